import type { PathfindingLibrary } from "./types";

/** The page-global name, and the host-module export name, under which the library object is found. */
export const PATHFINDING_GLOBAL = "pathfinding";

/**
 * Puts the library object on the global object unless one is there already (a second copy of the
 * bundle must not hide the zones the first one holds). Returns the object now published.
 */
export function publishPathfinding(library: PathfindingLibrary, target: object = globalThis): PathfindingLibrary {
  const slot = target as Record<string, PathfindingLibrary | undefined>;
  const current = slot[PATHFINDING_GLOBAL];
  if (current && typeof current.findPath === "function") return current;
  slot[PATHFINDING_GLOBAL] = library;
  return library;
}

/**
 * On a mini-game host the library file runs under the host's module loader, which hands the caller
 * the file's `module.exports`: the library object is exported there under the same name.
 */
export function exportToHostModule(library: PathfindingLibrary, hostModule: unknown = loaderModule()): void {
  const exports = (hostModule as { exports?: unknown } | null)?.exports;
  if (typeof exports === "object" && exports !== null)
    (exports as Record<string, unknown>)[PATHFINDING_GLOBAL] = library;
}

function loaderModule(): unknown {
  return typeof module === "object" ? module : null;
}
