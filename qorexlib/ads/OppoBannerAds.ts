/*
 * Puts one banner on screen for a location by walking the configured entries from index 0.
 * ShowBanner passes the gates and sets the refresh timer, ShowBannerByConfigs hands entry i to the
 * creator for its type, and failures mostly go through _unitFailed to entry i + 1. Results arrive
 * later in host callbacks, which use `_nativeIsClose`, `_isBannerShow` and the stored ad object to
 * tell a current result from a stale one. HideBanner closes a period and ShowBanner reopens it,
 * while the lower-case hideBanner just clears the other kinds from the screen. The template style
 * helper at the end also serves the interstitials.
 */
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import type { AdUnitConfig } from "../core/HostConfigRecords";
import { adCall, createHostAd, errorText, type HostAd } from "../core/HostObject";
import { NativeBannerInfo } from "../core/NativeBannerInfo";
import { AdEvent, AdLocation, AdType } from "../core/SdkEnums";
import type { HostNativeAd, NativeAdData } from "./NativeAdWrapper";
import { errParts, OPPO_UNIT_TYPES, OppoAdContext } from "./OppoAdContext";

/** The server's own-banner-first marker inside `banner_first_ad`. */
export const OWN_BANNER_MARKER = "qorex";
/** The host banner is destroyed on hide from this platform version; below it, only hidden. */
export const OPPO_BANNER_DESTROY_VERSION = 1050;

/** Which banner kind `hideBanner` keeps. */
export type BannerKind = "miniGame" | "native" | "template" | "rec" | "";

/** A banner entry with the host native ad the agent keeps on it. */
type BannerEntry = AdUnitConfig & { nativeBannerAd?: HostAd | null };

/**
 * The OPPO agent's banners: per location, the host's recommendation banner, the publisher's own
 * recommend banner or the configured waterfall of host, native and template banners, with a
 * refresh timer; one kind stays visible after each show. A banner period ends with `HideBanner`,
 * after which late results are dropped.
 */
export class OppoBannerAds {
  /**
   * The last requested location. Callbacks read the banner settings through it when they run, so a
   * late callback sees the newest location's settings.
   */
  _curLocation: AdLocation = AdLocation.None;
  /**
   * Id of the pending refresh timer; 0 means none is pending.
   */
  _showBannerTimerId = 0;
  /**
   * True from HideBanner until ShowBanner reopens the period. Despite the name, host and template
   * banners check it too, so that a late show does not bring a banner back.
   */
  _nativeIsClose = false;
  /**
   * True while an error of the current host banner may still move the waterfall on. onError clears
   * it first, so one banner cannot advance the walk twice.
   */
  _isBannerShow = false;
  /**
   * The current host banner. Callbacks compare their own object with it, and a mismatch means that
   * the banner was replaced or destroyed meanwhile.
   */
  _bannerAd: HostAd | null = null;
  nativeTemplateBannerAd: HostAd | null = null;

  constructor(private readonly _ctx: OppoAdContext) {}

  /**
   * Without a configuration the defaults of a new NativeBannerInfo apply, so callers need no null
   * check.
   */
  getNativeBannerInfo(): NativeBannerInfo {
    return this._ctx.config?.getNativeBannerInfo(this._curLocation) ?? new NativeBannerInfo();
  }

  /**
   * Exactly -1 turns the backup off; another value, or a missing one, lets the walk go on after a
   * failed entry.
   */
  private get _backupOff(): boolean {
    return this.getNativeBannerInfo().st_banner_show_back_up === -1;
  }

