// Turns a maze's walkable tiles into the level's navigation-mesh file. Every polygon keeps its own
// copies of its corners (shared corners have identical coordinates). To reach a given size, some
// rectangles are cut along a diagonal into two triangles (2 more vertices, as many faces) and some
// are cut from a point on a wall-side edge into a triangle and a quadrilateral (3 more vertices,
// 1 more face); a cut point on a wall-side edge never leaves a neighbour with a T-junction.
import { Random } from "../../../engine/core/Random";
import { type MeshJson, makeMeshJson } from "../../navmesh/meshJson";
import type { MazeLayout, Tile } from "./MazeLayout";

export interface MeshSize {
  faces: number;
  vertices: number;
}

type P = [number, number];

/** The counts that cuts can reach from `tiles` rectangles, or why not. */
export function cutsFor(tiles: number, size: MeshSize): { diagonal: number; side: number } | string {
  const polygons = (size.vertices - size.faces) / 2;
  if (!Number.isInteger(polygons)) return "vertices minus faces must be even";
  const side = size.faces - 2 * tiles;
  const diagonal = polygons - tiles - side;
  if (side < 0 || diagonal < 0) return `${tiles} rectangles cannot make ${size.faces} faces, ${size.vertices} vertices`;
  return { diagonal, side };
}

export function navMeshOf(maze: MazeLayout, sourceFile: string, seed: number, size: MeshSize | null = null): MeshJson {
  const tiles = maze.tiles();
  const vertices: number[] = [];
  const triangles: number[] = [];
  const polygon = (points: P[]) => {
    const base = vertices.length / 3;
    for (const [x, z] of points) vertices.push(x, 0, z);
    for (let i = 1; i + 1 < points.length; i++) triangles.push(base, base + i + 1, base + i);
  };
  let plan = { diagonal: 0, side: 0 };
  if (size) {
    const cuts = cutsFor(tiles.length, size);
    if (typeof cuts === "string") throw new Error(`${sourceFile}: ${cuts}`);
    plan = cuts;
  }
  const random = Random.seeded(seed);
  const sideCandidates = tiles.map((t, i) => ({ t, i, edge: wallSide(maze, t) })).filter((c) => c.edge >= 0);
  if (sideCandidates.length < plan.side) throw new Error(`${sourceFile}: too few tiles with a wall side`);
  const sideCut = new Map<number, number>();
  shuffle(sideCandidates, random);
  for (const c of sideCandidates.slice(0, plan.side)) sideCut.set(c.i, c.edge);
  const rest = tiles.map((_, i) => i).filter((i) => !sideCut.has(i));
  shuffle(rest, random);
  const diagonalCut = new Set(rest.slice(0, plan.diagonal));

  tiles.forEach((t, i) => {
    // Corners counter-clockwise seen from above: (x0, z0), (x1, z0), (x1, z1), (x0, z1).
    const c: P[] = [
      [t.x0, t.z0],
      [t.x1, t.z0],
      [t.x1, t.z1],
      [t.x0, t.z1],
    ];
    const edge = sideCut.get(i);
    if (edge !== undefined) {
      // Edge k runs from corner k to corner k + 1; the cut point sits on it.
      const a = c[edge]!;
      const b = c[(edge + 1) % 4]!;
      const m: P = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
      const d = c[(edge + 3) % 4]!;
      const cc = c[(edge + 2) % 4]!;
      polygon([a, m, d]);
      polygon([m, b, cc, d]);
    } else if (diagonalCut.has(i)) {
      polygon([c[0]!, c[1]!, c[2]!]);
      polygon([c[0]!, c[2]!, c[3]!]);
    } else polygon(c);
  });
  return makeMeshJson(sourceFile, vertices, triangles);
}

/** An edge of the tile (0 = z0 side, 1 = x1, 2 = z1, 3 = x0) with no walkable tile beyond it, or -1. */
function wallSide(maze: MazeLayout, t: Tile): number {
  const beyond: [number, number][] = [
    [t.a, t.b - 1],
    [t.a + 1, t.b],
    [t.a, t.b + 1],
    [t.a - 1, t.b],
  ];
  return beyond.findIndex(([a, b]) => !maze.walkableBand(a, b));
}

function shuffle<T>(list: T[], random: () => number): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
}
