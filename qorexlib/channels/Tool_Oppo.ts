/*
 * Connects the game to the OPPO quick-game host: it starts the tool, loads the server
 * configuration, logs the player in and sends reports, and wraps host functions such as shortcuts
 * and navigation. init reads the system information first, because version checks and request
 * parameters depend on it, then registers its server-ready listeners and requests the
 * configuration last. The first answer, good or bad, fills the ad ids and _serverConfig and then
 * announces readiness, which releases the login and the shortcut offer. Ad ids live in the
 * manager's shared OPPO configuration, while uids, the device id and daily flags are kept in local
 * storage.
 */
import { Engine } from "@engine/core/Engine";
import { AdEventReporter } from "../core/AdEventReporter";
import { idList, idText, isPlainRecord, numberValue, type PlainRecord, SWITCH_OFF } from "../core/ConfigValues";
import type { OppoConfig } from "../core/HostConfigRecords";
import { HostDetect } from "../core/HostDetect";
import { type HostApi, hostApi } from "../core/HostObject";
import { LevelReporter } from "../core/LevelReporter";
import { QorexUtils } from "../core/QorexUtils";
import { SdkConstants } from "../core/SdkConstants";
import { type DeploymentHost, SdkDeployment } from "../core/SdkDeployment";
import { LevelStatus } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import { NAVIGATION_MIN_VERSION } from "../core/SdkManagerSwitches";
import { DailyAdCounters } from "./DailyAdCounters";
import { HostToolBase, parseRecord } from "./HostToolBase";
import { OppoRecommendAds, type RecommendStyle } from "./OppoRecommendAds";

/** Platform versions of the OPPO host the tool's features need. */
export const OPPO_VERSIONS = Object.freeze({
  /** Host login. */
  login: 1040,
  /** Launch options with the referrer. */
  referrer: 1040,
  /** Desktop shortcut; also the rewarded video's minimum. */
  shortcut: 1040,
  /** The host's recommendation portal and banner. */
  recommend: 1076,
  /** The placed recommend banner and the game drawer. */
  newRecommend: 1090,
});

/** Most server-configuration requests of one run. */
export const OPPO_MAX_CONFIG_LOADS = 6;
/** The server switch that turns the device-id request off ("false"). */
export const OPPO_DEVICE_ID_SWITCH = "is_get_device_id";
/** The event sent when the automatic shortcut offer is scheduled. */
export const OPPO_AUTO_SHORTCUT_EVENT = "组件初始化成功，弹出自动创建桌面！";

/** The four daily ad counters, stored under the OPPO `appID` + "_" + name. */
export type OppoCounter =
  "ST_NativeInsertClickCounts" | "ST_InsertShowCounts" | "ST_BannerAdCloseCounts" | "ST_QorexBannerShowCounts";
/**
 * Every name in OppoCounter has to appear here too, since this list is what DailyAdCounters is
 * given; the type alone doesn't force it to be complete.
 */
const COUNTERS: readonly OppoCounter[] = [
  "ST_NativeInsertClickCounts",
  "ST_InsertShowCounts",
  "ST_BannerAdCloseCounts",
  "ST_QorexBannerShowCounts",
];
export const OPPO_COUNTS_DATE_KEY = "ST_CountsDate";

type Callbacks = { success?: (res?: unknown) => void; fail?: (err?: unknown) => void; complete?: () => void };

/**
 * True means that the host has the function and that the call returned, not that the operation
 * succeeded; success arrives through the callbacks in opts. The function is called with api as its
 * this, as a normal method call would do.
 */
function callHost(api: HostApi | null, name: string, opts: Record<string, unknown> = {}): boolean {
  const fn = api?.[name];
  if (typeof fn !== "function") return false;
  fn.call(api, opts);
  return true;
}

/**
 * The OPPO quick-game host's tool (`qg`): host login from platform 1040, the device id after
 * consent, the server configuration with up to six requests, four daily ad counters, shortcuts,
 * the host's recommendation ads and the reports. Nothing about the player leaves before the
 * server-ready announcement (which waits for consent where the server asks for it): the host
 * login, the publisher login and the device report all wait for it.
 */
