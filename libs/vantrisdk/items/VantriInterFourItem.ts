import { Timeline } from "@engine/core/Timeline";
import { Align, Art, Colors } from "../KitArt";
import { ShapedItem } from "./ShapedItem";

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
export class VantriInterFourItem extends ShapedItem {
  _timeline: Timeline | null;
  constructor(...args: ConstructorParameters<typeof ShapedItem>) {
    super(...args);
    this.size(284, 362);
    this.pivot(142, 181);
    this.addBg(Art.interFourItemBg);
    this.addIcon(260, 12, 0, this.data.image);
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
