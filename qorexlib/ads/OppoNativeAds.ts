/*
 * Runs two separate native ad flows over one shared context. The single-ad calls are passed to
 * `SingleNativeAd`, which reads its unit ids and refresh time back through callbacks. The try-game
 * flow loads one host ad per configured id and passes the loaded records to `TryGameAds`, which
 * keeps them in the manager's list. The manager's `nativeNeedChange` flag links the rounds: an ad
 * error raises it, a load lowers it, and it decides whether a filled list is loaded again.
 */
import type { Node } from "@engine/core/Node";
import { adCall, createHostAd, type HostAd } from "../core/HostObject";
import type { SingleNativeAdOptions } from "./AdAgentBase";
import { adListOf, copyItem } from "./NativeAdViews";
import type { HostNativeAd, NativeAdWrapper } from "./NativeAdWrapper";
import { errParts, OppoAdContext } from "./OppoAdContext";
import { type NativeItemScript, SingleNativeAd } from "./SingleNativeAd";
import { TryGameAds } from "./TryGameAds";

/**
 * The OPPO agent's native ads outside the waterfalls: the single native ad (the quick-game
 * hosts' shared one, over `nativeSingleAdIds`, reused unclicked within
 * `st_native_ad_refresh_time`) and the try-game ads that feed the try-game icon (one record per
 * distinct first `adId`). Nothing is asked of the host before the server-ready step.
 */
export class OppoNativeAds {
  readonly single: SingleNativeAd;
  /**
   * Slots follow the positions in `nativeTryGameIds`; a slot stays empty when creation fails, so
   * the next call tries that id again.
   */
  tryGameAdArr: (HostAd | null)[] = [];

  constructor(private readonly _ctx: OppoAdContext) {
    this.single = new SingleNativeAd({
      api: _ctx.qg,
      // Read at each call, so a config that arrives after construction still counts; without one
      // the id list is empty.
      ids: () => _ctx.config?.nativeSingleAdIds ?? [],
      refreshSeconds: () => _ctx.num("st_native_ad_refresh_time") ?? 0,
      valid: (item) => OppoAdContext.validNative(item),
      log: (text) => _ctx.log(text),
    });
  }

  ShowSingleNativeAd(params?: SingleNativeAdOptions | null): Node | null {
    if (!this._ctx.ServerConfig) {
      this._ctx.log("服务器配置数据未初始化!");
      return null;
    }
    return this.single.show(params);
  }

  createNativeAd(view?: unknown): void {
    if (!this._ctx.ServerConfig) {
      this._ctx.log("服务器配置数据未初始化!");
      return;
    }
    // A value without an `init` function becomes null, and `create` then keeps the view it already
    // has.
    const item = view && typeof (view as NativeItemScript).init === "function" ? (view as NativeItemScript) : null;
    this.single.create(item);
  }

  getNativeAdData(): NativeAdWrapper | null {
    return this.single.data();
  }

  showNativeTryGameWidget(): void {
    const ctx = this._ctx;
    const sdk = ctx.sdk;
    if (!sdk || !ctx.ServerConfig) return;
    const ids = ctx.config?.nativeTryGameIds ?? [];
    const hasData = Array.isArray(sdk.tryGameDate) && sdk.tryGameDate.length > 0;
    // A filled list is left alone until an error raises the flag, while an empty list always goes
    // on to load.
    if ((!sdk.nativeNeedChange && hasData) || ids.length === 0) return;
    ctx.log(`原生抖动试玩广告数量: ${ids.length}`);
    ids.forEach((id, i) => {
      const existing = this.tryGameAdArr[i];
      if (existing) {
        // Its handlers were attached at creation, so loading again is enough.
        adCall(existing, "load").catch(() => {});
        return;
      }
      ctx.log(`创建原生抖动试玩广告 posId:${id}`);
      const ad = createHostAd(ctx.qg, "createNativeAd", { posId: id });
      if (!ad) return;
      ad.onLoad?.((res) => this._onTryGameLoad(ad, res));
      ad.onError?.((err) => {
        const { code, msg } = errParts(err);
        ctx.log(`原生抖动试玩广告出错: ${code}, ${msg}`);
        sdk.nativeNeedChange = true;
      });
      adCall(ad, "load").catch(() => {});
      this.tryGameAdArr[i] = ad;
    });
  }

  private _onTryGameLoad(ad: HostAd, res: unknown): void {
    const sdk = this._ctx.sdk;
    if (!sdk) return;
    // Lowered even for an empty response; if nothing is listed yet, the next call still loads.
    sdk.nativeNeedChange = false;
    const list = adListOf(res).map(copyItem);
    if (list.length === 0) return;
    const added = TryGameAds.add(ad as HostNativeAd, list);
    this._ctx.log(`原生抖动试完广告资源拉取成功，是否可以添加广告${added}`);
  }
}
