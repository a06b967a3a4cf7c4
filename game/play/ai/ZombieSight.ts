// The computer zombie's catch pass: nearness within the catch radius, sight within the view cone
// and view radius (both through the line-of-sight ray), and the warning marks up to its warning radius.

import { emptyList } from "@engine/core/emptyList";
import { Vector3 } from "@engine/d3/math";
import type { Node3D } from "@engine/d3/Node3D";
import { angleToTarget, inViewCone } from "../character/CharacterSight";
import type { GameCharacter } from "../character/GameCharacter";
import type { ZombieAI } from "./ZombieAI";

// Kept for the per-frame pass: the zombie's and a human's positions, its forward axis, and the
// hunted list as it was when the pass began.
const _from = new Vector3();
const _to = new Vector3();
const _forward = new Vector3();
const _hunted: GameCharacter[] = [];

/** Emoticons after a catch: near, and by sight. */
export const NEAR_CATCH_EMOTICON = "img4";
export const SIGHT_CATCH_EMOTICON = "img7";
/** The catch ray is aimed this far above the zombie-to-human direction. */
const CATCH_LIFT = 5;

/** A human the zombie can catch now: not caught, not stealthed, not invincible. */
export function huntable(h: GameCharacter | null | undefined): h is GameCharacter {
  return !!h && !h.isDead && !h.isStealth && !h.isInvincible;
}

export function firstHuntable(humans: readonly GameCharacter[]): GameCharacter | null {
  for (const h of humans) if (huntable(h)) return h;
  return null;
}

/** Within the catch radius (dizziness not considered). */
export function nearEnough(z: ZombieAI, h: GameCharacter): boolean {
  return z.getPos(_from).distanceTo(h.getPos(_to)) <= z.canAttackDis;
}

/** Within the view cone and radius, with the ray (aimed `lift` above the direction) reaching `h`. */
export function inSight(z: ZombieAI, h: GameCharacter, lift: number): boolean {
  const node = z.sight?.caster;
  if (!node || !z.sight) return false;
  const from = z.getPos(_from);
  const to = h.getPos(_to);
  if (from.distanceTo(to) > z.maxCheckDis) return false;
  return inConeAndRay(z, node, from, to, lift);
}

/**
 * `inSight`'s tests after the view radius. (The distance stays with the callers: a number handed
 * to a call that is not inlined is boxed.)
 */
function inConeAndRay(z: ZombieAI, node: Node3D, from: Vector3, to: Vector3, lift: number): boolean {
  if (!inViewCone(angleToTarget(node.transform.getForward(_forward), from, to), z.checkAngle)) return false;
  return z.sight!.testFromFeet(from, to, z.rayDistance, lift);
}

function caught(z: ZombieAI, h: GameCharacter, emoticon: string): void {
  h.dead?.(z.name);
  z.lostTarget();
  z.showEmoticon = false;
  z.setEmoticon(emoticon);
}

/** One frame's pass over the hunted humans, in order. */
export function catchPass(z: ZombieAI): void {
  const sight = z.sight;
  if (!sight) return;
  let nearSeen = false;
  // A catch may change the list (a caught player ends the round): walk a copy, kept between frames.
  const hunted = _hunted;
  emptyList(hunted);
  for (const h of z.humanitys) hunted.push(h);
  for (let i = 0; i < hunted.length; i++) {
    const h = hunted[i]!;
    if (!huntable(h)) continue;
    // inSight reads positions into the same vectors: take them afresh for each human.
    const from = z.getPos(_from);
    const to = h.getPos(_to);
    const a = from.distanceTo(to);
    if (a <= z.canAttackDis && !z.isDizziness) {
      nearSeen = true;
      if (sight.testFromFeet(from, to, z.rayDistance, CATCH_LIFT)) caught(z, h, NEAR_CATCH_EMOTICON);
      continue;
    }
    let seen = false;
    // `inSight` on the positions and distance just read (nothing has moved since).
    const node = nearSeen || z.isDizziness ? null : (z.sight?.caster ?? null);
    if (node && z.sight && !(a > z.maxCheckDis) && inConeAndRay(z, node, from, to, CATCH_LIFT)) {
      seen = true;
      caught(z, h, SIGHT_CATCH_EMOTICON);
    }
    if (!seen) {
      if (a > z.canAttackDis && a <= z.checkDis) h.showRedPlane?.();
      else h.hideRedPlane?.();
    }
  }
  emptyList(hunted);
}
