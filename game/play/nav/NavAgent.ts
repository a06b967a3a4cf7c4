// Walks a computer character along paths on the level's navigation mesh: the path comes from the
// path-finding library (group 0), each leg is one tween of the local position, and the node turns
// to face each leg while it walks it.
import { Component } from "@engine/core/Component";
import { Ease } from "@engine/core/Ease";
import { Log } from "@engine/core/Log";
import { Timeline } from "@engine/core/Timeline";
import { Tween } from "@engine/core/Tween";
import { PrimitiveMesh } from "@engine/d3/Mesh3D";
import { MeshNode3D } from "@engine/d3/MeshNode3D";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import type { Scene3D } from "@engine/d3/Scene3D";
import type { PathfindingLibrary } from "@libs/pathfinding/types";
import { getPathfindingLibrary } from "../pathfindingLibrary";

/** The one group of every level mesh. */
export const NAV_GROUP = 0;
/** Leg duration: distance / 0.002 / moveSpeed ms (15 units per second at speed 7.5). */
const UNITS_PER_MS = 0.002;
/** Side of a debug box, and its height over the path. */
const PATH_BOX = 0.5;

const UP = new Vector3(0, 1, 0);

/** Kept for the path search's start and the turn's saved facing. */
const _start = new Vector3();
const _facing = new Vector3();

/**
 * Whether `a` and `b` read the same written to 2 decimals (`toFixed(2)`): the same sign and the
 * same hundredths, rounded half up on the magnitude. Worked out on the numbers where the rounding
 * is plain; a value within 1e-7 of a half hundredth, a very large one, not a number or endless
 * asks `toFixed` itself. A comparison makes no strings.
 */
function sameTo2Decimals(a: number, b: number): boolean {
  if (a === b) return true;
  const ua = Math.abs(a) * 100;
  const ub = Math.abs(b) * 100;
  // Below 2^26 the product is within 1e-8 of the exact hundredths, well inside the 1e-7 margin.
  if (ua < 67108864 && ub < 67108864) {
    const fa = Math.floor(ua);
    const fb = Math.floor(ub);
    const ra = ua - fa - 0.5;
    const rb = ub - fb - 0.5;
    if ((ra > 1e-7 || ra < -1e-7) && (rb > 1e-7 || rb < -1e-7)) {
      const negativeA = a < 0;
      const negativeB = b < 0;
      return negativeA === negativeB && (ra > 0 ? fa + 1 : fa) === (rb > 0 ? fb + 1 : fb);
    }
  }
  return a.toFixed(2) === b.toFixed(2);
}

function finitePoint(p: Vector3 | null | undefined): p is Vector3 {
  return !!p && Number.isFinite(p.x) && Number.isFinite(p.y) && Number.isFinite(p.z);
}

export class NavAgent extends Component {
  pathfinding: PathfindingLibrary | null = getPathfindingLibrary();
  scene3D: Scene3D | null = null;
  moveSpeed = 1;
  /** Kept for the characters; the agent does not use it. */
  rayDistance = 1;
  isShowPath = true;
  pathBoxArr: MeshNode3D[] = [];
  calculatedPath: Vector3[] = [];
  /** Index of the path point being walked to. */
  count = 0;
  lastTarget = new Vector3();
  turnTimeLine: Timeline | null = null;
  /** The leg being walked: its end values (handed to its tween) and the path it belongs to. */
  private readonly _leg = { localPositionX: 0, localPositionY: 0, localPositionZ: 0 };
  private _legPath: Vector3[] | null = null;
  private _legTween: Tween | null = null;
  /** The turn's goal, handed to its timeline, the agent's one (made at the first turn). */
  private readonly _turn = { localRotationEulerY: 0 };
  private _turnLine: Timeline | null = null;
  /**
   * Two path lists taken in turn by the searches, so a new path is never the list being walked
   * (the last leg's end tells a new walk by the list) and a search makes no list of its own.
   */
  private readonly _paths: [Vector3[], Vector3[]] = [[], []];

  private get node(): Node3D | null {
    return this.owner instanceof Node3D && !this.owner.destroyed ? this.owner : null;
  }

  Init(scene3D: Scene3D | null, moveSpeed = 1, rayDistance = 1, isShowPath = true): void {
    this.scene3D = scene3D ?? null;
    this.moveSpeed = Number.isFinite(moveSpeed) && moveSpeed > 0 ? moveSpeed : 1;
    this.rayDistance = rayDistance;
    this.isShowPath = isShowPath;
    this.removePathBoxes();
  }

  /**
   * Walks to `target` in the zone. True: a path was found and the walk started. False: no path
   * (the walk stops). Not set: the target equals the last one to 2 decimals; the walk goes on.
   */
  findPathTo(target: Vector3, zone = "default"): boolean | undefined {
    if (!finitePoint(target)) {
      Log.warn("[NavAgent] findPathTo: the target is not a point; no walk");
      return false;
    }
    if (NavAgent.IsEqual(this.lastTarget, target)) return undefined;
    const node = this.node;
    const library = this.pathfinding;
    const path =
      node && library
        ? library.findPath(node.transform.getPosition(_start), target, zone, NAV_GROUP, this.sparePathList())
        : null;
    this.lastTarget.copy(target);
    if (!path || path.length === 0) {
      this.calculatedPath = [];
      return false;
    }
    this.calculatedPath = path;
    if (this.isShowPath) this.showPathBoxes();
    this.count = 0;
    this.move();
    return true;
  }

