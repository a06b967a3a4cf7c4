/*
 * Checks the prop scripts through the real engine loop: each test builds a small scene, calls
 * GameUtils.addScript, moves stub characters about, steps frames and reads what changed. The
 * attacher is in place because importing GameController also loads PropScripts, whose last
 * statement installs it; the PropScripts import here is for a type only. The scene, the
 * controller, the gold list and the event log are shared variables that beforeEach renews or
 * empties. The controller is on no node, so its clock runs only where a test calls its onUpdate by
 * hand.
 */
import "@engine/d3/index";
import "@engine/d3/physics/index";
import type { Node } from "@engine/core/Node";
import type { Animator } from "@engine/d3/Animator";
import { PrimitiveMesh } from "@engine/d3/Mesh3D";
import { MeshNode3D } from "@engine/d3/MeshNode3D";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { Scene3D } from "@engine/d3/Scene3D";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootFramework } from "../../../test/harness/FrameworkHarness";
import type { Harness } from "../../../test/harness/Harness";
import { calls, StubCharacter, StubPlayer, characterNode as stubNode } from "../../../test/round/RoundStubs";
import { GameUtils } from "../../framework/config/GameUtils";
import { GameController } from "../round/GameController";
import type { CollectibleItem } from "./CollectibleItem";
import { FootprintZone } from "./FootprintZone";
import type { PropNode } from "./PropScripts";
import { SurveillanceCamera } from "./SurveillanceCamera";
import type { Teleporter } from "./Teleporter";
import { WaterZone } from "./WaterZone";

let harness: Harness;
let scene: Scene3D;
let game: GameController;
let gold: number[];
const events: string[] = [];

/**
 * Returns the group rather than the parent. The name matters, because addPropScripts picks the
 * script from it.
 */
function group(parent: Node, name: string, children: Node[] = []): Node3D {
  const g = parent.addChild(new Node3D(name));
  for (const c of children) g.addChild(c);
  return g;
}

/**
 * In the builders the position is set while the node has no parent yet, so it becomes the offset
 * within the group. Groups start at the origin, which makes offset and world position equal for
 * their direct children.
 */
function at(node: Node3D, x: number, y: number, z: number): Node3D {
  node.transform.position = new Vector3(x, y, z);
  return node;
}

function mesh(name: string, w: number, h: number, d: number): MeshNode3D {
  return new MeshNode3D(PrimitiveMesh.createBox(w, h, d), name);
}

function character<T extends StubCharacter>(cls: new () => T, x: number, z: number, name = ""): T {
  const node = at(stubNode(), x, 0, z);
  scene.addChild(node);
  const c = node.addComponent(cls);
  c.name = name;
  return c;
}

/** A small level: a camera rig, coins, a big coin, a portal pair, water and a footprint zone. */
function buildLevel(): Node3D {
  // The props stand far enough apart that a character moved to one is out of reach of the others.
  const main = scene.addChild(new Node3D("Level"));
  group(main, "staticScene");
  // The mesh sits at height 6 under the rig, so its bounds, which are the watched volume, run from
  // x 37 to 43, y 0 to 12 and z -3 to 3.
  const rig = at(new Node3D("rig1"), 40, 0, 0);
  rig.addChild(at(mesh("camera1", 6, 12, 6), 0, 6, 0));
  group(main, "Monitors", [rig]);
  group(main, "Coins", [at(mesh("coin1", 1, 1, 0.3), -20, 1.5, 0), at(mesh("coin2", 1, 1, 0.3), -20, 1.5, 20)]);
  group(main, "BigCoins", [at(mesh("bigCoin1", 2, 2, 0.5), 20, 1.5, 20)]);
  group(main, "Portal1", [at(new Node3D("FX_Array_A"), 0, 0, -30), at(new Node3D("FX_Array_B"), 30, 0, -30)]);
  // A portal without a partner gets a null target, which makes its script return early each frame.
  group(main, "Portal2", [at(new Node3D("FX_Array_A"), 0, 0, 60)]);
  main.addChild(at(mesh("Water", 10, 0.2, 10), -40, 0, -40));
  group(main, "FootZones", [at(new Node3D("zone_3"), 40, 0, 40)]);
  // An empty group must add nothing to the counts that the attach test expects.
  group(main, "Coins2");
  return main;
}

/**
 * Logs the event name, followed by the tag when the payload is a stub character. The camera emits
 * an array, but a listener receives its element, so the payload here is the character itself.
 */
function emitted(type: string): void {
  GK.event.on(type, null, (payload?: unknown) => {
    const who = payload instanceof StubCharacter ? ` ${payload.tag}` : "";
    events.push(`${type}${who}`);
  });
}

