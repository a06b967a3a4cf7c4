import { Vector3 } from "three";
import type { NavZone } from "./NavZone";
import { triArea2 } from "./triangle2d";

/** Where a query's points come from: vectors handed back for reuse, else new ones. */
export class PointPool {
  readonly spare: Vector3[] = [];

  take(x: number, y: number, z: number): Vector3 {
    const v = this.spare.pop();
    return v ? v.set(x, y, z) : new Vector3(x, y, z);
  }
}

const START = -1;
const END = -2;

/**
 * A* over a zone's crossings, then string pulling through the crossed edges. Every array the search
 * needs is allocated once per zone; a query allocates only the points it returns (none when it is
 * handed vectors to reuse).
 *
 * A search node is a crossing, placed at its edge midpoint: the route runs start -> midpoints ->
 * end, and the straight-line distance to the end is the (consistent) heuristic. The funnel then
 * turns the chosen corridor into the shortest line through it.
 */
export class PathSearch {
  private readonly cost: Float64Array;
  private readonly parent: Int32Array;
  private readonly reached: Uint32Array;
  private readonly closed: Uint32Array;
  private stamp = 0;
  private readonly heap: Int32Array;
  private readonly heapKey: Float64Array;
  private heapSize = 0;
  private readonly corridor: Int32Array;
  private corridorLength = 0;
  /** Funnel portals: x, y, z of the left and right end and their vertex ids (START / END for the points). */
  private readonly leftPos: Float64Array;
  private readonly rightPos: Float64Array;
  private readonly leftId: Int32Array;
  private readonly rightId: Int32Array;

  constructor(private readonly zone: NavZone) {
    const n = zone.crossingCount;
    this.cost = new Float64Array(n);
    this.parent = new Int32Array(n);
    this.reached = new Uint32Array(n);
    this.closed = new Uint32Array(n);
    const capacity = zone.next.length + n + 8;
    this.heap = new Int32Array(capacity);
    this.heapKey = new Float64Array(capacity);
    this.corridor = new Int32Array(n);
    this.leftPos = new Float64Array((n + 2) * 3);
    this.rightPos = new Float64Array((n + 2) * 3);
    this.leftId = new Int32Array(n + 2);
    this.rightId = new Int32Array(n + 2);
  }

  /**
   * Searches from point s in triangle `from` to point e in triangle `to` and appends the path's
   * points after s (ending with e) to `out`. Returns false when the triangles are not connected.
   */
  find(
    from: number,
    sx: number,
    sy: number,
    sz: number,
    to: number,
    ex: number,
    ey: number,
    ez: number,
    out: Vector3[],
    points: PointPool,
  ) {
    if (from === to) {
      out.push(points.take(ex, ey, ez));
      return true;
    }
    if (!this.searchCorridor(from, sx, sy, sz, to, ex, ey, ez)) return false;
    this.pull(sx, sy, sz, ex, ey, ez, out, points);
    return true;
  }

  private searchCorridor(
    from: number,
    sx: number,
    sy: number,
    sz: number,
    to: number,
    ex: number,
    ey: number,
    ez: number,
  ) {
    const { crossStart, crossTo, crossMid, nextStart, next, nextCost } = this.zone;
    const { cost, parent, reached, closed } = this;
    const stamp = this.nextStamp();
    this.heapSize = 0;
    for (let k = crossStart[from]!; k < crossStart[from + 1]!; k++) {
      const g = distance(sx, sy, sz, crossMid, k);
      cost[k] = g;
      parent[k] = -1;
      reached[k] = stamp;
      this.push(k, g + distance(ex, ey, ez, crossMid, k));
    }
    let best = Number.POSITIVE_INFINITY;
    let bestCrossing = -1;
    while (this.heapSize > 0) {
      if (this.heapKey[0]! >= best) break;
      const k = this.pop();
      if (closed[k] === stamp) continue;
      closed[k] = stamp;
      const g = cost[k]!;
      if (crossTo[k] === to) {
        const total = g + distance(ex, ey, ez, crossMid, k);
        if (total < best) {
          best = total;
          bestCrossing = k;
        }
        continue;
      }
      for (let i = nextStart[k]!, end = nextStart[k + 1]!; i < end; i++) {
        const j = next[i]!;
        if (closed[j] === stamp) continue;
        const ng = g + nextCost[i]!;
        if (reached[j] === stamp && ng >= cost[j]!) continue;
        reached[j] = stamp;
        cost[j] = ng;
        parent[j] = k;
        this.push(j, ng + distance(ex, ey, ez, crossMid, j));
      }
    }
    if (bestCrossing < 0) return false;
    let length = 0;
    for (let k = bestCrossing; k >= 0; k = parent[k]!) length++;
    let at = length;
    for (let k = bestCrossing; k >= 0; k = parent[k]!) this.corridor[--at] = k;
    this.corridorLength = length;
    return true;
  }

