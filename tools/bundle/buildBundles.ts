// Builds the browser bundles: the engine's library files, then the bundles that sit on the engine.
import { cpSync, existsSync, mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { type BuildOptions, build } from "esbuild";
import { ENGINE_PRELUDE, engineGlobalPlugin, libraryEntry } from "./enginePlugin";
import { APP_BUNDLES, type AppBundle, ENGINE_LIBRARIES, librarySources, repoRoot } from "./layout";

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
    absWorkingDir: repoRoot,
    tsconfig: join(repoRoot, "tsconfig.json"),
  };
}

async function buildOne(options: BuildOptions, name: string, outDir: string, file: string): Promise<BuiltFile> {
  const outfile = join(outDir, file);
  mkdirSync(dirname(outfile), { recursive: true });
  await build({ ...options, outfile, write: true });
  return { name, file, bytes: statSync(outfile).size };
}

/** Builds every engine library and every app bundle whose entry exists; throws on a build error. */
export async function buildBundles(settings: BuildSettings): Promise<BuildResult> {
  const { outDir } = settings;
  mkdirSync(outDir, { recursive: true });
  const files: BuiltFile[] = [];
  const base = common(settings);

  for (const [index, lib] of ENGINE_LIBRARIES.entries()) {
    const options: BuildOptions = {
      ...base,
      stdin: { contents: libraryEntry(index, librarySources(lib)), resolveDir: repoRoot, loader: "ts" },
      plugins: [engineGlobalPlugin({ library: index })],
    };
    files.push(await buildOne(options, lib.name, outDir, `libs/${lib.name}.js`));
  }

  const apps = [...APP_BUNDLES, ...(settings.extraBundles ?? [])];
  for (const app of apps) {
    if (!existsSync(join(repoRoot, app.entry))) continue;
    const options: BuildOptions = {
      ...base,
      entryPoints: [join(repoRoot, app.entry)],
      plugins: [engineGlobalPlugin({ app })],
    };
    files.push(await buildOne(options, app.name, outDir, app.out));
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
