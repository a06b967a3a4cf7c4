/*
 * Runs the banner, rewarded video, interstitial, app box and block ad of one host, and its
 * overriding methods return at once unless HostDetect.IsQQ is set. Init stores the system
 * information that later gives the screen size for placing ads, and registers the video setup for
 * the server init event. Ad objects are made by createHostAd and driven through adCall, whose
 * promises decide the next step. Host events may arrive long after a request, so fields record
 * what is still wanted, and the handlers check them before showing anything or answering a caller.
 */
import { Engine } from "@engine/core/Engine";
import type { HostTool } from "../channels/HostTool";
import { numberValue, type PlainRecord } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { AdLocation } from "../core/SdkEnums";
import { guarded } from "../core/SdkManagerCore";
import { AdAgentBase, type BannerOptions, type BlockAdOptions, type RewardVideoCallback } from "./AdAgentBase";
import { answerVideoClose, logVideoError, VIDEO_REPLACED_MESSAGE } from "./AdAgentWechat";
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

/** Base library that shows interstitials. */
export const QQ_INSERT_MIN_VERSION = "1.5.0";
/** Base library that has the app box. */
export const QQ_APP_BOX_MIN_VERSION = "1.7.1";
/** Base library from which the "box" choice uses the app box. */
export const QQ_BOX_CHOICE_MIN_VERSION = "1.7.1";
/** The interstitial choice that shows the interstitial without a fallback. */
export const QQ_INSERT_ONLY = "insert";
/**
 * Passed to the waiting caller when the video has no id, cannot be created, reports an error, or
 * is refused after it has loaded.
 */
export const QQ_NO_VIDEO_MESSAGE = "暂无视频广告";

/**
 * Used for both the requested size and the placement, so the two stay in step: on a 375 by 667
 * screen with no bottom distance, left is 37.5 and top is 595.
 */
const BANNER_WIDTH = 300;
const BANNER_HEIGHT = 72;

/** The caller's button that moves above the banner: a 2D node with a bottom distance. */
interface MovedButton {
  bottom: number;
  readonly destroyed?: boolean;
}

/**
 * An undefined edge counts as not given, while 0 is a real edge, because the placement code
 * compares with undefined and does not test for truthiness.
 */
interface BlockParams {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  showNum?: number;
}

const sdk = agentSdk;
const log = agentLog;

/**
 * Turns the null of numberValue into undefined, which the "not given" comparisons in this class
 * rely on.
 */
function given(value: unknown): number | undefined {
  const n = numberValue(value);
  return n === null ? undefined : n;
}

/**
 * The QQ host's ads on its WeChat-style host object: a fixed-size bottom banner created after a
 * delay (moving the caller's button above it by the level rule), a rewarded video that shows as
 * soon as it has loaded, an interstitial or the app box chosen by the server (each falling back
 * to the other), and the block ad placed on its first resize. Ids come from the local QQ record,
 * switches and timings from the QQ tool's server configuration.
 */
export class AdAgentQQ extends AdAgentBase {
  readonly qq: HostApi | null = hostApi("wx");
  /**
   * Stays null until Init has read an object from the tool; _screen works from this stored record.
   */
  _sysData: Readonly<Record<string, unknown>> | null = null;
  /**
   * Set only once a banner's show has succeeded. A banner still loading is not reachable from
   * here, which is why hiding also needs _bannerPeriod.
   */
  _curBannerAd: HostAd | null = null;
  /**
   * Raised when the load event asks for the show, not when the show succeeds, so a repeated load
   * event does not ask twice.
   */
  _bannerShow = false;
  /**
   * Keeps the last non-zero distance, already divided by the pixel ratio; a later banner without
   * one is placed with it.
   */
  _bannerBottom = 0;
  /**
   * 0 means that no banner creation is pending.
   */
  _showBannerTimerId = 0;
  _moveBtn: MovedButton | null = null;
  _cur_level: number | null = null;
  _videoAd: HostAd | null = null;
  _videoCallback: RewardVideoCallback | null = null;
  /**
   * True while a request still wants a video. The load event shows the video only then.
   */
  _isVideoShow = false;
  _isVideoLoaded = false;
  _insertAd: HostAd | null = null;
  /**
   * Raised at the first interstitial and not lowered in this class, so the immediate show happens
   * once per agent.
   */
  _isShow = false;
  _appBox: HostAd | null = null;
  _blockAd: HostAd | null = null;
  private _boxCount = 0;
  /** Raised by every hide: a banner asked for before it is destroyed when it loads. */
  private _bannerPeriod = 0;

