/*
 * Connects the SDK to the Baidu host through its `swan` object. Start-up keeps the local
 * configuration, reads the system information, requests the server configuration and, where the
 * version gate allows, attaches the recorder's listeners. The recorder's stop listener and the
 * share methods meet in one field, the path of the last recording: while it is set a share sends
 * the video, otherwise the card. Version gates rest on the system information, so they stay closed
 * until that has been read. Host calls go through the inherited `_callHost`, and share results
 * return to the caller through `answerShare`.
 */
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import { idText, isPlainRecord, type PlainRecord } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { hostApi } from "../core/HostObject";
import { SdkConstants } from "../core/SdkConstants";
import { type DeploymentHost, SdkDeployment } from "../core/SdkDeployment";
import { guarded } from "../core/SdkManagerCore";
import type { PromotedGame } from "./HostTool";
import { HostToolBase, type ShareCallback } from "./HostToolBase";

/**
 * Each minimum is inclusive: a base library equal to it passes the gate. The recording and
 * recommendation gates also require Android.
 */
export const BAIDU_RECORD_MIN_VERSION = "1.4.1";
export const BAIDU_RECOMMEND_MIN_VERSION = "3.150.0";
export const BAIDU_FAVORITE_MIN_VERSION = "1.7.2";
export const BAIDU_SHARE_SUCCESS_TEXT = "分享成功";
export const BAIDU_SHARE_FAIL_TEXT = "分享失败";
export const BAIDU_NO_SHARE_TEXT = "没有可分享的内容";
/** The local configuration's Baidu section, also the jump report's channel. */
export const BAIDU_SECTION = "baidu";

/** The host's recorder as the tool uses it: only its listeners. */
interface Recorder {
  /**
   * The listeners are optional, and each is attached with `?.`, so a host that lacks one is simply
   * skipped.
   */
  onStart?(fn: (res: unknown) => void): void;
  onStop?(fn: (res: unknown) => void): void;
  onError?(fn: (res: unknown) => void): void;
}

/** The host's recommendation button. */
interface RecommendButton {
  style?: Record<string, unknown>;
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
  onLoad?(fn: () => void): void;
  onError?(fn: (err: unknown) => void): void;
}

/**
 * The Baidu host's channel tool on `swan`: the shared configuration and login flows, the path of
 * a recording the host ran, the video or card share, the list recommendation button (the SDK's
 * more-games button here), navigation by app key, and the jump, level and event reports.
 */
export class Tool_Baidu extends HostToolBase {
  protected readonly hostLabel = "百度";
  protected readonly deploymentHost: DeploymentHost = "baidu";
  readonly swan: Record<string, unknown> | null;
  /**
   * Stays null unless the recording gate was open during init and the host handed back an object.
   */
  _recorder: Recorder | null = null;
  /**
   * Null before the first recording, "" after a video share was answered or a stop came without a
   * path. Both are falsy, and `share` reads them as nothing recorded.
   */
  _videoPath: string | null = null;
  _recommendationButton: RecommendButton | null = null;

  constructor() {
    super();
    // Looked up once, at construction; the field is readonly, so a `swan` object that appears
    // later is not picked up.
    this.swan = hostApi("swan");
  }

  protected override get hostObject(): Record<string, unknown> | null {
    return this.swan;
  }

  protected get onHost(): boolean {
    return HostDetect.IsBaidu;
  }

  /**
   * The order matters: the local section is kept before the server request, and the system
   * information is read before `canRecord`, whose gate needs SDKVersion. A failed read is logged
   * and start-up goes on with the version gates closed.
   */
  init(text?: string): void {
    if (!this.onHost) return;
    this.keepFallback(text, BAIDU_SECTION);
    this.readStoredServiceUid();
    try {
      const info = this._hostOp("getSystemInfoSync");
      if (isPlainRecord(info)) {
        this._sysInfo = info;
        this.log(`百度系统信息: ${JSON.stringify(info)}`);
      } else this.log("百度系统信息没有获取到");
    } catch (err) {
      this.log(`百度系统信息读取失败: ${String(err)}`);
    }
    this._loadConfig();
    if (this.canRecord()) this._createRecorder();
    this._callHost("showShareMenu", {});
    // The host asks for the card when the user shares from its menu, so the card is built at that
    // time and not at start-up.
    this._callHost("onShareAppMessage", () => this._getShareInfo());
  }

  _loadConfig(): void {
    if (!this.onHost) return;
    const url = `${this.base("configServerUrl")}${SdkDeployment.configMethod}`;
    this.fetchServerConfig(url, (reply) => this._applyReply(reply));
  }

  /**
   * Server ids are taken only when `serverIdsWanted` accepts the reply. They are written into the
   * manager's own configuration record, so code reading that record later sees them. An empty id
   * leaves the local one standing: a reply with only a banner id changes `bannerId` and keeps
   * `videoId`.
   */
  private _applyReply(reply: PlainRecord): void {
    const record = this.manager?.config?.baiduconfig;
    if (!this.serverIdsWanted(reply) || !record) return;
    this.log("使用服务器下发的广告id");
    const banner = idText(reply.banner_pos_id);
    const video = idText(reply.video_pos_id);
    if (banner) record.bannerId = banner;
    if (video) record.videoId = video;
  }

