/*
 * Exercises Tool_Oppo against a simulated world in which a scripted server, a fake quick-game host
 * and LocalStorage stand around the real tool class. The helper oppo() builds that world, and its
 * before hook seeds storage or scripts failures ahead of the tool's start. Awaiting run() then
 * lets requests, host callbacks and timers happen, so the tests alternate between running for a
 * while and reading the tool's state, the recorded requests and the host calls. Several
 * expectations depend on exact amounts of run time and on the platform version the host reports.
 */
import { Engine } from "@engine/core/Engine";
import { LocalStorage } from "@engine/media/LocalStorage";
import { afterEach, describe, expect, it } from "vitest";
import { run } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, type ToolWorldOptions, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { SdkConstants } from "../core/SdkConstants";
import { DailyAdCounters } from "./DailyAdCounters";
import { OPPO_COUNTS_DATE_KEY, OPPO_DEVICE_ID_SWITCH, Tool_Oppo } from "./Tool_Oppo";

// Tool_Oppo looks its ad ids up through the shared QorexUtils.sdkManager, so a manager left over
// from one test could be seen by the next.
afterEach(stopManager);

type World = ToolWorld<Tool_Oppo>;

function oppo(server: Record<string, unknown> = {}, options: ToolWorldOptions = {}): World {
  return toolWorld("oppo", "oppoTool", () => new Tool_Oppo(), {
    ...options,
    // Placed after the spread so that it replaces options.before, which it then calls by hand. The
    // server configuration is set first, which lets a test's own hook see it or override it.
    before: (s, h) => {
      s.serverConfigs.default = server;
      options.before?.(s, h);
    },
  });
}

/**
 * Configuration and login requests go to the same "apps" endpoint and differ only in the value of
 * their "m" parameter, so the endpoint alone can't tell them apart.
 */
const configRequests = (w: World) =>
  w.servers.of("apps").filter((r) => r.params.some(([n, v]) => n === "m" && v === "gconfig"));
const loginRequests = (w: World) =>
  w.servers.of("apps").filter((r) => r.params.some(([n, v]) => n === "m" && v === "login"));
const hostCalls = (w: World, name: string) => w.host.quickGame!.calls(name).length;
/**
 * The counters are stored under the OPPO appID followed by "_". This literal has to match the
 * appID in the configuration the test world loads, or the seeded values would never be read.
 */
const PREFIX = "68252115_";

describe("the OPPO tool's server configuration", () => {
  // The ids are taken over only from the first answer. With five failures the sixth answer becomes
  // ServerConfig, so replaced is true, yet videoId keeps its local value because the answer count
  // is already 6.
  const cases: { name: string; failures: number; requests: number; finalVideo: string; replaced: boolean }[] = [
    {
      name: "a first success applies the server's ids",
      failures: 0,
      requests: 1,
      finalVideo: "srv-video",
      replaced: true,
    },
    {
      name: "five failures then a success: six requests, ids stay local",
      failures: 5,
      requests: 6,
      finalVideo: "340534",
      replaced: true,
    },
    { name: "six failures: exactly six requests", failures: 6, requests: 6, finalVideo: "340534", replaced: false },
  ];
  it.each(cases)("$name", async ({ failures, requests, finalVideo, replaced }) => {
    let failed = 0;
    const w = oppo(
      { is_local_pos_id: "false", video_pos_id: "srv-video", marker: "server" },
      {
        before: (s) => {
          // The && keeps other requests from using up failures, since failed++ runs for gconfig
          // alone. With failures = 5 the counter reads 0 to 4 for the failing requests, and the
          // sixth sees 5 < 5, which is false, and is answered.
          s.script = (req) =>
            req.params.some(([n, v]) => n === "m" && v === "gconfig") && failed++ < failures ? "network" : null;
        },
      },
    );
    await run(200);
    expect(configRequests(w)).toHaveLength(requests);
    // The first answer announces even when it is a failure, and the retries must not announce
    // again.
    expect(w.announced()).toBe(1);
    expect(w.manager.config!.oppoconfig.videoId).toBe(finalVideo);
    expect(w.tool.ServerConfig?.marker === "server").toBe(replaced);
    expect(configRequests(w)[0]!.url).toContain("device_data=");
  });

  it("the server's native banner records are added by location", async () => {
    const w = oppo({ native_banner_configs: [{ location: "2", is_show_banner: -1 }] });
    await run(100);
    // The location arrives as the text "2" and is converted to a number before it is stored, so
    // the lookup uses 2.
    expect(w.manager.config!.oppoconfig.getNativeBannerInfo(2).is_show_banner).toBe(-1);
  });
});

