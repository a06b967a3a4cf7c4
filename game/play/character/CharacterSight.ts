// What the zombies see: the angle from a character's forward axis to a target, the view cone, and
// the line-of-sight ray that only a character can pass (every character node is named "Player" + a
// number, so walls and props block the view).
import type { Node } from "@engine/core/Node";
import { Ray, Vector3 } from "@engine/d3/math";
import type { Node3D } from "@engine/d3/Node3D";
import { sceneOf } from "@engine/d3/physics/Collider";
import { HitResult } from "@engine/d3/physics/HitResult";
import { PhysicsWorld } from "@engine/d3/physics/PhysicsWorld";

/** The prefix of every character node's name. */
export const CHARACTER_NAME_PREFIX = "Player";
/** The zombies' view cone, full width in degrees. */
export const ZOMBIE_VIEW_CONE = 100;

const DEG = 180 / Math.PI;
const _dir = new Vector3();

/** Whether a node is a character (its name begins with "Player"). */
export function isCharacterNode(node: Node | null | undefined): boolean {
  return typeof node?.name === "string" && node.name.startsWith(CHARACTER_NAME_PREFIX);
}

/**
 * The angle in degrees (0..180) between a forward axis and the direction from `from` to `to`.
 * Models face the negative forward axis, so 180 is straight in front of the character. A target
 * at the character's own position gives 90.
 */
export function angleToTarget(forward: Vector3, from: Vector3, to: Vector3): number {
  _dir.subVectors(to, from);
  const len = _dir.length();
  if (!(len > 0) || !Number.isFinite(len)) return 90;
  const d = forward.dot(_dir) / len;
  return Math.acos(Math.min(1, Math.max(-1, d))) * DEG;
}

/** Whether the angle lies within a cone of full width `width` in front of the model. */
export function inViewCone(angle: number, width: number): boolean {
  return angle > 180 - width / 2;
}

/** The line-of-sight test of one character, with its ray and hit record reused between casts. */
export class LineOfSight {
  readonly ray = new Ray();
  readonly hitResult = new HitResult();
  private readonly castOptions: { ignore: Node3D };

  constructor(readonly caster: Node3D) {
    this.castOptions = { ignore: caster };
  }

  /**
   * Casts from `origin` along `direction` (any length) up to `length` in the caster's 3D scene;
   * passes when the nearest hit is a character. The caster's own colliders are skipped.
   */
  test(origin: Vector3, direction: Vector3, length: number): boolean {
    const world = PhysicsWorld.of(sceneOf(this.caster));
    if (!world) return false;
    this.ray.origin.copy(origin);
    this.ray.direction.copy(direction);
    if (!world.rayCast(this.ray, this.hitResult, length, this.castOptions)) return false;
    return isCharacterNode(this.hitResult.node);
  }

  /** The player-zombie's ray: from 5 above the caster toward 5 above the target. */
  testRaised(from: Vector3, to: Vector3, length: number): boolean {
    const origin = _origin.set(from.x, from.y + 5, from.z);
    return this.test(origin, _aim.subVectors(to, from), length);
  }

  /** The computer zombie's ray: from the caster's feet along (target - caster) raised by `lift`. */
  testFromFeet(from: Vector3, to: Vector3, length: number, lift = 5): boolean {
    _aim.subVectors(to, from);
    _aim.y += lift;
    return this.test(_origin.copy(from), _aim, length);
  }
}

const _origin = new Vector3();
const _aim = new Vector3();
