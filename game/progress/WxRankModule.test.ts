/*
 * Drives the ranking module through `gk.wxRank`, first with no WeChat host and then against a
 * simulated one. A test boots the progress modules, installs the simulated host if it needs one,
 * and steers that host through `code`, `userInfo` and `fail`. Server answers come either from a
 * replaced `gk.serverApi.login` or from an HTTP transport that records its requests. Several tests
 * also collect the log text, to check that login codes and profile data stay out of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../engine/core/Log";
import { Http } from "../../engine/media/Http";
import type { HttpTransportRequest } from "../../engine/media/HttpTransport";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { WeChatUserServices } from "../../hosts/WeChatUserServices";
import { bootProgress, START_MS } from "../../test/harness/ProgressHarness";
import { ServerApiModule } from "./ServerApiModule";

// The installed host and `loginUrl` are static state that outlives a test; left in place they
// would carry over into the next one.
afterEach(() => {
  SimulatedHost.current?.uninstall();
  ServerApiModule.loginUrl = "";
});

function wechat(): WeChatUserServices {
  return WeChatUserServices.install(SimulatedHost.install("wechat"));
}

/** Everything logged from now on, the extra arguments included, as text. */
function loggedText(): string[] {
  const seen: string[] = [];
  // The former sink still gets each entry. The profile test depends on this, as it reads the boot
  // harness's `logs` as well as the text gathered here.
  const previous = Log.setSink((level, message, extra) => {
    // An Error is taken by its message because `JSON.stringify` would turn it into "{}" and hide a
    // leaked value.
    seen.push(`${message} ${extra.map((x) => (x instanceof Error ? x.message : JSON.stringify(x))).join(" ")}`);
    previous(level, message, extra);
  });
  return seen;
}

/** Replaces the server stand-in's login with a scripted reply; records what it was sent. */
function scriptServer(reply: unknown, sent: unknown[] = []): unknown[] {
  // Needs `bootProgress()` to have run, since the method is replaced on the live module.
  const api = gk.serverApi;
  if (!api) throw new Error("serverApi missing");
  api.login = (code: string, userInfo?: unknown) => {
    sent.push({ code, userInfo });
    // An Error given as the reply stands for a request that failed; anything else is a reply that
    // arrived, error replies included.
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply as { data?: unknown });
  };
  return sent;
}

describe("ranking outside WeChat", () => {
  it("logs and does nothing; every promise rejects", async () => {
    const { logs } = bootProgress();
    expect(gk.wxRank.checkIsWXPlatform()).toBe(false);
    await expect(gk.wxRank.login()).rejects.toThrow("非微信环境");
    await expect(gk.wxRank.fetchUserInfo()).rejects.toThrow("非微信环境");
    await expect(gk.wxRank.getRankData("k")).rejects.toThrow("非微信环境");
    gk.wxRank.uploadRankData();
    gk.wxRank.getAuthInfo();
    // Five calls, at least one line from each: three rejected promises, then the upload and the
    // button request, which return nothing and can be seen only here.
    expect(logs.filter((l) => l.message.includes("非微信环境")).length).toBeGreaterThanOrEqual(5);
  });
});

