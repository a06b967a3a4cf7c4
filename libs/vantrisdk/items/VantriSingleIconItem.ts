/*
 * Builds a tappable item filled by one icon, in a size the caller may choose.
 */
import type { Callback, VantriCreative } from "../KitState";
import { VantriItem } from "./VantriItem";

/** An icon alone, `width` by `height` (120 each when not given). */
export class VantriSingleIconItem extends VantriItem {
  constructor(
    adtype: string,
    tagtype: string | null,
    data: VantriCreative,
    failCb: Callback | null,
    width?: number | null,
    height?: number | null,
  ) {
    super(adtype, tagtype, data, failCb);
    // Zero, negative and NaN sizes fall back to 120 as well.
    const w = typeof width === "number" && width > 0 ? width : 120;
    const h = typeof height === "number" && height > 0 ? height : 120;
    this.size(w, h);
    const icon = this.addIcon(w, 0, 0, data.image_r);
    // addIcon takes a single size, so the height is set separately for non-square items.
    icon.height = h;
    this.listenTaps();
  }
}
