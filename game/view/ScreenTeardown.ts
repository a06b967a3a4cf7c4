import type { Listener } from "@engine/core/EventDispatcher";
import type { Timeline } from "@engine/core/Timeline";
import { Tween } from "@engine/core/Tween";
import type { Scene } from "@engine/ui/Scene";
import type { Sprite } from "@engine/ui/Sprite";
import { currentGK } from "../framework/core/globals";
import type { ViewResult } from "../framework/scene/ViewResult";

/**
 * What a screen sets up and must take down when it is disabled: its listeners on `event` of `GK`
 * (the screen is their caller), its timers, the animations it tracks and the nodes it tweens.
 * Shared by the dialogs over the home screen and the full-screen round views.
 */
export class ScreenTeardown {
  private _timelines: Timeline[] = [];
  private _tweened: Sprite[] = [];

  constructor(private readonly screen: Scene) {}

  listen(type: string, fn: Listener): void {
    currentGK()?.event?.on(type, this.screen, fn);
  }

  track(tl: Timeline): Timeline {
    this._timelines.push(tl);
    return tl;
  }

  untrack(tl: Timeline | null | undefined): void {
    if (!tl) return;
    tl.destroy();
    this._timelines = this._timelines.filter((t) => t !== tl);
  }

  tweened(node: Sprite): Sprite {
    if (!this._tweened.includes(node)) this._tweened.push(node);
    return node;
  }

  /** Closes through `CloseScene` of `Scenes` in `GK`, with the result when one is given. */
  close(...result: [] | [ViewResult]): void {
    const gkCore = currentGK();
    if (gkCore) gkCore.Scenes.CloseScene(this.screen, ...result);
    else this.screen.close(...result);
  }

  /** Removes every listener of the screen, clears its timers and stops what it animates. */
  tearDown(): void {
    currentGK()?.event?.offAllCaller(this.screen);
    this.screen.timer.clearAll(this.screen);
    for (const tl of this._timelines) tl.destroy();
    this._timelines = [];
    for (const n of this._tweened) Tween.clearAll(n);
    this._tweened = [];
  }

  get liveAnimations(): number {
    return this._timelines.filter((t) => !t.destroyed).length;
  }
}
