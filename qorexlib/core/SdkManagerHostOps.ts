/*
 * Passes game requests on to the channel tool of the running host and carries the tool's answers
 * back to the caller. Most operations check that the configuration is initialised, choose a tool,
 * test that its optional method exists and then call it through `guarded`. The tool is the current
 * one, found by `_with`, or a host-specific one where hosts differ in the method they offer.
 * Callers' callbacks go through `answer`, so a missing callback is harmless. The one piece of
 * state kept here is the time of the last reported native-ad click; configuration and tools come
 * from the base class.
 */
import { Engine } from "@engine/core/Engine";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import type { HostTool, PromotedGame } from "../channels/HostTool";
import { HostDetect } from "./HostDetect";
import { SdkConstants } from "./SdkConstants";
import { VibrateType } from "./SdkEnums";
import { SdkHelper } from "./SdkHelper";
import { guarded } from "./SdkManagerCore";
import { SdkManagerSwitches } from "./SdkManagerSwitches";

/** Least time between two native-ad click events, ms (wall clock). */
export const NATIVE_AD_CLICK_INTERVAL_MS = 3000;
/** Field of a promoted game holding its QR-code image (WeChat games that cannot be opened). */
export const PROMOTED_QR_FIELD = "qr_code";

const NOT_CONFIGURED = "组件配置未初始化!";

/** The start path of a promoted game: its `targetPath`, else its `path`, else "". */
function promotedTargetPath(game: PromotedGame): string {
  // A string `targetPath` wins even when it is empty: `{ targetPath: "", path: "a" }` gives "",
  // not "a".
  if (typeof game.targetPath === "string") return game.targetPath;
  return typeof game.path === "string" ? game.path : "";
}

export interface ShareInfo {
  readonly title: string;
  readonly imageUrl: string;
}

/**
 * Callbacks are optional throughout, so null and undefined are accepted as well as a function.
 */
type Answer = ((ok: boolean, message?: string) => void) | null | undefined;

/**
 * Runs the caller's callback in its own `guarded` call, separate from the one around the tool's
 * operation.
 */
function answer(cb: Answer, ok: boolean, message?: string): void {
  if (typeof cb === "function") guarded("a host-operation callback", () => cb(ok, message));
}

/** The host object whose vibrations the manager uses, per host (none elsewhere). */
function vibrationHost(): Record<string, unknown> | null {
  // The first matching flag wins. With no match the name stays null and the window is not
  // consulted.
  let name: string | null = null;
  if (HostDetect.IsWechat) name = "wx";
  else if (HostDetect.IsOPPO || HostDetect.IsVIVO) name = "qg";
  else if (HostDetect.IsQQ) name = "qq";
  else if (HostDetect.IsDouyin) name = "tt";
  else if (HostDetect.IsBaidu) name = "swan";
  // Looked up on each call and not cached, so a host object that appears late is still found.
  const host = name ? RuntimeFlags.window[name] : null;
  // The null test is needed because `typeof null` is also "object".
  return typeof host === "object" && host !== null ? (host as Record<string, unknown>) : null;
}

/**
 * The manager's forwards to the running host's channel tool: sharing, screen recording,
 * navigation to other mini-games, promotion reports, shortcuts, vibration and exit. All but
 * `showMsg`, `reportNativeAdClick` and `generateUUID` log and do nothing while unconfigured.
 */
export abstract class SdkManagerHostOps extends SdkManagerSwitches {
  /**
   * Wall-clock ms of the last reported click. Starting at 0 lets the first click through.
   */
  _lastReportAdTime = 0;

  /**
   * Gate for the public operations: on false they return before touching a tool, leaving only the
   * warning, which names the operation.
   */
  private _ready(what: string): boolean {
    if (this._isConfigInit) return true;
    SdkHelper.warn(`${what}: ${NOT_CONFIGURED}`);
    return false;
  }

  /** The current tool when it has `op`; otherwise null with a log line. */
  private _with<K extends keyof HostTool>(op: K): HostTool | null {
    const tool = this.cur_tool;
    // This test is what makes the `!` on the optional method valid at the call sites.
    if (tool && typeof tool[op] === "function") return tool;
    this.showLog(`the current tool has no ${String(op)}`);
    return null;
  }

