/*
 * Checks `AdAgentVivo` on a simulated vivo host: which ad sources it tries and in what order, how
 * it spaces requests out, and how it answers videos. `vivo()` builds a world from server settings
 * and a platform version, fills in the ad ids and prefab slots, and starts the agent. Tests then
 * queue host outcomes, make requests and move time on. Results come from two places: the host's
 * log of created ads, read through `created`, and the native views on the stage, read through
 * `onStage`.
 */
import { Engine } from "@engine/core/Engine";
import { Prefab } from "@engine/core/Prefab";
import "@engine/ui/index";
import { afterEach, describe, expect, it } from "vitest";
import { run, VideoAnswers } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { Tool_Vivo } from "../channels/Tool_Vivo";
import { AdLocation } from "../core/SdkEnums";
import { AdAgentVivo } from "./AdAgentVivo";
import { VIVO_NO_VIDEO_MESSAGE, VIVO_VIDEO_CLOSED_EARLY_MESSAGE } from "./VivoVideoAd";

afterEach(stopManager);

type World = ToolWorld<Tool_Vivo> & { agent: AdAgentVivo };

const NATIVE_IDS = ["nb-1", "nb-2"];
const INSERT_IDS = ["ni-1", "ni-2"];

/** The agent beside the real vivo tool on a simulated vivo host of the given platform version. */
async function vivo(server: Record<string, unknown>, version = 1084): Promise<World> {
  // The default version 1084 is the lowest on which the tests below expect native banners.
  // Debounce tests pass 1058 or 1059 instead.
  const w = toolWorld("vivo", "Tool_Vivo", () => new Tool_Vivo(), {
    host: { systemInfo: { platformVersionCode: version, platformVersion: version } },
    before: (s) => {
      s.serverConfigs.vivo = server;
    },
  });
  // The ids and prefab slots are all in place before the agent is built and started, so whatever
  // it reads at `Init` is already there. The spaces around the video id are deliberate input: the
  // ad must be created with the trimmed id.
  const record = w.manager.config!.vivoconfig;
  Object.assign(record, {
    bannerId: "host-banner",
    insertId: "host-insert",
    videoId: " host-video ",
    nativeBannerIds: NATIVE_IDS,
    nativeInsertIds: INSERT_IDS,
    nativeSingleAdIds: ["single-1"],
  });
  const other = w.manager.config!.otherconfig!;
  for (const slot of ["nativeBanner", "nativeInsert", "singleNativeAd"] as const)
    other[slot] = Prefab.fromDescription({ kind: "Sprite", name: slot });
  const agent = new AdAgentVivo();
  agent.Init();
  await run(100);
  return { ...w, agent };
}

const ads = (w: World) => w.host.ads!;
/**
 * Reduces the host's log to kind and unit id in order of creation: a line that starts "native
 * create…Ad nb-1" becomes "native nb-1". Video lines are dropped, as they say nothing about
 * banners or interstitials.
 */
const created = (w: World) =>
  ads(w)
    .log.filter((l) => / create\w+Ad /.test(l))
    .map((l) =>
      l
        .split(" ")
        .slice(0, 3)
        .join(" ")
        .replace(/ create\w+Ad/, ""),
    )
    .filter((l) => !l.startsWith("video "));
/**
 * Counts visible nodes only, so a hidden native view is treated as not shown.
 */
const onStage = (name: string) =>
  Engine.current.stage.children.filter((n) => n.name === name && !n.destroyed && n.visible);