beforeEach(() => {
  ({ harness } = bootFramework({ gameModules: [] }));
  scene = harness.engine.stage.addChild(new Scene3D("level"));
  // Made with new and added to no node, so onAwake does not run and no level is loaded; canTrans
  // starts out true from its field.
  game = new GameController();
  gold = [];
  gk.game = game;
  gk.user = { addGold: (n: number) => gold.push(n) } as unknown as typeof gk.user;
  // Both logs are emptied in place because the listeners and the stubs keep writing to the same
  // arrays.
  calls.length = 0;
  events.length = 0;
  for (const t of ["goldCollected", "targetChange"]) emitted(t);
});

afterEach(() => {
  // The teardown test has already destroyed the scene when this runs, so there it is destroyed a
  // second time.
  scene.destroy();
});

/**
 * Counts by class name over the whole subtree. It reads the script field, which attach fills only
 * after the component has really joined the node.
 */
function scripts(main: Node): Record<string, number> {
  const counts: Record<string, number> = {};
  const walk = (n: Node) => {
    const s = (n as PropNode).script;
    if (s) counts[s.constructor.name] = (counts[s.constructor.name] ?? 0) + 1;
    for (const c of n.children) walk(c);
  };
  walk(main);
  return counts;
}

describe("addScript", () => {
  it("attaches each group's script by the group's name and keeps it in the node's script field", () => {
    const main = buildLevel();
    GameUtils.addScript(main);
    // Three collectibles are two coins and one big coin; three teleporters are the pair and the
    // lone portal. The water script sits on the group node itself, the others on nodes below their
    // group.
    expect(scripts(main)).toEqual({
      SurveillanceCamera: 1,
      CollectibleItem: 3,
      Teleporter: 3,
      WaterZone: 1,
      FootprintZone: 1,
    });
    const coin = main.getChildByName("Coins")!.getChildAt(0) as PropNode;
    const big = main.getChildByName("BigCoins")!.getChildAt(0) as PropNode;
    expect([(coin.script as CollectibleItem).type, (big.script as CollectibleItem).type]).toEqual([1, 2]);
    const [a, b] = main.getChildByName("Portal1")!.children as PropNode[];
    // Each portal of a pair holds the world position of the other, so the two targets are crossed.
    expect((a!.script as Teleporter).target?.toArray()).toEqual([30, 0, -30]);
    expect((b!.script as Teleporter).target?.toArray()).toEqual([0, 0, -30]);
    const lone = main.getChildByName("Portal2")!.getChildAt(0) as PropNode;
    expect((lone.script as Teleporter).target).toBeNull();
  });

  it("without a level node or group children it attaches nothing and does not throw", () => {
    expect(() => GameUtils.addScript(null)).not.toThrow();
    const main = scene.addChild(new Node3D("Level"));
    group(main, "Coins");
    GameUtils.addScript(main);
    expect(scripts(main)).toEqual({});
  });
});

