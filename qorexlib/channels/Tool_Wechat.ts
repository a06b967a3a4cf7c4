/*
 * Connects the WeChat host object `wx` to the channel-tool base class. `init` reads the system
 * record and launch source and keeps the local fallback texts before it requests the
 * configuration, and registers the host listeners after that. Once the configuration is settled,
 * the game-box request may follow; reading an unknown id starts a throttled login that ends in at
 * most one report. Each return to the game passes through `_onShow`, which answers a waiting
 * share, looks for updates and emits the show event. Most host calls use `_call`, but login and
 * navigation call `wx` directly, because a missing function there must still lead to a report or
 * an answer.
 */
import { Engine } from "@engine/core/Engine";
import { CommonConfig } from "../core/CommonConfig";
import { idText, isPlainRecord, type PlainRecord, SWITCH_ON } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { hostApi } from "../core/HostObject";
import { maskId } from "../core/LogRedact";
import { SdkConstants } from "../core/SdkConstants";
import { type DeploymentHost, SdkDeployment } from "../core/SdkDeployment";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import type { PromotedGame } from "./HostTool";
import { HostToolBase, parseRecord, type ShareCallback } from "./HostToolBase";

type HostCall = (options?: Record<string, unknown>) => unknown;

/** The key of the WeChat section in the local configuration, and the channel name of its requests. */
export const WECHAT_CHANNEL = "wechat";
/** The server switch of the game-box configuration. */
export const GAME_BOX_SWITCH = "is_game_box";
/** Base library that has the update manager. */
export const UPDATE_MIN_VERSION = "1.9.90";
/**
 * In milliseconds, whereas `throttled` takes its interval in seconds; `_checkForUpdate` divides by
 * 1000.
 */
export const UPDATE_CHECK_INTERVAL_MS = 5000;
export const SHARE_SUCCESS_TEXT = "分享成功";
/** The six location names looked up in the server's banner ids. */
const BANNER_LOCATION_NAMES = ["home", "spare2", "spare3", "game", "pause", "over"] as const;

/**
 * Null and undefined become an empty value instead of the words "null" or "undefined". A separator
 * inside a value is escaped, as `wx&b` becomes `wx%26b`, so it cannot start another parameter.
 */
function enc(value: unknown): string {
  return encodeURIComponent(String(value ?? ""));
}

/** A stored id when it is a plain id text, else "0". */
function storedId(key: string): string {
  const stored = SdkHelper.getItem(key)?.trim() ?? "";
  // Accepts 1 to 64 letters, digits, underscores or hyphens after trimming: `ab-12` is kept, while
  // `a b&c` gives "0" and so counts as unknown.
  return /^[\w-]{1,64}$/.test(stored) ? stored : "0";
}

function throttled(lastMs: number, intervalS: number): boolean {
  return HostToolBase.throttled(lastMs, intervalS, Engine.current.now());
}

/**
 * The WeChat host's channel tool: its server configuration (with the WeChat section of the local
 * configuration as fallback) and the game-box configuration, the launch source, the update
 * check, the throttled host login and login report, share with the result on the next return,
 * navigation to other mini programs and QR previews, and the level, jump and show reports.
 */
export class Tool_Wechat extends HostToolBase {
  protected readonly hostLabel = "微信";
  protected readonly deploymentHost: DeploymentHost = "wechat";
  readonly wx: Record<string, unknown> | null;
  _gameBoxServerConfig: PlainRecord | null = null;
  /**
   * Engine time of the last update check that passed the throttle; 0 until the first one.
   */
  _lastUpdateTime = 0;
  /** The local game-box section as JSON text ("" when absent): the game box's fallback. */
  _localGameBoxText = "";
  /**
   * Becomes true once the update manager has its handlers and is not reset afterwards.
   */
  private _updateHandlers = false;

  constructor() {
    super();
    this.wx = hostApi("wx");
  }

  protected get onHost(): boolean {
    return HostDetect.IsWechat;
  }

  get GameBoxServerConfig(): PlainRecord | null {
    return this._gameBoxServerConfig;
  }

