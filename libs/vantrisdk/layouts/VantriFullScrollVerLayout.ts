/*
 * Supplies the landscape measurements and contents for `FullScrollLayout`. The strip is centred
 * near the top, level with the back button, and the heading and grid hang below it. `placeFixed`
 * sets the grid's width, which `fillGrid` reads to work out its gaps, so it has to run first.
 */
import type { Image } from "@engine/ui/Image";
import type { ScrollPanel } from "@engine/ui/ScrollPanel";
import { VantriItemFactory } from "../items/VantriItemFactory";
import { FullScrollLayout, type FullScrollParams, fullScrollArgs } from "./FullScrollLayout";
import { gridPos, stageSize } from "./KitLayout";

/** Full screen, landscape: a narrower strip of 100-point icons above a grid of 5 (or 7) a row. */
export class VantriFullScrollVerLayout extends FullScrollLayout {
  constructor(...params: FullScrollParams) {
    super("VantriFullScrollVerLayout", fullScrollArgs(...params));
  }

  protected override placeFixed(): void {
    const W = stageSize().width;
    this.back.size(162, 64);
    this.back.pos(W > 1800 ? 60 : 20, 30);
    this.stripBox.y = 20;
    this.heading.x = 30;
    const grid = this.grid!;
    grid.width = this.width - 50;
    grid.x = 25;
  }

  protected override placeOnStrip(_stripBg: Image): void {
    const W = stageSize().width;
    const box = this.stripBox;
    // Narrower than the screen to leave room at both sides: a width of 1600 gives a strip of 1050,
    // and 2000 gives 1200.
    box.size(W - (W > 1900 ? 800 : 550), 120);
    box.x = (this.width - box.width) / 2;
    this.heading.y = box.y + 120 - 10;
    const grid = this.grid!;
    grid.y = this.heading.y + 60;
    grid.height = this.height - grid.y - 120;
  }

  protected override fillStrip(strip: ScrollPanel): void {
    this.ad_Data.forEach((c, i) => {
      const icon = VantriItemFactory.single_icon(this.adtype, this.tagtype, c, this.failCb, 100, 100);
      // Icons are 100 wide, so a step of 120 leaves 20 between them.
      icon.pos(120 * i, (strip.height - icon.height) / 2);
      strip.addChild(icon);
    });
  }

  protected override fillGrid(grid: ScrollPanel): void {
    const n = stageSize().width > 1900 ? 7 : 5;
    this.ad_Data.forEach((c, i) => {
      const item = VantriItemFactory.hotItem(this.adtype, this.tagtype, c, this.failCb);
      // n cards leave n + 1 gaps. A grid 1550 wide with 5 cards of 220 gives (1550 - 1100) / 6 =
      // 75.
      const gx = (grid.width - n * item.width) / (n + 1);
      const p = gridPos(i, n, item.width, item.height, gx, 30);
      item.pos(p.x, p.y);
      grid.addChild(item);
    });
  }
}
