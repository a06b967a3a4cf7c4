/*
 * Checks a tutorial overlay with a hole in it, both as drawn and as hit by taps. The two tests
 * share their points: (375, 560) lies in the hole, (260, 510) on the darkened red outside it. The
 * page records the receiver of each tap in order, and the exact list in the second test holds only
 * while the drawing test does not tap.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, near, saveScreenshot, testPage, useBrowser } from "./harness";

type Probe = { pixelAtStage(x: number, y: number): number[]; taps: string[] };

describeBrowser("tutorial overlay: cut-out hole through an off-screen cache", () => {
  const browser = useBrowser([testPage("guide")]);
  let page: Page;
  const taps = () => page.evaluate(() => (globalThis as unknown as Probe).taps);
  const at = (x: number, y: number) =>
    page.evaluate(([px, py]) => (globalThis as unknown as Probe).pixelAtStage(px, py), [x, y]);
  /** Clicks at a stage point through real page pointer events. */
  const tapStage = async (x: number, y: number) => {
    const box = await page.evaluate(() => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      return { left: r.left, top: r.top, scale: r.width / 750 };
    });
    await page.mouse.click(box.left + x * box.scale, box.top + y * box.scale);
  };
  beforeAll(async () => {
    page = await browser().open("guide.html", "globalThis.ready === true");
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await saveScreenshot(page, "guide");
  });
  afterAll(() => page?.close());

  it("shows the control in the hole at full colour and darkens the rest", async () => {
    expect(near(await at(375, 560), [255, 0, 0])).toBe(true);
    // 128 is about half of 255; with a tolerance of 30 a red from 98 to 158 passes, so neither
    // undimmed red nor black does.
    expect(near(await at(260, 510), [128, 0, 0], 30)).toBe(true);
  });

  it("lets a tap inside the hole reach the control and stops the others at the overlay", async () => {
    await tapStage(375, 560);
    await tapStage(260, 510);
    await tapStage(100, 100);
    expect(await taps()).toEqual(["button", "guide", "guide"]);
  });
});
