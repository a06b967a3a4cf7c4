import { Engine } from "@engine/core/Engine";
import { isPlainRecord, type PlainRecord, SWITCH_OFF, SWITCH_ON } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { QorexUtils } from "../core/QorexUtils";
import { SdkConstants } from "../core/SdkConstants";
import { type DeploymentHost, SdkDeployment, type ServerBaseName } from "../core/SdkDeployment";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import { compareVersion } from "./compareVersion";
import type { HostTool } from "./HostTool";

/** A share's outcome: called at most once per share. */
export type ShareCallback = (ok: boolean, message?: string) => void;

/** Least time between two host logins and between two login reports, seconds. */
export const LOGIN_INTERVAL_S = 30;

/** A recording longer than this opens the share panel at a level end, seconds. */
export const RECORD_PANEL_S = 100;

/**
 * What every channel tool shares: the fallback section of the local configuration, the server
 * configuration fetch that falls back to it and always ends in one announcement, the ids with
 * their throttled login and login report, the version comparison and the level and event
 * reports. A tool names its host, its section and its endpoints, and adds its host's calls.
 */
export abstract class HostToolBase implements HostTool {
  _serverConfig: PlainRecord | null = null;
  _sysInfo: unknown = null;
  _uid = "0";
  _service_uid = "0";
  _loginTime = 0;
  _loginInterval = LOGIN_INTERVAL_S;
  _reportLoginTime = 0;
  _reportLoginInterval = LOGIN_INTERVAL_S;
  isReport = false;
  _shareCallback: ShareCallback | null = null;
  _isShare = false;
  _source = "";

  /** The host's section of the local configuration as JSON text; "" when there is none. */
  protected _fallbackText = "";
  /** A login report is waiting for the server-ready announcement. */
  private _loginReportWaiting = false;

  /** The host's name in the tool's log lines ("小米"). */
  protected abstract readonly hostLabel: string;
  /** The deployment's name of the host (channel, plain-HTTP list). */
  protected abstract readonly deploymentHost: DeploymentHost;
  /** The tool's host flag: the tool does nothing off its host. */
  protected abstract get onHost(): boolean;

  /** Holds a share's callback until the host shows the game again. */
  protected holdShare(cb: ShareCallback | null): void {
    this._shareCallback = typeof cb === "function" ? cb : null;
    this._isShare = true;
  }

  /** The game shows again after a share: the held callback answers once, as a success. */
  protected answerShareOnShow(text: string): void {
    if (!this._isShare) return;
    this._isShare = false;
    this.answerShare(true, text);
  }

  /** Answers the waiting share once and forgets it. */
  protected answerShare(ok: boolean, message?: string): void {
    const cb = this._shareCallback;
    this._shareCallback = null;
    if (cb) guarded("share callback", () => cb(ok, message));
  }

  /**
   * A shareable recording ended (Douyin, Kuaishou): stopped with the record button it is shared
   * at once, the waiting share callback dropped first; at a level end it opens the share panel
   * where the result gate is open, or after a recording of more than 100 s.
   */
  protected afterShareableRecording(seconds: number, byButton: boolean, shareNow: () => void, panelLine: string): void {
    const manager = this.manager;
    if (!manager) return;
    if (byButton) {
      this._shareCallback = null;
      shareNow();
    } else if (manager.checkResultShow(1)) {
      this.log(panelLine);
      this.openRecordSharePanel();
    } else if (seconds > RECORD_PANEL_S) this.openRecordSharePanel();
  }

  /** The recording-share panel, unless a reward panel is waiting; its reward is 0. */
  protected openRecordSharePanel(): void {
    const manager = this.manager;
    if (!manager || manager.rewardCloseFunc) return;
    manager.rewardValue = 0;
    if (!manager.showShareRecordPanel()) this.log("分享录屏界面没有打开");
  }

  /** The host's API object (`tt`, `swan`) that `_callHost` and `_hostOp` reach; null by default. */
  protected get hostObject(): Record<string, unknown> | null {
    return null;
  }

  /** Calls a host operation; false when it is missing or throws (logged), true for no answer. */
  protected _callHost(name: string, arg: unknown): unknown {
    try {
      const result = this._hostOp(name, arg);
      return result === undefined ? true : result;
    } catch (err) {
      this.log(`${this.hostLabel}宿主 ${name} 出错: ${String(err)}`);
      return false;
    }
  }

  /** Calls a host operation and answers its result; false (logged) when the host has none. Throws what it throws. */
  protected _hostOp(name: string, arg?: unknown): unknown {
    const api = this.hostObject;
    const fn = api?.[name];
    if (typeof fn !== "function") {
      this.log(`${this.hostLabel}宿主没有 ${name}`);
      return false;
    }
    return arg === undefined ? fn.call(api) : fn.call(api, arg);
  }

