/*
 * Stands in for a host's ads by building views from the SDK's prefab slots and feeding them fixed
 * placeholder records. A show call gets a node for its slot, puts it on the stage, then runs the
 * `init` of the script found on it; an empty slot ends the call with nothing shown. The nodes are
 * kept in fields between calls: the banner and the single ad are rebuilt on a new show, while the
 * interstitial is reused as long as it lives. The level-end ad goes back out through the ad
 * manager instead of straight to the interstitial method.
 */
import type { Component } from "@engine/core/Component";
import { type Node, Node as NodeClass } from "@engine/core/Node";
import { isPlainRecord } from "../core/ConfigValues";
import { NativeBannerInfo } from "../core/NativeBannerInfo";
import { QorexUtils } from "../core/QorexUtils";
import { AdLocation } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import {
  AdAgentBase,
  type BannerOptions,
  type RewardVideoCallback,
  type SingleNativeAdOptions,
  type StatementAdResult,
} from "./AdAgentBase";
import { scriptOn, slotNode } from "./NativeAdViews";
import { NativeAdWrapper } from "./NativeAdWrapper";

/** A placeholder native ad record, as a host's native ad data would carry it. */
export interface PlaceholderAd {
  readonly adId: string;
  readonly title: string;
  readonly desc: string;
  readonly imgUrlList: readonly string[];
  readonly icon: string;
}

/**
 * The shared records are frozen, and a view gets a shallow copy, so setting a field there leaves
 * the record as it is. The image list inside is still the same array.
 */
const BANNER_AD: PlaceholderAd = Object.freeze({
  adId: "test-banner",
  title: "测试横幅",
  desc: "桌面运行的原生横幅占位",
  imgUrlList: ["common/test_ad_banner.png"],
  icon: "common/test_ad_icon.png",
});
const INSERT_AD: PlaceholderAd = Object.freeze({
  adId: "test-insert",
  title: "测试插屏",
  desc: "桌面运行的原生插屏占位",
  imgUrlList: ["common/test_ad_insert.png"],
  icon: "common/test_ad_icon.png",
});
const SINGLE_AD: PlaceholderAd = Object.freeze({
  adId: "test-single",
  title: "测试原生",
  desc: "桌面运行的单个原生广告占位",
  imgUrlList: ["common/test_ad_single.png"],
  icon: "common/test_ad_icon.png",
});

/** The message that comes with the desktop run's always-watched video. */
export const TEST_VIDEO_MESSAGE = "";

/** The native ad views' scripts, found by their registered names once they are built in. */
interface NativeBannerScript extends Component {
  init(ad: unknown, data: PlaceholderAd, info: NativeBannerInfo): void;
}
interface NativeInsertScript extends Component {
  init(ad: unknown, data: PlaceholderAd): void;
}
interface NativeItemScript extends Component {
  /**
   * Both fields are set before `init` runs, so the script can read them there.
   */
  nativeType?: number;
  params?: SingleNativeAdOptions | null;
  init(wrapper: NativeAdWrapper): void;
}

/**
 * The agent of a run without a host (the desktop browser): banners, interstitials and single
 * native ads are the SDK's own native views over placeholder records, and every rewarded video
 * is watched at once.
 */
export class AdAgentTest extends AdAgentBase {
  _curLocation: AdLocation = AdLocation.None;
  /**
   * Stays set after a hide, since hiding only turns the node invisible; the next banner that is
   * shown destroys it.
   */
  _nativeBannerNode: Node | null = null;
  _nativeInsertNode: Node | null = null;
  signleNativeAd: Node | null = null;
  _curNativeItem: NativeItemScript | null = null;

  /** The settings of the location: the server's entry for it, else the defaults. */
  getNativeBannerInfo(location: AdLocation): NativeBannerInfo {
    // The entry's location is compared as a number, so a server value of "1" matches location 1. A
    // missing list, or one that is not an array, gives the defaults.
    const list = QorexUtils.sdkManager?.ServerConfig?.nativeBannerInfos;
    const entry = Array.isArray(list)
      ? list.find((e: unknown) => isPlainRecord(e) && Number(e.location) === location)
      : undefined;
    return entry ? new NativeBannerInfo().init(location, entry) : new NativeBannerInfo();
  }

