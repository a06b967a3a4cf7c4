/*
 * Runs one visit to a grid of nine chests: each opened chest costs a key and pays the next entry
 * of a reward set fetched when the screen wakes. A tap goes from the list's select handler to
 * onCellTap, which checks the cell, the keys and the reward in that order before anything is
 * spent. Payment then goes through getChestReward, which also advances the shared position and so
 * decides when the video button and the continue text appear. Key icons are not updated by the tap
 * itself; they follow the user-data event, which runs initKey.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import type { List } from "@engine/ui/List";
import type { Sprite } from "@engine/ui/Sprite";
import type { NineGridReward } from "../framework/config/NineGridConfig";
import { frameSeconds } from "../framework/core/FrameTime";
import type { EntityLogic } from "../framework/entity/EntityLogic";
import { Utils } from "../framework/utils/Utils";
import { USER_DATA_CHANGED } from "../progress/UserModule";
import { NineGridCell } from "./cells/NineGridCell";
import { ProgressScreen } from "./ProgressScreen";
import { ROT_DEG_PER_S, rewardNumber, ViewServices } from "./ViewServices";

export const KEY_LIT = "effects/key.png";
export const KEY_EMPTY = "chestView/key_empty.png";
export const NO_KEYS_TOAST = "钥匙不足，看视频可获得钥匙";
export const SKIP_TEXT = "不了谢谢";
export const CONTINUE_TEXT = "继续";
/**
 * Must equal repeatX times repeatY in _setupList, 3 by 3.
 */
const CELLS = 9;

/**
 * The nine-grid chest "view/ChestView": nine chests opened with keys, paying the visit's reward
 * set in order whichever chest is tapped; after the third a video gives three more keys.
 */
export class ChestView extends ProgressScreen {
  boxList: List | null = null;
  tableImage: Image | null = null;
  rotEffect: Sprite | null = null;
  star1: Sprite | null = null;
  star2: Sprite | null = null;
  star3: Sprite | null = null;
  videoBtn: Sprite | null = null;
  key_1: Image | null = null;
  key_2: Image | null = null;
  key_3: Image | null = null;
  skipBtn: Sprite | null = null;

  data: NineGridReward | null = null;
  /**
   * Position of the next entry to pay, which equals the number of chests opened so far. It is
   * unrelated to the index of the cell tapped.
   */
  rewardIndex = 0;
  skinEntity: EntityLogic | null = null;

  /**
   * The reward set has to be read before _setupList, which uses its best reward for the showcase.
   * The skip button is hidden before initKey runs, because initKey shows it again at once when the
   * player arrives with no keys.
   */
  override onAwake(): void {
    this.data = gk.chest?.getReward() ?? null;
    Log.log("[ChestView] reward set", this.data);
    this._setupList();
    this.skipBtn?.on("click", this, this._onSkip);
    this.videoBtn?.on("click", this, this._onVideo);
    if (this.skipBtn) this.skipBtn.visible = false;
    this.initKey();
  }

  override onEnable(): void {
    this.listen(USER_DATA_CHANGED, this.initKey);
    gk.user.addJiuGongGeIndex();
    ViewServices.sound("open9Chest");
    for (const n of [this.videoBtn, this.star1, this.star2]) if (n) this.track(Utils.playTipsAni(n));
    if (this.star3) this.track(Utils.scaleBtnAni(this.star3));
    this.timer.frameLoop(1, this, this._turnLight);
    ViewServices.showBanner();
  }

  /**
   * The showcase model is an entity held outside the node tree of this view, so it is released
   * explicitly and the reference dropped.
   */
  override onClosed(): void {
    ViewServices.hideModel(this.skinEntity);
    this.skinEntity = null;
  }

  /** The keys held as lit icons; with none left the skip button shows. */
  initKey(): void {
    const keys = gk.user.getKey();
    // With 2 keys, icons 0 and 1 are lit and icon 2 is empty; more than three keys simply light
    // all three.
    [this.key_1, this.key_2, this.key_3].forEach((icon, i) => {
      if (icon) icon.skin = i < keys ? KEY_LIT : KEY_EMPTY;
    });
    // This step can show the skip button but does not hide it again when keys come back. _onVideo
    // does the hiding.
    if (keys <= 0 && this.skipBtn) this.skipBtn.visible = true;
  }

