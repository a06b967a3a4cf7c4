// Builds the browser bundles: the engine's library files, then the bundles that sit on the engine.
import { cpSync, existsSync, mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { type BuildOptions, build, type Metafile } from "esbuild";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { type BundleRole, ENGINE_PRELUDE, engineGlobalPlugin, libraryEntry, THREE_LIBRARY } from "./enginePlugin";
import { hostPartsPlugin } from "./hostPartsPlugin";
import { APP_BUNDLES, type AppBundle, ENGINE_LIBRARIES, librarySources, repoRoot } from "./layout";
import { type ThreePlan, threeEntriesIn, threeFilesIn, threeNamesIn } from "./threePlan";

export interface BuildSettings {
  /** Folder the package is written to (created when missing). */
  outDir: string;
  minify?: boolean;
  sourcemap?: boolean;
  /** Extra bundles (test pages) built after the standard ones, with their own page each. */
  extraBundles?: readonly AppBundle[];
  /** Copy res/ into the package root (the loader reads "package1/...", "view/..." from there). */
  copyResources?: boolean;
}

export interface BuiltFile {
  name: string;
  /** Path inside the package. */
  file: string;
  bytes: number;
}

export interface BuildResult {
  files: BuiltFile[];
  /** Package-relative script paths in load order, as index.html loads them. */
  scripts: string[];
  /** True when no game bundle exists yet and index.html shows the demo scene (demo.html always does). */
  demo: boolean;
}

function common(settings: BuildSettings): BuildOptions {
  return {
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "es2022",
    minify: settings.minify ?? false,
    sourcemap: settings.sourcemap ? "linked" : false,
    banner: { js: ENGINE_PRELUDE },
    logLevel: "silent",
    legalComments: "none",
    // Chinese texts as they are (3 bytes each in UTF-8) rather than as \uXXXX escapes (6 bytes).
    charset: "utf8",
    absWorkingDir: repoRoot,
    tsconfig: join(repoRoot, "tsconfig.json"),
  };
}

async function buildOne(
  options: BuildOptions,
  name: string,
  outDir: string,
  file: string,
): Promise<{ built: BuiltFile; metafile: Metafile }> {
  const outfile = join(outDir, file);
  mkdirSync(dirname(outfile), { recursive: true });
  const result = await build({ ...options, outfile, write: true, metafile: true });
  return { built: { name, file, bytes: statSync(outfile).size }, metafile: result.metafile };
}

interface Bundle {
  role: BundleRole;
  options: BuildOptions;
}

/**
 * Reads off what the bundles after the 3D library need of three.js: an unminified pass with
 * three.js left external, whose ES-module output names the members each bundle imports.
 */
async function planThree(bundles: readonly Bundle[]): Promise<ThreePlan> {
  const names = new Set<string>();
  let rendererFiles = new Set<string>();
  let rendererEntries = new Set<string>();
  for (const { role, options } of bundles) {
    const plan: ThreePlan = { collect: true, names: [], rendererFiles, rendererEntries, shared: new Set() };
    const result = await build({
      ...options,
      format: "esm",
      minify: false,
      sourcemap: false,
      banner: {},
      write: false,
      metafile: true,
      outfile: join(repoRoot, "collect.js"),
      plugins: [engineGlobalPlugin(role, plan)],
    });
    const label = "library" in role ? ENGINE_LIBRARIES[role.library]!.name : role.app.name;
    for (const name of threeNamesIn(result.outputFiles[0]!.text, label)) names.add(name);
    const output = Object.values(result.metafile.outputs)[0]!;
    const files = threeFilesIn(output.inputs);
    if (files.size > 0) {
      rendererFiles = new Set([...rendererFiles, ...files]);
      rendererEntries = new Set([...rendererEntries, ...threeEntriesIn(result.metafile.inputs)]);
    }
  }
  return { names: [...names].sort(), rendererFiles, rendererEntries, shared: new Set() };
}

/** Builds every engine library and every app bundle whose entry exists; throws on a build error. */
export async function buildBundles(settings: BuildSettings): Promise<BuildResult> {
  const { outDir } = settings;
  mkdirSync(outDir, { recursive: true });
  const files: BuiltFile[] = [];
  const base = common(settings);

  const libraryOptions = (index: number, plan?: ThreePlan): BuildOptions => ({
    ...base,
    stdin: {
      contents: libraryEntry(
        index,
        librarySources(ENGINE_LIBRARIES[index]!),
        { three: plan?.names ?? [] },
        index === THREE_LIBRARY
          ? (plan?.shared ?? [])
          : ENGINE_LIBRARIES[index]!.browserOnly
            ? (plan?.rendererEntries ?? [])
            : [],
      ),
      resolveDir: repoRoot,
      loader: "ts",
    },
  });
  const apps = [...APP_BUNDLES, ...(settings.extraBundles ?? [])].filter((app) =>
    existsSync(join(repoRoot, app.entry)),
  );
  const appOptions = (app: AppBundle): BuildOptions => ({ ...base, entryPoints: [join(repoRoot, app.entry)] });
  const later: Bundle[] = [
    ...ENGINE_LIBRARIES.map((_, index) => index)
      .filter((index) => index > THREE_LIBRARY)
      .map((index) => ({ role: { library: index }, options: libraryOptions(index) })),
    ...apps.map((app) => ({ role: { app }, options: appOptions(app) })),
  ];
  const collected = await planThree(later);
  let plan = collected;

  for (const index of ENGINE_LIBRARIES.keys()) {
    const lib = ENGINE_LIBRARIES[index]!;
    const out = `libs/${lib.name}.js`;
    if (index !== THREE_LIBRARY) {
      const options = { ...libraryOptions(index, plan), plugins: [engineGlobalPlugin({ library: index }, plan)] };
      files.push((await buildOne(options, lib.name, outDir, out)).built);
      continue;
    }
    // The 3D library publishes the three.js modules it holds that the renderer would otherwise
    // bundle again; publishing a module whole can pull in more, so repeat until nothing is added.
    for (let round = 0; ; round++) {
      const options = { ...libraryOptions(index, plan), plugins: [engineGlobalPlugin({ library: index }, plan)] };
      const { built, metafile } = await buildOne(options, lib.name, outDir, out);
      const held = threeFilesIn(Object.values(metafile.outputs)[0]!.inputs);
      const shared = new Set([...held].filter((f) => collected.rendererFiles.has(f)));
      if ([...shared].every((f) => plan.shared.has(f))) {
        files.push(built);
        break;
      }
      if (round > 8) throw new Error("the three.js modules the 3D library shares with the renderer do not settle");
      plan = { ...plan, shared: new Set([...plan.shared, ...shared]) };
    }
  }

  for (const app of apps) {
    const options = { ...appOptions(app), plugins: [engineGlobalPlugin({ app }, plan)] };
    files.push((await buildOne(options, app.name, outDir, app.out)).built);
  }

  const built = new Set(files.map((f) => f.name));
  const engineScripts = ENGINE_LIBRARIES.map((lib) => `libs/${lib.name}.js`);
  const startScripts = ["host", "sdk", "game"]
    .filter((n) => built.has(n))
    .map((n) => APP_BUNDLES.find((b) => b.name === n)!.out);
  const scripts = [...engineScripts, ...startScripts];
  const demo = !built.has("game");
  writeFileSync(join(outDir, "index.html"), pageHtml("Korvaline", scripts, demo ? "demo" : "game"));
  // The demo page: the engine and the host glue only, without the SDK and game files.
  if (built.has("host")) {
    const host = APP_BUNDLES.find((b) => b.name === "host")!.out;
    writeFileSync(join(outDir, "demo.html"), pageHtml("Korvaline demo", [...engineScripts, host], "demo"));
  }
  const pages = new Map<string, string[]>();
  for (const extra of settings.extraBundles ?? []) {
    const page = extra.page ?? extra.name;
    pages.set(page, [...(pages.get(page) ?? []), extra.out]);
  }
  for (const [page, outs] of pages) {
    writeFileSync(join(outDir, `${page}.html`), pageHtml(page, [...engineScripts, ...outs], "page"));
  }
  if (settings.copyResources !== false && existsSync(join(repoRoot, "res"))) {
    cpSync(join(repoRoot, "res"), outDir, { recursive: true });
  }
  return { files, scripts, demo };
}

/**
 * Builds a host family's SDK file at `outFile`: the desktop browser's SDK less every other host's
 * channel tools and ad agents (the family's own parts in place of every host's). The SDK takes
 * nothing of three.js, so no three.js plan is needed.
 */
export async function buildHostSdk(
  host: HostFamilyName,
  outFile: string,
  settings: Pick<BuildSettings, "minify">,
): Promise<number> {
  const app = APP_BUNDLES.find((b) => b.name === "sdk")!;
  mkdirSync(dirname(outFile), { recursive: true });
  await build({
    ...common({ outDir: dirname(outFile), minify: settings.minify }),
    entryPoints: [join(repoRoot, app.entry)],
    outfile: outFile,
    write: true,
    plugins: [hostPartsPlugin(host), engineGlobalPlugin({ app })],
  });
  return statSync(outFile).size;
}

/** A portrait page that loads `scripts` in order; `start` tells the host glue what to run. */
export function pageHtml(title: string, scripts: readonly string[], start: string): string {
  const tags = scripts.map((s) => `<script src="${s}"></script>`).join("\n");
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
<title>${title}</title>
<link rel="icon" href="data:,">
<style>
html,body{margin:0;height:100%;background:#101418;overflow:hidden;touch-action:none}
#stage{position:absolute;top:0;left:50%;transform:translateX(-50%);height:100%;aspect-ratio:750/1334;max-width:100%;overflow:hidden}
</style>
</head>
<body data-start="${start}">
<div id="stage"></div>
${tags}
</body>
</html>
`;
}
