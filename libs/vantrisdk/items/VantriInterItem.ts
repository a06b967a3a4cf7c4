import { Art } from "../KitArt";
import { ShapedItem } from "./ShapedItem";
import { addBgColor } from "./VantriDrawerItem";

/** A cell of the inter grid: 229 by 248, the icon on its background. */
export class VantriInterItem extends ShapedItem {
  constructor(...args: ConstructorParameters<typeof ShapedItem>) {
    super(...args);
    this.size(229, 248);
    this.addBg(Art.interItemBg);
    this.addIcon(180, 24.5, 15, this.data.image_r);
    this.listenTaps();
  }

  setBgColor(width: number, height: number, color: string): void {
    addBgColor(this, width, height, color, 15);
  }
}
