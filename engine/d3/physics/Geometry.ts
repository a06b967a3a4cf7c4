import { Vector3 } from "../math";
import { closestOnSegment, toLocal, type WorldShape } from "./WorldShape";

const EPS = 1e-9;
const _a = new Vector3();
const _b = new Vector3();
const _c = new Vector3();
const _d = new Vector3();
const _e = new Vector3();
const _f = new Vector3();
const _la = new Vector3();
const _lb = new Vector3();

/**
 * The squared distance of the last closest-points query, kept in a typed list: the overlap tests
 * run for every pair every step, and a number returned from a call that is not inlined is boxed.
 */
const _distance2 = new Float64Array(1);

/** Closest points between segments p1-q1 and p2-q2; returns the squared distance. */
export function segmentSegment(p1: Vector3, q1: Vector3, p2: Vector3, q2: Vector3, c1: Vector3, c2: Vector3): number {
  closestSegmentPoints(p1, q1, p2, q2, c1, c2);
  return _distance2[0]!;
}

function closestSegmentPoints(p1: Vector3, q1: Vector3, p2: Vector3, q2: Vector3, c1: Vector3, c2: Vector3): void {
  const d1 = _a.subVectors(q1, p1);
  const d2 = _b.subVectors(q2, p2);
  const r = _c.subVectors(p1, p2);
  const a = d1.dot(d1);
  const e = d2.dot(d2);
  const f = d2.dot(r);
  let s: number;
  let t: number;
  if (a <= EPS && e <= EPS) {
    s = 0;
    t = 0;
  } else if (a <= EPS) {
    s = 0;
    t = clamp01(f / e);
  } else {
    const c = d1.dot(r);
    if (e <= EPS) {
      t = 0;
      s = clamp01(-c / a);
    } else {
      const b = d1.dot(d2);
      const denom = a * e - b * b;
      s = denom > EPS ? clamp01((b * f - c * e) / denom) : 0;
      t = (b * s + f) / e;
      if (t < 0) {
        t = 0;
        s = clamp01(-c / a);
      } else if (t > 1) {
        t = 1;
        s = clamp01((b - c) / a);
      }
    }
  }
  c1.copy(p1).addScaledVector(d1, s);
  c2.copy(p2).addScaledVector(d2, t);
  _distance2[0] = c1.distanceToSquared(c2);
}

/**
 * Closest points between segment a-b and a box (by alternating projection in the box's frame);
 * returns the squared distance (0 when the segment touches or enters the box).
 */
export function segmentBox(a: Vector3, b: Vector3, box: WorldShape, onSegment: Vector3, onBox: Vector3): number {
  closestBoxPoints(a, b, box, onSegment, onBox);
  return _distance2[0]!;
}

function closestBoxPoints(a: Vector3, b: Vector3, box: WorldShape, onSegment: Vector3, onBox: Vector3): void {
  const la = toLocal(box, a, _la);
  const lb = toLocal(box, b, _lb);
  const h = box.half;
  const p = _d.addVectors(la, lb).multiplyScalar(0.5);
  const q = _e;
  for (let i = 0; i < 8; i++) {
    clampToBox(p, h, q);
    const before = _f.copy(p);
    closestOnSegment(q, la, lb, p);
    if (p.distanceToSquared(before) < 1e-14) break;
  }
  clampToBox(p, h, q);
  onSegment.copy(p).applyQuaternion(box.rotation).add(box.center);
  onBox.copy(q).applyQuaternion(box.rotation).add(box.center);
  _distance2[0] = p.distanceToSquared(q);
}

// Kept for the box test (run for every box pair the broad phase finds, every step): each box's
// axes, their half sizes, the fifteen separating axes and the centre offset.
const _boxAxesA = [new Vector3(), new Vector3(), new Vector3()] as const;
const _boxAxesB = [new Vector3(), new Vector3(), new Vector3()] as const;
const _halfA = new Float64Array(3);
const _halfB = new Float64Array(3);
const _separating = Array.from({ length: 15 }, () => new Vector3());
const _centres = new Vector3();

