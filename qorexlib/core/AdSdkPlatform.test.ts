/*
 * Drives AdSdkPlatform end to end on a simulated browser host, with files served from memory and a
 * fake tool and ad manager in place of real ones. Before each test a fresh world is built but not
 * started, so a test picks its stage: no manager yet, manager up after boot(), or fully ready once
 * the server configuration is announced. Calls that reach the fake ad manager are appended as text
 * to one array, and most expectations compare that array, which checks arguments and order
 * together. Manager, services and event bus are shared between tests, so the teardown has to clear
 * them.
 */
import { readFileSync } from "node:fs";
import { Log } from "@engine/core/Log";
import { SoundManager } from "@engine/media/SoundManager";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { createHarness, type Harness } from "../../test/harness/Harness";
import { MemoryTransport, RES_ROOT } from "../../test/harness/Transports";
import type { HostTool } from "../channels/HostTool";
import { SdkScriptRegistry } from "../SdkScriptRegistry";
import { AdSdkPlatform, LEVEL_END_REWARD, LOCAL_CONFIG_FILE, VIDEO_FAIL_TOAST } from "./AdSdkPlatform";
import { CommonConfig } from "./CommonConfig";
import { OtherConfig } from "./OtherConfig";
import { QorexUtils } from "./QorexUtils";
import { COMMON_UTILS_PREFAB, qorex_sdk_proxyUI } from "./qorex_sdk_proxyUI";
import { RewardResult } from "./RewardResult";
import { LevelStatus } from "./SdkEnums";
import { SdkEventBus } from "./SdkEventBus";
import { SdkHelper } from "./SdkHelper";
import { SdkManagerSlot } from "./SdkManagerSlot";
import { type AdManagerView, SdkServices } from "./SdkServices";

/**
 * The text is used twice: the in-memory transport serves it as the local configuration, and the
 * start-up test compares it with what arrived in the root view.
 */
const CONFIG_TEXT = readFileSync(`${RES_ROOT}/${LOCAL_CONFIG_FILE}`, "utf8");
/**
 * setImmediate fires after the pending promise callbacks have run, so each await lets the loader's
 * promise chain move on without advancing the harness clock.
 */
const settle = () => new Promise<void>((done) => setImmediate(done));

/**
 * What one test works with. `server` is the very object the fake tool exposes as ServerConfig, so
 * a test sets switches by changing it in place; replacing it would have no effect on the tool.
 */
interface World {
  harness: Harness;
  platform: AdSdkPlatform;
  /** Calls reaching the ad manager stand-in, in order. */
  ads: string[];
  /** What the stand-in tool announces as its server configuration. */
  server: Record<string, unknown>;
  /** Lets the tool announce its configuration (readiness). */
  announce(): void;
  /**
   * How often the start callback passed to init has run; one boot must bring it to exactly 1.
   */
  started: number;
}

/**
 * Kept at module level so a test can swap a single method, such as ShowVideo, after world() has
 * registered the object.
 */
let adManager: AdManagerView & Record<string, unknown>;

/**
 * Builds the world without calling init, which leaves room for tests that make calls before the
 * SDK manager exists.
 */
