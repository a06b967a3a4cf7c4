/** Switch texts of the configuration: a switch is on when it holds the on text. */
export const SWITCH_ON = "true";
export const SWITCH_OFF = "false";

export type PlainRecord = Readonly<Record<string, unknown>>;

export function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A number, or a numeric text (servers send both); null otherwise. */
export function numberValue(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A switch text from a text or a boolean; null otherwise. */
export function switchValue(value: unknown): string | null {
  if (typeof value === "boolean") return value ? SWITCH_ON : SWITCH_OFF;
  return typeof value === "string" ? value : null;
}

/** An id text from a text or a finite number (ids written as numbers); null otherwise. */
export function idText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** The id texts of a list; entries that are not ids are dropped. Null when it is not a list. */
export function idList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(idText).filter((v): v is string => v !== null && v !== "");
}
