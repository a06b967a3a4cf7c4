import { Log } from "@engine/core/Log";
import { ModuleBase } from "../framework/core/ModuleBase";

declare global {
  interface GkNamespace {
    recorder?: RecorderModule;
  }
}

/**
 * The round's screen recording for the recording-share screen (`recorder` of `gk`). The game
 * records nothing yet, so no recording can be shared: `canShare` is false and `share` answers
 * through its failure callback.
 */
export class RecorderModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = "recorder";
  }

  canShare(): boolean {
    return false;
  }

  /** Calls exactly one of the callbacks (a missing one is never called). */
  share(onSuccess?: (() => void) | null, onFail?: ((message: string) => void) | null): void {
    void onSuccess;
    Log.log("[recorder] no recording to share");
    if (typeof onFail === "function") {
      try {
        onFail("no recording");
      } catch (err) {
        Log.error("[recorder] share failure callback threw", err);
      }
    }
  }
}
