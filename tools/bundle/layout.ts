// Which source folders make which bundle, in load order. The engine's library files publish every
// module they contain on one global namespace; every later bundle takes engine/ and libs/ from it.
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = fileURLToPath(new URL("../..", import.meta.url));

/** The global the engine's library files publish on (`globalThis[ENGINE_GLOBAL]`). */
export const ENGINE_GLOBAL = "KorvalineEngine";

export interface EngineLibrary {
  /** Short name, also the file name under libs/ in a host package. */
  name: string;
  /** Repo-relative folders whose modules this library holds. */
  roots: string[];
  /** Repo-relative folders inside `roots` that belong to a later library. */
  except?: string[];
  /** npm packages bundled into this library and published under their package name. */
  packages?: string[];
  /** Browser-only libraries are loaded by the desktop host page, never by game or SDK code. */
  browserOnly?: boolean;
}

/** Engine libraries in load order: core, UI, 3D, physics, utilities, path finding, then the renderer. */
export const ENGINE_LIBRARIES: readonly EngineLibrary[] = [
  { name: "core", roots: ["engine/core"] },
  { name: "ui", roots: ["engine/ui"] },
  { name: "d3", roots: ["engine/d3"], except: ["engine/d3/physics"], packages: ["three"] },
  { name: "physics", roots: ["engine/d3/physics"] },
  { name: "utils", roots: ["engine/media", "libs/behaviortree"] },
  { name: "pathfinding", roots: ["libs/pathfinding"] },
  { name: "render", roots: ["engine/render"], browserOnly: true },
];

export interface AppBundle {
  name: string;
  /** Repo-relative entry file; the bundle is skipped while it does not exist. */
  entry: string;
  /** Output path inside a host package. */
  out: string;
  /** Repo-relative folders this bundle's own code lives in. */
  roots: string[];
  /** Repo-relative folders it may take from the engine global (besides engine/ minus render). */
  mayUse: string[];
  /** Browser-side glue (the desktop host, test pages) may also use the browser-only renderer. */
  browser?: boolean;
  /** Test pages only: the page (NAME.html) that loads this bundle; bundles sharing one load in order. */
  page?: string;
}

/** The SDK file's folders: its core, host tools and ads under qorexlib/, its widget scripts apart. */
export const SDK_ROOTS: readonly string[] = ["qorexlib", "common/scripts"];

/** Bundles that sit on the engine, in load order after the engine libraries. */
export const APP_BUNDLES: readonly AppBundle[] = [
  {
    name: "host",
    entry: "hosts/browser/main.ts",
    out: "host.js",
    roots: ["hosts"],
    mayUse: ["engine", "libs"],
    browser: true,
  },
  {
    // The page hosts' packages load it as their host.js (see hostPackages).
    name: "pagehost",
    entry: "hosts/browser/pageMain.ts",
    out: "pagehost.js",
    roots: ["hosts"],
    mayUse: ["engine", "libs"],
    browser: true,
  },
  {
    name: "sdk",
    entry: "qorexlib/index.ts",
    out: "qorexlib/base_sdk.js",
    roots: [...SDK_ROOTS],
    mayUse: ["engine"],
  },
  {
    name: "game",
    entry: "game/index.ts",
    out: "js/bundle.js",
    roots: ["game"],
    mayUse: ["engine", "libs/pathfinding", "libs/behaviortree"],
  },
  {
    name: "kit",
    entry: "libs/vantrisdk/index.ts",
    out: "libs/vantrisdk.js",
    roots: ["libs/vantrisdk"],
    mayUse: ["engine"],
  },
];

/** Repo-relative posix path of an absolute file. */
export function repoPath(file: string): string {
  return relative(repoRoot, file).split(sep).join("/");
}

/** True when `path` (repo-relative) is `folder` or lies inside it. */
export function within(path: string, folder: string): boolean {
  return path === folder || path.startsWith(`${folder}/`);
}

/** The module id a file publishes under: its repo-relative path without the extension. */
export function moduleId(file: string): string {
  return repoPath(file).replace(/\.(ts|js|mjs)$/, "");
}

/** The library whose modules include this repo-relative path, or -1. */
export function libraryIndexOf(path: string): number {
  return ENGINE_LIBRARIES.findIndex(
    (lib) => lib.roots.some((r) => within(path, r)) && !(lib.except ?? []).some((e) => within(path, e)),
  );
}

export function isSourceFile(name: string): boolean {
  return /\.ts$/.test(name) && !/\.(test|bench|d)\.ts$/.test(name);
}

/** Every production source file of a library, sorted so builds are reproducible. */
export function librarySources(lib: EngineLibrary): string[] {
  const files: string[] = [];
  const walk = (dir: string): void => {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (isSourceFile(name)) files.push(full);
    }
  };
  for (const root of lib.roots) walk(join(repoRoot, root));
  const index = ENGINE_LIBRARIES.indexOf(lib);
  return files.filter((f) => libraryIndexOf(repoPath(f)) === index);
}