describe("the vivo agent's banner priority", () => {
  const cases: {
    name: string;
    first?: string;
    extra?: Record<string, unknown>;
    script?: (w: World) => void;
    want: string[];
    nativeShown: boolean;
  }[] = [
    { name: "native first, the first unit delivers", first: "native", want: ["native nb-1"], nativeShown: true },
    {
      name: "native first, both units fail: one host banner",
      first: "native",
      // Two queued failures, one for each native banner id; the agent tries both before it turns
      // to the host banner.
      script: (w) => ads(w).loads.next("native", "fail", "fail"),
      want: ["native nb-1", "native nb-2", "banner host-banner"],
      nativeShown: false,
    },
    { name: "default, the host banner shows", first: "default", want: ["banner host-banner"], nativeShown: false },
    {
      name: "default, the host banner errs: one native pass",
      first: "default",
      // Only the banner load is set to fail, so the native unit tried after it delivers.
      script: (w) => ads(w).loads.next("banner", "fail"),
      want: ["banner host-banner", "native nb-1"],
      nativeShown: true,
    },
    {
      name: "another value: the host banner only, even when it errs",
      first: "host",
      script: (w) => ads(w).loads.next("banner", "fail"),
      want: ["banner host-banner"],
      nativeShown: false,
    },
    {
      name: "default with no back-up at the location: a host banner error falls back to nothing",
      first: "default",
      extra: { native_banner_configs: [{ location: 1, st_banner_show_back_up: "-1" }] },
      // The entry for location 1 is the one a Home request uses. Its "-1", given as text, switches
      // the native fallback off.
      script: (w) => ads(w).loads.next("banner", "fail"),
      want: ["banner host-banner"],
      nativeShown: false,
    },
    { name: "absent: no banner", want: [], nativeShown: false },
  ];
  it.each(cases)("$name", async ({ first, extra, script, want, nativeShown }) => {
    // An undefined priority leaves the key out of the server settings altogether, which is the
    // case the last row tests. The script runs after the agent has started but before the banner
    // is asked for, so queued outcomes fall on the banner's loads.
    const w = await vivo({ ...(first === undefined ? {} : { banner_first_ad: first }), ...extra });
    script?.(w);
    w.agent.ShowBanner(AdLocation.Home);
    await run(500);
    // Order matters in this comparison: it shows which source was tried first, and that no further
    // one was tried.
    expect(created(w)).toEqual(want);
    expect(onStage("nativeBanner").length > 0).toBe(nativeShown);
  });

  const versions: { version: number; want: string[] }[] = [
    { version: 1083, want: ["banner host-banner"] },
    { version: 1084, want: ["native nb-1"] },
  ];
  // These two versions sit on either side of the limit: 1083 goes to the host banner although
  // native is asked for, and 1084 uses the native unit.
  it.each(versions)("native first on platform $version", async ({ version, want }) => {
    const w = await vivo({ banner_first_ad: "native" }, version);
    w.agent.ShowBanner(AdLocation.Home);
    await run(500);
    expect(created(w)).toEqual(want);
  });

  it("a native result that arrives after the banner was hidden is dropped", async () => {
    const w = await vivo({ banner_first_ad: "native" });
    w.agent.ShowBanner(AdLocation.Home);
    // Hidden in the same turn as the request, before the native load can answer. The late result
    // must not bring the banner back.
    w.agent.HideBanner();
    await run(500);
    expect(onStage("nativeBanner")).toEqual([]);
  });
});

describe("the vivo agent's banner debounce", () => {
  /** Banner passes (host banners made) at each second of the run. */
  async function passes(version: number, calls: number[], hideAt?: number): Promise<number[]> {
    // With the priority "host" a pass makes one host banner and no native ad, so counting banners
    // counts passes.
    const w = await vivo({ banner_first_ad: "host" }, version);
    const start = Engine.current.now();
    const seen: number[] = [];
    let count = 0;
    // Each turn makes the calls due at that second, looks for new banners, then runs one second in
    // 100 ms steps. A banner made by a timer during a turn is therefore noted at the start of the
    // next.
    for (let s = 0; s <= 40; s++) {
      if (calls.includes(s)) w.agent.ShowBanner(AdLocation.Home);
      if (s === hideAt) w.agent.HideBanner();
      const now = ads(w).of("banner").length;
      if (now > count) seen.push(Math.round((Engine.current.now() - start) / 1000));
      count = now;
      await run(1000, 100);
    }
    return seen;
  }

  it("from 1059 calls within 15 s merge into one pass 15 s after the last; a call 20 s later passes at once", async () => {
    // The call at 0 passes at once. The one at 5 would pass at 20, but the call at 10 moves that
    // to 10 + 15 = 25. The call at 30 comes 20 s after the previous call and passes straight away,
    // though only 5 s after the last pass.
    expect(await passes(1059, [0, 5, 10, 30])).toEqual([0, 25, 30]);
  });

  it("below 1059 every call passes at once", async () => {
    expect(await passes(1058, [0, 5, 10, 30])).toEqual([0, 5, 10, 30]);
  });

  it("hiding the banner during the wait cancels the pending pass", async () => {
    // Without the hide at 8 the call at 5 would pass at 20; the loop runs on to 40, so a pass that
    // was merely late would be seen too.
    expect(await passes(1059, [0, 5], 8)).toEqual([0]);
  });
});

