/*
 * Drives the Huawei ad agent against a simulated ad host and checks which source each request
 * reaches, when it does so and what the caller hears. `huawei` builds a fresh world with one ad
 * unit per kind, and small helpers count loads and shows in the host's records. A test compares
 * such counts before and after a request, so the agent's choice is judged by the host calls it
 * caused. `run` moves time on between steps; the delays, guards and intervals under test are
 * therefore given in milliseconds.
 */
import { Engine } from "@engine/core/Engine";
import { LocalStorage } from "@engine/media/LocalStorage";
import "@engine/ui/kinds";
import { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SimulatedAd } from "../../hosts/SimulatedAd";
import type { SimulatedAds } from "../../hosts/SimulatedAds";
import { run, VideoAnswers } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { FileTransport } from "../../test/harness/Transports";
import { Tool_Huawei } from "../channels/Tool_Huawei";
import { SdkConstants } from "../core/SdkConstants";
import { AdLocation } from "../core/SdkEnums";
import { SdkScriptRegistry } from "../SdkScriptRegistry";
import { AdAgentHuaWei, HUAWEI_NO_FULLSCREEN_MESSAGE } from "./AdAgentHuaWei";
import { VIDEO_REPLACED_MESSAGE } from "./AdAgentWechat";
import { HUAWEI_CANCEL_MESSAGE, HUAWEI_NO_VIDEO_MESSAGE } from "./HuaweiRewardedVideo";

// Registered at file level, so it runs after the tests of all the describe blocks, failed tests
// included.
afterEach(stopManager);

type World = ToolWorld<Tool_Huawei> & { agent: AdAgentHuaWei; qgAds: SimulatedAds };

/** The agent beside the real Huawei tool (consent given) with the prefab views loaded. */
async function huawei(server: Record<string, unknown> = {}): Promise<World> {
  // Consent is stored before the tool and the agent exist, so neither starts in a state without
  // it.
  LocalStorage.setItem(SdkConstants.qorex_game_ysxy, "isOK");
  SdkScriptRegistry.init();
  Engine.current.loader.transport = new FileTransport();
  const w = toolWorld("huawei", "Tool_Huawei", () => new Tool_Huawei(), {
    before: (s) => {
      // `server` becomes the Huawei server configuration that the agent reads. A test names just
      // the fields it cares about, and the agent fills in the missing style defaults once the
      // server is ready.
      s.serverConfigs.huawei = server;
    },
  });
  const loader = Engine.current.loader;
  const other = w.manager.config!.otherconfig!;
  // The agent instantiates these prefabs when it shows a view. Without the banner prefab it would
  // log and return with no node, and `nativeBannerOn` could not become true in any test.
  other.nativeBanner = await loader.loadPrefab("common/prefab/NativeBanner.prefab");
  other.nativeInsert = await loader.loadPrefab("common/prefab/NativeInsert.prefab");
  other.singleNativeAd = await loader.loadPrefab("common/prefab/SingleNativeAd.prefab");
  const r = w.manager.config!.huaweiConfig;
  // One id per kind keeps each native waterfall a single unit long: one failed load ends it, and
  // the number of loads of "nb1" equals the number of times the native source was tried.
  Object.assign(r, {
    bannerId: "hb",
    insertId: "hi",
    videoId: "hv",
    nativeBannerIds: ["nb1"],
    nativeInsertIds: ["ni1"],
    nativeTryGameIds: ["tg1"],
  });
  const agent = new AdAgentHuaWei();
  agent.Init();
  // `Init` leaves the defaults to a server-ready handler, so time passes here before a test sends
  // requests that depend on them.
  await run(100);
  return { ...w, agent, qgAds: w.host.ads! };
}

const unit = (w: World, id: string): SimulatedAd[] => w.qgAds.ads.filter((a) => a.adUnitId === id);
/**
 * Adds up the loads over all ads created for the unit, so the count holds whether the agent reuses
 * an ad or makes another. The log line must match in full, which keeps other calls of the same ad
 * out.
 */
const loadsOf = (w: World, id: string) =>
  unit(w, id).reduce((n, a) => n + w.qgAds.log.filter((l) => l === `${a.label} load`).length, 0);