export class Tool_Oppo extends HostToolBase {
  protected readonly hostLabel = "OPPO";
  protected readonly deploymentHost: DeploymentHost = "oppo";
  /**
   * Must stay above recommend: field initialisers run from top to bottom, and recommend reads
   * this.qg while it is being built.
   */
  readonly qg: HostApi | null = hostApi("qg");

  deviceId = "";
  _dk_uid = -1;
  /**
   * Counts the configuration answers received, failures included. The value 1 marks the first
   * answer, the one allowed to change ad ids and to announce.
   */
  _curloadTimes = 0;
  readonly maxLoadTimes = OPPO_MAX_CONFIG_LOADS;
  deviceIdAllowed = true;
  isReportDevice = false;
  _shortcutCreated = false;
  /**
   * A stand-by instance, so that the getters work before init. init replaces it with one whose
   * prefix holds the appID, which isn't known at this point.
   */
  counters: DailyAdCounters<OppoCounter> = new DailyAdCounters("_", COUNTERS, OPPO_COUNTS_DATE_KEY);
  readonly recommend = new OppoRecommendAds({
    qg: this.qg,
    log: (text, ...values) => this.log(text, ...values),
    canShowRecommend: () => this.canShowRecommend(),
    canShowNewRecommend: () => this.canShowNewRecommend(),
    get screen() {
      return screenOf();
    },
    // A getter, so the ids are looked up when they are read. A plain object built here would hold
    // whatever was configured at construction and miss the ids the server sends later.
    get ids() {
      const r = oppoConfig();
      return {
        recPortalId: r?.recPortalId ?? "",
        recGameBannerId: r?.recGameBannerId ?? "",
        recGameDrawerId: r?.recGameDrawerId ?? "",
      };
    },
  });
  private _announced = false;
  private _loginWaiting = false;

  protected get onHost(): boolean {
    return HostDetect.IsOPPO;
  }

  // ---- start ----

  init(text?: string): void {
    if (!this.onHost) return;
    // Has to come before everything that checks a version or builds device_data. If the host lacks
    // the function, _sysInfo becomes null and every version check answers false.
    guarded("getSystemInfoSync", () => {
      const fn = this.qg?.getSystemInfoSync;
      this._sysInfo = typeof fn === "function" ? fn.call(this.qg) : null;
    });
    this.log(`OPPO系统信息: ${JSON.stringify(this._sysInfo)}`);
    this.keepFallback(text, "oppo");
    this._dk_uid = Number.parseInt(SdkHelper.getItem(SdkConstants.ST_DASKET_UID) ?? "-1", 10);
    // A stored value that isn't a number parses to NaN, which is turned back into -1, the same
    // value as when nothing is stored.
    if (!Number.isFinite(this._dk_uid)) this._dk_uid = -1;
    this.deviceId = SdkHelper.getItem(SdkConstants.ST_DEVICE_ID) ?? "";
    if (!this.deviceId) {
      // The first ask waits for the consent dialog; a close without stored consent asks nothing.
      Engine.current.stage.on(SdkConstants.QOREX_PrivacyClose, this, () => {
        if (this.manager?.hasPrivacyConsent) this.initDeviceId();
        else this.log("未同意隐私协议，不获取设备id");
      });
    }
    this._readSource();
    this._startLoginAfterServerInit();
    this.counters = new DailyAdCounters(`${oppoConfig()?.appID ?? ""}_`, COUNTERS, OPPO_COUNTS_DATE_KEY);
    // Clearing the flag on the first start of a day allows one new getDeviceId request. On later
    // starts that day the flag keeps its value and the host isn't asked again.
    if (this.counters.startDay()) SdkHelper.setItem(SdkConstants.ST_GET_DEVICE_ID, "0");
    this.manager?.registerServerInitEvent(() => this._offerShortcut(), this);
    // Requested last, so the login and shortcut listeners are registered before an answer can
    // announce readiness.
    this._loadConfig();
  }

