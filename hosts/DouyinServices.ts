import { ScriptedOutcomes } from "./ScriptedOutcomes";
import { SimulatedRecorder } from "./SimulatedRecorder";
import type { CallAnswer } from "./WeChatAppServices";

type Callbacks = {
  success?: (res?: unknown) => void;
  fail?: (err: unknown) => void;
  complete?: (res?: unknown) => void;
  [key: string]: unknown;
};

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
export class DouyinServices {
  readonly log: string[] = [];
  readonly recorder = new SimulatedRecorder();
  readonly buttons: SimulatedMoreGamesButton[] = [];
  readonly answers = new ScriptedOutcomes<DouyinCall, CallAnswer>(
    Object.fromEntries(CALLS.map((c) => [c, "ok"])) as Record<DouyinCall, CallAnswer>,
  );
  /** The host's error message of a failed call. */
  failMessage = "fail";
  shareProvider: (() => unknown) | null = null;

  static attach(api: Record<string, unknown>): DouyinServices {
    const s = new DouyinServices();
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

  /** The recorded calls of one name, as their option records. */
  calls(name: string): Record<string, unknown>[] {
    return this.log
      .filter((l) => l === name || l.startsWith(`${name} `))
      .map((l) => (l === name ? {} : (JSON.parse(l.slice(name.length + 1)) as Record<string, unknown>)));
  }

  private _record(name: string, opts: unknown): void {
    const plain = Object.fromEntries(
      Object.entries((opts ?? {}) as Record<string, unknown>).filter(([, v]) => typeof v !== "function"),
    );
    this.log.push(`${name} ${JSON.stringify(plain)}`);
  }

  private _answer(call: DouyinCall, opts: unknown): void {
    this._record(call, opts);
    const cbs = (opts ?? {}) as Callbacks;
    const outcome = this.answers.take(call);
    if (outcome === "throw") throw new Error(`${call}: host error`);
    if (outcome === "never") return;
    if (outcome === "ok") cbs.success?.({ errMsg: `${call}:ok` });
    else cbs.fail?.({ errMsg: `${call}:${this.failMessage}` });
    cbs.complete?.();
  }
}
