// The computer characters on an authored level with the real prefabs, trees and entity scripts:
// one human hands over to the zombie, the zombie hunts the others on the level's mesh, caught
// humans are caged and freed again, and when the level is thrown away nothing of them is left.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Random } from "../engine/core/Random";
import { Vector3 } from "../engine/d3/math";
import type { Scene3D } from "../engine/d3/Scene3D";
import "../game/play/ai/HumanAI";
import "../game/play/ai/ZombieAI";
import { GameUtils } from "../game/framework/config/GameUtils";
import type { HumanAI } from "../game/play/ai/HumanAI";
import { ZombieAI } from "../game/play/ai/ZombieAI";
import { Pathfinder } from "../libs/pathfinding/Pathfinder";
import { type MeshJson, readMeshJson } from "../tools/navmesh/meshJson";
import { factories, roundScene } from "./fixtures/play/roundScene";
import { clearFrameworkGlobals } from "./harness/FrameworkHarness";

const RES = join(__dirname, "../res/package1/");
const host = globalThis as { pathfinding?: unknown };

afterEach(() => {
  delete host.pathfinding;
  clearFrameworkGlobals();
});

async function levelRound() {
  const round = await roundScene();
  const loader = Engine.current.loader;
  for (const n of [4, 5, 6, 7, 8, 9, 10])
    round.helper.setAsset(`Player${n}`, await loader.loadPrefab(`package1/Conventional/Player${n}.lh`));
  for (const fx of ["FX_Manifesting", "FX_Confetti"])
    round.helper.setAsset(fx, await loader.loadPrefab(`package1/Conventional/${fx}.lh`));
  for (const n of [1, 2, 3, 4])
    for (const kind of ["humanity", "zombie"])
      round.helper.setAsset(`${kind}${n}`, JSON.parse(readFileSync(join(RES, `json/${kind}${n}.json`), "utf8")));
  gk.entityHelper = round.helper;
  const level = (await loader.loadPrefab("package1/Conventional/Level1.ls"))!.create() as Scene3D;
  const main = level.getChildAt(0)!;
  const scene = gk.scene3D as unknown as Scene3D;
  scene.addChild(main);
  const pf = new Pathfinder();
  // Places drawn so that the humans cross caught ones out of the zombie's sight within the minute.
  pf.setRandomSource(Random.seeded(12));
  const { vertices, faces } = readMeshJson(JSON.parse(readFileSync(join(RES, "json/Level1.json"), "utf8")) as MeshJson);
  pf.setZoneData("default", pf.createZone(pf.createGeometry(vertices, faces)));
  host.pathfinding = pf;
  return { round, pf };
}

describe("computer characters on Level1", () => {
  it("a round of 60 s: hand-over, hunting and catches, every rescue counted back; then nothing is left", async () => {
    const { round, pf } = await levelRound();
    round.game.level = 1;
    round.game.killNum = 0;
    round.game.humanArray = [];
    const levels = GameUtils.getLevelConfig("human", 1)!;
    const humans: HumanAI[] = [];
    for (let k = 0; k < 6; k++) {
      const position = pf.getRandomNode("default", 0, new Vector3(), 1e9)!;
      const h = factories().showNpc({
        name: `Player${4 + k}`,
        position,
        levelData: GameUtils.getAIConfig("human", levels[k]!),
      }) as HumanAI;
      h.index = k;
      h.name = `npc${k}`;
      humans.push(h);
    }
    round.game.npcArray = [...humans];
    humans[2]!.identity = -1;
    const heard: string[] = [];
    for (const e of ["humanDead", "humanRevive", "transformOver", "zombieCreated"])
      GK.event.on(e, heard, () => heard.push(e));
    GK.event.emit("Game_Start");
    for (const h of [...humans]) h.transformStep();
    const zombie = gk.zombie as unknown as ZombieAI;
    expect(zombie).toBeInstanceOf(ZombieAI);
    expect([zombie.name, zombie.index, zombie.bevTreeData]).toEqual(["npc2", 2, "zombie4"]);
    expect(round.game.npcArray).toHaveLength(5);
    expect(heard).toEqual(["zombieCreated", "transformOver"]);
    zombie.canMove();
    const start = zombie.getPos();
    let moved = 0;
    let targets = 0;
    let fled = 0;
    for (let f = 0; f < 3750; f++) {
      Engine.current.step(16);
      if (zombie.target) targets++;
      if (humans.some((h) => h.isRunAway)) fled++;
    }
    moved = zombie.getPos().distanceTo(start);
    expect(moved).toBeGreaterThan(0);
    expect(targets).toBeGreaterThan(0);
    const dead = heard.filter((e) => e === "humanDead").length;
    const freed = heard.filter((e) => e === "humanRevive").length;
    expect(dead).toBeGreaterThan(0);
    // Humans flee the zombie they see and free the caught ones they come across. The computer
    // zombie's catches are not the player's, so the count of the player's catches only falls by
    // the rescues among the computer humans.
    expect(fled).toBeGreaterThan(0);
    expect(freed).toBeGreaterThan(0);
    expect((round.game.killNum as number) + freed).toBe(0);
    expect(round.logs.filter((l) => l.level === "error")).toEqual([]);

    const caged = humans.filter((h) => h.isDead);
    expect(caged.length).toBeGreaterThan(0);
    expect(caged.every((h) => h.cage?.__active === true)).toBe(true);

    GK.entity.hideAllEntity();
    expect(gk.bev!.treesData).toEqual([]);
    const before = heard.length;
    GK.event.emit("Game_Start");
    GK.event.emit("targetChange", [humans[0]]);
    for (let f = 0; f < 100; f++) Engine.current.step(16);
    expect(heard.length).toBe(before);
    expect(humans.every((h) => !h.canAct) && !zombie.canAct).toBe(true);
  }, 60_000);
});