describe("the vivo agent's interstitials", () => {
  const cases: { first?: string; script?: (w: World) => void; want: string[]; nativeShown?: boolean }[] = [
    { first: "native", want: ["native ni-1"], nativeShown: true },
    {
      first: "native",
      // An ad with an id and an icon but no title, text or pictures is still shown, with no second
      // unit tried.
      script: (w) => ads(w).nativeLists.push([{ adId: "untitled", icon: "common/test_ad_icon.png" }]),
      want: ["native ni-1"],
      nativeShown: true,
    },
    {
      first: "default",
      // Under "default" a failed host interstitial falls back to the native unit; under "host" the
      // same failure ends the request with nothing shown.
      script: (w) => ads(w).loads.next("interstitial", "fail"),
      want: ["interstitial host-insert", "native ni-1"],
      nativeShown: true,
    },
    { first: "host", script: (w) => ads(w).loads.next("interstitial", "fail"), want: ["interstitial host-insert"] },
    { want: ["interstitial host-insert"] },
  ];
  it.each(cases)("priority $first", async ({ first, script, want, nativeShown = false }) => {
    const w = await vivo(first === undefined ? {} : { intersititial_first_ad: first });
    script?.(w);
    // With no priority set the host interstitial is used, unlike the banner, which shows nothing
    // in that case.
    w.agent.ShowInterstitial(AdLocation.Pause);
    await run(500);
    expect(created(w)).toEqual(want);
    expect(onStage("nativeInsert").length > 0).toBe(nativeShown);
  });

  // Three clicks reach the threshold of 3, so two requests are skipped before one runs, and again
  // after it. Two clicks stay below the threshold, and all six requests run.
  const thinning: { clicks: number; want: boolean[] }[] = [
    { clicks: 3, want: [false, false, true, false, false, true] },
    { clicks: 2, want: [true, true, true, true, true, true] },
  ];
  it.each(thinning)("threshold 3, interval 2, $clicks clicks today", async ({ clicks, want }) => {
    const w = await vivo({
      intersititial_first_ad: "native",
      intersititia_click_count: "3",
      intersititia_show_interval: 2,
    });
    // The clicks are counted on the tool, not on the agent; the agent must read the day's count
    // from there.
    for (let i = 0; i < clicks; i++) w.tool.countNativeInserClick();
    const ran: boolean[] = [];
    for (let i = 0; i < want.length; i++) {
      // A request counts as run when it made at least one new native ad. Comparing the number
      // before and after keeps earlier ads out of it.
      const before = ads(w).of("native").length;
      w.agent.ShowInterstitial(AdLocation.Pause);
      await run(200);
      ran.push(ads(w).of("native").length > before);
    }
    expect(ran).toEqual(want);
  });
});