  private _readSource(): void {
    if (!this.isOverMiniVersion(OPPO_VERSIONS.referrer)) {
      this.log("当前版本不支持获取启动来源");
      return;
    }
    guarded("getLaunchOptionsSync", () => {
      const fn = this.qg?.getLaunchOptionsSync;
      const launch: unknown = typeof fn === "function" ? fn.call(this.qg) : null;
      // The launch options come from the host in no guaranteed shape, so each level is checked
      // before it is read. Without a non-empty package name _source keeps its earlier value.
      const referrer = isPlainRecord(launch) ? launch.referrerInfo : null;
      const source = isPlainRecord(referrer) ? referrer.package : undefined;
      if (typeof source === "string" && source) {
        this.log(`启动来源: ${source}`);
        this._source = source;
      } else this.log("没有启动来源");
    });
  }

  /** The host login waits for the server-ready announcement (and so for consent). */
  private _startLoginAfterServerInit(): void {
    const manager = this.manager;
    if (!manager) return;
    this._loginWaiting = true;
    manager.registerServerInitEvent(() => {
      // The flag makes the listener log in once, even if the server-ready event reaches it again.
      if (!this._loginWaiting) return;
      this._loginWaiting = false;
      this._login();
    }, this);
  }

  private get _serverReady(): boolean {
    return this.manager?._isServerInit === true;
  }

  // ---- ids and logins ----

  override get uid(): string {
    // Reading uid can start a login. This read still returns "0", even when _login finds a stored
    // uid at once; the value shows on a later read. The throttle in _login keeps frequent reads
    // from starting a login each time.
    if (this._uid !== "0") return this._uid;
    if (this._serverReady) this._login();
    return "0";
  }

  /**
   * Works like uid, but an unknown id triggers the publisher login instead of the host login.
   */
  override get serviceId(): string {
    if (this._service_uid !== "0") return this._service_uid;
    if (this._serverReady) this.reportLogin();
    return "0";
  }

  /**
   * Takes one of three ways once the server is ready: a stored uid ends the login here, a platform
   * below 1040 goes straight to the publisher login, and otherwise the host login runs and the
   * publisher login follows it.
   */
  override _login(): void {
    if (!this.onHost) return;
    if (!this._serverReady) {
      this.log("服务器未就绪，暂不登录");
      return;
    }
    const now = Engine.current.now();
    if (HostToolBase.throttled(this._loginTime, this._loginInterval, now)) {
      this.log(`登录请求间隔小于：${this._loginInterval}秒`);
      return;
    }
    // Set before the host is called, so further reads of uid while the login is pending fall under
    // the throttle.
    this._loginTime = now;
    this._uid = SdkHelper.getItem(SdkConstants.ST_UID) || "0";
    this.readStoredServiceUid();
    this.log(`获取本地保存的uid=${this._uid}，服务器UID=${this._service_uid}`);
    if (this._uid !== "0") {
      // A known uid skips the host login, so this is where a returning player's device id is
      // requested. Without stored consent nothing is asked.
      if (this.manager?.hasPrivacyConsent) this.initDeviceId();
      return;
    }
    if (!this.isOverMiniVersion(OPPO_VERSIONS.login)) {
      this.log("当前版本不支持登录，直接上报登录");
      this.reportLogin();
      return;
    }
    const started = callHostGuarded(this.qg, "login", {
      success: (res: unknown) => {
        const data = isPlainRecord(res) ? res.data : null;
        const uid = isPlainRecord(data) ? idText(data.uid) : null;
        if (uid) {
          this._uid = uid;
          SdkHelper.setItem(SdkConstants.ST_UID, uid);
          this.log(`用户信息为：${JSON.stringify(data)}`);
        } else this.log("登录成功，但没有uid");
      },
      fail: (err: unknown) => this.log(`OPPO登录失败: ${JSON.stringify(err)}`),
      // Hangs on complete rather than success, so the publisher login also follows a host login
      // that failed or brought no uid.
      complete: () => this.reportLogin(),
    });
    // When the host has no login function or the call threw, the publisher login is sent from here
    // instead of waiting for complete.
    if (!started) this.reportLogin();
  }

  override reportLogin(): void {
    // The interval applies only while no login has been reported and an earlier attempt has set
    // the time, so the first attempt always gets through to the base class.
    if (!this.isReport && this._reportLoginTime > 0) {
      const now = Engine.current.now();
      if (HostToolBase.throttled(this._reportLoginTime, this._reportLoginInterval, now)) {
        this.log(`上报登录获取UID小于：${this._reportLoginInterval}秒`);
        return;
      }
    }
    super.reportLogin();
  }

