import { Log } from "@engine/core/Log";
import { ModuleBase } from "../core/ModuleBase";
import { onceOnly, platformFacade, type VideoCallback } from "./Facade";

/** The rewarded-video entry point `ad` of `GK`: every video button of the game calls `showVideo`. */
export class AdModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = "ad";
  }

  /**
   * Asks the facade for a rewarded video. The callback gets true when the reward was earned,
   * false otherwise (refused, failed, no SDK), and is called at most once.
   */
  showVideo(callback?: ((ok: boolean) => void) | null): void {
    const done = onceOnly((ok: boolean) => callback?.(ok === true));
    const pm = platformFacade();
    if (!pm || typeof pm.showVideoAd !== "function") {
      done(false);
      return;
    }
    try {
      pm.showVideoAd(((ok: boolean) => done(ok)) as VideoCallback);
    } catch (err) {
      Log.error("[GK] showVideoAd threw; the video counts as failed", err);
      done(false);
    }
  }
}
