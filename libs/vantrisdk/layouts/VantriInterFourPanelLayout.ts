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
    this.plan = {
      count: 4,
      target: (i) => ({
        x: 10 * ((i % 2) + 1) + 284 * (i % 2) + 142,
        y: 8 * (Math.floor(i / 2) + 1) + 362 * Math.floor(i / 2) + 181,
      }),
      cardScale: 1,
      holderScale: 1,
      holderPivot: 0.5,
    };
    this.takeHead();
    if (kit.z_sign === 0) this.additem({ distance: 750, durationMs: 500, delayMs: 50 });
    else this.build(null);
    this.timer.loop(3000, this, this.additem_new);
  }
}