describe("coins", () => {
  // Puts the player at the origin and the coin at the same height, so the squared distance comes
  // from x and z alone.
  function coinAt(distSq: number, type = 1) {
    const main = scene.addChild(new Node3D("Level"));
    // 36 + 4 is exactly 40; other distances lie along x.
    const coin =
      distSq === 40 ? at(mesh("coin", 1, 1, 0.3), 6, 0, 2) : at(mesh("coin", 1, 1, 0.3), Math.sqrt(distSq), 0, 0);
    group(main, type === 1 ? "Coins" : "BigCoins", [coin]);
    gk.player = character(StubPlayer, 0, 0);
    GameUtils.addScript(main);
    return coin as MeshNode3D & PropNode;
  }

  // The columns are the name, the squared distance, the coin type, the amounts passed to addGold
  // and the round's count. The first two rows pin the reach as inclusive: 40 still picks up, 40.1
  // does not.
  it.each([
    ["at squared distance 40.0 is picked up", 40, 1, [1], 1],
    ["at 40.1 is not", 40.1, 1, [], 0],
    ["a big coin adds 5 to the user's gold and to the round's count", 30, 2, [5], 5],
  ])("a coin %s", (_name, distSq, type, goldAdded, count) => {
    const coin = coinAt(distSq, type);
    // One frame is enough for a pick-up; the further ones would show a coin that is booked again
    // each frame.
    harness.step(3);
    expect(gold).toEqual(goldAdded);
    expect(game.getGoldNum).toBe(count);
    expect(events).toEqual(goldAdded.length ? ["goldCollected"] : []);
    expect(coin.destroyed).toBe(goldAdded.length > 0);
  });

  it("a picked coin never counts twice, even when hit again", () => {
    const coin = coinAt(10);
    const script = coin.script as CollectibleItem;
    harness.step(2);
    // The coin was already picked up in the frames before, so this direct hit must leave gold,
    // count and events as they are.
    script.beHit();
    expect([gold, game.getGoldNum, events]).toEqual([[1], 1, ["goldCollected"]]);
  });

  it("is picked up once the player walks within reach, in any of the level's coin groups", () => {
    const main = scene.addChild(new Node3D("Level"));
    group(main, "Coins", [at(mesh("near", 1, 1, 0.3), 50, 0, 0)]);
    group(main, "Coins2", [at(mesh("far", 1, 1, 0.3), 90, 0, 0)]);
    // The stub answers its position in a vector of its own, not the one handed in.
    const player = character(StubPlayer, 0, 0);
    gk.player = player;
    GameUtils.addScript(main);
    harness.step(2);
    // The squared distance to the far coin is now 16, and to the near one 1616. The player stood
    // out of reach in the first two frames, so a position kept from then would miss the pick-up.
    player.setPos(new Vector3(90, 0, 4));
    harness.step();
    expect([gold, main.getChildByName("Coins2")!.numChildren]).toEqual([[1], 0]);
    player.setPos(new Vector3(48, 0, 0));
    harness.step();
    expect([gold, main.getChildByName("Coins")!.numChildren]).toEqual([[1, 1], 0]);
  });

  it("spins at 100 degrees a second on its two spin angles", () => {
    // At a squared distance of 1000 the coin is out of reach and lives on to spin; half a second
    // at 100 degrees a second gives 50.
    const coin = coinAt(1000);
    const y0 = coin.transform.localRotationEulerY;
    harness.advance(500);
    expect(coin.transform.localRotationEulerY - y0).toBeCloseTo(50, 0);
  });
});

describe("teleporters", () => {
  function portals() {
    const main = buildLevel();
    const player = character(StubPlayer, 100, 100);
    gk.player = player;
    GameUtils.addScript(main);
    /** Frames with the controller's cooldown clock running beside the props. */
    const frames = (n: number) => {
      for (let i = 0; i < n; i++) {
        harness.step();
        // The props are stepped first and the clock second, so a teleport in a frame notes the
        // time before that frame is added.
        game.onUpdate(1000 / 60);
      }
    };
    return { player, frames };
  }

  it("sends the player to the partner once, and back only after the 2-s cooldown", () => {
    const { player, frames } = portals();
    player.setPos(new Vector3(1, 0, -30));
    // The player is 1 away from the first portal, under the limit of 5. The partner, on which it
    // now stands, cannot send it back in the same frame because canTrans is already false.
    frames(1);
    expect(player.getPos().toArray()).toEqual([30, 0, -30]);
    expect(game.canTrans).toBe(false);
    // The clock has run for about 61 frames, roughly 1 s, so the portal under the player stays
    // shut.
    frames(60);
    expect(player.getPos().toArray()).toEqual([30, 0, -30]);
    // About 131 frames make 2.2 s. The portal opens shortly after frame 120 and sends the player
    // back, and the new cooldown then keeps it there.
    frames(70);
    expect(player.getPos().toArray()).toEqual([0, 0, -30]);
  });

  it("a caught player is never teleported", () => {
    const { player, frames } = portals();
    player.isDead = true;
    player.setPos(new Vector3(1, 0, -30));
    frames(5);
    expect(player.getPos().toArray()).toEqual([1, 0, -30]);
    // Still true, so the refused teleport did not start a cooldown either.
    expect(game.canTrans).toBe(true);
  });
});