  /**
   * Looked up again at each use, so configuration that arrives or changes later is picked up. It
   * is null while the tool or its configuration is absent.
   */
  get ServerConfig(): Readonly<PlainRecord> | null {
    return this._tool()?.ServerConfig ?? null;
  }

  override Init(): void {
    if (!HostDetect.IsQQ) return;
    const tool = this._tool();
    if (tool && typeof tool.getSystemInfo === "function")
      guarded("getSystemInfo", () => {
        const info = tool.getSystemInfo!();
        this._sysData = typeof info === "object" && info !== null ? (info as Record<string, unknown>) : null;
      });
    // The ad id is read when this event fires, not during Init. If an earlier ShowVideo has
    // already created the ad, the event changes nothing.
    sdk()?.registerServerInitEvent(() => this._initVideoAd(), this);
  }

  // ---- rewarded video ----

  _initVideoAd(): void {
    // One ad object serves all videos, so its handlers are attached once. After a failed creation
    // the field is still null and the next ShowVideo tries again.
    if (this._videoAd) return;
    const id = sdk()?.config?.qqconfig.videoId ?? "";
    if (!id) {
      log("没有配置激励视频广告id!");
      this._failVideo();
      return;
    }
    const ad = createHostAd(this.qq, "createRewardedVideoAd", { adUnitId: id });
    if (!ad) {
      log("激励视频初始化失败!");
      this._failVideo();
      return;
    }
    this._videoAd = ad;
    ad.onLoad?.(() => {
      log("激励视频加载成功");
      this._isVideoLoaded = true;
      // A load that no request is waiting for ends here; otherwise a video would open without the
      // player asking.
      if (!this._isVideoShow) return;
      adCall(ad, "show").catch((err) => {
        log(`激励视频展示失败: ${errorText(err)}`);
        this._failVideo();
      });
    });
    ad.onError?.((err) => {
      logVideoError(err);
      this._isVideoLoaded = false;
      this._failVideo();
    });
    ad.onClose?.((...args) => {
      // Lowered before the answer: a callback that at once asks for another video raises the flag
      // again, and that must not be overwritten.
      this._isVideoShow = false;
      answerVideoClose(args, (ok, message) => this._answerVideo(ok, message));
    });
  }

  override ShowVideo(cb: RewardVideoCallback): void {
    if (!HostDetect.IsQQ) return;
    // A different waiting callback is told it was replaced before its slot is reused. Asking again
    // with the same callback gives no such answer and keeps it waiting.
    if (this._videoCallback && this._videoCallback !== cb) this._answerVideo(false, VIDEO_REPLACED_MESSAGE);
    this._videoCallback = typeof cb === "function" ? cb : null;
    // Must be raised before _initVideoAd runs, since the load event reads it and a failed setup
    // lowers it again.
    this._isVideoShow = true;
    const ad = this._videoAd;
    if (!ad) {
      this._initVideoAd();
      return;
    }
    // A refused show loads again; the load event then shows it, since a video is still wanted.
    adCall(ad, "show").catch((err) => {
      log(`激励视频展示失败，重新加载: ${errorText(err)}`);
      // This rejection answers nobody; the caller hears of a failure through the ad's error event.
      adCall(ad, "load").catch(() => {});
    });
  }

  private _failVideo(): void {
    // Withdraws the request first, so a later load event does not open a video whose caller has
    // already been told it failed.
    this._isVideoShow = false;
    this._answerVideo(false, QQ_NO_VIDEO_MESSAGE);
  }

  private _answerVideo(ok: boolean, message: string): void {
    answerPendingVideo(this, ok, message);
  }

  // ---- banner ----

  override ShowBanner(location: AdLocation = AdLocation.Home, options: BannerOptions | null = null): void {
    if (!HostDetect.IsQQ) return;
    // Checked before any field changes, so a refused request leaves the earlier button, level and
    // pending timer as they were.
    if (!this.ServerConfig) {
      log("服务器配置数据未初始化!");
      return;
    }
    this._moveBtn = (options?.moveBtn ?? null) as MovedButton | null;
    this._cur_level = given(options?.curLevel) ?? null;
    this._showBannerTimer(location, options);
  }

