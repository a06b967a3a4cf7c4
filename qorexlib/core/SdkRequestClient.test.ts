/*
 * Checks the URLs that SdkRequestClient sends and the answers it hands to its callback, using a
 * simulated host and simulated publisher servers. start() puts the host, the parsed configuration
 * and the manager stub in place, send() issues one request and waits for its reply, and names()
 * and params() read the newest request the servers recorded. The host and the manager slot are
 * static state shared between tests, so they are cleared after each test, while the log lines and
 * the servers are made anew before each one. start() has to come before send(), because the client
 * sends nothing until the manager's configuration is ready.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Http } from "@engine/media/Http";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { PublisherServers } from "../../hosts/PublisherServers";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { installManagerStub, SHIPPED_CONFIG, wiredConfig } from "../../test/fixtures/sdk/sdkManagerStub";
import type { HostToolView } from "../channels/HostToolView";
import { SdkCrypto } from "./SdkCrypto";
import { SdkDeployment } from "./SdkDeployment";
import { SdkManagerSlot } from "./SdkManagerSlot";
import { REQUEST_TIMEOUT_MS, SdkRequestClient } from "./SdkRequestClient";

let lines: string[];
let servers: PublisherServers;
beforeEach(() => {
  lines = [];
  // Message and extras are joined into one string, so a search for an id or the key also covers
  // values passed as extra log arguments.
  Log.setSink((_l, m, extra) => lines.push([m, ...extra.map(String)].join(" ")));
  servers = new PublisherServers().install();
});
afterEach(() => {
  SimulatedHost.current?.uninstall();
  SdkManagerSlot.set(null);
});

/**
 * Tests append "m=..." straight to this base, so it already carries the "?" after which the client
 * looks for whole method pairs.
 */
const REPORT = SdkDeployment.text("reportServerUrl");
const APPS = SdkDeployment.text("appsServerUrl");
const tool: HostToolView = { uid: "host-user-7", serviceId: "svc-42", _source: "1089", ServerConfig: null };
/**
 * Parsed apart from the configuration classes, so an expected app id does not depend on the code
 * that reads it.
 */
const shipped = JSON.parse(SHIPPED_CONFIG) as Record<string, Record<string, string>>;

/** The host started with the shipped configuration parsed and the stub manager holding `t`. */
function start(host: HostFamilyName, t: HostToolView | null = tool): void {
  SimulatedHost.install(host);
  if (host === "android") {
    // The shell's app id, version and channel come from this JSON rather than from the shipped
    // configuration, so this stub is in place before init() runs. The stub installed at the end
    // then replaces it with the one the client reads.
    installManagerStub({
      tool: { getNativeClientData: () => '{"app_id":"5001","version":"2.0.1","channel":"xiaomi_store"}' },
      slot: "Tool_Native",
    });
  }
  const config = wiredConfig();
  config.init(SHIPPED_CONFIG);
  installManagerStub({ config, tool: t });
}

/** Sends one request and lets its reply arrive. */
async function send(url: string): Promise<[boolean, string][]> {
  // The caller gets every answer, not just the first: an empty array means the callback never ran,
  // and two entries would mean it ran twice.
  const answers: [boolean, string][] = [];
  SdkRequestClient.commomHttpRequest(url, (ok, text) => answers.push([ok, text]));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // setImmediate fires after the pending promise callbacks have run, so the client's then-handler
  // has finished by the time the answers are returned.
  await new Promise((r) => setImmediate(r));
  return answers;
}

/**
 * Keeps the order of the pairs, which params() cannot show. It needs at least one recorded
 * request, since at(-1) on an empty list gives undefined.
 */
function names(): string[] {
  return servers.requests.at(-1)!.params.map(([n]) => n);
}

function params(): Record<string, string> {
  return Object.fromEntries(servers.requests.at(-1)!.params);
}

