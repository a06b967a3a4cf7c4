// A round on the simulated Android shell with the SDK running: the shell's client data starts the
// SDK, the configuration comes encrypted from the test's publisher stand-in, the win view's triple
// video is the shell's own video (drawn over the game) and pays once through the callback object,
// and the back key opens the exit dialog, 取消 closes it and the back key opens it again.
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
import type { HostRoundWorld } from "./pageWorld";

type PageWorld = HostRoundWorld<{ android: { videoMs: number; pushedConfigs: string[]; floatIcon: unknown } }>;

/** No end-of-level panel, no automatic video; the shell's float icon, its exit dialog on the back key with three games. */
const SERVER_CONFIG = {
  befor_ad_min_level: 99,
  auto_video_interval: 0,
  refresh_ad_time: 60,
  icon_jump_native: "15",
  show_game_exit_dialog_type: 1,
  jump_list: [1, 2, 3].map((i) => ({
    appid: `app${i}`,
    name: `推荐游戏${i}`,
    icon: `icon${i}.png`,
    logo: `logo${i}.png`,
    is_jump: "true",
  })),
};

describeBrowser("a round on the simulated Android shell", () => {
  const browser = useBrowser();
  let page: Page;
  const dialogs = () =>
    page.evaluate(
      () =>
        (globalThis as unknown as PageWorld).KorvalineHost.engine.stage.children.filter(
          (n) => n.name === "GameExitDialog" && !n.destroyed,
        ).length,
    );

  beforeAll(async () => {
    const base = SdkDeployment.text("configServerUrl")
      .replace(/^https?:\/\//, "")
      .split("?")[0];
    const replies = [{ path: base, method: "gconfig", text: SdkCrypto.aesEncrypt(JSON.stringify(SERVER_CONFIG)) }];
    await browser().session.context.addInitScript((r) => {
      (globalThis as Record<string, unknown>).simulatedPublisherReplies = r;
    }, replies);
    page = await browser().open("index.html?host=android&sdk=1", HOME_READY, 60_000);
    await page.evaluate(() => {
      (globalThis as unknown as PageWorld).KorvalineHost.simulated!.android.videoMs = 2500;
    });
  }, 90_000);
  afterAll(() => page?.close());

  it("boots from the client data, pays the shell's video once, and the back key opens the exit dialog again after 取消", async () => {
    expect(await page.evaluate(() => (globalThis as unknown as PageWorld).PlatformManager.isDebug)).toBe(false);
    await page.waitForFunction(
      () => (globalThis as unknown as PageWorld).KorvalineHost.simulated!.android.pushedConfigs.length > 0,
    );
    await saveScreenshot(page, "android-home");
    await startRoundAsHider(page);
    await winRoundOnceStarted(page);
    await page.waitForFunction(`${STAGE_VIEWS}.includes("WinView")`, undefined, { timeout: 20_000 });
    // The end-of-level layout asks the shell for its float icon, which the shell draws over the game.
    await page.waitForSelector('[data-shell-kind="floatIcon"]', { state: "visible", timeout: 10_000 });
    await page.waitForTimeout(1000);
    await saveScreenshot(page, "android-win-float-icon");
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
    const before = await gold();
    const button = await middleOf(page, "WinView", "videoBtn");
    expect(button).not.toBeNull();
    await tapStage(page, button!);
    await page.waitForSelector('[data-shell-kind="video"]', { state: "visible" });
    await saveScreenshot(page, "android-shell-video-playing");
    expect(await gold()).toBe(before);
    await page.waitForSelector('[data-shell-kind="video"]', { state: "detached", timeout: 10_000 });
    await page.waitForFunction(
      (want) => (globalThis as unknown as PageWorld).gk.user.getGold() === want,
      before + 3 * won,
      { timeout: 5000 },
    );
    await page.waitForTimeout(1000);
    expect(await gold()).toBe(before + 3 * won);
    await saveScreenshot(page, "android-shell-video-paid");

    // The back key: the exit dialog once, however often it is pressed.
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    await page.waitForTimeout(500);
    expect(await dialogs()).toBe(1);
    await saveScreenshot(page, "android-exit-dialog");
    const cancel = await middleOf(page, "GameExitDialog", "btnCancel");
    expect(cancel).not.toBeNull();
    await tapStage(page, cancel!);
    await page.waitForTimeout(300);
    expect(await dialogs()).toBe(0);
    await saveScreenshot(page, "android-exit-dialog-cancelled");
    await page.keyboard.press("Escape");
    await page.waitForTimeout(500);
    expect(await dialogs()).toBe(1);
    await saveScreenshot(page, "android-exit-dialog-again");

    const missingArt = (e: string) =>
      e.startsWith("Failed to load resource") || e.startsWith("[engine] loader: failed to load");
    expect(pageErrors(page).filter((e) => !missingArt(e))).toEqual([]);
  }, 150_000);
});
