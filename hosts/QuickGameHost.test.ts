/*
 * Drives simulated quick-game hosts through the `qg` object a game would call, then checks the
 * answers, the recorded calls and the ad states. Service calls answer synchronously, so their
 * tests read results at once; ad loads arrive on timers, so those tests step the engine by hand.
 * The engine and the installed host are shared globals, reset around each test.
 */
import { Engine } from "@engine/core/Engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SimulatedAd } from "./SimulatedAd";
import { SimulatedHost } from "./SimulatedHost";

type Api = Record<string, (opts?: unknown) => unknown>;

beforeEach(() => {
  Engine.reset();
});
afterEach(() => SimulatedHost.current?.uninstall());

/**
 * Advances in 10 ms steps and yields after each one, so promise reactions to a timer run before
 * the next step; run(100) makes ten steps.
 */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    Engine.current.step(10);
    await Promise.resolve();
  }
  await Promise.resolve();
}

/**
 * Returns the callbacks heard, in order. The list is complete on return because the host calls
 * them within the call itself; a scripted throw passes through to the caller.
 */
function answersOf(api: Api, call: string, extra: Record<string, unknown> = {}): string[] {
  const seen: string[] = [];
  api[call]!({
    ...extra,
    success: (res: unknown) => seen.push(`success ${JSON.stringify(res)}`),
    fail: (err: { errCode: number }) => seen.push(`fail ${err.errCode}`),
    complete: () => seen.push("complete"),
  });
  return seen;
}

describe("the simulated quick-game host", () => {
  it.each(["oppo", "vivo", "huawei"] as const)("%s: qg carries the quick-game services and its ads", (name) => {
    const host = SimulatedHost.install(name);
    const api = host.api as Api;
    for (const call of ["login", "getDeviceId", "hasShortcutInstalled", "installShortcut", "createNativeAd"]) {
      expect(typeof api[call]).toBe("function");
    }
    expect(host.quickGame).not.toBeNull();
    expect((api.getSystemInfoSync!() as { platformVersionCode: number }).platformVersionCode).toBe(1100);
  });

  it("Xiaomi's qg keeps only its own ads", () => {
    const host = SimulatedHost.install("xiaomi");
    expect(host.quickGame).toBeNull();
    expect(host.api!.createNativeAd).toBeUndefined();
  });

  it("answers each call by its script, records it without its handlers, and falls back to the default", () => {
    const host = SimulatedHost.install("oppo");
    const api = host.api as Api;
    // Two outcomes are queued: the first login fails, the second gets no answer, and the third
    // finds the queue empty and takes the default "ok".
    host.quickGame!.answers.next("login", "fail", "never");
    expect(answersOf(api, "login")).toEqual(["fail 201", "complete"]);
    // "never" returns before any callback, so even `complete` stays silent.
    expect(answersOf(api, "login")).toEqual([]);
    expect(answersOf(api, "login")[0]).toContain('"uid":"sim-qg-uid-1"');
    host.quickGame!.answers.next("getDeviceId", "throw");
    expect(() => answersOf(api, "getDeviceId")).toThrow();
    expect(answersOf(api, "getDeviceId")).toEqual(['success {"deviceId":"sim-device-0001"}', "complete"]);
    expect(answersOf(api, "navigateToMiniGame", { pkgName: "com.other.game" })).toContain("complete");
    expect(host.quickGame!.calls("navigateToMiniGame")).toEqual([{ pkgName: "com.other.game" }]);
    // Calls are recorded before their outcome is taken, so the unanswered login and the throwing
    // getDeviceId are listed too.
    expect(host.quickGame!.callNames).toEqual([
      "login",
      "login",
      "login",
      "getDeviceId",
      "getDeviceId",
      "navigateToMiniGame",
    ]);
  });

  it("a shortcut exists once installed", () => {
    const host = SimulatedHost.install("vivo");
    const api = host.api as Api;
    // This call hands `success` a bare boolean, not a record.
    expect(answersOf(api, "hasShortcutInstalled")[0]).toBe("success false");
    answersOf(api, "installShortcut");
    expect(answersOf(api, "hasShortcutInstalled")[0]).toBe("success true");
  });

  it("the platform version comes from the options or a later change", () => {
    // A version code given here is kept; the default 1100 is filled in only when it is undefined.
    const host = SimulatedHost.install("vivo", { systemInfo: { platformVersionCode: 1083, platformVersion: 1083 } });
    const info = () => (host.api as Api).getSystemInfoSync!() as Record<string, unknown>;
    expect(info().platformVersionCode).toBe(1083);
    host.quickGame!.setPlatformVersion(1084);
    expect([info().platformVersion, info().platformVersionCode]).toEqual([1084, 1084]);
  });

  it("a native ad loads when asked, with a queued data list or a fresh placeholder, and records its reports", async () => {
    const host = SimulatedHost.install("oppo");
    const ad = (host.api as Api).createNativeAd!({ posId: "n-1" }) as SimulatedAd;
    const lists: unknown[] = [];
    ad.onLoad((res: { adList: { adId: string }[] }) => lists.push(res.adList.map((a) => a.adId)));
    await run(100);
    expect(lists).toEqual([]);
    // Queues two data lists, the second empty: loads one and two use them up, and loads three and
    // four get numbered placeholders.
    host.ads!.nativeLists.push([{ adId: "a" }, { adId: "b" }], []);
    for (let i = 0; i < 4; i++) {
      ad.load().catch(() => {});
      await run(100);
    }
    expect(lists).toEqual([["a", "b"], [], ["sim-native-1"], ["sim-native-2"]]);
    expect(ad.adList[0]).toMatchObject({ iconUrlList: ["common/test_ad_icon.png"], clickBtnTxt: "点击查看" });
    ad.reportAdShow({ adId: "sim-native-2" });
    ad.reportAdClick({ adId: "sim-native-2" });
    // Only the last two entries matter here, as the log also holds the earlier creation and load
    // lines.
    expect(host.ads!.calls("native").slice(-2)).toEqual(["reportAdShow sim-native-2", "reportAdClick sim-native-2"]);
  });

  it("banners report their show and the viewer's close; closed videos stay unloaded; template ads show unloaded", async () => {
    const host = SimulatedHost.install("oppo");
    const api = host.api as Api;
    const banner = api.createBannerAd!({ posId: "b-1" }) as SimulatedAd;
    const seen: string[] = [];
    banner.onShow(() => seen.push("show"));
    banner.onHide(() => seen.push("hide"));
    await run(100);
    await banner.show();
    expect(banner.viewerMayHide).toBe(true);
    // Only the viewer's close emits the hide event; the game's own hide() removes the banner
    // without one.
    banner.viewerHide();
    expect(seen).toEqual(["show", "hide"]);
    const video = api.createRewardedVideoAd!({ posId: "v-1" }) as SimulatedAd;
    await run(100);
    await video.show();
    video.viewerSkip();
    // Loading took at most 100 ms above, so 200 ms would reveal an automatic reload after the
    // close.
    await run(200);
    expect(video.loaded).toBe(false);
    const custom = api.createCustomAd!({ adUnitId: "t-1" }) as SimulatedAd;
    // Template ads count as ready without a load, so this show succeeds with no time stepped since
    // creation.
    await custom.show();
    expect(custom.visible).toBe(true);
    expect(host.ads!.log[0]).toBe("banner createBannerAd b-1");
  });
});
