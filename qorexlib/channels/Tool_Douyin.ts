/*
 * Connects the channel tool to the Douyin host through its `tt` object. `init` reads the system
 * info, sends the first configuration request and hooks up the recorder, while the jump-id file
 * loads beside it and triggers a second request. The recorder's callbacks keep `_videoPath`, and
 * `share` goes by that path when it picks between the recording and the manager's image. Replies
 * land in `_serverConfig`, which supplies the promoted games, while the auto-share switch and the
 * favourite guide read theirs through `ServerConfig`. Off this host `init` returns at once, so the
 * recorder stays null and the recording calls do nothing.
 */
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import { idText, isPlainRecord, numberValue, type PlainRecord, SWITCH_OFF, SWITCH_ON } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { hostApi } from "../core/HostObject";
import { SdkConstants } from "../core/SdkConstants";
import { type DeploymentHost, SdkDeployment } from "../core/SdkDeployment";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import type { PromotedGame } from "./HostTool";
import { HostToolBase, parseRecord, type ShareCallback } from "./HostToolBase";

/** The jump-id file packed with the game and its list member. */
export const DOUYIN_JUMP_IDS_FILE = "qorexjumpids.json";
export const DOUYIN_JUMP_IDS_MEMBER = "list";
/** The configuration request's parameter carrying the jump ids. */
export const DOUYIN_JUMP_IDS_PARAM = "jump_ids";
/** The lite news app's `appName`: no banners there. */
export const DOUYIN_LITE_APP = "news_article_lite";
/** The host app that keeps the plain share-failure text. */
export const DOUYIN_OWN_APP = "XiGua";
/** Seconds a recording runs at most. */
export const DOUYIN_RECORD_S = 120;
/** A recording must be longer than this to be shared, seconds. */
export const DOUYIN_MIN_RECORD_S = 3;
export const DOUYIN_MODAL_MIN_VERSION = "1.33.0";
export const DOUYIN_SHARE_FAIL_TEXT = "分享失败";
export const DOUYIN_SHARE_CANCEL_TEXT = "分享已取消";
export const DOUYIN_NO_SHARE_TEXT = "没有可分享的内容";
export const DOUYIN_SHORT_RECORD_TEXT = "录屏时间太短，无法分享";
export const DOUYIN_NO_MODAL_TEXT = "当前设备暂不支持更多游戏";
/** The host's share-failure message holding this means the player cancelled. */
const CANCEL_MARKER = "cancel";
const VIDEO_CHANNEL = "video";

/** The Douyin tool's own server keys. */
export const DOUYIN_SERVER_KEYS = Object.freeze({
  autoShare: "is_auto_share_video",
  favorite: "add_favorite",
  favoritePosition: "favorite_guide_position",
});

/** The host's recorder as the tool uses it. */
interface Recorder {
  /**
   * Each member is optional because the host's object is only cast to this shape, so every use
   * checks for the function first.
   */
  start?(opts: unknown): void;
  stop?(): void;
  onStart?(fn: (res: unknown) => void): void;
  onStop?(fn: (res: unknown) => void): void;
}

/** Where the more-games button goes, in design units. */
export interface MoreGamesButtonOptions {
  /**
   * `left` wins over `right` and `top` over `bottom` when both are given; a missing pair puts the
   * button against the right or bottom edge.
   */
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly scale?: number;
}

/**
 * The Douyin / Toutiao host's channel tool: configuration asked for twice (at once, and again
 * with the jump-id list), screen recording with the share of the recording, the more-games modal
 * and button, the favourite guide, and the level and event reports.
 */
export class Tool_Douyin extends HostToolBase {
  protected readonly hostLabel = "头条";
  protected readonly deploymentHost: DeploymentHost = "douyin";
  readonly tt: Record<string, unknown> | null;
  _recorder: Recorder | null = null;
  /**
   * Null before the first recording, empty while one runs and after a short or failed one,
   * otherwise the host's path of the last recording. `share` and `shareVideo` treat null and empty
   * alike.
   */
  _videoPath: string | null = null;
  /**
   * Engine clock in milliseconds at the recorder's start callback, not at the `recordStart` call.
   */
  recorderStarTime = 0;
  /**
   * Cleared whenever a recording starts and handed to `afterShareableRecording` when it stops.
   */
  isClickEnd = false;
  isAutoShare = true;
  /**
   * Marks the current share as begun by the tool itself; a failed share then shows its own toast
   * and clears the mark.
   */
  is_auto_share_video = false;
  _isLiteApp = false;
  /**
   * Ids joined with a comma after each one, so the text ends in a comma until `_loadConfig` trims
   * it.
   */
  _jumpIds = "";
  private _favoriteShown = false;

