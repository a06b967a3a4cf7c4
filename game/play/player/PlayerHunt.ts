// The player-zombie's catch pass over the computer humans: a hit by nearness or by sight, else the
// human is shown or faded and its warning mark set by distance.
import type { Node3D } from "@engine/d3/Node3D";
import { angleToTarget, inViewCone, LineOfSight } from "../character/CharacterSight";
import type { GameCharacter } from "../character/GameCharacter";
import { roundNpcs } from "../RoundContext";
import type { Player } from "./Player";

/**
 * The weak key lets an entry go with its node, and the same tester serves that node on every pass
 * instead of being built anew each frame.
 */
const sights = new WeakMap<Node3D, LineOfSight>();

function sightOf(node: Node3D): LineOfSight {
  let s = sights.get(node);
  if (!s) {
    s = new LineOfSight(node);
    sights.set(node, s);
  }
  return s;
}

export function huntPass(p: Player): void {
  const node = p.owner as Node3D | null;
  if (!node) return;
  const me = p.getPos();
  const forward = node.transform.forward;
  const sight = sightOf(node);
  for (const h of roundNpcs()) {
    if (h.isDead || typeof h.getPos !== "function") continue;
    const at = h.getPos();
    const d = me.distanceTo(at);
    let seen = false;
    if (d <= p.maxCheckDis) {
      // Nearness ignores where the player faces but still needs the ray to be clear.
      // stopActionBool turns off only this path, so a stopped player can still catch through the
      // cone below.
      if (d <= p.canAttackDis && !p.stopActionBool) seen = sight.testRaised(me, at, p.rayDistance);
      if (!seen && inViewCone(angleToTarget(forward, me, at), p.checkAngle))
        seen = sight.testRaised(me, at, p.rayDistance);
    }
    if (seen) {
      h.dead?.(p.name, true);
      continue;
    }
    fade(h, p.visionOn);
    // The mark covers a ring. With checkDis 30, an unseen human at 40 has it hidden, and so does
    // one within canAttackDis.
    if (d > p.canAttackDis && d <= p.checkDis) h.showRedPlane?.();
    else h.hideRedPlane?.();
  }
}

function fade(h: GameCharacter, visible: boolean): void {
  if (visible) h.show?.();
  else h.hide?.();
}
