/*
 * Chooses which vivo ad to create and when, leaving drawing, video, single native and template ads
 * to helper objects built along with the agent. A banner request runs from ShowBanner, through the
 * debounce on newer platforms, to ShowOldBanner, which picks the source; interstitials take a
 * similar route. When a source fails it may hand over to the other, and the two hand-overs require
 * different values of the server's first-ad setting, so they cannot bounce back and forth. Host
 * answers arrive later, so callbacks consult shared flags and waterfall positions. Init subscribes
 * to the server event that enables native ads and prepares video.
 */
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import { numberValue, type PlainRecord, SWITCH_ON, switchValue } from "../core/ConfigValues";
import type { VivoConfig } from "../core/HostConfigRecords";
import { HostDetect } from "../core/HostDetect";
import type { NativeBannerInfo } from "../core/NativeBannerInfo";
import { QorexUtils } from "../core/QorexUtils";
import { AdLocation } from "../core/SdkEnums";
import {
  AdAgentBase,
  type BannerOptions,
  type CustomAdOptions,
  type RewardVideoCallback,
  type SingleNativeAdOptions,
} from "./AdAgentBase";
import { adCall, createHostAd, errorText, type HostAd, type HostApi, hostApi } from "./HostAd";
import { adListOf, copyItem, NativeAdViews } from "./NativeAdViews";
import type { HostNativeAd, NativeAdData, NativeAdWrapper } from "./NativeAdWrapper";
import { type NativeItemScript, SingleNativeAd } from "./SingleNativeAd";
import { TryGameAds } from "./TryGameAds";
import { VivoTemplateAd } from "./VivoTemplateAd";
import { VivoVideoAd } from "./VivoVideoAd";

/** Platform version from which the host's native ads are used. */
export const VIVO_NATIVE_MIN_VERSION = 1084;
/** Platform version from which banner requests are debounced. */
export const VIVO_DEBOUNCE_MIN_VERSION = 1059;
/** Server key of the banner debounce, seconds; 15 when unset or 0. */
export const VIVO_DEBOUNCE_KEY = "banner_debounce_time";
export const VIVO_DEBOUNCE_DEFAULT_S = 15;
/** Server switch: "true" keeps the banner up under a native interstitial. */
export const VIVO_KEEP_BANNER_KEY = "native_insert_keep_banner";

/**
 * Log lines for refused banner shows, keyed by the host's error code; a code not listed here gets
 * the generic line from logShowError.
 */
const BANNER_SHOW_ERRORS: Readonly<Record<number, string>> = {
  30003: "新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入",
  30009: "10秒内调用广告次数超过1次，10秒后再调用",
  30002: "Banner广告加载失败",
};
const INSERT_SHOW_ERRORS: Readonly<Record<number, string>> = {
  30003: "新用户7天内不能曝光插屏，请将手机时间调整为7天后，退出游戏重新进入",
  30009: "插屏广告调用过于频繁，稍后再调用",
  30002: "加载广告失败，重新加载广告",
};

/**
 * Looked up on each call instead of being stored, so the agent can be constructed before the
 * manager exists; callers must cope with null.
 */
function sdk(): QorexUtils | null {
  return QorexUtils.sdkManager;
}

function log(text: string): void {
  sdk()?.showLog(text);
}

/**
 * Accepts an error carrying either code or errCode, with code taking precedence; a null error is
 * treated as an empty object and does not throw.
 */
function codeOf(err: unknown): number | null {
  const e = (err ?? {}) as { code?: unknown; errCode?: unknown };
  return numberValue(e.code ?? e.errCode);
}

/**
 * Prefers the table's text and otherwise prints the raw error. With BANNER_SHOW_ERRORS, code 30009
 * prints its ten-second notice, while an unlisted code or an error without one falls through to
 * the generic line.
 */