  gameVersion(): string {
    return this.manager?.config?.baiduconfig.version ?? "";
  }

  override get uid(): string {
    return "0";
  }

  protected loginUrl(): string {
    return `${this.base("configServerUrl")}m=login&device_data=0`;
  }

  /** The configuration endpoint with the app id; "" without one. */
  _buildConfigServerUrl(): string {
    const appId = (this.manager?.config?.baiduconfig.appID ?? "").trim();
    if (!appId) {
      this.log("百度 APPID配置出错！");
      return "";
    }
    return `${this.base("configServerUrl")}${SdkDeployment.configMethod}&app_id=${encodeURIComponent(appId)}`;
  }

  // ---- version gates ----

  private _over(version: string): boolean {
    // An unknown version closes the gate instead of passing undefined to the comparison. With
    // 1.7.2 as the limit, 1.7.2 compares as 0 and passes, while 1.7.1 is negative and fails.
    const own = this.SysInfo?.SDKVersion;
    return this.onHost && own !== undefined && this._compareVersion(own, version) >= 0;
  }

  canRecord(): boolean {
    return this._over(BAIDU_RECORD_MIN_VERSION) && HostDetect.IsAndroid;
  }

  canShowRecommendButton(): boolean {
    return this._over(BAIDU_RECOMMEND_MIN_VERSION) && HostDetect.IsAndroid;
  }

  canShowFavoriteGuide(): boolean {
    return this._over(BAIDU_FAVORITE_MIN_VERSION);
  }

  // ---- recording ----

  private _createRecorder(): void {
    const made = this._callHost("getVideoRecorderManager", undefined);
    // `_callHost` may return something other than an object, so the result is checked before it is
    // used as a recorder.
    this._recorder = typeof made === "object" && made !== null ? (made as Recorder) : null;
    const recorder = this._recorder;
    if (!recorder) return;
    const message = (type: string) => Engine.current.stage.event(SdkConstants.QOREX_CommonMessage, { type });
    recorder.onStart?.(() => {
      this.log("录屏开始");
      message(SdkConstants.QOREX_RecordStart);
    });
    recorder.onStop?.((res) => {
      // A stop without a usable path stores "", which also drops the path of an earlier recording;
      // the next share then sends the card.
      const path = isPlainRecord(res) && typeof res.videoPath === "string" ? res.videoPath : "";
      this.log(`录屏结束 :${path}`);
      // The path is stored before the end message goes out, so a listener that shares on that
      // message finds the new video.
      this._videoPath = path;
      message(SdkConstants.QOREX_RecordEnd);
    });
    recorder.onError?.((err) => {
      if (!err) return;
      const e = isPlainRecord(err) ? err : {};
      this.log(`录屏出错 : ${String(e.errCode)} ${String(e.errMsg)}`);
      // An error also ends the recording for listeners on the stage, which get the same message as
      // for a normal stop. The stored path is not touched.
      message(SdkConstants.QOREX_RecordEnd);
    });
  }

  // ---- sharing ----

  share(cb: ShareCallback | null = null): void {
    if (!this.onHost) return;
    // Kept before the host is called, because the result comes back later through `answerShare`,
    // and the host may answer within the call itself.
    this._shareCallback = typeof cb === "function" ? cb : null;
    if (this._videoPath) this.shareVideo();
    else this.shareImage();
  }

  shareVideo(): void {
    const path = this._videoPath;
    if (!path) return;
    this._callHost("shareVideo", {
      videoPath: path,
      success: () => {
        this.log("分享成功");
        // Cleared before the caller is answered, so a share started from the callback sends the
        // card and not the same video again. The failure branch does the same: a recording gets
        // one attempt.
        this._videoPath = "";
        this.answerShare(true);
      },
      fail: (err: unknown) => {
        this._videoPath = "";
        this.log(`视频分享失败: ${JSON.stringify(err)}`);
        this.answerShare(false, BAIDU_SHARE_FAIL_TEXT);
      },
    });
  }

  shareImage(): void {
    const info = this._getShareInfo();
    // `_getShareInfo` returns an empty object when the manager has no share information, so a
    // missing `title` key marks the empty card. Only the key's presence is tested, not its text.
    if (!("title" in info)) {
      // An empty card cannot be shared: the caller hears once, so a waiting panel can close.
      this.log("没有分享信息，不能分享");
      this.answerShare(false, BAIDU_NO_SHARE_TEXT);
      return;
    }
    this._callHost("shareAppMessage", info);
  }