const bannerShows = (w: World) => w.qgAds.calls("banner", "show").length;
/**
 * A node that was never created gives `undefined`, which is not `true`, so the answer is then
 * false.
 */
const nativeBannerOn = (w: World) =>
  w.agent._nativeBannerNode?.visible === true && !w.agent._nativeBannerNode.destroyed;

/** Runs one banner request and says which source it asked for. */
async function bannerRequest(w: World, location: AdLocation = AdLocation.Home): Promise<string> {
  // The counts are running totals; taking them before the request leaves just its own share. A
  // request that tries native and then falls back within the 200 ms gives "native+host".
  const [native, host] = [loadsOf(w, "nb1"), bannerShows(w)];
  w.agent.ShowBanner(location);
  await run(200);
  const asked = [loadsOf(w, "nb1") > native ? "native" : "", bannerShows(w) > host ? "host" : ""];
  return asked.filter(Boolean).join("+") || "none";
}

describe("Huawei banners", () => {
  // With level 2 the style moves on after every second request. `bannerType` after requests 1 to 4
  // is 1, 2, 2, 1, so request 5 reads the first entry of [1, 2] again.
  it("defaults only: requests 1 and 2 native, 3 and 4 host, 5 native again", async () => {
    const w = await huawei();
    const asked: string[] = [];
    for (let i = 0; i < 5; i++) asked.push(await bannerRequest(w));
    expect(asked).toEqual(["native", "native", "host", "host", "native"]);
  });

  it("a failed native waterfall reads the style after the counter moved: request 1 falls back to the host banner, request 2 does not", async () => {
    const w = await huawei();
    // Two empty answers: the loads succeed but bring no ad. After request 1 the counter is 1 and
    // the type still 1, so the host backs it up. Request 2 makes the counter 2 and the type 2, and
    // by then the backup condition no longer holds.
    w.qgAds.nativeLists.push([], []);
    expect(await bannerRequest(w)).toBe("native+host");
    expect(await bannerRequest(w)).toBe("native");
  });

  it.each([
    ["is_show_banner -1 hides every banner", { is_show_banner: -1 }, "none"],
    ["is_show_banner 1 shows one", { is_show_banner: 1 }, "native"],
  ])("%s", async (_name, info, want) => {
    const w = await huawei();
    // A banner is put up at Home first, so the -1 case also proves that moving to Over takes the
    // old one down and does not merely skip the new one.
    await bannerRequest(w);
    w.manager.config!.huaweiConfig.addNativeBannerInfo(AdLocation.Over, info);
    expect(await bannerRequest(w, AdLocation.Over)).toBe(want);
    if (want === "none") expect(nativeBannerOn(w)).toBe(false);
  });

  it.each([
    ["st_banner_show_back_up 1: the host banner backs up failing native units", 1, 1],
    ["st_banner_show_back_up -1: no banner at all", -1, 0],
  ])("%s", async (_name, backUp, hostShows) => {
    // A failing load ends the waterfall through the error path, which looks at `banner_first_ad`
    // and not at the style list. Without "native" here the host would not be asked in either case.
    const w = await huawei({ banner_first_ad: "native" });
    w.manager.config!.huaweiConfig.addNativeBannerInfo(AdLocation.Home, { st_banner_show_back_up: backUp });
    w.qgAds.loads.next("native", "fail");
    await bannerRequest(w);
    expect(bannerShows(w)).toBe(hostShows);
    expect(nativeBannerOn(w)).toBe(false);
  });

  it("a native load that finishes after HideBanner is dropped", async () => {
    const w = await huawei();
    w.agent.ShowBanner(AdLocation.Home);
    // Hidden in the same step, before the load can answer. The load still counts as 1 below
    // because it had already been sent; what gets dropped is its result.
    w.agent.HideBanner();
    await run(300);
    expect(loadsOf(w, "nb1")).toBe(1);
    expect(nativeBannerOn(w)).toBe(false);
  });

  it("two failing sources do not cycle: each is tried at most once per request", async () => {
    const w = await huawei({ banner_first_ad: "native" });
    w.qgAds.loads.setDefault("native", "fail");
    w.qgAds.loads.setDefault("banner", "fail");
    // Starts at the host entry of the style list. The host error then leads to native, and the
    // native error leads back to the host, where the `_tried` mark ends the chain.
    w.agent.bannerType = 2;
    await bannerRequest(w);
    // Five more seconds, so a slow cycle would show up as extra loads or shows.
    await run(5000, 100);
    expect([loadsOf(w, "nb1"), bannerShows(w)]).toEqual([1, 1]);
  });

  it("a host banner that loaded and errors later (its own refresh) starts no native banner", async () => {
    const w = await huawei();
    w.agent.bannerType = 2;
    expect(await bannerRequest(w)).toBe("host");
    // The load has already cleared the pending mark, so this error belongs to no request and the
    // fallback is skipped.
    w.qgAds.last("banner")!.fireError();
    await run(300);
    expect(loadsOf(w, "nb1")).toBe(0);
    expect(nativeBannerOn(w)).toBe(false);
  });

  it.each([
    [
      "an empty style list is unset: the request restarts once, without the sequence",
      { banner_style_mod: [] },
      "native",
    ],
    [
      'a style level "0" is unset: the first-ad choice decides',
      { banner_style_level: "0", banner_first_ad: "default" },
      "host",
    ],
  ])("%s", async (_n, server, want) => {
    const w = await huawei();
    // Written after `Init` on purpose: an empty list or a level of "0" present earlier would have
    // been replaced by the defaults. In the first case the restart finds no `banner_first_ad`,
    // which means native.
    Object.assign(w.tool.ServerConfig as Record<string, unknown>, server);
    expect(await bannerRequest(w)).toBe(want);
  });

  it.each([
    ["is_move_btn 500 and close_btn_fade_in_time 2", { is_move_btn: 500, close_btn_fade_in_time: 2 }, 500, 2000],
    ["no timings configured: at once", {}, 0, 0],
  ])("close-button banner, %s", async (_name, server, waitMs, fadeMs) => {
    const w = await huawei(server);
    const button = new Sprite();
    button.height = 60;
    w.agent.ShowCloseBtnBanner(AdLocation.Over, { closeBtn: button });
    // Holds even with no timings configured, because the button comes back through a timer and not
    // within the call itself.
    expect(button.alpha).toBe(0);
    if (waitMs > 0) {
      // The checks fall at 400 ms (no load yet), 600 ms (loaded, button placed), 1900 ms (button
      // still hidden) and 2200 ms (button visible). Both delays count from the call, so the fade
      // time is not added to the wait.
      await run(waitMs - 100);
      expect(loadsOf(w, "nb1")).toBe(0);
      await run(200);
      expect(loadsOf(w, "nb1")).toBe(1);
      expect(button.y).toBe(-(Engine.current.stage.height / 2 - 240) + 60);
      await run(fadeMs - waitMs - 200);
      expect(button.alpha).toBe(0);
    }
    await run(300);
    expect(button.alpha).toBe(1);
  });
});