function world(): World {
  const harness = createHarness({ transport: new MemoryTransport({ [LOCAL_CONFIG_FILE]: CONFIG_TEXT }) });
  const transport = harness.engine.loader.transport as MemoryTransport;
  // The real prefab text is served, so the root node and its three scripts come out of the same
  // data a normal run loads.
  transport.put(COMMON_UTILS_PREFAB, readFileSync(`${RES_ROOT}/${COMMON_UTILS_PREFAB}`, "utf8"));
  SimulatedHost.install("browser");
  SdkScriptRegistry.init();
  const ads: string[] = [];
  const server: Record<string, unknown> = {};
  const tool: HostTool = { ServerConfig: server, uid: "0", serviceId: "0" };
  SdkServices.registerHostTool("Tool_Broswer", () => tool);
  adManager = {
    ShowBanner: (loc?: number) => ads.push(`ShowBanner(${loc})`),
    HideBanner: () => ads.push("HideBanner"),
    ShowInterstitial: (loc?: number) => ads.push(`ShowInterstitial(${loc})`),
    // Answers success synchronously, so a test can check the result right after showVideoAd
    // returns.
    ShowVideo: (cb) => {
      ads.push("ShowVideo");
      cb(true, "");
    },
    showBeforGameOverAd: (level, status, value) => ads.push(`showBeforGameOverAd(${level},${status},${value})`),
  };
  SdkServices.registerAdManager(() => adManager);
  const w: World = {
    harness,
    platform: new AdSdkPlatform(),
    ads,
    server,
    started: 0,
    // Works only after boot(): before that there is no manager and the call throws.
    announce: () => QorexUtils.sdkManager!.emitServerInitEvent(),
  };
  return w;
}

/**
 * Starts the platform and returns with the manager up but readiness not announced. The root view
 * joins the stage and checkInit runs in one synchronous step, so once the manager is seen the
 * start callback has run too.
 */
async function boot(w: World): Promise<void> {
  w.platform.init(() => {
    w.started++;
  });
  // Bounded at 50 turns, so a start-up that never yields a manager ends in a failed expectation
  // and not in an endless loop.
  for (let i = 0; i < 50 && !QorexUtils.sdkManager; i++) await settle();
}

async function ready(w: World): Promise<void> {
  await boot(w);
  w.announce();
}

let w: World;
let lines: string[] = [];

// The sink goes in before world(), so log lines written during the set-up are captured as well.
beforeEach(() => {
  lines = [];
  Log.setSink((_level, message) => lines.push(message));
  w = world();
});

afterEach(() => {
  SimulatedHost.current?.uninstall();
  SdkManagerSlot.set(null);
  SdkServices.reset();
  SdkHelper.winSize = null;
  // checkInit subscribes the platform to the event bus. Left in place, an old platform would
  // answer SHOW_BANNER events fired by a later test.
  SdkEventBus.instance.offAllCaller(w.platform);
});

