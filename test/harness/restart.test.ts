/*
 * Checks that state kept in storage survives a restart while module state does not, and that
 * file-backed storage persists between objects. The first test launches a program, restarts it
 * over the same `MemoryStorage` a day later and launches it again, comparing both runs. The second
 * writes and reads through one temporary file.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Engine } from "../../engine/core/Engine";
import { LocalStorage } from "../../engine/media/LocalStorage";
import { MemoryStorage } from "../../engine/media/MemoryStorage";
import { fileBackedStorage } from "./FileStorage";
import { restart } from "./restart";

type Program = typeof import("../fixtures/restart/program");
const load = () => import("../fixtures/restart/program") as Promise<Program>;

describe("restart", () => {
  it("gives a fresh module graph over the same storage, with the clock moved on", async () => {
    const storage = new MemoryStorage();
    LocalStorage.use(storage);
    const first = await load();
    const run1 = first.launch();
    expect(first.defaults.touched).toBe(true);

    const day = 24 * 3600 * 1000;
    const { program, engine } = await restart({ storage, advanceMs: day, load });
    expect(program).not.toBe(first);
    expect(program.defaults.touched).toBe(false);
    // The static `Engine` import belongs to the first module graph, so the restarted engine must
    // differ from it.
    expect(engine).not.toBe(Engine.current);
    const run2 = program.launch();
    // The count reaches 2 only if the first launch was stored; the clock reads `run1.now` plus
    // 86,400,000 ms.
    expect(run2).toEqual({ launches: 2, lastLaunchMs: run1.now, now: run1.now + day });
  });

  it("a file-backed storage remembers across storage objects", () => {
    const dir = mkdtempSync(join(tmpdir(), "korvaline-storage-"));
    try {
      const path = join(dir, "store.json");
      // Two separate objects share only the path, so the value must pass through the file.
      fileBackedStorage(path).setItem("k", "v");
      expect(fileBackedStorage(path).getItem("k")).toBe("v");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
