/*
 * Pins down the conventions and side effects of a 3D node's transform: the -Z forward axis,
 * yaw-pitch-roll degrees, world values under a turned parent, and change notification. Most tests
 * set a value through one accessor and read it back through another, or compare with three.js
 * objects worked out separately. The tween and timeline tests put a scene on the stage and advance
 * time by hand with `engine.step`, so their expected values follow from the milliseconds stepped.
 */
import { Object3D } from "three";
import { describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Timeline } from "../core/Timeline";
import { Tween } from "../core/Tween";
import { Quaternion, Vector3 } from "./math";
import { Node3D } from "./Node3D";
import { Scene3D } from "./Scene3D";
import { LOCAL_FORWARD } from "./Transform3D";

/**
 * Has to equal the factor `Transform3D` uses, since the bit-for-bit test below multiplies by it
 * and allows no rounding difference.
 */
const DEGREE = Math.PI / 180;

/**
 * Compares within a tolerance, which also lets -0 pass for 0; `toEqual` would tell them apart.
 */
function close(actual: Vector3, expected: Vector3, digits = 6): void {
  expect(actual.x).toBeCloseTo(expected.x, digits);
  expect(actual.y).toBeCloseTo(expected.y, digits);
  expect(actual.z).toBeCloseTo(expected.z, digits);
}

/**
 * The parent is moved, turned about a skew axis and scaled, so a world setter that skipped any of
 * the three would miss. The scale is uniform, which lets world rotation and scale be split cleanly
 * from the matrix.
 */
function turnedParent(): { parent: Node3D; child: Node3D } {
  const parent = new Node3D("parent");
  parent.transform.localPosition = new Vector3(3, -1, 4);
  parent.transform.localRotation = new Quaternion().setFromAxisAngle(new Vector3(1, 2, 3).normalize(), 0.9);
  parent.transform.localScale = new Vector3(2, 2, 2);
  const child = parent.addChild(new Node3D("child"));
  return { parent, child };
}

describe("forward axis", () => {
  it("is local -Z: an unturned node's forward is (0, 0, -1), right +X, up +Y", () => {
    const t = new Node3D().transform;
    expect(LOCAL_FORWARD.toArray()).toEqual([0, 0, -1]);
    close(t.forward, new Vector3(0, 0, -1));
    close(t.right, new Vector3(1, 0, 0));
    close(t.up, new Vector3(0, 1, 0));
  });

  it("turns with the world rotation, parents included", () => {
    const parent = new Node3D();
    parent.transform.localRotationEuler = new Vector3(0, 90, 0);
    const child = parent.addChild(new Node3D());
    // A yaw of +90 degrees carries -Z to -X and +X to -Z. The child has no turn of its own, so all
    // of this comes from the parent.
    close(child.transform.forward, new Vector3(-1, 0, 0));
    close(child.transform.right, new Vector3(0, 0, -1));
  });
});

