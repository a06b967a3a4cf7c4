/*
 * Runs a whole SDK manager on a simulated host and checks what it builds, in which order, and what
 * it refuses to do without a configuration. The tests get their manager from startManager, whose
 * options replace the configuration text, the tool's methods, the server data or the services, and
 * whose call log shows the start-up sequence. Manager state is shared through SdkManagerSlot,
 * where the first manager to wake stays current, so a manager has to be stopped before the next
 * one can take over. Log output is captured for every test, because several refusals show only as
 * a log line.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { PublisherServers } from "../../hosts/PublisherServers";
import { managerRoot, SHIPPED_CONFIG, startManager, stopManager } from "../../test/fixtures/sdk/managerFixture";
import { QorexUtils } from "./QorexUtils";
import { SdkConstants } from "./SdkConstants";
import { SdkHelper } from "./SdkHelper";
import { MANAGER_LOG_PREFIX } from "./SdkManagerCore";
import type { HostToolSlotName } from "./SdkManagerSlot";
import { SdkManagerSlot } from "./SdkManagerSlot";

let lines: string[];
beforeEach(() => {
  lines = [];
  // The sink turns the message and its extra arguments into one text joined with spaces, so the
  // tests compare whole lines. A call with "shown" and 3 therefore ends in "shown 3".
  Log.setSink((_l, m, extra) => lines.push([m, ...extra.map(String)].join(" ")));
});
// Stopping frees the manager slot. With a manager left in it, the one started by the next test
// would stay idle and its call log would lack the start-up entries.
afterEach(stopManager);

const NATIVE_DATA = '{"app_id":"5001","version":"2.0.1","channel":"xiaomi_store"}';

describe("start-up per host", () => {
  // Pairs a host family with the slot its tool is expected in. The slot text has to match the
  // manager's property name letter for letter, since it appears in the call log and on the tool
  // itself. Android is left out because its start-up order differs; it has its own test below.
  const hosts: [HostFamilyName, HostToolSlotName][] = [
    ["wechat", "wechatTool"],
    ["oppo", "oppoTool"],
    ["vivo", "Tool_Vivo"],
    ["qq", "Tool_QQ"],
    ["douyin", "Tool_Douyin"],
    ["baidu", "Tool_Baidu"],
    ["qutoutiao", "Tool_QTT"],
    ["xiaomi", "Tool_XiaoMi"],
    ["huawei", "Tool_Huawei"],
    ["uc", "Tool_UC"],
    ["kuaishou", "Tool_Kwai"],
    ["4399", "Tool_4399"],
    ["browser", "Tool_Broswer"],
  ];
  it.each(hosts)(
    "%s: parses its section, creates and starts %s, then the ad manager and the red-bag record",
    (host, slot) => {
      // The tool option may be a function that receives the call log, which lets the tool's own
      // loadingComplete call take its place among the start-up entries.
      const { manager, calls } = startManager(host, {
        tool: (log) => ({ loadingComplete: () => log.push("loadingComplete") }),
      });
      // Only on oppo does the manager report loadingComplete to the tool, and it does so after the
      // ad manager is initialised and before the red-bag record is made. For the other hosts the
      // spread adds nothing.
      const loaded = host === "oppo" ? ["loadingComplete"] : [];
      expect(calls).toEqual([
        `new ${slot}`,
        `${slot}.init(text)`,
        "new AdManager",
        "AdManager.Init",
        ...loaded,
        "new RedBagInfo",
      ]);
      expect(manager._isConfigInit).toBe(true);
      expect(SdkManagerSlot.current).toBe(manager);
      expect(QorexUtils.sdkManager).toBe(manager);
      expect(SdkHelper.winSize).toBe(Engine.current.stage);
      expect(manager.cur_tool).not.toBeNull();
      expect((manager.cur_tool as { slot?: string }).slot).toBe(slot);
      expect(manager.cur_tool).toBe(manager.cur_tool);
    },
  );

  it("on the Android shell the tool exists before parsing and is started only when parsing succeeded", () => {
    // Here the configuration comes from the tool's getNativeClientData, so the tool has to be
    // created before there is anything to parse. Its init then takes no text, unlike the
    // init(text) of the other hosts.
    const ok = startManager("android", { tool: { getNativeClientData: () => NATIVE_DATA } });
    expect(ok.calls).toEqual([
      "new Tool_Native",
      "Tool_Native.init()",
      "new AdManager",
      "AdManager.Init",
      "new RedBagInfo",
    ]);
    expect(ok.manager.config?.nativeAndroidConfig.channel).toBe("xiaomi_store");
    stopManager();
    const bad = startManager("android", { tool: { getNativeClientData: () => "" } });
    // Empty client data fails the parsing, so Tool_Native.init() is absent while the tool stays in
    // its slot. The ad manager and the red-bag record are still created on this path.
    expect(bad.calls).toEqual(["new Tool_Native", "new AdManager", "AdManager.Init", "new RedBagInfo"]);
    expect(bad.manager._isConfigInit).toBe(false);
    expect(bad.manager.Tool_Native).not.toBeNull();
  });

  it("the wall time of the awake hook is the game's entry time", () => {
    // Moving the clock before the start gives the entry time a value that a fixed zero could not
    // match.
    Engine.current.advanceClock(1234);
    const { manager } = startManager("wechat");
    expect(manager._gameEntryTime).toBe(Engine.current.now());
  });

  it("a second root leaves the first manager in place and starts nothing", () => {
    const first = startManager("wechat");
    const second = managerRoot(SHIPPED_CONFIG);
    // Adding the root to the stage is what wakes its manager script; building it with managerRoot
    // does not. The first manager keeps the slot, and its call log still holds one set of objects.
    Engine.current.stage.addChild(second.root);
    expect(SdkManagerSlot.current).toBe(first.manager);
    expect(second.manager._isConfigInit).toBe(false);
    expect(first.calls.filter((c) => c.startsWith("new "))).toEqual([
      "new wechatTool",
      "new AdManager",
      "new RedBagInfo",
    ]);
  });

  it("a root whose configuration script is not wired does not become the manager", () => {
    const { root, manager } = managerRoot(SHIPPED_CONFIG);
    // The reference has to be cleared before addChild, because the script looks at it while
    // waking.
    manager.config = null;
    Engine.current.stage.addChild(root);
    expect(SdkManagerSlot.current).toBeNull();
  });

  it("the configuration text is logged by size and sections only (it holds app keys)", () => {
    startManager("qutoutiao");
    const joined = lines.join("\n");
    expect(joined).toMatch(/本地配置: \d+ chars, sections \[other, wechat/);
    expect(joined).not.toContain("app_key");
  });

  it("missing services are logged and the manager carries on without them", () => {
    // Without services the configuration still parses, so _isConfigInit is true although the tool,
    // the ad manager and the red-bag record are all null. Code that uses them has to test for null
    // even on a configured manager.
    const { manager } = startManager("wechat", { services: false });
    expect(manager._isConfigInit).toBe(true);
    expect(manager.wechatTool).toBeNull();
    expect(manager.adManager).toBeNull();
    expect(manager.qorexRedBagInfo).toBeNull();
    expect(lines.join("\n")).toContain("no wechatTool channel tool is built in");
  });
});

describe("unconfigured manager", () => {
  // Each row holds a title, the configuration text and the host. The list "[1,2]" is valid JSON
  // and still counts as no configuration, so successful parsing alone is not enough.
  const cases: [string, string, HostFamilyName][] = [
    ["no configuration text", "", "wechat"],
    ["text that is not JSON", "{not json", "wechat"],
    ["a JSON list", "[1,2]", "wechat"],
  ];
  it.each(cases)(
    "%s: no tool, no ad manager, no red-bag record; every gated operation logs and does nothing",
    async (_name, text, host) => {
      // The servers are installed before the manager starts, so that a request sent at any point
      // of the test would show up in servers.requests.
      const servers = new PublisherServers().install();
      const { manager, calls } = startManager(host, { text });
      expect(calls).toEqual([]);
      expect(manager._isConfigInit).toBe(false);
      const ran: string[] = [];
      manager.registerServerInitEvent(() => ran.push("ready"), {});
      manager.emitServerInitEvent();
      manager.commomHttpRequest("https://x.example/gss?m=revent", () => ran.push("http"));
      // Gives callbacks already queued as promise jobs a turn to run. Without the wait, a late
      // "ready" or "http" could be missed by the empty-list check.
      await Promise.resolve();
      expect(ran).toEqual([]);
      expect(servers.requests).toEqual([]);
      expect(manager.getConfigByKey("is_more_game")).toBe("");
      expect(manager.getTryGamesData()).toBeNull();
      expect(manager.isShowTryGamesWidget()).toBe(false);
      expect(manager.isShowRecordWidget()).toBe(false);
      expect(manager.isSupportnavigateToMiniGame()).toBe(false);
      expect(lines.join("\n")).toContain("组件配置未初始化!");
    },
  );

  it("a host section that is missing leaves it unconfigured: no tool, but the ad manager and red-bag record exist", () => {
    const data = JSON.parse(SHIPPED_CONFIG) as Record<string, unknown>;
    delete data.wechat;
    // The text is valid and only the running host's section is gone. Start-up therefore goes
    // further than with unreadable text, which creates nothing at all, but _isConfigInit stays
    // false and the gated operations remain closed.
    const { manager, calls } = startManager("wechat", { text: JSON.stringify(data) });
    expect(calls).toEqual(["new AdManager", "AdManager.Init", "new RedBagInfo"]);
    expect(manager._isConfigInit).toBe(false);
    expect(manager.cur_tool).toBeNull();
    expect(manager.ServerConfig).toBeNull();
  });
});

describe("tool accessors and the current tool", () => {
  it("an empty slot is logged by its own line and answers null; the browser slot logs nothing", () => {
    const { manager } = startManager("oppo");
    // Drops the start-up lines, since the list below is compared exactly. Four slots are read and
    // three lines expected, because the browser slot answers null silently.
    lines.length = 0;
    expect(manager.wechatTool).toBeNull();
    expect(manager.Tool_Douyin).toBeNull();
    expect(manager.Tool_4399).toBeNull();
    expect(manager.Tool_Broswer).toBeNull();
    expect(lines).toEqual([
      `${MANAGER_LOG_PREFIX} wechat tool is null`,
      `${MANAGER_LOG_PREFIX} tool douyin is null`,
      `${MANAGER_LOG_PREFIX} tool 4399 is null`,
    ]);
  });

  it("a null current tool is tested again on the next call", () => {
    const { manager, tools } = startManager("wechat", { text: "" });
    expect(manager.cur_tool).toBeNull();
    // Fills the slot's backing field directly, as a tool arriving late would. cur_tool was already
    // read as null once, so this shows that a null answer is not remembered. The spare object is
    // used when start-up created no tool.
    manager._wechatTool = tools[0] ?? { ServerConfig: null };
    expect(manager.cur_tool).toBe(manager._wechatTool);
  });

  it("ServerConfig: null without a tool, {} for a tool without one, else the tool's object", () => {
    const { manager, tools } = startManager("wechat");
    expect(manager.ServerConfig).toEqual({});
    // The tool's object is replaced after ServerConfig was read once, and the new one is seen at
    // once: the manager asks the tool on each read. A missing key reads as "", not undefined.
    tools[0]!.ServerConfig = { is_more_game: "true" };
    expect(manager.getServelCofig()).toEqual({ is_more_game: "true" });
    expect(manager.getConfigByKey("is_more_game")).toBe("true");
    expect(manager.getConfigByKey("missing")).toBe("");
  });
});

describe("server-ready copy", () => {
  it("copies the red-bag settings and the log switch once the server configuration is in", () => {
    const server = {
      red_bag_total_progress: "4",
      red_bag_progress_infos: [{ level: 1 }],
      withdrawal_moneys: [0.3, 5],
      is_show_log_view: "true",
    };
    const { manager, redBag } = startManager("wechat", { server });
    // Switched off first, so that the true found afterwards can only come from the server's text
    // "true". In the same copy the text "4" becomes the number 4.
    manager.isShowViewLog = false;
    manager.emitServerInitEvent();
    expect(redBag).toMatchObject({ totalProgress: 4, progressInfos: [{ level: 1 }], withdrawaMoneys: [0.3, 5] });
    expect(manager.isShowViewLog).toBe(true);
  });

  it("values of the wrong type are left out", () => {
    // "lots" is no number, and "x" and 3 are no lists, so none of them is copied. The 0 and the
    // empty lists expected below are the starting values of the fixture's record, not the defaults
    // of RedBagInfo.
    const server = { red_bag_total_progress: "lots", red_bag_progress_infos: "x", withdrawal_moneys: 3 };
    const { manager, redBag } = startManager("wechat", { server });
    manager.emitServerInitEvent();
    expect(redBag).toMatchObject({ totalProgress: 0, progressInfos: [], withdrawaMoneys: [] });
  });
});

describe("frame, logging, timers and stage events", () => {
  it("the frame time reaches the ad manager in seconds, only once configured", () => {
    const { ads } = startManager("wechat");
    // The engine steps in milliseconds and the ad manager counts in seconds, so a step of 40
    // arrives as 0.04.
    Engine.current.step(40);
    expect(ads.updates).toEqual([0.04]);
    stopManager();
    const bare = startManager("wechat", { text: "" });
    Engine.current.step(40);
    expect(bare.ads.updates).toEqual([]);
  });

  it("showLog prints on a real host only while switched on; on the test host always", () => {
    const { manager } = startManager("wechat");
    manager.isShowViewLog = false;
    lines.length = 0;
    manager.showLog("hidden");
    expect(lines).toEqual([]);
    stopManager();
    const test = startManager("browser");
    test.manager.isShowViewLog = false;
    lines.length = 0;
    test.manager.showLog("shown", 3);
    expect(lines).toEqual([`${MANAGER_LOG_PREFIX} shown 3`]);
  });

  it("on the Android shell a log line is one joined text after the native prefix", () => {
    const { manager } = startManager("android", { tool: { getNativeClientData: () => NATIVE_DATA } });
    lines.length = 0;
    manager.showLog("a", 1, "b");
    // The Android line carries the native prefix instead of MANAGER_LOG_PREFIX, with the three
    // arguments joined by spaces behind it.
    expect(lines).toEqual(["QorexNative >>>>>>>>>:a 1 b"]);
  });

  it("delayCall runs once on the engine timer after the seconds", () => {
    const { manager } = startManager("wechat");
    const ran: number[] = [];
    manager.delayCall(() => ran.push(Engine.current.frameCount), 0.5);
    // The delay of 0.5 s is 500 ms. Four steps of 100 reach 400 ms, so nothing has run yet; three
    // more reach 700 ms, which leaves room for the frame on which the timer fires.
    for (let i = 0; i < 4; i++) Engine.current.step(100);
    expect(ran).toEqual([]);
    for (let i = 0; i < 3; i++) Engine.current.step(100);
    expect(ran).toHaveLength(1);
  });

  it("registerEvent needs a name, a caller and a handler; offEvent removes every listener", () => {
    const { manager } = startManager("wechat");
    const got: string[] = [];
    // Both incomplete registrations are refused with a log line instead of an exception, so "no
    // caller" must not appear in the result.
    manager.registerEvent("X", null, () => got.push("no caller"));
    manager.registerEvent("X", manager, null);
    expect(lines.join("\n")).toContain("[Utils.registerEvent] param target is null!");
    manager.registerEvent("X", manager, () => got.push("a"));
    manager.registerEvent("X", {}, () => got.push("b"));
    manager.emitEvent("X");
    // offEvent takes only the name and so removes the listeners of both callers. The second emit
    // adds nothing, and the result keeps the order of registration.
    manager.offEvent("X");
    manager.emitEvent("X");
    expect(got).toEqual(["a", "b"]);
  });

  it("showMsg goes to the tool's toast, with a console line under the browser tool", () => {
    const toasts: string[] = [];
    const { manager } = startManager("browser", { tool: { showToast: (t: string) => toasts.push(t) } });
    lines.length = 0;
    manager.showMsg("hello");
    expect(toasts).toEqual(["hello"]);
    expect(lines.some((l) => l.includes("hello"))).toBe(true);
    // Pins the event's text, which other SDK parts use to connect to it.
    expect(SdkConstants.EC_ServerInit).toBe("EC_ServerInit");
  });
});