  ShowBanner(location: AdLocation = AdLocation.Home): void {
    const ctx = this._ctx;
    if (!ctx.onHost) return;
    const previous = this._curLocation;
    this._curLocation = location;
    // A new location closes the old period before the server check, so the old banner goes even
    // when nothing can be requested yet. A refresh keeps the location and so leaves the old banner
    // up until its successor is ready.
    if (location !== previous) this.HideBanner();
    // Before the server-ready step (and so before consent) nothing is asked or reported.
    if (!ctx.ServerConfig) {
      ctx.log("服务器配置数据未初始化!");
      return;
    }
    ctx.report(AdType.BANNER, AdEvent.AD_ID_REQUEST);
    const info = this.getNativeBannerInfo();
    if (info.is_show_banner === -1) {
      ctx.log(`位置${location}不显示banner`);
      this.HideBanner();
      return;
    }
    // Zero counts as on here, only negative values skip the recommendation banner. When the tool
    // cannot show it, control falls through to the ordinary banners.
    if (info.show_rec_banner >= 0) {
      this.HideBanner();
      if (ctx.tool?.canShowRecommend()) {
        ctx.tool.showOppoRecBanner();
        return;
      }
      ctx.log("当前版本不支持互推banner，显示普通banner");
    }
    // Has to follow the HideBanner calls above, which set this flag to true; left true, the
    // results of this request would be dropped as late.
    this._nativeIsClose = false;
    this._clearTimer();
    // Returning before the timer is set means that the own banner is not refreshed.
    if (this._ownBannerFirst()) return;
    const refresh = ctx.num("refresh_ad_time");
    // The server value is in seconds: 30 gives a 30000 ms timer. A missing, zero or negative value
    // means no refresh.
    if (refresh !== null && refresh > 0) {
      this._showBannerTimerId = Engine.current.webTimers.setTimeout(() => {
        // The timer has fired, so its id is forgotten before ShowBanner runs and possibly stores a
        // new one.
        this._showBannerTimerId = 0;
        ctx.log("刷新banner");
        this.ShowBanner(this._curLocation);
      }, refresh * 1000);
    }
    this.ShowBannerByConfigs(0);
  }

  /** The publisher's own recommend banner first, within its daily count; true when it took the request. */
  private _ownBannerFirst(): boolean {
    const ctx = this._ctx;
    const first = ctx.ServerConfig?.banner_first_ad;
    const sdk = ctx.sdk;
    // The marker may stand anywhere in the text; a value that is not text counts as no marker.
    if (typeof first !== "string" || !first.includes(OWN_BANNER_MARKER) || !sdk?.isShowRecommondGamesBanner())
      return false;
    const limit = ctx.num("banner_jump_show_count");
    const shown = ctx.tool?.qorexBannerShowCounts ?? 0;
    // A missing or zero limit means no limit. With a limit of 3, a count of 2 still shows the own
    // banner, while a count of 3 goes on to the ad banners.
    if (limit === null || limit === 0 || shown < limit) {
      sdk.showRecommendGamesBanner();
      return true;
    }
    ctx.log(`自家互推banner今日已显示${shown}次，显示广告banner`);
    return false;
  }

  private _clearTimer(): void {
    if (this._showBannerTimerId) Engine.current.webTimers.clearTimeout(this._showBannerTimerId);
    this._showBannerTimerId = 0;
  }

  private get _entries(): BannerEntry[] {
    return (this._ctx.config?.bannerAdConfigs ?? []) as BannerEntry[];
  }

  /**
   * Callers pass i + 1 after a failure, so an index past the end means that the entries are used
   * up. An empty list therefore reports a failed request at once.
   */
  ShowBannerByConfigs(i: number): void {
    const entries = this._entries;
    if (i >= entries.length) {
      this._ctx.report(AdType.BANNER, AdEvent.AD_ID_REQUEST_FAIL);
      return;
    }
    const entry = entries[i]!;
    if (entry.type === OPPO_UNIT_TYPES.miniGame) this._createMiniGameBannerAdByConfigs(i);
    else if (entry.type === OPPO_UNIT_TYPES.native) this._createNativeBannerAdByConfigs(i);
    else if (entry.type === OPPO_UNIT_TYPES.template) this._createNativeTemplateBannerAdByConfigs(i);
    else this._ctx.log(`未知的banner广告类型: ${entry.type}`);
  }

  /**
   * A unit failed: its own failure is reported, then the next entry is tried, or, with the
   * backup off, the whole request is reported failed. The request's failure is reported only
   * once no entry is left to try.
   */
  private _unitFailed(type: AdType, i: number, code: number | string = 0, msg = ""): void {
    const id = this._entries[i]?.id ?? "";
    this._ctx.reportUnit(type, AdEvent.REQUEST_FAIL, id, code, msg);
    if (this._backupOff) {
      this._ctx.log(">>>>>服务器配置不显示备用广告！");
      this._ctx.report(AdType.BANNER, AdEvent.AD_ID_REQUEST_FAIL);
      return;
    }
    this.ShowBannerByConfigs(i + 1);
  }

