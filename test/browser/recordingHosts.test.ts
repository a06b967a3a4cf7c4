// Rounds on the simulated Douyin and Baidu hosts with the SDK running. Douyin: the level start
// records (the server's `auto_record_interval` above 0), the recording badge is on while it runs,
// the win stops it, and the manager's share then shares the recorded video (the host call
// recorded, the callback answered once). Baidu: the recommendation button at home and a rewarded
// video watched through the host's overlay.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { SdkCrypto } from "../../qorexlib/core/SdkCrypto";
import { SdkDeployment } from "../../qorexlib/core/SdkDeployment";
import {
  describeBrowser,
  HOME_READY,
  pageErrors,
  STAGE_VIEWS,
  saveScreenshot,
  startRoundAsHider,
  useBrowser,
} from "./harness";

/**
 * Describes just the page globals that these tests touch. It exists for the type checker alone, so
 * each evaluate call casts globalThis to it.
 */
interface PageWorld {
  KorvalineHost: {
    engine: { timer: { pause(): void; resume(): void }; advanceClock(ms: number): void };
    simulated: {
      ads: { videoMs: number };
      douyin: { log: string[]; recorder: { recording: boolean } } | null;
      baidu: { buttons: { shown: boolean; destroyed: boolean; style: Record<string, number> }[] } | null;
    } | null;
  };
  PlatformManager: {
    isDebug: boolean;
    share(cb: (ok: boolean) => void): void;
    showVideoAd(cb: (ok: boolean) => void): void;
    _platform(): { _ready(op: string): { showBaiduMoreGamesBtn(opts: unknown): unknown } | null };
  };
  gk: { game: { gameOver(won: boolean): void; phase?: string } };
  shareAnswers?: boolean[];
  videoAnswers?: boolean[];
}

/** No end-of-level panel, no automatic video; the level start records. */
const SERVER_CONFIG = { befor_ad_min_level: 99, auto_video_interval: 0, refresh_ad_time: 60, auto_record_interval: 1 };

/**
 * Opens the game on one simulated host with the publisher's configuration answered locally. The
 * order matters: the reply is registered before the page opens, and the advert length is set once
 * the simulated host exists.
 */
async function openHost(browser: ReturnType<typeof useBrowser>, query: string, endpoint: string): Promise<Page> {
  // Cuts off the scheme and the query, leaving host and path as the key for the reply.
  const base = SdkDeployment.text(endpoint)
    .replace(/^https?:\/\//, "")
    .split("?")[0];
  // The configuration is encrypted with the SDK's own routine, as the reply text is handed over in
  // encrypted form.
  const replies = [{ path: base, method: "gconfig", text: SdkCrypto.aesEncrypt(JSON.stringify(SERVER_CONFIG)) }];
  // An init script runs before the page's own scripts, so the replies are in place when the game
  // starts up.
  await browser().session.context.addInitScript((r) => {
    (globalThis as Record<string, unknown>).simulatedPublisherReplies = r;
  }, replies);
  // The query text goes in unescaped, so it may carry further parameters after the host name, as
  // the Baidu test does with "&android=1".
  const page = await browser().open(`index.html?host=${query}`, HOME_READY, 60_000);
  await page.evaluate(() => {
    // Simulated videos last 2.5 s, well inside the 10 s the Baidu test allows for the close button
    // to appear.
    (globalThis as unknown as PageWorld).KorvalineHost.simulated!.ads.videoMs = 2500;
  });
  return page;
}

/** Waits until the round is under way. */
async function roundPlaying(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as unknown as PageWorld).gk.game.phase === "playing", undefined, {
    timeout: 20_000,
  });
}

/**
 * Failed loads of art are tolerated; any other page error fails the test that filters with this.
 */
const missingArt = (e: string) =>
  e.startsWith("Failed to load resource") || e.startsWith("[engine] loader: failed to load");

