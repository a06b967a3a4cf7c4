/*
 * Follows one page through the game's start: start screen over the splash, a download record shown
 * in the bar, then the home view in place of the splash. State is read by a probe expression run
 * in the page and from a copy of the console log. The tests share the page and must run in this
 * order, since each one picks up where the one before left the game.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, saveScreenshot, useBrowser } from "./harness";

/** What the page shows, read from the stage the host glue publishes. */
interface Shown {
  startScreen: boolean;
  splash: boolean;
  home: boolean;
  label: string | null;
  /**
   * Stays null when there is no bar or its value is not a number, so a missing bar cannot pass for
   * one at zero.
   */
  bar: number | null;
  framework: boolean;
  /**
   * Taken from the log copy, so it stays true once the line has been written.
   */
  subpackageStep: boolean;
}

declare global {
  var startupLog: string[] | undefined;
}

/**
 * Kept as a source string so that a field can be appended and the result used as a wait condition,
 * as in the probe followed by .startScreen. Before the engine exists the optional chaining yields
 * an empty child list, and the probe reports false and null instead of throwing.
 */
const probe = `(() => {
  const stage = globalThis.KorvalineHost?.engine?.stage;
  const kids = stage ? stage.children : [];
  const splash = kids.find((n) => n.name === "SplashView") ?? null;
  const label = splash?.getChildByName("progress_label") ?? null;
  const bar = splash?.getChildByName("progress") ?? null;
  return {
    startScreen: kids.some((n) => n.name === "HealthAdviceSplash" && n.activeInHierarchy),
    splash: !!splash,
    home: kids.some((n) => n.name === "HomeView"),
    label: label ? label.text : null,
    bar: bar && typeof bar.value === "number" ? bar.value : null,
    framework: typeof globalThis.GK === "object" && !!globalThis.GK.event,
    subpackageStep: (globalThis.startupLog ?? []).some((l) => l.includes("subpackage package1 loaded")),
  };
})()`;

describeBrowser("npm start: the game starts in the desktop browser", () => {
  const browser = useBrowser();
  let page: Page;
  const shown = (): Promise<Shown> => page.evaluate(probe) as Promise<Shown>;
  beforeAll(async () => {
    const context = browser().session.context;
    // The script has to be registered before the page opens: it then runs ahead of the page's own
    // scripts, so the earliest lines reach the log too.
    await context.addInitScript(() => {
      globalThis.startupLog = [];
      // The original function is held before the replacement, otherwise the wrapper would call
      // itself without end.
      const log = console.log.bind(console);
      console.log = (...args: unknown[]) => {
        globalThis.startupLog!.push(args.map(String).join(" "));
        log(...args);
      };
    });
    page = await browser().open("index.html", `${probe}.startScreen`);
  }, 60_000);
  afterAll(() => page?.close());

  it("shows the start screen first, over the splash with its bar and label", async () => {
    await saveScreenshot(page, "startup-start-screen");
    const s = await shown();
    expect(s).toMatchObject({ startScreen: true, splash: true, framework: true });
  });

  it("shows a download record from the host in the bar and the label", async () => {
    await page.evaluate(() => {
      const bus = (globalThis as unknown as { GK: { event: { emit(t: string, d: unknown): void } } }).GK.event;
      // The record travels over the framework's event bus as a one-element array. A progress of 60
      // must come out as 60% in the label and as 0.6 in the bar.
      bus.emit("Event_OnAssetsDownloadProgress", [{ progress: 60 }]);
    });
    // The first frame callback runs before that frame is painted; waiting for the second means a
    // full frame has passed since the event.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await saveScreenshot(page, "startup-splash-progress");
    expect(await shown()).toMatchObject({ label: "资源下载中 60%", bar: 0.6 });
  });

  it("then reaches the subpackage step, preloads the assets and the round controller opens the home view over the level", async () => {
    await page.waitForFunction(`${probe}.subpackageStep && !${probe}.startScreen`, undefined, { timeout: 20_000 });
    await page.waitForFunction(
      () => (globalThis.startupLog ?? []).some((l) => l.startsWith("[splash] assets preloaded")),
      undefined,
      { timeout: 20_000 },
    );
    await page.waitForFunction(`${probe}.home && !${probe}.splash`, undefined, { timeout: 20_000 });
    await saveScreenshot(page, "startup-home");
    const log = (await page.evaluate(() => globalThis.startupLog ?? [])) as string[];
    expect(log.some((l) => l.startsWith("[splash] assets preloaded"))).toBe(true);
    const steps = ["main", "[GK] framework starting", "[splash] SDK started; loading subpackage package1"];
    // A step counts as reached when some log line begins with its text, so changing those log
    // messages breaks this check.
    expect(steps.map((step) => log.findIndex((l) => l.startsWith(step)) >= 0)).toEqual([true, true, true]);
  });
});
