/*
 * Connects the vivo host's global `qg` object to the channel-tool base class. `init` fills the
 * state that the other methods read: the system record comes first, because the version gates and
 * the login URL depend on it, then the ids, the configuration request and the day's click count.
 * The configuration reply arrives later and is laid over the local vivo record, from which the box
 * calls take their ids when they run. Host functions called here go through `_call`, which turns a
 * missing function or a throw into a log line and undefined.
 */
import { Engine } from "@engine/core/Engine";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { idList, idText, isPlainRecord, numberValue, type PlainRecord } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { LevelReporter } from "../core/LevelReporter";
import { type DeploymentHost, SdkDeployment } from "../core/SdkDeployment";
import type { AdLocation } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import { HostToolBase, type ShareCallback } from "./HostToolBase";
import { AUTO_SHORTCUT_EVENT } from "./Tool_QQ";
import { VivoBoxAds } from "./VivoBoxAds";

/** Platform version from which the host can put the game on the desktop. */
export const VIVO_SHORTCUT_MIN_VERSION = 1041;
/** Platform version from which the host shares. */
export const VIVO_SHARE_MIN_VERSION = 1041;
/**
 * Passed to the share callback as its message when the platform version is too low; the host is
 * not called in that case.
 */
export const VIVO_SHARE_REFUSED_TEXT = "当前版本不支持分享";
/** The launch source of a start through the desktop icon. */
export const VIVO_DESKTOP_SOURCE = "vivo_desktop_icon";
/** Storage keys of the daily native-interstitial click counter and its day. */
export const VIVO_CLICK_COUNT_KEY = "ST_NativeInsertClickCounts";
/**
 * Holds the day as `toDateString()` text, so the counter is compared by calendar day and not by
 * elapsed hours.
 */
export const VIVO_COUNT_DATE_KEY = "LastDateTime";

type HostCallbacks = Record<string, unknown>;

/**
 * The vivo quick-game host's channel tool on `qg`: only the publisher login (no host login), one
 * configuration request on the shared configuration endpoint, the desktop-icon launch source, the
 * day's native-interstitial clicks the vivo agent paces by, the desktop shortcut with its timed
 * offer, the share, and the host's box banner and box portal.
 */
export class Tool_Vivo extends HostToolBase {
  protected readonly hostLabel = "VIVO";
  protected readonly deploymentHost: DeploymentHost = "vivo";
  readonly qg: Record<string, unknown> | null;
  /**
   * Working copy of the stored count: `_resetDailyCounter` loads it during `init`, and each
   * counted click writes it back.
   */
  _nativeInsertAdClickTimes = 0;
  /**
   * Set when the host reports an icon and after an install attempt has been answered, refusals
   * included, so true means "do not offer again" rather than "an icon exists".
   */
  _shortcutCreated = false;
  readonly box: VivoBoxAds;

  constructor() {
    super();
    const value = RuntimeFlags.window.qg;
    // Anything but an object becomes null, so the tool can also be constructed where there is no
    // `qg`; `_call` then finds no function and logs.
    this.qg = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : null;
    this.box = new VivoBoxAds(this.qg, (text) => this.log(text));
  }

  protected get onHost(): boolean {
    return HostDetect.IsVIVO;
  }

  init(text?: string): void {
    if (!this.onHost) return;
    this._askLaunchSource();
    this.keepFallback(text, "vivo");
    this.readStoredServiceUid();
    const info = this._call("getSystemInfoSync", undefined);
    // Must be set before the configuration request and the version check below. An answer that is
    // not a record leaves null, and the login URL then carries the text "null" as its device data.
    this._sysInfo = isPlainRecord(info) ? info : null;
    this.log(`VIVO系统信息: ${JSON.stringify(this._sysInfo)}`);
    // "0" stands for an unknown id throughout the tool, so an absent or empty stored value is
    // mapped to it.
    this._uid = SdkHelper.getItem("ST_UID") || "0";
    this._loadConfig();
    this._resetDailyCounter();
    // A host below 1041, or one without a readable version code, never registers the offer. The
    // others hand it to the manager as a callback, because the delay it needs comes from the
    // server configuration that has only just been requested.
    if (this.isOverMiniVersion(VIVO_SHORTCUT_MIN_VERSION))
      this.manager?.registerServerInitEvent(() => this._offerShortcut(), this);
  }