describe("report request URLs", () => {
  // The client appends to the given URL without re-encoding it, so the caller encodes level_name
  // itself. The time stamp matches only while the engine clock stands still between the request
  // and the check.
  it("a WeChat level report carries its own parameters, then the common ones, the time stamp and reqv", async () => {
    start("wechat");
    await send(`${REPORT}m=rlevel&level_id=3&level_name=${encodeURIComponent("第3关")}&status=start`);
    expect(names()).toEqual([
      "m",
      "level_id",
      "level_name",
      "status",
      "kyx",
      "app_id",
      "channel",
      "device_uid",
      "uid",
      "source",
      SdkDeployment.timestampParameter,
      "reqv",
    ]);
    expect(params()).toMatchObject({
      level_name: "第3关",
      kyx: "true",
      app_id: shipped.wechat!.app_id,
      channel: "wechat",
      device_uid: "host-user-7",
      uid: "svc-42",
      source: "1089",
      [SdkDeployment.timestampParameter]: String(Engine.current.now()),
      reqv: "v1",
    });
  });

  // The third column is the channel value sent, which may differ from the host's name: douyin
  // reports as toutiao and kuaishou as kwai.
  it.each([
    ["oppo", ["kyx", "app_id", "channel", "device_uid", "uid", "source", "game_version"], "oppo"],
    ["xiaomi", ["kyx", "app_id", "channel", "device_uid", "uid"], "xiaomi"],
    ["vivo", ["kyx", "app_id", "channel", "device_uid", "uid", "source", "game_version"], "vivo"],
    ["qutoutiao", ["kyx", "app_id", "channel", "device_uid", "uid"], "qutoutiao"],
    ["douyin", ["kyx", "app_id", "channel", "device_uid", "uid", "game_version"], "toutiao"],
    ["qq", ["kyx", "app_id", "channel", "device_uid", "uid", "game_version"], "qq"],
    ["uc", ["kyx", "app_id", "channel", "device_uid", "uid", "game_version"], "uc"],
    ["baidu", ["kyx", "app_id", "channel", "device_uid", "uid", "game_version"], "baidu"],
    ["huawei", ["kyx", "app_id", "channel", "device_uid", "uid", "game_version"], "huawei"],
    ["kuaishou", ["kyx", "app_id", "channel", "device_uid", "uid", "game_version"], "kwai"],
    ["android", ["kyx", "app_id", "channel", "device_uid", "uid", "game_type", "game_version"], "xiaomi_store"],
    ["4399", [], ""],
    ["browser", [], ""],
  ] as const)("on %s the common parameters are %j", async (host, expected, channel) => {
    start(host);
    await send(`${REPORT}m=revent&event=x`);
    // Cuts the request's own m and event from the front and the time stamp and reqv from the back.
    // On 4399 the four names m, event, stamp, reqv leave an empty list.
    expect(names().slice(2, -2)).toEqual(expected);
    // 4399 and the browser send no channel parameter, so their rows have nothing to compare.
    if (channel) expect(params().channel).toBe(channel);
  });

  it("OPPO sends its package name as app id; the shell sends kyx=false and game_type=2", async () => {
    start("oppo");
    await send(`${REPORT}m=revent&event=x`);
    expect(params()).toMatchObject({ app_id: "com.korvaline.oppo", game_version: "1.0.7" });
    // A second start() in the same test swaps host and manager; params() then sees only the newer
    // request.
    start("android");
    await send(`${REPORT}m=revent&event=x`);
    expect(params()).toMatchObject({ kyx: "false", app_id: "5001", game_type: "2", game_version: "2.0.1" });
  });

  // Two ways lead to "0": a tool whose field is undefined, and no tool at all.
  it("ids not yet known go as 0; every value is URI-encoded", async () => {
    start("wechat", { uid: "a&b=c", serviceId: undefined, _source: "x y" });
    await send(`${REPORT}m=revent&event=x`);
    expect(params()).toMatchObject({ device_uid: "a&b=c", uid: "0", source: "x y" });
    // The raw URL is checked because params() holds decoded values. Unencoded, "a&b=c" would split
    // into device_uid=a and a separate pair b=c.
    expect(servers.requests.at(-1)!.url).toContain("device_uid=a%26b%3Dc");
    start("qq", null);
    await send(`${REPORT}m=revent&event=x`);
    expect(params()).toMatchObject({ device_uid: "0", uid: "0" });
  });

  it("logged URLs mask the ids", async () => {
    start("wechat");
    await send(`${REPORT}m=revent&event=x`);
    const log = lines.join("\n");
    // Finding the mask proves that the URL was logged, so the missing ids below are not just the
    // result of an empty log.
    expect(log).toContain("device_uid=***");
    for (const id of ["host-user-7", "svc-42", shipped.wechat!.app_id!]) expect(log).not.toContain(id);
  });
});

