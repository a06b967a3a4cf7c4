import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { build } from "esbuild";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BuildResult, buildBundles } from "../tools/bundle/buildBundles";
import { type BundleRole, engineGlobalPlugin } from "../tools/bundle/enginePlugin";
import { APP_BUNDLES, ENGINE_LIBRARIES, repoRoot } from "../tools/bundle/layout";
import { testPage } from "./browser/harness";

describe("one engine for every bundle", () => {
  let outDir = "";
  let result: BuildResult;
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), "korvaline-bundle-"));
    result = await buildBundles({
      outDir,
      copyResources: false,
      extraBundles: [testPage("identityA", "identity"), testPage("identityB", "identity")],
    });
  }, 60_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it("loads the libraries in order and lets two bundles share their modules", () => {
    const context: Record<string, unknown> = { console };
    context.globalThis = context;
    for (const lib of ENGINE_LIBRARIES) {
      runInNewContext(readFileSync(join(outDir, "libs", `${lib.name}.js`), "utf8"), context);
    }
    runInNewContext(readFileSync(join(outDir, "pages/identityA.js"), "utf8"), context);
    runInNewContext(readFileSync(join(outDir, "pages/identityB.js"), "utf8"), context);
    const engine = context.KorvalineEngine as { libraries: string[] };
    expect(engine.libraries).toEqual(ENGINE_LIBRARIES.map((l) => l.name));
    expect(context.identity).toEqual({
      sameRandom: true,
      sameEngine: true,
      sameStage: true,
      sameClock: true,
      sameRegistry: true,
      registeredSeen: true,
      sameComponentBase: true,
    });
  });

  it("keeps the first copy when a library is loaded twice, so every bundle still sees one engine", () => {
    const warnings: string[] = [];
    const context: Record<string, unknown> = { console: { ...console, warn: (m: string) => warnings.push(m) } };
    context.globalThis = context;
    const core = readFileSync(join(outDir, "libs/core.js"), "utf8");
    runInNewContext(core, context);
    runInNewContext(readFileSync(join(outDir, "pages/identityA.js"), "utf8"), context);
    runInNewContext(core, context);
    runInNewContext(readFileSync(join(outDir, "pages/identityB.js"), "utf8"), context);
    expect(context.identity).toMatchObject({ sameEngine: true, sameStage: true, sameRegistry: true });
    expect(warnings.some((w) => w.includes('"engine/core/Engine" is already loaded'))).toBe(true);
  });

  it("takes engine modules from the global instead of bundling a copy", () => {
    const text = readFileSync(join(outDir, "pages/identityA.js"), "utf8");
    expect(text).toContain('.require("engine/core/Random")');
    expect(text).not.toContain("seeded(seed)");
  });

  it("bundles three.js once, in the 3D library, and every other file takes it from the global", () => {
    const holders = result.files
      .filter((f) => readFileSync(join(outDir, f.file), "utf8").includes("REVISION = "))
      .map((f) => f.name);
    expect(holders).toEqual(["d3"]);
    const render = readFileSync(join(outDir, "libs/render.js"), "utf8");
    expect(render).toContain('.require("three")');
  });

  it("draws with the engine's own WebGL code: no three.js renderer in any library, no three.js module in render.js", () => {
    const threeModules = (lib: string) =>
      new Set(
        [
          ...readFileSync(join(outDir, `libs/${lib}.js`), "utf8").matchAll(/^\s*\/\/ node_modules\/three\/(\S+)$/gm),
        ].map((m) => m[1]!),
      );
    const d3 = threeModules("d3");
    expect(d3.has("src/math/Vector3.js")).toBe(true);
    expect([...d3].filter((m) => m.startsWith("src/renderers/"))).toEqual([]);
    expect([...threeModules("render")]).toEqual([]);
    const render = readFileSync(join(outDir, "libs/render.js"), "utf8");
    expect(render).toContain("// engine/render/SceneDrawer.ts");
  });

  it("writes the host page with the scripts in load order", () => {
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    const order = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    expect(order).toEqual(result.scripts);
    expect(order.slice(0, ENGINE_LIBRARIES.length)).toEqual(ENGINE_LIBRARIES.map((l) => `libs/${l.name}.js`));
  });

  const game = APP_BUNDLES.find((b) => b.name === "game")!;
  const sdk = APP_BUNDLES.find((b) => b.name === "sdk")!;
  const refused: [string, BundleRole, string, RegExp][] = [
    ["game reaching into engine/ by path", { app: game }, 'import "./engine/core/Random";', /relative path/],
    ["SDK importing code outside its folders", { app: sdk }, 'import "./tools/server";', /outside the sdk bundle/],
    ["core importing a later library", { library: 0 }, 'import "./engine/d3/math";', /loads after/],
    ["SDK importing the 3D math by a path", { app: sdk }, 'import "./engine/d3/math";', /relative path/],
  ];
  it.each(refused)("refuses %s", async (_name, role, contents, message) => {
    const run = build({
      stdin: { contents, resolveDir: repoRoot, sourcefile: "entry.ts", loader: "ts" },
      bundle: true,
      write: false,
      logLevel: "silent",
      plugins: [engineGlobalPlugin(role)],
    });
    await expect(run).rejects.toThrow(message);
  });
});
