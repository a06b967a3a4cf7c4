/*
 * Checks two contracts of the 3D layer against the running engine: how time reaches nodes through
 * nested timers, and how the three.js graph mirrors the node tree. The timer cases share the
 * `world` fixture, which puts two scenes on the stage with loops and tweens, then advance time by
 * hand with `engine.step` and compare how far each branch got. The graph cases build small trees
 * and read `object3D` after nodes are added, moved, hidden or destroyed. They all work on the
 * stage of `Engine.current`.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Node } from "../core/Node";
import { Tween } from "../core/Tween";
import { Node3D } from "./Node3D";
import { Scene3D } from "./Scene3D";

function world() {
  const engine = Engine.current;
  const a = engine.stage.addChild(new Scene3D("a"));
  const b = engine.stage.addChild(new Scene3D("b"));
  const counts = { engine: 0, a: 0, b: 0 };
  engine.timer.loop(10, null, () => counts.engine++);
  // Nodes join their scenes before their loops are set: `timer` is looked up at the call, and a
  // node outside a scene would give the engine's timer instead.
  const na = a.addChild(new Node3D("na"));
  const nb = b.addChild(new Node3D("nb"));
  na.timer.loop(10, null, () => counts.a++);
  nb.timer.loop(10, null, () => counts.b++);
  // A plain object belongs to no scene, so its tween keeps running on engine time when a scene is
  // paused.
  const ta = { x: 0 };
  Tween.to(na.transform, { localPositionX: 100 }, 1000);
  Tween.to(nb.transform, { localPositionX: 100 }, 1000);
  Tween.to(ta, { x: 100 }, 1000);
  return { engine, a, b, na, nb, counts, ta };
}

describe("3D scene timers", () => {
  it("a node's timer is its scene's, which runs under the engine timer", () => {
    const { engine, a, na } = world();
    expect(na.timer).toBe(a.timer);
    expect(a.timer.parent).toBe(engine.timer);
    const loose = new Node3D();
    expect(loose.timer).toBe(engine.timer);
  });

  it("a paused scene timer stops its scene only", () => {
    const { engine, a, na, nb, counts, ta } = world();
    a.timer.pause();
    // Ten steps of 10 ms make 100 ms, a tenth of the 1000 ms tweens, so running values reach 10 of
    // 100.
    for (let i = 0; i < 10; i++) engine.step(10);
    expect(counts).toEqual({ engine: 10, a: 0, b: 10 });
    expect(na.transform.localPositionX).toBe(0);
    expect(nb.transform.localPositionX).toBeCloseTo(10, 6);
    expect(ta.x).toBeCloseTo(10, 6);
    a.timer.resume();
    // Paused time is not made up: one step after resuming gives one loop call and 1 unit of
    // movement.
    engine.step(10);
    expect(counts.a).toBe(1);
    expect(na.transform.localPositionX).toBeCloseTo(1, 6);
  });

  it("a paused engine timer stops every scene; resuming runs them all again", () => {
    const { engine, na, nb, counts } = world();
    engine.timer.pause();
    for (let i = 0; i < 10; i++) engine.step(10);
    expect(counts).toEqual({ engine: 0, a: 0, b: 0 });
    expect([na.transform.localPositionX, nb.transform.localPositionX]).toEqual([0, 0]);
    engine.timer.resume();
    engine.step(10);
    expect(counts).toEqual({ engine: 1, a: 1, b: 1 });
  });

  it("destroying a scene drops its timer from the engine timer", () => {
    const { engine, a, counts } = world();
    const timer = a.timer;
    a.destroy();
    expect(timer.parent).toBeNull();
    engine.step(10);
    expect(counts.a).toBe(0);
    expect(Scene3D.all).not.toContain(a);
  });
});

describe("the three.js graph follows the node tree", () => {
  it("children's objects hang under the parent's; a scene stays a root", () => {
    const engine = Engine.current;
    const scene = engine.stage.addChild(new Scene3D());
    const a = scene.addChild(new Node3D("a"));
    const b = a.addChild(new Node3D("b"));
    expect(scene.threeScene.parent).toBeNull();
    expect(a.object3D.parent).toBe(scene.threeScene);
    expect(b.object3D.parent).toBe(a.object3D);
    scene.addChild(b);
    expect(b.object3D.parent).toBe(scene.threeScene);
    a.removeSelf();
    expect(a.object3D.parent).toBeNull();
    const plain = scene.addChild(new Node("plain"));
    // A plain `Node` has no three.js object to hang under, so `a` stays detached although its node
    // is in the scene's tree.
    plain.addChild(a);
    expect(a.object3D.parent).toBeNull();
    expect(Node3D.of(b.object3D)).toBe(b);
  });

  it("an object is shown when its node is visible and active on the stage", () => {
    const scene = new Scene3D();
    const n = scene.addChild(new Node3D());
    expect(n.object3D.visible).toBe(false);
    Engine.current.stage.addChild(scene);
    expect(n.object3D.visible).toBe(true);
    n.visible = false;
    expect(n.object3D.visible).toBe(false);
    n.visible = true;
    n.active = false;
    expect(n.object3D.visible).toBe(false);
    n.active = true;
    n.layer = 5;
    // `layers.set` replaces the mask, so only bit 5 (32) remains and the default layer 0 is
    // dropped.
    expect(n.object3D.layers.mask).toBe(1 << 5);
  });

  it("destroy detaches the object and is safe twice", () => {
    const scene = Engine.current.stage.addChild(new Scene3D());
    const n = scene.addChild(new Node3D());
    n.addChild(new Node3D());
    n.destroy();
    // The second call returns early on the `destroyed` flag, so resources are released once.
    n.destroy();
    expect(n.object3D.parent).toBeNull();
    expect(scene.threeScene.children.includes(n.object3D)).toBe(false);
  });
});