  _showBannerTimer(location: AdLocation, options: BannerOptions | null): void {
    const server = this.ServerConfig ?? {};
    log(`banner: location=${location} options=${errorText(options)} refresh=${String(server.refresh_ad_time)}`);
    // The setting is in seconds, and a missing or negative value becomes 0. A value of 1.5 waits
    // 1500 ms; even 0 goes through the timer, so the banner is never created within this call.
    const delay = Math.max(0, given(server.banner_delay_time) ?? 0);
    log(`延迟${delay}`);
    // On levels where the button has to wait, the move is left to the banner's successful show in
    // _createBannerAd.
    if (!this._moveAfterBanner()) {
      log("立即移动按钮");
      this.moveBtnToBannerTop();
    }
    // Of several requests within the delay, only the last creates a banner.
    this._cancelPendingBanner();
    this._showBannerTimerId = Engine.current.webTimers.setTimeout(() => {
      // The timer has fired, so its id is forgotten and a later cancel has nothing to clear.
      this._showBannerTimerId = 0;
      this._createBannerAd(location, options);
    }, delay * 1000);
  }

  _createBannerAd(_location: AdLocation, options: BannerOptions | null): void {
    // Lowered so that the new ad's load event gets past the repeat check, even while an older
    // banner is on display.
    this._bannerShow = false;
    const { width: sw, height: sh, pixelRatio } = this._screen();
    const bottom = given(options?.bottom);
    // Scales the caller's distance to the units of the screen height. A bottom of 100 at pixel
    // ratio 2 becomes 50, which puts the top at 667 - 72 - 50 = 545 on a screen 667 high. A
    // missing or zero bottom keeps the stored distance.
    if (bottom) this._bannerBottom = clamp(bottom / (pixelRatio || 1), 0, sh);
    const previous = this._curBannerAd;
    const ad = createHostAd(this.qq, "createBannerAd", {
      adUnitId: sdk()?.config?.qqconfig.bannerId ?? "",
      style: {
        left: (sw - BANNER_WIDTH) / 2,
        width: BANNER_WIDTH,
        top: sh - BANNER_HEIGHT - this._bannerBottom,
        height: BANNER_HEIGHT,
      },
    });
    if (!ad) {
      log("banner广告创建失败!");
      return;
    }
    // Remembers the period this banner belongs to. If it is created in period 3 and HideBanner
    // raises the count to 4, its load event sees the difference and destroys it.
    const period = this._bannerPeriod;
    ad.onError?.((err) => {
      log(`banner广告出错: ${errorText(err)}`);
      this._bannerShow = false;
    });
    ad.onLoad?.(() => {
      if (period !== this._bannerPeriod) {
        log("banner在隐藏之后才加载完成，销毁");
        adCall(ad, "destroy").catch(() => {});
        return;
      }
      if (this._bannerShow) return;
      this._bannerShow = true;
      adCall(ad, "show").then(
        () => {
          // Checked a second time because a hide can arrive between asking for the show and its
          // success, when _curBannerAd does not yet point to this ad.
          if (period !== this._bannerPeriod) {
            adCall(ad, "destroy").catch(() => {});
            return;
          }
          log("Banner广告显示成功");
          if (this._moveAfterBanner() && this._moveBtn) this.moveBtnToBannerTop();
          // The old banner goes only after the new one is showing, so a new banner that fails to
          // load or show leaves the old one in place.
          if (previous && previous !== ad) adCall(previous, "destroy").catch(() => {});
          this._curBannerAd = ad;
        },
        (err) => {
          log(`Banner广告出错 ${errorText(err)}`);
          this._bannerShow = false;
        },
      );
    });
    // The host reports the real size; the placement stays as created.
    ad.onResize?.(() => {});
  }

  moveBtnToBannerTop(): void {
    log("moveBtnToBannerTop");
    const button = this._moveBtn;
    if (!this.ServerConfig || !button || button.destroyed) return;
    const time = given(this.ServerConfig.banner_move_btn_time);
    // Only levels that wait for the banner use the configured time. With interval 3 and a time of
    // 2, level 6 waits 2 seconds and level 7 moves at once.
    const wait = this._moveAfterBanner() && time !== undefined ? Math.max(0, time) : 0;
    log(wait > 0 ? `${wait}秒后移动按钮` : "立即移动按钮");
    // Holds the button found at the call, so a later ShowBanner with another button does not
    // redirect a move already waiting.
    const move = () => {
      // The button may have been destroyed during the wait, so the earlier check is not enough.
      if (button.destroyed) return;
      // Shorter screens get the larger distance: a height of 568 gives 250, a height of 667 gives
      // 220.
      button.bottom = this._screen().height < 600 ? 250 : 220;
    };
    // On the engine timer: a paused round (a rewarded video's) holds the wait.
    if (wait > 0) sdk()?.delayCall(move, wait);
    else move();
  }

