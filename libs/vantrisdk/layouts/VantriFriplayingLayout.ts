/*
 * Lays six games over a background whose loaded size determines the whole layout. The constructor
 * picks the games at once but places them only when the picture arrives, which sets the ready
 * flag. A refresh picks a new six and goes through the same layItems step, so both paths share one
 * placement rule.
 */
import { Image } from "@engine/ui/Image";
import { Sprite } from "@engine/ui/Sprite";
import { VantriItemFactory } from "../items/VantriItemFactory";
import { Art, kitImage } from "../KitArt";
import { AdTypes } from "../KitSettings";
import { KitStart } from "../KitStart";
import { type Callback, kit } from "../KitState";
import { PromotionList } from "../PromotionList";
import { callbackOf, gridPos, KitLayout } from "./KitLayout";

/** Six games, 2 a row in 3 rows, on the panel's background image (sized by it). */
export class VantriFriplayingLayout extends KitLayout {
  friPlayRefData: {
    adtype: string;
    tagtype: string | null;
    failCb: Callback | null;
    itemTextColor: string | null;
  } | null = null;
  readonly itemBox = new Sprite();
  private ready = false;

  constructor(
    x?: number | null,
    y?: number | null,
    failCb?: Callback | null,
    tagtype?: string | null,
    bgName?: string | null,
    itemTextColor?: string | null,
  ) {
    super("VantriFriplayingLayout", AdTypes.friplaying, false);
    if (!this.shown) return;
    this.pos(x ?? 0, y ?? 0);
    this.setScale(kit.offsetX);
    this.friPlayRefData = {
      adtype: this.adtype,
      tagtype: tagtype ?? null,
      failCb: callbackOf(failCb),
      itemTextColor: itemTextColor ?? null,
    };
    // getAdData runs before the pick so that the six come from the new order.
    KitStart.getAdData();
    this.ad_Data = PromotionList.randomGetData(6);
    const bg = new Image();
    bg.name = "bg";
    this.addChild(bg);
    this.itemBox.name = "items";
    this.addChild(this.itemBox);
    bg.loadImage(kitImage(bgName || Art.friplayingBg), (ok) => {
      if (!ok) return;
      this.size(bg.width, bg.height);
      // The layout must already have the background's size, since the box is derived from it. The
      // box ends up 63 points below the top edge and 5 above the bottom one, whatever the height.
      this.itemBox.size(this.width - 10, this.height - 68);
      this.itemBox.pos(5, this.height - this.itemBox.height - 5);
      this.ready = true;
      this.layItems();
    });
  }

  private layItems(): void {
    const ref = this.friPlayRefData;
    // The first test covers a layout the gates refused, the second a background that has not
    // loaded. A refresh during loading just replaces ad_Data, which the load callback then lays
    // out.
    if (!ref || !this.ready) return;
    for (const c of [...this.itemBox.children]) c.destroy();
    // The space left over is shared equally between the gaps, outer ones included. A 310 by 530
    // box gives gx = 90 / 3 = 30 and gy = 80 / 4 = 20, so item 3 goes to (170, 190).
    const gx = (this.itemBox.width - 2 * 110) / 3;
    const gy = (this.itemBox.height - 3 * 150) / 4;
    this.ad_Data.forEach((c, i) => {
      const item = VantriItemFactory.friPlayItem(ref.adtype, ref.tagtype, c, ref.failCb, ref.itemTextColor, null);
      const p = gridPos(i, 2, 110, 150, gx, gy);
      item.pos(p.x, p.y);
      this.itemBox.addChild(item);
    });
  }

  /** Re-orders the list and shows its first six (before the background arrives: when it does). */
  friPlayRefresh(): void {
    if (!this.friPlayRefData) return;
    KitStart.getAdData();
    this.ad_Data = PromotionList.randomGetData(6);
    this.layItems();
  }
}
