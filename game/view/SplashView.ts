import type { Label } from "@engine/ui/Label";
import { Scene } from "@engine/ui/Scene";
import { SplashFlow } from "../framework/start/SplashFlow";
import type { ProgressBarLike } from "../framework/start/SplashProgress";

/**
 * The start scene "view/splashView": boots the facade and the framework when it wakes, starts the
 * SDK when enabled, then shows the subpackage download and the asset preload in `progress` and
 * `progress_label`. It never closes itself; the views opened after it replace it.
 */
export class SplashView extends Scene {
  /** Bound from the scene file. */
  progress: ProgressBarLike | null = null;
  progress_label: Label | null = null;
  private _flow: SplashFlow | null = null;

  /** The start-up steps (the facade's start callback is kept there). */
  get flow(): SplashFlow | null {
    return this._flow;
  }

  override onAwake(): void {
    this._flow = new SplashFlow(this, this.progress, this.progress_label);
    this._flow.awake();
  }

  override onEnable(): void {
    this._flow?.enable();
  }

  override onDisable(): void {
    this._flow?.disable();
  }
}
