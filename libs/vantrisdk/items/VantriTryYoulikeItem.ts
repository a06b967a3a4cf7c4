/*
 * Builds a small tappable card with a background, an icon and the game's name beneath it.
 */
import { Align, Art, Colors } from "../KitArt";
import type { Callback, VantriCreative } from "../KitState";
import { VantriItem } from "./VantriItem";

/** A card of the try-play dialog's you-may-like row: 135 by 165. */
export class VantriTryYoulikeItem extends VantriItem {
  constructor(adtype: string, tagtype: string | null, data: VantriCreative, failCb: Callback | null) {
    super(adtype, tagtype, data, failCb);
    this.size(135, 165);
    this.addBg(Art.tryYoulikeBg);
    // The 8.5 offset centres the icon: 8.5 + 118 + 8.5 = 135, the card's width.
    this.addIcon(118, 8.5, 6.5, data.image_r);
    this.addName({ y: 134.5, font: 20, small: 18, over: 6, color: Colors.smallCardText, align: Align.underIcon });
    this.listenTaps();
  }
}
