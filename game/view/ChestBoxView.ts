/*
 * Runs a nine-box screen where a tap spends a key, or plays a video for boxes marked so, and the
 * coins found fly to the gold label. Arrival adds three keys and fills the list. From then on key
 * and gold displays follow `USER_DATA_CHANGED`, so handlers change `gk.user` and leave the redraw
 * to that event. `videoKeyCount` decides the ending: once a key video has been won, running out of
 * keys blocks input and closes the screen after a delay.
 */
import type { Node } from "@engine/core/Node";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import type { List } from "@engine/ui/List";
import type { Sprite } from "@engine/ui/Sprite";
import { EffectArt } from "../framework/effects/EffectArt";
import { Utils } from "../framework/utils/Utils";
import type { ChestItemData, ChestList } from "../progress/LuckyBoxModule";
import { USER_DATA_CHANGED } from "../progress/UserModule";
import { KEY_EMPTY, NO_KEYS_TOAST } from "./ChestView";

/** The lucky box's lit key. */
export const LUCKY_KEY_LIT = "common/key.png";

import { ChestBoxCell } from "./cells/ChestBoxCell";
import { ProgressScreen } from "./ProgressScreen";
import { ViewServices } from "./ViewServices";

/** After the last key of a visit with a key video, the screen closes this long after the last box. */
export const LUCKY_CLOSE_MS = 1500;

/**
 * The lucky box "view/chestBoxView": nine boxes of coins, opened with keys (three given on
 * arrival) or, for some, with a video. Registered but opened by no screen.
 */
export class ChestBoxView extends ProgressScreen {
  boxList: List | null = null;
  key_1: Image | null = null;
  key_2: Image | null = null;
  key_3: Image | null = null;
  goldLabel: Label | null = null;
  skipBtn: Sprite | null = null;
  videoKeyBtn: Sprite | null = null;
  canHappenGetKey: Sprite | null = null;
  canHappenGetKeyClose: Sprite | null = null;
  hand: Sprite | null = null;

  data: ChestList | null = null;
  /** Keys won by video in this visit. */
  videoKeyCount = 0;

  override onAwake(): void {
    gk.user.addKey(3);
    // Without the lucky box module the list is empty, and the screen opens with no boxes.
    this.data = gk.luckyBox?.getChestList() ?? { bestType: 1, bestValue: 0, list: [] };
    const list = this.boxList;
    if (list) {
      list.itemRender = ChestBoxCell;
      list.repeatX = 3;
      list.repeatY = 3;
      list.scrollBarSkin = "";
      list.scrollBar.touchScrollEnable = false;
      list.renderHandler = (cell: Node, index: number) => {
        const item = list.getItem(index) as ChestItemData | undefined;
        if (cell instanceof ChestBoxCell && item) cell.setData(item, index);
      };
      list.selectHandler = (index: number) => this.onCellTap(index);
      list.array = this.data.list;
    }
    // Drawn by hand this first time, because the listener is not attached until `onEnable`.
    this._$onUserDataChanged();
    this.skipBtn?.on("click", this, this.onSkipClick);
    this.videoKeyBtn?.on("click", this, this.onVideoForKeyClick);
    this.canHappenGetKeyClose?.on("click", this, this._closeGetKey);
  }

  override onEnable(): void {
    this.listen(USER_DATA_CHANGED, this._$onUserDataChanged);
    this._closeGetKey();
    // Undoes the block that `_$onUserDataChanged` sets when the last key is spent.
    this.mouseEnabled = true;
    this.videoKeyCount = 0;
    if (this.skipBtn) this.skipBtn.visible = false;
    if (this.hand) this.track(Utils.playTipsAni(this.hand));
    ViewServices.showBanner();
  }

  _$onUserDataChanged(): void {
    const keys = gk.user.getKey();
    [this.key_1, this.key_2, this.key_3].forEach((icon, i) => {
      // With 2 keys, icons 0 and 1 are lit and icon 2 is empty; more than three keys still light
      // just three.
      if (icon) icon.skin = i < keys ? LUCKY_KEY_LIT : KEY_EMPTY;
    });
    if (this.goldLabel) this.goldLabel.text = String(gk.user.getGold());
    // Stops further taps while the last box plays out and the screen waits to close.
    if (keys <= 0 && this.videoKeyCount > 0) this.mouseEnabled = false;
  }

  onCellTap(index: number): void {
    // Cleared so that a later tap on the same box counts as a new selection.
    if (this.boxList) this.boxList.selectedIndex = -1;
    const cell = this.boxList?.getCell(index);
    if (!(cell instanceof ChestBoxCell) || cell.opened || !this.mouseEnabled) return;
    // Video boxes are handled before the key check, so they cost no key and open even with none
    // left.
    if (cell.videoOpen) {
      ViewServices.videoInRound(3, (ok) => {
        if (ok) this._open(cell);
      });
      return;
    }
    if (gk.user.getKey() <= 0) {
      ViewServices.toast(NO_KEYS_TOAST);
      return;
    }
    // Taken before `_open`, which reads the remaining count to tell whether this was the last key.
    gk.user.addKey(-1);
    this._open(cell);
  }

  onVideoForKeyClick(): void {
    ViewServices.videoInRound(3, (ok) => {
      if (!ok) return;
      // Counted here but not in `onSkipClick`, so keys from the skip button's video do not lead to
      // the automatic close.
      this.videoKeyCount += 1;
      gk.user.addKey(3);
    });
  }

  onSkipClick(): void {
    if (this.canHappenGetKey?.visible) {
      ViewServices.videoInRound(3, (ok) => {
        if (ok) gk.user.addKey(3);
      });
      return;
    }
    this.closeScreen();
  }

  private _open(cell: ChestBoxCell): void {
    // Checked again because a video box may have been opened between the tap and the video's end.
    if (cell.opened) return;
    cell.open();
    const value = cell.data?.value ?? 0;
    // Both ends are converted to stage coordinates, since the amount and the gold label sit in
    // different parents.
    const from = cell.amount.localToStage(cell.amount.width / 2, cell.amount.height / 2);
    const to = this.goldLabel?.localToStage(0, (this.goldLabel?.height ?? 0) / 2) ?? { x: 0, y: 0 };
    // Shared by the flight's completion and the fallback below, so the coins are added once even
    // if both run.
    let paid = false;
    const pay = () => {
      if (paid) return;
      paid = true;
      gk.user.addGold(value);
    };
    const flying = gk.particle?.fly({
      x: from.x,
      y: from.y,
      endx: to.x,
      endy: to.y,
      skin: EffectArt.coin,
      particleColor: "#ffd54a",
      complete: pay,
    });
    // Without a flight the coins still reach the record.
    if (!flying) pay();
    // Three arrival keys spent with no video leave the count at 0 and the screen open. After one
    // key video, spending the last key gets here with 0 keys and a count of 1, and the close is
    // scheduled.
    if (this.videoKeyCount > 0 && gk.user.getKey() <= 0)
      this.timer.once(LUCKY_CLOSE_MS, this, () => this.closeScreen());
  }

  private _closeGetKey(): void {
    if (this.canHappenGetKey) this.canHappenGetKey.visible = false;
  }
}