  get ServerConfig(): PlainRecord | null {
    return this._serverConfig;
  }

  /** The system information when it is a record (UC may hold unparsable text). */
  get SysInfo(): PlainRecord | null {
    return isPlainRecord(this._sysInfo) ? this._sysInfo : null;
  }

  get uid(): string {
    return this.heldForConsent ? "0" : this._uid;
  }

  /**
   * The publisher's id; while it is "0" each read starts the (throttled) login report, except
   * while held for consent, when it answers "0" and starts nothing.
   */
  get serviceId(): string {
    if (this.heldForConsent) return "0";
    if (this._service_uid === "0") this.reportLogin();
    return this._service_uid;
  }

  /**
   * On the hosts that may ask for privacy consent (OPPO, vivo, Huawei) nothing about the player
   * is read or sent until the SDK is ready: until then the ids answer "0" and start no login.
   */
  protected get heldForConsent(): boolean {
    const manager = this.manager;
    return (
      (HostDetect.IsOPPO || HostDetect.IsVIVO || HostDetect.IsHuaWei) && manager !== null && !manager._isServerInit
    );
  }

  protected get manager(): QorexUtils | null {
    return QorexUtils.sdkManager;
  }

  protected log(text: string, ...values: unknown[]): void {
    const manager = this.manager;
    if (manager) manager.showLog(text, ...values);
    else SdkHelper.log(text, ...values);
  }

  protected base(name: ServerBaseName): string {
    return SdkDeployment.serverBase(name, this.deploymentHost);
  }

  // ---- start-up and configuration ----

  /** Keeps the named section of the whole local configuration text as the fallback. */
  protected keepFallback(text: string | undefined, section: string): void {
    if (typeof text !== "string" || text === "") return;
    try {
      const data: unknown = JSON.parse(text);
      const own = isPlainRecord(data) ? data[section] : undefined;
      if (own !== undefined) this._fallbackText = JSON.stringify(own);
      else this.log(`本地配置没有 ${section} 配置`);
    } catch {
      this.log(`${this.hostLabel}本地配置不是合法的JSON数据`);
    }
  }

  /** The stored publisher id, when it is a plain id text. */
  protected readStoredServiceUid(): void {
    const stored = SdkHelper.getItem(SdkConstants.ST_SERVICE_UID)?.trim() ?? "";
    this._service_uid = /^[\w-]{1,64}$/.test(stored) ? stored : "0";
  }

  /** The fallback section parsed; null when there is none or it is not an object. */
  protected fallbackConfig(): PlainRecord | null {
    if (!this._fallbackText) return null;
    try {
      const data: unknown = JSON.parse(this._fallbackText);
      return isPlainRecord(data) ? data : null;
    } catch {
      return null;
    }
  }

  /**
   * Requests the server configuration from `url`; a reply that parses to an object is kept
   * (unless the manager prefers the local configuration) and handed to `apply`; anything else
   * leaves the fallback section. Ends, whatever happened, in one server-ready announcement.
   */
  protected fetchServerConfig(url: string, apply: (reply: PlainRecord) => void, after?: () => void): void {
    const manager = this.manager;
    if (!manager) {
      this._useFallback();
      after?.();
      return;
    }
    manager.commomHttpRequest(url, (ok: boolean, text: string) => {
      let kept: PlainRecord | null = null;
      if (ok && text) {
        this.log(`${this.hostLabel}服务器配置数据获取成功: ${text.length} chars`);
        const reply = parseRecord(text);
        if (!reply) this.log(`${this.hostLabel}服务器配置数据不是合法的JSON数据, 使用本地配置!`);
        else if (this.manager?.DebugLoacalConfig) this.log(`${this.hostLabel}: DebugLoacalConfig 打开, 忽略服务器配置`);
        else kept = reply;
      } else this.log(`${this.hostLabel}服务器配置数据获取失败, 使用本地配置!`);
      if (kept) {
        this._serverConfig = kept;
        apply(kept);
      } else this._serverConfig = this.fallbackConfig();
      this.announce();
      after?.();
    });
  }

  protected _useFallback(): void {
    this._serverConfig = this.fallbackConfig();
    this.announce();
  }

  protected announce(): void {
    const manager = this.manager;
    if (manager) manager.emitServerInitEvent();
    else SdkHelper.warn(`${this.hostLabel}: no SDK manager to announce the server configuration to`);
  }

