import { EventDispatcher } from "../core/EventDispatcher";
import type { ResponseType } from "./Http";
import { Http } from "./Http";

/**
 * An event-style HTTP request: `send` it, then hear "complete" with the response data, or
 * "error" with a message ("timeout", "network", "http 500", "invalid json"); `status` holds the
 * HTTP status either way. `timeoutMs` (engine clock) is set before `send`.
 */
export class HttpRequest extends EventDispatcher {
  timeoutMs = 0;
  status = 0;
  data: unknown = null;
  text = "";
  private _sent = false;
  private _aborted = false;

  send(
    url: string,
    data: unknown = null,
    method: "get" | "post" | "GET" | "POST" = "get",
    responseType: ResponseType = "text",
    headers?: Record<string, string> | readonly string[] | null,
  ): void {
    if (this._sent) {
      this.event("error", "request already sent");
      return;
    }
    this._sent = true;
    const m = method.toUpperCase() === "POST" ? "POST" : "GET";
    Http.request(url, {
      method: m,
      body: m === "POST" ? data : undefined,
      headers: headers ?? undefined,
      responseType,
      timeoutMs: this.timeoutMs,
    }).then((r) => {
      if (this._aborted) return;
      this.status = r.status;
      this.data = r.data;
      this.text = r.text;
      if (r.ok) this.event("complete", [r.data]);
      else this.event("error", r.error ?? "error");
    });
  }

  /** No event comes after this. */
  abort(): void {
    this._aborted = true;
  }
}
