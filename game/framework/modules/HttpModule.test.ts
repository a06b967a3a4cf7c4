/*
 * Runs `GK.http` against a replaced engine transport, so that the request text, the reply handling
 * and the time-out can be checked without a network. The parameter encoder is tested on its own
 * first, then through GET, POST and a request that gets no answer. The tests set their transport
 * before sending, since the request goes out through whichever one is installed.
 */
import { Http } from "@engine/media/Http";
import type { HttpTransportRequest } from "@engine/media/HttpTransport";
import { describe, expect, it } from "vitest";
import { bootFramework } from "../../../test/harness/FrameworkHarness";
import { HTTP_TIMEOUT_MS } from "./HttpModule";

/** A transport that answers every request with `status` and `text`, recording what was sent. */
function answer(status: number, text: string): HttpTransportRequest[] {
  // The caller gets this same array back at once, and it fills as requests go out, so read it only
  // after sending.
  const sent: HttpTransportRequest[] = [];
  Http.setTransport(async (req) => {
    sent.push(req);
    return { status, text };
  });
  return sent;
}

describe("HTTP module", () => {
  it.each([
    ["a text with a space, then a number", { a: "x y", b: 1 }, "a=x%20y&b=1"],
    ["a % escaped once", { p: "100%" }, "p=100%25"],
    ["each listed character", { v: "%+ /?&=#" }, "v=%25%2B%20%2F%3F%26%3D%23"],
    ["keys are encoded too", { "a&b": "c" }, "a%26b=c"],
    ["values become text first", { n: null, t: true }, "n=null&t=true"],
    ["an empty record", {}, ""],
  ])("formateObjToParamStr: %s", (_name, data, text) => {
    bootFramework();
    expect(GK.http.formateObjToParamStr(data)).toBe(text);
  });

  it("GET requests url + '?' + the parameters and resolves with the JSON reply", async () => {
    bootFramework();
    const sent = answer(200, '{"ok":1}');
    await expect(GK.http.get("https://h.example/api", {})).resolves.toEqual({ ok: 1 });
    await GK.http.get("https://h.example/api", { m: "login" });
    // The empty record still leaves the "?" at the end of the URL, and a GET carries no body.
    expect(sent.map((s) => [s.method, s.url, s.body])).toEqual([
      ["GET", "https://h.example/api?", null],
      ["GET", "https://h.example/api?m=login", null],
    ]);
  });

  it("POST sends the data as JSON; a status error rejects with the engine's error", async () => {
    bootFramework();
    const sent = answer(500, "");
    // The rejection is the engine's plain text and not an `Error`, hence `toBe`. The status
    // decides here, although the empty reply would not parse as JSON either.
    await expect(GK.http.post("https://h.example/p", { a: 1 })).rejects.toBe("http 500");
    expect(sent[0]).toMatchObject({ method: "POST", body: '{"a":1}' });
  });

  it("times out after 10 s on the engine clock", async () => {
    const { harness } = bootFramework();
    // This promise stays pending forever, so only the time-out can settle the request.
    Http.setTransport(() => new Promise(() => {}));
    let settled = false;
    const result = GK.http.get("https://h.example/slow", null).then(
      () => "resolved",
      (e: unknown) => `rejected ${e}`,
    );
    // Records settling in a flag, because awaiting the result before the clock has moved would
    // hang the test.
    void result.then(() => (settled = true));
    expect(HTTP_TIMEOUT_MS).toBe(10_000);
    harness.advanceClock(9999);
    // Promise callbacks run as microtasks, so a few turns are given for an early rejection to
    // reach the flag. Without them the check at 9999 ms would pass even if the request had already
    // timed out; the one further millisecond makes 10,000.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(settled).toBe(false);
    harness.advanceClock(1);
    await expect(result).resolves.toBe("rejected timeout");
  });
});
