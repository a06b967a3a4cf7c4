/*
 * Runs the entity manager through a booted `GK`: entities are shown, hidden, attached and updated,
 * and the recorded hook calls are compared with the expected order. `Logged` writes to the
 * module's `log`, which `boot` replaces for each test, while `Ticker` writes to its static `seen`,
 * which the update tests empty themselves. Both read their tag at the moment of the call, so what
 * is recorded depends on when the tag was set.
 */
import { Node } from "@engine/core/Node";
import { Prefab } from "@engine/core/Prefab";
import { describe, expect, it } from "vitest";
import { bootFramework } from "../../../test/harness/FrameworkHarness";
import { EntityLogicBase } from "./EntityLogic";

/** Every hook of the logics below lands here, in order. */
let log: string[] = [];

/**
 * Pools are keyed by name, so two prefabs made here with the same name would share one pool within
 * a boot.
 */
function prefab(name: string): Prefab {
  return Prefab.fromDescription({ name, children: [] });
}

class Logged extends EntityLogicBase {
  /**
   * Stands in the log for whatever runs inside `showEntity`, before a test can set its own tag.
   */
  tag = "L";
  override onAwake(): void {
    log.push(`${this.tag} awake`);
  }
  override onEnable(): void {
    log.push(`${this.tag} enable`);
  }
  override onDisable(): void {
    log.push(`${this.tag} disable`);
  }
  override onDestroy(): void {
    log.push(`${this.tag} destroy`);
  }
  willShow(data: unknown): void {
    log.push(`${this.tag} willShow ${data}`);
  }
  onShow(data: unknown): void {
    log.push(`${this.tag} onShow ${data}`);
  }
  willHide(data: unknown): void {
    log.push(`${this.tag} willHide ${data}`);
  }
  onHide(data: unknown): void {
    // The parent is recorded because `onHide` runs before the node is taken off it. An attached
    // child has already been detached by then, so it would log false.
    log.push(`${this.tag} onHide ${data} parent ${this.owner.parent !== null}`);
  }
  onAttached(child: Logged): void {
    log.push(`${this.tag} onAttached ${child.tag}`);
  }
  onAttachTo(parent: Logged): void {
    log.push(`${this.tag} onAttachTo ${parent.tag}`);
  }
  onDetached(child: Logged): void {
    log.push(`${this.tag} onDetached ${child.tag}`);
  }
  onDetachFrom(parent: Logged): void {
    log.push(`${this.tag} onDetachFrom ${parent.tag}`);
  }
}

function boot() {
  log = [];
  const booted = bootFramework();
  const world = booted.harness.stage.addChild(new Node("world"));
  return { ...booted, world };
}

/**
 * Fits only shows that are expected to succeed: for an unknown group `showEntity` returns null and
 * setting the tag would throw.
 */
function show(p: Prefab, parent: Node, tag: string, group = "Default", data: unknown = "d") {
  const logic = GK.entity.showEntity(p, Logged, parent, data, group)!;
  logic.tag = tag;
  return logic;
}

