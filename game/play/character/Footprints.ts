import type { Node } from "@engine/core/Node";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { FOOTPRINT_PARTICLE_PREFIX } from "../AssetNames";
import { showWith } from "./CharacterEffects";

/** The character's position, read each frame into this kept vector. */
const _position = new Vector3();

/** Distance (world units) walked from the last footprint before the next one. */
export const FOOTPRINT_STEP = 5;

/** A character's footprint state, as the rule reads and writes it. */
export interface FootprintOwner {
  readonly owner: Node | null;
  isShowFoot: boolean;
  footIndex: number;
  lastPos: Vector3;
  isSwim: boolean;
  createEffect(assetName: string, position: Vector3): unknown;
}

/**
 * The footprint rule, run once per frame of a character's update: with footprints on, out of the
 * water and more than 5 from the last mark, a decal and a particle are left at the current position.
 * Returns whether one was left (the caller then makes its noise).
 */
export function leaveFootprint(c: FootprintOwner): boolean {
  const node = c.owner;
  if (!c.isShowFoot || c.isSwim || !(node instanceof Node3D)) return false;
  const position = node.transform.getPosition(_position);
  // `distanceTo` written out (same operations): a number returned through a call that is not
  // always inlined is boxed, and every character with footprints on measures each frame.
  const last = c.lastPos;
  const dx = last.x - position.x;
  const dy = last.y - position.y;
  const dz = last.z - position.z;
  if (Math.sqrt(dx * dx + dy * dy + dz * dz) <= FOOTPRINT_STEP) return false;
  c.lastPos = position.clone();
  showWith("showFootPath", {
    position: position.clone(),
    rotateEuler: node.transform.rotationEuler,
    index: c.footIndex,
  });
  c.createEffect(`${FOOTPRINT_PARTICLE_PREFIX}${c.footIndex}`, position.clone());
  return true;
}
