/*
 * Serves banner, interstitial and rewarded-video requests through the tt host object, using the
 * Douyin tool for host facts and the manager for ids and delays. Banners are listed from creation,
 * and the first to show removes the rest. Interstitials pass a version check and a time check,
 * then wait the server's delay before the ad is created. One video object is created on first use
 * and loaded again for each request that gets that far; its handlers answer whichever callback is
 * pending at that moment.
 */
import { Engine } from "@engine/core/Engine";
import type { HostTool } from "../channels/HostTool";
import { numberValue, type PlainRecord } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { AdLocation } from "../core/SdkEnums";
import { guarded } from "../core/SdkManagerCore";
import { AdAgentBase, type BannerOptions, type RewardVideoCallback } from "./AdAgentBase";
import { VIDEO_CANCEL_MESSAGE, VIDEO_REPLACED_MESSAGE, videoWatched } from "./AdAgentWechat";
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
  INSERT_ERRORS,
  screenOf,
} from "./HostAd";
import { answerPendingVideo } from "./VideoRequests";

/** Host library that shows interstitials. */
export const DOUYIN_INSERT_MIN_VERSION = "1.3.0";
/** Least time between two interstitial requests let through, ms. */
export const DOUYIN_INSERT_SPACING_MS = 30000;
export const DOUYIN_NO_VIDEO_MESSAGE = "暂无视频广告!";
/**
 * Used when the show or the load promise is rejected; the error event uses the no-video message
 * instead.
 */
export const DOUYIN_PLAY_FAIL_MESSAGE = "视频播放失败，请稍后再试";
export const DOUYIN_NOT_READY_MESSAGE = "广告配置未就绪，请稍后再试";
export const DOUYIN_LITE_BANNER_LINE = "头条极速版不显示Banner广告";

/**
 * Requested width, and also the value the resize handler compares with to see whether the first
 * placement still fits.
 */
const BANNER_WIDTH = 60;
/**
 * Assumed height for the first placement, and the fallback when a size report carries none.
 */
const BANNER_HEIGHT = 33.75;

/**
 * Logged when a failed load has no code or one the shared error table does not list.
 */
const INSERT_OTHER_ERROR = "插屏广告加载失败，未知错误";

/** The Douyin tool as this agent reads it. */
interface DouyinToolView extends HostTool {
  /**
   * Typed as unknown, so Init checks that it is an object before keeping it.
   */
  readonly _sysInfo?: unknown;
  readonly _isLiteApp?: boolean;
  /**
   * While this is empty, a video request is refused with the not-ready message.
   */
  readonly ServerConfig?: PlainRecord | null;
}

const sdk = agentSdk;
const log = agentLog;

/**
 * The Douyin / Toutiao host's ads on `tt`: a small bottom banner kept to one at a time (or the
 * SDK's recommend-games banner instead), an interstitial at most once per 30 s, and a rewarded
 * video loaded afresh for every request. Ids come from the local Douyin record, the interstitial
 * delay from the server configuration.
 */
export class AdAgentDouyin extends AdAgentBase {
  readonly tt: HostApi | null = hostApi("tt");
  _sysData: Readonly<Record<string, unknown>> | null = null;
  /**
   * Banners created and not yet let go, including those still loading. Being in this list is what
   * entitles a banner to stay once its show finishes.
   */
  _bannerAds: HostAd[] = [];
  _bannerBottom = 0;
  /**
   * Time of the last interstitial request let through, with 0 meaning none so far.
   */
  _lastShowInterstitialTime = 0;
  interstitialAd: HostAd | null = null;
  _videoAd: HostAd | null = null;
  _videoCallback: RewardVideoCallback | null = null;
  _isVideoShow = false;
  _isVideoLoaded = false;

  override Init(): void {
    if (!HostDetect.IsDouyin) return;
    // The system information comes from the tool, which must have read it before this runs;
    // otherwise the field stays null.
    const info = this._tool()?._sysInfo;
    this._sysData = typeof info === "object" && info !== null ? (info as Record<string, unknown>) : null;
  }

