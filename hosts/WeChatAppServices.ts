import { ScriptedOutcomes } from "./ScriptedOutcomes";

type Callbacks = {
  success?: (res: unknown) => void;
  fail?: (err: unknown) => void;
  complete?: (res?: unknown) => void;
  [key: string]: unknown;
};

/** A scripted host call: succeeds, fails with the host's message, throws, or never answers. */
export type CallAnswer = "ok" | "fail" | "throw" | "never";

/** The calls whose answers a test scripts. */
export type AppCall =
  | "systemInfo"
  | "navigateToMiniProgram"
  | "addToFavorites"
  | "addColorSign"
  | "addRecentColorSign"
  | "saveAppToDesktop"
  | "subscribeAppMsg"
  | "exitMiniProgram"
  | "previewImage"
  | "shareAppMessage";

/** How the player answers a modal. */
export type ModalAnswer = "confirm" | "cancel" | "never";

const CALLS: readonly AppCall[] = [
  "systemInfo",
  "navigateToMiniProgram",
  "addToFavorites",
  "addColorSign",
  "addRecentColorSign",
  "saveAppToDesktop",
  "subscribeAppMsg",
  "exitMiniProgram",
  "previewImage",
  "shareAppMessage",
];

/** The host's update manager: the tool registers its handlers, a test plays the host's events. */
export class SimulatedUpdateManager {
  applied = 0;
  private readonly _check: ((res: { hasUpdate: boolean }) => void)[] = [];
  private readonly _ready: (() => void)[] = [];
  private readonly _failed: (() => void)[] = [];

  onCheckForUpdate(fn: unknown): void {
    if (typeof fn === "function") this._check.push(fn as (res: { hasUpdate: boolean }) => void);
  }
  onUpdateReady(fn: unknown): void {
    if (typeof fn === "function") this._ready.push(fn as () => void);
  }
  onUpdateFailed(fn: unknown): void {
    if (typeof fn === "function") this._failed.push(fn as () => void);
  }
  applyUpdate(): void {
    this.applied++;
  }

  get handlerCount(): number {
    return this._check.length;
  }

  /** The host reports the outcome of its check. */
  checked(hasUpdate: boolean): void {
    for (const fn of [...this._check]) fn({ hasUpdate });
  }
  /** The new version is downloaded. */
  ready(): void {
    for (const fn of [...this._ready]) fn();
  }
  failed(): void {
    for (const fn of [...this._failed]) fn();
  }
}

/**
 * The app services of a simulated WeChat or QQ host: share menu and sharing, the update manager
 * and its modal, navigation to other mini programs, image preview, favourites, colour signs, the
 * desktop shortcut, the subscription request, exit, and a system-information call that may
 * throw. Answers are synchronous and scripted per call (`answers`, `modals`); every call is
 * recorded in `log` as "<call> <main argument>".
 */
export class WeChatAppServices {
  readonly log: string[] = [];
  readonly answers = new ScriptedOutcomes<AppCall, CallAnswer>(
    Object.fromEntries(CALLS.map((c) => [c, "ok"])) as Record<AppCall, CallAnswer>,
  );
  readonly modals = new ScriptedOutcomes<"modal", ModalAnswer>({ modal: "confirm" });
  readonly updateManager = new SimulatedUpdateManager();
  /** Every share the game started, with what it passed. */
  readonly shares: Record<string, unknown>[] = [];
  /** The modals shown, with their options. */
  readonly modalsShown: Record<string, unknown>[] = [];
  shareMenuOn = false;
  private _shareProvider: (() => unknown) | null = null;

  /** Puts the services on a host object; `systemInfo` answers the system-information call. */
  static attach(api: Record<string, unknown>, systemInfo: () => Record<string, unknown>): WeChatAppServices {
    const s = new WeChatAppServices();
    api.getSystemInfoSync = () => {
      s.log.push("getSystemInfoSync");
      if (s.answers.take("systemInfo") === "throw") throw new Error("getSystemInfoSync:fail scripted");
      return systemInfo();
    };
    api.showShareMenu = (o?: Callbacks) => {
      s.log.push("showShareMenu");
      s.shareMenuOn = true;
      o?.success?.({});
    };
    api.onShareAppMessage = (fn: unknown) => {
      s.log.push("onShareAppMessage");
      s._shareProvider = typeof fn === "function" ? (fn as () => unknown) : null;
    };
    api.shareAppMessage = (o?: Callbacks) => {
      s.shares.push({ ...o });
      s._answer("shareAppMessage", String(o?.title ?? ""), o);
    };
    api.getUpdateManager = () => {
      s.log.push("getUpdateManager");
      return s.updateManager;
    };
    api.showModal = (o?: Callbacks) => s._modal(o);
    api.previewImage = (o?: Callbacks) => {
      const urls = Array.isArray(o?.urls) ? o.urls : [];
      s._answer("previewImage", urls.join(","), o);
    };
    const plain: readonly AppCall[] = [
      "navigateToMiniProgram",
      "addToFavorites",
      "addColorSign",
      "addRecentColorSign",
      "saveAppToDesktop",
      "subscribeAppMsg",
      "exitMiniProgram",
    ];
    for (const call of plain) api[call] = (o?: Callbacks) => s._answer(call, WeChatAppServices._main(call, o), o);
    return s;
  }

  /** What the share menu would share now: the provider's answer, or null without one. */
  shareMenuContent(): unknown {
    return this._shareProvider ? this._shareProvider() : null;
  }

  /** Log lines of one call, without the call name. */
  calls(call: string): string[] {
    return this.log.filter((l) => l === call || l.startsWith(`${call} `)).map((l) => l.slice(call.length + 1));
  }

  private static _main(call: AppCall, o: Callbacks | undefined): string {
    if (call === "navigateToMiniProgram") return `${String(o?.appId ?? "")} ${String(o?.path ?? "")}`.trim();
    if (call === "addToFavorites") return `${String(o?.title ?? "")}|${String(o?.query ?? "")}`;
    if (call === "addRecentColorSign") return String(o?.query ?? "");
    if (call === "subscribeAppMsg") return `subscribe=${String(o?.subscribe)}`;
    return "";
  }

  private _answer(call: AppCall, main: string, o: Callbacks | undefined): void {
    this.log.push(main === "" ? call : `${call} ${main}`);
    const answer = this.answers.take(call);
    if (answer === "throw") throw new Error(`${call}:fail scripted throw`);
    if (answer === "never") return;
    if (answer === "ok") o?.success?.({ errMsg: `${call}:ok` });
    else o?.fail?.({ errMsg: `${call}:fail scripted`, errCode: -1 });
    o?.complete?.({ errMsg: `${call}:${answer === "ok" ? "ok" : "fail"}` });
  }

  private _modal(o: Callbacks | undefined): void {
    this.log.push(`showModal ${String(o?.title ?? "")}`);
    this.modalsShown.push({ ...o });
    const answer = this.modals.take("modal");
    if (answer === "never") return;
    o?.success?.({ confirm: answer === "confirm", cancel: answer === "cancel" });
    o?.complete?.();
  }
}
