import { ClassRegistry } from "@engine/core/ClassRegistry";
import { MeshNode3D } from "@engine/d3/MeshNode3D";
import { Box3 } from "@engine/d3/math";
import { Utils } from "../../framework/utils/Utils";
import { CharacterClips } from "../AssetNames";
import { bodyOf, characterNode, type RoundCharacter } from "../RoundContext";
import { PropScript } from "./PropScript";

/** Cross-fade into and out of the swim clip, seconds. */
export const SWIM_FADE_S = 0.1;

// The water's and a body's world bounds, kept for the per-frame pass.
const _water = new Box3();
const _body = new Box3();

/**
 * The water area: a character whose body overlaps the water's mesh (across the floor plane; the
 * height is not tested, so a body standing on the flat water counts) swims until it leaves.
 */
export class WaterZone extends PropScript {
  override onUpdate(): void {
    const water = this.owner instanceof MeshNode3D ? this.owner : null;
    if (!water) return;
    const bound = water.getBounds(_water);
    const walkers = this.humanArray;
    for (let i = 0; i < walkers.length; i++) {
      const c = walkers[i]!;
      const node = characterNode(c);
      if (!node) continue;
      const body = bodyOf(node);
      const inWater = body instanceof MeshNode3D && Utils.boundsIntersect(bound, body.getBounds(_body), true, false);
      if (inWater && !c.isSwim) {
        this.play(c, "swim", CharacterClips.swim);
        c.isSwim = true;
      } else if (!inWater && c.isSwim) {
        this.play(c, "move", CharacterClips.run);
        c.isSwim = false;
      }
    }
  }

  /** The player changes state; the computer characters cross-fade their animator. */
  private play(c: RoundCharacter, state: string, clip: string): void {
    if (c.isPlayer) c.playAnim?.(state);
    else c.animator?.crossFade(clip, SWIM_FADE_S);
  }
}

ClassRegistry.register("game/play/props/WaterZone", WaterZone);
