/*
 * Runs the Huawei host's side of the channel tool through the global `qg` object. `init` reads the
 * system info first, then asks for the configuration and restores the day's click counter; version
 * checks and the login url later rely on that system info. Most host operations pass through
 * `_hostCall`, whose boolean says only that the call was made, while results come back through the
 * option callbacks. The account login keeps two flags, one for a pending call and one for a
 * success in this run, and reports its outcome as manager events.
 */
import { Engine } from "@engine/core/Engine";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { idText, isPlainRecord, numberValue, type PlainRecord } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { SdkConstants } from "../core/SdkConstants";
import { type DeploymentHost, SdkDeployment } from "../core/SdkDeployment";
import { AdLocation } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import { HostToolBase, type ShareCallback } from "./HostToolBase";

/** Storage keys of the daily native-interstitial click counter and of the day it counts. */
export const ST_NATIVE_INSERT_CLICK_COUNTS = "ST_NativeInsertClickCounts";
export const ST_COUNTS_DATE = "ST_CountsDate";
/** Least platform versions of the desktop shortcut and of the host share. */
export const HUAWEI_SHORTCUT_MIN_VERSION = 1070;
export const HUAWEI_SHARE_MIN_VERSION = 1070;
export const HUAWEI_LOGIN_SUCCESS_TEXT = "登录成功";
export const HUAWEI_LOGIN_FAIL_TEXT = "登录失败，请重试";
export const HUAWEI_SHARE_REFUSED_TEXT = "当前版本不支持分享";

type HostApi = Record<string, unknown>;

/** The host object `qg`, or null. */
function quickGameApi(): HostApi | null {
  // Read while the tool is being constructed, so `qg` must already be on the window by then.
  const value = RuntimeFlags.window.qg;
  return typeof value === "object" && value !== null ? (value as HostApi) : null;
}

type HostCallbacks = {
  success?: (...res: unknown[]) => void;
  fail?: (...err: unknown[]) => void;
  complete?: (...res: unknown[]) => void;
  [key: string]: unknown;
};

/** Today's date text on the engine's clock, as the daily counters store it. */
export function dayText(ms: number = Engine.current.now()): string {
  // Text of the local calendar day without a time, such as "Mon Jan 01 2001", so two starts on one
  // day compare equal.
  return new Date(ms).toDateString();
}

/**
 * The Huawei quick-game host's tool (`qg`): one configuration request (the local section stands
 * in), server ids when the server asks, the host account login that drives the login prompt,
 * a daily native-interstitial click counter, the desktop shortcut, the host share, toasts and
 * the host exit. Huawei always asks for consent before the server-ready announcement.
 */
export class Tool_Huawei extends HostToolBase {
  protected readonly hostLabel = "Huawei";
  protected readonly deploymentHost: DeploymentHost = "huawei";
  readonly qg: HostApi | null = quickGameApi();
  _nativeInsertAdClickTimes = 0;
  /**
   * True once the host confirms the shortcut or an install attempt has been answered, even with a
   * failure.
   */
  _shortcutCreated = false;
  /**
   * Latch for a pending account login; success and failure both release it.
   */
  _loging = false;
  /** An account login succeeded in this run. */
  _loggedIn = false;

  protected get onHost(): boolean {
    return HostDetect.IsHuaWei;
  }

  get NativeInsertAdClickTimes(): number {
    return this._nativeInsertAdClickTimes;
  }

  get ShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  init(text?: string): void {
    if (!this.onHost) return;
    this.keepFallback(text, "huawei");
    this.readStoredServiceUid();
    guarded("getSystemInfoSync", () => {
      const fn = this.qg?.getSystemInfoSync;
      // A host without the function leaves the info null, and `isOverMiniVersion` then answers
      // false.
      this._sysInfo = typeof fn === "function" ? fn.call(this.qg) : null;
    });
    this.log(`huawei 小游戏平台信息: ${JSON.stringify(this._sysInfo)}`);
    this._loadConfig();
    // A missing, unreadable or negative stored count becomes 0.
    this._nativeInsertAdClickTimes = Math.max(0, numberValue(SdkHelper.getItem(ST_NATIVE_INSERT_CLICK_COUNTS)) ?? 0);
    const today = dayText();
    // A count from another day is dropped: 5 stored under yesterday's date becomes 0, and the
    // count and the day are rewritten together so that they keep matching.
    if (SdkHelper.getItem(ST_COUNTS_DATE) !== today) {
      this._nativeInsertAdClickTimes = 0;
      SdkHelper.setItem(ST_NATIVE_INSERT_CLICK_COUNTS, "0");
      SdkHelper.setItem(ST_COUNTS_DATE, today);
    }
  }

