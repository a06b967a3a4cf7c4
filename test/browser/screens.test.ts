/*
 * Checks a debug page in two ways. The first opens each screen, in some rows with an act already
 * performed, and requires clean request, error and load lists. The second reloads a screen at a
 * tall phone size and reads stage pixels to see that the background reaches the bottom edge.
 */
import type { Page } from "playwright-core";
import { afterAll, expect, it } from "vitest";
import { SCREENS_PAGE } from "../../tools/bundle/debugPages";
import { describeBrowser, failedRequests, near, pageErrors, saveScreenshot, useBrowser } from "./harness";

const SHOTS = [
  ["TaskView", ""],
  ["SignView", ""],
  ["SignView", "claim"],
  ["ChestView", ""],
  ["ChestView", "open"],
  ["ChestBoxView", "open"],
  ["GetView", ""],
  ["GetView", "second"],
  ["recordView", ""],
  ["ShopView", ""],
  ["ShopView", "locked"],
] as const;

describeBrowser("the progress screens' debug page", () => {
  const browser = useBrowser(SCREENS_PAGE);
  const pages: Page[] = [];
  afterAll(async () => {
    for (const p of pages) await p.close();
  });

  it.each(SHOTS)("%s %s opens from its scene file and draws without errors", async (screen, act) => {
    const shot = `screens-${screen}${act ? `-${act}` : ""}`;
    const p = await browser().openAndShoot(
      `screens.html?screen=${screen}&act=${act}`,
      "globalThis.ready === true",
      shot,
    );
    pages.push(p);
    expect(failedRequests(p)).toEqual([]);
    expect(pageErrors(p)).toEqual([]);
    expect(await p.evaluate(() => (globalThis as unknown as { loadFailures(): string[] }).loadFailures())).toEqual([]);
  });

  // A colour is the exact background expected at the foot; null means the foot is compared with
  // the pixel near the top of the same screen.
  it.each([
    ["ChestView", [0x24, 0x1a, 0x45]],
    ["ShopView", null],
  ] as const)("%s on a 414 x 896 phone: its background reaches the stage's bottom edge", async (screen, colour) => {
    const p = await browser().open(`screens.html?screen=${screen}`, "globalThis.ready === true");
    pages.push(p);
    await p.setViewportSize({ width: 414, height: 896 });
    // The reload makes the screen lay itself out from scratch at the new viewport size.
    await p.reload();
    await p.waitForFunction("globalThis.ready === true", undefined, { timeout: 20_000 });
    await saveScreenshot(p, `screens-${screen}-414x896`);
    const probe = await p.evaluate(() => {
      const g = globalThis as unknown as { stageSize(): number[]; pixelAtStage(x: number, y: number): number[] };
      const [, h] = g.stageSize();
      return { h, top: g.pixelAtStage(700, 40), bottom: g.pixelAtStage(700, h! - 4) };
    });
    // With the height fixed at 1623, the lower probe is read at y = 1619, four units above the
    // edge.
    expect(probe.h).toBe(1623);
    expect(near(probe.bottom, colour ?? probe.top, 8), `bottom ${probe.bottom} top ${probe.top}`).toBe(true);
  });
});
