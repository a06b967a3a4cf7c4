/*
 * Loads editor tree files through `BehaviorTree.load` and checks either the nodes that come out or
 * the reason given for refusing the file. Small `Action` subclasses play the game's own nodes and
 * are handed to `load` in a name-to-class map. The first group inspects ids, texts, parameters and
 * links. The second runs a table of broken files, each against a new tree, then checks that a
 * failed load changes nothing.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { LOGGING_NODES, Scripted, treeFile } from "../../test/fixtures/behaviortree/LoggingNodes";
import { Action } from "./Action";
import { Runner } from "./actions/Runner";
import type { BaseNode, NodeProperties } from "./BaseNode";
import { BehaviorTree } from "./BehaviorTree";
import { Composite } from "./Composite";
import { Inverter } from "./decorators/Inverter";
import { RUNNING, type Status, SUCCESS } from "./Status";

/**
 * Parsed once and shared between tests, which works because the loader only reads its input. The
 * path is resolved from this module's URL, so the working directory does not matter.
 */
const patrol: unknown = JSON.parse(
  readFileSync(new URL("../../test/fixtures/behaviortree/patrol.json", import.meta.url), "utf8"),
);

/** A game-side node with defaults of its own. */
class Stroll extends Action {
  constructor(properties: NodeProperties = {}) {
    // The spread comes last so that given values win over the defaults: `{ metres: 8 }` ends as `{
    // metres: 8, pace: 1 }`.
    super({ name: "Stroll", title: "Stroll <metres>m", properties: { metres: 5, pace: 1, ...properties } });
  }
  override tick(): Status {
    return SUCCESS;
  }
}

/** A game-side node that takes the stock name "Runner". */
class GameRunner extends Action {
  constructor(properties: NodeProperties = {}) {
    super({ name: "Runner", properties });
  }
  override tick(): Status {
    return SUCCESS;
  }
}

/**
 * Fails inside its constructor, to reach the loader's catch around `new Cls(...)`, which turns the
 * exception into an error text.
 */
class Throws extends Action {
  constructor() {
    super({ name: "Throws" });
    throw new Error("no");
  }
}

/**
 * Reduces a linked tree to nested ids: a leaf gives its id, a parent gives `{ id: [children] }`.
 * It descends only through composites and `Inverter`, so a different decorator would show up as a
 * leaf.
 */
function shape(node: BaseNode): unknown {
  const kids = node instanceof Composite ? node.children : node instanceof Inverter && node.child ? [node.child] : [];
  return kids.length ? { [node.id]: kids.map(shape) } : node.id;
}

// A key written to `Object.prototype` would be visible on objects in later tests, so it is removed
// after each one; deleting a missing key does nothing.
afterEach(() => {
  delete (Object.prototype as Record<string, unknown>).polluted;
});