function logShowError(table: Readonly<Record<number, string>>, err: unknown): void {
  const code = codeOf(err);
  const line = code !== null ? table[code] : undefined;
  if (line) log(line);
  else log(`广告展示失败: ${errorText(err)}`);
}

/** A native record the banner and interstitial views can draw: an icon or a picture. */
function drawable(item: NativeAdData): boolean {
  // One of the two is enough; a record with only text, or with an empty picture list and no icon,
  // is refused and sends the waterfall to its next unit id.
  return Boolean(item.icon) || (Array.isArray(item.imgUrlList) && item.imgUrlList.length > 0);
}

/**
 * The vivo quick-game host's ads on `qg`. Banners and interstitials follow the server's priority
 * between the host's own ad and a native ad cycling through its unit ids (the other source as
 * fallback); banner requests are debounced from platform 1059 and native ads used from 1084;
 * native interstitials are thinned by the day's clicks; videos are spaced; template ads are shown
 * per location and refreshed. No ad-event reports are sent on vivo.
 */
export class AdAgentVivo extends AdAgentBase {
  /**
   * Must stay above video, single and template: field initializers run in order, and those three
   * read this.qg while being constructed.
   */
  readonly qg: HostApi | null = hostApi("qg");
  /**
   * Location whose banner settings apply. getNativeBannerInfo reads it, so ShowBanner has to
   * update it before asking for the settings.
   */
  _curLocation: AdLocation = AdLocation.None;
  _bannerAd: HostAd | null = null;
  /**
   * Set when a host banner is attempted and cleared by the first error that reaches the fallback,
   * so repeated onError calls start the native waterfall only once per attempt.
   */
  _isBannerShow = false;
  /**
   * True from HideBanner until the next ShowOldBanner; a native banner that finishes loading in
   * between is dropped instead of appearing after the hide.
   */
  _nativeIsClose = false;
  /**
   * Holds the periodic refresh timer, or the timer that replaces a cached native banner when it
   * expires.
   */
  _showBannerTimerId: number | null = null;
  _delayShowBannerId: number | null = null;
  /**
   * Milliseconds of the latest request, including requests that were put off, so the debounce
   * counts from the last call and not from the last banner shown.
   */
  _lastBannerRequestTime = 0;
  _bannerDebounceTimer: number | null = null;
  _nativeBannerLoadTime = 0;
  /**
   * Last native banner that was shown, kept so that ShowBanner can draw it again without a load
   * when the nbclr switch is on.
   */
  _curNativeBannerInfo: { nativeBannerAd?: HostAd; data?: NativeAdData } = {};
  /**
   * Position in nativeBannerIds. It advances on failure and returns to 0 after a success or a full
   * pass, so the next waterfall starts with the first id.
   */
  _curPosIdIndexNativeBanner = 0;
  _curPosIdIndexNativeInser = 0;
  _insertAd: HostAd | null = null;
  _isInsertShow = false;
  /**
   * Native interstitial requests skipped since the last one shown; _showNativeInsert puts it back
   * to 0.
   */
  _nativeInsertAdShowCount = 0;
  showNum = 0;
  showInsertNum = 0;
  tryGameAd: HostAd | null = null;
  readonly views = new NativeAdViews(log);
  /**
   * The helpers receive functions instead of values, so config and server data that arrive after
   * construction are picked up at each call.
   */
  readonly video = new VivoVideoAd({
    api: this.qg,
    videoId: () => this.config?.videoId ?? "",
    server: () => this.ServerConfig,
    overVersion: (code) => this._over(code),
    log,
  });
  readonly single = new SingleNativeAd({
    api: this.qg,
    ids: () => this.config?.nativeSingleAdIds ?? [],
    refreshSeconds: () => this._number("st_native_ad_refresh_time") ?? 0,
    valid: (item) => Array.isArray(item.imgUrlList) && item.imgUrlList.length > 0,
    log,
  });
  readonly template = new VivoTemplateAd({
    api: this.qg,
    hasRecords: () => (this.config?.customAdInfos.length ?? 0) > 0,
    // The non-null assertion relies on hasRecords having returned true first, since that check is
    // what rules out a missing config.
    record: (location) => this.config!.getCustomAdInfo(location),
    screen: () => ({
      width: numberValue(this._tool?.SysInfo?.screenWidth) ?? 0,
      height: numberValue(this._tool?.SysInfo?.screenHeight) ?? 0,
    }),
    hideBanner: () => this.HideBanner(),
    log,
  });

