import type { Timer } from "@engine/core/Timer";
import type { Image } from "@engine/ui/Image";
import { Texture, Textures } from "@engine/ui/Texture";
import type { VantriCreative } from "../KitState";

/** A cell of an icon sheet, in points; sheets hold up to 3 by 3 cells. */
export const CELL = 160;
/** Frames between two cells of the icon animation. */
export const FRAMES_PER_CELL = 8;

/** What the icon animation needs of its owner (an item). */
export interface SheetOwner {
  _frames: Texture[];
  _framesindex: number;
  readonly destroyed: boolean;
  readonly timer: Timer;
}

function step(owner: SheetOwner, image: Image): void {
  IconSheet.SetResource(owner, image);
}

/** The icon-sheet animation every item uses. */
export const IconSheet = {
  /** Loads the sheet, cuts its cells, shows the first and steps through them on the owner's frame timer. */
  loadImageRes(url: string, image: Image, _frames: unknown, owner: SheetOwner, creative: VantriCreative): void {
    if (!url) return;
    Textures.load(url, (info) => {
      if (owner.destroyed || info.state !== "loaded") return;
      const count = Math.max(0, Math.min(9, Math.floor(Number(creative.frame) || 0)));
      owner._frames = Texture.cells(url, CELL, CELL, count, 3);
      if (owner._frames.length > 0) image.texture = owner._frames[0]!;
      owner.timer.frameLoop(FRAMES_PER_CELL, owner, step, [owner, image]);
    });
  },

  SetResource(owner: SheetOwner, image: Image): void {
    const frames = owner._frames;
    if (frames.length === 0) return;
    if (owner._framesindex >= frames.length) owner._framesindex = 0;
    image.texture = frames[owner._framesindex]!;
    owner._framesindex++;
  },
};
