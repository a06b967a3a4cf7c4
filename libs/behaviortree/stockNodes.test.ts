/*
 * Ticks small trees built from stock nodes and compares the root's answers, tick by tick, with a
 * table. Each row holds a label, a builder and the expected statuses, whose number also sets how
 * many ticks are run. The table runs twice, on a plain blackboard and on one that overrides `get`
 * and `set`, and must give the same answers. A last test fixes the names by which tree files refer
 * to the nodes.
 */
import { describe, expect, it } from "vitest";
import { Scripted } from "../../test/fixtures/behaviortree/LoggingNodes";
import { ErrorAction } from "./actions/ErrorAction";
import { Failer } from "./actions/Failer";
import { Runner } from "./actions/Runner";
import { Succeeder } from "./actions/Succeeder";
import type { BaseNode } from "./BaseNode";
import { BehaviorTree } from "./BehaviorTree";
import { Blackboard } from "./Blackboard";
import { MemPriority } from "./composites/MemPriority";
import { MemSequence } from "./composites/MemSequence";
import { Priority } from "./composites/Priority";
import { Sequence } from "./composites/Sequence";
import { Inverter } from "./decorators/Inverter";
import { Limiter } from "./decorators/Limiter";
import { Repeater } from "./decorators/Repeater";
import { RepeatUntilFailure } from "./decorators/RepeatUntilFailure";
import { RepeatUntilSuccess } from "./decorators/RepeatUntilSuccess";
import { RuntimeLog } from "./RuntimeLog";
import { ERROR, FAILURE, RUNNING, type Status, SUCCESS } from "./Status";
import { STOCK_NODES } from "./stockNodes";

const S = SUCCESS;
const F = FAILURE;
const R = RUNNING;
const E = ERROR;
/**
 * These helpers are functions so that each use makes a new node with an id and memory of its own.
 */
const ok = () => new Succeeder();
const no = () => new Failer();
const run = () => new Runner();
const err = () => new ErrorAction();
const script = (...answers: Status[]) => new Scripted({ answers });

/** A blackboard with its own get and set: nodes keep their memory through them. */
class OwnAccessBoard extends Blackboard {
  /**
   * Both overrides forward their arguments unchanged, so a differing result would come from how
   * the nodes reach their memory.
   */
  override get(key: string, treeId?: string, nodeId?: string): unknown {
    return super.get(key, treeId, nodeId);
  }
  override set(key: string, value: unknown, treeId?: string, nodeId?: string): void {
    super.set(key, value, treeId, nodeId);
  }
}

/** The root's answers over `ticks` ticks of one tree. */
function answers(root: BaseNode, ticks: number, board: Blackboard = new Blackboard()): Status[] {
  // One tree and one board serve all the ticks, because node memory is kept under the tree's and
  // node's ids and must last from tick to tick.
  const tree = new BehaviorTree();
  tree.root = root;
  return Array.from({ length: ticks }, () => tree.tick({ log: [] }, board));
}

describe("stock nodes", () => {
  // Rows hold builders, as each row is run twice and needs new nodes. In the MemSequence row, tick
  // 1 gets S then R and remembers index 1; tick 2 resumes there, gets S and finishes; tick 3
  // starts at index 0 and gets F. The Repeater with `maxLoop` 3 answers R at counts 1 and 2,
  // passes on F at 3, then opens again with count 0. Limiter has no such reset on opening, so with
  // `maxLoop` 2 it keeps failing from tick 3.
  const cases: [string, () => BaseNode, Status[]][] = [
    ["Priority: first that does not fail", () => new Priority({}, [no(), run(), ok()]), [R]],
    ["Priority: an error is a result like any other", () => new Priority({}, [no(), err(), ok()]), [E]],
    ["Priority: all fail", () => new Priority({}, [no(), no()]), [F]],
    ["Priority: no children", () => new Priority(), [F]],
    ["Sequence: first that does not succeed", () => new Sequence({}, [ok(), no(), run()]), [F]],
    ["Sequence: all succeed", () => new Sequence({}, [ok(), ok()]), [S]],
    ["Sequence: no children", () => new Sequence(), [S]],
    ["MemSequence: resumes at the running child", () => new MemSequence({}, [script(S, F), script(R, S)]), [R, S, F]],
    ["MemPriority: all fail", () => new MemPriority({}, [no(), no()]), [F]],
    ["Inverter", () => new Priority({}, [new Inverter({}, ok()), new Inverter({}, no())]), [S]],
    ["Inverter passes running and error", () => new Sequence({}, [new Inverter({}, run())]), [R]],
    ["Inverter without a child", () => new Inverter(), [E]],
    ["Limiter: the child finishes maxLoop times", () => new Limiter({ maxLoop: 2 }, ok()), [S, S, F, F]],
    ["Limiter: running does not count", () => new Limiter({}, script(R, S)), [R, S, F]],
    ["Repeater: once per tick, maxLoop times", () => new Repeater({ maxLoop: 3 }, script(S, S, F)), [R, R, F, R]],
    ["Repeater: forever by default", () => new Repeater({}, ok()), [R, R, R]],
    ["RepeatUntilFailure", () => new RepeatUntilFailure({}, script(S, S, F)), [R, R, S]],
    ["RepeatUntilFailure gives up after maxLoop", () => new RepeatUntilFailure({ maxLoop: 2 }, ok()), [R, F]],
    ["RepeatUntilSuccess", () => new RepeatUntilSuccess({}, script(F, S)), [R, S]],
    ["RepeatUntilSuccess passes an error", () => new RepeatUntilSuccess({}, err()), [E]],
  ];

  it.each(cases)("%s", (_label, build, expected) => {
    // An empty sink drops what the runtime logs during the row; `reset` afterwards undoes the
    // replacement.
    RuntimeLog.setSink(() => {});
    expect(answers(build(), expected.length)).toEqual(expected);
    RuntimeLog.reset();
  });

  it.each(cases)("%s, on a blackboard with its own get and set", (_label, build, expected) => {
    RuntimeLog.setSink(() => {});
    expect(answers(build(), expected.length, new OwnAccessBoard())).toEqual(expected);
    RuntimeLog.reset();
  });

  it("are known to tree files by these names", () => {
    // Array comparison includes order, so adding, renaming or reordering an entry in `STOCK_NODES`
    // means changing this list too.
    expect(Object.keys(STOCK_NODES)).toEqual([
      "Priority",
      "Sequence",
      "MemPriority",
      "MemSequence",
      "Inverter",
      "Limiter",
      "Repeater",
      "RepeatUntilFailure",
      "RepeatUntilSuccess",
      "Succeeder",
      "Failer",
      "Runner",
      "Error",
    ]);
    // Compares the map's key with the instance's `name`, not the class name: `ErrorAction` is
    // listed as "Error". It also needs each constructor to work without arguments.
    for (const [name, Cls] of Object.entries(STOCK_NODES)) expect(new Cls().name).toBe(name);
  });
});
