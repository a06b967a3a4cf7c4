/*
 * Exercises the scripted answers of the simulated WeChat and QQ hosts. Each test installs a host,
 * sets the wanted outcome on `host.app` or `host.user`, calls the function on `host.api` as a game
 * would, and compares what came back. No clock is advanced between a call and its expectation, so
 * the callbacks must run before the call returns.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SimulatedHost } from "./SimulatedHost";
import type { AppCall, CallAnswer } from "./WeChatAppServices";

// Runs after a failed test too, so an installed host does not carry over into the next one.
afterEach(() => SimulatedHost.current?.uninstall());

type Call = (o?: Record<string, unknown>) => unknown;

describe("the simulated WeChat and QQ app services", () => {
  // The order in `heard` counts, so `complete` must follow `success` or `fail`. "never" and
  // "throw" both hear nothing; only `throws` tells them apart.
  const answers: { answer: CallAnswer; heard: string[]; throws: boolean }[] = [
    { answer: "ok", heard: ["success", "complete"], throws: false },
    { answer: "fail", heard: ["fail", "complete"], throws: false },
    { answer: "never", heard: [], throws: false },
    { answer: "throw", heard: [], throws: true },
  ];
  const calls: AppCall[] = ["navigateToMiniProgram", "addToFavorites", "saveAppToDesktop", "subscribeAppMsg"];
  it.each(answers)("a call scripted $answer answers $heard", ({ answer, heard, throws }) => {
    const host = SimulatedHost.install("qq");
    for (const call of calls) {
      const got: string[] = [];
      host.app!.answers.next(call, answer);
      // Wrapped in a function so that `toThrow` makes the call itself and can catch the error.
      const invoke = () =>
        (host.api![call] as Call)({
          success: () => got.push("success"),
          fail: () => got.push("fail"),
          complete: () => got.push("complete"),
        });
      if (throws) expect(invoke).toThrow();
      else invoke();
      expect(got).toEqual(heard);
      // The next call takes the default again.
      const again: string[] = [];
      (host.api![call] as Call)({ success: () => again.push("success") });
      expect(again).toEqual(["success"]);
    }
  });

  it("records the share menu's provider, shares, the update manager and the modal's answer", () => {
    const host = SimulatedHost.install("wechat");
    const api = host.api!;
    (api.onShareAppMessage as (fn: () => unknown) => void)(() => ({ title: "T" }));
    expect(host.app!.shareMenuContent()).toEqual({ title: "T" });
    (api.shareAppMessage as Call)({ title: "T", imageUrl: "i.png" });
    expect(host.app!.shares).toEqual([{ title: "T", imageUrl: "i.png" }]);
    expect((api.getUpdateManager as () => unknown)()).toBe(host.app!.updateManager);
    host.app!.modals.next("modal", "cancel");
    const said: unknown[] = [];
    (api.showModal as Call)({ title: "更新提示", success: (r: unknown) => said.push(r) });
    // A cancelled modal still answers through `success`; the flags carry the choice.
    expect(said).toEqual([{ confirm: false, cancel: true }]);
    // The first read uses up the scripted throw, so the second returns normally.
    host.app!.answers.next("systemInfo", "throw");
    expect(() => (api.getSystemInfoSync as () => unknown)()).toThrow();
    expect((api.getSystemInfoSync as () => { SDKVersion: string })().SDKVersion).toBe("2.30.0");
  });

  it("QQ's login-state check and a login without a code are scriptable", () => {
    const host = SimulatedHost.install("qq");
    const heard: unknown[] = [];
    host.user!.fail("checkSession", "checkSession:fail expired");
    (host.api!.checkSession as Call)({ fail: (e: unknown) => heard.push(e) });
    host.user!.code = "";
    (host.api!.login as Call)({ success: (r: unknown) => heard.push(r) });
    expect(heard).toEqual([{ errMsg: "checkSession:fail expired" }, { errMsg: "login:ok but no code" }]);
    host.user!.silence("login");
    (host.api!.login as Call)({ success: () => heard.push("late"), fail: () => heard.push("late") });
    // Still the two entries from above; a "late" from either callback would make three.
    expect(heard).toHaveLength(2);
  });
});
