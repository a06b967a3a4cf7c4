import { describeError } from "@engine/core/Log";

/** Request parameters and record fields whose values are ids or secrets: never written to a log. */
const SENSITIVE = new Set([
  "app_id",
  "appid",
  "uid",
  "device_uid",
  "device_data",
  "device_id",
  "uuid",
  "open_id",
  "openid",
  "app_key",
  "appkey",
  "app_sid",
  "sign",
  "token",
  "ticket",
  "package_name",
  "id_card",
  "real_name",
]);

const MASK = "***";

function sensitive(name: string): boolean {
  return SENSITIVE.has(name.toLowerCase());
}

/** A URL for a log line: the values of id and secret parameters replaced by "***". */
export function redactUrl(url: string): string {
  const q = url.indexOf("?");
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      if (eq < 0) return pair;
      return sensitive(pair.slice(0, eq)) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    });
  return `${url.slice(0, q + 1)}${query.join("&")}`;
}

/** The JSON text of a record for a log line, id and secret members masked at any depth. */
export function redactJson(value: unknown): string {
  try {
    return JSON.stringify(value, (key, v) => (key && sensitive(key) && v !== undefined ? MASK : v)) ?? "";
  } catch {
    return "(unprintable)";
  }
}

/** An id for a log line: only whether it is set, and its length. */
export function maskId(id: unknown): string {
  const text = typeof id === "string" ? id : id === undefined || id === null ? "" : String(id);
  return text ? `<id ${text.length} chars>` : "<none>";
}

/** A log value as text: ids and secrets masked in URLs (and any "name=value" query) and records. */
export function redactLogValue(value: unknown): string {
  if (typeof value === "string") return redactUrl(value);
  if (value instanceof Error) return describeError(value);
  if (value !== null && typeof value === "object") return redactJson(value);
  return String(value);
}
