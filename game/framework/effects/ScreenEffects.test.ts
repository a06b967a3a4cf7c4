/*
 * Checks the image burst, the toast and the vibration call on a bare engine harness, without
 * booting the framework. Frames are stepped by hand and positions read from the stage, with the
 * scatter fixed by a known sequence of random draws. Image references are taken before stepping,
 * because landed images leave the stage and can no longer be found there.
 */
import { Engine } from "@engine/core/Engine";
import { Random } from "@engine/core/Random";
import { Image } from "@engine/ui/Image";
import { Textures } from "@engine/ui/Texture";
import { afterEach, describe, expect, it } from "vitest";
import { collectLogs } from "../../../test/harness/FrameworkHarness";
import { createHarness } from "../../../test/harness/Harness";
import { Utils } from "../utils/Utils";
import { EffectArt } from "./EffectArt";

const COIN = "effects/coin.png";

function flying(): Image[] {
  return Engine.current.stage.children.filter((n): n is Image => n instanceof Image && n.skin === COIN);
}

// Removes the facade that the vibration test installs, so it does not outlive that test.
afterEach(() => {
  delete (globalThis as Record<string, unknown>).PlatformManager;
});

describe("flyImage", () => {
  it("bursts six images around the start in 200 ms, flies them to the target by 550 ms, and calls onDone once at the fifth landing", () => {
    const h = createHarness();
    // Scatter draws for the six images: x then y each.
    Random.setSource(Random.sequence([0, 1, 0.5, 0.5, 0.25, 0.75, 0.9, 0.1, 0.6, 0.4, 0.3, 0.7]));
    const log: string[] = [];
    Utils.flyImage(COIN, { x: 375, y: 700 }, { x: 80, y: 60 }, () => log.push(`done, ${flying().length} in flight`));
    const images = flying();
    expect(images).toHaveLength(6);
    expect(images.map((i) => [i.x, i.y, i.anchorX, i.zOrder])).toEqual(Array(6).fill([375, 700, 0.5, 1000]));

    // At 200 ms each image is at its scatter point, start + 300 × (draw - 0.5). The first draws 0
    // and 1, giving 375 - 150 = 225 and 700 + 150 = 850.
    h.step(20, 10);
    expect(images.map((i) => [+i.x.toFixed(3), +i.y.toFixed(3)])).toEqual([
      [225, 850],
      [375, 700],
      [300, 775],
      [495, 580],
      [405, 670],
      [315, 760],
    ]);
    // The 50 ms pause: the image has not left its scatter point.
    h.step(5, 10);
    expect(images[0]!.x).toBe(225);
    h.step(29, 10);
    expect(log).toEqual([]);
    expect(flying()).toHaveLength(6);
    // All six land in this frame, one after another. The callback runs inside the fifth landing,
    // while the sixth image is still on the stage, hence one in flight.
    h.step(1, 10);
    expect(log).toEqual(["done, 1 in flight"]);
    expect(flying()).toHaveLength(0);
    expect(images.every((i) => i.destroyed)).toBe(true);
    h.step(100, 10);
    expect(log).toHaveLength(1);
  });

  it.each([
    ["no start", null, { x: 1, y: 1 }],
    ["a target that is not a number", { x: 1, y: 1 }, { x: Number.NaN, y: 0 }],
  ])("with %s nothing flies and onDone runs at once", (_n, from, to) => {
    createHarness();
    const logs = collectLogs();
    let done = 0;
    // No frame is stepped, so the callback has to run inside the call itself.
    Utils.flyImage(COIN, from as never, to as never, () => done++);
    expect([done, flying().length]).toEqual([1, 0]);
    expect(logs.some((l) => l.level === "warn" && l.message.includes("flyImage"))).toBe(true);
  });
});

describe("toast and vibration", () => {
  it("the toast starts centred with its top 150 above the bottom, rises to half the height in 1000 ms, then is gone", () => {
    const h = createHarness();
    // Gives the picture a known width of 300, from which the centred x is worked out.
    Textures.define(EffectArt.toast, 300, 80);
    const toast = Utils.toast();
    const stage = Engine.current.stage;
    expect([toast.parent, toast.x, toast.y]).toEqual([stage, (stage.width - 300) / 2, stage.height - 150]);
    h.step(99, 10);
    // y grows downwards, so a larger y means the toast is still below the middle at 990 ms.
    expect(toast.y).toBeGreaterThan(stage.height / 2);
    expect(toast.destroyed).toBe(false);
    h.step(1, 10);
    expect(toast.destroyed).toBe(true);
  });

  it("wxVibrate is the facade's short vibration, whatever the duration", () => {
    createHarness();
    const calls: string[] = [];
    (globalThis as Record<string, unknown>).PlatformManager = { vibrateShort: () => calls.push("short") };
    Utils.wxVibrate(400);
    Utils.wxVibrate();
    expect(calls).toEqual(["short", "short"]);
  });
});
