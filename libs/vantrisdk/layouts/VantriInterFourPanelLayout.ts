import { type Callback, kit } from "../KitState";
import { InterFourLayout } from "./InterFourLayout";

/** Four cards in a 628 by 784 panel at (x, y), a new four every 3000 ms. */
export class VantriInterFourPanelLayout extends InterFourLayout {
  lineNum = 2;

  constructor(adtype: string, x?: number | null, y?: number | null, tagtype?: string | null, failCb?: Callback | null) {
    super("VantriInterFourPanelLayout", adtype, tagtype, failCb);
    if (!this.shown) return;
    this.size(628, 784);
    this.cardBox.size(628, 784);
    this.addChild(this.cardBox);
    this.setScale(kit.offsetX > 1 ? 1.3 : kit.offsetX);
    this.pos(x ?? 0, y ?? 0);
    this.startTwoByTwo(10);
  }
}
