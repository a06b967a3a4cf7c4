// The package's two entry scripts, as functions over the host's global object so they run the
// same in a host package and in Node against a simulated host. `game` is what the host loads;
// it loads the host adapter and the engine's port for the host's interface, publishes the host's
// module loader as `loadLib` and loads `index`, which loads the engine, the SDK and the game.

/** The engine's library files, in load order. */
export const ENGINE_LIBRARY_FILES = [
  "libs/core.js",
  "libs/ui.js",
  "libs/d3.js",
  "libs/physics.js",
  "libs/utils.js",
  "libs/pathfinding.js",
] as const;
export const SDK_FILE = "qorexlib/base_sdk.js";
export const GAME_FILE = "js/bundle.js";
export const INDEX_FILE = "index.js";

/** Baidu's game adapter and the engine's port for Baidu. */
export const BAIDU_ADAPTER = "swan-game-adapter.js";
export const BAIDU_PORT = "libs/bdmini.js";
/** The adapter and engine port of WeChat and the hosts that offer the same interface. */
export const WX_ADAPTER = "weapp-adapter.js";
export const WX_PORT = "libs/wxmini.js";

/** What the native shell reads for the screen orientation: portrait, both directions. */
export const SCREEN_ORIENTATION = "sensor_portrait";

type ModuleLoader = (path: string) => unknown;
type HostGlobals = Record<string, unknown>;

function hostLoader(win: HostGlobals): ModuleLoader | null {
  if (typeof win.require === "function") return win.require as ModuleLoader;
  if (typeof win.loadLib === "function") return win.loadLib as ModuleLoader;
  return null;
}

/** The `game` entry script. Returns false (logged) when the host offers no module loader. */
export function runGameEntry(win: HostGlobals): boolean {
  const load = hostLoader(win);
  if (!load) {
    console.error("[entry] the host offers no module loader; nothing loaded");
    return false;
  }
  if (win.swan !== undefined && win.swanGlobal !== undefined) {
    load(BAIDU_ADAPTER);
    load(BAIDU_PORT);
  } else if (win.wx !== undefined) {
    load(WX_ADAPTER);
    load(WX_PORT);
  }
  win.loadLib = load;
  load(INDEX_FILE);
  return true;
}

/** The `index` entry script: the orientation, then the engine, the SDK file and the game file. */
export function runIndexEntry(win: HostGlobals): boolean {
  win.screenOrientation = SCREEN_ORIENTATION;
  const load = typeof win.loadLib === "function" ? (win.loadLib as ModuleLoader) : null;
  if (!load) {
    console.error("[entry] loadLib is not set; nothing loaded");
    return false;
  }
  for (const file of ENGINE_LIBRARY_FILES) load(file);
  load(SDK_FILE);
  load(GAME_FILE);
  return true;
}