  private get _tool() {
    return sdk()?.Tool_Vivo ?? null;
  }

  get config(): VivoConfig | null {
    return sdk()?.config?.vivoconfig ?? null;
  }

  get ServerConfig(): PlainRecord | null {
    return this._tool?.ServerConfig ?? null;
  }

  private _number(key: string): number | null {
    return numberValue(this.ServerConfig?.[key]);
  }

  private _switchOn(key: string): boolean {
    return switchValue(this.ServerConfig?.[key]) === SWITCH_ON;
  }

  private _over(code: number): boolean {
    return this._tool?.isOverMiniVersion?.(code) === true;
  }

  /**
   * Only an explicit false turns ads off; with no config loaded showAd is undefined and this still
   * answers true on vivo.
   */
  private get _adsOn(): boolean {
    return HostDetect.IsVIVO && this.config?.showAd !== false;
  }

  /**
   * Reads the flag from the host object itself, where Init writes it once the server event has
   * fired on a new enough platform.
   */
  get isSupportNativeAd(): boolean {
    return this.qg?.isSupportNativeAd === true;
  }

  getNativeBannerInfo(): NativeBannerInfo | null {
    return this.config?.getNativeBannerInfo(this._curLocation) ?? null;
  }

  /**
   * Takes seconds and hands milliseconds to the web timers. Negative delays become 0, which
   * matters for the cached banner, where the remaining time is a subtraction.
   */
  private _timer(fn: () => void, seconds: number): number {
    return Engine.current.webTimers.setTimeout(fn, Math.max(0, seconds) * 1000);
  }

  /**
   * Returns null so that callers can cancel a timer and reset its field in a single assignment.
   */
  private _clear(id: number | null): null {
    Engine.current.webTimers.clearTimeout(id);
    return null;
  }

  override Init(): void {
    if (!HostDetect.IsVIVO) return;
    // The version check and the video setup wait for the server event; until then native ads stay
    // off unless the host has set the flag itself.
    sdk()?.registerServerInitEvent(() => {
      if (this._over(VIVO_NATIVE_MIN_VERSION) && this.qg) this.qg.isSupportNativeAd = true;
      if (this.config?.showAd !== false) this.video.init();
      else log("广告开关关闭状态，所有广告不显示！要显示广告，请打开 CommonUtils 组件上VIVIO 配置下的广告开关！");
    }, this);
  }

  // ---- banners ----

