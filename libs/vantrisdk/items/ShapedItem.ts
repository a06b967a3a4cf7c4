import type { Callback, VantriCreative } from "../KitState";
import { VantriItem } from "./VantriItem";

/** An item that keeps the caller's icon shape, "round" when none is given. */
export class ShapedItem extends VantriItem {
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
  }
}
