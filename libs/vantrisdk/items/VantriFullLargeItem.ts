/*
 * Builds a large tappable game card on two stacked backgrounds and shrinks it slightly on narrow
 * stages.
 */
import { Engine } from "@engine/core/Engine";
import { Align, Art, Colors } from "../KitArt";
import { ShapedItem } from "./ShapedItem";

/** A card of the full-large grid: 278 by 348, an inner background under a 242 icon. */
export class VantriFullLargeItem extends ShapedItem {
  constructor(...args: ConstructorParameters<typeof ShapedItem>) {
    super(...args);
    this.size(278, 348);
    // Decided once, at construction: on a stage 640 wide the 278 card shows at about 264, and a
    // later resize does not revisit it.
    if (Engine.current.stage.width < 660) this.setScale(0.95);
    this.addBg(Art.fullLargeItemBg);
    this.addBg(Art.fullLargeItemInner, 242, 290, 18, 5);
    this.addIcon(242, 18, 5, this.data.image);
    this.addName({ y: 257, font: 28, small: 26, over: 6, color: Colors.cardText, align: Align.underIcon });
    this.listenTaps();
  }
}
