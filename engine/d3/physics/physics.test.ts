/*
 * Exercises the physics through real scene nodes: character controllers pushed out of walls, ray
 * casts, trigger callbacks, refused far-out positions and colliders described in a scene file.
 * Before each test a new 3D scene goes onto the current engine's stage, and small builders fill it
 * with walls, characters and triggers whose numbers let the expected positions and distances be
 * worked out by hand. Many moves and casts are checked with no engine step between, while falling
 * and trigger reports need the engine stepped.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryTransport } from "../../../test/harness/Transports";
import { Component } from "../../core/Component";
import { Engine } from "../../core/Engine";
import { Log } from "../../core/Log";
import { Ray, Vector3 } from "../math";
import { Node3D } from "../Node3D";
import { Scene3D } from "../Scene3D";
import "../SceneKinds3D";
import { CharacterController } from "./CharacterController";
import type { Collider } from "./Collider";
import { PhysicsCollider } from "./Collider";
import { BoxColliderShape, CapsuleColliderShape } from "./ColliderShape";
import { HitResult } from "./HitResult";
import { PhysicsWorld } from "./PhysicsWorld";

let engine: Engine;
let scene: Scene3D;
beforeEach(() => {
  engine = Engine.current;
  scene = engine.stage.addChild(new Scene3D("level"));
});

/**
 * Looked up at each call, since `scene` is replaced before every test.
 */
const world = () => PhysicsWorld.of(scene)!;

/** A wall: a unit box collider on a node scaled to the wall's size (colliders scale with nodes). */
function wall(name: string, center: [number, number, number], size: [number, number, number]): Node3D {
  const n = scene.addChild(new Node3D(name));
  // The box lies evenly about this centre and `size` is its full extent: size 1 at centre 5 gives
  // faces at 4.5 and 5.5.
  n.transform.localPosition = new Vector3(...center);
  n.transform.localScale = new Vector3(...size);
  n.addComponent(PhysicsCollider).colliderShape = new BoxColliderShape(1, 1, 1);
  return n;
}

function character(name: string, at: Vector3, radius = 1, height = 8): { node: Node3D; cc: CharacterController } {
  const node = scene.addChild(new Node3D(name));
  node.transform.position = at;
  const cc = node.addComponent(CharacterController);
  const shape = new CapsuleColliderShape(radius, height);
  // Raises the capsule by half its height so that the node's position is at its feet: height 8
  // puts the centre at y 4.
  shape.localOffset = new Vector3(0, height / 2, 0);
  cc.colliderShape = shape;
  // Without gravity a position changes only by the test's own moves and the push out of walls; the
  // test about falling sets its own.
  cc.gravity = new Vector3(0, 0, 0);
  return { node, cc };
}

function trigger(name: string, at: Vector3, radius: number, height: number): Node3D {
  const node = scene.addChild(new Node3D(name));
  node.transform.position = at;
  const c = node.addComponent(PhysicsCollider);
  const shape = new CapsuleColliderShape(radius, height);
  shape.localOffset = new Vector3(0, height / 2, 0);
  c.colliderShape = shape;
  c.isTrigger = true;
  return node;
}