  init(text = ""): void {
    if (!HostDetect.IsWechat) return;
    const info = this.getSystemInfo();
    // A failed call leaves the field as it was. It has to be set before `_loadConfig`, since the
    // login URL includes it and a login can start as soon as an id is read.
    if (info) this._sysInfo = info;
    this.log(`微信系统信息: ${JSON.stringify(this._sysInfo)}`);
    this._readSource();
    // Both fallback texts must be kept before `_loadConfig`, which takes the fallback
    // synchronously when there is no app id.
    this.keepFallback(text, WECHAT_CHANNEL);
    this._keepGameBoxSection(text);
    this._loadConfig();
    this._call("showShareMenu", { withShareTicket: true });
    this._call("onShareAppMessage", () => this._getShareInfo());
    this._call("onShow", () => this._onShow());
    this._call("onHide", () => this._onHide());
    // Covers start-up; later checks come from `_onShow`, and the shared throttle absorbs a show
    // event that follows closely.
    this._checkForUpdate();
  }

  /** The host's system information, asked anew; null when the call fails. */
  getSystemInfo(): PlainRecord | null {
    let info: unknown = null;
    guarded("getSystemInfoSync", () => {
      info = this._call("getSystemInfoSync");
    });
    return isPlainRecord(info) ? info : null;
  }

  /**
   * Asks the host for its version on each call and does not rely on the record kept by `init`.
   */
  isOverMinVersion(version: string): boolean {
    return this._compareVersion(this.getSystemInfo()?.SDKVersion, version) >= 0;
  }

  private _readSource(): void {
    let launch: unknown = null;
    guarded("getLaunchOptionsSync", () => {
      launch = this._call("getLaunchOptionsSync");
    });
    const query = isPlainRecord(launch) ? launch.query : null;
    const source = isPlainRecord(query) ? query.source : undefined;
    // Only a non-empty text replaces the source; a start without one keeps the value the field
    // already has.
    if (typeof source === "string" && source) {
      this.log(`启动来源: ${source}`);
      this._source = source;
    }
  }

  private _keepGameBoxSection(text: string): void {
    const local = parseRecord(text);
    // Kept as text and parsed again at each use, so every fallback gets a fresh record.
    if (local && isPlainRecord(local.gamebox)) this._localGameBoxText = JSON.stringify(local.gamebox);
  }

  // ---- configuration ----

  _buildConfigServerUrl(): string {
    const record = this.manager?.config?.wechatconfig;
    if (!record?.appID) {
      SdkHelper.error("微信配置错误: 本地配置没有 app_id");
      return "";
    }
    return (
      `${SdkDeployment.text("wechatConfigUrl")}${SdkDeployment.configMethod}` +
      `&wx_app_id=${enc(record.appID)}&wx_channel=${WECHAT_CHANNEL}&jump_ids=${enc(record.jumpId)}`
    );
  }

  /**
   * The game-box step follows on both paths, directly after the fallback or as the completion
   * callback of the request. It must come after the configuration is settled, because its switch
   * is read from there.
   */
  _loadConfig(): void {
    const url = this._buildConfigServerUrl();
    // Without an app id nothing is sent (the request would go to the page's own address).
    if (!url) {
      this._useFallback();
      this._loadGameBox();
      return;
    }
    this.fetchServerConfig(
      url,
      (reply) => this._applyServer(reply),
      () => this._loadGameBox(),
    );
  }

  private _applyServer(server: PlainRecord): void {
    // Share texts apply whatever the id switch says, so they are taken before the early return.
    this.applyShares(server);
    const record = this.manager?.config?.wechatconfig;
    if (!this.serverIdsWanted(server) || !record) return;
    this.log("使用服务器下发的广告id");
    const insert = idText(server.intersititia_pos_id);
    if (insert) record.insertId = insert;
    const video = idText(server.video_pos_id);
    if (video) record.videoId = video;
    const banners = server.banner_pos_id;
    // The banner ids are expected as a record by location name, such as `{ over: "srv-over" }`.
    // Any other shape leaves the local banners untouched, after the insert and video ids have
    // already been applied.
    if (!isPlainRecord(banners)) return;
    for (const name of BANNER_LOCATION_NAMES) {
      const id = idText(banners[name]);
      if (id) record.setBannerId(CommonConfig.getLocationByName(name), id);
    }
  }

