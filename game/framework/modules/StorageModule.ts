import { Log } from "@engine/core/Log";
import { LocalStorage } from "@engine/media/LocalStorage";
import { ModuleBase } from "../core/ModuleBase";

/** Suffix of the key under which an unreadable stored text is kept. */
const BACKUP_SUFFIX = "_unreadable";
/** Backups kept per key before the oldest slot is reused. */
const MAX_BACKUPS = 8;
/** Deepest nesting a stored value may have: the game's records nest a few levels, never dozens. */
export const MAX_STORED_DEPTH = 64;

/**
 * JSON values in the host's local storage (`storage` of `GK`, over the engine's `LocalStorage`).
 * Nothing here throws, and nothing stored is lost:
 * - a stored text that is not JSON (or nests absurdly deep) gives the default and is kept under a
 *   backup key ("<key>_unreadable", then "_unreadable1", ...);
 * - a key whose read failed, or whose unreadable text could not be backed up, is held: this run
 *   writes nothing over it (the caller runs on its defaults in memory) until a read of it succeeds.
 */
export class StorageModule extends ModuleBase {
  /** Held keys, each with whether a refused write has been logged yet. */
  private readonly _held = new Map<string, boolean>();

  constructor() {
    super();
    this.moduleName = "storage";
  }

  /**
   * Stores the JSON text of `value`. A value that counts as false (0, "", false, null) is stored
   * as its plain text, which reads back the same; `undefined` removes the key.
   */
  setObject(key: string, value: unknown): void {
    let text: string;
    if (value === undefined) {
      Log.warn(`[GK] storage.setObject("${key}", undefined): key removed`);
      this._remove(key);
      return;
    }
    if (value === 0 || value === "" || value === false || value === null) {
      text = String(value);
    } else {
      try {
        text = JSON.stringify(value);
      } catch (err) {
        Log.error(`[GK] storage.setObject("${key}"): value cannot be written as JSON; kept the stored one`, err);
        return;
      }
    }
    this._write(key, text);
  }

  /** The stored text, else `defaultValue`, else null. */
  getString(key: string, defaultValue: string | null = null): string | null {
    const text = this._read(key);
    if (text === undefined) return defaultValue ?? null;
    this._release(key);
    return text ?? defaultValue ?? null;
  }

  /** The parsed stored value; `defaultValue` when nothing (or an empty text) is stored, the read fails or it is unreadable. */
  getObject<T = unknown>(key: string, defaultValue: T | null = null): T | null {
    const text = this._read(key);
    if (text === undefined) return defaultValue;
    if (text === null || text === "") {
      this._release(key);
      return defaultValue;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return this._unreadable(key, text, "holds unreadable text", defaultValue);
    }
    if (nestsDeeperThan(value, MAX_STORED_DEPTH)) {
      return this._unreadable(key, text, `nests deeper than ${MAX_STORED_DEPTH} levels`, defaultValue);
    }
    this._release(key);
    return value as T;
  }

  /** Whether this run holds back its writes to `key` (its stored value could not be read or kept). */
  isHeld(key: string): boolean {
    return this._held.has(key);
  }

  private _unreadable<T>(key: string, text: string, why: string, defaultValue: T | null): T | null {
    const backup = this._backup(key, text);
    if (backup !== null) {
      this._release(key);
      Log.warn(`[GK] storage "${key}" ${why}; using the default, text kept under "${backup}"`);
    } else {
      this._held.set(key, false);
      Log.error(
        `[GK] storage "${key}" ${why} and its backup could not be written; using the default, and "${key}" is not written this run so the text stays where it is`,
      );
    }
    return defaultValue;
  }

  /** The backup slot now holding `text`, or null when none could be written (or checked). */
  private _backup(key: string, text: string): string | null {
    let free: string | null = null;
    for (let i = 0; i < MAX_BACKUPS; i++) {
      const name = `${key}${BACKUP_SUFFIX}${i === 0 ? "" : i}`;
      const held = LocalStorage.readItem(name);
      if (!held.ok) return null;
      if (held.text === text) return name;
      if (held.text === null && free === null) free = name;
    }
    const name = free ?? `${key}${BACKUP_SUFFIX}${MAX_BACKUPS - 1}`;
    return LocalStorage.setItem(name, text) ? name : null;
  }

  /** The stored text, null for nothing stored, undefined when the read failed (the key is then held). */
  private _read(key: string): string | null | undefined {
    const read = LocalStorage.readItem(key);
    if (read.ok) return read.text;
    if (!this._held.has(key)) {
      Log.warn(`[GK] storage "${key}" could not be read; this run uses the default and writes nothing over it`);
      this._held.set(key, false);
    }
    return undefined;
  }

  private _release(key: string): void {
    this._held.delete(key);
  }

  /** False while the key is held (logged once per hold). */
  private _writable(key: string): boolean {
    const logged = this._held.get(key);
    if (logged === undefined) return true;
    if (!logged) {
      Log.warn(`[GK] storage "${key}" not written: its stored value could not be read or kept this run, and stays`);
      this._held.set(key, true);
    }
    return false;
  }

  private _write(key: string, text: string): void {
    if (!this._writable(key)) return;
    if (!LocalStorage.setItem(key, text)) Log.error(`[GK] storage write of "${key}" failed; the stored value stays`);
  }

  private _remove(key: string): void {
    if (!this._writable(key)) return;
    if (!LocalStorage.removeItem(key)) Log.error(`[GK] storage removal of "${key}" failed`);
  }
}

/** Whether a parsed JSON value nests objects or lists more than `limit` deep (walked without recursion). */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop() as [unknown, number];
    if (node === null || typeof node !== "object") continue;
    if (depth >= limit) return true;
    for (const child of Object.values(node)) {
      if (child !== null && typeof child === "object") stack.push([child, depth + 1]);
    }
  }
  return false;
}