  protected loginUrl(): string {
    return `${this.base("appsServerUrl")}m=login&device_data=${this._deviceData()}`;
  }

  /**
   * Without system information the parameter is an encoded empty object, "%7B%7D", so the URL
   * keeps its form.
   */
  private _deviceData(): string {
    return encodeURIComponent(JSON.stringify(this._sysInfo ?? {}));
  }

  initDeviceId(): void {
    if (!this.onHost) return;
    this.log(`是否允许获取设备id: ${this.deviceIdAllowed}`);
    const asked = SdkHelper.getItem(SdkConstants.ST_GET_DEVICE_ID) ?? "0";
    // A missing flag counts as "0", meaning not asked yet. If the switch, the host function or the
    // flag rules the request out, the device report below is sent without asking the host.
    if (this.deviceIdAllowed && typeof this.qg?.getDeviceId === "function" && asked === "0") {
      // Stored before the call, so a request that fails or brings no id also uses up the day's
      // attempt. On this path the device report is sent only after an id has arrived.
      SdkHelper.setItem(SdkConstants.ST_GET_DEVICE_ID, "1");
      callHostGuarded(this.qg, "getDeviceId", {
        success: (res: unknown) => {
          const id = isPlainRecord(res) ? idText(res.deviceId) : null;
          if (!id) {
            this.log("getDeviceId: 没有设备id");
            return;
          }
          this.log("getDeviceId success: deviceId=(stored)");
          this.deviceId = id;
          SdkHelper.setItem(SdkConstants.ST_DEVICE_ID, id);
          this.reportDevice();
        },
        fail: (err: unknown) => this.log(`getDeviceId fail: ${JSON.stringify(err)}`),
      });
      return;
    }
    this.reportDevice();
  }

  /** The device report, one at a time; its answer (success or not) lets a later one go. */
  reportDevice(): void {
    // A call made while a report is under way is dropped, not queued.
    if (this.isReportDevice) return;
    this.isReportDevice = true;
    AdEventReporter.login((ok) => {
      this.isReportDevice = false;
      this.log(ok ? "设备登录成功" : "设备登录失败");
    });
  }

  // ---- server configuration ----

  _loadConfig(): void {
    if (!this.onHost) return;
    const manager = this.manager;
    // Without a manager no request can be sent, so the local configuration is used and announced
    // at once.
    if (!manager) {
      this._useFallbackOnce();
      return;
    }
    const url = `${this.base("appsServerUrl")}${SdkDeployment.configMethod}&device_data=${this._deviceData()}`;
    manager.commomHttpRequest(url, (ok: boolean, text: string) => this._onConfigAnswer(ok, text));
  }

  /**
   * Handles every configuration answer. Example: the first request fails, so the fallback is
   * stored, readiness is announced and a second request goes out. If that succeeds, its reply
   * replaces _serverConfig, but the ad ids stay local and nothing is announced again.
   */
  private _onConfigAnswer(ok: boolean, text: string): void {
    this._curloadTimes++;
    this.log(`第${this._curloadTimes}次获取OPPO服务器配置`);
    let kept: PlainRecord | null = null;
    let retry = false;
    if (ok && text) {
      this.log(`OPPO服务器配置数据: ${text.length} chars`);
      const reply = parseRecord(text);
      // An unreadable reply or the local-debug switch leads to the local configuration without a
      // retry. Only a failed request or an empty answer is repeated.
      if (!reply) this.log("OPPO服务器配置数据不是合法的JSON数据, 使用本地配置!");
      else if (this.manager?.DebugLoacalConfig) this.log("OPPO: DebugLoacalConfig 打开, 忽略服务器配置");
      else {
        kept = reply;
        this._serverConfig = reply;
        this.applyLogSwitch(reply);
      }
    } else {
      this.log("OPPO服务器配置数据获取失败, 使用本地配置!");
      // The answer has already been counted, so after the sixth failure 6 < 6 is false and the
      // requests stop.
      if (this._curloadTimes < this.maxLoadTimes) {
        this.log("重新获取OPPO服务器配置");
        retry = true;
      }
    }
    // Must run before the announcement, because a listener may already use the ids or the
    // device-id switch. Later answers skip it, so ids don't change once the game has been told
    // that everything is ready.
    if (kept && this._curloadTimes === 1) this._applyFirstReply(kept);
    // The fallback fills in only when there is no configuration yet, so a failed answer doesn't
    // overwrite one that a level-start reply has delivered.
    if (!kept && !this._serverConfig) this._serverConfig = this.fallbackConfig();
    if (this._curloadTimes === 1) this._announceOnce();
    // Comes last, after this answer's state is settled. The new request goes out without a delay.
    if (retry) this._loadConfig();
  }