describe("character controller", () => {
  it("driven into a wall corner slides along the wall, stops in the corner, never ends inside a wall", () => {
    // The near faces are at z 4.5 and x 4.5, so a capsule of radius 1 may reach 3.5 on either
    // axis.
    wall("wallNorth", [0, 2, 5], [20, 4, 1]);
    wall("wallEast", [5, 2, 0], [1, 4, 20]);
    const { node } = character("Player1", new Vector3(0, 0, -2), 1, 4);
    const seen: Vector3[] = [];
    node.addComponent(
      class Mover extends Component {
        override onUpdate() {
          // From x 0 the sixth move would give 3.6 and is held at 3.5, while z has come from -2 to
          // about -0.2 and keeps climbing by 0.3 a frame.
          this.owner instanceof Node3D && this.owner.transform.translate(new Vector3(0.6, 0, 0.3), false);
        }
      },
    );
    // A camera follow would read the position here, in a late update.
    scene.addChild(new Node3D("cameraRig")).addComponent(
      class Follow extends Component {
        override onLateUpdate() {
          // Entries are later compared with each other, which works only if each read gives a
          // vector of its own and not one shared object.
          seen.push(node.transform.position);
        }
      },
    );
    for (let i = 0; i < 40; i++) engine.step(16);
    for (const p of seen) {
      expect(p.x).toBeLessThanOrEqual(3.5 + 1e-4);
      expect(p.z).toBeLessThanOrEqual(3.5 + 1e-4);
    }
    // It reached the east wall first and kept moving north along it.
    const atWall = seen.findIndex((p) => p.x > 3.5 - 1e-3);
    expect(atWall).toBeGreaterThan(0);
    // Three frames of free sliding add 3 x 0.3 = 0.9 to z, so 0.5 leaves some room but still fails
    // if the wall also stopped the motion along it.
    expect(seen[atWall + 3]!.z).toBeGreaterThan(seen[atWall]!.z + 0.5);
    // 40 frames ask for 12 units along z, far more than the 5.5 from the start to the north limit,
    // so the run has to end in the corner.
    const last = seen.at(-1)!;
    expect(last.x).toBeCloseTo(3.5, 3);
    expect(last.z).toBeCloseTo(3.5, 3);
  });

  it("is pushed out of a turned wall along the wall's own normal", () => {
    const w = wall("diagonal", [0, 2, 0], [1, 4, 20]);
    w.transform.localRotationEuler = new Vector3(0, 45, 0);
    // The centre starts |-1 - 1| / sqrt 2 = 1.414 from the wall's middle plane, about 0.086 too
    // close, and is corrected without an engine step.
    const { node } = character("Player1", new Vector3(-1, 0, 1), 1, 4);
    const p = node.transform.position;
    // Distance from the wall's centre plane x' = 0 is |x - z| / sqrt 2; outside means >= 0.5 + radius.
    expect(Math.abs(p.x - p.z) / Math.SQRT2).toBeCloseTo(1.5, 4);
    // On this side the wall's normal is (-1, 1) / sqrt 2 in x and z, so a push along it leaves x +
    // z at the starting 0; a push along one world axis would not.
    expect(p.x + p.z).toBeCloseTo(0, 4);
    const hit = new HitResult();
    // The character now stands near (-1.06, 1.06), so a ray along z = 0 passes 1.06 from its axis,
    // just outside radius 1, and goes on to the wall.
    expect(world().rayCast(new Ray(new Vector3(-10, 1, 0), new Vector3(1, 0, 0)), hit, 50)).toBe(true);
    expect(hit.distance).toBeCloseTo(10 - 0.5 * Math.SQRT2, 4);
    expect(hit.normal.x).toBeCloseTo(-Math.SQRT1_2, 4);
    expect(hit.normal.z).toBeCloseTo(Math.SQRT1_2, 4);
  });

  it("is corrected at the moment it moves, and steps onto a low ledge", () => {
    wall("wall", [3, 2, 0], [2, 4, 10]);
    wall("kerb", [0, 0.2, 6], [10, 0.4, 2]);
    const { node, cc } = character("Player1", new Vector3(0, 0, 0), 1, 4);
    // The wall's near face is at x 2, so a centre asked for at 2 ends one radius away, at 1. The
    // position is read back with no step between.
    node.transform.position = new Vector3(2, 0, 0);
    expect(node.transform.position.x).toBeCloseTo(1, 4);
    // The kerb begins at z 5 with its top at y 0.4. Gravity is zero here, so neither the lift nor
    // the grounded state may depend on falling.
    node.transform.localPositionZ = 5;
    expect(node.transform.position.y).toBeCloseTo(0.4, 3);
    expect(cc.isGrounded).toBe(true);
  });

  it("keeps gravity and step settings, and falls under gravity onto a floor", () => {
    wall("floor", [0, -0.5, 0], [40, 1, 40]);
    const { node, cc } = character("Player1", new Vector3(0, 3, 0), 1, 4);
    cc.gravity = [0, -20, 0];
    cc.stepHeight = 0.5;
    // Taken as milliseconds, 60 steps make 0.96 s; a drop of 3 at 20 per second squared needs
    // about 0.55 s, so the character has landed well before the end.
    for (let i = 0; i < 60; i++) engine.step(16);
    expect(node.transform.position.y).toBeCloseTo(0, 3);
    expect(cc.isGrounded).toBe(true);
    // Gravity was assigned as an array yet is read back through `y`, so the conversion on
    // assignment is covered too.
    expect([cc.gravity.y, cc.stepHeight]).toEqual([-20, 0.5]);
  });
});

