import { closest, closestOnMeshTriangle } from "./triangle2d";

/** Where a point lands on the walkable area: its triangle and the nearest walkable point. */
export interface Landing {
  /** Triangle index, -1 when nothing qualified. */
  triangle: number;
  x: number;
  y: number;
  z: number;
  /** Squared horizontal distance from the query point to the walkable point. */
  offset2: number;
}

export function newLanding(): Landing {
  return { triangle: -1, x: 0, y: 0, z: 0, offset2: 0 };
}

const MAX_CELLS_PER_AXIS = 256;

/**
 * A uniform grid over the horizontal extent of a zone. Every cell lists the triangles whose bounds
 * overlap it, so point queries look at a handful of triangles instead of all of them.
 */
export class SpatialGrid {
  readonly minX: number;
  readonly minZ: number;
  readonly cellSize: number;
  readonly cellsX: number;
  readonly cellsZ: number;
  private readonly cellStart: Int32Array;
  private readonly cellTriangles: Int32Array;
  private readonly seen: Uint32Array;
  private stamp = 0;

  constructor(
    private readonly vertices: Float64Array,
    private readonly triangles: Int32Array,
    private readonly triangleGroup: Int32Array,
  ) {
    const count = triangleGroup.length;
    let minX = Number.POSITIVE_INFINITY;
    let minZ = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxZ = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < count * 3; i++) {
      const v = triangles[i]! * 3;
      const x = vertices[v]!;
      const z = vertices[v + 2]!;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (z < minZ) minZ = z;
      if (z > maxZ) maxZ = z;
    }
    if (count === 0) minX = minZ = maxX = maxZ = 0;
    const width = maxX - minX;
    const depth = maxZ - minZ;
    let size = Math.sqrt((width * depth) / Math.max(1, count));
    if (!(size > 0)) size = Math.max(width, depth, 1);
    const cellsX = Math.min(MAX_CELLS_PER_AXIS, Math.max(1, Math.ceil(width / size)));
    const cellsZ = Math.min(MAX_CELLS_PER_AXIS, Math.max(1, Math.ceil(depth / size)));
    size = Math.max(width / cellsX, depth / cellsZ, 1e-9);
    this.minX = minX;
    this.minZ = minZ;
    this.cellSize = size;
    this.cellsX = cellsX;
    this.cellsZ = cellsZ;

