// The round controller on the authored levels, with stand-in characters and pick-ups: level
// choice, placing, the props, start, the result screens with the level-end call, booking, reload.
import "../../engine/d3/index";
import "../../engine/d3/physics/index";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClassRegistry } from "../../engine/core/ClassRegistry";
import { Engine } from "../../engine/core/Engine";
import { Random } from "../../engine/core/Random";
import type { Vector3 } from "../../engine/d3/math";
import type { Node3D } from "../../engine/d3/Node3D";
import { Scene3D } from "../../engine/d3/Scene3D";
import { UserConfig } from "../../game/framework/config/UserConfig";
import { EntityLogicBase } from "../../game/framework/entity/EntityLogic";
import type { GKClosed, GKOpened } from "../../game/framework/scene/SceneExtensions";
import type { ViewResult } from "../../game/framework/scene/ViewResult";
import type { LevelResModule } from "../../game/play/LevelResModule";
import type { PropNode } from "../../game/play/props/PropScripts";
// Loading the controller registers its class, so the entity helper creates it after the preload.
import "../../game/play/round/GameController";
import type { GameController } from "../../game/play/round/GameController";
import type { UserModule } from "../../game/progress/UserModule";
import { bootFramework } from "../harness/FrameworkHarness";
import type { Harness } from "../harness/Harness";
import { calls, StubCharacter, StubPlayer } from "./RoundStubs";

/**
 * Records each pick-up that is shown in the shared calls list. The class name comes from the
 * instance, so the empty subclasses below are enough to tell the kinds apart. With a position of
 * 1, 0, 2 and no asset name the entry is "StubKey 1,0,2", which the placing test splits at the
 * space.
 */
class StubPickup extends EntityLogicBase {
  onShow(data: { position?: Vector3; assetName?: string }): void {
    calls.push(`${this.constructor.name} ${data.assetName ?? ""}${data.position?.toArray().join(",") ?? ""}`.trim());
  }
}
class StubKey extends StubPickup {}
class StubStealth extends StubPickup {}
class StubSpeed extends StubPickup {}
/**
 * Logs nothing, so particle effects do not disturb the exact call lists compared below.
 */
class StubParticle extends EntityLogicBase {}

const STUBS: [string, new () => EntityLogicBase][] = [
  ["Player", StubPlayer],
  ["HumanAI", StubCharacter],
  ["KeyPickup", StubKey],
  ["StealthPickup", StubStealth],
  ["SpeedPickup", StubSpeed],
  ["ParticleEffect", StubParticle],
];

/**
 * One call of OpenScene. No screen is really opened; the hooks are kept so that a test can run
 * them when it wants the screen to open or close.
 */
interface Opened {
  path: string;
  closeOther: boolean | null;
  onOpened: GKOpened | null;
  onClosed: GKClosed | null;
}

let harness: Harness;
let opened: Opened[];
let facade: unknown[][];
/**
 * Names of the raised events in order; start empties it, as the array itself is shared by all
 * tests.
 */
const bus: string[] = [];

// The user module starts a new player on its compiled-in record itself, so each test restores it.
const pristineRecord = structuredClone(UserConfig.data);

const game = () => gk.game as GameController;
const user = () => gk.user as UserModule;
const player = () => gk.player as StubPlayer;

/** Steps frames (file reads finish on their own time) until `done` holds. */
async function settle(done: () => boolean): Promise<void> {
  // Each turn steps one frame and then waits a real millisecond, so pending file reads can finish.
  // After 3000 turns the loop gives up and the check below fails the test.
  for (let i = 0; i < 3000 && !done(); i++) {
    harness.step();
    await new Promise((r) => setTimeout(r, 1));
  }
  expect(done()).toBe(true);
}