describe("Huawei interstitials", () => {
  async function insertWorld(server: Record<string, unknown> = {}) {
    const w = await huawei(server);
    // The spy still calls the real method. It is needed because the try-game style loads neither
    // "ni1" nor "hi" and would otherwise look like "none".
    const tryGame = vi.spyOn(w.agent, "showNativeTryGameWidget");
    // Sends one request and names the source that answered: native by a new load of its unit, host
    // by a new ad created for its id, try-game by a call of the spy. The default gap of 4 s
    // exceeds the 3 s within which a request still sees the old counter.
    const styleOf = async (location: AdLocation = AdLocation.Over, gapMs = 4000): Promise<string> => {
      const [native, host, tries] = [loadsOf(w, "ni1"), unit(w, "hi").length, tryGame.mock.calls.length];
      w.agent.ShowInterstitial(location);
      await run(gapMs, 50);
      if (loadsOf(w, "ni1") > native) return "native";
      if (unit(w, "hi").length > host) return "host";
      return tryGame.mock.calls.length > tries ? "try" : "none";
    };
    return { w, styleOf };
  }

  it("defaults only: pairs of native, host and try-game reload, then native again", async () => {
    const { styleOf } = await insertWorld();
    const seen: string[] = [];
    // Three styles with two requests each make a round of six, so the seventh is the first to show
    // the wrap back to native.
    for (let i = 0; i < 7; i++) seen.push(await styleOf());
    expect(seen).toEqual(["native", "native", "host", "host", "try", "try", "native"]);
  });

  it("a request less than 3 s after the previous one still sees the old style counter", async () => {
    const { styleOf } = await insertWorld();
    // The requests fall at 0, 1, 2 and 6 s. The third is still native although two came before it;
    // only the fourth, sent after the counter has caught up, gets the host.
    expect([await styleOf(AdLocation.Over, 1000), await styleOf(AdLocation.Over, 1000)]).toEqual(["native", "native"]);
    expect(await styleOf()).toBe("native");
    expect(await styleOf()).toBe("host");
  });

  it.each([
    ["native first", "native", "native"],
    ["default", "default", "host"],
  ])("at the Pause location (%s) the style sequence is not used", async (_n, first, want) => {
    const { w, styleOf } = await insertWorld({ intersititial_first_ad: first });
    expect(await styleOf(AdLocation.Pause)).toBe(want);
    expect(await styleOf(AdLocation.Pause)).toBe(want);
    // Type 1 and count 0 are the starting values, so the two Pause requests have not used up a
    // turn of the sequence.
    expect([w.agent.insert.intersititialType, w.agent.insert.intersititialTimes]).toEqual([1, 0]);
  });

  it.each([
    ["9 s after a shown one is refused", 9000, "none"],
    ["11 s after a shown one passes", 11000, "native"],
  ])("intersititial_interval_time 10: %s", async (_n, gapMs, want) => {
    const { styleOf } = await insertWorld({ intersititial_interval_time: 10 });
    // The gap is the wait after the first interstitial. The interval is configured in seconds, so
    // 9000 ms is inside the 10 and 11000 ms is past it.
    expect(await styleOf(AdLocation.Over, gapMs)).toBe("native");
    expect(await styleOf()).toBe(want);
  });

  it.each([1, 2])("intersititial_open_close_banner %i: any interstitial shown hides the banner", async (value) => {
    const { w, styleOf } = await insertWorld({ intersititial_open_close_banner: value });
    const hide = vi.spyOn(w.agent, "HideBanner");
    // Covers both kinds of interstitial, two native and one host, so three calls of `HideBanner`
    // are expected for either value.
    expect([await styleOf(), await styleOf(), await styleOf()]).toEqual(["native", "native", "host"]);
    expect(hide).toHaveBeenCalledTimes(3);
  });

  it("a server that clears the style list after start: the request runs once without the sequence", async () => {
    const { w, styleOf } = await insertWorld();
    // Changed after `Init`, which would have filled an empty list with the defaults. Without the
    // sequence and with no first-ad choice set, the interstitial goes to the host, whereas the
    // banner goes to native.
    Object.assign(w.tool.ServerConfig as Record<string, unknown>, { intersititial_style_mod: [] });
    expect(await styleOf()).toBe("host");
  });
});

