import { Engine } from "@engine/core/Engine";
import { numberValue, type PlainRecord } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { AdLocation } from "../core/SdkEnums";
import { AdAgentBase, type RewardVideoCallback } from "./AdAgentBase";
import { VIDEO_REPLACED_MESSAGE } from "./AdAgentWechat";
import { agentLog, agentSdk, type HostApi, hostApi } from "./HostAd";
import { answerPendingVideo } from "./VideoRequests";

export const QTT_LOAD_FAIL_MESSAGE = "广告加载失败,请稍后再试!";
export const QTT_CANCEL_MESSAGE = "观看完视频才能获得奖励!";
export const QTT_VIDEO_FAIL_MESSAGE = "视频播放失败,请稍后再试!";
/** Least seconds between two interactive ads when the server names none. */
export const QTT_INSERT_INTERVAL_S = 30;

const sdk = agentSdk;
const log = agentLog;

/**
 * The Qutoutiao host's ads on `qttGame`: its banner, the interactive ad behind an interval gate
 * (shown in place of the level-end ad), and the rewarded video answered from the host's result
 * codes. Each video request is answered once: a newer one replaces it, an unknown code fails it.
 */
export class AdAgentQTT extends AdAgentBase {
  readonly qttGame: HostApi | null = hostApi("qttGame");
  _videoCallback: RewardVideoCallback | null = null;
  _isVideoShow = false;
  _insertLastShowTime = 0;

  get ServerConfig(): Readonly<PlainRecord> | null {
    return sdk()?.Tool_QTT?.ServerConfig ?? null;
  }

  /** Calls a host method; false when it is missing or throws (logged). */
  private _host(name: string, ...args: unknown[]): boolean {
    const fn = this.qttGame?.[name];
    if (typeof fn !== "function") {
      log(`趣头条宿主没有 ${name}`);
      return false;
    }
    try {
      fn.apply(this.qttGame, args);
      return true;
    } catch (err) {
      log(`qttGame.${name} 出错: ${String(err)}`);
      return false;
    }
  }

  override ShowBanner(): void {
    if (!HostDetect.IsQTT) return;
    this._host("showBanner", { index: 1 });
  }

  override HideBanner(_location: AdLocation = AdLocation.Home): void {
    if (!HostDetect.IsQTT || !sdk()?.config?.qttconfig.showAd) return;
    this._host("hideBanner");
  }

  checkInsertAdShow(): boolean {
    const interval = numberValue(this.ServerConfig?.intersititial_interval_time) ?? QTT_INSERT_INTERVAL_S;
    const since = (Engine.current.now() - this._insertLastShowTime) / 1000;
    log(`趣头条互动广告间隔：${interval}秒, 距上次：${this._insertLastShowTime > 0 ? since : "-"}秒`);
    if (interval > 0 && this._insertLastShowTime > 0 && since < interval) {
      log(`趣头条互动广告显示的间隔少于${interval}秒`);
      return false;
    }
    return true;
  }

  override showInteractiveAd(): void {
    if (!HostDetect.IsQTT || !this.checkInsertAdShow()) return;
    log("显示趣头条互动广告");
    this._insertLastShowTime = Engine.current.now();
    this._host("showInteractiveAd", { index: 1 });
  }

  override ShowVideo(cb: RewardVideoCallback): void {
    if (!HostDetect.IsQTT) return;
    // A newer request takes the place of a pending one, which hears once that it was replaced.
    if (this._videoCallback && this._videoCallback !== cb) this._answer(false, VIDEO_REPLACED_MESSAGE);
    this._videoCallback = typeof cb === "function" ? cb : null;
    this._isVideoShow = true;
    const request = this._videoCallback;
    const settle = (ok: boolean, message: string) => {
      if (this._videoCallback === request) this._answer(ok, message);
    };
    const result = (code: unknown) => {
      const n = Number(code);
      if (n === 1) settle(true, "");
      else if (n === 0) settle(false, QTT_LOAD_FAIL_MESSAGE);
      else if (n === 2) settle(false, QTT_CANCEL_MESSAGE);
      else {
        // An unknown code still ends the request, so nothing waits for an answer that never comes.
        log(`趣头条视频未知结果: ${String(code)}`);
        settle(false, QTT_VIDEO_FAIL_MESSAGE);
      }
    };
    const options = {
      index: 1 + Math.floor(Math.random() * 3),
      gametype: 1,
      data: { title: "观看视频", desc: "看完视频领取奖励" },
      callback: (code: unknown) => settle(Number(code) === 1, Number(code) === 1 ? "" : QTT_VIDEO_FAIL_MESSAGE),
    };
    if (!this._host("showVideo", result, options)) settle(false, QTT_VIDEO_FAIL_MESSAGE);
  }

  private _answer(ok: boolean, message: string): void {
    this._isVideoShow = false;
    answerPendingVideo(this, ok, message);
  }
}
