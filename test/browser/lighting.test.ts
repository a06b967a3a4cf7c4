/*
 * Compares single pixels of a rendered 3D scene with colours calculated here: base colour times
 * light, divided by pi and converted to sRGB. `at` reads a stage point and `floor` gives the
 * colour to expect there, using the light's cosine fetched once from the page. The tests share
 * that page, so those that cut the card or show extra objects undo it afterwards, and later tests
 * meet the same scene.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, near, testPage, useBrowser } from "./harness";

type Probe = {
  pixelAtStage(x: number, y: number): number[];
  shadowAt: [number, number];
  lightCos: number;
  glCanvas: HTMLCanvasElement | null;
  showLeftOut(on: boolean): void;
  cutCard(on: boolean): void;
};

/** Linear light (0..1) to an sRGB byte. */
const srgb = (v: number) => 255 * (v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055);
/**
 * The expected colours are calculated from these values, so they have to agree with the light and
 * floor colour of the page's scene.
 */
const AMBIENT = 0.45;
const FLOOR = [0.8, 0.4, 0.2];
const PAGE = [0x10, 0x14, 0x18];

describeBrowser("a lit 3D scene: Lambert shading, a soft shadow, a blended glass, a mirrored tile", () => {
  const browser = useBrowser([testPage("lighting")]);
  let page: Page;
  let cos = 1;
  const at = (x: number, y: number) =>
    page.evaluate(([px, py]) => (globalThis as unknown as Probe).pixelAtStage(px, py), [x, y]);
  /** The floor's colour in sRGB bytes under `light` (ambient plus the directional light's share). */
  const floor = (light: number) => FLOOR.map((c) => srgb((c * light) / Math.PI));
  beforeAll(async () => {
    page = await browser().openAndShoot("lighting.html", "globalThis.ready === true", "lighting");
    cos = await page.evaluate(() => (globalThis as unknown as Probe).lightCos);
  });
  afterAll(() => page?.close());

  it("shades the floor by the ambient light plus the light's angle, written as sRGB", async () => {
    // Pins the cosine to that of 30 degrees, about 0.866. Otherwise a wrong angle in the page
    // would shift the expected and the drawn colours together and go unnoticed.
    expect(cos).toBeCloseTo(Math.cos(Math.PI / 6), 3);
    // For red this is 0.8 × (0.45 + 0.866) / pi = 0.335 in linear light, about 157 as an sRGB
    // byte.
    expect(near(await at(600, 300), floor(AMBIENT + cos), 3)).toBe(true);
  });

  it("darkens the floor to the ambient light alone where the card's shadow falls", async () => {
    const [x, y] = await page.evaluate(() => (globalThis as unknown as Probe).shadowAt);
    expect(Math.abs(x - 200)).toBeGreaterThan(120);
    // In shadow only the ambient share is left: red is 0.8 × 0.45 / pi = 0.115 in linear light,
    // about 95 as a byte.
    expect(near(await at(x, y), floor(AMBIENT), 3)).toBe(true);
  });

  it("casts no shadow from a card cut out whole, and the shadow again once the card is back", async () => {
    const [x, y] = await page.evaluate(() => (globalThis as unknown as Probe).shadowAt);
    // Resolves after two animation frames, so the scene has been drawn with the new state before a
    // pixel is read.
    const cut = (on: boolean) =>
      page.evaluate(
        (value) =>
          new Promise<void>((resolve) => {
            (globalThis as unknown as Probe).cutCard(value);
            requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          }),
        on,
      );
    await cut(true);
    expect(near(await at(x, y), floor(AMBIENT + cos), 3)).toBe(true);
    await cut(false);
    expect(near(await at(x, y), floor(AMBIENT), 3)).toBe(true);
  });

  it("blends the glass over the floor behind it, after the opaque floor is drawn", async () => {
    // Colour and coverage mix by the glass's alpha (0.5); the canvas is composited over the page colour.
    const glass = [srgb((AMBIENT + cos) / Math.PI), 0, 0];
    const lit = floor(AMBIENT + cos);
    // Alpha is blended like colour: the glass adds 0.5 × 0.5 and the opaque floor behind it 0.5,
    // giving 0.75. The page colour therefore shows through with a weight of 0.25.
    const alpha = 0.5 * 0.5 + 0.5;
    // Red comes to 0.5 × 173 + 0.5 × 157 + 16 × 0.25, about 169. Mixing happens on sRGB bytes, not
    // on linear light.
    const expected = [0, 1, 2].map((i) => 0.5 * glass[i]! + 0.5 * lit[i]! + PAGE[i]! * (1 - alpha));
    expect(near(await at(550, 1000), expected, 4)).toBe(true);
  });

  it("lights a mirrored (negative-scale) tile's front faces like any other surface", async () => {
    // A negative scale reverses the winding of the triangles. Unless the renderer allows for that,
    // front faces count as back faces and are culled or lit from the wrong side. White expects
    // about 173 in each channel.
    const white = [1, 1, 1].map((c) => srgb((c * (AMBIENT + cos)) / Math.PI));
    expect(near(await at(150, 700), white, 3)).toBe(true);
  });

  it("draws the scene again, shadow included, after the WebGL context was lost and restored", async () => {
    const restored = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const canvas = (globalThis as unknown as Probe).glCanvas;
          const lose = canvas?.getContext("webgl2")?.getExtension("WEBGL_lose_context");
          if (!canvas || !lose) return resolve(false);
          const frames = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)));
          canvas.addEventListener("webglcontextrestored", frames, { once: true });
          // WebGL restores a context only if a handler of the lost event prevented its default.
          // This listener does not, so the page itself has to. The delay lets the lost event
          // finish before the restore is requested.
          canvas.addEventListener("webglcontextlost", () => setTimeout(() => lose.restoreContext(), 50), {
            once: true,
          });
          // Ends the wait with false if no restore comes. After a successful restore this late
          // call does nothing, since a promise settles only once.
          setTimeout(() => resolve(false), 5000);
          lose.loseContext();
        }),
    );
    expect(restored).toBe(true);
    expect(near(await at(600, 300), floor(AMBIENT + cos), 3)).toBe(true);
    const [x, y] = await page.evaluate(() => (globalThis as unknown as Probe).shadowAt);
    expect(near(await at(x, y), floor(AMBIENT), 3)).toBe(true);
  });

  it("names each kind of object it leaves out in one log line", async () => {
    const warnings: string[] = [];
    // Attached before the objects are shown, because console messages sent earlier would be lost.
    page.on("console", (m) => {
      if (m.type() === "warning" && m.text().startsWith("[render]")) warnings.push(m.text());
    });
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          (globalThis as unknown as Probe).showLeftOut(true);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
    );
    await page.evaluate(() => (globalThis as unknown as Probe).showLeftOut(false));
    // Several frames may be drawn with these objects present, so the exact list also demands that
    // no warning repeats.
    expect(warnings).toEqual([
      "[render] lines are not drawn",
      "[render] 3D sprites are not drawn",
      "[render] mesh materials other than Lambert and basic are drawn as Lambert (colour and opacity only)",
      "[render] lights other than ambient and directional ones give no light",
    ]);
  });
});
