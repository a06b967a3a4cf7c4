import type { NavGeometry } from "./NavGeometry";
import { NavZone } from "./NavZone";
import { SpatialGrid } from "./SpatialGrid";
import { triArea2 } from "./triangle2d";

/** Below this (twice the XZ area, square units) a triangle cannot tell which side of an edge is which. */
const FLAT_AREA2 = 1e-12;
/**
 * Faces one edge may join pairwise. A walkable surface has two faces on an edge; past this count
 * each face crosses only to its neighbours in face order, so the crossings stay linear in the faces
 * while every face stays reachable.
 */
export const MAX_FACES_PAIRED_ON_EDGE = 4;

/**
 * Builds a zone from a geometry whose vertices are already welded. Faces naming missing vertices,
 * repeating a corner, touching a non-finite coordinate or repeating an earlier face (same three
 * corners) are left out; the rest keep their order.
 */
export function buildZone(geometry: NavGeometry): NavZone {
  const vertexCount = geometry.vertices.length;
  const vertices = new Float64Array(vertexCount * 3);
  for (let i = 0; i < vertexCount; i++) {
    const v = geometry.vertices[i]!;
    vertices[i * 3] = v.x;
    vertices[i * 3 + 1] = v.y;
    vertices[i * 3 + 2] = v.z;
  }
  const kept: number[] = [];
  const seen = new Set<string>();
  let duplicates = 0;
  for (const face of geometry.faces) {
    const { a, b, c } = face;
    if (!usable(a, vertices) || !usable(b, vertices) || !usable(c, vertices)) continue;
    if (a === b || b === c || c === a) continue;
    const corners = [a, b, c].sort((x, y) => x - y).join(",");
    if (seen.has(corners)) {
      duplicates++;
      continue;
    }
    seen.add(corners);
    kept.push(a, b, c);
  }
  if (duplicates > 0) console.warn(`[pathfinding] zone: ${duplicates} repeated faces left out`);
  if (kept.length === 0 && geometry.faces.length > 0) {
    console.warn(`[pathfinding] zone: none of its ${geometry.faces.length} faces is usable; the zone is empty`);
  } else if (kept.length === 0) {
    console.warn("[pathfinding] zone: the geometry has no faces; the zone is empty");
  }
  const triangles = Int32Array.from(kept);
  const count = triangles.length / 3;

  const centroids = new Float64Array(count * 3);
  const areas = new Float64Array(count);
  for (let t = 0; t < count; t++) {
    const a = triangles[t * 3]! * 3;
    const b = triangles[t * 3 + 1]! * 3;
    const c = triangles[t * 3 + 2]! * 3;
    for (let k = 0; k < 3; k++) centroids[t * 3 + k] = (vertices[a + k]! + vertices[b + k]! + vertices[c + k]!) / 3;
    areas[t] = surfaceArea(vertices, a, b, c);
  }

  const crossings = findCrossings(vertices, triangles, vertexCount);
  const { start: crossStart, from, to, left, right } = crossings;
  const crossingCount = to.length;
  const crossMid = new Float64Array(crossingCount * 3);
  for (let k = 0; k < crossingCount; k++) {
    const l = left[k]! * 3;
    const r = right[k]! * 3;
    for (let i = 0; i < 3; i++) crossMid[k * 3 + i] = (vertices[l + i]! + vertices[r + i]!) / 2;
  }

  const nextStart = new Int32Array(crossingCount + 1);
  const next: number[] = [];
  const nextCost: number[] = [];
  for (let k = 0; k < crossingCount; k++) {
    const entered = to[k]!;
    const came = from[k]!;
    for (let j = crossStart[entered]!; j < crossStart[entered + 1]!; j++) {
      if (to[j] === came) continue;
      next.push(j);
      const dx = crossMid[j * 3]! - crossMid[k * 3]!;
      const dy = crossMid[j * 3 + 1]! - crossMid[k * 3 + 1]!;
      const dz = crossMid[j * 3 + 2]! - crossMid[k * 3 + 2]!;
      nextCost.push(Math.sqrt(dx * dx + dy * dy + dz * dz));
    }
    nextStart[k + 1] = next.length;
  }

  const { triangleGroup, groupCount, groupStart, groupTriangles } = findGroups(count, crossStart, to);
  const grid = new SpatialGrid(vertices, triangles, triangleGroup);
  return new NavZone(
    vertices,
    triangles,
    centroids,
    areas,
    triangleGroup,
    groupCount,
    groupStart,
    groupTriangles,
    crossStart,
    from,
    to,
    left,
    right,
    crossMid,
    nextStart,
    Int32Array.from(next),
    Float64Array.from(nextCost),
    grid,
  );
}

function usable(index: number, vertices: Float64Array): boolean {
  if (!Number.isInteger(index) || index < 0 || index * 3 >= vertices.length) return false;
  const i = index * 3;
  return Number.isFinite(vertices[i]!) && Number.isFinite(vertices[i + 1]!) && Number.isFinite(vertices[i + 2]!);
}