describe("ray casts", () => {
  it("from inside a capsule toward a character return its trigger; with the trigger gone, the wall behind", () => {
    wall("wall", [20, 4, 0], [1, 8, 10]);
    character("Player1", new Vector3(0, 0, 0));
    const target = trigger("Player5", new Vector3(10, 0, 0), 1.5, 8);
    const hit = new HitResult();
    // The origin lies inside Player1's own capsule, which must not be the answer. The trigger's
    // near side is at 10 - 1.5 = 8.5 and the wall's at 20 - 0.5 = 19.5.
    const ray = new Ray(new Vector3(0, 5, 0), new Vector3(1, 0, 0));
    expect(world().rayCast(ray, hit, 50)).toBe(true);
    expect(hit.node?.name).toBe("Player5");
    expect(hit.collider?.isTrigger).toBe(true);
    expect(hit.distance).toBeCloseTo(8.5, 6);
    // The trigger must be gone for the very next cast, with no step in between.
    target.getComponent(PhysicsCollider)!.destroy();
    expect(world().rayCast(ray, hit, 50)).toBe(true);
    expect(hit.node?.name).toBe("wall");
    expect(hit.distance).toBeCloseTo(19.5, 6);
    expect(hit.normal.toArray()).toEqual([-1, 0, 0]);
  });

  it("from a character's feet (its capsule's surface) skip its own collider", () => {
    const zombie = trigger("Player7", new Vector3(0, 0, 0), 1, 8);
    trigger("Player5", new Vector3(0, 0, 10), 1, 8);
    const hit = new HitResult();
    const from = zombie.transform.position;
    // Points from the feet to 5 above the other's feet: (0, 5, 10), which is not of unit length.
    // That point is about 11.2 away, well within the 21.5 allowed.
    const dir = new Vector3(0, 0, 10).sub(from).add(new Vector3(0, 5, 0));
    expect(world().rayCast(new Ray(from, dir), hit, 21.5)).toBe(true);
    expect(hit.node?.name).toBe("Player5");
  });

  it("respect the length, triggers can be left out, and a zero direction hits nothing", () => {
    wall("wall", [20, 4, 0], [1, 8, 10]);
    trigger("zone", new Vector3(10, 0, 0), 1, 8);
    const hit = new HitResult();
    const from = new Vector3(0, 5, 0);
    // The trigger's near side is at x 9, beyond the end of this 5 unit segment.
    expect(world().raycastFromTo(from, new Vector3(5, 5, 0), hit)).toBe(false);
    expect(world().rayCast(new Ray(from, new Vector3(1, 0, 0)), hit, 50, { includeTriggers: false })).toBe(true);
    expect(hit.node?.name).toBe("wall");
    // `hit` still holds the wall from the cast before, so a miss has to clear it for `succeeded`
    // to read false.
    expect(world().rayCast(new Ray(from, new Vector3(0, 0, 0)), hit, 50)).toBe(false);
    expect(hit.succeeded).toBe(false);
  });

  it.each([
    ["a unit box on a node scaled 10 x 4 x 1", [10, 4, 1], 5 - 0.5],
    ["a unit box on a node scaled 1 x 4 x 1", [1, 4, 1], 5 - 0.5],
  ] as const)("colliders scale with their node: %s", (_name, scale, distance) => {
    const n = wall("wall", [0, 2, 5], [scale[0], scale[1], scale[2]]);
    const hit = new HitResult();
    // A ray along z at x = 3 meets the wide wall only.
    const wide = scale[0] > 6;
    // The wide wall spans x -5 to 5 and the narrow one -0.5 to 0.5, so a ray at x 3 tells whether
    // the node's scale reached the collider.
    expect(world().rayCast(new Ray(new Vector3(3, 1, 0), new Vector3(0, 0, 1)), hit, 50)).toBe(wide);
    expect(world().rayCast(new Ray(new Vector3(0, 1, 0), new Vector3(0, 0, 1)), hit, 50)).toBe(true);
    expect(hit.distance).toBeCloseTo(distance, 6);
    // A thickness of 3 about centre 5 brings the near face to 5 - 1.5 = 3.5, which the next cast
    // must see without a step.
    n.transform.localScale = new Vector3(1, 4, 3);
    world().rayCast(new Ray(new Vector3(0, 1, 0), new Vector3(0, 0, 1)), hit, 50);
    expect(hit.distance).toBeCloseTo(3.5, 6);
  });

  it("follow their node's ancestors: a moved parent, and a move to another parent", () => {
    const w = wall("wall", [0, 2, 5], [4, 4, 1]);
    const group = scene.addChild(new Node3D("group"));
    const other = scene.addChild(new Node3D("other"));
    other.transform.localPosition = new Vector3(0, 0, 10);
    group.addChild(w);
    const hit = new HitResult();
    const ray = new Ray(new Vector3(0, 1, 0), new Vector3(0, 0, 1));
    world().rayCast(ray, hit, 50);
    expect(hit.distance).toBeCloseTo(4.5, 6);
    group.transform.localPosition = new Vector3(0, 0, 2);
    world().rayCast(ray, hit, 50);
    expect(hit.distance).toBeCloseTo(6.5, 6);
    // The wall keeps its local z of 5 under the new parent, not its place in the world: 10 + 5 -
    // 0.5 = 14.5.
    other.addChild(w);
    world().rayCast(ray, hit, 50);
    expect(hit.distance).toBeCloseTo(14.5, 6);
    // `group` is still at z 2, so following the old parent would give 6.5 here instead of 4.5.
    other.transform.localPositionZ = 0;
    world().rayCast(ray, hit, 50);
    expect(hit.distance).toBeCloseTo(4.5, 6);
  });

  it("a scaled character's capsule grows with it", () => {
    const { node } = character("Player1", new Vector3(0, 0, 0), 1, 8);
    node.transform.localScale = new Vector3(1.5, 1.5, 1.5);
    const hit = new HitResult();
    // Scaled by 1.5 the capsule is 12 high, and y 6 is its middle, where the ray meets the side at
    // the full radius of 1.5. An unscaled radius would give 9.
    expect(world().rayCast(new Ray(new Vector3(-10, 6, 0), new Vector3(1, 0, 0)), hit, 50)).toBe(true);
    expect(hit.distance).toBeCloseTo(10 - 1.5, 6);
  });
});

