import { CoreContext } from "./CoreContext";
import { storeAsDoubles } from "./DoubleFields";
import type { CurveInPlace, EaseFn } from "./Ease";
import { curveOf, Ease } from "./Ease";
import { invokeListener } from "./EventDispatcher";
import { emptyList } from "./emptyList";
import { Node } from "./Node";
import type { Timer } from "./Timer";

/** Target properties to tween (numbers); an `update` function, if given, runs after each step. */
export type TweenProps = Record<string, unknown>;

type Target = object;

/**
 * A tween target that takes tweened numbers by slot, so a number is not boxed on its way in (a
 * tween sets its target's properties every frame): `tweenSlot(key)` names a slot for a numeric
 * property, or -1; `setTweened(slot, values, index)` sets that property to `values[index]` exactly
 * as assigning it would.
 */
export interface TweenSlots {
  tweenSlot(key: string): number;
  setTweened(slot: number, values: Float64Array, index: number): void;
}

export function hasSlots(target: object): target is TweenSlots {
  const t = target as Partial<TweenSlots>;
  return typeof t.tweenSlot === "function" && typeof t.setTweened === "function";
}

/** The node a tween target belongs to: the target itself, or its `owner` node (a 3D transform, a script). */
export function nodeOfTarget(target: unknown): Node | null {
  if (target instanceof Node) return target;
  const owner = (target as { owner?: unknown } | null)?.owner;
  return owner instanceof Node ? owner : null;
}

function timerFor(target: Target, timer?: Timer | null): Timer {
  if (timer) return timer;
  return nodeOfTarget(target)?.timer ?? CoreContext.timer;
}

const byTarget = new Map<Target, Set<Tween>>();

/** Where an easing's curve is worked out (see `CurveInPlace`). */
const progress = new Float64Array(1);

/**
 * Tweens numeric properties of any object over time on a timer: the target node's timer (its 3D
 * scene's when it has one), else the engine timer, or the one given. Pausing that timer pauses the
 * tween. A tween whose target node is destroyed stops without calling `complete`.
 */
export class Tween {
  /** Tweens from the current values to `props` in `durationMs`. */
  static to(
    target: Target,
    props: TweenProps,
    durationMs: number,
    ease?: EaseFn | null,
    complete?: (() => void) | null,
    delayMs = 0,
    coverBefore = false,
    timer?: Timer | null,
  ): Tween {
    return new Tween(target, props, durationMs, ease ?? null, complete ?? null, delayMs, coverBefore, true, timer);
  }

  /**
   * `Tween.to` kept in one record: the same tween, written into `reused` when it can serve (it has
   * finished, or it is a tween of the same target that `coverBefore` would clear), else a new one.
   * For a caller that starts tween after tween (a character's walk legs) and keeps the last.
   */
  static toAgain(
    reused: Tween | null,
    target: Target,
    props: TweenProps,
    durationMs: number,
    ease?: EaseFn | null,
    complete?: (() => void) | null,
    delayMs = 0,
    coverBefore = false,
    timer?: Timer | null,
  ): Tween {
    if (!reused || (!reused._done && !(coverBefore && reused._target === target)))
      return Tween.to(target, props, durationMs, ease, complete, delayMs, coverBefore, timer);
    // A running one would be cleared by `coverBefore` as the new tween starts: cleared first here.
    reused.clear();
    reused._init(target, props, durationMs, ease ?? null, complete ?? null, delayMs, coverBefore, true, timer);
    return reused;
  }

  /** Sets `props` first, then tweens back to the values the target had. */
  static from(
    target: Target,
    props: TweenProps,
    durationMs: number,
    ease?: EaseFn | null,
    complete?: (() => void) | null,
    delayMs = 0,
    coverBefore = false,
    timer?: Timer | null,
  ): Tween {
    return new Tween(target, props, durationMs, ease ?? null, complete ?? null, delayMs, coverBefore, false, timer);
  }

  /** Stops every tween of `target` without completing them. */
  static clearAll(target: Target | null | undefined): void {
    if (!target) return;
    const set = byTarget.get(target);
    if (set) for (const t of [...set]) t.clear();
  }

  static clearTween(target: Target | null | undefined): void {
    Tween.clearAll(target);
  }

  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** Forgets every tween (engine reset); their timers are dropped with the old engine. */
  static resetAll(): void {
    byTarget.clear();
  }

  /** Number of running tweens on every target. */
  static liveCount(): number {
    let n = 0;
    for (const set of byTarget.values()) n += set.size;
    return n;
  }

  /** Number of running tweens on `target`. */
  static count(target: Target): number {
    return byTarget.get(target)?.size ?? 0;
  }

  private _target!: Target;
  private _durationMs = 0;
  private _timer!: Timer;
  private _props!: TweenProps;
  private _ease!: EaseFn;
  /** The easing's in-place curve when it is one of `Ease`'s, else null. */
  private _curve: CurveInPlace | null = null;
  private _complete: (() => void) | null = null;
  private _isTo = true;
  private _startTime = 0;
  private _keys: string[] = [];
  private _from: number[] = [];
  private _to: number[] = [];
  /** Per key, the target's slot (see TweenSlots), or -1 to assign the property. */
  private _slots: number[] = [];
  private _values: Float64Array | null = null;
  private _started = false;
  private _done = false;
  private _paused = false;
  private _pausedAt = 0;
  private _at = 0;

  private constructor(
    target: Target,
    props: TweenProps,
    durationMs: number,
    ease: EaseFn | null,
    complete: (() => void) | null,
    delayMs: number,
    coverBefore: boolean,
    isTo: boolean,
    timer?: Timer | null,
  ) {
    // Durations and the time reached take fractions: keep them doubles from the start.
    storeAsDoubles(this, ["_at", "_durationMs"]);
    this._init(target, props, durationMs, ease, complete, delayMs, coverBefore, isTo, timer);
  }

