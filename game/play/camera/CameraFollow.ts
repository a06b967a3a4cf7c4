// The main camera's follow script: keeps the camera at a fixed offset above and behind the player
// while a round runs, and offers short tweened moves (closer / farther along the line of sight,
// turns and slides) for the home and game views.
import { Component } from "@engine/core/Component";
import { Ease, type EaseFn } from "@engine/core/Ease";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { Tween } from "@engine/core/Tween";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { updateWorld } from "@engine/d3/WorldMatrix";
import type { Object3D } from "three";
import { roundGame } from "../RoundContext";

declare global {
  interface GkNamespace {
    cameraFollow?: CameraFollow | null;
  }
}

/** What the camera follows: a character logic, whose node's world position is used. */
export interface FollowTarget {
  readonly owner: Node | null;
}

/** Camera position minus target position while following. */
export const FOLLOW_OFFSET: Readonly<Vector3> = Object.freeze(new Vector3(0, 77, -44.5));
/** Duration of a `changeDis` move, ms. */
export const CHANGE_DIS_MS = 500;
/** The easing of `changeDis` and of the move by a vector. */
const MOVE_EASE: EaseFn = Ease.sineOut;
/** The followed target's position, read into this kept vector each frame. */
const _followAt = new Vector3();

type Axis = "x" | "y" | "z";

function axisOf(axis: string): Axis | null {
  const a = typeof axis === "string" ? axis.toLowerCase() : "";
  return a === "x" || a === "y" || a === "z" ? a : null;
}

const AXIS_KEY = { x: "X", y: "Y", z: "Z" } as const;

/** The round controller's flag the camera reads (it lives on `gk.game`). */
function roundFinished(): boolean {
  const game = roundGame();
  // Without a round controller there is no round to follow.
  return game?.gameFinish !== false;
}

export class CameraFollow extends Component {
  target: FollowTarget | null = null;
  offsetVec = new Vector3();
  /** True suspends following; set by `changeDis` and by the round controller, cleared by the callers. */
  stopUpdata = false;
  /** The last follow placement: the goal, the parent and its world version then, and the local position it gave. */
  private readonly _placed = {
    parent: undefined as Object3D | null | undefined,
    version: -1,
    world: new Vector3(),
    local: new Vector3(),
  };

  private get node(): Node3D | null {
    return this.owner instanceof Node3D ? this.owner : null;
  }

  setFollowTarget(target: FollowTarget | null, immediate = false): void {
    this.target = target ?? null;
    if (immediate) this.init();
  }

  /** The follow offset, and the camera put at target + offset at once. */
  init(): void {
    this.offsetVec.copy(FOLLOW_OFFSET);
    const node = this.node;
    const at = this.targetPosition();
    if (node && at) node.transform.position = at.add(this.offsetVec);
  }

  /** Follows in the late update, after the characters (and their controllers' push-outs) have moved. */
  override onLateUpdate(): void {
    if (roundFinished() || this.stopUpdata) return;
    const node = this.node;
    const at = this.targetPosition(_followAt);
    if (node && at) this.placeAt(node, at.add(this.offsetVec));
  }

  /**
   * `transform.position = world`, with the local position that gave last time kept: while the
   * goal, the parent and the parent's world version are as they were, the same local position is
   * written (with the same change report) instead of inverting the parent's world matrix again.
   */
  private placeAt(node: Node3D, world: Vector3): void {
    const kept = this._placed;
    const parent = node.object3D.parent;
    const finiteGoal = Number.isFinite(world.x) && Number.isFinite(world.y) && Number.isFinite(world.z);
    const version = finiteGoal && parent ? updateWorld(parent) : 0;
    if (
      finiteGoal &&
      kept.parent === parent &&
      kept.version === version &&
      Object.is(kept.world.x, world.x) &&
      Object.is(kept.world.y, world.y) &&
      Object.is(kept.world.z, world.z)
    ) {
      node.transform.localPosition = kept.local;
      return;
    }
    node.transform.position = world;
    const local = node.object3D.position;
    kept.parent = finiteGoal && Number.isFinite(local.x + local.y + local.z) ? parent : undefined;
    kept.version = version;
    kept.world.copy(world);
    kept.local.copy(local);
  }