describe("Huawei rewarded video", () => {
  async function videoWorld() {
    const w = await huawei();
    // A video watched to the end closes after 1000 ms and one closed early after 500 ms; the waits
    // in the tests below are chosen around these two numbers.
    w.qgAds.videoMs = 1000;
    w.qgAds.earlyCloseMs = 500;
    await run(200);
    const shows = () => w.qgAds.calls("video", "show").length;
    return { w, shows };
  }

  it("3.9 s after a watched video: refused; 4.1 s after: shown", async () => {
    const { w, shows } = await videoWorld();
    w.qgAds.closes.setDefault("video", "ended");
    const first = new VideoAnswers();
    w.agent.ShowVideo(first.cb);
    await run(1000, 10);
    expect(first.heard).toEqual([[true, ""]]);
    // Measured from the time the agent itself recorded, not from the request, so the next request
    // lands 3.9 s into the guard however long the video took to close. Another 200 ms make it 4.1
    // s.
    await run(3900 - (Engine.current.now() - w.agent.video.lastLastShowVideoTime), 10);
    const early = new VideoAnswers();
    w.agent.ShowVideo(early.cb);
    // Checked with no time passing: the refusal is given within the call. The final count of two
    // shows confirms that this request displayed nothing.
    expect(early.heard).toEqual([[false, HUAWEI_NO_VIDEO_MESSAGE]]);
    await run(200);
    const late = new VideoAnswers();
    w.agent.ShowVideo(late.cb);
    await run(1100);
    expect(late.heard).toEqual([[true, ""]]);
    expect(shows()).toBe(2);
  });

  it("a cancelled video starts no guard; a request in the reload gap answers once and loads, showing nothing", async () => {
    const { w, shows } = await videoWorld();
    w.qgAds.closes.setDefault("video", "early");
    const cancelled = new VideoAnswers();
    w.agent.ShowVideo(cancelled.cb);
    await run(600);
    expect(cancelled.heard).toEqual([[false, HUAWEI_CANCEL_MESSAGE]]);
    // Taken right after the cancel, so that the one extra load below can be put down to the
    // request in the gap.
    const loadsBefore = w.qgAds.calls("video", "load").length;
    const gap = new VideoAnswers();
    w.agent.ShowVideo(gap.cb);
    expect(gap.heard).toEqual([[false, HUAWEI_NO_VIDEO_MESSAGE]]);
    expect(shows()).toBe(1);
    expect(w.qgAds.calls("video", "load").length).toBe(loadsBefore + 1);
    // Past the reload gap a new request shows again, although the 4 s guard of a watched video
    // would still have refused it.
    await run(3200);
    const again = new VideoAnswers();
    w.agent.ShowVideo(again.cb);
    await run(700);
    expect(again.heard).toEqual([[false, HUAWEI_CANCEL_MESSAGE]]);
    expect(shows()).toBe(2);
  });

  it("a request while a video plays answers the earlier one as replaced; each is answered once", async () => {
    const { w, shows } = await videoWorld();
    w.qgAds.closes.setDefault("video", "ended");
    const first = new VideoAnswers();
    const second = new VideoAnswers();
    w.agent.ShowVideo(first.cb);
    // The second request takes over as the one waiting and is itself refused, since the first
    // video is still playing. The end of that video must then add no further answer to either
    // list.
    w.agent.ShowVideo(second.cb);
    await run(1500, 10);
    expect(first.heard).toEqual([[false, VIDEO_REPLACED_MESSAGE]]);
    expect(second.heard).toEqual([[false, HUAWEI_NO_VIDEO_MESSAGE]]);
    expect(shows()).toBe(1);
  });

  it("the full-screen video with a callback answers (false, message) once", async () => {
    const { w } = await videoWorld();
    const answers = new VideoAnswers();
    w.agent.showFullScreenVideo(answers.cb);
    expect(answers.heard).toEqual([[false, HUAWEI_NO_FULLSCREEN_MESSAGE]]);
  });
});

