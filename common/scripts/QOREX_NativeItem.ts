/*
 * Draws a single native ad as a card and passes its show and clicks on to the ad's wrapper.
 * onAwake finds the nodes, sizes the card and hides it; init hands over the wrapper, and the first
 * onUpdate that finds one makes the card visible and renders it. Closing and disabling both end in
 * _close, which destroys the card's node. params has to be set before onAwake for the parent's
 * size to be used.
 */
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events, type PointerInfo } from "@engine/core/Events";
import { Node } from "@engine/core/Node";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import type { SingleNativeAdOptions } from "../../qorexlib/ads/AdAgentBase";
import type { NativeAdWrapper } from "../../qorexlib/ads/NativeAdWrapper";
import { numberValue, SWITCH_ON, switchValue } from "../../qorexlib/core/ConfigValues";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { QorexUtils } from "../../qorexlib/core/QorexUtils";
import { SdkConstants } from "../../qorexlib/core/SdkConstants";
import { AdLocation } from "../../qorexlib/core/SdkEnums";
import { cardDesc, cardTitle } from "./NativeAdText";
import { childAt } from "./NodeFind";

/** Below this height the card's labels shrink with it. */
const LABEL_SCALE_BELOW = 311;
/** The ad mark sits this far above the card's bottom edge. */
const AD_MARK_INSET = 34;

const hasTarget = (info: unknown): info is PointerInfo => typeof info === "object" && info !== null && "target" in info;

/**
 * Gives null for zero and negative settings as well as unreadable ones, so callers keep the
 * existing size instead of collapsing a node.
 */
function serverNumber(key: string): number | null {
  const n = numberValue(QorexUtils.sdkManager?.ServerConfig?.[key]);
  return n !== null && n > 0 ? n : null;
}

/**
 * The single native ad card: the ad's picture (or its icon with the title and description), a close
 * button and the ad mark. It reports its show once through its wrapper and a click for every tap
 * outside the close button.
 */
export class QOREX_NativeItem extends Component {
  title: Label | null = null;
  desc: Label | null = null;
  icon: Image | null = null;
  adImage: Image | null = null;
  _closeBtn: Sprite | null = null;
  _noImageView: Sprite | null = null;
  /**
   * Set by the first render and not reset here. A later init changes which wrapper receives the
   * reports, but the card is not drawn again.
   */
  isShow = false;
  /** 1; the agents set 2 for a single native ad. */
  nativeType = 1;
  content: Sprite | null = null;
  _nativeAd: NativeAdWrapper | null = null;
  params: SingleNativeAdOptions | null = null;

  override onAwake(): void {
    const root = this.owner as Sprite;
    this._noImageView = childAt<Sprite>(root, "noImageView");
    this.title = childAt<Label>(this._noImageView, "title");
    this.desc = childAt<Label>(this._noImageView, "desc");
    this.icon = childAt<Image>(this._noImageView, "icon");
    this.adImage = childAt<Image>(root, "adImage");
    this._closeBtn = childAt<Sprite>(root, "btnClose");
    this.content = root;
    // Code elsewhere can raise this stage event to report a click without a tap on the card.
    Engine.current.stage.on(SdkConstants.QOREX_NativeAdClick, this, this.reportAdClick);
    const parent = this.params?.parent;
    // The parent serves here only as a source of size. The width check leaves out plain nodes that
    // have no dimensions.
    if (parent instanceof Node && "width" in parent) {
      const p = parent as Sprite;
      root.width = p.width;
      root.height = p.height;
      const close = serverNumber("sign_native_ad_close_size");
      if (close !== null && this._closeBtn) {
        this._closeBtn.width = close;
        this._closeBtn.height = close;
      }
    } else {
      const height = serverNumber("st_native_ad_height");
      if (height !== null) root.height = height;
    }
    root.on(Events.CLICK, this, this._onTap);
    // Hidden until onUpdate has a wrapper to draw.
    root.visible = false;
  }

