import { describeError, Log } from "../core/Log";
import type { StorageBackend, StorageRead } from "./StorageBackend";

/** Where a memory store keeps its contents between runs (a file, in Node tools and tests). */
export interface StoragePersistence {
  load(): Record<string, string> | null;
  save(data: Record<string, string>): void;
}

export interface MemoryStorageOptions {
  /** Most characters (keys + values, as a browser counts them) the store holds; default 5,000,000. */
  quotaChars?: number;
  persistence?: StoragePersistence;
}

/**
 * Local storage for Node: a map of texts, optionally loaded from and saved to a persistence hook
 * after each change. It can act full (`quotaChars`) or failing (`failReads`, `failWrites`) so the
 * callers' fallbacks can be tested.
 */
export class MemoryStorage implements StorageBackend {
  quotaChars: number;
  failReads = false;
  failWrites = false;
  private readonly data = new Map<string, string>();
  private readonly persistence: StoragePersistence | null;

  constructor(options: MemoryStorageOptions = {}, initial: Record<string, string> = {}) {
    this.quotaChars = options.quotaChars ?? 5_000_000;
    this.persistence = options.persistence ?? null;
    let loaded: Record<string, string> | null = null;
    try {
      loaded = this.persistence?.load() ?? null;
    } catch (err) {
      Log.error(`[storage] could not read the stored data: ${describeError(err)}`);
    }
    for (const [k, v] of Object.entries({ ...initial, ...(loaded ?? {}) })) {
      if (typeof v === "string") this.data.set(k, v);
    }
  }

  getItem(key: string): string | null {
    const read = this.readItem(key);
    return read.ok ? read.text : null;
  }

  readItem(key: string): StorageRead {
    if (this.failReads) {
      Log.error(`[storage] read of "${key}" failed`);
      return { ok: false };
    }
    return { ok: true, text: this.data.get(String(key)) ?? null };
  }

  setItem(key: string, value: string): boolean {
    const k = String(key);
    const v = String(value);
    if (this.failWrites) {
      Log.error(`[storage] write of "${k}" failed`);
      return false;
    }
    const old = this.data.get(k);
    const used = this.usedChars() - (old === undefined ? 0 : k.length + old.length);
    if (used + k.length + v.length > this.quotaChars) {
      Log.error(`[storage] storage is full; "${k}" was not written`);
      return false;
    }
    this.data.set(k, v);
    return this.persist();
  }

  removeItem(key: string): boolean {
    if (this.failWrites) {
      Log.error(`[storage] removal of "${key}" failed`);
      return false;
    }
    this.data.delete(String(key));
    return this.persist();
  }

  clear(): boolean {
    if (this.failWrites) {
      Log.error("[storage] clear failed");
      return false;
    }
    this.data.clear();
    return this.persist();
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  /** A copy of everything stored. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  usedChars(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }

  private persist(): boolean {
    if (!this.persistence) return true;
    try {
      this.persistence.save(this.snapshot());
      return true;
    } catch (err) {
      Log.error(`[storage] could not save the stored data: ${describeError(err)}`);
      return false;
    }
  }
}