describe("surveillance camera", () => {
  function watched() {
    const main = buildLevel();
    // All three begin far outside the camera's bounds, so nothing is seen until a test moves
    // somebody in.
    const player = character(StubPlayer, 100, 100);
    const npc = character(StubCharacter, 100, -100, "npc");
    const zombie = character(StubCharacter, 100, -120, "zombie");
    zombie.isZombie = true;
    gk.player = player;
    game.npcArray = [npc];
    GameUtils.addScript(main);
    const cam = main.getChildByName("Monitors")!.getChildAt(0)!.getChildAt(0) as MeshNode3D & PropNode;
    return { player, npc, zombie, cam, script: cam.script as SurveillanceCamera };
  }

  it("reports every uncaught hider under it each frame, never the zombie or a caught human", () => {
    const { player, npc, zombie } = watched();
    player.setPos(new Vector3(40, 0, 1));
    npc.setPos(new Vector3(41, 0, -1));
    npc.isDead = true;
    zombie.setPos(new Vector3(39, 0, 0));
    harness.step(2);
    // Two frames give two reports, since the camera emits in every frame that a hider is inside
    // and not just on entry.
    expect(events).toEqual(["targetChange player", "targetChange player"]);
  });

  it("sees the computer zombie only after transformOver, and tracks it without reporting it", () => {
    const { zombie, script } = watched();
    gk.zombie = zombie;
    zombie.setPos(new Vector3(40, 0, 0));
    harness.step();
    // Already standing inside, but the script's list does not hold the zombie before the event.
    expect(script.individual).toBeNull();
    GK.event.emit("transformOver");
    harness.step();
    expect([script.individual, events]).toEqual([zombie, []]);
  });

  it("a player zombie is in the lists once, as the player", () => {
    const { player, script } = watched();
    player.isZombie = true;
    // Here the player and the zombie are the same object, which would enter the list twice if both
    // were added unchecked.
    gk.zombie = player;
    GK.event.emit("transformOver");
    expect(script.humanArray.filter((c) => c === player)).toHaveLength(1);
  });

  it("turns after the first character inside and turns back to rest 1 s after everyone left", () => {
    const { player, cam, script } = watched();
    // The camera is at (40, 6, 0), so the direction it stores first is (0, -6, 2.5), and the turn
    // in this frame is practically nil.
    player.setPos(new Vector3(40, 0, 2.5));
    harness.step();
    expect(script.individual).toBe(player);
    // The direction becomes (2.5, -6, 2.5), about 21 degrees from the first one. Its sign depends
    // on the side in camera space, hence the absolute value below.
    player.setPos(new Vector3(42.5, 0, 2.5));
    harness.step();
    expect(Math.abs(cam.transform.localRotationEulerY)).toBeGreaterThan(10);
    player.setPos(new Vector3(100, 0, 100));
    harness.step();
    expect([script.individual, script.willRecovery, script.lastAngle]).toEqual([null, true, 0]);
    // The return tween lasts 1000 ms; the extra 100 ms make sure it has ended.
    harness.advance(1100);
    expect(cam.transform.localRotationEulerY).toBeCloseTo(0, 3);
  });
});

describe("water and footprint zones", () => {
  it("a character in the water swims, and walks again when it leaves", () => {
    const main = buildLevel();
    const player = character(StubPlayer, -40, -40);
    const npc = character(StubCharacter, -41, -41, "npc");
    const fades: string[] = [];
    // Computer characters swim through their animator and the player through playAnim, so the two
    // are recorded separately.
    npc.animator = { crossFade: (clip: string, s: number) => fades.push(`${clip} ${s}`) } as unknown as Animator;
    gk.player = player;
    game.npcArray = [npc];
    GameUtils.addScript(main);
    harness.step(2);
    // Two frames in the water give one swim entry each, because the clip starts only when isSwim
    // changes.
    expect([player.isSwim, npc.isSwim, player.anims, fades]).toEqual([true, true, ["swim"], ["Ani_swim 0.1"]]);
    player.setPos(new Vector3(0, 0, 0));
    npc.setPos(new Vector3(0, 0, 5));
    harness.step();
    expect([player.isSwim, npc.isSwim, player.anims, fades]).toEqual([
      false,
      false,
      ["swim", "move"],
      ["Ani_swim 0.1", "Ani_run 0.1"],
    ]);
  });

  it("gives the footprint buff of its number only while a round runs, within 7", () => {
    const main = buildLevel();
    // The zone is at (40, 0, 40): this one is 6.9 away and gets the buff, the other is exactly 7
    // away and does not, so the limit is exclusive.
    const near = character(StubPlayer, 40, 46.9);
    const far = character(StubCharacter, 47, 40, "far");
    gk.player = near;
    game.npcArray = [far];
    GameUtils.addScript(main);
    harness.step(2);
    expect(near.buffs).toEqual([]);
    game.gameStart = true;
    harness.step(2);
    // One buff for each of the two frames played; index 3 matches the number in the node name
    // zone_3.
    expect(near.buffs).toEqual([
      { id: 500, data: { index: 3 } },
      { id: 500, data: { index: 3 } },
    ]);
    expect(far.buffs).toEqual([]);
  });
});

