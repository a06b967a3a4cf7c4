import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, near, testPage, useBrowser } from "./harness";

type Probe = { pixelAtStage(x: number, y: number): number[] };

describeBrowser("a 3D scene at z 10000 between 2D views", () => {
  const browser = useBrowser([testPage("zorder")]);
  let page: Page;
  const at = (x: number, y: number) =>
    page.evaluate(([px, py]) => (globalThis as unknown as Probe).pixelAtStage(px, py), [x, y]);
  beforeAll(async () => {
    page = await browser().openAndShoot("zorder.html", "globalThis.ready === true", "zorder");
  });
  afterAll(() => page?.close());

  it.each([
    ["the 2D picture where the box does not reach", 190, 420, [255, 0, 0]],
    ["the 3D box over the picture", 250, 480, [0, 255, 0]],
    ["the 3D box where no picture lies under it", 375, 460, [0, 255, 0]],
  ])("shows %s", async (_name, x, y, colour) => {
    expect(near(await at(x, y), colour)).toBe(true);
  });

  it("shows the 2D label at z 11000 over the box", async () => {
    const blue = await page.evaluate(() => {
      let n = 0;
      for (let y = 540; y < 700; y += 4) {
        for (let x = 315; x < 480; x += 4) {
          const p = (globalThis as unknown as Probe).pixelAtStage(x, y);
          if (p[2]! > 200 && p[0]! < 60 && p[1]! < 60) n++;
        }
      }
      return n;
    });
    expect(blue).toBeGreaterThan(50);
  });
});