  /** On levels that are multiples of the server's interval the button waits for the banner. */
  private _moveAfterBanner(): boolean {
    const interval = given(this.ServerConfig?.banner_move_btn_interval);
    const level = this._cur_level;
    // A missing level or interval, or an interval of 0, means no waiting. Interval 3 matches
    // levels 3 and 6, and also level 0.
    return interval !== undefined && interval !== 0 && level !== null && level % interval === 0;
  }

  override HideBanner(_location: AdLocation = AdLocation.Home): void {
    if (!HostDetect.IsQQ) return;
    log("隐藏banner");
    // A banner can be at three stages, each stopped differently: a pending timer is cancelled, one
    // still loading is outdated by the new period, and one on display is hidden. The hidden object
    // is kept until a later banner replaces it.
    this._bannerShow = false;
    this._bannerPeriod++;
    this._cancelPendingBanner();
    const current = this._curBannerAd;
    if (current) adCall(current, "hide").catch((err) => log(`banner隐藏失败: ${errorText(err)}`));
  }

  private _cancelPendingBanner(): void {
    if (this._showBannerTimerId) Engine.current.webTimers.clearTimeout(this._showBannerTimerId);
    this._showBannerTimerId = 0;
  }

  // ---- interstitial and app box ----

  override ShowInterstitial(_location: AdLocation = AdLocation.Home): void {
    if (!HostDetect.IsQQ) return;
    if (!this._over(QQ_INSERT_MIN_VERSION)) {
      log(`当前版本${this._version()}不支持插屏广告`);
      return;
    }
    const server = this.ServerConfig;
    if (!server) return;
    const delay = Math.max(0, given(server.intersititia_delay_show_time) ?? 0);
    // On the engine timer: nothing pops up over a paused round (a rewarded video's); it waits for the resume.
    const later = (fn: () => void) => sdk()?.delayCall(fn, delay);
    // A missing choice shows the interstitial, but a value that matches none of the cases below
    // shows nothing.
    const choice = server.intersititial_first_ad;
    if (choice === undefined) {
      log("服务器未配置 intersititial_first_ad，显示插屏");
      later(() => this._createInsterstitial());
      return;
    }
    log(`intersititial_first_ad=${String(choice)}`);
    // Both choices start alike and differ only on failure: the error handler in
    // _createInsterstitial goes on to the app box for "default" alone.
    if (choice === "default" || choice === QQ_INSERT_ONLY) later(() => this._createInsterstitial());
    else if (choice === "box") {
      // Checked here although ShowAppBox has its own version check, because that one just returns,
      // while this one can still show the interstitial instead.
      if (this._over(QQ_BOX_CHOICE_MIN_VERSION)) later(() => this.ShowAppBox(false));
      else {
        log(`当前版本${this._version()}不支持游戏盒子，显示插屏`);
        later(() => this._createInsterstitial());
      }
    }
  }

