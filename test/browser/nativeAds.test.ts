// The desktop run without debug mode: the test agent's placeholder banner, single native ad and
// native interstitial appear as the SDK's own native views, with their generated pictures.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, failedRequests, pageErrors, saveScreenshot, useBrowser } from "./harness";
import type { PageNode } from "./pageWorld";

type Globals = {
  KorvalineHost: { engine: { stage: PageNode } };
  PlatformManager: { isDebug: boolean; showSingleNativeAd(parent: unknown): void };
};

/**
 * Kept as text so it can be joined into `waitForFunction` expressions. The optional chaining makes
 * it an empty list until the engine's stage exists, so polling can begin early without throwing.
 */
const views = `(() => (globalThis.KorvalineHost?.engine?.stage?.children ?? []).map((n) => n.name))()`;

describeBrowser("the desktop run's placeholder native ads", () => {
  const browser = useBrowser();
  let page: Page;

  // Gives each live, visible child of the stage as name@zOrder, so one comparison covers both
  // presence and stacking.
  const shown = () =>
    page.evaluate(() =>
      (globalThis as unknown as Globals).KorvalineHost.engine.stage.children
        .filter((n) => !n.destroyed && n.visible)
        .map((n) => `${n.name}@${n.zOrder}`),
    );

  beforeAll(async () => {
    page = await browser().open("index.html", `${views}.includes("HomeView")`, 60_000);
  }, 90_000);
  afterAll(() => page?.close());

  it("shows the banner, the single native ad and the interstitial with their pictures", async () => {
    expect(await page.evaluate(() => (globalThis as unknown as Globals).PlatformManager.isDebug)).toBe(false);
    // The banner is awaited without any call from the test, so it must come up by itself; the
    // other two ads are requested below.
    await page.waitForFunction(`${views}.includes("NativeBanner")`, undefined, { timeout: 20_000 });
    await page.evaluate(() => {
      const g = globalThis as unknown as Globals;
      g.PlatformManager.showSingleNativeAd(null);
      // The agent's own interstitial, past the ad manager's pacing.
      const walk = (n: PageNode): { adManager: { _curAdAgent: { ShowInterstitial(): void } } } | null => {
        // A depth-first search for the component that has an `adManager`; a node's own components
        // are looked at before its children.
        for (const c of n._components ?? []) if (c && typeof c === "object" && "adManager" in c) return c as never;
        for (const k of n.children) {
          const f = walk(k);
          if (f) return f;
        }
        return null;
      };
      // If no manager is found, the optional chaining skips the call silently, and the missing
      // `NativeInsert` then fails the name check below.
      walk(g.KorvalineHost.engine.stage)?.adManager._curAdAgent.ShowInterstitial();
    });
    await page.waitForTimeout(1500);
    await saveScreenshot(page, "native-ads-placeholders");
    const names = await shown();
    // The interstitial at 2001 lies just above the banner at 2000, and the single ad at 10999
    // above both. Other views may be present, since `arrayContaining` ignores extras.
    expect(names).toEqual(expect.arrayContaining(["NativeBanner@2000", "NativeInsert@2001", "SingleNativeAd@10999"]));
    expect(failedRequests(page).filter((u) => u.includes("test_ad_"))).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});
