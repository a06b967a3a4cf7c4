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
    const path = node && library ? library.findPath(node.transform.position, target.clone(), zone, NAV_GROUP) : null;
    this.lastTarget = target.clone();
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
    const path = this.calculatedPath;
    Tween.to(
      node.transform,
      { localPositionX: point.x, localPositionY: point.y, localPositionZ: point.z },
      ms,
      Ease.linearNone,
      () => {
        // A new path or a stop since this leg began leaves the new walk alone.
        if (this.calculatedPath !== path) return;
        this.count += 1;
        this.move();
      },
      0,
      true,
    );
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
    const here = t.localPosition;
    if (Math.hypot(point.x - here.x, point.z - here.z) < 1e-6) return 0;
    const saved = t.localRotationEuler;
    t.lookAt(point, UP, true);
    let goal = t.localRotationEuler.y;
    t.localRotationEuler = saved;
    goal += goal < 0 ? 180 : -180;
    const current = saved.y;
    if (goal - current > 180) goal -= 360;
    else if (goal - current < -180) goal += 360;
    const ms = Math.abs(current - goal);
    this.stopTurn();
    const turn = new Timeline();
    turn.to(t, { localRotationEulerY: goal }, ms);
    turn.onComplete = () => {
      turn.pause();
      turn.destroy();
      if (this.turnTimeLine === turn) this.turnTimeLine = null;
    };
    this.turnTimeLine = turn;
    turn.play(0, false);
    return ms;
  }

  /** Ends the walk where the node stands (every tween of its transform is cleared); a running turn goes on. */
  stopMove(): void {
    this.calculatedPath = [];
    const node = this.node;
    if (node) Tween.clearAll(node.transform);
  }

  getDistance(point: Vector3): number {
    const node = this.node;
    return node && finitePoint(point) ? node.transform.localPosition.distanceTo(point) : 0;
  }

  /** A reachable point within `range` of `position` (group 0), or null (logged) without a library or zone. */
  getRandomNode(position: Vector3, range: number, zone = "default"): Vector3 | null {
    const point = this.pathfinding?.getRandomNode(zone, NAV_GROUP, position, range) ?? null;
    if (!point) Log.warn(`[NavAgent] no random point in zone "${zone}" near the character`);
    return point;
  }

  /** Equal when x, y and z are equal rounded to 2 decimals. */
  static IsEqual(a: Vector3, b: Vector3): boolean {
    return a.x.toFixed(2) === b.x.toFixed(2) && a.y.toFixed(2) === b.y.toFixed(2) && a.z.toFixed(2) === b.z.toFixed(2);
  }

  /** A disabled or destroyed agent leaves nothing running on its node. */
  override onDisable(): void {
    this.stopMove();
    this.stopTurn();
  }

  override onDestroy(): void {
    this.stopMove();
    this.stopTurn();
    this.removePathBoxes();
  }

  private stopTurn(): void {
    const turn = this.turnTimeLine;
    this.turnTimeLine = null;
    if (!turn) return;
    turn.pause();
    turn.destroy();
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