async function start(prepare?: () => void): Promise<void> {
  // Cloned again for each test, so changes to nested values do not reach the kept copy.
  Object.assign(UserConfig.data, structuredClone(pristineRecord));
  ({ harness } = bootFramework());
  // A fixed seed makes the random choices of a round repeatable.
  Random.setSource(Random.seeded(7));
  for (const [name, cls] of STUBS) ClassRegistry.register(`test/round/${name}`, cls);
  calls.length = 0;
  bus.length = 0;
  opened = [];
  facade = [];
  vi.spyOn(GK.Scenes, "OpenScene").mockImplementation((path, closeOther, _param, onOpened, onClosed) => {
    opened.push({ path, closeOther: closeOther ?? null, onOpened: onOpened ?? null, onClosed: onClosed ?? null });
  });
  (globalThis as { PlatformManager?: unknown }).PlatformManager = {
    vibrateShort() {},
    gameEndBefor: (...args: unknown[]) => facade.push(args),
  };
  for (const type of ["levelReady", "Game_Start", "addGameTime", "humanRevive"]) {
    GK.event.on(type, null, () => bus.push(type));
  }
  prepare?.();
  // The resource callback comes before the level stands, so levelReady is awaited separately.
  await new Promise<void>((resolve) => (gk.levelRes as LevelResModule).load(() => resolve()));
  await settle(() => bus.includes("levelReady"));
}

/** The result screen last opened: runs its opened hook, then closes it with `result`. */
function closeResult(result?: ViewResult): void {
  const screen = opened.at(-1)!;
  screen.onOpened?.(null as never);
  // A plain close passes no argument at all, which the controller has to handle as well as a
  // result object.
  if (result) screen.onClosed?.(result);
  else screen.onClosed?.();
}

afterEach(() => {
  // A level still loading for this test's controller is dropped, not placed on the next test's stage.
  (gk.game as GameController | undefined)?.owner?.destroy();
  vi.restoreAllMocks();
  for (const [name] of STUBS) ClassRegistry.unregister(`test/round/${name}`);
  delete (globalThis as { PlatformManager?: unknown }).PlatformManager;
});

