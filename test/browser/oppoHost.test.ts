// The simulated OPPO host with the SDK running: the publisher stand-in asks for consent
// (`is_privacy_panel` "true"), so the consent dialog covers the start and nothing about the player
// leaves (no host login, no device id, no login report, no ad) until the player agrees; then a
// round is played with the native banner up and a rewarded video watched to its end.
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

type PageWorld = HostRoundWorld<SimulatedAdsView & { quickGame: { log: string[] } }>;

/** The stand-in's configuration: consent asked, no end-of-level panel, no automatic video, no daily interstitial cap (0 sets none). */
const SERVER_CONFIG = {
  is_privacy_panel: "true",
  befor_ad_min_level: 99,
  auto_video_interval: 0,
  statement_type: 0,
  intersititial_max_show_count: 0,
};
const PLATFORM_VERSION = 1100;

/**
 * Cuts the scheme and the query from a configured URL, leaving host and path for matching replies
 * and requests.
 */
const path = (name: string) =>
  SdkDeployment.text(name)
    .replace(/^https?:\/\//, "")
    .split("?")[0];

/** What the page has asked of the publisher's servers and of the host so far. */
function traffic(page: Page) {
  // Takes a snapshot of three logs at once. Each host call is cut at its first space, so an entry
  // of a name followed by arguments is reduced to the name.
  return page.evaluate(() => {
    const g = globalThis as unknown as PageWorld & { simulatedPublisherRequests: string[] };
    const s = g.KorvalineHost.simulated!;
    return {
      requests: [...g.simulatedPublisherRequests],
      calls: s.quickGame.log.map((l) => l.split(" ")[0]!),
      ads: [...s.ads.log],
    };
  });
}

/**
 * Lists live, visible stage children only, so a dialog that was hidden or destroyed no longer
 * counts, even if its node is still attached.
 */
const visibleOnStage = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as PageWorld).KorvalineHost.engine.stage.children
      .filter((n) => !n.destroyed && n.visible)
      .map((n) => n.name),
  );

