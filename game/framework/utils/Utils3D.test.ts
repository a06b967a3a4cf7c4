/*
 * Checks the angle, projection, local-space and screen-space helpers of Utils3D, first on
 * hand-built transforms and cameras with known answers, then on the engine's own 3D nodes. Both
 * kinds are passed through the same Transform3DLike and CameraLike shapes. The screen tests also
 * depend on stage metrics, which come from the current Engine or from an installed accessor; both
 * are shared state and are cleared after each test.
 */
import { Engine } from "@engine/core/Engine";
import { Camera3D, Node3D, Scene3D } from "@engine/d3";
import { Matrix4, Quaternion, Vector3 } from "@engine/d3/math";
import { afterEach, describe, expect, it } from "vitest";
import { type CameraLike, type Transform3DLike, Utils3D } from "./Utils3D";

/** A plain transform: axes are local +X, +Y and -Z turned by the rotation. */
function transform(position: Vector3, rotation: Quaternion): Transform3DLike {
  // Each axis is a new vector on every read, so a caller may change it freely; position and
  // rotation are the very objects passed in.
  return {
    position,
    rotation,
    get right() {
      return new Vector3(1, 0, 0).applyQuaternion(rotation);
    },
    get up() {
      return new Vector3(0, 1, 0).applyQuaternion(rotation);
    },
    get forward() {
      return new Vector3(0, 0, -1).applyQuaternion(rotation);
    },
  };
}

/**
 * Compares each component within half a unit of the last digit, as rotations leave rounding errors
 * that exact equality would reject.
 */
function expectVector(actual: Vector3, expected: Vector3, digits = 9): void {
  expect(actual.x).toBeCloseTo(expected.x, digits);
  expect(actual.y).toBeCloseTo(expected.y, digits);
  expect(actual.z).toBeCloseTo(expected.z, digits);
}

/**
 * The skew axis mixes all three directions, so a swapped axis or a rotation applied backwards
 * shows up in the results. It is normalized because a quaternion built from an axis and angle
 * needs a unit axis. Several tests share this transform and must not move it.
 */
const turned = transform(
  new Vector3(4, -2, 7),
  new Quaternion().setFromAxisAngle(new Vector3(1, 2, 3).normalize(), 1.1),
);

afterEach(() => {
  // An accessor left installed would feed its size and client scale to the tests that expect the
  // engine's stage.
  Utils3D.setStageMetrics(null);
  Engine.reset();
});

describe("Utils3D.Angle2", () => {
  // Lengths must not matter, hence the opposite vector of double length. A zero vector has no
  // direction, and the expected answer is 0 instead of the non-number that dividing by its length
  // would give.
  it.each([
    ["equal vectors", new Vector3(1, 2, 3), new Vector3(1, 2, 3), 0],
    ["opposite vectors", new Vector3(1, 2, 3), new Vector3(-2, -4, -6), 180],
    ["perpendicular vectors", new Vector3(1, 0, 0), new Vector3(0, 0, 5), 90],
    ["nearly parallel vectors", new Vector3(1, 1e-9, 0), new Vector3(1, 0, 0), 0],
    ["a zero first vector", new Vector3(), new Vector3(1, 0, 0), 0],
    ["a zero second vector", new Vector3(1, 0, 0), new Vector3(), 0],
  ])("%s: %d degrees", (_name, a, b, degrees) => {
    const angle = Utils3D.Angle2(a, b);
    expect(Number.isNaN(angle)).toBe(false);
    expect(angle).toBeCloseTo(degrees, 6);
  });

  // Rounding can push the cosine of parallel vectors just above 1, where the arc cosine is not a
  // number; many lengths are tried because only some of them round that way.
  it("never gives a non-number for vectors whose cosine rounds past 1", () => {
    for (let i = 1; i < 200; i++) {
      const v = new Vector3(0.1 * i, 0.3 * i, 0.7 * i);
      expect(Number.isNaN(Utils3D.Angle2(v, v.clone().multiplyScalar(3)))).toBe(false);
    }
  });
});