  private _loadGameBox(): void {
    const server = this._serverConfig;
    // A configuration without the switch ends here silently; a switch that is present but not on
    // is logged below. Neither sends a request.
    if (!server || !Object.hasOwn(server, GAME_BOX_SWITCH)) return;
    if (server[GAME_BOX_SWITCH] !== SWITCH_ON) {
      this.log("服务器游戏盒子配置为关闭状态！");
      return;
    }
    this.manager?.commomHttpRequest(`${SdkDeployment.text("wechatGameBoxUrl")}m=gamebox`, (ok, text) => {
      let taken: PlainRecord | null = null;
      if (!ok) SdkHelper.warn("微信游戏盒子服务器配置数据获取失败, 使用本地配置!");
      else {
        const record = parseRecord(text);
        if (!record) SdkHelper.warn("微信游戏盒子配置数据不是合法的JSON数据, 使用本地配置!");
        else if (this.manager?.DebugLoacalConfig) SdkHelper.warn("开启了本地数据测试，使用本地配置!");
        else taken = record;
      }
      // A failed request, an unreadable reply and the local-test switch all leave `taken` null and
      // meet in this one fallback to the local `gamebox` text.
      this._gameBoxServerConfig = taken ?? parseRecord(this._localGameBoxText);
    });
  }

  // ---- ids ----

  override get uid(): string {
    // `_login` loads stored ids synchronously, so a stored id is returned by this very read. An id
    // that has to come from the server shows up only in a later read.
    if (this._uid === "0") this._login();
    return this._uid;
  }

  override get serviceId(): string {
    if (this._service_uid === "0") this._login();
    return this._service_uid;
  }

  /**
   * Tries storage first and asks the host only when the host-side id is missing. With both ids
   * stored nothing is sent; with only the host-side id stored, the report alone goes out; without
   * that id, the host login runs and the report follows it.
   */
  override _login(): void {
    if (throttled(this._loginTime, this._loginInterval)) {
      this.log(`登录请求间隔小于：${this._loginInterval}秒`);
      return;
    }
    // Stamped before the host is asked, so a login that fails still uses up the interval and an id
    // read in the meantime does not start a second one.
    this._loginTime = Engine.current.now();
    this._uid = storedId(SdkConstants.ST_UID);
    this._service_uid = storedId(SdkConstants.ST_SERVICE_UID);
    this.log(`获取本地保存的uid=${maskId(this._uid)}，服务器UID=${maskId(this._service_uid)}`);
    if (this._uid !== "0") {
      // The host id is known; only a missing publisher id still needs the report.
      if (this._service_uid === "0") this.reportLogin();
      return;
    }
    // Keeps the report to one per login however it ends. Without the flag, a host that called
    // `complete` and then threw would cause two.
    let reported = false;
    const report = () => {
      if (reported) return;
      reported = true;
      this.reportLogin();
    };
    const login = this.wx?.login;
    if (typeof login !== "function") {
      this.log("微信宿主没有 login");
      report();
      return;
    }
    try {
      login.call(this.wx, {
        // Success and failure are only logged; `complete` runs after either and sends the report,
        // so a failed host login is reported too.
        success: (res: unknown) => {
          if (!isPlainRecord(res) || !res.code)
            this.log(`微信登录没有code: ${String(isPlainRecord(res) ? res.errMsg : res)}`);
        },
        fail: (err: unknown) => this.log(`微信登录失败: ${JSON.stringify(err)}`),
        complete: report,
      });
    } catch (err) {
      this.log(`微信登录出错: ${String(err)}`);
      report();
    }
  }

  protected loginUrl(): string {
    return (
      `${SdkDeployment.text("wechatConfigUrl")}m=login` +
      `&device_data=${enc(JSON.stringify(this._sysInfo))}&login_extra=`
    );
  }

