/*
 * Lays out one native ad, reports its show and click, and hides or renews it after a click. init
 * stores the ad and leaves the drawing to the next update, which listens on the stage, reports the
 * show and fills either the plain panel or the statement card. Clicks come from the root, from the
 * backgrounds and from a stage event, and meet in one method that clears the stored data. That
 * empty data ends the ad: further clicks are ignored and both layouts stay hidden until init
 * brings a new one.
 */
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events, type PointerInfo } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import type { HostNativeAd, NativeAdData } from "../../qorexlib/ads/NativeAdWrapper";
import { AdEventReporter } from "../../qorexlib/core/AdEventReporter";
import { SWITCH_ON } from "../../qorexlib/core/ConfigValues";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { LevelReporter } from "../../qorexlib/core/LevelReporter";
import type { NativeBannerInfo } from "../../qorexlib/core/NativeBannerInfo";
import { QorexUtils } from "../../qorexlib/core/QorexUtils";
import { SdkConstants } from "../../qorexlib/core/SdkConstants";
import { AdEvent, AdType } from "../../qorexlib/core/SdkEnums";
import { SdkHelper } from "../../qorexlib/core/SdkHelper";
import { nativePanelScale } from "./NativeAdText";
import { childAt, findDeep } from "./NodeFind";

export const BANNER_MIN_HEIGHT = 140;
export const BANNER_MAX_HEIGHT = 400;
/** The statement card's own size. */
export const CARD_SIZE = { width: 821.4, height: 589 };
export const DEFAULT_BUTTON_TEXT = "点击查看";

/**
 * The click handler takes an unknown value, so this check has to pass before the target is read.
 */
const hasTarget = (info: unknown): info is PointerInfo => typeof info === "object" && info !== null && "target" in info;

/**
 * The SDK's native banner: one ad's texts and pictures as a plain banner at the bottom (or top)
 * edge, or as a larger statement card. It reports its show and its click once per ad (Huawei:
 * every time); a click refreshes or hides it.
 */
export class QOREX_NativeBanner extends Component {
  _nativeAd: HostNativeAd | null = null;
  /**
   * Null before the first init and again after a click has been handled.
   */
  _data: NativeAdData | null = null;
  /**
   * True from init until the next update, so an ad is drawn once and not on every frame.
   */
  _renderPending = false;
  /**
   * May be null; the code below then uses the plain panel, its present height and the bottom edge.
   */
  nativeBannerInfo: NativeBannerInfo | null = null;
  _panel: Sprite | null = null;
  _card: Sprite | null = null;

  override onAwake(): void {
    const root = this.owner as Sprite;
    this._panel = childAt<Sprite>(root, "Panel");
    this._card = childAt<Sprite>(root, "Panel_Statement");
    const stage = Engine.current.stage;
    const scale = nativePanelScale(stage.width, stage.height);
    root.scaleX = scale;
    root.scaleY = scale;
    root.centerX = 0;
    root.on(Events.CLICK, this, this.onBtnClickHandler);
  }

  override onEnable(): void {
    // On other hosts the banner takes no background presses when it is enabled.
    if (!this._actsHere()) return;
    this._listen();
    // Either layout may be the one in view, so both backgrounds listen. They react to the press,
    // before a click is complete.
    for (const bg of [childAt(this._panel, "background"), childAt(this._card, "background")]) {
      bg?.on(Events.MOUSE_DOWN, this, this._reportAdClick);
    }
  }

  override onDisable(): void {
    this._unlisten();
    for (const bg of [childAt(this._panel, "background"), childAt(this._card, "background")]) bg?.offAllCaller(this);
  }

  /** Stores the ad and its location's settings and hides both layouts; it renders on the next frame. */
  init(nativeAd: HostNativeAd | null, data: NativeAdData | null, info: NativeBannerInfo | null): void {
    this._nativeAd = nativeAd;
    this._data = data;
    this.nativeBannerInfo = info;
    this._renderPending = true;
    // Hides the previous ad's layout at once, so it can't be seen with the new ad's data pending.
    this._showLayouts(false, false);
  }

  override onUpdate(): void {
    // Also catches the frame after a click, when the data has just been cleared.
    if (!this._data) {
      this._showLayouts(false, false);
      return;
    }
    if (!this._renderPending) return;
    this._renderPending = false;
    this._render(this._data);
  }

  /** By the tapped node's name: the inner close button hides the banner, the rest report a click. */
  onBtnClickHandler(info?: unknown): void {
    // A call without pointer data gets an empty name and matches none of the buttons.
    const name = hasTarget(info) ? info.target.name : "";
    if (name === "Btn_Close") {
      this.owner.visible = false;
      // A hidden banner must not react to the stage's ad events; the next render listens again.
      this._unlisten();
      if (HostDetect.IsOPPO) QorexUtils.sdkManager?.oppoTool?.countBannerCloseCount?.();
      const sdk = QorexUtils.sdkManager;
      // Kept on the manager, so the time of closing outlives this banner.
      if (sdk) sdk.lastBannerHideTime = Engine.current.now();
    } else if (name === "Btn_Download" || name === "Btn_CloseImg") this._reportAdClick();
  }

