/*
 * Ticks the game's behaviour tree nodes as roots of small trees, against a stub character that
 * gives scripted answers and records its calls. Many cases check both the status and the list of
 * operations that ran, so a right answer from the wrong operation still fails. Time comes from the
 * engine's clock, which the waiting cases move by hand, and random numbers from a source that the
 * weighted cases replace. The operations given to the stub leave out `getAway`, which is what
 * makes state 4 an error here.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Random } from "@engine/core/Random";
import {
  type BaseNode,
  Blackboard,
  ERROR,
  FAILURE,
  RUNNING,
  RuntimeLog,
  type Status,
  SUCCESS,
} from "@libs/behaviortree";
import { afterEach, describe, expect, it } from "vitest";
import { type Script, StubCharacter } from "../../../test/fixtures/behaviortree/gameTrees";
import { Attack } from "./Attack";
import type { BevOperation } from "./BevTarget";
import { BevTree } from "./BevTree";
import { BEV_NODES } from "./bevNodes";
import { RandomWeighted } from "./RandomWeighted";
import { Runner } from "./Runner";
import { RunTo } from "./RunTo";
import { Track } from "./Track";
import { START_TIME, Wait } from "./Wait";

const S = SUCCESS;
const F = FAILURE;
const R = RUNNING;
const E = ERROR;
const ALL: BevOperation[] = [
  "notNeedRunAway",
  "switchIsAllOpen",
  "haveTarget",
  "canAttack",
  "notCanDoAction",
  "moveRandom",
  "moveToOpenSwitch",
  "runAway",
  "trackTarget",
  "attackTarget",
];

/**
 * One tree and one blackboard serve all `tick` calls of a result, so what a node stores in one
 * tick, such as the start of a wait, is found by the next.
 */
function treeOf(root: BaseNode, target: StubCharacter): { tree: BevTree; board: Blackboard; tick: () => Status } {
  const tree = new BevTree(target);
  tree.root = root;
  const board = new Blackboard();
  return { tree, board, tick: () => tree.tick(target, board) };
}

// The log sink is shared by the whole module; without the reset, a sink set in one case would go
// on collecting in the next.
afterEach(() => RuntimeLog.reset());

