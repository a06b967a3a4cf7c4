import { Log } from "@engine/core/Log";
import { Scene } from "@engine/ui/Scene";
import { currentGK } from "../core/globals";
import type { ViewResult } from "./ViewResult";

/** The opener's close callback: called with the result the screen closed with (or with nothing). */
export type GKClosed = (...result: [] | [ViewResult | null | undefined]) => void;
export type GKOpened = (scene: Scene) => void;

/** Emitted on `event` of `GK` with the scene after a close with result. */
export const SCENE_CLOSED_EVENT = "Sceen_closed";

declare module "@engine/ui/Scene" {
  interface Scene {
    /** The close callback given to `GKOpen`, or null. */
    __onGKClosed?: GKClosed | null;
    /**
     * Closes the scene through the engine, then calls the opener's close callback once with the
     * result and emits "Sceen_closed". Only a scene reported open calls back.
     */
    closeWithResult(...result: [] | [ViewResult | null | undefined]): void;
  }
  namespace Scene {
    /** Opens a scene; when it is reported open its close callback is stored, then `onOpened(scene)` runs. */
    function GKOpen(
      url: string,
      closeOther?: boolean | null,
      param?: unknown,
      onOpened?: GKOpened | null,
      onClosed?: GKClosed | null,
      onProgress?: ((fraction: number) => void) | null,
      onFailed?: (() => void) | null,
    ): void;
  }
}

function gkOpen(
  url: string,
  closeOther: boolean | null = null,
  param: unknown = null,
  onOpened: GKOpened | null = null,
  onClosed: GKClosed | null = null,
  onProgress: ((fraction: number) => void) | null = null,
  onFailed: (() => void) | null = null,
): void {
  Scene.open(
    url,
    closeOther === true,
    param,
    (scene: Scene) => {
      scene.__onGKClosed = typeof onClosed === "function" ? onClosed : null;
      if (typeof onOpened === "function") onOpened(scene);
    },
    null,
    onProgress,
    onFailed,
  );
}

function closeWithResult(this: Scene, ...result: [] | [ViewResult | null | undefined]): void {
  // A scene still opening, or already closed (also by another scene's closeOther), calls nobody.
  const wasOpen = this.sceneState === "open";
  this.close(...result);
  const callback = this.__onGKClosed;
  if (!wasOpen || typeof callback !== "function") return;
  this.__onGKClosed = null;
  try {
    callback(...result);
  } catch (err) {
    Log.error(`[GK] the close callback of "${this.url}" threw`, err);
  }
  currentGK()?.event?.emit(SCENE_CLOSED_EVENT, [this]);
}

/** Installs `GKOpen` and `closeWithResult` on the engine's scene class. */
export function installSceneExtensions(): void {
  Object.assign(Scene, { GKOpen: gkOpen });
  Scene.prototype.closeWithResult = closeWithResult;
}
