/*
 * Runs the skin shop around one piece of state, `selectSkinInfo`, the row that the preview and the
 * bottom button describe. Opening wires the listeners and the list, loads the pages, takes the
 * worn skin as the selection and draws the rest from it. A tap on a cell replaces the selection;
 * wearing or buying a skin goes through `gk.skin`, after which `loadData` reads the rows again and
 * `refreshBottom` redraws the button. Gold changes reach the coin label through the bus. Listeners
 * and tracked animations are released by the base class, the 3D preview by `onClosed`.
 */
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import { Timeline } from "@engine/core/Timeline";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import type { EntityLogic } from "../framework/entity/EntityLogic";
import { Utils } from "../framework/utils/Utils";
import type { ShopSkinRow } from "../progress/ShopModule";
import { USER_DATA_CHANGED } from "../progress/UserModule";
import { type ShopPageData, SKINS_PER_PAGE, SkinPage } from "./cells/SkinPage";
import { PAGE_CHANGE_BACK, PAGE_CHANGE_FORWARD, type UIPageView } from "./comp/pageView/UIPageView";
import { node3D } from "./models/UiModelPlacement";
import { ProgressScreen } from "./ProgressScreen";
import { BANNER_SPARE3 } from "./SignView";
import { inAndroidShell, ViewServices } from "./ViewServices";

export const NO_GOLD_TOAST = "金币不足!";
export const BOUGHT_TOAST = "购买成功，已穿上！";
export const IN_USE_TEXT = "使用中";
export const UNLOCKED_TEXT = "已拥有";
export const VIDEO_GOLD = 500;
export const BTN_GOLD_UNLOCKED = "shopView/common_button_b.png";
export const BTN_AFFORDABLE = "shopView/common_button_a.png";
export const BTN_UNAFFORDABLE = "shopView/common_button_c.png";
export const BTN_OTHER_KIND = "shopView/common_button_d.png";
/** Where the grey frame goes over each of the six cells of a page. */
export const GRAY_BORDER_AT: readonly (readonly [number, number])[] = [
  [104, 128],
  [311, 128],
  [517, 128],
  [104, 392],
  [310, 392],
  [518, 392],
];

/**
 * The skin shop "view/shopView": the skins in pages of six; a tap wears an unlocked skin or
 * previews a locked one; gold-kind skins are bought with the bottom button; the video button pays
 * 500 gold.
 */
export class ShopView extends ProgressScreen {
  uiPageview: UIPageView | null = null;
  leftPage: Sprite | null = null;
  rightPage: Sprite | null = null;
  grayBorder: Sprite | null = null;
  bottomBtn: Image | null = null;
  videoBtn: Sprite | null = null;
  tableImage: Sprite | null = null;
  backBtn: Sprite | null = null;
  gold: Sprite | null = null;
  coinLabel: Label | null = null;
  singleNative: Sprite | null = null;

  /**
   * The row on show, which may be a locked skin that is merely previewed. `loadData` moves it back
   * to the worn skin.
   */
  selectSkinInfo: ShopSkinRow | null = null;
  /**
   * The preview model now shown, or null when there is none. It is hidden before it is replaced,
   * so that two models do not stand on the table together.
   */
  skinEntity: EntityLogic | null = null;

  /**
   * The order matters: the list gets its renderer before `loadData` gives it pages, and `loadData`
   * sets the selection that `showSkinEntity` and `refreshBottom` then read.
   */
  override onOpened(_param: unknown): void {
    if (this.tableImage) this.tableImage.x = Engine.current.stage.width / 2;
    this.listen(USER_DATA_CHANGED, this.showCoin);
    this.listen(PAGE_CHANGE_BACK, this._arrowsBack);
    this.listen(PAGE_CHANGE_FORWARD, this._arrowsForward);
    const y = inAndroidShell() ? -371 : 280;
    for (const b of [this.bottomBtn, this.videoBtn]) if (b) b.centerY = y;
    this.backBtn?.on("click", this, this._onBack);
    this.showCoin();
    this._setupList();
    this.loadData();
    this.showSkinEntity();
    this.initBtn();
    this.refreshBottom();
    // Tracked, as is the glow below, so that the animation is destroyed when the screen is
    // disabled.
    if (this.videoBtn) this.track(Utils.sweepLightPulse(this.videoBtn, { y: 23, right: 50 }));
    const glow = this.gold?.getChildByName("glow") as Sprite | null;
    if (glow) {
      // Starts transparent to match the first step: up to full in 400 ms and back in another 400,
      // 800 ms for one pulse.
      glow.alpha = 0;
      this.track(new Timeline().to(glow, { alpha: 1 }, 400).to(glow, { alpha: 0 }, 400).play(0, true));
    }
    ViewServices.showBanner(BANNER_SPARE3);
    ViewServices.hideBanner();
    ViewServices.showSingleNative(this.singleNative);
    ViewServices.showInterstitial({ type: 1 });
  }

