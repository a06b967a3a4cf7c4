/*
 * Stores navigation zones by name and answers path, random-point and closest-point queries on
 * them. createZone turns a mesh into a zone, setZoneData files it under a name, and later queries
 * look it up by that name. The path search, random picker and node list of a zone are built by the
 * first query that needs them and then kept beside it. Queries share module-level landing records
 * and a pool of vectors, so a landing has to be read before the next query overwrites it.
 */
import { Vector3 } from "three";
import { type NavFace, NavGeometry } from "./NavGeometry";
import type { NavZone } from "./NavZone";
import { PathSearch, PointPool } from "./PathSearch";
import { RandomPoints } from "./RandomPoints";
import { type Landing, newLanding } from "./SpatialGrid";
import type { NavNode, PathfindingLibrary, Vector3Like } from "./types";
import { buildZone } from "./ZoneBuilder";

/** Squared horizontal offset (units²) up to which a point counts as lying on the walkable area. */
const ON_MESH2 = 1e-10;
/** A start further than this (squared, 1 mm) off the area is walked onto it first. */
const START_SNAP2 = 1e-6;

/**
 * The three nullable fields are caches derived from `zone` and hold its triangle indices, so they
 * must never outlive it or move to another entry.
 */
interface ZoneEntry {
  readonly zone: NavZone;
  search: PathSearch | null;
  random: RandomPoints | null;
  nodes: NavNode[] | null;
}

/** Group argument of the grid's point queries that lets every group answer. */
const ANY_GROUP = -1;

/**
 * Two records are needed because findPath holds both ends at once; the other queries use only the
 * first.
 */
const startLanding = newLanding();
const endLanding = newLanding();

/** Navigation zones by name, and the path, random-point and closest-node queries on them. */
export class Pathfinder implements PathfindingLibrary {
  private readonly zones = new Map<string, ZoneEntry>();
  private readonly reported = new Set<string>();
  private random: () => number = Math.random;
  private readonly points = new PointPool();

  createGeometry(vertices: Vector3[] = [], faces: NavFace[] = []): NavGeometry {
    return new NavGeometry(vertices, faces);
  }

  createZone(geometry: NavGeometry): NavZone {
    try {
      // A real NavGeometry is welded in place, so the caller's own object is the one passed to
      // mergeVertices; only a lookalike is copied.
      const source = geometry instanceof NavGeometry ? geometry : copyGeometry(geometry);
      // Must run before buildZone, which treats triangles as neighbours only when they share
      // vertex indices. Two faces with separate copies of a common edge would otherwise end up in
      // different groups.
      source.mergeVertices();
      return buildZone(source);
    } catch (error) {
      console.warn(`[pathfinding] createZone: unusable geometry (${String(error)}); the zone is empty`);
      return buildZone(new NavGeometry());
    }
  }

  setZoneData(zoneName: string, zone: NavZone): void {
    // Replacing the whole entry also drops the caches built for a previous zone of this name.
    this.zones.set(zoneName, { zone, search: null, random: null, nodes: null });
    this.reported.delete(zoneName);
  }

  getZoneData(zoneName: string): NavZone | null {
    return this.zones.get(zoneName)?.zone ?? null;
  }

  findPath(start: Vector3Like, end: Vector3Like, zoneName: string, group: number, out?: Vector3[]): Vector3[] {
    const path = out ?? [];
    // Vectors from a reused `out` list go back to the pool, so a caller must not hold on to points
    // of its earlier path.
    const points = this.points;
    // The vectors of a list handed in are reused for the new path's points.
    while (path.length > 0) points.spare.push(path.pop()!);
    const entry = this.entry(zoneName);
    if (!entry || !isPoint(start) || !isPoint(end) || entry.zone.groupSize(group) === 0) return path;
    const { grid, triangleGroup } = entry.zone;
    if (!grid.land(start.x, start.y, start.z, group, startLanding)) return path;
    // The end is matched against all groups, then compared with the start's. An end over another
    // group therefore gives an empty path instead of being pulled to the nearest spot in the
    // start's group.
    if (!grid.land(end.x, end.y, end.z, ANY_GROUP, endLanding)) return path;
    if (triangleGroup[endLanding.triangle] !== triangleGroup[startLanding.triangle]) return path;

    let sx = start.x;
    let sy = start.y;
    let sz = start.z;
    // The offset is horizontal only: a start 0.002 units off gives 4e-6 and is snapped, one 0.0005
    // off gives 2.5e-7 and is kept, and one straight above the floor is kept with its own height.
    if (startLanding.offset2 > START_SNAP2) {
      sx = startLanding.x;
      sy = startLanding.y;
      sz = startLanding.z;
      path.push(points.take(sx, sy, sz));
    }
    // An end on the area keeps the caller's coordinates, height included; otherwise the path stops
    // at the nearest walkable point.
    const onMesh = endLanding.offset2 <= ON_MESH2;
    const ex = onMesh ? end.x : endLanding.x;
    const ey = onMesh ? end.y : endLanding.y;
    const ez = onMesh ? end.z : endLanding.z;
    entry.search ??= new PathSearch(entry.zone);
    if (!entry.search.find(startLanding.triangle, sx, sy, sz, endLanding.triangle, ex, ey, ez, path, points)) {
      // The snapped start may already be in the list, so it is emptied to make a failed search
      // return no points.
      while (path.length > 0) points.spare.push(path.pop()!);
    }
    return path;
  }

