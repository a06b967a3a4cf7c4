/*
 * Checks that 2D and 3D children of the stage are painted in one shared z-order. One page is
 * loaded and settled before the cases run, and each case reads a single pixel from it at a stage
 * point, so no case may change the page.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, near, saveScreenshot, testPage, useBrowser } from "./harness";

type Probe = { pixelAtStage(x: number, y: number): number[] };

describeBrowser("stage children in z-order across 2D and 3D", () => {
  const browser = useBrowser([testPage("compose")]);
  let page: Page;
  const at = (x: number, y: number) =>
    page.evaluate(([px, py]) => (globalThis as unknown as Probe).pixelAtStage(px, py), [x, y]);
  beforeAll(async () => {
    page = await browser().open("compose.html", "globalThis.ready === true");
    // The inner callback runs a frame after the outer one, so the page has had a further frame to
    // draw since it reported ready.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await saveScreenshot(page, "compose");
  });
  afterAll(() => page?.close());

  it.each([
    ["the 2D picture where the box does not reach", 190, 420, [255, 0, 0]],
    ["the 3D box at z 10000 over the picture", 260, 500, [0, 255, 0]],
    ["the 2D label at z 11000 over the box", 375, 600, [255, 255, 255]],
    ["the background through the clear-nothing camera", 50, 50, [0, 0, 0]],
  ])("shows %s", async (_name, x, y, colour) => {
    expect(near(await at(x, y), colour)).toBe(true);
  });
});
