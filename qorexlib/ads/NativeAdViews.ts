import { ClassRegistry } from "@engine/core/ClassRegistry";
import type { Component } from "@engine/core/Component";
import type { Node } from "@engine/core/Node";
import type { NativeBannerInfo } from "../core/NativeBannerInfo";
import type { PrefabSlotName } from "../core/OtherConfig";
import { QorexUtils } from "../core/QorexUtils";
import { SdkHelper } from "../core/SdkHelper";
import type { HostNativeAd, NativeAdData } from "./NativeAdWrapper";

/** The stage depth of the native banner; the interstitial sits one above it. */
export const NATIVE_BANNER_Z = 1000;
export const NATIVE_INSERT_Z = 1001;

interface NativeBannerScript extends Component {
  init(ad: HostNativeAd | null, data: NativeAdData, info: NativeBannerInfo): void;
}
interface NativeInsertScript extends Component {
  init(ad: HostNativeAd | null, data: NativeAdData): void;
}

/** The component of a registered script class on a node, or null. */
export function scriptOn<T extends Component>(node: Node, className: string): T | null {
  const cls = ClassRegistry.get(className);
  if (!cls || !ClassRegistry.isComponentClass(cls)) return null;
  return node.getComponent(cls) as T | null;
}

/** A fresh node of a prefab slot of the root view, or null when the slot is empty. */
export function slotNode(slot: PrefabSlotName): Node | null {
  const prefab = QorexUtils.sdkManager?.config?.otherconfig?.[slot];
  return prefab ? SdkHelper.instantiate(prefab) : null;
}

/** The native data list of a host's load answer (`adList`); empty when there is none. */
export function adListOf(res: unknown): NativeAdData[] {
  const list = typeof res === "object" && res !== null ? (res as { adList?: unknown }).adList : undefined;
  return Array.isArray(list) ? (list.filter((i) => typeof i === "object" && i !== null) as NativeAdData[]) : [];
}

/** A deep copy of one native ad record, so the views' report flags stay off the host's data. */
export function copyItem(item: NativeAdData): NativeAdData {
  return JSON.parse(JSON.stringify(item)) as NativeAdData;
}

/**
 * The quick-game agents' native banner and native interstitial views: the banner is made anew
 * for each ad, the interstitial node is kept and shown again. Both go on the stage above the game.
 */
export class NativeAdViews {
  _nativeBannerNode: Node | null = null;
  _nativeInsertNode: Node | null = null;

  constructor(private readonly _log: (text: string) => void) {}

  /** Draws a native ad in a new banner view; false (logged) when the prefab or its script is missing. */
  showBanner(ad: HostNativeAd | null, item: NativeAdData | null, info: NativeBannerInfo): boolean {
    if (!item) return false;
    if (SdkHelper.isValid(this._nativeBannerNode)) this._nativeBannerNode?.destroy();
    const node = slotNode("nativeBanner");
    this._nativeBannerNode = node;
    if (!node) {
      this._log("原生广告条预制体不存在!");
      return false;
    }
    SdkHelper.addToStage(node, NATIVE_BANNER_Z);
    node.visible = true;
    const script = scriptOn<NativeBannerScript>(node, "QOREX_NativeBanner");
    if (!script) {
      this._log("NativeBanner组件不存在!");
      return false;
    }
    script.init(ad, item, info);
    return true;
  }

  hideBanner(): void {
    if (SdkHelper.isValid(this._nativeBannerNode) && this._nativeBannerNode) this._nativeBannerNode.visible = false;
  }

  /** Draws a native ad in the interstitial view, made once and kept. */
  showInsert(ad: HostNativeAd | null, item: NativeAdData | null): boolean {
    if (!item) return false;
    if (!SdkHelper.isValid(this._nativeInsertNode)) {
      this._log("创建原生插屏广告位");
      this._nativeInsertNode = slotNode("nativeInsert");
      if (this._nativeInsertNode) SdkHelper.addToStage(this._nativeInsertNode, NATIVE_INSERT_Z);
    }
    const node = this._nativeInsertNode;
    if (!node) {
      this._log("原生广告插屏位没有创建！");
      return false;
    }
    node.visible = true;
    const script = scriptOn<NativeInsertScript>(node, "QOREX_NativeInsert");
    if (!script) {
      this._log("NativeInsert组件不存在!");
      return false;
    }
    script.init(ad, item);
    return true;
  }
}