  _createMiniGameBannerAdByConfigs(i: number): void {
    const ctx = this._ctx;
    const id = this._entries[i]!.id;
    // Set before the first exit, since this entry now owns the walk until it fails or HideBanner
    // clears the flag.
    this._isBannerShow = true;
    ctx.reportUnit(AdType.BANNER, AdEvent.REQUEST, id);
    if (!ctx._isAdInit) {
      ctx.log("OPPO 小游戏Banner广告配置信息错误!");
      this._unitFailed(AdType.BANNER, i);
      return;
    }
    // A banner of an earlier pass leaves the screen before the new one takes its place.
    this._dropHostBanner();
    const top = this.getNativeBannerInfo().position === "top";
    const banner = createHostAd(ctx.qg, "createBannerAd", top ? { posId: id, style: { top: 0 } } : { posId: id });
    if (!banner) {
      this._unitFailed(AdType.BANNER, i);
      return;
    }
    // Stored before the handlers are attached, because they compare against this field to know
    // whether their banner is still the current one.
    this._bannerAd = banner;
    // Takes itself off first, so it handles one error per banner. A banner that was hidden or
    // replaced reports its own failure and stops there; moving on would start a second walk beside
    // the current one.
    const onError = (err: unknown) => {
      banner.offError?.(onError);
      const { code, msg } = errParts(err);
      ctx.log(`banner广告出错: ${code}, ${msg}`);
      if (!this._isBannerShow || this._bannerAd !== banner) {
        ctx.reportUnit(AdType.BANNER, AdEvent.REQUEST_FAIL, id, code, msg);
        return;
      }
      this._isBannerShow = false;
      this._unitFailed(AdType.BANNER, i, code, msg);
    };
    banner.onError?.(onError);
    banner.onHide?.(() => {
      ctx.tool?.countBannerCloseCount();
      ctx.log(`banner关闭次数: ${ctx.tool?.bannerAdCloseCounts ?? 0}`);
    });
    // A banner that is not at the top gets its position after creation: its top is set to the
    // screen height, which falls back to 640 when the tool has no usable value.
    if (!top && banner.style) banner.style.top = ctx.screenHeight;
    adCall(banner, "show").then(
      () => {
        if (this._nativeIsClose || this._bannerAd !== banner) {
          // The banner period ended (or another pass replaced it) while it was loading.
          this._hideOrDestroy(banner);
          return;
        }
        ctx.reportUnit(AdType.BANNER, AdEvent.SHOW_SUCCESS, id);
        ctx.report(AdType.BANNER, AdEvent.AD_ID_REQUEST_SUCCESS);
        // The other kinds go once the new banner is up, so the old one covers the loading time.
        this.hideBanner("miniGame");
      },
      (err) => ctx.log(`banner展示失败: ${errorText(err)}`),
    );
  }

  _createNativeBannerAdByConfigs(i: number): void {
    const ctx = this._ctx;
    const entry = this._entries[i]!;
    const id = entry.id;
    ctx.reportUnit(AdType.NATIVE_BANNER, AdEvent.REQUEST, id);
    if (!ctx._isAdInit) return;
    // The native ad stays on its configuration entry and is reused by later passes, which just
    // load it again. Its handlers are attached once, at creation; attaching them on each refresh
    // would answer one load several times. They keep the index i, so the order of the entries must
    // not change.
    let ad = entry.nativeBannerAd ?? null;
    if (!ad) {
      ad = createHostAd(ctx.qg, "createNativeAd", { posId: id });
      if (!ad) {
        if (this._backupOff) {
          ctx.log(">>>>>服务器配置不显示备用广告！");
          ctx.report(AdType.BANNER, AdEvent.AD_ID_REQUEST_FAIL);
        } else this.ShowBannerByConfigs(i + 1);
        return;
      }
      const created = ad;
      entry.nativeBannerAd = created;
      created.onLoad?.((res) => this._onNativeBannerLoad(i, created, res));
      created.onError?.((err) => {
        const { code, msg } = errParts(err);
        // The failure still counts for the unit, but with the banner hidden the walk must not go
        // on.
        if (this._nativeIsClose) {
          ctx.reportUnit(AdType.NATIVE_BANNER, AdEvent.REQUEST_FAIL, id, code, msg);
          ctx.log("隐藏了BANNER，不做任何处理！");
          return;
        }
        ctx.log(`原生banner出错: ${code}, ${msg}`);
        this._unitFailed(AdType.NATIVE_BANNER, i, code, msg);
      });
    }
    // The rejection is dropped here because the waterfall moves on through onError.
    adCall(ad, "load").catch(() => {});
  }

