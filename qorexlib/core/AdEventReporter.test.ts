/*
 * Checks the ad reporter's device login and ad events by reading the payloads that reach simulated
 * publisher servers. `startOppo` prepares host, configuration and manager stub, and has to run
 * before a test that expects a request. `login` collects the callback's answers, and a stored uid
 * then shows up in later payloads. Log lines and servers are made anew for each test, while the
 * simulated host and the manager slot are cleared afterwards.
 */
import { Log } from "@engine/core/Log";
import { LocalStorage } from "@engine/media/LocalStorage";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PublisherServers } from "../../hosts/PublisherServers";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { installManagerStub, SHIPPED_CONFIG, wiredConfig } from "../../test/fixtures/sdk/sdkManagerStub";
import { AdEventInfo, AdEventRecord } from "./AdEventRecord";
import { AdEventReporter, osVersionOf } from "./AdEventReporter";
import { SdkConstants } from "./SdkConstants";
import { AdEvent, AdType } from "./SdkEnums";
import { SdkManagerSlot } from "./SdkManagerSlot";

let lines: string[];
let servers: PublisherServers;
beforeEach(() => {
  lines = [];
  // The extra values are serialised into the line, so an id hidden inside a logged object is found
  // by the privacy test as well.
  Log.setSink((_l, m, extra) => lines.push([m, ...extra.map((e) => JSON.stringify(e))].join(" ")));
  servers = new PublisherServers().install();
});
afterEach(() => {
  // Some tests, such as those of `dkUid` and the records, install no host, hence the optional
  // call.
  SimulatedHost.current?.uninstall();
  SdkManagerSlot.set(null);
});

const SYS_INFO = {
  platformVersionCode: 1105,
  model: "PCLM10",
  brand: "OPPO",
  screenHeight: 2400,
  screenWidth: 1080,
  language: "zh_CN",
  system: "Android 11",
};

function startOppo(dkAppId = "qx0001"): void {
  SimulatedHost.install("oppo");
  const config = wiredConfig();
  config.init(SHIPPED_CONFIG);
  // Set after `init`, so that the value from the shipped configuration does not replace the one
  // the test asks for.
  config.otherconfig!.dk_app_id = dkAppId;
  installManagerStub({ config, tool: { SysInfo: SYS_INFO, deviceId: "dev-99" }, slot: "oppoTool" });
}

const settle = () => new Promise((r) => setImmediate(r));

async function login(): Promise<unknown[][]> {
  const answers: unknown[][] = [];
  // Keeps the whole argument list of each call: `[[false]]` therefore proves one answer with no
  // second argument.
  AdEventReporter.deviceLogin((...a) => answers.push(a));
  await settle();
  return answers;
}

describe("AdEventReporter device login", () => {
  it("sends the device part before the common part; without a stored uid no uid; afterwards uid 123", async () => {
    startOppo();
    expect(await login()).toEqual([[true, { uid: 123 }]]);
    const first = servers.of("adLogin")[0]!.payload as Record<string, unknown>;
    // Keys come in insertion order, so this list checks the order as well as the names; `app_id`
    // begins the common part. It also proves that no `uid` is sent before one is stored.
    expect(Object.keys(first)).toEqual([
      "package_name",
      "device_id",
      "kernel_version",
      "device_model",
      "device_manufactory",
      "screen_height",
      "screen_width",
      "language",
      "os",
      "os_version",
      "app_id",
      "sdk_version",
      "sdk_type",
      "country",
      "uuid",
      "channel",
      "config_version",
    ]);
    expect(first).toMatchObject({ os: "Android", os_version: "11", device_model: "PCLM10", channel: "oppo" });
    expect(LocalStorage.getItem(SdkConstants.ST_DASKET_UID)).toBe("123");
    expect(AdEventReporter.dkUid).toBe(123);
    AdEventReporter.EventAd(AdType.BANNER, AdEvent.REQUEST);
    await settle();
    expect((servers.of("adEvent")[0]!.payload as Record<string, unknown>).uid).toBe(123);
  });

  it("each request carries a fresh uuid; nothing stores it", async () => {
    startOppo();
    await login();
    await login();
    AdEventReporter.EventAd(AdType.BANNER, AdEvent.REQUEST);
    await settle();
    const ids = [...servers.of("adLogin"), ...servers.of("adEvent")].map((r) => (r.payload as { uuid: string }).uuid);
    // The pattern is that of a random UUID: the third group starts with 4, the fourth with 8, 9, a
    // or b.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Two logins and one event make three requests, and a set of three means that no uuid was used
    // twice.
    expect(new Set(ids).size).toBe(3);
    expect(LocalStorage.getItem(SdkConstants.ST_UUID)).toBeNull();
  });

  it("the device login waits for the server-ready announcement; login is the same operation", async () => {
    startOppo();
    const waits: (() => void)[] = [];
    // Puts the stub into the not-ready state and catches the waiting callbacks, so the test
    // decides when the announcement comes.
    Object.assign(SdkManagerSlot.current!, {
      _isServerInit: false,
      registerServerInitEvent: (fn: () => void) => waits.push(fn),
    });
    const answers: unknown[][] = [];
    AdEventReporter.login((...a) => answers.push(a));
    await settle();
    expect(servers.of("adLogin")).toEqual([]);
    waits[0]!();
    // Repeats the announcement on purpose: the login must still be sent once and answered once.
    waits[0]!();
    await settle();
    expect(servers.of("adLogin")).toHaveLength(1);
    expect(answers).toHaveLength(1);
  });

  // Code 0 is a success even without data, and the callback then gets an empty text as its second
  // argument. The other rows answer a lone false, whether the fault lies in the code, the body,
  // the status or the network.
  it.each([
    ["a reply {code: 0} without data", { status: 200, text: '{"code":0}' }, [[true, ""]]],
    ["a reply with code 1", { status: 200, text: '{"code":1}' }, [[false]]],
    ["a reply that is not JSON", { status: 200, text: "<html>" }, [[false]]],
    ["an empty reply", { status: 200, text: "" }, [[false]]],
    ["status 502", { status: 502, text: "" }, [[false]]],
    ["a network error", "network" as const, [[false]]],
  ])("%s: one answer", async (_n, reply, expected) => {
    startOppo();
    servers.script = () => reply;
    expect(await login()).toEqual(expected);
  });

  it("a reply whose uid is not a number stores nothing", async () => {
    startOppo();
    // The code reports success, so it is the check of the uid alone that keeps this text out of
    // storage.
    servers.script = () => ({ status: 200, text: '{"code":0,"data":{"uid":"12; drop"}}' });
    await login();
    expect(LocalStorage.getItem(SdkConstants.ST_DASKET_UID)).toBeNull();
  });

  it("without dk_app_id nothing is sent and the login fails at once", async () => {
    startOppo("");
    expect(await login()).toEqual([[false]]);
    AdEventReporter.EventAd(AdType.BANNER, AdEvent.REQUEST);
    await settle();
    expect(servers.requests).toEqual([]);
    const logs = (SdkManagerSlot.current as { logs: string[] }).logs;
    // One line comes from the login and one from the event, as both stop at the missing id.
    expect(logs.filter((l) => l.includes("dk_app_id 未配置"))).toHaveLength(2);
  });

  // Surrounding blanks are allowed, but the rest must be plain digits: "12.5" and "1e3" are
  // refused although `Number` would read them. The twenty-digit value is beyond what a number
  // holds exactly and also gives -1, the answer for no uid.
  it.each([
    [null, -1],
    ["abc", -1],
    ["", -1],
    ["42", 42],
    [" 42 ", 42],
    ["-5", -1],
    ["12.5", -1],
    ["1e3", -1],
    ["99999999999999999999", -1],
  ])("dkUid with %j stored is %i", (stored, expected) => {
    if (stored !== null) LocalStorage.setItem(SdkConstants.ST_DASKET_UID, stored);
    expect(AdEventReporter.dkUid).toBe(expected);
  });

  it("the log never holds the ids of the payload", async () => {
    startOppo();
    await login();
    const uuid = (servers.of("adLogin")[0]!.payload as { uuid: string }).uuid;
    const log = [...lines, ...(SdkManagerSlot.current as { logs: string[] }).logs].join("\n");
    // Makes sure that something was logged; with an empty log the checks below would pass without
    // proving anything.
    expect(log).toContain("connect");
    for (const id of ["qx0001", "dev-99", uuid, "com.korvaline.oppo"]) expect(log).not.toContain(id);
  });
});

