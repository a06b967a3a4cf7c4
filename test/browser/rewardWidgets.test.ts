// The reward panels and red-bag screens, each alone on the SDK widgets' debug page, in portrait
// and landscape: they draw without errors and keep their labels in place; then a few taps through
// the real pointer path (the luck box's taps, a turntable spin, a red bag opened).
import type { Page } from "playwright-core";
import { afterAll, expect, it } from "vitest";
import { WIDGETS_PAGE } from "../../tools/bundle/debugPages";
import { describeBrowser, pageErrors, saveScreenshot, useBrowser } from "./harness";

/**
 * Each name is used twice: as the page's widget query parameter and as the argument of
 * widgetShown, so both must know it by this spelling. A name added here gains a portrait and a
 * landscape case through the flatMap below.
 */
const REWARD_WIDGETS = [
  "RewardLuckBoxPanel",
  "RewardTurntablePanel",
  "RewardShortCutPanel",
  "ShareRecordPanel",
  "OpenRedBagPanel",
  "RedBagProgressWidget",
  "RewardRedBagPanel",
  "WithdrawalWidget",
  "WithdrawalPanel",
] as const;

/**
 * These functions are reached through unchecked casts of globalThis, so a rename on the page's
 * side still compiles here and fails only when a test runs.
 */
interface WidgetsPage {
  labelProblems(): string[];
  widgetShown(name: string): boolean;
  clientPointOf(name: string): [number, number] | null;
}

/**
 * Matches the browser's console text for a request that failed. Art absent from the page is
 * tolerated this way, while script and drawing errors still fail the tests.
 */
const missingArt = (e: string) => e.startsWith("Failed to load resource");

describeBrowser("the reward widgets on the SDK widgets' debug page", () => {
  const browser = useBrowser(WIDGETS_PAGE);
  // Every page opened through open is kept until the whole suite is done, then closed in one go,
  // even when its test failed halfway.
  const pages: Page[] = [];
  afterAll(async () => {
    for (const p of pages) await p.close();
  });

  const open = async (widget: string, land = false): Promise<Page> => {
    const p = await browser().open(
      `widgets.html?widget=${widget}${land ? "&land=1" : ""}`,
      "globalThis.ready === true",
    );
    pages.push(p);
    // The first load happens before the resize, so the page is loaded again to lay itself out at
    // 844 x 475 from the start. The reload also discards the page's globals, which is why ready
    // has to be awaited a second time.
    if (land) {
      await p.setViewportSize({ width: 844, height: 475 });
      await p.reload();
      await p.waitForFunction("globalThis.ready === true", undefined, { timeout: 20_000 });
    }
    return p;
  };
  const pointOf = (p: Page, name: string) =>
    p.evaluate((n) => (globalThis as unknown as WidgetsPage).clientPointOf(n), name);
  const shown = (p: Page, name: string) =>
    p.evaluate((n) => (globalThis as unknown as WidgetsPage).widgetShown(n), name);
  // Asks the page for the node's client point at the moment of the tap, so a node that has moved
  // is still hit. A null point fails with the node's name in the message, before the mouse is
  // used.
  const tap = async (p: Page, name: string) => {
    const at = await pointOf(p, name);
    expect(at, name).not.toBeNull();
    await p.mouse.click(at![0], at![1]);
  };

  it.each(
    REWARD_WIDGETS.flatMap((w) => [
      [w, "portrait"],
      [w, "landscape"],
    ]),
  )("%s (%s) opens alone, draws without errors and keeps its labels in place", async (widget, side) => {
    const p = await open(widget, side === "landscape");
    expect(await shown(p, widget)).toBe(true);
    await saveScreenshot(p, `reward-${widget}-${side}`);
    expect(pageErrors(p).filter((e) => !missingArt(e))).toEqual([]);
    expect(await p.evaluate(() => (globalThis as unknown as WidgetsPage).labelProblems())).toEqual([]);
  });

  it("the luck box fills by taps and opens; the panel goes", async () => {
    const p = await open("RewardLuckBoxPanel");
    const at = await pointOf(p, "BtnClick");
    // Six taps come first and four follow after the screenshot, ten in all, so the picture catches
    // the box partly filled.
    for (let i = 0; i < 6; i++) {
      await p.mouse.move(at![0], at![1]);
      await p.mouse.down();
      await p.mouse.up();
    }
    await saveScreenshot(p, "reward-luck-box-half");
    // The point is read afresh, so the second burst does not rely on where the button was before
    // the first six taps.
    const again = await pointOf(p, "BtnClick");
    for (let i = 0; i < 4; i++) {
      await p.mouse.move(again![0], again![1]);
      await p.mouse.down();
      await p.mouse.up();
    }
    // This wait is the check itself: if the panel stays up, it times out and the test fails.
    await p.waitForFunction(() => !(globalThis as unknown as WidgetsPage).widgetShown("RewardLuckBoxPanel"));
    expect(pageErrors(p).filter((e) => !missingArt(e))).toEqual([]);
  });

  it("the turntable spins once for free and then offers the video spin", async () => {
    const p = await open("RewardTurntablePanel");
    await tap(p, "btnPlay");
    await p.waitForTimeout(1500);
    await saveScreenshot(p, "reward-turntable-spinning");
    // The undefined fills the slot for the page function's argument; without it the options object
    // would be taken as that argument and the timeout would be lost.
    await p.waitForFunction(() => (globalThis as unknown as WidgetsPage).widgetShown("btnVideo"), undefined, {
      timeout: 8000,
    });
    await saveScreenshot(p, "reward-turntable-result");
    expect(await shown(p, "MsgBox")).toBe(true);
  });

  it("a red bag opens to its amount", async () => {
    const p = await open("OpenRedBagPanel");
    await tap(p, "btnOpen");
    await p.waitForFunction(() => (globalThis as unknown as WidgetsPage).widgetShown("moneyLbl"), undefined, {
      timeout: 5000,
    });
    // moneyLbl already counts as shown here; the pause lets the opening settle before the picture
    // and the last check.
    await p.waitForTimeout(700);
    await saveScreenshot(p, "reward-red-bag-opened");
    expect(await shown(p, "onOpenPanel")).toBe(false);
  });
});