  _loadConfig(): void {
    if (!this.onHost) return;
    const url = `${this.base("configServerUrl")}${SdkDeployment.configMethod}`;
    this.fetchServerConfig(url, (reply) => this._applyReply(reply));
  }

  /** The server's unit ids (when it asks) and its native banner styles; the log-view switch is not read here. */
  private _applyReply(reply: PlainRecord): void {
    const record = this.manager?.config?.huaweiConfig;
    if (!record) return;
    // Compares with the text "false"; any other value, the boolean false included, keeps the local
    // ids.
    if (reply.is_local_pos_id === "false") {
      this.log("使用服务器下发的广告id");
      // Sets a single id only when the reply holds a usable one, so left-out keys keep their local
      // value.
      const text = (key: string, set: (v: string) => void) => {
        const v = idText(reply[key]);
        if (v !== null) set(v);
      };
      // Replaces the whole list and drops entries that are not text or are empty: ["a", "", 7]
      // becomes ["a"]. An empty array empties the local list, while a missing key leaves it alone.
      const list = (key: string, set: (v: string[]) => void) => {
        const v = reply[key];
        if (Array.isArray(v)) set(v.filter((x): x is string => typeof x === "string" && x !== ""));
      };
      text("banner_pos_id", (v) => (record.bannerId = v));
      text("intersititia_pos_id", (v) => (record.insertId = v));
      text("video_pos_id", (v) => (record.videoId = v));
      list("native_intersititial_pos_id", (v) => (record.nativeInsertIds = v));
      list("native_banner_pos_id", (v) => (record.nativeBannerIds = v));
      list("native_trygame_pos_id", (v) => (record.nativeTryGameIds = v));
    }
    const configs = reply.native_banner_configs;
    // Banner styles are applied whatever `is_local_pos_id` says, since they are not unit ids.
    if (!Array.isArray(configs)) return;
    for (const entry of configs) {
      if (!isPlainRecord(entry)) continue;
      // An entry without a readable location is stored under `AdLocation.None` and not skipped.
      const location = numberValue(entry.location) ?? AdLocation.None;
      this.log(`获取到原生广告配置: ${location}`);
      record.addNativeBannerInfo(location as AdLocation, entry);
    }
  }

  override get uid(): string {
    return "0";
  }

  override _login(): void {
    // The login is reported only if the inherited `_login` changed `_loginTime`; a call that
    // leaves it as it was sends no report.
    const before = this._loginTime;
    super._login();
    if (this._loginTime !== before) this.reportLogin();
  }

  protected loginUrl(): string {
    return `${this.base("configServerUrl")}m=login&device_data=${encodeURIComponent(JSON.stringify(this._sysInfo))}`;
  }

  isOverMiniVersion(version: number | string): boolean {
    if (!this.onHost) return false;
    const code = numberValue(this.SysInfo?.platformVersionCode);
    // Compares whole platform codes: 1100 passes a minimum of 1070 and 1060 does not. A version
    // that is not a number turns into NaN and fails the comparison.
    return code !== null && code >= Number(version);
  }

  canCreateShortcut(): boolean {
    return this.onHost && this.isOverMiniVersion(HUAWEI_SHORTCUT_MIN_VERSION);
  }

  /** Asks the host whether the shortcut exists. */
  checkHasShortCut(cb?: ((has: boolean) => void) | null): void {
    if (!this.canCreateShortcut()) {
      cb?.(false);
      return;
    }
    this._hostCall("hasShortcutInstalled", {
      success: (res) => {
        // Accepts true or 1 as installed; any other answer counts as not installed and also clears
        // `_shortcutCreated`.
        const has = res === true || res === 1;
        this._shortcutCreated = has;
        cb?.(has);
      },
      // A failed check tells the caller false but leaves `_shortcutCreated` unchanged, because
      // nothing was learned.
      fail: () => {
        this.log("检测失败！");
        cb?.(false);
      },
    });
  }

  createShortcut(cb?: ((ok: boolean) => void) | null): void {
    if (!this.canCreateShortcut()) {
      this.log("当前版本不支持创建桌面图标");
      cb?.(false);
      return;
    }
    this._hostCall("installShortcut", {
      success: () => {
        this.log("桌面图标创建成功！");
        this._shortcutCreated = true;
        cb?.(true);
      },
      fail: (err) => {
        // A refusal also counts as offered, so code that reads `ShortcutCreated` can stop asking,
        // while the callback still hears false.
        this._shortcutCreated = true;
        this.log(`桌面图标创建失败: ${JSON.stringify(err)}`);
        cb?.(false);
      },
    });
  }

