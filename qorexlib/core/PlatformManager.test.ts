/*
 * Checks how the static facade behaves in debug mode, with a null platform and on simulated hosts.
 * The facade keeps its state in static fields, which outlive a test, so a reset runs before each
 * one and spies and the SDK manager slot are cleared after it. Time is simulated: the debounce and
 * start-up tests move it by stepping the engine, and expected times count from the reset. Log
 * output is collected in one shared array, which is how toasts and warnings are observed. The
 * request tests alone depend on real asynchronous replies and poll for them.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Http } from "@engine/media/Http";
import { LocalStorage } from "@engine/media/LocalStorage";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { BasePlatform, type VideoCallback } from "./BasePlatform";
import { HealthAdviceSplash } from "./HealthAdviceSplash";
import { PlatformManager } from "./PlatformManager";
import { SdkManagerSlot } from "./SdkManagerSlot";

let lines: string[];
let engine: Engine;
/**
 * Date months count from zero, so this is 15 June 2026, 10:00 local time. Any start far above 2000
 * ms works, because the debounce compares it with a last-request time of 0.
 */
const START = new Date(2026, 5, 15, 10, 0, 0).getTime();

/**
 * Restores only these six fields. The registered platform factory, the platform type and the flag
 * that limits the fallback message to one keep their values, so a test that changes the factory
 * must undo it itself.
 */
function resetFacade(): void {
  PlatformManager.isDebug = false;
  PlatformManager.isShowCustom = false;
  PlatformManager.bannerEnabled = true;
  PlatformManager.BGM = "";
  // With 0 here the first video request of a test is passed on, since START - 0 is far more than
  // 2000.
  PlatformManager._v_time = 0;
  PlatformManager.instance = undefined;
}

beforeEach(() => {
  engine = Engine.reset({ startWallMs: START });
  LocalStorage.clear();
  lines = [];
  Log.setSink((_level, message) => lines.push(message));
  resetFacade();
});

afterEach(() => {
  Log.reset();
  SdkManagerSlot.set(null);
  // The spies sit on BasePlatform.prototype, which every test shares; left in place they would
  // carry over into the next test.
  vi.restoreAllMocks();
});

describe("PlatformManager video debounce", () => {
  it("refuses a request within 2000 ms of the last one passed on, with a toast and false", () => {
    PlatformManager.instance = new BasePlatform();
    PlatformManager.isDebug = false;
    // The spy still runs the real method, so the "false" for t0 and t2000 comes from the null
    // platform. Refused and forwarded requests give the same answer, and only the call count tells
    // them apart.
    const forwarded = vi.spyOn(BasePlatform.prototype, "showVideoAd");
    const results: string[] = [];
    const request = (tag: string) => PlatformManager.showVideoAd((ok) => results.push(`${tag} ${ok}`));

    request("t0");
    engine.step(1999);
    request("t1999");
    // Reaches exactly 2000 ms. The check is a strict less-than: 1999 < 2000 is refused, 2000 <
    // 2000 is not.
    engine.step(1);
    request("t2000");

    expect(forwarded).toHaveBeenCalledTimes(2);
    expect(results).toEqual(["t0 false", "t1999 false", "t2000 false"]);
    // With no SDK manager set, a toast ends as a log line, so counting lines counts toasts.
    expect(lines.filter((l) => l.includes("操作太频繁"))).toHaveLength(1);
    expect(PlatformManager._v_time).toBe(START + 2000);
  });

  it("a refused request does not move the time of the last one", () => {
    PlatformManager.instance = new BasePlatform();
    const forwarded = vi.spyOn(BasePlatform.prototype, "showVideoAd");
    PlatformManager.showVideoAd(() => {});
    engine.step(1500);
    PlatformManager.showVideoAd(() => {});
    // Now 2000 ms after the first request but only 500 ms after the refused one. Had the refusal
    // stored its time, this third request would be refused too and the count would be 1.
    engine.step(500);
    PlatformManager.showVideoAd(() => {});
    expect(forwarded).toHaveBeenCalledTimes(2);
  });

  it("calls the callback once even when the platform answers twice, and tolerates no callback", () => {
    class Chatty extends BasePlatform {
      override showVideoAd(cb: VideoCallback): void {
        cb(true);
        cb(false, "again");
      }
    }
    PlatformManager.instance = new Chatty();
    const results: boolean[] = [];
    PlatformManager.showVideoAd((ok) => results.push(ok));
    expect(results).toEqual([true]);
    // Moves past the debounce so that the null callback really reaches the platform, which then
    // calls the wrapper twice.
    engine.step(2000);
    expect(() => PlatformManager.showVideoAd(null)).not.toThrow();
  });

  it("in debug mode every video answers false at once and nothing is forwarded", () => {
    PlatformManager.isDebug = true;
    PlatformManager.instance = new BasePlatform();
    const forwarded = vi.spyOn(BasePlatform.prototype, "showVideoAd");
    const results: boolean[] = [];
    PlatformManager.showVideoAd((ok) => results.push(ok));
    // Follows at the same instant without a toast or a wait, because the debug branch returns
    // before the debounce looks at the time.
    PlatformManager.showVideoAd((ok) => results.push(ok));
    expect(results).toEqual([false, false]);
    expect(forwarded).not.toHaveBeenCalled();
  });
});