  private _applyFirstReply(reply: PlainRecord): void {
    const r = oppoConfig();
    if (r && this.serverIdsWanted(reply)) {
      this.log("使用服务器下发的广告id");
      // A key that is missing or unusable gives null and leaves the local id as it was, so the
      // server may send just some of the ids.
      const text = (key: string, set: (v: string) => void) => {
        const v = idText(reply[key]);
        if (v !== null) set(v);
      };
      const list = (key: string, set: (v: string[]) => void) => {
        const v = idList(reply[key]);
        if (v !== null) set(v);
      };
      text("banner_pos_id", (v) => (r.bannerId = v));
      text("video_pos_id", (v) => (r.videoId = v));
      list("native_banner_pos_id", (v) => (r.nativeBannerIds = v));
      list("native_trygame_pos_id", (v) => (r.nativeTryGameIds = v));
      text("rec_game_banner_id", (v) => (r.recGameBannerId = v));
      text("rec_portal_id", (v) => (r.recPortalId = v));
      list("native_single_pos_id", (v) => (r.nativeSingleAdIds = v));
      text("rec_game_drawer_id", (v) => (r.recGameDrawerId = v));
    }
    // Outside the id branch above, so the switch works even when the game keeps its local ids. Any
    // value other than the off value leaves the permission unchanged.
    if (reply[OPPO_DEVICE_ID_SWITCH] === SWITCH_OFF) this.deviceIdAllowed = false;
    this._addNativeBannerConfigs(reply, false);
  }

  private _addNativeBannerConfigs(reply: PlainRecord, replace: boolean): void {
    const r = oppoConfig();
    const list = reply.native_banner_configs;
    if (!r || !Array.isArray(list)) return;
    // Cleared only after the reply has proved to hold an array. A reply without the list keeps the
    // present records, while an empty list with replace set removes them all.
    if (replace) r.nativeBannerInfos = [];
    this.log(`获取到原生广告配置.....${JSON.stringify(list)}`);
    for (const entry of list) {
      if (!isPlainRecord(entry)) continue;
      const location = numberValue(entry.location);
      // An entry without a numeric location can't be filed and is skipped; the rest of the list is
      // still used.
      if (location === null) continue;
      r.setNativeBannerInfo(location as Parameters<typeof r.setNativeBannerInfo>[0], entry);
    }
  }

  private _useFallbackOnce(): void {
    this._serverConfig = this.fallbackConfig();
    this._announceOnce();
  }

  private _announceOnce(): void {
    // Both the first configuration answer and the start without a manager end here, and the flag
    // keeps the announcement to a single one.
    if (this._announced) return;
    this._announced = true;
    this.announce();
  }

  // ---- reports ----

  private _reportBase(): string {
    return this.base("sharedReportServerUrl");
  }

  postLevel(level: number, status: string, levelName: string): void {
    if (!this.onHost) return;
    const manager = this.manager;
    if (!manager) return;
    let url = this.levelReportUrl(this._reportBase(), level, status, levelName);
    // A game start does double duty: it carries the device data, and its reply is read as a fresh
    // server configuration. Replies to other statuses are not read.
    const start = status === LevelStatus.GameStart;
    if (start) url += `&device_data=${this._deviceData()}`;
    manager.commomHttpRequest(url, (ok: boolean, text: string) => {
      if (!ok) {
        this.log("关卡数据上报失败！");
        return;
      }
      this.log("关卡数据上报成功！");
      if (start && text) this._onStartReply(text);
    });
  }

