/*
 * Exercises the helpers that Init puts on the engine's Node and Vector3 prototypes and on Math.
 * The node tests build small trees from nested records, then check which nodes a helper reaches
 * and in what order. Traversal order is part of what is checked, since results are compared as
 * ordered lists or by which of two matches is found.
 */
import { Component } from "@engine/core/Component";
import { Node } from "@engine/core/Node";
import { Vector3 } from "@engine/d3/math";
import { describe, expect, it } from "vitest";
import { EngineExtensions } from "./EngineExtensions";

// The helpers exist only after this call, so it runs before any test body. A repeated call returns
// at once.
EngineExtensions.Init();

class Tag extends Component {}

function tree(spec: Record<string, unknown>, name = "root"): Node {
  const node = new Node(name);
  for (const [key, value] of Object.entries(spec)) {
    // Record keys must be unique, so siblings that share a name carry a suffix from "#" on, which
    // is cut here: "target#2" becomes a second node named "target".
    const childName = key.replace(/#.*$/, "");
    node.addChild(value === null ? new Node(childName) : tree(value as Record<string, unknown>, childName));
  }
  return node;
}

describe("node extensions", () => {
  it("getChildDeepByName is depth first: a matching grandchild under the first child wins over the second child", () => {
    const root = tree({ a: { target: null }, "target#2": null });
    const found = root.getChildDeepByName("target");
    // The search finishes the subtree of "a" before it looks at root's next child, so the hit's
    // parent is "a" and not "root".
    expect(found?.parent?.name).toBe("a");
    expect(root.getChildDeepByName("none")).toBeNull();
  });

  it("getChildrenDeepByName appends every match in pre-order", () => {
    const root = tree({ x: { x: null }, y: { "x#b": null } });
    const list = [new Node("kept")];
    const out = root.getChildrenDeepByName("x", list);
    expect(out).toBe(list);
    expect(out.map((n) => `${n.name}<${n.parent?.name}`)).toEqual(["kept<undefined", "x<root", "x<x", "x<y"]);
  });

  it("getComponentsInChildren leaves out the components of nodes that have children", () => {
    const root = tree({ branch: { leaf: null }, leaf2: null });
    const branch = root.getChildByName("branch")!;
    const onBranch = branch.addComponent(Tag);
    const onLeaf = branch.getChildByName("leaf")!.addComponent(Tag);
    const onLeaf2 = root.getChildByName("leaf2")!.addComponent(Tag);
    // Root's own component must not appear in the result either, because collecting starts at the
    // children.
    root.addComponent(Tag);
    expect(root.getComponentsInChildren(Tag)).toEqual([onLeaf, onLeaf2]);
    expect(root.getComponentsInChildren(Tag)).not.toContain(onBranch);
  });

  it("getComponentsInParent walks from the node up to the root", () => {
    const root = tree({ mid: { low: null } });
    const mid = root.getChildByName("mid")!;
    const low = mid.getChildByName("low")!;
    const order = [low.addComponent(Tag), mid.addComponent(Tag), root.addComponent(Tag)];
    expect(low.getComponentsInParent(Tag)).toEqual(order);
  });

  it("gkSetLayer sets the whole subtree, or the node alone when not recursive", () => {
    const root = tree({ a: { b: null } });
    root.gkSetLayer(5, false);
    expect([root.layer, root.getChildByName("a")!.layer]).toEqual([5, 0]);
    root.gkSetLayer(3);
    expect([root.layer, root.getChildByName("a")!.layer, root.getChildDeepByName("b")!.layer]).toEqual([3, 3, 3]);
  });
});

describe("vector and math extensions", () => {
  it("plus and times give new vectors", () => {
    const v = new Vector3(1, 2, 3);
    const sum = v.plus(new Vector3(1, 1, 1));
    const scaled = v.times(2);
    expect([sum.toArray(), scaled.toArray(), v.toArray()]).toEqual([
      [2, 3, 4],
      [2, 4, 6],
      [1, 2, 3],
    ]);
  });

  it("puts the two angle constants on Math", () => {
    // Both are rounded values and compared exactly, so replacing them with Math.PI expressions
    // fails here.
    expect([Math.Rad2Deg, Math.Deg2Rad]).toEqual([57.29578, 0.01745]);
  });
});
