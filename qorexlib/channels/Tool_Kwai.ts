/*
 * Connects the game to the Kuaishou host object: it loads configuration, records levels, shares
 * and reports. init() starts the configuration request and sets up the recorder without waiting
 * for the reply. A recording runs from recordStart to recordEnd, whose callback measures its
 * length and either discards it, keeps it or hands it to the automatic share. share() stores the
 * callback and then takes the video route once a recording has started, or the card route before
 * that. Both routes end in answerShare, and the fields _recorder, _canShowRecord and
 * recorderStarTime tie recording and sharing together.
 */
import { Engine } from "@engine/core/Engine";
import { idText, type PlainRecord } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { hostApi } from "../core/HostObject";
import { SdkConstants } from "../core/SdkConstants";
import { type DeploymentHost, SdkDeployment } from "../core/SdkDeployment";
import { guarded } from "../core/SdkManagerCore";
import { HostToolBase, type ShareCallback } from "./HostToolBase";

/** A recording must be longer than this to be shared, seconds. */
export const KWAI_MIN_RECORD_S = 3;
export const KWAI_SHARE_OK_TEXT = "分享成功";
/**
 * Also answers a card share when the host has no shareToMsg.
 */
export const KWAI_VIDEO_FAIL_TEXT = "分享录屏失败!";
export const KWAI_NO_RECORDING_TEXT = "没有可分享的录屏";
export const KWAI_NO_RECORDER_TEXT = "当前快手版本不支持录屏";

/**
 * The host calls this for both outcomes: a falsy error means success.
 */
type ErrorCallback = (error: unknown) => void;

/** The host's media recorder as the tool uses it. */
interface MediaRecorder {
  init?(cb: ErrorCallback): void;
  onError?(fn: ErrorCallback): void;
  start?(opts: { callback: ErrorCallback }): void;
  stop?(opts: { callback: ErrorCallback }): void;
  publishVideo?(opts: { callback: ErrorCallback }): void;
}

/**
 * Each member is optional because the tool probes the host before using it; a host without one
 * loses that feature rather than throwing.
 */
interface KwaiApi {
  readyGo?(): void;
  isSupport?(feature: unknown): unknown;
  Support?: { features?: { RecordScreen?: unknown } };
  createMediaRecorder?(): unknown;
  shareToMsg?(opts: PlainRecord): void;
}

/**
 * The Kuaishou host's tool on `kwaigame`: configuration with its shares and unit ids, the login
 * report, the host's media recorder (levels recorded, a recording over 3 s kept for sharing and
 * published through the recorder), the message-card share, and the level and event reports.
 */
export class Tool_Kwai extends HostToolBase {
  protected readonly hostLabel = "快手";
  protected readonly deploymentHost: DeploymentHost = "kuaishou";
  override _sysInfo: unknown = {};
  readonly kwaigame: KwaiApi | null;
  /**
   * Null until initRecord gets an object from the host, and null again if the host reports a
   * failed init. While it is null, start and stop do nothing and a video share answers with the
   * no-recorder text.
   */
  _recorder: MediaRecorder | null = null;
  /**
   * True only while a recording over the minimum length is waiting to be shared. A new successful
   * start, any stop and a successful publish clear it.
   */
  _canShowRecord = false;
  /**
   * Engine time in milliseconds of the last successful start. Nothing here sets it back to 0, so
   * share() stays on the video route after the first recording.
   */
  recorderStarTime = 0;
  /**
   * When false, the next recording that is long enough is kept but not shared automatically; the
   * flag then returns to true by itself.
   */
  isAutoShare = true;
  isClickEnd = false;

  constructor() {
    super();
    this.kwaigame = hostApi("kwaigame") as KwaiApi | null;
  }

  protected get onHost(): boolean {
    return HostDetect.IsKwai;
  }

  init(text?: string): void {
    if (!this.onHost) return;
    this.keepFallback(text, "kwai");
    this.log(`快手本地配置: ${this._fallbackText ? "已读取" : "无"}`);
    this.readStoredServiceUid();
    this._loadConfig();
    this.initRecord();
  }

