import { EventDispatcher } from "../core/EventDispatcher";
import { Events } from "../core/Events";
import { describeError, Log } from "../core/Log";
import type { Node } from "../core/Node";
import type { Timer } from "../core/Timer";
import { Tween } from "../core/Tween";
import { type DrawCommand, keptImage, keptRect } from "./Drawing";

/** Events a scroll bar emits: "change" (value), "start" (motion begins), "end" (motion settled). */
export const ScrollEvents = { CHANGE: Events.CHANGE, START: "start", END: "end" } as const;

/**
 * The scroll state of a list or scroll panel: `value` in [`min`, `max`] (points of content
 * scrolled), clamped when set. Dragging may pull it up to `elasticDistance` past either end; on
 * release it springs back in `elasticBackTime` ms, or, inside the range, glides on with the
 * release speed, slowed by `rollRatio` each frame. `hide` only stops it being painted;
 * `touchScrollEnable` off ignores drags. Motion runs on the owner's timer, so it stops while the
 * engine timer is paused.
 */
export class ScrollBar extends EventDispatcher {
  min = 0;
  /** Speed kept per frame when gliding after a drag (0: stops at once). */
  rollRatio = 0.95;
  elasticDistance = 0;
  elasticBackTime = 300;
  hide = false;
  touchScrollEnable = true;
  /** Picture of the bar: null paints a plain thin bar, "" paints none (as `hide`). */
  skin: string | null = null;
  /**
   * Called before the range is read or the value moved, so an owner whose content can change
   * without telling it (children moved or resized) brings `max` up to date first.
   */
  measure: (() => void) | null = null;
  private _max = 0;
  private readonly _thumb = keptRect();
  private readonly _thumbPicture = keptImage();
  private _value = 0;
  private _dragging = false;
  private _moving = false;
  private _lastPos = 0;
  private _velocity = 0;
  private _tween: Tween | null = null;

  constructor(private readonly owner: Node) {
    super();
  }

  private get timer(): Timer {
    return this.owner.timer;
  }

  get max(): number {
    this.measure?.();
    return this._max;
  }
  set max(v: number) {
    this._max = Number.isFinite(v) ? Math.max(this.min, v) : this.min;
    if (!this._dragging && !this._tween) this.setValue(this._value, true);
  }

  /** The scroll position; setting it clamps to [min, max] and stops any glide. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this.stopMotion();
    this.measure?.();
    this.setValue(v, true);
  }

  get isDragging(): boolean {
    return this._dragging;
  }

  /** Whether it is being dragged, gliding, springing back or tweening. */
  get isScrolling(): boolean {
    return this._dragging || this._moving;
  }

  /** Sets the value; `clamp` false allows the elastic overshoot. */
  private setValue(v: number, clamp: boolean): void {
    let n = Number.isFinite(v) ? v : this.min;
    const lo = clamp ? this.min : this.min - this.elasticDistance;
    const hi = clamp ? this._max : this._max + this.elasticDistance;
    n = Math.max(lo, Math.min(hi, n));
    if (n === this._value) return;
    this._value = n;
    this.event(ScrollEvents.CHANGE, n);
  }

  /** Tweens the value to `target` (clamped) in `durationMs`; `complete` runs when it arrives. */
  tweenTo(target: number, durationMs: number, complete?: (() => void) | null): void {
    this.stopMotion();
    this.measure?.();
    const to = Math.max(this.min, Math.min(this._max, Number.isFinite(target) ? target : this.min));
    this.beginMotion();
    const proxy = { v: this._value };
    this._tween = Tween.to(
      proxy,
      { v: to, update: () => this.setValue(proxy.v, false) },
      durationMs,
      null,
      () => {
        this._tween = null;
        this.setValue(to, true);
        this.endMotion();
        callSafely(complete);
      },
      0,
      false,
      this.timer,
    );
    if (!(durationMs > 0)) {
      this._tween?.complete();
    }
  }

