import type { Node } from "@engine/core/Node";
import { numberValue } from "./ConfigValues";
import { HostDetect } from "./HostDetect";
import { LevelReporter } from "./LevelReporter";
import { LevelStatus } from "./SdkEnums";
import { SdkHelper } from "./SdkHelper";
import { guarded } from "./SdkManagerCore";
import { SdkManagerScaleAction } from "./SdkManagerScaleAction";

/** The level-end ad's answer: -1 and no node until an ad says otherwise. */
export interface StatementResult {
  type: number;
  node: Node | null;
}

/** `result_video_type` asking the shell for a rewarded video (anything else: full screen). */
export const REWARDED_RESULT_VIDEO_TYPE = "1";
/** The event id the shell's analytics takes before a custom event's name and value. */
export const SHELL_EVENT_ID = "10001";

/** The analytics hooks some tools offer (the Android shell's). */
interface AnalyticsHooks {
  ovanaOnStart?(level: number): void;
  ovanaOnEnd?(level: number, status: LevelStatus): void;
  ovanaTrackEvent?(...args: unknown[]): void;
}

/**
 * The level events: a level starts, is won, lost or skipped, custom events happen. Each reports
 * through `LevelReporter`, feeds the tool's analytics hooks, starts or ends the recording and,
 * at a win or a loss, decides the automatic level-end ads.
 */
export abstract class SdkManagerLevels extends SdkManagerScaleAction {
  private get _hooks(): AnalyticsHooks | null {
    return (this.cur_tool as AnalyticsHooks | null) ?? null;
  }

  StartGame(level: number, name?: string | null): void {
    this.showLog(`关卡：${level}开始`);
    LevelReporter.StartGame(level, name);
    const hooks = this._hooks;
    if (typeof hooks?.ovanaOnStart === "function") guarded("ovanaOnStart", () => hooks.ovanaOnStart!(level));
    if (HostDetect.IsDouyin || HostDetect.IsKwai) this._autoRecordStart();
  }

  /** Every level start records while `auto_record_interval` is positive. */
  private _autoRecordStart(): void {
    const server = this.ServerConfig;
    if (!server) {
      this.showLog("服务器配置不存在2");
      return;
    }
    if ((numberValue(server.auto_record_interval) ?? 0) > 0) this.recordStart();
    else this.showLog("auto_record_interval 未开启，不自动录屏");
  }

  GameWin(level: number, top?: number, stars = 0, name?: string | null, autoShow = true): StatementResult | undefined {
    this.showLog(`关卡：${level}胜利`);
    LevelReporter.GameWin(level, stars, name);
    this._levelEnd(level, LevelStatus.GameWin);
    const kwai = this._tool_Kwai;
    if (HostDetect.IsKwai && kwai) kwai.isClickEnd = false;
    this.recordEnd();
    return this.AutoShowStatement(level, true, top, autoShow);
  }

  GameFail(level: number, top?: number, name?: string | null, autoShow = true): StatementResult | undefined {
    this.showLog(`关卡：${level}失败`);
    LevelReporter.GameFail(level, name);
    this._levelEnd(level, LevelStatus.GameFail);
    this.recordEnd();
    return this.AutoShowStatement(level, false, top, autoShow);
  }

  private _levelEnd(level: number, status: LevelStatus): void {
    const hooks = this._hooks;
    if (typeof hooks?.ovanaOnEnd === "function") guarded("ovanaOnEnd", () => hooks.ovanaOnEnd!(level, status));
  }

  GameSkip(level: number, name?: string | null): void {
    LevelReporter.GameSkip(level, name);
  }

  SendEvent(name: string): void {
    LevelReporter.SendEvent(name);
  }

  static UseTool(a?: unknown, b?: unknown, c?: unknown): void {
    LevelReporter.UseTool(a, b, c);
  }

