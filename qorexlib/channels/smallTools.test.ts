/*
 * Runs the small host tools and `compareVersion` against simulated hosts and simulated publisher
 * servers. `boot` registers one tool, starts a manager on its host and waits for the server-ready
 * announcement; the tests then read the tool's configuration and the requests recorded in
 * `servers`. That variable is shared and replaced before each test, so replies meant for the
 * configuration request must be set on it before `boot`. Time is moved by the engine's clock,
 * which lets the 30 s login interval be tested without waiting.
 */
import { Engine } from "@engine/core/Engine";
import { LocalStorage } from "@engine/media/LocalStorage";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { type PublisherRequest, PublisherServers } from "../../hosts/PublisherServers";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { SHIPPED_CONFIG, startManager, stopManager } from "../../test/fixtures/sdk/managerFixture";
import type { QorexUtils } from "../core/QorexUtils";
import { SdkConstants } from "../core/SdkConstants";
import { SdkCrypto } from "../core/SdkCrypto";
import { SdkDeployment } from "../core/SdkDeployment";
import type { HostToolSlotName } from "../core/SdkManagerSlot";
import { SdkServices } from "../core/SdkServices";
import { compareVersion } from "./compareVersion";
import type { HostTool } from "./HostTool";
import { HostToolBase } from "./HostToolBase";
import { Tool_4399 } from "./Tool_4399";
import { Tool_Broswer } from "./Tool_Broswer";
import { Tool_UC } from "./Tool_UC";
import { Tool_XiaoMi } from "./Tool_XiaoMi";

const SHIPPED = JSON.parse(SHIPPED_CONFIG) as Record<string, Record<string, unknown>>;
/**
 * Each round lets pending promises and immediates run once; five rounds give a chain of request,
 * reply and follow-up time to finish.
 */
const settle = async (rounds = 5) => {
  for (let i = 0; i < rounds; i++) await new Promise<void>((done) => setImmediate(done));
};

/**
 * Maps a host family to the manager slot and the factory of its tool. `boot` can start just the
 * hosts listed here: another name gives undefined, and taking it apart throws.
 */
const TOOLS: Record<string, [HostToolSlotName, () => HostTool]> = {
  xiaomi: ["Tool_XiaoMi", () => new Tool_XiaoMi()],
  uc: ["Tool_UC", () => new Tool_UC()],
  "4399": ["Tool_4399", () => new Tool_4399()],
  browser: ["Tool_Broswer", () => new Tool_Broswer()],
};

let servers: PublisherServers;

interface Booted<T> {
  manager: QorexUtils;
  tool: T;
  requests: (m?: string) => PublisherRequest[];
  /** How many times `EC_ServerInit` was raised. */
  announcements: () => number;
}

/**
 * Starts a manager on `host` and returns it with its tool, a request filter and the announcement
 * counter. It may return before the server is ready, as happens where consent is asked.
 */
async function boot<T extends HostTool>(
  host: HostFamilyName,
  opts: { text?: string; debugLocal?: boolean } = {},
): Promise<Booted<T>> {
  const [slot, make] = TOOLS[host]!;
  SdkServices.registerHostTool(slot, make);
  let count = 0;
  // The listener must be in place before the manager starts, because a tool such as the 4399 one
  // announces during init and that event would otherwise go uncounted.
  Engine.current.stage.on(SdkConstants.EC_ServerInit, null, () => count++);
  const { manager } = startManager(host, {
    services: false,
    text: opts.text,
    configure: (_other, m) => {
      m.DebugLoacalConfig = opts.debugLocal === true;
    },
  });
  // Stops as soon as the server is ready or an announcement is counted, and gives up after 20
  // rounds so that a held-back announcement does not hang the test.
  for (let i = 0; i < 20 && !manager._isServerInit && count === 0; i++) await settle(1);
  const tool = manager.cur_tool as unknown as T;
  // Parameters are name and value pairs, so `requests("login")` keeps the requests holding the
  // pair m, login. `servers` is read at call time, hence requests sent after `boot` are included.
  const requests = (m?: string) =>
    servers.requests.filter((r) => m === undefined || r.params.some(([n, v]) => n === "m" && v === m));
  return { manager, tool, requests, announcements: () => count };
}

beforeEach(() => {
  servers = new PublisherServers().install();
});

