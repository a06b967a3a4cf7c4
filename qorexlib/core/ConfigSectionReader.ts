import { idList, idText, isPlainRecord, type PlainRecord } from "./ConfigValues";
import type { AdUnitConfig } from "./HostConfigRecords";
import { SdkHelper } from "./SdkHelper";

/** needed: a missing key fails the section; optional: logged and parsing goes on. */
export type KeyNeed = "needed" | "optional" | "optionalError";

/** true: read; false: missing or of the wrong kind; "failed": failed and already logged. */
type ReadOutcome = boolean | "failed";

/** One key of a section, read in table order. */
export interface ConfigKey {
  readonly key: string;
  readonly need: KeyNeed;
  /** The line for a missing key, when the default wording does not fit. */
  readonly line?: string;
  read(raw: unknown): ReadOutcome;
}

export function missingLine(key: string): string {
  return `本地配置数据不包含‘${key}’字段！`;
}

/** A text (ids may be written as numbers); an empty text counts as missing. */
export function textKey(key: string, set: (v: string) => void, need: KeyNeed = "needed", line?: string): ConfigKey {
  return {
    key,
    need,
    line,
    read(raw) {
      const t = idText(raw);
      if (!t) return false;
      set(t);
      return true;
    },
  };
}

/** A list of unit ids; an empty list is present. */
export function idListKey(key: string, set: (v: string[]) => void, need: KeyNeed = "needed"): ConfigKey {
  return {
    key,
    need,
    read(raw) {
      const list = idList(raw);
      if (!list) return false;
      set(list);
      return true;
    },
  };
}

/** A waterfall list of {id, type}; entries without an id are dropped with a line. */
export function unitListKey(key: string, set: (v: AdUnitConfig[]) => void, need: KeyNeed = "needed"): ConfigKey {
  return {
    key,
    need,
    read(raw) {
      if (!Array.isArray(raw)) return false;
      const units: AdUnitConfig[] = [];
      for (const entry of raw) {
        const id = isPlainRecord(entry) ? idText(entry.id) : null;
        if (!id) {
          SdkHelper.warn(`本地配置数据‘${key}’中有一项没有id，已跳过`);
          continue;
        }
        units.push({ id, type: typeof entry.type === "string" ? entry.type : "default" });
      }
      set(units);
      return true;
    },
  };
}

/** An object, handed whole to `set`; an empty object is present. */
export function objectKey(key: string, set: (v: PlainRecord) => void, need: KeyNeed = "needed"): ConfigKey {
  return {
    key,
    need,
    read(raw) {
      if (!isPlainRecord(raw)) return false;
      set(raw);
      return true;
    },
  };
}

/** An object whose own keys are read in turn; a failure inside fails the outer key. */
export function nestedKey(key: string, keys: readonly ConfigKey[]): ConfigKey {
  return {
    key,
    need: "needed",
    read(raw) {
      if (!isPlainRecord(raw)) return false;
      return readKeys(raw, keys) ? true : "failed";
    },
  };
}

/**
 * Reads the keys in order. Presence means a truthy value. A missing needed key writes one error
 * line and stops with false (fields set before it keep their values); a missing optional key
 * writes a line and reading goes on.
 */
export function readKeys(section: PlainRecord, keys: readonly ConfigKey[]): boolean {
  for (const k of keys) {
    const raw = Object.hasOwn(section, k.key) ? section[k.key] : undefined;
    const outcome: ReadOutcome = raw ? k.read(raw) : false;
    if (outcome === true) continue;
    if (outcome === "failed") return false;
    const line = k.line ?? missingLine(k.key);
    if (k.need === "needed") {
      SdkHelper.error(line);
      return false;
    }
    if (k.need === "optionalError") SdkHelper.error(line);
    else SdkHelper.log(line);
  }
  return true;
}