  /** Walks the current leg; at its end the next one, until the last point. */
  move(): void {
    const node = this.node;
    const point = this.calculatedPath[this.count];
    if (!node || !point) return;
    this.turnTo(point);
    const ms = this.getDistance(point) / UNITS_PER_MS / this.moveSpeed;
    const leg = this._leg;
    leg.localPositionX = point.x;
    leg.localPositionY = point.y;
    leg.localPositionZ = point.z;
    this._legPath = this.calculatedPath;
    // Each leg's tween replaces the node's earlier ones, so only the latest leg can end; its record
    // is the agent's, written again for every leg.
    this._legTween = Tween.toAgain(this._legTween, node.transform, leg, ms, Ease.linearNone, this._legDone, 0, true);
  }

  private readonly _legDone = (): void => {
    // A new path or a stop since this leg began leaves the new walk alone.
    if (this.calculatedPath !== this._legPath) return;
    this.count += 1;
    this.move();
  };

  /** The path list the next search writes: the one not being walked. */
  private sparePathList(): Vector3[] {
    const [a, b] = this._paths;
    return this.calculatedPath === a ? b : a;
  }

  /**
   * Turns the node about Y to face `point` (the model faces the negative forward axis, so the
   * look-at angle is turned half around), the shorter way, at one degree per ms. Returns the
   * duration in ms. A point straight above or below the node keeps the facing (0 ms).
   */
  turnTo(point: Vector3): number {
    const node = this.node;
    if (!node || !finitePoint(point)) return 0;
    const t = node.transform;
    if (Math.hypot(point.x - t.localPositionX, point.z - t.localPositionZ) < 1e-6) return 0;
    const saved = _facing.set(t.localRotationEulerX, t.localRotationEulerY, t.localRotationEulerZ);
    t.lookAt(point, UP, true);
    let goal = t.localRotationEulerY;
    t.localRotationEuler = saved;
    goal += goal < 0 ? 180 : -180;
    const current = saved.y;
    if (goal - current > 180) goal -= 360;
    else if (goal - current < -180) goal += 360;
    const ms = Math.abs(current - goal);
    // One timeline per agent, emptied for each turn: `reset` also stops a running turn, so its
    // goal can be rewritten too.
    let turn = this._turnLine;
    if (!turn) {
      turn = new Timeline();
      turn.onComplete = this._turnDone;
      this._turnLine = turn;
    }
    this.turnTimeLine = null;
    turn.reset();
    this._turn.localRotationEulerY = goal;
    turn.to(t, this._turn, ms);
    this.turnTimeLine = turn;
    turn.play(0, false);
    return ms;
  }

  /** The end of a turn: the agent's one timeline stops and waits for the next turn. */
  private readonly _turnDone = (): void => {
    const turn = this.turnTimeLine;
    if (!turn) return;
    turn.pause();
    this.turnTimeLine = null;
  };

  /** Ends the walk where the node stands (every tween of its transform is cleared); a running turn goes on. */
  stopMove(): void {
    this.calculatedPath = [];
    const node = this.node;
    if (node) Tween.clearAll(node.transform);
  }

  getDistance(point: Vector3): number {
    const node = this.node;
    if (!node || !finitePoint(point)) return 0;
    const t = node.transform;
    // As Vector3.distanceTo works it out, on the local position read in place.
    const dx = t.localPositionX - point.x;
    const dy = t.localPositionY - point.y;
    const dz = t.localPositionZ - point.z;
    return Math.sqrt(dx * dx + dy * dy + dz * dz);
  }

  /** A reachable point within `range` of `position` (group 0), or null (logged) without a library or zone. */
  getRandomNode(position: Vector3, range: number, zone = "default"): Vector3 | null {
    const point = this.pathfinding?.getRandomNode(zone, NAV_GROUP, position, range) ?? null;
    if (!point) Log.warn(`[NavAgent] no random point in zone "${zone}" near the character`);
    return point;
  }

  /** Equal when x, y and z are equal rounded to 2 decimals. */
  static IsEqual(a: Vector3, b: Vector3): boolean {
    return sameTo2Decimals(a.x, b.x) && sameTo2Decimals(a.y, b.y) && sameTo2Decimals(a.z, b.z);
  }

  /** A disabled or destroyed agent leaves nothing running on its node. */
  override onDisable(): void {
    this.stopMove();
    this.stopTurn();
  }

  override onDestroy(): void {
    this.stopMove();
    this.stopTurn();
    this._turnLine?.destroy();
    this._turnLine = null;
    this.removePathBoxes();
  }

  private stopTurn(): void {
    const turn = this.turnTimeLine;
    this.turnTimeLine = null;
    if (!turn) return;
    turn.pause();
    turn.reset();
  }

  private showPathBoxes(): void {
    this.removePathBoxes();
    const node = this.node;
    const scene = this.scene3D;
    if (!node || !scene || scene.destroyed) return;
    for (const p of [node.transform.localPosition, ...this.calculatedPath]) {
      const box = new MeshNode3D(PrimitiveMesh.createBox(PATH_BOX, PATH_BOX, PATH_BOX), "pathBox");
      box.transform.localPosition = new Vector3(p.x, p.y + PATH_BOX, p.z);
      scene.addChild(box);
      this.pathBoxArr.push(box);
    }
  }

  private removePathBoxes(): void {
    for (const box of this.pathBoxArr) {
      box.removeSelf();
      box.destroy();
    }
    this.pathBoxArr = [];
  }
}