  /** A tap on cell `index`. */
  onCellTap(index: number): void {
    if (this.boxList) this.boxList.selectedIndex = -1;
    const cell = this.boxList?.getCell(index);
    // An index without a grid cell, or a chest already open, ends here before any key is touched.
    if (!(cell instanceof NineGridCell) || cell.opened) return;
    if (gk.user.getKey() <= 0) {
      ViewServices.toast(NO_KEYS_TOAST);
      return;
    }
    // The reward is resolved before the key is taken, so a missing set or a position past its end
    // costs the player nothing.
    const reward = rewardNumber(this.data?.reward[this.rewardIndex]);
    if (reward === null) {
      Log.warn(`[ChestView] no reward at position ${this.rewardIndex}; the key is kept`);
      return;
    }
    gk.user.addKey(-1);
    this.getChestReward(cell, reward);
  }

  /**
   * The caller has already taken the key and made sure the cell is closed; nothing is checked
   * again here.
   */
  getChestReward(cell: NineGridCell, reward: number): void {
    cell.open(reward);
    ViewServices.sound("getBestChest");
    // One number carries both kinds of prize: above 1000 it is a skin id, which is unlocked,
    // selected and loaded onto the player, and anything else is an amount of gold. For example
    // 1008 is a skin and 300 is 300 gold; exactly 1000 would also be paid as gold.
    if (reward > 1000) {
      gk.skin.addUnlockId(reward);
      gk.skin.addSelectedId(reward);
      ViewServices.reloadPlayer();
    } else {
      gk.user.addGold(reward);
    }
    this.rewardIndex += 1;
    // The position has just been raised, so this first holds once the sixth chest has been paid.
    if (this.rewardIndex >= 6) this._skipText(CONTINUE_TEXT);
    // The test is for equality, not for three or more: after a video has hidden the button, the
    // fourth and later chests must not bring it back.
    if (this.rewardIndex === 3 && this.videoBtn) this.videoBtn.visible = true;
  }

  private _setupList(): void {
    const list = this.boxList;
    if (list) {
      list.itemRender = NineGridCell;
      list.repeatX = 3;
      list.repeatY = 3;
      list.scrollBarSkin = "";
      list.scrollBar.touchScrollEnable = false;
      list.renderHandler = (cell: Node) => {
        if (cell instanceof NineGridCell) cell.dataSource = undefined;
      };
      list.selectHandler = (index: number) => this.onCellTap(index);
      // The items are just 0 to 8; they give the list its nine cells, and the prizes stay in the
      // reward set.
      list.array = new Array<number>(CELLS).fill(0).map((_, i) => i);
    }
    const best = rewardNumber(this.data?.bestReward);
    // The showcase appears when the best reward is a skin. For a gold prize the table picture and
    // the name label are left as they are.
    if (best !== null && best > 1000 && this.tableImage) {
      const img = this.tableImage;
      img.skin = "";
      // The model is placed in stage coordinates while the picture's x and y are relative to its
      // parent, hence the conversion. Without a parent the raw values are used.
      const p = (img.parent as Sprite | null)?.localToStage(img.x, img.y) ?? { x: img.x, y: img.y };
      this.skinEntity = ViewServices.showModel("showChestUIModule", {
        index: best % 1000,
        position: { x: p.x, y: p.y + 50 },
        scale: 0.3,
      });
      // Without the 3D models the skin's picture stands in for it.
      if (!this.skinEntity) img.skin = gk.skin?.getDataById(best)?.image ?? "";
      const name = this.getChildDeepByName?.("bestName") as Label | null;
      if (name) name.text = gk.skin?.getDataById(best)?.title ?? String(best);
    }
    if (this.videoBtn) this.videoBtn.visible = false;
  }

  private _skipText(text: string): void {
    const label = (this.skipBtn?.getChildByName("label") as Label | null) ?? null;
    if (label) label.text = text;
  }

  private _onSkip(): void {
    this.closeScreen();
  }

  private _onVideo(): void {
    ViewServices.sound("button");
    ViewServices.videoInRound(3, (ok) => {
      // A video that was not completed changes nothing, so both buttons stay available for another
      // try.
      if (!ok) return;
      if (this.skipBtn) this.skipBtn.visible = false;
      if (this.videoBtn) this.videoBtn.visible = false;
      // Raising the count fires the user-data event, so initKey relights the icons without a
      // direct call here.
      gk.user.addKey(3);
    });
  }

  private _turnLight(): void {
    // The step is scaled by the frame's duration, so the light turns at the same rate whatever the
    // frame rate.
    if (this.rotEffect) this.rotEffect.rotation += ROT_DEG_PER_S * frameSeconds(Engine.current.deltaMs);
  }
}