    const cellCount = cellsX * cellsZ;
    const cellStart = new Int32Array(cellCount + 1);
    for (let t = 0; t < count; t++) this.forCells(t, (cell) => cellStart[cell + 1]!++);
    for (let i = 0; i < cellCount; i++) cellStart[i + 1]! += cellStart[i]!;
    const cellTriangles = new Int32Array(cellStart[cellCount]!);
    const cursor = cellStart.slice(0, cellCount);
    for (let t = 0; t < count; t++) this.forCells(t, (cell) => (cellTriangles[cursor[cell]!++] = t));
    this.cellStart = cellStart;
    this.cellTriangles = cellTriangles;
    this.seen = new Uint32Array(count);
  }

  /** Calls `visit` for every cell that the bounds of triangle t overlap (build time only). */
  private forCells(t: number, visit: (cell: number) => void): void {
    const { vertices, triangles } = this;
    const a = triangles[t * 3]! * 3;
    const b = triangles[t * 3 + 1]! * 3;
    const c = triangles[t * 3 + 2]! * 3;
    const x0 = this.cellX(Math.min(vertices[a]!, vertices[b]!, vertices[c]!));
    const x1 = this.cellX(Math.max(vertices[a]!, vertices[b]!, vertices[c]!));
    const z0 = this.cellZ(Math.min(vertices[a + 2]!, vertices[b + 2]!, vertices[c + 2]!));
    const z1 = this.cellZ(Math.max(vertices[a + 2]!, vertices[b + 2]!, vertices[c + 2]!));
    for (let cz = z0; cz <= z1; cz++) for (let cx = x0; cx <= x1; cx++) visit(cz * this.cellsX + cx);
  }

  cellX(x: number): number {
    const c = Math.floor((x - this.minX) / this.cellSize);
    return c < 0 ? 0 : c >= this.cellsX ? this.cellsX - 1 : c;
  }

  cellZ(z: number): number {
    const c = Math.floor((z - this.minZ) / this.cellSize);
    return c < 0 ? 0 : c >= this.cellsZ ? this.cellsZ - 1 : c;
  }

  /**
   * Finds the walkable point nearest to p (in 3D, measured to the point of each triangle nearest in
   * the horizontal plane and lifted onto it) among the triangles of `group`, or of every group when
   * `group` is -1. A point over a triangle lands on it straight below or above.
   */
  land(px: number, py: number, pz: number, group: number, out: Landing): boolean {
    out.triangle = -1;
    if (!(Number.isFinite(px) && Number.isFinite(py) && Number.isFinite(pz))) return false;
    const stamp = this.nextStamp();
    const { cellsX, cellsZ, cellSize, minX, minZ, cellStart, cellTriangles, seen, triangles, vertices } = this;
    const groups = this.triangleGroup;
    const ccx = this.cellX(px);
    const ccz = this.cellZ(pz);
    const maxRing = Math.max(ccx, cellsX - 1 - ccx, ccz, cellsZ - 1 - ccz);
    let best = Number.POSITIVE_INFINITY;
    for (let ring = 0; ring <= maxRing; ring++) {
      let ringMin = Number.POSITIVE_INFINITY;
      const z0 = ccz - ring;
      const z1 = ccz + ring;
      for (let cz = Math.max(z0, 0); cz <= z1 && cz < cellsZ; cz++) {
        const edgeRow = cz === z0 || cz === z1;
        const step = edgeRow ? 1 : 2 * ring;
        for (let cx = ccx - ring; cx <= ccx + ring; cx += step) {
          if (cx < 0 || cx >= cellsX) continue;
          const left = minX + cx * cellSize;
          const top = minZ + cz * cellSize;
          const dx = px < left ? left - px : px > left + cellSize ? px - left - cellSize : 0;
          const dz = pz < top ? top - pz : pz > top + cellSize ? pz - top - cellSize : 0;
          const cellDist = dx * dx + dz * dz;
          if (cellDist < ringMin) ringMin = cellDist;
          if (cellDist < best) {
            const cell = cz * cellsX + cx;
            for (let i = cellStart[cell]!, end = cellStart[cell + 1]!; i < end; i++) {
              const t = cellTriangles[i]!;
              if (seen[t] === stamp || (group >= 0 && groups[t] !== group)) continue;
              seen[t] = stamp;
              closestOnMeshTriangle(vertices, triangles, t, px, pz);
              const flat = closest.dist2;
              if (flat >= best) continue;
              const y = closest.y;
              const d = flat + (y - py) * (y - py);
              if (d < best) {
                best = d;
                out.triangle = t;
                out.x = closest.x;
                out.y = y;
                out.z = closest.z;
                out.offset2 = flat;
              }
            }
          }
        }
      }
      if (ringMin >= best) break;
    }
    return out.triangle >= 0;
  }

  /**
   * Writes into `out` the distinct triangles of `group` whose bounds may overlap the horizontal
   * square [x0, x1] x [z0, z1]; returns how many were written (at most out.length).
   */
  collect(x0: number, z0: number, x1: number, z1: number, group: number, out: Int32Array): number {
    const stamp = this.nextStamp();
    const groups = this.triangleGroup;
    const cx1 = this.cellX(x1);
    const cz1 = this.cellZ(z1);
    let n = 0;
    for (let cz = this.cellZ(z0); cz <= cz1; cz++) {
      for (let cx = this.cellX(x0); cx <= cx1; cx++) {
        const cell = cz * this.cellsX + cx;
        for (let i = this.cellStart[cell]!, end = this.cellStart[cell + 1]!; i < end; i++) {
          const t = this.cellTriangles[i]!;
          if (this.seen[t] === stamp || (group >= 0 && groups[t] !== group)) continue;
          this.seen[t] = stamp;
          if (n < out.length) out[n++] = t;
        }
      }
    }
    return n;
  }

  private nextStamp(): number {
    this.stamp = (this.stamp + 1) >>> 0;
    if (this.stamp === 0) {
      this.seen.fill(0);
      this.stamp = 1;
    }
    return this.stamp;
  }
}