describe("the vivo agent's rewarded video", () => {
  const closes: { close: "ended" | "early"; want: [boolean, string] }[] = [
    { close: "ended", want: [true, ""] },
    { close: "early", want: [false, VIVO_VIDEO_CLOSED_EARLY_MESSAGE] },
  ];
  it.each(closes)("a video closed $close", async ({ close, want }) => {
    const w = await vivo({});
    ads(w).closes.next("video", close);
    const answers = new VideoAnswers();
    w.agent.ShowVideo(answers.cb);
    // Long enough for the video to load, play and close, in small steps so that timers along the
    // way get their turn.
    await run(20000, 50);
    expect(answers.heard).toEqual([want]);
    // One video ad serves the request, under the id without the spaces it was configured with.
    expect(
      ads(w)
        .of("video")
        .map((a) => a.adUnitId),
    ).toEqual(["host-video"]);
  });

  it("with video_interval_time 30 a second request 10 s later is refused without a host call", async () => {
    const w = await vivo({ video_interval_time: "30" });
    // Both requests would end early if shown, so the second answer, "no video" and not "closed
    // early", proves that the interval refused it.
    ads(w).closes.setDefault("video", "early");
    w.agent.ShowVideo(new VideoAnswers().cb);
    await run(10000, 50);
    // Counted after the first request has run its course; the number must not change with the
    // second. The 30 s come from the server as text.
    const shows = ads(w).calls("video", "show").length;
    const second = new VideoAnswers();
    w.agent.ShowVideo(second.cb);
    await run(100);
    expect(second.heard).toEqual([[false, VIVO_NO_VIDEO_MESSAGE]]);
    expect(ads(w).calls("video", "show")).toHaveLength(shows);
  });

  it("a closed video is not shown again: a request before it reloads is refused and loads it", async () => {
    const w = await vivo({});
    ads(w).closes.next("video", "ended");
    w.agent.ShowVideo(new VideoAnswers().cb);
    // Queued after the first request, so that the video closes and its reload then gets no answer.
    // The agent is left with a video that was played and not loaded again.
    ads(w).loads.next("video", "never");
    await run(16000, 50);
    const later = new VideoAnswers();
    w.agent.ShowVideo(later.cb);
    await run(100);
    expect(later.heard).toEqual([[false, VIVO_NO_VIDEO_MESSAGE]]);
    // One show in total: the later request was refused without asking the host to play the used
    // video.
    expect(ads(w).calls("video", "show")).toHaveLength(1);
  });
  it("a request while the host has not yet answered a show does not ask it to show that video again", async () => {
    const w = await vivo({});
    await run(1000);
    // The host keeps silent on the first show: neither success nor failure comes back, so the
    // agent cannot tell whether the video is on screen.
    ads(w).shows.next("video", "never");
    w.agent.ShowVideo(new VideoAnswers().cb);
    await run(100);
    const again = new VideoAnswers();
    w.agent.ShowVideo(again.cb);
    await run(100);
    expect(again.heard).toEqual([[false, VIVO_NO_VIDEO_MESSAGE]]);
    // The second request is refused at once, and the host still has a single show call for the one
    // loaded video.
    expect(ads(w).calls("video", "show")).toHaveLength(1);
  });
});

describe("the vivo agent's template ads", () => {
  it("a location switched off shows nothing", async () => {
    // The switch arrives as the text "false", which must count as off and not as a non-empty, true
    // string. Location 4 is the entry used for `AdLocation.Game`.
    const w = await vivo({ native_customad_configs: [{ location: 4, id: "tpl-4", is_show_ad: "false" }] });
    w.agent.showCustomAd({ location: AdLocation.Game });
    await run(200);
    expect(ads(w).of("custom")).toEqual([]);
  });

  it("refresh_time 20 makes it anew every 20 s until hidden", async () => {
    const w = await vivo({ native_customad_configs: [{ location: 4, id: "tpl-4", refresh_time: 20, top: 100 }] });
    w.agent.showCustomAd({ location: AdLocation.Game });
    await run(200);
    expect(ads(w).visible("custom")).toHaveLength(1);
    await run(40000, 100);
    // 40.2 s have passed since the first request: one ad from the start, one after 20 s and one
    // after 40 s make three. One stays visible, since a new ad takes the place of the last.
    expect(ads(w).of("custom")).toHaveLength(3);
    expect(ads(w).visible("custom")).toHaveLength(1);
    w.agent.hideCustomAd();
    await run(40000, 100);
    // Another 40 s would have made two more; the count stays at three, so hiding also stops the
    // refresh.
    expect(ads(w).of("custom")).toHaveLength(3);
    expect(ads(w).visible("custom")).toEqual([]);
  });
});

