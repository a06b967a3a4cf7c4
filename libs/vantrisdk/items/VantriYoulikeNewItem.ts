import { kit } from "../KitState";
import { ShapedItem } from "./ShapedItem";

/** The you-may-like bar's icon: 178 by 178, the sheet alone. */
export class VantriYoulikeNewItem extends ShapedItem {
  constructor(...args: ConstructorParameters<typeof ShapedItem>) {
    super(...args);
    this.size(178, 178);
    if (kit.z_sign === 1) this.setScale(0.9);
    this.addIcon(178, 0, 0, this.data.image);
    this.listenTaps();
  }
}
