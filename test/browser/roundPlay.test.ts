// A whole round in the desktop browser: the home view over the loaded level, the hider's start,
// the game view with the characters, and the result screen at the end of the round.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  describeBrowser,
  failedRequests,
  HOME_READY,
  pageErrors,
  STAGE_VIEWS,
  saveScreenshot,
  startRoundAsHider,
  useBrowser,
} from "./harness";

const views = STAGE_VIEWS;

describeBrowser("a round in the browser: home, game, result", () => {
  const browser = useBrowser();
  let page: Page;
  beforeAll(async () => {
    page = await browser().open("index.html", HOME_READY);
  }, 90_000);
  afterAll(() => page?.close());

  it("starts as the hider from the home view and plays until a result screen opens", async () => {
    await saveScreenshot(page, "round-home");
    await startRoundAsHider(page);
    await page.waitForFunction(`${views}.includes("GameView")`, undefined, { timeout: 20_000 });
    await page.waitForTimeout(2500);
    await saveScreenshot(page, "round-hide-countdown");
    await page.waitForFunction(
      () => (globalThis as { gk?: { game?: { realGameStart?: boolean } } }).gk?.game?.realGameStart,
      undefined,
      {
        timeout: 20_000,
      },
    );
    await page.waitForTimeout(3000);
    await saveScreenshot(page, "round-chase");
    await page.waitForFunction(
      `["WinView", "FailView", "AdditionalView", "FinishView"].some((v) => ${views}.includes(v))`,
      undefined,
      { timeout: 90_000 },
    );
    await page.waitForTimeout(1000);
    await saveScreenshot(page, "round-result");
    // Every file the round asks for (pictures, sounds, scenes) ships: no request fails, no error.
    expect(failedRequests(page)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  }, 150_000);
});
