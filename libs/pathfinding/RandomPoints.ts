import type { Vector3 } from "three";
import type { NavZone } from "./NavZone";
import { newLanding } from "./SpatialGrid";
import { closest, closestOnMeshTriangle } from "./triangle2d";

/** Draws per query before giving up on rejection sampling. */
const MAX_TRIES = 32;

const landing = newLanding();

/** Uniform random points on a zone's walkable area near a position. */
export class RandomPoints {
  private readonly candidates: Int32Array;
  private readonly cumulative: Float64Array;

  constructor(private readonly zone: NavZone) {
    this.candidates = new Int32Array(zone.triangleCount);
    this.cumulative = new Float64Array(zone.triangleCount);
  }

  /**
   * Writes to `out` a point drawn uniformly from the group's area within `range` of the near point,
   * or the walkable point nearest to it when nothing is that close. False for an empty group.
   */
  pick(group: number, nx: number, ny: number, nz: number, range: number, random: () => number, out: Vector3): boolean {
    const { grid, triangles, vertices, areas, groupStart, groupTriangles } = this.zone;
    const { candidates, cumulative } = this;
    const limit2 = range * range;
    let found = 0;
    if (range === Number.POSITIVE_INFINITY) {
      found = groupStart[group + 1]! - groupStart[group]!;
      candidates.set(groupTriangles.subarray(groupStart[group]!, groupStart[group + 1]!));
    } else if (range > 0) {
      found = grid.collect(nx - range, nz - range, nx + range, nz + range, group, candidates);
    }
    let kept = 0;
    let total = 0;
    for (let i = 0; i < found; i++) {
      const t = candidates[i]!;
      closestOnMeshTriangle(vertices, triangles, t, nx, nz);
      const flat = closest.dist2;
      if (flat > limit2) continue;
      const y = closest.y;
      if (flat + (y - ny) * (y - ny) > limit2) continue;
      candidates[kept] = t;
      total += areas[t]!;
      cumulative[kept++] = total;
    }
    if (kept === 0) {
      if (!grid.land(nx, ny, nz, group, landing)) return false;
      out.set(landing.x, landing.y, landing.z);
      return true;
    }

    let t = candidates[0]!;
    for (let attempt = 0; attempt < MAX_TRIES; attempt++) {
      t = candidates[total > 0 ? this.searchArea(draw(random) * total, kept) : Math.floor(draw(random) * kept)]!;
      const s = Math.sqrt(draw(random));
      const q = draw(random);
      const wa = 1 - s;
      const wb = s * (1 - q);
      const wc = s * q;
      const a = triangles[t * 3]! * 3;
      const b = triangles[t * 3 + 1]! * 3;
      const c = triangles[t * 3 + 2]! * 3;
      const x = wa * vertices[a]! + wb * vertices[b]! + wc * vertices[c]!;
      const y = wa * vertices[a + 1]! + wb * vertices[b + 1]! + wc * vertices[c + 1]!;
      const z = wa * vertices[a + 2]! + wb * vertices[b + 2]! + wc * vertices[c + 2]!;
      if ((x - nx) ** 2 + (y - ny) ** 2 + (z - nz) ** 2 <= limit2) {
        out.set(x, y, z);
        return true;
      }
    }
    // Only slivers of the candidates lie in range: settle for the last one's point nearest to `near`.
    closestOnMeshTriangle(vertices, triangles, t, nx, nz);
    out.set(closest.x, closest.y, closest.z);
    return true;
  }

  /** Index of the first candidate whose running area exceeds `value`. */
  private searchArea(value: number, count: number): number {
    const cumulative = this.cumulative;
    let lo = 0;
    let hi = count - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (cumulative[mid]! > value) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }
}

/** A draw held inside [0, 1) whatever the source returns. */
function draw(random: () => number): number {
  const r = random();
  return r >= 0 && r < 1 ? r : r >= 1 ? 1 - Number.EPSILON : 0;
}