describe("entity show and hide", () => {
  it("gives ids 0, -1, -2 over the run", () => {
    const { world } = boot();
    const p = prefab("Key");
    // The counter is read before it is lowered, so the first show after a boot gets 0.
    const ids = [0, 1, 2].map(() => GK.entity.showEntity(p, Logged, world)!.entityId);
    expect(ids).toEqual([0, -1, -2]);
  });

  it("a fresh clone wakes when it joins its parent; a pooled node when it is activated", () => {
    const { world } = boot();
    const p = prefab("Cage");
    // The tag is set after showEntity returns, so this logic logs as "L" during its show.
    const first = GK.entity.showEntity(p, Logged, world, "a")!;
    first.tag = "A";
    GK.entity.hideEntity(first, "h");
    const second = GK.entity.showEntity(p, Logged, world, "b")!;
    // The node is reused but the logic is not: each show adds a new component, so state kept on a
    // logic does not survive a hide.
    expect(second.owner).toBe(first.owner);
    expect(second).not.toBe(first);
    // In a hide, `disable` falls between `willHide` and `onHide` because the node is made inactive
    // there. `destroy` comes last, just before the node goes to its pool. In the second show
    // `willShow` precedes `awake`, so a logic must not count on `awake` having run by then.
    expect(log).toEqual([
      "L awake",
      "L enable",
      "L willShow a",
      "L onShow a",
      "A willHide h",
      "A disable",
      "A onHide h parent true",
      "A destroy",
      "L willShow b",
      "L awake",
      "L enable",
      "L onShow b",
    ]);
    expect(first.destroyed).toBe(true);
    expect((second.owner as Node & { entity?: unknown }).entity).toBe(second);
  });

  it("a hidden node is pooled inactive without a parent, its entity cleared; a second hide does nothing", () => {
    const { world } = boot();
    const logic = show(prefab("Foot"), world, "F");
    const node = logic.owner as Node & { entity?: unknown };
    GK.entity.hideEntity(logic);
    log = [];
    // The first hide cleared `__active`, and the manager returns on that flag before it calls a
    // hook or touches the pool.
    GK.entity.hideEntity(logic);
    expect(log).toEqual([]);
    expect(node.parent).toBeNull();
    expect(node.active).toBe(false);
    expect(node.entity).toBeNull();
    // A hide picks the pool by the node's name, which the clone takes from its prefab; renaming a
    // shown node would send it to another pool.
    expect(GK.pool.getOrCreatePool("Foot").entitys).toEqual([node]);
    expect(GK.entity.getEntityGroup("Default")!.entityLogics).toEqual([]);
  });

  it("after a hide nothing of the logic is still scheduled, and the pooled node has no component left", () => {
    const { world, harness } = boot();
    let ticks = 0;
    class Looping extends EntityLogicBase {
      tick(): void {
        ticks++;
      }
      onShow(): void {
        // The loop sits on the node's timer, and the node lives on in its pool after the logic is
        // gone, so a loop left behind would go on ticking there.
        this.owner.timer.loop(10, this, this.tick);
      }
    }
    const logic = GK.entity.showEntity(prefab("Spinner"), Looping, world)!;
    harness.step(3, 10);
    GK.entity.hideEntity(logic);
    const before = ticks;
    harness.step(3, 10);
    expect(ticks).toBe(before);
    expect(logic.owner.timer.has(logic, logic.tick)).toBe(false);
    expect(logic.owner.components).toEqual([]);
  });

  it("keeps at most 60 idle nodes per prefab and destroys the rest", () => {
    const { world } = boot();
    const p = prefab("Coin");
    // All 61 are shown before the first hide, so 61 separate nodes exist; hiding each one at once
    // would reuse a single node. The hides then fill the 60 places in order, and the last node,
    // index 60, finds no room.
    const logics = Array.from({ length: 61 }, (_, i) => show(p, world, `c${i}`, "Item"));
    const nodes = logics.map((l) => l.owner);
    for (const l of logics) GK.entity.hideEntity(l);
    const pool = GK.pool.getOrCreatePool("Coin");
    expect(pool.capacity).toBe(60);
    expect(pool.entitys).toHaveLength(60);
    expect(nodes.filter((n) => n.destroyed)).toEqual([nodes[60]]);
  });

  it("put checks membership before fullness: a node already pooled stays pooled", () => {
    boot();
    const pool = GK.pool.getOrCreatePool("Full", 1);
    const node = new Node("Full");
    pool.put(node);
    // With capacity 1 the pool is now both full and already holding this node. If fullness were
    // checked first, the node would be destroyed while still listed, and a later take would hand
    // it out.
    pool.put(node);
    expect(node.destroyed).toBe(false);
    expect(pool.entitys).toEqual([node]);
    expect(pool.takeNode()).toBe(node);
    expect(pool.takeNode()).toBeNull();
  });

  it("an unknown group logs and returns null before taking an id or a node", () => {
    const { world, logs } = boot();
    const p = prefab("Key");
    // Uses up id 0 and leaves one idle node, so the checks below can tell whether the failed show
    // took either: the next id would then be -2, or the pool would be empty.
    GK.entity.hideEntity(show(p, world, "K"));
    expect(GK.entity.showEntity(p, Logged, world, null, "Nope")).toBeNull();
    expect(logs.some((l) => l.level === "error" && l.message.includes("Nope"))).toBe(true);
    expect(GK.pool.getOrCreatePool("Key").entitys).toHaveLength(1);
    expect(GK.entity.showEntity(p, Logged, world)!.entityId).toBe(-1);
  });
});

