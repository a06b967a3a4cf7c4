// Runs the program again in a fresh module graph: every module (engine included) is imported
// anew, so compiled-in defaults that the last run changed in place start clean, while the local
// storage is the same object and the clock has moved on.
import { vi } from "vitest";
import type { StorageBackend } from "../../engine/media/StorageBackend";

export interface RestartOptions<T> {
  /** The storage the new run reads (the same object the last run wrote). */
  storage: StorageBackend;
  /** How long the program was closed, in ms (default 0). */
  advanceMs?: number;
  /** Wall time of the last run's end; default: the current engine's clock. */
  fromWallMs?: number;
  /** Imports the program's entry in the new graph, e.g. () => import("../../game/index"). */
  load: () => Promise<T>;
}

export interface Restarted<T> {
  /** The entry module of the new run. */
  program: T;
  /** The new graph's engine, fresh, on the advanced clock. */
  engine: import("../../engine/core/Engine").Engine;
  /** A harness of the new graph over that engine (the game's stage settings, res/ files). */
  harness: import("./Harness").Harness;
}

/**
 * Restarts: resets the module registry, starts a fresh engine in the new graph (through the
 * harness) at the old wall time plus `advanceMs`, installs `storage` as its local storage, then
 * calls `load`.
 * Values imported statically by the test file still belong to the old graph: read the new run
 * through `program` and `engine`.
 */
export async function restart<T>(options: RestartOptions<T>): Promise<Restarted<T>> {
  const oldCore = await import("../../engine/core/Engine");
  const from = options.fromWallMs ?? oldCore.Engine.current.now();
  vi.resetModules();
  const { createHarness } = await import("./Harness");
  const media = await import("../../engine/media/LocalStorage");
  const harness = createHarness({ startWallMs: from + (options.advanceMs ?? 0) });
  media.LocalStorage.use(options.storage);
  const program = await options.load();
  return { program, engine: harness.engine, harness };
}