afterEach(() => stopManager());

describe("server configuration with the local section as fallback", () => {
  // `is_local_pos_id` has to be the text "false" here, or the ids i9 and v9 would not be copied
  // into the Xiaomi record.
  const reply = { is_show_log_view: "true", is_local_pos_id: "false", intersititia_pos_id: "i9", video_pos_id: "v9" };

  it("Xiaomi keeps a reply that parses: logging on, the server's interstitial and video ids", async () => {
    servers.serverConfigs.xiaomi = reply;
    const { manager, tool, requests, announcements } = await boot<Tool_XiaoMi>("xiaomi");
    expect(requests("gconfig").map((r) => r.endpoint)).toEqual(["config"]);
    expect(tool.ServerConfig).toEqual(reply);
    expect(manager.isShowViewLog).toBe(true);
    expect([manager.config!.xiaomiConfig.insertId, manager.config!.xiaomiConfig.videoId]).toEqual(["i9", "v9"]);
    expect(announcements()).toBe(1);
  });

  it("UC applies the server's shares and copies no unit ids", async () => {
    servers.serverConfigs.uc = { shares: { sy_title: "新标题" }, is_local_pos_id: "false" };
    const { manager } = await boot<Tool_UC>("uc");
    const other = manager.config!.otherconfig!;
    expect(other.shareTitle).toBe("新标题");
    // The reply holds a title but no image, so the image must still be the one from the shipped
    // section: shares are merged field by field.
    expect(other.shareImgUrl).toBe((SHIPPED.uc!.shares as Record<string, string>).sy_img);
  });

  // Each row gives the scripted answer and whether the local configuration is preferred. The
  // encrypted rows get past decryption and fail later, on empty or unparsable text; the "not
  // base64!" row fails at decryption itself. In the last row the script is null, so the good reply
  // stays available and the preference alone must rule it out.
  it.each<[string, ((r: PublisherRequest) => { status: number; text: string } | "network" | null) | null, boolean]>([
    ["a status other than 200", () => ({ status: 500, text: "" }), false],
    ["a network failure", () => "network", false],
    ["an empty reply", () => ({ status: 200, text: SdkCrypto.aesEncrypt("") ?? "" }), false],
    ["a reply that is not JSON", () => ({ status: 200, text: SdkCrypto.aesEncrypt("<html>") ?? "" }), false],
    ["a reply that does not decrypt", () => ({ status: 200, text: "not base64!" }), false],
    ["a good reply with the local configuration preferred", null, true],
  ])("%s: the Xiaomi section stands in, announced once", async (_name, script, debugLocal) => {
    servers.serverConfigs.xiaomi = reply;
    servers.script = script;
    const { tool, announcements, manager } = await boot<Tool_XiaoMi>("xiaomi", { debugLocal });
    expect(tool.ServerConfig).toEqual(SHIPPED.xiaomi);
    expect(announcements()).toBe(1);
    // The reply offered v9, so finding the shipped video id shows that nothing from the server
    // reached the record.
    expect(manager.config!.xiaomiConfig.videoId).toBe(SHIPPED.xiaomi!.video_pos_id);
  });

  it("the browser without an OPPO section holds null and announces; the manager answers {}", async () => {
    const { tool, manager, announcements } = await boot<Tool_Broswer>("browser", {
      text: JSON.stringify({ other: {} }),
    });
    expect(tool.ServerConfig).toBeNull();
    expect(manager.ServerConfig).toEqual({});
    expect(announcements()).toBe(1);
  });

  it("the browser tool takes the OPPO section without a request; its jump list feeds the promotions", async () => {
    const { tool, announcements } = await boot<Tool_Broswer>("browser");
    expect(tool.ServerConfig).toEqual(SHIPPED.oppo);
    expect(tool.getRecommondGameList()).toEqual(SHIPPED.oppo!.jump_list);
    expect([tool.NativeInsertAdClickTimes, tool.ShortcutCreated]).toEqual([0, false]);
    tool.sendEvent("level_start");
    await settle();
    // The event sent above has had its rounds to appear, so an empty list covers both the
    // configuration and the event report.
    expect(servers.requests).toEqual([]);
    expect(announcements()).toBe(1);
  });

  it("4399 loads nothing, announces at init and answers null; the manager answers {}", async () => {
    const { tool, manager, announcements } = await boot<Tool_4399>("4399");
    expect(tool.ServerConfig).toBeNull();
    expect(manager.ServerConfig).toEqual({});
    expect(announcements()).toBe(1);
    expect(servers.requests).toEqual([]);
  });
});

