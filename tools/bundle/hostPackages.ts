// The mini-game hosts' packages: the same engine libraries, SDK file, game file and resources as
// the desktop browser's, laid out as each host family expects, with the entry scripts, the host
// configuration declaring the subpackage "package1", and the SDK's package settings.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { build } from "esbuild";
import {
  BAIDU_ADAPTER,
  BAIDU_PORT,
  ENGINE_LIBRARY_FILES,
  GAME_FILE,
  INDEX_FILE,
  SDK_FILE,
  WX_ADAPTER,
  WX_PORT,
} from "../../hosts/entry/entryScripts";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { sdkPackageSettings } from "../../hosts/sdkHosts";
import { buildHostSdk } from "./buildBundles";
import { repoRoot } from "./layout";

/** How a host family's package is laid out. */
export type PackageKind = "wx" | "baidu" | "quickgame" | "page" | "shell";

export interface HostPackage {
  host: HostFamilyName;
  kind: PackageKind;
  /** The host's limit on the main package, bytes (the subpackage "package1" is counted apart). */
  mainLimit: number;
  /** The host's limit on the whole package, bytes. */
  totalLimit: number;
}

const MB = 1024 * 1024;

/** Our own goal for every host's main package, well inside the hosts' limits (phones download it before the first frame). */
export const MAIN_PACKAGE_GOAL = 1200 * 1024;

/** Every host package except the desktop browser's, which `buildBundles` writes. */
export const HOST_PACKAGES: readonly HostPackage[] = [
  { host: "wechat", kind: "wx", mainLimit: 4 * MB, totalLimit: 20 * MB },
  { host: "qq", kind: "wx", mainLimit: 4 * MB, totalLimit: 20 * MB },
  { host: "douyin", kind: "wx", mainLimit: 4 * MB, totalLimit: 20 * MB },
  { host: "kuaishou", kind: "wx", mainLimit: 4 * MB, totalLimit: 20 * MB },
  { host: "baidu", kind: "baidu", mainLimit: 4 * MB, totalLimit: 8 * MB },
  { host: "oppo", kind: "quickgame", mainLimit: 4 * MB, totalLimit: 10 * MB },
  { host: "vivo", kind: "quickgame", mainLimit: 4 * MB, totalLimit: 8 * MB },
  { host: "xiaomi", kind: "quickgame", mainLimit: 4 * MB, totalLimit: 8 * MB },
  { host: "huawei", kind: "quickgame", mainLimit: 4 * MB, totalLimit: 10 * MB },
  { host: "uc", kind: "page", mainLimit: 4 * MB, totalLimit: 20 * MB },
  { host: "4399", kind: "page", mainLimit: 20 * MB, totalLimit: 20 * MB },
  { host: "qutoutiao", kind: "page", mainLimit: 20 * MB, totalLimit: 20 * MB },
  { host: "android", kind: "shell", mainLimit: 50 * MB, totalLimit: 50 * MB },
];

export const SUBPACKAGE = { name: "package1", root: "package1/" } as const;

/** Resource folders only the desktop browser's package carries (the renderer's demo). */
const BROWSER_ONLY_RESOURCES: readonly string[] = ["demo"];
/** The desktop browser's demo page (the engine without SDK and game); the page hosts leave it out. */
const BROWSER_ONLY_PAGES: readonly string[] = ["demo.html"];
/**
 * The SDK's pictures only the desktop browser shows: the test agent's placeholder ads (a host's
 * ads bring their own pictures). The placeholder icon stays: the native try-game widget's prefab,
 * which every package loads, names it.
 */
export const DESKTOP_ONLY_FILES: readonly string[] = [
  "common/test_ad_banner.png",
  "common/test_ad_insert.png",
  "common/test_ad_single.png",
];
/**
 * The cross-promotion kit's file and pictures. The kit is an add-on its caller loads; no host
 * package's start loads it (the desktop browser's package keeps both: the kit's debug page shows
 * the pictures), so a package carries it only where its page loads the kit's file.
 */