describe("the OPPO tool's daily counters", () => {
  const today = () => DailyAdCounters.today();
  it.each([
    {
      name: "a start on a new day resets all four and the device-id flag",
      stored: "Mon Jan 01 2001",
      counts: 0,
      flag: "0",
    },
    { name: "a second start on the same day keeps the counts", stored: "today", counts: 7, flag: "1" },
  ])("$name", async ({ stored, counts, flag }) => {
    const w = oppo(
      {},
      {
        before: () => {
          for (const key of [
            "ST_NativeInsertClickCounts",
            "ST_InsertShowCounts",
            "ST_BannerAdCloseCounts",
            "ST_QorexBannerShowCounts",
          ])
            LocalStorage.setItem(PREFIX + key, "7");
          // This date decides the case: a stored date other than today's makes the tool's start
          // reset the counters, while today's date keeps the 7s seeded above.
          LocalStorage.setItem(PREFIX + OPPO_COUNTS_DATE_KEY, stored === "today" ? today() : stored);
          LocalStorage.setItem(SdkConstants.ST_GET_DEVICE_ID, "1");
        },
      },
    );
    // Read without any run() first, so the reset has to happen during the tool's start and can't
    // depend on a server answer.
    expect([
      w.tool.NativeInsertAdClickTimes,
      w.tool.inserShowCounts,
      w.tool.bannerAdCloseCounts,
      w.tool.qorexBannerShowCounts,
    ]).toEqual([counts, counts, counts, counts]);
    expect(LocalStorage.getItem(PREFIX + "ST_InsertShowCounts")).toBe(String(counts));
    expect(LocalStorage.getItem(SdkConstants.ST_GET_DEVICE_ID)).toBe(flag);
    await run(10);
  });

  it("a run across midnight keeps counting; each count is stored at once", async () => {
    const w = oppo();
    w.tool.countInserShowCount();
    // The day check belongs to the tool's start. Moving the clock by 24 hours in a running game
    // therefore leaves the first count in place, and the second brings it to 2.
    Engine.current.step(24 * 3600 * 1000);
    w.tool.countInserShowCount();
    w.tool.countQorexBannerShow();
    expect(w.tool.inserShowCounts).toBe(2);
    expect(LocalStorage.getItem(PREFIX + "ST_InsertShowCounts")).toBe("2");
    expect(LocalStorage.getItem(PREFIX + "ST_QorexBannerShowCounts")).toBe("1");
  });
});

describe("the OPPO tool's logins and device id", () => {
  it("on platform 1039 without a stored uid: no host login, the publisher login once the server is ready", async () => {
    // 1039 is one below the login minimum of 1040, so _login skips the host and goes straight to
    // the publisher login.
    const w = oppo({}, { host: { systemInfo: { platformVersionCode: 1039, platformVersion: 1039 } } });
    await run(100);
    expect(hostCalls(w, "login")).toBe(0);
    expect(loginRequests(w)).toHaveLength(1);
    expect(w.tool.serviceId).toBe("700001");
  });

  it("from platform 1040 the host login stores the uid and then the publisher login runs", async () => {
    const w = oppo();
    await run(100);
    expect(hostCalls(w, "login")).toBe(1);
    expect(w.tool.uid).toBe("sim-qg-uid-1");
    expect(LocalStorage.getItem(SdkConstants.ST_UID)).toBe("sim-qg-uid-1");
    expect(loginRequests(w)).toHaveLength(1);
  });

  it("the consent close asks for the device id only with consent stored, once a day", async () => {
    const w = oppo();
    await run(100);
    // Without stored consent the listener just logs, so the host must not have been asked yet.
    Engine.current.stage.event(SdkConstants.QOREX_PrivacyClose);
    expect(hostCalls(w, "getDeviceId")).toBe(0);
    w.manager.storePrivacyConsent();
    Engine.current.stage.event(SdkConstants.QOREX_PrivacyClose);
    await run(100);
    expect(hostCalls(w, "getDeviceId")).toBe(1);
    expect(w.tool.deviceId).toBe("sim-device-0001");
    expect(LocalStorage.getItem(SdkConstants.ST_DEVICE_ID)).toBe("sim-device-0001");
    expect(w.servers.of("adLogin")).toHaveLength(1);
    // The first ask stored the "1" flag for the day, so this close goes to the device report
    // instead of to the host.
    Engine.current.stage.event(SdkConstants.QOREX_PrivacyClose);
    await run(100);
    expect(hostCalls(w, "getDeviceId")).toBe(1);
  });

  it("a stored device id registers no consent listener; a known uid with consent asks from the login", async () => {
    const w = oppo(
      {},
      {
        before: () => {
          // The stored device id keeps the listener from being registered, and the stored uid ends
          // _login before the host login. Consent then leads to initDeviceId, which still asks the
          // host because the daily flag isn't set.
          LocalStorage.setItem(SdkConstants.ST_DEVICE_ID, "kept-id");
          LocalStorage.setItem(SdkConstants.ST_UID, "known-uid");
          LocalStorage.setItem(SdkConstants.qorex_game_ysxy, "isOK");
        },
      },
    );
    await run(100);
    expect(Engine.current.stage.hasListener(SdkConstants.QOREX_PrivacyClose)).toBe(false);
    expect(hostCalls(w, "login")).toBe(0);
    expect(hostCalls(w, "getDeviceId")).toBe(1);
  });

  it("a failed device login clears the in-flight flag, so a later report is sent", async () => {
    const w = oppo(
      {},
      {
        before: (s) => {
          s.script = (req) => (req.endpoint === "adLogin" ? { status: 500, text: "" } : null);
        },
      },
    );
    await run(100);
    w.tool.reportDevice();
    await run(100);
    expect(w.tool.isReportDevice).toBe(false);
    w.tool.reportDevice();
    await run(100);
    expect(w.servers.of("adLogin")).toHaveLength(2);
  });

  it("the server's device-id switch off stops the host request", async () => {
    const w = oppo({ [OPPO_DEVICE_ID_SWITCH]: "false" });
    await run(100);
    w.manager.storePrivacyConsent();
    Engine.current.stage.event(SdkConstants.QOREX_PrivacyClose);
    await run(100);
    expect(hostCalls(w, "getDeviceId")).toBe(0);
    // With the switch off, initDeviceId skips the host but still sends the device report.
    expect(w.servers.of("adLogin")).toHaveLength(1);
  });
});

