import { HostCallServices } from "./HostCallServices";
import { SimulatedRecorder } from "./SimulatedRecorder";

/** The Douyin calls whose answers a test scripts. */
export type DouyinCall = "shareAppMessage" | "showMoreGamesModal" | "showFavoriteGuide";

const CALLS: readonly DouyinCall[] = ["shareAppMessage", "showMoreGamesModal", "showFavoriteGuide"];

/** The host's more-games button as created. */
export interface SimulatedMoreGamesButton {
  readonly options: Record<string, unknown>;
  destroyed: boolean;
  shown: boolean;
}

/**
 * The Douyin host's own services on its `tt` object: the game recorder, video and image share,
 * the share menu, the more-games modal and button and the favourite guide. Calls are recorded
 * as "<call> <json of the options without handlers>"; outcomes come from `answers`.
 */
export class DouyinServices extends HostCallServices<DouyinCall> {
  readonly recorder = new SimulatedRecorder();
  readonly buttons: SimulatedMoreGamesButton[] = [];
  shareProvider: (() => unknown) | null = null;

  static attach(api: Record<string, unknown>): DouyinServices {
    const s = new DouyinServices(CALLS);
    api.getGameRecorderManager = () => s.recorder;
    api.showShareMenu = (opts: unknown) => s._record("showShareMenu", opts);
    api.onShareAppMessage = (fn: unknown) => {
      s.log.push("onShareAppMessage");
      if (typeof fn === "function") s.shareProvider = fn as () => unknown;
    };
    for (const call of CALLS) api[call] = (opts: unknown) => s._answer(call, opts);
    api.createMoreGamesButton = (opts: unknown) => {
      s._record("createMoreGamesButton", opts);
      const button: SimulatedMoreGamesButton = {
        options: (opts ?? {}) as Record<string, unknown>,
        destroyed: false,
        shown: true,
      };
      s.buttons.push(button);
      return {
        ...button,
        show: () => (button.shown = true),
        hide: () => (button.shown = false),
        destroy: () => (button.destroyed = true),
        onTap: () => {},
      };
    };
    return s;
  }
}
