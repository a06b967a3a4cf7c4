import { Engine } from "../core/Engine";
import { describeError, Log } from "../core/Log";
import type { HttpTransport } from "./HttpTransport";
import { fetchTransport } from "./HttpTransport";

export type ResponseType = "text" | "json";

export interface HttpOptions {
  method?: "GET" | "POST";
  /** A text is sent as it is; anything else as JSON. */
  body?: unknown;
  /** Header map, or the flat list form ["Content-Type", "application/json", ...]. */
  headers?: Record<string, string> | readonly string[];
  responseType?: ResponseType;
  /** Gives up after this many ms on the engine clock (0: never). */
  timeoutMs?: number;
}

/** The outcome of a request. `ok` is a 2xx status with a readable body. */
export interface HttpResult {
  ok: boolean;
  /** HTTP status; 0 for a network failure or a time-out. */
  status: number;
  /** Parsed JSON for "json", else the text. */
  data: unknown;
  text: string;
  /** Null when ok; otherwise "timeout", "network", "http <status>" or "invalid json". */
  error: string | null;
}

let transport: HttpTransport = fetchTransport;

function headerMap(h: HttpOptions["headers"]): Record<string, string> {
  if (!h) return {};
  if (Array.isArray(h)) {
    const out: Record<string, string> = {};
    for (let i = 0; i + 1 < h.length; i += 2) out[String(h[i])] = String(h[i + 1]);
    return out;
  }
  return { ...(h as Record<string, string>) };
}

/** The URL without its query, for log lines (queries can carry ids). */
function shown(url: string): string {
  return url.split("?")[0] ?? url;
}

/**
 * HTTP GET and POST over a replaceable transport (fetch by default). Every call resolves, never
 * rejects: failures come back in the result with the status code. A time-out runs on the engine
 * clock's web timers, so it goes on while the engine timer is paused and tests drive it.
 */
export const Http = {
  get transport(): HttpTransport {
    return transport;
  },

  setTransport(next: HttpTransport): void {
    transport = next;
  },

  reset(): void {
    transport = fetchTransport;
  },

  request(url: string, options: HttpOptions = {}): Promise<HttpResult> {
    const method = options.method ?? "GET";
    const responseType = options.responseType ?? "text";
    const headers = headerMap(options.headers);
    let body: string | null = null;
    if (method === "POST" && options.body !== undefined && options.body !== null) {
      if (typeof options.body === "string") body = options.body;
      else {
        body = JSON.stringify(options.body);
        if (!Object.keys(headers).some((k) => k.toLowerCase() === "content-type")) {
          headers["Content-Type"] = "application/json";
        }
      }
    }
    const timers = Engine.current.webTimers;
    return new Promise<HttpResult>((resolve) => {
      let settled = false;
      let timer: number | null = null;
      const finish = (r: HttpResult) => {
        if (settled) return;
        settled = true;
        if (timer !== null) timers.clearTimeout(timer);
        if (!r.ok) Log.warn(`[http] ${method} ${shown(url)} failed: ${r.error}`);
        resolve(r);
      };
      const timeoutMs = options.timeoutMs ?? 0;
      if (timeoutMs > 0) {
        timer = timers.setTimeout(
          () => finish({ ok: false, status: 0, data: null, text: "", error: "timeout" }),
          timeoutMs,
        );
      }
      let sent: Promise<{ status: number; text: string }>;
      try {
        sent = transport({ url, method, headers, body });
      } catch (err) {
        sent = Promise.reject(err);
      }
      sent.then(
        (res) => {
          const status = Number(res?.status) || 0;
          const text = typeof res?.text === "string" ? res.text : "";
          if (status < 200 || status >= 300) {
            finish({ ok: false, status, data: text, text, error: `http ${status}` });
            return;
          }
          if (responseType === "json") {
            try {
              finish({ ok: true, status, data: JSON.parse(text), text, error: null });
            } catch {
              finish({ ok: false, status, data: null, text, error: "invalid json" });
            }
            return;
          }
          finish({ ok: true, status, data: text, text, error: null });
        },
        (err) => {
          Log.log(`[http] ${method} ${shown(url)}: ${describeError(err)}`);
          finish({ ok: false, status: 0, data: null, text: "", error: "network" });
        },
      );
    });
  },

  get(url: string, options: Omit<HttpOptions, "method" | "body"> = {}): Promise<HttpResult> {
    return Http.request(url, { ...options, method: "GET" });
  },

  post(url: string, body: unknown, options: Omit<HttpOptions, "method" | "body"> = {}): Promise<HttpResult> {
    return Http.request(url, { ...options, method: "POST", body });
  },

  getJson(url: string, options: Omit<HttpOptions, "method" | "body" | "responseType"> = {}): Promise<HttpResult> {
    return Http.request(url, { ...options, method: "GET", responseType: "json" });
  },

  postJson(
    url: string,
    body: unknown,
    options: Omit<HttpOptions, "method" | "body" | "responseType"> = {},
  ): Promise<HttpResult> {
    return Http.request(url, { ...options, method: "POST", body, responseType: "json" });
  },
};
