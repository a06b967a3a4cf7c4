/*
 * Shows an interstitial by trying the configured entries in order. ShowInterstitial checks the
 * server configuration and the limits, then ShowInterstitialByConfigs(i) starts the creator for
 * entry i, and host callbacks move on to i + 1 when it fails. The limits close a loop: _shown
 * writes the time and the tool's count that checkInsertAdShow reads at the next request. Host
 * interstitials are created anew for each request and guarded by `_isInsertShow`, while native
 * ones are kept on their entry and loaded again.
 */
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import { numberValue } from "../core/ConfigValues";
import type { AdUnitConfig } from "../core/HostConfigRecords";
import { adCall, createHostAd, errorText, type HostAd } from "../core/HostObject";
import { AdEvent, AdType } from "../core/SdkEnums";
import type { HostNativeAd, NativeAdData } from "./NativeAdWrapper";
import { errParts, OPPO_UNIT_TYPES, OppoAdContext } from "./OppoAdContext";
import { getNativeTemplateAdStyle } from "./OppoBannerAds";

/** The key of the daily interstitial cap: the local section's value, or the server's in its place. */
export const OPPO_INSERT_CAP_KEY = "intersititial_max_show_count";

/**
 * The native ad is kept on the configuration entry, so its handlers outlive a single request.
 */
type InsertEntry = AdUnitConfig & { nativeInsertAd?: HostAd | null };

/**
 * The OPPO agent's interstitials: the configured waterfall of host, native and template
 * interstitials under the daily cap and the least interval; a request shows at most one.
 */
export class OppoInsertAds {
  /**
   * True from the start of a host interstitial request until a load uses it up. It decides whether
   * a load may show the ad and whether an error may try the next entry.
   */
  _isInsertShow = false;
  /**
   * Turns true with the first host interstitial and stays true; from then on each new one is
   * loaded explicitly.
   */
  miniInserAdIsCreate = false;
  /**
   * Clock time of the last counted interstitial in ms, 0 before the first.
   */
  _insertLastShowTime = 0;

  /** `closeBanners`: hides every banner when the server asks for it at an interstitial. */
  constructor(
    private readonly _ctx: OppoAdContext,
    private readonly _hideBanners: () => void,
  ) {}

  private get _entries(): InsertEntry[] {
    return (this._ctx.config?.intersitialAdConfigs ?? []) as InsertEntry[];
  }

  ShowInterstitial(): void {
    const ctx = this._ctx;
    if (!ctx.onHost) return;
    if (!ctx.ServerConfig) {
      ctx.log("服务器配置数据未初始化!");
      return;
    }
    // A request refused by the limits ends before the report, so it does not appear as an ad
    // request.
    if (!this.checkInsertAdShow()) return;
    ctx.report(AdType.INTERSITITIAL, AdEvent.AD_ID_REQUEST);
    this.ShowInterstitialByConfigs(0);
  }

  /**
   * Both limits must pass, and 0 or less switches a limit off. With a cap of 5, a count of 5
   * refuses; with an interval of 60, a request 45 seconds after the last one refuses.
   */
  checkInsertAdShow(): boolean {
    const ctx = this._ctx;
    // The cap comes with the local section; a server value takes its place.
    const cap = ctx.num(OPPO_INSERT_CAP_KEY) ?? numberValue(ctx.tool?.localValue(OPPO_INSERT_CAP_KEY)) ?? 0;
    const interval = ctx.num("intersititial_interval_time") ?? 0;
    const shown = ctx.tool?.inserShowCounts ?? 0;
    // Converted from ms to seconds, the unit of the interval.
    const elapsed = (Engine.current.now() - this._insertLastShowTime) / 1000;
    ctx.log(`插屏每日上限${cap}, 间隔${interval}秒, 今日已显示${shown}, 距上次${elapsed}秒`);
    if (cap > 0 && shown >= cap) return false;
    if (interval > 0 && elapsed < interval) return false;
    return true;
  }