describe("login report throttle", () => {
  it("reading serviceId ten times within 30 s sends one login report", async () => {
    // The login answer is a record without a uid, so `serviceId` stays "0" at each read; null
    // leaves other requests to the servers' usual answers.
    servers.script = (r) =>
      r.params.some(([n, v]) => n === "m" && v === "login") ? { status: 200, text: "{}" } : null;
    const { tool, requests } = await boot<Tool_XiaoMi>("xiaomi");
    await settle();
    for (let i = 0; i < 10; i++) {
      expect(tool.serviceId).toBe("0");
      // Ten steps of 2 s make 20 s in all, which stays inside the 30 s interval.
      Engine.current.advanceClock(2000);
      await settle();
    }
    expect(requests("login")).toHaveLength(1);
  });

  it("a second report in the same millisecond as the first's answer is refused", async () => {
    const { tool, requests } = await boot<Tool_UC>("uc");
    servers.script = () => ({ status: 200, text: "{}" });
    tool.reportLogin();
    await settle();
    // The clear flag shows that the first report has ended, so the refusal of the next one comes
    // from the interval and not from a report still under way.
    expect(tool.isReport).toBe(false);
    tool.reportLogin();
    await settle();
    expect(requests("login")).toHaveLength(1);
  });

  it("a refused call leaves the flag clear, so a call after the interval goes out", async () => {
    const { tool, requests } = await boot<Tool_UC>("uc");
    servers.script = () => ({ status: 200, text: "{}" });
    tool.reportLogin();
    await settle();
    Engine.current.advanceClock(10_000);
    tool.reportLogin();
    expect(tool.isReport).toBe(false);
    // 10 s and 21 s add up to 31 s since the first report, so this call passes. Had the refused
    // call renewed the time stamp, only 21 s would have gone by and this one would be refused too.
    Engine.current.advanceClock(21_000);
    tool.reportLogin();
    await settle();
    expect(requests("login")).toHaveLength(2);
  });

  it("the first login report goes once the server is ready; its uid is stored; Xiaomi sends device_data null", async () => {
    const { tool, requests } = await boot<Tool_XiaoMi>("xiaomi");
    await settle();
    expect(tool.serviceId).toBe(servers.loginUid);
    expect(LocalStorage.getItem(SdkConstants.ST_SERVICE_UID)).toBe(servers.loginUid);
    // Without system information the tool serialises null, which arrives as the text "null".
    expect(requests("login")[0]!.params).toContainEqual(["device_data", "null"]);
  });

  // The columns are the last call, the current time in milliseconds and whether the call is
  // refused. A last call of 0 means none yet, so 5 ms later is allowed. 30999 - 1000 = 29999 ms is
  // still refused, while 31000 - 1000 = 30000 ms is allowed: the limit itself is open. A clock set
  // back gives a negative difference, which must not block reports.
  it.each<[string, number, number, boolean]>([
    ["never called before", 0, 5, false],
    ["the same millisecond", 1000, 1000, true],
    ["29.999 s later", 1000, 30_999, true],
    ["30 s later", 1000, 31_000, false],
    ["the clock moved back", 5000, 1000, false],
  ])("throttled: %s", (_name, last, now, refused) => {
    expect(HostToolBase.throttled(last, 30, now)).toBe(refused);
  });
});

describe("the login report waits for the server-ready announcement", () => {
  it("where consent is asked, no login report goes before it; the configuration request does", async () => {
    // This flag makes the manager ask for consent, which holds the announcement back, so `boot`
    // uses up its rounds and returns with the server not ready.
    servers.serverConfigs.uc = { is_privacy_panel: "true" };
    const { tool, manager, requests } = await boot<Tool_UC>("uc");
    expect(requests("gconfig")).toHaveLength(1);
    expect(manager._isServerInit).toBe(false);
    // Reading the id is what could set off a login report, and the rounds after it would let an
    // early one show up.
    expect(tool.serviceId).toBe("0");
    await settle();
    expect(requests("login")).toEqual([]);
    // Storing the consent and closing the panel release the announcement, and with it the single
    // waiting login report.
    manager.storePrivacyConsent();
    manager.onPrivacyClose();
    await settle();
    expect(manager._isServerInit).toBe(true);
    expect(requests("login")).toHaveLength(1);
  });
});

