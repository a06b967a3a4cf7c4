import type { HttpTransport, HttpTransportRequest } from "@engine/media/HttpTransport";

/** How the stand-in answers one kind of request: a JSON body, a raw text, or a network failure. */
export type StandInReply = { json: unknown } | { text: string; status?: number } | "network" | "never";

/**
 * A loopback stand-in of the cross-promotion kit's service for tests and debug pages: it answers
 * the shield request and the promotion list by URL prefix, takes log requests, and records every
 * request URL in order. Nothing leaves the machine.
 */
export class KitServiceStandIn {
  readonly requests: string[] = [];
  private readonly routes: { prefix: string; reply: StandInReply }[] = [];

  /** Answers requests whose URL starts with `prefix` (the latest route for a prefix wins). */
  route(prefix: string, reply: StandInReply): this {
    this.routes.unshift({ prefix, reply });
    return this;
  }

  /** Requests whose URL starts with `prefix`, in order. */
  sent(prefix: string): string[] {
    return this.requests.filter((u) => u.startsWith(prefix));
  }

  readonly transport: HttpTransport = (req: HttpTransportRequest) => {
    this.requests.push(req.url);
    const reply = this.routes.find((r) => req.url.startsWith(r.prefix))?.reply ?? { json: { code: 0 } };
    if (reply === "network") return Promise.reject(new Error("connection refused"));
    if (reply === "never") return new Promise(() => {});
    if ("json" in reply) return Promise.resolve({ status: 200, text: JSON.stringify(reply.json) });
    return Promise.resolve({ status: reply.status ?? 200, text: reply.text });
  };
}
