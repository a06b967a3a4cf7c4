import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Log } from "@engine/core/Log";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import type { BuffData } from "../buff/BuffBase";
import { characterNode, type RoundCharacter, roundGame } from "../RoundContext";
import { GroupRun, KeptWorldPosition } from "./GroupRun";
import { PropScript } from "./PropScript";

/** Characters nearer than this to the zone's node leave footprints. */
export const FOOT_ZONE_DIS = 7;
/** The footprint buff. */
export const SHOW_FOOT_BUFF_ID = 500;

/** The footprint number of a zone node: the part of its name after the first underscore ("zone_3" gives 3). */
export function footIndexOf(name: string): number | null {
  const cut = name.indexOf("_");
  const n = cut < 0 ? Number.NaN : Number(name.slice(cut + 1));
  return Number.isInteger(n) ? n : null;
}

/**
 * Each character as the zones of one group see it this frame: whether it can be given the buff
 * (its node in a scene, a buff manager and `addBuff`) and its position then. What a zone does, a
 * footprint buff (flags on the character; a running footprint buff ended first), moves no
 * character, adds or removes no character's node and gives or takes no buff manager, so the
 * zones of a group share one read a frame (see `GroupRun`). Entries are kept and refilled.
 */
interface SeenWalker {
  who: RoundCharacter | null;
  takesBuff: boolean;
  readonly at: Vector3;
}
const _run = new GroupRun();
const _seen: SeenWalker[] = [];
let _seenCount = 0;

/** The entry of `c` for this run, looked up first at `at` (the zones watch the same list). */
function seenWalker(c: RoundCharacter, at: number): SeenWalker {
  if (at < _seenCount) {
    const guess = _seen[at]!;
    if (guess.who === c) return guess;
  }
  for (let i = 0; i < _seenCount; i++) {
    const seen = _seen[i]!;
    if (seen.who === c) return seen;
  }
  let seen = _seen[_seenCount];
  if (!seen) {
    seen = { who: null, takesBuff: false, at: new Vector3() };
    _seen.push(seen);
  }
  _seenCount++;
  seen.who = c;
  seen.takesBuff = characterNode(c) !== null && !!c.buffManager && typeof c.addBuff === "function";
  if (seen.takesBuff) {
    // The returned vector is the position: a character may answer with its own rather than `out`.
    const p = c.getPos(seen.at);
    if (p !== seen.at) seen.at.copy(p);
  }
  return seen;
}

/** Starts the shared entries afresh on a new run. */
function beginSeen(group: Node3D["object3D"] | null): void {
  if (!_run.begin(group)) return;
  for (let i = 0; i < _seenCount; i++) _seen[i]!.who = null;
  _seenCount = 0;
}

/** While a round runs, every character near the zone gets the footprint buff, again each frame. */
/** The footprint buff's start config (only its id is read). */
const SHOW_FOOT_CONFIG = Object.freeze({ id: SHOW_FOOT_BUFF_ID });

export class FootprintZone extends PropScript {
  private index = 1;
  /** The start record handed to every buff this zone gives (made anew when the index is read). */
  private footData: BuffData = { index: 1 };
  private readonly _place = new KeptWorldPosition();

  override onEnable(): void {
    super.onEnable();
    const name = this.owner?.name ?? "";
    const index = footIndexOf(name);
    if (index === null) Log.warn(`[props] footprint zone "${name}" names no footprint number; footprint 1 is used`);
    this.index = index ?? 1;
    this.footData = { index: this.index };
  }

  override onUpdate(): void {
    const node = this.owner instanceof Node3D ? this.owner : null;
    if (!node || !roundGame()?.gameStart) return;
    beginSeen(node.object3D.parent);
    const at = this._place.of(node, _run);
    const walkers = this.humanArray;
    for (let i = 0; i < walkers.length; i++) {
      const c = walkers[i]!;
      const seen = seenWalker(c, i);
      if (!seen.takesBuff) continue;
      const p = seen.at;
      // `distanceTo` written out (same operations): a number returned through a call that is not
      // always inlined is boxed (every zone measures every character each frame).
      const dx = p.x - at.x;
      const dy = p.y - at.y;
      const dz = p.z - at.z;
      if (Math.sqrt(dx * dx + dy * dy + dz * dz) < FOOT_ZONE_DIS) c.addBuff(SHOW_FOOT_CONFIG, this.footData);
    }
  }
}

ClassRegistry.register("game/play/props/FootprintZone", FootprintZone);
