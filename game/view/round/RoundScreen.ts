import { Engine } from "@engine/core/Engine";
import type { Listener } from "@engine/core/EventDispatcher";
import type { Timeline } from "@engine/core/Timeline";
import { Tween } from "@engine/core/Tween";
import { Scene } from "@engine/ui/Scene";
import type { Sprite } from "@engine/ui/Sprite";
import { currentGK } from "../../framework/core/globals";
import type { ViewResult } from "../../framework/scene/ViewResult";

/**
 * A full-screen view of the round (home, game and result screens). Bus listeners go on with
 * `listen`, animations with `track`, tweened nodes with `tweened`; when the view is disabled all
 * of them go (`offAllCaller`), its timers are cleared and its animations destroyed.
 */
export class RoundScreen extends Scene {
  private _timelines: Timeline[] = [];
  private _tweened: Sprite[] = [];

  protected listen(type: string, fn: Listener): void {
    currentGK()?.event?.on(type, this, fn);
  }

  protected emit(type: string, ...payload: unknown[]): void {
    currentGK()?.event?.emit(type, ...payload);
  }

  protected track(tl: Timeline): Timeline {
    this._timelines.push(tl);
    return tl;
  }

  protected untrack(tl: Timeline | null | undefined): void {
    if (!tl) return;
    tl.destroy();
    this._timelines = this._timelines.filter((t) => t !== tl);
  }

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

  /** Hides every node given (missing parts are skipped). */
  protected hide(...nodes: (Sprite | null | undefined)[]): void {
    for (const n of nodes) if (n) n.visible = false;
  }

  protected show(...nodes: (Sprite | null | undefined)[]): void {
    for (const n of nodes) if (n) n.visible = true;
  }

  /** The stage's width in points. */
  protected stageWidth(): number {
    return Engine.current.stage.width;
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

/** "mm:ss" with the minutes as "0" + minutes, as the round clock shows it. */
export function clockText(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds));
  const s = t % 60;
  return `0${Math.floor(t / 60)}:${s < 10 ? "0" : ""}${s}`;
}