const KIT_RESOURCES = "vantrisdk";
const KIT_FILE = "libs/vantrisdk.js";

/** The package settings script the SDK reads (`qorexSdkSettings`): debug mode where the host's tool or agent is missing. */
function settingsScript(host: HostFamilyName): string {
  return `globalThis.qorexSdkSettings=${JSON.stringify(sdkPackageSettings(host))};`;
}

/** The page hosts' settings script, loaded by their index.html right before the SDK file. */
export const PAGE_SETTINGS_FILE = "settings.js";

/** Writes the settings script into a page host's package and loads it from index.html before the SDK. */
function addPageSettings(outDir: string, host: HostFamilyName): void {
  writeFileSync(join(outDir, PAGE_SETTINGS_FILE), `${settingsScript(host)}\n`);
  const page = join(outDir, "index.html");
  const sdkTag = `<script src="${SDK_FILE}"></script>`;
  const html = readFileSync(page, "utf8");
  if (!html.includes(sdkTag)) throw new Error(`${page} does not load ${SDK_FILE}`);
  writeFileSync(page, html.replace(sdkTag, `<script src="${PAGE_SETTINGS_FILE}"></script>\n${sdkTag}`));
}

/** The host configuration file and its contents. */
export function hostConfig(kind: PackageKind, host: HostFamilyName): { file: string; data: unknown } | null {
  const subpackages = [{ name: SUBPACKAGE.name, root: SUBPACKAGE.root }];
  switch (kind) {
    case "wx":
    case "baidu":
      return { file: "game.json", data: { deviceOrientation: "portrait", showStatusBar: false, subpackages } };
    case "quickgame":
      return {
        file: "manifest.json",
        data: {
          package: `com.korvaline.${host}`,
          name: "迷宫躲猫猫",
          versionName: "1.0.7",
          versionCode: 107,
          minPlatformVersion: 1080,
          orientation: "portrait",
          subpackages,
        },
      };
    default:
      return null;
  }
}

/** The scripts a package of this kind starts from, as [package path, source entry]. */
export function entryScripts(kind: PackageKind): [string, string][] {
  const entry = (name: string) => join(repoRoot, "hosts", "entry", `${name}.ts`);
  const index: [string, string] = [INDEX_FILE, entry("index")];
  switch (kind) {
    case "wx":
      return [["game.js", entry("game")], index, [WX_ADAPTER, entry("weapp-adapter")], [WX_PORT, entry("wxmini")]];
    case "baidu":
      return [
        ["game.js", entry("game")],
        index,
        [BAIDU_ADAPTER, entry("swan-game-adapter")],
        [BAIDU_PORT, entry("bdmini")],
      ];
    case "quickgame":
      return [["game.js", entry("game")], index];
    case "shell":
      return [index];
    case "page":
      return [];
  }
}

/** The JSON resource files (scenes, prefabs, levels, settings): the hosts read them parsed, never as text. */
const JSON_RESOURCE = /\.(json|scene|prefab|ls|lh)$/;

/**
 * Rewrites every JSON resource under `dir` without its indentation (the authored files are
 * indented for review; a phone downloads the main package before the first frame). A file that
 * does not parse is left as it is.
 */
export function compactJsonResources(dir: string): void {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      compactJsonResources(full);
      continue;
    }
    if (!JSON_RESOURCE.test(name)) continue;
    const text = readFileSync(full, "utf8");
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      continue;
    }
    const compact = JSON.stringify(data);
    if (Buffer.byteLength(compact) < Buffer.byteLength(text)) writeFileSync(full, compact);
  }
}

function folderBytes(dir: string): number {
  if (!existsSync(dir)) return 0;
  let total = 0;
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    total += statSync(full).isDirectory() ? folderBytes(full) : statSync(full).size;
  }
  return total;
}