  private _onNativeBannerLoad(i: number, ad: HostAd, res: unknown): void {
    const ctx = this._ctx;
    const id = this._entries[i]?.id ?? "";
    ctx.reportUnit(AdType.NATIVE_BANNER, AdEvent.REQUEST_SUCCESS, id);
    if (this._nativeIsClose) {
      ctx.log("隐藏了BANNER，原生banner不显示");
      return;
    }
    const item = OppoAdContext.firstItem(res);
    const info = this.getNativeBannerInfo();
    // The text "true" in `show_st_banner` lifts the completeness check: a record with a title but
    // no picture is then shown, and otherwise counts as a failed unit. An empty list gives a null
    // item, which fails either way.
    if (item && (OppoAdContext.validNative(item) || info.show_st_banner === "true")) {
      this._showNativeBanner(ad, item);
      this.hideBanner("native");
      ctx.reportUnit(AdType.NATIVE_BANNER, AdEvent.SHOW_SUCCESS, id);
      ctx.report(AdType.BANNER, AdEvent.AD_ID_REQUEST_SUCCESS);
      return;
    }
    ctx.log("原生Banner广告资源出错！");
    this._unitFailed(AdType.NATIVE_BANNER, i);
  }

  _createNativeTemplateBannerAdByConfigs(i: number): void {
    const ctx = this._ctx;
    const id = this._entries[i]!.id;
    ctx.reportUnit(AdType.NATIVE_TEMPLATE_BANNER, AdEvent.REQUEST, id);
    if (typeof ctx.qg?.createCustomAd !== "function") {
      ctx.log("当前快应用版本不支持原生模版广告！");
      return;
    }
    const ad = createHostAd(ctx.qg, "createCustomAd", {
      adUnitId: id,
      style: getNativeTemplateAdStyle(1, ctx.screenHeight),
    });
    if (!ad) {
      this._unitFailed(AdType.NATIVE_TEMPLATE_BANNER, i);
      return;
    }
    this.nativeTemplateBannerAd = ad;
    // Removes itself after the first load, so the success is reported once per ad.
    const onLoad = () => {
      ad.offLoad?.(onLoad);
      ctx.reportUnit(AdType.NATIVE_TEMPLATE_BANNER, AdEvent.REQUEST_SUCCESS, id);
    };
    const onError = (err: unknown) => {
      ad.offError?.(onError);
      const { code, msg } = errParts(err);
      ctx.log(`NativeTemplateBannerAd 广告异常：#erro=${errorText(err)}`);
      // A template that ends the request (banner hidden, or no backup) reports it under its own type.
      if (this._nativeIsClose || this._backupOff) {
        ctx.reportUnit(AdType.NATIVE_TEMPLATE_BANNER, AdEvent.REQUEST_FAIL, id, code, msg);
        if (!this._nativeIsClose) ctx.log(">>>>>服务器配置不显示备用广告！");
        ctx.report(AdType.NATIVE_TEMPLATE_BANNER, AdEvent.AD_ID_REQUEST_FAIL);
        return;
      }
      this._unitFailed(AdType.NATIVE_TEMPLATE_BANNER, i, code, msg);
    };
    ad.onLoad?.(onLoad);
    ad.onError?.(onError);
    adCall(ad, "show").then(
      () => {
        // Hiding clears the field and a newer pass overwrites it, so a mismatch marks an ad that
        // nobody holds any more; it is destroyed here.
        if (this._nativeIsClose || this.nativeTemplateBannerAd !== ad) {
          adCall(ad, "destroy").catch(() => {});
          return;
        }
        ctx.reportUnit(AdType.NATIVE_TEMPLATE_BANNER, AdEvent.SHOW_SUCCESS, id);
        ctx.report(AdType.NATIVE_TEMPLATE_BANNER, AdEvent.AD_ID_REQUEST_SUCCESS);
        ctx.log("NativeTemplateBannerAd show success");
        this.hideBanner("template");
      },
      (err) => {
        // A rejected show is just logged. The next entry is left to onError, so a failure that
        // arrives both ways does not advance the walk twice.
        const { code, msg } = errParts(err);
        ctx.log(`NativeTemplateBannerAd show fail: ${code}, ${msg}`);
      },
    );
  }

