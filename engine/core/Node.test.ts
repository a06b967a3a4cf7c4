/*
 * Checks the order in which nodes and their scripts are woken, updated and torn down, and how the
 * tree copes with moves, sorting, timers and destruction. Most tests build small trees whose
 * scripts write a line per hook into the shared `log`, act on the stage or call `engine.step`,
 * then compare the log with an exact sequence. `engine` and `log` are replaced before each test,
 * so a test reads only what it caused itself. The last block instead compares the engine's update
 * order with one worked out afresh from the tree after each change.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Engine } from "./Engine";
import { Log } from "./Log";
import { Node } from "./Node";

/**
 * The hooks look this variable up when they run, so a test may assign a new array halfway through
 * to drop earlier lines, and scripts already attached write to the new one.
 */
let log: string[] = [];

/** A script that writes every hook it receives into `log` as "<tag> <hook>". */
function logging(tag: string) {
  // Each call makes a separate class with its tag fixed in the closure, so two scripts on one node
  // can be told apart in the log.
  return class extends Component {
    override onAwake() {
      log.push(`${tag} onAwake`);
    }
    override onEnable() {
      log.push(`${tag} onEnable`);
    }
    override onDisable() {
      log.push(`${tag} onDisable`);
    }
    override onStart() {
      log.push(`${tag} onStart`);
    }
    override onUpdate() {
      log.push(`${tag} onUpdate`);
    }
    override onLateUpdate() {
      log.push(`${tag} onLateUpdate`);
    }
    override onDestroy() {
      log.push(`${tag} onDestroy`);
    }
  };
}

let engine: Engine;
beforeEach(() => {
  engine = Engine.reset();
  // Replaced after the engine reset, so a line written during the reset would not reach the test.
  log = [];
});

