import { afterEach, describe, expect, it } from "vitest";
import { run } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, type ToolWorldOptions, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { LevelStatus } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { AUTO_SHORTCUT_EVENT, QQ_FAVORITES_KEY, QQ_SERVER_KEYS, QQ_SHARE_SUCCESS_TEXT, Tool_QQ } from "./Tool_QQ";

afterEach(stopManager);

function qq(server: Record<string, unknown>, options: ToolWorldOptions & { base?: string } = {}): ToolWorld<Tool_QQ> {
  return toolWorld("qq", "Tool_QQ", () => new Tool_QQ(), {
    ...options,
    host: { systemInfo: { SDKVersion: options.base ?? "1.20.0" } },
    before: (s, h) => {
      s.serverConfigs.qq = server;
      options.before?.(s, h);
    },
  });
}

const events = (w: ToolWorld<Tool_QQ>) =>
  w.servers
    .of("report")
    .filter((r) => r.params.some(([n, v]) => n === "m" && v === "revent"))
    .map((r) => r.params.find(([n]) => n === "event")![1]);

describe("the QQ tool's start-up tasks", () => {
  it("sends the shortcut event first, then asks for the shortcut after the server's delay", async () => {
    const w = qq({ start_auto_create_short_cut_time: 5 });
    await run(100);
    expect(events(w)).toEqual([AUTO_SHORTCUT_EVENT]);
    expect(w.host.app!.calls("saveAppToDesktop")).toEqual([]);
    await run(4800);
    expect(w.host.app!.calls("saveAppToDesktop")).toEqual([]);
    await run(200);
    expect(w.host.app!.calls("saveAppToDesktop")).toHaveLength(1);
    expect(w.tool.ShortcutCreated).toBe(true);
  });

  it("on a base library too old for shortcuts neither the event nor the shortcut comes", async () => {
    const w = qq({ start_auto_create_short_cut_time: 0 }, { base: "1.7.0" });
    await run(1000);
    expect(events(w)).toEqual([]);
    expect(w.host.app!.calls("saveAppToDesktop")).toEqual([]);
    const heard: boolean[] = [];
    w.tool.createShortcut((ok) => heard.push(ok));
    expect(heard).toEqual([false]);
  });

  const favourites: { stored: string | null; asks: number }[] = [
    { stored: null, asks: 1 },
    { stored: "1", asks: 0 },
  ];
  it.each(favourites)(
    "favourites with stored '$stored' ask $asks time(s), once per install",
    async ({ stored, asks }) => {
      if (stored) SdkHelper.setItem(QQ_FAVORITES_KEY, stored);
      const w = qq({ [QQ_SERVER_KEYS.favorites]: "true" });
      await run(100);
      expect(w.host.app!.calls("addToFavorites")).toHaveLength(asks);
      expect(SdkHelper.getItem(QQ_FAVORITES_KEY)).toBe("1");
      w.tool.addToFavorites();
      expect(w.host.app!.calls("addToFavorites")).toHaveLength(asks);
    },
  );

  const signs: {
    name: string;
    value: unknown;
    session?: "ok" | "fail";
    code?: string;
    calls: string[];
  }[] = [
    { name: "1 adds a colour sign without a login check", value: 1, calls: ["addColorSign"] },
    { name: "'1' as text the same", value: "1", calls: ["addColorSign"] },
    { name: "2 with a valid login state", value: 2, session: "ok", calls: ["checkSession", "addRecentColorSign"] },
    {
      name: "2 with an expired state logs in first",
      value: 2,
      session: "fail",
      calls: ["checkSession", "login", "addRecentColorSign"],
    },
    {
      name: "2, a login without a code adds none",
      value: 2,
      session: "fail",
      code: "",
      calls: ["checkSession", "login"],
    },
    { name: "no value does nothing", value: undefined, calls: [] },
  ];
  it.each(signs)("colour sign $name", async ({ value, session, code, calls }) => {
    const w = qq(value === undefined ? {} : { [QQ_SERVER_KEYS.colorSign]: value }, {
      before: (_s, h) => {
        if (session === "fail") h.user!.fail("checkSession", "checkSession:fail");
        if (code !== undefined) h.user!.code = code;
      },
    });
    await run(100);
    const seen = [
      ...w.host.user!.log.filter((l) => l === "checkSession" || l === "login"),
      ...w.host.app!.log.filter((l) => l.startsWith("addColorSign") || l.startsWith("addRecentColorSign")),
    ].map((l) => l.split(" ")[0]);
    expect(seen).toEqual(calls);
  });
});

describe("the QQ tool's level reports", () => {
  it("wins of multiples of the interval ask for a subscription; cloud storage on wins only; a throw is caught", async () => {
    const w = qq({ [QQ_SERVER_KEYS.subscribeInterval]: 5, [QQ_SERVER_KEYS.cloudKey]: "best_level" });
    await run(100);
    const app = w.host.app!;
    w.tool.postLevel(5, LevelStatus.GameWin, "第5关");
    w.tool.postLevel(7, LevelStatus.GameWin, "第7关");
    w.tool.postLevel(10, LevelStatus.GameFail, "第10关");
    app.answers.next("subscribeAppMsg", "throw");
    w.tool.postLevel(10, LevelStatus.GameWin, "第10关");
    await run(200);
    expect(app.calls("subscribeAppMsg")).toEqual(["subscribe=true", "subscribe=true"]);
    expect(w.host.user!.cloud.get("best_level")).toBe("10");
    expect(w.host.user!.log.filter((l) => l.startsWith("setUserCloudStorage"))).toHaveLength(3);
    const levels = w.servers.of("report").filter((r) => r.params.some(([n, v]) => n === "m" && v === "rlevel"));
    expect(levels.map((r) => r.params.find(([n]) => n === "level_id")![1])).toEqual(["5", "7", "10", "10"]);
  });
});

describe("the QQ tool's configuration, ids and share", () => {
  it("fetches from the configuration endpoint; server ids replace the five local ones with is_local_pos_id 'false'", async () => {
    const w = qq({
      is_local_pos_id: "false",
      banner_pos_id: "b",
      intersititia_pos_id: "i",
      video_pos_id: "v",
      [QQ_SERVER_KEYS.boxId]: "x",
      banner_box_pos_id: "k",
    });
    await run(200);
    const r = w.manager.config!.qqconfig;
    expect([r.bannerId, r.insertId, r.videoId, r.boxId, r.blockId]).toEqual(["b", "i", "v", "x", "k"]);
    expect(w.servers.of("config").some((q) => q.params.some(([n, v]) => n === "m" && v === "gconfig"))).toBe(true);
    expect(w.tool.uid).toBe("0");
    expect(w.tool.serviceId).toBe(w.servers.loginUid);
  });

  it("a share reports success on the next return; the share menu gives the local share", async () => {
    const w = qq({});
    const heard: unknown[] = [];
    w.tool.share((ok, text) => heard.push([ok, text]));
    w.host.show();
    w.host.show();
    expect(heard).toEqual([[true, QQ_SHARE_SUCCESS_TEXT]]);
    expect(w.host.app!.shareMenuContent()).toEqual(w.tool._getShareInfo());
  });

  it("exit and toast go to the host; an exit that throws is only logged", () => {
    const w = qq({});
    w.tool.showToast("你好");
    w.host.app!.answers.next("exitMiniProgram", "throw");
    expect(() => w.tool.GameExit()).not.toThrow();
    w.tool.GameExit();
    expect(w.host.toasts).toEqual(["你好"]);
    expect(w.host.app!.calls("exitMiniProgram")).toHaveLength(2);
  });
});