describe("the vivo agent's other banner sources", () => {
  it("a location with the recommendation banner set shows the host's box banner instead", async () => {
    // The value 0 switches the recommendation banner on here, and it goes ahead of the
    // `banner_first_ad` order: no host or native banner is created.
    const w = await vivo({ banner_first_ad: "default", native_banner_configs: [{ location: 1, show_rec_banner: 0 }] });
    w.agent.ShowBanner(AdLocation.Home);
    await run(500);
    expect(created(w)).toEqual([`gameBanner ${w.manager.config!.vivoconfig.recGameBannerId}`]);
  });

  it("with nbclr on, a second request shows the cached native banner again without a new load", async () => {
    // The second request comes half a second after the first, well within the 60 set as
    // `refresh_ad_time`, so the loaded ad is still fresh enough to reuse.
    const w = await vivo({ banner_first_ad: "native", nbclr: "true", refresh_ad_time: 60 });
    w.agent.ShowBanner(AdLocation.Home);
    await run(500);
    w.agent.ShowBanner(AdLocation.Home);
    await run(500);
    expect(created(w)).toEqual(["native nb-1"]);
    expect(onStage("nativeBanner")).toHaveLength(1);
  });
});

describe("the vivo agent's single native ad", () => {
  it("within st_native_ad_refresh_time an unclicked ad is shown again; a clicked one is replaced", async () => {
    const w = await vivo({ st_native_ad_refresh_time: "30" });
    w.agent.ShowSingleNativeAd({});
    await run(200);
    w.agent.ShowSingleNativeAd({});
    await run(200);
    expect(created(w)).toEqual(["native single-1"]);
    // The creation log alone would not show a reload of the same ad object, so load calls are
    // counted as well.
    expect(ads(w).calls("native", "load")).toHaveLength(1);
    // The click is reported on the ad data the agent holds. It ends the reuse even though the 30 s
    // are far from over.
    w.agent.getNativeAdData()!.reportAdClick();
    w.agent.ShowSingleNativeAd({});
    await run(200);
    expect(ads(w).calls("native", "load")).toHaveLength(2);
  });
});

describe("the vivo agent's try-game ads", () => {
  it("loads the first unit afresh on each call and keeps a list only when its first ad is new", async () => {
    const w = await vivo({});
    w.manager.config!.vivoconfig.nativeTryGameIds = ["tg-1", "tg-2"];
    const item = (adId: string) => ({ ...ads(w).placeholderNativeAd("tg-1"), adId });
    // One list for each of the three loads. The second starts with the same ad id as the first, so
    // it is not kept; the third starts with a new one and is.
    ads(w).nativeLists.push([item("a")], [item("a")], [item("b")]);
    for (let i = 0; i < 3; i++) {
      // The flag is set again before each call, as a call without it loads nothing; the fourth
      // call below shows that.
      w.manager.nativeNeedChange = true;
      w.agent.showNativeTryGameWidget();
      await run(200);
    }
    // The first unit is used all three times; the second id is not tried, because the first
    // delivers.
    expect(created(w)).toEqual(["native tg-1", "native tg-1", "native tg-1"]);
    const firsts = w.manager.tryGameDate.map((r) => (r as { date: { adId: string }[] }).date[0]!.adId);
    expect(firsts).toEqual(["a", "b"]);
    w.agent.showNativeTryGameWidget();
    await run(200);
    // Still three: with the flag not set again, this call creates no further ad.
    expect(created(w)).toHaveLength(3);
  });
});
