/** Request parameters: a record of values turned into text. */
export type QueryParams = Readonly<Record<string, unknown>>;

/**
 * "?" followed by key=value pairs joined with "&", keys and values URI-encoded; "" without params.
 * An empty record gives "?" alone.
 */
export function buildQuery(params: QueryParams | null | undefined): string {
  if (params === null || params === undefined || typeof params !== "object") return "";
  const pairs: string[] = [];
  for (const key of Object.keys(params)) {
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(params[key]))}`);
  }
  return `?${pairs.join("&")}`;
}