  /**
   * The teardown of the base class knows listeners, timers and animations but not the model, so
   * the last preview has to be hidden here.
   */
  override onClosed(): void {
    ViewServices.hideModel(this.skinEntity);
    this.skinEntity = null;
  }

  /**
   * Also the listener for `USER_DATA_CHANGED`, which is how the label follows a purchase or a
   * video reward without being called by them.
   */
  showCoin(): void {
    if (this.coinLabel) this.coinLabel.text = String(gk.user.getGold());
  }

  /** The first item group of the shop in pages of six. */
  createDatasource(): ShopPageData[] {
    const d = gk.shop.getShopData();
    const g = d.items[0];
    // Without an item group there are no pages, and the callers loop over nothing.
    if (!g) return [];
    const pages: ShopPageData[] = [];
    // Twelve rows give k = 0 (rows 0 to 5) and k = 1 (rows 6 to 11); k = 2 fails since 12 < 12 is
    // false, so no empty page is added. A thirteenth row would make a last page of one.
    for (let k = 0; k * SKINS_PER_PAGE < g.data.length; k++) {
      pages.push({
        title: g.title,
        price: g.price,
        type: (g as { type?: unknown }).type ?? null,
        goldForVideo: d.goldForVideo,
        skins: g.data.slice(k * SKINS_PER_PAGE, (k + 1) * SKINS_PER_PAGE),
      });
    }
    return pages;
  }

  /**
   * Reads the shop data afresh, hands it to the list and makes the worn row the selection. With no
   * worn row the selection stays as it was; with several the last one wins. It must not run after
   * a tap on a locked skin, since it would replace the previewed row with the worn one.
   */
  loadData(): void {
    const pages = this.createDatasource();
    if (this.uiPageview) this.uiPageview.array = pages;
    for (const page of pages) {
      for (const row of page.skins) {
        if (row.selectedStatus !== 1) continue;
        this.selectSkinInfo = row;
        this.addSelectedSkinId(row.skinId);
      }
    }
  }

  addSelectedSkinId(id: number): void {
    gk.skin.addSelectedId(id);
  }

  initBtn(): void {
    // The list opens on its first page, where there is nothing to go back to.
    if (this.leftPage) this.leftPage.visible = false;
    this.leftPage?.on("click", this, () => this._turn(-1));
    this.rightPage?.on("click", this, () => this._turn(1));
    this.bottomBtn?.on("click", this, this._onBottom);
    this.videoBtn?.on("click", this, this._onVideo);
  }

  /** A new preview of `skinId` (default: the row on show), keeping the old preview's rotation. */
  showSkinEntity(skinId?: number): void {
    // Taken while `skinEntity` still points at the old model; on the first showing there is none,
    // and the new model keeps its own rotation.
    const rotation = node3D(this.skinEntity?.owner)?.transform.localRotationEuler ?? null;
    ViewServices.hideModel(this.skinEntity);
    const id = skinId ?? this.selectSkinInfo?.skinId;
    const table = this.tableImage;
    this.skinEntity = ViewServices.showModel("showPlayerUi", {
      skinId: id,
      position: { x: table?.x ?? 0, y: table?.y ?? 0 },
      scale: 0.5,
    });
    const shown = node3D(this.skinEntity?.owner);
    if (rotation && shown) shown.transform.localRotationEuler = rotation;
    // Without the 3D models the skin's picture stands in the preview's place.
    const picture = table?.getChildByName("preview") as Image | null;
    if (picture) {
      picture.visible = this.skinEntity === null;
      const row = this.selectSkinInfo;
      // The selected row carries its own picture; an id given by the caller that differs from it
      // is looked up in the catalogue.
      picture.skin = (id === row?.skinId ? row?.skin?.image : gk.skin?.getDataById(id ?? 0)?.image) ?? "";
    }
  }

  /** A tap on cell `cellIndex` of the page shown. */
  onCellClick(page: ShopPageData, cellIndex: number): void {
    ViewServices.sound("button");
    const row = page.skins[cellIndex];
    // A page with fewer than six skins has cells with no row behind them; a tap there plays the
    // sound and changes nothing.
    if (!row) return;
    // Set before `selectCell`, which takes the row from this field and uses the index just to
    // place the frame.
    this.selectSkinInfo = row;
    this.selectCell(cellIndex);
  }

  selectCell(cellIndex: number): void {
    const row = this.selectSkinInfo;
    if (!row) return;
    // An unlocked skin is worn at once and the rows are read again so their selected marks agree.
    // A locked one is framed and stays the selection for the preview and the purchase.
    if (row.unlockStatus === 1) {
      this.addSelectedSkinId(row.skinId);
      this.loadData();
      if (this.grayBorder) this.grayBorder.visible = false;
    } else if (this.grayBorder) {
      const at = GRAY_BORDER_AT[cellIndex];
      if (at) this.grayBorder.pos(at[0], at[1]);
      this.grayBorder.visible = true;
    }
    this.showSkinEntity();
    this.refreshBottom();
  }

