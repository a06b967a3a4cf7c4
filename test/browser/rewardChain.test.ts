// A won round on the simulated WeChat host with the end-of-level chain "632": the luck box opens
// first and pays the base reward when its bar is full, then the turntable pays its spin, then the
// gold box pays its double, and the round ends on the win view. Each panel pays exactly once.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { SdkCrypto } from "../../qorexlib/core/SdkCrypto";
import { SdkDeployment } from "../../qorexlib/core/SdkDeployment";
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
import type { HostRoundWorld, PageNode } from "./pageWorld";

type PageWorld = HostRoundWorld<never>;

/** The publisher configuration of the test: the chain 632 after every level, no automatic video. */
const SERVER_CONFIG = {
  befor_game_over_sync_sequence: "632",
  befor_game_over_sync_interval: 1,
  befor_game_over_sync_type: "all",
  luck_box_ad_type: "2",
  skip_btn_show_delay: 0,
  skip_btn_flag_show_delay: 0,
  auto_video_interval: 0,
  refresh_ad_time: 60,
};

const views = STAGE_VIEWS;
/** The stage children that are shown, by name. */
const SHOWN = `(() => (globalThis.KorvalineHost?.engine?.stage?.children ?? []).filter((n) => !n.destroyed && n.visible).map((n) => n.name))()`;

