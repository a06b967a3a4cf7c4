/*
 * Checks what a simulated host puts on the engine's window and flags, what it records, and that
 * uninstalling takes it back. A test installs a host by family name, calls its globals as the game
 * would, and reads the result from the host's lists and log. The engine is fresh for each test and
 * moves only when `run` steps it, so delayed answers arrive at known points. One host is installed
 * at a time, and the hook after each test removes it so that no globals or flags reach the next.
 */
import { Engine } from "@engine/core/Engine";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HOST_FAMILIES, HOST_FAMILY_NAMES } from "./HostFamilies";
import { SimulatedHost } from "./SimulatedHost";

const win = () => RuntimeFlags.window;
let engine: Engine;

beforeEach(() => {
  engine = Engine.reset();
});

afterEach(() => SimulatedHost.current?.uninstall());

/**
 * Synchronous, unlike a loop that yields: callbacks fired by the steps have run on return, but
 * promise continuations have not.
 */
function run(ms: number): void {
  for (let t = 0; t < ms; t += 10) engine.step(10);
}

describe("SimulatedHost", () => {
  it.each(HOST_FAMILY_NAMES)("%s: installs its flags and globals and takes them all back", (name) => {
    const family = HOST_FAMILIES[name];
    // A shallow copy is enough for the flags, but it cannot show globals left behind on the window
    // object, so those names are checked one by one after the uninstall.
    const before = { ...RuntimeFlags };
    const host = SimulatedHost.install(name);
    for (const flag of family.flags) expect(RuntimeFlags[flag]).toBe(true);
    if (family.api) expect(win()[family.api]).toBe(host.api);
    for (const alias of family.aliases) expect(win()[alias]).toBe(host.api);
    for (const marker of family.markers) expect(win()[marker]).toBeDefined();
    expect(typeof win().loadLib).toBe("function");
    host.uninstall();
    expect({ ...RuntimeFlags }).toEqual(before);
    // "PlatformClass" and "document" are set by some families only; for the rest they were never
    // there and the check still holds. `family.api` may be null, which the guard skips.
    for (const g of [family.api, ...family.aliases, ...family.markers, "loadLib", "PlatformClass", "document"]) {
      if (g) expect(win()[g]).toBeUndefined();
    }
    expect(SimulatedHost.current).toBeNull();
  });

  it("installing a second host takes the first one down", () => {
    SimulatedHost.install("oppo");
    SimulatedHost.install("wechat");
    // `install` uninstalls the current host before building the next, so OPPO's `qg` and its flag
    // are gone before WeChat's are set.
    expect(win().qg).toBeUndefined();
    expect(RuntimeFlags.onQGMiniGame).toBe(false);
    expect(RuntimeFlags.onMiniGame).toBe(true);
  });

  it("loadLib records every path in order and runs the body defined for it", () => {
    const host = SimulatedHost.install("wechat");
    const ran: string[] = [];
    // Paths are matched without a leading "./" and a trailing ".js", so this body answers
    // "qorexlib/base_sdk.js". A path with no body is just recorded.
    host.defineModule("qorexlib/base_sdk", () => ran.push("sdk"));
    const loadLib = win().loadLib as (p: string) => void;
    loadLib("libs/core.js");
    loadLib("qorexlib/base_sdk.js");
    loadLib("./js/bundle.js");
    // The list keeps the paths as they were passed, not in the shortened form used for matching.
    expect(host.loaded).toEqual(["libs/core.js", "qorexlib/base_sdk.js", "./js/bundle.js"]);
    expect(ran).toEqual(["sdk"]);
  });

  it("records toasts and vibrations, and reports the screen orientation the program set", () => {
    const host = SimulatedHost.install("qq");
    const wx = win().wx as Record<string, (o?: unknown) => void>;
    wx.showToast?.({ title: "你好", icon: "none" });
    let vibrated = false;
    // The success callback runs inside the call, so `vibrated` can be checked without stepping the
    // engine.
    wx.vibrateShort?.({ success: () => (vibrated = true) });
    wx.vibrateLong?.();
    win().screenOrientation = "sensor_portrait";
    expect(host.toasts).toEqual(["你好"]);
    expect(host.vibrations).toEqual(["short", "long"]);
    expect(vibrated).toBe(true);
    expect(host.screenOrientation).toBe("sensor_portrait");
    expect(host.log).toEqual(["showToast 你好", "vibrateShort", "vibrateLong"]);
    // The test set this global itself, not the host, so `uninstall` has no saved entry for it and
    // would leave it for later tests.
    delete win().screenOrientation;
  });

  it("quick-game toasts read the message field", () => {
    const host = SimulatedHost.install("vivo");
    // `showToast` takes `title` first and falls back to `message`, so the same handler serves both
    // styles of host.
    (host.api!.showToast as (o: unknown) => void)({ message: "已领取" });
    expect(host.toasts).toEqual(["已领取"]);
  });

  it("delivers scripted progress records in the host's format, then the outcome, on web timers", () => {
    const host = SimulatedHost.install("wechat");
    host.subpackages.script("package1", [{ progress: [10, 60, 100] }]);
    const seen: unknown[] = [];
    const loader = host.api!.loadSubpackage as (o: unknown) => { onProgressUpdate(fn: (r: unknown) => void): void };
    const task = loader({ name: "package1", success: () => seen.push("success"), fail: () => seen.push("fail") });
    // Attaching the handler after the load call loses nothing, because the records arrive on later
    // steps. In this format 10 percent is reported as 100,000 bytes written, and 100 percent as
    // 1,000,000.
    task.onProgressUpdate((r) => seen.push((r as { progress: number; totalBytesWritten: number }).totalBytesWritten));
    // With the game's own timer paused, the records must still arrive, which shows that they do
    // not depend on it.
    engine.timer.pause();
    run(200);
    expect(seen).toEqual([100_000, 600_000, 1_000_000, "success"]);
  });

  it("an undeclared subpackage fails; a hanging attempt never answers", () => {
    const host = SimulatedHost.install("oppo");
    host.subpackages.script("package1", [{ hang: true }]);
    const seen: string[] = [];
    const load = host.api!.loadSubpackage as (o: unknown) => unknown;
    // "package1" is the one subpackage declared by default, so this name fails.
    load({ name: "nothing", fail: (e: { errMsg: string }) => seen.push(e.errMsg) });
    load({ name: "package1", success: () => seen.push("ok"), fail: () => seen.push("fail") });
    run(500);
    expect(seen).toEqual(["loadSubpackage:fail subpackage nothing not found"]);
    // The hanging attempt is listed even though neither of its callbacks ran.
    expect(host.subpackages.attempts.map((a) => a.outcome)).toEqual(["fail", "hang"]);
  });

  it("show and hide reach the host object's listeners, or the page's visibility listeners", () => {
    const mini = SimulatedHost.install("douyin");
    const seen: string[] = [];
    const tt = win().tt as { onShow(fn: (r: unknown) => void): void; onHide(fn: () => void): void };
    tt.onShow((r) => seen.push(`show ${JSON.stringify(r)}`));
    tt.onHide(() => seen.push("hide"));
    mini.hide();
    mini.show({ scene: 1037 });
    expect(seen).toEqual(["hide", 'show {"scene":1037}']);

    // Replaces the Douyin host. A page family has no host listeners; show and hide change the
    // simulated document instead.
    const page = SimulatedHost.install("browser");
    const doc = win().document as { hidden: boolean; addEventListener(t: string, fn: () => void): void };
    const states: boolean[] = [];
    doc.addEventListener("visibilitychange", () => states.push(doc.hidden));
    page.hide();
    // The page is already hidden, so this second call fires no event; the states hold one true,
    // not two.
    page.hide();
    page.show();
    expect(states).toEqual([true, false]);
  });

  it("the Android shell's bridge creates only declared classes and records each call", () => {
    const host = SimulatedHost.install("android");
    // Sets the answer ahead of the call. `vibrate` is given none here, and its call returns
    // undefined.
    host.shell!.answer("com.qorexin.jni.JNIHelper", "getSoundFormat", "ogg");
    const bridge = win().PlatformClass as {
      createClass(p: string): { call(m: string, ...a: unknown[]): unknown } | null;
    };
    // The host declares just the JNIHelper class when it is built, so any other name gives null.
    expect(bridge.createClass("com.other.Missing")).toBeNull();
    const helper = bridge.createClass("com.qorexin.jni.JNIHelper");
    expect(helper?.call("getSoundFormat")).toBe("ogg");
    expect(helper?.call("vibrate", 30)).toBeUndefined();
    expect(host.shell!.calls.map((c) => `${c.method}(${c.args.join(",")})`)).toEqual([
      "getSoundFormat()",
      "vibrate(30)",
    ]);
  });

  it("a page host can carry a launch URL", () => {
    // The URL is used only for page families, and only where the window has no `location` of its
    // own.
    SimulatedHost.install("browser", { url: "http://127.0.0.1:8080/?qorex_debug=true" });
    expect((win().location as { search: string }).search).toBe("?qorex_debug=true");
  });
});
