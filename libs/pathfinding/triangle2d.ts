// Closest points on triangles in the horizontal (XZ) plane. Results go to the module's scratch record so
// that the query loops allocate nothing.

/** Barycentric weights of the last closest point, for vertices a, b and c. */
export const closest = { u: 0, v: 0, w: 0, x: 0, y: 0, z: 0, dist2: 0 };

/**
 * `closestOnTriangleXZ` for triangle t of a zone's flat arrays; also sets `closest.y`, the height
 * of the triangle at the closest point. Returns the squared horizontal distance.
 */
export function closestOnMeshTriangle(
  vertices: Float64Array,
  triangles: Int32Array,
  t: number,
  px: number,
  pz: number,
): number {
  const a = triangles[t * 3]! * 3;
  const b = triangles[t * 3 + 1]! * 3;
  const c = triangles[t * 3 + 2]! * 3;
  const flat = closestOnTriangleXZ(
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
  return flat;
}

/**
 * Closest point of the triangle (a, b, c) to p, all in XZ; either winding. Writes `closest` and
 * returns the squared horizontal distance.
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
): number {
  const abx = bx - ax;
  const abz = bz - az;
  const acx = cx - ax;
  const acz = cz - az;
  const apx = px - ax;
  const apz = pz - az;
  const d1 = abx * apx + abz * apz;
  const d2 = acx * apx + acz * apz;
  if (d1 <= 0 && d2 <= 0) return put(1, 0, 0, ax, az, px, pz);
  const bpx = px - bx;
  const bpz = pz - bz;
  const d3 = abx * bpx + abz * bpz;
  const d4 = acx * bpx + acz * bpz;
  if (d3 >= 0 && d4 <= d3) return put(0, 1, 0, bx, bz, px, pz);
  const vc = d1 * d4 - d3 * d2;
  if (vc <= 0 && d1 >= 0 && d3 <= 0 && d1 - d3 > 0) {
    const t = d1 / (d1 - d3);
    return put(1 - t, t, 0, ax + t * abx, az + t * abz, px, pz);
  }
  const cpx = px - cx;
  const cpz = pz - cz;
  const d5 = abx * cpx + abz * cpz;
  const d6 = acx * cpx + acz * cpz;
  if (d6 >= 0 && d5 <= d6) return put(0, 0, 1, cx, cz, px, pz);
  const vb = d5 * d2 - d1 * d6;
  if (vb <= 0 && d2 >= 0 && d6 <= 0 && d2 - d6 > 0) {
    const t = d2 / (d2 - d6);
    return put(1 - t, 0, t, ax + t * acx, az + t * acz, px, pz);
  }
  const va = d3 * d6 - d5 * d4;
  const e = d4 - d3;
  const f = d5 - d6;
  if (va <= 0 && e >= 0 && f >= 0 && e + f > 0) {
    const t = e / (e + f);
    return put(0, 1 - t, t, bx + t * (cx - bx), bz + t * (cz - bz), px, pz);
  }
  const sum = va + vb + vc;
  if (sum > 0) {
    const v = vb / sum;
    const w = vc / sum;
    return put(1 - v - w, v, w, px, pz, px, pz);
  }
  return closestOnDegenerate(px, pz, ax, az, bx, bz, cx, cz);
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
): number {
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
  return put(bestU, bestV, bestW, x, z, px, pz);
}

function put(u: number, v: number, w: number, x: number, z: number, px: number, pz: number): number {
  closest.u = u;
  closest.v = v;
  closest.w = w;
  closest.x = x;
  closest.z = z;
  const dx = x - px;
  const dz = z - pz;
  closest.dist2 = dx * dx + dz * dz;
  return closest.dist2;
}

/**
 * Twice the signed area of (a, b, c) in XZ, in the sense the funnel uses: positive when c lies to
 * the right of a->b as seen with x to the right and z up.
 */
export function triArea2(ax: number, az: number, bx: number, bz: number, cx: number, cz: number): number {
  return (cx - ax) * (bz - az) - (bx - ax) * (cz - az);
}