  /**
   * Serves both `shareImage` and the host's share menu. The result callbacks travel inside the
   * card, so a share from the menu reports through `answerShare` as well.
   */
  _getShareInfo(): Record<string, unknown> {
    const info = this.manager?.getShareInfo() ?? null;
    if (!info) return {};
    return {
      title: info.title,
      imageUrl: info.imageUrl,
      success: () => {
        this.log(BAIDU_SHARE_SUCCESS_TEXT);
        this.answerShare(true);
      },
      fail: (err: unknown) => {
        this.log(`${BAIDU_SHARE_FAIL_TEXT}: ${JSON.stringify(err)}`);
        this.answerShare(false, BAIDU_SHARE_FAIL_TEXT);
      },
    };
  }

  // ---- recommendation button and navigation ----

  /**
   * The host's list recommendation button, off screen until it loads; null when the gate is
   * closed. The host's button stands where the SDK's more-games node would.
   */
  showRecommendationButton(options?: unknown): Node | null {
    if (!this.onHost || !this.canShowRecommendButton()) return null;
    this.log(`显示百度推荐按钮 ${JSON.stringify(options ?? null)}`);
    // Created outside the visible area so that nothing shows while it loads. `options` takes no
    // part in the placing; it is only logged.
    const made = this._callHost("createRecommendationButton", { type: "list", style: { left: -300, top: -300 } });
    if (typeof made !== "object" || made === null) return null;
    const button = made as RecommendButton;
    this._recommendationButton = button;
    // The listeners are attached before `load` is called below, so an early load event is not
    // missed. The button moves to the corner only after `show` has succeeded; a rejected `show` is
    // logged and leaves it off screen.
    button.onLoad?.(() => {
      Promise.resolve(button.show?.()).then(
        () => {
          if (button.style) {
            button.style.top = 0;
            button.style.left = 0;
          }
        },
        (err) => this.log(`推荐按钮展示失败: ${JSON.stringify(err)}`),
      );
    });
    button.onError?.((err) => {
      const e = isPlainRecord(err) ? err : {};
      this.log(`推荐按钮出错: ${String(e.errCode)} ${String(e.errMsg)}`);
    });
    // `load` may return a promise or nothing, and Promise.resolve accepts both. A rejection is
    // swallowed here to avoid an unhandled one; the button's own error listener does the logging.
    Promise.resolve(button.load?.()).catch(() => {});
    // The cast only satisfies the return type: callers receive the host's button, not an engine
    // node.
    return button as unknown as Node;
  }

  hideRecommendationButton(): void {
    // The gate is checked again along with the kept button. The reference is not dropped after
    // hiding, so a repeated call hides the same button.
    if (!this.onHost || !this.canShowRecommendButton() || !this._recommendationButton) return;
    this._recommendationButton.hide?.();
  }

  navigateToMiniGame(appKey: string, cb: ((ok: boolean) => void) | null): void {
    if (!this.onHost) return;
    // The one way back to the caller; the callback runs inside `guarded`, and a missing callback
    // is ignored.
    const done = (ok: boolean) => {
      if (typeof cb === "function") guarded("navigate callback", () => cb(ok));
    };
    if (!appKey) {
      this.log("跳转的appKey为空");
      done(false);
      return;
    }
    const sent = this._callHost("navigateToSmartProgram", {
      appKey,
      path: "",
      extraData: {},
      success: () => {
        this.log("跳转成功!");
        done(true);
      },
      fail: () => {
        this.log("跳转失败!");
        done(false);
      },
    });
    // A false return counts as a failed jump, so the caller is answered although neither host
    // callback has reported.
    if (sent === false) done(false);
  }

  // ---- reports ----

  postData(jumpAppId: string): void {
    if (!this.onHost) return;
    const appId = encodeURIComponent(this.manager?.config?.baiduconfig.appID ?? "");
    // The ids are encoded because they are joined into the query by hand. A jump to "bd-b" ends in
    // `uid=0&channel=baidu&jump_app_id=bd-b`.
    const url = `${this.base("reportServerUrl")}m=jump&app_id=${appId}&uid=0&channel=${BAIDU_SECTION}&jump_app_id=${encodeURIComponent(jumpAppId)}`;
    this.sendReport(url, "数据上报失败！");
  }

  getRecommondGameList(): readonly PromotedGame[] | null {
    // The list comes from the server's reply, so only its being an array is checked; the entries
    // are cast as they are. Null covers both a configuration not yet loaded and one without a
    // list.
    const list = this._serverConfig?.jump_list;
    return Array.isArray(list) ? (list as PromotedGame[]) : null;
  }

  postLevel(level: number, status: string, levelName: string): void {
    if (!this.onHost) return;
    this.sendReport(this.levelReportUrl(this.base("reportServerUrl"), level, status, levelName), "关卡数据上报失败！");
  }

  sendEvent(name: string): void {
    if (!this.onHost) return;
    this.sendReport(this.eventReportUrl(this.base("reportServerUrl"), name), "上报自定义事件失败！");
  }

  showToast(text: string): void {
    if (!this.onHost) return;
    this._callHost("showToast", {
      title: text,
      duration: 2000,
      success: () => this.log("toast成功"),
      fail: () => this.log("toast失败"),
    });
  }
}
