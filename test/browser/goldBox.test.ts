// A won round in the desktop browser with the SDK running (no debug mode): the win view opens,
// the gold box opens over it, its double button pays exactly 100 gold, the box goes and the win
// view still answers taps.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  describeBrowser,
  HOME_READY,
  middleOf,
  pageErrors,
  STAGE_VIEWS,
  saveScreenshot,
  startRoundAsHider,
  tapStage,
  useBrowser,
} from "./harness";
import type { PageNode } from "./pageWorld";

const views = STAGE_VIEWS;

describeBrowser("a won round with the SDK: the gold box over the win view", () => {
  const browser = useBrowser();
  let page: Page;

  /** The stage's children, or the first node of that name under one of them. */
  const stageInfo = () =>
    page.evaluate(() => {
      const g = globalThis as unknown as {
        KorvalineHost: { engine: { stage: { children: PageNode[] } } };
        PlatformManager: { isDebug: boolean };
        gk: { user: { getGold(): number } };
      };
      const kids = g.KorvalineHost.engine.stage.children.filter((n) => !n.destroyed);
      return {
        names: kids.map((n) => `${n.name}@${n.zOrder}`),
        gold: g.gk.user.getGold(),
        debug: g.PlatformManager.isDebug,
      };
    });

  beforeAll(async () => {
    page = await browser().open("index.html", HOME_READY, 60_000);
  }, 90_000);
  afterAll(() => page?.close());

  it("pays the double exactly once and leaves the win view working", async () => {
    expect((await stageInfo()).debug).toBe(false);
    await startRoundAsHider(page);
    await page.waitForFunction(
      () => (globalThis as { gk?: { game?: { phase?: string } } }).gk?.game?.phase === "playing",
      undefined,
      {
        timeout: 30_000,
      },
    );
    const before = (await stageInfo()).gold;
    // The hider outlives the round: the controller's own end of a won round.
    await page.evaluate(() =>
      (globalThis as unknown as { gk: { game: { gameOver(w: boolean): void } } }).gk.game.gameOver(true),
    );
    await page.waitForFunction(`${views}.includes("WinView") && ${views}.includes("RewardBoxPanel")`, undefined, {
      timeout: 20_000,
    });
    await page.waitForTimeout(1000);
    await saveScreenshot(page, "gold-box-over-win");
    const opened = await stageInfo();
    const win = opened.names.find((n) => n.startsWith("WinView@"));
    expect(opened.names).toContain("RewardBoxPanel@1050");
    expect(opened.names.indexOf("RewardBoxPanel@1050")).toBeGreaterThan(opened.names.indexOf(win!));

    // The level end's interstitial (the desktop run's native placeholder) lies over the box: close it.
    const closeInsert = await middleOf(page, "NativeInsert", "Close_Img");
    if (closeInsert) {
      await tapStage(page, closeInsert);
      await page.waitForFunction(() => {
        const g = globalThis as unknown as { KorvalineHost: { engine: { stage: { children: PageNode[] } } } };
        const insert = g.KorvalineHost.engine.stage.children.find((n) => n.name === "NativeInsert" && !n.destroyed);
        return !insert?.children.find((c) => c.name === "Panel")?.visible;
      });
    }
    const double = await middleOf(page, "RewardBoxPanel", "BtnDouble");
    expect(double).not.toBeNull();
    await tapStage(page, double!);
    await page.waitForFunction(`!${views}.includes("RewardBoxPanel")`, undefined, { timeout: 5000 });
    await page.waitForTimeout(600);
    await saveScreenshot(page, "gold-box-paid-win-view");
    const after = await stageInfo();
    expect(after.gold - before).toBe(100);
    expect(after.names.some((n) => n.startsWith("WinView@"))).toBe(true);

    // The win view still answers: its "continue" closes it.
    const target = await middleOf(page, "WinView", "goOnBtn2");
    expect(target).not.toBeNull();
    await tapStage(page, target!);
    await page.waitForFunction(`!${views}.some((n) => n.startsWith("WinView"))`, undefined, { timeout: 5000 });
    await saveScreenshot(page, "gold-box-after-win-tap");
    const missingArt = (e: string) =>
      e.startsWith("Failed to load resource") || e.startsWith("[engine] loader: failed to load");
    expect(pageErrors(page).filter((e) => !missingArt(e))).toEqual([]);
    expect((await stageInfo()).names.some((n) => n.startsWith("WinView@"))).toBe(false);
  }, 150_000);
});