describe("loading and placing", () => {
  beforeEach(() => start());

  it("opens the home view, loads level 1 and places the player and six humans on a circle of 8", () => {
    const g = game();
    expect(opened[0]).toMatchObject({ path: "view/homeView", closeOther: true });
    expect([g.level, g.gameCountTime, g.gameFinish, g.gameStart]).toEqual([1, 40, true, false]);
    expect(Engine.current.stage.getChildAt(0)).toBe(g.curLevelScene);
    expect(gk.scene3D).toBe(g.curLevelScene);
    expect((gk.camera as Node3D).parent).toBe(g.curLevelScene);
    expect([player().index, player().name, player().getPos().toArray()]).toEqual([6, "你", [0, 0, 0]]);
    expect(g.npcArray).toHaveLength(6);
    g.npcArray.forEach((npc, k) => {
      expect(npc.index).toBe(k);
      expect(npc.getPos().length()).toBeCloseTo(8, 5);
      const angle = (Math.atan2(npc.getPos().x, npc.getPos().z) * 180) / Math.PI;
      // Human k stands at minus 60 * k degrees, measured from the z axis towards x. For k = 1 that
      // is -60 + 60 = 0; the remainders bring full turns back to 0.
      expect((((angle + 60 * k) % 360) + 360) % 360).toBeCloseTo(0, 3);
    });
    const prefabs = g.npcArray.map((n) => n.owner.name);
    // Six different prefabs, none of them the player's, so no two characters in the round look the
    // same.
    expect(new Set(prefabs).size).toBe(6);
    expect(prefabs).not.toContain(player().owner.name);
    expect(new Set(g.npcArray.map((n) => n.name)).size).toBe(6);
    const coins = g.sceneNode!.getChildByName("Coins")!.children as PropNode[];
    expect(coins.every((c) => c.script?.constructor.name === "CollectibleItem")).toBe(true);
    expect(gk.cameraFollow?.stopUpdata).toBe(true);
  });

  it("the home start places the key and the pick-ups on three distinct points; the start raises Game_Start", () => {
    const g = game();
    calls.length = 0;
    g.setIdentity(0);
    // zombieAiIndex counts from 1, with 0 for no computer zombie, so the array is read at one
    // less.
    expect(g.zombieAiIndex).toBeGreaterThanOrEqual(1);
    expect(g.npcArray[g.zombieAiIndex - 1]!.identity).toBe(-1);
    g.spawnProps();
    expect(calls.map((c) => c.split(" ")[0])).toEqual(["StubKey", "StubStealth", "StubSpeed"]);
    // The second word of an entry is the position, so three different texts are three different
    // points.
    expect(new Set(calls.map((c) => c.split(" ")[1])).size).toBe(3);
    g.startGame();
    expect([bus.at(-1), g.gameStart, g.gameFinish, user().isNewPlayer()]).toEqual(["Game_Start", true, false, false]);
  });

  it("as the seeker the player is the zombie and no computer human is chosen", () => {
    game().setIdentity(-1);
    // With the player as seeker the index stays at 0.
    expect([game().zombieAiIndex, player().isZombie, player().identity]).toEqual([0, true, -1]);
    expect(game().npcArray.every((n) => n.identity !== -1)).toBe(true);
  });

  it("randomDiff gives distinct values in range, and nothing when the range is too small", () => {
    // Six distinct values fit into 0 to 7; three do not fit into 0 and 1, and then the result is
    // undefined.
    const drawn = game().randomDiff(6, 8)!;
    expect(new Set(drawn).size).toBe(6);
    expect(drawn.every((v) => v >= 0 && v < 8)).toBe(true);
    expect(game().randomDiff(3, 2)).toBeUndefined();
  });

  it("pause stops the engine timer and every character; resume 2 leaves the zombie stopped", () => {
    const g = game();
    const zombie = g.npcArray[0]!;
    gk.zombie = zombie;
    // The zombie at index 0 is taken out of the array and is reached through gk.zombie only. Of
    // the two humans left the second is dead: pausing still stops it, while resuming starts just
    // the player and the living one.
    g.npcArray = g.npcArray.slice(1, 3);
    g.npcArray[1]!.isDead = true;
    calls.length = 0;
    g.pauseGame();
    expect(Engine.current.paused).toBe(true);
    g.resumeGame(2);
    expect(Engine.current.paused).toBe(false);
    expect(calls).toEqual([
      "player.stopAction",
      `${g.npcArray[0]!.name}.stopAction`,
      `${g.npcArray[1]!.name}.stopAction`,
      `${zombie.name}.stopAction`,
      "player.beginAction",
      `${g.npcArray[0]!.name}.beginAction`,
    ]);
  });
});

