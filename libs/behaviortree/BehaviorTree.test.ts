/*
 * Drives behaviour trees through whole ticks and checks the order of hook calls, the answered
 * status and what the blackboard holds afterwards. Small trees are loaded from plain data whose
 * scripted leaves answer a fixed list of results, and a fresh log on the target collects the calls
 * of one tick. Open nodes and node memory live in the blackboard, so a test that needs continuity
 * reuses one board for successive ticks, while a leaf's script moves on from tick to tick whatever
 * the board.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type CallLog, LOGGING_NODES, treeFile } from "../../test/fixtures/behaviortree/LoggingNodes";
import { Action } from "./Action";
import { type BaseNode, IS_OPEN } from "./BaseNode";
import { BehaviorTree, NODE_COUNT, OPEN_NODES } from "./BehaviorTree";
import { Blackboard } from "./Blackboard";
import { RuntimeLog } from "./RuntimeLog";
import { ERROR, FAILURE, RUNNING, type Status, SUCCESS } from "./Status";
import type { Tick } from "./Tick";

const S = SUCCESS;
const F = FAILURE;
const R = RUNNING;

/**
 * Checks the load answer at once: load reports a bad file as a value and throws nothing, so a
 * failed load would otherwise surface only later, as ERROR from ticking a tree with no root.
 */
function loaded(file: Record<string, unknown>): BehaviorTree {
  const tree = new BehaviorTree();
  const result = tree.load(file, LOGGING_NODES);
  expect(result).toEqual({ ok: true });
  return tree;
}

/** Ticks the tree once and answers its result with the calls made during that tick. */
function tickLog(tree: BehaviorTree, board: Blackboard): { status: number; log: string[] } {
  const target: CallLog = { log: [] };
  const status = tree.tick(target, board);
  return { status, log: target.log };
}

/**
 * Titles come in the order the nodes were entered, so a parent precedes its child. A board this
 * tree has not ticked on holds no list and gives an empty array.
 */
function openTitles(tree: BehaviorTree, board: Blackboard): string[] {
  return ((board.get(OPEN_NODES, tree.id) as BaseNode[]) ?? []).map((n) => n.title);
}

// RuntimeLog keeps its sink in a module variable; without this, a sink set by one test would go on
// collecting warnings from the next.
afterEach(() => RuntimeLog.reset());

