/*
 * Turns ad requests into calls on the host's ad objects, and the objects' events back into answers
 * for the game. Init only registers for the server configuration; the video object is made when
 * that arrives, kept, and reused by later requests. `_videoCallback` links the two sides:
 * ShowVideo stores it, and reward, close and show failure all answer through `_answer`, so the
 * first of them decides the result. The interstitial needs no Init, being made at its first
 * request.
 */
import type { Node } from "@engine/core/Node";
import { HostDetect } from "../core/HostDetect";
import { AdLocation } from "../core/SdkEnums";
import { guarded } from "../core/SdkManagerCore";
import { AdAgentBase, type RewardVideoCallback, type StatementAdResult } from "./AdAgentBase";
import { agentLog, agentSdk, createHostAd, errorText, type HostAd, type HostApi, hostApi } from "./HostAd";
import { answerPendingVideo, refusedWhilePending } from "./VideoRequests";

/**
 * These texts accompany a false result; a paid video is answered with true and an empty text.
 */
export const KWAI_CANCEL_MESSAGE = "观看完视频才能获得奖励!";
export const KWAI_LOAD_FAIL_MESSAGE = "激励视频加载失败!";
export const KWAI_NO_VIDEO_MESSAGE = "暂无视频广告，请稍后再试";
export const KWAI_BUSY_MESSAGE = "视频正在播放，请稍后再试";

const sdk = agentSdk;
const log = agentLog;

/** The Kuaishou rewarded video: its show takes success and fail functions, and it has a reward event. */
interface KwaiVideoAd extends HostAd {
  onReward?(fn: () => void): void;
}

/**
 * The Kuaishou host's ads on `kwaigame`: a rewarded video made once the server configuration is
 * in (its reward event pays, its close without reward does not), one interstitial shown on every
 * request, and the level-end ad of an interstitial and the six-game grid. No banner. The first
 * video request keeps the video; a second while it is pending hears at once that one plays.
 */
export class AdAgentKwai extends AdAgentBase {
  readonly kwaigame: HostApi | null = hostApi("kwaigame");
  _videoAd: KwaiVideoAd | null = null;
  _insertAd: HostAd | null = null;
  _videoCallback: RewardVideoCallback | null = null;
  _isVideoShow = false;

  override Init(): void {
    if (!HostDetect.IsKwai) return;
    sdk()?.registerServerInitEvent(() => this._initVideoAd(), this);
  }

  private _initVideoAd(): void {
    // Both the configuration event and ShowVideo come here; without this check a second object
    // with its own listeners would replace the first.
    if (this._videoAd) return;
    const id = sdk()?.config?.kwaiConfig.videoId ?? "";
    const ad = createHostAd(this.kwaigame, "createRewardedVideoAd", { adUnitId: id }) as KwaiVideoAd | null;
    if (!ad) {
      log("激励广告组件获取失败!");
      return;
    }
    log("激励广告组件获取成功!");
    // Kept only on success, so after a failed creation the field stays null and a later ShowVideo
    // tries again.
    this._videoAd = ad;
    // The close reports a cancel without looking at its argument. That works because a reward
    // event comes first and takes the pending callback, leaving this answer nothing to reach.
    ad.onClose?.(() => {
      log("快手视频关闭");
      this._isVideoShow = false;
      this._answer(false, KWAI_CANCEL_MESSAGE);
    });
    ad.onReward?.(() => {
      log("快手视频奖励");
      this._answer(true, "");
    });
  }

  override ShowBanner(): void {
    log("快手平台没有banner广告！");
  }

  override HideBanner(_location: AdLocation = AdLocation.Home): void {}

  override ShowVideo(cb: RewardVideoCallback): void {
    if (!HostDetect.IsKwai) return;
    // Has to precede the assignment below, which would otherwise overwrite the first caller's
    // callback and leave that caller unanswered.
    if (refusedWhilePending(this, cb, KWAI_BUSY_MESSAGE)) {
      log("快手视频请求进行中");
      return;
    }
    this._videoCallback = typeof cb === "function" ? cb : null;
    this._isVideoShow = true;
    const ad = this._videoAd;
    if (!ad) {
      // Prepares an object for the next request; this one is still answered false at once.
      this._initVideoAd();
      this._answer(false, KWAI_NO_VIDEO_MESSAGE);
      return;
    }
    // One handler for three ways a show can fail: the host's fail function, a rejected promise and
    // a throw.
    const fail = (err: unknown) => {
      log(`快手视频展示失败: ${errorText(err)}`);
      this._isVideoShow = false;
      this._answer(false, KWAI_LOAD_FAIL_MESSAGE);
    };
    try {
      const shown = (ad.show as ((opts?: unknown) => unknown) | undefined)?.call(ad, {
        success: () => log("快手视频展示成功"),
        fail,
      });
      // The result is followed only when it is a promise; a host that reports through the
      // functions alone may return nothing.
      if (shown && typeof (shown as Promise<unknown>).then === "function")
        (shown as Promise<unknown>).then(undefined, fail);
    } catch (err) {
      fail(err);
    }
  }

  private _answer(ok: boolean, message: string): void {
    answerPendingVideo(this, ok, message);
  }

  override ShowInterstitial(_location: AdLocation = AdLocation.Home): void {
    if (!HostDetect.IsKwai) return;
    log("显示快手插屏");
    const id = sdk()?.config?.kwaiConfig.insertId ?? "";
    // Checked on every request, so an emptied id also stops an interstitial that was already made.
    if (!id) {
      log("没有配置快手插屏广告id");
      return;
    }
    if (!this._insertAd) {
      const ad = createHostAd(this.kwaigame, "createInterstitialAd", { adUnitId: id });
      if (!ad) {
        log("快手插屏创建失败");
        return;
      }
      // Listeners are attached once, at creation; adding them per show would log each event
      // several times.
      ad.onError?.((err) => log(`快手插屏出错: ${errorText(err)}`));
      ad.onClose?.(() => log("快手插屏关闭"));
      this._insertAd = ad;
    }
    const ad = this._insertAd;
    try {
      // Promise.resolve accepts a plain result as well as a promise. A throw from show itself
      // happens before the wrapping, hence the catch below.
      Promise.resolve(ad.show?.()).then(
        () => log("快手插屏展示成功"),
        (err) => log(`快手插屏展示失败: ${errorText(err)}`),
      );
    } catch (err) {
      log(`快手插屏展示失败: ${errorText(err)}`);
    }
  }

  override showStatementAds(_top?: number): StatementAdResult {
    log("快手结算广告");
    // Not awaited: the returned result depends on the grid alone, even if the interstitial fails.
    this.ShowInterstitial();
    let node: Node | null = null;
    guarded("showCrossWidget6", () => {
      node = sdk()?.showCrossWidget6() ?? null;
    });
    if (!node) log("六格互推没有打开");
    return { type: 1, node };
  }
}
