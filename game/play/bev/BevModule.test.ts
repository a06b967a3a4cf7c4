/*
 * Tests the behaviour-tree module on the engine's own loop: each test boots the framework, builds
 * trees for stub characters with scripted answers, and most then step the engine by fixed frames
 * and compare the calls made. The first group covers the module's own bookkeeping, the other two
 * the order of decisions in a human and a zombie tree. Where a tree draws at random, the random
 * source is replaced first, so the picks are fixed.
 */
import { Engine } from "@engine/core/Engine";
import { Random } from "@engine/core/Random";
import { IS_OPEN, RUNNING, RUNNING_CHILD, SUCCESS } from "@libs/behaviortree";
import { describe, expect, it } from "vitest";
import {
  HUMAN_OPERATIONS,
  humanTree,
  StubCharacter,
  ZOMBIE_OPERATIONS,
  zombieTree,
} from "../../../test/fixtures/behaviortree/gameTrees";
import { treeFile } from "../../../test/fixtures/behaviortree/LoggingNodes";
import { bootFramework } from "../../../test/harness/FrameworkHarness";
import { BevModule } from "./BevModule";
import type { BevTree } from "./BevTree";
import { START_TIME } from "./Wait";

const S = SUCCESS;
const R = RUNNING;
const FRAME_MS = 16;
const HUMAN = humanTree({ a: 10, b: 90, c: 99, e: 1 });
const ZOMBIE = zombieTree({ m: 500, w: 70, r: 30 });

function boot() {
  const booted = bootFramework();
  return { ...booted, bev: gk.bev!, engine: Engine.current };
}

function frames(engine: Engine, count: number): void {
  for (let i = 0; i < count; i++) engine.step(FRAME_MS);
}

describe("the behaviour-tree module", () => {
  it("is bev of gk", () => {
    const { bev } = boot();
    expect(bev).toBeInstanceOf(BevModule);
    expect(bev.moduleName).toBe("bev");
    expect(bev.treesData).toEqual([]);
  });

  it("ticks, once per frame and in creation order, the trees of the characters that may act", () => {
    const { bev, engine } = boot();
    const order: string[] = [];
    const characters = ["first", "second", "third"].map((name) => {
      const c = new StubCharacter(["moveRandom"], { moveRandom: R });
      // The stubs would all record the same operation name, so each gets a replacement that logs
      // its own name into one shared list.
      c.replace("moveRandom", () => {
        order.push(name);
        return R;
      });
      return c;
    });
    const walk = treeFile("w", { w: { name: "RunTo", properties: { state: 1 } } });
    const trees = characters.map((c) => bev.createTree(walk, c)!);
    expect(bev.treesData).toEqual(trees);
    expect(trees.map((t) => t.target)).toEqual(characters);
    // Stopped only after its tree exists: the tree stays in `treesData` and is just skipped, hence
    // no "second" in either frame.
    characters[1]!.canAct = false;
    frames(engine, 2);
    expect(order).toEqual(["first", "third", "first", "third"]);
  });

  it("a tree file naming a node nobody knows gives no tree and an error line with the reason", () => {
    const { bev, logs } = boot();
    const file = treeFile("x", { x: { name: "Teleport" } });
    expect(bev.createTree(file, new StubCharacter([]))).toBeNull();
    expect(bev.treesData).toEqual([]);
    expect(logs.filter((l) => l.level === "error").map((l) => l.message)).toEqual([
      '[bev] createTree: the tree cannot be loaded: node x names "Teleport", which is no known node',
    ]);
  });

  it("destroyTree removes one tree and what it kept; clearTrees removes all and forgets every entry", () => {
    const { bev, engine } = boot();
    Random.setSource(() => 0); // the RandomWeighted picks the Wait
    const zombies = [0, 1, 2].map(() => new StubCharacter(ZOMBIE_OPERATIONS));
    const trees = zombies.map((z) => bev.createTree(ZOMBIE, z)!);
    frames(engine, 1);
    const board = bev.blackBoard;
    for (const tree of trees) {
      // The wait opened within this one frame, so its stored start equals the engine's present
      // time; child 0 is the Wait chosen by the draw of 0.
      expect(board.get(START_TIME, tree.id, "wait")).toBe(engine.now());
      expect(board.get(RUNNING_CHILD, tree.id, "idle")).toBe(0);
    }
    bev.destroyTree(trees[1]!.id);
    // An unknown id must change nothing. Without the module's check for a negative index,
    // `splice(-1, 1)` would take the last tree, and the list below would lack `trees[2]`.
    bev.destroyTree("no such tree");
    expect(bev.treesData).toEqual([trees[0], trees[2]]);
    expect(board.get(START_TIME, trees[1]!.id, "wait")).toBeUndefined();
    expect(board.get(START_TIME, trees[0]!.id, "wait")).toBeDefined();

    // An entry that belongs to no tree, to show that `clearTrees` empties the whole blackboard and
    // does not just forget tree by tree.
    board.set("seen", true);
    bev.clearTrees();
    expect(bev.treesData).toEqual([]);
    for (const tree of trees) {
      expect(board.get(START_TIME, tree.id, "wait")).toBeUndefined();
      expect(board.get(RUNNING_CHILD, tree.id, "idle")).toBeUndefined();
    }
    expect(board.get("seen")).toBeUndefined();
  });

  it("a tree destroyed by an earlier tree's tick in the same frame is not ticked; the ones after it are", () => {
    const { bev, engine } = boot();
    const walk = treeFile("w", { w: { name: "RunTo", properties: { state: 1 } } });
    const second = new StubCharacter(["moveRandom"]);
    const third = new StubCharacter(["moveRandom"]);
    const first = new StubCharacter(["moveRandom"]);
    let secondTree: BevTree | null = null;
    first.replace("moveRandom", () => {
      // Splicing out the second tree moves the third from index 2 to 1 in `treesData`. The module
      // walks a copy taken before the first tick, so at index 1 it finds the second tree gone and
      // skips it, and at index 2 it still reaches the third.
      bev.destroyTree(secondTree!.id);
      return R;
    });
    bev.createTree(walk, first);
    secondTree = bev.createTree(walk, second);
    bev.createTree(walk, third);
    frames(engine, 1);
    expect(second.calls).toEqual([]);
    expect(third.calls).toEqual(["moveRandom"]);
  });
});