describe("loading an editor tree file", () => {
  it("builds every node with the file's ids, texts and parameters, children in file order", () => {
    const tree = new BehaviorTree();
    expect(tree.load(patrol, LOGGING_NODES)).toEqual({ ok: true });
    expect(shape(tree.root!)).toEqual({ "n-root": [{ "n-seq": ["n-check", { "n-not": ["n-walk"] }] }, "n-flee"] });
    expect([tree.title, tree.description, tree.properties]).toEqual([
      "Patrol",
      "checks, walks, or flees",
      { difficulty: 2 },
    ]);
    // Child 0 of the root is `n-seq`, and its own first child is the leaf `n-check`.
    const check = (tree.root as Composite).children[0] as Composite;
    const leaf = check.children[0]!;
    expect(leaf).toBeInstanceOf(Scripted);
    expect([leaf.title, leaf.description, leaf.properties]).toEqual(["check", "is it calm?", { answers: [1] }]);
    // The editor's tree id is not taken: every tree makes its own.
    expect(tree.id).not.toBe("5b1d4c0e-7a2f-4f3e-9c61-0f3d2b8a9e11");
    // A node the file gives no title keeps the one its class chose.
    expect((tree.root as Composite).children[1]!.title).toBe("Scripted");
  });

  it("keeps the class's parameters and title where the file has none, and takes the file's where it has them", () => {
    const tree = new BehaviorTree();
    const file = treeFile("s", { s: { name: "Stroll", properties: { metres: 8 } } });
    // With no title in the entry, the loader leaves the one set by the constructor.
    delete (file.nodes as Record<string, Record<string, unknown>>).s!.title;
    expect(tree.load(file, { Stroll })).toEqual({ ok: true });
    expect(tree.root!.properties).toEqual({ metres: 8, pace: 1 });
    expect(tree.root!.title).toBe("Stroll <metres>m");
  });

  // The given map is searched before the stock nodes, so the same file yields `GameRunner` with
  // the map and the stock `Runner` without it.
  it("takes a class from the game's map before the runtime's own of the same name", () => {
    const file = treeFile("r", { r: { name: "Runner" } });
    const own = new BehaviorTree();
    own.load(file, { Runner: GameRunner });
    expect(own.root).toBeInstanceOf(GameRunner);
    const stock = new BehaviorTree();
    stock.load(file);
    expect(stock.root).toBeInstanceOf(Runner);
  });

  it("leaves parameter keys that reach a prototype out of every copy", () => {
    // Written as JSON text because `JSON.parse` makes `__proto__` an own key, while an object
    // literal would set the prototype and leave no key to copy.
    const text =
      '{"root":"a","nodes":{"a":{"name":"Stroll","properties":{"__proto__":{"polluted":1},"constructor":1,"metres":2}}}}';
    const tree = new BehaviorTree();
    expect(tree.load(JSON.parse(text), { Stroll })).toEqual({ ok: true });
    expect(Object.keys(tree.root!.properties).sort()).toEqual(["metres", "pace"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Assigning to `__proto__` would replace the prototype of this one object, which the check on
    // a fresh `{}` above cannot notice.
    expect(Object.getPrototypeOf(tree.root!.properties)).toBe(Object.prototype);
  });
});

describe("a file that cannot be loaded", () => {
  const ok = (nodes: Record<string, unknown>, root = "a") => ({ root, nodes });
  // Label, file data and the pattern its error must match. The loader builds all nodes, links
  // them, finds the root and then looks for loops, so the later cases need valid earlier stages:
  // in the last one both ids resolve, and the walk a, b, a meets `a` while it is still on the
  // path.
  const cases: [string, unknown, RegExp][] = [
    ["not an object", "tree", /not an object/],
    ["no nodes", { root: "a" }, /"nodes"/],
    ["a node that is not an object", ok({ a: 3 }), /node a is not an object/],
    ["a node without a name", ok({ a: { title: "x" } }), /node a has no name/],
    ["an unknown node name", ok({ a: { name: "Fly" } }), /node a names "Fly", which is no known node/],
    ["a name only Object's prototype knows", ok({ a: { name: "constructor" } }), /"constructor", which is no known/],
    ["a name the map holds as something else", ok({ a: { name: "Odd" } }), /"Odd", which is no known/],
    ["a class that throws", ok({ a: { name: "Throws" } }), /could not be made: Error: no/],
    ["a child that names no node", ok({ a: { name: "Sequence", children: ["b"] } }), /child "b" that names no node/],
    ["children that are not a list", ok({ a: { name: "Sequence", children: "b" } }), /not a list/],
    ["a decorator child that names no node", ok({ a: { name: "Inverter", child: 5 } }), /child 5 that names no/],
    ["a root that names no node", ok({ a: { name: "Succeeder" } }, "z"), /the root "z" names no node/],
    [
      "two nodes with one id",
      ok({ a: { name: "Succeeder" }, b: { id: "a", name: "Failer" } }),
      /two nodes have the id a/,
    ],
    [
      "a node that contains itself",
      ok({ a: { name: "Sequence", children: ["b"] }, b: { name: "Inverter", child: "a" } }),
      /contains itself/,
    ],
  ];

  it.each(cases)("%s: the load answers the reason", (_label, data, reason) => {
    const tree = new BehaviorTree();
    // `Odd` is a number under a known key: the loader accepts only functions from the map, then
    // finds no stock node of that name either.
    const result = tree.load(data, { Throws, Odd: 3 as never, Stroll });
    expect(result.ok).toBe(false);
    // The condition narrows the union to reach `error`; an unexpected success gives an empty text,
    // which none of the patterns match.
    expect(result.ok ? "" : result.error).toMatch(reason);
    expect(tree.root).toBeNull();
  });

  it("leaves a loaded tree as it was", () => {
    const tree = new BehaviorTree();
    tree.load(patrol, LOGGING_NODES);
    const root = tree.root;
    expect(tree.load({ root: "a", nodes: { a: { name: "Fly" } } }).ok).toBe(false);
    // `toBe` compares identity, so a rebuilt tree with equal contents would not pass.
    expect(tree.root).toBe(root);
    expect(tree.title).toBe("Patrol");
  });

  it("a tree file with a node the runtime knows but the game's map lacks still loads (stock nodes)", () => {
    const tree = new BehaviorTree();
    expect(tree.load(treeFile("a", { a: { name: "Runner" } }), {}).ok).toBe(true);
    // `Runner.tick` takes no argument, so null is enough here.
    expect(tree.root!.tick(null as never)).toBe(RUNNING);
  });
});
