/*
 * Tests the two parts of character sight separately: the angle test works on plain vectors, while
 * the ray tests need a scene with colliders. Angles are measured from the node's forward axis,
 * which points out of the model's back, so 180 means straight ahead. Ray tests compare the raised
 * form with the one from the feet and then read `hitResult` to see which node decided the answer.
 */
import { Vector3 } from "@engine/d3/math";
import { describe, expect, it } from "vitest";
import { characterNode, characterScene, wall } from "../../../test/fixtures/play/characterScene";
import { angleToTarget, inViewCone, LineOfSight, ZOMBIE_VIEW_CONE } from "./CharacterSight";

describe("view cone", () => {
  // Yaw 0: forward is -Z, so the model faces +Z.
  const forward = new Vector3(0, 0, -1);
  const at = new Vector3(0, 0, 0);
  // A 100-degree cone reaches 50 degrees to each side of the facing, so a target must be above
  // 130. The diagonal gives 135 and is inside; (10, 0, 8) is 51.3 degrees off, gives 128.7 and is
  // outside. A target on the same spot has no direction and yields 90, which is also outside.
  it.each([
    { to: [0, 0, 10], angle: 180, zombie: true },
    { to: [0, 0, -10], angle: 0, zombie: false },
    { to: [10, 0, 0], angle: 90, zombie: false },
    // 45 degrees off the facing: inside the zombie's 100-degree cone, outside the human's flight test (> 105 is inside).
    { to: [10, 0, 10], angle: 135, zombie: true },
    { to: [10, 0, 8], angle: 180 - (Math.atan2(10, 8) * 180) / Math.PI, zombie: false },
    { to: [0, 0, 0], angle: 90, zombie: false },
  ])("target at $to: angle $angle", ({ to, angle, zombie }) => {
    const a = angleToTarget(forward, at, new Vector3(...(to as [number, number, number])));
    expect(a).toBeCloseTo(angle, 6);
    expect(inViewCone(a, ZOMBIE_VIEW_CONE)).toBe(zombie);
  });

  it("follows the node's turn: a model turned 90 degrees faces +X (its forward axis is -X)", () => {
    const scene = characterScene();
    const z = characterNode(scene, 3, [0, 0, 0], 90);
    const a = angleToTarget(z.transform.forward, z.transform.position, new Vector3(10, 0, 0));
    expect(a).toBeCloseTo(180, 6);
  });
});

describe("line of sight against wall colliders", () => {
  function level() {
    const scene = characterScene();
    const zombie = characterNode(scene, 7, [0, 0, 0]);
    const human = characterNode(scene, 2, [0, 0, 15]);
    return { scene, zombie, human, sight: new LineOfSight(zombie) };
  }
  // Results come as [raised, from the feet]. The feet ray is cast last, so `hitResult` afterwards
  // describes that ray.
  const both = (s: LineOfSight, from: Vector3, to: Vector3) => [
    s.testRaised(from, to, 21.5),
    s.testFromFeet(from, to, 21.5),
  ];

  it("sees a character in the open with both ray forms, and skips the caster's own capsule", () => {
    const { zombie, human, sight } = level();
    expect(both(sight, zombie.transform.position, human.transform.position)).toEqual([true, true]);
    expect(sight.hitResult.node).toBe(human);
  });

  it("a wall between them blocks both forms; one 4 high blocks only the ray from the feet", () => {
    const { scene, zombie, human, sight } = level();
    // Centred at height 5 and 10 high, the wall spans 0 to 10 and stops both rays.
    const w = wall(scene, [0, 5, 7], [20, 10, 1]);
    expect(both(sight, zombie.transform.position, human.transform.position)).toEqual([false, false]);
    expect(sight.hitResult.node).toBe(w);
    // A wall 4 high: the raised ray passes over it.
    w.transform.localPosition = new Vector3(0, 2, 7);
    w.transform.localScale = new Vector3(20, 4, 1);
    expect(both(sight, zombie.transform.position, human.transform.position)).toEqual([true, false]);
    w.transform.localPosition = new Vector3(0, 5, 7);
    w.transform.localScale = new Vector3(20, 20, 1);
    expect(both(sight, zombie.transform.position, human.transform.position)).toEqual([false, false]);
  });

  it("a wall beside the line does not block; the target out of the ray's reach is not seen", () => {
    const { scene, zombie, human, sight } = level();
    // The wall covers x from 6 to 10, clear of the sight line along x = 0.
    wall(scene, [8, 2, 7], [4, 4, 1]);
    expect(both(sight, zombie.transform.position, human.transform.position)).toEqual([true, true]);
    // At 30 the human is beyond the 21.5 given as reach; at 15 it was within it. A ray that ends
    // without a hit counts as not seen.
    human.transform.localPosition = new Vector3(0, 0, 30);
    expect(both(sight, zombie.transform.position, human.transform.position)).toEqual([false, false]);
  });

  it("a prop that is not a character (a trigger named otherwise) blocks the view", () => {
    const { scene, zombie, human, sight } = level();
    const prop = characterNode(scene, 9, [0, 0, 8]);
    // The node is built like a character and only its name differs, so the name decides whether a
    // hit counts as seeing one.
    prop.name = "Cage";
    expect(both(sight, zombie.transform.position, human.transform.position)).toEqual([false, false]);
  });

  it("a nearer character is what the ray sees (it counts as a character)", () => {
    const { scene, zombie, human, sight } = level();
    const near = characterNode(scene, 4, [0, 0, 8]);
    // True means that the first thing hit is a character, not that it is the intended one; callers
    // that care must look at `hitResult.node`.
    expect(sight.testRaised(zombie.transform.position, human.transform.position, 21.5)).toBe(true);
    expect(sight.hitResult.node).toBe(near);
  });
});