  constructor() {
    super();
    this.tt = hostApi("tt");
  }

  protected override get hostObject(): Record<string, unknown> | null {
    return this.tt;
  }

  protected get onHost(): boolean {
    return HostDetect.IsDouyin;
  }

  init(text?: string): void {
    if (!this.onHost) return;
    this.keepFallback(text, "toutiao");
    this.readStoredServiceUid();
    try {
      // The system info comes before the other steps because version checks, the app name and the
      // screen size are read from it. A failure is only logged, and start-up goes on without it.
      const info = this._hostOp("getSystemInfoSync");
      if (isPlainRecord(info)) this._sysInfo = info;
      this.log(`头条系统信息: ${JSON.stringify(this._sysInfo)}`);
      if (this.SysInfo?.appName === DOUYIN_LITE_APP) this._isLiteApp = true;
    } catch (err) {
      this.log(`头条系统信息读取失败: ${String(err)}`);
    }
    // Runs whether the jump-id list loads or fails, so a missing file still leads to the second
    // request, then with an empty id list.
    const settle = () => this._loadConfig();
    this.loadJumpIds().then(settle, (err: unknown) => {
      this.log(`跳转id列表读取失败: ${String(err)}`);
      settle();
    });
    // Goes out without waiting for the file, normally with no ids yet, so the configuration does
    // not depend on how long the load takes.
    this._loadConfig();
    this._createRecorder();
    this._callHost("showShareMenu", { withShareTicket: false });
    // Passes a function and not a ready object, so the title and image are fetched when the host
    // asks for them.
    this._callHost("onShareAppMessage", () => this._getShareInfo());
    // The delay of the favourite guide comes from the server configuration, so scheduling waits
    // for the server-init event.
    this.manager?.registerServerInitEvent(() => this._scheduleFavorite(), this);
  }

  /**
   * Rejects when the file is missing or holds no list, and `init` handles that rejection. Since it
   * appends to `_jumpIds`, a second call would add the same ids again.
   */
  loadJumpIds(): Promise<void> {
    const loader = SdkHelper.loader;
    return loader.load({ url: DOUYIN_JUMP_IDS_FILE, type: "json" }).then((ok) => {
      const data = ok ? loader.getJson(DOUYIN_JUMP_IDS_FILE) : null;
      const list = isPlainRecord(data) ? data[DOUYIN_JUMP_IDS_MEMBER] : undefined;
      if (!Array.isArray(list)) throw new Error(`${DOUYIN_JUMP_IDS_FILE} has no ${DOUYIN_JUMP_IDS_MEMBER} list`);
      // Skips entries that are not text or are empty: ["a", "", 7, "b"] adds "a,b,".
      for (const id of list) if (typeof id === "string" && id) this._jumpIds += `${id},`;
    });
  }

  _loadConfig(): void {
    if (!this.onHost) return;
    const manager = this.manager;
    // Drops only the final comma, so "a,b," becomes "a,b" and travels in the url as "a%2Cb". With
    // no ids the parameter is sent empty.
    const ids = this._jumpIds.replace(/,$/, "");
    const url = `${this.base("appsServerUrl")}${SdkDeployment.configMethod}&${DOUYIN_JUMP_IDS_PARAM}=${encodeURIComponent(ids)}`;
    // Without a manager there is nothing to send the request with, so the fallback is used
    // straight away.
    if (!manager) {
      this._useFallback();
      return;
    }
    manager.commomHttpRequest(url, (ok: boolean, text: string) => {
      const reply = ok && text ? parseRecord(text) : null;
      if (reply) {
        this.log(`头条服务器配置数据获取成功: ${text.length} chars`);
        this._serverConfig = reply;
      } else this.log("头条服务器配置数据获取失败或不是合法的JSON数据");
      // A failed answer keeps what an earlier one stored and applies it again. The fallback stands
      // in only while nothing is stored, so a failed second request cannot wipe out a good first
      // reply.
      if (this._serverConfig) this._applyReply(this._serverConfig);
      else this._serverConfig = this.fallbackConfig();
      // Runs on success and failure alike, so those waiting for the configuration are not left
      // hanging by a network error.
      this.announce();
    });
  }