  // ---- banner ----

  override ShowBanner(_location: AdLocation = AdLocation.Home, options: BannerOptions | null = null): void {
    if (!HostDetect.IsDouyin) return;
    const manager = sdk();
    const tool = this._tool();
    // Tested before the lite-app check, so the lite app can still get this banner although it gets
    // none from the host.
    if (manager?.isShowRecommondGamesBanner() && this._modalAllowed(tool)) {
      manager.showRecommendGamesBanner();
      log("显示推荐游戏banner");
      return;
    }
    if (tool?._isLiteApp) {
      log(DOUYIN_LITE_BANNER_LINE);
      return;
    }
    if (!this._checkBannerConfig()) {
      log("头条banner配置不全");
      return;
    }
    const { width: sw, height: sh, pixelRatio } = this._screen();
    const bottom = numberValue(options?.bottom);
    // Zero or a missing value keeps the distance of the last request. Otherwise it is divided by
    // the pixel ratio and limited to the screen height, so 40 at a ratio of 2 gives 20.
    if (bottom !== null && bottom !== 0) this._bannerBottom = clamp(bottom / pixelRatio, 0, sh);
    const id = manager?.config?.douyinconfig.bannerId ?? "";
    const ad = createHostAd(this.tt, "createBannerAd", {
      adUnitId: id,
      style: { width: BANNER_WIDTH, left: (sw - BANNER_WIDTH) / 2, top: sh - BANNER_HEIGHT - this._bannerBottom },
    });
    log(`头条banner id: ${id}`);
    if (!ad) {
      log("头条banner创建失败");
      return;
    }
    // Listed before it has loaded, so HideBanner can reach it and the show handler below can tell
    // whether it is still wanted.
    this._bannerAds.push(ad);
    ad.onLoad?.(() => {
      adCall(ad, "show").then(
        () => {
          // Another banner's show (or a hide) has already let this one go.
          if (!this._bannerAds.includes(ad)) {
            this._destroy(ad);
            return;
          }
          log("广告显示成功");
          // The others are destroyed before the list shrinks to this one. If one of them finishes
          // its show later, it no longer finds itself in the list and is destroyed again.
          for (const other of this._bannerAds) if (other !== ad) this._destroy(other);
          this._bannerAds = [ad];
        },
        (err) => log(`banner展示失败: ${hostError(err)}`),
      );
    });
    ad.onError?.((err) => log(`banner出错: ${hostError(err)}`));
    ad.onResize?.((res) => {
      const r = (res ?? {}) as { width?: unknown; height?: unknown };
      const w = Number(r.width);
      const h = Number(r.height);
      // A report of exactly 60, or one without a usable width, leaves the first placement alone.
      if (!Number.isFinite(w) || w === BANNER_WIDTH || !ad.style) return;
      // A report of 120 by 42 on a 375 by 667 screen with a bottom distance of 20 gives top 605
      // and left 127.5.
      ad.style.top = sh - (Number.isFinite(h) ? h : BANNER_HEIGHT) - this._bannerBottom;
      ad.style.left = (sw - w) / 2;
    });
  }

  override HideBanner(_location: AdLocation = AdLocation.Home): void {
    if (!HostDetect.IsDouyin) return;
    for (const ad of this._bannerAds) {
      log("销毁banner");
      this._destroy(ad);
    }
    // Emptying the list also revokes banners whose show is still under way; they are destroyed
    // when it completes.
    this._bannerAds = [];
  }

  private _checkBannerConfig(): boolean {
    const record = sdk()?.config?.douyinconfig;
    // A banner needs the app, banner and video ids together; if one is empty, none is requested.
    return Boolean(record?.appID && record.bannerId && record.videoId);
  }

