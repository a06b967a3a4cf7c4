/*
 * Checks the 2D effects at chosen moments of their run. The "at" query picks the moment, and
 * counters on the page tell which effects have completed by then; a page opened without the query
 * runs live and takes a real click. Each test reads a page of its own, the mid-flight one being
 * opened before the tests start.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { EFFECTS_PAGE } from "../../tools/bundle/debugPages";
import { describeBrowser, near, saveScreenshot, useBrowser } from "./harness";

interface EffectsPage {
  pixelAtStage(x: number, y: number): number[];
  effects: { flyImageDone: number; flightsDone: number; pressDone: number; popDone: number; gold: number };
}

describeBrowser("the 2D effects' debug page", () => {
  const browser = useBrowser(EFFECTS_PAGE);
  const pages: Page[] = [];
  const open = async (query: string) => {
    const p = await browser().open(`effects.html${query}`, "globalThis.ready === true");
    // Reached only when the page became ready; afterAll closes the pages collected here.
    pages.push(p);
    return p;
  };
  const stats = (p: Page) => p.evaluate(() => (globalThis as unknown as EffectsPage).effects);
  const at = (p: Page, x: number, y: number) =>
    p.evaluate(([px, py]) => (globalThis as unknown as EffectsPage).pixelAtStage(px, py), [x, y]);
  afterAll(async () => {
    for (const p of pages) await p.close();
  });

  let midFlight: Page;
  beforeAll(async () => {
    midFlight = await open("?at=350");
    await saveScreenshot(midFlight, "effects-mid-flight");
  });

  it("mid-flight nothing has landed and the press and the pop are under way", async () => {
    // toMatchObject ignores fields that are not listed, so gold is left unchecked at this moment.
    expect(await stats(midFlight)).toMatchObject({ flyImageDone: 0, flightsDone: 0, pressDone: 0, popDone: 0 });
  });

  it("after the flights the burst has paid once, both flyers completed, the press and the pop ended", async () => {
    const p = await open("?at=1200");
    await saveScreenshot(p, "effects-landed");
    expect(await stats(p)).toMatchObject({ flyImageDone: 1, flightsDone: 2, pressDone: 1, popDone: 1, gold: 1380 });
    // The toast, 600 ms into its rise, over the sweep button's caption.
    expect(near(await at(p, 240, 794), [0x3a, 0x24, 0x08])).toBe(true);
  });

  it("live, a tap on the press button presses it again", async () => {
    const p = await open("");
    const before = (await stats(p)).pressDone;
    const box = (await p.locator("canvas").boundingBox())!;
    const scale = box.width / 750;
    await p.mouse.click(box.x + 190 * scale, box.y + 1090 * scale);
    // The count must rise by at least two: read as 0, it has to reach 2. A single completion after
    // the reading, such as that of a press already running, does not satisfy the wait.
    await p.waitForFunction((n) => (globalThis as unknown as EffectsPage).effects.pressDone > n, before + 1, {
      timeout: 5000,
    });
  });
});