  getRandomNode(
    zoneName: string,
    group: number,
    near: Vector3Like,
    range: number,
    out: Vector3 = new Vector3(),
  ): Vector3 | null {
    const entry = this.entry(zoneName);
    if (!entry || !isPoint(near) || entry.zone.groupSize(group) === 0) return null;
    entry.random ??= new RandomPoints(entry.zone);
    // The source is passed per call, so setRandomSource also affects pickers that already exist. A
    // range of zero or less yields the walkable point nearest to `near`.
    return entry.random.pick(group, near.x, near.y, near.z, range, this.random, out) ? out : null;
  }

  getClosestNode(position: Vector3Like, zoneName: string, group: number): NavNode | null {
    const landing = this.land(position, zoneName, group);
    if (!landing) return null;
    const entry = this.zones.get(zoneName)!;
    entry.nodes ??= makeNodes(entry.zone);
    return entry.nodes[landing.triangle] ?? null;
  }

  getClosestPoint(position: Vector3Like, zoneName: string, group: number, target = new Vector3()): Vector3 | null {
    const landing = this.land(position, zoneName, group);
    return landing ? target.set(landing.x, landing.y, landing.z) : null;
  }

  getGroup(zoneName: string, position: Vector3Like): number {
    const entry = this.zones.get(zoneName);
    // ANY_GROUP is not a real group, so the flag skips the size check. A position off the area
    // still gets the group of its nearest triangle.
    const landing = this.land(position, zoneName, ANY_GROUP, true);
    return entry && landing ? entry.zone.triangleGroup[landing.triangle]! : -1;
  }

  setRandomSource(source: () => number): void {
    if (typeof source === "function") this.random = source;
  }

  /**
   * Returns the shared `startLanding` itself, not a copy; callers must take what they need from it
   * at once.
   */
  private land(position: Vector3Like, zoneName: string, group: number, anyGroup = false): Landing | null {
    const entry = this.entry(zoneName);
    if (!entry || !isPoint(position) || (!anyGroup && entry.zone.groupSize(group) === 0)) return null;
    return entry.zone.grid.land(position.x, position.y, position.z, group, startLanding) ? startLanding : null;
  }

  private entry(zoneName: string): ZoneEntry | null {
    const entry = this.zones.get(zoneName);
    if (entry) return entry;
    if (!this.reported.has(zoneName)) {
      this.reported.add(zoneName);
      console.warn(`[pathfinding] no zone named "${zoneName}"`);
    }
    return null;
  }
}

/** A geometry-shaped value from outside the library, copied so that welding cannot touch the caller's data. */
function copyGeometry(value: unknown): NavGeometry {
  const candidate = value as { vertices?: unknown; faces?: unknown } | null | undefined;
  if (!candidate || !Array.isArray(candidate.vertices) || !Array.isArray(candidate.faces)) {
    console.warn("[pathfinding] createZone: not a geometry of vertices and faces; the zone is empty");
    return new NavGeometry();
  }
  const vertices = (candidate.vertices as Partial<Vector3Like>[]).map(
    (v) => new Vector3(num(v?.x), num(v?.y), num(v?.z)),
  );
  const faces = (candidate.faces as Partial<NavFace>[]).map((f) => ({ a: num(f?.a), b: num(f?.b), c: num(f?.c) }));
  return new NavGeometry(vertices, faces);
}

/**
 * NaN marks a missing or non-numeric value, and buildZone leaves out faces with such an index or
 * coordinate. A default of 0 would instead pass as a valid corner.
 */
function num(value: unknown): number {
  return typeof value === "number" ? value : Number.NaN;
}

function isPoint(p: Vector3Like | null | undefined): p is Vector3Like {
  return !!p && Number.isFinite(p.x) && Number.isFinite(p.y) && Number.isFinite(p.z);
}

function makeNodes(zone: NavZone): NavNode[] {
  const nodes: NavNode[] = [];
  const { triangles, centroids, triangleGroup, crossStart, crossTo } = zone;
  for (let t = 0; t < zone.triangleCount; t++) {
    const neighbours: number[] = [];
    for (let k = crossStart[t]!; k < crossStart[t + 1]!; k++) {
      if (!neighbours.includes(crossTo[k]!)) neighbours.push(crossTo[k]!);
    }
    // Pushed in triangle order, so that `nodes[t].id === t`, which getClosestNode relies on. The
    // same object goes to every caller, and the freeze is shallow: the centroid's coordinates must
    // be left alone.
    nodes.push(
      Object.freeze({
        id: t,
        group: triangleGroup[t]!,
        centroid: new Vector3(centroids[t * 3], centroids[t * 3 + 1], centroids[t * 3 + 2]),
        vertexIds: [triangles[t * 3]!, triangles[t * 3 + 1]!, triangles[t * 3 + 2]!] as const,
        neighbours,
      }),
    );
  }
  return nodes;
}
