// The host packages `npm run build` writes: layout per host family, host configuration with the
// subpackage, and the built entry scripts loading the package's files in order.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ENGINE_LIBRARY_FILES, GAME_FILE, SDK_FILE } from "../hosts/entry/entryScripts";
import { SDK_HOSTS } from "../hosts/sdkHosts";
import { buildBundles } from "../tools/bundle/buildBundles";
import {
  DESKTOP_ONLY_FILES,
  HOST_PACKAGES,
  type HostPackage,
  PAGE_SETTINGS_FILE,
  packageFiles,
  writeHostPackage,
} from "../tools/bundle/hostPackages";
import { HOST_CLASSES } from "./hostSdkClasses";

/**
 * Temporary directory with a folder for each host plus `browser`. It is filled once in beforeAll
 * and shared by the tests, so a test that wrote into it would affect the ones after it.
 */
let root = "";
const dirOf = (host: string) => join(root, host);

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "korvaline-hosts-"));
  // The browser build has to finish first: the host packages are written out of its folder, and
  // later tests compare host files with the ones there.
  await buildBundles({ outDir: dirOf("browser") });
  for (const spec of HOST_PACKAGES) await writeHostPackage(spec, dirOf("browser"), dirOf(spec.host));
}, 120_000);

afterAll(() => {
  if (root) rmSync(root, { recursive: true, force: true });
});

/** Runs the package's built `game.js` (or `index.js`) with a module loader that runs the package's own entry files. */
function runEntry(spec: HostPackage, globals: Record<string, unknown>): string[] {
  const loaded: string[] = [];
  // A fresh top-level copy for this run, so `loadLib` and the globals the scripts add never reach
  // `hostGlobals`. The copy is shallow: hosts of one kind still get the same inner objects, such
  // as `wx`.
  const sandbox: Record<string, unknown> = { ...globals, console };
  sandbox.globalThis = sandbox;
  // The files that are really run. Engine, SDK and game files are recorded but not executed, so
  // empty host objects are enough to follow the load order.
  const own = new Set(["index.js", "weapp-adapter.js", "swan-game-adapter.js", "libs/wxmini.js", "libs/bdmini.js"]);
  sandbox.loadLib = (path: string) => {
    // Recorded before it runs, so a file that loads others stands ahead of them in the list.
    loaded.push(path);
    if (own.has(path)) runInNewContext(readFileSync(join(dirOf(spec.host), path), "utf8"), sandbox);
  };
  // The first file is run directly, not through `loadLib`, so it is missing from the result: for a
  // shell host `index.js` is not listed.
  const first = spec.kind === "shell" ? "index.js" : "game.js";
  runInNewContext(readFileSync(join(dirOf(spec.host), first), "utf8"), sandbox);
  return loaded;
}

/** The classes the package's SDK file defines, of those above (the test build is not minified). */
function sdkClasses(host: string): string[] {
  const text = readFileSync(join(dirOf(host), SDK_FILE), "utf8");
  // Names come out in table order, tool before agent, whatever order the file defines them in.
  // Both `Name = class` and `class Name` count as a definition; a mere mention of the name does
  // not.
  return Object.values(HOST_CLASSES)
    .flat()
    .filter((name) => new RegExp(`\\b${name} = class\\b|\\bclass ${name}\\b`).test(text));
}

/**
 * Keyed by package kind. `page` has no entry because those hosts start from an `index.html` and do
 * not go through `runEntry`.
 */
const hostGlobals: Record<string, Record<string, unknown>> = {
  wx: { wx: {} },
  baidu: { swan: {}, swanGlobal: {} },
  quickgame: { qg: {} },
  shell: {},
};

