import { ClassRegistry } from "../../core/ClassRegistry";
import type { Component } from "../../core/Component";
import { Vector3 } from "../math";
import type { Transform3D } from "../Transform3D";
import { Collider } from "./Collider";
import { CapsuleColliderShape } from "./ColliderShape";

type Vec = Vector3 | readonly number[];

const _corrected = new Vector3();

function vec(v: Vec): Vector3 | null {
  if (v instanceof Vector3) return v.clone();
  if (Array.isArray(v) && v.length >= 3 && v.every((x) => Number.isFinite(x))) return new Vector3(v[0], v[1], v[2]);
  return null;
}

/**
 * A capsule character controller. It is moved by translating (or placing) its node; at that
 * moment it is pushed out of the static colliders it overlaps, so anything that reads the node's
 * position afterwards (a camera following in a late update) sees the corrected place. Pushes go
 * along the contact normal only, so a character driven into a wall slides along it. A ledge no
 * higher than `stepHeight` above the capsule's bottom is stepped onto instead of blocking.
 *
 * The capsule stays upright (world Y) and scales with the node like every collider. Controllers
 * do not push each other, and triggers do not block them. With a `gravity` set, the physics step
 * makes it fall (at most `fallSpeed`) until a collider holds it up.
 */
export class CharacterController extends Collider {
  /**
   * Units per second squared; none by default, since a level need not have floor colliders
   * everywhere and a falling character would be lost.
   */
  private _gravity = new Vector3(0, 0, 0);
  /** Highest ledge (world units) climbed over. */
  stepHeight = 0.5;
  /** Upward speed of a jump (units per second). */
  jumpSpeed = 10;
  /** Highest falling speed (units per second). */
  fallSpeed = 55;
  /** Kept for scripts that push bodies; the stand-in has no moving bodies. */
  pushForce = 1;
  /** Steepest slope walked up, degrees. */
  slopeLimit = 45;
  /** Whether the last correction held it up from below. */
  isGrounded = false;
  /** @internal falling speed (units per second, up positive). */
  _verticalSpeed = 0;
  private _resolving = false;

  constructor() {
    super();
    this.colliderShape = new CapsuleColliderShape(0.5, 2);
  }

  get gravity(): Vector3 {
    return this._gravity.clone();
  }

  /** The gravity written into `out`. */
  getGravity(out: Vector3): Vector3 {
    return out.copy(this._gravity);
  }

  set gravity(v: Vec) {
    const g = vec(v);
    if (g) this._gravity = g;
  }

  /** Joins the world and leaves any static collider it was placed in. */
  override onEnable(): void {
    super.onEnable();
    this.onShapeChanged();
  }

  /** A new or bigger capsule may overlap a wall: it is pushed out at once too. */
  protected override onShapeChanged(): void {
    const node = this.node3D;
    if (this._world && node) this.onTransformMoved(node.transform);
  }

  /** Moves the node by `displacement` (world space); the push-out runs at once. */
  move(displacement: Vector3): void {
    const node = this.node3D;
    if (!node) return;
    node.transform.translate(displacement, false);
  }

  /** Starts a jump when held up from below. */
  jump(): void {
    if (this.isGrounded) this._verticalSpeed = this.jumpSpeed;
  }

  override cloneTo(target: Component): void {
    super.cloneTo(target);
    if (!(target instanceof CharacterController)) return;
    target._gravity = this._gravity.clone();
    target.stepHeight = this.stepHeight;
    target.jumpSpeed = this.jumpSpeed;
    target.fallSpeed = this.fallSpeed;
    target.pushForce = this.pushForce;
    target.slopeLimit = this.slopeLimit;
  }

  override get isController(): boolean {
    return true;
  }

  protected override get upright(): boolean {
    return true;
  }

  protected override onTransformMoved(t: Transform3D): void {
    super.onTransformMoved(t);
    // Only the controller's own node moving it (not a parent) triggers the push-out.
    if (this._resolving || !this._world || t.owner !== this.owner) return;
    this._resolving = true;
    try {
      this._world.resolveController(this);
    } finally {
      this._resolving = false;
    }
  }

  /** @internal moves the node by a correction without resolving again. */
  applyCorrection(delta: Vector3): void {
    const node = this.node3D;
    if (!node || delta.lengthSq() === 0) return;
    const was = this._resolving;
    this._resolving = true;
    try {
      // `delta` may be the world's scratch: it is read before the move tells any listener.
      const t = node.transform;
      t.position = t.getPosition(_corrected).add(delta);
    } finally {
      this._resolving = was;
    }
  }
}

ClassRegistry.register("engine/d3/physics/CharacterController", CharacterController);