  /** WeChat's login reply may also carry the host-side id. */
  protected override onLoginReply(reply: PlainRecord): void {
    // A reply without this id keeps the current one. When it is present, field and storage change
    // together, so the next `_login` finds it without asking the host.
    const device = idText(reply.device_uid);
    if (device) {
      this._uid = device;
      SdkHelper.setItem(SdkConstants.ST_UID, device);
    }
    this.log(`登录上报: uid=${maskId(this._uid)} 服务器UID=${maskId(this._service_uid)}`);
  }

  // ---- share and lifecycle ----

  share(cb: ShareCallback | null = null): void {
    if (!HostDetect.IsWechat) return;
    // Held before the host call, so that a return to the game right after it finds the callback
    // waiting. `_onShow` gives the answer; the share call itself carries no result callback.
    this.holdShare(cb);
    this._call("shareAppMessage", { ...this._getShareInfo() });
  }

  /**
   * Read anew for each share, including those from the host's menu, so texts from the server
   * configuration apply as soon as they arrive.
   */
  _getShareInfo(): { title: string; imageUrl: string } {
    const other = this.manager?.config?.otherconfig;
    return { title: other?.shareTitle ?? "", imageUrl: other?.shareImgUrl ?? "" };
  }

  private _onShow(): void {
    this.log("微信 onShow");
    // The return to the game is itself taken as success, so the callback hears true with this
    // fixed text.
    this.answerShareOnShow(SHARE_SUCCESS_TEXT);
    this._checkForUpdate();
    this.manager?.emitEvent(SdkConstants.EC_OnShow);
  }

  private _onHide(): void {
    this.log("微信 onHide");
    this.manager?.emitEvent(SdkConstants.EC_OnHide);
  }

  _checkForUpdate(): void {
    if (throttled(this._lastUpdateTime, UPDATE_CHECK_INTERVAL_MS / 1000)) {
      this.log("检查更新间隔小于5秒");
      return;
    }
    // Stamped before the version test, so hosts below the minimum are also asked for their version
    // at most once per interval.
    this._lastUpdateTime = Engine.current.now();
    if (!this.isOverMinVersion(UPDATE_MIN_VERSION)) return;
    this.log("检查版本更新");
    const manager = this._call("getUpdateManager") as Record<string, HostCall> | null | undefined;
    // The host keeps one update manager: its handlers are registered once, so one modal per update.
    if (!manager || this._updateHandlers) return;
    this._updateHandlers = true;
    // Each registration is checked and guarded separately, so an update manager that lacks one of
    // these methods still gets the other handlers.
    const on = (name: string, fn: (res?: unknown) => void) => {
      if (typeof manager[name] === "function") guarded(name, () => manager[name]!.call(manager, fn as never));
    };
    on("onCheckForUpdate", (res) => this.log(`是否有新版本: ${String(isPlainRecord(res) && res.hasUpdate)}`));
    on("onUpdateReady", () =>
      this._call("showModal", {
        title: "更新提示",
        content: "新版本已经准备好，是否重启应用？",
        success: (res: unknown) => {
          // Only a confirmed modal applies the update; cancelling leaves the running game alone.
          if (isPlainRecord(res) && res.confirm && typeof manager.applyUpdate === "function")
            guarded("applyUpdate", () => manager.applyUpdate!.call(manager));
        },
      }),
    );
    on("onUpdateFailed", () => this.log("新版本下载失败"));
  }

  // ---- reports ----

  postLevel(level: number, status: string, levelName: string): void {
    const url = this.levelReportUrl(SdkDeployment.text("wechatConfigUrl"), level, status, levelName);
    this.sendReport(url, "关卡数据上报失败！");
  }

  postData(jumpAppId: string): void {
    this._report(`${SdkDeployment.text("wechatJumpUrl")}${this._jumpHead()}&jump_app_id=${enc(jumpAppId)}`);
  }

