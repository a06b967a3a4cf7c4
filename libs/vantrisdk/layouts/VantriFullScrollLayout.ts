/*
 * Supplies the portrait measurements and contents for `FullScrollLayout`, which owns the back
 * button, strip, heading and grid. Positions pass downwards: the back button sets the strip's y,
 * the strip sets the heading's, and the heading sets the grid's. Both fill methods show the same
 * ad list, once as icons and once as cards.
 */
import type { Image } from "@engine/ui/Image";
import type { ScrollPanel } from "@engine/ui/ScrollPanel";
import { VantriItemFactory } from "../items/VantriItemFactory";
import { FullScrollLayout, type FullScrollParams, fullScrollArgs } from "./FullScrollLayout";
import { stageSize } from "./KitLayout";

/** Full screen, portrait: a strip of icons above a grid of hot cards, 3 a row. */
export class VantriFullScrollLayout extends FullScrollLayout {
  constructor(...params: FullScrollParams) {
    super("VantriFullScrollLayout", fullScrollArgs(...params));
  }

  protected override placeFixed(): void {
    const H = stageSize().height;
    this.back.pos(20, H >= 1500 ? 90 : 30);
    this.back.loadImage(this.back.skin, (ok) => {
      if (ok) this.stripBox.y = this.back.y + this.back.height + 20;
    });
    // Gives the strip a place at once from the height known now; the load callback above repeats
    // the sum with the picture's real height.
    this.stripBox.y = this.back.y + this.back.height + 20;
    this.heading.x = 20;
  }

  protected override placeOnStrip(_stripBg: Image): void {
    const box = this.stripBox;
    box.width = this.width - 20;
    box.x = 10;
    this.heading.y = box.y + box.height + 20;
    // The grid must exist by now. Its height leaves 120 free at the bottom of the page.
    const grid = this.grid!;
    grid.y = this.heading.y + 60;
    grid.height = this.height - grid.y - 120;
  }

  protected override fillStrip(strip: ScrollPanel): void {
    this.ad_Data.forEach((c, i) => {
      const icon = VantriItemFactory.single_icon(this.adtype, this.tagtype, c, this.failCb);
      icon.pos((20 + icon.width) * i, (strip.height - icon.height) / 2);
      strip.addChild(icon);
    });
  }

  protected override fillGrid(grid: ScrollPanel): void {
    const items = this.ad_Data.map((c) => VantriItemFactory.hotItem(this.adtype, this.tagtype, c, this.failCb));
    const w = 220;
    const h = 268;
    let s = 1;
    // Three cards and four gaps share the width. A grid 720 wide gives gaps of 15. At 640 the gap
    // would be -5, so the cards shrink to 0.85, or 187 wide, and the gap becomes 79 / 4 = 19.75.
    let gx = (grid.width - 3 * w) / 4;
    if (gx <= 0) {
      s = 0.85;
      gx = (grid.width - 3 * w * s) / 4;
    }
    items.forEach((item, i) => {
      item.setScale(s);
      const c = i % 3;
      const r = Math.floor(i / 3);
      item.pos(gx * (c + 1) + w * s * c, 30 * (r + 1) + h * s * r);
      grid.addChild(item);
    });
  }
}