describe("host packages", () => {
  it.each(HOST_PACKAGES.filter((p) => p.kind !== "page").map((p) => [p.host, p]))(
    "%s: the built entry scripts load adapter, port, index, engine, SDK and game in order",
    (_host, spec) => {
      const loaded = runEntry(spec, hostGlobals[spec.kind]!);
      const prefix =
        spec.kind === "wx"
          ? ["weapp-adapter.js", "libs/wxmini.js", "index.js"]
          : spec.kind === "baidu"
            ? ["swan-game-adapter.js", "libs/bdmini.js", "index.js"]
            : spec.kind === "quickgame"
              ? ["index.js"]
              : [];
      // The whole list is compared, so an extra, repeated or misplaced load fails too. For a
      // `quickgame` host it is index.js, the engine libraries, the SDK file, then the game file.
      expect(loaded).toEqual([...prefix, ...ENGINE_LIBRARY_FILES, SDK_FILE, GAME_FILE]);
      const files = new Set(packageFiles(dirOf(spec.host)));
      // `loadLib` above does not open the engine, SDK and game files, so a missing one would go
      // unnoticed without this check.
      for (const file of loaded) expect(files.has(file)).toBe(true);
      expect(files.has("libs/render.js") || files.has("host.js")).toBe(false);
    },
  );

  it.each([
    ["wechat", "game.json"],
    ["baidu", "game.json"],
    ["vivo", "manifest.json"],
  ])("%s declares the subpackage package1 in %s, and its folder exists", (host, file) => {
    const config = JSON.parse(readFileSync(join(dirOf(host), file), "utf8")) as { subpackages: unknown };
    expect(config.subpackages).toEqual([{ name: "package1", root: "package1/" }]);
    expect(packageFiles(dirOf(host))).toContain("package1/game.js");
  });

  it.each([
    ["wechat", "view/WinView.scene"],
    ["vivo", "package1/Conventional/Level1.ls"],
    ["uc", "qorexadsdkconfig.json"],
  ])("%s carries %s without indentation, holding the same data as the authored file", (host, file) => {
    const packed = readFileSync(join(dirOf(host), file), "utf8");
    // A line break inside a JSON string is written as an escape, so a raw one could come only from
    // formatting.
    expect(packed).not.toContain("\n");
    expect(JSON.parse(packed)).toEqual(JSON.parse(readFileSync(join(dirOf("browser"), file), "utf8")));
  });

  it.each([SDK_FILE, GAME_FILE])("%s keeps its Chinese texts as UTF-8 characters, not as \\u escapes", (file) => {
    const text = readFileSync(join(dirOf("wechat"), file), "utf8");
    expect(text).toMatch(/[\u4e00-\u9fff]/);
    expect(text).not.toMatch(/\\u[4-9][0-9a-f]{3}/i);
  });

  it("the built index sets the SDK's debug mode through the package settings before the SDK loads", () => {
    const spec = HOST_PACKAGES.find((p) => p.host === "android")!;
    const sandbox: Record<string, unknown> = {};
    // Stays null if the index does not ask for the SDK file, which fails the comparison below.
    let settingsAtSdk: unknown = null;
    sandbox.globalThis = sandbox;
    sandbox.loadLib = (path: string) => {
      // Read at the moment the SDK is requested, so settings assigned afterwards do not count.
      if (path === SDK_FILE) settingsAtSdk = sandbox.qorexSdkSettings;
    };
    runInNewContext(readFileSync(join(dirOf(spec.host), "index.js"), "utf8"), sandbox);
    expect(settingsAtSdk).toEqual({ debug: !SDK_HOSTS.includes(spec.host) });
  });

  it.each(HOST_PACKAGES.filter((p) => p.kind === "page").map((p) => [p.host]))(
    "%s gets the browser's page: engine, host glue, the package settings (debug mode where the SDK does not run), SDK, game",
    (host) => {
      const html = readFileSync(join(dirOf(host), "index.html"), "utf8");
      const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
      // This check and the next pin the end and the start of the page; scripts between them are
      // not checked.
      expect(scripts.slice(-4)).toEqual(["host.js", PAGE_SETTINGS_FILE, SDK_FILE, GAME_FILE]);
      expect(scripts.slice(0, ENGINE_LIBRARY_FILES.length)).toEqual([...ENGINE_LIBRARY_FILES]);
      const files = packageFiles(dirOf(host));
      expect(files.filter((f) => f === "demo.html" || f.startsWith("demo/"))).toEqual([]);
      const sandbox: Record<string, unknown> = {};
      sandbox.globalThis = sandbox;
      runInNewContext(readFileSync(join(dirOf(host), PAGE_SETTINGS_FILE), "utf8"), sandbox);
      expect(sandbox.qorexSdkSettings).toEqual({ debug: !SDK_HOSTS.includes(host) });
    },
  );

  it.each(HOST_PACKAGES.map((p) => [p.host]))(
    "%s: the SDK file holds its own host's channel tool and ad agent, no other host's",
    (host) => {
      // An exact match in the pair's order: `wechat` must give Tool_Wechat, then AdAgentWechat,
      // and no other name from the table.
      expect(sdkClasses(host)).toEqual([...HOST_CLASSES[host]!]);
    },
  );

  it("the desktop browser's SDK file holds every host's tool and agent (its page simulates them all)", () => {
    expect(sdkClasses("browser").sort()).toEqual(Object.values(HOST_CLASSES).flat().sort());
  });

  it.each([["wechat"], ["oppo"], ["android"], ["uc"]])(
    "%s leaves out the desktop placeholder ads and the cross-promotion kit, which it never shows",
    (host) => {
      const files = new Set(packageFiles(dirOf(host)));
      const browser = new Set(packageFiles(dirOf("browser")));
      for (const file of DESKTOP_ONLY_FILES) {
        // Checked first so that a stale name in the list, absent everywhere, cannot make the next
        // check pass for nothing.
        expect(browser.has(file), file).toBe(true);
        expect(files.has(file), file).toBe(false);
      }
      // The native try-game widget's prefab, loaded by every package, names the placeholder icon.
      expect(files.has("common/test_ad_icon.png")).toBe(true);
      // No host package's start loads the kit: neither its file nor its pictures ride along.
      expect([...files].filter((f) => f.startsWith("vantrisdk/") || f.startsWith("libs/vantrisdk"))).toEqual([]);
      expect(browser.has("libs/vantrisdk.js") && [...browser].some((f) => f.startsWith("vantrisdk/"))).toBe(true);
    },
  );
});
