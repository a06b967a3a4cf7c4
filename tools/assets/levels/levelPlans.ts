// What each level holds. Levels grow in difficulty: the maze widens and has fewer loops (longer
// ways round, more dead ends), and surveillance cameras, footprint zones, water and portals come
// in and multiply. Level 1 and level 2 meshes have the authored sizes (level 2 is the largest).
import type { MeshSize } from "./navMeshOfTiles";

export interface Palette {
  floor: string;
  wall: string;
  cap: string;
}

export interface LevelPlan {
  level: number;
  cellsX: number;
  cellsZ: number;
  loops: number;
  halls: number;
  seed: number;
  /** Exact mesh size, or null for the natural one (one quad per tile). */
  size: MeshSize | null;
  /** Cameras on each surveillance rig. */
  rigs: number[];
  portals: number;
  water: boolean;
  footZones: number;
  coinCells: number;
  bigCoins: number;
  icons: number;
  palette: Palette;
}

export const LEVEL_SIZES: Record<number, MeshSize> = {
  1: { faces: 159, vertices: 349 },
  2: { faces: 301, vertices: 649 },
};

const PALETTES: Palette[] = [
  { floor: "#efe6d2", wall: "#2f4858", cap: "#86bbd8" },
  { floor: "#dfe9d6", wall: "#5b3758", cap: "#d8a7ca" },
  { floor: "#e3ecf3", wall: "#7a3e18", cap: "#f2a65a" },
  { floor: "#f3e0dc", wall: "#1d4e43", cap: "#7fc8a9" },
  { floor: "#e8e4f3", wall: "#3a3f7a", cap: "#a9b4ff" },
];

export const BONUS_LEVEL = 1000;
export const BONUS_PALETTE: Palette = { floor: "#fff4cc", wall: "#7a4f00", cap: "#ffd54f" };

export function levelPlan(level: number): LevelPlan {
  const palette = PALETTES[(level - 1) % PALETTES.length]!;
  const base = { level, seed: 7919 * level, icons: 6, palette, size: LEVEL_SIZES[level] ?? null };
  if (level === 1) {
    return {
      ...base,
      cellsX: 6,
      cellsZ: 6,
      loops: 3,
      halls: 0,
      rigs: [1],
      portals: 0,
      water: false,
      footZones: 0,
      coinCells: 5,
      bigCoins: 1,
    };
  }
  if (level === 2) {
    return {
      ...base,
      cellsX: 8,
      cellsZ: 8,
      loops: 7,
      halls: 1,
      rigs: [1, 1],
      portals: 1,
      water: false,
      footZones: 0,
      coinCells: 6,
      bigCoins: 2,
    };
  }
  const [cellsX, cellsZ] = level <= 6 ? [7, 7] : level <= 12 ? [7, 8] : [8, 8];
  return {
    ...base,
    cellsX,
    cellsZ,
    loops: Math.max(2, 9 - Math.floor(level / 3)),
    halls: 1,
    rigs: Array.from({ length: Math.min(4, 2 + Math.floor((level - 3) / 6)) }, () => (level >= 10 ? 2 : 1)),
    portals: level >= 12 ? 2 : level >= 4 ? 1 : 0,
    water: true,
    footZones: level >= 5 ? Math.min(3, 1 + Math.floor((level - 5) / 5)) : 0,
    coinCells: 6 + Math.floor(level / 4),
    bigCoins: 2,
  };
}