  get target(): Target {
    return this._target;
  }

  get durationMs(): number {
    return this._durationMs;
  }

  get timer(): Timer {
    return this._timer;
  }

  /** Makes this the tween of these arguments, started now (a finished record is rewritten whole). */
  private _init(
    target: Target,
    props: TweenProps,
    durationMs: number,
    ease: EaseFn | null,
    complete: (() => void) | null,
    delayMs: number,
    coverBefore: boolean,
    isTo: boolean,
    timer?: Timer | null,
  ): void {
    this._target = target;
    this._props = props ?? {};
    this._durationMs = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
    this._ease = ease ?? Ease.linearNone;
    this._curve = curveOf(this._ease);
    this._complete = complete;
    this._isTo = isTo;
    this._timer = timerFor(target, timer);
    emptyList(this._keys);
    emptyList(this._from);
    emptyList(this._to);
    emptyList(this._slots);
    this._started = false;
    this._done = false;
    this._paused = false;
    this._pausedAt = 0;
    this._at = 0;
    const delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
    this._startTime = this.timer.currTimer + delay;
    if (coverBefore) Tween.clearAll(target);
    let set = byTarget.get(target);
    if (!set) {
      set = new Set();
      byTarget.set(target, set);
    }
    set.add(this);
    if (delay === 0) this._begin();
    this.timer.frameLoop(1, this, this._tick);
  }

  get done(): boolean {
    return this._done;
  }

  get paused(): boolean {
    return this._paused;
  }

  pause(): void {
    if (this._paused || this._done) return;
    this._paused = true;
    this._pausedAt = this.timer.currTimer;
  }

  resume(): void {
    if (!this._paused || this._done) return;
    this._paused = false;
    this._startTime += this.timer.currTimer - this._pausedAt;
  }

  /** Jumps to the end values and calls `complete`. */
  complete(): void {
    if (this._done) return;
    if (!this._started) this._begin();
    this._apply(Number.POSITIVE_INFINITY);
    this._finish(true);
  }

  /** Stops without completing. */
  clear(): void {
    if (this._done) return;
    this._finish(false);
  }

  private _begin(): void {
    this._started = true;
    const t = this.target as Record<string, unknown>;
    for (const key of Object.keys(this._props)) {
      const v = this._props[key];
      const cur = t[key];
      if (typeof v !== "number" || typeof cur !== "number") continue;
      this._keys.push(key);
      if (this._isTo) {
        this._from.push(cur);
        this._to.push(v);
      } else {
        this._from.push(v);
        this._to.push(cur);
        t[key] = v;
      }
    }
    const target = this.target;
    if (hasSlots(target)) {
      for (const key of this._keys) this._slots.push(target.tweenSlot(key));
      // Only the first `_keys.length` values are used: a record used again keeps a list long enough.
      if (!this._values || this._values.length < this._keys.length) this._values = new Float64Array(this._keys.length);
    }
  }

  private _tick(): void {
    if (this._done || this._paused) return;
    if (nodeOfTarget(this.target)?.destroyed) {
      this._finish(false);
      return;
    }
    const elapsed = this.timer.currTimer - this._startTime;
    if (elapsed < 0) return;
    if (!this._started) this._begin();
    if (elapsed >= this.durationMs) {
      this._apply(Number.POSITIVE_INFINITY);
      this._finish(true);
      return;
    }
    this._apply(elapsed);
  }

  /** Applies the value at `elapsed` ms (at or past the duration: the end values). */
  private _apply(elapsed: number): void {
    // Handed over in a field: this small method inlines into its callers, so the number is not boxed.
    this._at = elapsed;
    this._write();
  }

  private _write(): void {
    const elapsed = this._at;
    const t = this.target as Record<string, unknown>;
    const d = this.durationMs;
    const atEnd = d === 0 || elapsed >= d;
    const values = this._values;
    // The linear ease worked out here, as it computes it (a number returned from a call is boxed).
    const linear = this._ease === Ease.linearNone && !atEnd && elapsed > 0;
    const curve = this._curve;
    for (let i = 0; i < this._keys.length; i++) {
      const from = this._from[i]!;
      const to = this._to[i]!;
      const slot = values ? this._slots[i]! : -1;
      if (slot >= 0 && values) {
        // Each branch writes its number straight into the typed list: merged with the ease's
        // (unknown) result first, the worked-out number would be boxed.
        if (atEnd) values[i] = to;
        else if (linear) values[i] = from + (to - from) * (elapsed / d);
        else if (curve !== null && elapsed > 0) {
          // The easing's own arithmetic (from + change * curve(elapsed / d)), without its call.
          progress[0] = elapsed / d;
          curve(progress);
          values[i] = from + (to - from) * progress[0]!;
        } else values[i] = this._ease(elapsed, from, to - from, d);
        (t as unknown as TweenSlots).setTweened(slot, values, i);
      } else
        t[this._keys[i]!] = atEnd
          ? to
          : linear
            ? from + (to - from) * (elapsed / d)
            : this._ease(elapsed, from, to - from, d);
    }
    const update = this._props.update;
    if (typeof update === "function") invokeListener(undefined, update as () => void, null, undefined, "tween update");
  }

  private _finish(callComplete: boolean): void {
    this._done = true;
    this.timer.clear(this, this._tick);
    const set = byTarget.get(this.target);
    if (set) {
      set.delete(this);
      if (set.size === 0) byTarget.delete(this.target);
    }
    const complete = this._complete;
    this._complete = null;
    if (callComplete && complete) invokeListener(undefined, complete, null, undefined, "tween complete");
  }
}
