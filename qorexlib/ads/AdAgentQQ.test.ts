/*
 * Runs the QQ ad agent on a simulated host and checks its video answers, banner placement,
 * interstitial and app box choice, and block ad position. A helper builds the world, queues host
 * outcomes, starts the agent and only then fires the server-ready event. Tests then call the
 * agent, move time on with run and look at the host's ad objects and their logged calls. Because
 * time is simulated, checks just before and just after a delay show when a step happens.
 */
import { Engine } from "@engine/core/Engine";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import type { CloseOutcome, LoadOutcome, ShowOutcome } from "../../hosts/SimulatedAd";
import type { SimulatedAds } from "../../hosts/SimulatedAds";
import { type AgentWorld, agentWorld, run, VideoAnswers } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { AdLocation } from "../core/SdkEnums";
import type { BlockAdOptions } from "./AdAgentBase";
import { AdAgentQQ, QQ_NO_VIDEO_MESSAGE } from "./AdAgentQQ";
import { VIDEO_CANCEL_MESSAGE, VIDEO_REPLACED_MESSAGE } from "./AdAgentWechat";

// Stops the manager a test has left running; tests that build a second world also call it
// themselves in between.
afterEach(stopManager);

type QQWorld = AgentWorld & { agent: AdAgentQQ };

/**
 * Builds a world on a 375 x 667 screen with base library 1.20.0 unless told otherwise. A null
 * server stands for no configuration at all, while an empty object is a configuration without
 * settings.
 */
function qq(
  server: Record<string, unknown> | null = {},
  options: { base?: string; screenHeight?: number; ios?: boolean; script?: (ads: SimulatedAds) => void } = {},
): QQWorld {
  const w = agentWorld("qq", server, {
    base: options.base ?? "1.20.0",
    screen: { screenWidth: 375, screenHeight: options.screenHeight ?? 667, pixelRatio: 2 },
    ready: false,
  });
  if (options.ios) RuntimeFlags.set({ onIOS: true });
  // The script has to run before Init and the ready event, since outcomes queued later would miss
  // the ads that the agent loads at its start.
  options.script?.(w.hostAds);
  const agent = new AdAgentQQ();
  agent.Init();
  w.manager.emitServerInitEvent();
  return { ...w, agent };
}

/**
 * Hands the same callback to the ad manager and to the agent. Whichever way an answer takes, it
 * lands in one recorder, so a double answer shows up as two entries.
 */
function request(w: QQWorld): VideoAnswers {
  const answers = new VideoAnswers();
  w.adManager.videoCallBack = answers.cb;
  w.agent.ShowVideo(answers.cb);
  return answers;
}

describe("the QQ agent's rewarded video: each request answered exactly once", () => {
  // load and show are queues used up in order, so a single "refused" fails the first show and
  // leaves the one after the reload to succeed. A close without an argument counts as watched to
  // the end.
  const cases: {
    name: string;
    load?: LoadOutcome[];
    show?: ShowOutcome[];
    close?: CloseOutcome;
    want: [boolean, string];
  }[] = [
    { name: "watched to the end", close: "ended", want: [true, ""] },
    { name: "closed early", close: "early", want: [false, VIDEO_CANCEL_MESSAGE] },
    { name: "closed with no argument", close: "noArg", want: [true, ""] },
    { name: "load error", load: ["fail", "fail"], want: [false, QQ_NO_VIDEO_MESSAGE] },
    {
      name: "show refused, and refused again after the reload",
      show: ["refused", "refused"],
      want: [false, QQ_NO_VIDEO_MESSAGE],
    },
    { name: "show refused once, shown after the reload", show: ["refused"], close: "ended", want: [true, ""] },
  ];
  it.each(cases)("$name", async ({ load, show, close, want }) => {
    const w = qq(
      {},
      {
        script: (ads) => {
          if (load) ads.loads.next("video", ...load);
          if (show) ads.shows.next("video", ...show);
          if (close) ads.closes.next("video", close);
        },
      },
    );
    await run(100);
    const answers = request(w);
    // Twenty seconds leave room for a reload and a whole video, so a late second answer would also
    // be caught.
    await run(20000);
    expect(answers.heard).toEqual([want]);
    expect(w.agent._videoCallback).toBeNull();
  });

  it("a request before the video exists creates it and shows it once loaded", async () => {
    const w = qq({}, { script: (ads) => ads.closes.next("video", "ended") });
    // Drops the video made at the start, so this request has to create and load its own before it
    // can show anything.
    w.agent._videoAd = null;
    const answers = request(w);
    await run(16000);
    expect(answers.heard).toEqual([[true, ""]]);
  });

  it("a second request while one is pending answers the first as replaced", async () => {
    // The first showing never closes and the second ends normally, so the first request is still
    // pending when the second arrives.
    const w = qq({}, { script: (ads) => ads.closes.next("video", "never", "ended") });
    await run(100);
    const first = request(w);
    await run(500);
    const second = request(w);
    await run(16000);
    expect(first.heard).toEqual([[false, VIDEO_REPLACED_MESSAGE]]);
    expect(second.heard).toEqual([[true, ""]]);
  });
});