  /**
   * Draws the button for the selected row: owned skins show whether they are in use, locked gold
   * skins show the price with the coin, and other locked kinds show the row's own text. It has to
   * be called again after the selection or its status changes.
   */
  refreshBottom(): void {
    const btn = this.bottomBtn;
    const row = this.selectSkinInfo;
    if (!btn) return;
    btn.visible = true;
    // The children are found by position, so the label must stay first and the coin second in the
    // scene.
    const label = btn.getChildAt(0) as Label | null;
    const coin = btn.getChildAt(1) as Node | null;
    // Hidden first and shown again just for a locked gold skin, so a coin left from the previous
    // row does not remain.
    if (coin) coin.visible = false;
    if (!row) return;
    const gold = row.unlockType === 0;
    if (row.unlockStatus === 1) {
      if (label) label.text = row.selectedStatus === 1 ? IN_USE_TEXT : UNLOCKED_TEXT;
      btn.skin = gold ? BTN_GOLD_UNLOCKED : BTN_OTHER_KIND;
    } else if (gold) {
      // Agrees with the check in `_onBottom`: a price of 1000 counts as affordable at exactly 1000
      // gold.
      btn.skin = gk.user.getGold() >= row.unlockValue ? BTN_AFFORDABLE : BTN_UNAFFORDABLE;
      if (label) label.text = String(row.unlockValue);
      if (coin) coin.visible = true;
    } else {
      btn.skin = BTN_OTHER_KIND;
      if (label) label.text = row.text;
    }
  }

  private _setupList(): void {
    const list = this.uiPageview;
    if (!list) return;
    list.itemRender = SkinPage;
    list.repeatX = 1;
    list.repeatY = 1;
    list.vertical = false;
    // Binds a cell to the page at its index. The tap handler is assigned, not added, so a cell
    // rendered again reports for its latest page alone.
    list.renderHandler = (cell: Node, index: number) => {
      const page = list.getItem(index) as ShopPageData | undefined;
      if (!(cell instanceof SkinPage) || !page) return;
      cell.setData(page);
      cell.onCellClick = (i) => this.onCellClick(page, i);
    };
    list.selectHandler = () => {};
    list.startScrollHandler = () => {};
    list.endScrollHandler = () => {};
  }

  /**
   * Buys the selected skin. The checks run from the row's own state to the live unlock state, then
   * the gold, and the unlock comes before the charge, so a refusal at any step leaves the balance
   * untouched.
   */
  private _onBottom(): void {
    const row = this.selectSkinInfo;
    if (!row || row.unlockStatus === 1 || row.unlockType !== 0) return;
    // Read at the tap: another shop screen may have bought the skin meanwhile.
    if (gk.skin.checkUnlockedById(row.skinId)) {
      this.loadData();
      this.refreshBottom();
      return;
    }
    if (gk.user.getGold() < row.unlockValue) {
      ViewServices.toast(NO_GOLD_TOAST);
      return;
    }
    // The gold goes only for an unlock that took place.
    if (!gk.skin.addUnlockId(row.skinId)) return;
    gk.user.addGold(-row.unlockValue);
    ViewServices.sound("button");
    ViewServices.toast(BOUGHT_TOAST);
    // Worn before `loadData`, which then finds the new skin as the selected row, so that the
    // button changes from the price to the in-use text.
    this.addSelectedSkinId(row.skinId);
    this.loadData();
    this.refreshBottom();
  }

  private _onVideo(): void {
    ViewServices.videoInRound(3, (ok) => {
      // The callback also comes for a video that was not watched, with `ok` false; the gold
      // depends on it.
      if (ok) gk.user.addGold(VIDEO_GOLD);
    });
  }

  private _onBack(): void {
    ViewServices.sound("button");
    this.closeScreen();
  }

  /**
   * Turns one page by arrow. The arrows are switched by direct calls here, while a swipe reaches
   * the same two methods through the page-change events.
   */
  private _turn(step: -1 | 1): void {
    const list = this.uiPageview;
    const arrow = step < 0 ? this.leftPage : this.rightPage;
    if (!list || !arrow) return;
    Utils.setButtonOnClickScale(arrow);
    // Keeps the index on an existing page: with two pages, a step forward from 1 gives min(2, 1) =
    // 1. For an empty list the outer `max` turns -1 into 0.
    list.currentIndex = Math.max(0, Math.min(list.currentIndex + step, list.length - 1));
    list.scrollToPageIndex(list.currentIndex);
    if (step < 0) this._arrowsBack();
    else this._arrowsForward();
    // The frame marks a cell position on the page being left and would sit over a different skin
    // on the next one.
    if (this.grayBorder) this.grayBorder.visible = false;
  }

  /**
   * Also the listener for a swipe back. The arrows exclude each other, which fits a shop of two
   * pages.
   */
  private _arrowsBack(): void {
    if (this.leftPage) this.leftPage.visible = false;
    if (this.rightPage) this.rightPage.visible = true;
  }

  private _arrowsForward(): void {
    if (this.leftPage) this.leftPage.visible = true;
    if (this.rightPage) this.rightPage.visible = false;
  }
}
