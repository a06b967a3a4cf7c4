import { ClassRegistry } from "../../core/ClassRegistry";
import { Component } from "../../core/Component";
import { Engine } from "../../core/Engine";
import { Log } from "../../core/Log";
import type { Node } from "../../core/Node";
import { Quaternion, Vector3 } from "../math";
import { Node3D } from "../Node3D";
import { Scene3D } from "../Scene3D";
import type { Transform3D, TransformListener } from "../Transform3D";
import { updateWorld } from "../WorldMatrix";
import {
  BoxColliderShape,
  CapsuleColliderShape,
  type ColliderShape,
  SphereColliderShape,
  shapeFromData,
} from "./ColliderShape";
import { installPhysics, type PhysicsWorld } from "./PhysicsWorld";
import { WorldShape } from "./WorldShape";

let nextId = 1;

/** Bumped whenever a collider's `isTrigger` changes. */
export const triggerFlags = { version: 0 };
const _p = new Vector3();
const _q = new Quaternion();
const _s = new Vector3();
const _o = new Vector3();
const _half = new Vector3();
const _axis = new Vector3();
const _a = new Vector3();
const _b = new Vector3();

/**
 * A collider of the physics stand-in, on a 3D node inside a 3D scene. Its shape scales with the
 * node: a collider's world size is its shape's size times the node's world scale (a unit box on a
 * wall scaled to 1 x 4 x 10 blocks 1 x 4 x 10), and its offset is scaled and turned with the node.
 * A sphere takes the largest scale; a capsule the largest horizontal scale for its radius and the
 * Y scale for its length.
 *
 * It joins its scene's physics world when enabled and leaves it when disabled or destroyed. It
 * follows its node's moves, and its ancestors' (the chain is looked at again when the tree changes).
 */
export abstract class Collider extends Component {
  /** Creation order: ties in queries are broken by it, so results are deterministic. */
  readonly id = nextId++;
  private _trigger = false;
  /** The group bit this collider is in, and the groups it reacts to (ray casts filter on them). */
  collisionGroup = 1;
  canCollideWith = -1;
  /** @internal the world shape, kept up to date by the world. */
  readonly worldShape = new WorldShape();
  /** @internal */ _world: PhysicsWorld | null = null;
  /** @internal the broad phase's visit mark. */ _gridMark = 0;
  /** @internal listed in its world's moved colliders. */ _dirty = false;
  private _shape: ColliderShape | null = null;
  private _watched: Transform3D[] = [];
  private readonly _onMoved: TransformListener = (t) => this.onTransformMoved(t);

  /** Whether this collider only reports overlaps (see PhysicsWorld) instead of blocking. */
  get isTrigger(): boolean {
    return this._trigger;
  }

  set isTrigger(value: boolean) {
    if (value === this._trigger) return;
    this._trigger = value;
    // The worlds keep their trigger lists until a flag changes.
    triggerFlags.version++;
  }

  get colliderShape(): ColliderShape | null {
    return this._shape;
  }

  /** A shape, or a scene file's description of one ({ "shape": "box", "size": [1, 2, 1] }). */
  set colliderShape(shape: ColliderShape | Record<string, unknown> | null) {
    const s = shape === null ? null : shapeFromData(shape);
    if (shape !== null && !s) Log.warn(`[engine] collider on "${this.owner?.name}": bad shape; kept the old one`);
    else this._shape = s;
    this._world?.markDirty(this);
    this.onShapeChanged();
  }

  /** After a new shape was set. */
  protected onShapeChanged(): void {}

  /** The physics world it is in (its scene's), or null while not enabled. */
  get world(): PhysicsWorld | null {
    return this._world;
  }

  /** The node it sits on, as a 3D node (null on anything else). */
  get node3D(): Node3D | null {
    return this.owner instanceof Node3D ? this.owner : null;
  }

  override onEnable(): void {
    const scene = sceneOf(this.owner);
    if (!scene || !(this.owner instanceof Node3D)) {
      Log.warn(
        `[engine] ${this.constructor.name} on "${this.owner?.name}": not in a 3D scene; it collides with nothing`,
      );
      return;
    }
    installPhysics(Engine.current);
    const world = scene.physics as PhysicsWorld | null;
    if (!world) return;
    this._world = world;
    this.watch();
    world.add(this);
  }

