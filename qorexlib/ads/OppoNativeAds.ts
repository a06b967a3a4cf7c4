import type { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Node } from "@engine/core/Node";
import { adCall, createHostAd, type HostAd } from "../core/HostObject";
import { SdkHelper } from "../core/SdkHelper";
import type { SingleNativeAdOptions } from "./AdAgentBase";
import { type HostNativeAd, type NativeAdData, NativeAdWrapper } from "./NativeAdWrapper";
import { errParts, OppoAdContext, scriptOn } from "./OppoAdContext";

/** The single native ad's view kind. */
export const SINGLE_NATIVE_KIND = 2;

interface NativeItemScript extends Component {
  nativeType?: number;
  params?: SingleNativeAdOptions | null;
  init(wrapper: NativeAdWrapper | null): void;
}

/** One try-game record: the host ad and its copied data list. */
export interface TryGameRecord {
  tryGameAd: HostAd;
  date: NativeAdData[];
}

/**
 * The OPPO agent's native ads outside the waterfalls: the single native ad (cycling through its
 * ids, reused unclicked within `st_native_ad_refresh_time`) and the try-game ads that feed the
 * try-game icon (one record per distinct first `adId`).
 */
export class OppoNativeAds {
  _nativeSingleAd: (HostAd | null)[] = [];
  _curPosIdIndexSingleNative = 0;
  _nativeData: NativeAdData | null = null;
  _nativeAd: HostAd | null = null;
  _nativeAdObject: NativeAdWrapper | null = null;
  _singleNativeLoadTime = 0;
  _curNativeItem: NativeItemScript | null = null;
  signleNativeAd: Node | null = null;
  tryGameAdArr: (HostAd | null)[] = [];

  constructor(private readonly _ctx: OppoAdContext) {}

  ShowSingleNativeAd(params?: SingleNativeAdOptions | null): Node | null {
    const ctx = this._ctx;
    if (!ctx.sdk?.config?.otherconfig?.singleNativeAd) {
      ctx.log("未找到预制体 singleNativeAd, 请查看CommonUtils组件上是否赋值！");
      return null;
    }
    if (SdkHelper.isValid(this.signleNativeAd)) this.signleNativeAd!.destroy();
    const node = ctx.instantiate("singleNativeAd");
    this.signleNativeAd = node;
    if (!node) return null;
    const item = scriptOn<NativeItemScript>(node, "QOREX_NativeItem");
    if (item) {
      item.nativeType = SINGLE_NATIVE_KIND;
      item.params = params ?? null;
    }
    this._curNativeItem = item;
    const parent = params?.parent;
    if (parent instanceof Node) parent.addChild(node);
    this.createNativeAd();
    ctx.log("单个原生广告创建成功！");
    return node;
  }

  createNativeAd(view?: unknown): void {
    const ctx = this._ctx;
    if (view && typeof (view as NativeItemScript).init === "function") this._curNativeItem = view as NativeItemScript;
    if (!ctx.ServerConfig) {
      ctx.log("服务器配置数据未初始化!");
      return;
    }
    const wrapper = this._nativeAdObject;
    const keepS = ctx.num("st_native_ad_refresh_time") ?? 0;
    const age = (Engine.current.now() - this._singleNativeLoadTime) / 1000;
    if (wrapper?.data && !wrapper.is_reportClick && age < keepS) {
      ctx.log("单个原生广告在刷新时间内，继续展示");
      this._showNativeAd();
      return;
    }
    const ids = ctx.config?.nativeSingleAdIds ?? [];
    const index = this._curPosIdIndexSingleNative;
    let ad = this._nativeSingleAd[index] ?? null;
    if (!ad && index < ids.length) {
      const id = ids[index]!;
      ctx.log(`创建原生广告。 posId:${id}`);
      ad = createHostAd(ctx.qg, "createNativeAd", { posId: id });
      if (ad) {
        const created = ad;
        this._nativeSingleAd[index] = created;
        created.onLoad?.((res) => {
          const item = OppoAdContext.firstItem(res);
          if (item) this._singleNativeLoadTime = Engine.current.now();
          if (OppoAdContext.validNative(item)) {
            this._curPosIdIndexSingleNative = 0;
            this._nativeData = item;
            this._nativeAd = created;
            this._showNativeAd();
            return;
          }
          ctx.log("单个原生广告数据无效");
          this._next(true);
        });
        created.onError?.((err) => {
          const { code, msg } = errParts(err);
          ctx.log(`单个原生广告出错: ${code}, ${msg}`);
          this._next(true);
        });
      }
    }
    if (ad) {
      ctx.log("加载单个原生广告");
      adCall(ad, "load").catch(() => {});
      return;
    }
    this._next(false);
  }

  /** The next id, or, after the last, back to the first without showing anything. */
  private _next(again: boolean): void {
    const count = this._ctx.config?.nativeSingleAdIds.length ?? 0;
    this._curPosIdIndexSingleNative++;
    if (this._curPosIdIndexSingleNative >= count) {
      this._curPosIdIndexSingleNative = 0;
      this._ctx.log("单个原生广告ID 遍历完毕，无法展示！");
      return;
    }
    if (again || count > 0) this.createNativeAd();
  }

  private _showNativeAd(): void {
    this._curNativeItem?.init(this.getNativeAdData());
  }

  getNativeAdData(): NativeAdWrapper | null {
    if (!this._nativeAdObject) this._nativeAdObject = new NativeAdWrapper();
    const wrapper = this._nativeAdObject;
    wrapper._nativeObj = this._nativeAd as HostNativeAd | null;
    if (wrapper.data && wrapper.data.adId !== this._nativeData?.adId) {
      wrapper.is_reportClick = false;
      wrapper.is_reportShow = false;
    }
    wrapper.data = this._nativeData;
    if (this._nativeData && this._nativeAd) {
      this._ctx.log("获取原生数据 >>>");
      return wrapper;
    }
    return null;
  }

  showNativeTryGameWidget(): void {
    const ctx = this._ctx;
    const sdk = ctx.sdk;
    if (!sdk || !ctx.ServerConfig) return;
    const ids = ctx.config?.nativeTryGameIds ?? [];
    const hasData = Array.isArray(sdk.tryGameDate) && sdk.tryGameDate.length > 0;
    if ((!sdk.nativeNeedChange && hasData) || ids.length === 0) return;
    ctx.log(`原生抖动试玩广告数量: ${ids.length}`);
    ids.forEach((id, i) => {
      const existing = this.tryGameAdArr[i];
      if (existing) {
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
    sdk.nativeNeedChange = false;
    const list = OppoAdContext.listOf(res);
    if (!list) return;
    const records = sdk.tryGameDate as TryGameRecord[];
    const firstId = list[0]?.adId;
    const known = records.some((r) => r?.date?.[0]?.adId === firstId);
    if (!known) {
      records.push({ tryGameAd: ad, date: list });
      const node = sdk._nativeTryGamesNode;
      const widget = node?.components.find((c) => typeof (c as { initWidget?: unknown }).initWidget === "function") as
        | { initWidget(): void }
        | undefined;
      widget?.initWidget();
    }
    this._ctx.log(`原生抖动试完广告资源拉取成功，是否可以添加广告${!known}`);
  }
}