describe("the game's nodes", () => {
  it("are constructed from file parameters, with their defaults and default titles", () => {
    const made = Object.entries(BEV_NODES).map(([name, Cls]) => {
      const node = new Cls();
      return [name, node.name, node.category, node.title, node.properties];
    });
    // The rows follow the key order of `BEV_NODES`, so a node added there needs its row at the
    // same place here.
    expect(made).toEqual([
      ["Wait", "Wait", "action", "Wait <milliseconds>ms", { milliseconds: 0, weight: 0 }],
      ["Runner", "Runner", "action", "Runner", { funcId: 1 }],
      ["RandomWeighted", "RandomWeighted", "composite", "RandomWeighted", {}],
      ["RunTo", "RunTo", "action", "RunTo", { weight: 0, state: 1 }],
      ["Track", "Track", "action", "Track", {}],
      ["Attack", "Attack", "action", "Attack <target>", {}],
    ]);
  });

  // States 2 and 4 of RunTo are among the error cases below. Each row holds a function, so every
  // answer is tried on a newly built node.
  const calls: [string, () => BaseNode, BevOperation][] = [
    ["Runner 1", () => new Runner({ funcId: 1 }), "notNeedRunAway"],
    ["Runner 2", () => new Runner({ funcId: 2 }), "switchIsAllOpen"],
    ["Runner 3", () => new Runner({ funcId: 3 }), "haveTarget"],
    ["Runner 4", () => new Runner({ funcId: 4 }), "canAttack"],
    ["Runner 5", () => new Runner({ funcId: 5 }), "notCanDoAction"],
    ["Runner without funcId", () => new Runner(), "notNeedRunAway"],
    ["RunTo 1", () => new RunTo({ state: 1 }), "moveRandom"],
    ["RunTo 3", () => new RunTo({ state: 3 }), "runAway"],
    ["Track", () => new Track(), "trackTarget"],
    ["Attack", () => new Attack(), "attackTarget"],
  ];

  it.each(calls)("%s answers what the target's operation answers", (_label, build, op) => {
    for (const answer of [S, F, R]) {
      // A new stub per answer keeps `calls` to a single tick; the exact list also shows that the
      // node asks nothing else of its target.
      const target = new StubCharacter(ALL, { [op]: answer });
      expect(treeOf(build(), target).tick()).toBe(answer);
      expect(target.calls).toEqual([op]);
    }
  });

  // The last column names the operations that ran before the error. It is empty where the number
  // names no move or the stub lacks the operation, and holds one name where the operation ran but
  // its answer was no status.
  const errors: [string, () => BaseNode, Script, string[]][] = [
    ["RunTo 4: no character has getAway", () => new RunTo({ state: 4 }), {}, []],
    [
      "RunTo 2: moveToOpenSwitch starts a walk and gives no result",
      () => new RunTo({ state: 2 }),
      {},
      ["moveToOpenSwitch"],
    ],
    ["RunTo with another state", () => new RunTo({ state: 7 }), {}, []],
    ["Runner with another funcId", () => new Runner({ funcId: 0 }), {}, []],
    ["an operation answering no tree result", () => new Track(), { trackTarget: 9 as Status }, ["trackTarget"]],
  ];

  it.each(errors)("%s: error", (_label, build, script, called) => {
    RuntimeLog.setSink(() => {});
    const target = new StubCharacter(ALL, script);
    expect(treeOf(build(), target).tick()).toBe(E);
    expect(target.calls).toEqual(called);
  });

  it("a target that lacks the operation, or has none at all, gives error", () => {
    const bare = new StubCharacter([]);
    // Each node is ticked twice: against a stub without operations, then with a null target. In
    // `callTarget` these end at different checks, the function test and the null test before it.
    for (const node of [new Runner({ funcId: 3 }), new RunTo(), new Track(), new Attack()]) {
      expect(treeOf(node, bare).tick()).toBe(E);
      const tree = new BevTree(null);
      tree.root = node;
      expect(tree.tick(null, new Blackboard())).toBe(E);
    }
  });

  // An operation that throws is the node's operation fault; a target whose member throws when
  // read faults before any operation runs, and the node's tick reports that.
  const throwing: [string, object, string][] = [
    [
      "the operation throws",
      {
        trackTarget: () => {
          throw new Error("no path");
        },
      },
      "trackTarget threw: Error: no path",
    ],
    [
      "reading the operation throws",
      {
        // The getter throws before `calling` is set, so `callTarget` rethrows the error instead of
        // reporting it under the operation's name.
        get trackTarget(): never {
          throw new Error("no member");
        },
      },
      "tick threw: Error: no member",
    ],
  ];

  it.each(throwing)("%s: error, logged once for the node", (_label, target, logged) => {
    const lines: string[] = [];
    RuntimeLog.setSink((m) => lines.push(m));
    const tree = new BevTree(target);
    tree.root = new Track();
    const board = new Blackboard();
    // Both ticks go to the same node because the limit of one log line is kept per node.
    expect([tree.tick(target, board), tree.tick(target, board)]).toEqual([E, E]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(logged);
  });
});

describe("Wait", () => {
  it("answers running until more than its milliseconds of wall-clock time have passed since it opened", () => {
    const engine = Engine.current;
    const { tree, board, tick } = treeOf(new Wait({ milliseconds: 500 }), new StubCharacter([]));
    const opened = engine.now();
    expect(tick()).toBe(R);
    expect(board.get(START_TIME, tree.id, tree.root!.id)).toBe(opened);
    // At exactly 500 ms the wait still runs, since the comparison is `>`; one more millisecond
    // gives 501 > 500 and success.
    engine.advanceClock(500);
    expect(tick()).toBe(R);
    engine.advanceClock(1);
    expect(tick()).toBe(S);
    // Closed on success: the next tick opens a new wait from now.
    expect(tick()).toBe(R);
    expect(board.get(START_TIME, tree.id, tree.root!.id)).toBe(opened + 501);
  });

  it("counts wall-clock time: a paused engine timer does not lengthen it", () => {
    const engine = Engine.current;
    const { tick } = treeOf(new Wait({ milliseconds: 500 }), new StubCharacter([]));
    expect(tick()).toBe(R);
    engine.timer.pause();
    // Six steps of 100 ms make 600 ms of wall-clock time, past the 500 awaited. Five would give
    // exactly 500 and still answer running.
    for (let i = 0; i < 6; i++) engine.step(100);
    engine.timer.resume();
    expect(tick()).toBe(S);
  });

  it("a wall clock set back restarts the wait from now rather than stretching it", () => {
    const engine = Engine.current;
    const { tick } = treeOf(new Wait({ milliseconds: 100 }), new StubCharacter([]));
    tick();
    // The stored start now lies a minute ahead. Without the restart the wait would last 60,000 ms
    // longer; with it the next tick stores the new time, and 101 ms later the wait is over.
    engine.clock.setNow(engine.now() - 60_000);
    expect(tick()).toBe(R);
    engine.advanceClock(101);
    expect(tick()).toBe(S);
  });

  it("logs when a wait is over; a bad milliseconds value waits 0 ms", () => {
    const lines: string[] = [];
    Log.setSink((_level, message) => lines.push(message));
    // Neither a string nor null is a finite number, so `numberParam` falls back to 0 for both.
    const wait = new Wait({ milliseconds: "soon", weight: null });
    expect(wait.properties).toEqual({ milliseconds: 0, weight: 0 });
    const { tick } = treeOf(wait, new StubCharacter([]));
    expect(tick()).toBe(R);
    // Even a wait of 0 ms needs a second tick at a later time: on the first, 0 > 0 is false.
    Engine.current.advanceClock(1);
    expect(tick()).toBe(S);
    expect(lines).toEqual(["[bev] Wait 0ms: over after 1ms"]);
  });
});

describe("RandomWeighted", () => {
  /** A RandomWeighted over RunTo children with these weights (undefined: no weight) and states. */
  function weighted(children: [weight: number | undefined, state: number][]): RandomWeighted {
    const node = new RandomWeighted();
    // RunTo fills in weight 0 when the key is left out, so an undefined weight and a weight of 0
    // end up as the same property.
    node.children = children.map(([weight, state]) => new RunTo(weight === undefined ? { state } : { weight, state }));
    return node;
  }

  it("with weights 70 and 30 picks the first child 70 times in 100 evenly spread draws", () => {
    // The draws are the midpoints of 100 equal slices, 0.005 to 0.995. Exactly 70 lie below 0.7,
    // the first child's share, and none falls on the boundary, so the count is exact and not a
    // matter of chance.
    const draws = Array.from({ length: 100 }, (_, i) => (i + 0.5) / 100);
    Random.setSource(Random.sequence(draws));
    // Both moves succeed at once, so each tick finishes its child and the next one has to draw
    // again.
    const target = new StubCharacter(ALL, { moveRandom: S, runAway: S });
    const { tick } = treeOf(
      weighted([
        [70, 1],
        [30, 3],
      ]),
      target,
    );
    for (let i = 0; i < 100; i++) tick();
    const walks = target.calls.filter((c) => c === "moveRandom").length;
    expect([walks, target.calls.length - walks]).toEqual([70, 30]);
  });

  it("keeps its pick while the child runs and picks anew once it finishes", () => {
    let draws = 0;
    const values = [0.1, 0.9];
    // Of a total weight of 100, the draw 0.1 falls within the first 70 and 0.9 within the last 30.
    // The counter shows how often a pick was made, which the statuses alone would not tell.
    Random.setSource(() => values[Math.min(draws++, values.length - 1)]!);
    // The walk runs for two ticks and then succeeds; the flight always runs.
    const target = new StubCharacter(ALL, { moveRandom: [R, R, S], runAway: R });
    const { tick } = treeOf(
      weighted([
        [70, 1],
        [30, 3],
      ]),
      target,
    );
    // Ticks 1 to 3 stay with the walk until it succeeds, tick 4 draws the flight and tick 5 stays
    // with it: two draws in five ticks.
    const results = [tick(), tick(), tick(), tick(), tick()];
    expect(results).toEqual([R, R, S, R, R]);
    expect(target.calls).toEqual(["moveRandom", "moveRandom", "moveRandom", "runAway", "runAway"]);
    expect(draws).toBe(2);
  });

  it("passes an error through and picks again on the next tick", () => {
    // 0.1 falls in the first half, on the child with state 4, whose `getAway` the stub lacks.
    Random.setSource(Random.sequence([0.1]));
    const target = new StubCharacter(ALL);
    const { tick } = treeOf(
      weighted([
        [50, 4],
        [50, 1],
      ]),
      target,
    );
    expect(tick()).toBe(E);
    let draws = 0;
    // Counting starts after the error, so one draw here proves that the failed pick was not kept.
    // 0.99 names the second child, and its unscripted `moveRandom` answers failure, which sets
    // this result apart from the error before.
    Random.setSource(() => {
      draws++;
      return 0.99;
    });
    expect(tick()).toBe(F);
    expect(draws).toBe(1);
  });

  it("never picks a child without a weight, and runs the weighted child the draw names", () => {
    const target = new StubCharacter(ALL, { moveRandom: S, runAway: S });
    // Draws 0.0 and 0.99 name the first and the last weighted child: RunTo 1 and RunTo 3.
    Random.setSource(Random.sequence([0, 0.99]));
    // The children that must not be picked have state 2, so a wrong pick would show as
    // `moveToOpenSwitch` in `calls`. The other two share the total of 100 as 60 and 40.
    const { tick } = treeOf(
      weighted([
        [undefined, 2],
        [60, 1],
        [0, 2],
        [40, 3],
      ]),
      target,
    );
    tick();
    tick();
    expect(target.calls).toEqual(["moveRandom", "runAway"]);
  });

  it("with no weighted child answers error, logged once", () => {
    const lines: string[] = [];
    RuntimeLog.setSink((m) => lines.push(m));
    const { tick } = treeOf(
      weighted([
        [0, 1],
        [undefined, 3],
      ]),
      new StubCharacter(ALL),
    );
    // The second tick goes to the same node, so a repeated report would show as a second line.
    expect([tick(), tick()]).toEqual([E, E]);
    expect(lines).toHaveLength(1);
  });
});
