/*
 * Shows one native interstitial ad and reports its shows and clicks to the host's ad object. init
 * only stores the ad and marks it dirty; the next onUpdate makes the view visible and calls
 * _updateContent, which reports the show before it fills the texts and the picture. Taps reach a
 * single handler on the root, which sorts them by the tapped node's name into closing or an ad
 * click. Both hide the view but keep _data, so it stays hidden until init marks content dirty
 * again.
 */
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events, type PointerInfo } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import { countNativeInsertClick, type HostNativeAd, type NativeAdData } from "../../qorexlib/ads/NativeAdWrapper";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { SdkConstants } from "../../qorexlib/core/SdkConstants";
import { SdkHelper } from "../../qorexlib/core/SdkHelper";
import { nativePanelScale } from "./NativeAdText";
import { childAt } from "./NodeFind";

/**
 * Used when the ad's clickBtnTxt is missing or empty.
 */
export const INSERT_BUTTON_TEXT = "点击安装";
/** The picture's height with a description under it, and without. */
export const IMG_HEIGHT_WITH_DESC = 550;
export const IMG_HEIGHT_ALONE = 625;
/**
 * A tap on a node with one of these names counts as an ad click; onBtnClickHandler accepts
 * Btn_Download as well.
 */
const CLICK_NODES = ["Btn_Install", "Img", "Btn_HideInstall"];

const hasTarget = (info: unknown): info is PointerInfo => typeof info === "object" && info !== null && "target" in info;

/**
 * The SDK's native interstitial: a dark mask and a panel with the ad's picture or icon. Every
 * render reports a show; every tap on the ad reports a click, counts it and hides the panel.
 */
export class QOREX_NativeInsert extends Component {
  _panel: Sprite | null = null;
  _titleLabel: Label | null = null;
  _desLabel: Label | null = null;
  _icon: Image | null = null;
  _img: Image | null = null;
  _mask: Sprite | null = null;
  _hideInstallBtn: Sprite | null = null;
  _closeBtnImg: Sprite | null = null;
  _nativeAd: HostNativeAd | null = null;
  _data: NativeAdData | null = null;
  /**
   * Set by init and cleared by onUpdate, so one init leads to one render.
   */
  _dataDirty = false;

  /**
   * The lookups go from the outside in: Close_Img is searched under _hideInstallBtn, which is
   * itself searched under _panel. A field left null is passed over by the later steps.
   */
  override onAwake(): void {
    const root = this.owner;
    this._panel = childAt<Sprite>(root, "Panel");
    this._mask = childAt<Sprite>(root, "Mask");
    this._titleLabel = childAt<Label>(this._panel, "TitleLabel");
    this._desLabel = childAt<Label>(this._panel, "DesLabel");
    this._icon = childAt<Image>(this._panel, "Icon");
    this._img = childAt<Image>(this._panel, "Img");
    this._hideInstallBtn = childAt<Sprite>(this._panel, "Btn_HideInstall");
    this._closeBtnImg = childAt<Sprite>(this._hideInstallBtn, "Close_Img");
    const stage = Engine.current.stage;
    const scale = nativePanelScale(stage.width, stage.height);
    if (this._panel) {
      this._panel.scaleX = scale;
      this._panel.scaleY = scale;
    }
    root.on(Events.CLICK, this, this.onBtnClickHandler);
  }

  /** Stores the ad; the view renders on its next frame. */
  init(nativeAd: HostNativeAd | null, data: NativeAdData | null): void {
    // On any other host nothing is stored, so _data stays null and onUpdate keeps the view hidden.
    if (!(HostDetect.IsOPPO || HostDetect.IsVIVO || HostDetect.IsHuaWei || HostDetect.IsTest)) return;
    this._nativeAd = nativeAd;
    this._data = data;
    this._dataDirty = true;
    const stage = Engine.current.stage;
    // Removing the listener first keeps a repeated init from registering _reportShow twice.
    stage.off(SdkConstants.QOREX_HuaWeiOnShow, this, this._reportShow);
    stage.on(SdkConstants.QOREX_HuaWeiOnShow, this, this._reportShow);
  }

