/*
 * Loads one page and checks what the painter drew by reading pixels back at stage coordinates. The
 * page is opened and captured once before the tests, which share it and only read from it, so
 * their order is free.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { TextMetrics } from "../../engine/core/TextMetrics";
import { describeBrowser, near, saveScreenshot, testPage, useBrowser } from "./harness";

const BACKGROUND = [0x10, 0x20, 0x30];
type Probe = { pixelAtStage(x: number, y: number): number[] };

describeBrowser("Canvas 2D painter", () => {
  const browser = useBrowser([testPage("paint2d")]);
  let page: Page;
  // The coordinates travel as an argument because the function runs in the page and cannot see
  // this closure.
  const at = (x: number, y: number) =>
    page.evaluate(([px, py]) => (globalThis as unknown as Probe).pixelAtStage(px, py), [x, y]);
  beforeAll(async () => {
    page = await browser().open("paint2d.html", "globalThis.ready === true");
    await saveScreenshot(page, "paint2d");
  });
  afterAll(() => page?.close());

  it.each([
    ["a filled rectangle", 120, 120, [255, 0, 0]],
    ["inside a clip rectangle", 350, 70, [0, 0, 255]],
    ["outside the clip rectangle", 450, 170, BACKGROUND],
    ["inside the mask", 120, 400, [0, 255, 0]],
    ["outside the mask", 30, 310, BACKGROUND],
    ["the cached parent", 310, 310, [64, 64, 64]],
    ["the cut-out hole, showing what lies below", 400, 400, [255, 255, 0]],
  ])("draws %s", async (_name, x, y, colour) => {
    expect(near(await at(x, y), colour)).toBe(true);
  });

  it("draws a missing picture as a placeholder, not as nothing", async () => {
    // Differing from the background is enough, so the placeholder's own colour is left open.
    expect(near(await at(25, 605), BACKGROUND)).toBe(false);
  });

  it("draws CJK text", async () => {
    const lit = await page.evaluate(() => {
      // Samples 120 points along one row and counts the nearly white ones; more than 5 must be
      // lit.
      let n = 0;
      for (let x = 20; x < 260; x += 2) {
        const p = (globalThis as unknown as Probe).pixelAtStage(x, 830);
        if (p[0]! > 200 && p[1]! > 200 && p[2]! > 200) n++;
      }
      return n;
    });
    expect(lit).toBeGreaterThan(5);
  });

  it("underlines a line as wide as the core's text metrics lay it out, not the browser's glyphs", async () => {
    // Six narrow glyphs at 80 points: 144 points wide by the metrics, far less in a real font.
    const expected = TextMetrics.width("iiiiii", { fontSize: 80 });
    const right = await page.evaluate(() => {
      // The offset is counted from x = 20, so the last underline-coloured pixel gives a width.
      // With none found it stays -1, which is 145 away from 144 and fails.
      let last = -1;
      for (let x = 0; x < 400; x++) {
        const p = (globalThis as unknown as Probe).pixelAtStage(20 + x, 1006.5);
        if (p[0]! < 100 && p[1]! > 150 && p[2]! > 150) last = x;
      }
      return last;
    });
    expect(Math.abs(right - expected)).toBeLessThanOrEqual(3);
  });
});
