import type { Callback, VantriCreative } from "../KitState";
import { kit } from "../KitState";
import { VantriItem } from "./VantriItem";

/** The you-may-like bar's icon: 178 by 178, the sheet alone. */
export class VantriYoulikeNewItem extends VantriItem {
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
    this.size(178, 178);
    if (kit.z_sign === 1) this.setScale(0.9);
    this.addIcon(178, 0, 0, data.image);
    this.listenTaps();
  }
}
