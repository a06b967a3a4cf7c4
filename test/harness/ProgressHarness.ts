// Boots the framework with the progress modules for tests, and restarts it in a fresh module
// graph over the same storage with the clock moved on.
import { Engine } from "../../engine/core/Engine";
import type { MemoryStorage } from "../../engine/media/MemoryStorage";
import { DateConfig } from "../../game/framework/config/DateConfig";
import { OfflineProfitConfig } from "../../game/framework/config/OfflineProfitConfig";
import { UserConfig } from "../../game/framework/config/UserConfig";
import type { BootedRun } from "../fixtures/progress/boot";
import { type BootedFramework, bootFramework, type FrameworkBootOptions } from "./FrameworkHarness";
import type { Harness } from "./Harness";
import { restart } from "./restart";

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** 2026-03-10 10:00 local time (the zone is pinned by the test setup). */
export const START_MS = new Date(2026, 2, 10, 10, 0, 0).getTime();

// The records whose compiled-in defaults become the live record: a boot in the same module graph
// starts them from the values they had when this file was first imported.
const liveDefaults: readonly object[] = [UserConfig.data, DateConfig.data, OfflineProfitConfig.data];
const pristine = liveDefaults.map((record) => JSON.stringify(record));

function resetLiveDefaults(): void {
  liveDefaults.forEach((record, i) => {
    const bag = record as Record<string, unknown>;
    for (const key of Object.keys(bag)) delete bag[key];
    Object.assign(bag, JSON.parse(pristine[i] as string));
  });
}

/** Boots on a fresh engine at `START_MS` with the live default records back at their compiled values. */
export function bootProgress(options: FrameworkBootOptions = {}): BootedFramework {
  resetLiveDefaults();
  return bootFramework({ startWallMs: START_MS, ...options });
}

export interface RestartedRun extends BootedRun {
  harness: Harness;
}

/**
 * Drops the running program and starts it again `advanceMs` after `fromWallMs` (default: the wall
 * time of the run booted by `bootProgress`; a second restart passes the first one's `harness.now()`).
 */
export async function restartProgress(
  storage: MemoryStorage,
  advanceMs: number,
  fromWallMs: number = Engine.current.now(),
): Promise<RestartedRun> {
  const { program, harness } = await restart({
    storage,
    advanceMs,
    fromWallMs,
    load: () => import("../fixtures/progress/boot"),
  });
  return { ...program.boot(), harness };
}
