// Builds each level's scene file and navigation-mesh file from its plan: the maze, its walls (boxes
// 10 tall with static box colliders) and floor under "staticScene", the spawn hall's centre, the
// pick-up spawn points and the prop groups, each prop in a cell of its own, all on the mesh.
import { Random } from "../../../engine/core/Random";
import type { NodeDesc, SceneFile } from "../../../engine/core/SceneFormat";
import { LevelNodes, PortalNames, PropPrefixes } from "../../../game/play/AssetNames";
import type { MeshJson } from "../../navmesh/meshJson";
import { boxCollider, file, group, mesh } from "../sceneDsl";
import { BONUS_LEVEL, BONUS_PALETTE, type LevelPlan, levelPlan } from "./levelPlans";
import { MazeLayout, WALL_HEIGHT, type WallBox } from "./MazeLayout";
import { cutsFor, navMeshOf } from "./navMeshOfTiles";

/** The largest natural mesh of the other levels stays below level 2's 301 faces. */
const MAX_TILES = 150;

export interface LevelBuild {
  plan: LevelPlan;
  maze: MazeLayout;
  scene: SceneFile;
  mesh: MeshJson;
}

/** The maze of a plan: the first seed from the plan's own whose tile count fits the plan's mesh size. */
export function mazeOf(plan: LevelPlan): MazeLayout {
  for (let k = 0; k < 200; k++) {
    const maze = new MazeLayout({ ...plan, seed: plan.seed + k });
    const tiles = maze.tiles().length;
    if (plan.size ? typeof cutsFor(tiles, plan.size) !== "string" : tiles <= MAX_TILES) return maze;
  }
  throw new Error(`level ${plan.level}: no maze fits its mesh size`);
}

export function buildLevel(level: number): LevelBuild {
  const plan = levelPlan(level);
  const maze = mazeOf(plan);
  const mesh = navMeshOf(maze, `Level${level}.obj`, plan.seed, plan.size);
  return { plan, maze, mesh, scene: sceneOf(plan, maze, maze.walls()) };
}

/**
 * The bonus level: level 1's maze with about half of its inner walls taken down and coins along
 * every open cell, so level 1's mesh (which keeps clear of every wall of level 1) still fits it.
 */
export function buildBonusLevel(): SceneFile {
  const plan = levelPlan(1);
  const maze = mazeOf(plan);
  const random = Random.seeded(BONUS_LEVEL);
  const keep = (line: "x" | "z", index: number) => {
    const outer = index === 0 || index === (line === "x" ? maze.cellsX : maze.cellsZ);
    return outer || random() < 0.5;
  };
  const bonus: LevelPlan = {
    ...plan,
    level: BONUS_LEVEL,
    rigs: [],
    portals: 0,
    water: false,
    footZones: 0,
    coinCells: maze.cellsX * maze.cellsZ - 4 - plan.icons,
    bigCoins: 4,
    palette: BONUS_PALETTE,
  };
  return sceneOf(bonus, maze, maze.walls(keep));
}

