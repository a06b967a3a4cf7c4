/*
 * Checks that world positions, axes and view matrices are right on a second read, when the first
 * read has left kept matrices behind. A typical case reads once to fill that state, changes one
 * thing, often by writing straight into the three.js object, and reads again. The change must be
 * found by comparing values and parent versions, since no setter need have run.
 */
import { Matrix4, Object3D, PerspectiveCamera } from "three";
import { describe, expect, it } from "vitest";
import { Quaternion, Vector3 } from "./math";
import { Node3D } from "./Node3D";
import { updateWorld } from "./WorldMatrix";

/**
 * Compares to six decimals because turns by Math.PI leave tiny remainders where the exact answer
 * is 0.
 */
function close(actual: Vector3, expected: Vector3): void {
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
  expect(actual.z).toBeCloseTo(expected.z, 6);
}

/** grandparent -> parent -> child, the child one unit along the parent's X; world values read once (cached). */
function chain(): { grand: Node3D; parent: Node3D; child: Node3D } {
  const grand = new Node3D("grand");
  const parent = grand.addChild(new Node3D("parent"));
  const child = parent.addChild(new Node3D("child"));
  parent.transform.localPosition = new Vector3(10, 0, 0);
  child.transform.localPosition = new Vector3(1, 0, 0);
  // This read must come before a test's change: without recorded state, the next read would
  // compose everything afresh and could not expose a stale value.
  close(child.transform.position, new Vector3(11, 0, 0));
  return { grand, parent, child };
}

describe("world matrices kept between reads", () => {
  // Each row starts from a fresh chain with the child at 10 + 1 = 11 on X. A quarter turn about Y
  // takes (11, 0, 0) to (0, 0, -11); a parent scale of 3 stretches only the child's offset, 10 + 3
  // * 1 = 13.
  it.each<[string, (n: { grand: Node3D; parent: Node3D; child: Node3D }) => void, Vector3]>([
    [
      "parent moved through its transform",
      ({ parent }) => (parent.transform.localPositionY = 5),
      new Vector3(11, 5, 0),
    ],
    [
      "parent's three.js position written directly",
      ({ parent }) => (parent.object3D.position.z = 2),
      new Vector3(11, 0, 2),
    ],
    [
      "grandparent's three.js rotation written directly",
      ({ grand }) => grand.object3D.rotation.set(0, Math.PI / 2, 0),
      new Vector3(0, 0, -11),
    ],
    [
      "grandparent's quaternion copied in",
      ({ grand }) => grand.object3D.quaternion.copy(new Quaternion().setFromAxisAngle(new Vector3(0, 0, 1), Math.PI)),
      new Vector3(-11, 0, 0),
    ],
    ["parent's scale written directly", ({ parent }) => parent.object3D.scale.set(3, 3, 3), new Vector3(13, 0, 0)],
    [
      "child moved under another parent",
      ({ child }) => {
        const other = new Node3D("other");
        other.transform.localPosition = new Vector3(0, 7, 0);
        // The child's local position stays (1, 0, 0), so only its parent and that parent's version
        // differ from what was recorded.
        other.addChild(child);
      },
      new Vector3(1, 7, 0),
    ],
    ["child taken out of the tree", ({ child }) => child.removeSelf(), new Vector3(1, 0, 0)],
  ])("a child reports its new world position after: %s", (_name, move, expected) => {
    const nodes = chain();
    move(nodes);
    close(nodes.child.transform.position, expected);
    close(nodes.child.transform.getPosition(new Vector3()), expected);
  });

  it("a child's world rotation and axes follow a parent turned directly after they were read", () => {
    const { parent, child } = chain();
    close(child.transform.forward, new Vector3(0, 0, -1));
    // Setting the Euler angles, in radians, also updates the quaternion, which is what the check
    // compares. The turn takes -Z to -X and +X to -Z.
    parent.object3D.rotation.set(0, Math.PI / 2, 0);
    close(child.transform.forward, new Vector3(-1, 0, 0));
    close(child.transform.right, new Vector3(0, 0, -1));
    close(child.transform.rotationEuler, new Vector3(0, 90, 0));
  });

  it("a parent with a hand-set local matrix is read again on every call", () => {
    const parent = new Object3D();
    parent.matrixAutoUpdate = false;
    const child = new Object3D();
    child.position.set(1, 0, 0);
    parent.add(child);
    updateWorld(child);
    // The parent's position, rotation and scale stay as they were, so comparing them would miss
    // this write. The parent is recomposed regardless and gets a new version, which makes the
    // child recompose.
    parent.matrix.copy(new Matrix4().makeTranslation(0, 4, 0));
    updateWorld(child);
    expect(new Vector3().setFromMatrixPosition(child.matrixWorld).toArray()).toEqual([1, 4, 0]);
  });

  it("a camera's view matrix follows its world matrix", () => {
    const parent = new Object3D();
    const camera = new PerspectiveCamera();
    parent.add(camera);
    updateWorld(camera);
    parent.position.set(0, 0, 5);
    updateWorld(camera);
    // With the camera at z = 5, the world origin lies at z = -5 in view space.
    const origin = new Vector3().applyMatrix4(camera.matrixWorldInverse);
    expect(origin.toArray()).toEqual([0, 0, -5]);
  });

  it("gives the same version while nothing moved, and a new one after a move", () => {
    const { parent, child } = chain();
    const first = updateWorld(child.object3D);
    expect(updateWorld(child.object3D)).toBe(first);
    parent.object3D.position.x += 1;
    // The child's own values are unchanged; the parent's new version alone forces a new one here.
    expect(updateWorld(child.object3D)).not.toBe(first);
  });
});