  _showNativeBanner(ad: HostAd, item: NativeAdData): void {
    this._ctx.views.showBanner(ad as HostNativeAd, item, this.getNativeBannerInfo());
  }

  /** The native banner view's node (made anew for each ad). */
  get _nativeBannerNode(): Node | null {
    return this._ctx.views._nativeBannerNode;
  }

  // ---- hiding ----

  HideBanner(): void {
    // Both flags and the timer go before the views: the flags stop pending callbacks from showing
    // something later, and a live timer would open the period again. The empty kind matches no
    // banner, so all of them are hidden.
    this._isBannerShow = false;
    this._nativeIsClose = true;
    this._clearTimer();
    this.hideBanner("");
  }

  hideBannersExceptRec(): void {
    this.hideBanner("rec");
  }

  /**
   * Hides everything but the given kind and leaves the period flags and the timer alone, so a
   * running waterfall and its refresh carry on. "rec" spares both the own recommend banner and the
   * host's recommendation banner.
   */
  hideBanner(kind: BannerKind): void {
    if (kind !== "miniGame") this.hideMiniGameBanner();
    if (kind !== "native") this.hideNativeBanner();
    if (kind !== "rec") this._ctx.sdk?.hideRecommendGamesBanner();
    if (kind !== "template") this.hideNativeTemplateBannerAd();
    if (kind !== "rec" && this._ctx.tool?._rec_is_banner) this._ctx.tool.hideOppoRecBanner();
  }

  hideMiniGameBanner(): void {
    const banner = this._bannerAd;
    if (!banner) return;
    // When destroying, the field is cleared first, so a show still pending finds a mismatch. When
    // just hiding, the object stays in the field for _dropHostBanner to remove on the next pass.
    if (this._ctx.tool?.isOverMiniVersion(OPPO_BANNER_DESTROY_VERSION)) {
      this._bannerAd = null;
      adCall(banner, "destroy").catch((err) => this._ctx.log(`banner销毁失败: ${errorText(err)}`));
    } else adCall(banner, "hide").catch(() => {});
  }

  /** The earlier host banner leaves: hidden and destroyed, whatever the platform version. */
  private _dropHostBanner(): void {
    const banner = this._bannerAd;
    if (!banner) return;
    this._bannerAd = null;
    adCall(banner, "hide").catch(() => {});
    adCall(banner, "destroy").catch(() => {});
  }

  private _hideOrDestroy(banner: HostAd): void {
    // The current banner follows the version rule of hideMiniGameBanner; a replaced one is out of
    // reach of later calls and is destroyed straight away.
    if (this._bannerAd === banner) this.hideMiniGameBanner();
    else adCall(banner, "destroy").catch(() => {});
  }

  hideNativeBanner(): void {
    this._ctx.views.hideBanner();
  }

  hideNativeTemplateBannerAd(): void {
    const ad = this.nativeTemplateBannerAd;
    // Cleared before the destroy call, so a pending show sees that its ad is no longer current.
    this.nativeTemplateBannerAd = null;
    if (ad) adCall(ad, "destroy").catch(() => {});
  }
}

/** The template ad's style: kind 1 (banner) at the host's place, kind 2 (interstitial) in the middle. */
export function getNativeTemplateAdStyle(kind: 1 | 2, screenHeight: number): Record<string, unknown> {
  // A screen height of 640 gives a top of (640 - 200) / 2 = 220. Kind 1 does not use the height.
  if (kind === 2) return { width: "", top: (screenHeight - 200) / 2, left: "" };
  return { width: "", top: "", left: "" };
}
