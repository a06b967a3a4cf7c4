import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import type { ChestItemData } from "../../progress/LuckyBoxModule";
import { CELL_COIN, CHEST_CLOSED } from "./NineGridCell";

export const BOX_CELL_SIZE = 195;
export const BOX_CELL_BG = "chestView/cell_bg.png";
export const BOX_VIDEO_MARK = "chestView/video.png";
/** Delay per cell index before its closed box shows, in ms. */
export const BOX_STAGGER_MS = 100;
export const BOX_OPEN_MS = 600;

/** One box of the lucky box: a 195 x 195 cell with coins inside, opened with a key or a video. */
export class ChestBoxCell extends Sprite {
  readonly bg: Image;
  readonly videoMark: Image;
  readonly amount: Label;
  readonly coin: Image;
  /** Never given a picture: no cell holds a skin. */
  readonly skinImg: Image;
  box: Image | null = null;
  data: ChestItemData | null = null;
  index = 0;
  opened = false;
  videoOpen = false;

  constructor() {
    super();
    this.size(BOX_CELL_SIZE, BOX_CELL_SIZE);
    const c = BOX_CELL_SIZE / 2;
    this.bg = new Image(BOX_CELL_BG);
    this.bg.size(BOX_CELL_SIZE, BOX_CELL_SIZE);
    this.amount = new Label();
    this.amount.fontSize = 40;
    this.amount.bold = true;
    this.amount.color = "#ffffff";
    this.amount.stroke = 3;
    this.amount.strokeColor = "#6b3a00";
    this.amount.align = "center";
    this.amount.size(120, 48).pos(c - 40, c - 24);
    this.coin = new Image(CELL_COIN);
    this.coin.size(64, 64).pos(c - 40 - 48, c - 24);
    this.coin.scaleX = 0.6;
    this.coin.scaleY = 0.6;
    this.skinImg = new Image();
    this.skinImg.scaleX = 0.9;
    this.skinImg.scaleY = 0.9;
    this.videoMark = new Image(BOX_VIDEO_MARK);
    this.videoMark
      .size(56, 48)
      .anchor(0.5, 0.5)
      .pos(c + 50, c - 50);
    this.addChildren(this.bg, this.skinImg, this.coin, this.amount, this.videoMark);
    for (const n of [this.coin, this.amount, this.videoMark]) n.visible = false;
  }

  /** Sets the cell's box content; the closed box shows 100 ms x index later when there is none. */
  setData(data: ChestItemData, index: number): void {
    this.data = data;
    this.index = index;
    this.videoOpen = data.videoOpen === true;
    if (!this.box && !this.opened) this.timer.once(BOX_STAGGER_MS * index, this, this.showBox);
    if (data.type === 1) this.amount.text = String(data.value ?? 0);
    this.videoMark.visible = this.videoOpen && !this.opened;
  }

  showBox(): void {
    if (this.box || this.opened) return;
    const box = new Image(CHEST_CLOSED);
    box.size(130, 130).pos((BOX_CELL_SIZE - 130) / 2, (BOX_CELL_SIZE - 130) / 2);
    this.addChildAt(box, 1);
    this.box = box;
  }

  /** Opens once: the box goes 600 ms later and the amount shows. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.videoMark.visible = false;
    this.timer.once(BOX_OPEN_MS, this, () => {
      this.timer.clear(this, this.showBox);
      this.box?.removeSelf();
      this.box = null;
      this.amount.visible = true;
      this.coin.visible = true;
    });
  }

  shakeBox(): void {}

  override onDisable(): void {
    this.timer.clearAll(this);
  }
}
