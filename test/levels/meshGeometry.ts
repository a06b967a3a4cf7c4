// Plane geometry over a level's navigation-mesh file (x, z; the floor is flat), for the level tests.
import type { MeshJson } from "../../tools/navmesh/meshJson";

/**
 * The second number is z, so p[1] is compared with z0 and z1 of a rectangle.
 */
export type P2 = [number, number];
/**
 * Besides the corner points, the vertex indices are kept so that pieces can look up all three
 * coordinates of a corner again.
 */
export interface Tri {
  a: P2;
  b: P2;
  c: P2;
  ia: number;
  ib: number;
  ic: number;
}
export interface Rect2 {
  x0: number;
  z0: number;
  x1: number;
  z1: number;
}

export function trianglesOf(mesh: Pick<MeshJson, "vertices" | "faces">): Tri[] {
  const v = (i: number): P2 => [mesh.vertices[3 * i]!, mesh.vertices[3 * i + 2]!];
  const out: Tri[] = [];
  // A face record takes five numbers, with the vertex indices in its second to fourth. The bound f
  // + 4 drops an incomplete last record: 12 numbers give triangles at 0 and 5 and leave the last
  // two unread.
  for (let f = 0; f + 4 < mesh.faces.length; f += 5) {
    const [ia, ib, ic] = [mesh.faces[f + 1]!, mesh.faces[f + 2]!, mesh.faces[f + 3]!];
    out.push({ a: v(ia), b: v(ib), c: v(ic), ia, ib, ic });
  }
  return out;
}

/**
 * Twice the signed area of o, a, b; its sign tells on which side of the line o-a the point b lies.
 */
const cross = (o: P2, a: P2, b: P2) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);

export function inTriangle(p: P2, t: Tri, eps = 1e-6): boolean {
  const d1 = cross(t.a, t.b, p);
  const d2 = cross(t.b, t.c, p);
  const d3 = cross(t.c, t.a, p);
  // A point is outside only when the signs disagree, so either winding works and a point on an
  // edge counts as inside. The tolerance is on the cross product, not on a distance.
  const neg = d1 < -eps || d2 < -eps || d3 < -eps;
  const pos = d1 > eps || d2 > eps || d3 > eps;
  return !(neg && pos);
}

export function onMesh(p: P2, tris: readonly Tri[]): boolean {
  return tris.some((t) => inTriangle(p, t));
}

export const centroid = (t: Tri): P2 => [(t.a[0] + t.b[0] + t.c[0]) / 3, (t.a[1] + t.b[1] + t.c[1]) / 3];
export const area = (t: Tri): number => Math.abs(cross(t.a, t.b, t.c)) / 2;

/** Whether a triangle and an axis-aligned rectangle overlap (separating axes). */
export function triangleHitsRect(t: Tri, r: Rect2): boolean {
  const pts = [t.a, t.b, t.c];
  // The comparisons include equality, so shapes that merely touch do not overlap.
  if (Math.max(...pts.map((p) => p[0])) <= r.x0 || Math.min(...pts.map((p) => p[0])) >= r.x1) return false;
  if (Math.max(...pts.map((p) => p[1])) <= r.z0 || Math.min(...pts.map((p) => p[1])) >= r.z1) return false;
  const corners: P2[] = [
    [r.x0, r.z0],
    [r.x1, r.z0],
    [r.x1, r.z1],
    [r.x0, r.z1],
  ];
  for (let i = 0; i < 3; i++) {
    const p = pts[i]!;
    const q = pts[(i + 1) % 3]!;
    // The edge's normal, not scaled to length 1; both shapes are projected with it, so their order
    // on the axis is unaffected.
    const n: P2 = [q[1] - p[1], p[0] - q[0]];
    const proj = (x: P2) => x[0] * n[0] + x[1] * n[1];
    const tri = pts.map(proj);
    const rect = corners.map(proj);
    if (Math.max(...tri) <= Math.min(...rect) + 1e-9 || Math.max(...rect) <= Math.min(...tri) + 1e-9) return false;
  }
  return true;
}

/** Distance from a point to a rectangle (0 inside). */
export function distanceToRect(p: P2, r: Rect2): number {
  // With x0 = 2, x1 = 5 and a point at x = 7 this is max(-5, 0, 2) = 2; between the sides it is 0.
  const dx = Math.max(r.x0 - p[0], 0, p[0] - r.x1);
  const dz = Math.max(r.z0 - p[1], 0, p[1] - r.z1);
  return Math.hypot(dx, dz);
}

/** Number of connected pieces after welding corners with identical (rounded) coordinates. */
export function pieces(mesh: Pick<MeshJson, "vertices" | "faces">): number {
  const key = (i: number) => [0, 1, 2].map((k) => Math.round(mesh.vertices[3 * i + k]! * 1e4)).join("_");
  const tris = trianglesOf(mesh);
  const parent = tris.map((_, i) => i);
  const find = (i: number): number => {
    while (parent[i] !== i) i = parent[i]!;
    return i;
  };
  const byEdge = new Map<string, number>();
  tris.forEach((t, i) => {
    const ks = [key(t.ia), key(t.ib), key(t.ic)];
    for (let e = 0; e < 3; e++) {
      // Sorting makes the edge the same key in both directions. Triangles that share only a corner
      // are not joined.
      const edge = [ks[e]!, ks[(e + 1) % 3]!].sort().join("|");
      const other = byEdge.get(edge);
      if (other === undefined) byEdge.set(edge, i);
      else parent[find(i)] = find(other);
    }
  });
  return new Set(tris.map((_, i) => find(i))).size;
}
