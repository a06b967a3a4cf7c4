/*
 * Builds a small tappable game cell whose name colour the caller may choose, falling back to the
 * list text colour when none is given.
 */
import { Align, Colors } from "../KitArt";
import type { Callback, VantriCreative } from "../KitState";
import { VantriItem } from "./VantriItem";

/** A game of the friends-playing panel: 110 by 150, icon and name, no background. */
export class VantriFriPlayItem extends VantriItem {
  readonly iconShape: string;
  constructor(
    adtype: string,
    tagtype: string | null,
    data: VantriCreative,
    failCb: Callback | null,
    itemTextColor?: string | null,
    iconShape?: string | null,
  ) {
    super(adtype, tagtype, data, failCb);
    this.iconShape = iconShape || "round";
    this.size(110, 150);
    // The 118 icon overhangs the 110 wide cell by 4 on both sides, running from -4 to 114.
    this.addIcon(118, -4, -4, data.image_r);
    const color = itemTextColor || Colors.listText;
    this.addName({ y: 124, font: 20, small: 18, over: 6, color, align: Align.underIcon });
    this.listenTaps();
  }
}
