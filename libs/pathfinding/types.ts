// The library's public surface, for game code to import as types only: at run time the game takes
// the library object from the host's module loader or the page's global object.
import type { Vector3 } from "three";
import type { NavFace, NavGeometry } from "./NavGeometry";
import type { NavZone } from "./NavZone";

export type { NavFace, NavGeometry, NavZone };

export interface Vector3Like {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** One walkable triangle of a zone, as the closest-node query reports it. */
export interface NavNode {
  readonly id: number;
  readonly group: number;
  readonly centroid: Vector3;
  readonly vertexIds: readonly [number, number, number];
  /** Triangles sharing an edge with this one. */
  readonly neighbours: readonly number[];
}

export interface PathfindingLibrary {
  /** A geometry to fill and hand to `createZone` (the game cannot construct library classes itself). */
  createGeometry(vertices?: Vector3[], faces?: NavFace[]): NavGeometry;
  /**
   * Welds the geometry's vertices (`mergeVertices`, in place) and builds a zone. Never throws:
   * anything unusable gives an empty zone and a log line.
   */
  createZone(geometry: NavGeometry): NavZone;
  /** Keeps the zone under the name, replacing any zone stored under it before. */
  setZoneData(zoneName: string, zone: NavZone): void;
  getZoneData(zoneName: string): NavZone | null;
  /**
   * The points to walk from `start` to `end` on the zone's group: the corners of the shortest line
   * through the triangles the search chose, then `end` itself, or the walkable point nearest to it
   * when it lies off the mesh. A start off the group's area adds its nearest walkable point first.
   * Start and end in one triangle give [end]. Empty when the end lies in another group, or when the
   * zone or group does not exist. The points are new vectors; with `out` the path is written into
   * that list (returned) and the vectors it held are reused for the points (per-frame callers keep
   * one list; a point taken out of it and kept changes with the next search).
   */
  findPath(start: Vector3Like, end: Vector3Like, zoneName: string, group: number, out?: Vector3[]): Vector3[];
  /**
   * A new random point, uniform over the group's walkable area within `range` (3D distance) of
   * `near`; when no walkable point lies that close, the walkable point nearest to `near`. Null when
   * the zone or group does not exist or `near` is not a finite point. Written into `out` when given.
   */
  getRandomNode(zoneName: string, group: number, near: Vector3Like, range: number, out?: Vector3): Vector3 | null;
  /** The group's triangle containing, or else nearest to, the position. */
  getClosestNode(position: Vector3Like, zoneName: string, group: number): NavNode | null;
  /** The group's walkable point nearest to the position, written to `target` (a new vector if omitted). */
  getClosestPoint(position: Vector3Like, zoneName: string, group: number, target?: Vector3): Vector3 | null;
  /** The group of the triangle containing, or else nearest to, the position; -1 on an empty or missing zone. */
  getGroup(zoneName: string, position: Vector3Like): number;
  /** The source of random numbers in [0, 1) behind `getRandomNode` (the game hands it its own). */
  setRandomSource(source: () => number): void;
}