  _loadConfig(): void {
    if (!this.onHost) return;
    const url = `${this.base("appsServerUrl")}${SdkDeployment.configMethod}`;
    this.fetchServerConfig(url, (reply) => this._applyReply(reply));
  }

  /**
   * Share settings are applied from each reply, but the unit ids only when serverIdsWanted agrees.
   * An id that idText turns into null leaves the local one in place, so a reply may replace one id
   * and not the other.
   */
  private _applyReply(reply: PlainRecord): void {
    this.applyShares(reply);
    if (!this.serverIdsWanted(reply)) return;
    this.log("使用服务器下发的广告id");
    const record = this.manager?.config?.kwaiConfig;
    if (!record) return;
    const video = idText(reply.video_pos_id);
    const insert = idText(reply.intersititia_pos_id);
    if (video !== null) record.videoId = video;
    if (insert !== null) record.insertId = insert;
  }

  gameVersion(): string {
    return this.manager?.config?.kwaiConfig.version ?? "";
  }

  override get uid(): string {
    return "0";
  }

  protected loginUrl(): string {
    return `${this.base("appsServerUrl")}m=login&device_data=0`;
  }

  readyGo(): void {
    const api = this.kwaigame;
    if (typeof api?.readyGo === "function") guarded("kwaigame.readyGo", () => api.readyGo!());
  }

  // ---- recording ----

  checkCanShowRecored(): boolean {
    // Only an exact `true` from the host counts as support; a missing method, another truthy value
    // or a thrown error all mean no recording.
    const api = this.kwaigame;
    if (typeof api?.isSupport !== "function") return false;
    try {
      return api.isSupport(api.Support?.features?.RecordScreen) === true;
    } catch (err) {
      this.log(`快手录屏能力查询失败: ${String(err)}`);
      return false;
    }
  }

  initRecord(): void {
    if (!this.checkCanShowRecored()) {
      this.log("当前快手版本不支持录屏");
      return;
    }
    let made: unknown = null;
    guarded("kwaigame.createMediaRecorder", () => {
      made = this.kwaigame?.createMediaRecorder?.() ?? null;
    });
    if (typeof made !== "object" || made === null) return;
    const recorder = made as MediaRecorder;
    // Stored before init is called, because init may answer at once. Assigned afterwards, a
    // recorder whose init had already failed would be put back.
    this._recorder = recorder;
    recorder.init?.((error) => {
      if (error) {
        this.log(`录屏初始化失败: ${JSON.stringify(error)}`);
        this._recorder = null;
      } else this.log("录屏初始化成功");
    });
    recorder.onError?.((error) => {
      const manager = this.manager;
      // An error may strike in the middle of a recording, so the flag is cleared and the end
      // announced here, without waiting for a stop callback.
      if (manager) manager.isRecording = false;
      this._announceEnd();
      this.log(`录屏出错: ${JSON.stringify(error)}`);
    });
  }

  recordStart(): void {
    const recorder = this._recorder;
    if (typeof recorder?.start !== "function") return;
    recorder.start({
      callback: (error) => {
        const manager = this.manager;
        if (error) {
          if (manager) manager.isRecording = false;
          this.log(`开始录屏失败: ${JSON.stringify(error)}`);
          return;
        }
        // Reached only when the host confirms the start, so a failed start leaves an earlier
        // recording shareable. From here the earlier one is given up.
        this._canShowRecord = false;
        if (manager) manager.isRecording = true;
        this.recorderStarTime = Engine.current.now();
        Engine.current.stage.event(SdkConstants.QOREX_CommonMessage, { type: SdkConstants.QOREX_RecordStart });
        this.log("开始录屏");
      },
    });
  }

  recordEnd(): void {
    const recorder = this._recorder;
    if (typeof recorder?.stop !== "function") return;
    recorder.stop({
      callback: (error) => {
        const manager = this.manager;
        // These steps come before the error check, so listeners see the recording end even when
        // the host fails to stop it.
        if (manager) manager.isRecording = false;
        this._announceEnd();
        this._canShowRecord = false;
        if (error) {
          this.log(`停止录屏失败: ${JSON.stringify(error)}`);
          return;
        }
        this.log("停止录屏");
        // Converts milliseconds to seconds: a start at 2000 and a stop at 7000 give 5.
        this._afterStop((Engine.current.now() - this.recorderStarTime) / 1000);
      },
    });
  }

