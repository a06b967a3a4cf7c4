// Where the game finds the path-finding library object: inside a mini-game host through the host's
// module loader (`loadLib`, which returns the library file's exports), in a browser on the page's
// global object. The navigation-mesh loader and every navigation agent take it from here, so they
// share its zones. Only types are imported from the library: its code comes with the engine.
import { Log } from "@engine/core/Log";
import { Random } from "@engine/core/Random";
import type { PathfindingLibrary } from "@libs/pathfinding/types";

/** The library file inside a host package, as the host's module loader is asked for it. */
export const PATHFINDING_MODULE = "libs/pathfinding.js";
/** The name the library publishes its object under, on the page and in its module exports. */
const LIBRARY_NAME = "pathfinding";

/**
 * The host's loader is asked once: the library file is loaded at start-up already, and a loader
 * that does not cache modules would run it again for every level and every agent.
 */
let askedLoader: unknown = null;
let answer: PathfindingLibrary | null = null;

/**
 * The library object, with the engine's random source handed to it; null (and a log line) when
 * neither the host's module loader nor the page provides it.
 */
export function getPathfindingLibrary(): PathfindingLibrary | null {
  // The host's module loader is a global of mini-game hosts, read by name.
  const loadLib: unknown = Reflect.get(globalThis, "loadLib");
  let library: PathfindingLibrary | null = null;
  if (typeof loadLib === "function") {
    if (loadLib === askedLoader) {
      library = answer;
    } else {
      try {
        const exported = loadLib(PATHFINDING_MODULE) as Record<string, unknown> | null | undefined;
        library = asLibrary(exported?.[LIBRARY_NAME]) ?? asLibrary(exported);
      } catch (err) {
        Log.warn(`[pathfinding] the host's module loader failed on "${PATHFINDING_MODULE}": ${String(err)}`);
      }
      library ??= asLibrary(pageLibrary());
      if (library) {
        askedLoader = loadLib;
        answer = library;
      }
    }
  }
  library ??= asLibrary(pageLibrary());
  if (!library) {
    Log.error("[pathfinding] the path-finding library is not loaded");
    return null;
  }
  library.setRandomSource(Random.next);
  return library;
}

/** The library object on the page's global object (loading the library file puts it there). */
function pageLibrary(): unknown {
  return Reflect.get(globalThis, LIBRARY_NAME);
}

function asLibrary(value: unknown): PathfindingLibrary | null {
  const candidate = value as Partial<PathfindingLibrary> | null | undefined;
  return candidate && typeof candidate.findPath === "function" && typeof candidate.createZone === "function"
    ? (candidate as PathfindingLibrary)
    : null;
}
