/*
 * Serves banner and rewarded-video requests through the Baidu host's swan object, and does nothing
 * on other hosts. Init reads the screen facts and creates one video object, whose load, close and
 * error handlers stay attached and answer whichever request is pending. ShowVideo stores the
 * callback, then shows a loaded video or asks for a load that ends in the show. Banners are
 * separate objects, one per request, and the current one is recorded only after its show has
 * succeeded.
 */
import { numberValue } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { AdLocation } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import { AdAgentBase, type BannerOptions, type RewardVideoCallback, type StatementAdResult } from "./AdAgentBase";
import { videoWatched } from "./AdAgentWechat";
import {
  adCall,
  agentLog,
  agentSdk,
  clamp,
  createHostAd,
  errorText,
  type HostAd,
  type HostApi,
  hostApi,
  screenOf,
} from "./HostAd";
import { answerPendingVideo, refusedWhilePending } from "./VideoRequests";

export const BAIDU_NO_VIDEO_MESSAGE = "暂无视频广告!";
export const BAIDU_CANCEL_MESSAGE = "观看完视频才能获得奖励!";
export const BAIDU_BUSY_MESSAGE = "视频正在播放，请稍后再试";
export const BAIDU_PLAY_FAIL_MESSAGE = "视频播放失败！";
/**
 * Lowest share of the screen width a banner may take; it is also the share used until a caller
 * asks for another.
 */
const MIN_BANNER_SHARE = 0.8;

const sdk = agentSdk;
const log = agentLog;

/**
 * The Baidu host's ads on `swan`, each with the app sid beside its unit id: a bottom banner
 * between 80 % and 100 % of the screen width, replaced only once the next one has shown, and a
 * rewarded video created at start that keeps the first request until it closes.
 */
export class AdAgentBaidu extends AdAgentBase {
  readonly swan: HostApi | null = hostApi("swan");
  _sysData: Readonly<Record<string, unknown>> | null = null;
  /**
   * The last banner whose show succeeded. A banner that is still loading is not recorded here.
   */
  _bannerAd: HostAd | null = null;
  /**
   * Kept between calls: a request without a width reuses the share of the last one that had it.
   */
  _bannerSizePercent = MIN_BANNER_SHARE;
  _bannerBottom = 0;
  _videoAd: HostAd | null = null;
  /**
   * Callback of the request waiting for its answer, or null when there is none to call.
   */
  _videoCallback: RewardVideoCallback | null = null;
  /**
   * Set by a request and cleared by a close or a refused show; a finished load starts the show
   * only while it is set.
   */
  _isVideoShow = false;
  /**
   * Set by the load event and cleared by a show or an error, which makes the next request load
   * again.
   */
  _isVideoLoaded = false;

  override Init(): void {
    if (!HostDetect.IsBaidu) return;
    const fn = this.swan?.getSystemInfoSync;
    if (typeof fn === "function")
      guarded("getSystemInfoSync", () => {
        // The method was read off the object, so swan is passed back in as its receiver.
        const info: unknown = fn.call(this.swan);
        this._sysData = typeof info === "object" && info !== null ? (info as Record<string, unknown>) : null;
      });
    this._initVideoAd();
  }

  // ---- banner ----

  override ShowBanner(_location: AdLocation = AdLocation.Home, options: BannerOptions | null = null): void {
    if (!HostDetect.IsBaidu) return;
    const { width: sw, height: sh, pixelRatio } = this._screen();
    const share = numberValue(options?.width);
    // A missing, non-numeric or zero width keeps the previous share. A request of 0.5 becomes 0.8,
    // and 1.2 becomes 1.
    if (share !== null && share !== 0) this._bannerSizePercent = clamp(share, MIN_BANNER_SHARE, 1);
    const bottom = numberValue(options?.bottom);
    // The distance is divided by the pixel ratio and kept within the screen height, so 40 at a
    // ratio of 2 gives 20. Zero counts as not given and keeps the last value.
    if (bottom !== null && bottom !== 0) this._bannerBottom = clamp(bottom / pixelRatio, 0, sh);
    const record = sdk()?.config?.baiduconfig;
    if (!record?.bannerId || !record.appSID) {
      SdkHelper.warn("百度banner缺少bannerId或appSid");
      return;
    }
    const w = sw * this._bannerSizePercent;
    // Taken at request time, so the load handler knows which banner to remove once the new one is
    // visible.
    const previous = this._bannerAd;
    // The top is provisional, because the banner's height is not known until the host reports a
    // size.
    const ad = createHostAd(this.swan, "createBannerAd", {
      adUnitId: record.bannerId,
      appSid: record.appSID,
      style: { top: 0, left: (sw - w) / 2, width: w },
    });
    if (!ad) {
      log("百度banner创建失败");
      return;
    }
    const onLoad = () => {
      adCall(ad, "show").then(
        () => {
          this._bannerAd = ad;
          // The old banner goes only after the new show has succeeded, so a failed load or show
          // leaves it in place. The comparison avoids destroying the banner just shown if the host
          // handed back the same object.
          if (previous && previous !== ad) {
            previous.offLoad?.();
            previous.offError?.();
            adCall(previous, "destroy").catch(() => {});
          }
          log("Banner显示成功！");
        },
        (err) => log(`Banner显示失败: ${errorText(err)}`),
      );
    };
    ad.onLoad?.(onLoad);
    ad.onError?.((err) => {
      const e = (err ?? {}) as { errCode?: unknown; errMsg?: unknown };
      log(`Banner出错: ${String(e.errCode)} ${String(e.errMsg)}`);
    });
    ad.onResize?.((res) => {
      const h = Number((res as { height?: unknown } | null)?.height) || 0;
      if (!ad.style) return;
      // Takes back the extra unit added below to provoke the size report, for example from 301 to
      // 300 on a 375 wide screen.
      ad.style.width = w;
      // A height of 60 with a bottom distance of 20 on a 667 high screen gives a top of 587. A
      // missing height counts as 0.
      ad.style.top = sh - h - this._bannerBottom;
    });
    // A width change makes the host report the size, which places the banner.
    if (ad.style) ad.style.width = w + 1;
  }