  SendEventValue(name: string, value: unknown): void {
    this.showLog(`事件上报:${name}：${String(value)}`);
    const hooks = this._hooks;
    if (typeof hooks?.ovanaTrackEvent !== "function") return;
    const args = HostDetect.IsNativeAndroid ? [SHELL_EVENT_ID, name, value] : [name, value];
    guarded("ovanaTrackEvent", () => hooks.ovanaTrackEvent!(...args));
  }

  /** The host's own record's `version` (Douyin, QQ, Kuaishou, Baidu and the shell); "" elsewhere. */
  localVersion(): string {
    const c = this.config;
    if (!c) return "";
    if (HostDetect.IsNativeAndroid) return c.nativeAndroidConfig.version;
    if (HostDetect.IsDouyin) return c.douyinconfig.version;
    if (HostDetect.IsQQ) return c.qqconfig.version;
    if (HostDetect.IsKwai) return c.kwaiConfig.version;
    if (HostDetect.IsBaidu) return c.baiduconfig.version;
    return "";
  }

  private _versionsDiffer(): boolean {
    return String(this.ServerConfig?.version ?? "") !== this.localVersion();
  }

  private _statementAds(top?: number): StatementResult {
    const ads = this.adManager;
    const none: StatementResult = { type: -1, node: null };
    if (typeof ads?.showStatementAds !== "function") return none;
    let out = none;
    guarded("showStatementAds", () => {
      out = ads.showStatementAds!(top) ?? none;
    });
    return out;
  }

  private _video(): void {
    const ads = this.adManager;
    if (typeof ads?.ShowVideo === "function") guarded("ShowVideo", () => ads.ShowVideo!(() => {}));
  }

  /**
   * The automatic level-end ads: a rewarded video when the server's automatic video is due (on
   * some hosts only when the configuration versions differ), else the statement ad, and the
   * six-game grid on some hosts. Nothing at all when the server turns the automatic video off.
   */
  AutoShowStatement(level: number, isWin: boolean, top?: number, autoShow = true): StatementResult | undefined {
    this.currentLevel = level;
    this.isSuccess = isWin;
    let result: StatementResult = { type: -1, node: null };
    if (!autoShow) {
      this.showLog("不自动显示结算广告");
      return result;
    }
    if (this.checkResultShow(2)) {
      if (this.ServerConfig?.result_auto_show_video === "false") return undefined;
      let video = false;
      if (HostDetect.IsDouyin || HostDetect.IsQQ || HostDetect.IsKwai || HostDetect.IsBaidu) {
        if (this._versionsDiffer()) {
          this.showLog("版本不一致，自动播放视频！");
          this._video();
          video = true;
        }
      } else if (HostDetect.IsNativeAndroid) {
        if (this._versionsDiffer()) {
          this.showLog("版本不一致，自动播放视频！");
          if (this.ServerConfig?.result_video_type === REWARDED_RESULT_VIDEO_TYPE) this._video();
          else {
            const ads = this.adManager;
            if (typeof ads?.showFullScreenVideo === "function")
              guarded("showFullScreenVideo", () => ads.showFullScreenVideo!());
          }
          video = true;
        }
      } else if (HostDetect.IsVIVO) {
        this.showLog("vivo: 结算广告代替自动视频");
        this._statementAds(top);
      } else {
        this._video();
        video = true;
      }
      const videoOnly = HostDetect.IsDouyin || HostDetect.IsQQ || HostDetect.IsNativeAndroid || HostDetect.IsNativeIOS;
      if (video && videoOnly) this.showLog("已自动播放视频，不再显示结算广告");
      else result = this._statementAds(top);
    } else if (this.checkResultShow(3)) {
      result = this._statementAds(top);
    }
    const bag = this.qorexRedBagInfo;
    if (this.canShowRedBag() && bag && bag.progress >= bag.totalProgress) this.showLog("红包进度已满");
    if (HostDetect.IsDouyin || HostDetect.IsBaidu || HostDetect.IsNativeAndroid || HostDetect.IsNativeIOS) {
      result.node = this.showCrossWidget6({ top });
    }
    SdkHelper.log(`结算广告: type ${result.type}`);
    return result;
  }
}