describe("the end of a round", () => {
  beforeEach(() => start());

  it("a hider's win opens the win screen, calls the facade once it opened and books the win on close", async () => {
    const g = game();
    g.startGame();
    g.gameOver(true);
    expect(opened.at(-1)!.path).toBe("view/WinView");
    // Opening the screen is not enough; the call to the platform waits for the opened hook.
    expect(facade).toEqual([]);
    opened.at(-1)!.onOpened?.(null as never);
    expect(facade).toHaveLength(1);
    expect(facade[0]!.slice(0, 3)).toEqual([1, true, g]);
    // The fifth argument is a callback; given the text "50" it must add 50 gold as a number.
    (facade[0]![4] as (v: unknown) => void)("50");
    expect(user().getGold()).toBe(50);
    // Spied on only now, so the list holds just the tasks booked by the close.
    const tasks = vi.spyOn(gk.task!, "addTaskItem");
    opened.at(-1)!.onClosed?.();
    expect([user().getLevel(), user().getRewardLevelIndex(), g.iconStrengIndex]).toEqual([2, 1, 2]);
    expect(tasks.mock.calls.map((c) => c[0])).toEqual([
      { type: 1, id: 1002 },
      { type: 1, id: 1001 },
    ]);
    // These hold as soon as the close hook returns, before the next level has loaded.
    expect([g.gameStart, g.npcArray.length, g.curLevelScene]).toEqual([false, 0, null]);
    expect(opened.at(-1)!.path).toBe("view/homeView");
    // The first levelReady came from start, so the second one marks the next level.
    await settle(() => bus.filter((e) => e === "levelReady").length === 2);
    expect(g.level).toBe(2);
    expect(Engine.current.stage.children.filter((c) => c instanceof Scene3D && c.name === "Level1")).toEqual([]);
  });

  it("a seeker's early win with extra time goes on without booking; a later plain close books once with 1003", () => {
    const g = game();
    g.setIdentity(-1);
    g.startGame();
    // Four of the six humans are caught, so the seeker wins before the round is complete.
    g.killNum = 4;
    g.gameOver(true);
    const tasks = vi.spyOn(gk.task!, "addTaskItem");
    calls.length = 0;
    // Extra time returns to the same round: the level stays at 1 and the player moves again. The
    // spy is set before both closes, so its two entries show that only the second one booked.
    closeResult({ isExtraTimeout: true });
    expect(user().getLevel()).toBe(1);
    expect(calls).toContain("player.beginAction");
    g.gameOver(true);
    closeResult();
    expect(user().getLevel()).toBe(2);
    expect(tasks.mock.calls.map((c) => c[0].id)).toEqual([1003, 1001]);
  });

  it("a caught hider's loss: a revive closes with isRevive and the round goes on; play-again reloads once", () => {
    const g = game();
    g.setIdentity(0);
    const zombie = g.npcArray[0]!;
    // Set by hand, because revive is expected to stun the zombie it finds there.
    gk.zombie = zombie;
    g.startGame();
    player().isDead = true;
    g.playerCaught = true;
    calls.length = 0;
    g.gameOver(false);
    expect(calls).toEqual([]);
    expect(opened.at(-1)!.path).toBe("view/FailView.scene");
    opened.at(-1)!.onOpened?.(null as never);
    expect(facade[0]!.slice(0, 2)).toEqual([1, false]);
    // The revive happens while the fail screen is still open. Closing that screen with isRevive
    // must then leave the running round alone.
    g.revive();
    expect([player().isDead, g.playerCaught, g.reviveTimes, player().buffs.map((b) => b.id)]).toEqual([
      false,
      false,
      0,
      [100],
    ]);
    expect(calls).toEqual(["player.beginAction", "player.addBuff 100", `${zombie.name}.dizziness`]);
    expect(bus.at(-1)).toBe("humanRevive");
    const screen = opened.at(-1)!;
    screen.onClosed?.({ isRevive: true });
    expect(g.gameStart).toBe(true);
    const homes = () => opened.filter((o) => o.path === "view/homeView").length;
    screen.onClosed?.();
    screen.onClosed?.();
    // Two home views are the one from start and one from the reload; the second plain close adds
    // none. The loss leaves the level at 1.
    expect([homes(), g.gameStart, user().getLevel()]).toEqual([2, false, 1]);
  });
});

describe("level choice", () => {
  it("after five booked wins the next level is the bonus level: 20 s, no humans, the Level1 mesh, the counter reset", async () => {
    await start(() => user().addRewardLevelIndex(5));
    const g = game();
    expect([g.level, g.gameCountTime, g.npcArray.length, user().getRewardLevelIndex()]).toEqual([1000, 20, 0, 0]);
    expect(g.curLevelScene?.name).toBe("Level1000");
    g.startGame();
    g.gameOver(true);
    expect(opened.at(-1)!.path).toBe("view/FinishView");
    // On the bonus level a plain close does not end the round; only isNext does, and the player's
    // own level stays at 1.
    closeResult();
    expect(g.gameStart).toBe(true);
    closeResult({ isNext: true });
    expect([g.gameStart, user().getLevel()]).toEqual([false, 1]);
  });

  it("past level 20 every load picks a level 1..20", async () => {
    await start(() => user().addRealLevel(20));
    // The pick is random, so only its bounds are checked.
    expect(game().level).toBeGreaterThanOrEqual(1);
    expect(game().level).toBeLessThanOrEqual(20);
    expect(game().gameCountTime).toBe(40);
  });
});
