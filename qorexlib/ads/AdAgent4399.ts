import { HostDetect } from "../core/HostDetect";
import { QorexUtils } from "../core/QorexUtils";
import { AdLocation } from "../core/SdkEnums";
import { guarded } from "../core/SdkManagerCore";
import { AdAgentBase, type RewardVideoCallback } from "./AdAgentBase";
import { VIDEO_REPLACED_MESSAGE } from "./AdAgentWechat";
import { type HostApi, hostApi } from "./HostAd";
import { answerPendingVideo } from "./VideoRequests";

export const H5_QUOTA_MESSAGE = "今日次数已用完，请明日继续!";
/** The host's codes: the ad started, the ad finished. */
export const H5_AD_STARTED = 10000;
export const H5_AD_FINISHED = 10001;

function log(text: string): void {
  QorexUtils.sdkManager?.showLog(text);
}

/**
 * The 4399 page host's ads on `h5api`: only the rewarded video, behind the host's daily quota
 * (asked at start and after each refused or failed request). Each request is answered once.
 */
export class AdAgent4399 extends AdAgentBase {
  readonly _4399: HostApi | null = hostApi("h5api");
  _videoCallback: RewardVideoCallback | null = null;
  _canPlayAd = true;
  _remain = 0;

  override Init(): void {
    this.checkPlayAd();
  }

  /** Asks the host whether an ad may play today and how many remain. */
  checkPlayAd(): void {
    const fn = this._4399?.canPlayAd;
    if (typeof fn !== "function") {
      log("4399宿主没有 canPlayAd");
      return;
    }
    guarded("h5api.canPlayAd", () =>
      fn.call(this._4399, (res: unknown) => {
        const r = (typeof res === "object" && res !== null ? res : {}) as { canPlayAd?: unknown; remain?: unknown };
        this._canPlayAd = r.canPlayAd === true;
        if (typeof r.remain === "number") this._remain = r.remain;
        log(`4399广告: canPlayAd=${this._canPlayAd} remain=${this._remain}`);
      }),
    );
  }

  override ShowBanner(): void {
    log("4399平台暂无banner广告");
  }

  override ShowInterstitial(_location: AdLocation = AdLocation.Home): void {
    log("4399平台暂时无插屏广告");
  }

  override ShowVideo(cb: RewardVideoCallback): void {
    if (!HostDetect.Is4399) return;
    // A newer request takes the place of a pending one, which hears once that it was replaced.
    if (this._videoCallback && this._videoCallback !== cb) this._answer(false, VIDEO_REPLACED_MESSAGE);
    this._videoCallback = typeof cb === "function" ? cb : null;
    const request = this._videoCallback;
    if (!this._canPlayAd) {
      log(`4399广告次数已用完, remain=${this._remain}`);
      this._answer(false, H5_QUOTA_MESSAGE);
      this.checkPlayAd();
      return;
    }
    const fn = this._4399?.playAd;
    if (typeof fn !== "function") {
      log("4399宿主没有 playAd");
      this._answer(false, H5_QUOTA_MESSAGE);
      return;
    }
    const settle = (ok: boolean, message: string) => {
      if (this._videoCallback === request) this._answer(ok, message);
    };
    try {
      fn.call(this._4399, (res: unknown) => {
        const code = Number((res as { code?: unknown } | null)?.code);
        if (code === H5_AD_STARTED) log("4399广告开始播放");
        else if (code === H5_AD_FINISHED) settle(true, "");
        else {
          settle(false, H5_QUOTA_MESSAGE);
          this.checkPlayAd();
          log(`4399广告失败: ${JSON.stringify(res)}`);
        }
      });
    } catch (err) {
      log(`h5api.playAd 出错: ${String(err)}`);
      settle(false, H5_QUOTA_MESSAGE);
    }
  }

  private _answer(ok: boolean, message: string): void {
    answerPendingVideo(this, ok, message);
  }
}
