/*
 * Follows the SDK's start screen by sampling one stage pixel near the corner: white while the
 * advice is up, no longer white once it has gone. The steps share one page and depend on elapsed
 * time, so their order matters.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { SDK_ROOTS } from "../../tools/bundle/layout";
import { describeBrowser, near, saveScreenshot, testPage, useBrowser } from "./harness";

type Probe = { pixelAtStage(x: number, y: number): number[]; phase: string };

describeBrowser("the SDK's start screen in the browser", () => {
  // The later keys override what testPage returned, so this bundle is built from the SDK's own
  // entry and roots.
  const sdk = { ...testPage("sdk", "sdkStart"), entry: "qorexlib/index.ts", roots: [...SDK_ROOTS] };
  const browser = useBrowser([sdk, testPage("sdkStart", "sdkStart")]);
  let page: Page;
  const at = (x: number, y: number) =>
    page.evaluate(([px, py]) => (globalThis as unknown as Probe).pixelAtStage(px, py), [x, y]);

  beforeAll(async () => {
    page = await browser().open("sdkStart.html", "globalThis.ready === true");
  });
  afterAll(() => page?.close());

  it("shows the health advice on a white screen, then calls back and shows a toast", async () => {
    await page.waitForTimeout(1200);
    await saveScreenshot(page, "sdk-start-screen");
    expect(near(await at(10, 10), [255, 255, 255])).toBe(true);
    // The page sets phase itself, so this waits for the callback and not for a fixed delay.
    await page.waitForFunction("globalThis.phase === 'started'", undefined, { timeout: 5000 });
    await page.waitForTimeout(600);
    await saveScreenshot(page, "sdk-start-toast");
    await page.waitForTimeout(3500);
    expect(near(await at(10, 10), [255, 255, 255])).toBe(false);
  });
});
