import { Log } from "@engine/core/Log";
import { Http } from "@engine/media/Http";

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
 * (undefined otherwise); `onError` the failure's kind: a network failure, or a reply whose status
 * is not 2xx (an error page is not an answer). Each handler runs at most once; a handler that
 * throws is logged. An empty URL sends nothing. The kit sets no time-out of its own and never
 * retries: a request that never answers simply never calls back.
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
  }).then((res) => {
    const failure =
      res.status === 0
        ? (res.error ?? "network")
        : res.status < 200 || res.status > 299
          ? `status ${res.status}`
          : null;
    if (failure !== null) {
      Log.warn(`[vantri] request to ${urlForLog(url)} failed: ${failure}`);
      if (onError) guarded(() => onError(failure));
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