  /**
   * Leaves the banner list untouched, so callers update it themselves. A rejected destroy is only
   * logged and does not stop the caller.
   */
  private _destroy(ad: HostAd): void {
    adCall(ad, "destroy").catch((err) => log(`banner销毁失败: ${errorText(err)}`));
  }

  // ---- interstitial ----

  override ShowInterstitial(_location: AdLocation = AdLocation.Home): void {
    if (!HostDetect.IsDouyin) return;
    if (!this._isInsertAdSupported()) {
      log("当前头条版本不支持插屏广告");
      return;
    }
    const now = Engine.current.now();
    // The first request passes because the stored time is 0. After that a gap of 29000 ms is
    // refused and one of 30000 ms is accepted.
    if (this._lastShowInterstitialTime > 0 && now - this._lastShowInterstitialTime < DOUYIN_INSERT_SPACING_MS) {
      log("插屏广告间隔不足30秒");
      return;
    }
    // Recorded when the request is accepted, not when an ad appears, so the server's delay does
    // not lengthen the spacing and a failed load still uses up the turn.
    this._lastShowInterstitialTime = now;
    const manager = sdk();
    // A missing or non-numeric delay counts as 0 and a negative one is raised to 0. The value is
    // in seconds.
    const delay = Math.max(0, numberValue(manager?.getServelCofig()?.intersititia_delay_show_time) ?? 0);
    if (manager) manager.delayCall(() => this._createMiniGameInsertAd(), delay);
    else this._createMiniGameInsertAd();
  }

  private _isInsertAdSupported(): boolean {
    const tool = this._tool();
    // Without the tool or its version test, interstitials count as unsupported.
    if (!tool || typeof tool.isOverMiniVersion !== "function") return false;
    let ok = false;
    guarded("isOverMiniVersion", () => {
      // Anything other than a plain true leaves the result false, and so does a call that does not
      // complete.
      ok = tool.isOverMiniVersion!(DOUYIN_INSERT_MIN_VERSION) === true;
    });
    return ok;
  }

  _createMiniGameInsertAd(): void {
    guarded("interstitial", () => {
      // Checked before the old ad is touched, so a missing id leaves the previous interstitial as
      // it was.
      const id = sdk()?.config?.douyinconfig.insertId ?? "";
      if (!id) {
        log("没有配置插屏广告id");
        return;
      }
      const old = this.interstitialAd;
      // Cleared before the new ad is created, so a failed creation does not leave a destroyed ad
      // recorded.
      this.interstitialAd = null;
      if (old) adCall(old, "destroy").catch(() => {});
      const ad = createHostAd(this.tt, "createInterstitialAd", { adUnitId: id });
      log(`头条插屏id: ${id}`);
      if (!ad) return;
      this.interstitialAd = ad;
      adCall(ad, "load").then(
        () => adCall(ad, "show").catch(() => {}),
        (err) => {
          log(`插屏加载失败: ${errorText(err)}`);
          // A missing code becomes NaN, which matches no table entry, so the unknown-error text is
          // logged.
          const code = Number((err as { errCode?: unknown } | null)?.errCode);
          log(`err.errCode:${String(code)}`);
          log(INSERT_ERRORS[code] ?? INSERT_OTHER_ERROR);
        },
      );
    });
  }

  // ---- rewarded video ----

