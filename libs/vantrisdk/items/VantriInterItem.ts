import { Art } from "../KitArt";
import type { Callback, VantriCreative } from "../KitState";
import { addBgColor } from "./VantriDrawerItem";
import { VantriItem } from "./VantriItem";

/** A cell of the inter grid: 229 by 248, the icon on its background. */
export class VantriInterItem extends VantriItem {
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
    this.size(229, 248);
    this.addBg(Art.interItemBg);
    this.addIcon(180, 24.5, 15, data.image_r);
    this.listenTaps();
  }

  setBgColor(width: number, height: number, color: string): void {
    addBgColor(this, width, height, color, 15);
  }
}