  /** The simple stupid funnel over start, the corridor's edges and end, in the horizontal plane. */
  private pull(
    sx: number,
    sy: number,
    sz: number,
    ex: number,
    ey: number,
    ez: number,
    out: Vector3[],
    points: PointPool,
  ): void {
    const { leftPos: lp, rightPos: rp, leftId, rightId } = this;
    const { vertices, crossLeft, crossRight } = this.zone;
    const portals = this.corridorLength + 2;
    setPoint(lp, rp, 0, sx, sy, sz);
    leftId[0] = rightId[0] = START;
    for (let i = 0; i < this.corridorLength; i++) {
      const k = this.corridor[i]!;
      const l = crossLeft[k]!;
      const r = crossRight[k]!;
      leftId[i + 1] = l;
      rightId[i + 1] = r;
      lp[(i + 1) * 3] = vertices[l * 3]!;
      lp[(i + 1) * 3 + 1] = vertices[l * 3 + 1]!;
      lp[(i + 1) * 3 + 2] = vertices[l * 3 + 2]!;
      rp[(i + 1) * 3] = vertices[r * 3]!;
      rp[(i + 1) * 3 + 1] = vertices[r * 3 + 1]!;
      rp[(i + 1) * 3 + 2] = vertices[r * 3 + 2]!;
    }
    setPoint(lp, rp, portals - 1, ex, ey, ez);
    leftId[portals - 1] = rightId[portals - 1] = END;

    let apexX = sx;
    let apexZ = sz;
    let apexId = START;
    let apexIndex = 0;
    let leftIndex = 0;
    let rightIndex = 0;
    let lastId = START;
    for (let i = 1; i < portals; i++) {
      const lx = lp[i * 3]!;
      const lz = lp[i * 3 + 2]!;
      const rx = rp[i * 3]!;
      const rz = rp[i * 3 + 2]!;
      // Right side: tighten, or the right end crossed over the left one and the left end becomes a corner.
      if (triArea2(apexX, apexZ, rp[rightIndex * 3]!, rp[rightIndex * 3 + 2]!, rx, rz) <= 0) {
        if (
          apexId === rightId[rightIndex] ||
          triArea2(apexX, apexZ, lp[leftIndex * 3]!, lp[leftIndex * 3 + 2]!, rx, rz) > 0
        ) {
          rightIndex = i;
        } else {
          apexIndex = leftIndex;
          apexId = leftId[apexIndex]!;
          apexX = lp[apexIndex * 3]!;
          apexZ = lp[apexIndex * 3 + 2]!;
          if (apexId !== lastId) out.push(points.take(apexX, lp[apexIndex * 3 + 1]!, apexZ));
          lastId = apexId;
          copyPortalEnd(lp, rp, leftId, rightId, apexIndex, true);
          leftIndex = rightIndex = apexIndex;
          i = apexIndex;
          continue;
        }
      }
      // Left side, mirrored.
      if (triArea2(apexX, apexZ, lp[leftIndex * 3]!, lp[leftIndex * 3 + 2]!, lx, lz) >= 0) {
        if (
          apexId === leftId[leftIndex] ||
          triArea2(apexX, apexZ, rp[rightIndex * 3]!, rp[rightIndex * 3 + 2]!, lx, lz) < 0
        ) {
          leftIndex = i;
        } else {
          apexIndex = rightIndex;
          apexId = rightId[apexIndex]!;
          apexX = rp[apexIndex * 3]!;
          apexZ = rp[apexIndex * 3 + 2]!;
          if (apexId !== lastId) out.push(points.take(apexX, rp[apexIndex * 3 + 1]!, apexZ));
          lastId = apexId;
          copyPortalEnd(lp, rp, leftId, rightId, apexIndex, false);
          leftIndex = rightIndex = apexIndex;
          i = apexIndex;
        }
      }
    }
    const last = out[out.length - 1];
    if (last && last.x === ex && last.z === ez && last.y === ey) return;
    out.push(points.take(ex, ey, ez));
  }

  private push(item: number, key: number): void {
    const heap = this.heap;
    const keys = this.heapKey;
    let i = this.heapSize++;
    while (i > 0) {
      const up = (i - 1) >> 1;
      const upKey = keys[up]!;
      if (upKey <= key) break;
      heap[i] = heap[up]!;
      keys[i] = upKey;
      i = up;
    }
    heap[i] = item;
    keys[i] = key;
  }

  private pop(): number {
    const heap = this.heap;
    const keys = this.heapKey;
    const top = heap[0]!;
    const size = --this.heapSize;
    if (size === 0) return top;
    const item = heap[size]!;
    const key = keys[size]!;
    let i = 0;
    for (;;) {
      let child = 2 * i + 1;
      if (child >= size) break;
      if (child + 1 < size && keys[child + 1]! < keys[child]!) child++;
      if (keys[child]! >= key) break;
      heap[i] = heap[child]!;
      keys[i] = keys[child]!;
      i = child;
    }
    heap[i] = item;
    keys[i] = key;
    return top;
  }

  private nextStamp(): number {
    this.stamp = (this.stamp + 1) >>> 0;
    if (this.stamp === 0) {
      this.reached.fill(0);
      this.closed.fill(0);
      this.stamp = 1;
    }
    return this.stamp;
  }
}

function distance(x: number, y: number, z: number, points: Float64Array, k: number): number {
  const dx = points[k * 3]! - x;
  const dy = points[k * 3 + 1]! - y;
  const dz = points[k * 3 + 2]! - z;
  return Math.sqrt(dx * dx + dy * dy + dz * dz);
}

function setPoint(lp: Float64Array, rp: Float64Array, i: number, x: number, y: number, z: number): void {
  lp[i * 3] = rp[i * 3] = x;
  lp[i * 3 + 1] = rp[i * 3 + 1] = y;
  lp[i * 3 + 2] = rp[i * 3 + 2] = z;
}

/**
 * After a new corner the funnel restarts from it: the portal at the corner's index collapses onto
 * the corner (the side it came from), so both funnel sides begin there.
 */
function copyPortalEnd(
  lp: Float64Array,
  rp: Float64Array,
  leftId: Int32Array,
  rightId: Int32Array,
  i: number,
  fromLeft: boolean,
) {
  const src = fromLeft ? lp : rp;
  const dst = fromLeft ? rp : lp;
  dst[i * 3] = src[i * 3]!;
  dst[i * 3 + 1] = src[i * 3 + 1]!;
  dst[i * 3 + 2] = src[i * 3 + 2]!;
  if (fromLeft) rightId[i] = leftId[i]!;
  else leftId[i] = rightId[i]!;
}
