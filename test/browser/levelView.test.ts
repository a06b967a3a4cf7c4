/*
 * Renders generated levels and a set of prefabs, then judges the picture by counting light and
 * dark samples rather than by comparing images. Each test has the page's `levelView` build a
 * scene, saves a screenshot and calls `tones` on the same shared page.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, saveScreenshot, testPage, useBrowser } from "./harness";

interface LevelViewPage {
  pixelAtStage(x: number, y: number): number[];
  levelView: { level(n: number): Promise<void>; prefabs(): Promise<void> };
}

describeBrowser("generated levels and prefabs through the renderer", () => {
  const browser = useBrowser([testPage("levelView")]);
  let page: Page;
  // Sends the function's source text to the page and calls it there with the page's global object.
  // Variables from this file do not travel along, so `fn` may use only its parameter and its own
  // locals.
  const run = <T>(fn: (g: LevelViewPage) => T | Promise<T>) =>
    page.evaluate(`(${fn.toString()})(globalThis)`) as Promise<T>;
  /** Counts of light (floor) and dark (wall) pixels on a coarse grid of the stage. */
  const tones = () =>
    run((g) => {
      let light = 0;
      let dark = 0;
      // Samples 56 rows by 31 columns, 1736 points in all; the limits in the tests are counts out
      // of that number.
      for (let y = 10; y < 1334; y += 24) {
        for (let x = 10; x < 750; x += 24) {
          const [r, gr, b] = g.pixelAtStage(x, y) as [number, number, number];
          // Weighted brightness: (200, 180, 160) gives 60 + 106.2 + 17.6 = 183.8 and counts as
          // light. Values from 110 to 170 count as neither.
          const lum = 0.3 * r + 0.59 * gr + 0.11 * b;
          if (lum > 170) light++;
          else if (lum < 110) dark++;
        }
      }
      return { light, dark };
    });
  beforeAll(async () => {
    page = await browser().open("levelView.html", "globalThis.ready === true");
  });
  afterAll(() => page?.close());

  it.each([1, 2, 12, 1000])(
    "level %i from the follow camera: light floor and dark walls both fill the view",
    async (n) => {
      await page.evaluate(`globalThis.levelView.level(${n})`);
      await saveScreenshot(page, `level${n}-follow`);
      const { light, dark } = await tones();
      expect(light).toBeGreaterThan(150);
      expect(dark).toBeGreaterThan(60);
    },
  );

  it("the prefabs: characters, cage, key, chest, pick-ups and arrow are drawn", async () => {
    await page.evaluate("globalThis.levelView.prefabs()");
    await saveScreenshot(page, "prefabs");
    const { light, dark } = await tones();
    // Asks only that something clearly light or dark is drawn; it cannot tell one prefab from
    // another.
    expect(light + dark).toBeGreaterThan(50);
  });
});
