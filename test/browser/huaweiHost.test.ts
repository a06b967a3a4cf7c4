// A round on the simulated Huawei quick-game host with the SDK running: consent comes first (the
// SDK waits for it before its ads start), then a won round whose triple video is the host's
// rewarded video, watched to its end through the host's overlay and paid once.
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

/**
 * The page's globals as seen from inside `page.evaluate`; the type exists only for the casts and
 * checks nothing at run time.
 */
type PageWorld = HostRoundWorld<SimulatedAdsView>;

/** No end-of-level panel, no automatic video. */
const SERVER_CONFIG = { befor_ad_min_level: 99, auto_video_interval: 0 };
/** The consent dialog's prefab root. */
const CONSENT_DIALOG = "QorexUserPrivacyPannel";

describeBrowser("a round on the simulated Huawei host", () => {
  const browser = useBrowser();
  let page: Page;
  // Counts the log entries for created rewarded videos. It reads the page's log afresh on each
  // call, so a later call sees later entries.
  const videoObjects = () =>
    page.evaluate(
      () =>
        (globalThis as unknown as PageWorld).KorvalineHost.simulated!.ads.log.filter((l) =>
          l.startsWith("video createRewardedVideoAd"),
        ).length,
    );

  beforeAll(async () => {
    // Keeps host and path only: the scheme and everything from the first `?` are cut before the
    // text serves as a reply's `path`.
    const base = SdkDeployment.text("configServerUrl")
      .replace(/^https?:\/\//, "")
      .split("?")[0];
    const replies = [{ path: base, method: "gconfig", text: SdkCrypto.aesEncrypt(JSON.stringify(SERVER_CONFIG)) }];
    // Init scripts run before the page's own scripts, so the replies must be registered before
    // `open`; afterwards they would miss the first load.
    await browser().session.context.addInitScript((r) => {
      (globalThis as Record<string, unknown>).simulatedPublisherReplies = r;
    }, replies);
    page = await browser().open("index.html?host=huawei&sdk=1", HOME_READY, 60_000);
    await page.evaluate(() => {
      // Has to be set before the video is shown. It leaves time to take a picture and read the
      // unpaid balance while the video plays.
      (globalThis as unknown as PageWorld).KorvalineHost.simulated!.ads.videoMs = 2500;
    });
  }, 90_000);
  afterAll(() => page?.close());

  it("asks for consent first, then pays the host's rewarded video once after a won round", async () => {
    expect(await page.evaluate(() => (globalThis as unknown as PageWorld).PlatformManager.isDebug)).toBe(false);
    await page.waitForFunction(`${STAGE_VIEWS}.includes("${CONSENT_DIALOG}")`, undefined, { timeout: 15_000 });
    // An ad that started too early needs time to reach the log; without this pause the zero below
    // could merely mean "not yet".
    await page.waitForTimeout(500);
    // Nothing of the ads starts before the player agrees.
    expect(await videoObjects()).toBe(0);
    await saveScreenshot(page, "huawei-consent");
    const box = await middleOf(page, CONSENT_DIALOG, "checkBox");
    const ok = await middleOf(page, CONSENT_DIALOG, "btnOK");
    expect(box && ok).toBeTruthy();
    // Agreeing takes two taps, the check box first and then the button.
    await tapStage(page, box!);
    await tapStage(page, ok!);
    await page.waitForFunction(() => {
      const w = globalThis as unknown as PageWorld;
      return w.KorvalineHost.simulated!.ads.log.some((l) => l.startsWith("video createRewardedVideoAd"));
    });
    await page.waitForTimeout(500);
    await saveScreenshot(page, "huawei-agreed");

    await startRoundAsHider(page);
    await winRoundOnceStarted(page);
    await page.waitForFunction(`${STAGE_VIEWS}.includes("WinView")`, undefined, { timeout: 20_000 });
    // Lets the level-end interstitial appear before it is looked for. It is optional: when
    // `middleOf` finds no close button, the test goes on without it.
    await page.waitForTimeout(1500);
    // The level end's own ad: the SDK's native interstitial over the win view, closed with its button.
    const close = await middleOf(page, "NativeInsert", "Close_Img");
    if (close) {
      await saveScreenshot(page, "huawei-level-end-interstitial");
      await tapStage(page, close);
      await page.waitForTimeout(500);
    }
    await saveScreenshot(page, "huawei-win-view");
    // Fixes the reward at 25, so the expected payment does not depend on how the round went. A
    // missing view gives -1, which the check below rejects.
    const won = await page.evaluate(() => {
      const view = (globalThis as unknown as PageWorld).KorvalineHost.engine.stage.children.find(
        (n) => n.name === "WinView",
      );
      if (!view) return -1;
      view.gold = 25;
      return view.gold;
    });
    expect(won).toBe(25);
    const gold = () => page.evaluate(() => (globalThis as unknown as PageWorld).gk.user.getGold());
    // Read after the win and before the tap, so only the video's payment can separate this balance
    // from the later one.
    const before = await gold();
    const button = await middleOf(page, "WinView", "videoBtn");
    expect(button).not.toBeNull();
    await tapStage(page, button!);
    await page.waitForSelector('[data-ad-kind="video"] [data-ad-action="skip"]', { state: "visible" });
    await saveScreenshot(page, "huawei-video-playing");
    // The balance must not move while the video is still playing; payment belongs to the close
    // after its end.
    expect(await gold()).toBe(before);
    await page.waitForSelector('[data-ad-kind="video"] [data-ad-action="close"]', {
      state: "visible",
      timeout: 10_000,
    });
    await page.click('[data-ad-kind="video"] [data-ad-action="close"]');
    // Polls until the triple reward has arrived: with `won` at 25 the balance must rise by 75.
    await page.waitForFunction(
      (want) => (globalThis as unknown as PageWorld).gk.user.getGold() === want,
      before + 3 * won,
      { timeout: 5000 },
    );
    // Waits and reads again to catch a second payment: paying twice would leave the balance at
    // `before` + 150 instead of `before` + 75.
    await page.waitForTimeout(1500);
    expect(await gold()).toBe(before + 3 * won);
    await saveScreenshot(page, "huawei-video-paid");
    // Failed art loads are tolerated; every other page error still fails the test.
    const missingArt = (e: string) =>
      e.startsWith("Failed to load resource") || e.startsWith("[engine] loader: failed to load");
    expect(pageErrors(page).filter((e) => !missingArt(e))).toEqual([]);
  }, 150_000);
});