  private _askLaunchSource(): void {
    this._call("isStartupByShortcut", {
      success: (res: unknown) => {
        // Two answer shapes count as a desktop start: a bare true, or a record whose
        // `isStartupByShortcut` is true. Any other answer leaves `_source` as it was.
        if (res === true || (isPlainRecord(res) && res.isStartupByShortcut === true)) {
          this.log("通过桌面图标启动应用");
          this._source = VIVO_DESKTOP_SOURCE;
        } else this.log("不是通过桌面图标启动应用");
      },
      fail: () => this.log("不是通过桌面图标启动应用"),
    });
  }

  private _resetDailyCounter(): void {
    // A missing, unreadable or negative stored count starts at 0. With "7" stored, the field
    // becomes 7 here and stays 7 if the stored day is today; otherwise the lines below set it to 0
    // and rewrite both keys.
    this._nativeInsertAdClickTimes = Math.max(0, numberValue(SdkHelper.getItem(VIVO_CLICK_COUNT_KEY)) ?? 0);
    // The day comes from the engine clock in local time. It is compared during `init` only, so a
    // session that runs past midnight goes on with its count.
    const today = new Date(Engine.current.now()).toDateString();
    if (SdkHelper.getItem(VIVO_COUNT_DATE_KEY) === today) return;
    this._nativeInsertAdClickTimes = 0;
    SdkHelper.setItem(VIVO_CLICK_COUNT_KEY, "0");
    SdkHelper.setItem(VIVO_COUNT_DATE_KEY, today);
  }

  private _offerShortcut(): void {
    this.checkHasShortCut((has) => {
      const delay = numberValue(this.ServerConfig?.start_auto_create_short_cut_time);
      // A missing delay and a delay of 0 both switch the offer off. If the host's check fails,
      // this callback is not reached and nothing is offered either.
      if (has || !delay) return;
      LevelReporter.SendEvent(AUTO_SHORTCUT_EVENT);
      this.log(`组件初始化成功，${delay}秒后弹出自动创建桌面！`);
      this.manager?.delayCall(
        () => this.createShortcut((ok) => this.log(ok ? "自动创建桌面成功！" : "自动创建桌面失败！")),
        delay,
      );
    });
  }

  // ---- configuration ----

  _loadConfig(): void {
    if (!this.onHost) return;
    const url = `${this.base("configServerUrl")}${SdkDeployment.configMethod}`;
    this.fetchServerConfig(url, (reply) => this._applyReply(reply));
  }

  /**
   * Lays the server's values over the local vivo record. The ad ids are taken only when
   * `serverIdsWanted` agrees, while the two lists of per-location entries are applied regardless.
   * Without a local record only the log switch takes effect.
   */
  private _applyReply(reply: PlainRecord): void {
    this.applyLogSwitch(reply);
    const record = this.manager?.config?.vivoconfig;
    if (!record) return;
    if (this.serverIdsWanted(reply)) {
      const texts = { bannerId: "banner_pos_id", insertId: "intersititia_pos_id", videoId: "video_pos_id" } as const;
      for (const [field, key] of Object.entries(texts) as [keyof typeof texts, string][]) {
        const id = idText(reply[key]);
        // A field the server leaves out keeps its local id, so a partial reply cannot blank an ad
        // position. The list fields below follow the same rule.
        if (id) record[field] = id;
      }
      const lists = {
        nativeInsertIds: "native_intersititial_pos_id",
        nativeBannerIds: "native_banner_pos_id",
        nativeTryGameIds: "native_trygame_pos_id",
        nativeSingleAdIds: "native_single_pos_id",
      } as const;
      for (const [field, key] of Object.entries(lists) as [keyof typeof lists, string][]) {
        const ids = idList(reply[key]);
        if (ids) record[field] = ids;
      }
      const banner = idText(reply.rec_game_banner_id);
      const portal = idText(reply.rec_portal_id);
      if (banner) record.recGameBannerId = banner;
      if (portal) record.recPortalId = portal;
    }
    for (const entry of listOf(reply.native_banner_configs)) {
      const location = numberValue(entry.location);
      // Compared with null and not tested for truth, so location 0 is passed on; only an entry
      // without a readable location is skipped.
      if (location !== null) record.setNativeBannerInfo(location as AdLocation, entry);
    }
    for (const entry of listOf(reply.native_customad_configs)) {
      const location = numberValue(entry.location);
      if (location === null) continue;
      this.log(`模版广告配置: ${JSON.stringify(entry)}`);
      record.setCustomAdInfo(location as AdLocation, entry);
    }
  }

