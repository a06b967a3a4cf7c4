/*
 * Steps the engine's clock by hand and samples a sprite's rotation to check one full shake cycle,
 * the start of the next and the effect of stopping.
 */
import { Engine } from "@engine/core/Engine";
import { Sprite } from "@engine/ui/Sprite";
import { describe, expect, it } from "vitest";
import { ShakeLoop } from "./ShakeLoop";

/** The node's rotation after each frame of `ms`. */
function rotations(node: Sprite, ms: number, frameMs = 10): number[] {
  const out: number[] = [];
  for (let t = 0; t < ms; t += frameMs) {
    Engine.current.step(frameMs);
    out.push(node.rotation);
  }
  return out;
}

describe("the red-bag icons' shake", () => {
  it("eleven 60 ms turns within 5 degrees, back to 0, a 2000 ms pause, and again; stopping ends it", () => {
    const node = new Sprite();
    Engine.current.stage.addChild(node);
    const shake = new ShakeLoop(node);
    shake.start();
    // 670 ms covers the eleven turns (660 ms) plus one frame for the reset to 0.
    const first = rotations(node, 11 * 60 + 10);
    expect(Math.max(...first.map(Math.abs))).toBeLessThanOrEqual(5);
    expect(first.at(-1)).toBe(0);
    expect(rotations(node, 1900).every((r) => r === 0)).toBe(true);
    // The samples now span 2570 to 2870 ms, past the end of the pause near 2670.
    expect(rotations(node, 300).some((r) => r !== 0)).toBe(true);
    shake.stop();
    node.rotation = 0;
    // 4000 ms outlasts a whole cycle of about 2660 ms, so a surviving timer would show.
    expect(rotations(node, 4000).every((r) => r === 0)).toBe(true);
  });
});
