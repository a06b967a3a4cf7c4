/*
 * Drives the entry points the Android shell calls and checks what leaves them: stage events, calls
 * on the fixture's native tool, and the value kept in local storage. The real-name tests go
 * through `shellWith`, whose tool answers inside the request itself, so toasts and result texts
 * can be compared as soon as `onRealNameAuth` returns; only the end-of-step event needs frames to
 * be stepped. `lines` and `shell` are shared by the tests and emptied before each one, and the
 * manager is stopped after each.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { LocalStorage } from "@engine/media/LocalStorage";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startManager, stopManager, type ToolExtras } from "../../test/fixtures/sdk/managerFixture";
import { NativeCallbackBridge, REAL_NAME_FAILED_TEXT, VIDEO_FAILED_TEXT } from "./NativeCallbackBridge";
import { SdkConstants } from "./SdkConstants";
import { REAL_NAME_AUTH_KEY } from "./SdkManagerConsent";

const CLIENT = { getNativeClientData: () => '{"app_id":"5001","version":"2.0.1","channel":"c"}' };

let lines: string[];
let shell: string[];
beforeEach(() => {
  lines = [];
  shell = [];
  // Extras are joined to the message so that a search of `lines` covers everything passed to the
  // log.
  Log.setSink((_l, m, extra) => lines.push([m, ...extra.map(String)].join(" ")));
});
afterEach(stopManager);

/** The shell host with a native tool whose real-name request answers (ok, reply). */
function shellWith(ok: boolean, reply: string, extra: ToolExtras = {}) {
  const world = startManager("android", {
    tool: {
      ...CLIENT,
      showToast: (t: string) => shell.push(`toast ${t}`),
      realNameAuthResult: (t: string) => shell.push(`result ${t}`),
      // The callback runs before the request returns, so the reply is fully handled within the
      // `onRealNameAuth` call.
      postRealNameAuth: (_id, _name, cb) => cb(ok, reply),
      ...extra,
    },
  });
  const ends: number[] = [];
  Engine.current.stage.on(SdkConstants.EC_RealNameAuthEnd, {}, () => ends.push(Engine.current.frameCount));
  return { ...world, ends };
}

describe("video results", () => {
  // Success is the number 1 or the text "1", and then the message "x" is dropped from the record.
  // Other codes give `ret` false, with the fallback text standing in for an empty message.
  it.each([
    ["code 1", 1, "", { type: "NATIVE_VIDEO_RESULT", ret: true }],
    ["text 1", "1", "x", { type: "NATIVE_VIDEO_RESULT", ret: true }],
    ["code 0 without a message", 0, "", { type: "NATIVE_VIDEO_RESULT", ret: false, msg: VIDEO_FAILED_TEXT }],
    ["code 2 with a message", 2, "no fill", { type: "NATIVE_VIDEO_RESULT", ret: false, msg: "no fill" }],
  ])("%s", (_name, ret, msg, expected) => {
    const got: unknown[] = [];
    // No manager is started for these cases, because the result travels over the stage alone.
    Engine.current.stage.on(SdkConstants.NATIVE_AD_EVENT, {}, (r: unknown) => got.push(r));
    NativeCallbackBridge.videoCallBack(ret, msg);
    expect(got).toEqual([expected]);
  });
});

describe("events from the shell", () => {
  it("sendEvent before the manager exists does nothing; afterwards the current tool reports it", () => {
    // Without a manager the event is dropped, not queued: "early" does not turn up once the
    // manager runs.
    NativeCallbackBridge.sendEvent("early");
    const sent: string[] = [];
    startManager("android", { tool: { ...CLIENT, sendEvent: (n: string) => sent.push(n) } });
    NativeCallbackBridge.sendEvent("late");
    expect(sent).toEqual(["late"]);
  });

  it("sendEventNew reaches the native tool only", () => {
    const sent: unknown[][] = [];
    const tool = { ...CLIENT, sendEventNew: (...a: unknown[]) => sent.push(a) };
    startManager("wechat", { tool });
    NativeCallbackBridge.sendEventNew("a", "b");
    stopManager();
    startManager("android", { tool });
    NativeCallbackBridge.sendEventNew("share", undefined, 5);
    // The call under WeChat left nothing. Under Android the missing id stays undefined instead of
    // becoming an empty text, while the number 5 arrives as "5".
    expect(sent).toEqual([["share", undefined, "5"]]);
  });
});

describe("real-name check", () => {
  it("status 0 with verification 0 stores 2, sets the flag, tells the shell and ends the step 500 ms later", () => {
    const reply = JSON.stringify({ status: 0, msg: "认证成功", verify_status: "0" });
    const { manager, ends } = shellWith(true, reply);
    NativeCallbackBridge.onRealNameAuth("110101199001011234", "张三");
    expect(LocalStorage.getItem(REAL_NAME_AUTH_KEY)).toBe("2");
    expect(manager._isRealNameAuth).toBe(true);
    expect(shell).toEqual(["toast 认证成功", `result ${reply}`]);
    // Four steps of 100 ms reach 400 ms, still short of the 500 ms delay; the fifth reaches it and
    // the event fires once.
    for (let i = 0; i < 4; i++) Engine.current.step(100);
    expect(ends).toEqual([]);
    Engine.current.step(100);
    expect(ends).toHaveLength(1);
  });

  // In the expected lists "*" stands for the raw reply text, and a null in the last column means
  // nothing was stored. The status may be numeric text, as "2" shows; status 3 falls to the
  // default branch, so even its message is not displayed.
  it.each([
    ["status 1: a toast and the reply to the shell", { status: 1, msg: "请重试" }, ["toast 请重试", "result *"], null],
    ["status 2: state 2 and the reply to the shell", { status: "2", msg: "" }, ["result *"], "2"],
    ["status 3: nothing", { status: 3, msg: "?" }, [], null],
  ])("%s", (_name, data, expected, stored) => {
    const reply = JSON.stringify(data);
    shellWith(true, reply);
    NativeCallbackBridge.onRealNameAuth("1", "a");
    expect(shell).toEqual(expected.map((e) => e.replace("*", reply)));
    expect(LocalStorage.getItem(REAL_NAME_AUTH_KEY)).toBe(stored);
  });

  // All three inputs end as something other than a plain record and share one branch. The order
  // matters to the comparison: the shell gets its answer first, then the player sees the toast.
  it.each([
    ["a failed request", false, ""],
    ["an empty reply", true, ""],
    ["a reply that is not JSON", true, "<html>"],
  ])("%s answers the shell with status -1 and shows the failure", (_name, ok, reply) => {
    shellWith(ok, reply);
    NativeCallbackBridge.onRealNameAuth("1", "a");
    expect(shell).toEqual([
      `result ${JSON.stringify({ status: "-1", msg: REAL_NAME_FAILED_TEXT })}`,
      `toast ${REAL_NAME_FAILED_TEXT}`,
    ]);
  });

  it("the identity number and the name never reach the log", () => {
    shellWith(true, JSON.stringify({ status: 1, msg: "x" }));
    NativeCallbackBridge.onRealNameAuth("110101199001011234", "张三");
    expect(lines.join("\n")).not.toMatch(/110101199001011234|张三/);
  });
});
