/*
 * Runs the pathfinder end to end on small flat floors whose answers can be worked out by hand.
 * Rectangles become triangles with unshared corners, a zone is built from them and stored under a
 * name, and every query then names that zone and a group number. The expected triangle, vertex and
 * group numbers follow from the order of the rectangles, so reordering a floor changes them. Cases
 * cover zone building, degenerate input, paths, random points and nearest points.
 */
import { Vector3 } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Random } from "../../engine/core/Random";
import { type NavFace, NavGeometry } from "./NavGeometry";
import { Pathfinder } from "./Pathfinder";

type Rect = [x0: number, z0: number, x1: number, z1: number];

/** A floor of axis-aligned rectangles, each two triangles with its own four corners. */
function floor(rects: Rect[], y = 0): NavGeometry {
  // Rectangle number n yields faces 2n and 2n + 1, split along the diagonal from (x0, z0) to (x1,
  // z1). Touching rectangles connect only after their corners are welded, and only where they
  // share a whole edge, so the fixtures line up their sides exactly.
  const vertices: Vector3[] = [];
  const faces: NavFace[] = [];
  for (const [x0, z0, x1, z1] of rects) {
    const i = vertices.length;
    vertices.push(new Vector3(x0, y, z0), new Vector3(x1, y, z0), new Vector3(x1, y, z1), new Vector3(x0, y, z1));
    faces.push({ a: i, b: i + 1, c: i + 2 }, { a: i, b: i + 2, c: i + 3 });
  }
  return new NavGeometry(vertices, faces);
}

function library(rects: Rect[], zone = "default"): Pathfinder {
  const pf = new Pathfinder();
  pf.setZoneData(zone, pf.createZone(floor(rects)));
  return pf;
}

/**
 * Height comes last here, unlike in Vector3, because most points lie on the floor: p(3, 3.5, 0.25)
 * is x 3, y 0.25, z 3.5.
 */
const p = (x: number, z: number, y = 0) => new Vector3(x, y, z);
/**
 * Height is dropped and the rest rounded to six decimals, so corner lists can be compared exactly
 * despite floating-point noise.
 */
const xz = (points: Vector3[]) => points.map((q) => [round(q.x), round(q.z)]);
const round = (n: number) => Math.round(n * 1e6) / 1e6;
/**
 * Borders count as inside, with a small tolerance, since paths turn exactly on corners and snapped
 * points lie on edges.
 */
const inside = (rects: Rect[], q: Vector3, eps = 1e-9) =>
  rects.some(([x0, z0, x1, z1]) => q.x >= x0 - eps && q.x <= x1 + eps && q.z >= z0 - eps && q.z <= z1 + eps);

// Two islands: a corridor of two squares at the origin and a single square further along x.
const ISLANDS: Rect[] = [
  [0, 0, 4, 4],
  [4, 0, 8, 4],
  [20, 0, 24, 4],
];
// An L: along x, then up z.
const ELL: Rect[] = [
  [0, 0, 2, 2],
  [2, 0, 4, 2],
  [2, 2, 4, 4],
];

describe("zones and groups", () => {
  it("numbers connected triangles as groups, in the order of their first triangle", () => {
    const pf = library(ISLANDS);
    const zone = pf.getZoneData("default")!;
    expect(zone.groupCount).toBe(2);
    // The first two squares share the edge at x = 4, so their four triangles form group 0; the
    // distant square's two form group 1.
    expect(Array.from(zone.triangleGroup)).toEqual([0, 0, 0, 0, 1, 1]);
    // The last point is on no island: it is 7 from the edge at x = 8 and 5 from the one at x = 20,
    // so group 1 wins.
    expect([
      pf.getGroup("default", p(6, 2)),
      pf.getGroup("default", p(22, 2)),
      pf.getGroup("default", p(15, 2)),
    ]).toEqual([0, 1, 1]);
  });

  it("keeps zones by name and replaces one on a rebuild", () => {
    const pf = library(ISLANDS);
    pf.setZoneData("other", pf.createZone(floor(ELL)));
    expect(pf.getZoneData("default")!.groupCount).toBe(2);
    pf.setZoneData("default", pf.createZone(floor(ELL)));
    expect(pf.getZoneData("default")!.groupCount).toBe(1);
    // Group 0 now has to be the L, because (3, 3) is reached through the replaced zone.
    expect(pf.findPath(p(1, 1), p(3, 3), "default", 0).length).toBeGreaterThan(0);
  });

  it("builds an empty zone from anything that is not a usable geometry, without throwing", () => {
    const pf = new Pathfinder();
    for (const bad of [
      null,
      undefined,
      {},
      { vertices: "x", faces: [] },
      { vertices: [null], faces: [{ a: 0, b: 0, c: 0 }] },
    ]) {
      // The cast gets values past the type checker that callers without type checks could pass.
      // The empty zone is stored as well, to show that queries on it answer with nothing instead
      // of throwing.
      const zone = pf.createZone(bad as unknown as NavGeometry);
      expect(zone.triangleCount).toBe(0);
      pf.setZoneData("bad", zone);
      expect(pf.findPath(p(0, 0), p(1, 1), "bad", 0)).toEqual([]);
      expect(pf.getRandomNode("bad", 0, p(0, 0), 5)).toBeNull();
      expect(pf.getClosestNode(p(0, 0), "bad", 0)).toBeNull();
    }
  });

  it("welds a plain geometry-shaped value on a copy, leaving the caller's data alone", () => {
    const pf = new Pathfinder();
    // These vertices have coordinates but no Vector3 methods, so building must not depend on
    // those.
    const plain = { vertices: floor(ELL).vertices.map((q) => ({ x: q.x, y: q.y, z: q.z })), faces: floor(ELL).faces };
    const zone = pf.createZone(plain as unknown as NavGeometry);
    // The L's 12 separate corners weld to 8 positions. The caller's list must still hold 12,
    // although mergeVertices by itself would change the geometry it is called on.
    expect([zone.vertexCount, zone.triangleCount, zone.groupCount]).toEqual([8, 6, 1]);
    expect(plain.vertices.length).toBe(12);
  });
});