/** Whether two boxes overlap (separating axes). */
export function boxBox(A: WorldShape, B: WorldShape): boolean {
  const ax = _boxAxesA;
  const bx = _boxAxesB;
  ax[0].set(1, 0, 0).applyQuaternion(A.rotation);
  ax[1].set(0, 1, 0).applyQuaternion(A.rotation);
  ax[2].set(0, 0, 1).applyQuaternion(A.rotation);
  bx[0].set(1, 0, 0).applyQuaternion(B.rotation);
  bx[1].set(0, 1, 0).applyQuaternion(B.rotation);
  bx[2].set(0, 0, 1).applyQuaternion(B.rotation);
  const ha = _halfA;
  const hb = _halfB;
  ha[0] = A.half.x;
  ha[1] = A.half.y;
  ha[2] = A.half.z;
  hb[0] = B.half.x;
  hb[1] = B.half.y;
  hb[2] = B.half.z;
  const t = _centres.subVectors(B.center, A.center);
  const axes = _separating;
  for (let i = 0; i < 3; i++) {
    axes[i]!.copy(ax[i]!);
    axes[3 + i]!.copy(bx[i]!);
  }
  for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) axes[6 + i * 3 + j]!.crossVectors(ax[i]!, bx[j]!);
  for (let k = 0; k < axes.length; k++) {
    const axis = axes[k]!;
    if (axis.lengthSq() < 1e-10) continue;
    let ra = 0;
    let rb = 0;
    for (let i = 0; i < 3; i++) {
      ra += ha[i]! * Math.abs(ax[i]!.dot(axis));
      rb += hb[i]! * Math.abs(bx[i]!.dot(axis));
    }
    if (Math.abs(t.dot(axis)) > ra + rb) return false;
  }
  return true;
}

/** Whether two world shapes overlap (touching counts). */
export function shapesOverlap(s: WorldShape, o: WorldShape): boolean {
  if (!s.aabb.intersectsBox(o.aabb)) return false;
  if (s.kind === "box" && o.kind === "box") return boxBox(s, o);
  if (s.kind === "box") return shapesOverlap(o, s);
  const r = s.radius + o.radius;
  if (o.kind === "box") {
    closestBoxPoints(s.a, s.b, o, _a, _b);
    return _distance2[0]! <= s.radius * s.radius;
  }
  closestSegmentPoints(s.a, s.b, o.a, o.b, _c, _d);
  return _distance2[0]! <= r * r;
}

export interface Push {
  normal: Vector3;
  depth: number;
}

/**
 * How far and which way a capsule (or sphere) must move to leave a box: along the line between
 * their closest points, or, with the core inside the box, out through the nearest side face.
 */
export function pushOutOfBox(capsule: WorldShape, box: WorldShape, out: Push): Push | null {
  const onSeg = _a;
  const onBox = _b;
  const d2 = segmentBox(capsule.a, capsule.b, box, onSeg, onBox);
  const r = capsule.radius;
  if (d2 >= r * r) return null;
  if (d2 > 1e-12) {
    const d = Math.sqrt(d2);
    out.normal.subVectors(onSeg, onBox).divideScalar(d);
    out.depth = r - d;
    return out;
  }
  // The core is inside: leave through the face nearest to it.
  const l = toLocal(box, onSeg, _c);
  const h = box.half;
  const pens = [h.x - Math.abs(l.x), h.y - Math.abs(l.y), h.z - Math.abs(l.z)];
  let axis = 0;
  for (let i = 1; i < 3; i++) if (pens[i]! < pens[axis]!) axis = i;
  const sign = (axis === 0 ? l.x : axis === 1 ? l.y : l.z) >= 0 ? 1 : -1;
  out.normal.set(axis === 0 ? sign : 0, axis === 1 ? sign : 0, axis === 2 ? sign : 0).applyQuaternion(box.rotation);
  out.depth = pens[axis]! + r;
  return out;
}

/** A ray starting this close to a shape's surface counts as starting inside it. */
const SURFACE = 1e-4;

