// Animation and walking steps shared by the computer characters' tree moves.
import type { Animator } from "@engine/d3/Animator";
import { Vector3 } from "@engine/d3/math";
import { CharacterClips } from "../AssetNames";
import type { NavAgent } from "../nav/NavAgent";

/** Kept for the arrival test. */
const _here = new Vector3();

/** Tree results. */
export const SUCCESS = 1;
export const FAILURE = 2;
export const RUNNING = 3;

/** Range of the random points the characters wander to. */
export const WANDER_RANGE = 50;
/** How near a walk's end point counts as arrived. */
export const ARRIVED = 1;

function play(animator: Animator | null, clip: string, speed: number): void {
  if (!animator) return;
  animator.play(clip);
  animator.speed = speed;
}

/** The run clip at 1.3, or the swim clip at 1 in water. */
export function playRun(animator: Animator | null, isSwim: boolean): void {
  if (isSwim) play(animator, CharacterClips.swim, 1);
  else play(animator, CharacterClips.run, 1.3);
}

/** The swim clip in water, else `idle` (at speed 1). */
export function playRest(animator: Animator | null, isSwim: boolean, idle: string = CharacterClips.idle1): void {
  play(animator, isSwim ? CharacterClips.swim : idle, 1);
}

/** The idle clip at speed 1, unless in water (the swim clip keeps playing). */
export function playIdleUnlessSwimming(animator: Animator | null, isSwim: boolean): void {
  if (!isSwim) play(animator, CharacterClips.idle1, 1);
}

/** A random reachable point within `range` of `from`, or null when the agent finds none. */
export function randomPoint(agent: NavAgent | null, from: Vector3, range = WANDER_RANGE): Vector3 | null {
  const p = agent?.getRandomNode(from, range, "default");
  return p && Number.isFinite(p.x) && Number.isFinite(p.y) && Number.isFinite(p.z) ? p : null;
}

/** Starts a walk to `target`; true only when a new path was found. */
export function walkTo(agent: NavAgent | null, target: Vector3 | null): boolean {
  return !!agent && !!target && agent.findPathTo(target, "default") === true;
}

export function zero(): Vector3 {
  return new Vector3();
}

/** What a wandering computer character keeps between ticks of its `moveRandom` move. */
export interface Wanderer {
  readonly agent: NavAgent | null;
  readonly animator: Animator | null;
  readonly isSwim: boolean;
  isMove1: boolean;
  targetPos: Vector3;
  getPos(out?: Vector3): Vector3;
}

/**
 * One tick of the wander move: on the first tick walk to a random point (success at once when
 * there is none), then running until it is reached, when `onArrive` (given the wanderer) picks the
 * resting clip. Callers pass a function made once, not a closure per tick.
 */
export function wanderStep<W extends Wanderer>(c: W, onArrive: (c: W) => void): number {
  if (!c.isMove1) {
    const p = randomPoint(c.agent, c.getPos());
    if (!p || !walkTo(c.agent, p)) return SUCCESS;
    c.targetPos = p;
    playRun(c.animator, c.isSwim);
    c.isMove1 = true;
  }
  if (c.getPos(_here).distanceTo(c.targetPos) < ARRIVED) {
    c.isMove1 = false;
    c.targetPos = zero();
    onArrive(c);
    return SUCCESS;
  }
  return RUNNING;
}
