// Path finding on generated maze meshes: thousands of random pairs, each leg of each path checked
// against the mesh itself (its boundary edges and its triangles), independently of the library's index.
import { Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { Random } from "../engine/core/Random";
import type { NavZone } from "../libs/pathfinding/NavZone";
import { Pathfinder } from "../libs/pathfinding/Pathfinder";
import { mazeOfAbout } from "../tools/navmesh/mazeMesh";
import { type MeshJson, readMeshJson } from "../tools/navmesh/meshJson";
import { pointOnZone as pointOn } from "../tools/navmesh/pointOnZone";

/**
 * Used in two ways: as a distance in crossesBoundary, where side divides by the length, and as a
 * bound on raw cross products in onMesh.
 */
const EPS = 1e-7;

/**
 * The two arrays are worked out once in load from the zone's vertices and triangles, so the checks
 * below can scan plain numbers without touching the zone's grid.
 */
interface Mesh {
  zone: NavZone;
  /** x0, z0, x1, z1 per boundary edge (an edge of exactly one triangle). */
  boundary: number[];
  /** ax, az, bx, bz, cx, cz, min x, max x, min z, max z per triangle. */
  flat: Float64Array;
}

/**
 * The same maze as authored meshes come: every corner moved by up to 0.4 units (all copies of a
 * corner alike, so the tiles still meet), so no edge is axis-aligned, and every other triangle wound
 * the other way.
 */
function skewed(json: MeshJson): MeshJson {
  const vertices = json.vertices.slice();
  for (let i = 0; i < vertices.length; i += 3) {
    // Both old coordinates are read before either is written, so the shift depends on the original
    // position alone and equal corners stay equal.
    const x = vertices[i]!;
    const z = vertices[i + 2]!;
    vertices[i] = x + 0.4 * Math.sin(x * 12.9898 + z * 78.233);
    vertices[i + 2] = z + 0.4 * Math.sin(x * 39.3468 + z * 11.135);
  }
  const faces = json.faces.slice();
  // A step of 10 is two five-number face records, so faces 0, 2, 4 and so on have their second and
  // third corner swapped, which reverses the winding.
  for (let i = 0; i < faces.length; i += 10) [faces[i + 2], faces[i + 3]] = [faces[i + 3]!, faces[i + 2]!];
  return { ...json, vertices, faces };
}

/**
 * Builds the zone, registers it under the name "default" that the tests query, and then derives
 * the check data from it. An edge is known by its two vertex indices, so triangles count as
 * neighbours only where they name the same two vertices.
 */
function load(triangles: number, seed: number, skew: boolean): { pf: Pathfinder; mesh: Mesh } {
  const pf = new Pathfinder();
  const maze = mazeOfAbout(triangles, seed);
  const json = skew ? skewed(maze) : maze;
  const { vertices, faces } = readMeshJson(json);
  const zone = pf.createZone(pf.createGeometry(vertices, faces));
  pf.setZoneData("default", zone);
  const uses = new Map<string, number>();
  const t = zone.triangles;
  for (let i = 0; i < t.length; i += 3) {
    for (let k = 0; k < 3; k++) {
      const a = t[i + k]!;
      const b = t[i + ((k + 1) % 3)]!;
      // The smaller index goes first, so an edge walked as 7 to 3 by one triangle and 3 to 7 by
      // its neighbour is counted twice under "3_7".
      const key = a < b ? `${a}_${b}` : `${b}_${a}`;
      uses.set(key, (uses.get(key) ?? 0) + 1);
    }
  }
  const boundary: number[] = [];
  for (const [key, n] of uses) {
    // An edge used twice lies between two triangles and may be crossed; an edge used once is a
    // wall.
    if (n !== 1) continue;
    const [a, b] = key.split("_").map(Number) as [number, number];
    const v = zone.vertices;
    boundary.push(v[a * 3]!, v[a * 3 + 2]!, v[b * 3]!, v[b * 3 + 2]!);
  }
  // Ten numbers per triangle: six for the corners, then the bounds that let onMesh reject most
  // triangles without a cross product.
  const flat = new Float64Array(zone.triangleCount * 10);
  for (let i = 0; i < zone.triangleCount; i++) {
    const xs = [0, 1, 2].map((k) => zone.vertices[t[i * 3 + k]! * 3]!);
    const zs = [0, 1, 2].map((k) => zone.vertices[t[i * 3 + k]! * 3 + 2]!);
    flat.set(
      [
        xs[0]!,
        zs[0]!,
        xs[1]!,
        zs[1]!,
        xs[2]!,
        zs[2]!,
        Math.min(...xs),
        Math.max(...xs),
        Math.min(...zs),
        Math.max(...zs),
      ],
      i * 10,
    );
  }
  return { pf, mesh: { zone, boundary, flat } };
}

/** Inside (or on the edge of) some triangle, by a plain scan with a bounds check first. */
function onMesh(mesh: Mesh, x: number, z: number): boolean {
  const f = mesh.flat;
  for (let i = 0; i < f.length; i += 10) {
    // The bounds are widened by the tolerance, or a point on an outer edge could be rejected here
    // before the edge test accepts it.
    if (x < f[i + 6]! - EPS || x > f[i + 7]! + EPS || z < f[i + 8]! - EPS || z > f[i + 9]! + EPS) continue;
    const [ax, az, bx, bz, cx, cz] = [f[i]!, f[i + 1]!, f[i + 2]!, f[i + 3]!, f[i + 4]!, f[i + 5]!];
    const d1 = (x - bx) * (az - bz) - (ax - bx) * (z - bz);
    const d2 = (x - cx) * (bz - cz) - (bx - cx) * (z - cz);
    const d3 = (x - ax) * (cz - az) - (cx - ax) * (z - az);
    // Mixed signs mean outside; comparing them this way accepts both windings, which the skewed
    // maze needs.
    const neg = d1 < -EPS || d2 < -EPS || d3 < -EPS;
    const pos = d1 > EPS || d2 > EPS || d3 > EPS;
    if (!(neg && pos)) return true;
  }
  return false;
}

/**
 * Signed distance of a point from the line through the first two points. For the line (0,0) to
 * (4,0) and the point (1,3) it is 4 * 3 / 4 = 3. When the two points coincide the divisor becomes
 * 1 and the result is 0 instead of NaN.
 */
function side(x0: number, z0: number, x1: number, z1: number, x: number, z: number): number {
  const len = Math.hypot(x1 - x0, z1 - z0) || 1;
  return ((x1 - x0) * (z - z0) - (z1 - z0) * (x - x0)) / len;
}

/** True when segment p-q crosses a boundary edge at a point inside both (touching does not count). */
function crossesBoundary(mesh: Mesh, px: number, pz: number, qx: number, qz: number): boolean {
  const b = mesh.boundary;
  for (let i = 0; i < b.length; i += 4) {
    const [ax, az, bx, bz] = [b[i]!, b[i + 1]!, b[i + 2]!, b[i + 3]!];
    const p1 = side(ax, az, bx, bz, px, pz);
    const p2 = side(ax, az, bx, bz, qx, qz);
    const e1 = side(px, pz, qx, qz, ax, az);
    const e2 = side(px, pz, qx, qz, bx, bz);
    // Both ends of each segment must lie on opposite sides of the other by more than the
    // tolerance. A leg that runs along a wall or turns at a corner gives a value near 0 and is
    // allowed, which is why the callers also test points along the leg with onMesh.
    if (((p1 > EPS && p2 < -EPS) || (p1 < -EPS && p2 > EPS)) && ((e1 > EPS && e2 < -EPS) || (e1 < -EPS && e2 > EPS))) {
      return true;
    }
  }
  return false;
}

/**
 * The path does not contain the start, so the first leg is measured from it; an empty path has
 * length 0.
 */
function pathLength(start: Vector3, path: Vector3[]): number {
  let length = 0;
  let from = start;
  for (const q of path) {
    length += from.distanceTo(q);
    from = q;
  }
  return length;
}

describe.each([
  { triangles: 160, seed: 1, skew: false },
  { triangles: 300, seed: 2, skew: false },
  { triangles: 1000, seed: 3, skew: false },
  { triangles: 300, seed: 4, skew: true },
])("a maze of about $triangles triangles (skewed: $skew)", ({ triangles, seed, skew }) => {
  // This runs while the tests are collected, so the tests of one row share a single pathfinder and
  // zone.
  const { pf, mesh } = load(triangles, seed, skew);
  const zone = mesh.zone;

  it("is one group, with every triangle reachable", () => {
    // The maze size is only approximate: for 1000 triangles the count may be off by less than 50.
    expect(Math.abs(zone.triangleCount - triangles)).toBeLessThan(triangles * 0.05);
    expect(zone.groupCount).toBe(1);
  });

  it("gives paths that end at the requested end and never leave the walkable area", () => {
    // Each test seeds its own generator from the row's seed, so a failing pair number can be
    // reproduced.
    const random = Random.seeded(seed * 101);
    let legs = 0;
    for (let pair = 0; pair < 1500; pair++) {
      const start = pointOn(zone, random);
      const end = pointOn(zone, random);
      const path = pf.findPath(start, end, "default", 0);
      expect(path.length).toBeGreaterThan(0);
      // An exact comparison: the last point must carry the requested end's coordinates without
      // rounding.
      expect(path[path.length - 1]!.equals(end)).toBe(true);
      // No path can be shorter than the straight line; the small allowance is for rounding in the
      // sum.
      expect(pathLength(start, path)).toBeGreaterThanOrEqual(start.distanceTo(end) - 1e-9);
      let from = start;
      for (const to of path) {
        legs++;
        if (crossesBoundary(mesh, from.x, from.z, to.x, to.z)) {
          throw new Error(`leg ${from.toArray()} -> ${to.toArray()} leaves the mesh (pair ${pair})`);
        }
        // Points inside the leg catch one that leaves the mesh through corners only, which
        // crossesBoundary does not count.
        for (const f of [0.25, 0.5, 0.75]) {
          const x = from.x + (to.x - from.x) * f;
          const z = from.z + (to.z - from.z) * f;
          if (!onMesh(mesh, x, z))
            throw new Error(`leg ${from.toArray()} -> ${to.toArray()} passes off the mesh at ${x},${z}`);
        }
        from = to;
      }
    }
    // Over 1500 pairs this asks for more than two legs per path on average, so the checks above
    // cannot pass on straight lines alone.
    expect(legs).toBeGreaterThan(3000);
  });

  it("walks starts and ends off the mesh from and to their nearest walkable points, staying on the mesh between", () => {
    const random = Random.seeded(seed * 29);
    const { grid } = zone;
    // The points reach 5 units beyond the grid on every side and up to 2 units above zero, so
    // there are starts and ends both on and off the mesh.
    const somewhere = () =>
      new Vector3(
        grid.minX - 5 + random() * (grid.cellsX * grid.cellSize + 10),
        random() * 2,
        grid.minZ - 5 + random() * (grid.cellsZ * grid.cellSize + 10),
      );
    for (let pair = 0; pair < 500; pair++) {
      const start = somewhere();
      const end = somewhere();
      const path = pf.findPath(start, end, "default", 0);
      const nearStart = pf.getClosestPoint(start, "default", 0)!;
      const nearEnd = pf.getClosestPoint(end, "default", 0)!;
      expect(path.length).toBeGreaterThan(0);
      // Only the horizontal distance decides, since a point above the floor still counts as on the
      // mesh. A start that is off puts its nearest walkable point first in the path; a start that
      // is on is not in the path at all.
      const startsOff = Math.hypot(start.x - nearStart.x, start.z - nearStart.z) > 1e-3;
      if (startsOff) expect(path[0]!.distanceTo(nearStart)).toBeLessThan(1e-9);
      const last = path[path.length - 1]!;
      const endsOff = Math.hypot(end.x - nearEnd.x, end.z - nearEnd.z) > 1e-5;
      // An end on the mesh is kept with its own height; otherwise the path stops at the nearest
      // walkable point.
      expect(last.distanceTo(endsOff ? nearEnd : end)).toBeLessThan(1e-9);
      // The stretch from an off-mesh start to the first path point lies outside the mesh, so
      // checking begins at that point and the slice skips it.
      let from = startsOff ? path[0]! : start;
      for (const to of path.slice(startsOff ? 1 : 0)) {
        expect(crossesBoundary(mesh, from.x, from.z, to.x, to.z)).toBe(false);
        expect(onMesh(mesh, (from.x + to.x) / 2, (from.z + to.z) / 2)).toBe(true);
        from = to;
      }
    }
  });

  it("finds the closest node the way a scan of every triangle does", () => {
    const random = Random.seeded(seed * 7);
    const { grid } = zone;
    const width = grid.cellsX * grid.cellSize;
    const depth = grid.cellsZ * grid.cellSize;
    for (let i = 0; i < 300; i++) {
      // Queries reach 10 units past the grid, so the lookup must also work for points outside its
      // cells.
      const q = new Vector3(grid.minX - 10 + random() * (width + 20), 0, grid.minZ - 10 + random() * (depth + 20));
      const node = pf.getClosestNode(q, "default", 0)!;
      const found = pf.getClosestPoint(q, "default", 0)!;
      let best = Number.POSITIVE_INFINITY;
      for (let t = 0; t < zone.triangleCount; t++) {
        const c = new Vector3();
        const tri = [0, 1, 2].map((k) => {
          const v = zone.triangles[t * 3 + k]! * 3;
          return new Vector3(zone.vertices[v], zone.vertices[v + 1], zone.vertices[v + 2]);
        }) as [Vector3, Vector3, Vector3];
        best = Math.min(best, closestOnTriangle(q, tri, c).distanceTo(q));
      }
      // Distances are compared, not points, because two places on the mesh can be equally near.
      expect(found.distanceTo(q)).toBeCloseTo(best, 9);
      expect(node.id).toBeGreaterThanOrEqual(0);
    }
  });

  it("draws random nodes inside the walkable area and within range", () => {
    // This replaces the source of the shared pathfinder; the test's own points and ranges come
    // from a second generator.
    pf.setRandomSource(Random.seeded(seed * 13));
    const random = Random.seeded(seed * 17);
    for (let i = 0; i < 1000; i++) {
      const near = pointOn(zone, random);
      const range = 1 + random() * 20;
      const q = pf.getRandomNode("default", 0, near, range)!;
      expect(onMesh(mesh, q.x, q.z)).toBe(true);
      // The range is drawn from 1 to 21, and the distance is the full one, height included.
      expect(q.distanceTo(near)).toBeLessThanOrEqual(range);
    }
  });
});

/** Closest point of a flat (horizontal) triangle to q, by brute force over inside test and edges. */
function closestOnTriangle(q: Vector3, [a, b, c]: [Vector3, Vector3, Vector3], out: Vector3): Vector3 {
  const plane = new Vector3(q.x, a.y, q.z);
  const cross = (u: Vector3, v: Vector3, w: Vector3) => (v.x - u.x) * (w.z - u.z) - (v.z - u.z) * (w.x - u.x);
  const s1 = cross(a, b, plane);
  const s2 = cross(b, c, plane);
  const s3 = cross(c, a, plane);
  if ((s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0)) return out.copy(plane);
  let best = Number.POSITIVE_INFINITY;
  for (const [u, v] of [
    [a, b],
    [b, c],
    [c, a],
  ] as [Vector3, Vector3][]) {
    const d = v.clone().sub(u);
    // Position along the edge, held between its ends. For an edge from x = 0 to x = 4 and a point
    // at x = 6 it is 24 / 16 = 1.5, cut to 1, so the far corner is taken.
    const t = Math.min(1, Math.max(0, plane.clone().sub(u).dot(d) / d.lengthSq()));
    const p = u.clone().addScaledVector(d, t);
    if (p.distanceTo(q) < best) {
      best = p.distanceTo(q);
      out.copy(p);
    }
  }
  return out;
}