  override ShowVideo(cb: RewardVideoCallback): void {
    if (!HostDetect.IsDouyin) {
      log("非头条平台");
      // There is no video on other hosts, but the caller still gets its one answer.
      if (typeof cb === "function") guarded("rewarded-video callback", () => cb(false, DOUYIN_NO_VIDEO_MESSAGE));
      return;
    }
    // A newer request takes the place of a pending one, which hears once that it was replaced.
    if (this._videoCallback && this._videoCallback !== cb) this._answerVideo(false, VIDEO_REPLACED_MESSAGE);
    // Asking again with the callback that is already pending sends no replaced message; that
    // callback simply goes on waiting.
    this._videoCallback = typeof cb === "function" ? cb : null;
    this._isVideoShow = true;
    // Tested after the callback is stored, because the refusal is delivered through the pending
    // request and clears it.
    if (!this._tool()?.ServerConfig) {
      log("服务器配置未就绪，不能播放视频");
      this._answerVideo(false, DOUYIN_NOT_READY_MESSAGE);
      return;
    }
    const id = (sdk()?.config?.douyinconfig.videoId ?? "").trim();
    log(`头条视频id: ${id}`);
    // The handlers are attached once, with the object. They look up the pending callback when an
    // event arrives, so they also serve later requests. After a failed creation the field stays
    // null and the next request tries again.
    if (!this._videoAd) {
      const ad = createHostAd(this.tt, "createRewardedVideoAd", { adUnitId: id });
      if (!ad) {
        log("激励视频创建失败");
        this._answerVideo(false, DOUYIN_NO_VIDEO_MESSAGE);
        return;
      }
      this._videoAd = ad;
      ad.onError?.((err) => {
        log(`激励视频出错: ${errorText(err)}`);
        this._isVideoLoaded = false;
        // For a failed load this event comes before the promise's rejection, so callers hear the
        // no-video message and the later answer finds nothing pending.
        this._answerVideo(false, DOUYIN_NO_VIDEO_MESSAGE);
      });
      ad.onClose?.((...args) => {
        // Both flags are reset before the answer, so a callback that starts a new request does not
        // have its state overwritten afterwards.
        this._isVideoShow = false;
        this._isVideoLoaded = false;
        if (videoWatched(args)) {
          log("激励视频播放完成");
          this._answerVideo(true, "");
        } else {
          log("激励视频广告取消关闭，不发放奖励");
          this._answerVideo(false, VIDEO_CANCEL_MESSAGE);
        }
      });
    }
    const ad = this._videoAd;
    // Loading comes first even when the object already exists, and the show waits for it. A
    // successful show answers nobody; that is left to the close event.
    adCall(ad, "load").then(
      () => {
        log("激励视频加载成功");
        this._isVideoLoaded = true;
        adCall(ad, "show").then(
          () => log("激励视频播放成功!"),
          (err) => {
            log(`激励视频播放失败: ${errorText(err)}`);
            this._answerVideo(false, DOUYIN_PLAY_FAIL_MESSAGE);
          },
        );
      },
      (err) => {
        log(`再次播放视频资源加载失败! ${errorText(err)}`);
        this._answerVideo(false, DOUYIN_PLAY_FAIL_MESSAGE);
      },
    );
  }

  /** Answers the pending request once and forgets it. */
  private _answerVideo(ok: boolean, message: string): void {
    // Covers the failure paths; a watched video has already had the flag cleared by the close
    // handler.
    if (!ok) this._isVideoShow = false;
    answerPendingVideo(this, ok, message);
  }

  // ---- host facts ----

  private _tool(): DouyinToolView | null {
    return (sdk()?.Tool_Douyin as DouyinToolView | null | undefined) ?? null;
  }

  private _modalAllowed(tool: DouyinToolView | null): boolean {
    // If the tool cannot say whether the games modal is allowed, it counts as not allowed and
    // ShowBanner goes on towards the host banner.
    if (!tool || typeof tool.isShowMoreGamesModal !== "function") return false;
    let ok = false;
    guarded("isShowMoreGamesModal", () => {
      ok = tool.isShowMoreGamesModal!() === true;
    });
    return ok;
  }

  private _screen(): { width: number; height: number; pixelRatio: number } {
    return screenOf(this._sysData);
  }
}

function hostError(err: unknown): string {
  // An empty error is treated as an object without fields, so the text reads undefined for both
  // parts instead of the call throwing.
  const e = (err ?? {}) as { errCode?: unknown; errMsg?: unknown };
  return `errCode=${String(e.errCode)} errMsg=${String(e.errMsg)}`;
}