describe("PlatformManager settings storage", () => {
  it('stores each setting as {"data": value} under appName + "_" + name', () => {
    PlatformManager.setLocalData("sound", 2);
    PlatformManager.setLocalData("profile", { a: [1, "x"] });
    expect(LocalStorage.getItem("korvaline_sound")).toBe('{"data":2}');
    expect(LocalStorage.getItem("korvaline_profile")).toBe('{"data":{"a":[1,"x"]}}');
    expect(PlatformManager.getLocalData("profile")).toEqual({ a: [1, "x"] });
  });

  // Falsy values that a plain truthiness test would turn into null. The first two rows also keep
  // the number 0 apart from the string "0".
  it.each([
    ["0", 0],
    ['"0"', "0"],
    ["false", false],
    ['""', ""],
  ])("getLocalData returns stored %s as it is", (json, value) => {
    LocalStorage.setItem("korvaline_k", `{"data":${json}}`);
    expect(PlatformManager.getLocalData("k")).toBe(value);
  });

  it.each([
    ["nothing stored", null],
    ["an object without data", "{}"],
    ["data null", '{"data":null}'],
    ["JSON that is not an object", "null"],
  ])("getLocalData gives null for %s", (_case, stored) => {
    if (stored !== null) LocalStorage.setItem("korvaline_k", stored);
    expect(PlatformManager.getLocalData("k")).toBeNull();
  });

  it("unreadable text gives null, a warning, and is kept under a backup key", () => {
    LocalStorage.setItem("korvaline_sound", "{data:2");
    expect(PlatformManager.getLocalData("sound")).toBeNull();
    expect(lines.some((l) => l.includes('"korvaline_sound" is not readable'))).toBe(true);
    expect(LocalStorage.getItem("korvaline_sound_backup")).toBe("{data:2");
    expect(LocalStorage.getItem("korvaline_sound")).toBeNull();
    expect(PlatformManager.isSound()).toBe(true);
    // A second damaged text under the same key must not overwrite the first backup, so it goes to
    // a key ending in 1.
    LocalStorage.setItem("korvaline_sound", "{data:");
    expect(PlatformManager.getLocalData("sound")).toBeNull();
    expect([LocalStorage.getItem("korvaline_sound_backup"), LocalStorage.getItem("korvaline_sound_backup1")]).toEqual([
      "{data:2",
      "{data:",
    ]);
  });

  it("sound and vibration settings: absent counts as on, 2 as off", () => {
    expect(PlatformManager.isSound()).toBe(true);
    expect(PlatformManager.isVibrate()).toBe(true);
    // In debug mode setSound stores the value and returns before it touches the music, which keeps
    // audio out of this test.
    PlatformManager.isDebug = true;
    PlatformManager.setSound(false);
    PlatformManager.setVibrate(false);
    expect(PlatformManager.isSound()).toBe(false);
    expect(PlatformManager.isVibrate()).toBe(false);
    expect(LocalStorage.getItem("korvaline_sound")).toBe('{"data":2}');
    PlatformManager.setSound(true);
    expect(LocalStorage.getItem("korvaline_sound")).toBe('{"data":0}');
  });
});