  private _onStartReply(text: string): void {
    const reply = parseRecord(text);
    if (!reply) {
      this.log("OPPO服务器配置数据不是合法的JSON数据, 使用本地配置!");
      return;
    }
    if (this.manager?.DebugLoacalConfig) return;
    this._serverConfig = reply;
    this.applyLogSwitch(reply);
    // Ids are taken over only if exactly one configuration answer has arrived. After retries the
    // count is 2 or more, and before the first answer it is 0; in both cases just _serverConfig
    // and the log switch change.
    if (this._curloadTimes !== 1) return;
    const r = oppoConfig();
    if (r && reply.is_local_pos_id === SWITCH_OFF) {
      const t = (key: string) => idText(reply[key]);
      r.bannerId = t("banner_pos_id") ?? r.bannerId;
      r.videoId = t("video_pos_id") ?? r.videoId;
      r.nativeBannerIds = idList(reply.native_banner_pos_id) ?? r.nativeBannerIds;
      r.nativeTryGameIds = idList(reply.native_trygame_pos_id) ?? r.nativeTryGameIds;
      r.recGameBannerId = t("rec_game_banner_id") ?? r.recGameBannerId;
      r.recPortalId = t("rec_portal_id") ?? r.recPortalId;
    }
    // Passes true where the first configuration passes false: the list sent with a level start
    // takes the place of the existing records instead of adding to them.
    this._addNativeBannerConfigs(reply, true);
  }

  sendEvent(name: string): void {
    if (!this.onHost) return;
    this.sendReportLines(this.eventReportUrl(this._reportBase(), name), "上报自定义事件成功！", "上报自定义事件失败！");
  }

  private sendReportLines(url: string, okLine: string, failLine: string): void {
    this.manager?.commomHttpRequest(url, (ok: boolean) => this.log(ok ? okLine : failLine));
  }

  postDataByLocation(appid: string, location: string, kind = 0): void {
    if (!this.onHost) return;
    const url = `${this._reportBase()}m=rlocation&jump_app_id=${encodeURIComponent(appid)}&location=${encodeURIComponent(location)}&status=${encodeURIComponent(String(kind))}`;
    this.manager?.commomHttpRequest(url, (ok: boolean, text: string) => {
      if (!ok) return;
      const reply = text ? parseRecord(text) : null;
      const list = reply?.jump_list;
      // An empty list is ignored, so the previous recommendations stay available to
      // getRecommondGameList. The configuration is copied with the new list rather than changed in
      // place, since the current object may come from fallbackConfig().
      if (Array.isArray(list) && list.length > 0 && this._serverConfig) {
        this._serverConfig = { ...this._serverConfig, jump_list: list };
      }
      this.log("数据上报成功");
    });
  }

  postRecommentShowData(location: string): void {
    if (!this.onHost) return;
    this.sendReportLines(
      `${this._reportBase()}m=rshow&location=${encodeURIComponent(location)}`,
      "数据上报成功！",
      "数据上报失败！",
    );
  }

  postData(jumpAppId: string): void {
    if (!this.onHost) return;
    this.sendReportLines(
      `${this._reportBase()}m=rjump&jump_app_id=${encodeURIComponent(jumpAppId)}`,
      "数据上报成功！",
      "数据上报失败！",
    );
  }

  postAppJump(value: string): void {
    if (!this.onHost) return;
    const r = oppoConfig();
    const channel = (r?.channel || "oppo").toLowerCase();
    // Uses the _uid field and not the uid getter, so sending this report can't start a login.
    // Before a login the parameter is "0".
    const url = `${this._reportBase()}m=rappjump&app_id=${encodeURIComponent(r?.appID ?? "")}&channel=${encodeURIComponent(channel)}&uid=${encodeURIComponent(this._uid)}&source=${encodeURIComponent(value)}`;
    this.sendReportLines(url, "数据上报成功！", "数据上报失败！");
  }

  // ---- host operations ----

  isOverMiniVersion(version: number | string): boolean {
    if (!this.onHost || !isPlainRecord(this._sysInfo)) return false;
    // platformVersion is preferred, and platformVersionCode is used when it is missing. If neither
    // gives a number the result is NaN and the check answers false; 1039 against 1040 is false
    // too, while 1040 against 1040 is true.
    const have = Number(this._sysInfo.platformVersion ?? this._sysInfo.platformVersionCode);
    const want = Number(version);
    const ok = Number.isFinite(have) && Number.isFinite(want) && have >= want;
    this.log(`OPPO平台版本: ${have}, 需要: ${want}, ${ok}`);
    return ok;
  }