export interface BuiltPackage {
  host: HostFamilyName;
  mainBytes: number;
  subpackageBytes: number;
  mainLimit: number;
  totalLimit: number;
}

/**
 * Writes one host's package into `outDir` from the browser build in `browserDir` (engine
 * libraries, game file, resources) and the host's own SDK file (its channel tool and ad agent
 * only), minified when `minify` is set.
 */
export async function writeHostPackage(
  spec: HostPackage,
  browserDir: string,
  outDir: string,
  options: { minify?: boolean } = {},
): Promise<BuiltPackage> {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  if (spec.kind === "page") {
    cpSync(browserDir, outDir, { recursive: true });
    // The page hosts' own glue (no simulated hosts, no demo) stands in for the desktop's host.js.
    cpSync(join(outDir, "pagehost.js"), join(outDir, "host.js"));
    rmSync(join(outDir, "pagehost.js"));
    for (const path of [...BROWSER_ONLY_RESOURCES, ...BROWSER_ONLY_PAGES, `${SDK_FILE}.map`])
      rmSync(join(outDir, path), { recursive: true, force: true });
    addPageSettings(outDir, spec.host);
    if (!readFileSync(join(outDir, "index.html"), "utf8").includes(`<script src="${KIT_FILE}">`))
      for (const path of [KIT_FILE, `${KIT_FILE}.map`, KIT_RESOURCES])
        rmSync(join(outDir, path), { recursive: true, force: true });
  } else {
    const copy = (path: string) => {
      const from = join(browserDir, path);
      if (!existsSync(from)) return;
      mkdirSync(dirname(join(outDir, path)), { recursive: true });
      cpSync(from, join(outDir, path), { recursive: true });
    };
    for (const file of [...ENGINE_LIBRARY_FILES, GAME_FILE]) copy(file);
    const left = [...BROWSER_ONLY_RESOURCES, KIT_RESOURCES];
    for (const entry of readdirSync(join(repoRoot, "res"))) if (!left.includes(entry)) copy(entry);
    // The hosts want the declared subpackage's folder with an entry file, even while it is empty.
    const subEntry = join(outDir, SUBPACKAGE.root, "game.js");
    if (spec.kind !== "shell" && !existsSync(subEntry)) {
      mkdirSync(dirname(subEntry), { recursive: true });
      writeFileSync(subEntry, "// The asset subpackage package1: assets only.\n");
    }
    for (const [path, source] of entryScripts(spec.kind)) {
      await build({
        entryPoints: [source],
        outfile: join(outDir, path),
        bundle: true,
        format: "iife",
        platform: "neutral",
        target: "es2022",
        minify: true,
        charset: "utf8",
        logLevel: "silent",
        banner: path === INDEX_FILE ? { js: settingsScript(spec.host) } : undefined,
      });
    }
  }
  await buildHostSdk(spec.host, join(outDir, SDK_FILE), { minify: options.minify });
  for (const file of DESKTOP_ONLY_FILES) rmSync(join(outDir, file), { force: true });
  compactJsonResources(outDir);
  if (spec.kind !== "page") {
    const config = hostConfig(spec.kind, spec.host);
    if (config) writeFileSync(join(outDir, config.file), `${JSON.stringify(config.data, null, 2)}\n`);
  }
  const subpackageBytes = folderBytes(join(outDir, SUBPACKAGE.root));
  const mainBytes = folderBytes(outDir) - subpackageBytes;
  return { host: spec.host, mainBytes, subpackageBytes, mainLimit: spec.mainLimit, totalLimit: spec.totalLimit };
}

/** The package folder's files, relative and sorted (for tests). */
export function packageFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d).sort()) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(dir, full).split("\\").join("/"));
    }
  };
  walk(dir);
  return out;
}

/** Every host family has a package: the browser's from `buildBundles`, the others here. */
export const PACKAGED_HOSTS: readonly HostFamilyName[] = ["browser", ...HOST_PACKAGES.map((p) => p.host)];
