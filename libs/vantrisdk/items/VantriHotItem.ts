/*
 * Builds a tappable game card whose plate is picked at random and whose badge depends on the
 * creative's heat. Both images are positioned only after loading, because their places are worked
 * out from their real sizes.
 */
import { Random } from "@engine/core/Random";
import { Image } from "@engine/ui/Image";
import { Align, Art, Colors } from "../KitArt";
import type { Callback, VantriCreative } from "../KitState";
import { VantriItem } from "./VantriItem";

/**
 * A heat outside this list gets no badge, and `badge` stays null.
 */
const BADGES = ["1", "2", "3", "4"];

/** A card of the full-scroll grids: 220 by 268, the name on one of six plates, a heat badge. */
export class VantriHotItem extends VantriItem {
  readonly plate: Image;
  readonly badge: Image | null = null;
  constructor(adtype: string, tagtype: string | null, data: VantriCreative, failCb: Callback | null) {
    super(adtype, tagtype, data, failCb);
    this.size(220, 268);
    this.addBg(Art.hotItemBg);
    this.addIcon(208, 6, 6, data.image_r);
    const plate = new Image();
    plate.name = "plate";
    plate.x = 6;
    this.addChild(plate);
    this.plate = plate;
    const label = this.addName({ y: 0, font: 28, small: 26, over: 6, color: Colors.cardText, align: Align.underIcon });
    // For a random value from 0 up to but not including 1 this gives 1 to 6; 0.5 gives 4.
    const r = Math.floor(6 * Random.next()) + 1;
    plate.loadImage(Art.namePlate(r), (ok) => {
      if (!ok) return;
      // A plate 48 high lands at 268 - 48 - 6 = 214, and the name is then centred on it.
      plate.y = 268 - plate.height - 6;
      label.y = plate.y + (plate.height - label.height) / 2;
    });
    if (BADGES.includes(data.heat)) {
      const badge = new Image();
      badge.name = "badge";
      this.addChild(badge);
      this.badge = badge;
      badge.loadImage(Art.heatBadge(data.heat), (ok) => {
        if (!ok) return;
        // Centres the badge on the point (220, 6), so half its width hangs past the card's right
        // edge.
        badge.pos(220 - badge.width / 2, 6 - badge.height / 2);
      });
    }
    this.listenTaps();
  }
}
