/*
 * Builds one row of the portrait full list, with all measures taken from the stage width at
 * construction time. The base class receives the creative and the callbacks, the shared list
 * helpers supply the mask, separator and star, and tap listening is switched on last. The row's
 * index decides whether a star is added: with starEvery 2, rows 0, 3 and 6 get one.
 */
import { Engine } from "@engine/core/Engine";
import { Align, Art, Colors } from "../KitArt";
import type { Callback, VantriCreative } from "../KitState";
import { circleMask, hasStar, lineImage, starImage } from "./listParts";
import { VantriItem } from "./VantriItem";

/** A row of the portrait full list: stage-wide by 120, round icon, name, separator, star. */
export class VantriListItem extends VantriItem {
  readonly index: number;
  constructor(
    adtype: string,
    tagtype: string | null,
    data: VantriCreative,
    failCb: Callback | null,
    index: number,
    starEvery: number,
  ) {
    super(adtype, tagtype, data, failCb);
    this.index = index;
    const w = Engine.current.stage.width;
    this.size(w, 120);
    circleMask(this.addIcon(91, 30, 14.5, data.image));
    const name = this.addName({
      x: 151,
      y: 0,
      width: w - 126,
      font: 29,
      small: 29,
      over: 99,
      color: Colors.listText,
      align: Align.besideIcon,
    });
    name.height = 120;
    name.valign = "middle";
    const line = lineImage();
    line.pos(151, 120);
    this.addChild(line);
    if (hasStar(index, starEvery)) {
      const star = starImage();
      this.addChild(star);
      // The star is placed in the load callback because its position is computed from the
      // picture's own width and height.
      star.loadImage(Art.star, (ok) => {
        if (ok) star.pos(w - star.width - 50, (120 - star.height) / 2);
      });
    }
    this.listenTaps();
  }
}
