// The character rules on an authored level and the real character prefab: the line of sight
// between two characters passes exactly when no wall stands between them, and a navigation agent
// walks the level's mesh without entering a wall.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import "../engine/d3/index";
import "../engine/d3/physics/index";
import { Engine } from "../engine/core/Engine";
import { Random } from "../engine/core/Random";
import type { MeshNode3D } from "../engine/d3/MeshNode3D";
import { Vector3 } from "../engine/d3/math";
import type { Node3D } from "../engine/d3/Node3D";
import { Collider } from "../engine/d3/physics/Collider";
import type { Scene3D } from "../engine/d3/Scene3D";
import { LevelNodes } from "../game/play/AssetNames";
import { LineOfSight } from "../game/play/character/CharacterSight";
import { NavAgent } from "../game/play/nav/NavAgent";
import { Pathfinder } from "../libs/pathfinding/Pathfinder";
import { type MeshJson, readMeshJson } from "../tools/navmesh/meshJson";
import { createHarness } from "./harness/Harness";

const RES = join(__dirname, "../res/");
const host = globalThis as { pathfinding?: unknown };

interface Rect {
  x0: number;
  z0: number;
  x1: number;
  z1: number;
}

/** Whether the segment a-b (a point when a = b) meets the rectangle grown by `m` on every side (shrunk when negative). */
function crosses(a: Vector3, b: Vector3, r: Rect, m: number): boolean {
  let t0 = 0;
  let t1 = 1;
  for (const [p, d, lo, hi] of [
    [a.x, b.x - a.x, r.x0 - m, r.x1 + m],
    [a.z, b.z - a.z, r.z0 - m, r.z1 + m],
  ] as const) {
    if (Math.abs(d) < 1e-12) {
      if (p < lo || p > hi) return false;
      continue;
    }
    const u = (lo - p) / d;
    const v = (hi - p) / d;
    t0 = Math.max(t0, Math.min(u, v));
    t1 = Math.min(t1, Math.max(u, v));
    if (t0 > t1) return false;
  }
  return true;
}

async function level1() {
  createHarness();
  const loader = Engine.current.loader;
  const levelPrefab = await loader.loadPrefab("package1/Conventional/Level1.ls");
  const playerPrefab = await loader.loadPrefab("package1/Conventional/Player1.lh");
  if (!levelPrefab || !playerPrefab) throw new Error("Level1 or Player1 did not load");
  const scene = levelPrefab.create() as Scene3D;
  Engine.current.stage.addChild(scene);
  const main = scene.getChildAt(0)!;
  const walls: Rect[] = [];
  const wallNodes = new Set(main.getChildByName(LevelNodes.staticScene)!.children);
  const visit = (n: typeof main) => {
    for (const c of n.getComponents(Collider)) {
      // Only the walls stay: the props' triggers are left out of this test.
      if (!wallNodes.has(n)) c.enabled = false;
    }
    for (const child of n.children) visit(child);
  };
  visit(main);
  for (const w of wallNodes) {
    if (w.getComponents(Collider).length === 0) continue;
    const b = (w as MeshNode3D).bounds;
    walls.push({ x0: b.min.x, z0: b.min.z, x1: b.max.x, z1: b.max.z });
  }
  const pf = new Pathfinder();
  pf.setRandomSource(Random.seeded(3));
  const mesh = JSON.parse(readFileSync(join(RES, "package1/json/Level1.json"), "utf8")) as MeshJson;
  const { vertices, faces } = readMeshJson(mesh);
  pf.setZoneData("default", pf.createZone(pf.createGeometry(vertices, faces)));
  const character = (at: Vector3) => {
    const n = playerPrefab.create() as Node3D;
    scene.addChild(n);
    n.transform.position = at;
    n.transform.localScale = new Vector3(1.5, 1.5, 1.5);
    return n;
  };
  return { scene, walls, pf, character };
}

describe("characters on Level1", () => {
  it("line of sight from 5 above to 5 above passes exactly when no wall lies between (up to 21.5)", async () => {
    const { walls, pf, character } = await level1();
    expect(walls.length).toBeGreaterThan(8);
    const seeker = character(new Vector3());
    const human = character(new Vector3());
    const sight = new LineOfSight(seeker);
    const counts = { seen: 0, blocked: 0 };
    for (let i = 0; i < 400; i++) {
      const a = pf.getRandomNode("default", 0, new Vector3(), 1e9)!;
      const b = pf.getRandomNode("default", 0, a, 18)!;
      if (a.distanceTo(b) < 6) continue;
      const blockedSure = walls.some((w) => crosses(a, b, w, -0.05));
      const clearSure = !walls.some((w) => crosses(a, b, w, 0.05));
      if (!blockedSure && !clearSure) continue;
      seeker.transform.position = a;
      human.transform.position = b;
      const seen = sight.testRaised(a, b, 21.5);
      expect(seen, `from ${a.toArray()} to ${b.toArray()}`).toBe(clearSure);
      counts[seen ? "seen" : "blocked"]++;
    }
    expect(counts.seen).toBeGreaterThan(20);
    expect(counts.blocked).toBeGreaterThan(20);
  });

  it("a navigation agent on the level mesh never enters a wall", async () => {
    const { scene, walls, pf, character } = await level1();
    host.pathfinding = pf;
    try {
      const start = pf.getRandomNode("default", 0, new Vector3(), 1e9)!;
      const node = character(start);
      const agent = node.addComponent(NavAgent);
      agent.Init(scene, 7.5, 1, false);
      let legs = 0;
      for (let trip = 0; trip < 5; trip++) {
        const target = pf.getRandomNode("default", 0, node.transform.position, 60)!;
        if (agent.findPathTo(target) !== true) continue;
        legs += agent.calculatedPath.length;
        const end = agent.calculatedPath.at(-1)!;
        for (let f = 0; f < 5000 && node.transform.position.distanceTo(end) > 1e-6; f++) {
          Engine.current.step(16);
          const p = node.transform.position;
          for (const w of walls) expect(crosses(p, p, w, -0.01), `inside a wall at ${p.toArray()}`).toBe(false);
        }
        expect(node.transform.position.distanceTo(end)).toBeLessThan(1e-6);
      }
      expect(legs).toBeGreaterThan(5);
    } finally {
      delete host.pathfinding;
    }
  });
});