  _reportAdClick(): void {
    const data = this._data;
    // A tap on a button can arrive here more than once, as a press and as a click. The first call
    // clears the data, so the later ones end here.
    if (!data || !this._nativeAd) return;
    // The mark sits on the ad's data, so it holds even if the same data is passed to init again.
    // Huawei reports regardless of it.
    if (!data.isReportClick || HostDetect.IsHuaWei) {
      AdEventReporter.EventAd(AdType.NATIVE_BANNER, AdEvent.CLICK);
      data.isReportClick = true;
      this._nativeAd.reportAdClick?.({ adId: data.adId });
    }
    // Cleared before the banner is refreshed, so a new ad stored by that call isn't wiped
    // afterwards.
    this._data = null;
    const location = this.nativeBannerInfo?.location;
    const ads = QorexUtils.sdkManager?.adManager;
    if (this.nativeBannerInfo?.banner_click_refresh === SWITCH_ON && !HostDetect.IsHuaWei && ads) {
      // The old banner is hidden first, then the same location is asked for a new one, marked as a
      // refresh.
      ads.HideBanner?.(location);
      ads.ShowBanner?.(location, { isRefresh: true });
    } else {
      this._unlisten();
      this.owner.visible = false;
    }
  }

  /** The show report, once per ad (Huawei: every time). */
  reportShow(): void {
    const data = this._data;
    if (!data) return;
    if (data.isReportShow && !HostDetect.IsHuaWei) {
      SdkHelper.log(`当前广告已经过上报展示！adId:${data.adId ?? ""}`);
      return;
    }
    AdEventReporter.EventAd(AdType.NATIVE_BANNER, AdEvent.SHOW_SUCCESS);
    data.isReportShow = true;
    this._nativeAd?.reportAdShow?.({ adId: data.adId });
    LevelReporter.SendEvent(`上报原生Banner广告展示,位置:${this.nativeBannerInfo?.location ?? ""}`);
  }

  private _actsHere(): boolean {
    return HostDetect.IsOPPO || HostDetect.IsVIVO || HostDetect.IsHuaWei || HostDetect.IsTest;
  }

  private _listen(): void {
    const stage = Engine.current.stage;
    // Listening starts both on enabling and on each render. Removing the listener first keeps it
    // single, so one event gives one call.
    stage.off(SdkConstants.QOREX_NativeAdClick, this, this._reportAdClick);
    stage.on(SdkConstants.QOREX_NativeAdClick, this, this._reportAdClick);
    if (HostDetect.IsHuaWei) {
      stage.off(SdkConstants.QOREX_HuaWeiOnShow, this, this.reportShow);
      stage.on(SdkConstants.QOREX_HuaWeiOnShow, this, this.reportShow);
    }
  }

  private _unlisten(): void {
    const stage = Engine.current.stage;
    stage.off(SdkConstants.QOREX_NativeAdClick, this, this._reportAdClick);
    // Removed without asking for the host; where it was never added there is nothing to take off.
    stage.off(SdkConstants.QOREX_HuaWeiOnShow, this, this.reportShow);
  }

  private _showLayouts(panel: boolean, card: boolean): void {
    if (this._panel) this._panel.visible = panel;
    if (this._card) this._card.visible = card;
  }

  private _render(data: NativeAdData): void {
    this._listen();
    this.reportShow();
    // Changes the ad's own data, so the later steps see no icon either. The Huawei panel uses the
    // first picture instead.
    if (HostDetect.IsHuaWei) data.icon = "";
    const info = this.nativeBannerInfo;
    const statement = info?.show_st_banner === SWITCH_ON;
    const style = info?.st_banner_style ?? -1;
    const images = data.imgUrlList ?? [];
    // Both layouts get the texts, whichever is shown; a missing layout or label is passed over.
    for (const layout of [this._panel, this._card]) {
      setText(findDeep(layout, "TitleLabel"), data.title);
      setText(findDeep(layout, "DesLabel"), data.desc);
      setText(childAt(layout, "Btn_Download/label"), data.clickBtnTxt || DEFAULT_BUTTON_TEXT);
    }
    if (statement) this._renderCard(data, style);
    else this._renderPanel(data);
    // A card with a style other than -1 needs at least one picture. With style 0 and an empty
    // list, both layouts stay hidden.
    if (statement) this._showLayouts(false, style === -1 || images.length > 0);
    else this._showLayouts(true, false);
  }

