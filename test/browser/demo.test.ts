/*
 * Loads the demo page once and checks its libraries, its drawn colours and its tap handling.
 * Helpers are first installed in the page as globalThis.demoPage; the tests then send it small
 * functions that read pixels, the button's position and the tap count. The tests share one page,
 * and the last one expects exactly one counted tap, so an earlier test must not tap the button.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, near, pageErrors, saveScreenshot, useBrowser } from "./harness";

interface DemoPage {
  pixelAt(x: number, y: number): number[];
  buttonCentre(): { x: number; y: number };
  taps(): number;
  status(): string;
}

/** Page-side helpers over the host's demo (stage points in, device pixels read from the canvas). */
function installHelpers(): void {
  // page.evaluate sends this function to the browser as source text, so every value it uses must
  // be declared inside the body or be a page global. Types from the module are fine, since they
  // are erased.
  type AnyNode = {
    name: string;
    children: AnyNode[];
    width: number;
    height: number;
    text?: string;
    localToStage(x: number, y: number): { x: number; y: number };
  };
  const host = (
    globalThis as unknown as {
      KorvalineHost: {
        renderer: { canvas: HTMLCanvasElement; stageToDevice(): DOMMatrix };
        demo: { taps: number; hud: AnyNode };
      };
    }
  ).KorvalineHost;
  // Depth first: the node itself, then its children in order; null when no node has the name.
  const find = (n: AnyNode, name: string): AnyNode | null =>
    n.name === name ? n : (n.children.map((c) => find(c, name)).find((c) => c) ?? null);
  const page: DemoPage = {
    pixelAt(x, y) {
      const p = host.renderer.stageToDevice().transformPoint(new DOMPoint(x, y));
      const ctx = host.renderer.canvas.getContext("2d")!;
      return Array.from(ctx.getImageData(Math.floor(p.x), Math.floor(p.y), 1, 1).data);
    },
    buttonCentre() {
      const b = find(host.demo.hud, "button")!;
      return b.localToStage(b.width / 2, b.height / 2);
    },
    taps: () => host.demo.taps,
    status: () => find(host.demo.hud, "status")?.text ?? "",
  };
  (globalThis as unknown as { demoPage: DemoPage }).demoPage = page;
}

describeBrowser("the demo page", () => {
  const browser = useBrowser();
  let page: Page;
  // The callback also travels as source text and is called with demoPage, so it cannot use
  // variables of the test, and its result must survive serialisation.
  const demo = <T>(fn: (d: DemoPage) => T) => page.evaluate(`(${fn.toString()})(globalThis.demoPage)`) as Promise<T>;
  beforeAll(async () => {
    page = await browser().open("demo.html", "globalThis.KorvalineHost?.ready === true");
    await page.evaluate(installHelpers);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await saveScreenshot(page, "demo");
  });
  afterAll(() => page?.close());

  it("loads every engine library and the host glue without an error", async () => {
    expect(pageErrors(page)).toEqual([]);
    const libraries = await page.evaluate(
      () => (globalThis as unknown as { KorvalineEngine: { libraries: string[] } }).KorvalineEngine.libraries,
    );
    expect(libraries).toEqual(["core", "ui", "d3", "physics", "utils", "pathfinding", "render"]);
  });

  it("draws the 3D floor in its green and the 2D layer over it", async () => {
    const floor = await demo((d) => d.pixelAt(120, 1000));
    expect(floor[1]! - floor[0]!).toBeGreaterThan(40);
    expect(floor[1]! - floor[2]!).toBeGreaterThan(40);
    const button = await demo((d) => {
      const c = d.buttonCentre();
      return d.pixelAt(c.x - 150, c.y);
    });
    expect(button[0]! - button[2]!).toBeGreaterThan(120);
    expect(button[0]!).toBeGreaterThan(200);
  });

  it("draws the sky where the camera clears and the title text on it", async () => {
    const sky = await demo((d) => d.pixelAt(375, 10));
    // The camera's clear colour (0.16, 0.23, 0.3) as picked: sRGB 41, 59, 77.
    expect(near(sky, [41, 59, 77], 3)).toBe(true);
    // Samples every third stage unit each way: 184 columns by 20 rows, 3680 points. More than 40
    // nearly white ones count as a drawn title, so the check does not depend on exact glyph
    // shapes.
    const white = await demo((d) => {
      let n = 0;
      for (let x = 100; x < 650; x += 3) {
        for (let y = 90; y < 150; y += 3) {
          const p = d.pixelAt(x, y);
          if (p[0]! > 230 && p[1]! > 230 && p[2]! > 230) n++;
        }
      }
      return n;
    });
    expect(white).toBeGreaterThan(40);
  });

  it("runs the button's handler on a tap made of real pointer events", async () => {
    const c = await demo((d) => d.buttonCentre());
    // The scale turns stage units (750 across) into CSS pixels: on a canvas shown 375 pixels wide
    // it is 0.5, so stage x 300 is clicked 150 pixels from the left edge.
    const box = await page.evaluate(() => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      return { left: r.left, top: r.top, scale: r.width / 750 };
    });
    await page.mouse.click(box.left + c.x * box.scale, box.top + c.y * box.scale);
    expect(await demo((d) => d.taps())).toBe(1);
    expect(await demo((d) => d.status())).toContain("1");
    await page.waitForTimeout(400);
    await saveScreenshot(page, "demo-tapped");
    // A click near the canvas corner, off the button, must leave the count at 1.
    await page.mouse.click(box.left + 20, box.top + 20);
    expect(await demo((d) => d.taps())).toBe(1);
  });
});