  /** The server's `is_show_log_view` "true" turns the SDK's logging on. */
  protected applyLogSwitch(reply: PlainRecord): void {
    const manager = this.manager;
    if (reply.is_show_log_view === SWITCH_ON && manager) {
      manager.isShowViewLog = true;
      manager.showLogView();
    }
  }

  /** The server's `shares` replace the local share title and image, each when present. */
  protected applyShares(reply: PlainRecord): void {
    const shares = reply.shares;
    const other = this.manager?.config?.otherconfig;
    if (!isPlainRecord(shares) || !other) return;
    if (typeof shares.sy_title === "string") other.shareTitle = shares.sy_title;
    if (typeof shares.sy_img === "string") other.shareImgUrl = shares.sy_img;
  }

  /** Only "false" lets the server's unit ids replace the local ones. */
  protected serverIdsWanted(reply: PlainRecord): boolean {
    if (reply.is_local_pos_id === SWITCH_OFF) return true;
    this.log("使用本地配置的广告id");
    return false;
  }

  // ---- ids ----

  /** A throttle refuses while a previous time is set and less than the interval has passed. */
  static throttled(last: number, intervalS: number, now: number): boolean {
    if (!(last > 0)) return false;
    const elapsed = (now - last) / 1000;
    return elapsed >= 0 && elapsed < intervalS;
  }

  /** The host login; the small hosts fetch no host id. */
  _login(): void {
    const now = Engine.current.now();
    if (HostToolBase.throttled(this._loginTime, this._loginInterval, now)) {
      this.log(`登录请求间隔小于：${this._loginInterval}秒`);
      return;
    }
    this._loginTime = now;
    this.log(`${this.hostLabel}平台不获取平台uid`);
    this._uid = "0";
  }

  /** The login report's request; the tool's endpoint, "m=login" and its login parameters. */
  protected abstract loginUrl(): string;

  /**
   * The login report, throttled and one at a time. It waits for the server-ready announcement,
   * so nothing about the player leaves before consent where the server asks for it; the flag
   * is set only when a request goes out and cleared when its answer comes.
   */
  reportLogin(): void {
    if (this.isReport) return;
    const manager = this.manager;
    if (!manager) return;
    if (!manager._isServerInit) {
      if (this._loginReportWaiting) return;
      this._loginReportWaiting = true;
      this.log("登录上报等待服务器就绪");
      manager.registerServerInitEvent(() => {
        if (!this._loginReportWaiting) return;
        this._loginReportWaiting = false;
        this.reportLogin();
      }, this);
      return;
    }
    const now = Engine.current.now();
    if (HostToolBase.throttled(this._reportLoginTime, this._reportLoginInterval, now)) {
      this.log(`登录上报间隔小于：${this._reportLoginInterval}秒`);
      return;
    }
    this._reportLoginTime = now;
    this.isReport = true;
    manager.commomHttpRequest(this.loginUrl(), (ok: boolean, text: string) => {
      this.isReport = false;
      if (!ok || !text) {
        this.log("获取数据失败1");
        return;
      }
      const reply = parseRecord(text);
      const uid = reply?.uid;
      if ((typeof uid === "string" && uid !== "") || (typeof uid === "number" && Number.isFinite(uid))) {
        this._service_uid = String(uid);
        SdkHelper.setItem(SdkConstants.ST_SERVICE_UID, this._service_uid);
        this.log(`服务器请求登录成功! _service_uid=${this._service_uid}`);
      } else this.log("登录回复没有uid");
      if (reply) this.onLoginReply(reply);
    });
  }

  /** The rest of a login reply, for tools whose reply carries more than `uid`. */
  protected onLoginReply(_reply: PlainRecord): void {}

  _compareVersion(a: unknown, b: unknown): number {
    return compareVersion(a, b);
  }

  // ---- reports ----

  /** A GET report; the answer is only logged. */
  protected sendReport(url: string, failLine: string): void {
    const manager = this.manager;
    if (!manager) return;
    manager.commomHttpRequest(url, (ok: boolean) => {
      if (ok) this.log("数据上报成功！");
      else this.log(failLine);
    });
  }

  protected levelReportUrl(base: string, level: number, status: string, levelName: string): string {
    return `${base}m=rlevel&level_id=${encodeURIComponent(String(level))}&level_name=${encodeURIComponent(levelName)}&status=${encodeURIComponent(status)}`;
  }

  protected eventReportUrl(base: string, name: string): string {
    return `${base}m=revent&event=${encodeURIComponent(name)}`;
  }
}

/** A JSON object text parsed; null when it is not one. */
export function parseRecord(text: string): PlainRecord | null {
  try {
    const data: unknown = JSON.parse(text);
    return isPlainRecord(data) ? data : null;
  } catch {
    return null;
  }
}
