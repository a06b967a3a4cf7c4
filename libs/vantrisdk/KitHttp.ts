import { Log } from "@engine/core/Log";
import { Http } from "@engine/media/Http";
import { kitSettings } from "./KitSettings";

/** `httpRequest`'s method for a log request whose answer is ignored. */
export const NO_REPLY_METHOD = "noReply";

export type OnData = (answer: unknown) => void;
export type OnError = (error: string) => void;

/** The URL without its query, for log lines (queries carry ids). */
export function urlForLog(url: string): string {
  return url.split("?")[0] ?? "";
}

/**
 * Sends one request of the kit. `onData` receives the member `data` of a JSON object reply
 * (undefined otherwise); `onError` the failure's kind. Each handler runs at most once; a handler
 * that throws is logged. An empty URL sends nothing.
 */
export function httpRequest(
  method: string | null | undefined,
  url: string | null | undefined,
  data?: unknown,
  onData?: OnData | null,
  onError?: OnError | null,
): void {
  if (typeof url !== "string" || url === "") return;
  const noReply = method === NO_REPLY_METHOD;
  const withBody = !noReply && data !== undefined && data !== null;
  Http.request(url, {
    method: withBody ? "POST" : "GET",
    body: withBody ? data : undefined,
    responseType: "text",
    timeoutMs: kitSettings.requestTimeoutMs,
  }).then((res) => {
    if (!res.ok && res.status === 0) {
      Log.warn(`[vantri] request to ${urlForLog(url)} failed: ${res.error}`);
      if (onError) guarded(() => onError(res.error ?? "network"));
      return;
    }
    if (noReply || !onData) return;
    guarded(() => onData(memberData(res.text)));
  });
}

function memberData(text: string): unknown {
  try {
    const body: unknown = JSON.parse(text);
    if (body && typeof body === "object" && !Array.isArray(body) && "data" in body) {
      return (body as { data: unknown }).data;
    }
  } catch {
    // Not JSON: no member data.
  }
  return undefined;
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    Log.error(`[vantri] request handler threw: ${err instanceof Error ? err.message : String(err)}`);
  }
}