  /** The tool's share; a tool without one answers false at once, so no caller waits for ever. */
  share(cb: Answer): void {
    if (!this._ready("share")) return;
    const tool = this._with("share");
    if (!tool) {
      answer(cb, false, "当前平台不支持分享");
      return;
    }
    // Latch for tools that report more than once: the first result is passed on, and later ones
    // are dropped.
    let called = false;
    guarded("share", () =>
      tool.share!((ok, message) => {
        if (called) return;
        called = true;
        // Only a literal true counts as success; a truthy value such as 1 is reported as false.
        answer(cb, ok === true, message);
      }),
    );
  }

  getShareInfo(): ShareInfo | null {
    const other = this.config?.otherconfig;
    // Title and image are both required; if either is missing or empty the answer is null, not a
    // half-filled object.
    if (!other?.shareTitle || !other.shareImgUrl) return null;
    return { title: other.shareTitle, imageUrl: other.shareImgUrl };
  }

  recordStart(): void {
    if (!this._ready("recordStart")) return;
    const tool = this._with("recordStart");
    if (tool) guarded("recordStart", () => tool.recordStart!());
  }

  recordEnd(): void {
    if (!this._ready("recordEnd")) return;
    const tool = this._with("recordEnd");
    if (tool) guarded("recordEnd", () => tool.recordEnd!());
  }

  /** Opens a promoted game. Hosts without navigation call nothing back. */
  navigateToMiniGame(game: PromotedGame | null | undefined, cb?: ((ok: boolean) => void) | null): void {
    if (!this._ready("navigateToMiniGame") || !game) return;
    const done = (ok: boolean) => answer(cb, ok);
    // An appid that is not a string is treated the same as a missing one.
    const appid = typeof game.appid === "string" ? game.appid : "";
    if (HostDetect.IsWechat) {
      const tool = this.wechatTool;
      if (!tool) return;
      const qr = game[PROMOTED_QR_FIELD];
      // `is_jump` is compared as text, so a boolean true or false matches neither branch. Opening
      // also needs a non-empty appid, and the preview a non-empty QR image.
      if (game.is_jump === "true" && appid && typeof tool.navigateToMiniProgram === "function") {
        guarded("navigateToMiniProgram", () => tool.navigateToMiniProgram!(appid, done, promotedTargetPath(game)));
      } else if (game.is_jump === "false" && typeof qr === "string" && qr && typeof tool.previewImage === "function") {
        guarded("previewImage", () => tool.previewImage!(qr));
        // `previewImage` is given no callback, so success is reported as soon as the preview has
        // been requested.
        done(true);
      }
      return;
    }
    if (HostDetect.IsOPPO || HostDetect.IsBaidu) {
      const tool = HostDetect.IsOPPO ? this.oppoTool : this.Tool_Baidu;
      // Without an appid there is nothing to open, so the caller is told false at once and the
      // tool is not asked.
      if (!appid) {
        this.showLog("navigateToMiniGame: 没有 appid");
        done(false);
        return;
      }
      // `done` is handed over here, so the answer comes when the tool calls it.
      if (tool && typeof tool.navigateToMiniGame === "function")
        guarded("navigateToMiniGame", () => tool.navigateToMiniGame!(appid, done));
      return;
    }
    this.showLog("navigateToMiniGame: 当前平台不支持跳转");
  }

  getRecommondGameList(): readonly PromotedGame[] | null {
    if (!this._ready("getRecommondGameList")) return null;
    // Chosen by host, not from `cur_tool`. The browser tool is tested by its existence, not by a
    // host flag, so when present it comes before the Android shell and QQ but after the four hosts
    // above it.
    let tool: HostTool | null = null;
    if (HostDetect.IsWechat) tool = this.wechatTool;
    else if (HostDetect.IsOPPO) tool = this.oppoTool;
    else if (HostDetect.IsBaidu) tool = this.Tool_Baidu;
    else if (HostDetect.IsDouyin) tool = this.Tool_Douyin;
    else if (this._tool_Broswer) tool = this._tool_Broswer;
    else if (HostDetect.IsNativeAndroid) tool = this.Tool_Native;
    else if (HostDetect.IsQQ) tool = this.Tool_QQ;
    if (!tool || typeof tool.getRecommondGameList !== "function") return null;
    // Stays null unless the tool returns an array. An empty array is passed on as it is, so
    // callers can tell "no games" from "no list".
    let list: readonly PromotedGame[] | null = null;
    guarded("getRecommondGameList", () => {
      const value = tool.getRecommondGameList!();
      list = Array.isArray(value) ? value : null;
    });
    return list;
  }