  private _announceEnd(): void {
    Engine.current.stage.event(SdkConstants.QOREX_CommonMessage, { type: SdkConstants.QOREX_RecordEnd });
  }

  private _afterStop(seconds: number): void {
    // The limit itself is too short: exactly 3 s is dropped and 3.01 s is kept.
    if (seconds <= KWAI_MIN_RECORD_S) {
      this.log("录屏时间小于3秒，录录屏地址置空！");
      return;
    }
    this._canShowRecord = true;
    this.log("录屏时间大于3秒", seconds, " isClickEnd=", this.isClickEnd);
    if (!this.isAutoShare) {
      this.isAutoShare = true;
      return;
    }
    // The base class decides what happens next from the length and the button flag; shareVideo is
    // passed as a function so that it runs only if that decision is to publish.
    this.afterShareableRecording(seconds, this.isClickEnd, () => this.shareVideo(), "满足自动分享条件，弹出分享窗口！");
  }

  // ---- sharing ----

  share(cb: ShareCallback | null = null): void {
    if (!this.onHost) return;
    // Each call replaces the previous callback, and a call without one clears it, so an answer
    // cannot reach an older caller's callback.
    this._shareCallback = typeof cb === "function" ? cb : null;
    // The route depends on whether a recording was ever started, not on whether one can be shared.
    // After a 2 s recording the caller gets the no-recording text, not a card.
    if (this.recorderStarTime > 0) this.shareVideo();
    else this.shareImage();
  }

  shareVideo(): void {
    const recorder = this._recorder;
    // The recorder is checked before the recording, so a host without one gets the no-recorder
    // text even though _canShowRecord is false as well.
    if (!recorder || typeof recorder.publishVideo !== "function") {
      this.log("没有录屏组件，不能分享录屏");
      this.answerShare(false, KWAI_NO_RECORDER_TEXT);
      return;
    }
    if (!this._canShowRecord) {
      this.answerShare(false, KWAI_NO_RECORDING_TEXT);
      return;
    }
    recorder.publishVideo({
      callback: (error) => {
        if (error) {
          this.log(`分享录屏失败: ${JSON.stringify(error)}`);
          this.answerShare(false, KWAI_VIDEO_FAIL_TEXT);
          return;
        }
        // Cleared only on success, so one recording is published once while a failed publish can
        // be tried again.
        this._canShowRecord = false;
        this.log("分享录屏成功");
        this.answerShare(true, KWAI_SHARE_OK_TEXT);
      },
    });
  }

  shareImage(): void {
    const api = this.kwaigame;
    if (typeof api?.shareToMsg !== "function") {
      this.log("快手宿主没有 shareToMsg");
      this.answerShare(false, KWAI_VIDEO_FAIL_TEXT);
      return;
    }
    const info = this._getShareInfo();
    guarded("kwaigame.shareToMsg", () => api.shareToMsg!(info));
  }

  _getShareInfo(): PlainRecord {
    const other = this.manager?.config?.otherconfig;
    const title = other?.shareTitle ?? "";
    const image = other?.shareImgUrl ?? "";
    return {
      title,
      desc: other?.shareDesc || title,
      iconUrl: other?.shareIcon || image,
      imageUrl: image,
      extension: { isShare: "share" },
      // The answer is a success whatever the host passes in; the result is only logged.
      response: (res: unknown) => {
        this.log(`分享完成: ${JSON.stringify(res)}`);
        this.answerShare(true, KWAI_SHARE_OK_TEXT);
      },
    };
  }

  // ---- reports ----

  postLevel(level: number, status: string, levelName: string): void {
    if (!this.onHost) return;
    this.sendReport(
      this.levelReportUrl(this.base("sharedReportServerUrl"), level, status, levelName),
      "关卡数据上报失败！",
    );
  }

  sendEvent(name: string): void {
    if (!this.onHost) return;
    this.sendReport(this.eventReportUrl(this.base("sharedReportServerUrl"), name), "上报自定义事件失败！");
  }
}
