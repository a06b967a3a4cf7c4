import { Timeline } from "@engine/core/Timeline";
import { Align, Art, Colors } from "../KitArt";
import type { Callback, VantriCreative } from "../KitState";
import { VantriItem } from "./VantriItem";

/** Shake cycle: -20, 20, -20, 0 degrees in 200 ms each, then 1000 ms at rest. */
export function shakeTimeline(target: { rotation: number }): Timeline {
  return new Timeline()
    .to(target, { rotation: -20 }, 200)
    .to(target, { rotation: 20 }, 200)
    .to(target, { rotation: -20 }, 200)
    .to(target, { rotation: 0 }, 200)
    .to(target, { rotation: 0 }, 1000);
}

/** A card of the four-card layouts: 284 by 362, pivot at its centre, shaking until cleared. */
export class VantriInterFourItem extends VantriItem {
  readonly iconShape: string;
  _timeline: Timeline | null;
  constructor(
    adtype: string,
    tagtype: string | null,
    data: VantriCreative,
    failCb: Callback | null,
    iconShape?: string | null,
  ) {
    super(adtype, tagtype, data, failCb);
    this.iconShape = iconShape || "round";
    this.size(284, 362);
    this.pivot(142, 181);
    this.addBg(Art.interFourItemBg);
    this.addIcon(260, 12, 0, data.image);
    this.addName({ y: 275, font: 30, small: 28, over: 7, color: Colors.cardText, align: Align.underIcon });
    this.listenTaps();
    this._timeline = shakeTimeline(this).play(0, true);
  }

  /** Stops the shake. */
  clear(): void {
    this._timeline?.destroy();
    this._timeline = null;
  }

  protected override onNodeDestroyed(): void {
    super.onNodeDestroyed();
    this.clear();
  }
}