describe("the execution protocol", () => {
  // seq: [a, b]; a runs one tick and then succeeds; b runs two ticks and then succeeds.
  const file = treeFile("seq", {
    seq: { name: "Sequence", title: "seq", children: ["a", "b"] },
    a: { name: "Scripted", title: "a", properties: { answers: [R, S] } },
    b: { name: "Scripted", title: "b", properties: { answers: [R, S] } },
  });

  // Three ticks on one board give R, R, S. A script moves on one answer per tick of its node and
  // then repeats its last: a answers R, S, S, while b, first reached in the second tick, answers
  // R, S.
  it("enters, opens once, ticks, closes on a finished answer and exits, in that order, each tick", () => {
    const tree = loaded(file);
    const board = new Blackboard();

    expect(tickLog(tree, board)).toEqual({
      status: R,
      log: ["seq enter", "seq open", "seq tick", "a enter", "a open", "a tick", "a exit", "seq exit"],
    });
    expect(openTitles(tree, board)).toEqual(["seq", "a"]);

    // a finishes and b starts at a's depth: a is closed once, in its own execution, not again afterwards.
    expect(tickLog(tree, board)).toEqual({
      status: R,
      log: [
        "seq enter",
        "seq tick",
        "a enter",
        "a tick",
        "a close",
        "a exit",
        "b enter",
        "b open",
        "b tick",
        "b exit",
        "seq exit",
      ],
    });
    expect(openTitles(tree, board)).toEqual(["seq", "b"]);

    // seq is still open, so it resumes without opening; a is not open any more, so it opens again.
    expect(tickLog(tree, board)).toEqual({
      status: S,
      log: [
        "seq enter",
        "seq tick",
        "a enter",
        "a open",
        "a tick",
        "a close",
        "a exit",
        "b enter",
        "b tick",
        "b close",
        "b exit",
        "seq close",
        "seq exit",
      ],
    });
    expect(openTitles(tree, board)).toEqual([]);
    // Counts the nodes entered in the last tick, seq, a and b; closing takes a node off the open
    // list but does not lower this count.
    expect(board.get(NODE_COUNT, tree.id)).toBe(3);
  });

  it("closes, deepest first and after the root, the nodes left open last tick that this tick did not reach", () => {
    // root: [guard, branch: [walk]]; guard fails, so walk runs; then guard succeeds; then fails again.
    const tree = loaded(
      treeFile("root", {
        root: { name: "Priority", title: "root", children: ["guard", "branch"] },
        guard: { name: "Scripted", title: "guard", properties: { answers: [F, S, F] } },
        branch: { name: "Sequence", title: "branch", children: ["walk"] },
        walk: { name: "Scripted", title: "walk", properties: { answers: [R] } },
      }),
    );
    const board = new Blackboard();
    expect(tickLog(tree, board).status).toBe(R);
    expect(openTitles(tree, board)).toEqual(["root", "branch", "walk"]);

    // The stored list is root, branch, walk, and the pass after the root's execution goes through
    // it backwards. walk and branch carry an older serial and are closed; root was reached in this
    // tick, so it is skipped and does not close twice.
    expect(tickLog(tree, board)).toEqual({
      status: S,
      log: [
        "root enter",
        "root tick",
        "guard enter",
        "guard open",
        "guard tick",
        "guard close",
        "guard exit",
        "root close",
        "root exit",
        "walk close",
        "branch close",
      ],
    });
    expect(openTitles(tree, board)).toEqual([]);

    // Both were closed, so reaching them again opens them again.
    const again = tickLog(tree, board).log;
    expect(again).toEqual(expect.arrayContaining(["branch open", "walk open"]));
  });

  it("keeps open nodes open across ticks the tree is not given, and resumes them", () => {
    const tree = loaded(file);
    const board = new Blackboard();
    tickLog(tree, board);
    // Nothing ticks the tree for a while: its memory stands still.
    expect(board.get("isOpen", tree.id, "a")).toBe(true);
    expect(tickLog(tree, board).log.slice(0, 4)).toEqual(["seq enter", "seq tick", "a enter", "a tick"]);
  });
});

describe("a tick started inside another tick of the same tree", () => {
  // Say the outer tick has serial 5 and the inner one 6. The inner tick stores seq and nest and
  // leaves both marked 6. Back in the outer tick the lists match, but isLatest is false, so the
  // close pass still runs, finds 6 instead of 5 on both nodes and closes them.
  it("leaves the outer tick closing the nodes the inner one reached last, though both left the same nodes open", () => {
    // seq: [nest]; nest runs, and at the outer tick ticks its own tree once more from inside.
    let tree: BehaviorTree | null = null;
    // Stops the recursion: the inner tick executes nest again, finds the flag set and answers
    // RUNNING without starting a third tick.
    let nested = false;
    class Nest extends Action {
      constructor() {
        super({ name: "Nest" });
      }
      override close(tick: Tick): void {
        (tick.target as CallLog).log.push("nest close");
      }
      override tick(tick: Tick): Status {
        if (!nested) {
          nested = true;
          tree!.tick(tick.target, tick.blackboard);
          nested = false;
        }
        return RUNNING;
      }
    }
    tree = new BehaviorTree();
    expect(
      tree.load(
        treeFile("seq", {
          seq: { name: "Sequence", title: "seq", children: ["nest"] },
          nest: { name: "Nest", title: "nest" },
        }),
        { ...LOGGING_NODES, Nest },
      ),
    ).toEqual({ ok: true });
    const board = new Blackboard();
    const { status, log } = tickLog(tree, board);
    expect(status).toBe(R);
    // Every node of the outer tick was executed again by the inner one, which marked it as its own.
    expect(log.slice(-2)).toEqual(["nest close", "seq close"]);
    // Closing in that pass also takes the nodes out of the outer record, so the stored list ends
    // empty although the answer was RUNNING.
    expect(openTitles(tree, board)).toEqual([]);
  });
});