  // ---- ids ----

  /**
   * The host user id is never fetched: while the publisher id is unknown a read starts its login
   * (not before the SDK is ready, when it answers "0" and starts nothing).
   */
  override get uid(): string {
    if (this.heldForConsent) return "0";
    // The publisher id decides whether a login is started, but the value returned is the host-side
    // `_uid`, which may itself still be "0".
    if (this._service_uid !== "0") return this._uid;
    this._login();
    return "0";
  }

  /**
   * Compares `_loginTime` before and after the base call and sends the report only if it moved. A
   * call that leaves the time unchanged sends nothing, so repeated reads of `uid` do not each
   * cause a request.
   */
  override _login(): void {
    const before = this._loginTime;
    super._login();
    if (this._loginTime !== before) this.reportLogin();
  }

  protected loginUrl(): string {
    return `${this.base("reportServerUrl")}m=login&device_data=${encodeURIComponent(JSON.stringify(this._sysInfo))}`;
  }

  /**
   * An unknown version counts as too old, which keeps gated features off. For a minimum of 1041,
   * code 1040 gives false and 1041 gives true.
   */
  isOverMiniVersion(version: number | string): boolean {
    const code = numberValue(this.SysInfo?.platformVersionCode);
    return this.onHost && code !== null && code >= Number(version);
  }

  // ---- shortcut ----

  canCreateShortcut(): boolean {
    return this.onHost && this.isOverMiniVersion(VIVO_SHORTCUT_MIN_VERSION);
  }

  get ShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  /**
   * The callback runs only when the host answers the check. A failed check is logged and leaves
   * the callback uncalled, so callers must not wait for it.
   */
  checkHasShortCut(cb: ((has: boolean) => void) | null): void {
    if (!this.onHost) return;
    const answer = (has: boolean) => {
      if (typeof cb === "function") guarded("shortcut check callback", () => cb(has));
    };
    this._call("hasShortcutInstalled", {
      success: (res: unknown) => {
        // The host answers a boolean or a number; 0 means none.
        this._shortcutCreated = !(res === 0 || res === false);
        answer(this._shortcutCreated);
      },
      fail: (err: unknown) => this.log(`检测失败！ ${JSON.stringify(err)}`),
    });
  }

  /**
   * A version below the gate answers false synchronously, before the host is involved; otherwise
   * the answer comes from the host's own callbacks, possibly after this method has returned.
   */
  createShortcut(cb: ((ok: boolean) => void) | null = null): void {
    const answer = (ok: boolean) => {
      if (typeof cb === "function") guarded("shortcut callback", () => cb(ok));
    };
    if (!this.canCreateShortcut()) {
      this.log("当前版本不支持创建桌面图标");
      answer(false);
      return;
    }
    this._call("installShortcut", {
      success: () => {
        this._shortcutCreated = true;
        answer(true);
      },
      fail: (err: unknown) => {
        // A refused install is not offered again in this run.
        this._shortcutCreated = true;
        this.log(`创建桌面图标失败: ${JSON.stringify(err)}`);
        answer(false);
      },
    });
  }

  // ---- daily click counter ----

  get NativeInsertAdClickTimes(): number {
    return this._nativeInsertAdClickTimes;
  }