  postData(appid: string): void {
    if (!this._ready("postData")) return;
    const tool = this._with("postData");
    if (tool) guarded("postData", () => tool.postData!(appid));
  }

  postDataByLocation(appid: string, location: string, kind = 0): void {
    if (!this._ready("postDataByLocation")) return;
    // On Baidu the report goes through `postData` with the appid alone; `location` and `kind` are
    // not sent.
    if (HostDetect.IsBaidu) {
      const baidu = this.Tool_Baidu;
      if (baidu && typeof baidu.postData === "function") guarded("postData", () => baidu.postData!(appid));
      return;
    }
    const tool = this._with("postDataByLocation");
    if (tool) guarded("postDataByLocation", () => tool.postDataByLocation!(appid, location, kind));
  }

  postRecommentShowData(location: string): void {
    if (!this._ready("postRecommentShowData")) return;
    const tool = this._with("postRecommentShowData");
    if (tool) guarded("postRecommentShowData", () => tool.postRecommentShowData!(location));
  }

  /** At most one native-ad click event per 3 s. */
  reportNativeAdClick(): void {
    const now = Engine.current.now();
    // The comparison is strict: after a report at 10000 a click at 13000 is refused and one at
    // 13001 passes. Refused clicks leave the stored time alone, so steady clicking still gets an
    // event through once the interval is over.
    if (now - this._lastReportAdTime > NATIVE_AD_CLICK_INTERVAL_MS) {
      this._lastReportAdTime = now;
      this.emitEvent(SdkConstants.QOREX_NativeAdClick);
      this.showLog("上报原生广告点击！");
    } else this.showLog("原生广告点击上报太频繁");
  }

  private _shortcutTool(): HostTool | null {
    return HostDetect.IsVIVO ? this.Tool_Vivo : HostDetect.IsOPPO ? this.oppoTool : null;
  }

  /** True while unconfigured (nothing to offer then). */
  isShortcutCreated(): boolean {
    if (!this._isConfigInit) return true;
    // Once configured, a host without a shortcut tool gives false here, as does a tool whose flag
    // is anything but true.
    return this._shortcutTool()?.ShortcutCreated === true;
  }

  /** vivo and OPPO; elsewhere, or without the tool, false at once. */
  createShortcut(cb?: ((ok: boolean) => void) | null): void {
    if (!this._ready("createShortcut")) return;
    const tool = this._shortcutTool();
    if (!tool || typeof tool.createShortcut !== "function") {
      this.showLog("createShortcut: 当前平台不支持创建桌面图标");
      answer(cb, false);
      return;
    }
    // As in `share`, only a literal true from the tool is passed on as success.
    guarded("createShortcut", () => tool.createShortcut!((ok) => answer(cb, ok === true)));
  }

  vibrate(kind: VibrateType = VibrateType.Short): void {
    if (!this._ready("vibrate")) return;
    // The same method name serves both the Android tool and the host's global object.
    const op = kind === VibrateType.Long ? "vibrateLong" : "vibrateShort";
    // The shell returns here even when its tool lacks the method, so the host globals are not
    // tried as a fallback.
    if (HostDetect.IsNativeAndroid) {
      const tool = this.Tool_Native;
      if (tool && typeof tool[op] === "function") guarded(op, () => tool[op]!());
      return;
    }
    const host = vibrationHost();
    const fn = host?.[op];
    // `call` keeps the host object as `this`, and the empty object stands for the options
    // argument. A missing host makes `fn` undefined, and nothing happens.
    if (typeof fn === "function") guarded(op, () => (fn as (o: object) => void).call(host, {}));
  }

  gameExit(): void {
    if (!this._ready("gameExit")) return;
    this.showLog("gameExit");
    // The tool's method is spelled `GameExit`, unlike the manager's own `gameExit`; the lookup
    // depends on that capital.
    const tool = this._with("GameExit");
    if (tool) guarded("GameExit", () => tool.GameExit!());
  }
}
