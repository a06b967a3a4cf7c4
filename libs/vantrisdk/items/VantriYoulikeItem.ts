import { Art, kitImage } from "../KitArt";
import type { Callback, VantriCreative } from "../KitState";
import { kit } from "../KitState";
import { VantriItem } from "./VantriItem";

/** Style of the float icon's item: `bg` (or `_bgurl`) names its background in the kit's image folder. */
export interface ItemChange {
  bg?: string | null;
  _bgurl?: string | null;
  _textColor?: string | null;
}

/** The float icon's item: 172 by 172, a background and a 142 icon. */
export class VantriYoulikeItem extends VantriItem {
  readonly iconShape: string;
  readonly itemChange: ItemChange | null;
  constructor(
    adtype: string,
    tagtype: string | null,
    data: VantriCreative,
    itemChange: ItemChange | null,
    failCb: Callback | null,
    iconShape?: string | null,
  ) {
    super(adtype, tagtype, data, failCb);
    this.iconShape = iconShape || "round";
    this.itemChange = itemChange ?? null;
    this.size(172, 172);
    if (kit.z_sign === 1) this.setScale(0.9);
    const bgName = itemChange?.bg || itemChange?._bgurl;
    this.addBg(bgName ? kitImage(bgName) : Art.youlikeItemBg);
    this.addIcon(142, 15, 15, data.image_r);
    this.listenTaps();
  }
}