  private _closeBanners(): void {
    // A missing server value counts as 0 and leaves the banners up.
    if ((this._ctx.num("intersititial_open_close_banner") ?? 0) > 0) this._hideBanners();
  }

  /**
   * Index i is the position in the waterfall. Running past the last entry, or starting with an
   * empty list, reports the whole request as failed.
   */
  ShowInterstitialByConfigs(i: number): void {
    const entries = this._entries;
    if (i >= entries.length) {
      this._ctx.report(AdType.INTERSITITIAL, AdEvent.AD_ID_REQUEST_FAIL);
      return;
    }
    const type = entries[i]!.type;
    if (type === OPPO_UNIT_TYPES.miniGame) this._createMiniGameInsertAdByConfigs(i);
    else if (type === OPPO_UNIT_TYPES.native) this._createNativeInsertAdByConfigs(i);
    else if (type === OPPO_UNIT_TYPES.template) this._createNativeTemplateInsertAdByConfigs(i);
    else this._ctx.log(`未知的插屏广告类型: ${type}`);
  }

  /**
   * Records a shown interstitial for the next limit check and hides the banners if the server asks
   * for it.
   */
  private _shown(): void {
    this._insertLastShowTime = Engine.current.now();
    this._ctx.tool?.countInserShowCount();
    this._closeBanners();
  }

  _createMiniGameInsertAdByConfigs(i: number): void {
    const ctx = this._ctx;
    const id = this._entries[i]!.id;
    this._isInsertShow = true;
    if (!ctx._isAdInit) {
      ctx.log("OPPO 广告组件未初始化，不显示插屏");
      return;
    }
    const ad = createHostAd(ctx.qg, "createInterstitialAd", { adUnitId: id });
    ctx.reportUnit(AdType.INTERSITITIAL, AdEvent.REQUEST, id);
    if (!ad) {
      ctx.reportUnit(AdType.INTERSITITIAL, AdEvent.REQUEST_FAIL, id);
      this.ShowInterstitialByConfigs(i + 1);
      return;
    }
    // Names handlers that are declared further down. This works because it runs from inside those
    // handlers, after all three exist.
    const off = () => {
      ad.offLoad?.(onLoad);
      ad.offError?.(onError);
      ad.offShow?.(onShow);
    };
    const onError = (err: unknown) => {
      const { code, msg } = errParts(err);
      ctx.log(`插屏广告出错: ${code}, ${msg}`);
      off();
      ctx.reportUnit(AdType.INTERSITITIAL, AdEvent.REQUEST_FAIL, id, code, msg);
      // After a load has used up the flag, an error is reported but starts no further entry, so a
      // second interstitial does not follow the first.
      if (this._isInsertShow) this.ShowInterstitialByConfigs(i + 1);
    };
    const onLoad = () => {
      ctx.reportUnit(AdType.INTERSITITIAL, AdEvent.REQUEST_SUCCESS, id);
      if (!this._isInsertShow) return;
      // Cleared before the show call, so a repeated load event cannot show the ad again. The count
      // and the time are taken at the call, without waiting for the host to confirm.
      this._isInsertShow = false;
      adCall(ad, "show").catch((err) => ctx.log(`插屏展示失败: ${errorText(err)}`));
      this._shown();
    };
    // The request is reported successful when the host says the ad is visible, not when it loads.
    // The listeners then go, since the next request creates a new object.
    const onShow = () => {
      ctx.report(AdType.INTERSITITIAL, AdEvent.AD_ID_REQUEST_SUCCESS);
      ctx.reportUnit(AdType.INTERSITITIAL, AdEvent.SHOW_SUCCESS, id);
      off();
    };
    // The listeners are attached before the load call, so that its result cannot be missed.
    ad.onError?.(onError);
    ad.onLoad?.(onLoad);
    ad.onShow?.(onShow);
    if (this.miniInserAdIsCreate) adCall(ad, "load").catch(() => {});
    else this.miniInserAdIsCreate = true;
  }

