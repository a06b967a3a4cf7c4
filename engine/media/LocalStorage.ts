import { BrowserStorage } from "./BrowserStorage";
import { MemoryStorage } from "./MemoryStorage";
import type { StorageBackend, StorageRead } from "./StorageBackend";

let backend: StorageBackend = defaultBackend();

function defaultBackend(): StorageBackend {
  return BrowserStorage.find() ?? new MemoryStorage();
}

/**
 * The host's local storage of texts: the browser's in a page, an in-memory one in Node (a host
 * stand-in or a test installs its own with `use`). Never throws: a failed read gives null, a
 * failed write false, each with a log line.
 */
export const LocalStorage = {
  get backend(): StorageBackend {
    return backend;
  },

  use(next: StorageBackend): void {
    backend = next;
  },

  reset(next?: StorageBackend): void {
    backend = next ?? defaultBackend();
  },

  getItem(key: string): string | null {
    return backend.getItem(String(key));
  },

  /** Like `getItem`, but a failed read is told apart from "nothing stored". */
  readItem(key: string): StorageRead {
    return backend.readItem(String(key));
  },

  setItem(key: string, value: unknown): boolean {
    return backend.setItem(String(key), typeof value === "string" ? value : String(value));
  },

  removeItem(key: string): boolean {
    return backend.removeItem(String(key));
  },

  clear(): boolean {
    return backend.clear();
  },

  keys(): string[] {
    return backend.keys();
  },

  /** The parsed JSON under `key`, or null when nothing or no valid JSON is stored. */
  getJSON<T = unknown>(key: string): T | null {
    const text = backend.getItem(String(key));
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  },

  setJSON(key: string, value: unknown): boolean {
    let text: string;
    try {
      text = JSON.stringify(value) ?? "null";
    } catch {
      return false;
    }
    return backend.setItem(String(key), text);
  },
};
