import { Log } from "@engine/core/Log";
import { Scene } from "@engine/ui/Scene";
import type { GKClosed, GKOpened } from "./SceneExtensions";
import type { ViewResult } from "./ViewResult";

/** The scene helpers on `Scenes` of `GK`. */
export const Scenes = {
  /** The same as `GKOpen` of the engine's scene class. */
  OpenScene(
    url: string,
    closeOther: boolean | null = null,
    param: unknown = null,
    onOpened: GKOpened | null = null,
    onClosed: GKClosed | null = null,
    onProgress: ((fraction: number) => void) | null = null,
    onFailed: (() => void) | null = null,
  ): void {
    Scene.GKOpen(url, closeOther, param, onOpened, onClosed, onProgress, onFailed);
  },

  /** `closeWithResult` of the scene; with no result given, the callback gets nothing. */
  CloseScene(scene: Scene | null | undefined, ...result: [] | [ViewResult | null | undefined]): void {
    if (!(scene instanceof Scene)) {
      Log.warn("[GK] CloseScene: not a scene; ignored");
      return;
    }
    scene.closeWithResult(...result);
  },
};
