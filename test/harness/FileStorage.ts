// A local storage kept in a JSON file, for Node runs that should remember between processes.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { MemoryStorage, type MemoryStorageOptions } from "../../engine/media/MemoryStorage";

/** A MemoryStorage loaded from `path` (when it exists) and written back after each change. */
export function fileBackedStorage(
  path: string,
  options: Omit<MemoryStorageOptions, "persistence"> = {},
): MemoryStorage {
  return new MemoryStorage({
    ...options,
    persistence: {
      load() {
        let text: string;
        try {
          text = readFileSync(path, "utf8");
        } catch {
          return null;
        }
        const data = JSON.parse(text) as unknown;
        if (!data || typeof data !== "object" || Array.isArray(data)) throw new Error(`${path} is not a JSON object`);
        return data as Record<string, string>;
      },
      save(data) {
        mkdirSync(dirname(path), { recursive: true });
        const tmp = `${path}.tmp`;
        writeFileSync(tmp, JSON.stringify(data));
        renameSync(tmp, path);
      },
    },
  });
}