describe("triggers", () => {
  it("enter, stay and exit reach the scripts of both nodes as a capsule walks through", () => {
    const log: string[] = [];
    let frame = 0;
    const zone = scene.addChild(new Node3D("zone"));
    zone.transform.position = new Vector3(6, 0, 0);
    const zc = zone.addComponent(PhysicsCollider);
    // The box spans x 5 to 7 and the capsule reaches 0.5 each way. Its x equals the frame number:
    // at frame 4 it reaches only 4.5, at 5 it overlaps, and at 8 its trailing side is at 7.5,
    // outside again.
    zc.colliderShape = new BoxColliderShape(2, 4, 2);
    zc.isTrigger = true;
    class Listener extends Component {
      onTriggerEnter(other: Collider) {
        log.push(`${frame} ${this.owner.name} enter ${other.owner.name}`);
      }
      onTriggerStay(other: Collider) {
        log.push(`${frame} ${this.owner.name} stay ${other.owner.name}`);
      }
      onTriggerExit(other: Collider) {
        log.push(`${frame} ${this.owner.name} exit ${other.owner.name}`);
      }
    }
    zone.addComponent(Listener);
    const { node } = character("Player1", new Vector3(0, 0, 0), 0.5, 2);
    node.addComponent(Listener);
    // Counts in the outer `frame` that the listeners read, so each log line carries the frame it
    // was reported in.
    for (frame = 1; frame <= 9; frame++) {
      node.transform.translate(new Vector3(1, 0, 0));
      engine.step(16);
    }
    expect(log).toEqual([
      "5 zone enter Player1",
      "5 Player1 enter zone",
      "6 zone stay Player1",
      "6 Player1 stay zone",
      "7 zone stay Player1",
      "7 Player1 stay zone",
      "8 zone exit Player1",
      "8 Player1 exit zone",
    ]);
  });

  it("a trigger destroyed while a character is inside calls exit on the character; a paused scene calls nothing", () => {
    const log: string[] = [];
    const zone = trigger("zone", new Vector3(0, 0, 0), 2, 4);
    const { node } = character("Player1", new Vector3(0, 0, 0), 0.5, 2);
    node.addComponent(
      class extends Component {
        onTriggerStay(other: Collider) {
          log.push(`stay ${other.owner.name}`);
        }
        onTriggerExit(other: Collider) {
          log.push(`exit ${other.owner.name}`);
        }
      },
    );
    // This first step is the enter, which the script does not listen for. The paused step adds
    // nothing, and the one after resuming gives the single stay.
    engine.step(16);
    scene.timer.pause();
    engine.step(16);
    scene.timer.resume();
    engine.step(16);
    // The exit still has to name the destroyed zone, and no further stay may come before it.
    zone.destroy();
    engine.step(16);
    expect(log).toEqual(["stay zone", "exit zone"]);
  });

  it("a collider switched to a trigger or back between steps starts or stops reporting at the next step", () => {
    const log: string[] = [];
    let step = 0;
    const zone = trigger("zone", new Vector3(0, 0, 0), 2, 4);
    const zc = zone.getComponent(PhysicsCollider)!;
    const { node } = character("Player1", new Vector3(0, 0, 0), 0.5, 2);
    node.addComponent(
      class extends Component {
        onTriggerEnter(other: Collider) {
          log.push(`${step} enter ${other.owner.name}`);
        }
        onTriggerStay(other: Collider) {
          log.push(`${step} stay ${other.owner.name}`);
        }
        onTriggerExit(other: Collider) {
          log.push(`${step} exit ${other.owner.name}`);
        }
      },
    );
    // Made a trigger; then, step by step: solid, trigger, trigger, solid, trigger.
    for (const flag of [false, true, true, false, true]) {
      // Step 1 already runs with the zone solid, so its earlier time as a trigger logs neither
      // enter nor exit. Step 4 ends a reported overlap with an exit, and step 5 begins again with
      // an enter, not a stay.
      step++;
      zc.isTrigger = flag;
      engine.step(16);
    }
    expect(log).toEqual(["2 enter zone", "3 stay zone", "4 exit zone", "5 enter zone"]);
  });
});

