/*
 * Sizes a row for the wanted number of cards, describes their targets in `plan`, and leaves the
 * filling to `InterFourLayout`. The plan is stored before either fill path starts; the landscape
 * path also calls `takeHead` before `additem`.
 */
import { type Callback, kit } from "../KitState";
import { InterFourLayout } from "./InterFourLayout";
import { stageSize } from "./KitLayout";

/** `count` cards (4 by default) in one row at (x, y); they fly in in landscape. */
export class VantriInterFourRowLayout extends InterFourLayout {
  _lineNum = 4;

  constructor(
    adtype: string,
    x?: number | null,
    y?: number | null,
    count?: number | null,
    tagtype?: string | null,
    failCb?: Callback | null,
  ) {
    super("VantriInterFourRowLayout", adtype, tagtype, failCb);
    if (!this.shown) return;
    const n = typeof count === "number" && count > 0 ? Math.floor(count) : 4;
    this._lineNum = n;
    const width = 20 * (n + 1) + 255.6 * n;
    this.size(width, 325.8);
    this.cardBox.size(width, 325.8);
    this.addChild(this.cardBox);
    this.pos(x ?? 0, y ?? 0);
    this.plan = {
      count: n,
      // Targets are card centres: 127.8 and 162.9 are half of 255.6 and 325.8. Card 0 is centred
      // at x 137.8 and card 1 at 403.4.
      target: (i) => ({ x: 10 * (i + 1) + 255.6 * i + 127.8, y: 162.9 }),
      cardScale: 0.9,
      holderScale: 0.9,
      holderPivot: 0.45,
    };
    if (kit.z_sign === 0) this.additem_new();
    else {
      this.takeHead();
      this.additem({ distance: stageSize().width, durationMs: 600, delayMs: 100 });
    }
  }
}