describe("crowded or empty geometry", () => {
  // Without this the silenced console.warn and its recorded calls would carry over into later
  // tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });
  // The spy must be installed before the zone is built; the returned function reads the messages
  // logged up to the moment it is called.
  const warnings = () => {
    const spy = vi.spyOn(console, "warn").mockImplementation(() => {});
    return () => spy.mock.calls.map((c) => String(c[0]));
  };
  // One square (two faces) and, on its edge from corner 0 to corner 1, `apexes` more faces.
  const crowded = (copies: number, apexes: number) => {
    // The square owns vertices 0 to 3, so the copies repeat its first face and apex i becomes
    // vertex 4 + i. The apexes sit at negative z, across the edge from the square, each at its own
    // distance, so no two of them weld.
    const g = floor([[0, 0, 4, 4]]);
    for (let i = 0; i < copies; i++) g.faces.push({ a: 0, b: 1, c: 2 });
    for (let i = 0; i < apexes; i++) {
      g.vertices.push(new Vector3(2, 0, -1 - i));
      g.faces.push({ a: 1, b: 0, c: 4 + i });
    }
    return g;
  };

  it("1,000 copies of one face are dropped with a log line, leaving the square", () => {
    const logged = warnings();
    const pf = new Pathfinder();
    const zone = pf.createZone(crowded(1000, 0));
    // Crossings are directed, so the one shared diagonal counts as 2.
    expect([zone.triangleCount, zone.crossingCount, zone.groupCount]).toEqual([2, 2, 1]);
    expect(logged()).toEqual(["[pathfinding] zone: 1000 repeated faces left out"]);
  });

  it("many distinct faces on one edge are linked in a chain: all reachable, crossings linear", () => {
    const logged = warnings();
    const pf = new Pathfinder();
    const zone = pf.createZone(crowded(0, 1000));
    expect([zone.triangleCount, zone.groupCount]).toEqual([1002, 1]);
    // The crowded edge belongs to 1,001 faces. Crossing them pairwise would take 1,001 * 1,000
    // directed crossings, over a million, while this bound is 4,008.
    expect(zone.crossingCount).toBeLessThanOrEqual(2 * 2 * 1002);
    expect(logged().some((l) => l.includes("shared by more than"))).toBe(true);
    // Three faces on one edge still cross pairwise (6), besides the square's diagonal (2).
    expect(pf.createZone(crowded(0, 2)).crossingCount).toBe(8);
  });

  it.each([
    ["no faces", new NavGeometry([p(0, 0)], [])],
    ["only faces that repeat a corner", new NavGeometry([p(0, 0), p(1, 0)], [{ a: 0, b: 0, c: 1 }])],
    ["only faces naming missing corners", new NavGeometry([p(0, 0)], [{ a: 0, b: 5, c: 6 }])],
  ])("a zone left empty (%s) says so in the log", (_what, geometry) => {
    const logged = warnings();
    // Each geometry has vertices but no face with three distinct, existing corners, so nothing is
    // left to build from.
    expect(new Pathfinder().createZone(geometry).triangleCount).toBe(0);
    expect(logged().some((l) => l.includes("the zone is empty"))).toBe(true);
  });
});

