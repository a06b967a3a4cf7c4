/*
 * Sends Playwright mouse, keyboard and viewport changes to a test page and compares them with the
 * events the page writes to `inputLog`. Tests that read the log empty it first, so each sees just
 * its own events. All share one page, and the resize test leaves it 300 px wide, so the click
 * test, which counts on 390 px, has to come before it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, testPage, useBrowser } from "./harness";

describeBrowser("page input and resize reach the stage", () => {
  const browser = useBrowser([testPage("input")]);
  let page: Page;
  // `splice(0)` returns the entries and empties the array in one step, so reading the log also
  // resets it.
  const log = () => page.evaluate(() => (globalThis as unknown as { inputLog: string[] }).inputLog.splice(0));
  beforeAll(async () => {
    page = await browser().open("input.html", "globalThis.ready === true");
  });
  afterAll(() => page?.close());

  it("maps a click in client pixels to stage points through the fixed-width fit", async () => {
    await log();
    // The page is 390 CSS px wide: one CSS px is 750 / 390 stage points.
    await page.mouse.click(195, 347);
    // The click at 195,347 becomes 375,667: 195 × 750 / 390 is 375, and 347 gives 667.3, which is
    // rounded.
    const s = 750 / 390;
    const at = `${Math.round(195 * s)},${Math.round(347 * s)}`;
    expect(await log()).toEqual([`mousedown ${at}`, `mouseup ${at}`, `click ${at}`]);
  });

  it("passes key codes on", async () => {
    await log();
    await page.keyboard.press("Escape");
    expect(await log()).toEqual(["keydown 27 Escape"]);
  });

  it("refits the stage when the page changes size, keeping the design width", async () => {
    await log();
    await page.setViewportSize({ width: 300, height: 700 });
    await page.waitForFunction("globalThis.inputLog.length > 0");
    const info = await page.evaluate(() => (globalThis as unknown as { stageInfo(): { width: number } }).stageInfo());
    expect(info.width).toBe(750);
    // The width stays 750, so the scale is 300 / 750 = 0.4 and the height becomes 700 / 0.4 =
    // 1750. The exact list also demands a single resize event.
    expect(await log()).toEqual([`resize 750x${Math.round(700 / (300 / 750))}`]);
  });

  it("drives the engine from animation frames", async () => {
    const frames = () =>
      page.evaluate(() => (globalThis as unknown as { stageInfo(): { frames: number } }).stageInfo().frames);
    const before = await frames();
    await page.waitForFunction(`globalThis.stageInfo().frames > ${before + 3}`);
    expect(await frames()).toBeGreaterThan(before + 3);
  });
});