describe("commomHttpRequest replies", () => {
  // Both requests go out on vivo, so only the method decides: the configuration method is
  // decrypted, while m=rlevel passes through unchanged because that rule is limited to OPPO.
  it("a configuration request gets its reply decrypted; a level report gets its reply as it came", async () => {
    start("vivo");
    servers.serverConfigs.vivo = { is_show_log_view: "true", show_ad_time: 30 };
    const config = await send(`${APPS}${SdkDeployment.configMethod}`);
    expect(config).toHaveLength(1);
    expect(JSON.parse(config[0]![1])).toEqual({ is_show_log_view: "true", show_ad_time: 30 });
    expect(await send(`${REPORT}m=rlevel&level_id=1&level_name=x&status=win`)).toEqual([[true, '{"code":0}']]);
  });

  it("on OPPO the level report's reply is an encrypted server configuration", async () => {
    start("oppo");
    servers.serverConfigs.oppo = { jump_list: [] };
    const [answer] = await send(`${REPORT}m=rlevel&level_id=1&level_name=x&status=start`);
    expect(answer).toEqual([true, '{"jump_list":[]}']);
  });

  // The first three rows fail before any decryption. The last two arrive with status 200, so only
  // the null result of the decryption can turn them into (false, "").
  it.each([
    ["status 500", { status: 500, text: "oops" }],
    ["status 404", { status: 404, text: "" }],
    ["a network error", "network" as const],
    ["a configuration reply that does not decrypt", { status: 200, text: "<html>busy</html>" }],
    [
      "a configuration reply under another key",
      { status: 200, text: SdkCrypto.aesEncrypt("{}", [...SdkDeployment.aesKey].reverse().join(""))! },
    ],
  ])("%s calls back once with (false, '')", async (_n, reply) => {
    start("vivo");
    servers.script = () => reply;
    expect(await send(`${APPS}${SdkDeployment.configMethod}`)).toEqual([[false, ""]]);
  });

  // The gate holds the reply back until after the time-out has been answered. The clock moves 5999
  // ms, then 1 ms more, to reach the 6000 ms limit exactly.
  it("a time-out on the engine clock calls back once with (false, ''); the late reply is dropped", async () => {
    start("qq");
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Keeps the servers' own transport, so the released reply is a genuine answer that comes too
    // late and not another failure.
    const slow = servers.transport;
    Http.setTransport(async (req) => {
      await gate;
      return slow(req);
    });
    const answers: [boolean, string][] = [];
    SdkRequestClient.commomHttpRequest(`${REPORT}m=revent&event=x`, (ok, text) => answers.push([ok, text]));
    Engine.current.advanceClock(REQUEST_TIMEOUT_MS - 1);
    expect(answers).toEqual([]);
    Engine.current.advanceClock(1);
    await new Promise((r) => setImmediate(r));
    release();
    // Gives the late reply a full turn to arrive; a second answer would then show up in the list.
    await new Promise((r) => setImmediate(r));
    expect(answers).toEqual([[false, ""]]);
  });

  // A manager that is not ready and an empty slot stop at the same guard, before a URL is built.
  // Callers therefore cannot count on a callback this early.
  it("before the local configuration is ready nothing is sent and the callback is not called", async () => {
    SimulatedHost.install("wechat");
    installManagerStub({ ready: false, tool });
    expect(await send(`${REPORT}m=revent&event=x`)).toEqual([]);
    SdkManagerSlot.set(null);
    expect(await send(`${REPORT}m=revent&event=x`)).toEqual([]);
    expect(servers.requests).toEqual([]);
  });

  // The callback runs inside the request's promise handler, so an exception let through would
  // surface as an unhandled rejection, out of the caller's reach.
  it("a throwing callback is logged, not thrown", async () => {
    start("qq");
    SdkRequestClient.commomHttpRequest(`${REPORT}m=revent&event=x`, () => {
      throw new Error("caller bug");
    });
    await new Promise((r) => setImmediate(r));
    expect(lines.some((l) => l.includes("a request callback threw"))).toBe(true);
  });
});

describe("the manager's AES pair", () => {
  // No host or manager is started here, since the AES pair depends on neither. The non-ASCII text
  // also checks that characters survive the conversion to bytes and back.
  it("round-trips under the deployment key and gives '' for a payload that does not decrypt", () => {
    expect(SdkRequestClient.aesDecrypt(SdkRequestClient.aesEncrypt("实名"))).toBe("实名");
    expect(SdkRequestClient.aesDecrypt("garbage")).toBe("");
    expect(lines.join("\n")).not.toContain(SdkDeployment.aesKey);
  });
});
