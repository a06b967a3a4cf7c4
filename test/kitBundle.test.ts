/*
 * Builds the bundles once into a temporary folder, then checks the kit's file as text and by
 * running it in a bare script context after the engine libraries. The second test reads the same
 * build's index.html, so neither test may change the folder.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildBundles } from "../tools/bundle/buildBundles";
import { APP_BUNDLES, ENGINE_LIBRARIES } from "../tools/bundle/layout";

describe("the cross-promotion kit's bundle", () => {
  let outDir = "";
  const kitFile = APP_BUNDLES.find((b) => b.name === "kit")!.out;
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), "korvaline-kit-"));
    await buildBundles({ outDir, copyResources: false });
  }, 60_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it("takes the engine from the engine global and publishes its two entry classes", () => {
    const text = readFileSync(join(outDir, kitFile), "utf8");
    // Two text checks work together: the engine's Sprite is looked up at run time, and no second
    // copy of the class is bundled in.
    expect(text).toContain('.require("engine/ui/Sprite")');
    expect(text).not.toContain("class Sprite extends");
    const context: Record<string, unknown> = { console };
    context.globalThis = context;
    // The kit needs the engine already in this context, so the libraries run first, in list order;
    // browser-only ones are left out.
    for (const lib of ENGINE_LIBRARIES.filter((l) => !l.browserOnly)) {
      runInNewContext(readFileSync(join(outDir, "libs", `${lib.name}.js`), "utf8"), context);
    }
    runInNewContext(text, context);
    const sdk = context.VantriSdk as { createYoulike(): { numChildren: number }; vantriDataLoaded: boolean };
    expect(typeof context.VantriItemFactory).toBe("function");
    expect(sdk.vantriDataLoaded).toBe(false);
    // Not started: an opener gives an empty layout.
    expect(sdk.createYoulike().numChildren).toBe(0);
  });

  it("is not loaded by the host page: a caller loads and starts it", () => {
    expect(readFileSync(join(outDir, "index.html"), "utf8")).not.toContain(kitFile);
  });
});
