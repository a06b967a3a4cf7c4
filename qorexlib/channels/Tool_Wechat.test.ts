/*
 * Runs the WeChat tool against a simulated host and simulated publisher servers, and checks what
 * it sends, keeps and announces. A case builds its world with `wechat()`, lets time pass with
 * `run`, then reads the recorded requests, host calls and tool state. The `before` hooks prepare
 * servers and host ahead of the tool, because it requests its configuration and logs in during
 * start-up. Tables cover the configuration, game-box and login variants, where different failures
 * must end in the same fallback or report.
 */
import { Engine } from "@engine/core/Engine";
import { afterEach, describe, expect, it } from "vitest";
import type { PublisherServers } from "../../hosts/PublisherServers";
import { run } from "../../test/fixtures/sdk/agentWorld";
import { SHIPPED_CONFIG, stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, type ToolWorldOptions, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { SdkConstants } from "../core/SdkConstants";
import { AdLocation } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { SHARE_SUCCESS_TEXT, Tool_Wechat } from "./Tool_Wechat";

// Runs after every test; the test that builds two worlds also calls it between them.
afterEach(stopManager);

/**
 * Expected local values are read from the shipped text instead of being typed in, so the tests
 * follow changes to it.
 */
const LOCAL = JSON.parse(SHIPPED_CONFIG) as Record<string, Record<string, unknown>>;
const LOCAL_WECHAT = LOCAL.wechat!;

/**
 * Later spreads win: `wechat` overrides single fields of the WeChat section, while `extra` adds or
 * replaces whole top-level sections such as `gamebox`.
 */
function localWith(wechat: Record<string, unknown>, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ ...LOCAL, wechat: { ...LOCAL_WECHAT, ...wechat }, ...extra });
}

function wechat(options: ToolWorldOptions = {}): ToolWorld<Tool_Wechat> {
  return toolWorld("wechat", "wechatTool", () => new Tool_Wechat(), options);
}

/**
 * Login and level reports go to the same `wechat` endpoint, so requests have to be told apart by
 * their `m` parameter.
 */
const configRequests = (s: PublisherServers) =>
  s.of("wechat").filter((r) => r.params.some(([n, v]) => n === "m" && v === "gconfig"));

describe("the WeChat tool's server configuration", () => {
  const cases: {
    name: string;
    options: ToolWorldOptions;
    requests: number;
    wants: "server" | "local" | null;
  }[] = [
    { name: "a reply is kept", options: {}, requests: 1, wants: "server" },
    {
      name: "a failed request takes the local section",
      options: { before: (s) => (s.script = () => "network") },
      requests: 1,
      wants: "local",
    },
    {
      name: "a reply that is not JSON takes the local section",
      options: { before: (s) => (s.script = (r) => (r.endpoint === "wechat" ? { status: 200, text: "" } : null)) },
      requests: 1,
      wants: "local",
    },
    {
      name: "the local-configuration switch ignores a valid reply",
      options: { debugLocal: true },
      requests: 1,
      wants: "local",
    },
  ];
  // One announcement is expected in every row: a refused reply must lead to the fallback's
  // announcement alone, not to one for the reply and another for the fallback.
  it.each(cases)("$name, announced once", async ({ options, requests, wants }) => {
    const w = wechat({
      ...options,
      // This hook replaces the one spread in from `options`, so the row's own hook is called by
      // hand; without that call its failure script would be lost.
      before: (s, h) => {
        s.serverConfigs.wechat = { from: "server", shares: { sy_title: "服务器标题" } };
        options.before?.(s, h);
      },
    });
    await run(200);
    expect(configRequests(w.servers)).toHaveLength(requests);
    expect(w.announced()).toBe(1);
    const config = w.tool.ServerConfig!;
    if (wants === "server") {
      expect(config.from).toBe("server");
      // The scripted server reply has no `app_id`, so finding the shipped one shows that the local
      // section was taken.
      expect(w.manager.config!.otherconfig!.shareTitle).toBe("服务器标题");
    } else expect(config.app_id).toBe(LOCAL_WECHAT.app_id);
  });

  it("without an app id nothing is sent: the local section is taken and announced at once", async () => {
    const w = wechat();
    await run(200);
    // Start-up has already made its request with a valid id; blanking it now sends the second load
    // down the path without a request.
    w.manager.config!.wechatconfig.appID = "";
    w.tool._loadConfig();
    // Checked before any more time passes: start-up made the first announcement, and the second
    // must come from inside `_loadConfig`.
    expect(w.announced()).toBe(2);
    expect(w.tool.ServerConfig!.app_id).toBe(LOCAL_WECHAT.app_id);
    await run(200);
    expect(configRequests(w.servers)).toHaveLength(1);
  });

  it("server ids replace local ones only with is_local_pos_id 'false', and banners only where a local entry exists", async () => {
    const server = {
      is_local_pos_id: "false",
      intersititia_pos_id: "srv-insert",
      video_pos_id: "srv-video",
      banner_pos_id: { over: "srv-over", pause: "srv-pause" },
    };
    const w = wechat({ before: (s) => (s.serverConfigs.wechat = server) });
    await run(200);
    const record = w.manager.config!.wechatconfig;
    expect([record.insertId, record.videoId]).toEqual(["srv-insert", "srv-video"]);
    expect(record.bannerIds.find((b) => b.location === AdLocation.Over)!.bannerId).toBe("srv-over");
    // The server sends an id for Pause too, but the local record has no such entry and the reply
    // must not create one.
    expect(record.bannerIds.some((b) => b.location === AdLocation.Pause)).toBe(false);
    stopManager();
    const kept = wechat({ before: (s) => (s.serverConfigs.wechat = { ...server, is_local_pos_id: "true" }) });
    await run(200);
    expect(kept.manager.config!.wechatconfig.insertId).toBe(LOCAL_WECHAT.intersititia_pos_id);
  });

  const boxes: {
    name: string;
    server: Record<string, unknown>;
    options?: ToolWorldOptions;
    box: unknown;
    sent: number;
  }[] = [
    { name: "no game-box switch loads none", server: {}, box: null, sent: 0 },
    { name: "the switch off loads none", server: { is_game_box: "false" }, box: null, sent: 0 },
    { name: "the switch on takes the reply", server: { is_game_box: "true" }, box: { box_list: [1] }, sent: 1 },
    {
      name: "a failed game-box request takes the local gamebox section",
      server: { is_game_box: "true" },
      options: {
        text: localWith({}, { gamebox: { local: true } }),
        // Fails the game-box endpoint alone; null leaves other requests to their usual answer, so
        // the configuration that carries the switch still arrives.
        before: (s) => (s.script = (r) => (r.endpoint === "wechatGameBox" ? "network" : null)),
      },
      box: { local: true },
      sent: 1,
    },
  ];
  it.each(boxes)("$name", async ({ server, options, box, sent }) => {
    const w = wechat({
      ...options,
      before: (s, h) => {
        s.serverConfigs.wechat = server;
        s.gameBox = { box_list: [1] };
        // Runs after the defaults above, so a row's script decides how the game-box request ends.
        options?.before?.(s, h);
      },
    });
    await run(200);
    expect(w.servers.of("wechatGameBox")).toHaveLength(sent);
    expect(w.tool.GameBoxServerConfig).toEqual(box);
  });
});

