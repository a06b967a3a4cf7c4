/*
 * Checks transformBox against three.js's own applyMatrix4 for affine and projective matrices, into
 * a fresh box and in place, and that an empty box stays empty.
 */
import { describe, expect, it } from "vitest";
import { Box3, Euler, Matrix4, Quaternion, Vector3 } from "./math";
import { transformBox } from "./transformBox";

describe("transformBox", () => {
  const source = new Box3(new Vector3(-1, -2, -0.5), new Vector3(3, 1, 2.5));
  // The projection gives the corners different divisors: w is 1 / -z, so 2 at z = -0.5 and -0.4 at
  // z = 2.5.
  const matrices: [string, Matrix4][] = [
    ["identity", new Matrix4()],
    ["moved", new Matrix4().makeTranslation(5, -3, 7)],
    [
      "turned, scaled and moved",
      new Matrix4().compose(
        new Vector3(1, 2, 3),
        new Quaternion().setFromEuler(new Euler(0.3, 1.1, -0.7)),
        new Vector3(2, -1, 0.5),
      ),
    ],
    ["a perspective projection", new Matrix4().makePerspective(-1, 1, 1, -1, 0.5, 100)],
  ];
  it.each(matrices)("gives the numbers three.js's own box transform gives: %s", (_, m) => {
    const expected = source.clone().applyMatrix4(m);
    expect(transformBox(source, m, new Box3())).toEqual(expected);
    // Source and target are one object here, so reading a corner after writing the result would
    // show up.
    const inPlace = source.clone();
    expect(transformBox(inPlace, m, inPlace)).toEqual(expected);
  });

  it("leaves an empty box empty", () => {
    const m = new Matrix4().makeTranslation(1, 2, 3);
    expect(transformBox(new Box3(), m, new Box3(new Vector3(0, 0, 0), new Vector3(1, 1, 1))).isEmpty()).toBe(true);
  });
});
