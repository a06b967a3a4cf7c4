import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Log } from "@engine/core/Log";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import type { BuffData } from "../buff/BuffBase";
import { characterNode, roundGame } from "../RoundContext";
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

// Kept for the per-frame distance test.
const _walker = new Vector3();
/** The zones of a group read its world version once a frame (see `GroupRun`): a footprint buff moves no zone. */
const _run = new GroupRun();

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
    _run.begin(node.object3D.parent);
    const at = this._place.of(node, _run);
    const walkers = this.humanArray;
    for (let i = 0; i < walkers.length; i++) {
      const c = walkers[i]!;
      if (!characterNode(c) || !c.buffManager || typeof c.addBuff !== "function") continue;
      const p = c.getPos(_walker);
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
