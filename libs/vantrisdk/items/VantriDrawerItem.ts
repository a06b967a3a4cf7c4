import { Sprite } from "@engine/ui/Sprite";
import { Align, Art, Colors } from "../KitArt";
import { ShapedItem } from "./ShapedItem";

/** Puts a rounded rectangle of `color` behind every other part of `item`. */
export function addBgColor(item: Sprite, width: number, height: number, color: string, radius: number): void {
  item.getChildByName("bgColor")?.destroy();
  const back = new Sprite();
  back.name = "bgColor";
  back.size(width, height);
  back.graphics.drawRoundRect(0, 0, width, height, radius, color);
  item.addChildAt(back, 0);
}

/** A card of the pull drawer: 200 by 257, icon and name. */
export class VantriDrawerItem extends ShapedItem {
  constructor(...args: ConstructorParameters<typeof ShapedItem>) {
    super(...args);
    this.size(200, 257);
    this.addBg(Art.drawerItemBg);
    this.addIcon(166, 17, 15, this.data.image_r);
    this.addName({ y: 203, font: 26, small: 24, over: 6, color: Colors.listText, align: Align.underIcon });
    this.listenTaps();
  }

  setBgColor(width: number, height: number, color: string): void {
    addBgColor(this, width, height, color, 20);
  }
}
