/*
 * Checks the Huawei tool against a simulated host and simulated servers: account login, server
 * configuration, daily click counter, shortcut and share. The `huawei` helper builds the world and
 * records login events, and each test then scripts the host's next answer, the server's reply or
 * the stored values before it looks at the outcome. Some tests write the tool's own fields to
 * reach a state directly.
 */
import { Engine } from "@engine/core/Engine";
import { LocalStorage } from "@engine/media/LocalStorage";
import { afterEach, describe, expect, it } from "vitest";
import { run } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, type ToolWorldOptions, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { SdkConstants } from "../core/SdkConstants";
import { AdLocation } from "../core/SdkEnums";
import {
  dayText,
  HUAWEI_LOGIN_FAIL_TEXT,
  HUAWEI_LOGIN_SUCCESS_TEXT,
  ST_COUNTS_DATE,
  ST_NATIVE_INSERT_CLICK_COUNTS,
  Tool_Huawei,
} from "./Tool_Huawei";

// Stops the manager after each test, a failed one included, so its state does not leak into the
// next world.
afterEach(stopManager);

/**
 * Builds a fresh tool and world and collects both login events in one list, so tests can check
 * their order as well as their number.
 */
function huawei(options: ToolWorldOptions = {}): ToolWorld<Tool_Huawei> & { events: string[] } {
  const w = toolWorld("huawei", "Tool_Huawei", () => new Tool_Huawei(), options);
  const events: string[] = [];
  for (const name of [SdkConstants.ST_LOGIN_SUCCESS, SdkConstants.ST_LOGIN_FAIL])
    Engine.current.stage.on(name, null, () => events.push(name));
  return { ...w, events };
}

describe("the Huawei account login", () => {
  it("a login while the host login is pending is ignored; the answer raises the success event once", async () => {
    const w = huawei();
    // Leaves the first login without an answer, so the second call meets the pending latch; the
    // single entry in `logins` proves that it never reached the host.
    w.host.quickGame!.answers.next("gameLogin", "never");
    w.tool.login();
    w.tool.login();
    expect(w.host.huawei!.logins).toEqual([{ forceLogin: 1, appid: w.manager.config!.huaweiConfig.appID }]);
    expect(w.events).toEqual([]);
    // The host will not answer the first call, so the latch is released by hand to let a new login
    // through.
    w.tool._loging = false;
    w.tool.login();
    expect(w.events).toEqual([SdkConstants.ST_LOGIN_SUCCESS]);
    expect(w.host.toasts).toEqual([HUAWEI_LOGIN_SUCCESS_TEXT]);
  });

  it("after a successful login: no host call, the success event again", () => {
    const w = huawei();
    w.tool.login();
    w.tool.login();
    // The second call is answered from the remembered success, hence one host login but two
    // events.
    expect(w.host.huawei!.logins).toHaveLength(1);
    expect(w.events).toEqual([SdkConstants.ST_LOGIN_SUCCESS, SdkConstants.ST_LOGIN_SUCCESS]);
  });

  it("a failed login raises the failure event, and the next login asks the host again", () => {
    const w = huawei();
    // Scripts one answer only; the second login gets the normal success, which shows that a
    // failure neither blocks nor counts as logged in.
    w.host.quickGame!.answers.next("gameLogin", "fail");
    w.tool.login();
    w.tool.login();
    expect(w.events).toEqual([SdkConstants.ST_LOGIN_FAIL, SdkConstants.ST_LOGIN_SUCCESS]);
    expect(w.host.toasts).toEqual([HUAWEI_LOGIN_FAIL_TEXT, HUAWEI_LOGIN_SUCCESS_TEXT]);
    expect(w.host.huawei!.logins).toHaveLength(2);
  });
});