  _createInsterstitial(): void {
    // The ad is created once and reused, so its handlers are not attached again on later calls.
    if (!this._insertAd) {
      const ad = createHostAd(this.qq, "createInterstitialAd", { adUnitId: sdk()?.config?.qqconfig.insertId ?? "" });
      if (!ad) {
        log("插屏广告创建失败!");
        return;
      }
      this._insertAd = ad;
      ad.onError?.((err) => {
        // An error without a code gives NaN, which finds no entry in the table and falls through
        // to the general message.
        const code = Number((err as { errCode?: unknown } | null)?.errCode);
        const line = INSERT_ERRORS[code];
        if (line) console.log(line);
        else {
          log(`插屏加载失败! ${errorText(err)}`);
          console.log("插屏加载失败", errorText(err));
        }
        // Only "default" switches to the app box, and _openAppBox switches back only for "box". A
        // failure chain therefore ends after one switch instead of bouncing between the two ads.
        if (this.ServerConfig?.intersititial_first_ad === "default") {
          log("插屏失败，改为游戏盒子");
          this.ShowAppBox(false);
        }
      });
      ad.onClose?.(() => log("插屏广告被关闭"));
    }
    const ad = this._insertAd;
    adCall(ad, "load").then(
      () => {
        log("插屏广告加载成功");
        adCall(ad, "show").catch((err) => log(`插屏广告展示失败: ${errorText(err)}`));
      },
      (err) => log(`插屏广告加载失败: ${errorText(err)}`),
    );
    // The first call also asks for a show without waiting for the load. Later calls show only
    // after their load has succeeded.
    if (!this._isShow) {
      this._isShow = true;
      adCall(ad, "show").then(
        () => log("插屏广告立即展示成功"),
        (err) => log(`插屏广告立即展示失败: ${errorText(err)}`),
      );
    }
  }

  override ShowAppBox(noFallback = false): void {
    if (!HostDetect.IsQQ) return;
    if (!this._over(QQ_APP_BOX_MIN_VERSION)) {
      log(`当前版本${this._version()}`);
      return;
    }
    const boxId = sdk()?.config?.qqconfig.boxId ?? "";
    log(`游戏盒子id为:${boxId}`);
    const old = this._appBox;
    if (!old) {
      this._openAppBox(boxId, noFallback === true);
      return;
    }
    // Cleared before the destroy is asked for, so a call arriving meanwhile does not destroy the
    // same box twice. If the destroy fails, no new box is opened.
    this._appBox = null;
    adCall(old, "destroy").then(
      () => this._openAppBox(boxId, noFallback === true),
      (err) => log(`游戏盒子销毁失败: ${errorText(err)}`),
    );
  }

  private _openAppBox(boxId: string, noFallback: boolean): void {
    // Affects only the wording of the log lines.
    const first = this._boxCount === 0;
    this._boxCount++;
    const box = createHostAd(this.qq, "createAppBox", { adUnitId: boxId });
    // May store null after a failed creation; the next ShowAppBox then opens a box directly, with
    // nothing to destroy.
    this._appBox = box;
    const failed = (err: unknown) => {
      log(`游戏盒子加载失败: ${errorText(err)}`);
      if (!noFallback && this.ServerConfig?.intersititial_first_ad === "box") {
        log("游戏盒子失败，改为插屏");
        this._createInsterstitial();
      }
    };
    if (!box) {
      // Takes the same path as a failed load, so a box that could not be created can also fall
      // back to the interstitial.
      failed({ errMsg: "createAppBox gave nothing" });
      return;
    }
    adCall(box, "load").then(() => {
      log(first ? "游戏盒子加载成功！" : "游戏盒子加载成功");
      // A refused show is only logged; the fallback covers creation and loading.
      adCall(box, "show").catch((err) => log(first ? `游戏盒子未加载！#err=${errorText(err)}` : errorText(err)));
    }, failed);
  }

  // ---- block ad ----

