import { Log } from "@engine/core/Log";
import { ModuleBase } from "../core/ModuleBase";

export type HttpMethod = "get" | "post";

/** What the HTTP module needs of the engine's HTTP request: one send, answered once. */
export interface HttpTransport {
  send(
    url: string,
    method: HttpMethod,
    body: unknown,
    timeoutMs: number,
    onComplete: (data: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
}

/** Time-out of every request, ms. */
export const HTTP_TIMEOUT_MS = 10000;

/**
 * A promise-based HTTP client `http` of `GK`. Responses are read as JSON. Time-outs and network
 * errors reject the promise with the engine's error; there is no retry.
 */
export class HttpModule extends ModuleBase {
  /** The engine's HTTP request service; set by the engine glue or a test. */
  static transport: HttpTransport | null = null;

  constructor() {
    super();
    this.moduleName = "http";
  }

  /** A GET of url + "?" + the parameter text of `data` (an empty record gives the "?" alone). */
  get(url: string, data?: Record<string, unknown> | null): Promise<unknown> {
    return this._request(`${url}?${this.formateObjToParamStr(data)}`, null, "get");
  }

  /** A POST of `data` to `url`. */
  post(url: string, data?: unknown): Promise<unknown> {
    return this._request(url, data, "post");
  }

  /**
   * "key=value" for each own key in insertion order, joined by "&"; keys and values are
   * percent-encoded, so % + space / ? & = # come out as %25 %2B %20 %2F %3F %26 %3D %23.
   */
  formateObjToParamStr(object: Record<string, unknown> | null | undefined): string {
    if (typeof object !== "object" || object === null) return "";
    return Object.keys(object)
      .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(object[key]))}`)
      .join("&");
  }

  _request(url: string, data: unknown, method: HttpMethod): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const transport = HttpModule.transport;
      if (!transport) {
        const error = new Error(`no HTTP service for ${method} ${url}`);
        Log.warn(`[GK] http: ${error.message}`);
        reject(error);
        return;
      }
      try {
        transport.send(url, method, data, HTTP_TIMEOUT_MS, resolve, reject);
      } catch (err) {
        Log.error(`[GK] http ${method} ${url} failed to send`, err);
        reject(err);
      }
    });
  }
}
