import { Box3, Quaternion, Vector3 } from "../math";

/** Scratch axes of a turned box (world bounds are taken every time a collider moves). */
const _axisX = new Vector3();
const _axisY = new Vector3();
const _axisZ = new Vector3();

export type ShapeKind = "box" | "sphere" | "capsule";

/**
 * A collider's shape in world space, in world units: a box (centre, rotation, half sizes), a sphere
 * (centre, radius) or a capsule (segment a-b, radius), with its world bounding box for the broad
 * phase. Boxes, spheres and capsules are a core (box, point, segment) grown by a radius.
 */
export class WorldShape {
  kind: ShapeKind = "box";
  readonly center = new Vector3();
  readonly rotation = new Quaternion();
  readonly inverse = new Quaternion();
  readonly half = new Vector3();
  readonly a = new Vector3();
  readonly b = new Vector3();
  radius = 0;
  readonly aabb = new Box3();

  setBox(center: Vector3, rotation: Quaternion, half: Vector3): this {
    this.kind = "box";
    this.center.copy(center);
    this.rotation.copy(rotation);
    this.inverse.copy(rotation).invert();
    const h = this.half;
    h.x = Math.abs(half.x);
    h.y = Math.abs(half.y);
    h.z = Math.abs(half.z);
    this.radius = 0;
    // World bounds of a turned box: |R| x half.
    const m0 = _axisX.set(1, 0, 0).applyQuaternion(rotation);
    const m1 = _axisY.set(0, 1, 0).applyQuaternion(rotation);
    const m2 = _axisZ.set(0, 0, 1).applyQuaternion(rotation);
    const ex = Math.abs(m0.x) * h.x + Math.abs(m1.x) * h.y + Math.abs(m2.x) * h.z;
    const ey = Math.abs(m0.y) * h.x + Math.abs(m1.y) * h.y + Math.abs(m2.y) * h.z;
    const ez = Math.abs(m0.z) * h.x + Math.abs(m1.z) * h.y + Math.abs(m2.z) * h.z;
    const { min, max } = this.aabb;
    min.x = center.x - ex;
    min.y = center.y - ey;
    min.z = center.z - ez;
    max.x = center.x + ex;
    max.y = center.y + ey;
    max.z = center.z + ez;
    return this;
  }

  // Spheres and capsules take the `radius` written just before, and vectors are written field by
  // field: a number handed to a call that is not inlined is boxed, and moved colliders are
  // refreshed every step.

  /** A sphere about `center` of the `radius` already set. */
  setSphere(center: Vector3): this {
    this.kind = "sphere";
    this.center.copy(center);
    this.a.copy(center);
    this.b.copy(center);
    const radius = this.radius;
    const { min, max } = this.aabb;
    min.x = center.x - radius;
    min.y = center.y - radius;
    min.z = center.z - radius;
    max.x = center.x + radius;
    max.y = center.y + radius;
    max.z = center.z + radius;
    return this;
  }

  /** A capsule about segment a-b of the `radius` already set. */
  setCapsule(a: Vector3, b: Vector3): this {
    this.kind = "capsule";
    this.a.copy(a);
    this.b.copy(b);
    this.center.addVectors(a, b).multiplyScalar(0.5);
    // The ends' bounds grown by the radius (the same numbers as an empty box expanded by both ends,
    // then by the radius).
    const r = this.radius;
    const { min, max } = this.aabb;
    min.x = Math.min(a.x, b.x) - r;
    min.y = Math.min(a.y, b.y) - r;
    min.z = Math.min(a.z, b.z) - r;
    max.x = Math.max(a.x, b.x) + r;
    max.y = Math.max(a.y, b.y) + r;
    max.z = Math.max(a.z, b.z) + r;
    return this;
  }

  /** Whether a world point lies inside the shape or within `tolerance` of its surface. */
  containsPoint(p: Vector3, tolerance = 0): boolean {
    const t = tolerance;
    if (this.kind === "box") {
      const l = toLocal(this, p, _l);
      return Math.abs(l.x) <= this.half.x + t && Math.abs(l.y) <= this.half.y + t && Math.abs(l.z) <= this.half.z + t;
    }
    const r = this.radius + t;
    return closestOnSegment(p, this.a, this.b, _p).distanceToSquared(p) <= r * r;
  }
}

const _l = new Vector3();
const _p = new Vector3();

/** A world point in a box's own frame (centred, unturned). */
export function toLocal(box: WorldShape, p: Vector3, out: Vector3): Vector3 {
  return out.subVectors(p, box.center).applyQuaternion(box.inverse);
}

/** The point of segment a-b closest to p. */
export function closestOnSegment(p: Vector3, a: Vector3, b: Vector3, out: Vector3): Vector3 {
  const abx = b.x - a.x;
  const aby = b.y - a.y;
  const abz = b.z - a.z;
  const len2 = abx * abx + aby * aby + abz * abz;
  let t = len2 > 0 ? ((p.x - a.x) * abx + (p.y - a.y) * aby + (p.z - a.z) * abz) / len2 : 0;
  t = t < 0 ? 0 : Math.min(t, 1);
  return out.set(a.x + abx * t, a.y + aby * t, a.z + abz * t);
}