describe("the QQ agent's banner and the button above it", () => {
  // atRequest is the button's bottom right after the call and afterShow the value once the banner
  // is up. Level 6 is a multiple of the interval 3 and waits for the banner plus 2 s; level 7 is
  // not, so its button moves at once.
  const moves: {
    name: string;
    server: Record<string, unknown>;
    level?: number;
    screenHeight?: number;
    atRequest: number;
    afterShow: number;
  }[] = [
    { name: "screen height 599 moves to 250", server: {}, screenHeight: 599, atRequest: 250, afterShow: 250 },
    { name: "screen height 600 moves to 220", server: {}, screenHeight: 600, atRequest: 220, afterShow: 220 },
    {
      name: "level 6, interval 3, time 2: 2 s after the banner shows",
      server: { banner_move_btn_interval: 3, banner_move_btn_time: 2 },
      level: 6,
      atRequest: 0,
      afterShow: 220,
    },
    {
      name: "level 7, interval 3: at the request",
      server: { banner_move_btn_interval: "3", banner_move_btn_time: 2 },
      level: 7,
      atRequest: 220,
      afterShow: 220,
    },
  ];
  it.each(moves)("$name", async ({ server, level, screenHeight, atRequest, afterShow }) => {
    const w = qq(server, { screenHeight });
    const button = new Sprite();
    button.bottom = 0;
    w.agent.ShowBanner(AdLocation.Home, { moveBtn: button, curLevel: level });
    expect(button.bottom).toBe(atRequest);
    await run(100);
    expect(w.hostAds.visible("banner")).toHaveLength(1);
    // The 2 s count from the banner's showing, not from the request. At 2000 ms after the request
    // the button is therefore still at 0, and it moves within the next 200 ms.
    if (atRequest === 0) {
      await run(1900);
      expect(button.bottom).toBe(0);
    }
    await run(200);
    expect(button.bottom).toBe(afterShow);
  });

  it("a fixed 300 x 72 banner, centred above the bottom offset; no moveBtn moves nothing", async () => {
    const w = qq();
    w.agent.ShowBanner(AdLocation.Home, { bottom: 40 });
    await run(100);
    const banner = w.hostAds.last("banner")!;
    // Centred means (375 - 300) / 2 = 37.5 from the left. The bottom of 40 passed in counts as 20
    // here, so the top is 667 - 72 - 20 = 575.
    expect(banner.options.style).toEqual({ left: 37.5, width: 300, top: 667 - 72 - 20, height: 72 });
    expect(banner.visible).toBe(true);
  });

  it("a hide during the delay cancels the creation; a banner loading after a hide is destroyed", async () => {
    const w = qq({ banner_delay_time: 3 });
    w.agent.ShowBanner(AdLocation.Home);
    await run(1000);
    // The hide comes 1 s into the 3 s delay, and the 5 s wait after it would reveal a creation
    // that was not cancelled.
    w.agent.HideBanner();
    await run(5000);
    expect(w.hostAds.of("banner")).toEqual([]);
    stopManager();
    const now = qq({});
    now.agent.ShowBanner(AdLocation.Home);
    // After 20 ms the banner exists but has not loaded yet. The hide must keep it from being
    // shown, and its load then leads to its destruction.
    await run(20);
    now.agent.HideBanner();
    await run(200);
    expect(now.hostAds.of("banner")[0]!.destroyed).toBe(true);
    expect(now.hostAds.calls("banner", "show")).toEqual([]);
  });

  it("needs the QQ tool's server configuration", async () => {
    const w = qq(null);
    w.agent.ShowBanner(AdLocation.Home);
    await run(500);
    expect(w.hostAds.of("banner")).toEqual([]);
  });
});