function sceneOf(plan: LevelPlan, maze: MazeLayout, walls: WallBox[]): SceneFile {
  const random = Random.seeded(plan.seed ^ 0x5eed);
  const cells: { x: number; z: number }[] = [];
  for (let z = 0; z < maze.cellsZ; z++)
    for (let x = 0; x < maze.cellsX; x++) if (!maze.inHall(x, z)) cells.push({ x, z });
  for (let i = cells.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [cells[i], cells[j]] = [cells[j]!, cells[i]!];
  }
  const take = () => {
    const c = cells.shift();
    if (!c) throw new Error(`level ${plan.level}: more props than cells`);
    return maze.cellCentre(c.x, c.z);
  };
  const icons = Array.from({ length: plan.icons }, (_, i) => {
    const p = take();
    return group(`icon${i + 1}`, { position: [p.x, 0, p.z] });
  });
  const portals = Array.from({ length: plan.portals }, (_, i) => {
    const a = take();
    const b = take();
    return group(`${PropPrefixes.teleporters}${i + 1}`, {
      children: [portal(PortalNames.a, a), portal(PortalNames.b, b)],
    });
  });
  const water = plan.water ? waterZone(take()) : null;
  const footZones = Array.from({ length: plan.footZones }, (_, i) => {
    const p = take();
    return mesh(`mud_${1 + ((plan.level + i) % 5)}`, "cylinder", [6.5, 0.06], "#8d6e63", {
      position: [p.x, 0.04, p.z],
      alpha: 0.45,
    });
  });
  const rigs = plan.rigs.map((count, r) => {
    const p = take();
    return group(`rig${r + 1}`, {
      position: [p.x, 0, p.z],
      children: Array.from({ length: count }, (_, k) => surveillanceCamera(k, count, random)),
    });
  });
  const bigCoins = Array.from({ length: plan.bigCoins }, (_, i) => {
    const p = take();
    return mesh(`bigCoin${i + 1}`, "cylinder", [2, 0.5], "#ff9800", { position: [p.x, 2.2, p.z], euler: [90, 0, 0] });
  });
  const coins: NodeDesc[] = [];
  for (let i = 0; i < plan.coinCells && cells.length > 0; i++) {
    const p = take();
    const alongX = random() < 0.5;
    for (const d of [-3, 0, 3]) {
      const x = p.x + (alongX ? d : 0);
      const z = p.z + (alongX ? 0 : d);
      coins.push(
        mesh(`coin${coins.length + 1}`, "cylinder", [1.3, 0.35], "#ffc107", {
          position: [x, 1.5, z],
          euler: [90, 0, 0],
        }),
      );
    }
  }
  const hall = maze.hallCentre;
  const props: NodeDesc[] = [
    staticScene(plan, maze, walls),
    group(LevelNodes.icons, { children: icons }),
    group(LevelNodes.birthCenter, {
      position: [hall.x, 0, hall.z],
      children: [mesh("pad", "cylinder", [10.6, 0.05], "#ffffff", { position: [0, 0.03, 0], alpha: 0.35 })],
    }),
  ];
  if (rigs.length > 0) props.push(group(`${PropPrefixes.surveillance}s`, { children: rigs }));
  if (coins.length > 0) props.push(group(`${PropPrefixes.coins}s`, { children: coins }));
  if (bigCoins.length > 0) props.push(group(`${PropPrefixes.bigCoins}s`, { children: bigCoins }));
  props.push(...portals);
  if (water) props.push(water);
  if (footZones.length > 0) props.push(group(`${PropPrefixes.footprints}s`, { children: footZones }));
  return file({
    kind: "Scene3D",
    name: `Level${plan.level}`,
    props: { ambientColor: [0.82, 0.86, 0.95], ambientIntensity: 1.2 },
    children: [group(LevelNodes.main, { children: props })],
  });
}

function staticScene(plan: LevelPlan, maze: MazeLayout, walls: WallBox[]): NodeDesc {
  const { floor, wall, cap } = plan.palette;
  const margin = 6;
  const children: NodeDesc[] = [
    mesh("floor", "box", [maze.width + 2 * margin, 1, maze.depth + 2 * margin], floor, {
      position: [0, -0.5, 0],
      props: { castShadow: false },
    }),
  ];
  for (const w of walls) {
    const size: [number, number, number] = [w.x1 - w.x0, WALL_HEIGHT, w.z1 - w.z0];
    children.push(
      mesh(w.name, "box", size, wall, {
        position: [(w.x0 + w.x1) / 2, WALL_HEIGHT / 2, (w.z0 + w.z1) / 2],
        components: [boxCollider(size)],
        children: [
          mesh("cap", "box", [size[0] + 0.2, 0.6, size[2] + 0.2], cap, { position: [0, WALL_HEIGHT / 2 + 0.3, 0] }),
        ],
      }),
    );
  }
  return group(LevelNodes.staticScene, { children });
}

function portal(name: string, p: { x: number; z: number }): NodeDesc {
  return { prefab: `package1/Conventional/${name}.lh`, name, transform: { position: [p.x, 0.1, p.z] } };
}

function waterZone(p: { x: number; z: number }): NodeDesc {
  // The group node itself is the water: its mesh's bounds reach just above the feet.
  return mesh(PropPrefixes.water, "box", [13.6, 0.9, 13.6], "#29b6f6", { position: [p.x, 0.15, p.z], alpha: 0.6 });
}

function surveillanceCamera(k: number, count: number, random: () => number): NodeDesc {
  // A beam of light whose bounds reach the floor, turning about its local Y; the lens shows where it looks.
  const yaw = Math.round(random() * 4) * 90 + (count > 1 ? k * 180 : 0);
  const offset = count > 1 ? (k === 0 ? -3.5 : 3.5) : 0;
  return mesh(`camera${k + 1}`, "cylinder", [4.5, 12], "#fff176", {
    position: [offset, 6, 0],
    euler: [0, yaw % 360, 0],
    alpha: 0.22,
    children: [
      mesh("pole", "cylinder", [0.3, 13], "#455a64", { position: [0, 0.5, 0] }),
      mesh("head", "box", [1.8, 1.4, 2.6], "#263238", { position: [0, 7, 0.8] }),
      mesh("lens", "sphere", [0.6], "#ff1744", { position: [0, 7, 2.2] }),
    ],
  });
}

export const levelNumbers = (): number[] => Array.from({ length: 20 }, (_, i) => i + 1);
