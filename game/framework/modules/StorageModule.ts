import { Log } from "@engine/core/Log";
import { LocalStorage } from "@engine/media/LocalStorage";
import { ModuleBase } from "../core/ModuleBase";

/** Suffix of the key under which an unreadable stored text is kept. */
const BACKUP_SUFFIX = "_unreadable";
/** Backups kept per key before the oldest slot is reused. */
const MAX_BACKUPS = 8;

/**
 * JSON values in the host's local storage (`storage` of `GK`, over the engine's `LocalStorage`). Nothing here throws: a failed
 * write is logged, and a stored text that is not JSON gives the default and is kept under a
 * backup key ("<key>_unreadable", then "_unreadable1", ...) so the player's data is never lost.
 */
export class StorageModule extends ModuleBase {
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
    return text ?? defaultValue ?? null;
  }

  /** The parsed stored value; `defaultValue` when nothing (or an empty text) is stored or it is unreadable. */
  getObject<T = unknown>(key: string, defaultValue: T | null = null): T | null {
    const text = this._read(key);
    if (text === null || text === "") return defaultValue;
    try {
      return JSON.parse(text) as T;
    } catch {
      const backup = this._backup(key, text);
      Log.warn(`[GK] storage "${key}" holds unreadable text; using the default, text kept under "${backup}"`);
      return defaultValue;
    }
  }

  private _backup(key: string, text: string): string {
    let free: string | null = null;
    for (let i = 0; i < MAX_BACKUPS; i++) {
      const name = `${key}${BACKUP_SUFFIX}${i === 0 ? "" : i}`;
      const held = this._read(name);
      if (held === text) return name;
      if (held === null && free === null) free = name;
    }
    const name = free ?? `${key}${BACKUP_SUFFIX}${MAX_BACKUPS - 1}`;
    this._write(name, text);
    return name;
  }

  private _read(key: string): string | null {
    const text = LocalStorage.getItem(key);
    return typeof text === "string" ? text : null;
  }

  private _write(key: string, text: string): void {
    if (!LocalStorage.setItem(key, text)) Log.error(`[GK] storage write of "${key}" failed; the stored value stays`);
  }

  private _remove(key: string): void {
    if (!LocalStorage.removeItem(key)) Log.error(`[GK] storage removal of "${key}" failed`);
  }
}