  /** Stores the wrapper; the card renders on its next frame. */
  init(wrapper: NativeAdWrapper | null): void {
    this._nativeAd = wrapper;
  }

  override onUpdate(): void {
    if (!this._nativeAd || this.isShow) return;
    this.owner.visible = true;
    this.isShow = true;
    this._render();
  }

  /**
   * Disabling is final: the card is destroyed, not kept for a later enabling. The check avoids a
   * second destroy when the node is already gone.
   */
  override onDisable(): void {
    if (!this.owner.destroyed) this._close();
  }

  reportAdShow(): void {
    this._nativeAd?.reportAdShow();
  }

  reportAdClick(): void {
    this._nativeAd?.reportAdClick();
  }

  /**
   * The close button may be hit directly or through one of its direct children. With no close
   * button found, every tap is reported as an ad click.
   */
  private _onTap(info?: unknown): void {
    if (hasTarget(info) && this._closeBtn && (info.target === this._closeBtn || info.target.parent === this._closeBtn))
      this._close();
    else this.reportAdClick();
  }

  private _close(): void {
    // The stage outlives the card, so the listener has to go before the node does; otherwise later
    // click events would still reach this component.
    Engine.current.stage.off(SdkConstants.QOREX_NativeAdClick, this, this.reportAdClick);
    if (!this.owner.destroyed) this.owner.destroy();
  }

  private _render(): void {
    const data = this._nativeAd?.data;
    if (!data) return;
    const server = QorexUtils.sdkManager?.ServerConfig;
    if (switchValue(server?.st_native_ad_is_hide_banner) === SWITCH_ON) {
      QorexUtils.sdkManager?.adManager?.HideBanner?.(AdLocation.Game);
    }
    if (this.title) this.title.text = cardTitle(data.title);
    if (this.desc) this.desc.text = cardDesc(data.desc);
    // Heights are settled before the picture or icon is chosen, so both layouts start from the
    // fitted card.
    this._fitHeight();
    const first = data.imgUrlList?.[0];
    if (first && this.adImage) {
      this.adImage.skin = first;
      this.adImage.visible = true;
      if (this._noImageView) this._noImageView.visible = false;
    } else {
      // OPPO takes the first entry of the icon list; with an empty list, or on another host, the
      // single icon is used.
      const icon = HostDetect.IsOPPO && data.iconUrlList?.length ? data.iconUrlList[0] : data.icon;
      if (this.icon) this.icon.skin = icon ?? "";
      if (this.adImage) this.adImage.visible = false;
      if (this._noImageView) this._noImageView.visible = true;
    }
    // The caller gets the node after its content is filled and before the show is reported.
    const callBack = this.params?.callBack;
    if (typeof callBack === "function") (callBack as (node: Node) => void)(this.owner);
    this.reportAdShow();
  }

  /** The server's card height: picture and icon follow it, and the labels below 311. */
  private _fitHeight(): void {
    const height = serverNumber("st_native_ad_height");
    const root = this.owner as Sprite;
    // A height of zero cannot serve as the divisor below.
    if (height === null || root.height <= 0) return;
    // With a card 400 high and a configured height of 200 the factor is 0.5: the icon halves, and
    // because 200 is below 311 the labels' scale and y halve too. With 320 the factor is 0.8 and
    // the labels stay as they are.
    const factor = height / root.height;
    root.height = height;
    if (this.adImage) this.adImage.height = height;
    if (this.icon) {
      this.icon.scaleX *= factor;
      this.icon.scaleY *= factor;
    }
    if (height < LABEL_SCALE_BELOW) {
      for (const label of [this.title, this.desc]) {
        if (!label) continue;
        label.scaleX *= factor;
        label.scaleY *= factor;
        label.y *= factor;
      }
    }
    const mark = childAt<Sprite>(root, "ad_mask");
    // For a height of 200 the mark's y is 166.
    if (mark) mark.y = height - AD_MARK_INSET;
  }
}
