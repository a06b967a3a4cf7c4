// A computer character built on the character base, shown and hidden through the entity manager:
// once hidden, nothing of it is scheduled, subscribed or moving, and its pooled node comes back clean.
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Random } from "../engine/core/Random";
import { Tween } from "../engine/core/Tween";
import { Vector3 } from "../engine/d3/math";
import type { Node3D } from "../engine/d3/Node3D";
import type { Scene3D } from "../engine/d3/Scene3D";
import { Image } from "../engine/ui/Image";
import type { EntityPrefab } from "../game/framework/entity/EntityLogic";
import { BuffManager } from "../game/play/buff/BuffManager";
import { CharacterScript } from "../game/play/character/CharacterScript";
import { NavAgent } from "../game/play/nav/NavAgent";
import { Pathfinder } from "../libs/pathfinding/Pathfinder";
import { generateMazeMesh } from "../tools/navmesh/mazeMesh";
import { readMeshJson } from "../tools/navmesh/meshJson";
import { characterNode, characterScene } from "./fixtures/play/characterScene";
import { bootFramework, clearFrameworkGlobals } from "./harness/FrameworkHarness";

const host = globalThis as { pathfinding?: unknown };
let updates = 0;
let heard = 0;

/** A stand-in for a computer human, doing what the base offers: walking, buffs, emoticons, bus events. */
class StubHuman extends CharacterScript {
  agent: NavAgent | null = null;
  buffManager: BuffManager | null = null;
  onShow(data: { position: Vector3 }): void {
    this.setPos(data.position);
    this.agent = this.owner.addComponent(NavAgent);
    this.agent.Init(this.owner.parent as Scene3D, 7.5, 1, false);
    this.buffManager = new BuffManager(this);
    this.stateImage = new Image();
    GK.event.on("Game_Start", this, () => heard++);
  }
  onGKUpdate(dt: number): void {
    updates++;
    this.buffManager?.update(dt / 1000);
  }
  onHide(): void {
    GK.event.offAllCaller(this);
    this.owner.timer.clearAll(this);
    this.agent?.destroy();
    this.agent = null;
  }
}

afterEach(() => {
  delete host.pathfinding;
  clearFrameworkGlobals();
});

describe("character teardown", () => {
  it("after the hide nothing is scheduled or subscribed, the node stands still and comes back without an agent", () => {
    bootFramework();
    const pf = new Pathfinder();
    pf.setRandomSource(Random.seeded(5));
    const { vertices, faces } = readMeshJson(generateMazeMesh({ roomsX: 4, roomsZ: 4, seed: 5 }));
    pf.setZoneData("default", pf.createZone(pf.createGeometry(vertices, faces)));
    host.pathfinding = pf;
    const scene = characterScene();
    const template = characterNode(scene, 4, [0, 0, 0]);
    template.removeSelf();
    const prefab: EntityPrefab = { name: "Player4", create: () => template.clone() };
    const timer = scene.timer;
    const baseline = timer.handlerCount;
    const start = pf.getRandomNode("default", 0, new Vector3(), 1e9)!;
    const human = GK.entity.showEntity(prefab, StubHuman, scene, { position: start }, "Player")!;
    const node = human.owner as Node3D;
    human.agent!.findPathTo(pf.getRandomNode("default", 0, start, 1e9)!);
    human.agent!.turnTo(start.clone().add(new Vector3(5, 0, 5)));
    human.buffManager!.addBuff({ id: 300 });
    human.setEmoticon("img1", 2000);
    GK.event.emit("Game_Start");
    Engine.current.step(16);
    expect([heard, updates]).toEqual([1, 1]);
    expect(Tween.count(node.transform)).toBe(1);

    GK.entity.hideEntity(human);
    const at = node.transform.position;
    const yaw = node.transform.localRotationEulerY;
    GK.event.emit("Game_Start");
    Engine.current.step(16);
    Engine.current.step(3000);
    expect([heard, updates]).toEqual([1, 1]);
    expect(Tween.count(node.transform)).toBe(0);
    expect(timer.handlerCount).toBeLessThanOrEqual(baseline);
    expect(node.transform.position.distanceTo(at)).toBe(0);
    expect(node.transform.localRotationEulerY).toBe(yaw);
    expect(node.getComponents(NavAgent)).toEqual([]);
    // The next show takes the pooled node: a fresh logic, one agent.
    const again = GK.entity.showEntity(prefab, StubHuman, scene, { position: start }, "Player")!;
    expect(again.owner).toBe(node);
    expect(node.getComponents(NavAgent)).toHaveLength(1);
  });
});
