import { afterEach, describe, expect, it } from "vitest";
import { bootFramework } from "../../../test/harness/FrameworkHarness";
import { HTTP_TIMEOUT_MS, type HttpMethod, HttpModule, type HttpTransport } from "./HttpModule";

interface Sent {
  url: string;
  method: HttpMethod;
  body: unknown;
  timeoutMs: number;
}

function scripted(answer: { data?: unknown; error?: unknown }): { sent: Sent[]; transport: HttpTransport } {
  const sent: Sent[] = [];
  return {
    sent,
    transport: {
      send(url, method, body, timeoutMs, onComplete, onError) {
        sent.push({ url, method, body, timeoutMs });
        if (answer.error !== undefined) onError(answer.error);
        else onComplete(answer.data);
      },
    },
  };
}

afterEach(() => {
  HttpModule.transport = null;
});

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

  it("GET requests url + '?' + the parameters, a 10 s time-out, and resolves with the reply", async () => {
    bootFramework();
    const { sent, transport } = scripted({ data: { ok: 1 } });
    HttpModule.transport = transport;
    await expect(GK.http.get("https://h.example/api", {})).resolves.toEqual({ ok: 1 });
    await GK.http.get("https://h.example/api", { m: "login" });
    expect(sent.map((s) => [s.url, s.method, s.body, s.timeoutMs])).toEqual([
      ["https://h.example/api?", "get", null, HTTP_TIMEOUT_MS],
      ["https://h.example/api?m=login", "get", null, HTTP_TIMEOUT_MS],
    ]);
  });

  it("POST sends the data; an error rejects with the engine's error", async () => {
    bootFramework();
    const error = new Error("timeout");
    const { sent, transport } = scripted({ error });
    HttpModule.transport = transport;
    await expect(GK.http.post("https://h.example/p", { a: 1 })).rejects.toBe(error);
    expect(sent[0]).toMatchObject({ method: "post", body: { a: 1 } });
  });

  it("without an HTTP service the promise rejects, nothing throws", async () => {
    bootFramework();
    await expect(GK.http.get("https://h.example/x", null)).rejects.toBeInstanceOf(Error);
  });
});
