// Closest points on triangles in the horizontal (XZ) plane. Results go to the module's scratch record so
// that the query loops allocate nothing.

/** Barycentric weights of the last closest point, for vertices a, b and c. */
export const closest = { u: 0, v: 0, w: 0, x: 0, y: 0, z: 0, dist2: 0 };

/**
 * `closestOnTriangleXZ` for triangle t of a zone's flat arrays; also sets `closest.y`, the height
 * of the triangle at the closest point. The squared horizontal distance is in `closest.dist2`.
 */
export function closestOnMeshTriangle(
  vertices: Float64Array,
  triangles: Int32Array,
  t: number,
  px: number,
  pz: number,
): void {
  const a = triangles[t * 3]! * 3;
  const b = triangles[t * 3 + 1]! * 3;
  const c = triangles[t * 3 + 2]! * 3;
  closestOnTriangleXZ(
    px,
    pz,
    vertices[a]!,
    vertices[a + 2]!,
    vertices[b]!,
    vertices[b + 2]!,
    vertices[c]!,
    vertices[c + 2]!,
  );
  closest.y = closest.u * vertices[a + 1]! + closest.v * vertices[b + 1]! + closest.w * vertices[c + 1]!;
}

/**
 * Closest point of the triangle (a, b, c) to p, all in XZ; either winding. Writes `closest`, with
 * the squared horizontal distance in `closest.dist2` (nothing is returned, and the record is
 * written in one place: numbers handed to or returned from a call that is not inlined are boxed,
 * and the path queries run this for every candidate triangle).
 */
export function closestOnTriangleXZ(
  px: number,
  pz: number,
  ax: number,
  az: number,
  bx: number,
  bz: number,
  cx: number,
  cz: number,
): void {
  let u = 0;
  let v = 0;
  let w = 0;
  let x = 0;
  let z = 0;
  const abx = bx - ax;
  const abz = bz - az;
  const acx = cx - ax;
  const acz = cz - az;
  const apx = px - ax;
  const apz = pz - az;
  const d1 = abx * apx + abz * apz;
  const d2 = acx * apx + acz * apz;
  const bpx = px - bx;
  const bpz = pz - bz;
  const d3 = abx * bpx + abz * bpz;
  const d4 = acx * bpx + acz * bpz;
  const vc = d1 * d4 - d3 * d2;
  const cpx = px - cx;
  const cpz = pz - cz;
  const d5 = abx * cpx + abz * cpz;
  const d6 = acx * cpx + acz * cpz;
  const vb = d5 * d2 - d1 * d6;
  const va = d3 * d6 - d5 * d4;
  const e = d4 - d3;
  const f = d5 - d6;
  if (d1 <= 0 && d2 <= 0) {
    u = 1;
    x = ax;
    z = az;
  } else if (d3 >= 0 && d4 <= d3) {
    v = 1;
    x = bx;
    z = bz;
  } else if (vc <= 0 && d1 >= 0 && d3 <= 0 && d1 - d3 > 0) {
    const t = d1 / (d1 - d3);
    u = 1 - t;
    v = t;
    x = ax + t * abx;
    z = az + t * abz;
  } else if (d6 >= 0 && d5 <= d6) {
    w = 1;
    x = cx;
    z = cz;
  } else if (vb <= 0 && d2 >= 0 && d6 <= 0 && d2 - d6 > 0) {
    const t = d2 / (d2 - d6);
    u = 1 - t;
    w = t;
    x = ax + t * acx;
    z = az + t * acz;
  } else if (va <= 0 && e >= 0 && f >= 0 && e + f > 0) {
    const t = e / (e + f);
    v = 1 - t;
    w = t;
    x = bx + t * (cx - bx);
    z = bz + t * (cz - bz);
  } else if (va + vb + vc > 0) {
    const sum = va + vb + vc;
    v = vb / sum;
    w = vc / sum;
    u = 1 - v - w;
    x = px;
    z = pz;
  } else {
    closestOnDegenerate(px, pz, ax, az, bx, bz, cx, cz);
    return;
  }
  closest.u = u;
  closest.v = v;
  closest.w = w;
  closest.x = x;
  closest.z = z;
  const dx = x - px;
  const dz = z - pz;
  closest.dist2 = dx * dx + dz * dz;
}

/** A triangle with no area in XZ: the nearest of its three sides. */
function closestOnDegenerate(
  px: number,
  pz: number,
  ax: number,
  az: number,
  bx: number,
  bz: number,
  cx: number,
  cz: number,
): void {
  let bestU = 1;
  let bestV = 0;
  let bestW = 0;
  let best = Number.POSITIVE_INFINITY;
  for (let side = 0; side < 3; side++) {
    const sx = side === 0 ? ax : side === 1 ? bx : cx;
    const sz = side === 0 ? az : side === 1 ? bz : cz;
    const ex = side === 0 ? bx : side === 1 ? cx : ax;
    const ez = side === 0 ? bz : side === 1 ? cz : az;
    const dx = ex - sx;
    const dz = ez - sz;
    const len2 = dx * dx + dz * dz;
    let t = len2 > 0 ? ((px - sx) * dx + (pz - sz) * dz) / len2 : 0;
    t = Math.min(Math.max(t, 0), 1);
    const qx = sx + t * dx - px;
    const qz = sz + t * dz - pz;
    const d = qx * qx + qz * qz;
    if (d < best) {
      best = d;
      bestU = side === 0 ? 1 - t : side === 2 ? t : 0;
      bestV = side === 0 ? t : side === 1 ? 1 - t : 0;
      bestW = side === 1 ? t : side === 2 ? 1 - t : 0;
    }
  }
  const x = bestU * ax + bestV * bx + bestW * cx;
  const z = bestU * az + bestV * bz + bestW * cz;
  closest.u = bestU;
  closest.v = bestV;
  closest.w = bestW;
  closest.x = x;
  closest.z = z;
  const dx = x - px;
  const dz = z - pz;
  closest.dist2 = dx * dx + dz * dz;
}

/**
 * Twice the signed area of (a, b, c) in XZ, in the sense the funnel uses: positive when c lies to
 * the right of a->b as seen with x to the right and z up.
 */
export function triArea2(ax: number, az: number, bx: number, bz: number, cx: number, cz: number): number {
  return (cx - ax) * (bz - az) - (bx - ax) * (cz - az);
}
