/*
 * Checks how welding groups vertices by rounded coordinates and what that does to the faces naming
 * them. Each case builds a small geometry, calls mergeVertices once and compares the returned
 * count with the lists left behind. The method changes the geometry itself, so its lists are read
 * only after the call.
 */
import { Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { type NavFace, NavGeometry } from "./NavGeometry";

const v = (x: number, y = 0, z = 0) => new Vector3(x, y, z);
const face = (a: number, b: number, c: number): NavFace => ({ a, b, c });

describe("NavGeometry.mergeVertices", () => {
  // Coordinates are scaled by 10,000 and rounded: 1.00004 and 1.00001 both give 10000, but 1.00006
  // gives 10001, so closeness alone does not decide.
  it.each([
    { a: 1.00004, b: 1.00001, merged: true },
    { a: 1.00006, b: 1.00004, merged: false },
    // Halves round towards positive infinity: -0.5 steps go up to 0, +0.5 steps up to 1.
    { a: -0.00005, b: 0.00004, merged: true },
    { a: 0.00005, b: 0.00004, merged: false },
    { a: -2.00005, b: -2, merged: true },
    { a: 2.00005, b: 2.0001, merged: true },
  ])("x = $a and x = $b merged: $merged", ({ a, b, merged }) => {
    const geometry = new NavGeometry([v(a), v(b), v(5, 0, 5)], []);
    expect(geometry.mergeVertices()).toBe(merged ? 1 : 0);
    expect(geometry.vertices.length).toBe(merged ? 2 : 3);
  });

  it("compares every axis, and keeps the first vertex of a merged set", () => {
    const first = v(1, 2, 3);
    // Only the second vertex welds: its y scales to 20000.1 and rounds to 20000, while 3.0002 and
    // 1.0002 land two steps away.
    const geometry = new NavGeometry([first, v(1, 2.00001, 3), v(1, 2, 3.0002), v(1.0002, 2, 3)], []);
    expect(geometry.mergeVertices()).toBe(1);
    expect(geometry.vertices[0]).toBe(first);
    expect(geometry.vertices.length).toBe(3);
  });

  it("lets faces that met through duplicated corners share vertex indices", () => {
    // Two triangles of a unit square, each with its own copies of the diagonal's corners.
    const geometry = new NavGeometry(
      [v(0, 0, 0), v(1, 0, 0), v(1, 0, 1), v(0, 0, 0), v(1, 0, 1.00001), v(0, 0, 1)],
      [face(0, 1, 2), face(3, 4, 5)],
    );
    expect(geometry.mergeVertices()).toBe(2);
    // Old indices 0 to 5 become 0, 1, 2, 0, 2, 3, which turns face 3, 4, 5 into 0, 2, 3.
    expect(geometry.faces).toEqual([face(0, 1, 2), face(0, 2, 3)]);
  });

  it("drops faces that collapse to two or one point and keeps the others in order", () => {
    const geometry = new NavGeometry(
      [v(0), v(1), v(1, 0, 1), v(1.00001), v(0.00002), v(0, 0, 1)],
      [face(0, 1, 2), face(1, 3, 2), face(0, 4, 3), face(0, 2, 5), face(5, 2, 1)],
    );
    expect(geometry.mergeVertices()).toBe(2);
    // The indices become 0, 1, 2, 1, 0, 3, so the second and third faces repeat a corner.
    expect(geometry.faces).toEqual([face(0, 1, 2), face(0, 2, 3), face(3, 2, 1)]);
  });

  it("drops a face naming a vertex that does not exist, and keeps an empty geometry empty", () => {
    const geometry = new NavGeometry([v(0), v(1), v(0, 0, 1)], [face(0, 1, 2), face(0, 1, 7), face(-1, 1, 2)]);
    // The result counts vertices, so dropping two faces still gives 0.
    expect(geometry.mergeVertices()).toBe(0);
    expect(geometry.faces).toEqual([face(0, 1, 2)]);
    const empty = new NavGeometry();
    expect(empty.mergeVertices()).toBe(0);
    expect(empty.faces).toEqual([]);
  });
});