  /**
   * Suspends following and moves the camera `distance` closer to the target along their line
   * (`towardTarget`) or farther from it, over 500 ms; then `onDone`. `stopUpdata` stays set.
   */
  changeDis(towardTarget: boolean, distance: number, onDone?: (() => void) | null): void {
    this.stopUpdata = true;
    const node = this.node;
    const at = this.targetPosition();
    const camera = node?.transform.position;
    const gap = camera && at ? camera.distanceTo(at) : 0;
    if (!node || !camera || !at || !(gap > 0) || !Number.isFinite(distance)) {
      Log.warn("[CameraFollow] changeDis needs a camera node, a target apart from it and a distance; not moved");
      onDone?.();
      return;
    }
    const ratio = distance / gap;
    const d = towardTarget ? camera.clone().sub(at) : at.clone().sub(camera);
    const goal = this.toLocal(node, camera.sub(d.multiplyScalar(ratio)));
    Tween.to(
      node.transform,
      { localPositionX: goal.x, localPositionY: goal.y, localPositionZ: goal.z },
      CHANGE_DIS_MS,
      MOVE_EASE,
      onDone ?? null,
    );
  }

  /** Tweens the local rotation (Euler degrees) by `delta` over `ms`, quad-out; then `onDone`. */
  moveToRot(delta: Vector3, ms = 1000, onDone?: (() => void) | null): void {
    const node = this.node;
    if (!node || !delta) return;
    const r = node.transform.localRotationEuler.add(delta);
    Tween.to(
      node.transform,
      { localRotationEulerX: r.x, localRotationEulerY: r.y, localRotationEulerZ: r.z },
      ms,
      Ease.quadOut,
      onDone ?? null,
    );
  }

  /** Tweens one local Euler angle ("x", "y" or "z", any case) by +degrees over `ms`, linear. */
  rotateAxis(axis: string, degrees: number, ms = 1000): void {
    this.tweenAxis("localRotationEuler", axis, degrees, ms);
  }

  /** Tweens one local position coordinate by +distance over `ms`, linear. */
  moveAxis(axis: string, distance: number, ms = 1000): void {
    this.tweenAxis("localPosition", axis, distance, ms);
  }

  /** Tweens the local position by +delta over `ms`; then `onDone`. */
  moveBy(delta: Vector3, ms = 1000, onDone?: (() => void) | null): void {
    const node = this.node;
    if (!node || !delta) return;
    const p = node.transform.localPosition.add(delta);
    Tween.to(
      node.transform,
      { localPositionX: p.x, localPositionY: p.y, localPositionZ: p.z },
      ms,
      MOVE_EASE,
      onDone ?? null,
    );
  }

  private tweenAxis(prefix: "localPosition" | "localRotationEuler", axis: string, amount: number, ms: number): void {
    const node = this.node;
    const a = axisOf(axis);
    if (!node || !a || !Number.isFinite(amount)) return;
    const key = `${prefix}${AXIS_KEY[a]}` as const;
    Tween.to(node.transform, { [key]: node.transform[key] + amount }, ms, Ease.linearNone);
  }

  /** The target's world position (a new vector unless `out` is given), or null. */
  private targetPosition(out: Vector3 = new Vector3()): Vector3 | null {
    const owner = this.target?.owner;
    return owner instanceof Node3D && !owner.destroyed ? owner.transform.getPosition(out) : null;
  }

  /** A world point in the frame of the node's parent (what the local-position tween moves in). */
  private toLocal(node: Node3D, world: Vector3): Vector3 {
    const parent = node.object3D.parent;
    if (!parent) return world;
    parent.updateWorldMatrix(true, false);
    return parent.worldToLocal(world);
  }
}