  checkHasShortCut(cb?: ((has: boolean) => void) | null): void {
    callHostGuarded(this.qg, "hasShortcutInstalled", {
      success: (res: unknown) => {
        // Only 0 and false mean "not installed". Any other answer, undefined included, counts as
        // installed and so holds back the automatic offer.
        const has = !(res === 0 || res === false);
        this._shortcutCreated = has;
        if (typeof cb === "function") cb(has);
      },
      fail: (err: unknown) => this.log(`检查桌面图标失败: ${JSON.stringify(err)}`),
    });
  }

  createShortcut(cb?: ((ok: boolean) => void) | null): void {
    const done = (ok: boolean) => {
      // The caller's callback runs guarded, so an exception in game code doesn't travel back into
      // the host's callback.
      if (typeof cb === "function") guarded("createShortcut callback", () => cb(ok));
    };
    const started = callHostGuarded(this.qg, "installShortcut", {
      success: () => {
        this._shortcutCreated = true;
        done(true);
      },
      fail: (err: unknown) => {
        this.log(`创建桌面图标失败: ${JSON.stringify(err)}`);
        done(false);
      },
    });
    // The host will call neither success nor fail when the function is missing or threw, so the
    // caller gets its negative answer here.
    if (!started) done(false);
  }

  get ShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  canCreateShortcut(): boolean {
    return this.onHost && this.isOverMiniVersion(OPPO_VERSIONS.shortcut);
  }

  private _offerShortcut(): void {
    if (!this.isOverMiniVersion(NAVIGATION_MIN_VERSION.oppo)) return;
    this.checkHasShortCut((has) => {
      const seconds = numberValue(this.ServerConfig?.start_auto_create_short_cut_time);
      // An installed shortcut, a missing or unreadable time, or 0 means no offer. With "3" the
      // timer is set to 3000 ms; a negative number passes this check and is raised to 0 below, so
      // the offer comes at once.
      if (has || seconds === null || seconds === 0) return;
      this.log(`组件初始化成功，${seconds}秒后弹出自动创建桌面！`);
      LevelReporter.SendEvent(OPPO_AUTO_SHORTCUT_EVENT);
      Engine.current.webTimers.setTimeout(
        () => this.createShortcut((ok) => ok && this.log("自动创建桌面成功！")),
        Math.max(0, seconds) * 1000,
      );
    });
  }

  navigateToMiniGame(appid: string, cb: (ok: boolean) => void): void {
    const done = (ok: boolean) => guarded("navigateToMiniGame callback", () => cb(ok));
    const started = callHostGuarded(this.qg, "navigateToMiniGame", {
      pkgName: appid,
      success: () => done(true),
      fail: () => {
        this.log("跳转失败！");
        done(false);
      },
    });
    if (!started) done(false);
  }

  showToast(text: string): void {
    callHostGuarded(this.qg, "showToast", { title: text, icon: "none", duration: 2000 });
  }

  showMsg(_text: string): void {}

  GameExit(): void {
    this.log("退出游戏");
    // Has its own catch instead of callHostGuarded, so a throwing exit call is logged under the
    // GameExit line.
    try {
      callHost(this.qg, "exitApplication", {
        success: () => this.log("exitApplication success"),
        fail: () => this.log("exitApplication fail"),
        complete: () => this.log("exitApplication complete"),
      });
    } catch (err) {
      this.log(`GameExit erro:${JSON.stringify(err)}`);
    }
  }

  loadingComplete(): void {
    callHostGuarded(this.qg, "loadingComplete", { complete: () => {} });
  }

  vibrate(long: boolean): void {
    callHostGuarded(this.qg, long ? "vibrateLong" : "vibrateShort", {});
  }

  vibrateShort(): void {
    this.vibrate(false);
  }

  vibrateLong(): void {
    this.vibrate(true);
  }