describe("lookAt and the half-turn rule", () => {
  // The last two columns are the yaw after `lookAt` and the yaw after the half turn. For +X,
  // forward needs -90, and -90 + 180 = 90 turns the model's +Z side to the target.
  it.each([
    ["ahead on +X", new Vector3(10, 0, 0), -90, 90],
    ["behind on +Z", new Vector3(0, 0, 10), 180, 0],
    ["on -X", new Vector3(-5, 0, 0), 90, -90],
  ])("target %s: forward points at it, the half-turned model faces it", (_name, target, lookY, faceY) => {
    const n = new Node3D();
    n.transform.lookAt(target, new Vector3(0, 1, 0), true);
    close(n.transform.forward, target.clone().normalize());
    const y = n.transform.localRotationEuler.y;
    // Straight behind may read as 180 or -180, the same turn, so only the size is compared. The
    // sign is settled by the `goal` check, which gives 0 for both.
    expect(Math.abs(y)).toBeCloseTo(Math.abs(lookY), 5);
    // The model faces the negative forward axis: half a turn about Y faces it at the target.
    const goal = y < 0 ? y + 180 : y - 180;
    expect(goal).toBeCloseTo(faceY, 5);
    // Setting only the yaw works because the "YXZ" order keeps a pure turn about Y in the Y angle,
    // with X and Z left at zero.
    n.transform.localRotationEulerY = goal;
    close(n.transform.forward.negate(), target.clone().normalize());
  });

  it("in world space under a moved parent, and a target at the eye changes nothing", () => {
    const { child } = turnedParent();
    child.transform.position = new Vector3(1, 1, 1);
    child.transform.lookAt(new Vector3(1, 1, -9));
    close(child.transform.forward, new Vector3(0, 0, -1));
    const before = child.transform.rotation;
    // The eye is recomputed through the parent's matrix and may be off by rounding. `lookAt`
    // therefore returns early for a squared distance below 1e-12 rather than only for exact
    // equality.
    child.transform.lookAt(new Vector3(1, 1, 1));
    expect(child.transform.rotation.angleTo(before)).toBeCloseTo(0, 6);
  });
});