describe("MemPriority", () => {
  // mem: [check, run, last]; check always fails; run runs twice and then succeeds.
  const file = treeFile("mem", {
    mem: { name: "MemPriority", title: "mem", children: ["check", "run", "last"] },
    check: { name: "Scripted", title: "check", properties: { answers: [F] } },
    run: { name: "Scripted", title: "run", properties: { answers: [R, R, S] } },
    last: { name: "Scripted", title: "last" },
  });

  it("resumes at the child that answered running without re-checking the ones before it", () => {
    const tree = loaded(file);
    const board = new Blackboard();
    // Four ticks on one board: run answers R, R, S and then S again, since its last answer
    // repeats. The child last is never reached, because run never fails.
    const ticks = [1, 2, 3, 4].map(() => tickLog(tree, board));
    const ran = ticks.map((t) => t.log.filter((l) => l.endsWith(" tick")));
    expect(ticks.map((t) => t.status)).toEqual([R, R, S, S]);
    expect(ran).toEqual([
      ["mem tick", "check tick", "run tick"],
      ["mem tick", "run tick"],
      ["mem tick", "run tick"],
      // Closed after its success: opening again starts from the first child.
      ["mem tick", "check tick", "run tick"],
    ]);
    expect(ticks[3]!.log[0]).toBe("mem open");
  });

  it("answers failure when every child from the remembered one on fails", () => {
    const tree = loaded(
      treeFile("mem", {
        mem: { name: "MemPriority", title: "mem", children: ["a", "b"] },
        a: { name: "Scripted", title: "a", properties: { answers: [F] } },
        b: { name: "Scripted", title: "b", properties: { answers: [R, F] } },
      }),
    );
    const board = new Blackboard();
    expect(tickLog(tree, board).status).toBe(R);
    // The first tick left b remembered with R. This one starts at b, gets F and has no child left
    // to try, so mem fails without asking a again.
    const second = tickLog(tree, board);
    expect(second.status).toBe(F);
    expect(second.log.filter((l) => l.endsWith(" tick"))).toEqual(["mem tick", "b tick"]);
  });
});

describe("trees sharing one blackboard", () => {
  it("keep their open nodes apart: two trees of one file each resume their own run", () => {
    const file = treeFile("mem", {
      mem: { name: "MemPriority", title: "mem", children: ["a", "b"] },
      a: { name: "Scripted", title: "a", properties: { answers: [F] } },
      b: { name: "Scripted", title: "b", properties: { answers: [R] } },
    });
    const board = new Blackboard();
    const first = loaded(file);
    const second = loaded(file);
    expect(first.id).not.toBe(second.id);
    tickLog(first, board);
    expect(board.get("isOpen", first.id, "b")).toBe(true);
    expect(board.get("isOpen", second.id, "b")).toBeUndefined();
    // The second tree has never run: it opens and checks from the first child.
    expect(tickLog(second, board).log.filter((l) => l.endsWith(" tick"))).toEqual(["mem tick", "a tick", "b tick"]);
  });
});

describe("one tree on several blackboards", () => {
  it("keeps each board's open nodes apart and leaves alone an open-node list it did not store", () => {
    // root: [guard, walk]; guard succeeds once, then fails, so the walk runs from the second tick on.
    const tree = loaded(
      treeFile("root", {
        root: { name: "Priority", title: "root", children: ["guard", "walk"] },
        guard: { name: "Scripted", title: "guard", properties: { answers: [S, F] } },
        walk: { name: "Scripted", title: "walk", properties: { answers: [R] } },
      }),
    );
    // The guard's script runs on across boards: S on first, F on second, F again on third. So the
    // same tree ends closed on one board and open on the other two.
    const [first, second, third] = [new Blackboard(), new Blackboard(), new Blackboard()];
    tickLog(tree, first);
    tickLog(tree, second);
    // Still empty after the tick on second: the tree rewrites the list it finds on the board being
    // ticked, not the one it stored last elsewhere.
    expect(openTitles(tree, first)).toEqual([]);
    expect(openTitles(tree, second)).toEqual(["root", "walk"]);

    // An array this tree did not create is not in its set of own lists, so a new list is stored in
    // its place and this one is not written to.
    const foreign: BaseNode[] = [];
    third.set(OPEN_NODES, foreign, tree.id);
    tickLog(tree, third);
    expect(foreign).toEqual([]);
    expect(openTitles(tree, third)).toEqual(["root", "walk"]);
  });
});

