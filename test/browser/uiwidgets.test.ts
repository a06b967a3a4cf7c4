/*
 * Draws a page of 2D widgets once and then judges it by single stage pixels: list scrolling,
 * clipping, a mask and a button's layout. The cases only read from the shared page, so they do not
 * affect one another, and coordinates are stage units, not screen pixels.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, near, saveScreenshot, testPage, useBrowser } from "./harness";

type Probe = { pixelAtStage(x: number, y: number): number[]; stageSize(): [number, number] };

describeBrowser("2D toolkit through the renderer", () => {
  const browser = useBrowser([testPage("uiwidgets")]);
  let page: Page;
  const at = (x: number, y: number) =>
    page.evaluate(([px, py]) => (globalThis as unknown as Probe).pixelAtStage(px, py), [x, y]);
  beforeAll(async () => {
    page = await browser().open("uiwidgets.html", "globalThis.ready === true");
    // Two animation frames let at least one complete frame be drawn before any pixel is read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await saveScreenshot(page, "uiwidgets");
  });
  afterAll(() => page?.close());

  it.each([
    ["the list's first row in view, scrolled by 150", 170, 30, [0, 255, 0]],
    ["the list's next row", 170, 120, [0, 0, 255]],
    ["the half row at the window's foot", 170, 310, [0, 255, 255]],
    ["nothing below the list's window", 170, 330, null],
    ["the panel's content inside its clip", 450, 70, [255, 255, 255]],
    ["nothing outside the panel's clip", 450, 170, null],
    ["the masked clock's left half", 430, 500, [255, 0, 0]],
    ["nothing on the clock's right half", 570, 500, null],
  ])("draws %s", async (_name, x, y, colour) => {
    const p = await at(x, y);
    // A null colour stands for empty stage: all three channels must be below 40.
    if (colour) expect(near(p, colour as number[])).toBe(true);
    else expect(p[0]! < 40 && p[1]! < 40 && p[2]! < 40).toBe(true);
  });

  it("places the button by its layout at the stage's foot and writes its label", async () => {
    const [w, h] = await page.evaluate(() => (globalThis as unknown as Probe).stageSize());
    expect(near(await at(w / 2 - 90, h - 50), [32, 80, 255])).toBe(true);
    // The loop runs inside the page, so forty samples cost one round trip.
    const lit = await page.evaluate(
      ([cx, cy]) => {
        let n = 0;
        // Samples one row at every second unit, from 40 left of the centre to 38 right of it, and
        // counts the near-white points that the label's strokes leave.
        for (let x = cx - 40; x < cx + 40; x += 2) {
          const p = (globalThis as unknown as Probe).pixelAtStage(x, cy);
          if (p[0]! > 200 && p[1]! > 200 && p[2]! > 200) n++;
        }
        return n;
      },
      [w / 2, h - 80],
    );
    expect(lit).toBeGreaterThan(3);
  });
});
