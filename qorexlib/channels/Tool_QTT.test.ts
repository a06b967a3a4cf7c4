import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { afterEach, describe, expect, it } from "vitest";
import { run } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { QTT_TEST_APP_ID, QTT_TEST_APP_KEY, QTT_TEST_CONFIG } from "../../test/fixtures/sdk/qttConfig";
import { type ToolWorld, type ToolWorldOptions, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { LevelStatus } from "../core/SdkEnums";
import { QTT_FRAME_NAME } from "./QttGameOverForm";
import { type QttRecord, QttReportType, Tool_QTT } from "./Tool_QTT";

const APP_KEY = QTT_TEST_APP_KEY;
const APP_ID = QTT_TEST_APP_ID;
const CONFIG = QTT_TEST_CONFIG;

afterEach(() => {
  Log.reset();
  stopManager();
});

type World = ToolWorld<Tool_QTT> & { lines: string[] };

/** The real Qutoutiao tool on a simulated page host; every log line is kept. */
function qtt(options: ToolWorldOptions = {}): World {
  const lines: string[] = [];
  Log.setSink((_level, message, extra) => lines.push([message, ...extra.map(String)].join(" ")));
  const w = toolWorld("qutoutiao", "Tool_QTT", () => new Tool_QTT(), {
    text: CONFIG,
    ...options,
    before: (s, h) => {
      s.qttAppKey = APP_KEY;
      options.before?.(s, h);
    },
  });
  return { ...w, lines };
}

const reportTypes = (w: World) => w.host.qtt!.calls("reportData").map((r) => r.type);
const loginRequests = (w: World) =>
  w.servers.of("apps").filter((r) => r.params.some(([n, v]) => n === "m" && v === "login"));

describe("the Qutoutiao tool's start and host login", () => {
  it("reports open, launch and load in order, logs in with a signed URL the host accepts, then reports ready", async () => {
    const w = qtt();
    expect(reportTypes(w).slice(0, 3)).toEqual([QttReportType.open, QttReportType.launch, QttReportType.load]);
    await run(100);
    const logins = w.servers.of("qttLogin");
    expect(logins).toHaveLength(1);
    expect(logins[0]!.params.map(([n]) => n)).toEqual(["app_id", "platform", "ticket", "time", "sign"]);
    expect(w.tool.uid).toBe(w.servers.qttOpenId);
    expect(reportTypes(w)).toContain(QttReportType.ready);
    expect([w.tool.platForm, w.tool.ticket]).toEqual(["android", "sim-ticket-0001"]);
  });

  it("a ticket with characters that need encoding reaches the host exactly as signed", async () => {
    const w = qtt({ host: { url: "https://h5.qtt.example/g/?platform=ios&ticket=a%2Bb%2Fc%3Dd%20e" } });
    await run(100);
    const login = w.servers.of("qttLogin")[0]!;
    expect(login.params.find(([n]) => n === "ticket")?.[1]).toBe("a+b/c=d e");
    expect(w.tool.uid).toBe(w.servers.qttOpenId);
  });

  it("a login that times out is logged and leaves the id at 0; a read after 30 s tries again", async () => {
    const w = qtt({
      before: (s) => {
        s.script = (req) => (req.endpoint === "qttLogin" ? "network" : null);
      },
    });
    await run(100);
    expect(w.lines.some((l) => l.includes("请求出错! err="))).toBe(true);
    expect(w.tool._uid).toBe("0");
    w.servers.script = null;
    expect(w.tool.uid).toBe("0");
    await run(100);
    expect(w.servers.of("qttLogin")).toHaveLength(1);
    await run(30_000, 1000);
    expect(w.tool.uid).toBe("0");
    await run(100);
    expect(w.servers.of("qttLogin")).toHaveLength(2);
    expect(w.tool.uid).toBe(w.servers.qttOpenId);
  });

  it("the publisher id read while it is 0 starts one login report, not one per address built", async () => {
    const w = qtt();
    await run(200);
    expect(loginRequests(w)).toHaveLength(1);
    expect(w.tool.serviceId).toBe(w.servers.loginUid);
  });

  it("the log holds neither the app key nor the ticket", async () => {
    const w = qtt();
    await run(200);
    w.tool.postLevel(1, LevelStatus.GameWin, "第1关");
    const text = w.lines.join("\n");
    expect(text).toContain("趣头条登录");
    expect(text).not.toContain(APP_KEY);
    expect(text).not.toContain("sim-ticket-0001");
    expect(text).not.toContain(w.tool._sign);
  });
});

describe("the Qutoutiao signatures", () => {
  it.each([
    ["the two-member example", { time: 1700000000, app_id: APP_ID }, "f493a57f1685da06bc9cc4194573db5a"],
    [
      "an existing sign takes no part",
      { time: 1700000000, app_id: APP_ID, sign: "old" },
      "f493a57f1685da06bc9cc4194573db5a",
    ],
  ] as const)("%s", (_name, given, expected) => {
    const w = qtt();
    const record: QttRecord = { ...given };
    expect(w.tool.sign(record)).toBe(expected);
    expect(record).not.toHaveProperty("sign");
  });

  it("checkSign: false without sign or with a wrong one, true with a fresh one", () => {
    const w = qtt();
    const record: QttRecord = { app_id: APP_ID, round: 3 };
    expect(w.tool.checkSign({ ...record })).toBe(false);
    expect(w.tool.checkSign({ ...record, sign: "0".repeat(32) })).toBe(false);
    expect(w.tool.checkSign({ ...record, sign: w.tool.sign({ ...record }) })).toBe(true);
  });
});

describe("the Qutoutiao level reports", () => {
  it("two level starts report the start type once; each report goes to the shared endpoint", async () => {
    const w = qtt();
    await run(100);
    w.tool.postLevel(1, LevelStatus.GameStart, "第1关");
    w.tool.postLevel(2, LevelStatus.GameStart, "第2关");
    await run(100);
    expect(reportTypes(w).filter((t) => t === QttReportType.start)).toHaveLength(1);
    const levels = w.servers.of("sharedReport").map((r) => r.params.find(([n]) => n === "level_id")?.[1]);
    expect(levels).toEqual(["1", "2"]);
  });

  it("a win reports the player to the host and posts the signed record into the frame; a second post empties the form first", async () => {
    const w = qtt();
    await run(100);
    w.tool.postLevel(3, LevelStatus.GameWin, "第3关");
    w.tool.postLevel(4, LevelStatus.GameWin, "第4关");
    const qttHost = w.host.qtt!;
    expect(qttHost.calls("openReport")).toHaveLength(2);
    expect(qttHost.calls("userInfo")[0]).toMatchObject({
      level: 3,
      ce: "1000000",
      round: "1",
      extend_info: { age: "18" },
    });
    const posts = w.host.page!.dom.submitted;
    expect(posts).toHaveLength(2);
    for (const [i, level] of [3, 4].entries()) {
      const post = posts[i]!;
      expect([post.method, post.target, post.intoFrame]).toEqual(["post", QTT_FRAME_NAME, true]);
      expect(post.fields.map(([n]) => n)).toEqual(["app_id", "open_id", "ip", "round", "game_time", "sign"]);
      const fields = Object.fromEntries(post.fields);
      expect(fields.round).toBe(String(level));
      expect(fields.open_id).toBe(w.servers.qttOpenId);
      const { sign, ...rest } = fields;
      expect(w.tool.checkSign({ ...rest, sign: sign! })).toBe(true);
    }
    expect(w.tool._sign).toBe(Object.fromEntries(posts[1]!.fields).sign);
    expect(Engine.current.now()).toBeGreaterThan(0);
  });
});