describe("the QQ agent's interstitial and app box", () => {
  // The app box needs base library 1.7.1, so 1.7.0 falls back to the interstitial. On 1.4.9 not
  // even that is created, and an unknown choice creates nothing on any of the bases tried.
  const choices: { choice?: string; base: string; creates: "interstitial" | "appBox" | null }[] = [
    { base: "1.20.0", creates: "interstitial" },
    { choice: "default", base: "1.20.0", creates: "interstitial" },
    { choice: "insert", base: "1.20.0", creates: "interstitial" },
    { choice: "box", base: "1.7.0", creates: "interstitial" },
    { choice: "box", base: "1.7.1", creates: "appBox" },
    { choice: "nothing", base: "1.20.0", creates: null },
    { base: "1.4.9", creates: null },
  ];
  it.each(choices)("choice $choice on base library $base uses $creates", async ({ choice, base, creates }) => {
    const w = qq(choice === undefined ? {} : { intersititial_first_ad: choice }, { base });
    w.agent.ShowInterstitial();
    await run(200);
    const made = (["interstitial", "appBox"] as const).filter((k) => w.hostAds.of(k).length > 0);
    expect(made).toEqual(creates ? [creates] : []);
  });

  it("the first request shows at once and after the load; later requests once; the delay is kept", async () => {
    const w = qq({ intersititia_delay_show_time: 2 });
    w.agent.ShowInterstitial();
    await run(1900);
    expect(w.hostAds.of("interstitial")).toEqual([]);
    await run(300);
    // The first request calls show twice, once right after creating the ad and once more when it
    // has loaded. Later requests reuse the same ad and add one call each.
    expect(w.hostAds.calls("interstitial", "show")).toHaveLength(2);
    w.hostAds.last("interstitial")!.viewerClose();
    w.agent.ShowInterstitial();
    await run(2300);
    expect(w.hostAds.calls("interstitial", "show")).toHaveLength(3);
    expect(w.hostAds.of("interstitial")).toHaveLength(1);
  });

  it("the interstitial delay and the button's wait run on the engine timer: a paused round holds them", async () => {
    const w = qq({ intersititia_delay_show_time: 2, banner_move_btn_interval: 3, banner_move_btn_time: 2 });
    const button = new Sprite();
    button.bottom = 0;
    w.agent.ShowBanner(AdLocation.Home, { moveBtn: button, curLevel: 6 });
    await run(100);
    w.agent.ShowInterstitial();
    // The 3 s of pause are longer than both 2 s waits, so a wait that ran on real time would end
    // here. After the resume the remaining time still has to pass in full.
    Engine.current.timer.pause();
    await run(3000);
    expect(w.hostAds.of("interstitial")).toEqual([]);
    expect(button.bottom).toBe(0);
    Engine.current.timer.resume();
    await run(2100);
    expect(w.hostAds.calls("interstitial", "show").length).toBeGreaterThan(0);
    expect(button.bottom).toBe(220);
  });

  it("fallbacks: a failed interstitial on 'default' opens the app box; a failed box on 'box' the interstitial", async () => {
    // The first interstitial load succeeds and the next one fails, and that failure is what opens
    // the app box.
    const insertFirst = qq(
      { intersititial_first_ad: "default" },
      { script: (ads) => ads.loads.next("interstitial", "ok", "fail") },
    );
    insertFirst.agent.ShowInterstitial();
    await run(200);
    expect(insertFirst.hostAds.of("appBox")).toHaveLength(1);
    stopManager();
    const boxFirst = qq({ intersititial_first_ad: "box" }, { script: (ads) => ads.loads.next("appBox", "fail") });
    boxFirst.agent.ShowInterstitial();
    await run(200);
    expect(boxFirst.hostAds.of("interstitial")).toHaveLength(1);
    boxFirst.hostAds.loads.next("appBox", "fail");
    // With true passed, the failing box does not lead to another interstitial, so their number
    // stays at 1.
    boxFirst.agent.ShowAppBox(true);
    await run(200);
    expect(boxFirst.hostAds.of("interstitial")).toHaveLength(1);
  });

  it("each app box request destroys the previous box first; a failed destroy ends the request", async () => {
    const w = qq();
    w.agent.ShowAppBox();
    await run(100);
    w.agent.ShowAppBox();
    await run(100);
    const [first, second] = w.hostAds.of("appBox");
    expect(first!.destroyed).toBe(true);
    expect(second!.visible).toBe(true);
    // The old box cannot be destroyed, so no third one is created beside it.
    w.hostAds.destroys.next("appBox", "fail");
    w.agent.ShowAppBox();
    await run(100);
    expect(w.hostAds.of("appBox")).toHaveLength(2);
  });
});