describe("a node's memory", () => {
  // seq: [a]; a answers running, so seq and a stay open from one tick to the next.
  const file = treeFile("seq", {
    seq: { name: "Sequence", title: "seq", children: ["a"] },
    a: { name: "Scripted", title: "a", properties: { answers: [R] } },
  });

  // Both ways of dropping memory raise the board's generation, which makes the tree look its
  // memory up anew instead of using the one it kept.
  it.each([
    ["forgetTree", (board: Blackboard, tree: BehaviorTree) => board.forgetTree(tree.id)],
    ["initialize", (board: Blackboard) => board.initialize()],
  ])("is the blackboard's: after %s the open nodes open again", (_name, forget) => {
    const tree = loaded(file);
    const board = new Blackboard();
    tickLog(tree, board);
    const a = (tree.root as unknown as { children: BaseNode[] }).children[0]!;
    expect(board.get(IS_OPEN, tree.id, a.id)).toBe(true);
    expect(tickLog(tree, board).log).not.toContain("a open");
    forget(board, tree);
    expect(tickLog(tree, board).log).toEqual(expect.arrayContaining(["seq open", "a open"]));
    // Read through the board, so the flag must have been written to the memory the board uses now;
    // a write to the dropped memory would leave undefined here.
    expect(board.get(IS_OPEN, tree.id, a.id)).toBe(true);
    expect(openTitles(tree, board)).toEqual(["seq", "a"]);
  });

  it("goes through the get and set of a blackboard that has its own", () => {
    const keys: string[] = [];
    // Overriding set is enough for the tick to treat the board as not plain, so writes go through
    // this method and not straight to kept memory.
    class Recording extends Blackboard {
      override set(key: string, value: unknown, treeId?: string, nodeId?: string): void {
        keys.push(key);
        super.set(key, value, treeId, nodeId);
      }
    }
    const tree = loaded(file);
    tickLog(tree, new Recording());
    expect(keys.filter((k) => k === IS_OPEN)).toHaveLength(2);
  });
});

describe("faults inside a tick", () => {
  it("a hook that throws or a tick that answers no result counts as an error, logged once per node", () => {
    const lines: string[] = [];
    RuntimeLog.setSink((m) => lines.push(m));
    const file = treeFile("seq", {
      seq: { name: "Sequence", title: "seq", children: ["ok"] },
      ok: { name: "Scripted", title: "ok", properties: { answers: [7] } },
    });
    const tree = loaded(file);
    const board = new Blackboard();
    // The scripted 7 is not one of the statuses 1 to 4, so the leaf counts as ERROR and seq passes
    // that up. The second tick fails the same way but adds no line.
    expect(tree.tick({ log: [] }, board)).toBe(ERROR);
    expect(tree.tick({ log: [] }, board)).toBe(ERROR);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('"ok"');

    // A target without a call log makes every hook of the logging nodes throw.
    const broken = loaded(file);
    expect(broken.tick(null, board)).toBe(ERROR);
    // Read directly, not through openTitles, which would turn a missing list into an empty one:
    // the tree must have stored an empty list after the faults.
    expect(board.get(OPEN_NODES, broken.id)).toEqual([]);
  });

  it("a tree that was never loaded, or is ticked without a blackboard, answers error", () => {
    const lines: string[] = [];
    RuntimeLog.setSink((m) => lines.push(m));
    const empty = new BehaviorTree();
    expect(empty.tick({}, new Blackboard())).toBe(ERROR);
    expect(empty.tick({}, new Blackboard())).toBe(ERROR);
    const tree = loaded(treeFile("a", { a: { name: "Succeeder" } }));
    expect(tree.tick({}, null as unknown as Blackboard)).toBe(ERROR);
    // One line from each tree: empty reports its missing root on the first tick and stays silent
    // on the second, and the loaded tree reports the missing blackboard.
    expect(lines).toHaveLength(2);
  });
});