describe("attached entities", () => {
  it("hiding a parent hides its children first; each child's onDetachFrom runs before the parent's willHide", () => {
    const { world } = boot();
    const p = prefab("Body");
    const parent = show(p, world, "P", "Player");
    const c1 = show(prefab("Hat"), world, "C1", "Item");
    const c2 = show(prefab("Cage"), world, "C2", "Item");
    // With no parent node given, the child goes under the parent's own node.
    GK.entity.attachToEntity(c1, parent, null, "x");
    GK.entity.attachToEntity(c2, parent, null, "x");
    expect(c1.owner.parent).toBe(parent.owner);
    log = [];
    GK.entity.hideEntity(parent, "h");
    // The filter leaves the attach and `willHide` order. The manager hides the first listed child
    // until none is left, and each child is detached before its own hide, so C1 is finished before
    // C2 starts. The parent's user data "h" reaches the children too.
    expect(log.filter((l) => !/disable|destroy|onHide/.test(l))).toEqual([
      "P onDetached C1",
      "C1 onDetachFrom P",
      "C1 willHide h",
      "P onDetached C2",
      "C2 onDetachFrom P",
      "C2 willHide h",
      "P willHide h",
    ]);
    expect(parent.childEntityLogics).toEqual([]);
    expect(GK.entity.getEntityGroup("Item")!.entityLogics).toEqual([]);
  });

  it("attach runs the parent's onAttached, then the child's onAttachTo; a re-attach detaches from the old parent first", () => {
    const { world } = boot();
    const a = show(prefab("BodyA"), world, "A", "Player");
    const b = show(prefab("BodyB"), world, "B", "Player");
    const c = show(prefab("Hat"), world, "C", "Item");
    const hook = new Node("hook");
    b.owner.addChild(hook);
    log = [];
    GK.entity.attachToEntity(c, a, null, "x");
    GK.entity.attachToEntity(c, b, hook, "y");
    expect(log.filter((l) => /Attach|Detach/.test(l))).toEqual([
      "A onAttached C",
      "C onAttachTo A",
      "A onDetached C",
      "C onDetachFrom A",
      "B onAttached C",
      "C onAttachTo B",
    ]);
    // The node's parent and the logic's parent differ here: the node hangs under `hook`, while the
    // entity belongs to `b`, whose hide would take it along.
    expect([c.owner.parent, c.parentEntityLogic, a.childEntityLogics, b.childEntityLogics]).toEqual([hook, b, [], [c]]);
  });

  it("a show takes the pooled node returned last", () => {
    const { world } = boot();
    const p = prefab("Coin");
    const first = show(p, world, "1");
    const second = show(p, world, "2");
    const [n1, n2] = [first.owner, second.owner];
    GK.entity.hideEntity(first);
    GK.entity.hideEntity(second);
    // The first node went in before the second, so the second comes out first. Entity "3" stays
    // shown, which leaves the first node for "4".
    expect(show(p, world, "3").owner).toBe(n2);
    expect(show(p, world, "4").owner).toBe(n1);
  });

  it("hideAllEntity with no group clears every group, children of other groups included", () => {
    const { world } = boot();
    const parent = show(prefab("Body"), world, "P", "Player");
    const child = show(prefab("Hat"), world, "C", "Item");
    GK.entity.attachToEntity(child, parent);
    show(prefab("Fx"), world, "X", "Particle");
    // The group hides through the manager, which also hides attached children, so the child leaves
    // "Item" although only "Player" was named. The particle is attached to nothing and stays.
    GK.entity.hideAllEntity("end", "Player");
    expect(GK.entity.getEntityGroup("Item")!.entityLogics).toEqual([]);
    expect(GK.entity.getEntityGroup("Particle")!.entityLogics).toHaveLength(1);
    GK.entity.hideAllEntity();
    for (const g of GK.entity.groups.values()) expect(g.entityLogics).toEqual([]);
  });

  it("hideAllEntity stops, logged, when a pass makes no progress", () => {
    const { world, logs } = boot();
    const stuck = show(prefab("Stuck"), world, "S");
    stuck.__active = false; // a logic the group still lists but that no longer hides
    // The manager ignores an inactive logic, so the same entry still heads the list after the
    // call. That stops the loop on its first pass, long before the limit on passes.
    GK.entity.hideAllEntity(null, "Default");
    expect(GK.entity.getEntityGroup("Default")!.entityLogics).toEqual([stuck]);
    expect(logs.some((l) => l.level === "error" && l.message.includes("hideAllEntity stopped"))).toBe(true);
  });
});

