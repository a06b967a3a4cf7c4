import type { Listener } from "@engine/core/EventDispatcher";
import type { Timeline } from "@engine/core/Timeline";
import { Dialog } from "@engine/ui/Dialog";
import type { Sprite } from "@engine/ui/Sprite";
import type { ViewResult } from "../framework/scene/ViewResult";
import { ScreenTeardown } from "./ScreenTeardown";

/**
 * A progress screen: a dialog over the home or result screen. Bus listeners go on with `listen`
 * and animations with `track`; when the screen is disabled every listener of it goes
 * (`offAllCaller`), its timers are cleared and its animations destroyed.
 */
export class ProgressScreen extends Dialog {
  private readonly _teardown = new ScreenTeardown(this);

  /** Listens on `event` of `GK` until the screen is disabled. */
  protected listen(type: string, fn: Listener): void {
    this._teardown.listen(type, fn);
  }

  /** Keeps an animation to destroy when the screen is disabled. */
  protected track(tl: Timeline): Timeline {
    return this._teardown.track(tl);
  }

  /** Stops and forgets one tracked animation. */
  protected untrack(tl: Timeline | null | undefined): void {
    this._teardown.untrack(tl);
  }

  /** Marks a node whose tweens stop with the screen. */
  protected tweened(node: Sprite): Sprite {
    return this._teardown.tweened(node);
  }

  /** Closes through `CloseScene` of `Scenes` in `GK`, with the result when one is given. */
  protected closeScreen(...result: [] | [ViewResult]): void {
    this._teardown.close(...result);
  }

  override onDisable(): void {
    this._teardown.tearDown();
  }

  /** Live animations (for checks after close). */
  get liveAnimations(): number {
    return this._teardown.liveAnimations;
  }
}