  /** A value of the local OPPO section (the fallback the server configuration replaces). */
  localValue(key: string): unknown {
    return this.fallbackConfig()?.[key];
  }

  gameVersion(): string {
    const fallback = this.fallbackConfig();
    return typeof fallback?.version === "string" ? fallback.version : "";
  }

  getRecommondGameList(): readonly Record<string, unknown>[] | null {
    const list = this._serverConfig?.jump_list;
    // The list may come from the server, from the local fallback or from a location report, so
    // anything that isn't an array is answered with null.
    return Array.isArray(list) ? (list as Record<string, unknown>[]) : null;
  }

  // ---- daily counters ----

  get NativeInsertAdClickTimes(): number {
    return this.counters.get("ST_NativeInsertClickCounts");
  }
  get inserShowCounts(): number {
    return this.counters.get("ST_InsertShowCounts");
  }
  get bannerAdCloseCounts(): number {
    return this.counters.get("ST_BannerAdCloseCounts");
  }
  get qorexBannerShowCounts(): number {
    return this.counters.get("ST_QorexBannerShowCounts");
  }
  countNativeInserClick(): void {
    this.counters.count("ST_NativeInsertClickCounts");
  }
  countInserShowCount(): void {
    this.counters.count("ST_InsertShowCounts");
  }
  countBannerCloseCount(): void {
    this.counters.count("ST_BannerAdCloseCounts");
  }
  countQorexBannerShow(): void {
    this.counters.count("ST_QorexBannerShowCounts");
  }

  // ---- recommendation ads ----

  canShowRecommend(): boolean {
    return this.isOverMiniVersion(OPPO_VERSIONS.recommend);
  }

  canShowNewRecommend(): boolean {
    return this.isOverMiniVersion(OPPO_VERSIONS.newRecommend);
  }

  get _rec_is_banner(): boolean {
    return this.recommend._rec_is_banner;
  }

  showOppoGamePortal(): boolean {
    return this.recommend.showOppoGamePortal();
  }
  showOppoNewRecBanner(style?: unknown): void {
    // A style that isn't a plain record is passed on as null, which leaves the placement to
    // OppoRecommendAds.
    this.recommend.showOppoNewRecBanner(isPlainRecord(style) ? (style as RecommendStyle) : null);
  }
  showOppoRecBanner(): boolean {
    return this.recommend.showOppoRecBanner();
  }
  hideOppoRecBanner(done?: (() => void) | null): void {
    this.recommend.hideOppoRecBanner(done);
  }
  hideOppoNewRecBanner(): void {
    // The placed banner and the plain one share a single slot, so both are hidden by the same
    // call.
    this.recommend.hideOppoRecBanner();
  }
  showGameDrawerAd(style?: unknown): void {
    this.recommend.showGameDrawerAd(isPlainRecord(style) ? (style as RecommendStyle) : null);
  }
  hideGameDrawerAd(done?: (() => void) | null): void {
    this.recommend.hideGameDrawerAd(done);
  }
}

function oppoConfig(): OppoConfig | null {
  // Looked up anew on each call, because the manager and its configuration may not exist yet when
  // the tool is built. Callers have to cope with null.
  return QorexUtils.sdkManager?.config?.oppoconfig ?? null;
}

/** The host's screen in its own units (the tool's system information, else the stage). */
function screenOf(): { width: number; height: number } {
  const tool = QorexUtils.sdkManager?.oppoTool;
  const info = tool?.SysInfo ?? null;
  const w = Number(info?.screenWidth);
  const h = Number(info?.screenHeight);
  // Each dimension falls back on its own: a missing, zero or non-numeric width becomes 360 and
  // such a height becomes 640, so the result is always positive.
  return { width: Number.isFinite(w) && w > 0 ? w : 360, height: Number.isFinite(h) && h > 0 ? h : 640 };
}

/** Calls a host function, logging a throw; false when the host lacks it. */
function callHostGuarded(api: HostApi | null, name: string, opts: Record<string, unknown> & Callbacks): boolean {
  // Stays false when callHost throws, because the assignment is never reached. Callers treat a
  // missing function and a throwing one alike and run their own fallback.
  let started = false;
  guarded(`qg.${name}`, () => {
    started = callHost(api, name, opts);
  });
  return started;
}
