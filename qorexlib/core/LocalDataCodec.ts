/**
 * The facade's stored settings: each value is kept as the JSON text of {"data": value}.
 * Decoding tells a missing entry, a readable one and an unreadable text apart, so the facade can
 * keep an unreadable text instead of losing it.
 */
export type DecodedLocalData =
  | { readonly kind: "absent" }
  | { readonly kind: "value"; readonly value: unknown }
  | { readonly kind: "unreadable"; readonly text: string };

/** The stored text of `value`, or null when the value has no JSON form (a cycle, a bigint). */
export function encodeLocalData(value: unknown): string | null {
  try {
    return JSON.stringify({ data: value });
  } catch {
    return null;
  }
}

/** A missing `data` field, or null, reads as null; 0, "0", false and "" come back as they are. */
export function decodeLocalData(text: string | null | undefined): DecodedLocalData {
  if (text === null || text === undefined || text === "") return { kind: "absent" };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: "unreadable", text };
  }
  if (parsed === null || typeof parsed !== "object") return { kind: "value", value: null };
  const data = (parsed as { data?: unknown }).data;
  return { kind: "value", value: data === undefined ? null : data };
}
