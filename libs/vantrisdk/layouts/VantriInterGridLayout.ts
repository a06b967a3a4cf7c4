/*
 * Shows a random set of cards in a fixed grid and points an animated finger at one of them. The
 * constructor settles the grid's shape and keeps the card arguments in `interRefData`; `build`
 * then makes the cells from those and `ad_Data`. `refreshInter` draws a new set of the same size
 * and builds again, so both paths share one routine.
 */
import { Random } from "@engine/core/Random";
import { FrameAnimation } from "@engine/ui/FrameAnimation";
import { Sprite } from "@engine/ui/Sprite";
import { VantriItemFactory } from "../items/VantriItemFactory";
import { Art } from "../KitArt";
import { AdTypes, InterKinds } from "../KitSettings";
import { KitStart } from "../KitStart";
import { type Callback, kit } from "../KitState";
import { PromotionList } from "../PromotionList";
import { callbackOf, gridPos, KitLayout } from "./KitLayout";

/**
 * Stands outside the class because its result is an argument to `super`, before `this` may be
 * used. An unknown kind gives an empty ad type.
 */
function adtypeOf(kind: unknown): string {
  if (kind === InterKinds.large) return AdTypes.interLarge;
  if (kind === InterKinds.small) return AdTypes.interSmall;
  return "";
}

/** A grid of six or nine (eight in landscape) cards with a finger over one of them. */
export class VantriInterGridLayout extends KitLayout {
  interRefData: { adtype: string; tagtype: string | null; failCb: Callback | null; iconShape: string | null } | null =
    null;
  lineNum = 3;
  readonly box = new Sprite();
  finger: Sprite | null = null;
  private count = 0;

  constructor(kind: number, x?: number | null, y?: number | null, tagtype?: string | null, failCb?: Callback | null) {
    super("VantriInterGridLayout", adtypeOf(kind), true);
    if (!this.shown) return;
    this.interRefData = { adtype: this.adtype, tagtype: tagtype ?? null, failCb: callbackOf(failCb), iconShape: null };
    const large = kind === InterKinds.large;
    const cols = kit.z_sign === 0 ? 3 : 4;
    // Large is 3 by 3 in portrait and 4 by 2 in landscape; small is 3 by 2 in both.
    this.count = large ? (kit.z_sign === 0 ? 9 : 8) : 6;
    this.lineNum = large ? cols : 3;
    const rows = large ? (kit.z_sign === 0 ? 3 : 2) : 2;
    const width = 229 * cols + 10 * (cols + 1);
    const height = rows * 248 + (rows + 1) * 8;
    this.size(width, height);
    this.box.name = "cells";
    this.box.size(width, height);
    this.addChild(this.box);
    this.setScale(kit.offsetX > 1 ? 1.3 : kit.offsetX);
    this.pos(x ?? 0, y ?? 0);
    KitStart.getAdData();
    this.ad_Data = PromotionList.randomGetData(this.count);
    this.build();
  }

  private build(): void {
    const ref = this.interRefData;
    if (!ref) return;
    // Loops over a copy, since destroying a child can change the live list and make the loop skip
    // cells. The old finger is a child of the box too, so it goes with them and its reference is
    // cleared.
    for (const c of [...this.box.children]) c.destroy();
    this.finger = null;
    this.ad_Data.forEach((c, i) => {
      const item = VantriItemFactory.interItem(ref.adtype, ref.tagtype, c, ref.failCb, ref.iconShape);
      const p = gridPos(i, this.lineNum, 229, 248, 10, 8);
      item.pos(p.x, p.y);
      this.box.addChild(item);
    });
    // With no cards the draw below would still give cell 0 and put a finger over an empty grid.
    if (this.ad_Data.length === 0) return;
    // Uses the number of cards received, not `count`, so the finger lands on a filled cell even if
    // fewer came back.
    const cell = Math.floor(Random.next() * this.ad_Data.length);
    const p = gridPos(cell, this.lineNum, 229, 248, 10, 8);
    const finger = new FrameAnimation();
    finger.name = "finger";
    finger.frames = [Art.finger(1), Art.finger(2)];
    finger.interval = 200;
    finger.pos(p.x + 229 * 0.5, p.y + 248 * 0.5);
    // Lets a tap on the finger reach the card under it.
    finger.mouseEnabled = false;
    this.box.addChild(finger);
    finger.play(0, true);
    this.finger = finger;
  }

  refreshInter(): void {
    // Still null when the constructor stopped early, so refreshing a layout that was not shown
    // does nothing.
    if (!this.interRefData) return;
    this.ad_Data = PromotionList.randomGetData(this.count);
    this.build();
  }
}