  /** The plain banner: its height clamped, stuck to the top or bottom edge, centred. */
  private _renderPanel(data: NativeAdData): void {
    const root = this.owner as Sprite;
    const panel = this._panel;
    const info = this.nativeBannerInfo;
    const wanted = info?.banner_show_height ?? root.height;
    // Keeps the height from 140 to 400: a wanted 100 becomes 140, 250 stays, and 500 becomes 400.
    const height = Math.min(BANNER_MAX_HEIGHT, Math.max(BANNER_MIN_HEIGHT, wanted));
    if (panel) panel.height = height;
    root.height = height;
    root.centerX = 0;
    if (info?._alignType === "top") {
      // The opposite edge is reset first, so an anchor from an earlier render doesn't stay beside
      // the new one.
      root.bottom = Number.NaN;
      root.top = 0;
    } else {
      root.top = Number.NaN;
      root.bottom = 0;
    }
    let icon = data.icon ?? "";
    // OPPO's own icon list goes first; if it is empty, the general icon is used.
    if (HostDetect.IsOPPO) icon = data.iconUrlList?.[0] ?? icon;
    if (HostDetect.IsHuaWei) {
      icon = data.imgUrlList?.[0] ?? "";
      setSkin(childAt(panel, "HuaweiIcon"), icon);
      setText(childAt(panel, "HuaweiIcon/source"), data.source);
      show(childAt(panel, "Hw_Mark"), true);
      show(childAt(panel, "ad_mask"), false);
    } else setSkin(childAt(panel, "Icon"), icon);
  }

  /** The statement card: sized by its style, scaled, centred, with its picture or its icon. */
  private _renderCard(data: NativeAdData, style: number): void {
    const root = this.owner as Sprite;
    const card = this._card;
    const info = this.nativeBannerInfo;
    if (!card) return;
    let { width, height } = CARD_SIZE;
    // Only styles 1 and 2 take a size from the settings. A value of -1 there keeps the card's own
    // width or height, and each is decided separately.
    if ((style === 1 || style === 2) && info) {
      if (info.st_banner_width > -1) width = info.st_banner_width;
      if (info.st_banner_height > -1) height = info.st_banner_height;
    }
    card.width = width;
    card.height = height;
    const title = childAt<Sprite>(card, "TitleLabel");
    const desc = childAt<Sprite>(card, "DesLabel");
    const img = childAt<Sprite>(card, "adImage");
    // Styles 0 and 1 leave the texts out, so the picture can take the full height of the card.
    const labels = style < 0 || style >= 2;
    show(title, labels);
    show(desc, labels);
    if (img && (style === 0 || style === 1)) {
      img.y = 0;
      img.height = height;
    } else if (img && style === 2 && title && desc) {
      // The picture fills the gap between the texts: a title at 20 with height 40 and a
      // description at 300 give y 60 and height 240. Overlapping texts give height 0, not a
      // negative one.
      img.y = title.y + title.height;
      img.height = Math.max(0, desc.y - img.y);
    }
    show(childAt(card, "Btn_Download"), false);
    // A scale of 0 counts as not set and becomes 1, as does a missing one.
    const scale = info?.st_banner_scale || 1;
    // The root gets the scaled size, so that centring and the edge fit what is seen: at 0.5 the
    // card of 821.4 by 589 takes 410.7 by 294.5. The scale itself goes on the card, as the root
    // already has one from waking.
    root.width = width * scale;
    root.height = height * scale;
    card.scaleX = scale;
    card.scaleY = scale;
    root.centerX = 0;
    if (info?._alignType === "top") {
      root.bottom = Number.NaN;
      root.top = 0;
    } else {
      root.top = Number.NaN;
      // The configured distance applies to the bottom edge only; a card at the top sits at 0.
      root.bottom = info?.st_banner_bottom ?? 0;
    }
    const first = data.imgUrlList?.[0];
    // Picture and icon exclude each other. Both branches set both nodes, so a card drawn again
    // doesn't keep the other one from the ad before.
    if (first) {
      setSkin(img, first);
      show(img, true);
      show(childAt(card, "Icon"), false);
    } else {
      const icon = HostDetect.IsOPPO ? data.iconUrlList?.[0] : data.icon;
      setSkin(childAt(card, "Icon"), icon ?? "");
      show(childAt(card, "Icon"), true);
      show(img, false);
    }
  }
}

/**
 * Nodes that are missing or have no text are skipped, so a layout may leave out a label. An
 * undefined text empties the label instead of keeping the last ad's words.
 */
function setText(node: Node | null, text: string | undefined): void {
  if (node && "text" in node) (node as Label).text = text ?? "";
}
function setSkin(node: Node | null, skin: string): void {
  if (node && "skin" in node) (node as Image).skin = skin;
}
function show(node: Node | null, visible: boolean): void {
  if (node) node.visible = visible;
}