class Ticker extends EntityLogicBase {
  static seen: string[] = [];
  tag = "";
  onGKUpdate(dt: number): void {
    Ticker.seen.push(`${this.tag} ${dt}`);
  }
}

/**
 * The tag is set in time for the first update, since frames run only when a test steps the
 * harness.
 */
function ticker(group: string, tag: string, world: Node): Ticker {
  const t = GK.entity.showEntity(prefab(`T${tag}`), Ticker, world, null, group)!;
  t.tag = tag;
  return t;
}

describe("entity updates", () => {
  it("passes the engine delta times the global and the group's scale", () => {
    const { world, harness } = boot();
    Ticker.seen = [];
    ticker("Item", "i", world);
    ticker("Player", "p", world);
    GK.entity.setTimeScale(2);
    GK.entity.setTimeScale(0.5, "Item");
    harness.step(1, 20);
    // The player gets 20 × 2 = 40 and the item 20 × 2 × 0.5 = 20. The item was shown first but
    // comes second, because groups update in creation order and "Player" is created before "Item".
    expect(Ticker.seen).toEqual(["p 40", "i 20"]);
  });

  it("pause by group stops that group; pause() stops all and resume of one group does not lift it", () => {
    const { world, harness } = boot();
    Ticker.seen = [];
    ticker("Item", "i", world);
    ticker("Player", "p", world);
    const frame = () => {
      Ticker.seen = [];
      harness.step(1, 10);
      return Ticker.seen;
    };
    GK.entity.pause("Item");
    expect(frame()).toEqual(["p 10"]);
    GK.entity.pause();
    // Clears the group's own flag, but the manager's flag is tested before any group is reached,
    // so the next frame stays empty. Once the manager resumes, both groups run, as "Item" was
    // already released here.
    GK.entity.resume("Item");
    expect(frame()).toEqual([]);
    GK.entity.resume();
    expect(frame()).toEqual(["p 10", "i 10"]);
  });

  it("an entity hidden during the pass does not make the next one miss its frame", () => {
    const { world, harness } = boot();
    Ticker.seen = [];
    const a = ticker("Default", "a", world);
    const b = ticker("Default", "b", world);
    ticker("Default", "c", world);
    a.onGKUpdate = function (this: Ticker, dt: number) {
      Ticker.seen.push(`a ${dt} hides itself and b`);
      GK.entity.hideEntity(this);
      GK.entity.hideEntity(b);
    };
    harness.step(1, 10);
    // After `a` runs, the group's live list has shrunk from [a, b, c] to [c]; walking that list by
    // index would go to index 1 and miss `c`. The snapshot still holds all three, and `b` is
    // skipped because its `__active` is false.
    expect(Ticker.seen).toEqual(["a 10 hides itself and b", "c 10"]);
  });
});
