// What the props of one group share within a frame. `addPropScripts` gives every prop of a group
// the same script and puts no other script in the group, so the group's props update one after
// another in the script pass; a prop that reads something once for its group relies on that and
// on nothing its kind does moving what it read (each kind says why).
import { Engine } from "@engine/core/Engine";
import { Vector3 } from "@engine/d3/math";
import type { Node3D } from "@engine/d3/Node3D";
import { updateWorld } from "@engine/d3/WorldMatrix";
import type { Object3D } from "three";

/** The run of one group's props in a frame: a new frame, engine or group starts a new run. */
export class GroupRun {
  private _frame = -1;
  private _engine: Engine | null = null;
  private _group: Object3D | null = null;
  /** The group's world version for the run, once read (-1 before). */
  private _version = -1;

  get group(): Object3D | null {
    return this._group;
  }

  /**
   * The group's world version for the run (0 without a group): the first read of a run brings the
   * group's world matrix up to date, where a prop's own world position would.
   */
  version(): number {
    if (this._version < 0) this._version = this._group ? updateWorld(this._group) : 0;
    return this._version;
  }

  /** Whether this call starts a new run. */
  begin(group: Object3D | null): boolean {
    const engine = Engine.current;
    const frame = engine.frameCount;
    if (frame === this._frame && engine === this._engine && group === this._group) return false;
    this._frame = frame;
    this._engine = engine;
    this._group = group;
    this._version = -1;
    return true;
  }

  /** Ends the run: the next `begin` starts a new one (after a prop moved what the run read). */
  end(): void {
    this._frame = -1;
    this._engine = null;
    this._group = null;
    this._version = -1;
  }
}

/**
 * A prop node's world position, kept while its parent is the run's group, the group's world
 * version and the node's local position are as they were when it was worked out (a turn of the
 * node about its own origin does not move that point). A node whose matrices are set by hand is
 * asked every time.
 */
export class KeptWorldPosition {
  private readonly _world = new Vector3();
  private _version = -1;
  private _group: Object3D | null = null;
  // Doubles from the start (positions are fractional): the fields keep one representation.
  private _localX = Number.NaN;
  private _localY = Number.NaN;
  private _localZ = Number.NaN;

  of(node: Node3D, run: GroupRun): Vector3 {
    const obj = node.object3D;
    const at = obj.position;
    const kept = this._world;
    const group = run.group;
    if (
      group === null ||
      obj.parent !== group ||
      this._version !== run.version() ||
      this._group !== group ||
      !obj.matrixAutoUpdate ||
      !obj.matrixWorldAutoUpdate ||
      !Object.is(this._localX, at.x) ||
      !Object.is(this._localY, at.y) ||
      !Object.is(this._localZ, at.z)
    ) {
      node.transform.getPosition(kept);
      this._version = run.version();
      this._group = group;
      this._localX = at.x;
      this._localY = at.y;
      this._localZ = at.z;
    }
    return kept;
  }
}
