import type { Listener } from "@engine/core/EventDispatcher";
import type { Timeline } from "@engine/core/Timeline";
import { Tween } from "@engine/core/Tween";
import { Dialog } from "@engine/ui/Dialog";
import type { Sprite } from "@engine/ui/Sprite";
import { currentGK } from "../framework/core/globals";
import type { ViewResult } from "../framework/scene/ViewResult";

/**
 * A progress screen: a dialog over the home or result screen. Bus listeners go on with `listen`
 * and animations with `track`; when the screen is disabled every listener of it goes
 * (`offAllCaller`), its timers are cleared and its animations destroyed.
 */
export class ProgressScreen extends Dialog {
  private _timelines: Timeline[] = [];
  private _tweened: Sprite[] = [];

  /** Listens on `event` of `GK` until the screen is disabled. */
  protected listen(type: string, fn: Listener): void {
    currentGK()?.event?.on(type, this, fn);
  }

  /** Keeps an animation to destroy when the screen is disabled. */
  protected track(tl: Timeline): Timeline {
    this._timelines.push(tl);
    return tl;
  }

  /** Stops and forgets one tracked animation. */
  protected untrack(tl: Timeline | null | undefined): void {
    if (!tl) return;
    tl.destroy();
    this._timelines = this._timelines.filter((t) => t !== tl);
  }

  /** Marks a node whose tweens stop with the screen. */
  protected tweened(node: Sprite): Sprite {
    if (!this._tweened.includes(node)) this._tweened.push(node);
    return node;
  }

  /** Closes through `CloseScene` of `Scenes` in `GK`, with the result when one is given. */
  protected closeScreen(...result: [] | [ViewResult]): void {
    const gkCore = currentGK();
    if (gkCore) gkCore.Scenes.CloseScene(this, ...result);
    else this.close(...result);
  }

  override onDisable(): void {
    currentGK()?.event?.offAllCaller(this);
    this.timer.clearAll(this);
    for (const tl of this._timelines) tl.destroy();
    this._timelines = [];
    for (const n of this._tweened) Tween.clearAll(n);
    this._tweened = [];
  }

  /** Live animations (for checks after close). */
  get liveAnimations(): number {
    return this._timelines.filter((t) => !t.destroyed).length;
  }
}