  override onUpdate(): void {
    if (!this._data) {
      this.hideSelf();
      return;
    }
    if (!this._dataDirty) return;
    this.hideSelf(true);
    this._dataDirty = false;
    this._updateContent();
  }

  override onDestroy(): void {
    Engine.current.stage.off(SdkConstants.QOREX_HuaWeiOnShow, this, this._reportShow);
  }

  hideSelf(show = false): void {
    if (this._mask) this._mask.visible = show;
    if (this._panel) this._panel.visible = show;
    this.owner.mouseEnabled = show;
  }

  onBtnClickHandler(info?: unknown): void {
    const name = hasTarget(info) ? info.target.name : "";
    // The name of the target decides, not its place in the tree: Close_Img only hides the view,
    // while a tap that lands on its parent Btn_HideInstall is an ad click.
    if (name === "Close_Img") {
      this.hideSelf();
      if (HostDetect.IsHuaWei) Engine.current.stage.off(SdkConstants.QOREX_HuaWeiOnShow, this, this._reportShow);
    } else if (CLICK_NODES.includes(name) || name === "Btn_Download") this._reportAdClick();
  }

  /**
   * Needs both the data and the ad object; without either the tap neither reports, counts nor
   * hides.
   */
  _reportAdClick(): void {
    const data = this._data;
    if (!data || !this._nativeAd) return;
    this._nativeAd.reportAdClick?.({ adId: data.adId });
    this.hideSelf();
    countNativeInsertClick();
    if (HostDetect.IsHuaWei) Engine.current.stage.off(SdkConstants.QOREX_HuaWeiOnShow, this, this._reportShow);
  }

  /**
   * Runs from each render and also as the stage listener for QOREX_HuaWeiOnShow, so it reads the
   * current _data instead of taking an argument.
   */
  private _reportShow(): void {
    const data = this._data;
    if (!data) return;
    SdkHelper.log(`上报原生插屏广告展示! adId:${data.adId ?? ""}`);
    this._nativeAd?.reportAdShow?.({ adId: data.adId });
  }

  _updateContent(): void {
    const data = this._data;
    if (!data) return;
    this._reportShow();
    // _data is the object passed to init, not a copy, so the caller's icon is emptied too.
    if (HostDetect.IsHuaWei) data.icon = "";
    if (this._titleLabel) this._titleLabel.text = data.title ?? "";
    if (this._desLabel) this._desLabel.text = data.desc ?? "";
    const btnLabel = childAt<Label>(this._panel, "Btn_Install/label");
    if (btnLabel) btnLabel.text = data.clickBtnTxt || INSERT_BUTTON_TEXT;
    const source = childAt<Label>(this._panel, "source");
    if (source) source.text = data.source ?? "";
    // A missing list, an empty list and an empty first entry all lead on to the icon branches.
    const first = data.imgUrlList?.[0];
    const icon = this._icon;
    const img = this._img;
    if (first) {
      show(this._titleLabel, true);
      show(this._desLabel, true);
      show(icon, false);
      if (img) {
        img.visible = true;
        img.skin = first;
        // An empty description counts as none, so the picture is then 625 high instead of 550.
        img.height = data.desc ? IMG_HEIGHT_WITH_DESC : IMG_HEIGHT_ALONE;
      }
    } else if (HostDetect.IsOPPO && data.iconUrlList?.length) {
      SdkHelper.log("insert 有icon");
      if (icon) {
        icon.visible = true;
        icon.skin = data.iconUrlList[0] ?? "";
      }
      show(img, false);
    } else if ((HostDetect.IsVIVO || HostDetect.IsHuaWei || HostDetect.IsTest) && data.icon) {
      if (icon) {
        icon.visible = true;
        icon.skin = data.icon;
      }
      show(img, false);
    }
  }
}

function show(node: Node | null, visible: boolean): void {
  if (node) node.visible = visible;
}