describeBrowser("the simulated OPPO host", () => {
  const browser = useBrowser();
  let page: Page;

  beforeAll(async () => {
    // The configuration and login replies share a path and differ by `method`; the two ad event
    // replies are set by path alone. Only the configuration is encrypted, the others are plain
    // JSON.
    const replies = [
      { path: path("appsServerUrl"), method: "gconfig", text: SdkCrypto.aesEncrypt(JSON.stringify(SERVER_CONFIG)) },
      { path: path("appsServerUrl"), method: "login", text: JSON.stringify({ uid: "700001" }) },
      { path: path("adEventLoginUrl"), text: JSON.stringify({ code: 0, data: { uid: 123 } }) },
      { path: path("adEventUrl"), text: JSON.stringify({ code: 0 }) },
    ];
    const session = browser().session;
    // Must come before `open`, because an init script applies only to pages loaded after it was
    // added.
    await session.context.addInitScript((r) => {
      (globalThis as Record<string, unknown>).simulatedPublisherReplies = r;
    }, replies);
    page = await browser().open(`index.html?host=oppo&platformVersion=${PLATFORM_VERSION}`, HOME_READY, 60_000);
    await page.evaluate(() => {
      (globalThis as unknown as PageWorld).KorvalineHost.simulated!.ads.videoMs = 2500;
    });
  }, 90_000);
  afterAll(() => page?.close());

  it("asks for consent first; after agreeing a round is played with the native banner and a watched video", async () => {
    expect(await page.evaluate(() => (globalThis as unknown as PageWorld).PlatformManager.isDebug)).toBe(false);
    await page.waitForFunction(`${STAGE_VIEWS}.includes("QorexUserPrivacyPannel")`, undefined, { timeout: 20_000 });
    // Gives forbidden calls a second to show up; checking at once could pass simply because
    // nothing had happened yet.
    await page.waitForTimeout(1000);
    await saveScreenshot(page, "oppo-consent-dialog");
    const before = await traffic(page);
    // Filtering to a list instead of a flag makes a failure name the calls that came too early.
    expect(before.calls.filter((c) => ["login", "getDeviceId", "initAdService"].includes(c))).toEqual([]);
    expect(before.ads).toEqual([]);
    const loginPath = path("adEventLoginUrl");
    expect(before.requests.filter((u) => u.includes("m=login") || u.includes(loginPath))).toEqual([]);
    // The configuration is what asks for consent, so this one request has to go out before the
    // player agrees, and exactly once.
    expect(before.requests.filter((u) => u.includes("m=gconfig"))).toHaveLength(1);
    expect(await visibleOnStage(page)).not.toContain("NativeBanner");

    const agree = await middleOf(page, "QorexUserPrivacyPannel", "oppoBtnOK");
    expect(agree).not.toBeNull();
    await tapStage(page, agree!);
    // The `getDeviceId` entry marks that agreement took effect. The snapshot after it is not
    // polled, so `login` and `initAdService` must be in the log by then too.
    await page.waitForFunction(
      () =>
        (globalThis as unknown as PageWorld).KorvalineHost.simulated!.quickGame.log.some((l) =>
          l.startsWith("getDeviceId"),
        ),
      undefined,
      { timeout: 10_000 },
    );
    const after = await traffic(page);
    expect(after.calls).toEqual(expect.arrayContaining(["login", "getDeviceId", "initAdService"]));
    // The login report goes to a publisher server rather than into the host's log, so it gets a
    // wait of its own.
    await page.waitForFunction(
      (p) =>
        (globalThis as unknown as { simulatedPublisherRequests: string[] }).simulatedPublisherRequests.some((u) =>
          u.includes(p),
        ),
      path("adEventLoginUrl"),
      { timeout: 10_000 },
    );
    expect(await visibleOnStage(page)).not.toContain("QorexUserPrivacyPannel");

    await startRoundAsHider(page);
    // A timeout is swallowed here, so a banner that is late during the round does not end the
    // test. The wait over the win view below is the one that requires it.
    await page
      .waitForFunction(`${STAGE_VIEWS}.includes("NativeBanner")`, undefined, { timeout: 20_000 })
      .catch(() => {});
    await winRoundOnceStarted(page);
    await page.waitForFunction(`${STAGE_VIEWS}.includes("WinView")`, undefined, { timeout: 20_000 });
    await page.waitForTimeout(1500);
    // The level-end interstitial may or may not appear; if its close button is found, it is closed
    // so that it does not cover the win view.
    const insertClose = await middleOf(page, "NativeInsert", "Close_Img");
    if (insertClose) await tapStage(page, insertClose);
    // Checks visibility as well as the name, since a banner node can stay on the stage while
    // hidden.
    await page.waitForFunction(
      () =>
        (globalThis as unknown as PageWorld).KorvalineHost.engine.stage.children.some(
          (n) => n.name === "NativeBanner" && n.visible && !n.destroyed,
        ),
      undefined,
      { timeout: 10_000 },
    );
    await saveScreenshot(page, "oppo-win-view-native-banner");

    const gold = () => page.evaluate(() => (globalThis as unknown as PageWorld).gk.user.getGold());
    // Sets the win view's reward to 25, which makes the payment for the video 3 × 25 = 75.
    await page.evaluate(() => {
      const view = (globalThis as unknown as PageWorld).KorvalineHost.engine.stage.children.find(
        (n) => n.name === "WinView",
      );
      if (view) view.gold = 25;
    });
    // Read just before the tap, so the difference measured later is the video's payment alone.
    const start = await gold();
    const button = await middleOf(page, "WinView", "videoBtn");
    expect(button).not.toBeNull();
    await tapStage(page, button!);
    await page.waitForSelector('[data-ad-kind="video"] [data-ad-action="skip"]', { state: "visible" });
    await saveScreenshot(page, "oppo-video-playing");
    await page.waitForSelector('[data-ad-kind="video"] [data-ad-action="close"]', {
      state: "visible",
      timeout: 10_000,
    });
    await page.click('[data-ad-kind="video"] [data-ad-action="close"]');
    // Waits for the exact balance: a start of 100 has to become 175.
    await page.waitForFunction((want) => (globalThis as unknown as PageWorld).gk.user.getGold() === want, start + 75, {
      timeout: 5000,
    });
    // A second payment could arrive after the first was seen, so the balance is read once more;
    // paying twice would show start + 150.
    await page.waitForTimeout(1000);
    await saveScreenshot(page, "oppo-video-paid");
    expect(await gold()).toBe(start + 75);
    // Nothing is filtered out here, so any recorded page error fails the test, a failed art load
    // included.
    expect(pageErrors(page)).toEqual([]);
  }, 120_000);
});
