/*
 * Starts the kit through the shared fixture and checks what the chain leaves behind: the requests
 * in their order, the fields shown by VantriSdk and the values in LocalStorage. The fixture's
 * service answers the requests and records their URLs, so a test can tell how far the chain got.
 * Stored values have to be written before startKit, because the start reads them. Tests that start
 * a second time either rely on what the first one stored or reset the kit to go through the whole
 * chain again.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Random } from "@engine/core/Random";
import { LocalStorage } from "@engine/media/LocalStorage";
import { afterEach, describe, expect, it } from "vitest";
import { creative, LIST_URL, settle, startKit, stopKit } from "../../test/fixtures/kit/kitFixture";
import { kitSettings } from "./KitSettings";
import { monthDayText } from "./KitStart";
import { kit } from "./KitState";
import { VantriSdk } from "./VantriSdk";

afterEach(stopKit);

describe("kit start-up", () => {
  it("runs shield, start log, list, then the loaded callback, in that order", async () => {
    const k = await startKit({ launch: { scene: 1037, query: { channel: "ch 1&x" } } });
    // Maps request URLs to short names so that the order compares as one list; an unexpected URL
    // stays as it is and shows up in the failure.
    const order = k.service.requests.map((u) =>
      u.startsWith(kitSettings.shieldUrl)
        ? "shield"
        : u.startsWith(kitSettings.pathLogUrl)
          ? "path"
          : u === LIST_URL
            ? "list"
            : u,
    );
    expect(order).toEqual(["shield", "path", "list"]);
    expect(k.loaded).toBe(1);
    expect(VantriSdk.vantriDataLoaded).toBe(true);
    expect(VantriSdk.ad_Data).toHaveLength(6);
    // Compares identity, not content: the start puts one and the same array into both fields.
    expect(VantriSdk.vantriAdData).toBe(VantriSdk.ad_Data);
    // Query values are encoded: a channel cannot add its own parameters.
    expect(k.service.requests[0]).toBe(`${kitSettings.shieldUrl}scene=1037&version=1.0.0&channel=ch%201%26x`);
    expect(k.service.requests[1]).toContain("kobu_action=init&");
  });

  // An offset is the stage size divided by the design size. Sign 0 uses 750 x 1334, so a height of
  // 1624 gives about 1.217; sign 2 counts as landscape, 1334 x 750, so a width of 1500 gives about
  // 1.124.
  it.each([
    [0, [750, 1334], 1, 1],
    [1, [1334, 750], 1, 1],
    [0, [750, 1624], 1, 1624 / 1334],
    [2, [1500, 750], 1500 / 1334, 1],
  ] as const)("orientation %s on a stage %j gives offsets %s, %s", async (sign, stage, ox, oy) => {
    await startKit({ sign, stage: [stage[0], stage[1]] });
    expect(VantriSdk.getOffsetX()).toBeCloseTo(ox);
    expect(VantriSdk.offsetY).toBeCloseTo(oy);
  });

  // Columns are the case name, launch options, stored source id and expected source. An id
  // containing the marker text is passed over at its step and the search goes on, so "wxtest1"
  // gives way to the referrer.
  it.each([
    ["a query app id", { query: { appid: "wxA" }, referrerInfo: { appId: "wxR" } }, "", "wxA"],
    [
      "a marked query id, then the referrer",
      { query: { appid: "wxtest1" }, referrerInfo: { appId: "wxR" } },
      "",
      "wxR",
    ],
    ["a marked stored id, then the referrer", { referrerInfo: { appId: "wxR" } }, "wxtest9", "wxR"],
    ["a stored id without a query", {}, "wxOld", "wxOld"],
    ["nothing: the own id", {}, "", "wxself"],
  ])("launch source from %s", async (_name, launch, stored, from) => {
    if (stored) LocalStorage.setItem("vantriFrom", stored);
    await startKit({ launch });
    expect(VantriSdk.z_from).toBe(from);
  });

  it("a query app id is stored and used by a later start without a query", async () => {
    await startKit({ launch: { query: { appid: "wxA" } } });
    expect(LocalStorage.getItem("vantriFrom")).toBe("wxA");
    // initSDK first sets z_from to the own app id and this launch has neither query nor referrer,
    // so "wxA" can come only from storage.
    await startKit({ launch: {} });
    expect(VantriSdk.z_from).toBe("wxA");
  });

  it("new-user flag: new, returning, returning on its first day or a year later", async () => {
    await startKit();
    const id = VantriSdk.z_uuid;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(VantriSdk.z_newuser).toBe(1);
    // One day in milliseconds: the stored first day no longer equals today, so the same id now
    // counts as returning.
    Engine.current.clock.advance(86400000);
    await startKit();
    expect([VantriSdk.z_uuid, VantriSdk.z_newuser]).toEqual([id, 0]);
    // Together with the day above this makes 365 days. The flag compares month and day without the
    // year, so it turns to 1 again; the next check confirms that the two texts really match.
    Engine.current.clock.advance(364 * 86400000);
    await startKit();
    expect(LocalStorage.getItem("vantriFirstDay")).toBe(monthDayText(Engine.current.now()));
    expect(VantriSdk.z_newuser).toBe(1);
  });

  it("create_uuid keeps leading zeros of each group", () => {
    // 0 gives 65536, hex 10000, cut to "0000"; 0.5 gives hex 18000, cut to "8000"; 0.999999 gives
    // hex 1ffff, cut to "ffff". The expected text needs the last value for the remaining six of
    // the eight groups.
    Random.setSource(Random.sequence([0, 0.5, 0.999999]));
    expect(VantriSdk.create_uuid()).toBe(`0000${"8000"}${"ffff".repeat(6)}`);
  });

  // Text goes through Number, so "0" and "" give 0, null is 0 as well, and a missing field or "on"
  // gives NaN. An answer that is no record leaves both switches at the 1 set by initSDK.
  it.each([
    [{ validAd: "0", adSwitch: 1 }, 0, 1],
    [{ validAd: "", adSwitch: null }, 0, 0],
    [{ adSwitch: "on" }, Number.NaN, Number.NaN],
    ["not a record", 1, 1],
  ])("shield answer %j gives validAd %s and adSwitch %s", async (shield, valid, sw) => {
    const k = await startKit({ shield });
    expect(VantriSdk.z_validAd).toBe(valid);
    expect(VantriSdk.z_adSwitch).toBe(sw);
    expect(k.loaded).toBe(1);
  });

  it("a second start after the list arrived only calls the new callback and restores the switches", async () => {
    const k = await startKit({ shield: { validAd: 0, adSwitch: 0 } });
    let second = 0;
    // initSDK puts both switches back to 1 before it looks at vantriDataLoaded, and with a list
    // present it does not ask the shield again, so the earlier zeros are gone. The callback runs
    // inside this call, before settle.
    VantriSdk.initSDK(0, "1.0.0", LIST_URL, "wxself", "o", () => second++);
    expect([second, VantriSdk.z_validAd, VantriSdk.z_adSwitch]).toEqual([1, 1, 1]);
    await settle();
    // Still the shield, path log and list requests of the first start.
    expect(k.service.requests).toHaveLength(3);
  });

  it.each([
    ["a network failure", "network"],
    ["a server error", { text: "oops", status: 500 }],
    ["a not-found page", { text: `{"data":{"validAd":1}}`, status: 404 }],
  ] as const)("a shield request ending in %s leaves the kit without a list for good", async (_what, reply) => {
    const k = await startKit();
    // Without the reset the loaded list would make initSDK call the callback at once and skip the
    // shield request.
    VantriSdk.reset();
    k.service.route(kitSettings.shieldUrl, reply);
    // Empties the recorded requests so that the count below covers the second start alone.
    k.service.requests.length = 0;
    let loaded = 0;
    VantriSdk.initSDK(0, "1", LIST_URL, "wxself", "o", () => loaded++);
    await settle();
    // The user id, start log and list request hang on the shield's success callback, so one
    // request is the whole run. The 404 row shows that a readable body does not make up for a
    // failed status.
    expect(k.service.requests).toHaveLength(1);
    expect([VantriSdk.vantriDataLoaded, loaded]).toEqual([false, 0]);
  });

  it("an empty list URL sends nothing and never loads", async () => {
    const k = await startKit();
    VantriSdk.reset();
    k.service.requests.length = 0;
    VantriSdk.initSDK(0, "1", "", "wxself", "o", () => k.loaded++);
    await settle();
    expect(k.service.sent(LIST_URL)).toEqual([]);
    expect(VantriSdk.vantriDataLoaded).toBe(false);
  });

  it("without a host the chain still runs for any-device creatives only", async () => {
    const k = await startKit({ host: false, list: [creative(1), creative(2, { device: "ios" })] });
    // Without a host the model is "all", which equals the device of any-device creatives alone, so
    // the "ios" one is dropped. Launch options are not read either, which leaves the scene empty.
    expect(VantriSdk.curModel).toBe("all");
    expect(VantriSdk.ad_Data.map((c) => c.creative_id)).toEqual(["1"]);
    expect(k.service.requests[0]).toContain("scene=&");
  });

  it("list entries without an id or app id are left out; unsafe keys are not copied", async () => {
    // JSON.parse makes "__proto__" an own property, which an object literal would not do, so the
    // key really reaches the copy loop in readCreative.
    const bad = JSON.parse('{"creative_id":"9","appid":"wx9","device":"all","__proto__":{"polluted":1}}');
    await startKit({ list: [creative(1), { appname: "no id" } as never, bad] });
    expect(VantriSdk.ad_Data.map((c) => c.creative_id).sort()).toEqual(["1", "9"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("logs neither the user id nor the open id", async () => {
    const lines: string[] = [];
    // Set before the start so that the sink receives the lines of the whole chain.
    Log.setSink((_l, m) => lines.push(m));
    await startKit({ launch: { query: { appid: "wxA" } } });
    expect(lines.some((l) => l.includes(kit.z_uuid) || l.includes("open-1") || l.includes("wxA"))).toBe(false);
  });
});