function surfaceArea(v: Float64Array, a: number, b: number, c: number): number {
  const ux = v[b]! - v[a]!;
  const uy = v[b + 1]! - v[a + 1]!;
  const uz = v[b + 2]! - v[a + 2]!;
  const wx = v[c]! - v[a]!;
  const wy = v[c + 1]! - v[a + 1]!;
  const wz = v[c + 2]! - v[a + 2]!;
  const nx = uy * wz - uz * wy;
  const ny = uz * wx - ux * wz;
  const nz = ux * wy - uy * wx;
  return Math.sqrt(nx * nx + ny * ny + nz * nz) / 2;
}

interface Crossings {
  start: Int32Array;
  from: Int32Array;
  to: Int32Array;
  left: Int32Array;
  right: Int32Array;
}

/**
 * Every pair of triangles sharing an edge (both vertices), once in each direction, in triangle order
 * then edge order then the other triangle's order. Linear in the faces: triangles are found through
 * a map of edges, and an edge with more than `MAX_FACES_PAIRED_ON_EDGE` faces links them as a chain.
 */
function findCrossings(vertices: Float64Array, triangles: Int32Array, vertexCount: number): Crossings {
  const count = triangles.length / 3;
  const edgeKey = (u: number, v: number) => (u < v ? u * vertexCount + v : v * vertexCount + u);
  const onEdge = new Map<number, number[]>();
  for (let t = 0; t < count; t++) {
    for (let k = 0; k < 3; k++) {
      const key = edgeKey(triangles[t * 3 + k]!, triangles[t * 3 + ((k + 1) % 3)]!);
      const list = onEdge.get(key);
      if (list) list.push(t);
      else onEdge.set(key, [t]);
    }
  }
  let crowded = 0;
  for (const list of onEdge.values()) if (list.length > MAX_FACES_PAIRED_ON_EDGE) crowded++;
  if (crowded > 0) {
    console.warn(
      `[pathfinding] zone: ${crowded} edges are shared by more than ${MAX_FACES_PAIRED_ON_EDGE} faces; their faces are linked in a chain`,
    );
  }

  const start = new Int32Array(count + 1);
  const from: number[] = [];
  const to: number[] = [];
  const left: number[] = [];
  const right: number[] = [];
  const cross = (t: number, s: number, u: number, v: number, w: number) => {
    let side = area(vertices, w, u, v);
    if (Math.abs(side) <= FLAT_AREA2) side = -area(vertices, opposite(triangles, s, u, v), u, v);
    from.push(t);
    to.push(s);
    left.push(side >= 0 ? u : v);
    right.push(side >= 0 ? v : u);
  };
  for (let t = 0; t < count; t++) {
    for (let k = 0; k < 3; k++) {
      const u = triangles[t * 3 + k]!;
      const v = triangles[t * 3 + ((k + 1) % 3)]!;
      const w = triangles[t * 3 + ((k + 2) % 3)]!;
      const list = onEdge.get(edgeKey(u, v))!;
      if (list.length <= MAX_FACES_PAIRED_ON_EDGE) {
        for (const s of list) if (s !== t) cross(t, s, u, v, w);
        continue;
      }
      const i = indexIn(list, t);
      if (i > 0) cross(t, list[i - 1]!, u, v, w);
      if (i < list.length - 1) cross(t, list[i + 1]!, u, v, w);
    }
    start[t + 1] = to.length;
  }
  return {
    start,
    from: Int32Array.from(from),
    to: Int32Array.from(to),
    left: Int32Array.from(left),
    right: Int32Array.from(right),
  };
}

/** Index of `t` in an ascending list that holds it. */
function indexIn(list: readonly number[], t: number): number {
  let lo = 0;
  let hi = list.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid]! < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function opposite(triangles: Int32Array, t: number, u: number, v: number): number {
  for (let k = 0; k < 3; k++) {
    const x = triangles[t * 3 + k]!;
    if (x !== u && x !== v) return x;
  }
  return u;
}

function area(v: Float64Array, a: number, b: number, c: number): number {
  return triArea2(v[a * 3]!, v[a * 3 + 2]!, v[b * 3]!, v[b * 3 + 2]!, v[c * 3]!, v[c * 3 + 2]!);
}

/** Connected triangles, numbered in the order of their lowest triangle index. */
function findGroups(count: number, crossStart: Int32Array, to: Int32Array) {
  const triangleGroup = new Int32Array(count).fill(-1);
  const groupTriangles = new Int32Array(count);
  const groupStarts: number[] = [0];
  let filled = 0;
  for (let seed = 0; seed < count; seed++) {
    if (triangleGroup[seed]! >= 0) continue;
    const group = groupStarts.length - 1;
    let read = filled;
    triangleGroup[seed] = group;
    groupTriangles[filled++] = seed;
    while (read < filled) {
      const t = groupTriangles[read++]!;
      for (let k = crossStart[t]!; k < crossStart[t + 1]!; k++) {
        const s = to[k]!;
        if (triangleGroup[s]! >= 0) continue;
        triangleGroup[s] = group;
        groupTriangles[filled++] = s;
      }
    }
    groupStarts.push(filled);
  }
  return {
    triangleGroup,
    groupCount: groupStarts.length - 1,
    groupStart: Int32Array.from(groupStarts),
    groupTriangles,
  };
}