describe("start-up", () => {
  // The order of the components matters here: index 0 must be the manager, 1 its config and 2 the
  // config's otherconfig. The last lines separate two moments: the start callback has already run
  // while isInit is still false, and only the announcement turns it true.
  it("loads the local configuration, adds the root view and wires its three scripts", async () => {
    await boot(w);
    const view = w.platform.qorex_sdk_proxy!;
    expect(view).toBeInstanceOf(qorex_sdk_proxyUI);
    expect(view.parent).toBe(w.harness.stage);
    const manager = QorexUtils.sdkManager!;
    const root = view.getChildAt(0)!;
    expect(root.name).toBe("CommonUtils");
    expect(root.components.map((c) => c.constructor)).toEqual([QorexUtils, CommonConfig, OtherConfig]);
    expect(manager).toBe(root.components[0]);
    expect(manager.config).toBe(root.components[1]);
    expect(manager.config!.otherconfig).toBe(root.components[2]);
    expect(JSON.parse(view.otherConfig!.localConfig)).toEqual(JSON.parse(CONFIG_TEXT));
    expect([manager.isShowViewLog, manager.DebugLoacalConfig]).toEqual([false, false]);
    expect(w.started).toBe(1);
    expect(w.platform.isInit).toBe(false);
    w.announce();
    expect(w.platform.isInit).toBe(true);
  });

  // The file's dk_app_id serves as the probe: the log may name sections such as "other", but this
  // value must not appear in it.
  it("logs the file's size and sections, never its text", async () => {
    await boot(w);
    const text = lines.join("\n");
    expect(text).toMatch(/qorexadsdkconfig\.json: \d+ chars, sections \[other, wechat, oppo/);
    expect(text).not.toContain(JSON.parse(CONFIG_TEXT).other.dk_app_id);
  });
});

// Nothing here calls init, so the manager is null throughout. The third column is compared with
// toBe, which tells false, null and undefined apart. doBlockAd and showPrivacyPolicy only queue
// their work, and since no boot follows, it never runs.
describe("calls before the SDK manager exists count as not ready", () => {
  it.each<[string, (p: AdSdkPlatform) => unknown, unknown]>([
    ["isShowTrySkin", (p) => p.isShowTrySkin(3), false],
    ["getServerValue", (p) => p.getServerValue("is_btn_ad"), null],
    ["btnAdSwitch", (p) => p.btnAdSwitch, false],
    ["report", (p) => p.report({ type: 1, level: 2 }), undefined],
    ["hideBannerAd", (p) => p.hideBannerAd(), undefined],
    ["showInterstialAd", (p) => p.showInterstialAd({ type: 1 }), undefined],
    ["showCustomAd", (p) => p.showCustomAd(1), undefined],
    ["hideCustomAd", (p) => p.hideCustomAd(), undefined],
    ["showSingleNativeAd", (p) => p.showSingleNativeAd(null), undefined],
    ["showSkipBtnAd", (p) => p.showSkipBtnAd(null), undefined],
    ["gameEndNextLevelVideo", (p) => p.gameEndNextLevelVideo({ level: 4 }), undefined],
    ["doBlockAd", (p) => p.doBlockAd(true, {}), undefined],
    ["showPrivacyPolicy", (p) => p.showPrivacyPolicy(null, { top: 3 }), undefined],
  ])("%s answers without throwing", (_name, call, expected) => {
    expect(call(w.platform)).toBe(expected);
    expect(w.ads).toEqual([]);
  });

  // A game that waits for these callbacks would hang without an answer. The expectation directly
  // after the calls also proves that all four answer synchronously.
  it("answers the callbacks the caller waits for", () => {
    const answers: string[] = [];
    w.platform.showVideoAd((ok) => answers.push(`video ${ok}`));
    w.platform.share((ok) => answers.push(`share ${ok}`));
    w.platform.gameEndBefor(3, 1, null, () => answers.push("continue"), null);
    w.platform.checkShowSignAd(null, () => answers.push("sign"));
    expect(answers).toEqual(["video false", "share false", "continue", "sign"]);
  });
});

describe("banners", () => {
  // Columns: locations requested in turn, whether a hide follows (null means none; the -1 itself
  // is not passed on), and the expected calls. A location that is not a number becomes 1. In the
  // last row both requests stay queued and run in order, since a later one does not replace an
  // earlier one.
  it.each<[string, unknown[], number | null, string[]]>([
    ["no location", [undefined], null, ["ShowBanner(1)"]],
    ["true", [true], null, ["ShowBanner(1)"]],
    ["false", [false], null, ["ShowBanner(1)"]],
    ["6, then a hide before readiness", [6], -1, []],
    ["1, then 6, without a hide", [1, 6], null, ["ShowBanner(1)", "ShowBanner(6)"]],
  ])("requested before readiness with %s", async (_name, locations, hide, shown) => {
    for (const loc of locations) w.platform.showBannerAd(loc);
    if (hide !== null) w.platform.hideBannerAd();
    await ready(w);
    expect(w.ads).toEqual(shown);
  });

  // The bus listener calls showBannerAd itself, so the event with 6 ends as ShowBanner(6) just
  // like a direct call.
  it("a request made once ready shows at once; the event bus's request goes the same way", async () => {
    await ready(w);
    w.platform.showBannerAd(4);
    SdkEventBus.event(SdkEventBus.SHOW_BANNER, 6);
    expect(w.ads).toEqual(["ShowBanner(4)", "ShowBanner(6)"]);
  });
});

describe("interstitials under the server switch of their type", () => {
  // Each type reads only its own switch: type 1 looks at isInterstitialSC, so isInterstitialEWSJ
  // being on does not help it. Type 9 has no switch of its own and falls back to isInterstitial.
  it.each<[string, { type?: number } | null, Record<string, unknown>, boolean]>([
    ["type 1, switch on", { type: 1 }, { isInterstitialSC: "true" }, true],
    ["type 1, switch off", { type: 1 }, { isInterstitialSC: "false" }, false],
    ["type 1, switch missing", { type: 1 }, {}, false],
    ["type 1, another type's switch on", { type: 1 }, { isInterstitialEWSJ: "true" }, false],
    ["type 3", { type: 3 }, { isInterstitialEWSJ: "true" }, true],
    ["type 2", { type: 2 }, { isInterstitialPT: "true" }, true],
    ["no options: the default switch", null, { isInterstitial: "true" }, true],
    ["an unknown type: the default switch", { type: 9 }, { isInterstitial: "true", isInterstitialSC: "true" }, true],
  ])("%s", async (_name, opts, server, shown) => {
    Object.assign(w.server, server);
    await ready(w);
    w.platform.showInterstialAd(opts);
    expect(w.ads).toEqual(shown ? ["ShowInterstitial(1)"] : []);
  });
});

describe("level reports by type", () => {
  // The lists are compared in order, so type 1 must start the game first, then show the record
  // widget, then hide the portal widget. Type 6 matches no case and must do nothing.
  it.each<[number, string[]]>([
    [1, ["StartGame(7)", "showRecordWidget({top:6,left:360,scale:0.5})", "hideVivoGamePortalWidget"]],
    [2, ["GameWin(7)", "hideRecordWidget"]],
    [3, ["GameFail(7)", "hideRecordWidget"]],
    [4, ["GameSkip(7)", "hideRecordWidget"]],
    [5, ["reportNativeAdClick"]],
    [6, []],
  ])("type %i", async (type, expected) => {
    await ready(w);
    const manager = QorexUtils.sdkManager! as QorexUtils & Record<string, unknown>;
    const seen: string[] = [];
    for (const name of ["StartGame", "GameWin", "GameFail", "GameSkip"]) {
      // The level operations are optional on the manager, so they are assigned as plain
      // properties, while the widget methods below exist and are spied on.
      manager[name] = (level: number) => seen.push(`${name}(${level})`);
    }
    vi.spyOn(manager, "showRecordWidget").mockImplementation((o) => {
      // Quotes are stripped from the JSON so that the table can hold the short form
      // {top:6,left:360,scale:0.5}.
      seen.push(`showRecordWidget(${JSON.stringify(o).replaceAll('"', "")})`);
      return null;
    });
    vi.spyOn(manager, "hideRecordWidget").mockImplementation(() => seen.push("hideRecordWidget"));
    vi.spyOn(manager, "hideVivoGamePortalWidget").mockImplementation(() => seen.push("hideVivoGamePortalWidget"));
    vi.spyOn(manager, "reportNativeAdClick").mockImplementation(() => seen.push("reportNativeAdClick"));
    w.platform.report({ type, level: 7 });
    expect(seen).toEqual(expected);
  });
});

describe("rewarded videos", () => {
  // Only boot() is used, so the manager exists but isInit is false. Comparing the music object
  // itself catches a stop and restart that checking `muted` alone would miss.
  it("a video refused before readiness leaves the sound and the music as they were", async () => {
    await boot(w);
    SoundManager.playMusic("res/music/bgm.mp3");
    const playing = SoundManager.music;
    expect(playing).not.toBeNull();
    let answer: boolean | null = null;
    w.platform.showVideoAd((ok) => {
      answer = ok;
    });
    expect(answer).toBe(false);
    expect(SoundManager.muted).toBe(false);
    expect(SoundManager.music).toBe(playing);
    expect(w.ads).toEqual([]);
  });

  // The toast is counted against the number already on the stage. At 299 ms the count must be
  // unchanged, and one more millisecond reaches the 300 ms delay and adds exactly one.
  it("a failed video answers false at once and shows its message 300 ms later", async () => {
    await ready(w);
    adManager.ShowVideo = (cb) => cb(false, "");
    const toasts = () => w.harness.stage.children.filter((n) => n.name === "ToastSprite").length;
    const answers: boolean[] = [];
    w.platform.showVideoAd((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    const shown = toasts();
    w.harness.advanceClock(299);
    expect(toasts()).toBe(shown);
    w.harness.advanceClock(1);
    expect(toasts()).toBe(shown + 1);
    expect(lines.some((line) => line.includes(VIDEO_FAIL_TOAST))).toBe(true);
  });

  // The fake calls back inside ShowVideo, so muting and unmuting both happen before showVideoAd
  // returns.
  it("a successful video restores the sound and answers true", async () => {
    await ready(w);
    const answers: boolean[] = [];
    w.platform.showVideoAd((ok) => answers.push(ok));
    expect(answers).toEqual([true]);
    expect(SoundManager.muted).toBe(false);
  });
});

describe("the end-of-level step", () => {
  // Status 1 maps to GameWin; 2 stands for the remaining values, which map to GameFail.
  it("hands the level, its status and the base reward to the ad manager", async () => {
    await ready(w);
    w.platform.gameEndBefor(5, 1, null, null, null);
    w.platform.gameEndBefor(6, 2, null, null, null);
    expect(w.ads).toEqual([
      `showBeforGameOverAd(5,${LevelStatus.GameWin},${LEVEL_END_REWARD})`,
      `showBeforGameOverAd(6,${LevelStatus.GameFail},${LEVEL_END_REWARD})`,
    ]);
  });

  // Traces the two callbacks given to the ad manager: grants of 0, null and 100 pay only the 100,
  // and two closes continue the game once.
  it("pays only a non-zero grant and continues the game once however often the panel closes", async () => {
    await ready(w);
    let close: (() => void) | null = null;
    let pay: ((r?: RewardResult | null) => void) | null = null;
    adManager.showBeforGameOverAd = (_l, _s, _v, c, p) => {
      close = c;
      pay = p;
    };
    const caller = { paid: [] as number[], continued: 0 };
    w.platform.gameEndBefor(
      5,
      1,
      caller,
      function (this: typeof caller) {
        // `this` is the caller given as the third argument, so the count also proves that the
        // continuation is bound to it.
        this.continued++;
      },
      (v) => caller.paid.push(v),
    );
    pay!(new RewardResult(undefined, 0));
    pay!(null);
    pay!(new RewardResult(undefined, 100));
    close!();
    close!();
    expect(caller).toEqual({ paid: [100], continued: 1 });
    // This second call replaces `pay` with one that has no reward callback behind it; a grant of
    // 50 must then be ignored without an error.
    w.platform.gameEndBefor(5, 1, null, null, null);
    expect(() => pay!(new RewardResult(undefined, 50))).not.toThrow();
  });

  it("continues at once when there is no ad manager", async () => {
    // Replaces the registration made in world() before the boot, so the platform becomes ready
    // without any ad manager.
    SdkServices.registerAdManager(null);
    await ready(w);
    let continued = 0;
    w.platform.gameEndBefor(5, 1, null, () => continued++, null);
    expect(continued).toBe(1);
  });
});

describe("server values", () => {
  // The switch is already "true" before the announcement, yet the button stays off, because values
  // are withheld until readiness.
  it("reads the server configuration once ready; the ad button follows its switch", async () => {
    w.server.is_btn_ad = "true";
    await boot(w);
    expect(w.platform.btnAdSwitch).toBe(false);
    w.announce();
    expect(w.platform.getServerValue("is_btn_ad")).toBe("true");
    expect(w.platform.btnAdSwitch).toBe(true);
  });
});