  override ShowBanner(
    location: AdLocation = AdLocation.Home,
    options: BannerOptions | null = null,
    refresh = false,
  ): void {
    if (!HostDetect.IsVIVO) return;
    // Moving to another location takes down the old banner and cancels its refresh, delay and
    // debounce timers, so none of them can act for the place just left.
    if (location !== this._curLocation) {
      this._curLocation = location;
      this.HideBanner();
    }
    const refreshS = this._number("refresh_ad_time") ?? 0;
    const elapsed = (Engine.current.now() - this._nativeBannerLoadTime) / 1000;
    // Three things rule out the cached banner: a refresh call, the caller's isRefresh option, or
    // age. With refresh_ad_time 30, a native banner loaded 31 s ago is too old and one loaded 12 s
    // ago is not.
    const wantsFresh = refresh || options?.isRefresh === true || (refreshS > 0 && elapsed > refreshS);
    const info = this.getNativeBannerInfo();
    if (info?.is_show_banner === -1) {
      log(`当前位置${location}不显示banner`);
      this.HideBanner();
      return;
    }
    // Zero or more selects the host's recommendation banner. If the platform cannot show it,
    // control drops to the ordinary path below and the cached banner is not considered.
    if (info && info.show_rec_banner >= 0) {
      log("当前位置显示官方互推banner");
      if (this._tool?.canShowRecommend?.()) {
        this.HideBanner();
        this._tool.showRecBanner?.(location);
        return;
      }
      log("不支持官方互推banner，显示普通banner");
    } else if (!wantsFresh && this._switchOn("nbclr") && this._curNativeBannerInfo.data) {
      log("显示缓存的原生banner");
      const cached = this._curNativeBannerInfo;
      this._showNativeBanner(cached.nativeBannerAd ?? null, cached.data ?? null);
      this._showBannerTimerId = this._clear(this._showBannerTimerId);
      this._delayShowBannerId = this._clear(this._delayShowBannerId);
      // Runs for what is left of the cached banner's life: with a refresh time of 30 s and an age
      // of 12 s, the replacement is requested in 18 s. It calls ShowOldBanner directly and so
      // skips the debounce.
      this._showBannerTimerId = this._timer(() => this.ShowOldBanner(this._curLocation, {}), refreshS - elapsed);
      return;
    }
    if (this._over(VIVO_DEBOUNCE_MIN_VERSION)) this.showNewBanner(location, options);
    else this.ShowOldBanner(location, options);
  }

  /** Banner requests within the interval of each other merge into one pass after the last. */
  showNewBanner(location: AdLocation = AdLocation.Home, options: BannerOptions | null = null): void {
    const interval = this._number(VIVO_DEBOUNCE_KEY) || VIVO_DEBOUNCE_DEFAULT_S;
    const now = Engine.current.now();
    const since = (now - this._lastBannerRequestTime) / 1000;
    this._lastBannerRequestTime = now;
    // Strictly greater, so a gap of exactly the interval is still put off. At the default 15 s,
    // after an immediate banner at 100 s, requests at 105 s and 110 s are both deferred, and the
    // second restarts the wait, giving one pass at 125 s.
    if (since > interval) {
      this._bannerDebounceTimer = this._clear(this._bannerDebounceTimer);
      this.ShowOldBanner(location, options);
      return;
    }
    this._bannerDebounceTimer = this._clear(this._bannerDebounceTimer);
    this._bannerDebounceTimer = this._timer(() => {
      this._bannerDebounceTimer = null;
      log(`达到${interval}间隔，显示banner`);
      // Uses the location current when the timer fires, but the options of the last merged
      // request.
      this.ShowOldBanner(this._curLocation, options);
    }, interval);
    log(`banner请求间隔小于${interval}秒，${interval}秒后显示`);
  }

  ShowOldBanner(location: AdLocation = AdLocation.Home, _options: BannerOptions | null = null): void {
    if (!this._adsOn) return;
    // Old timers go first; otherwise each pass would leave another refresh running beside the new
    // one.
    this._showBannerTimerId = this._clear(this._showBannerTimerId);
    this._delayShowBannerId = this._clear(this._delayShowBannerId);
    this._nativeIsClose = false;
    const refreshS = this._number("refresh_ad_time") ?? 0;
    if (refreshS > 0) {
      this._showBannerTimerId = this._timer(() => {
        log("刷新banner");
        // Goes back through ShowBanner with refresh set, so the location's settings are checked
        // again and the cache is bypassed. On debounced platforms a refresh time no longer than
        // the debounce interval is pushed back by it.
        this.ShowBanner(location, {}, true);
      }, refreshS);
    }
    if (this._switchOn("isTest")) {
      this.showNum++;
      // In test mode the sources alternate: odd requests try native and even ones the host banner,
      // which also takes the odd ones when native is unsupported.
      if (this.showNum % 2 === 1 && this.isSupportNativeAd) this._createNativeBannerAd();
      else this._createMiniGameBannerAd(location);
      return;
    }
    const first = this.ServerConfig?.banner_first_ad;
    if (first === undefined || first === null || first === "") {
      log("服务器未配置banner_first_ad，不显示banner");
      return;
    }
    if (first === "native" && this.isSupportNativeAd) {
      log("优先展示原生Banner广告!");
      // When interstitials are native-first too, the native banner waits native_banner_delay_time
      // seconds, 1 if unset. The timer id is kept so HideBanner can cancel it.
      if (this.ServerConfig?.intersititial_first_ad === "native") {
        const delay = this._number("native_banner_delay_time") ?? 1;
        this._delayShowBannerId = this._timer(() => {
          this._delayShowBannerId = null;
          this._createNativeBannerAd();
        }, delay);
      } else this._createNativeBannerAd();
      return;
    }
    log(`优先展示小游戏Banner广告! 支持原生广告: ${this.isSupportNativeAd}`);
    this._createMiniGameBannerAd(location);
  }

