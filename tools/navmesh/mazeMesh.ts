// Deterministic maze-shaped navigation meshes for tests and benchmarks: a grid of rooms joined by
// corridors along a random spanning tree, plus a few extra corridors that make loops (so that the
// search has real choices). Every room and corridor is its own quad with its own four corners, as
// authored level meshes store their polygons; shared corners carry identical coordinates.
import { Random } from "../../engine/core/Random";
import { type MeshJson, makeMeshJson } from "./meshJson";

export interface MazeOptions {
  roomsX: number;
  roomsZ: number;
  seed: number;
  /** Extra corridors beyond the spanning tree. */
  loops?: number;
  /** Height of the walkable floor. */
  floorY?: number;
}

/** Room and corridor widths, world units. */
const ROOM_MIN = 4;
const ROOM_SPREAD = 4;
const GAP_MIN = 2;
const GAP_SPREAD = 1.5;

export function generateMazeMesh(options: MazeOptions): MeshJson {
  const { roomsX, roomsZ, seed } = options;
  const loops = options.loops ?? Math.round((roomsX * roomsZ) / 12);
  const floorY = options.floorY ?? 0.01662;
  const random = Random.seeded(seed);
  const xs = gridLines(2 * roomsX - 1, random);
  const zs = gridLines(2 * roomsZ - 1, random);

  // open[k]: the passage between room k and its +x neighbour (bit 1) or its +z neighbour (bit 2).
  const open = new Uint8Array(roomsX * roomsZ);
  const visited = new Uint8Array(roomsX * roomsZ);
  const stack = [Math.floor(random() * roomsX * roomsZ)];
  visited[stack[0]!] = 1;
  while (stack.length > 0) {
    const room = stack[stack.length - 1]!;
    const x = room % roomsX;
    const z = (room - x) / roomsX;
    const options4: number[] = [];
    if (x > 0 && !visited[room - 1]) options4.push(room - 1);
    if (x < roomsX - 1 && !visited[room + 1]) options4.push(room + 1);
    if (z > 0 && !visited[room - roomsX]) options4.push(room - roomsX);
    if (z < roomsZ - 1 && !visited[room + roomsX]) options4.push(room + roomsX);
    if (options4.length === 0) {
      stack.pop();
      continue;
    }
    const nextRoom = options4[Math.floor(random() * options4.length)]!;
    connect(open, room, nextRoom);
    visited[nextRoom] = 1;
    stack.push(nextRoom);
  }
  for (let added = 0, guard = 0; added < loops && guard < loops * 50; guard++) {
    const room = Math.floor(random() * roomsX * roomsZ);
    const x = room % roomsX;
    const alongX = random() < 0.5;
    if (alongX ? x === roomsX - 1 : room + roomsX >= roomsX * roomsZ) continue;
    const bit = alongX ? 1 : 2;
    if (open[room]! & bit) continue;
    open[room]! |= bit;
    added++;
  }

  const vertices: number[] = [];
  const triangles: number[] = [];
  const tile = (tx: number, tz: number) => {
    const base = vertices.length / 3;
    vertices.push(xs[tx]!, floorY, zs[tz]!, xs[tx + 1]!, floorY, zs[tz]!);
    vertices.push(xs[tx + 1]!, floorY, zs[tz + 1]!, xs[tx]!, floorY, zs[tz + 1]!);
    if (random() < 0.5) triangles.push(base, base + 2, base + 1, base, base + 3, base + 2);
    else triangles.push(base, base + 3, base + 1, base + 1, base + 3, base + 2);
  };
  for (let z = 0; z < roomsZ; z++) {
    for (let x = 0; x < roomsX; x++) {
      const room = z * roomsX + x;
      tile(2 * x, 2 * z);
      if (open[room]! & 1) tile(2 * x + 1, 2 * z);
      if (open[room]! & 2) tile(2 * x, 2 * z + 1);
    }
  }
  return makeMeshJson(`Maze${roomsX}x${roomsZ}.obj`, vertices, triangles);
}

/** Triangles of a maze: two per room, per tree corridor and per extra corridor. */
export function mazeTriangleCount(roomsX: number, roomsZ: number): number {
  const rooms = roomsX * roomsZ;
  return 2 * (2 * rooms - 1 + Math.round(rooms / 12));
}

/** A maze whose triangle count comes closest to `triangles`, at most twice as wide as deep. */
export function mazeOfAbout(triangles: number, seed: number): MeshJson {
  let best = { roomsX: 2, roomsZ: 1, miss: Number.POSITIVE_INFINITY };
  for (let roomsZ = 1; roomsZ <= 64; roomsZ++) {
    for (let roomsX = roomsZ; roomsX <= 2 * roomsZ; roomsX++) {
      const miss = Math.abs(mazeTriangleCount(roomsX, roomsZ) - triangles);
      if (miss < best.miss) best = { roomsX, roomsZ, miss };
    }
  }
  return generateMazeMesh({ roomsX: best.roomsX, roomsZ: best.roomsZ, seed });
}

function connect(open: Uint8Array, a: number, b: number): void {
  open[Math.min(a, b)]! |= Math.abs(a - b) === 1 ? 1 : 2;
}

/** Coordinates of the lines between alternating room and gap bands, from 0, rounded to millimetres. */
function gridLines(bands: number, random: () => number): number[] {
  const lines = [0];
  for (let i = 0; i < bands; i++) {
    const width = i % 2 === 0 ? ROOM_MIN + random() * ROOM_SPREAD : GAP_MIN + random() * GAP_SPREAD;
    lines.push(Math.round((lines[i]! + width) * 1000) / 1000);
  }
  return lines;
}
