/*
 * Checks the trail circles and the flying images together, since a flying image finds the particle
 * module through gk and feeds its circles into it. Each test boots the framework, takes the
 * published module and steps frames by hand, then compares the module's live list, the drawing of
 * the last frame or a record of every circle added. Tests that depend on random offsets fix the
 * random source before the draws they check.
 */
import { Engine } from "@engine/core/Engine";
import { Random } from "@engine/core/Random";
import type { DrawCommand } from "@engine/ui/Drawing";
import type { Image } from "@engine/ui/Image";
import { describe, expect, it } from "vitest";
import { bootFramework } from "../../../test/harness/FrameworkHarness";
import { FlyingItem } from "./FlyingItem";
import type { CircleCmd, FlyOptions } from "./FlyOptions";
import { ParticleModule } from "./ParticleModule";

function boot() {
  const booted = bootFramework();
  return { ...booted, particle: gk.particle! };
}

/** Records every circle added, in order. */
function recordCircles(particle: ParticleModule): CircleCmd[] {
  // The live list loses circles as they shrink away, so totals are counted here at the entry
  // point. The original method is bound before it is replaced; looking it up inside the wrapper
  // would make the wrapper call itself.
  const added: CircleCmd[] = [];
  const add = particle.addCircle.bind(particle);
  particle.addCircle = (x, y, radius, color) => {
    added.push({ x, y, radiu: radius, color });
    add(x, y, radius, color);
  };
  return added;
}

/**
 * The module clears its drawing at the start of a frame, so these are the circles of the latest
 * frame only.
 */
function circles(particle: ParticleModule): DrawCommand[] {
  return particle.sprite.graphics.commands.filter((c) => c.kind === "circle");
}

const OPTIONS: FlyOptions = {
  x: 100,
  y: 1000,
  endx: 600,
  endy: 80,
  skin: "effects/coin.png",
  particleColor: "#ffcc00",
};

describe("particle module", () => {
  it("puts its sprite on the stage at (0, 0) above the screens when constructed, and joins gk as particle", () => {
    const { particle } = boot();
    expect(particle).toBeInstanceOf(ParticleModule);
    expect(particle.sprite.parent).toBe(Engine.current.stage);
    expect([particle.sprite.x, particle.sprite.y, particle.sprite.zOrder]).toEqual([0, 0, 1000]);
  });

  // The limits are radius / 35 seconds: 5 / 35 is 142.86 ms and 20 / 35 is 571.43 ms, so with 1 ms
  // frames the circle goes at the next whole millisecond.
  it.each([
    [5, 142, 143],
    [20, 571, 572],
  ])("a trail circle of radius %i shrinks by 35 px/s: there after %i ms, gone after %i ms", (radius, there, gone) => {
    const { particle, harness } = boot();
    particle.addCircle(10, 10, radius, "#fff");
    harness.step(there, 1);
    expect(particle.CircleCmds).toHaveLength(1);
    harness.step(gone - there, 1);
    expect(particle.CircleCmds).toHaveLength(0);
  });

  it("draws every circle each frame, a spent one a last time, and walks on past a removal", () => {
    const { particle, harness } = boot();
    particle.addCircle(1, 1, 10, "#111");
    particle.addCircle(2, 2, 0.1, "#222");
    particle.addCircle(3, 3, 10, "#333");
    // A 100 ms frame takes 3.5 off each radius: 10 becomes 6.5, while 0.1 falls below 0 and is
    // removed. The spent circle is in the middle so that a walk which skipped the entry after a
    // removal would miss the third one.
    harness.step(1, 100);
    // These are the radii before shrinking, because each circle is drawn first and reduced
    // afterwards.
    expect(circles(particle).map((c) => (c.kind === "circle" ? [c.x, c.radius, c.fill] : null))).toEqual([
      [1, 10, "#111"],
      [2, 0.1, "#222"],
      [3, 10, "#333"],
    ]);
    expect(particle.CircleCmds.map((c) => [c.x, c.radiu])).toEqual([
      [1, 6.5],
      [3, 6.5],
    ]);
    harness.step(1, 100);
    expect(circles(particle).map((c) => (c.kind === "circle" ? c.x : null))).toEqual([1, 3]);
  });

  it("skips a circle whose numbers are not numbers", () => {
    const { particle } = boot();
    particle.addCircle(Number.NaN, 0, 5, "#fff");
    expect(particle.CircleCmds).toEqual([]);
  });
});

describe("flying item", () => {
  it("flies in 800 ms, drops a circle every 20 ms of frame time, bursts ten on landing, completes once", () => {
    const { particle, harness } = boot();
    // The middle draw gives an offset of 0 on both axes, so the landing circles fall exactly on
    // the target.
    Random.setSource(() => 0.5);
    const added = recordCircles(particle);
    const log: string[] = [];
    // The message stores the circle count at the moment of the call, which shows that the landing
    // burst comes before the callback.
    const image = particle.fly({ ...OPTIONS, complete: () => log.push(`complete ${added.length}`) }) as Image;
    expect(image.parent).toBe(particle.sprite);
    expect([image.x, image.y, image.anchorX, image.anchorY]).toEqual([100, 1000, 0.5, 0.5]);
    expect(image.getComponent(FlyingItem)?.loopTime).toBe(0);

    // At 10 ms a frame a circle drops on every second frame: 39 in 79 frames.
    harness.step(79, 10);
    expect(image.destroyed).toBe(false);
    expect(added).toHaveLength(39);
    // The flight ends at 800 ms, when a fortieth trail circle would be due. Landing clears the
    // options, which stops the trail, so only the ten burst circles are added: 39 + 10 = 49.
    harness.step(1, 10);
    expect(image.destroyed).toBe(true);
    expect(log).toEqual(["complete 49"]);
    expect(added.slice(39).every((c) => c.x === 600 && c.y === 80)).toBe(true);
    harness.step(10, 10);
    expect(log).toHaveLength(1);
    expect(added).toHaveLength(49);
  });

  it.each([
    ["the lowest draw", 0, -5, 5],
    ["the highest draw", 0.99999, 5, 20],
  ])("showParticle with %s: whole offset %i on each axis, radius %i, the trail colour", (_n, r, offset, radius) => {
    const { particle } = boot();
    const image = particle.fly(OPTIONS)!;
    Random.setSource(() => r);
    // Called directly with no frame stepped, so the image is still at its start and the new circle
    // has not shrunk.
    image.getComponent(FlyingItem)!.showParticle();
    expect(particle.CircleCmds.at(-1)).toEqual({ x: 100 + offset, y: 1000 + offset, radiu: radius, color: "#ffcc00" });
  });

  it("a flight whose image is destroyed early never completes and leaves nothing running", () => {
    const { particle, harness } = boot();
    let completed = 0;
    const image = particle.fly({ ...OPTIONS, complete: () => completed++ })!;
    harness.step(10, 10);
    // Destroying the image clears its tween, so the landing step, the only place that calls
    // complete, is not reached in the 1000 ms that follow.
    image.destroy();
    harness.step(100, 10);
    expect(completed).toBe(0);
    expect(particle.sprite.numChildren).toBe(0);
  });
});
