import { Engine } from "@engine/core/Engine";
import type { Listener } from "@engine/core/EventDispatcher";
import type { Timeline } from "@engine/core/Timeline";
import { Scene } from "@engine/ui/Scene";
import type { Sprite } from "@engine/ui/Sprite";
import { currentGK } from "../../framework/core/globals";
import type { ViewResult } from "../../framework/scene/ViewResult";
import { ScreenTeardown } from "../ScreenTeardown";

/**
 * A full-screen view of the round (home, game and result screens). Bus listeners go on with
 * `listen`, animations with `track`, tweened nodes with `tweened`; when the view is disabled all
 * of them go (`offAllCaller`), its timers are cleared and its animations destroyed.
 */
export class RoundScreen extends Scene {
  private readonly _teardown = new ScreenTeardown(this);

  protected listen(type: string, fn: Listener): void {
    this._teardown.listen(type, fn);
  }

  protected emit(type: string, ...payload: unknown[]): void {
    currentGK()?.event?.emit(type, ...payload);
  }

  protected track(tl: Timeline): Timeline {
    return this._teardown.track(tl);
  }

  protected untrack(tl: Timeline | null | undefined): void {
    this._teardown.untrack(tl);
  }

  protected tweened(node: Sprite): Sprite {
    return this._teardown.tweened(node);
  }

  /** Closes through `CloseScene` of `Scenes` in `GK`, with the result when one is given. */
  protected closeScreen(...result: [] | [ViewResult]): void {
    this._teardown.close(...result);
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
    this._teardown.tearDown();
  }

  /** Live animations (for checks after close). */
  get liveAnimations(): number {
    return this._teardown.liveAnimations;
  }
}

/** "mm:ss" with the minutes as "0" + minutes, as the round clock shows it. */
export function clockText(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds));
  const s = t % 60;
  return `0${Math.floor(t / 60)}:${s < 10 ? "0" : ""}${s}`;
}
