// A level's maze on a grid of square cells: which neighbouring cells are open to each other, the
// wall boxes on the closed cell edges (merged along straight runs), and the walkable tiles of the
// navigation mesh (cell interiors, open passages and open corners, each kept a clearance away from
// every wall). Coordinates are world units on the floor plane (x, z), the maze centred on 0.
import { Random } from "../../../engine/core/Random";

/** Cell size, wall thickness and wall height, world units. */
export const CELL = 16;
export const WALL_THICKNESS = 2;
export const WALL_HEIGHT = 10;
/** Distance kept between the walkable mesh and a wall's face. */
export const CLEARANCE = 2;
/** Inset of walkable tiles from a wall's centre line. */
export const INSET = WALL_THICKNESS / 2 + CLEARANCE;

export interface MazeOptions {
  cellsX: number;
  cellsZ: number;
  seed: number;
  /** Passages opened beyond the spanning tree. */
  loops: number;
  /** Extra 2 x 2 halls (besides the spawn hall) whose inner walls are removed. */
  halls: number;
}

export interface Rect {
  x0: number;
  z0: number;
  x1: number;
  z1: number;
}

export interface WallBox extends Rect {
  name: string;
}

export class MazeLayout {
  readonly cellsX: number;
  readonly cellsZ: number;
  /** openX[z][x]: the cell (x, z) is open to (x + 1, z). */
  readonly openX: boolean[][];
  /** openZ[z][x]: the cell (x, z) is open to (x, z + 1). */
  readonly openZ: boolean[][];
  /** The lower corner cell of the 2 x 2 spawn hall. */
  readonly hall: { x: number; z: number };
  /** World x and z of cell corner 0. */
  readonly originX: number;
  readonly originZ: number;

  constructor(o: MazeOptions) {
    this.cellsX = o.cellsX;
    this.cellsZ = o.cellsZ;
    this.originX = (-o.cellsX * CELL) / 2;
    this.originZ = (-o.cellsZ * CELL) / 2;
    const random = Random.seeded(o.seed);
    const int = (n: number) => Math.min(n - 1, Math.floor(random() * n));
    this.openX = grid(o.cellsZ, o.cellsX, false);
    this.openZ = grid(o.cellsZ, o.cellsX, false);
    // The spawn hall sits in the middle, so the computer humans spread out in every direction.
    this.hall = { x: Math.floor((o.cellsX - 2) / 2), z: Math.floor((o.cellsZ - 2) / 2) };
    this.openHall(this.hall.x, this.hall.z);

    const visited = grid(o.cellsZ, o.cellsX, false);
    const stack: [number, number][] = [];
    for (const [dx, dz] of [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ] as const) {
      visited[this.hall.z + dz]![this.hall.x + dx] = true;
      stack.push([this.hall.x + dx, this.hall.z + dz]);
    }
    while (stack.length > 0) {
      const [x, z] = stack[stack.length - 1]!;
      const next = this.neighbours(x, z).filter(([nx, nz]) => !visited[nz]![nx]);
      if (next.length === 0) {
        stack.pop();
        continue;
      }
      const [nx, nz] = next[int(next.length)]!;
      this.setOpen(x, z, nx, nz);
      visited[nz]![nx] = true;
      stack.push([nx, nz]);
    }
    for (let made = 0, guard = 0; made < o.halls && guard < 200; guard++) {
      const x = int(o.cellsX - 1);
      const z = int(o.cellsZ - 1);
      if (Math.abs(x - this.hall.x) < 3 && Math.abs(z - this.hall.z) < 3) continue;
      if (this.isHallCorner(x + 1, z + 1)) continue;
      this.openHall(x, z);
      made++;
    }
    for (let made = 0, guard = 0; made < o.loops && guard < 1000; guard++) {
      const x = int(o.cellsX);
      const z = int(o.cellsZ);
      const alongX = random() < 0.5;
      if (alongX ? x >= o.cellsX - 1 || this.openX[z]![x] : z >= o.cellsZ - 1 || this.openZ[z]![x]) continue;
      if (alongX) this.openX[z]![x] = true;
      else this.openZ[z]![x] = true;
      made++;
    }
  }

  /** World position of a cell's centre. */
  cellCentre(x: number, z: number): { x: number; z: number } {
    return { x: this.originX + (x + 0.5) * CELL, z: this.originZ + (z + 0.5) * CELL };
  }

  /** World position of the spawn hall's centre (a cell corner). */
  get hallCentre(): { x: number; z: number } {
    return { x: this.originX + (this.hall.x + 1) * CELL, z: this.originZ + (this.hall.z + 1) * CELL };
  }

  get width(): number {
    return this.cellsX * CELL;
  }

  get depth(): number {
    return this.cellsZ * CELL;
  }

  inHall(x: number, z: number): boolean {
    return x >= this.hall.x && x <= this.hall.x + 1 && z >= this.hall.z && z <= this.hall.z + 1;
  }

  /** Whether the wall segment between (x, z) and (x + 1, z) stands (edges of the maze always do). */
  wallX(x: number, z: number): boolean {
    if (x < 0 || x >= this.cellsX - 1 || z < 0 || z >= this.cellsZ) return true;
    return !this.openX[z]![x];
  }