describe("component lifecycle", () => {
  it("awake then enable run synchronously inside addChild, per component, parents first", () => {
    const parent = new Node("p");
    parent.addComponent(logging("P1"));
    parent.addComponent(logging("P2"));
    const child = parent.addChild(new Node("c"));
    child.addComponent(logging("C"));
    // The parent is not the stage and has no active parent, so `_refreshActive` works out false
    // for the child and neither node activates its components.
    expect(log).toEqual([]);
    engine.stage.addChild(parent);
    // A marker line: hooks that ran later than the `addChild` call would be logged after it and
    // break the expected order.
    log.push("after addChild");
    expect(log).toEqual([
      "P1 onAwake",
      "P1 onEnable",
      "P2 onAwake",
      "P2 onEnable",
      "C onAwake",
      "C onEnable",
      "after addChild",
    ]);
  });

  // The rows are built while tests are collected, before `beforeEach` has set `engine`. That is
  // why each row holds a function that reads `engine` when called, not a node or stage taken in
  // advance.
  it.each([
    ["addChild", (n: Node) => engine.stage.addChild(n), ["A onAwake", "A onEnable", "returned"]],
    [
      "active = true",
      (n: Node) => {
        // Switched off before it is attached, so joining the live stage computes false and wakes
        // nothing. Setting `active` back to true runs the same check again, and the hooks then run
        // inside the setter.
        n.active = false;
        engine.stage.addChild(n);
        log.push("attached inactive");
        n.active = true;
      },
      ["attached inactive", "A onAwake", "A onEnable", "returned"],
    ],
  ] as const)("awake then enable run inside %s", (_name, makeLive, expected) => {
    const n = new Node();
    n.addComponent(logging("A"));
    makeLive(n);
    log.push("returned");
    expect(log).toEqual(expected);
  });

  it("addComponent on a live node awakes and enables inside the call", () => {
    const n = engine.stage.addChild(new Node());
    n.addComponent(logging("A"));
    log.push("returned");
    expect(log).toEqual(["A onAwake", "A onEnable", "returned"]);
  });

  it("active = false / true: disable, then enable again without a second awake", () => {
    const n = engine.stage.addChild(new Node());
    n.addComponent(logging("A"));
    // Both assignments take effect inside the setter, so no frame has to be stepped between them.
    n.active = false;
    n.active = true;
    expect(log).toEqual(["A onAwake", "A onEnable", "A onDisable", "A onEnable"]);
  });

  it("an inactive parent keeps the child's scripts asleep; a hidden one does not", () => {
    const parent = engine.stage.addChild(new Node());
    parent.active = false;
    const child = parent.addChild(new Node());
    child.addComponent(logging("A"));
    expect(log).toEqual([]);
    // `visible` is kept apart from activation: its setter does not recompute `activeInHierarchy`.
    // Hiding the parent before switching it on shows that a hidden node still lets its subtree
    // wake and update.
    parent.visible = false;
    parent.active = true;
    engine.step(16);
    expect(log).toEqual(["A onAwake", "A onEnable", "A onStart", "A onUpdate", "A onLateUpdate"]);
    expect(child.activeInHierarchy).toBe(true);
  });

  it("a tree off the stage does not wake", () => {
    const n = new Node();
    n.addComponent(logging("A"));
    n.addChild(new Node()).addComponent(logging("B"));
    expect(log).toEqual([]);
    expect(n.activeInHierarchy).toBe(false);
  });

  it("onStart once before the first update; updates in tree order, components in added order", () => {
    const a = engine.stage.addChild(new Node("a"));
    a.addComponent(logging("A1"));
    const a1 = a.addChild(new Node("a1"));
    a1.addComponent(logging("A1x"));
    // Added after the child got its script, yet expected ahead of `A1x`: all of a node's
    // components come before those of its children, whatever the order in time.
    a.addComponent(logging("A2"));
    engine.stage.addChild(new Node("b")).addComponent(logging("B"));
    log = [];
    engine.step(16);
    engine.step(16);
    // Each phase covers the whole tree before the next begins, so the first frame gives four
    // starts, four updates and four late updates. The second frame has no starts.
    expect(log).toEqual([
      "A1 onStart",
      "A2 onStart",
      "A1x onStart",
      "B onStart",
      "A1 onUpdate",
      "A2 onUpdate",
      "A1x onUpdate",
      "B onUpdate",
      "A1 onLateUpdate",
      "A2 onLateUpdate",
      "A1x onLateUpdate",
      "B onLateUpdate",
      "A1 onUpdate",
      "A2 onUpdate",
      "A1x onUpdate",
      "B onUpdate",
      "A1 onLateUpdate",
      "A2 onLateUpdate",
      "A1x onLateUpdate",
      "B onLateUpdate",
    ]);
  });

  it("destroy is immediate (flag, disable, destroy, detach) and safe twice", () => {
    const parent = engine.stage.addChild(new Node("p"));
    parent.addComponent(logging("P"));
    const child = parent.addChild(new Node("c"));
    child.addComponent(logging("C"));
    log = [];
    parent.destroy();
    // `destroy` first disables the whole subtree, then destroys the parent's scripts, and only
    // then the children. Hence both onDisable lines come before the first onDestroy.
    log.push(`destroyed=${parent.destroyed} parent=${parent.parent === null} childDestroyed=${child.destroyed}`);
    // Returns at the destroyed flag, so it adds no lines to the log.
    parent.destroy();
    expect(log).toEqual([
      "P onDisable",
      "C onDisable",
      "P onDestroy",
      "C onDestroy",
      "destroyed=true parent=true childDestroyed=true",
    ]);
    expect(engine.stage.numChildren).toBe(0);
  });

  it("a component destroyed during the update phase gets no later update in that frame", () => {
    const n = engine.stage.addChild(new Node());
    const B = logging("B");
    // Declared ahead of the first script because its onUpdate closes over it; it is filled in once
    // B is attached. B must be added second, so that A's update comes first and can destroy it
    // within the same phase.
    let b: Component | null = null;
    n.addComponent(
      class extends Component {
        override onUpdate() {
          log.push("A onUpdate");
          b?.destroy();
        }
      },
    );
    b = n.addComponent(B);
    engine.step(16);
    engine.step(16);
    // "Update" also matches onLateUpdate, so a late update reaching the destroyed B would show up
    // here too. In the second frame `b` is destroyed again, which logs nothing.
    expect(log.filter((l) => l.includes("Update") || l.includes("Destroy"))).toEqual([
      "A onUpdate",
      "B onDestroy",
      "A onUpdate",
    ]);
  });

  it("removeChild disables while still attached; re-adding enables again without a second awake", () => {
    const n = engine.stage.addChild(new Node());
    // Starts as null so that a hook that did not run fails the check below. `removeChild`
    // deactivates the child before clearing its parent, which is what lets onDisable still see the
    // stage.
    let parentAtDisable: Node | null = null;
    n.addComponent(
      class extends Component {
        override onDisable() {
          parentAtDisable = this.owner.parent;
        }
      },
    );
    n.addComponent(logging("A"));
    engine.stage.removeChild(n);
    expect(parentAtDisable).toBe(engine.stage);
    expect(n.parent).toBe(null);
    engine.stage.addChild(n);
    expect(log).toEqual(["A onAwake", "A onEnable", "A onDisable", "A onEnable"]);
  });

  it("a throwing script is logged and switched off; the frame goes on", () => {
    const errors: string[] = [];
    // Collects only error lines and keeps them off the console while the script throws.
    const prev = Log.setSink((level, message) => level === "error" && errors.push(message));
    const n = engine.stage.addChild(new Node());
    const bad = n.addComponent(
      class Bad extends Component {
        override onUpdate() {
          throw new Error("broken");
        }
        override onDisable() {
          log.push("Bad onDisable");
        }
      },
    );
    n.addComponent(logging("Good"));
    engine.step(16);
    engine.step(16);
    // Restored before the assertions, so one that fails does not leave this sink in place for
    // later tests.
    Log.setSink(prev);
    expect(bad.enabled).toBe(false);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain("Bad.onUpdate");
    // Two frames were stepped but "Bad onDisable" appears once and one error was collected: the
    // script is switched off at its first throw. `endsWith("onUpdate")` leaves out the
    // onLateUpdate lines.
    expect(log.filter((l) => l.endsWith("onUpdate") || l === "Bad onDisable")).toEqual([
      "Bad onDisable",
      "Good onUpdate",
      "Good onUpdate",
    ]);
  });

  it("a script whose awake throws never enables", () => {
    // Set before `addComponent`, since the node is live and the throwing awake runs inside that
    // call.
    const prev = Log.setSink(() => {});
    const n = engine.stage.addChild(new Node());
    const c = n.addComponent(
      class extends Component {
        override onAwake() {
          throw new Error("x");
        }
        override onEnable() {
          log.push("enabled");
        }
      },
    );
    Log.setSink(prev);
    expect(log).toEqual([]);
    expect(c.enabled).toBe(false);
  });

  it("a component added during awake of another is woken in the same call", () => {
    const n = new Node();
    const B = logging("B");
    n.addComponent(
      class extends Component {
        override onAwake() {
          log.push("A onAwake");
          // The node is already marked active here, so B is activated inside this call, nested in
          // A's awake. The loop that is waking the node walks a copy of the component list taken
          // earlier, so it does not come to B.
          this.owner.addComponent(B);
        }
      },
    );
    engine.stage.addChild(n);
    expect(log).toEqual(["A onAwake", "B onAwake", "B onEnable"]);
  });

  it("enabled = false / true on the component", () => {
    const n = engine.stage.addChild(new Node());
    const c = n.addComponent(logging("A"));
    c.enabled = false;
    // A frame with the script off logs nothing and does not use up its onStart, which comes in the
    // first frame after it is enabled again.
    engine.step(16);
    c.enabled = true;
    engine.step(16);
    expect(log).toEqual([
      "A onAwake",
      "A onEnable",
      "A onDisable",
      "A onEnable",
      "A onStart",
      "A onUpdate",
      "A onLateUpdate",
    ]);
  });
});

