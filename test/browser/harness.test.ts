/*
 * Tests the browser harness itself: WebGL output, the layering of a transparently cleared 3D
 * scene, and the sharing of engine modules between bundles. Each test opens a page of its own from
 * the one build and waits for a global that the page sets, so the values are there before they are
 * compared.
 */
import { expect, it } from "vitest";
import { describeBrowser, near, pixelAt, testPage, useBrowser } from "./harness";

describeBrowser("browser harness", () => {
  // Two bundles carry the page name "identity", so both belong to identity.html; webgl gives no
  // page name and is opened under its own.
  const browser = useBrowser([testPage("identityA", "identity"), testPage("identityB", "identity"), testPage("webgl")]);

  it("draws WebGL through the software renderer", async () => {
    const page = await browser().open("webgl.html", "globalThis.webglReady === true");
    expect(near(await pixelAt(page, 32, 32), [255, 0, 0])).toBe(true);
    await page.close();
  });

  it("composites a 3D scene cleared transparent only when it drew something", async () => {
    const page = await browser().open("webgl.html", "globalThis.webglReady === true");
    // The red clear, the empty scene (left out), the box (drawn over the red, which stays at the edge).
    expect(await page.evaluate("globalThis.webglBlank")).toEqual([false, true, false]);
    expect(near(await pixelAt(page, 2, 2, "#layered"), [255, 0, 0])).toBe(true);
    expect(near(await pixelAt(page, 32, 32, "#layered"), [0, 255, 0])).toBe(true);
    await page.close();
  });

  it("gives two bundles on one page the same engine modules", async () => {
    const page = await browser().open("identity.html", "globalThis.identity !== undefined");
    expect(await page.evaluate("globalThis.identity")).toEqual({
      sameRandom: true,
      sameEngine: true,
      sameStage: true,
      sameClock: true,
      sameRegistry: true,
      registeredSeen: true,
      sameComponentBase: true,
    });
    await page.close();
  });
});
