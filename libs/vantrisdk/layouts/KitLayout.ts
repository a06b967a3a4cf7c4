import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import { Tween, type TweenProps } from "@engine/core/Tween";
import { Image } from "@engine/ui/Image";
import { ScrollPanel } from "@engine/ui/ScrollPanel";
import { Sprite } from "@engine/ui/Sprite";
import { type Callback, kit, type VantriCreative } from "../KitState";
import { PromotionList } from "../PromotionList";

/** Stage size now. */
export function stageSize(): { width: number; height: number } {
  const s = Engine.current.stage;
  return { width: s.width, height: s.height };
}

/** Position of item i of a grid with n a row: x = gx(c + 1) + wc, y = gy(r + 1) + hr. */
export function gridPos(i: number, n: number, w: number, h: number, gx: number, gy: number): { x: number; y: number } {
  const c = i % n;
  const r = Math.floor(i / n);
  return { x: gx * (c + 1) + w * c, y: gy * (r + 1) + h * r };
}

/** A callback of the caller's, or null. */
export function callbackOf(cb: unknown): Callback | null {
  return typeof cb === "function" ? (cb as Callback) : null;
}

export function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** A stage-sized rectangle that takes taps, so nothing below the layout receives them. */
export function blocker(color: string, alpha = 1, name = "dimmer"): Sprite {
  const { width, height } = stageSize();
  const s = new Sprite();
  s.name = name;
  s.size(width, height);
  s.graphics.drawRect(0, 0, width, height, color);
  s.alpha = alpha;
  s.on(Events.CLICK, s, () => {});
  return s;
}

/** A stage-sized picture that takes taps. */
export function backgroundImage(url: string): Image {
  const { width, height } = stageSize();
  const bg = new Image(url);
  bg.name = "bg";
  bg.size(width, height);
  bg.on(Events.CLICK, bg, () => {});
  return bg;
}

export function scrollPanel(vertical: boolean, width: number, height: number): ScrollPanel {
  const p = new ScrollPanel();
  p.vertical = vertical;
  p.size(width, height);
  p.scrollBar.hide = true;
  return p;
}

/**
 * What every layout of the kit shares: the gates, the caller's `clear`, timers owned by the layout
 * (they end with it), the automatic back-and-forth scroll and the delayed buttons.
 */
export class KitLayout extends Sprite {
  readonly adtype: string;
  ad_Data: VantriCreative[] = [];
  /** Whether the gates let the layout build. */
  readonly shown: boolean;

  constructor(layoutName: string, adtype: string, needsValid: boolean, gateNow = true) {
    super();
    this.name = layoutName;
    this.adtype = adtype;
    this.shown = gateNow ? PromotionList.gate(layoutName, adtype, needsValid) === null : true;
  }

  private readonly tweens = new Set<Tween>();

  /** Stops everything the layout started and destroys it with its children. */
  clear(): void {
    this.destroy();
  }

  /** A tween owned by the layout: it stops when the layout is destroyed. */
  tween(target: object, props: TweenProps, durationMs: number, complete?: (() => void) | null, delayMs = 0): void {
    let t: Tween | null = null;
    t = Tween.to(
      target,
      props,
      durationMs,
      null,
      () => {
        if (t) this.tweens.delete(t);
        complete?.();
      },
      delayMs,
      true,
    );
    this.tweens.add(t);
  }

  protected override onNodeDestroyed(): void {
    super.onNodeDestroyed();
    for (const t of this.tweens) Tween.clear(t);
    this.tweens.clear();
  }

  /** Every 10 ms the panel's bar moves 1 point forward, or back after it reached its end. */
  autoScroll(panel: ScrollPanel): () => void {
    let forward = true;
    const bar = panel.scrollBar;
    const tick = () => {
      if (panel.destroyed) return;
      bar.value = bar.value + (forward ? 1 : -1);
      if (bar.value >= bar.max) forward = false;
      else if (bar.value <= bar.min) forward = true;
    };
    this.timer.loop(10, this, tick);
    return tick;
  }

  /** Hides `btn` for `showDelay` s and lets it take taps only after `clickDelay` s (null: at once). */
  delayedButton(btn: Sprite, showDelay: unknown, clickDelay: unknown, onTap: Callback | null): void {
    const tap = () => {
      if (onTap) onTap();
    };
    const show = typeof showDelay === "number" && showDelay > 0 ? showDelay : 0;
    const click = typeof clickDelay === "number" && clickDelay > 0 ? clickDelay : 0;
    if (show > 0) {
      btn.visible = false;
      this.timer.once(show * 1000, this, () => {
        btn.visible = true;
      });
    }
    if (click > 0) this.timer.once(click * 1000, this, () => btn.on(Events.CLICK, this, tap));
    else btn.on(Events.CLICK, this, tap);
  }

  /** The current order of the whole list (no re-ordering). */
  static wholeList(): VantriCreative[] {
    return [...kit.ad_Data];
  }
}
