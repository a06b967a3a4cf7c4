import { LocalStorage } from "@engine/media/LocalStorage";
import { decodeLocalData, encodeLocalData } from "./LocalDataCodec";
import { SdkLog } from "./SdkLog";

/** Suffix of the key under which an unreadable stored text is kept. */
export const BACKUP_SUFFIX = "_backup";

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
      const backup = key + BACKUP_SUFFIX;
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