describe("PlatformManager start and debug mode", () => {
  it("init without debug mode and without the SDK-backed platform logs once and turns debug on", () => {
    PlatformManager.init();
    expect(PlatformManager.isDebug).toBe(true);
    expect(PlatformManager.instance).toBeInstanceOf(BasePlatform);
    // The first init switched debug on, so it is turned off again to reach the fallback branch a
    // second time. The message flag is never reset, so this must stay the first test here to reach
    // that branch.
    PlatformManager.isDebug = false;
    PlatformManager.init();
    expect(lines.filter((l) => l.includes("not built in"))).toHaveLength(1);
  });

  it("init in debug mode holds a null platform and keeps the platform type", () => {
    PlatformManager.isDebug = true;
    PlatformManager.init();
    expect(PlatformManager.instance).toBeInstanceOf(BasePlatform);
    expect(PlatformManager.platFormType).toBe(BasePlatform.QOREX_ADSDK);
  });

  it("the package setting switches debug mode on at init, not at load", () => {
    const g = globalThis as Record<string, unknown>;
    g.qorexSdkSettings = { debug: true };
    try {
      expect(PlatformManager.isDebug).toBe(false);
      PlatformManager.init();
      expect(PlatformManager.isDebug).toBe(true);
      expect(lines.some((l) => l.includes("debug mode switched on by the package settings"))).toBe(true);
    } finally {
      // Runs even when an expectation fails; a leftover setting would switch debug mode on in
      // every later init.
      delete g.qorexSdkSettings;
    }
  });

  it.each([
    ["browser", true],
    ["4399", false],
  ] as const)("the launch parameter qorex_debug=true on the %s host switches debug mode on: %s", (host, on) => {
    SimulatedHost.install(host, { url: "http://127.0.0.1:8080/index.html?qorex_debug=true" });
    try {
      // Without a factory, init falls back to debug mode by itself, and the 4399 case would end
      // with true whatever the launch parameter did.
      PlatformManager.registerSdkPlatform(() => new BasePlatform());
      PlatformManager.init();
      expect(PlatformManager.isDebug).toBe(on);
    } finally {
      PlatformManager.registerSdkPlatform(null);
      SimulatedHost.current?.uninstall();
    }
  });

  it("debug mode: continuations come once, shares and videos answer false", () => {
    PlatformManager.isDebug = true;
    PlatformManager.init();
    const calls: string[] = [];
    const caller = { tag: "round" };
    // A function expression, not an arrow, so that `this` is the caller the facade passes on.
    PlatformManager.gameEndBefor(3, true, caller, function (this: { tag: string }) {
      calls.push(`close on ${this.tag}`);
    });
    PlatformManager.checkShowSignAd(caller, function (this: { tag: string }) {
      calls.push(`sign on ${this.tag}`);
    });
    PlatformManager.share((ok) => calls.push(`share ${ok}`));
    PlatformManager.showVideoAd((ok) => calls.push(`video ${ok}`));
    expect(PlatformManager.isShowTrySkin(1)).toBe(true);
    // showBtnAd has no debug guard: its false comes from the null platform, whose btnAdSwitch is
    // not true.
    expect(PlatformManager.showBtnAd()).toBe(false);
    const node = { visible: false };
    PlatformManager.showSkipBtnAd(node);
    expect(node.visible).toBe(true);
    expect(calls).toEqual(["close on round", "sign on round", "share false", "video false"]);
  });
});

describe("PlatformManager toasts and logs", () => {
  it("without the SDK manager the toast falls back to a log line; with it, the host toast", () => {
    PlatformManager.ShowToast("你好");
    // "debug" here is the default tag of ShowLog, not a sign of debug mode, which is off in this
    // test.
    expect(lines.some((l) => l.includes("debug 你好"))).toBe(true);
    const shown: string[] = [];
    SdkManagerSlot.set({ showMsg: (t) => shown.push(t) });
    PlatformManager.ShowToast("再见");
    expect(shown).toEqual(["再见"]);
  });
});

