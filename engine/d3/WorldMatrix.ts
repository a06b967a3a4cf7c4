import type { Camera, Object3D, Quaternion, Vector3 } from "three";

/**
 * Brings an object's world matrix up to date, recomposing only what changed.
 *
 * three.js's own `updateWorldMatrix(true, false)` recomposes the object's and every ancestor's
 * local matrix on each call; per-frame code reads world positions many times a frame from
 * nodes that did not move. Here each object remembers the local position, rotation and scale its
 * matrices were last composed from, its parent then and the parent's world version: when all of
 * them are as they were, the matrices stand. Comparing values (rather than a flag set by
 * setters) means a write straight into the three.js object (`object3D.position.x = ...`, an
 * animation, a tween on the vectors) is seen as well.
 *
 * Objects whose local matrix is set by hand (`matrixAutoUpdate` off) or whose world matrix is
 * not ours to write (`matrixWorldAutoUpdate` off) are updated on every call, as three.js does.
 */
interface WorldState {
  // The object's own vectors (three.js defines them read-only, so the references stand): read
  // through here, each check loads them from one shape instead of from every Object3D subclass's.
  readonly p: Vector3;
  readonly q: Quaternion;
  readonly sc: Vector3;
  px: number;
  py: number;
  pz: number;
  qx: number;
  qy: number;
  qz: number;
  qw: number;
  sx: number;
  sy: number;
  sz: number;
  parent: Object3D | null;
  parentVersion: number;
  version: number;
}

type Tracked = Object3D & { korvalineWorld?: WorldState };

let nextVersion = 1;

/**
 * Makes `object.matrix` and `object.matrixWorld` current (ancestors first) and returns the world
 * version: a number that changes whenever the world matrix may have.
 */
export function updateWorld(object: Object3D): number {
  const o = object as Tracked;
  const parent = o.parent;
  const parentVersion = parent !== null ? updateWorld(parent) : 0;
  const s = o.korvalineWorld;
  if (
    s !== undefined &&
    s.parent === parent &&
    s.parentVersion === parentVersion &&
    o.matrixAutoUpdate &&
    o.matrixWorldAutoUpdate
  ) {
    const p = s.p;
    const q = s.q;
    const sc = s.sc;
    if (
      s.px === p.x &&
      s.py === p.y &&
      s.pz === p.z &&
      s.qx === q.x &&
      s.qy === q.y &&
      s.qz === q.z &&
      s.qw === q.w &&
      s.sx === sc.x &&
      s.sy === sc.y &&
      s.sz === sc.z
    )
      return s.version;
  }
  return compose(o, parent, parentVersion, s);
}

/** Recomposes the object's matrices and records what they were made from. */
function compose(o: Tracked, parent: Object3D | null, parentVersion: number, state: WorldState | undefined): number {
  if (o.matrixAutoUpdate) o.updateMatrix();
  if (o.matrixWorldAutoUpdate) {
    if (parent) o.matrixWorld.multiplyMatrices(parent.matrixWorld, o.matrix);
    else o.matrixWorld.copy(o.matrix);
    // A camera keeps its view matrix beside the world matrix, as its own update does.
    if ((o as Camera).isCamera) (o as Camera).matrixWorldInverse.copy(o.matrixWorld).invert();
  }
  o.matrixWorldNeedsUpdate = false;
  let s = state;
  if (s === undefined) {
    s = {
      p: o.position,
      q: o.quaternion,
      sc: o.scale,
      px: 0,
      py: 0,
      pz: 0,
      qx: 0,
      qy: 0,
      qz: 0,
      qw: 0,
      sx: 0,
      sy: 0,
      sz: 0,
      parent: null,
      parentVersion: 0,
      version: 0,
    };
    o.korvalineWorld = s;
  }
  const p = s.p;
  const q = s.q;
  const sc = s.sc;
  s.px = p.x;
  s.py = p.y;
  s.pz = p.z;
  s.qx = q.x;
  s.qy = q.y;
  s.qz = q.z;
  s.qw = q.w;
  s.sx = sc.x;
  s.sy = sc.y;
  s.sz = sc.z;
  s.parent = parent;
  s.parentVersion = parentVersion;
  s.version = nextVersion++;
  return s.version;
}