describe("Huawei native extras", () => {
  it("try-game ads are created with posId, and one whose first adId is known is not added twice", async () => {
    const w = await huawei();
    const item = { adId: "same-1", title: "t", icon: "i.png", imgUrlList: [], iconUrlList: ["i.png"] };
    // Two answers with the same `adId` but separate objects, so a comparison by identity would not
    // catch the repeat.
    w.qgAds.nativeLists.push([item], [{ ...item }]);
    w.manager.tryGameDate = [];
    w.agent.showNativeTryGameWidget();
    await run(200);
    // Set again before the second request so that the false at the end is the work of that
    // request.
    w.manager.nativeNeedChange = true;
    w.agent.showNativeTryGameWidget();
    await run(200);
    // One entry after two requests: the ad object is reused. It was created with `posId` alone,
    // yet the host lists it under its unit id.
    expect(unit(w, "tg1").map((a) => a.options)).toEqual([{ posId: "tg1" }]);
    expect(w.manager.tryGameDate).toHaveLength(1);
    expect(w.manager.nativeNeedChange).toBe(false);
  });

  it("the single native ad destroys the previous view before making a new one", async () => {
    const w = await huawei();
    const first = w.agent.ShowSingleNativeAd()!;
    const second = w.agent.ShowSingleNativeAd()!;
    expect([first.destroyed, second.destroyed]).toEqual([true, false]);
    expect(w.agent.getNativeAdData()).toBeNull();
  });
});