describe("PlatformManager.initWithSplash", () => {
  const splashParams = () => ({ name: "迷宫追逐", subject: "某某公司", registerNum: "2026SR000001", sltsScale: 2 });

  afterEach(() => SimulatedHost.current?.uninstall());

  // The params carry no time, and without one the facade would wait 1000 ms. The expected 1500 is
  // half of 3000, a time that must be on the params object once the start screen's show call
  // returns, because the facade reads it only afterwards.
  it("debug mode on the test host: start screen shown, callback on the caller 1500 ms later, once", () => {
    SimulatedHost.install("browser");
    PlatformManager.isDebug = true;
    PlatformManager.init();
    const calls: string[] = [];
    const splash = { tag: "splash view" };
    PlatformManager.initWithSplash(
      function (this: typeof splash) {
        calls.push(`${engine.clock.elapsedMs} ${this.tag}`);
      },
      splash,
      splashParams(),
    );
    expect(HealthAdviceSplash.instance).not.toBeNull();
    // Runs to 4000 ms, well past the expected call, so a second call would show up in the list.
    for (let i = 0; i < 400; i++) engine.step(10);
    expect(calls).toEqual(["1500 splash view"]);
  });

  it("a normal run on WeChat shows no start screen and starts the platform after 1000 ms", () => {
    SimulatedHost.install("wechat");
    // Set directly instead of through init, which without a registered factory would turn debug
    // mode on and skip the platform's own start.
    PlatformManager.instance = new BasePlatform();
    const started = vi.spyOn(BasePlatform.prototype, "init");
    const calls: number[] = [];
    PlatformManager.initWithSplash(() => calls.push(engine.clock.elapsedMs), null, splashParams());
    expect(HealthAdviceSplash.instance).toBeNull();
    for (let i = 0; i < 200; i++) engine.step(10);
    expect(started).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([1000]);
  });

  it.each([
    ["no params", null, 0],
    ["a time of 4000", { ...splashParams(), time: 4000 }, 2000],
  ])("with %s it waits %s ms", (_case, params, _wait) => {
    SimulatedHost.install("wechat");
    PlatformManager.instance = new BasePlatform();
    const calls: number[] = [];
    PlatformManager.initWithSplash(() => calls.push(engine.clock.elapsedMs), null, params);
    for (let i = 0; i < 300; i++) engine.step(10);
    // A delay of 0 still goes through a timer, which fires only when the engine steps, so the
    // earliest reading is 10, the end of the first step. A time of 4000 is halved to 2000.
    expect(calls).toEqual([_wait === 0 ? 10 : _wait]);
  });
});

describe("PlatformManager.httpGet", () => {
  afterEach(() => Http.reset());

  it("encodes keys and values and hands the parsed reply over once", async () => {
    const urls: string[] = [];
    Http.setTransport(async (req) => {
      urls.push(req.url);
      return { status: 200, text: '{"ok":1}' };
    });
    const results: unknown[][] = [];
    PlatformManager.httpGet("https://example.test/gss?", { "a b": "x&y=1 %/?#+", n: 1 }, (data, err) =>
      results.push([data, err]),
    );
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // The query is appended to the address unchanged and brings its own question mark, hence two
    // in a row. Characters with a meaning in a query, such as & and =, are escaped inside the
    // value.
    expect(urls).toEqual(["https://example.test/gss??a%20b=x%26y%3D1%20%25%2F%3F%23%2B&n=1"]);
    expect(results).toEqual([[{ ok: 1 }, null]]);
  });

  it("a reply that is not JSON, or a failure, gives null and the error", async () => {
    Http.setTransport(async () => ({ status: 200, text: "<html>" }));
    const results: unknown[][] = [];
    PlatformManager.httpGet("https://example.test/a", null, (data, err) => results.push([data, err]));
    // Waits for the first reply before the transport is replaced, which also fixes the order of
    // the results.
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // An empty body is not valid JSON either, so the expected "http 500" shows that the status
    // takes precedence over parsing.
    Http.setTransport(async () => ({ status: 500, text: "" }));
    PlatformManager.httpGet("https://example.test/b", {}, (data, err) => results.push([data, err]));
    await vi.waitFor(() => expect(results).toHaveLength(2));
    expect(results).toEqual([
      [null, "invalid json"],
      [null, "http 500"],
    ]);
  });
});