/**
 * Distance along a ray (unit direction) to a shape, or -1 when it misses within `maxDistance`.
 * A ray that starts inside a shape, or on its surface, does not hit it: a caster's own collider
 * is skipped this way (a character casting from its feet or its chest).
 */
export function rayShape(origin: Vector3, dir: Vector3, maxDistance: number, s: WorldShape): number {
  if (s.containsPoint(origin, SURFACE)) return -1;
  let t = -1;
  if (s.kind === "box") t = rayBox(origin, dir, s);
  else if (s.kind === "sphere") t = raySphere(origin, dir, s.center, s.radius);
  else t = rayCapsule(origin, dir, s);
  return t >= 0 && t <= maxDistance ? t : -1;
}

function rayBox(origin: Vector3, dir: Vector3, box: WorldShape): number {
  const o = toLocal(box, origin, _c);
  const d = _d.copy(dir).applyQuaternion(box.inverse);
  let tmin = 0;
  let tmax = Number.POSITIVE_INFINITY;
  const h = [box.half.x, box.half.y, box.half.z];
  const oo = [o.x, o.y, o.z];
  const dd = [d.x, d.y, d.z];
  for (let i = 0; i < 3; i++) {
    if (Math.abs(dd[i]!) < EPS) {
      if (Math.abs(oo[i]!) > h[i]!) return -1;
      continue;
    }
    let t1 = (-h[i]! - oo[i]!) / dd[i]!;
    let t2 = (h[i]! - oo[i]!) / dd[i]!;
    if (t1 > t2) [t1, t2] = [t2, t1];
    tmin = Math.max(tmin, t1);
    tmax = Math.min(tmax, t2);
    if (tmin > tmax) return -1;
  }
  return tmin;
}

function raySphere(origin: Vector3, dir: Vector3, center: Vector3, r: number): number {
  const m = _e.subVectors(origin, center);
  const b = m.dot(dir);
  const c = m.dot(m) - r * r;
  if (c > 0 && b > 0) return -1;
  const disc = b * b - c;
  if (disc < 0) return -1;
  return Math.max(0, -b - Math.sqrt(disc));
}

function rayCapsule(origin: Vector3, dir: Vector3, s: WorldShape): number {
  let best = Number.POSITIVE_INFINITY;
  const ta = raySphere(origin, dir, s.a, s.radius);
  if (ta >= 0) best = ta;
  const tb = raySphere(origin, dir, s.b, s.radius);
  if (tb >= 0 && tb < best) best = tb;
  // The side: an infinite cylinder about a-b, limited to the segment.
  const axis = _f.subVectors(s.b, s.a);
  const len = axis.length();
  if (len > EPS) {
    axis.divideScalar(len);
    const m = _c.subVectors(origin, s.a);
    const md = m.dot(axis);
    const dd = dir.dot(axis);
    const dPerp = _d.copy(dir).addScaledVector(axis, -dd);
    const mPerp = _e.copy(m).addScaledVector(axis, -md);
    const a = dPerp.dot(dPerp);
    const b = mPerp.dot(dPerp);
    const c = mPerp.dot(mPerp) - s.radius * s.radius;
    const disc = b * b - a * c;
    if (a > EPS && disc >= 0) {
      const t = (-b - Math.sqrt(disc)) / a;
      const along = md + t * dd;
      if (t >= 0 && along >= 0 && along <= len && t < best) best = t;
    }
  }
  return Number.isFinite(best) ? best : -1;
}

/** `p` clamped into the centred box of half sizes `h`, written into `out` (each axis to -h..h, in place). */
function clampToBox(p: Vector3, h: Vector3, out: Vector3): Vector3 {
  const x = p.x;
  const y = p.y;
  const z = p.z;
  out.x = x < -h.x ? -h.x : Math.min(x, h.x);
  out.y = y < -h.y ? -h.y : Math.min(y, h.y);
  out.z = z < -h.z ? -h.z : Math.min(z, h.z);
  return out;
}

function clamp01(v: number): number {
  return v < 0 ? 0 : Math.min(v, 1);
}
