/*
 * Opens the kit's debug page once for each query string, saves a picture, and compares the layouts
 * and item total the page reports with a table of expected values. `shoot` does the loading and
 * the error checks, then hands the page's `kitPage` record to the test. The opened pages collect
 * in `pages` and stay open until the final hook closes them.
 */
import type { Page } from "playwright-core";
import { afterAll, expect, it } from "vitest";
import { KIT_PAGE } from "../../tools/bundle/debugPages";
import { describeBrowser, failedRequests, pageErrors, saveScreenshot, useBrowser } from "./harness";

interface KitPage {
  kitPage: { layouts: string[]; items: number; taps: number };
}

describeBrowser("the cross-promotion kit's debug page", () => {
  const browser = useBrowser(KIT_PAGE);
  const pages: Page[] = [];
  afterAll(async () => {
    for (const p of pages) await p.close();
  });
  const shoot = async (query: string, name: string) => {
    const p = await browser().open(`kit.html${query}`, "globalThis.ready === true");
    // Stored before any check can throw, so the page is closed at the end even when its test
    // fails.
    pages.push(p);
    if (query.includes("land=1")) {
      // A landscape stage on a landscape window: the page starts again at that size.
      await p.setViewportSize({ width: 844, height: 475 });
      // The reload keeps the query but discards the page's globals, so `ready` must be awaited
      // again before `kitPage` is read.
      await p.reload();
      await p.waitForFunction("globalThis.ready === true", undefined, { timeout: 20_000 });
    }
    await saveScreenshot(p, name);
    expect(failedRequests(p)).toEqual([]);
    // Three errors are enough to explain a failure; the check still passes only when there are
    // none.
    expect(pageErrors(p).slice(0, 3)).toEqual([]);
    return p.evaluate(() => (globalThis as unknown as KitPage).kitPage);
  };

  // Each row holds the query, the picture's name, the layouts in the order reported, and the total
  // of items. Sums have one addend per layout: the portrait overlay expects 6 + 3 + 1 + 2 + 10 =
  // 22 items in five layouts, the landscape one 3 + 1 + 3 + 10 = 17 in four.
  it.each([
    [
      "?show=overlay&at=700",
      "kit-overlay",
      [
        "VantriFriplayingLayout",
        "VantriSingleRowLayout",
        "VantriFloatIconLayout",
        "VantriInterFourRowLayout",
        "VantriYoulikeBarLayout",
      ],
      6 + 3 + 1 + 2 + 10,
    ],
    ["?show=four&at=700", "kit-four", ["VantriInterFourScreenLayout"], 4],
    ["?show=fullLarge&at=300", "kit-full-large", ["VantriFullLargeLayout"], 10],
    ["?show=tryplay&at=100", "kit-tryplay", ["VantriTryplayLayout"], 10],
    ["?show=drawer&at=500", "kit-drawer", ["VantriPullDrawerLayout"], 10],
    ["?show=inter&at=100", "kit-inter", ["VantriInterGridLayout"], 9],
    ["?show=fullScroll&at=300", "kit-full-scroll", ["VantriFullScrollLayout"], 20],
    ["?show=fullList&at=100", "kit-full-list", ["VantriFullListLayout"], 10],
    ["?land=1&show=fullScroll&at=300", "kit-land-full-scroll", ["VantriFullScrollVerLayout"], 20],
    ["?land=1&show=fullList&at=100", "kit-land-full-list", ["VantriFullListVerLayout"], 10],
    ["?land=1&show=tryplay&at=100", "kit-land-tryplay", ["VantriTryplayLayout"], 10],
    ["?land=1&show=four&at=700", "kit-land-four", ["VantriInterFourScreenLayout"], 4],
    [
      "?land=1&show=overlay&at=800",
      "kit-land-overlay",
      ["VantriSingleRowLayout", "VantriFloatIconLayout", "VantriInterFourRowLayout", "VantriYoulikeBarLayout"],
      3 + 1 + 3 + 10,
    ],
  ])("%s draws its layouts", async (query, name, layouts, items) => {
    const stats = await shoot(query, name);
    expect(stats.layouts).toEqual(layouts);
    expect(stats.items).toBe(items);
  });
});
