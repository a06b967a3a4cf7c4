import { Log } from "@engine/core/Log";
import type { ViewResult } from "./ViewResult";

/** The scene helpers on `Scenes` of `GK`. */
export const Scenes = {
  OpenScene(
    url: string,
    _closeOther: boolean | null = null,
    _param: unknown = null,
    _onOpened: ((scene: unknown) => void) | null = null,
    _onClosed: ((result?: ViewResult | null) => void) | null = null,
    _onProgress: ((value: number) => void) | null = null,
  ): void {
    Log.warn(`[GK] OpenScene("${url}"): no scene manager yet`);
  },
  CloseScene(_scene: unknown, _result?: ViewResult | null): void {
    Log.warn("[GK] CloseScene: no scene manager yet");
  },
};