describe("world and local values", () => {
  it("world position, rotation and scale round-trip under a turned, scaled parent", () => {
    const { child } = turnedParent();
    const p = new Vector3(-7, 2.5, 11);
    const q = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), 0.4);
    child.transform.position = p;
    child.transform.rotation = q;
    child.transform.scale = new Vector3(3, 3, 3);
    close(child.transform.position, p);
    // `angleTo` gives 0 for a quaternion and its negation, which are the same rotation.
    expect(child.transform.rotation.angleTo(q)).toBeCloseTo(0, 6);
    close(child.transform.scale, new Vector3(3, 3, 3));
    // The world scale is divided by the parent's on each axis: 3 / 2 = 1.5.
    close(child.transform.localScale, new Vector3(1.5, 1.5, 1.5));
    // The world matrix carries the same point back.
    close(new Vector3().applyMatrix4(child.transform.worldMatrix), p);
  });

  it("world-to-local and back through the world matrix", () => {
    const { child } = turnedParent();
    child.transform.localPosition = new Vector3(1, 2, 3);
    child.transform.localRotationEuler = new Vector3(10, 20, 30);
    const world = new Vector3(5, -3, 8);
    // `worldMatrix` returns a copy, so inverting it in place leaves the node alone. The point is
    // cloned because `applyMatrix4` overwrites it.
    const local = world.clone().applyMatrix4(child.transform.worldMatrix.invert());
    close(local.applyMatrix4(child.transform.worldMatrix), world);
  });

  it("Euler degrees read back as set (yaw-pitch-roll), and scalar accessors move one axis", () => {
    const t = new Node3D().transform;
    t.localRotationEuler = new Vector3(-10, 190, 0);
    // 190 does not come back as -170, because the getter reads the stored Euler angles instead of
    // deriving them from the quaternion.
    close(t.localRotationEuler, new Vector3(-10, 190, 0));
    t.localRotationEulerY = 45;
    close(t.localRotationEuler, new Vector3(-10, 45, 0));
    const out = new Vector3(7, 7, 7);
    expect(t.getLocalRotationEuler(out)).toBe(out);
    expect(out).toEqual(t.localRotationEuler);
    t.localPositionX = 4;
    t.localPositionZ = -2;
    close(t.localPosition, new Vector3(4, 0, -2));
    t.localScaleY = 3;
    close(t.localScale, new Vector3(1, 3, 1));
  });

  it("Euler sets give three.js's own rotation and quaternion, bit for bit, also when they repeat the last set", () => {
    // Each row is set on a node of its own, one after another: repeats, a sign of zero that
    // changes the quaternion's, and angles set after another node's.
    const rows: [number, number, number][] = [
      [0, 0, 10],
      [0, 0, 10],
      [-0, -0, 10],
      [-0, -0, 10],
      [90, 20.74, 20.74],
      [90, 21.74, 21.74],
      [90, 20.74, 20.74],
      [0, 0, 10],
    ];
    // The last angles set are remembered for all transforms together, so a fresh node can still
    // hit them. Row 2 repeats row 1 and copies the stored quaternion; row 3 differs only in the
    // sign of zero and must be worked out anew; row 7 repeats row 5, but row 6 has replaced it.
    for (const [x, y, z] of rows) {
      const node = new Node3D();
      node.transform.localRotationEuler = new Vector3(x, y, z);
      const own = new Object3D();
      own.rotation.set(x * DEGREE, y * DEGREE, z * DEGREE, "YXZ");
      // Takes in the Euler order and all four quaternion parts, and `toEqual` then compares
      // without tolerance, signs of zero included.
      const parts = (o: Object3D) => [...o.rotation.toArray(), ...o.quaternion.toArray()];
      expect(parts(node.object3D), `${x}, ${y}, ${z}`).toEqual(parts(own));
    }
  });

  it("getters return copies; non-finite values are ignored", () => {
    const t = new Node3D().transform;
    t.localPosition.x = 99;
    expect(t.localPositionX).toBe(0);
    // One bad component rejects the whole vector, so no part of it is written.
    t.localPosition = new Vector3(Number.NaN, 0, 0);
    t.position = new Vector3(1, Number.POSITIVE_INFINITY, 0);
    t.localPositionY = Number.NaN;
    close(t.localPosition, new Vector3());
  });

  it("translate moves along the node's own axes, or in world space", () => {
    const t = new Node3D().transform;
    t.localRotationEuler = new Vector3(0, 90, 0);
    t.translate(new Vector3(0, 0, -2));
    // After the yaw of 90 degrees the node's own -Z is world -X, so two units forward lead to (-2,
    // 0, 0). The second move skips that rotation.
    close(t.position, new Vector3(-2, 0, 0));
    t.translate(new Vector3(0, 0, -2), false);
    close(t.position, new Vector3(-2, 0, -2));
  });

  it("rotate turns about local or world axes, in degrees", () => {
    const t = new Node3D().transform;
    t.localRotationEuler = new Vector3(90, 0, 0);
    t.rotate(new Vector3(0, 90, 0), false);
    // The pitch has aimed forward straight up, and a turn about world Y leaves it there. About the
    // node's own Y it would have ended at (-1, 0, 0).
    close(t.forward, new Vector3(0, 1, 0).applyAxisAngle(new Vector3(0, 1, 0), Math.PI / 2));
    const u = new Node3D().transform;
    u.rotate(new Vector3(0, -90, 0));
    close(u.forward, new Vector3(1, 0, 0));
  });

  it("listeners hear every change made through the transform", () => {
    const t = new Node3D().transform;
    const log: string[] = [];
    const fn = () => log.push("changed");
    t.addListener(fn);
    t.translate(new Vector3(1, 0, 0));
    t.localPositionY = 2;
    t.removeListener(fn);
    t.localPositionY = 3;
    expect(log).toEqual(["changed", "changed"]);
  });

  it("a change tells the listeners there when it began, also when a listener moves another node", () => {
    const t = new Node3D().transform;
    const other = new Node3D().transform;
    const log: string[] = [];
    const late = () => log.push("late");
    const second = () => log.push("second");
    const first = () => {
      log.push("first");
      t.removeListener(second);
      t.addListener(late);
      // Starts a second notification inside the first. Each nesting depth has its own snapshot, so
      // this one cannot disturb the list still being walked for `t`.
      other.localPositionX += 1;
    };
    other.addListener(() => log.push("other"));
    t.addListener(first);
    t.addListener(second);
    t.localPositionX = 1;
    // `second` is still told although `first` removed it, and `late` has to wait for the next
    // change, because the snapshot was taken before `first` ran.
    expect(log).toEqual(["first", "other", "second"]);
    log.length = 0;
    t.removeListener(first);
    t.localPositionX = 2;
    expect(log).toEqual(["late"]);
  });
});