describe("node tree", () => {
  it("child by name and index, moving between parents", () => {
    const a = new Node("a");
    const b = new Node("b");
    const x = a.addChild(new Node("x"));
    a.addChild(new Node("y"));
    expect(a.getChildByName("y")?.name).toBe("y");
    expect(a.getChildAt(0)).toBe(x);
    expect(a.getChildAt(5)).toBe(null);
    // Adding a node that has another parent removes it from there first, so `a` drops from two
    // children to one.
    b.addChild(x);
    expect(a.numChildren).toBe(1);
    expect(x.parent).toBe(b);
  });

  it("refuses cycles and destroyed nodes without throwing", () => {
    const prev = Log.setSink(() => {});
    const a = new Node("a");
    const b = a.addChild(new Node("b"));
    // `a` already contains `b`, so this would close a loop. `addChildAt` warns and returns with
    // both nodes unchanged.
    b.addChild(a);
    const dead = new Node("dead");
    dead.destroy();
    a.addChild(dead);
    Log.setSink(prev);
    expect(a.parent).toBe(null);
    expect(a.numChildren).toBe(1);
  });

  it("draw order sorts by zOrder, equal z in child order", () => {
    const p = new Node();
    const [a, b, c] = ["a", "b", "c"].map((n) => p.addChild(new Node(n)));
    a!.zOrder = 5;
    expect(p.childrenInDrawOrder().map((n) => n.name)).toEqual(["b", "c", "a"]);
    // With z values a=5, b=0, c=5, the tie between `a` and `c` falls back to child order, giving
    // b, a, c. The setter must drop the parent's cached draw order, or the list from the previous
    // check would come back.
    c!.zOrder = 5;
    expect(p.childrenInDrawOrder().map((n) => n.name)).toEqual(["b", "a", "c"]);
    expect(b!.zOrder).toBe(0);
  });

  it("a node's timer is the nearest one set on it or an ancestor, else the engine timer", async () => {
    const { Timer } = await import("./Timer");
    const scene = engine.stage.addChild(new Node("scene3d"));
    const inner = scene.addChild(new Node("inner"));
    expect(inner.timer).toBe(engine.timer);
    const sceneTimer = new Timer(engine.timer);
    // Set after `inner` was attached and read once already: the getter walks up the ancestors at
    // each read, so the new timer is found at once.
    scene.timer = sceneTimer;
    expect(inner.timer).toBe(sceneTimer);
  });

  it("destroy leaves nothing scheduled by the node or its scripts, on any engine timer", async () => {
    const { Timer } = await import("./Timer");
    const scene = engine.stage.addChild(new Node("scene"));
    scene.timer = new Timer(engine.timer);
    const n = scene.addChild(new Node());
    const script = n.addComponent(Component);
    let fired = 0;
    n.timer.loop(10, n, () => fired++);
    n.timer.loop(10, script, () => fired++);
    engine.timer.once(10, script, () => fired++);
    const other = {};
    // The control: an unrelated caller whose timer must survive. It adds 100 and the others add 1
    // each, so exactly 100 means this one fired once and none of the rest did.
    engine.timer.once(10, other, () => (fired += 100));
    n.destroy();
    engine.step(20);
    expect(fired).toBe(100);
  });
});

