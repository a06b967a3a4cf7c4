import type { Box3, Matrix4 } from "three";

/**
 * `box` moved by `m` into `out` (which may be `box`): the box around its eight transformed corners,
 * the same numbers as `out.copy(box).applyMatrix4(m)`, computed in locals (per-frame bounds of
 * moving bodies call this many times a frame). An empty box stays empty.
 */
export function transformBox(box: Box3, m: Matrix4, out: Box3): Box3 {
  const min = box.min;
  const max = box.max;
  if (max.x < min.x || max.y < min.y || max.z < min.z) return out === box ? out : out.copy(box);
  const e = m.elements;
  const x0 = min.x;
  const y0 = min.y;
  const z0 = min.z;
  const x1 = max.x;
  const y1 = max.y;
  const z1 = max.z;
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let minZ = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  let maxZ = Number.NEGATIVE_INFINITY;
  for (let corner = 0; corner < 8; corner++) {
    const x = corner & 4 ? x1 : x0;
    const y = corner & 2 ? y1 : y0;
    const z = corner & 1 ? z1 : z0;
    const w = 1 / (e[3]! * x + e[7]! * y + e[11]! * z + e[15]!);
    const tx = (e[0]! * x + e[4]! * y + e[8]! * z + e[12]!) * w;
    const ty = (e[1]! * x + e[5]! * y + e[9]! * z + e[13]!) * w;
    const tz = (e[2]! * x + e[6]! * y + e[10]! * z + e[14]!) * w;
    minX = Math.min(minX, tx);
    minY = Math.min(minY, ty);
    minZ = Math.min(minZ, tz);
    maxX = Math.max(maxX, tx);
    maxY = Math.max(maxY, ty);
    maxZ = Math.max(maxZ, tz);
  }
  out.min.set(minX, minY, minZ);
  out.max.set(maxX, maxY, maxZ);
  return out;
}
