// The simulated vivo host (platform 1084) with the SDK running and the publisher stand-in asking for
// privacy consent: the consent dialog covers the start and nothing about the player, no banner and
// no interstitial leaves before the player agrees; afterwards a round is played with the native
// banner drawn by the SDK's own view and a rewarded video watched through the host's overlay.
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
import type { HostRoundWorld, PageNode, SimulatedAdsView } from "./pageWorld";

/**
 * Adds what only this host's test reads to the shared page type: the log of quick-game calls and
 * the list of requests sent to the publisher.
 */
type PageWorld = HostRoundWorld<SimulatedAdsView & { quickGame: { log: string[] } }> & {
  simulatedPublisherRequests: string[];
};

/** The stand-in's configuration: consent asked, native banners first, no level-end panel or automatic video. */
const SERVER_CONFIG = {
  is_privacy_panel: "true",
  banner_first_ad: "native",
  befor_ad_min_level: 99,
  auto_video_interval: 0,
};

/** A visible native banner view on the stage. */
const NATIVE_BANNER_UP = `(globalThis.KorvalineHost?.engine?.stage?.children ?? []).some((n) => n.name === "NativeBanner" && n.visible && !n.destroyed)`;

describeBrowser("a round on the simulated vivo host after privacy consent", () => {
  const browser = useBrowser();
  let page: Page;

  // Takes a snapshot of all traffic so far, so a call made before consent still shows up later. Ad
  // lines are kept only where an ad object is created, quick-game lines are cut to their first
  // word, the call's name, and publisher requests to their m parameter.
  const hostCalls = () =>
    page.evaluate(() => {
      const g = globalThis as unknown as PageWorld;
      return {
        ads: g.KorvalineHost.simulated!.ads.log.filter((l) => / create\w+Ad /.test(l)),
        quick: g.KorvalineHost.simulated!.quickGame.log.map((l) => l.split(" ")[0]!),
        methods: g.simulatedPublisherRequests.map((u) => new URLSearchParams(u.split("?")[1] ?? "").get("m")),
      };
    });
  const gold = () => page.evaluate(() => (globalThis as unknown as PageWorld).gk.user.getGold());
  /** The stage point of the middle of the first visible node of that name anywhere on the stage. */
  const pointOf = (name: string) =>
    page.evaluate((wanted) => {
      // Searches depth first and gives up on a hidden or destroyed node together with its whole
      // subtree, so a button inside a closed panel is not found.
      const find = (n: PageNode): PageNode | null => {
        if (n.destroyed || !n.visible) return null;
        if (n.name === wanted) return n;
        for (const c of n.children) {
          const f = find(c);
          if (f) return f;
        }
        return null;
      };
      for (const top of (globalThis as unknown as PageWorld).KorvalineHost.engine.stage.children) {
        const f = find(top);
        // The middle is given in the node's own coordinates and converted, so parents that are
        // moved or scaled are accounted for.
        if (f) return f.localToStage(f.width / 2, f.height / 2);
      }
      return null;
    }, name);

  beforeAll(async () => {
    // Leaves host and path only: the scheme and everything from the question mark on are cut off.
    const base = SdkDeployment.text("configServerUrl")
      .replace(/^https?:\/\//, "")
      .split("?")[0];
    // The configuration reply is encrypted with the SDK's own cipher, while the login reply is
    // plain JSON.
    const replies = [
      { path: base, method: "gconfig", text: SdkCrypto.aesEncrypt(JSON.stringify(SERVER_CONFIG)) },
      {
        path: SdkDeployment.text("reportServerUrl")
          .replace(/^https?:\/\//, "")
          .split("?")[0],
        method: "login",
        text: JSON.stringify({ uid: "800001" }),
      },
    ];
    // The replies must be in place before the page opens, because the SDK asks for its
    // configuration while starting.
    await browser().session.context.addInitScript((r) => {
      (globalThis as Record<string, unknown>).simulatedPublisherReplies = r;
    }, replies);
    page = await browser().open("index.html?host=vivo&sdk=1&platformVersion=1084", HOME_READY, 60_000);
    await page.evaluate(() => {
      // Can be set only after loading, when the simulated host exists, and must be set before the
      // video starts. At 2.5 seconds the video ends well inside the ten seconds allowed for its
      // close button.
      (globalThis as unknown as PageWorld).KorvalineHost.simulated!.ads.videoMs = 2500;
    });
  }, 90_000);
  afterAll(() => page?.close());

  it("asks for consent first, then plays a round with a native banner and a watched video", async () => {
    expect(await page.evaluate(() => (globalThis as unknown as PageWorld).PlatformManager.isDebug)).toBe(false);
    await page.waitForFunction(`${STAGE_VIEWS}.some((n) => /Privacy/.test(n))`, undefined, { timeout: 20_000 });
    // Gives the SDK time to make any early call; the empty lists below would prove little if read
    // at once.
    await page.waitForTimeout(1500);
    await saveScreenshot(page, "vivo-consent");
    const before = await hostCalls();
    expect(before.ads).toEqual([]);
    expect(before.quick.filter((c) => c === "login" || c === "getDeviceId")).toEqual([]);
    // The configuration request is the one publisher call allowed before consent. The slice drops
    // the first two characters of configMethod so that it compares with the bare m values.
    expect(before.methods.filter((m) => m !== SdkDeployment.configMethod.slice(2))).toEqual([]);

    const agree = await pointOf("oppoBtnOK");
    expect(agree).not.toBeNull();
    await tapStage(page, agree!);
    // The banner coming up is the sign that consent took effect, so the second snapshot is taken
    // only after it.
    await page.waitForFunction(NATIVE_BANNER_UP, undefined, { timeout: 25_000 });
    const after = await hostCalls();
    // The log still holds everything since the start, so this covers the time before and after the
    // tap.
    expect(after.quick.filter((c) => c === "login" || c === "getDeviceId")).toEqual([]);
    expect(after.ads.some((l) => l.startsWith("native createNativeAd"))).toBe(true);
    await saveScreenshot(page, "vivo-home-native-banner");

    await startRoundAsHider(page);
    await winRoundOnceStarted(page);
    await page.waitForFunction(`${STAGE_VIEWS}.includes("WinView")`, undefined, { timeout: 20_000 });
    await page.waitForTimeout(1500);
    // An interstitial may or may not appear, and count does not wait, hence the pause before it.
    // One left open would lie over the stage and take the tap meant for the video button.
    if ((await page.locator('[data-ad-kind="interstitial"]').count()) > 0)
      await page.click('[data-ad-kind="interstitial"] [data-ad-action="close"]');
    const won = await page.evaluate(() => {
      const view = (globalThis as unknown as PageWorld).KorvalineHost.engine.stage.children.find(
        (n) => n.name === "WinView",
      );
      if (!view) return -1;
      // Gives the view a known amount, so the payout can be worked out: a tally of 25 must add 3 x
      // 25 = 75 gold.
      view.gold = 25;
      return view.gold;
    });
    // Read after the round has ended and before the video, so the difference measured later comes
    // from the video alone.
    const start = await gold();
    const button = await middleOf(page, "WinView", "videoBtn");
    expect(button).not.toBeNull();
    await tapStage(page, button!);
    // The skip button shows that the video is running; the close button awaited next appears once
    // it has played through.
    await page.waitForSelector('[data-ad-kind="video"] [data-ad-action="skip"]', { state: "visible" });
    await saveScreenshot(page, "vivo-video-playing");
    await page.waitForSelector('[data-ad-kind="video"] [data-ad-action="close"]', {
      state: "visible",
      timeout: 10_000,
    });
    await page.click('[data-ad-kind="video"] [data-ad-action="close"]');
    // The target is passed in as an argument because a function run in the page cannot see the
    // test's variables. The match is exact, so a single or a partial payment runs into the
    // timeout.
    await page.waitForFunction(
      (want) => (globalThis as unknown as PageWorld).gk.user.getGold() === want,
      start + 3 * won,
      { timeout: 5000 },
    );
    // The banner must be on the stage again after the video overlay has closed.
    await page.waitForFunction(NATIVE_BANNER_UP, undefined, { timeout: 25_000 });
    await page.waitForTimeout(1000);
    await saveScreenshot(page, "vivo-win-paid");
    const missingArt = (e: string) =>
      e.startsWith("Failed to load resource") || e.startsWith("[engine] loader: failed to load");
    expect(pageErrors(page).filter((e) => !missingArt(e))).toEqual([]);
  }, 150_000);
});
