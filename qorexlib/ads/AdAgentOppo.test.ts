/*
 * Runs the OPPO ad agent against a simulated host and publisher server and pins down what an ad
 * request leads to. A helper boots a fresh world with the agent started; a test then queues host
 * outcomes or changes settings, calls the agent, moves time on with run and compares reports, host
 * ad objects and counters. Outcomes and settings have to be in place before the call they are
 * meant for. Counts that matter are read before the step under test, so that traffic from the
 * start or from earlier steps does not blur the comparison.
 */
import { Engine } from "@engine/core/Engine";
import "@engine/ui/kinds";
import { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import { run, VideoAnswers } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { FileTransport } from "../../test/harness/Transports";
import { Tool_Oppo } from "../channels/Tool_Oppo";
import { AdEvent, AdLocation, AdType } from "../core/SdkEnums";
import { SdkScriptRegistry } from "../SdkScriptRegistry";
import { AdAgentOppo } from "./AdAgentOppo";
import { VIDEO_REPLACED_MESSAGE } from "./AdAgentWechat";
import { OPPO_CLOSED_EARLY_MESSAGE, OPPO_NO_VIDEO_MESSAGE } from "./OppoVideoAd";

// Each test boots its own manager, so the last one is stopped here before the next test starts.
afterEach(stopManager);

type World = ToolWorld<Tool_Oppo> & { agent: AdAgentOppo };

interface Options {
  /**
   * Platform version the host reports, used for both the version and the version code; 1100 when
   * left out.
   */
  readonly platform?: number;
  /** Native banner records of the configuration, by location. */
  readonly infos?: Record<string, unknown>[];
}

/** The agent beside the real OPPO tool on the simulated OPPO host, with the native views' prefabs. */
async function oppo(server: Record<string, unknown> = {}, options: Options = {}): Promise<World> {
  // The order matters: scripts and the file transport have to be there before the prefabs are
  // loaded further down, and the world has to exist before its configuration can receive them.
  SdkScriptRegistry.init();
  Engine.current.loader.transport = new FileTransport();
  const platform = options.platform ?? 1100;
  const w = toolWorld("oppo", "oppoTool", () => new Tool_Oppo(), {
    host: { systemInfo: { platformVersion: platform, platformVersionCode: platform } },
    before: (s) => {
      // The banner records are written after the spread, so a native_banner_configs key inside
      // server would be overwritten by options.infos, or by an empty list when none is given.
      s.serverConfigs.default = { ...server, native_banner_configs: options.infos ?? [] };
    },
  });
  // The native views are built from these prefabs, so they are put into the configuration before
  // the agent gets its first request.
  const other = w.manager.config!.otherconfig!;
  const loader = Engine.current.loader;
  other.nativeBanner = await loader.loadPrefab("common/prefab/NativeBanner.prefab");
  other.nativeInsert = await loader.loadPrefab("common/prefab/NativeInsert.prefab");
  other.singleNativeAd = await loader.loadPrefab("common/prefab/SingleNativeAd.prefab");
  const agent = new AdAgentOppo();
  // Init only registers for the server-ready step; the wait after it gives the host's ad service
  // time to start and the video time to be created.
  agent.Init();
  await run(100);
  return { ...w, agent };
}

const ads = (w: World) => w.host.ads!;

/** The ad-event reports as "type:status" lines, in order. */
function reports(w: World): string[] {
  // Reads the first ad_data record of each report and drops the rest of the payload, so a report
  // shows up here as one entry.
  return w.servers
    .of("adEvent")
    .map((r) => (r.payload as { ad_data: { ad_type: number; status: number }[] }).ad_data[0]!)
    .map((d) => `${d.ad_type}:${d.status}`);
}
/**
 * Builds an expected entry in the same "type:status" form that reports gives, so both sides
 * compare as plain strings.
 */
const line = (type: number, status: number) => `${type}:${status}`;
const B = AdType.BANNER;
const NB = AdType.NATIVE_BANNER;
const TB = AdType.NATIVE_TEMPLATE_BANNER;
const E = AdEvent;

describe("the OPPO agent's start", () => {
  // The list of video units has exactly one entry, which shows that starting the service creates
  // the video once and without a request from the game.
  it("starts the host ad service only after the server-ready step, then creates the video", async () => {
    const w = await oppo();
    expect(w.host.quickGame!.calls("initAdService")).toEqual([{ appId: "68252115", isDebug: true }]);
    expect(w.agent._isAdInit).toBe(true);
    expect(
      ads(w)
        .of("video")
        .map((v) => v.adUnitId),
    ).toEqual(["340534"]);
  });
});

describe("the OPPO banner waterfall [native, template, host]", () => {
  // This record loads without an error, yet the agent turns it down: the expected reports hold
  // REQUEST_SUCCESS followed by REQUEST_FAIL for the native banner.
  const invalid = [{ adId: "x", title: "t", iconUrlList: ["i.png"] }];
  // Each case names the host outcomes to queue, an optional change to the Home record, the kind of
  // banner left on screen and the exact order of reports. A request opens with AD_ID_REQUEST under
  // the plain banner type whichever unit comes first, while its closing report can carry the
  // template's type.
  const cases: {
    name: string;
    script: (w: World) => void;
    info?: Record<string, unknown>;
    shown: string;
    want: string[];
  }[] = [
    {
      name: "the native unit shows",
      script: () => {},
      shown: "native",
      want: [
        line(B, E.AD_ID_REQUEST),
        line(NB, E.REQUEST),
        line(NB, E.REQUEST_SUCCESS),
        line(NB, E.SHOW_SUCCESS),
        line(B, E.AD_ID_REQUEST_SUCCESS),
        // The view's own report of the shown ad.
        line(NB, E.SHOW_SUCCESS),
      ],
    },
    {
      name: "invalid native data moves on to the template, which shows",
      // Once the template takes over, the request's success is reported under the template type
      // rather than the banner type, and the template's SHOW_SUCCESS comes before its
      // REQUEST_SUCCESS.
      script: (w) => ads(w).nativeLists.push(invalid),
      shown: "template",
      want: [
        line(B, E.AD_ID_REQUEST),
        line(NB, E.REQUEST),
        line(NB, E.REQUEST_SUCCESS),
        line(NB, E.REQUEST_FAIL),
        line(TB, E.REQUEST),
        line(TB, E.SHOW_SUCCESS),
        line(TB, E.AD_ID_REQUEST_SUCCESS),
        line(TB, E.REQUEST_SUCCESS),
      ],
    },
    {
      name: "every unit fails: each unit's failure, then the request's once",
      // One failure is queued for each unit of the list. The template gets both a refused show and
      // a failed load, so neither step can bring it up, and AD_ID_REQUEST_FAIL follows only after
      // the host banner has failed too.
      script: (w) => {
        ads(w).loads.next("native", "fail");
        ads(w).shows.next("custom", "refused");
        ads(w).loads.next("custom", "fail");
        ads(w).loads.next("banner", "fail");
      },
      shown: "none",
      want: [
        line(B, E.AD_ID_REQUEST),
        line(NB, E.REQUEST),
        line(NB, E.REQUEST_FAIL),
        line(TB, E.REQUEST),
        line(TB, E.REQUEST_FAIL),
        line(B, E.REQUEST),
        line(B, E.REQUEST_FAIL),
        line(B, E.AD_ID_REQUEST_FAIL),
      ],
    },
    {
      name: "with the backup off the first failure ends the request",
      // With st_banner_show_back_up at -1 the template and the host banner are never asked, so the
      // native failure is followed directly by the request's own failure.
      script: (w) => ads(w).loads.next("native", "fail"),
      info: { st_banner_show_back_up: -1 },
      shown: "none",
      want: [line(B, E.AD_ID_REQUEST), line(NB, E.REQUEST), line(NB, E.REQUEST_FAIL), line(B, E.AD_ID_REQUEST_FAIL)],
    },
    {
      name: "with the backup off a failing template ends the request under the template's type",
      script: (w) => {
        // The template is put first so that it is the unit whose failure ends the request; the
        // host banner behind it must stay untouched because the backup is off.
        w.manager.config!.oppoconfig.bannerAdConfigs = [
          { id: "t-1", type: "template" },
          { id: "host-1", type: "default" },
        ];
        ads(w).shows.next("custom", "refused");
        ads(w).loads.next("custom", "fail");
      },
      info: { st_banner_show_back_up: -1 },
      shown: "none",
      want: [line(B, E.AD_ID_REQUEST), line(TB, E.REQUEST), line(TB, E.REQUEST_FAIL), line(TB, E.AD_ID_REQUEST_FAIL)],
    },
  ];
  it.each(cases)("$name", async ({ script, info, shown, want }) => {
    const w = await oppo({}, { infos: [{ location: AdLocation.Home, ...info }] });
    // The number of reports is taken before the script and the request, so the slice below holds
    // only what this request caused.
    const before = reports(w).length;
    script(w);
    w.agent.ShowBanner(AdLocation.Home);
    await run(300);
    expect(reports(w).slice(before)).toEqual(want);
    // The native banner is a node in the game's own scene and the template is drawn by the host,
    // so visibility is read from two different places. For "none" both must be false.
    const nativeVisible = w.agent.banners._nativeBannerNode?.visible === true;
    const templateVisible = ads(w).visible("custom").length > 0;
    expect({ native: nativeVisible, template: templateVisible }).toEqual({
      native: shown === "native",
      template: shown === "template",
    });
  });

  // The Home banner is shown first so that there is something to hide. The native ad count staying
  // at 1 proves that the Game request ended before any ad was created.
  it("a location whose is_show_banner is -1 shows nothing and hides the current banner", async () => {
    const w = await oppo(
      {},
      { infos: [{ location: AdLocation.Home }, { location: AdLocation.Game, is_show_banner: -1 }] },
    );
    w.agent.ShowBanner(AdLocation.Home);
    await run(200);
    expect(w.agent.banners._nativeBannerNode?.visible).toBe(true);
    w.agent.ShowBanner(AdLocation.Game);
    await run(200);
    expect(w.agent.banners._nativeBannerNode?.visible).toBe(false);
    expect(ads(w).of("native")).toHaveLength(1);
  });

  it("a native banner that loads after HideBanner is not shown", async () => {
    const w = await oppo();
    // The load takes 200 ms and the hide follows at once, so the data arrives when no banner is
    // wanted any more. Waiting 400 ms makes sure the late load has really happened before the node
    // is checked.
    ads(w).loadDelayMs = 200;
    w.agent.ShowBanner(AdLocation.Home);
    w.agent.HideBanner();
    await run(400);
    expect(w.agent.banners._nativeBannerNode).toBeNull();
  });
});

describe("the OPPO host banner", () => {
  // Cuts the unit list down to the host banner, since the native unit would otherwise come first
  // and win. The list is read at the request, so changing it after the start is enough.
  async function hostBannerWorld(platform: number): Promise<World> {
    const w = await oppo({}, { platform });
    w.manager.config!.oppoconfig.bannerAdConfigs = [{ id: "host-1", type: "default" }];
    return w;
  }

  // The two rows sit on both sides of the bound. At 1049 the hidden banner stays alive and the
  // agent still holds it; at 1050 it is destroyed and the agent lets go of it.
  it.each([
    { platform: 1049, destroyed: false, kept: true },
    { platform: 1050, destroyed: true, kept: false },
  ])("HideBanner on platform $platform: destroyed $destroyed", async ({ platform, destroyed, kept }) => {
    const w = await hostBannerWorld(platform);
    w.agent.ShowBanner(AdLocation.Home);
    await run(200);
    const banner = ads(w).last("banner")!;
    expect(banner.visible).toBe(true);
    expect(banner.style.top).toBe(667);
    w.agent.HideBanner();
    await run(10);
    expect([banner.visible, banner.destroyed, w.agent.banners._bannerAd === banner]).toEqual([false, destroyed, kept]);
  });

  it("a new host banner replaces the earlier one, which is hidden and destroyed; the viewer's close is counted", async () => {
    // On 1049 a hide alone keeps the banner, so the destroyed flag checked below must come from
    // the replacement and not from hiding.
    const w = await hostBannerWorld(1049);
    w.agent.ShowBanner(AdLocation.Home);
    await run(200);
    const first = ads(w).last("banner")!;
    // This is the viewer closing the banner through the host, not the agent's HideBanner, and it
    // is what raises the tool's close count.
    first.viewerHide();
    expect(w.tool.bannerAdCloseCounts).toBe(1);
    w.agent.ShowBanner(AdLocation.Home);
    await run(200);
    expect(first.destroyed).toBe(true);
    expect(ads(w).visible("banner")).toEqual([ads(w).last("banner")]);
  });

  it("the recommendation-banner setting puts the host's recommend banner in place from platform 1076", async () => {
    // A show_rec_banner of 0 switches the recommend banner on here. The default platform 1100 lies
    // above the 1076 bound, and no native ad may be created beside it.
    const w = await oppo({}, { infos: [{ location: AdLocation.Home, show_rec_banner: 0 }] });
    w.agent.ShowBanner(AdLocation.Home);
    await run(100);
    expect(ads(w).visible("gameBanner")).toHaveLength(1);
    expect(ads(w).of("native")).toHaveLength(0);
  });
});

describe("the publisher's own recommend banner first", () => {
  it("banner_jump_show_count 3: three own banners a day, then the unit list", async () => {
    const w = await oppo({ banner_first_ad: "qorex", banner_jump_show_count: "3" });
    const shown: string[] = [];
    // A stand-in of the own recommend banner widget: it counts its show and keeps only itself.
    w.manager.isShowRecommondGamesBanner = () => true;
    w.manager.showRecommendGamesBanner = () => {
      shown.push("own");
      w.tool.countQorexBannerShow();
      w.agent.hideBannersExceptRec();
      return true;
    };
    // The first three requests meet counts of 0, 1 and 2, all below the limit of 3, and get the
    // own banner. The fourth meets 3 and goes on to the unit list, where the native banner shows.
    for (let i = 0; i < 4; i++) {
      w.agent.ShowBanner(AdLocation.Home);
      await run(200);
    }
    expect(shown).toEqual(["own", "own", "own"]);
    expect(w.tool.qorexBannerShowCounts).toBe(3);
    expect(w.agent.banners._nativeBannerNode?.visible).toBe(true);
  });
});

describe("the OPPO interstitials", () => {
  it("the daily cap and the interval gate the request; template interstitials never count", async () => {
    // The cap is given as a string and the interval as a number, so both forms of a server value
    // are exercised. The interval counts in seconds.
    const w = await oppo({ intersititial_max_show_count: "2", intersititial_interval_time: 5 });
    w.manager.config!.oppoconfig.intersitialAdConfigs = [{ id: "i-1", type: "default" }];
    w.agent.ShowInterstitial();
    await run(200);
    expect(ads(w).visible("interstitial")).toHaveLength(1);
    expect(w.tool.inserShowCounts).toBe(1);
    ads(w).last("interstitial")!.viewerClose();
    // Only about 200 ms have passed since the first show, well inside the 5 s interval, so this
    // request must not create a second interstitial.
    w.agent.ShowInterstitial();
    await run(200);
    expect(ads(w).of("interstitial")).toHaveLength(1);
    await run(5000);
    w.agent.ShowInterstitial();
    await run(200);
    expect(w.tool.inserShowCounts).toBe(2);
    ads(w).last("interstitial")!.viewerClose();
    // Six seconds are longer than the interval, so the only thing left to stop the next request is
    // the cap of 2.
    await run(6000);
    w.agent.ShowInterstitial();
    await run(200);
    expect(ads(w).of("interstitial")).toHaveLength(2);
  });

  // A count equal to the cap already blocks: 80 shown today against a cap of 80 gives no ad, 79
  // still gives one. A server cap of 100 replaces the local one, so the same 80 is allowed.
  it.each([
    { name: "the local section's cap of 80", server: {}, shownToday: 80, shows: 0 },
    { name: "below the local cap", server: {}, shownToday: 79, shows: 1 },
    { name: "a server cap in its place", server: { intersititial_max_show_count: 100 }, shownToday: 80, shows: 1 },
  ])("daily cap: $name", async ({ server, shownToday, shows }) => {
    const w = await oppo(server);
    w.manager.config!.oppoconfig.intersitialAdConfigs = [{ id: "i-1", type: "default" }];
    // The counter is raised directly through the tool, which reaches the day's total without
    // showing an ad, so only the cap is under test.
    for (let i = 0; i < shownToday; i++) w.tool.countInserShowCount();
    w.agent.ShowInterstitial();
    await run(200);
    expect(ads(w).visible("interstitial")).toHaveLength(shows);
  });

  it("template interstitials are neither capped, spaced nor counted", async () => {
    const fresh = await oppo({ intersititial_interval_time: 5 });
    fresh.manager.config!.oppoconfig.intersitialAdConfigs = [{ id: "t-1", type: "template" }];
    fresh.agent.ShowInterstitial();
    await run(100);
    // This second request comes 100 ms after the first despite the 5 s interval. Both create a
    // template ad and the daily count stays at 0.
    fresh.agent.ShowInterstitial();
    await run(100);
    expect(ads(fresh).of("custom")).toHaveLength(2);
    expect(fresh.tool.inserShowCounts).toBe(0);
  });

  it("the shipped list shows the native interstitial first through its view and counts it", async () => {
    const w = await oppo({ intersititial_open_close_banner: 1 });
    // A banner is put up first because intersititial_open_close_banner is expected to take it down
    // when the interstitial opens.
    w.agent.ShowBanner(AdLocation.Home);
    await run(200);
    w.agent.ShowInterstitial();
    await run(200);
    expect(w.agent.inserts._nativeInsertNode?.visible).toBe(true);
    expect(w.tool.inserShowCounts).toBe(1);
    expect(w.agent.banners._nativeBannerNode?.visible).toBe(false);
  });

  const I = AdType.INTERSITITIAL;
  const NI = AdType.NATIVE_INTERSITITIAL;
  // The request's success is reported before SHOW_SUCCESS here, the other way round from the
  // template banner. A unit that fails reports its own failure first, and the request's failure is
  // reported once, after the last unit.
  it.each([
    {
      name: "the native unit shows",
      script: () => {},
      want: [
        line(I, E.AD_ID_REQUEST),
        line(NI, E.REQUEST),
        line(NI, E.REQUEST_SUCCESS),
        line(I, E.AD_ID_REQUEST_SUCCESS),
        line(NI, E.SHOW_SUCCESS),
      ],
    },
    {
      name: "a failing native unit reports its failure, then the host interstitial shows",
      script: (w: World) => ads(w).loads.next("native", "fail"),
      want: [
        line(I, E.AD_ID_REQUEST),
        line(NI, E.REQUEST),
        line(NI, E.REQUEST_FAIL),
        line(I, E.REQUEST),
        line(I, E.REQUEST_SUCCESS),
        line(I, E.AD_ID_REQUEST_SUCCESS),
        line(I, E.SHOW_SUCCESS),
      ],
    },
    {
      name: "every unit fails: each unit's failure, then the request's once",
      script: (w: World) => {
        ads(w).loads.next("native", "fail");
        ads(w).loads.next("interstitial", "fail");
      },
      want: [
        line(I, E.AD_ID_REQUEST),
        line(NI, E.REQUEST),
        line(NI, E.REQUEST_FAIL),
        line(I, E.REQUEST),
        line(I, E.REQUEST_FAIL),
        line(I, E.AD_ID_REQUEST_FAIL),
      ],
    },
  ])("the waterfall [native, host]: $name", async ({ script, want }) => {
    const w = await oppo();
    // The list is set explicitly to a native unit with the host interstitial as its backup, so
    // each case has exactly two steps to go through.
    w.manager.config!.oppoconfig.intersitialAdConfigs = [
      { id: "n-1", type: "native" },
      { id: "i-1", type: "default" },
    ];
    const before = reports(w).length;
    script(w);
    w.agent.ShowInterstitial();
    await run(300);
    expect(reports(w).slice(before)).toEqual(want);
  });

  it("an entry of any other type ends the waterfall without a report", async () => {
    const w = await oppo();
    // The type matches no known kind of unit. The request is announced, but neither a success nor
    // a failure follows it.
    w.manager.config!.oppoconfig.intersitialAdConfigs = [{ id: "z", type: "other" }];
    const before = reports(w).length;
    w.agent.ShowInterstitial();
    await run(100);
    expect(reports(w).slice(before)).toEqual([line(AdType.INTERSITITIAL, E.AD_ID_REQUEST)]);
  });
});

describe("the OPPO rewarded video", () => {
  // Queues a full watch, asks for the video and runs long enough for it to play and close. The
  // outcome must be queued before the request, and the returned recorder holds every answer the
  // callback received.
  async function watched(w: World): Promise<VideoAnswers> {
    const answers = new VideoAnswers();
    ads(w).closes.next("video", "ended");
    w.agent.ShowVideo(answers.cb);
    await run(15100);
    return answers;
  }

  it.each([
    { gap: 3900, allowed: false },
    { gap: 4100, allowed: true },
  ])("a request $gap ms after a watched video: allowed $allowed", async ({ gap, allowed }) => {
    const w = await oppo();
    expect((await watched(w)).heard).toEqual([[true, ""]]);
    const shows = ads(w).calls("video", "show").length;
    // The watch helper has already run about 100 ms past the close, so waiting gap - 100 puts the
    // request at the wanted distance: 3900 ms is refused and 4100 ms is allowed.
    await run(gap - 100);
    const answers = new VideoAnswers();
    w.agent.ShowVideo(answers.cb);
    await run(10);
    expect(ads(w).calls("video", "show").length - shows).toBe(allowed ? 1 : 0);
    if (!allowed) expect(answers.heard).toEqual([[false, OPPO_NO_VIDEO_MESSAGE]]);
  });

  it("an early close answers false once; a request in the reload gap answers false and loads; after the reload it shows", async () => {
    const w = await oppo();
    ads(w).closes.next("video", "early");
    const first = new VideoAnswers();
    w.agent.ShowVideo(first.cb);
    await run(2100);
    expect(first.heard).toEqual([[false, OPPO_CLOSED_EARLY_MESSAGE]]);
    // The load count is taken after the early close. The request in the gap adds one load at once,
    // and the timed reload adds another within the next 3100 ms, which gives loads + 2.
    const loads = ads(w).calls("video", "load").length;
    const gap = new VideoAnswers();
    w.agent.ShowVideo(gap.cb);
    // The refusal comes synchronously, before any time passes, so the game is not left waiting for
    // an answer.
    expect(gap.heard).toEqual([[false, OPPO_NO_VIDEO_MESSAGE]]);
    expect(ads(w).calls("video", "load").length).toBe(loads + 1);
    await run(3100);
    expect(ads(w).calls("video", "load").length).toBe(loads + 2);
    expect((await watched(w)).heard).toEqual([[true, ""]]);
  });

  it("a second request while the video plays answers the first (false); the consumed video is not shown again", async () => {
    const w = await oppo();
    // The video never closes by itself, so the second request surely arrives while the first is
    // still open.
    ads(w).closes.next("video", "never");
    const first = new VideoAnswers();
    w.agent.ShowVideo(first.cb);
    const second = new VideoAnswers();
    w.agent.ShowVideo(second.cb);
    expect(first.heard).toEqual([[false, VIDEO_REPLACED_MESSAGE]]);
    expect(second.heard).toEqual([[false, OPPO_NO_VIDEO_MESSAGE]]);
    expect(ads(w).calls("video", "show")).toHaveLength(1);
    // A close that arrives after both requests were answered must not answer either of them again,
    // hence one answer each.
    ads(w).last("video")!.viewerSkip();
    expect([first.heard.length, second.heard.length]).toEqual([1, 1]);
  });

  it("a preferred reward insert without its view gives way to the video", async () => {
    const w = await oppo({ is_reward_intersititia: "true", reward_first_ad: "insert" });
    // These stubs meet the other conditions for a reward insert, jumps to other games and a list
    // that is not empty, so the missing view is the one reason left for falling back to the video.
    w.manager.isSupportnavigateToMiniGame = () => true;
    w.manager.getRecommondGameList = () => [{ appid: "a" }];
    const answers = new VideoAnswers();
    ads(w).closes.next("video", "ended");
    w.agent.ShowVideo(answers.cb);
    await run(15100);
    expect(answers.heard).toEqual([[true, ""]]);
  });

  it("the reward insert as a video's fallback answers the pending request (false) once", async () => {
    const w = await oppo();
    ads(w).closes.next("video", "never");
    const answers = new VideoAnswers();
    w.agent.ShowVideo(answers.cb);
    w.agent.showRewardInsert();
    // The first call uses up the pending callback; the second finds nothing to answer, so the
    // recorder still holds a single false.
    w.agent.showRewardInsert();
    expect(answers.heard).toHaveLength(1);
    expect(answers.heard[0]![0]).toBe(false);
  });
});

describe("the OPPO level-end ad and native ads", () => {
  // The number 4 and the string "4" act alike and give a native node with type 2. A 2 opens an
  // interstitial but still returns type 0 with no node, and 0 does neither.
  it.each([
    { value: 4, type: 2, native: true, insert: false },
    { value: "4", type: 2, native: true, insert: false },
    { value: 2, type: 0, native: false, insert: true },
    { value: 0, type: 0, native: false, insert: false },
  ])("statement_type $value", async ({ value, type, native, insert }) => {
    const w = await oppo({ statement_type: value });
    const spied: string[] = [];
    const realInsert = w.agent.ShowInterstitial.bind(w.agent);
    // The method is replaced on the instance, where showStatementAds looks it up through this. The
    // real one still runs, so the spy records the call without changing what happens.
    w.agent.ShowInterstitial = () => {
      spied.push("insert");
      realInsert();
    };
    const result = w.agent.showStatementAds();
    expect(result.type).toBe(type);
    expect(result.node !== null).toBe(native);
    // The node comes back without a parent; putting it on screen is up to the caller.
    if (result.node) expect(result.node.parent).toBeNull();
    expect(spied.length > 0).toBe(insert);
  });

  it("a single native ad is reused unclicked within st_native_ad_refresh_time; after a click the next loads", async () => {
    const w = await oppo({ st_native_ad_refresh_time: 30 });
    w.agent.ShowSingleNativeAd();
    await run(100);
    const first = w.agent.getNativeAdData()!;
    expect(first.data?.adId).toBeDefined();
    const loads = ads(w)
      .calls("native")
      .filter((l) => l === "load").length;
    // The held ad is unclicked and still fresh, so asking again must not reach the host.
    w.agent.createNativeAd();
    expect(
      ads(w)
        .calls("native")
        .filter((l) => l === "load").length,
    ).toBe(loads);
    // A click uses the ad up, so the next request loads a new one even though the refresh time has
    // not run out.
    first.reportAdClick(0);
    w.agent.createNativeAd();
    await run(100);
    expect(
      ads(w)
        .calls("native")
        .filter((l) => l === "load").length,
    ).toBe(loads + 1);
    expect(w.agent.getNativeAdData()!.data?.adId).not.toBe(undefined);
  });

  it("try-game ads are kept once per first adId and load again only when a change is wanted", async () => {
    const w = await oppo();
    // Three loads answer g1, g1 and g2. The second g1 is dropped because a result with that first
    // adId is already kept, which leaves two entries.
    ads(w).nativeLists.push([{ adId: "g1" }], [{ adId: "g1" }], [{ adId: "g2" }]);
    w.agent.showNativeTryGameWidget();
    await run(100);
    expect((w.manager.tryGameDate as { date: { adId: string }[] }[]).map((r) => r.date[0]!.adId)).toEqual(["g1", "g2"]);
    const loads = ads(w)
      .calls("native")
      .filter((l) => l === "load").length;
    w.agent.showNativeTryGameWidget();
    expect(
      ads(w)
        .calls("native")
        .filter((l) => l === "load").length,
    ).toBe(loads);
    // Only this flag allows another round, which again makes three loads. They start
    // synchronously, so the count is checked without waiting.
    w.manager.nativeNeedChange = true;
    w.agent.showNativeTryGameWidget();
    expect(
      ads(w)
        .calls("native")
        .filter((l) => l === "load").length,
    ).toBe(loads + 3);
  });

  it("the close-button banner: without a configuration the button shows at once; with one it waits and fades in", async () => {
    const bare = await oppo();
    const button = new Sprite();
    // Puts the manager back to the state before the server step, in which the agent sees no
    // configuration and creates no banner.
    bare.manager._isServerInit = false;
    bare.agent.ShowCloseBtnBanner(AdLocation.Home, { closeBtn: button });
    expect(button.alpha).toBe(1);
    // The second half boots another world in the same test, so the first manager has to be stopped
    // by hand.
    stopManager();
    const w = await oppo({ is_move_btn: 500, close_btn_fade_in_time: "1" });
    const late = new Sprite();
    w.agent.ShowCloseBtnBanner(AdLocation.Home, { closeBtn: late });
    expect(late.alpha).toBe(0);
    // Both delays start at the call. After 600 ms the 500 ms banner delay is over; after 1100 ms
    // in total the 1 s fade time is over as well, and the button is opaque.
    await run(600);
    expect(ads(w).of("native").length).toBeGreaterThan(0);
    await run(500);
    expect(late.alpha).toBe(1);
  });
});