  /**
   * The bar to paint along the right (vertical) or bottom edge of a view of this size, or null
   * when hidden, without a skin ("") or with nothing to scroll.
   */
  paint(viewWidth: number, viewHeight: number, vertical: boolean): DrawCommand | null {
    if (this.hide || this.skin === "" || this._max <= this.min) return null;
    const view = vertical ? viewHeight : viewWidth;
    const range = this._max - this.min;
    const len = Math.max(20, (view * view) / (view + range));
    const at = ((view - len) * Math.max(0, Math.min(range, this._value - this.min))) / range;
    // Kept records, rewritten on each paint (a list is drawn every frame).
    const skin = this.skin;
    const thumb = skin ? this._thumbPicture : this._thumb;
    const rect = thumb.kind === "image" ? thumb.dest : thumb.rect;
    rect.x = vertical ? viewWidth - 6 : at;
    rect.y = vertical ? at : viewHeight - 6;
    rect.width = vertical ? 6 : len;
    rect.height = vertical ? len : 6;
    if (thumb.kind === "image") {
      thumb.skin = skin ?? "";
      return thumb;
    }
    thumb.fill = "rgba(0,0,0,0.35)";
    thumb.radius = 3;
    return thumb;
  }

  // ---- dragging ---------------------------------------------------------------------------------

  /** A press at `pos` (points along the scroll axis). */
  startDrag(pos: number): void {
    if (!this.touchScrollEnable) return;
    this.stopMotion();
    this.measure?.();
    this._dragging = true;
    this._lastPos = pos;
    this._velocity = 0;
  }

  /** The finger moved to `pos`: content follows it (finger up, value up). */
  dragTo(pos: number): void {
    if (!this._dragging) return;
    const delta = this._lastPos - pos;
    this._lastPos = pos;
    if (delta === 0) return;
    if (!this._moving) this.beginMotion();
    this._velocity = delta;
    this.setValue(this._value + delta, false);
  }

  /** The finger lifted: spring back, glide, or settle. */
  stopDrag(): void {
    if (!this._dragging) return;
    this._dragging = false;
    if (!this._moving) return;
    if (this._value < this.min || this._value > this._max) this.springBack();
    else if (Math.abs(this._velocity) >= 1 && this.rollRatio > 0) this.timer.frameLoop(1, this, this.glide);
    else this.endMotion();
  }

  private glide(): void {
    this._velocity *= this.rollRatio;
    this.setValue(this._value + this._velocity, false);
    if (this._value < this.min || this._value > this._max) {
      this.timer.clear(this, this.glide);
      this.springBack();
    } else if (Math.abs(this._velocity) < 0.5) {
      this.timer.clear(this, this.glide);
      this.endMotion();
    }
  }

  private springBack(): void {
    const to = this._value < this.min ? this.min : this._max;
    const proxy = { v: this._value };
    this._tween = Tween.to(
      proxy,
      { v: to, update: () => this.setValue(proxy.v, false) },
      this.elasticBackTime,
      null,
      () => {
        this._tween = null;
        this.setValue(to, true);
        this.endMotion();
      },
      0,
      false,
      this.timer,
    );
  }

  private beginMotion(): void {
    if (this._moving) return;
    this._moving = true;
    this.event(ScrollEvents.START);
  }

  private endMotion(): void {
    if (!this._moving) return;
    this._moving = false;
    this.event(ScrollEvents.END);
  }

  /** Stops glides and tweens where they are (an "end" follows a motion that was running). */
  stopMotion(): void {
    this.timer.clear(this, this.glide);
    const t = this._tween;
    this._tween = null;
    t?.clear();
    this.endMotion();
  }
}

function callSafely(fn: (() => void) | null | undefined): void {
  if (typeof fn !== "function") return;
  try {
    fn();
  } catch (err) {
    Log.error(`[ui] scroll callback threw: ${describeError(err)}`);
  }
}