describe("trigger pairs", () => {
  it("two overlapping triggers do not report each other; a controller in both is reported by both", () => {
    const log: string[] = [];
    class Listener extends Component {
      onTriggerStay(other: Collider) {
        log.push(`${this.owner.name} stay ${other.owner.name}`);
      }
    }
    trigger("Player4", new Vector3(0, 0, 0), 2, 8).addComponent(Listener);
    trigger("Player7", new Vector3(1, 0, 0), 2, 8).addComponent(Listener);
    // Two steps are needed: a pair's first overlapping step is an enter, so a wrong stay could
    // only show at the second.
    engine.step(16);
    engine.step(16);
    expect(log).toEqual([]);
    // At x 0.5 it overlaps both triggers, whose centres are at 0 and 1 with radius 2.
    character("Player1", new Vector3(0.5, 0, 0), 1, 8);
    engine.step(16);
    engine.step(16);
    expect(log).toEqual(["Player4 stay Player1", "Player7 stay Player1"]);
  });
});

describe("bad input", () => {
  it("a collider outside a 3D scene logs and collides with nothing", () => {
    const lines: string[] = [];
    // Set before the component is added, because the line is expected while it is being attached.
    Log.setSink((_l, m) => lines.push(m));
    const loose = engine.stage.addChild(new Node3D("loose"));
    expect(() => loose.addComponent(CharacterController)).not.toThrow();
    expect(lines.some((l) => l.includes("not in a 3D scene"))).toBe(true);
  });

  it.each([
    ["x", 1e17],
    ["z", 1e20],
    ["x", -1e20],
  ] as const)("a character and a wall at %s = %s are left out with a log line within a frame", (axis, far) => {
    const lines: string[] = [];
    Log.setSink((_l, m) => lines.push(m));
    const at = new Vector3(axis === "x" ? far : 0, 0, axis === "z" ? far : 0);
    wall("FarWall", [at.x, 0, at.z], [4, 4, 4]);
    const { cc } = character("Far", at);
    wall("Near", [0, 0, 20], [4, 4, 4]);
    // With cells of 8, 1e17 gives cell number 1.25e16, past 2^53, where adding 1 may change
    // nothing; a loop over such cells would hang this step, so returning at all is part of the
    // check.
    engine.step(16);
    cc.move(new Vector3(1, 0, 1));
    engine.step(16);
    const hit = new HitResult();
    expect(world().rayCast(new Ray(at, new Vector3(0, 0, 1)), hit, 100)).toBe(false);
    expect(world().rayCast(new Ray(new Vector3(0, 1, 0), new Vector3(0, 0, 1)), hit, 100)).toBe(true);
    // One line for the far wall and one for the character, although two steps and a move gave more
    // occasions to log.
    expect(lines.filter((l) => l.includes("bounds out of range"))).toHaveLength(2);
  });
});

