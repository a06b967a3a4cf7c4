import { Align, Art, Colors, SINGLE_ITEM_GRID } from "../KitArt";
import { ShapedItem } from "./ShapedItem";

/** A game of the single column: 150 by 175 on a nine-sliced background. */
export class VantriSingleItem extends ShapedItem {
  constructor(...args: ConstructorParameters<typeof ShapedItem>) {
    super(...args);
    this.size(150, 175);
    this.addBg(Art.singleItemBg).sizeGrid = SINGLE_ITEM_GRID;
    this.addIcon(136, 7, 7, this.data.image_r);
    this.addName({ y: 153, font: 20, small: 18, over: 6, color: Colors.listText, align: Align.underIcon });
    this.listenTaps();
  }
}
