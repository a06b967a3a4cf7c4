import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import type { EntityLogic } from "../../framework/entity/EntityLogic";
import { ViewServices } from "../ViewServices";

export const CELL_SIZE = 166;
export const CHEST_OPEN_MS = 600;
export const CHEST_LIGHT = "chestView/chest_light1.png";
export const CHEST_LIGHT2 = "chestView/chest_light2.png";
export const CHEST_CLOSED = "chestView/chest_closed.png";
export const CELL_COIN = "effects/coin.png";

/**
 * One chest of the nine-grid: a 166 x 166 cell with its 3D chest box over the 2D layout (a 2D
 * chest picture stands in where the 3D models are not available). Opened once; 600 ms later it
 * shows the coins won or the skin's model.
 */
export class NineGridCell extends Sprite {
  readonly bg: Sprite;
  readonly coin: Image;
  readonly amount: Label;
  readonly light1: Image;
  readonly light2: Image;
  /** The 2D chest, shown while no 3D chest model stands in the cell. */
  readonly box2d: Image;
  chestEntity: EntityLogic | null = null;
  skinEntity: EntityLogic | null = null;
  opened = false;
  /** The skin shown once opened on one (also without its 3D model). */
  skinId = 0;

  constructor() {
    super();
    this.size(CELL_SIZE, CELL_SIZE);
    this.bg = new Sprite();
    this.bg.size(150, 150).pos(8, 8);
    this.bg.graphics.drawRoundRect(0, 0, 150, 150, 20, "#3b2a6b", "#a98cf0", 4);
    this.light2 = this.centred(new Image(CHEST_LIGHT2), 150);
    this.light1 = this.centred(new Image(CHEST_LIGHT), 150);
    this.box2d = this.centred(new Image(CHEST_CLOSED), 110);
    this.coin = this.centred(new Image(CELL_COIN), 64);
    this.coin.y -= 10;
    this.amount = new Label();
    this.amount.fontSize = 36;
    this.amount.stroke = 2;
    this.amount.strokeColor = "#6b3a00";
    this.amount.color = "#ffe36a";
    this.amount.bold = true;
    this.amount.align = "center";
    this.amount.size(CELL_SIZE, 44).pos(0, CELL_SIZE / 2 + 30 - 22);
    this.addChildren(this.bg, this.light2, this.light1, this.box2d, this.coin, this.amount);
    for (const n of [this.light1, this.light2, this.coin, this.amount, this.box2d]) n.visible = false;
  }

  private centred(img: Image, side: number): Image {
    img.size(side, side).pos((CELL_SIZE - side) / 2, (CELL_SIZE - side) / 2);
    return img;
  }

  /** The list's render call: shows the chest when the cell has none yet. */
  set dataSource(_value: unknown) {
    if (!this.hasChest && !this.opened) this.showBox();
  }

  get hasChest(): boolean {
    return this.chestEntity !== null || this.box2d.visible;
  }

  /** The chest box at the background's screen place, 10 px lower, at scale 0.05. */
  showBox(): void {
    const p = this.bg.localToStage(75, 75);
    this.chestEntity = ViewServices.showModel("showChestBox", { pos: { x: p.x, y: p.y + 10 }, scale: 0.05 });
    this.box2d.visible = this.chestEntity === null;
  }

  /** Opens the chest on `reward` (coins below 1000, else a skin id); once, and only on a chest. */
  open(reward: number): void {
    if (this.opened || !this.hasChest) return;
    this.opened = true;
    ViewServices.sound("button");
    const chest = this.chestEntity as (EntityLogic & { open?: () => void }) | null;
    if (typeof chest?.open === "function") chest.open();
    this.timer.once(CHEST_OPEN_MS, this, () => {
      ViewServices.hideModel(this.chestEntity);
      this.chestEntity = null;
      this.box2d.visible = false;
      if (reward < 1000) {
        this.amount.text = String(reward);
        for (const n of [this.light1, this.light2, this.coin, this.amount]) n.visible = true;
        ViewServices.sound("getGold");
      } else {
        this.showSkinEntity(reward);
      }
    });
  }

  /** The won skin's model, 60 px below the background's centre, at scale 0.2. */
  showSkinEntity(skinId: number): void {
    this.skinId = skinId;
    const p = this.bg.localToStage(75, 75);
    ViewServices.hideModel(this.skinEntity);
    this.skinEntity = ViewServices.showModel("showChestUIModule", {
      index: skinId % 1000,
      position: { x: p.x, y: p.y + 40 + 20 },
      scale: 0.2,
    });
    this.amount.text = gk.skin?.getDataById(skinId)?.title ?? String(skinId);
    this.amount.visible = true;
    this.light1.visible = true;
  }

  override onDisable(): void {
    this.timer.clearAll(this);
    ViewServices.hideModel(this.chestEntity);
    ViewServices.hideModel(this.skinEntity);
    this.chestEntity = null;
    this.skinEntity = null;
  }
}