  /**
   * The current location's setting of -1 forbids replacing a failed banner with the other source.
   */
  private get _noBackup(): boolean {
    return this.getNativeBannerInfo()?.st_banner_show_back_up === -1;
  }

  /**
   * Acts only under "default", whereas the way from an exhausted native waterfall to the host
   * banner needs "native". A chain of failures therefore ends after the second source.
   */
  private _nativeFallback(): void {
    if (this.ServerConfig?.banner_first_ad !== "default") return;
    this._curPosIdIndexNativeBanner = 0;
    this._createNativeBannerAd();
  }

  _createMiniGameBannerAd(_location: AdLocation = this._curLocation): void {
    this._isBannerShow = true;
    const id = this.config?.bannerId ?? "";
    if (!id) {
      log("没有配置vivo banner广告id");
      if (this._noBackup) {
        log("当前位置不使用备用广告");
        return;
      }
      this._nativeFallback();
      return;
    }
    // The field is emptied before the destroy, so if creating the new banner fails,
    // _hideHostBanner does not touch the destroyed one.
    const old = this._bannerAd;
    this._bannerAd = null;
    if (old)
      adCall(old, "destroy").then(
        () => log("banner广告销毁成功"),
        (err) => log(`banner广告销毁失败${errorText(err)}`),
      );
    const ad = createHostAd(this.qg, "createBannerAd", { posId: id, style: {} });
    log(`创建vivo banner广告 ${id}`);
    if (!ad) {
      log("vivo banner广告创建失败");
      this._nativeFallback();
      return;
    }
    this._bannerAd = ad;
    ad.onError?.((err) => {
      const e = (err ?? {}) as { errCode?: unknown; errMsg?: unknown };
      log(`VIVO 广告条加载失败! code : ${String(e.errCode)}; msg : ${String(e.errMsg)}`);
      if (this._noBackup) return;
      if (!this._isBannerShow) return;
      this._isBannerShow = false;
      this._nativeFallback();
    });
    adCall(ad, "show").then(
      () => {
        log("vivo banner广告显示成功");
        // The native banner stays up until the host banner has really shown, then is removed so
        // the two do not overlap.
        this.views.hideBanner();
      },
      (err) => logShowError(BANNER_SHOW_ERRORS, err),
    );
  }