  countNativeInserClick(): void {
    this._nativeInsertAdClickTimes++;
    // Written on every click, so the count survives a restart on the same day.
    SdkHelper.setItem(ST_NATIVE_INSERT_CLICK_COUNTS, String(this._nativeInsertAdClickTimes));
  }

  share(cb: ShareCallback | null = null): void {
    const answer = (ok: boolean, message?: string) => {
      // Guarded so that an error in the caller's callback does not break the share.
      if (typeof cb === "function") guarded("share callback", () => cb(ok, message));
    };
    // The version test comes first, so an old host is never called. A host without the operation,
    // or one that throws, gives the same refusal.
    if (!this.isOverMiniVersion(HUAWEI_SHARE_MIN_VERSION) || !this._hostCall("share", {})) {
      answer(false, HUAWEI_SHARE_REFUSED_TEXT);
      return;
    }
    // Answers as soon as the host has taken the call; it does not wait to learn whether the player
    // really shared.
    answer(true);
  }

  showToast(text: string): void {
    this._hostCall("showToast", { message: text, duration: 2000 });
  }

  GameExit(): void {
    this._hostCall("exitApplication", {
      success: () => this.log("exitApplication success"),
      fail: (err) => this.log(`exitApplication fail: ${JSON.stringify(err)}`),
    });
  }

  /** The host account login; a second call while one is pending is ignored. */
  login(): void {
    this.log("Huawei login");
    // Ignored calls raise no event; the caller hears the outcome of the login already pending.
    if (this._loging) return;
    this._loging = true;
    const manager = this.manager;
    // A login that succeeded in this run is answered without the host, but with the same toast and
    // event, so a waiting prompt reacts the same way.
    if (this._loggedIn) {
      this._loging = false;
      this.showToast(HUAWEI_LOGIN_SUCCESS_TEXT);
      manager?.emitEvent(SdkConstants.ST_LOGIN_SUCCESS);
      this.log("已经登录过了");
      return;
    }
    const fail = (res: unknown, code: unknown) => {
      // Released before the event goes out, so a listener may start a new login from its handler.
      this._loging = false;
      this.showToast(HUAWEI_LOGIN_FAIL_TEXT);
      manager?.emitEvent(SdkConstants.ST_LOGIN_FAIL);
      // Takes the code passed by the host first, then `code`, then `errCode` from the result; it
      // is used only in the log.
      const c = code ?? (isPlainRecord(res) ? (res.code ?? res.errCode) : undefined);
      this.log(`Huawei 登录失败: ${JSON.stringify(res)}, code:${String(c)}`);
    };
    const sent = this._hostCall("gameLogin", {
      forceLogin: 1,
      appid: manager?.config?.huaweiConfig.appID ?? "",
      success: () => {
        this._loging = false;
        // Set before the event, so a listener that calls `login` again gets the remembered success
        // and no second host call.
        this._loggedIn = true;
        this.showToast(HUAWEI_LOGIN_SUCCESS_TEXT);
        manager?.emitEvent(SdkConstants.ST_LOGIN_SUCCESS);
        this.log("Huawei 登录成功");
      },
      fail,
    });
    // When the call could not be made no callback will come, so the failure path is run by hand;
    // otherwise the latch would stay set and block later logins.
    if (!sent) fail({ errMsg: "gameLogin is not offered" }, -1);
  }

  postLevel(level: number, status: string, levelName: string): void {
    if (!this.onHost) return;
    const manager = this.manager;
    manager?.commomHttpRequest(
      this.levelReportUrl(this.base("reportServerUrl"), level, status, levelName),
      (ok: boolean) => this.log(ok ? "关卡数据上报成功！" : "关卡数据上报失败！"),
    );
  }

  sendEvent(name: string): void {
    if (!this.onHost) return;
    this.sendReport(this.eventReportUrl(this.base("reportServerUrl"), name), "上报自定义事件失败！");
  }

  /** Calls a host operation with its options; false (logged) when the host has none or it throws. */
  private _hostCall(name: string, options: HostCallbacks): boolean {
    const fn = this.qg?.[name];
    if (typeof fn !== "function") {
      this.log(`Huawei 平台没有 ${name}`);
      return false;
    }
    try {
      // Called with `qg` as `this`, since the function was taken off the object and may depend on
      // it.
      fn.call(this.qg, options);
      return true;
    } catch (err) {
      SdkHelper.error(`qg.${name} threw`, err);
      // A throw is reported as false like a missing operation, so callers need no try block of
      // their own.
      return false;
    }
  }
}
