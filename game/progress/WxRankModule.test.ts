import { afterEach, describe, expect, it } from "vitest";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { WeChatUserServices } from "../../hosts/WeChatUserServices";
import { bootProgress, START_MS } from "../../test/harness/ProgressHarness";
import { ServerApiModule } from "./ServerApiModule";

afterEach(() => {
  SimulatedHost.current?.uninstall();
  ServerApiModule.loginUrl = "";
});

function wechat(): WeChatUserServices {
  return WeChatUserServices.install(SimulatedHost.install("wechat"));
}

/** Replaces the server stand-in's login with a scripted reply; records what it was sent. */
function scriptServer(reply: unknown, sent: unknown[] = []): unknown[] {
  const api = gk.serverApi;
  if (!api) throw new Error("serverApi missing");
  api.login = (code: string, userInfo?: unknown) => {
    sent.push({ code, userInfo });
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
    expect(logs.filter((l) => l.message.includes("非微信环境")).length).toBeGreaterThanOrEqual(5);
  });
});

describe("ranking against the simulated WeChat host", () => {
  it.each([
    { name: "an open id", reply: { data: { openId: "oid-9" } }, want: "oid-9" },
    { name: "1 (the stored id stands)", reply: { data: 1 }, want: "stored-id" },
  ])("login resolves when the server answers $name", async ({ reply, want }) => {
    const { logs } = bootProgress();
    const host = wechat();
    host.code = "secret-code";
    gk.user.UserData.openId = "stored-id";
    const sent = scriptServer(reply);
    await expect(gk.wxRank.login({ nickName: "Ann" })).resolves.toBe(want);
    expect(gk.user.UserData.openId).toBe(want);
    expect(sent).toEqual([{ code: "secret-code", userInfo: { nickName: "Ann" } }]);
    expect(logs.some((l) => l.message.includes("secret-code") || l.message.includes("Ann"))).toBe(false);
  });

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
    host.fail("login", null);
    await expect(gk.wxRank.login()).rejects.toThrow("game server not available");
  });

  it("the server stand-in sends the code only to an HTTPS address of the game's server", async () => {
    bootProgress();
    ServerApiModule.loginUrl = "http://example.invalid/login";
    await expect(gk.serverApi?.login("c")).rejects.toThrow("HTTPS");
  });

  it("fetchUserInfo copies the profile; a failure rejects", async () => {
    const { logs } = bootProgress();
    const host = wechat();
    host.userInfo = { nickName: "Bonavent-X", avatarUrl: "https://x/y.png", gender: 2, city: "Z" };
    await expect(gk.wxRank.fetchUserInfo()).resolves.toMatchObject({ nickName: "Bonavent-X" });
    expect([gk.user.UserData.nickname, gk.user.UserData.imageUrl, gk.user.UserData.city]).toEqual([
      "Bonavent-X",
      "https://x/y.png",
      "Z",
    ]);
    expect(logs.some((l) => l.message.includes("Bonavent-X"))).toBe(false);
    host.fail("getUserInfo", "getUserInfo:fail");
    await expect(gk.wxRank.fetchUserInfo()).rejects.toThrow("getUserInfo:fail");
    expect(logs.some((l) => l.message.startsWith("获取用户信息失败："))).toBe(true);
  });

  it("the user-info button covers the window, logs in on a granted tap and is destroyed", async () => {
    bootProgress();
    const host = wechat();
    const sent = scriptServer({ data: { openId: "oid-1" } });
    gk.wxRank.getAuthInfo();
    const button = host.buttons[0];
    expect(button?.options).toMatchObject({
      type: "text",
      text: "",
      style: { left: 0, top: 0, width: 375, height: 667 },
    });
    button?.tap(null);
    expect(button?.destroyed).toBe(false);
    button?.tap({ nickName: "Cy" });
    expect(button?.destroyed).toBe(true);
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
    expect(win).toEqual({ wxgame: { score: 4, update_time: START_MS } });
    expect(JSON.parse(host.cloud.get(gk.wxRank.killNumKey) ?? "{}").wxgame.score).toBe(7);
    gk.wxRank.removeRankData(gk.wxRank.winNumKey);
    await expect(gk.wxRank.getRankData(gk.wxRank.winNumKey)).rejects.toThrow("no rank data");
    host.fail("get", "getUserCloudStorage:fail");
    await expect(gk.wxRank.getRankData(gk.wxRank.killNumKey)).rejects.toThrow("getUserCloudStorage:fail");
    host.fail("set", "setUserCloudStorage:fail");
    gk.wxRank.setRankData("k", 1);
    expect(logs.some((l) => l.message.includes("排名数据上传失败"))).toBe(true);
    expect(host.log).toContain("removeUserCloudStorage korvaline_win");
  });
});