  /** The native banner waterfall from the current position. */
  _createNativeBannerAd(): void {
    if (!this.isSupportNativeAd) {
      log("当前平台不支持原生广告");
      return;
    }
    const ids = this.config?.nativeBannerIds ?? [];
    const id = ids[this._curPosIdIndexNativeBanner];
    if (!id) return;
    const ad = createHostAd(this.qg, "createNativeAd", { posId: id });
    if (!ad) {
      this._nextNativeBanner();
      return;
    }
    ad.onLoad?.((res) => {
      // The load may finish after HideBanner ran; without this check a banner would pop up on a
      // screen that has already dismissed it.
      if (this._nativeIsClose) {
        log("banner已关闭，不显示原生banner");
        return;
      }
      const first = adListOf(res)[0];
      if (first) {
        this._nativeBannerLoadTime = Engine.current.now();
        const item = copyItem(first);
        // A record without pictures is still accepted when the location's show_st_banner is on.
        if (drawable(item) || this.getNativeBannerInfo()?.show_st_banner === SWITCH_ON) {
          this._curPosIdIndexNativeBanner = 0;
          this._showNativeBanner(ad, item);
          this._curNativeBannerInfo = { nativeBannerAd: ad, data: item };
          // The host banner is hidden only once a native record has been accepted, so a failed
          // native load leaves it in place.
          this._hideHostBanner();
          return;
        }
      }
      log("原生banner数据不可用");
      this._nextNativeBanner();
    });
    adCall(ad, "load").catch((err) => {
      log(`原生banner加载失败: ${errorText(err)}`);
      if (!this._nativeIsClose) this._nextNativeBanner();
    });
  }

  /**
   * Tries the next unit id. With three ids, failures at positions 0, 1 and 2 end the pass, reset
   * the position and, under "native" with backups allowed, turn to the host banner.
   */
  private _nextNativeBanner(): void {
    this._curPosIdIndexNativeBanner++;
    if (this._curPosIdIndexNativeBanner < (this.config?.nativeBannerIds.length ?? 0)) {
      this._createNativeBannerAd();
      return;
    }
    this._curPosIdIndexNativeBanner = 0;
    log("原生广告条遍历完毕，无法展示！");
    if (this._noBackup) return;
    if (this.ServerConfig?.banner_first_ad === "native") this._createMiniGameBannerAd();
  }

  /**
   * Falls back to destroying the banner when hiding is refused. The reference is kept either way,
   * and the next _createMiniGameBannerAd destroys whatever it still holds.
   */
  private _hideHostBanner(): void {
    const ad = this._bannerAd;
    if (!ad) return;
    adCall(ad, "hide").then(
      () => log("banner广告隐藏成功"),
      () =>
        adCall(ad, "destroy").then(
          () => log("banner广告销毁成功"),
          (err) => log(`banner广告销毁失败${errorText(err)}`),
        ),
    );
  }

  /**
   * Draws nothing when the location has no native banner settings, since the view needs them.
   */
  _showNativeBanner(ad: HostAd | null, item: NativeAdData | null): void {
    const info = this.getNativeBannerInfo();
    if (info) this.views.showBanner(ad as HostNativeAd | null, item, info);
  }

  override HideBanner(_location: AdLocation = AdLocation.Home): void {
    if (!HostDetect.IsVIVO) return;
    // All three timers must go, because any of them left running would bring a banner back after
    // the hide.
    this._showBannerTimerId = this._clear(this._showBannerTimerId);
    this._delayShowBannerId = this._clear(this._delayShowBannerId);
    this._bannerDebounceTimer = this._clear(this._bannerDebounceTimer);
    this._nativeIsClose = true;
    this._hideHostBanner();
    this.views.hideBanner();
    this._tool?.hideRecBanner?.();
  }

  // ---- interstitials ----

  override ShowInterstitial(location: AdLocation = AdLocation.None): void {
    if (!this._adsOn) return;
    if (this._switchOn("isTest")) {
      this.showInsertNum++;
      // Parity is the reverse of the banner's: the first test request uses the host ad and the
      // second the native one.
      if (this.showInsertNum % 2 === 0 && this.isSupportNativeAd) this.nativeInserAdDelayCall();
      else this._createMiniGameInsertAd();
      return;
    }
    const server = this.ServerConfig;
    if (!server) {
      log("服务器配置数据未初始化!");
      return;
    }
    const nativeFirst = server.intersititial_first_ad === "native" && this.isSupportNativeAd;
    // Pause skips intersititia_delay_show_time and asks for the ad right away, though the click
    // thinning still applies to native ads.
    if (location === AdLocation.Pause) {
      if (nativeFirst) this.nativeInserAdDelayCall();
      else this._createMiniGameInsertAd();
      return;
    }
    if (nativeFirst) {
      sdk()?.delayCall(() => this.nativeInserAdDelayCall(), this._number("intersititia_delay_show_time") ?? 0);
      return;
    }
    log("优先展示小游戏插屏广告!");
    this._createMiniGameInsertAd();
  }

