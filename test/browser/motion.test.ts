/*
 * Checks animated poses and particles by reading pixels from the rendered stage. The tests step
 * the page's `motion` object by hand, sample a column or a grid of points and compare positions or
 * counts. They share one page, and the functions they run there are passed as source text.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, saveScreenshot, testPage, useBrowser } from "./harness";

interface MotionPage {
  pixelAtStage(x: number, y: number): number[];
  motion: { swim(): void; still(): void; frame(): void; modelY(): number };
}

describeBrowser("animator poses and particles in the 3D layer", () => {
  const browser = useBrowser([testPage("motion")]);
  let page: Page;
  // `fn` is rebuilt from its text inside the page, so it cannot use variables of this file, and
  // its result must survive serialisation.
  const run = <T>(fn: (g: MotionPage) => T) => page.evaluate(`(${fn.toString()})(globalThis)`) as Promise<T>;
  /** How many lit (white) pixels each stage row band of the model's column holds, top to bottom. */
  const modelColumn = () =>
    run((g) => {
      // Entry i stands for the point at x 109, y 20 × i, and is 1 where red and green both exceed
      // 100.
      const lit: number[] = [];
      for (let y = 0; y < 1334; y += 20) {
        const p = g.pixelAtStage(109, y);
        lit.push(p[0]! > 100 && p[1]! > 100 ? 1 : 0);
      }
      return lit;
    });
  beforeAll(async () => {
    page = await browser().open("motion.html", "globalThis.ready === true");
  });
  afterAll(() => page?.close());

  it("draws a swimming model lying lower than a still one, and leaves its node's transform alone", async () => {
    await run((g) => {
      g.motion.still();
      g.motion.frame();
    });
    const still = await modelColumn();
    await run((g) => {
      g.motion.swim();
      // Ten frames carry the animation into the swimming pose before the column is sampled.
      for (let i = 0; i < 10; i++) g.motion.frame();
    });
    const swimming = await modelColumn();
    await saveScreenshot(page, "motion");
    // The first lit entry marks the model's top, and -1 means nothing was found, hence the check
    // on the still column. Going from entry 30 to 32 would mean 40 points lower, as y grows
    // downwards.
    const top = (col: number[]) => col.indexOf(1);
    expect(top(still)).toBeGreaterThanOrEqual(0);
    expect(top(swimming)).toBeGreaterThan(top(still));
    // The lowering must come from the pose alone; the node's own y stays at 0.
    expect(await run((g) => g.motion.modelY())).toBeCloseTo(0, 6);
  });

  it("draws the particle burst as sprites", async () => {
    const red = await run((g) => {
      let n = 0;
      for (let y = 450; y < 900; y += 6) {
        for (let x = 420; x < 750; x += 6) {
          const p = g.pixelAtStage(x, y);
          // Counts strongly red points on a grid of 75 rows by 55 columns; more than 10 of the
          // 4125 must match.
          if (p[0]! > 150 && p[1]! < 60 && p[2]! < 60) n++;
        }
      }
      return n;
    });
    expect(red).toBeGreaterThan(10);
  });
});
