/*
 * Adapts a Web Storage object to the StorageBackend interface, so that exceptions from the store
 * become return values. Reads, writes, removals and clearing each run in their own try block,
 * which logs the failure and answers with a failed result. find looks the store up on the global
 * object and gives null when there is none, which lets a caller fall back to another backend.
 */
import { describeError, Log } from "../core/Log";
import type { StorageBackend, StorageRead } from "./StorageBackend";

/**
 * Only the members used here, so a plain object with the same shape can be passed to the
 * constructor.
 */
interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

/** The browser's localStorage; a full quota or a refused access is logged and reported as false. */
export class BrowserStorage implements StorageBackend {
  constructor(private readonly store: WebStorage) {}

  /** The page's localStorage, or null where there is none (or it may not be touched). */
  static find(): BrowserStorage | null {
    try {
      // Merely reading this property can throw when the browser denies storage access, so the
      // lookup sits inside the try as well.
      const s = (globalThis as { localStorage?: WebStorage }).localStorage;
      return s ? new BrowserStorage(s) : null;
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    const read = this.readItem(key);
    // A failed read and a missing key both end as null here; readItem keeps them apart through ok.
    return read.ok ? read.text : null;
  }

  readItem(key: string): StorageRead {
    try {
      const text = this.store.getItem(key);
      // A missing key is a successful read with null text, not a failure.
      return { ok: true, text: typeof text === "string" ? text : null };
    } catch (err) {
      Log.error(`[storage] read of "${key}" failed: ${describeError(err)}`);
      return { ok: false };
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.store.setItem(key, value);
      return true;
    } catch (err) {
      Log.error(`[storage] "${key}" was not written (storage full or refused): ${describeError(err)}`);
      return false;
    }
  }

  removeItem(key: string): boolean {
    try {
      this.store.removeItem(key);
      return true;
    } catch (err) {
      Log.error(`[storage] removal of "${key}" failed: ${describeError(err)}`);
      return false;
    }
  }

  clear(): boolean {
    try {
      this.store.clear();
      return true;
    } catch (err) {
      Log.error(`[storage] clear failed: ${describeError(err)}`);
      return false;
    }
  }

  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        // key() gives null for an index past the end, which can happen if entries vanish during
        // the loop.
        if (k !== null) out.push(k);
      }
    } catch {
      // unreadable: no keys
    }
    return out;
  }
}
