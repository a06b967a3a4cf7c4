import { Log } from "@engine/core/Log";
import { HttpRequest } from "@engine/media/HttpRequest";
import { ModuleBase } from "../core/ModuleBase";

export type HttpMethod = "get" | "post";

/** Time-out of every request, ms. */
export const HTTP_TIMEOUT_MS = 10000;

/**
 * A promise-based HTTP client `http` of `GK` over the engine's HTTP request. Responses are read
 * as JSON. Time-outs, network and status errors reject the promise with the engine's error text
 * ("timeout", "network", "http 500", "invalid json"); there is no retry.
 */
export class HttpModule extends ModuleBase {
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
      const request = new HttpRequest();
      request.timeoutMs = HTTP_TIMEOUT_MS;
      request.once("complete", null, (response: unknown) => resolve(response));
      request.once("error", null, (error: unknown) => reject(error));
      try {
        request.send(url, data ?? null, method, "json");
      } catch (err) {
        Log.error(`[GK] http ${method} ${url.split("?")[0]} failed to send`, err);
        reject(err);
      }
    });
  }
}
