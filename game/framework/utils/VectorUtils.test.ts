/*
 * Checks the numbers VectorUtils produces, including its two different degree divisors, and which
 * arguments may double as the output. Expected values are spelled out as sines and cosines, and
 * expectVector compares them component by component to within 5e-7. The last case needs no setup,
 * because importing the class already publishes it on gk.
 */
import { Vector3 } from "@engine/d3/math";
import { describe, expect, it } from "vitest";
import { VectorUtils } from "./VectorUtils";

function expectVector(actual: Vector3, x: number, y: number, z: number): void {
  expect(actual.x).toBeCloseTo(x, 6);
  expect(actual.y).toBeCloseTo(y, 6);
  expect(actual.z).toBeCloseTo(z, 6);
}

describe("VectorUtils.RotateByYaw", () => {
  it("turns 57 degrees into exactly one radian about Y", () => {
    const out = VectorUtils.RotateByYaw(new Vector3(1, 0, 0), 57, new Vector3());
    expectVector(out, Math.cos(1), 0, -Math.sin(1));
  });

  it("divides by 57, so 90 turns by 90 / 57 radians, past a right angle", () => {
    const out = VectorUtils.RotateByYaw(new Vector3(0, 2, 4), 90, new Vector3());
    const r = 90 / 57;
    expectVector(out, 4 * Math.sin(r), 2, 4 * Math.cos(r));
    // 90 / 57 is about 1.5789 radians, just past pi / 2, so z comes out near -0.032; an exact
    // degree conversion would leave it at practically 0.
    expect(out.z).toBeLessThan(0);
  });

  it("may write into its input", () => {
    const v = new Vector3(1, 0, 0);
    expect(VectorUtils.RotateByYaw(v, 57, v)).toBe(v);
    expectVector(v, Math.cos(1), 0, -Math.sin(1));
  });
});

describe("VectorUtils.RotateYOfVec and RotateZOfVec", () => {
  const r = 30 / 57.29578;
  it.each([
    [
      "Y",
      VectorUtils.RotateYOfVec,
      new Vector3(1, 0, 2),
      [Math.cos(r) - 2 * Math.sin(r), 9, Math.sin(r) + 2 * Math.cos(r)],
    ],
    [
      "Z",
      VectorUtils.RotateZOfVec,
      new Vector3(1, 2, 0),
      [Math.cos(r) - 2 * Math.sin(r), Math.sin(r) + 2 * Math.cos(r), 9],
    ],
  ] as const)("about %s by 30 degrees leaves the third axis of out untouched", (_axis, rotate, vec, [x, y, z]) => {
    // The inputs hold 0 on the untouched axis, so a method that copied the whole of vec into out
    // would show 0 here instead of 9.
    const out = new Vector3(9, 9, 9);
    expectVector(rotate(vec, 30, out), x, y, z);
  });
});

describe("VectorUtils.RotateZOfAxis", () => {
  it("stands six points 60 degrees apart on a circle of radius 8 round the centre", () => {
    const centre = new Vector3(3, 1, -2);
    const axis = new Vector3(0, 2, 0);
    const points = Array.from({ length: 6 }, (_, k) =>
      VectorUtils.RotateZOfAxis(centre, axis, new Vector3(0, 0, 8), -60 * k, new Vector3()),
    );
    // All six calls share this axis; the first already scales (0, 2, 0) to unit length in place.
    expectVector(axis, 0, 1, 0);
    expectVector(points[0] as Vector3, 3, 1, 6);
    expectVector(points[1] as Vector3, 3 - 8 * Math.sin(Math.PI / 3), 1, -2 + 4);
    for (let k = 0; k < 6; k++) {
      const p = points[k] as Vector3;
      // The modulo pairs point 5 with point 0, closing the ring.
      const next = points[(k + 1) % 6] as Vector3;
      expect(p.y).toBeCloseTo(1, 9);
      expect(p.distanceTo(centre)).toBeCloseTo(8, 9);
      // Neighbours on a circle of radius 8, 60 degrees apart, are 8 apart.
      expect(p.distanceTo(next)).toBeCloseTo(8, 9);
    }
  });

  it("leaves the point unturned about a zero axis", () => {
    const out = VectorUtils.RotateZOfAxis(new Vector3(1, 1, 1), new Vector3(), new Vector3(0, 0, 8), 90, new Vector3());
    expectVector(out, 1, 1, 9);
  });

  it("may write into the centre", () => {
    const centre = new Vector3(1, 0, 0);
    // Here out is the centre itself, so the method must save it before copying point in; otherwise
    // z would become 8 + 8 = 16 and x would lose its 1.
    VectorUtils.RotateZOfAxis(centre, new Vector3(0, 1, 0), new Vector3(0, 0, 8), 0, centre);
    expectVector(centre, 1, 0, 8);
  });
});

describe("VectorUtils on gk", () => {
  it("is published on gk when the module is evaluated", () => {
    expect(globalThis.gk.VectorUtils).toBe(VectorUtils);
  });
});
