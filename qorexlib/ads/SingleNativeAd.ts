import { Engine } from "@engine/core/Engine";
import { type Node, Node as NodeClass } from "@engine/core/Node";
import { QorexUtils } from "../core/QorexUtils";
import { SdkHelper } from "../core/SdkHelper";
import type { SingleNativeAdOptions } from "./AdAgentBase";
import { adCall, createHostAd, errorText, type HostAd, type HostApi } from "./HostAd";
import { adListOf, copyItem, scriptOn } from "./NativeAdViews";
import { type HostNativeAd, type NativeAdData, NativeAdWrapper } from "./NativeAdWrapper";

/** The single native ad view's script, as the agents drive it. */
export interface NativeItemScript {
  nativeType?: number;
  params?: SingleNativeAdOptions | null;
  init(wrapper: NativeAdWrapper | null): void;
}

/** What a quick-game agent gives its single native ad. */
export interface SingleNativeAdSource {
  readonly api: HostApi | null;
  /** The unit ids, tried in order. */
  ids(): readonly string[];
  /** Seconds a loaded, unclicked ad is shown again instead of a fresh one. */
  refreshSeconds(): number;
  /** Whether a host record can be drawn. */
  valid(item: NativeAdData): boolean;
  log(text: string): void;
}

/**
 * The single native ad of the quick-game hosts: a `QOREX_NativeItem` view fed through one
 * `NativeAdWrapper`, its host object per unit id created once and loaded again, the units tried in
 * order until one delivers a drawable record; a recent, unclicked ad is shown again.
 */
export class SingleNativeAd {
  signleNativeAd: Node | null = null;
  _curNativeItem: NativeItemScript | null = null;
  _nativeAdObject: NativeAdWrapper | null = null;
  _nativeData: NativeAdData | null = null;
  _nativeAd: HostAd | null = null;
  _singleNativeLoadTime = 0;
  _curPosIdIndexSingleNative = 0;
  readonly _nativeSingleAd: (HostAd | null)[] = [];

  constructor(private readonly _source: SingleNativeAdSource) {}

  show(params: SingleNativeAdOptions | null | undefined): Node | null {
    const prefab = QorexUtils.sdkManager?.config?.otherconfig?.singleNativeAd;
    if (!prefab) {
      this._source.log("未找到预制体 singleNativeAd, 请查看CommonUtils组件上是否赋值！");
      return null;
    }
    if (SdkHelper.isValid(this.signleNativeAd)) this.signleNativeAd?.destroy();
    const node = SdkHelper.instantiate(prefab);
    this.signleNativeAd = node;
    if (!node) return null;
    const item = scriptOn(node, "QOREX_NativeItem") as unknown as NativeItemScript | null;
    if (item) {
      item.nativeType = 2;
      item.params = params ?? null;
    }
    this._curNativeItem = item;
    const parent = params?.parent;
    if (parent instanceof NodeClass) parent.addChild(node);
    this.create();
    this._source.log("单个原生广告创建成功！");
    return node;
  }

  create(view?: NativeItemScript | null): void {
    if (view) this._curNativeItem = view;
    const wrapper = this._nativeAdObject;
    const since = (Engine.current.now() - this._singleNativeLoadTime) / 1000;
    if (wrapper?.data && !wrapper.is_reportClick && since < this._source.refreshSeconds()) {
      this._source.log("原生广告未过期，继续展示");
      this._showNativeAd();
      return;
    }
    const index = this._curPosIdIndexSingleNative;
    let ad = this._nativeSingleAd[index] ?? null;
    const id = this._source.ids()[index];
    if (!ad && id) {
      this._source.log(`创建原生广告。 posId:${id}`);
      ad = createHostAd(this._source.api, "createNativeAd", { posId: id });
      this._nativeSingleAd[index] = ad;
      if (ad) this._listen(ad);
    }
    if (!ad) {
      this._next();
      return;
    }
    adCall(ad, "load").catch(() => {});
  }

  private _listen(ad: HostAd): void {
    ad.onLoad?.((res) => {
      const first = adListOf(res)[0];
      if (first) {
        this._singleNativeLoadTime = Engine.current.now();
        const item = copyItem(first);
        if (this._source.valid(item)) {
          this._source.log("原生广告资源拉取成功！");
          this._curPosIdIndexSingleNative = 0;
          this._nativeData = item;
          this._nativeAd = ad;
          this._showNativeAd();
          return;
        }
      }
      this._source.log("原生单个广告资源拉取失败！");
      this._next();
    });
    ad.onError?.((err) => {
      this._source.log(`单个原生广告出错: ${errorText(err)}`);
      this._next();
    });
  }

  /** Moves to the next unit id; after the last the list starts again next time. */
  private _next(): void {
    this._curPosIdIndexSingleNative++;
    if (this._curPosIdIndexSingleNative < this._source.ids().length) {
      this.create();
      return;
    }
    this._curPosIdIndexSingleNative = 0;
    this._source.log("单个原生广告ID 遍历完毕，无法展示！");
  }

  /** The wrapper of the current ad, or null while none has loaded. */
  data(): NativeAdWrapper | null {
    this._nativeAdObject ??= new NativeAdWrapper();
    const wrapper = this._nativeAdObject;
    wrapper._nativeObj = this._nativeAd as HostNativeAd | null;
    if (wrapper.data && wrapper.data.adId !== this._nativeData?.adId) {
      wrapper.is_reportClick = false;
      wrapper.is_reportShow = false;
    }
    wrapper.data = this._nativeData;
    if (!this._nativeData || !this._nativeAd) return null;
    this._source.log("获取原生数据 >>>");
    return wrapper;
  }

  private _showNativeAd(): void {
    const wrapper = this.data();
    this._curNativeItem?.init(wrapper);
  }
}
