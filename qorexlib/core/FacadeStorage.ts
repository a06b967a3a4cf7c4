import { LocalStorage } from "@engine/media/LocalStorage";
import { decodeLocalData, encodeLocalData } from "./LocalDataCodec";
import { SdkLog } from "./SdkLog";

/** Suffix of the key under which an unreadable stored text is kept. */
export const BACKUP_SUFFIX = "_backup";
/** Backups kept per key; past that the last slot is reused. */
const MAX_BACKUPS = 8;

/**
 * The facade's two storage operations over the engine's local storage. A stored text that is not
 * JSON reads as null: it is moved under the backup key (nothing is lost) with a warning, so later
 * reads see nothing stored instead of warning again.
 */
export class FacadeStorage {
  static get(key: string): unknown {
    let text: string | null;
    try {
      text = LocalStorage.getItem(key);
    } catch (err) {
      SdkLog.warn(`reading "${key}" failed`, err);
      return null;
    }
    const decoded = decodeLocalData(text);
    if (decoded.kind === "value") return decoded.value;
    if (decoded.kind === "unreadable") {
      const backup = FacadeStorage._backupKey(key, decoded.text);
      SdkLog.warn(`stored "${key}" is not readable; kept under "${backup}"`);
      try {
        LocalStorage.setItem(backup, decoded.text);
        if (LocalStorage.getItem(backup) === decoded.text) LocalStorage.removeItem(key);
      } catch (err) {
        SdkLog.warn(`keeping "${key}" under "${backup}" failed`, err);
      }
    }
    return null;
  }

  /**
   * Where an unreadable text of `key` goes: "<key>_backup", or "_backup1", ... when an earlier
   * backup holds another text, so a second unreadable text does not overwrite the first.
   */
  private static _backupKey(key: string, text: string): string {
    let last = key + BACKUP_SUFFIX;
    for (let i = 0; i < MAX_BACKUPS; i++) {
      last = `${key}${BACKUP_SUFFIX}${i === 0 ? "" : i}`;
      let held: string | null = null;
      try {
        held = LocalStorage.getItem(last);
      } catch {
        return last;
      }
      if (held === null || held === text) return last;
    }
    return last;
  }

  static set(key: string, value: unknown): void {
    const text = encodeLocalData(value);
    if (text === null) {
      SdkLog.warn(`"${key}" has no JSON form; not stored`);
      return;
    }
    try {
      LocalStorage.setItem(key, text);
    } catch (err) {
      SdkLog.warn(`storing "${key}" failed`, err);
    }
  }
}