  override ShowBanner(location: AdLocation = AdLocation.Home, _options: BannerOptions | null = null): void {
    if (location !== this._curLocation) this.HideBanner(location);
    // Set before the -1 check, so a location without a banner still becomes the current one.
    this._curLocation = location;
    const info = this.getNativeBannerInfo(location);
    if (info.is_show_banner === -1) {
      SdkHelper.log(`test agent: no banner at location ${location}`);
      this.HideBanner(location);
      return;
    }
    // The old node goes before the slot is read; if the slot is empty, no banner is left at all.
    this._nativeBannerNode?.destroy();
    this._nativeBannerNode = slotNode("nativeBanner");
    const node = this._nativeBannerNode;
    if (!node) return;
    SdkHelper.addToStage(node, 1000);
    node.visible = true;
    scriptOn<NativeBannerScript>(node, "QOREX_NativeBanner")?.init(null, { ...BANNER_AD }, info);
  }

  override HideBanner(_location: AdLocation = AdLocation.Home): void {
    // The location is ignored: there is one banner node, whichever location showed it.
    if (this._nativeBannerNode) this._nativeBannerNode.visible = false;
    QorexUtils.sdkManager?.hideRecommendGamesBanner();
  }

  override ShowInterstitial(_location: AdLocation = AdLocation.Home): void {
    // A kept node may have been destroyed from outside, for instance with its scene, so that is
    // checked as well as null. A live one is already on the stage and needs no second
    // `addToStage`.
    if (!this._nativeInsertNode || this._nativeInsertNode.destroyed) {
      this._nativeInsertNode = slotNode("nativeInsert");
      if (!this._nativeInsertNode) return;
      SdkHelper.addToStage(this._nativeInsertNode, 1001);
    }
    const node = this._nativeInsertNode;
    node.visible = true;
    scriptOn<NativeInsertScript>(node, "QOREX_NativeInsert")?.init(null, { ...INSERT_AD });
  }

  override ShowVideo(cb: RewardVideoCallback): void {
    // The callback runs inside this call, so a caller must have its own state ready before asking
    // for a video.
    if (typeof cb === "function") cb(true, TEST_VIDEO_MESSAGE);
  }

  override showStatementAds(_top?: number): StatementAdResult {
    // Going through the manager applies its own checks, such as `show_ad_time`, before
    // `ShowInterstitial` comes back to this agent. The result is the same whether or not an ad was
    // shown.
    QorexUtils.sdkManager?.adManager?.ShowInterstitial?.();
    return { type: 0, node: null };
  }

  override ShowSingleNativeAd(options?: SingleNativeAdOptions | null): Node | null {
    const prefab = QorexUtils.sdkManager?.config?.otherconfig?.singleNativeAd;
    if (!prefab) {
      SdkHelper.log("未找到预制体 singleNativeAd, 请查看CommonUtils组件上是否赋值！");
      return null;
    }
    // At most one single native ad lives at a time. The check covers a node that was already
    // destroyed along with its parent.
    if (SdkHelper.isValid(this.signleNativeAd)) this.signleNativeAd?.destroy();
    const node = SdkHelper.instantiate(prefab);
    this.signleNativeAd = node;
    if (!node) return null;
    const item = scriptOn<NativeItemScript>(node, "QOREX_NativeItem");
    const wrapper = new NativeAdWrapper(null, { ...SINGLE_AD });
    if (item) {
      item.nativeType = 2;
      item.params = options ?? null;
    }
    this._curNativeItem = item;
    // The node gets its parent before `init`, so the script starts on a node that is already in
    // place. Anything but a real node as parent sends it to the stage.
    const parent = options?.parent;
    if (parent instanceof NodeClass) parent.addChild(node);
    else SdkHelper.addToStage(node, 9999);
    item?.init(wrapper);
    SdkHelper.log("单个原生广告创建成功！");
    return node;
  }
}