describe("node subclass hooks", () => {
  it("a view-like node gets awake/enable/disable/destroy before its components", () => {
    class View extends Node {
      override onAwake() {
        log.push("View onAwake");
      }
      override onEnable() {
        log.push("View onEnable");
      }
      override onDisable() {
        log.push("View onDisable");
      }
      override onDestroy() {
        log.push("View onDestroy");
      }
    }
    const v = new View("v");
    // The view's own hooks are called before the loop over its components, in teardown as well as
    // in waking, so every "View" line precedes its "S" line.
    v.addComponent(logging("S"));
    engine.stage.addChild(v);
    v.active = false;
    v.active = true;
    v.destroy();
    expect(log).toEqual([
      "View onAwake",
      "View onEnable",
      "S onAwake",
      "S onEnable",
      "View onDisable",
      "S onDisable",
      "View onEnable",
      "S onEnable",
      "View onDisable",
      "S onDisable",
      "View onDestroy",
      "S onDestroy",
    ]);
  });
});

describe("update order after tree changes", () => {
  /** The live components of the active tree in depth-first order, components before children. */
  function fresh(node: Node, out: string[] = []): string[] {
    // Recomputed from the tree on every call, keeping nothing between calls. It serves as the
    // reference for the engine's order, for which nodes keep a collected list that has to be
    // dropped on each change.
    if (!node.activeInHierarchy) return out;
    for (const c of node.components) if (c.isActive) out.push((c as unknown as { tag: string }).tag);
    for (const child of node.children) fresh(child, out);
    return out;
  }
  function tagged(tag: string) {
    return class extends Component {
      readonly tag = tag;
      override onUpdate() {
        log.push(tag);
      }
    };
  }

  it("follows every kind of change, the frame after it", () => {
    const a = engine.stage.addChild(new Node("a"));
    a.addComponent(tagged("a1"));
    const b = a.addChild(new Node("b"));
    b.addComponent(tagged("b1"));
    const d = b.addChild(new Node("d"));
    d.addComponent(tagged("d1"));
    const c = a.addChild(new Node("c"));
    const c1 = c.addComponent(tagged("c1"));
    // The steps build on one another, so their order matters. For instance, `d3` is added while
    // the branch is out and first updates when `b` is put back under `c`, giving a1, c1, b1, d1,
    // d2, d3.
    const changes: [string, () => void][] = [
      ["a component added deep down", () => d.addComponent(tagged("d2"))],
      ["a branch switched off", () => (b.active = false)],
      ["the branch switched on again", () => (b.active = true)],
      ["a child moved before its sibling", () => a.setChildIndex(c, 0)],
      ["a branch taken out", () => b.removeSelf()],
      ["a component added while out", () => d.addComponent(tagged("d3"))],
      ["the branch put back under another", () => c.addChild(b)],
      ["a component switched off", () => (c1.enabled = false)],
      ["a component destroyed", () => d.getComponents(Component)[0]!.destroy()],
      ["a node destroyed", () => d.destroy()],
    ];
    for (const [what, change] of changes) {
      change();
      log = [];
      engine.step(16);
      expect(log, what).toEqual(fresh(engine.stage));
    }
    // A fixed end result, so the test does not rest on `fresh` alone: `c1` is switched off and `d`
    // is destroyed with its scripts, leaving `a1` and `b1`.
    expect(log).toEqual(["a1", "b1"]);
  });
});