describe("ranking against the simulated WeChat host", () => {
  it.each([
    { name: "an open id", reply: { data: { openId: "oid-9" } }, want: "oid-9" },
    { name: "1 (the stored id stands)", reply: { data: 1 }, want: "stored-id" },
  ])("login resolves when the server answers $name", async ({ reply, want }) => {
    bootProgress();
    const said = loggedText();
    const host = wechat();
    host.code = "secret-code";
    // Set beforehand so the two rows differ: an open id in the reply replaces it, while a reply of
    // 1 must hand back this very value.
    gk.user.UserData.openId = "stored-id";
    const sent = scriptServer(reply);
    await expect(gk.wxRank.login({ nickName: "Annika-Q" })).resolves.toBe(want);
    expect(gk.user.UserData.openId).toBe(want);
    // The code and the profile do reach the server, so their absence from the log below is not due
    // to their never having been used.
    expect(sent).toEqual([{ code: "secret-code", userInfo: { nickName: "Annika-Q" } }]);
    expect(said.some((t) => t.includes("secret-code") || t.includes("Annika-Q"))).toBe(false);
  });

  // The first reply has no `data`, so it matches neither accepted shape and gets the module's own
  // error. The second is an Error already and comes through with its message unchanged.
  it.each([
    { name: "an error reply", reply: { code: 500, msg: "bad" }, error: "server login error" },
    { name: "a failed request", reply: new Error("timeout"), error: "timeout" },
  ])("login rejects on $name", async ({ reply, error }) => {
    bootProgress();
    wechat();
    scriptServer(reply);
    await expect(gk.wxRank.login()).rejects.toThrow(error);
    expect(gk.user.UserData.openId).toBe("");
  });

  it("login rejects with the host's message when the host login fails, and without a server", async () => {
    bootProgress();
    const host = wechat();
    host.fail("login", "login:fail network");
    await expect(gk.wxRank.login()).rejects.toThrow("login:fail network");
    // Passing null lifts the scripted failure, so this login gets past the host and stops at the
    // server step.
    host.fail("login", null);
    await expect(gk.wxRank.login()).rejects.toThrow("game server not available");
  });

  it("the login code goes only to the game's server over HTTPS, with no secret, and is never logged", async () => {
    bootProgress();
    const said = loggedText();
    const host = wechat();
    host.code = "code-77";
    const sent: HttpTransportRequest[] = [];
    Http.setTransport(async (req) => {
      sent.push(req);
      return { status: 200, text: JSON.stringify({ data: { openId: "oid-https" } }) };
    });
    // A plain HTTP address has to be turned down before the transport is reached, which the empty
    // `sent` list confirms.
    ServerApiModule.loginUrl = "http://game.example/login";
    await expect(gk.wxRank.login()).rejects.toThrow("HTTPS");
    expect(sent).toEqual([]);
    ServerApiModule.loginUrl = "https://game.example/login";
    await expect(gk.wxRank.login({ nickName: "Deirdre-Q" })).resolves.toBe("oid-https");
    expect(sent.map((r) => [r.method, r.url])).toEqual([["POST", "https://game.example/login"]]);
    // Compares the whole body, so an additional field such as an app secret would fail the test.
    expect(JSON.parse(sent[0]?.body ?? "{}")).toEqual({ code: "code-77", userInfo: { nickName: "Deirdre-Q" } });
    expect(said.some((t) => t.includes("code-77") || t.includes("Deirdre-Q"))).toBe(false);
  });

  it("fetchUserInfo copies the profile; a failure rejects", async () => {
    const { logs } = bootProgress();
    const said = loggedText();
    const host = wechat();
    host.userInfo = { nickName: "Bonavent-X", avatarUrl: "https://x/y.png", gender: 2, city: "Z" };
    await expect(gk.wxRank.fetchUserInfo()).resolves.toMatchObject({ nickName: "Bonavent-X" });
    expect([gk.user.UserData.nickname, gk.user.UserData.imageUrl, gk.user.UserData.city]).toEqual([
      "Bonavent-X",
      "https://x/y.png",
      "Z",
    ]);
    expect(said.some((t) => t.includes("Bonavent-X") || t.includes("https://x/y.png"))).toBe(false);
    host.fail("getUserInfo", "getUserInfo:fail");
    await expect(gk.wxRank.fetchUserInfo()).rejects.toThrow("getUserInfo:fail");
    // The failure is checked in the boot harness's log, which still fills because `loggedText`
    // passes entries on.
    expect(logs.some((l) => l.message.startsWith("获取用户信息失败："))).toBe(true);
  });

  it("the user-info button covers the window, logs in on a granted tap and is destroyed", async () => {
    bootProgress();
    const said = loggedText();
    const host = wechat();
    const sent = scriptServer({ data: { openId: "oid-1" } });
    gk.wxRank.getAuthInfo();
    const button = host.buttons[0];
    expect(button?.options).toMatchObject({
      type: "text",
      text: "",
      style: { left: 0, top: 0, width: 375, height: 667 },
    });
    // A tap without user info must leave the button in place, so that the player can still grant
    // it on a later tap.
    button?.tap(null);
    expect(button?.destroyed).toBe(false);
    button?.tap({ nickName: "Cyrrha-Q" });
    expect(button?.destroyed).toBe(true);
    expect(said.some((t) => t.includes("Cyrrha-Q"))).toBe(false);
    // The server's reply is handled in promise callbacks, so the test yields to the microtask
    // queue before it looks at the stored id.
    await Promise.resolve();
    await Promise.resolve();
    expect(sent).toHaveLength(1);
    expect(gk.user.UserData.openId).toBe("oid-1");
  });

  it("uploads, reads and removes the win and catch counts in cloud storage", async () => {
    const { logs } = bootProgress();
    const host = wechat();
    gk.user.addWinNumber(4);
    gk.user.addKillNumber(7);
    gk.wxRank.uploadRankData();
    const win = JSON.parse(await gk.wxRank.getRankData(gk.wxRank.winNumKey));
    // The stored value is JSON text that the reader parses. Its time equals `START_MS` because the
    // harness clock has not been advanced since boot.
    expect(win).toEqual({ wxgame: { score: 4, update_time: START_MS } });
    expect(JSON.parse(host.cloud.get(gk.wxRank.killNumKey) ?? "{}").wxgame.score).toBe(7);
    gk.wxRank.removeRankData(gk.wxRank.winNumKey);
    await expect(gk.wxRank.getRankData(gk.wxRank.winNumKey)).rejects.toThrow("no rank data");
    host.fail("get", "getUserCloudStorage:fail");
    await expect(gk.wxRank.getRankData(gk.wxRank.killNumKey)).rejects.toThrow("getUserCloudStorage:fail");
    host.fail("set", "setUserCloudStorage:fail");
    // `setRankData` returns nothing, so a failed write shows in the log and nowhere else.
    gk.wxRank.setRankData("k", 1);
    expect(logs.some((l) => l.message.includes("排名数据上传失败"))).toBe(true);
    expect(host.log).toContain("removeUserCloudStorage korvaline_win");
  });
});
