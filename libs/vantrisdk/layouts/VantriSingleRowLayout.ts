/*
 * Shows three randomly drawn games one above another on a background image. The data is drawn at
 * once, but the items are made only when the background has loaded, because their positions depend
 * on its size. If that load fails, the column stays without items.
 */
import { Image } from "@engine/ui/Image";
import { Sprite } from "@engine/ui/Sprite";
import { VantriItemFactory } from "../items/VantriItemFactory";
import { Art, kitImage } from "../KitArt";
import { AdTypes } from "../KitSettings";
import { KitStart } from "../KitStart";
import { type Callback, kit } from "../KitState";
import { PromotionList } from "../PromotionList";
import { callbackOf, KitLayout } from "./KitLayout";

/** Three games in a column on the column's background image. */
export class VantriSingleRowLayout extends KitLayout {
  readonly itemBox = new Sprite();

  constructor(
    x?: number | null,
    y?: number | null,
    tagtype?: string | null,
    failCb?: Callback | null,
    bgName?: string | null,
  ) {
    super("VantriSingleRowLayout", AdTypes.float, false);
    if (!this.shown) return;
    // A provisional size, replaced by the background's own when it arrives.
    this.size(191, 600);
    this.pos(x ?? 0, y ?? 0);
    this.setScale(kit.offsetX);
    KitStart.getAdData();
    this.ad_Data = PromotionList.randomGetData(3);
    const fail = callbackOf(failCb);
    const bg = new Image();
    bg.name = "bg";
    this.addChild(bg);
    this.itemBox.name = "items";
    this.addChild(this.itemBox);
    bg.loadImage(kitImage(bgName || Art.singleRowBg), (ok) => {
      if (!ok) return;
      this.size(bg.width, bg.height);
      // Ten less in each direction with an offset of 5 leaves an even margin of 5.
      this.itemBox.size(this.width - 10, this.height - 10);
      this.itemBox.pos(5, 5);
      // Three items of 175 leave four gaps. A background 600 high gives (590 - 525) / 4 = 16.25,
      // so the items stand at y 16.25, 207.5 and 398.75.
      const gy = (this.itemBox.height - 3 * 175) / 4;
      this.ad_Data.forEach((c, i) => {
        const item = VantriItemFactory.singleItem(this.adtype, tagtype ?? null, c, fail, null);
        item.pos((this.itemBox.width - 150) / 2, gy * (i + 1) + 175 * i);
        this.itemBox.addChild(item);
      });
    });
  }
}
