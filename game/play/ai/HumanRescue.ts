// A free computer human's rescue of caught humans: a caught human within 5, while the zombie is
// farther than the rescuer's flight distance, is freed after 0.1 s; the zombie coming nearer ends it.
import { Vector3 } from "@engine/d3/math";
import { engineFrameSeconds } from "../../framework/core/FrameTime";
import { isThePlayer, roundGame, roundZombie } from "../RoundContext";
import type { HumanAI } from "./HumanAI";

// Kept for the per-frame search: the rescuer's position and another's.
const _me = new Vector3();
const _other = new Vector3();

/** How near a caught human must be to be freed. */
export const RESCUE_REACH = 5;
/** Seconds a rescue takes. */
export const RESCUE_SECONDS = 0.1;

/**
 * `a.distanceTo(b)`, the same arithmetic, small enough to be inlined where it is used: the
 * distance returned from Vector3's own method (not inlined in this per-frame pass) was boxed.
 */
function distance(a: Vector3, b: Vector3): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  const dz = a.z - b.z;
  return Math.sqrt(dx * dx + dy * dy + dz * dz);
}

function isHuman(c: unknown): c is HumanAI {
  return !!c && typeof (c as HumanAI).revive === "function" && "isBeRescue" in (c as object);
}

/**
 * The rescue step of `human`'s update (it is not caught). It reads the frame's seconds itself: a
 * number handed to this call, which is not inlined, was boxed for every human every frame.
 */
export function runRescueSearch(human: HumanAI): void {
  const dtSeconds = engineFrameSeconds();
  const zombie = roundZombie();
  const me = human.getPos(_me);
  const zombieDistance = zombie ? distance(me, zombie.getPos(_other)) : Number.NaN;
  const humans = roundGame()?.humanArray;
  for (let i = 0; humans && i < humans.length; i++) {
    const h = humans[i];
    if (human.rescueTarget) break;
    if (!isHuman(h) || h === human) continue;
    // Only a caught human not being freed counts; the player test (a lookup) comes last.
    if (!h.isDead || h.isBeRescue || isThePlayer(h)) continue;
    if (!(distance(me, h.getPos(_other)) < RESCUE_REACH) || !(zombieDistance > human.checkdis)) continue;
    human.startRescue(h.getPos());
    h.isBeRescue = true;
    human.rescueTarget = h;
  }
  if (human.isRescue) {
    human.reviveTime += dtSeconds;
    if (human.reviveTime >= RESCUE_SECONDS && human.rescueTarget) {
      human.rescueTarget.revive(human.name, human.identity);
      human.endRescue();
    }
  }
  if (human.isRescue && zombieDistance < human.checkdis) human.endRescue();
}