  override showBlockAd(options?: BlockAdOptions | null): void {
    if (!HostDetect.IsQQ) return;
    log("showBlockAd");
    const blockId = sdk()?.config?.qqconfig.blockId ?? "";
    if (!blockId) {
      log("没有配置积木广告id!");
      return;
    }
    // Only the text "false" switches the ad off; a missing setting leaves it on.
    if (this.ServerConfig?.is_show_block_ad === "false") {
      log("服务器关闭了积木广告");
      return;
    }
    const old = this._blockAd;
    if (old) {
      // Handlers come off before the destroy so that a late resize event cannot place or show the
      // old ad. Clearing the field keeps hideBlockAd away from it if the new creation fails.
      old.offLoad?.();
      old.offResize?.();
      old.offError?.();
      adCall(old, "destroy").catch(() => {});
      this._blockAd = null;
    }
    const raw = (options ?? null) as Record<string, unknown> | null;
    // Null options and options without edges differ later: on the larger layout, null puts the ad
    // at the bottom, while an object without top or bottom keeps the created top.
    const p: BlockParams | null = raw
      ? {
          top: given(raw.top),
          bottom: given(raw.bottom),
          left: given(raw.left),
          right: given(raw.right),
          showNum: given(raw.showNum),
        }
      : null;
    const size = p?.showNum ?? 5;
    const { width: sw, height: sh } = this._screen();
    const smallIos = HostDetect.IsIOS && sh < 736;
    // A small screen without a given edge counts the missing one as 0.
    const top = smallIos ? (p?.top ?? sh - 65.5 - (p?.bottom ?? 0)) : 16;
    const ad = createHostAd(this.qq, "createBlockAd", {
      adUnitId: blockId,
      size,
      orientation: smallIos ? "vertical" : "landscape",
      style: { left: 16, top },
    });
    if (!ad) {
      log("积木广告创建失败!");
      return;
    }
    this._blockAd = ad;
    const onResize = (res: unknown) => {
      // Taken off at the first report, so the ad is placed and shown once.
      ad.offResize?.(onResize as (...args: unknown[]) => void);
      const r = (res ?? {}) as { width?: number; height?: number };
      // A missing or unreadable size counts as 0, which keeps NaN out of the style.
      const w = Number(r.width) || 0;
      const h = Number(r.height) || 0;
      const style = ad.style ?? {};
      if (smallIos) {
        log("积木广告 onResize");
        adCall(ad, "show").then(
          () => log("显示成功！"),
          (err) => log(errorText(err)),
        );
        // Example for a screen 375 wide and an ad 60 wide: a left of 10 gives 70, or 10 when
        // showNum is 1; a right of 10 gives 305; with neither edge, left is 157.5, or 187.5 when
        // showNum is 1.
        const shown = p?.showNum === 1 ? 0 : w;
        if (p?.left !== undefined) style.left = shown + p.left;
        else if (p?.right !== undefined) style.left = sw - w - p.right;
        else style.left = (sw - shown) / 2;
        return;
      }
      log(`积木广告 onResize sys=${errorText(this._sysData)} parme:${errorText(p)}`);
      if (p) {
        // Top wins over bottom and left over right. Opposite edges need the reported size: a
        // bottom of 20 for an ad 100 high on a screen 800 high gives a top of 680.
        if (p.top !== undefined) style.top = p.top;
        else if (p.bottom !== undefined) style.top = sh - h - p.bottom;
        if (p.left !== undefined) style.left = p.left;
        else if (p.right !== undefined) style.left = sw - w - p.right;
        else style.left = (sw - w) / 2;
      } else {
        // Without options the ad sits centred on the bottom edge: 300 by 100 on a 400 by 800
        // screen gives top 700 and left 50.
        style.top = sh - h;
        style.left = (sw - w) / 2;
      }
      adCall(ad, "show").catch((err) => log(errorText(err)));
      log(`onresize end>> top=${String(style.top)} left=${String(style.left)}`);
    };
    ad.onResize?.(onResize as (...args: unknown[]) => void);
    ad.onLoad?.(() => log("积木广告加载成功！"));
    ad.onError?.((err) => {
      const e = (err ?? {}) as { errCode?: unknown; errMsg?: unknown };
      log(`积木广告出错: ${String(e.errMsg)} ${String(e.errCode)}`);
    });
  }

  override hideBlockAd(): void {
    if (!HostDetect.IsQQ) return;
    log("hideBlockAd");
    // The object is kept after hiding; the next showBlockAd that gets past its checks destroys it
    // and builds a new one.
    if (this._blockAd) adCall(this._blockAd, "hide").catch(() => {});
  }

  // ---- host facts ----

  private _tool(): HostTool | null {
    return sdk()?.Tool_QQ ?? null;
  }

  private _over(version: string): boolean {
    const tool = this._tool();
    // A missing tool or method counts as an unsupported version, as does any result other than
    // true, so the ad is then not requested.
    if (!tool || typeof tool.isOverMinVersion !== "function") return false;
    let ok = false;
    guarded("isOverMinVersion", () => {
      ok = tool.isOverMinVersion!(version) === true;
    });
    return ok;
  }

  private _version(): string {
    // Asks the tool afresh and falls back to the record from Init. The result is used only in log
    // messages and is empty when no version is found.
    const info = (this._tool()?.getSystemInfo?.() ?? this._sysData) as { SDKVersion?: unknown } | null;
    return String(info?.SDKVersion ?? "");
  }

  /** The screen from the QQ tool's system information (host units). */
  private _screen(): { width: number; height: number; pixelRatio: number } {
    // Works from the record stored by Init, not from a new query.
    return screenOf(this._sysData);
  }
}