describe("the Huawei server configuration", () => {
  it("one request; with is_local_pos_id false the server's ids and native banner styles replace the local ones", async () => {
    const w = huawei({
      // The reply has to be in place before the tool starts, because `init` sends the request.
      before: (s) => {
        s.serverConfigs.huawei = {
          is_local_pos_id: "false",
          banner_pos_id: "srv-banner",
          native_banner_pos_id: ["srv-nb1", "srv-nb2"],
          native_trygame_pos_id: ["srv-try"],
          native_banner_configs: [{ location: AdLocation.Over, is_show_banner: -1 }],
          is_show_log_view: "true",
        };
      },
    });
    // Starts from false, so the reply's "true" would show if the tool read that switch.
    w.manager.isShowViewLog = false;
    await run(50);
    const r = w.manager.config!.huaweiConfig;
    expect([r.bannerId, r.nativeBannerIds, r.nativeTryGameIds]).toEqual([
      "srv-banner",
      ["srv-nb1", "srv-nb2"],
      ["srv-try"],
    ]);
    expect(r.getNativeBannerInfo(AdLocation.Over).is_show_banner).toBe(-1);
    expect(w.servers.of("config")).toHaveLength(1);
    // The log-view switch is not read on this host.
    expect(w.manager.isShowViewLog).toBe(false);
  });

  it("a failed request keeps the local section and still announces (after consent)", async () => {
    // Breaks only the configuration requests; other endpoints answer as usual.
    const w = huawei({ before: (s) => (s.script = (r) => (r.endpoint === "config" ? "network" : null)) });
    await run(50);
    // The local app id in `ServerConfig` shows that the packed section took the reply's place.
    expect(w.tool.ServerConfig).toMatchObject({ app_id: w.manager.config!.huaweiConfig.appID });
    // The login url starts from the same server base, so the filter counts configuration requests
    // alone.
    expect(w.servers.of("config").filter((r) => r.params.some(([, v]) => v === "gconfig"))).toHaveLength(1);
  });
});

describe("the daily click counter", () => {
  it.each([
    ["first start of a day: the stored count is reset", "Mon Jan 01 2001", 0],
    ["a later start on the same day keeps it", "today", 5],
  ])("%s", (_name, stored, want) => {
    // Storage is filled before the tool is built, since the count and its day are read during
    // `init`.
    LocalStorage.setItem(ST_NATIVE_INSERT_CLICK_COUNTS, "5");
    LocalStorage.setItem(ST_COUNTS_DATE, stored === "today" ? dayText() : stored);
    const w = huawei();
    expect(w.tool.NativeInsertAdClickTimes).toBe(want);
    w.tool.countNativeInserClick();
    // Counting goes on from the value kept or reset: 0 is stored as "1", 5 as "6".
    expect(LocalStorage.getItem(ST_NATIVE_INSERT_CLICK_COUNTS)).toBe(String(want + 1));
    expect(LocalStorage.getItem(ST_COUNTS_DATE)).toBe(dayText());
  });
});

describe("shortcut and share", () => {
  it.each([
    ["platform 1100", 1100, [true], true],
    ["platform 1060", 1060, [false], false],
  ])("%s: createShortcut answers %j", (_name, version, answers, installed) => {
    const w = huawei();
    w.host.quickGame!.setPlatformVersion(version);
    // The tool took its system info at start-up, so the changed platform version has to be copied
    // in.
    w.tool._sysInfo = { ...w.host.systemInfo };
    const heard: boolean[] = [];
    w.tool.createShortcut((ok) => heard.push(ok));
    expect(heard).toEqual(answers);
    expect(w.host.quickGame!.shortcutInstalled).toBe(installed);
  });

  it("a refused install still counts the shortcut as offered", () => {
    const w = huawei();
    w.host.quickGame!.answers.next("installShortcut", "fail");
    const heard: boolean[] = [];
    w.tool.createShortcut((ok) => heard.push(ok));
    // The callback hears false, yet `ShortcutCreated` is true: it records the offer, not only a
    // success.
    expect([heard, w.tool.ShortcutCreated]).toEqual([[false], true]);
  });

  it("share answers true on a new enough host and (false, message) on an old one", () => {
    const w = huawei();
    const heard: unknown[][] = [];
    w.tool.share((...a) => heard.push(a));
    // 1000 lies below the required 1070, so the second share is refused with a message.
    w.tool._sysInfo = { platformVersionCode: 1000 };
    w.tool.share((...a) => heard.push(a));
    expect(heard.map((a) => a[0])).toEqual([true, false]);
    expect(typeof heard[1]![1]).toBe("string");
  });
});
