import type { PathfindingLibrary } from "./types";

/** The page-global name under which a browser finds the library object. */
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
