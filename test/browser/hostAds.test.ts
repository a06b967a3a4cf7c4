/*
 * Drives the `qq` host's simulated banner, rewarded video and interstitial through the page's
 * `hostApi` and checks the overlay elements they put into the DOM. Ad objects live in the page, so
 * creating, listening and showing happen inside `page.evaluate`, while Playwright clicks the
 * overlay buttons from outside. Close results travel back through the `closes` array on the page's
 * global object. The tests share one page and must run in order, because the second shows the
 * video ad created by the first.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, pageErrors, saveScreenshot, testPage, useBrowser } from "./harness";

type Ad = { show(): Promise<void>; style: Record<string, number>; onClose(fn: (r?: unknown) => void): void };
type Ads = { videoMs: number; last(kind: string): Ad | null };
type Api = Record<string, (o: unknown) => Ad>;
type PageGlobals = { hostAds: Ads; hostApi: Api; closes: unknown[] };

describeBrowser("the simulated hosts' ad overlays", () => {
  const browser = useBrowser([{ ...testPage("hostAds"), roots: ["test/browser/pages", "hosts"] }]);
  let page: Page;

  beforeAll(async () => {
    page = await browser().open("hostAds.html?host=qq", "globalThis.ready === true");
  });
  afterAll(() => page?.close());

  it("draws a labelled banner at its style's place and a rewarded video that pays only when watched", async () => {
    await page.evaluate(async () => {
      const g = globalThis as unknown as PageGlobals;
      // Long enough to check the skip-button state below, short enough that the wait for the close
      // button still succeeds.
      g.hostAds.videoMs = 1500;
      g.closes = [];
      const banner = g.hostApi.createBannerAd!({
        adUnitId: "b-1",
        style: { left: 37.5, top: 595, width: 300, height: 72 },
      });
      await new Promise((r) => setTimeout(r, 200));
      await banner.show();
    });
    await page.waitForSelector('[data-ad-kind="banner"]');
    const box = await page.locator('[data-ad-kind="banner"]').boundingBox();
    const stage = await page.locator("canvas").boundingBox();
    // `boundingBox` gives null for an invisible element, so this check has to precede the `!` uses
    // below.
    expect(box && stage).toBeTruthy();
    // 595 + 72 of a 667-unit screen: flush with the canvas's bottom edge.
    expect(Math.abs(box!.y + box!.height - (stage!.y + stage!.height))).toBeLessThan(3);
    await saveScreenshot(page, "host-ads-banner");

    await page.evaluate(async () => {
      const g = globalThis as unknown as PageGlobals;
      const video = g.hostApi.createRewardedVideoAd!({ adUnitId: "v-1" });
      // A callback without an argument is recorded as "none", which keeps a missing result
      // distinct from a real one.
      video.onClose((r) => g.closes.push(r ?? "none"));
      await new Promise((r) => setTimeout(r, 200));
      await video.show();
    });
    await page.waitForSelector('[data-ad-kind="video"] [data-ad-action="skip"]', { state: "visible" });
    await saveScreenshot(page, "host-ads-video-playing");
    expect(await page.locator('[data-ad-kind="video"] [data-ad-action="close"]').isVisible()).toBe(false);
    await page.waitForSelector('[data-ad-kind="video"] [data-ad-action="close"]', { state: "visible" });
    await saveScreenshot(page, "host-ads-video-ended");
    await page.click('[data-ad-kind="video"] [data-ad-action="close"]');
    // Nothing waits between the click and this read, so the close handler must have run once the
    // click resolves.
    expect(await page.evaluate(() => (globalThis as unknown as PageGlobals).closes)).toEqual([{ isEnded: true }]);
    expect(await page.locator('[data-ad-kind="video"]').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it("an interstitial closes through its button; a skipped video does not pay", async () => {
    await page.evaluate(async () => {
      const g = globalThis as unknown as PageGlobals;
      // A fresh array drops the first test's result. The old video handler looks up `g.closes`
      // when it is called, so it writes into this new array.
      g.closes = [];
      const insert = g.hostApi.createInterstitialAd!({ adUnitId: "i-1" });
      insert.onClose(() => g.closes.push("insert"));
      await new Promise((r) => setTimeout(r, 200));
      await insert.show();
    });
    await page.waitForSelector('[data-ad-kind="interstitial"]');
    await saveScreenshot(page, "host-ads-interstitial");
    await page.click('[data-ad-kind="interstitial"] [data-ad-action="close"]');
    await page.evaluate(async () => {
      const g = globalThis as unknown as PageGlobals;
      await g.hostAds.last("video")!.show();
    });
    await page.click('[data-ad-kind="video"] [data-ad-action="skip"]');
    expect(await page.evaluate(() => (globalThis as unknown as PageGlobals).closes)).toEqual([
      "insert",
      { isEnded: false },
    ]);
  });
});