  private _applyReply(reply: PlainRecord): void {
    const record = this.manager?.config?.douyinconfig;
    // Server unit ids replace the local ones only when the reply switches the local ids off;
    // otherwise the packed section stays as it is. The share settings below are applied in both
    // cases.
    if (reply.is_local_pos_id === SWITCH_OFF && record) {
      this.log("使用服务器下发的广告id");
      const ids: [unknown, (id: string) => void][] = [
        [reply.banner_pos_id, (id) => (record.bannerId = id)],
        [reply.intersititia_pos_id, (id) => (record.insertId = id)],
        [reply.video_pos_id, (id) => (record.videoId = id)],
      ];
      for (const [value, set] of ids) {
        // An id the reply leaves out or sends in an unusable form keeps its local value, so a
        // partial reply changes only what it names.
        const id = idText(value);
        if (id) set(id);
      }
    }
    this.applyShares(reply);
  }

  gameVersion(): string {
    return this.manager?.config?.douyinconfig.version ?? "";
  }

  override get uid(): string {
    return "0";
  }

  protected loginUrl(): string {
    return `${this.base("appsServerUrl")}m=login&device_data=0`;
  }

  isOverMiniVersion(version: number | string): boolean {
    const own = this.SysInfo?.SDKVersion;
    // An unknown host version counts as too old, so features that ask here stay off when the
    // system info could not be read.
    if (!own || version === "" || version === undefined || version === null) return false;
    return this._compareVersion(own, String(version)) >= 0;
  }

  // ---- recording ----

  private _createRecorder(): void {
    const made = this._callHost("getGameRecorderManager", undefined);
    // The host may return nothing; a null recorder is what turns `recordStart` and `recordEnd`
    // into no-ops.
    this._recorder = typeof made === "object" && made !== null ? (made as Recorder) : null;
    const recorder = this._recorder;
    if (!recorder) {
      this.log("头条没有录屏功能");
      return;
    }
    // Listeners are attached once here, not per recording, so repeated starts do not stack up
    // handlers.
    recorder.onStart?.(() => this._onRecordStart());
    recorder.onStop?.((res) => this._onRecordStop(res));
  }

  recordStart(): void {
    const recorder = this._recorder;
    // Only asks the host to start. The recording state changes later, in `_onRecordStart`, when
    // the host confirms.
    if (recorder && typeof recorder.start === "function")
      guarded("recorder.start", () => recorder.start!({ duration: DOUYIN_RECORD_S }));
  }

  recordEnd(): void {
    const recorder = this._recorder;
    if (recorder && typeof recorder.stop === "function") guarded("recorder.stop", () => recorder.stop!());
  }

  private _onRecordStart(): void {
    this.is_auto_share_video = false;
    // Forgets the previous recording, so a share during the new one falls back to the image and
    // does not send the old video.
    this._videoPath = "";
    this.isClickEnd = false;
    this.recorderStarTime = Engine.current.now();
    const manager = this.manager;
    if (manager) manager.isRecording = true;
    Engine.current.stage.event(SdkConstants.QOREX_CommonMessage, { type: SdkConstants.QOREX_RecordStart });
    this.log("录屏开始");
  }

  private _onRecordStop(res: unknown): void {
    // A result without a text path becomes an empty path, which later means there is no video to
    // share.
    const path = isPlainRecord(res) && typeof res.videoPath === "string" ? res.videoPath : "";
    this.log(`录屏结束 :${path}`);
    const manager = this.manager;
    // The flag and the end event come before the length check, so listeners hear the end of a
    // recording that is too short as well.
    if (manager) manager.isRecording = false;
    Engine.current.stage.event(SdkConstants.QOREX_CommonMessage, { type: SdkConstants.QOREX_RecordEnd });
    const seconds = (Engine.current.now() - this.recorderStarTime) / 1000;
    // The limit itself is still too short: a start at 10000 ms and a stop at 13000 ms give 3
    // seconds and are refused, while 13001 ms passes.
    if (seconds <= DOUYIN_MIN_RECORD_S) {
      this._callHost("showToast", { title: DOUYIN_SHORT_RECORD_TEXT, duration: 2000, icon: "none" });
      this._videoPath = "";
      this.log(`录屏时间${seconds}秒，太短不能分享`);
      return;
    }
    // Must be stored before the automatic share below, because `shareVideo` reads the path from
    // this field.
    this._videoPath = path;
    if (this.ServerConfig?.[DOUYIN_SERVER_KEYS.autoShare] !== SWITCH_ON || !manager) return;
    // Handed over as a function, since `afterShareableRecording` decides from the length and
    // `isClickEnd` whether and when it runs.
    const shareNow = () => {
      this.shareVideo();
      this.is_auto_share_video = true;
    };
    this.afterShareableRecording(seconds, this.isClickEnd, shareNow, "录屏结束, 弹出分享录屏界面");
  }

  // ---- sharing ----

