/*
 * Builds one column of the landscape full list by carrying the portrait row's coordinates through
 * a quarter turn. A portrait point (x, y) lands at (y, h - x), and each picture and label is
 * rotated by -90 to match. The star is the exception, with offsets of its own.
 */
import { Engine } from "@engine/core/Engine";
import { Align, Art, Colors } from "../KitArt";
import type { Callback, VantriCreative } from "../KitState";
import { circleMask, hasStar, lineImage, starImage } from "./listParts";
import { VantriItem } from "./VantriItem";

/** A column of the landscape full list: the portrait row turned by -90 degrees, 120 by stage height. */
export class VantriListVerItem extends VantriItem {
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
    const h = Engine.current.stage.height;
    this.size(120, h);
    const icon = this.addIcon(91, 0, 0, data.image);
    icon.pivot(45.5, 45.5);
    icon.rotation = -90;
    const cx = 14.5 + 45.5;
    // The portrait icon's centre is (75.5, 60), which turns into (60, h - 75.5). The centre pivot
    // set above lets the icon rotate in place there.
    const cy = h - 75.5;
    icon.pos(cx, cy);
    circleMask(icon);
    const name = this.addName({
      x: 4.5,
      y: cy - 75.5,
      width: 400,
      font: 29,
      small: 29,
      over: 99,
      color: Colors.listText,
      align: Align.besideIcon,
    });
    name.height = 111;
    name.valign = "middle";
    name.rotation = -90;
    const line = lineImage();
    line.rotation = -90;
    line.pos(cx + 45.5 + 20, cy - 75.5);
    this.addChild(line);
    if (hasStar(index, starEvery)) {
      const star = starImage();
      this.addChild(star);
      star.loadImage(Art.star, (ok) => {
        if (!ok) return;
        // The pivot needs the loaded size. The width cancels out of x, so the star's centre is at
        // 40 for every picture width.
        star.pivot(star.width / 2, star.height / 2);
        star.rotation = -90;
        star.pos((120 - star.width) / 2 - 20 + star.width / 2, 50 + star.height / 2);
      });
    }
    this.listenTaps();
  }
}
