import type { SpatialGrid } from "./SpatialGrid";

/**
 * A built zone: the welded triangles of one walkable-area mesh in flat typed arrays, with the
 * groups of connected triangles, the crossings between neighbours and a spatial index.
 *
 * Crossings ("states") are directed: crossing k leads from triangle `crossFrom[k]` into
 * `crossTo[k]` over the shared edge whose end points, seen in the direction of travel, are
 * `crossLeft[k]` and `crossRight[k]`. The crossings out of triangle t are
 * `crossStart[t] .. crossStart[t + 1] - 1`; the ones that may follow crossing k (out of the
 * entered triangle, not straight back) are `nextStart[k] .. nextStart[k + 1] - 1` in `next`, with
 * the distance between the two edge midpoints in `nextCost`.
 */
export class NavZone {
  constructor(
    /** x, y, z per vertex. */
    readonly vertices: Float64Array,
    /** Three vertex indices per triangle. */
    readonly triangles: Int32Array,
    /** x, y, z per triangle. */
    readonly centroids: Float64Array,
    /** Surface area per triangle. */
    readonly areas: Float64Array,
    readonly triangleGroup: Int32Array,
    readonly groupCount: number,
    /** The triangles of group g are `groupTriangles[groupStart[g] .. groupStart[g + 1] - 1]`. */
    readonly groupStart: Int32Array,
    readonly groupTriangles: Int32Array,
    readonly crossStart: Int32Array,
    readonly crossFrom: Int32Array,
    readonly crossTo: Int32Array,
    readonly crossLeft: Int32Array,
    readonly crossRight: Int32Array,
    /** x, y, z of each crossing's edge midpoint. */
    readonly crossMid: Float64Array,
    readonly nextStart: Int32Array,
    readonly next: Int32Array,
    readonly nextCost: Float64Array,
    readonly grid: SpatialGrid,
  ) {}

  get vertexCount(): number {
    return this.vertices.length / 3;
  }

  get triangleCount(): number {
    return this.triangleGroup.length;
  }

  get crossingCount(): number {
    return this.crossTo.length;
  }

  /** Number of triangles in a group (0 for a group that does not exist). */
  groupSize(group: number): number {
    if (!Number.isInteger(group) || group < 0 || group >= this.groupCount) return 0;
    return this.groupStart[group + 1]! - this.groupStart[group]!;
  }
}