  share(cb: ShareCallback | null = null): void {
    if (!this.onHost) return;
    // Replaces the callback of an earlier share, even with null, so an old caller is not answered
    // for a new share.
    this._shareCallback = typeof cb === "function" ? cb : null;
    if (this._videoPath) this.shareVideo();
    else this.shareImage();
  }

  shareVideo(): void {
    const path = this._videoPath;
    // Returns without answering the callback; `share` comes here only when a path is set.
    if (!path) return;
    this._callHost("shareAppMessage", {
      channel: VIDEO_CHANNEL,
      extra: { videoPath: path },
      success: () => {
        this.log("视频分享成功!");
        this.answerShare(true);
      },
      fail: (err: unknown) => {
        this.log(`视频分享失败: ${JSON.stringify(err)}`);
        // Drops the recording after any failure, a cancel included, so the next `share` sends the
        // image.
        this._videoPath = "";
        const message = isPlainRecord(err) ? String(err.errMsg ?? "") : "";
        // A message such as "shareAppMessage:fail cancel" gives the cancelled text, except in the
        // app named by `DOUYIN_OWN_APP`, where it stays a plain failure.
        const cancelled = message.includes(CANCEL_MARKER) && this.SysInfo?.appName !== DOUYIN_OWN_APP;
        const text = cancelled ? DOUYIN_SHARE_CANCEL_TEXT : DOUYIN_SHARE_FAIL_TEXT;
        this.answerShare(false, text);
        if (this.is_auto_share_video) {
          this.is_auto_share_video = false;
          this._callHost("showToast", { title: text, duration: 2000, icon: "none" });
        }
      },
    });
  }

  shareImage(): void {
    // Fetched anew for each share, so a changed title or image is picked up.
    const info = this.manager?.getShareInfo() ?? null;
    if (!info) {
      // Nothing to share: the caller still hears once, so a panel waiting on it can close.
      this.log("没有分享信息，不能分享图片");
      this.answerShare(false, DOUYIN_NO_SHARE_TEXT);
      return;
    }
    this._callHost("shareAppMessage", {
      title: info.title,
      imageUrl: info.imageUrl,
      success: () => {
        this.log("图片分享成功!");
        this.answerShare(true);
      },
      fail: (err: unknown) => {
        this.log(`图片分享失败: ${JSON.stringify(err)}`);
        this.answerShare(false, DOUYIN_SHARE_FAIL_TEXT);
      },
    });
  }

  _getShareInfo(): Record<string, unknown> {
    const info = this.manager?.getShareInfo() ?? null;
    // The host gets an empty object and not null when there is nothing to offer.
    if (!info) return {};
    return {
      title: info.title,
      imageUrl: info.imageUrl,
      success: () => this.log("分享成功"),
      fail: (err: unknown) => this.log(`分享失败: ${JSON.stringify(err)}`),
    };
  }

  // ---- more games ----

  isShowMoreGamesModal(): boolean {
    // Both conditions must hold: Android, and a host version of at least
    // `DOUYIN_MODAL_MIN_VERSION`.
    if (HostDetect.IsAndroid && this.isOverMiniVersion(DOUYIN_MODAL_MIN_VERSION)) return true;
    this.log("当前设备不支持更多游戏弹窗");
    return false;
  }

  showMoreGamesModal(): void {
    if (!HostDetect.IsAndroid) {
      this.manager?.showMsg(DOUYIN_NO_MODAL_TEXT);
      return;
    }
    this._callHost("showMoreGamesModal", {
      appLaunchOptions: [],
      success: () => this.log("更多游戏弹窗展示成功"),
      fail: (err: unknown) => this.log(`更多游戏弹窗展示失败: ${JSON.stringify(err)}`),
    });
  }

  /**
   * The host's more-games image button placed from design units, or null. The host's button
   * stands where the side panel's node would: callers only keep it and destroy it.
   */
  showMoreGamesButton(options?: MoreGamesButtonOptions | null): Node | null {
    const rect = moreGamesButtonRect(options ?? null, this._screenWidth(), this._screenHeight());
    const button = this._callHost("createMoreGamesButton", {
      type: "image",
      image: "qorexsdk/more_games.png",
      style: {
        left: rect.x,
        top: rect.y,
        width: rect.width,
        height: rect.height,
        lineHeight: 40,
        backgroundColor: "#ff0000",
        color: "#ffffff",
        textAlign: "center",
        fontSize: 16,
        borderRadius: 4,
        borderWidth: 0,
        borderColor: "#ff0000",
      },
      appLaunchOptions: [],
      onNavigateToMiniGame: (res: unknown) => this.log(`跳转其他小游戏 ${JSON.stringify(res)}`),
    });
    return typeof button === "object" && button !== null ? (button as Node) : null;
  }