  /**
   * Field and storage change together, so a restart on the same day continues from the same count.
   */
  countNativeInserClick(): void {
    this._nativeInsertAdClickTimes++;
    SdkHelper.setItem(VIVO_CLICK_COUNT_KEY, String(this._nativeInsertAdClickTimes));
  }

  // ---- share, toast, reports ----

  share(cb: ShareCallback | null = null): void {
    if (!this.onHost) return;
    const answer = (ok: boolean, message?: string) => {
      if (typeof cb === "function") guarded("share callback", () => cb(ok, message));
    };
    if (!this.isOverMiniVersion(VIVO_SHARE_MIN_VERSION)) {
      answer(false, VIVO_SHARE_REFUSED_TEXT);
      return;
    }
    this._call("share", {});
    // The host call is given no callbacks, so true means that the request was passed on, not that
    // the player completed the share.
    answer(true);
  }

  showToast(text: string): void {
    if (!this.onHost) return;
    this._call("showToast", { message: text, duration: 2000 });
  }

  postLevel(level: number, status: string, levelName: string): void {
    if (!this.onHost) return;
    const manager = this.manager;
    const url = this.levelReportUrl(this.base("reportServerUrl"), level, status, levelName);
    manager?.commomHttpRequest(url, (ok: boolean) => this.log(ok ? "关卡数据上报成功！" : "关卡数据上报失败！"));
  }

  sendEvent(name: string): void {
    if (!this.onHost) return;
    const url = this.eventReportUrl(this.base("reportServerUrl"), name);
    this.manager?.commomHttpRequest(url, (ok: boolean) =>
      this.log(ok ? "上报自定义事件成功！" : "上报自定义事件失败！"),
    );
  }

  // ---- recommendation box ----

  canShowRecommend(): boolean {
    return this.onHost && this.box.offered();
  }

  showRecBanner(location?: AdLocation | null): boolean {
    if (!this.canShowRecommend()) {
      this.log("当前版本不支持显示官方互推！");
      return false;
    }
    // The id is read at the time of the call, so one written by the server reply after start-up is
    // used from then on.
    return this.box.showBanner(this.manager?.config?.vivoconfig.recGameBannerId ?? "", location ?? null);
  }

  hideRecBanner(): void {
    if (this.onHost) this.box.hideBanner();
  }

  showGamePortal(marginTop = 200): boolean {
    if (!this.canShowRecommend()) {
      this.log("当前版本不支持显示官方互推九宫格！");
      return false;
    }
    const stageHeight = SdkHelper.winSize?.height ?? 0;
    const screenHeight = numberValue(this.SysInfo?.screenHeight) ?? 0;
    // Converts a margin in stage units to screen units by proportion: margin 200 on a stage 1000
    // high and a screen 2000 high gives 200 / 1000 * 2000 = 400. A stage height of 0 gives 0
    // instead of a division by zero.
    const top = stageHeight > 0 ? (marginTop / stageHeight) * screenHeight : 0;
    return this.box.showPortal(this.manager?.config?.vivoconfig.recPortalId ?? "", top);
  }

  hideGamePortal(): void {
    if (this.onHost) this.box.hidePortal();
  }

  /**
   * Runs a host function with `qg` as its receiver and, when `arg` is undefined, with no argument
   * at all. Callers must read undefined as "no answer". Only synchronous throws are caught here;
   * later failures arrive through the `fail` callbacks in `arg`.
   */
  private _call(name: string, arg: HostCallbacks | undefined): unknown {
    const fn = this.qg?.[name];
    if (typeof fn !== "function") {
      this.log(`VIVO宿主没有 ${name}`);
      return undefined;
    }
    try {
      return arg === undefined ? fn.call(this.qg) : fn.call(this.qg, arg);
    } catch (err) {
      this.log(`qg.${name} 出错: ${String(err)}`);
      return undefined;
    }
  }
}

/**
 * A reply field that is missing or not an array becomes an empty list, and entries that are not
 * records are dropped, so the loops in `_applyReply` need no checks of their own.
 */
function listOf(value: unknown): PlainRecord[] {
  return Array.isArray(value) ? value.filter(isPlainRecord) : [];
}