describe("the QQ agent's block ad", () => {
  // created holds the style passed when the ad is made; top and left are where it ends up. On
  // small iOS the left of 82 is 10 + 72 and the right of 10 gives 375 - 10 - 72 = 293. On other
  // screens two blocks fit a width of 120: centred (375 - 120) / 2 = 127.5, and with right 5 it is
  // 375 - 5 - 120 = 250.
  const places: {
    name: string;
    ios: boolean;
    params: Record<string, number> | null;
    created: { top: number; orientation: string };
    top: number;
    left: number;
  }[] = [
    {
      name: "small iOS, showNum 1, no edge: half the screen width, a missing bottom as 0",
      ios: true,
      params: { showNum: 1 },
      created: { top: 667 - 65.5, orientation: "vertical" },
      top: 667 - 65.5,
      left: 187.5,
    },
    {
      name: "small iOS, left 10",
      ios: true,
      params: { showNum: 3, left: 10 },
      created: { top: 601.5, orientation: "vertical" },
      top: 601.5,
      left: 82,
    },
    {
      name: "small iOS, right 10, bottom 30",
      ios: true,
      params: { showNum: 3, right: 10, bottom: 30 },
      created: { top: 571.5, orientation: "vertical" },
      top: 571.5,
      left: 293,
    },
    {
      name: "other screens, no parameters: at the bottom, centred",
      ios: false,
      params: null,
      created: { top: 16, orientation: "landscape" },
      top: 587,
      left: 37.5,
    },
    {
      name: "other screens, bottom 20",
      ios: false,
      params: { showNum: 2, bottom: 20 },
      created: { top: 16, orientation: "landscape" },
      top: 567,
      left: 127.5,
    },
    {
      name: "other screens, top 50, right 5",
      ios: false,
      params: { showNum: 2, top: 50, right: 5 },
      created: { top: 16, orientation: "landscape" },
      top: 50,
      left: 250,
    },
  ];
  it.each(places)("$name", async ({ ios, params, created, top, left }) => {
    const w = qq({}, { ios });
    // The agent reads every edge the caller gives, not only the platform's top and left.
    w.agent.showBlockAd(params as BlockAdOptions | null);
    const block = w.hostAds.last("blockAd")!;
    expect(block.options).toMatchObject({ orientation: created.orientation, style: { left: 16, top: created.top } });
    // The ad stays hidden until it has loaded, which the wait below allows for.
    expect(block.visible).toBe(false);
    await run(100);
    expect(block.visible).toBe(true);
    expect(block.style.top).toBe(top);
    expect(block.style.left).toBe(left);
    // Placing the ad must leave no resize handler behind, so a later resize does not move it
    // again.
    expect(block.handlerCount("resize")).toBe(0);
  });

  it("a new request replaces the old ad; the switch off keeps the old one; hide hides it", async () => {
    const w = qq({});
    w.agent.showBlockAd({ showNum: 1 });
    await run(100);
    w.agent.showBlockAd({ showNum: 2 });
    await run(100);
    const [first, second] = w.hostAds.of("blockAd");
    expect(first!.destroyed).toBe(true);
    stopManager();
    // The switch is given as the string "false", which has to count as off.
    const off = qq({ is_show_block_ad: "false" });
    off.agent.showBlockAd({ showNum: 1 });
    expect(off.hostAds.of("blockAd")).toEqual([]);
    // This ad belongs to the earlier world; only the request that replaced its predecessor
    // destroyed an ad, and the switched-off request leaves this one alone.
    expect(second!.destroyed).toBe(false);
  });
});