describe("findPath", () => {
  it("gives [end] when start and end lie in one triangle", () => {
    const pf = library(ELL);
    // Both points have x greater than z in the first square, which puts them in its first
    // triangle. The end's height of 0.3 must survive, and the result must be a new vector, so
    // changing a path cannot move the caller's point.
    const end = p(1.5, 0.2, 0.3);
    const path = pf.findPath(p(1.8, 0.4), end, "default", 0);
    expect(path).toEqual([end]);
    expect(path[0]).not.toBe(end);
  });

  it("turns around the inner corner of an L and ends at the requested end", () => {
    // A straight line would be at z = 2.25 when x = 2, outside the L, so the path bends at (2, 2).
    // The start itself is not part of the result.
    const path = library(ELL).findPath(p(1, 1), p(3, 3.5, 0.25), "default", 0);
    expect(xz(path)).toEqual([
      [2, 2],
      [3, 3.5],
    ]);
    expect(path[1]!.y).toBe(0.25);
  });

  it("goes straight when nothing is in the way", () => {
    expect(xz(library(ISLANDS).findPath(p(0.5, 0.5), p(7.5, 3.5), "default", 0))).toEqual([[7.5, 3.5]]);
  });

  it("is empty when the end lies in another group, or the zone, group or points are unusable", () => {
    const pf = library(ISLANDS);
    // An end inside another group gives no path, whereas an end on no group at all is moved to the
    // nearest walkable point.
    expect(pf.findPath(p(1, 1), p(22, 2), "default", 0)).toEqual([]);
    expect(pf.findPath(p(22, 1), p(1, 2), "default", 1)).toEqual([]);
    expect(pf.findPath(p(1, 1), p(6, 2), "nowhere", 0)).toEqual([]);
    expect(pf.findPath(p(1, 1), p(6, 2), "default", 7)).toEqual([]);
    expect(pf.findPath(p(1, 1), p(6, 2), "default", -1)).toEqual([]);
    expect(pf.findPath(p(1, 1), p(6, 2), "default", undefined as unknown as number)).toEqual([]);
    expect(pf.findPath(p(Number.NaN, 1), p(6, 2), "default", 0)).toEqual([]);
    // Group 1 does work when both points are in it, so the empty results above come from the
    // mismatch and not from the group.
    expect(pf.findPath(p(23, 1), p(21, 3), "default", 1)).toHaveLength(1);
  });

  it("ends at the walkable point nearest to an end off the mesh", () => {
    // From (0, 5) the corner (2, 4) is about 2.24 away and (0, 2) is 3 away, so the path ends at
    // (2, 4).
    const path = library(ELL).findPath(p(1, 1), p(0, 5), "default", 0);
    expect(xz(path)).toEqual([
      [2, 2],
      [2, 4],
    ]);
  });

  it("walks a start off the group's area onto it first", () => {
    // The entry point (0, 2) is listed because the walker is not there yet; a start already on the
    // mesh is left out.
    const path = library(ISLANDS).findPath(p(-3, 2), p(7, 2), "default", 0);
    expect(xz(path)).toEqual([
      [0, 2],
      [7, 2],
    ]);
  });

  it("never leaves the walkable area around several corners", () => {
    const zigzag: Rect[] = [
      [0, 0, 2, 2],
      [2, 0, 4, 2],
      [2, 2, 4, 4],
      [2, 4, 4, 6],
      [4, 4, 6, 6],
      [6, 4, 8, 6],
      [6, 2, 8, 4],
      [6, 0, 8, 2],
    ];
    const pf = library(zigzag);
    const path = pf.findPath(p(0.5, 0.5), p(7.5, 0.5), "default", 0);
    // The squares wrap around a gap from x 4 to 6 below z = 4, so the line must touch both of its
    // upper corners, (4, 4) and (6, 4), after turning at (2, 2).
    expect(xz(path)).toEqual([
      [2, 2],
      [4, 4],
      [6, 4],
      [7.5, 0.5],
    ]);
    for (const q of path) expect(inside(zigzag, q)).toBe(true);
  });

  it("written into a kept list gives the same paths, reusing the list's vectors", () => {
    const pf = library(ELL);
    // A second library without a kept list supplies the expected paths, so reuse in one cannot
    // hide an error in both.
    const fresh = library(ELL);
    const kept: Vector3[] = [];
    // The path lengths go 2, 1, 2, 1, 2: a vector left over from a short path has to come back for
    // the next longer one.
    const searches: [Vector3, Vector3][] = [
      [p(1, 1), p(3, 3.5, 0.25)],
      [p(1.8, 0.4), p(1.5, 0.2, 0.3)],
      [p(1, 1), p(0, 5)],
      [p(1, 1), p(6, 2)],
      [p(1, 1), p(3, 3.5)],
    ];
    // A Set compares objects by identity, so its size counts distinct vectors, not distinct
    // positions.
    const seen = new Set<Vector3>();
    for (const [from, to] of searches) {
      const path = pf.findPath(from, to, "default", 0, kept);
      expect(path).toBe(kept);
      expect(path).toEqual(fresh.findPath(from, to, "default", 0));
      for (const q of path) seen.add(q);
    }
    // Two vectors served every path (the longest has two points): none was made per search.
    expect(seen.size).toBe(2);
  });
});

