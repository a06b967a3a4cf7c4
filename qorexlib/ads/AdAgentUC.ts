/*
 * Turns ad requests into calls on the `uc` host object and turns the host's events back into
 * answers. `Init` creates the one rewarded video and reads the system info, which the banner later
 * needs for its size. The video's load, error and close events keep `_videoLoaded` up to date, and
 * `ShowVideo` looks at that flag to decide between showing and refusing. A pending request sits in
 * `_videoCallback` until `_answerVideo` settles it, whichever event or failure comes first.
 */
import { Engine } from "@engine/core/Engine";
import { HostDetect } from "../core/HostDetect";
import { QorexUtils } from "../core/QorexUtils";
import { AdLocation } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import { AdAgentBase, type BannerOptions, type RewardVideoCallback } from "./AdAgentBase";
import { VIDEO_REPLACED_MESSAGE, videoWatched } from "./AdAgentWechat";
import { adCall, createHostAd, errorText, type HostAd, type HostApi, hostApi } from "./HostAd";
import { answerPendingVideo } from "./VideoRequests";

export const UC_NO_VIDEO_MESSAGE = "暂无视频广告";
export const UC_CANCEL_MESSAGE = "观看完视频才能获得奖励!";
/** A landscape banner's width. */
export const UC_LANDSCAPE_BANNER_WIDTH = 250;
/** A system width field holding this asks for the screen width on a landscape stage. */
const FULL_WIDTH_MARKER = -1;

function log(text: string): void {
  QorexUtils.sdkManager?.showLog(text);
}

/**
 * The UC host's ads on `uc`: a bottom banner replacing the previous one, a new interstitial per
 * request shown once loaded, and the rewarded video created at start. No unit ids: the host
 * knows the game.
 */
export class AdAgentUC extends AdAgentBase {
  readonly uc: HostApi | null = hostApi("uc");
  _sysInfo: Record<string, unknown> | null = null;
  _bannerAd: HostAd | null = null;
  _videoAd: HostAd | null = null;
  _videoCallback: RewardVideoCallback | null = null;
  /**
   * True from a load event until the next error or close; a shown video has to be loaded again
   * before it can serve another request.
   */
  private _videoLoaded = false;

  override Init(): void {
    log("UC 广告初始化");
    // Runs before the early return below, so a repeated `Init` can still create a video that could
    // not be made the first time.
    this.initVideo();
    if (this._sysInfo) return;
    const fn = this.uc?.getSystemInfoSync;
    if (typeof fn !== "function") return;
    guarded("getSystemInfoSync", () => {
      let info: unknown = fn.call(this.uc);
      // The info may arrive as JSON text or as an object. Text that does not parse leaves
      // `_sysInfo` null, and a later `Init` reads it again.
      if (typeof info === "string") {
        try {
          info = JSON.parse(info);
        } catch {
          info = null;
        }
      }
      this._sysInfo = typeof info === "object" && info !== null ? (info as Record<string, unknown>) : null;
    });
  }

  override ShowBanner(_location: AdLocation = AdLocation.Home, _options: BannerOptions | null = null): void {
    const previous = this._bannerAd;
    // Cleared before the new ad is made, so a failed creation does not leave the destroyed banner
    // in the field.
    this._bannerAd = null;
    if (previous) adCall(previous, "destroy").catch(() => {});
    // Missing or non-numeric widths become 0.
    const systemWidth = Number(this._sysInfo?.windowWidth ?? this._sysInfo?.screenWidth) || 0;
    const stage = SdkHelper.winSize ?? Engine.current.stage;
    let width = systemWidth;
    if (stage.height < stage.width)
      width = systemWidth === FULL_WIDTH_MARKER ? Number(this._sysInfo?.screenWidth) || 0 : UC_LANDSCAPE_BANNER_WIDTH;
    // The height follows the system width, not the banner's own: with 375 a landscape banner is
    // 250 wide and 93.75 high.
    const ad = createHostAd(this.uc, "createBannerAd", {
      style: { gravity: 7, bottom: 0, width, height: systemWidth / 4 },
    });
    if (!ad) return;
    this._bannerAd = ad;
    ad.onError?.((err) => log(`UC平台banner出错 ${errorText(err)}`));
    adCall(ad, "show").catch((err) => log(`UC平台banner出错 ${errorText(err)}`));
  }

  override ShowInterstitial(_location: AdLocation = AdLocation.Home): void {
    log("UC 插屏");
    const ad = createHostAd(this.uc, "createInterstitialAd", {});
    if (!ad) return;
    const onLoad = () => {
      // Unhooked on the first load, so a later load event of the same ad does not show it again.
      ad.offLoad?.(onLoad);
      adCall(ad, "show").then(
        () => log("插屏展示成功"),
        (err) => log(`插屏展示异常：${errorText(err)}`),
      );
    };
    ad.onLoad?.(onLoad);
    ad.onError?.((err) => log(`插屏出错 ${errorText(err)}`));
    adCall(ad, "load").catch((err) => log(`插屏加载失败 ${errorText(err)}`));
  }

  initVideo(): void {
    if (this._videoAd) return;
    const ad = createHostAd(this.uc, "createRewardedVideoAd", {});
    if (!ad) return;
    this._videoAd = ad;
    ad.onLoad?.(() => {
      log("UC 视频加载成功");
      this._videoLoaded = true;
    });
    ad.onError?.((err) => {
      log(`UC 视频出错 ${errorText(err)}`);
      this._videoLoaded = false;
      // Errors outside a request are harmless here: with no callback pending there is nothing to
      // answer.
      this._answerVideo(false, UC_NO_VIDEO_MESSAGE);
    });
    ad.onClose?.((...args) => {
      log(`用户关闭视频 ${errorText(args[0])}`);
      this._videoLoaded = false;
      if (videoWatched(args)) this._answerVideo(true, "");
      else this._answerVideo(false, UC_CANCEL_MESSAGE);
      // Starts loading the next video as soon as this one closes, after the answer is given.
      adCall(ad, "load").catch(() => {});
    });
  }

  override ShowVideo(cb: RewardVideoCallback): void {
    if (!HostDetect.IsUc) return;
    // The old callback must be answered before the field is overwritten, or it would be lost. The
    // same callback passed again is not told it was replaced.
    if (this._videoCallback && this._videoCallback !== cb) this._answerVideo(false, VIDEO_REPLACED_MESSAGE);
    this._videoCallback = typeof cb === "function" ? cb : null;
    const ad = this._videoAd;
    // Without a loaded video the request cannot be served: it hears so at once.
    if (!ad || !this._videoLoaded) {
      this._answerVideo(false, UC_NO_VIDEO_MESSAGE);
      // This load or creation serves a later request; the current one has already been refused.
      if (!ad) this.initVideo();
      else adCall(ad, "load").catch(() => {});
      return;
    }
    adCall(ad, "show").catch((err) => {
      log(`UC 视频展示失败 ${errorText(err)}`);
      this._answerVideo(false, UC_NO_VIDEO_MESSAGE);
    });
  }

  private _answerVideo(ok: boolean, message: string): void {
    answerPendingVideo(this, ok, message);
  }
}
