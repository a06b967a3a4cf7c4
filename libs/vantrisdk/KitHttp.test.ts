import { Engine } from "@engine/core/Engine";
import { Http } from "@engine/media/Http";
import { describe, expect, it } from "vitest";
import { KitServiceStandIn, type StandInReply } from "../../hosts/KitServiceStandIn";
import { settle } from "../../test/fixtures/kit/kitFixture";
import { httpRequest, NO_REPLY_METHOD } from "./KitHttp";

describe("the kit's request operation", () => {
  // Each case gives a name, the service's reply and the full list of handler calls expected. The
  // 404 carries valid data yet still ends as an error, because the status is judged before the
  // body is read; a 204 is within 2xx and counts as an answer without data.
  const cases: [string, StandInReply, string[]][] = [
    ["a JSON object with data", { json: { data: { a: 1 } } }, ['data {"a":1}']],
    ["a JSON object without data", { json: { code: 0 } }, ["data undefined"]],
    ["a body that is not JSON", { text: "<html>" }, ["data undefined"]],
    ["a server error page", { text: "oops", status: 500 }, ["error status 500"]],
    ["a not-found reply with data", { text: `{"data":1}`, status: 404 }, ["error status 404"]],
    ["a reply without content", { text: "", status: 204 }, ["data undefined"]],
    ["a network failure", "network", ["error network"]],
  ];
  it.each(cases)("%s", async (_name, reply, want) => {
    const service = new KitServiceStandIn().route("https://s/", reply);
    Http.setTransport(service.transport);
    const seen: string[] = [];
    httpRequest(
      null,
      "https://s/x",
      null,
      (d) => seen.push(`data ${JSON.stringify(d)}`),
      (e) => seen.push(`error ${e}`),
    );
    await settle();
    // Comparing the whole list also proves that one handler ran, once, and that the other stayed
    // silent.
    expect(seen).toEqual(want);
  });

  it("a log request ignores its answer; an empty URL sends nothing", async () => {
    const service = new KitServiceStandIn().route("https://s/", { json: { data: 1 } });
    Http.setTransport(service.transport);
    const seen: unknown[] = [];
    // The reply does contain data, so an empty result shows that the method, and not the answer,
    // kept the handler from running.
    httpRequest(NO_REPLY_METHOD, "https://s/log", null, (d) => seen.push(d));
    httpRequest(null, "", null, (d) => seen.push(d));
    await settle();
    expect([seen, service.requests]).toEqual([[], ["https://s/log"]]);
  });

  it("a request that never answers stays pending: the kit has no time-out of its own", async () => {
    const service = new KitServiceStandIn().route("https://s/", "never");
    Http.setTransport(service.transport);
    const seen: string[] = [];
    httpRequest(
      null,
      "https://s/x",
      null,
      (d) => seen.push(`data ${d}`),
      (e) => seen.push(e),
    );
    // Ten minutes on the engine's clock would set off a time-out driven by it. The request is
    // still listed as sent, with neither handler called.
    Engine.current.advanceClock(10 * 60_000);
    await settle();
    expect([seen, service.requests]).toEqual([[], ["https://s/x"]]);
  });
});