describe("Utils3D.ProjectDistance", () => {
  const origin = new Vector3(1, 1, 1);
  // The result is signed and independent of the axis length: the offset (0, 0, 5) along (0, 0, 2)
  // gives 5, not the raw dot product of 10. A sideways part drops out, so (3, 0, 4) along Z gives
  // 4.
  it.each([
    ["ahead along the axis", new Vector3(1, 1, 6), new Vector3(0, 0, 2), 5],
    ["behind the origin", new Vector3(1, 1, -3), new Vector3(0, 0, 1), -4],
    ["off to the side", new Vector3(4, 1, 5), new Vector3(0, 0, 1), 4],
    ["at the origin", new Vector3(1, 1, 1), new Vector3(0, 0, 1), 0],
    ["along a zero axis", new Vector3(3, 3, 3), new Vector3(), 0],
  ])("%s: %d", (_name, point, axis, expected) => {
    expect(Utils3D.ProjectDistance(point, origin, axis)).toBeCloseTo(expected, 9);
  });
});

describe("Utils3D.WorldToLocal and LocalToWorld", () => {
  it.each([new Vector3(0, 0, 0), new Vector3(4, -2, 7), new Vector3(10, 20, -30), new Vector3(-3.5, 0.25, 9)])(
    "round-trips %j through a turned transform",
    (world) => {
      const local = Utils3D.WorldToLocal(turned, world);
      expectVector(Utils3D.LocalToWorld(turned, local), world);
      // The reverse order is checked too, with the same numbers now read as local coordinates.
      expectVector(Utils3D.WorldToLocal(turned, Utils3D.LocalToWorld(turned, world)), world);
    },
  );

  it("puts a point ahead of the transform at negative local z", () => {
    // The clone matters, as addScaledVector changes its vector in place and would move the shared
    // transform.
    const ahead = turned.position.clone().addScaledVector(turned.forward, 5);
    expectVector(Utils3D.WorldToLocal(turned, ahead), new Vector3(0, 0, -5));
  });
});

describe("Utils3D.OffsetPosition", () => {
  it("moves right by e, down by s and back against forward by x", () => {
    const t = transform(new Vector3(1, 2, 3), new Quaternion());
    // Without rotation, forward is -Z, so moving back by 4 adds to z, while 5 goes to x and 6 is
    // taken from y.
    expectVector(Utils3D.OffsetPosition(t, 4, 5, 6), new Vector3(1 + 5, 2 - 6, 3 + 4));
    const fromTurned = Utils3D.OffsetPosition(turned, 2, 0, 0);
    expectVector(Utils3D.WorldToLocal(turned, fromTurned), new Vector3(0, 0, 2));
  });
});

describe("Utils3D.GetScreenScale", () => {
  it("reads the engine's stage by default and follows an installed accessor", () => {
    Engine.reset();
    // The expected values are a tenth of the width and a quarter of the height: 750 / 10 = 75 and
    // 1334 / 4 = 333.5.
    expectVector(Utils3D.GetScreenScale(5, 2), new Vector3(75, 333.5, 0));
    // The changed height has to show in the next call, so a size remembered from the first one
    // would fail.
    Engine.current.stage.height = 1500;
    expectVector(Utils3D.GetScreenScale(5, 2), new Vector3(75, 375, 0));
    Utils3D.setStageMetrics(() => ({ width: 1000, height: 2000, clientScaleX: 1, clientScaleY: 1 }));
    expectVector(Utils3D.GetScreenScale(5, 2), new Vector3(100, 500, 0));
  });
});

