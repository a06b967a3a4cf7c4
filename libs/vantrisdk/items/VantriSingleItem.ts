import { Align, Art, Colors, SINGLE_ITEM_GRID } from "../KitArt";
import type { Callback, VantriCreative } from "../KitState";
import { VantriItem } from "./VantriItem";

/** A game of the single column: 150 by 175 on a nine-sliced background. */
export class VantriSingleItem extends VantriItem {
  readonly iconShape: string;
  constructor(
    adtype: string,
    tagtype: string | null,
    data: VantriCreative,
    failCb: Callback | null,
    iconShape?: string | null,
  ) {
    super(adtype, tagtype, data, failCb);
    this.iconShape = iconShape || "round";
    this.size(150, 175);
    this.addBg(Art.singleItemBg).sizeGrid = SINGLE_ITEM_GRID;
    this.addIcon(136, 7, 7, data.image_r);
    this.addName({ y: 153, font: 20, small: 18, over: 6, color: Colors.listText, align: Align.underIcon });
    this.listenTaps();
  }
}
