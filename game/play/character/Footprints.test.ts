/*
 * Drives leaveFootprint with a character node moved by hand and checks what it leaves behind. The
 * decal call, caught by a stub on the global GK, and the particle call, caught by the walker's own
 * createEffect, both write to `shown`, so one array proves their order as well as their contents.
 */
import { Vector3 } from "@engine/d3/math";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { characterNode, characterScene } from "../../../test/fixtures/play/characterScene";
import { FOOTPRINT_PARTICLE_PREFIX } from "../AssetNames";
import { type FootprintOwner, leaveFootprint } from "./Footprints";

const g = globalThis as { GK?: unknown };
let shown: string[];

beforeEach(() => {
  shown = [];
  g.GK = {
    entity: {
      showFootPath: (d: { position: Vector3; rotateEuler: Vector3; index: number }) =>
        shown.push(`foot ${d.index} at ${d.position.toArray().join(",")} yaw ${Math.round(d.rotateEuler.y)}`),
    },
  };
});
afterEach(() => {
  // Removed after each test so the stub does not leak into later ones.
  delete g.GK;
});

function walker(): FootprintOwner & { node: ReturnType<typeof characterNode> } {
  const node = characterNode(characterScene(), 1, [0, 0, 0], 30);
  return {
    node,
    owner: node,
    isShowFoot: true,
    footIndex: 3,
    lastPos: new Vector3(0, 0, 0),
    isSwim: false,
    createEffect: (name: string, p: Vector3) => shown.push(`effect ${name} at ${p.toArray().join(",")}`),
  };
}

describe("footprint rule", () => {
  it("marks once more than 5 from the last mark, with the node's rotation and the index's particle", () => {
    const c = walker();
    // Distance from the origin is sqrt(9 + 16) = 5, and exactly 5 does not mark; z = 4.1 gives
    // about 5.08, which does.
    c.node.transform.position = new Vector3(3, 0, 4);
    expect(leaveFootprint(c)).toBe(false);
    c.node.transform.position = new Vector3(3, 0, 4.1);
    expect(leaveFootprint(c)).toBe(true);
    expect(c.lastPos.toArray()).toEqual([3, 0, 4.1]);
    // The mark moved lastPos here, so the distance is now 0.
    expect(leaveFootprint(c)).toBe(false);
    expect(shown).toEqual(["foot 3 at 3,0,4.1 yaw 30", `effect ${FOOTPRINT_PARTICLE_PREFIX}3 at 3,0,4.1`]);
  });

  it.each([
    { what: "in water", set: (c: FootprintOwner) => (c.isSwim = true) },
    { what: "without the footprint buff", set: (c: FootprintOwner) => (c.isShowFoot = false) },
  ])("leaves nothing $what", ({ set }) => {
    const c = walker();
    set(c);
    // 20 is well past the step, so only the flag can stop the mark.
    c.node.transform.position = new Vector3(0, 0, 20);
    expect(leaveFootprint(c)).toBe(false);
    expect(shown).toEqual([]);
    expect(c.lastPos.toArray()).toEqual([0, 0, 0]);
  });
});