  override HideBanner(_location: AdLocation = AdLocation.Home): void {
    if (!HostDetect.IsBaidu || !this._bannerAd) return;
    // The hidden banner stays recorded, so the next successful show destroys it as the previous
    // one.
    adCall(this._bannerAd, "hide").catch((err) => log(`Banner隐藏失败: ${errorText(err)}`));
  }

  // ---- interstitial and level end ----

  override ShowInterstitial(_location: AdLocation = AdLocation.Home): void {}

  override showStatementAds(_top?: number): StatementAdResult {
    // The interstitial is an empty operation here, so the result reports that there is no node to
    // place.
    this.ShowInterstitial();
    return { type: 0, node: null };
  }

  // ---- rewarded video ----

  private _initVideoAd(): void {
    // One video object serves all requests; creating it again would attach a second set of
    // handlers.
    if (this._videoAd) return;
    const record = sdk()?.config?.baiduconfig;
    if (!record?.appSID || !record.videoId) {
      log("百度视频缺少videoId或appSid");
      // Matters when ShowVideo led here: the waiting caller is told instead of being left without
      // an answer.
      this._answerVideo(false, BAIDU_NO_VIDEO_MESSAGE);
      return;
    }
    const ad = createHostAd(this.swan, "createRewardedVideoAd", { adUnitId: record.videoId, appSid: record.appSID });
    log(`百度视频请求: ${record.videoId}`);
    if (!ad) {
      this._answerVideo(false, BAIDU_NO_VIDEO_MESSAGE);
      return;
    }
    this._videoAd = ad;
    ad.onLoad?.(() => {
      log("百度视频加载成功");
      this._isVideoLoaded = true;
      // A load that finishes with no request waiting just leaves the video ready for the next one.
      if (this._isVideoShow) this._show(ad);
    });
    ad.onClose?.((...args) => {
      // Cleared before the answer, so a callback that asks for another video straight away does
      // not lose the flag its new request sets.
      this._isVideoShow = false;
      if (videoWatched(args)) {
        log("视频观看完成");
        this._answerVideo(true, "");
      } else {
        log("视频未看完");
        this._answerVideo(false, BAIDU_CANCEL_MESSAGE);
      }
    });
    ad.onError?.((err) => {
      log(`百度视频出错: ${String((err as { errCode?: unknown } | null)?.errCode)}`);
      this._isVideoLoaded = false;
      this._answerVideo(false, BAIDU_NO_VIDEO_MESSAGE);
    });
  }

  override ShowVideo(cb: RewardVideoCallback): void {
    if (!HostDetect.IsBaidu) return;
    // The first request keeps the video; a second one hears at once that it cannot be served.
    if (refusedWhilePending(this, cb, BAIDU_BUSY_MESSAGE)) {
      log("已有视频请求在进行中");
      return;
    }
    // Anything but a function is stored as null; the video still plays, with nobody to tell.
    this._videoCallback = typeof cb === "function" ? cb : null;
    this._isVideoShow = true;
    const ad = this._videoAd;
    if (!ad) {
      // Creation is tried again here if it failed at start. Success leaves the request waiting for
      // the load event, and failure answers it.
      this._initVideoAd();
      return;
    }
    // A rejected load is only logged in the branch below, because the answer for a failed load
    // comes from the error event.
    if (this._isVideoLoaded) this._show(ad);
    else adCall(ad, "load").catch((err) => log(`百度视频加载失败: ${errorText(err)}`));
  }

  /** Shows the loaded video; a show the host refuses answers the request and releases it. */
  private _show(ad: HostAd): void {
    adCall(ad, "show").then(
      () => {
        // The load is used up by this show, so the next request has to load again. The answer
        // waits for the close event.
        this._isVideoLoaded = false;
      },
      (err) => {
        log(`${BAIDU_PLAY_FAIL_MESSAGE} ${errorText(err)}`);
        this._isVideoShow = false;
        this._answerVideo(false, BAIDU_PLAY_FAIL_MESSAGE);
      },
    );
  }

  private _answerVideo(ok: boolean, message: string): void {
    answerPendingVideo(this, ok, message);
  }

  private _screen(): { width: number; height: number; pixelRatio: number } {
    return screenOf(this._sysData);
  }
}