describe("the OPPO tool's host operations", () => {
  it("shortcut: the check, the install and the timed automatic offer", async () => {
    const w = oppo({ start_auto_create_short_cut_time: "3" });
    await run(100);
    expect(hostCalls(w, "hasShortcutInstalled")).toBe(1);
    expect(w.tool.ShortcutCreated).toBe(false);
    // The offer waits 3 seconds after the check. At 100 + 2800 = 2900 ms it is still pending, and
    // the next 300 ms carry the run past 3000.
    await run(2800);
    expect(hostCalls(w, "installShortcut")).toBe(0);
    await run(300);
    expect(hostCalls(w, "installShortcut")).toBe(1);
    expect(w.tool.ShortcutCreated).toBe(true);
  });

  it("the recommendation portal, banner and drawer need their platform versions and replace their objects", async () => {
    // 1080 lies between the two minimums: enough for the portal and banner (1076), too low for the
    // drawer (1090).
    const w = oppo({}, { host: { systemInfo: { platformVersionCode: 1080, platformVersion: 1080 } } });
    await run(100);
    expect(w.tool.showOppoGamePortal()).toBe(true);
    await run(100);
    expect(w.host.ads!.visible("gamePortal")).toHaveLength(1);
    expect(w.tool.showOppoRecBanner()).toBe(true);
    expect(w.tool._rec_is_banner).toBe(true);
    w.tool.showGameDrawerAd({ bottom: 0 });
    expect(w.host.ads!.of("gameDrawer")).toHaveLength(0);
    w.host.quickGame!.setPlatformVersion(1090);
    // The tool compares against the system information it read at its start, so raising the host's
    // version has no effect until _sysInfo is read again.
    w.tool._sysInfo = (w.host.api!.getSystemInfoSync as () => unknown)();
    w.tool.showOppoNewRecBanner(null);
    w.tool.showOppoNewRecBanner({ orientation: "vertical", left: 0, top: 0 });
    await run(100);
    const banners = w.host.ads!.of("gameBanner");
    // One banner from showOppoRecBanner and two from showOppoNewRecBanner: both kinds share one
    // slot, so each new banner destroys the one before it.
    expect(banners.map((b) => b.destroyed)).toEqual([true, true, false]);
    expect(banners[1]!.style).toEqual({ orientation: "horizontal" });
    expect(w.tool._rec_is_banner).toBe(false);
    let hidden = false;
    w.tool.hideOppoRecBanner(() => {
      hidden = true;
    });
    await run(10);
    expect([hidden, banners[2]!.destroyed]).toEqual([true, true]);
  });

  it("getRecommondGameList is null before any configuration", () => {
    const w = oppo(
      {},
      {
        before: (s) => {
          s.script = () => "network";
        },
      },
    );
    // Cleared by hand so that the lookup meets a null configuration, whatever the start has
    // already stored.
    w.tool._serverConfig = null;
    expect(w.tool.getRecommondGameList()).toBeNull();
  });
});