describe("getRandomNode", () => {
  const pf = library(ISLANDS);
  // A fixed seed makes the draws repeatable. The tests in this block share this instance and its
  // source, so adding or reordering draws changes the points later tests see.
  pf.setRandomSource(Random.seeded(7));

  it("draws fresh points inside the group's area and within range", () => {
    const near = p(3, 2);
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const q = pf.getRandomNode("default", 0, near, 3)!;
      expect(inside(ISLANDS.slice(0, 2), q)).toBe(true);
      expect(q.distanceTo(near)).toBeLessThanOrEqual(3);
      seen.add(`${q.x},${q.z}`);
    }
    // No repeats in 500 draws means points come from the whole surface, not from a fixed set such
    // as triangle centres.
    expect(seen.size).toBe(500);
    // A range of 100 also covers the other island, yet the point must stay in the requested group.
    const far = pf.getRandomNode("default", 1, p(22, 2), 100)!;
    expect(inside(ISLANDS.slice(2), far)).toBe(true);
  });

  it("spreads evenly over the area in range", () => {
    let left = 0;
    // The centre at x = 4 splits the group into two equal squares, so about 1,000 of 2,000 points
    // belong on the left. The limits allow 100 either way, over four standard deviations.
    for (let i = 0; i < 2000; i++) if (pf.getRandomNode("default", 0, p(4, 2), 100)!.x < 4) left++;
    expect(left).toBeGreaterThan(900);
    expect(left).toBeLessThan(1100);
  });

  it("gives the nearest walkable point, never the near point, when nothing walkable is in range", () => {
    // The floor begins 5 units from this point, beyond both ranges, so the edge point (0, 2) is
    // returned even though it is out of range. At (2, 2) the nearest walkable point is the
    // position itself.
    expect(xz([pf.getRandomNode("default", 0, p(-5, 2), 1)!])).toEqual([[0, 2]]);
    expect(xz([pf.getRandomNode("default", 0, p(-5, 2), 0)!])).toEqual([[0, 2]]);
    expect(xz([pf.getRandomNode("default", 0, p(2, 2), 0)!])).toEqual([[2, 2]]);
  });

  it("is null for a missing zone or group and for a near point that is not finite", () => {
    expect(pf.getRandomNode("nowhere", 0, p(1, 1), 2)).toBeNull();
    expect(pf.getRandomNode("default", 2, p(1, 1), 2)).toBeNull();
    expect(pf.getRandomNode("default", 0, p(Number.POSITIVE_INFINITY, 1), 2)).toBeNull();
  });

  it("draws from the source it is given", () => {
    const draws = (seed: number) => {
      // A new library and source per call start each sequence from its beginning; sharing them
      // would make equal seeds give different points.
      const other = library(ISLANDS);
      other.setRandomSource(Random.seeded(seed));
      return [1, 2, 3].map(() => other.getRandomNode("default", 0, p(3, 2), 3)!.toArray());
    };
    expect(draws(11)).toEqual(draws(11));
    expect(draws(11)).not.toEqual(draws(12));
  });
});

describe("getClosestNode and getClosestPoint", () => {
  const pf = library(ISLANDS);

  it("answers the triangle under the point, or the nearest one of the group", () => {
    // At (1, 3) z exceeds x, which selects the second triangle of the first square. Its other two
    // edges are on the floor's border, so the triangle across the diagonal is its only neighbour.
    const node = pf.getClosestNode(p(1, 3), "default", 0)!;
    expect(node.id).toBe(1);
    expect(node.group).toBe(0);
    expect(node.vertexIds).toEqual([0, 2, 3]);
    expect(node.neighbours).toEqual([0]);
    // Seen from x = 15, group 0 is nearest along the edge at x = 8, which belongs to triangle 2,
    // and group 1 along x = 20, which belongs to triangle 5.
    expect(pf.getClosestNode(p(15, 2), "default", 0)!.id).toBe(2);
    expect(pf.getClosestNode(p(15, 2), "default", 1)!.id).toBe(5);
    expect(pf.getClosestNode(p(15, 2), "default", 3)).toBeNull();
    expect(pf.getClosestNode(p(15, 2), "default", -1)).toBeNull();
    expect(pf.getClosestPoint(p(15, 2), "default", 0.5)).toBeNull();
  });

  it("writes the nearest walkable point to the target", () => {
    const target = new Vector3();
    // The point is x 10, y 1, z 7, so it is pulled to the corner at x 8, z 4 and down to floor
    // height. The target is both filled and returned.
    expect(pf.getClosestPoint(p(10, 7, 1), "default", 0, target)).toBe(target);
    expect(target.toArray()).toEqual([8, 0, 4]);
  });
});