describe("the WeChat tool's ids", () => {
  // Both id getters can start a login, so a count of one for each shows that the throttle holds
  // during start-up.
  it("the first configuration request makes one host login and one login report", async () => {
    const w = wechat();
    await run(200);
    expect(w.host.user!.log.filter((l) => l === "login")).toHaveLength(1);
    const logins = w.servers.of("wechat").filter((r) => r.params.some(([n, v]) => n === "m" && v === "login"));
    expect(logins).toHaveLength(1);
    expect(w.tool.serviceId).toBe(w.servers.loginUid);
    // The assigned id must reach storage as well, since `_login` reads it back from there.
    expect(SdkHelper.getItem(SdkConstants.ST_SERVICE_UID)).toBe(w.servers.loginUid);
  });

  // A fail callback, a synchronous throw and an absent function take different branches in
  // `_login`, and all three must end in the same single report.
  const logins: { name: string; host: (api: Record<string, unknown>, fail: (m: string) => void) => void }[] = [
    { name: "fails", host: (_api, fail) => fail("login:fail") },
    {
      name: "throws",
      host: (api) => {
        api.login = () => {
          throw new Error("login broke");
        };
      },
    },
    { name: "is missing", host: (api) => delete api.login },
  ];
  it.each(logins)(
    "a host login that $name still reports once; reads within 30 s send nothing more",
    async ({ host }) => {
      const w = wechat({
        before: (s, h) => {
          host(h.api!, (m) => h.user!.fail("login", m));
          // `{}` is valid JSON without any id, so the service id stays "0" and each later read
          // tries to log in again.
          s.script = (r) =>
            r.params.some(([n, v]) => n === "m" && v === "login") ? { status: 200, text: "{}" } : null;
        },
      });
      await run(200);
      // Without the throttle these ten reads of an unknown id would each start a login.
      for (let i = 0; i < 10; i++) expect(w.tool.serviceId).toBe("0");
      // 200 ms plus 20 s is still inside the 30 s interval, so the count below must not have
      // grown.
      await run(20000);
      const reports = w.servers.of("wechat").filter((r) => r.params.some(([n, v]) => n === "m" && v === "login"));
      expect(reports).toHaveLength(1);
    },
  );

  it("a stored id that is not a plain id text counts as none", async () => {
    // Stored before the world is built because the tool reads it during start-up. The space and
    // the `&` fail the stored-id pattern, so the id reads as "0" and the host is asked.
    SdkHelper.setItem(SdkConstants.ST_UID, "a b&c");
    const w = wechat();
    await run(200);
    expect(w.host.user!.log.filter((l) => l === "login")).toHaveLength(1);
  });
});