describe("physics from scene files", () => {
  it("walls and a trigger described in a level file collide and are hit by rays", async () => {
    engine.loader.transport = new MemoryTransport({
      "package1/Conventional/Level9.ls": {
        root: {
          kind: "Scene3D",
          name: "Level9",
          children: [
            {
              kind: "Sprite3D",
              name: "wall",
              transform: { position: [0, 2, 10], scale: [20, 4, 1] },
              components: [{ type: "PhysicsCollider", props: { colliderShape: { shape: "box", size: [1, 1, 1] } } }],
            },
            {
              kind: "Sprite3D",
              name: "zone",
              transform: { position: [0, 0, 5] },
              components: [
                {
                  type: "PhysicsCollider",
                  props: { isTrigger: true, colliderShape: { shape: "sphere", radius: 1, localOffset: [0, 1, 0] } },
                },
              ],
            },
          ],
        },
      },
    });
    const prefab = await engine.loader.loadPrefab("package1/Conventional/Level9.ls");
    const level = engine.stage.addChild(prefab!.create() as Scene3D);
    // The level has a world of its own; `world()` would look in the empty scene made before the
    // test.
    const w = PhysicsWorld.of(level)!;
    const hit = new HitResult();
    const ray = new Ray(new Vector3(0, 1, 0), new Vector3(0, 0, 1));
    // The offset centres the zone's sphere at y 1, so the ray enters it at z 4, ahead of the
    // wall's face at 9.5. Without the offset the ray would only graze its top.
    expect(w.rayCast(ray, hit, 50)).toBe(true);
    expect(hit.node?.name).toBe("zone");
    expect(w.rayCast(ray, hit, 50, { includeTriggers: false })).toBe(true);
    expect([hit.node?.name, hit.distance]).toEqual(["wall", 9.5]);
  });
});