  /** Once the day's clicks reach the threshold, only every (interval + 1)-th request shows. */
  nativeInserAdDelayCall(): void {
    const clicks = this._tool?.NativeInsertAdClickTimes ?? 0;
    const threshold = this._number("intersititia_click_count") ?? 0;
    const interval = this._number("intersititia_show_interval") ?? 0;
    log(`今日原生插屏点击${clicks}次，阈值${threshold}，已跳过${this._nativeInsertAdShowCount}次`);
    // With threshold 3 and interval 2, the third click of the day starts the thinning: two
    // requests are skipped and the third gets through. An interval of 0 or unset skips none.
    if (clicks < threshold || this._nativeInsertAdShowCount >= interval) {
      this._createNativeInsertAd();
      return;
    }
    this._nativeInsertAdShowCount++;
  }

  /**
   * The counterpart of _nativeFallback, again limited to "default" so that it cannot loop with
   * _nextNativeInsert. It goes through nativeInserAdDelayCall, so a fallback can also be skipped
   * by the click thinning.
   */
  private _insertNativeFallback(): void {
    if (this.ServerConfig?.intersititial_first_ad !== "default") return;
    this._curPosIdIndexNativeInser = 0;
    sdk()?.delayCall(() => this.nativeInserAdDelayCall(), this._number("intersititia_delay_show_time") ?? 0);
  }

  _createMiniGameInsertAd(): void {
    this._isInsertShow = true;
    const id = this.config?.insertId ?? "";
    if (!id) {
      log("没有配置vivo插屏广告id");
      this._insertNativeFallback();
      return;
    }
    const ad = createHostAd(this.qg, "createInterstitialAd", { posId: id });
    this._insertAd = ad;
    if (!ad) {
      log("vivo插屏广告创建失败");
      this._insertNativeFallback();
      return;
    }
    ad.onError?.((err) => {
      const e = (err ?? {}) as { errCode?: unknown; errMsg?: unknown };
      log(`vivo 小游戏插屏广告出错:${String(e.errCode)},${String(e.errMsg)} ${errorText(err)}`);
      // The flag is cleared after a successful show or the first fallback, so a later error does
      // not open a second interstitial.
      if (!this._isInsertShow || this.ServerConfig?.intersititial_first_ad !== "default") return;
      this._isInsertShow = false;
      this._insertNativeFallback();
    });
    // If an error has already been passed to the fallback by this point, showing this ad as well
    // would compete with the native one.
    if (!this._isInsertShow) return;
    adCall(ad, "show").then(
      () => {
        log("vivo 小游戏插屏广告显示成功！");
        this._isInsertShow = false;
      },
      (err) => {
        log("插屏广告展示失败");
        logShowError(INSERT_SHOW_ERRORS, err);
      },
    );
  }