describe("version comparison", () => {
  // 1.10.0 beats 1.9.9 because parts are compared as numbers, 10 against 9, not as text. A missing
  // part counts as 0, so 1.4 equals 1.4.0, and "5beta" is read as 5. With an empty side the answer
  // is -1 in either order, so swapping the arguments does not always flip the sign.
  it.each<[string, string, number]>([
    ["2.0", "1.10.0", 1],
    ["1.10.0", "1.9.9", 1],
    ["1.4.1", "1.4.1", 0],
    ["1.4", "1.4.0", 0],
    ["1.3.9", "1.4", -1],
    ["", "1.0", -1],
    ["1.0", "", -1],
    ["2.5beta.1", "2.5.1", 0],
  ])("%s against %s", (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe("the small tools' own operations", () => {
  it("UC: the host's share result reaches the callback; a failure is false", async () => {
    const { tool } = await boot<Tool_UC>("uc");
    const api = SimulatedHost.current!.api!;
    const answers: boolean[] = [];
    tool.share((ok) => answers.push(ok));
    // Replacing the method on the live host object makes the second share fail; the answers are
    // checked without waiting, so both callbacks must run synchronously.
    api.shareAppMessage = (o: { fail(): void }) => o.fail();
    tool.share((ok) => answers.push(ok));
    expect(answers).toEqual([true, false]);
  });

  it.each<[string, unknown, boolean]>([
    ["a record", { SDKVersion: "2.3.0" }, true],
    ["JSON text", JSON.stringify({ SDKVersion: "2.3.0" }), true],
    ["text that does not parse", "SDKVersion=2.3.0", false],
    ["an older version", { SDKVersion: "2.1.9" }, false],
  ])("UC system information as %s: the version gate", async (_name, info, passes) => {
    SdkServices.registerHostTool("Tool_UC", () => new Tool_UC());
    const { tool } = await boot<Tool_UC>("uc");
    (SimulatedHost.current!.api as Record<string, unknown>).getSystemInfoSync = () => info;
    // `boot` has already initialised the tool with the simulated host's own information, so a
    // second init is needed to read the replaced one.
    tool.init(SHIPPED_CONFIG);
    await settle();
    expect(tool.isOverMinVersion("2.2.0")).toBe(passes);
  });

  it("UC events go to the shared report endpoint; Xiaomi's level and event reports to the report endpoint", async () => {
    const uc = (await boot<Tool_UC>("uc")).tool;
    uc.sendEvent("a b");
    uc.postLevel(3, "win", "第3关");
    await settle();
    expect(servers.of("sharedReport").map((r) => r.params[0])).toEqual([
      ["m", "revent"],
      ["m", "rlevel"],
    ]);
    // The second half boots another host, so the first manager is stopped and new servers are
    // installed, which start with an empty request list.
    stopManager();
    servers = new PublisherServers().install();
    const mi = (await boot<Tool_XiaoMi>("xiaomi")).tool;
    mi.postLevel(4, "fail", "第4关");
    await settle();
    // The report is found by its `level_id` parameter and not by position, so other requests to
    // the same endpoint do not disturb the test.
    const level = servers.of("report").find((r) => r.params.some(([n]) => n === "level_id"))!;
    expect(level.params).toContainEqual(["level_name", "第4关"]);
    // Even version 1 is not reached: with null information the code becomes NaN and the answer is
    // false.
    expect(mi.isOverMiniVersion(1)).toBe(false);
  });

  it("4399: the host's share, then success at once", async () => {
    const { tool } = await boot<Tool_4399>("4399");
    const answers: [boolean, string | undefined][] = [];
    tool.share((ok, text) => answers.push([ok, text]));
    expect(answers).toEqual([[true, ""]]);
    expect(SimulatedHost.current!.log).toContain("share");
  });

  it("the deployment's plain-HTTP hosts get their bases over plain HTTP", () => {
    expect(SdkDeployment.serverBase("configServerUrl", "xiaomi").startsWith("http://")).toBe(true);
  });
});