describe("tweens on a transform", () => {
  it("run on its node's 3D scene timer and stop with the node", () => {
    const engine = Engine.current;
    const scene = engine.stage.addChild(new Scene3D());
    const n = scene.addChild(new Node3D());
    Tween.to(n.transform, { localPositionX: 10 }, 100);
    // Only the scene's timer is paused, so the first 50 ms pass for the engine but not for the
    // tween. The next 50 ms are half of its 100 and give 5.
    scene.timer.pause();
    engine.step(50);
    expect(n.transform.localPositionX).toBe(0);
    scene.timer.resume();
    engine.step(50);
    expect(n.transform.localPositionX).toBeCloseTo(5, 6);
    n.destroy();
    engine.step(50);
    expect(n.transform.localPositionX).toBeCloseTo(5, 6);
  });

  // These are the nine keys of `TWEEN_SLOTS`, so the position, scale and Euler branches of
  // `setTweened` are all covered.
  it.each([
    "localPositionX",
    "localPositionY",
    "localPositionZ",
    "localScaleX",
    "localScaleY",
    "localScaleZ",
    "localRotationEulerX",
    "localRotationEulerY",
    "localRotationEulerZ",
  ])("drive %s as setting it does, and tell the listeners", (key) => {
    const engine = Engine.current;
    const scene = engine.stage.addChild(new Scene3D());
    const tweened = scene.addChild(new Node3D());
    const set = scene.addChild(new Node3D());
    let told = 0;
    tweened.transform.addListener(() => told++);
    const expected: number[] = [];
    Tween.to(tweened.transform, { [key]: 40 }, 100);
    for (let i = 0; i < 3; i++) {
      engine.step(40);
      const now = (tweened.transform as unknown as Record<string, number>)[key]!;
      expected.push(now);
      // The second node gets the same value through the public setter and serves as the reference
      // for what the tween wrote.
      (set.transform as unknown as Record<string, number>)[key] = now;
      for (const part of ["position", "quaternion", "scale", "rotation"] as const)
        expect(tweened.object3D[part].toArray()).toEqual(set.object3D[part].toArray());
    }
    // After 40 of 100 ms, a scale starting at 1 reaches 1 + 39 * 0.4 = 16.6, and the others,
    // starting at 0, reach 16.
    expect(expected[0]).toBeCloseTo(key.startsWith("localScale") ? 1 + (40 - 1) * 0.4 : 16, 9);
    // The third step reaches 120 ms, past the end, and must land on the target exactly instead of
    // overshooting.
    expect(expected[2]).toBe(40);
    expect(told).toBe(3);
  });

  it("timelines drive the accessors as setting them does, each time round a loop", () => {
    const engine = Engine.current;
    const scene = engine.stage.addChild(new Scene3D());
    const tweened = scene.addChild(new Node3D());
    const set = scene.addChild(new Node3D());
    const line = Timeline.to(tweened.transform, { localRotationEulerY: 90, localScaleX: 3 }, 100);
    line.play(0, true);
    for (let i = 0; i < 7; i++) {
      engine.step(30);
      set.transform.localRotationEulerY = tweened.transform.localRotationEulerY;
      set.transform.localScaleX = tweened.transform.localScaleX;
      // The quaternion is compared because it is derived from the Euler angles; matching angles
      // alone would not show that it was updated.
      expect(tweened.object3D.quaternion.toArray()).toEqual(set.object3D.quaternion.toArray());
      expect(tweened.object3D.scale.toArray()).toEqual(set.object3D.scale.toArray());
    }
    // 210 ms into a 100 ms loop: 10 ms into its third time round.
    expect(tweened.transform.localRotationEulerY).toBeCloseTo(9, 9);
  });
});