  wallZ(x: number, z: number): boolean {
    if (z < 0 || z >= this.cellsZ - 1 || x < 0 || x >= this.cellsX) return true;
    return !this.openZ[z]![x];
  }

  /** Whether no wall meets at the inner cell corner (cx, cz) (corner (1, 1) is between cells 0 and 1). */
  isOpenCorner(cx: number, cz: number): boolean {
    if (cx <= 0 || cz <= 0 || cx >= this.cellsX || cz >= this.cellsZ) return false;
    return (
      !this.wallX(cx - 1, cz - 1) && !this.wallX(cx - 1, cz) && !this.wallZ(cx - 1, cz - 1) && !this.wallZ(cx, cz - 1)
    );
  }

  /**
   * The wall boxes: every closed cell edge, merged into straight runs, each reaching half a wall
   * thickness past its ends so that corners close.
   */
  walls(keep: (line: "x" | "z", index: number, cell: number) => boolean = () => true): WallBox[] {
    const out: WallBox[] = [];
    const half = WALL_THICKNESS / 2;
    // Lines of constant x: between cell x-1 and x, for x = 0..cellsX; segments along z.
    for (let line = 0; line <= this.cellsX; line++) {
      let start = -1;
      for (let z = 0; z <= this.cellsZ; z++) {
        const stands = z < this.cellsZ && this.wallX(line - 1, z) && keep("x", line, z);
        if (stands && start < 0) start = z;
        if (!stands && start >= 0) {
          const x = this.originX + line * CELL;
          out.push({
            name: `wallX${line}_${start}`,
            x0: x - half,
            x1: x + half,
            z0: this.originZ + start * CELL - half,
            z1: this.originZ + z * CELL + half,
          });
          start = -1;
        }
      }
    }
    for (let line = 0; line <= this.cellsZ; line++) {
      let start = -1;
      for (let x = 0; x <= this.cellsX; x++) {
        const stands = x < this.cellsX && this.wallZ(x, line - 1) && keep("z", line, x);
        if (stands && start < 0) start = x;
        if (!stands && start >= 0) {
          const z = this.originZ + line * CELL;
          out.push({
            name: `wallZ${line}_${start}`,
            x0: this.originX + start * CELL - half,
            x1: this.originX + x * CELL + half,
            z0: z - half,
            z1: z + half,
          });
          start = -1;
        }
      }
    }
    return out;
  }

  /**
   * The walkable tiles on the band grid: band 2i is cell i's interior, band 2i + 1 the strip
   * across the cell edge after it. Each tile is a rectangle; neighbours share whole edges.
   */
  tiles(): Tile[] {
    const out: Tile[] = [];
    const bandsX = 2 * this.cellsX - 1;
    const bandsZ = 2 * this.cellsZ - 1;
    for (let b = 0; b < bandsZ; b++) {
      for (let a = 0; a < bandsX; a++) {
        if (!this.walkableBand(a, b)) continue;
        const [x0, x1] = this.band(a, this.originX);
        const [z0, z1] = this.band(b, this.originZ);
        out.push({ a, b, x0, x1, z0, z1 });
      }
    }
    return out;
  }

  walkableBand(a: number, b: number): boolean {
    if (a < 0 || b < 0 || a > 2 * this.cellsX - 2 || b > 2 * this.cellsZ - 2) return false;
    const ca = a >> 1;
    const cb = b >> 1;
    if (a % 2 === 0 && b % 2 === 0) return true;
    if (a % 2 === 1 && b % 2 === 0) return !this.wallX(ca, cb);
    if (a % 2 === 0 && b % 2 === 1) return !this.wallZ(ca, cb);
    return this.isOpenCorner(ca + 1, cb + 1);
  }

  private band(i: number, origin: number): [number, number] {
    const c = i >> 1;
    if (i % 2 === 0) return [origin + c * CELL + INSET, origin + (c + 1) * CELL - INSET];
    return [origin + (c + 1) * CELL - INSET, origin + (c + 1) * CELL + INSET];
  }

  private neighbours(x: number, z: number): [number, number][] {
    const out: [number, number][] = [];
    if (x > 0) out.push([x - 1, z]);
    if (x < this.cellsX - 1) out.push([x + 1, z]);
    if (z > 0) out.push([x, z - 1]);
    if (z < this.cellsZ - 1) out.push([x, z + 1]);
    return out;
  }

  private setOpen(x: number, z: number, nx: number, nz: number): void {
    if (nz === z) this.openX[z]![Math.min(x, nx)] = true;
    else this.openZ[Math.min(z, nz)]![x] = true;
  }

  private openHall(x: number, z: number): void {
    this.openX[z]![x] = true;
    this.openX[z + 1]![x] = true;
    this.openZ[z]![x] = true;
    this.openZ[z]![x + 1] = true;
  }

  private isHallCorner(cx: number, cz: number): boolean {
    return this.isOpenCorner(cx, cz);
  }
}

/** One walkable rectangle at band (a, b). */
export interface Tile extends Rect {
  a: number;
  b: number;
}

function grid<T>(rows: number, cols: number, value: T): T[][] {
  return Array.from({ length: rows }, () => Array.from({ length: cols }, () => value));
}
