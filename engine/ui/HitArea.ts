import { Graphics } from "./Graphics";

/**
 * A touch region in the owner's local points: `hit` is where touches land, `unHit` the region cut
 * out of it (touches there pass through to whatever lies below). An owner with a hit area takes
 * touches for its whole subtree only inside the region.
 */
export class HitArea {
  readonly hit = new Graphics();
  readonly unHit = new Graphics();

  contains(x: number, y: number): boolean {
    return this.hit.contains(x, y) && !this.unHit.contains(x, y);
  }
}