describeBrowser("a recorded round on the simulated Douyin host", () => {
  const browser = useBrowser();
  let page: Page;
  beforeAll(async () => {
    page = await openHost(browser, "douyin", "appsServerUrl");
  }, 90_000);
  afterAll(() => page?.close());

  it("records from the level start with the badge on, stops at the win, and shares the video once", async () => {
    expect(await page.evaluate(() => (globalThis as unknown as PageWorld).PlatformManager.isDebug)).toBe(false);
    await startRoundAsHider(page);
    const badge = page.locator('[data-host-badge="recording"]');
    // The badge is awaited before the round is known to be playing, since recording begins with
    // the level start.
    await badge.waitFor({ state: "visible", timeout: 20_000 });
    await roundPlaying(page);
    await saveScreenshot(page, "douyin-recording");
    // A recording must run more than 3 s to be shared. The engine's clock moves 3.6 s on while the
    // game stands still (its timer paused), so no catch can end the round before it is won.
    const outcome = await page.evaluate(() => {
      // Everything from the pause to the win runs in one synchronous call, so no frame can come
      // between the checks and gameOver.
      const w = globalThis as unknown as PageWorld;
      const timer = w.KorvalineHost.engine.timer;
      timer.pause();
      // 3600 ms is past the 3 s minimum even if almost no time has been recorded so far.
      w.KorvalineHost.engine.advanceClock(3600);
      timer.resume();
      // The phase is read after the clock has moved. The recorder and the phase are checked before
      // the win, and the returned text tells which condition failed.
      const phase = w.gk.game.phase;
      if (!w.KorvalineHost.simulated!.douyin!.recorder.recording) return `recording stopped while ${phase}`;
      if (phase !== "playing") return `round ${phase}`;
      w.gk.game.gameOver(true);
      return "won";
    });
    expect(outcome).toBe("won");
    await page.waitForFunction(`${STAGE_VIEWS}.includes("WinView")`, undefined, { timeout: 20_000 });
    // Detached means the badge element has left the document, not merely been hidden.
    await badge.waitFor({ state: "detached", timeout: 5000 });
    await saveScreenshot(page, "douyin-recording-stopped");

    await page.evaluate(() => {
      const w = globalThis as unknown as PageWorld;
      // The list collects every answer instead of keeping the last one, so a second callback would
      // show up as a second entry.
      w.shareAnswers = [];
      w.PlatformManager.share((ok) => w.shareAnswers!.push(ok));
    });
    await page.waitForFunction(() => ((globalThis as unknown as PageWorld).shareAnswers ?? []).length > 0);
    // A log line is the call's name, a space and its JSON argument. The space in the prefix keeps
    // out longer names that begin the same way, and cutting the prefix off leaves text that
    // JSON.parse accepts.
    const shares = await page.evaluate(() =>
      (globalThis as unknown as PageWorld).KorvalineHost.simulated!.douyin!.log.filter((l) =>
        l.startsWith("shareAppMessage "),
      ).map(
        (l) => JSON.parse(l.slice("shareAppMessage ".length)) as { channel?: string; extra?: { videoPath?: string } },
      ),
    );
    expect(shares).toHaveLength(1);
    expect(shares[0]!.channel).toBe("video");
    expect(shares[0]!.extra?.videoPath).toMatch(/\.mp4$/);
    // Comparing the whole list checks both things at once: one answer, and that answer true.
    expect(await page.evaluate(() => (globalThis as unknown as PageWorld).shareAnswers)).toEqual([true]);
    expect(pageErrors(page).filter((e) => !missingArt(e))).toEqual([]);
  }, 150_000);
});

describeBrowser("a round on the simulated Baidu host", () => {
  const browser = useBrowser();
  let page: Page;
  beforeAll(async () => {
    page = await openHost(browser, "baidu&android=1&baseVersion=3.160.0", "configServerUrl");
  }, 90_000);
  afterAll(() => page?.close());

  it("shows the recommendation button at home and pays a rewarded video watched through", async () => {
    expect(await page.evaluate(() => (globalThis as unknown as PageWorld).PlatformManager.isDebug)).toBe(false);
    const shown = await page.evaluate(() => {
      // _ready may give null. The optional call and the loose comparison turn a missing manager
      // and a missing button alike into false.
      const manager = (globalThis as unknown as PageWorld).PlatformManager._platform()._ready("baidu more games");
      return manager?.showBaiduMoreGamesBtn({ left: 20, top: 200 }) != null;
    });
    expect(shown).toBe(true);
    // The button comes back as a serialised copy, so this is its state at the moment of the call.
    const button = await page.evaluate(
      () => (globalThis as unknown as PageWorld).KorvalineHost.simulated!.baidu!.buttons[0] ?? null,
    );
    expect(button).toMatchObject({ shown: true, destroyed: false });
    // The host's own record said the button is shown; this checks that an element is really
    // visible on the page.
    await page.locator('[data-host-button="recommendation"]').waitFor({ state: "visible" });
    await saveScreenshot(page, "baidu-home");

    await startRoundAsHider(page);
    await roundPlaying(page);
    await page.evaluate(() => {
      const w = globalThis as unknown as PageWorld;
      w.videoAnswers = [];
      w.PlatformManager.showVideoAd((ok) => w.videoAnswers!.push(ok));
    });
    // The skip button is only waited for, never clicked, because the reward is due for a video
    // watched to its end. The close button that appears later is the one clicked.
    await page.waitForSelector('[data-ad-kind="video"] [data-ad-action="skip"]', { state: "visible" });
    await saveScreenshot(page, "baidu-video-playing");
    await page.waitForSelector('[data-ad-kind="video"] [data-ad-action="close"]', {
      state: "visible",
      timeout: 10_000,
    });
    await page.click('[data-ad-kind="video"] [data-ad-action="close"]');
    await page.waitForFunction(() => ((globalThis as unknown as PageWorld).videoAnswers ?? []).length > 0);
    // One true entry means the reward was granted, and answered a single time by now.
    expect(await page.evaluate(() => (globalThis as unknown as PageWorld).videoAnswers)).toEqual([true]);
    await saveScreenshot(page, "baidu-video-paid");
    expect(pageErrors(page).filter((e) => !missingArt(e))).toEqual([]);
  }, 150_000);
});