  private _screenWidth(): number {
    // An unknown width becomes 0, which gives the more-games button a size of zero and not NaN.
    return numberValue(this.SysInfo?.screenWidth) ?? 0;
  }

  private _screenHeight(): number {
    return numberValue(this.SysInfo?.screenHeight) ?? 0;
  }

  // ---- favourite guide ----

  private _scheduleFavorite(): void {
    const delay = numberValue(this.ServerConfig?.[DOUYIN_SERVER_KEYS.favorite]);
    // No readable number from the server means no guide at all, while 0 means at once.
    if (delay === null) return;
    this.log(`${delay}秒后显示收藏引导`);
    // The server's value is in seconds: 5 waits 5000 ms, and a negative value is raised to 0.
    Engine.current.webTimers.setTimeout(() => this.showFavoriteGuide(), Math.max(0, delay) * 1000);
  }

  /** At most once per run: the configuration is announced twice. */
  showFavoriteGuide(): void {
    if (this._favoriteShown) return;
    if (typeof this.tt?.showFavoriteGuide !== "function") {
      this.log("当前头条版本不支持添加收藏！");
      return;
    }
    // Set before the host call, so a display that fails is not tried again. A host without the
    // function returns earlier and leaves the flag clear.
    this._favoriteShown = true;
    const position = this.ServerConfig?.[DOUYIN_SERVER_KEYS.favoritePosition];
    this._callHost("showFavoriteGuide", {
      type: "bar",
      content: "一键添加到我的小程序",
      position: typeof position === "string" && position ? position : "bottom",
      success: () => this.log("引导组件展示成功"),
      fail: (err: unknown) => this.log(`引导组件展示失败:ero=${JSON.stringify(err)}`),
    });
  }

  // ---- reports ----

  getRecommondGameList(): readonly PromotedGame[] | null {
    const list = this._serverConfig?.jump_list;
    // Null when the configuration has not arrived or has no list. The entries are cast and not
    // checked, so callers must allow for missing fields.
    return Array.isArray(list) ? (list as PromotedGame[]) : null;
  }

  postLevel(level: number, status: string, levelName: string): void {
    if (!this.onHost) return;
    this.sendReport(this.levelReportUrl(this.base("reportServerUrl"), level, status, levelName), "关卡数据上报失败！");
  }

  sendEvent(name: string): void {
    if (!this.onHost) return;
    const manager = this.manager;
    if (!manager) return;
    manager.commomHttpRequest(this.eventReportUrl(this.base("reportServerUrl"), name), (ok: boolean) =>
      this.log(ok ? "上报自定义事件成功！" : "上报自定义事件失败！"),
    );
  }

  showToast(text: string): void {
    if (!this.onHost) return;
    this._callHost("showToast", { title: text, duration: 2000, icon: "none" });
  }
}

/**
 * The more-games button's rectangle in screen pixels: its size a share of the screen width (times
 * `scale`), its place from design units against the stage.
 */
export function moreGamesButtonRect(
  options: MoreGamesButtonOptions | null,
  screenWidth: number,
  screenHeight: number,
): { x: number; y: number; width: number; height: number } {
  const scale = numberValue(options?.scale) ?? 1;
  // Both sides are a share of the screen width, which keeps the picture's proportions on every
  // screen: a width of 540 at scale 1 gives 94 by 111.5.
  const width = (188 / 1080) * screenWidth * scale;
  const height = (223 / 1080) * screenWidth * scale;
  // Without options the button sits in the top left corner at its plain size.
  if (!options) return { x: 0, y: 0, width, height };
  const stage = SdkHelper.winSize ?? Engine.current.stage;
  // Keeps the divisions below from dividing by zero while the stage has no size.
  const sw = stage.width || 1;
  const sh = stage.height || 1;
  const left = numberValue(options.left);
  const top = numberValue(options.top);
  // Scales from stage units to screen pixels. On a 1080-unit stage and a 540-pixel screen, `left`
  // 108 gives 54; `right` 108 with a 94-pixel button gives 540 - 54 - 94 = 392.
  const x =
    left !== null
      ? (left / sw) * screenWidth
      : screenWidth - ((numberValue(options.right) ?? 0) / sw) * screenWidth - width;
  // Works like `x` but against the heights; taking off the button's own height makes `bottom` the
  // gap below it.
  const y =
    top !== null
      ? (top / sh) * screenHeight
      : screenHeight - ((numberValue(options.bottom) ?? 0) / sh) * screenHeight - height;
  return { x, y, width, height };
}
