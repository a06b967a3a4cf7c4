/*
 * Checks the light sweep and its pulse variant by reading back the clip window, the light and the
 * button's scale. A test creates its harness before the button, which joins the current engine's
 * stage, then starts the effect and moves time on in 10 ms frames. Time adds up within a test, so
 * changing one step shifts the expectations after it.
 */
import { Engine } from "@engine/core/Engine";
import type { Image } from "@engine/ui/Image";
import { Panel } from "@engine/ui/Panel";
import { Sprite } from "@engine/ui/Sprite";
import { describe, expect, it } from "vitest";
import { createHarness } from "../../../test/harness/Harness";
import { Utils } from "../utils/Utils";
import { EffectArt } from "./EffectArt";
import type { SweepLightOptions } from "./SweepLight";

function button(width: number, height = 100): Sprite {
  const b = new Sprite();
  b.size(width, height);
  Engine.current.stage.addChild(b);
  return b;
}

/**
 * Relies on the name `_build` gives the window and on the light being its first child.
 */
function partsOf(b: Sprite): { window: Panel; light: Image } {
  const window = b.getChildByName("sweepLight") as Panel;
  return { window, light: window.getChildAt(0) as Image };
}

describe("sweep light", () => {
  it.each([
    [120, {}, 90, 90, 0],
    [400, {}, 100, 370, 0],
    [200, { right: 40 }, 90, 160, 0],
    [600, { y: 35, right: 50 }, 150, 550, 35],
  ] as [number, SweepLightOptions, number, number, number][])(
    "a button %i wide with %j: light %i wide in a clip window %i wide at y %i",
    (width, options, lightWidth, windowWidth, y) => {
      // A width of 400 gives a light of 400 / 200 × 50 = 100 and a window of 400 - 30 = 370; a
      // width of 120 would give a light of 30, so the minimum of 90 applies.
      createHarness();
      const b = button(width);
      Utils.sweepLight(b, options);
      const { window, light } = partsOf(b);
      expect(window).toBeInstanceOf(Panel);
      expect([window.clip, window.width, window.height, window.y]).toEqual([true, windowWidth, 100, y]);
      expect([light.width, light.height, light.skin]).toEqual([lightWidth, 100, EffectArt.light]);
      expect([window.mouseEnabled, light.mouseEnabled]).toEqual([false, false]);
    },
  );

  it("moves the light from 0 across the window in ms, again and again, with the given picture", () => {
    const h = createHarness();
    const b = button(400);
    const tl = Utils.sweepLight(b, { image: "homeView/light.png" }, 1000);
    const { light } = partsOf(b);
    expect([light.x, light.skin]).toEqual([0, "homeView/light.png"]);
    h.step(50, 10);
    expect(light.x).toBeCloseTo(185, 9);
    h.step(49, 10);
    expect(light.x).toBeCloseTo(366.3, 9);
    // 990 + 510 = 1500 ms, which is 500 ms into the second round: half of 370 again.
    h.step(51, 10);
    expect(light.x).toBeCloseTo(185, 9);
    tl.destroy();
    h.step(10, 10);
    expect(light.x).toBeCloseTo(185, 9);
  });

  it("sweepLightPulse: the sweep, 500 ms of rest, the button to 1.2 and back to 1 in pulseMs each, looping", () => {
    const h = createHarness();
    const b = button(200);
    const tl = Utils.sweepLightPulse(b, { right: 40 }, 1000, 500);
    const { light } = partsOf(b);
    const at = (ms: number) => {
      h.step(ms / 10, 10);
      return [+light.x.toFixed(3), +b.scaleX.toFixed(3)];
    };
    expect(tl.totalMs).toBe(2500);
    expect(at(1000)).toEqual([160, 1]);
    expect(at(500)).toEqual([160, 1]);
    expect(at(500)).toEqual([160, 1.2]);
    // 250 of the 500 ms back from 1.2 to 1 leave 1.1; at 2490 ms, 10 ms before the end, 0.2 × 10 /
    // 500 = 0.004 is left.
    expect(at(250)).toEqual([160, 1.1]);
    expect(at(240)).toEqual([160, 1.004]);
    expect(at(510)).toEqual([80, 1]);
  });

  it("on something that is not a 2D node: an empty timeline that never plays", () => {
    createHarness();
    const tl = Utils.sweepLight(null as unknown as Sprite);
    expect([tl.playing, tl.totalMs]).toEqual([false, 0]);
  });
});