describe("AdEventReporter ad events", () => {
  it("an event is one request with the common part and one record, numbers as numbers", async () => {
    startOppo();
    AdEventReporter.EventAdWithObj(
      AdType.REWARD_VIDEO,
      AdEvent.REQUEST_FAIL,
      new AdEventInfo("unit-1", 1004, "no fill"),
    );
    await settle();
    const payload = servers.of("adEvent")[0]!.payload as { ad_data: unknown[]; app_id: string };
    expect(payload.app_id).toBe("qx0001");
    // The ad id appears twice, at the top of the record and inside `info`. The type and status
    // must be numbers, not enum names.
    expect(payload.ad_data).toEqual([
      {
        ad_type: 3,
        status: 2,
        ad_id: "unit-1",
        info: { adId: "unit-1", code: 1004, msg: "no fill" },
        time: expect.any(Number),
      },
    ]);
  });

  it("a body holding '&' and '=' reaches the server whole", async () => {
    startOppo();
    // In a form body a bare "&" or "=" would split the value and "+" would turn into a space, so
    // this message arrives intact only when encoded.
    AdEventReporter.EventAdWithObj(AdType.BANNER, AdEvent.REQUEST_FAIL, new AdEventInfo("u", "e", "a&b=c+d"));
    await settle();
    const payload = servers.of("adEvent")[0]!.payload as { ad_data: { info: { msg: string } }[] };
    expect(payload.ad_data[0]!.info.msg).toBe("a&b=c+d");
  });

  it("off OPPO ad events are dropped without a request", async () => {
    SimulatedHost.install("vivo");
    const config = wiredConfig();
    // The id is configured here, so the host is the one reason left for dropping the event.
    config.otherconfig!.dk_app_id = "qx0001";
    installManagerStub({ config });
    AdEventReporter.EventAd(AdType.BANNER, AdEvent.SHOW_SUCCESS);
    await settle();
    expect(servers.requests).toEqual([]);
  });

  it("records: an info with empty msg and code 0 keeps adId only; no info, no ad id", () => {
    // `JSON.stringify` calls `toJSON`, which leaves out the falsy code 0 and the empty message.
    expect(JSON.parse(JSON.stringify(new AdEventInfo("u-7")))).toEqual({ adId: "u-7" });
    expect(new AdEventRecord(AdType.BANNER, AdEvent.CLICK, null, 5).toJSON()).toEqual({
      ad_type: 1,
      status: 5,
      time: 5,
    });
  });

  // The version is what follows the first space, so "2.0 beta" keeps its second word. Text without
  // a space comes back whole, and a missing value gives an empty text.
  it.each([
    ["Android 11", "11"],
    ["Android", "Android"],
    ["HarmonyOS 2.0 beta", "2.0 beta"],
    [undefined, ""],
  ])("the OS version of %j is %j", (system, version) => {
    expect(osVersionOf(system)).toBe(version);
  });
});
