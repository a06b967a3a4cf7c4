/*
 * Exercises Http and HttpRequest without a network, by swapping in transports that answer, throw
 * or wait on demand. Each test starts with a fresh engine, because time-outs are set on the
 * current engine's web timers, and with an empty list of sent requests. The transport is module
 * state shared by both classes, so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Log } from "../core/Log";
import { Http, type HttpResult } from "./Http";
import { HttpRequest } from "./HttpRequest";
import type { HttpTransportRequest } from "./HttpTransport";

let engine: Engine;
let sent: HttpTransportRequest[];
beforeEach(() => {
  engine = Engine.reset();
  sent = [];
  Log.setSink(() => {});
});
afterEach(() => Http.reset());

/**
 * Installs a transport that records each request in sent and gives this one answer until the
 * transport is replaced.
 */
function reply(status: number, text: string) {
  Http.setTransport(async (req) => {
    sent.push(req);
    return { status, text };
  });
}

describe("Http", () => {
  // Each row holds a name, the call, the status and text to answer with, and the expected fields.
  // A 500 keeps its body in data, while unparsable JSON leaves data null.
  it.each([
    ["GET text", () => Http.get("http://x/a?b=1"), 200, "hi", { ok: true, status: 200, data: "hi", error: null }],
    [
      "GET json",
      () => Http.getJson("http://x/a"),
      200,
      '{"n":1}',
      { ok: true, status: 200, data: { n: 1 }, error: null },
    ],
    [
      "bad json",
      () => Http.getJson("http://x/a"),
      200,
      "<html>",
      { ok: false, status: 200, data: null, error: "invalid json" },
    ],
    [
      "server error",
      () => Http.get("http://x/a"),
      500,
      "oops",
      { ok: false, status: 500, data: "oops", error: "http 500" },
    ],
  ])("%s", async (_n, call, status, text, expected) => {
    reply(status, text);
    expect(await call()).toMatchObject(expected);
  });

  it("POST sends objects as JSON and texts as they are; list headers are accepted", async () => {
    reply(200, "{}");
    await Http.postJson("http://x/p", { a: 1 });
    await Http.post("http://x/p", "a=1&b=2", { headers: ["Content-Type", "application/x-www-form-urlencoded"] });
    // The caller's form type must survive: the JSON header is added only for a body that is not a
    // string and when no content type was given.
    expect(sent.map((r) => [r.method, r.body, r.headers["Content-Type"]])).toEqual([
      ["POST", '{"a":1}', "application/json"],
      ["POST", "a=1&b=2", "application/x-www-form-urlencoded"],
    ]);
  });

  it("a network failure resolves with status 0", async () => {
    Http.setTransport(async () => {
      throw new Error("ECONNREFUSED");
    });
    expect(await Http.get("http://x/")).toMatchObject({ ok: false, status: 0, error: "network" });
  });

  it("times out on the engine clock, also while the engine timer is paused; a late reply is ignored", async () => {
    let answer: ((r: { status: number; text: string }) => void) | null = null;
    // The reply stays pending until the test calls answer, so only the clock can end the request.
    Http.setTransport(() => new Promise((resolve) => (answer = resolve)));
    let result: HttpResult | null = null;
    // Not awaited, since the promise cannot settle before the engine is stepped below.
    Http.get("http://x/slow", { timeoutMs: 6000 }).then((r) => (result = r));
    engine.timer.pause();
    engine.step(5999);
    // Lets queued promise callbacks run, so a result set too early would be seen.
    await Promise.resolve();
    expect(result).toBe(null);
    // 5999 + 1 reaches the 6000 ms limit exactly.
    engine.step(1);
    await Promise.resolve();
    expect(result).toMatchObject({ ok: false, status: 0, error: "timeout" });
    answer!({ status: 200, text: "late" });
    await Promise.resolve();
    expect(result!.error).toBe("timeout");
  });

  it("HttpRequest reports complete with the data, or error with the status kept", async () => {
    reply(200, "[1,2]");
    const got: unknown[] = [];
    const ok = new HttpRequest();
    ok.on("complete", null, (data: unknown) => got.push(data));
    ok.send("http://x/list", null, "get", "json");
    // setImmediate fires after the pending promise callbacks, so the whole chain from transport to
    // event has run by then.
    await new Promise((r) => setImmediate(r));
    reply(404, "");
    const bad = new HttpRequest();
    bad.on("error", null, (msg: string) => got.push(msg));
    bad.send("http://x/none");
    await new Promise((r) => setImmediate(r));
    // The array arrives as one argument, not as 1 and 2, because send wraps the data in a list of
    // its own.
    expect(got).toEqual([[1, 2], "http 404"]);
    expect(bad.status).toBe(404);
  });
});