  /** The native interstitial waterfall from the current position. */
  _createNativeInsertAd(): void {
    if (!this.isSupportNativeAd) {
      log("当前平台不支持原生广告");
      return;
    }
    const id = (this.config?.nativeInsertIds ?? [])[this._curPosIdIndexNativeInser];
    if (!id) return;
    const ad = createHostAd(this.qg, "createNativeAd", { posId: id });
    if (!ad) {
      this._nextNativeInsert();
      return;
    }
    ad.onLoad?.((res) => {
      const first = adListOf(res)[0];
      const item = first ? copyItem(first) : null;
      if (item && drawable(item)) {
        this._curPosIdIndexNativeInser = 0;
        this._showNativeInsert(ad, item);
        return;
      }
      this._nextNativeInsert();
    });
    // Only logs; the rejected load below moves the waterfall on. Advancing in both places could
    // skip a unit id for a single failure.
    ad.onError?.((err) => log(`原生插屏出错: ${errorText(err)}`));
    adCall(ad, "load").catch(() => this._nextNativeInsert());
  }

  private _nextNativeInsert(): void {
    this._curPosIdIndexNativeInser++;
    if (this._curPosIdIndexNativeInser < (this.config?.nativeInsertIds.length ?? 0)) {
      this._createNativeInsertAd();
      return;
    }
    this._curPosIdIndexNativeInser = 0;
    log("原生插屏遍历完毕，无法展示！");
    if (this.ServerConfig?.intersititial_first_ad === "native") this._createMiniGameInsertAd();
  }

  _showNativeInsert(ad: HostAd | null, item: NativeAdData | null): void {
    log("显示原生插屏");
    // Reset only when an ad is actually shown, so if a whole waterfall fails the next request is
    // not made to wait through the skips again.
    this._nativeInsertAdShowCount = 0;
    this.views.showInsert(ad as HostNativeAd | null, item);
    if (this._switchOn(VIVO_KEEP_BANNER_KEY)) return;
    log("显示原生插屏，隐藏banner");
    this.HideBanner();
  }

  // ---- video ----

  override ShowVideo(cb: RewardVideoCallback): void {
    if (!HostDetect.IsVIVO) return;
    // The ad switch is passed along instead of being checked here, so a request made with ads off
    // still reaches the video helper together with its callback.
    this.video.request(cb, this.config?.showAd !== false);
  }

  // ---- single native ad, try-game ads, template ads ----

  override ShowSingleNativeAd(options?: SingleNativeAdOptions | null): Node | null {
    if (!HostDetect.IsVIVO) return null;
    return this.single.show(options);
  }

  override createNativeAd(view?: unknown): void {
    if (HostDetect.IsVIVO) this.single.create((view as NativeItemScript | null | undefined) ?? null);
  }

  override getNativeAdData(): NativeAdWrapper | null {
    return HostDetect.IsVIVO ? this.single.data() : null;
  }

  /** Loads the first try-game unit afresh and keeps its list when its first ad is new. */
  override showNativeTryGameWidget(): void {
    const manager = sdk();
    if (!HostDetect.IsVIVO || !manager) return;
    // A list that is already filled is kept until nativeNeedChange is set. That flag is cleared
    // only when a load succeeds, so after a failure the next call tries again.
    if (!manager.nativeNeedChange && manager.tryGameDate.length > 0) return;
    const id = this.config?.nativeTryGameIds?.[0];
    if (!id) {
      log("原生抖动id不存在");
      return;
    }
    const ad = createHostAd(this.qg, "createNativeAd", { posId: id });
    if (!ad) return;
    this.tryGameAd = ad;
    ad.onLoad?.((res) => {
      manager.nativeNeedChange = false;
      const list = adListOf(res);
      const added = TryGameAds.add(ad as HostNativeAd, list);
      log(`原生抖动试完广告资源拉取成功，是否可以添加广告${added}`);
    });
    ad.onError?.((err) => log(`原生抖动广告出错: ${errorText(err)}`));
    // The empty catch keeps a failed load from becoming an unhandled rejection; the existing list
    // is left as it was.
    adCall(ad, "load").catch(() => {});
  }

  override showCustomAd(options?: CustomAdOptions | null): void {
    if (HostDetect.IsVIVO) this.template.show(options);
  }

  override hideCustomAd(): void {
    if (HostDetect.IsVIVO) this.template.hide();
  }
}