describe("Utils3D.WorldToScreen2", () => {
  /** A camera at `position` with identity rotation (looking along -Z), 60 degree view, on a screen of w x h pixels. */
  function camera(position: Vector3, w: number, h: number): CameraLike {
    const near = 0.1;
    // Half the height of the near plane: the tangent of 30 degrees, half the view angle, times the
    // near distance.
    const top = near * Math.tan(Math.PI / 6);
    const right = (top * w) / h;
    // The last step multiplies the projection by the inverse of the camera's world matrix, so a
    // point goes into camera space first and is projected after that.
    const projection = new Matrix4().makePerspective(-right, right, top, -top, near, 1000);
    const world = new Matrix4().compose(position, new Quaternion(), new Vector3(1, 1, 1));
    return {
      transform: transform(position, new Quaternion()),
      viewport: { x: 0, y: 0, width: w, height: h },
      projectionViewMatrix: projection.multiply(world.invert()),
    };
  }

  // Screen y grows downwards, so a higher point has a smaller y. Two units aside at distance 10
  // shift a point by 667 × 2 / (10 × tan 30°), about 231, which puts the right-hand one near x =
  // 606.
  it.each([
    ["the point ahead", new Vector3(0, 0, -10), (s: Vector3) => s.x === 375 && s.y === 667],
    ["a point to the right", new Vector3(2, 0, -10), (s: Vector3) => s.x > 375 && Math.abs(s.y - 667) < 1e-6],
    ["a point above", new Vector3(0, 2, -10), (s: Vector3) => s.y < 667 && Math.abs(s.x - 375) < 1e-6],
  ])("places %s on the stage", (_name, world, holds) => {
    const screen = Utils3D.WorldToScreen2(camera(new Vector3(), 750, 1334), world);
    // Rounding to six decimals lets the first row compare with the exact centre.
    screen.x = Math.round(screen.x * 1e6) / 1e6;
    screen.y = Math.round(screen.y * 1e6) / 1e6;
    expect(holds(screen)).toBe(true);
  });

  it("divides screen pixels by the stage's client scale and gives the depth along -forward", () => {
    Utils3D.setStageMetrics(() => ({ width: 750, height: 1334, clientScaleX: 2, clientScaleY: 2 }));
    // The point is straight ahead, at pixel (750, 1334) of the larger viewport, which client scale
    // 2 turns into (375, 667).
    const screen = Utils3D.WorldToScreen2(camera(new Vector3(1, 1, 0), 1500, 2668), new Vector3(1, 1, -10));
    expectVector(screen, new Vector3(375, 667, -10), 6);
  });

  it("keeps a point in the camera's plane finite", () => {
    // This point has depth 0, where a plain perspective division would divide by zero.
    const screen = Utils3D.WorldToScreen2(camera(new Vector3(), 750, 1334), new Vector3(1, 0, 0));
    expect(Number.isFinite(screen.x) && Number.isFinite(screen.y)).toBe(true);
  });
});

describe("Utils3D with the engine's 3D nodes", () => {
  /** A 750 x 1334 stage on a 1500 x 2668 screen: two client pixels per stage point. */
  function scene(): Scene3D {
    // With the width fitted, 1500 / 750 gives the factor 2 that the projection test divides by.
    const stage = Engine.current.stage;
    stage.setDesignSize(750, 1334);
    stage.scaleMode = "fixedwidth";
    stage.setScreenSize(1500, 2668);
    return stage.addChild(new Scene3D());
  }

  it("round-trips through a nested node's world transform", () => {
    const parent = scene().addChild(new Node3D("parent"));
    // Parent and child are both moved and turned, so using only the child's local values would
    // give wrong world positions.
    parent.transform.position = new Vector3(10, 0, -5);
    parent.transform.rotationEuler = new Vector3(0, 40, 0);
    const child = parent.addChild(new Node3D("child"));
    child.transform.localPosition = new Vector3(1, 2, 3);
    child.transform.localRotationEuler = new Vector3(-20, 15, 5);
    const t: Transform3DLike = child.transform;
    for (const world of [new Vector3(0, 0, 0), new Vector3(3, -7, 12)]) {
      expectVector(Utils3D.LocalToWorld(t, Utils3D.WorldToLocal(t, world)), world);
    }
    // This check relies on position handing out a separate vector: were it the live one, the
    // transform would move along and the local result would be zero.
    const ahead = t.position.addScaledVector(t.forward, 4);
    expectVector(Utils3D.WorldToLocal(t, ahead), new Vector3(0, 0, -4));
  });

  it("projects like the camera's own viewport projection, in stage points", () => {
    const cam = scene().addChild(new Camera3D(0, 0.1, 1000));
    cam.transform.position = new Vector3(0, 77, -44.5);
    cam.transform.lookAt(new Vector3(0, 0, 0));
    for (const world of [new Vector3(0, 0, 0), new Vector3(6, 1, 3), new Vector3(-4, 0, 10)]) {
      // The camera's own projection, in client pixels, serves as the reference, hence the halving
      // below.
      const client = cam.worldToViewportPoint(world);
      const screen = Utils3D.WorldToScreen2(cam, world);
      expect(screen.x).toBeCloseTo(client.x / 2, 6);
      expect(screen.y).toBeCloseTo(client.y / 2, 6);
      // The depth is along -forward: the camera's distance in front, negated.
      expect(screen.z).toBeCloseTo(-client.z, 6);
    }
    // The camera looks at this point, so it lands in the middle of the stage, at a depth of about
    // -88.93.
    expectVector(Utils3D.WorldToScreen2(cam, new Vector3(0, 0, 0)), new Vector3(375, 667, -Math.hypot(77, 44.5)), 6);
  });
});