describe("the WeChat tool's host hooks", () => {
  it("checks for a newer version at most every 5 s, and its modal applies the update only on confirm", async () => {
    const w = wechat();
    const app = w.host.app!;
    // Start-up makes the first check. The show after 3 s falls within the 5 s interval and is
    // skipped; the one after 6 s passes.
    expect(app.calls("getUpdateManager")).toHaveLength(1);
    await run(3000);
    w.host.show();
    expect(app.calls("getUpdateManager")).toHaveLength(1);
    await run(3000);
    w.host.show();
    expect(app.calls("getUpdateManager")).toHaveLength(2);
    // Queues one answer per modal: the first ready event is cancelled and applies nothing, the
    // second is confirmed and applies the update.
    app.modals.next("modal", "cancel", "confirm");
    app.updateManager.ready();
    expect(app.updateManager.applied).toBe(0);
    app.updateManager.ready();
    expect(app.updateManager.applied).toBe(1);
    // Two checks and two ready events give two modals, not four, because the handlers are
    // registered only once.
    expect(app.modalsShown.map((m) => m.title)).toEqual(["更新提示", "更新提示"]);
  });

  it("a share reports success on the next return however late; a return with none pending calls nothing", async () => {
    const w = wechat();
    const heard: unknown[] = [];
    const shown: string[] = [];
    Engine.current.stage.on(SdkConstants.EC_OnShow, null, () => shown.push("show"));
    w.tool.share((ok, text) => heard.push([ok, text]));
    expect(w.host.app!.shares).toHaveLength(1);
    // Ten minutes without a return to the game: no timeout may answer the share in the meantime.
    await run(600_000, 1000);
    expect(heard).toEqual([]);
    w.host.show();
    w.host.show();
    // The second show finds no share waiting, so it adds no answer, yet it is still announced on
    // the stage.
    expect(heard).toEqual([[true, SHARE_SUCCESS_TEXT]]);
    expect(shown).toEqual(["show", "show"]);
    expect(w.host.app!.shareMenuContent()).toEqual(w.tool._getShareInfo());
  });

  it("navigation answers once by the host's result; the QR preview passes one URL", () => {
    const w = wechat();
    const heard: boolean[] = [];
    w.tool.navigateToMiniProgram("wx-a", (ok) => heard.push(ok), "pages/x");
    w.host.app!.answers.next("navigateToMiniProgram", "fail");
    w.tool.navigateToMiniProgram("wx-b", (ok) => heard.push(ok));
    w.host.app!.answers.next("navigateToMiniProgram", "throw");
    w.tool.navigateToMiniProgram("wx-c", (ok) => heard.push(ok));
    w.tool.navigateToMiniProgram("wx-d", null);
    w.tool.previewImage("https://cdn.example/qr.png");
    // Four calls give three answers, since the last one has no callback. A throwing host must be
    // reported as false, just like a failing one.
    expect(heard).toEqual([true, false, false]);
    expect(w.host.app!.calls("navigateToMiniProgram")).toEqual(["wx-a pages/x", "wx-b", "wx-c", "wx-d"]);
    expect(w.host.app!.calls("previewImage")).toEqual(["https://cdn.example/qr.png"]);
  });

  it("the level, jump and show reports carry their values encoded", async () => {
    const w = wechat();
    await run(200);
    w.tool.postLevel(3, "GameWin", "第3关");
    // The `&` is the point of this id: unencoded it would end the parameter, and the server would
    // receive only `wx`.
    w.tool.postDataByLocation("wx&b", "isQCross", 1);
    w.tool.postRecommentShowData("isMoreGame");
    await run(200);
    const level = w.servers.of("wechat").find((r) => r.params.some(([n, v]) => n === "m" && v === "rlevel"))!;
    // Further parameters may be present; only the listed pairs are required, in decoded form.
    expect(level.params).toEqual(
      expect.arrayContaining([
        ["level_id", "3"],
        ["level_name", "第3关"],
        ["status", "GameWin"],
      ]),
    );
    const jump = w.servers.of("wechatJump")[0]!;
    expect(jump.params).toEqual(
      expect.arrayContaining([
        ["jump_app_id", "wx&b"],
        ["location", "isQCross"],
        ["status", "1"],
        ["channel", "wechat"],
      ]),
    );
    expect(w.servers.of("wechatShow")[0]!.params).toEqual(expect.arrayContaining([["location", "isMoreGame"]]));
  });

  it("keeps the launch source and sends it with every request; toasts and vibrations reach the host", async () => {
    const w = wechat({ host: { launch: { scene: 1007, query: { source: "share_card" } } } });
    await run(200);
    expect(w.tool._source).toBe("share_card");
    // Looks at the first request, so the source must have been read before the configuration URL
    // was built.
    expect(configRequests(w.servers)[0]!.params).toEqual(expect.arrayContaining([["source", "share_card"]]));
    w.tool.showToast("已领取");
    w.tool.vibrate(true);
    expect(w.host.toasts).toEqual(["已领取"]);
    expect(w.host.vibrations).toEqual(["long"]);
  });
});
