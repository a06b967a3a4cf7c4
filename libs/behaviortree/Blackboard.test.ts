/*
 * Checks that values set under the same key stay apart in the global, tree and node scopes, that
 * forgetting reaches the right scopes, and that names found on an object's prototype act as
 * ordinary keys. Each case starts from a board of its own.
 */
import { describe, expect, it } from "vitest";
import { Blackboard } from "./Blackboard";

type Scope = [treeId?: string, nodeId?: string];

describe("blackboard scopes", () => {
  const scopes: [string, Scope][] = [
    ["global", []],
    ["tree t1", ["t1"]],
    ["tree t2", ["t2"]],
    ["node n1 of t1", ["t1", "n1"]],
    ["node n1 of t2", ["t2", "n1"]],
    ["node n2 of t1", ["t1", "n2"]],
  ];

  it.each(scopes)("a value set in the %s scope is seen there only", (_label, scope) => {
    const board = new Blackboard();
    board.set("k", "here", ...scope);
    for (const [, other] of scopes) {
      expect(board.get("k", ...other)).toBe(other.join("/") === scope.join("/") ? "here" : undefined);
    }
  });

  it("a node id without a tree id means the global scope", () => {
    const board = new Blackboard();
    board.set("k", 1, undefined, "n1");
    expect(board.get("k")).toBe(1);
  });

  it("initialize forgets every scope; forgetTree one tree with its nodes", () => {
    const board = new Blackboard();
    board.set("g", 1);
    board.set("t", 2, "t1");
    board.set("n", 3, "t1", "n1");
    board.set("n", 4, "t2", "n1");
    // This read also makes t1 the tree the board looked up last, so the checks after forgetTree
    // would see old values if that shortcut were not cleared too.
    expect(board.get("t", "t1")).toBe(2);
    board.forgetTree("t1");
    expect([board.get("g"), board.get("t", "t1"), board.get("n", "t1", "n1"), board.get("n", "t2", "n1")]).toEqual([
      1,
      undefined,
      undefined,
      4,
    ]);
    board.initialize();
    expect([board.get("g"), board.get("n", "t2", "n1")]).toEqual([undefined, undefined]);
  });

  it("keys and ids such as __proto__ and constructor are plain entries", () => {
    const board = new Blackboard();
    // A plain object used as the store would answer its inherited constructor function here; a map
    // answers undefined.
    expect(board.get("constructor")).toBeUndefined();
    expect(board.get("toString", "__proto__", "constructor")).toBeUndefined();
    board.set("__proto__", { polluted: true }, "__proto__", "__proto__");
    expect(board.get("__proto__", "__proto__", "__proto__")).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
