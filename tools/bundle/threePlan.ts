// How three.js is shared between the bundles. The 3D library bundles only what is used, from
// three.js's source modules so the bundler can drop the rest, and publishes the names every later
// bundle imports from "three". A browser-only three.js module is imported by its source path and
// bundled by the renderer library alone (the engine draws with its own WebGL code, so today there
// is none); the three.js modules such a module shares with the 3D library are published by the 3D
// library one by one, so each three.js class exists once.
import { posix } from "node:path";
import { repoPath } from "./layout";

/** What the bundles need of three.js, read off a collecting pass before the real build. */
export interface ThreePlan {
  /** Collecting pass: leave three.js imports external so the names used can be read off the output. */
  collect?: boolean;
  /** Every name a bundle after the 3D library imports from "three". */
  names: readonly string[];
  /** Repo-relative three.js source files the renderer library would bundle. */
  rendererFiles: ReadonlySet<string>;
  /** Repo-relative three.js source files the renderer's own code imports; it publishes them. */
  rendererEntries: ReadonlySet<string>;
  /** Repo-relative three.js source files the 3D library publishes for the renderer. */
  shared: ReadonlySet<string>;
}

export const EMPTY_THREE_PLAN: ThreePlan = {
  names: [],
  rendererFiles: new Set(),
  rendererEntries: new Set(),
  shared: new Set(),
};

export const THREE_SOURCES = "node_modules/three/src/";

/** True for a repo-relative path inside three.js's source modules. */
export function isThreeSource(path: string): boolean {
  return path.startsWith(THREE_SOURCES);
}

/** The id a three.js source module is published under: "three/src/math/Color". */
export function threeModuleId(path: string): string {
  return posix.join("three/src", path.slice(THREE_SOURCES.length)).replace(/\.js$/, "");
}

/**
 * The names an unminified ES-module output imports from "three". A namespace or default import
 * would need all of three.js on the global, so it is refused.
 */
export function threeNamesIn(output: string, bundle: string): string[] {
  if (/import\s+(\*\s*as\s+)?[\w$]+\s*(,\s*\{[^}]*\})?\s*from\s*"three"/.test(output)) {
    throw new Error(`the ${bundle} bundle imports all of three.js: import the members it uses by name`);
  }
  const names: string[] = [];
  for (const m of output.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*"three"/g)) {
    for (const spec of m[1]!.split(",")) {
      const name = spec.trim().split(/\s+as\s+/)[0];
      if (name) names.push(name);
    }
  }
  return names;
}

/** The three.js source files an esbuild metafile output holds code of. */
export function threeFilesIn(inputs: Record<string, { bytesInOutput: number }>): Set<string> {
  const files = new Set<string>();
  for (const [path, input] of Object.entries(inputs)) {
    if (input.bytesInOutput > 0 && isThreeSource(path)) files.add(path);
  }
  return files;
}

/** The three.js source files that project code (outside node_modules) imports directly. */
export function threeEntriesIn(
  inputs: Record<string, { imports: readonly { path: string; external?: boolean }[] }>,
): Set<string> {
  const entries = new Set<string>();
  for (const [path, input] of Object.entries(inputs)) {
    if (path.startsWith("node_modules/")) continue;
    for (const imp of input.imports) {
      const target = imp.path.startsWith("/") ? repoPath(imp.path) : imp.path;
      if (!imp.external && isThreeSource(target)) entries.add(target);
    }
  }
  return entries;
}