describe("the human tree on a stub human", () => {
  it("wanders while calm, breaks off a walk to flee, and keeps fleeing without re-checking until the flight ends", () => {
    const { bev, engine } = boot();
    Random.setSource(() => 0); // the wander pick takes RunTo 1
    // A list is used up one answer per call. The four checks fall in frames 1, 2, 3 and 6; frames
    // 4 and 5 call only `runAway`, whose third answer ends the flight.
    const human = new StubCharacter(HUMAN_OPERATIONS, {
      notNeedRunAway: [S, S, 2, S],
      moveRandom: R,
      runAway: [R, R, S],
    });
    bev.createTree(HUMAN, human);
    frames(engine, 6);
    expect(human.calls).toEqual([
      // calm: switchIsAllOpen fails, so the second RandomWeighted walks
      "notNeedRunAway",
      "switchIsAllOpen",
      "moveRandom",
      "notNeedRunAway",
      "switchIsAllOpen",
      "moveRandom",
      // the zombie comes into view: flight, remembered by the MemPriority while it runs
      "notNeedRunAway",
      "runAway",
      "runAway",
      "runAway",
      // the flight is over: calm again, and a fresh walk
      "notNeedRunAway",
      "switchIsAllOpen",
      "moveRandom",
    ]);
  });

  it("a stopped character's tree stands still with its nodes open; after acting again it resumes the running child", () => {
    const { bev, engine } = boot();
    const human = new StubCharacter(HUMAN_OPERATIONS, { notNeedRunAway: 2, runAway: R });
    const tree = bev.createTree(HUMAN, human)!;
    frames(engine, 1);
    expect(human.calls).toEqual(["notNeedRunAway", "runAway"]);
    human.canAct = false;
    frames(engine, 5);
    expect(human.calls).toHaveLength(2);
    expect(bev.blackBoard.get(IS_OPEN, tree.id, "flee")).toBe(true);
    human.canAct = true;
    frames(engine, 1);
    // No second `notNeedRunAway`: the tree went back into the running flight without starting over
    // from the condition.
    expect(human.calls).toEqual(["notNeedRunAway", "runAway", "runAway"]);
  });
});

describe("the zombie tree on a stub zombie", () => {
  it("waits on the wall clock or walks, picked anew after each; a target gained while waiting takes over at the next tick", () => {
    const { bev, engine } = boot();
    // Three picks in turn: 0 takes the wait, 0.99 the walk, and the last 0 a wait again.
    Random.setSource(Random.sequence([0, 0.99, 0]));
    const zombie = new StubCharacter(ZOMBIE_OPERATIONS, { moveRandom: [R, S], trackTarget: R });
    bev.createTree(ZOMBIE, zombie);
    const moves = () => zombie.calls.filter((c) => c === "moveRandom" || c === "trackTarget");

    frames(engine, 1); // opens the 500 ms wait
    // Paused steps tick no tree but move the wall clock on by 5 times 100 ms, so the wait is
    // already over at the first tick after the resume.
    engine.timer.pause();
    for (let i = 0; i < 5; i++) engine.step(100); // the round is paused, the wall clock goes on
    engine.timer.resume();
    expect(moves()).toEqual([]);
    frames(engine, 1); // the wait is over; the next tick picks the walk
    expect(moves()).toEqual([]);
    frames(engine, 2);
    expect(moves()).toEqual(["moveRandom", "moveRandom"]);
    frames(engine, 1); // a new wait
    // The new wait has barely begun, so a `trackTarget` one frame later shows that the hunt breaks
    // into it.
    zombie.script.haveTarget = S;
    frames(engine, 1);
    expect(moves()).toEqual(["moveRandom", "moveRandom", "trackTarget"]);
    // The conditions before the hunt are asked every tick and never let the attack run.
    expect(zombie.calls.filter((c) => c === "attackTarget")).toEqual([]);
    // Frames outside the pause number 1 + 1 + 2 + 1 + 1 = 6, one question for each.
    expect(zombie.calls.filter((c) => c === "notCanDoAction")).toHaveLength(6);
  });
});