describe("props of one group in a frame", () => {
  it("footprint zones measure where characters, zones and their group are now, each frame", () => {
    const main = scene.addChild(new Node3D("Level"));
    const zones = group(main, "FootZones", [at(new Node3D("zone_1"), 40, 0, 40), at(new Node3D("zone_2"), -40, 0, 40)]);
    const [one, two] = zones.children as Node3D[];
    const player = character(StubPlayer, 40, 41);
    const npc = character(StubCharacter, -40, 41, "npc");
    gk.player = player;
    game.npcArray = [npc];
    game.gameStart = true;
    GameUtils.addScript(main);
    // Reads and empties the buffs, so each check sees only the frame stepped since the last one.
    const indexes = () => {
      const got = [player.buffs.map((b) => b.data?.index), npc.buffs.map((b) => b.data?.index)];
      player.buffs.length = 0;
      npc.buffs.length = 0;
      return got;
    };
    harness.step();
    expect(indexes()).toEqual([[1], [2]]);
    // Moved between frames: each zone sees the new places.
    player.setPos(new Vector3(-40, 0, 39));
    npc.setPos(new Vector3(0, 0, 0));
    harness.step();
    // The player is 1 away from zone_2, and the npc at the origin is about 57 away from both
    // zones.
    expect(indexes()).toEqual([[2], []]);
    // A zone moved on its own, then the whole group.
    two!.transform.localPosition = new Vector3(0, 0, 1);
    harness.step();
    // zone_2 now stands 1 away from the npc and far from the player.
    expect(indexes()).toEqual([[], [2]]);
    // Moves only the parent: zone_1 goes to (40, 0, 0) and zone_2 to (0, 0, -39), which leaves
    // both characters out of reach.
    zones.transform.localPosition = new Vector3(0, 0, -40);
    harness.step();
    expect(indexes()).toEqual([[], []]);
    player.setPos(new Vector3(40, 0, 0));
    harness.step();
    expect(indexes()).toEqual([[1], []]);
    expect(one!.transform.position.toArray()).toEqual([40, 0, 0]);
  });

  it("a portal moved, or its group moved, sends the player from its new place", () => {
    const main = scene.addChild(new Node3D("Level"));
    const pair = group(main, "Portal1", [
      at(new Node3D("FX_Array_A"), 0, 0, -30),
      at(new Node3D("FX_Array_B"), 30, 0, -30),
    ]);
    const player = character(StubPlayer, 10, 0);
    gk.player = player;
    GameUtils.addScript(main);
    harness.step(2);
    expect(game.canTrans).toBe(true);
    // Brings the portal to within 1 of the player. The two frames before ran with the old place,
    // so a position kept from them would not send.
    (pair.getChildAt(0) as Node3D).transform.localPosition = new Vector3(10, 0, 1);
    harness.step();
    expect([game.canTrans, player.getPos().toArray()]).toEqual([false, [30, 0, -30]]);
    // Opened by hand, as no controller clock runs in this test.
    game.canTrans = true;
    player.setPos(new Vector3(-50, 0, 0));
    harness.step();
    // The group moved: the second portal now stands where the player is (its partner's old place is the target).
    pair.transform.localPosition = new Vector3(-80, 0, 30);
    harness.step();
    // The second portal moved to (-50, 0, 0), right under the player. Targets are read once, when
    // the script is attached, so the arrival is the first portal's starting place.
    expect([game.canTrans, player.getPos().toArray()]).toEqual([false, [0, 0, -30]]);
  });
});

describe("teardown", () => {
  it("once the level is destroyed no prop listens or updates", () => {
    const main = buildLevel();
    gk.player = character(StubPlayer, 100, 100);
    GameUtils.addScript(main);
    harness.step();
    // Proves that a listener exists before the teardown; otherwise its absence afterwards would
    // show nothing.
    expect(GK.event.hasListener("transformOver")).toBe(true);
    const script = (main.getChildByName("Monitors")!.getChildAt(0)!.getChildAt(0) as PropNode).script!;
    // Collected before the scene is destroyed, so the check afterwards does not depend on walking
    // a destroyed tree.
    const scripts: { constructor: unknown; destroyed: boolean }[] = [];
    const visit = (n: PropNode) => {
      if (n.script) scripts.push(n.script as never);
      for (const c of n.children) visit(c as PropNode);
    };
    visit(main as PropNode);
    const kinds = new Set(scripts.map((x) => x.constructor));
    // Makes sure the list really holds these kinds, since the last check would also pass on an
    // empty list.
    expect([SurveillanceCamera, WaterZone, FootprintZone].every((k) => kinds.has(k))).toBe(true);
    scene.destroy();
    expect(GK.event.hasListener("transformOver")).toBe(false);
    expect([script.destroyed, script.isActive]).toEqual([true, false]);
    expect(scripts.filter((x) => !x.destroyed)).toEqual([]);
  });
});