  override onDisable(): void {
    this.unwatch();
    const w = this._world;
    this._world = null;
    w?.remove(this);
  }

  /** Copies the shape and settings onto a clone's collider. */
  cloneTo(target: Component): void {
    if (!(target instanceof Collider)) return;
    target._shape = this._shape?.clone() ?? null;
    target.isTrigger = this.isTrigger;
    target.collisionGroup = this.collisionGroup;
    target.canCollideWith = this.canCollideWith;
  }

  /** @internal Recomputes the world shape from the node's world matrix; false when there is none. */
  refreshWorldShape(): boolean {
    const node = this.node3D;
    const shape = this._shape;
    if (!node || !shape) return false;
    updateWorld(node.object3D);
    node.object3D.matrixWorld.decompose(_p, _q, _s);
    const sx = Math.abs(_s.x);
    const sy = Math.abs(_s.y);
    const sz = Math.abs(_s.z);
    const center = _o.copy(shape.offsetView).multiply(_s).applyQuaternion(_q).add(_p);
    if (shape instanceof BoxColliderShape) {
      const size = shape.sizeView;
      this.worldShape.setBox(center, _q, _half.set((size.x * sx) / 2, (size.y * sy) / 2, (size.z * sz) / 2));
    } else if (shape instanceof SphereColliderShape) {
      this.worldShape.radius = shape.radius * Math.max(sx, sy, sz);
      this.worldShape.setSphere(center);
    } else if (shape instanceof CapsuleColliderShape) {
      const r = shape.radius * Math.max(sx, sz);
      const halfSegment = Math.max(0, (shape.length * sy) / 2 - r);
      const axis = this.upright ? _axis.set(0, 1, 0) : _axis.set(0, 1, 0).applyQuaternion(_q);
      // The ends written field by field (as addScaledVector does): numbers handed to a call that is
      // not inlined are boxed, and every moved character is refreshed each step.
      const down = -halfSegment;
      _a.x = center.x + axis.x * down;
      _a.y = center.y + axis.y * down;
      _a.z = center.z + axis.z * down;
      _b.x = center.x + axis.x * halfSegment;
      _b.y = center.y + axis.y * halfSegment;
      _b.z = center.z + axis.z * halfSegment;
      this.worldShape.radius = r;
      this.worldShape.setCapsule(_a, _b);
    } else return false;
    return true;
  }

  /** Whether this is a character controller (moved by its node, pushed out of static colliders). */
  get isController(): boolean {
    return false;
  }

  /** Capsules of character controllers stay upright whatever the node's rotation. */
  protected get upright(): boolean {
    return false;
  }

  /**
   * @internal Listens to the node's and its 3D ancestors' transforms; returns whether that chain
   * changed since the last call (the node or an ancestor was moved in the tree).
   */
  watch(): boolean {
    let i = 0;
    let same = true;
    for (let n: Node | null = this.owner; n && same; n = n.parent) {
      if (n instanceof Node3D) same = this._watched[i++] === n.transform;
    }
    if (same && i === this._watched.length) return false;
    this.unwatch();
    for (let n: Node | null = this.owner; n; n = n.parent) {
      if (!(n instanceof Node3D)) continue;
      n.transform.addListener(this._onMoved);
      this._watched.push(n.transform);
    }
    return true;
  }

  private unwatch(): void {
    for (const t of this._watched) t.removeListener(this._onMoved);
    this._watched = [];
  }

  protected onTransformMoved(_t: Transform3D): void {
    this._world?.markDirty(this);
  }
}

/** A static or trigger collider (walls, props, trigger zones). */
export class PhysicsCollider extends Collider {}

/** The 3D scene a node is in, if any. */
export function sceneOf(node: Node | null | undefined): Scene3D | null {
  for (let n: Node | null | undefined = node; n; n = n.parent) if (n instanceof Scene3D) return n;
  return null;
}

ClassRegistry.register("engine/d3/physics/PhysicsCollider", PhysicsCollider);