  _createNativeInsertAdByConfigs(i: number): void {
    const ctx = this._ctx;
    if (!ctx._isAdInit) return;
    const entry = this._entries[i]!;
    const id = entry.id;
    ctx.reportUnit(AdType.NATIVE_INTERSITITIAL, AdEvent.REQUEST, id);
    // A kept ad skips creation and goes straight to the load below; its handlers from the first
    // request answer again, with the index i they were created with.
    let ad = entry.nativeInsertAd ?? null;
    if (!ad) {
      ad = createHostAd(ctx.qg, "createNativeAd", { posId: id });
      if (!ad) {
        ctx.reportUnit(AdType.NATIVE_INTERSITITIAL, AdEvent.REQUEST_FAIL, id);
        this.ShowInterstitialByConfigs(i + 1);
        return;
      }
      const created = ad;
      entry.nativeInsertAd = created;
      created.onLoad?.((res) => {
        ctx.reportUnit(AdType.NATIVE_INTERSITITIAL, AdEvent.REQUEST_SUCCESS, id);
        const item = OppoAdContext.firstItem(res);
        // A title and a picture are enough here. An empty list gives null, which fails the check
        // and moves on to the next entry.
        if (OppoAdContext.validNativeInsert(item)) {
          ctx.report(AdType.INTERSITITIAL, AdEvent.AD_ID_REQUEST_SUCCESS);
          ctx.reportUnit(AdType.NATIVE_INTERSITITIAL, AdEvent.SHOW_SUCCESS, id);
          this._showNativeInsert(created, item);
          return;
        }
        ctx.reportUnit(AdType.NATIVE_INTERSITITIAL, AdEvent.REQUEST_FAIL, id);
        ctx.log("原生插屏广告资源出错！");
        this.ShowInterstitialByConfigs(i + 1);
      });
      created.onError?.((err) => {
        const { code, msg } = errParts(err);
        ctx.log(`原生插屏出错: ${code}, ${msg}`);
        ctx.reportUnit(AdType.NATIVE_INTERSITITIAL, AdEvent.REQUEST_FAIL, id, code, msg);
        this.ShowInterstitialByConfigs(i + 1);
      });
    }
    // The rejection is dropped; onError takes the walk to the next entry.
    adCall(ad, "load").catch(() => {});
  }

  _createNativeTemplateInsertAdByConfigs(i: number): void {
    const ctx = this._ctx;
    const id = this._entries[i]!.id;
    if (typeof ctx.qg?.createCustomAd !== "function") {
      ctx.log("当前快应用版本不支持原生模版广告！");
      return;
    }
    const ad = createHostAd(ctx.qg, "createCustomAd", {
      adUnitId: id,
      style: getNativeTemplateAdStyle(2, ctx.screenHeight),
    });
    if (!ad) {
      this.ShowInterstitialByConfigs(i + 1);
      return;
    }
    ad.onLoad?.(() => ctx.log("NativeTemplateIntersitialAd load"));
    ad.onError?.((err) => {
      ctx.log(`NativeTemplateIntersitialAd 异常: ${errorText(err)}`);
      this.ShowInterstitialByConfigs(i + 1);
    });
    adCall(ad, "show").then(
      () => {
        ctx.log("NativeTemplateIntersitialAd show success");
        this._closeBanners();
      },
      (err) => {
        // Logged and nothing more: the walk moves on from onError, so a failure reported both ways
        // starts the next entry once.
        const { code, msg } = errParts(err);
        ctx.log(`NativeTemplateIntersitialAd show fail: ${code}, ${msg}`);
      },
    );
  }

  _showNativeInsert(ad: HostAd, item: NativeAdData): void {
    // The view returns false when its prefab or script is missing; such an attempt uses up neither
    // the daily cap nor the interval.
    if (this._ctx.views.showInsert(ad as HostNativeAd, item)) this._shown();
  }

  /** The native interstitial view's node, kept and reused. */
  get _nativeInsertNode(): Node | null {
    return this._ctx.views._nativeInsertNode;
  }
}