  postDataByLocation(appId: string, location: string, status = 0): void {
    this._report(
      `${SdkDeployment.text("wechatJumpUrl")}${this._jumpHead()}&jump_app_id=${enc(appId)}` +
        `&location=${enc(location)}&status=${enc(status)}`,
    );
  }

  postRecommentShowData(location: string): void {
    this._report(`${SdkDeployment.text("wechatShowUrl")}${this._jumpHead()}&location=${enc(location)}`);
  }

  private _jumpHead(): string {
    // The `uid` parameter is a fixed 0, so building this head does not touch the `uid` getter and
    // cannot start a login.
    return `app_id=${enc(this.manager?.config?.wechatconfig.appID)}&uid=0&channel=${WECHAT_CHANNEL}`;
  }

  private _report(url: string): void {
    this.sendReport(url, "数据上报失败");
  }

  getRecommondGameList(): readonly PromotedGame[] | null {
    const list = this._serverConfig?.jump_list;
    // Null covers both a configuration that is not there yet and a `jump_list` that is not an
    // array. The entries are cast without a check of their fields.
    return Array.isArray(list) ? (list as PromotedGame[]) : null;
  }

  // ---- navigation and small host calls ----

  navigateToMiniProgram(appId: string, cb: ((ok: boolean) => void) | null, path?: string): void {
    if (!HostDetect.IsWechat) return;
    let answered = false;
    const answer = (ok: boolean) => {
      // The first result wins: a host that reports success and then throws would otherwise call
      // the callback twice.
      if (answered) return;
      answered = true;
      if (typeof cb === "function") guarded("navigation callback", () => cb(ok));
    };
    const failed = (res: unknown) => {
      this.log(`跳转失败! id=${appId}; res=${JSON.stringify(res)}`);
      answer(false);
    };
    try {
      const fn = this.wx?.navigateToMiniProgram;
      // Raised as an error so that a missing function takes the same route as a throwing host: one
      // log line and the answer false.
      if (typeof fn !== "function") throw new Error("navigateToMiniProgram is not offered");
      fn.call(this.wx, { appId, path: path ?? "", success: () => answer(true), fail: failed });
    } catch (err) {
      failed({ errMsg: String(err) });
    }
  }

  previewImage(url: string): void {
    if (!HostDetect.IsWechat) return;
    this._call("previewImage", { urls: [url] });
  }

  showToast(text: string): void {
    if (!HostDetect.IsWechat) return;
    this._call("showToast", {
      title: text,
      icon: "none",
      duration: 2000,
      success: () => this.log(`toast: ${text}`),
      fail: (err: unknown) => this.log(`toast 失败: ${JSON.stringify(err)}`),
    });
  }

  vibrate(long: boolean): void {
    // Needs no host check of its own: when `wx` is null, `_call` finds no function and only logs.
    this._call(long ? "vibrateLong" : "vibrateShort", {});
  }

  /** Whether the app id is in the local WeChat record's jump list. */
  checkJumpId(appId: string): boolean {
    const list = (this.manager?.config?.wechatconfig.jumpId ?? "").split(",").map((s) => s.trim());
    // The empty id is ruled out explicitly, because splitting an empty list text still yields one
    // empty entry that it would match. With the list "wx-a, wx-b", `wx-b` is found thanks to the
    // trimming above.
    const found = appId !== "" && list.includes(appId);
    if (!found) this.log(`跳转id不在配置列表中: ${appId}`);
    return found;
  }

  /** Calls a host operation; a missing one or a throw is logged and answers undefined. */
  private _call(name: string, arg?: unknown): unknown {
    const fn = this.wx?.[name];
    if (typeof fn !== "function") {
      this.log(`微信宿主没有 ${name}`);
      return undefined;
    }
    try {
      // Called with `wx` as the receiver. An undefined `arg` is left out altogether, so the host
      // function sees no argument rather than an undefined one.
      return arg === undefined ? fn.call(this.wx) : fn.call(this.wx, arg);
    } catch (err) {
      SdkHelper.warn(`wx.${name} threw`, err);
      return undefined;
    }
  }
}
