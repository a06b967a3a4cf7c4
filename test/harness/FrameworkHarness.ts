// Boots the game framework on a fresh engine for tests: a clean `GK`/`gk`, a memory store, the
// log lines collected. The game's module lists are handed over as the game file does; any list
// can be replaced for one boot and is restored after.
import { Log, type LogLevel } from "../../engine/core/Log";
import { LocalStorage } from "../../engine/media/LocalStorage";
import { MemoryStorage } from "../../engine/media/MemoryStorage";
import { FrameworkBoot } from "../../game/framework/core/FrameworkBoot";
import type { FrameworkCore } from "../../game/framework/core/FrameworkCore";
import { ModuleList } from "../../game/framework/core/ModuleList";
import { GameModules } from "../../game/GameModules";
import { createHarness, type Harness, type HarnessOptions } from "./Harness";

export interface LogLine {
  level: LogLevel;
  message: string;
}

export interface FrameworkBootOptions extends HarnessOptions {
  /** What `gk` holds before the boot (the vector helpers, in the real game). */
  gk?: Record<string, unknown>;
  frameworkModules?: typeof ModuleList.frameworkModules;
  gameModules?: typeof ModuleList.gameModules;
  serviceModules?: typeof ModuleList.serviceModules;
  store?: MemoryStorage;
}

export interface BootedFramework {
  harness: Harness;
  core: FrameworkCore;
  store: MemoryStorage;
  logs: LogLine[];
}

/** Clears the framework's globals (a test that boots without the helper). */
export function clearFrameworkGlobals(): void {
  const g = globalThis as { GK?: unknown; gk?: unknown };
  delete g.GK;
  delete g.gk;
}

/** Collects log lines (they still reach nothing else). */
export function collectLogs(): LogLine[] {
  const logs: LogLine[] = [];
  Log.setSink((level, message) => logs.push({ level, message }));
  return logs;
}

export function bootFramework(options: FrameworkBootOptions = {}): BootedFramework {
  const harness = createHarness(options);
  clearFrameworkGlobals();
  if (options.gk) (globalThis as { gk?: unknown }).gk = options.gk;
  const store = options.store ?? new MemoryStorage();
  LocalStorage.use(store);
  const logs = collectLogs();
  GameModules.provide();
  const savedFramework = ModuleList.frameworkModules;
  const savedGame = ModuleList.gameModules;
  const savedServices = ModuleList.serviceModules;
  if (options.frameworkModules) ModuleList.frameworkModules = options.frameworkModules;
  if (options.gameModules) ModuleList.gameModules = options.gameModules;
  // A test that replaces the game modules gets no service modules unless it names them too.
  if (options.serviceModules || options.gameModules) ModuleList.serviceModules = options.serviceModules ?? [];
  try {
    const core = FrameworkBoot.init();
    return { harness, core, store, logs };
  } finally {
    ModuleList.frameworkModules = savedFramework;
    ModuleList.gameModules = savedGame;
    ModuleList.serviceModules = savedServices;
  }
}