describeBrowser("the end-of-level chain 632 on the simulated WeChat host", () => {
  const browser = useBrowser();
  let page: Page;
  // Reads the balance from the running game at each call, so the checks below see every payment
  // made so far.
  const gold = () => page.evaluate(() => (globalThis as unknown as PageWorld).gk.user.getGold());
  // Looks without waiting: when no interstitial is open the count is 0 and nothing happens, so it
  // can be called after any step that might have brought one up.
  const closeInterstitial = async () => {
    if ((await page.locator('[data-ad-kind="interstitial"]').count()) > 0) {
      await page.click('[data-ad-kind="interstitial"] [data-ad-action="close"]');
    }
  };
  // Fails with the panel and node name in the message when the node has no position, instead of
  // tapping nowhere.
  const tapIn = async (root: string, name: string) => {
    const at = await middleOf(page, root, name);
    expect(at, `${root}/${name}`).not.toBeNull();
    await tapStage(page, at!);
  };

  beforeAll(async () => {
    const base = SdkDeployment.text("wechatConfigUrl")
      .replace(/^https?:\/\//, "")
      .split("?")[0];
    const replies = [{ path: base, method: "gconfig", text: SdkCrypto.aesEncrypt(JSON.stringify(SERVER_CONFIG)) }];
    // Registered before the page is opened, so the chain configuration is there when the SDK asks
    // for it.
    await browser().session.context.addInitScript((r) => {
      (globalThis as Record<string, unknown>).simulatedPublisherReplies = r;
    }, replies);
    page = await browser().open("index.html?host=wechat&sdk=1", HOME_READY, 60_000);
  }, 90_000);
  afterAll(() => page?.close());

  it("pays the luck box, the turntable and the gold box once each and ends on the win view", async () => {
    await startRoundAsHider(page);
    await page.waitForFunction(() => (globalThis as unknown as PageWorld).gk.game.phase === "playing", undefined, {
      timeout: 30_000,
    });
    // Later amounts are measured from this balance, which must be read before the win sets off the
    // chain.
    const start = await gold();
    await page.evaluate(() => (globalThis as unknown as PageWorld).gk.game.gameOver(true));

    await page.waitForFunction(`${SHOWN}.includes("RewardLuckBoxPanel")`, undefined, { timeout: 20_000 });
    await page.waitForTimeout(800);
    await closeInterstitial();
    await saveScreenshot(page, "chain-632-luck-box");
    // Ten taps fill the bar; a tap that lands on the interstitial the box asked for counts for nothing.
    for (let i = 0; i < 20 && ((await page.evaluate(SHOWN)) as string[]).includes("RewardLuckBoxPanel"); i++) {
      // The position is looked up afresh for each tap. The loop allows 20 passes where ten taps
      // suffice, which leaves room for taps lost to an interstitial.
      const at = await middleOf(page, "RewardLuckBoxPanel", "BtnClick");
      // The panel may close between the loop's check and this lookup. Leaving the loop is then
      // right, as the wait for the turntable decides the outcome.
      if (!at) break;
      await tapStage(page, at);
      await page.waitForTimeout(150);
      await closeInterstitial();
    }
    await page.waitForFunction(`${SHOWN}.includes("RewardTurntablePanel")`, undefined, { timeout: 10_000 });
    // An exact sum, so a base reward paid twice would give 100 more than the start and fail.
    expect(await gold()).toBe(start + 50);
    expect((await page.evaluate(SHOWN)) as string[]).not.toContain("RewardLuckBoxPanel");
    await page.waitForTimeout(600);
    await saveScreenshot(page, "chain-632-turntable");

    await tapIn("RewardTurntablePanel", "btnPlay");
    // The prize is read only once btnVideo is visible on a turntable panel that has not been
    // destroyed.
    await page.waitForFunction(
      () => {
        const stage = (globalThis as unknown as PageWorld).KorvalineHost.engine.stage;
        // Searches depth first: the node itself, then its children's subtrees, giving the first
        // match or null. It is defined inside the function because code run in the page cannot use
        // helpers from the test.
        const find = (n: PageNode, name: string): PageNode | null =>
          n.name === name ? n : (n.children.map((c) => find(c, name)).find((x) => x) ?? null);
        const panel = stage.children.find((n) => n.name === "RewardTurntablePanel" && !n.destroyed);
        return panel ? find(panel, "btnVideo")?.visible === true : false;
      },
      undefined,
      { timeout: 10_000 },
    );
    const prize = await page.evaluate(() => {
      const stage = (globalThis as unknown as PageWorld).KorvalineHost.engine.stage;
      const find = (n: PageNode, name: string): PageNode | null =>
        n.name === name ? n : (n.children.map((c) => find(c, name)).find((x) => x) ?? null);
      const panel = stage.children.find((n) => n.name === "RewardTurntablePanel" && !n.destroyed)!;
      // A missing label gives NaN, which is not among the allowed prizes and so fails the next
      // check.
      return Number(find(panel, "goldLbl")?.text);
    });
    expect([100, 200, 300, 400, 800]).toContain(prize);
    await saveScreenshot(page, "chain-632-turntable-result");
    // With a start of 0 and a prize of 300 the balance must be 350 here, before the turntable is
    // closed.
    expect(await gold()).toBe(start + 50 + prize);
    await tapIn("RewardTurntablePanel", "btn_close");

    await page.waitForFunction(`${SHOWN}.includes("RewardBoxPanel")`, undefined, { timeout: 10_000 });
    await page.waitForTimeout(600);
    await closeInterstitial();
    await saveScreenshot(page, "chain-632-gold-box");
    await tapIn("RewardBoxPanel", "BtnDouble");
    await page.waitForFunction(`!${views}.includes("RewardBoxPanel")`, undefined, { timeout: 5000 });
    // The pause gives a late interstitial time to open, so that it can be closed before the
    // screenshot.
    await page.waitForTimeout(1000);
    await closeInterstitial();
    await saveScreenshot(page, "chain-632-win-view");
    const shown = (await page.evaluate(SHOWN)) as string[];
    expect(shown).toContain("WinView");
    for (const panel of ["RewardLuckBoxPanel", "RewardTurntablePanel", "RewardBoxPanel"]) {
      expect(shown).not.toContain(panel);
    }
    // The full sum is checked after all panels are gone, so a late second payment would show. From
    // 0 with a prize of 300 it is 0 + 50 + 300 + 100 = 450.
    expect(await gold()).toBe(start + 50 + prize + 100);
    const missingArt = (e: string) =>
      e.startsWith("Failed to load resource") || e.startsWith("[engine] loader: failed to load");
    expect(pageErrors(page).filter((e) => !missingArt(e))).toEqual([]);
  }, 150_000);
});
