// A won round on the simulated WeChat and QQ hosts with the SDK running: the publisher stand-in's
// configuration comes from the test (no end-of-level panel, no automatic video), the win view's
// triple video is watched to its end through the host's overlay and pays once, and the host's
// banner sits at the bottom of the screen.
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
  winRoundOnceStarted,
} from "./harness";
import type { HostRoundWorld, SimulatedAdsView } from "./pageWorld";

type PageWorld = HostRoundWorld<SimulatedAdsView>;

/** The test's publisher configuration: no end-of-level panel, no automatic video. */
const SERVER_CONFIG = { befor_ad_min_level: 99, auto_video_interval: 0, refresh_ad_time: 60 };

const HOSTS = [
  { host: "wechat", endpoint: "wechatConfigUrl" },
  { host: "qq", endpoint: "configServerUrl" },
] as const;

const views = STAGE_VIEWS;

for (const { host, endpoint } of HOSTS) {
  describeBrowser(`a won round on the simulated ${host} host`, () => {
    const browser = useBrowser();
    let page: Page;

    const lines: string[] = [];
    const gold = () => page.evaluate(() => (globalThis as unknown as PageWorld).gk.user.getGold());

    beforeAll(async () => {
      const base = SdkDeployment.text(endpoint)
        .replace(/^https?:\/\//, "")
        .split("?")[0];
      const replies = [{ path: base, method: "gconfig", text: SdkCrypto.aesEncrypt(JSON.stringify(SERVER_CONFIG)) }];
      const session = browser().session;
      await session.context.addInitScript((r) => {
        (globalThis as Record<string, unknown>).simulatedPublisherReplies = r;
      }, replies);
      page = await browser().open(`index.html?host=${host}`, HOME_READY, 60_000);
      page.on("console", (m) => lines.push(m.text().slice(0, 200)));
      await page.evaluate(() => {
        (globalThis as unknown as PageWorld).KorvalineHost.simulated!.ads.videoMs = 2500;
      });
    }, 90_000);
    afterAll(() => page?.close());

    it("boots, wins, pays the triple video once after watching it through, and shows the banner at the bottom", async () => {
      expect(await page.evaluate(() => (globalThis as unknown as PageWorld).PlatformManager.isDebug)).toBe(false);
      await saveScreenshot(page, `${host}-home`);
      await startRoundAsHider(page);
      // The round is under way (the hiding countdown: nobody can be caught yet); the controller's own
      // end of a won round follows.
      await winRoundOnceStarted(page);
      await page.waitForFunction(`${views}.includes("WinView")`, undefined, { timeout: 20_000 }).catch(async (e) => {
        console.log(
          "DBG",
          await page.evaluate(views),
          lines
            .filter((l) => l.includes("[game]") || l.includes("Over") || l.includes("SDK"))
            .slice(-60)
            .join("\n"),
        );
        throw e;
      });
      // The level end's own ad (no automatic video here): an interstitial, closed with its button.
      await page.waitForTimeout(1500);
      if ((await page.locator('[data-ad-kind="interstitial"]').count()) > 0) {
        await saveScreenshot(page, `${host}-level-end-interstitial`);
        await page.click('[data-ad-kind="interstitial"] [data-ad-action="close"]');
      }
      await page.waitForSelector('[data-ad-kind="banner"]', { timeout: 10_000 });
      await saveScreenshot(page, `${host}-win-view`);

      // The round ended before anyone was rescued: the view's own tally stands in for a round's gold.
      const won = await page.evaluate(() => {
        const stage = (globalThis as unknown as PageWorld).KorvalineHost.engine.stage;
        const view = stage.children.find((n) => n.name === "WinView");
        if (!view) return -1;
        view.gold = 25;
        return view.gold;
      });
      expect(won).toBe(25);
      const before = await gold();
      const button = await middleOf(page, "WinView", "videoBtn");
      expect(button).not.toBeNull();
      await tapStage(page, button!);
      await page.waitForSelector('[data-ad-kind="video"] [data-ad-action="skip"]', { state: "visible" });
      await saveScreenshot(page, `${host}-triple-video-playing`);
      expect(await gold()).toBe(before);
      await page.waitForSelector('[data-ad-kind="video"] [data-ad-action="close"]', {
        state: "visible",
        timeout: 10_000,
      });
      await saveScreenshot(page, `${host}-triple-video-ended`);
      await page.click('[data-ad-kind="video"] [data-ad-action="close"]');
      await page.waitForFunction(
        (want) => (globalThis as unknown as PageWorld).gk.user.getGold() === want,
        before + 3 * won,
        {
          timeout: 5000,
        },
      );
      await page.waitForTimeout(1500);
      expect(await gold()).toBe(before + 3 * won);
      await saveScreenshot(page, `${host}-triple-paid`);

      const banner = await page.locator('[data-ad-kind="banner"]').boundingBox();
      const canvas = await page.locator("canvas").boundingBox();
      expect(banner && canvas).toBeTruthy();
      expect(Math.abs(banner!.y + banner!.height - (canvas!.y + canvas!.height))).toBeLessThan(4);
      const missingArt = (e: string) =>
        e.startsWith("Failed to load resource") || e.startsWith("[engine] loader: failed to load");
      expect(pageErrors(page).filter((e) => !missingArt(e))).toEqual([]);
    }, 150_000);
  });
}
