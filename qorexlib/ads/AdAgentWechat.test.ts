/*
 * Runs the WeChat ad agent against a simulated host whose load, show and close outcomes are
 * scripted, then inspects the ads it created, the calls they received and the answers given to
 * video requests. Each test builds a world with wechat, lets the first loads settle with a short
 * run, acts, and advances time to just before or after the moment of interest. The worlds rest on
 * a shared manager, which is stopped after each test and also between worlds within one test.
 */
import { Engine } from "@engine/core/Engine";
import { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import type { CloseOutcome, LoadOutcome, ShowOutcome } from "../../hosts/SimulatedAd";
import type { SimulatedAds } from "../../hosts/SimulatedAds";
import { type AgentWorld, agentWorld, run, VideoAnswers } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { AdLocation } from "../core/SdkEnums";
import {
  AdAgentWechat,
  NO_REWARD_INSERT_MESSAGE,
  VIDEO_CANCEL_MESSAGE,
  VIDEO_REPLACED_MESSAGE,
  WECHAT_BANNER_REFRESH_S,
} from "./AdAgentWechat";

afterEach(stopManager);

/**
 * Given to each world, so the two statement-ad cases differ only in the is_cross_game setting.
 */
const JUMPS = [{ appid: "wx-a", is_jump: "true" }];

/** The agent on a simulated WeChat host; `script` sets the host's outcomes before the ads exist. */
function wechat(
  server: Record<string, unknown> | null = {},
  base?: string,
  script?: (ads: SimulatedAds) => void,
): AgentWorld & { agent: AdAgentWechat } {
  const w = agentWorld("wechat", server, { base, jumpList: JUMPS, ready: false });
  script?.(w.hostAds);
  const agent = new AdAgentWechat();
  agent.Init();
  // Fired after Init so that whatever Init subscribes to the server event is already in place.
  w.manager.emitServerInitEvent();
  return { ...w, agent };
}

/** A request as the ad manager makes it: its pending copy, then the agent. */
function request(w: AgentWorld & { agent: AdAgentWechat }): VideoAnswers {
  const answers = new VideoAnswers();
  // The manager's copy is set as well because the agent is expected to clear both once it has
  // answered; a later test checks the two of them.
  w.adManager.videoCallBack = answers.cb;
  w.agent.ShowVideo(answers.cb);
  return answers;
}

describe("the WeChat agent's rewarded video: each request answered exactly once", () => {
  // An outcome left out keeps the simulated host's default; want is the success flag and the
  // message passed to the callback.
  const cases: {
    name: string;
    load?: LoadOutcome;
    show?: ShowOutcome;
    close?: CloseOutcome;
    base?: string;
    want: [boolean, string];
  }[] = [
    { name: "watched to the end", close: "ended", want: [true, ""] },
    { name: "closed early", close: "early", want: [false, VIDEO_CANCEL_MESSAGE] },
    { name: "closed with no argument", close: "noArg", want: [true, ""] },
    { name: "load error, then the show refused", load: "fail", want: [false, NO_REWARD_INSERT_MESSAGE] },
    { name: "show refused", show: "refused", want: [false, NO_REWARD_INSERT_MESSAGE] },
    { name: "base library too old", base: "2.0.3", want: [false, NO_REWARD_INSERT_MESSAGE] },
  ];
  it.each(cases)("$name", async ({ load, show, close, base, want }) => {
    const w = wechat({}, base, (ads) => {
      if (load) ads.loads.next("video", load);
      if (show) ads.shows.next("video", show);
      if (close) ads.closes.next("video", close);
    });
    await run(100);
    const answers = request(w);
    // Long enough for a late second answer to turn up; comparing the whole list then proves there
    // was exactly one.
    await run(20000);
    expect(answers.heard).toEqual([want]);
    expect(w.agent._videoCallback).toBeNull();
  });

  it("a second request while one is pending answers the first as replaced; the second gets the close", async () => {
    const w = wechat();
    // Queues two closes: the first video never closes, which keeps its request pending, and the
    // second one plays to its end.
    w.hostAds.closes.next("video", "never", "ended");
    await run(100);
    const first = request(w);
    await run(1000);
    const second = request(w);
    await run(16000);
    expect(first.heard).toEqual([[false, VIDEO_REPLACED_MESSAGE]]);
    expect(second.heard).toEqual([[true, ""]]);
  });

  it("with the reward insert preferred but no insert to show, the video is shown instead", async () => {
    const w = wechat({ reward_first_ad: "insert", is_reward_intersititia: "true" });
    w.hostAds.closes.next("video", "ended");
    await run(100);
    const answers = request(w);
    await run(16000);
    // Exactly one video show proves that the missing insert led to the video and did not start it
    // twice.
    expect(w.hostAds.calls("video", "show")).toHaveLength(1);
    expect(answers.heard).toEqual([[true, ""]]);
  });

  it("a video that cannot show, with the insert allowed but missing, fails once and clears both copies", async () => {
    const w = wechat({ is_reward_intersititia: "true" });
    // The refused video sends the agent to the insert, which does not exist here, so both routes
    // are exhausted and a single failure must come out.
    w.hostAds.shows.next("video", "refused");
    await run(100);
    const answers = request(w);
    await run(100);
    expect(answers.heard).toEqual([[false, NO_REWARD_INSERT_MESSAGE]]);
    expect(w.adManager.videoCallBack).toBeNull();
    expect(w.agent._videoCallback).toBeNull();
  });
});

describe("the WeChat agent's banner", () => {
  it("is created again every 18 s by default while wanted; location None creates none", async () => {
    const w = wechat();
    w.agent.ShowBanner(AdLocation.Home);
    await run(100);
    expect(w.hostAds.of("banner")).toHaveLength(1);
    await run(WECHAT_BANNER_REFRESH_S * 1000);
    expect(w.hostAds.of("banner")).toHaveLength(2);
    w.agent.ShowBanner(AdLocation.None);
    // 40 s covers more than two 18 s periods, so a refresh timer that survived the None request
    // would have created a third banner.
    await run(40000);
    expect(w.hostAds.of("banner")).toHaveLength(2);
  });

  it("the first refresh destroys the shown banner at once; later ones keep it until the new one shows", async () => {
    const w = wechat({ refresh_ad_time: 10 });
    w.agent.ShowBanner(AdLocation.Home);
    await run(100);
    const [first] = w.hostAds.of("banner");
    expect(first!.visible).toBe(true);
    await run(10000);
    expect(first!.destroyed).toBe(true);
    await run(100);
    const second = w.hostAds.of("banner")[1]!;
    expect(second.visible).toBe(true);
    // Brings the clock to 20010 ms, just past the second refresh at 20 s: the third banner exists
    // but has not shown yet, so the second must still be alive. The next 100 ms let the third show
    // and the second go.
    await run(9810);
    expect(w.hostAds.of("banner")).toHaveLength(3);
    expect(second.destroyed).toBe(false);
    await run(100);
    expect(second.destroyed).toBe(true);
    expect(w.hostAds.visible("banner")).toHaveLength(1);
  });

  it("a hide stops the refresh even before a banner has shown, and a banner loading after it is destroyed", async () => {
    const w = wechat();
    w.agent.ShowBanner(AdLocation.Home);
    // Called before any time passes, so the banner is still loading when it is hidden.
    w.agent.HideBanner();
    await run(100);
    const [late] = w.hostAds.of("banner");
    expect(late!.destroyed).toBe(true);
    expect(w.hostAds.calls("banner", "show")).toEqual([]);
    await run(40000);
    expect(w.hostAds.of("banner")).toHaveLength(1);
    expect(w.hostAds.visible("banner")).toEqual([]);
  });

  // The expected numbers assume a 375 by 667 screen and a banner rendered at 300 by 105. Width is
  // a fraction of the screen limited to 0 through 1, and 0.1 when missing: 0.8 gives 300 and 1.7
  // gives 375. Bottom lifts the banner, so 40 gives 667 - 105 - 40 = 522, and the top never goes
  // below 0.
  const placements: { options: Record<string, number>; width: number; top: number }[] = [
    { options: {}, width: 37.5, top: 667 - 105 },
    { options: { width: -0.5 }, width: 0, top: 667 - 105 },
    { options: { width: 1.7 }, width: 375, top: 667 - 105 },
    { options: { width: 0.8, bottom: 40 }, width: 300, top: 667 - 105 - 40 },
    { options: { bottom: 1334 }, width: 37.5, top: 0 },
    { options: { bottom: 5000 }, width: 37.5, top: 0 },
  ];
  it.each(placements)("options $options place it with width $width and top $top", async ({ options, width, top }) => {
    const w = wechat();
    w.agent.ShowBanner(AdLocation.Home, options);
    await run(100);
    const banner = w.hostAds.last("banner")!;
    expect(banner.style.width).toBeCloseTo(width);
    // Centring uses the rendered width of 300, not the requested one, so left is 37.5 for each
    // row.
    expect(banner.style.left).toBe((375 - 300) / 2);
    expect(banner.style.top).toBe(top);
  });

  it("needs a server configuration and the base library", async () => {
    for (const w of [wechat(null), wechat({}, "2.0.0")]) {
      w.agent.ShowBanner(AdLocation.Home);
      await run(100);
      expect(w.hostAds.of("banner")).toEqual([]);
      stopManager();
    }
  });
});

describe("the WeChat agent's close-button banner and interstitial", () => {
  // The first row's y works out as -(667 - 200) + 60 = -407: the rendered height of 100 counts
  // double in the 1334-high layout, and 60 is the button's own height. A height that is not a
  // number, or the switch being off, leaves the button at 5.
  const heights: { isMoveBtn?: string; height: unknown; y: number }[] = [
    { isMoveBtn: "true", height: 100, y: -(1334 / 2 - 200) + 60 },
    { isMoveBtn: "true", height: "tall", y: 5 },
    { isMoveBtn: "false", height: 100, y: 5 },
  ];
  it.each(heights)("isMoveBtn $isMoveBtn, rendered height $height: button y $y", async ({ isMoveBtn, height, y }) => {
    const w = wechat({ isMoveBtn });
    // The cast lets a row feed in a height of the wrong type, as a misbehaving host might.
    w.hostAds.sizeOf = () => ({ width: 300, height: height as number });
    const button = new Sprite();
    button.height = 60;
    button.y = 5;
    w.agent.ShowCloseBtnBanner(AdLocation.Over, { closeBtn: button });
    await run(100);
    expect(button.y).toBe(y);
    const banner = w.hostAds.last("banner");
    // With the switch off, not only does the button stay put, no banner is created either.
    if (isMoveBtn !== "true") expect(banner).toBeNull();
    else if (height === 100) {
      expect(banner!.style.width).toBe(0.6 * 375);
      expect(banner!.style.top).toBe(667 - 100);
    }
  });

  // Delays are in seconds and may arrive as strings; a null time means the base library is too old
  // for any interstitial to be created.
  const inserts: { delay?: number | string; base: string; at: number | null }[] = [
    { base: "2.30.0", at: 0 },
    { delay: 3, base: "2.30.0", at: 3000 },
    { delay: "2", base: "2.30.0", at: 2000 },
    { base: "2.5.9", at: null },
  ];
  it.each(inserts)(
    "interstitial with delay $delay on base library $base shows at $at ms",
    async ({ delay, base, at }) => {
      const w = wechat(delay === undefined ? {} : { intersititia_delay_show_time: delay }, base);
      await run(100);
      w.agent.ShowInterstitial();
      if (at === null) {
        await run(5000);
        expect(w.hostAds.of("interstitial")).toEqual([]);
        return;
      }
      if (at > 0) {
        // Looks 20 ms before the due time and then 20 ms after it, so both an early and a late
        // show fail the test.
        await run(at - 20);
        expect(w.hostAds.calls("interstitial", "show")).toEqual([]);
      }
      await run(40);
      expect(w.hostAds.calls("interstitial", "show")).toEqual(["show"]);
    },
  );

  it("the interstitial delay runs on the engine timer: a paused round holds it until the resume", async () => {
    const w = wechat({ intersititia_delay_show_time: 2 });
    await run(100);
    w.agent.ShowInterstitial();
    Engine.current.timer.pause();
    // Longer than the 2 s delay, so a timer that ignored the pause would already have shown the
    // ad.
    await run(3000);
    expect(w.hostAds.calls("interstitial", "show")).toEqual([]);
    Engine.current.timer.resume();
    // The pause came right after the request, so the whole 2 s is still to run after the resume.
    await run(2100);
    expect(w.hostAds.calls("interstitial", "show")).toEqual(["show"]);
  });

  it("the statement ads ask for the interstitial either way and give the grid only when it may show", async () => {
    const off = wechat({ is_cross_game: "false" });
    await run(100);
    expect(off.agent.showStatementAds(300)).toEqual({ type: 0, node: null });
    await run(20);
    expect(off.hostAds.calls("interstitial", "show")).toEqual(["show"]);
    // The first world has to be stopped before the second is built, because both use the shared
    // manager.
    stopManager();
    const on = wechat({ is_cross_game: "true" });
    await run(100);
    expect(on.agent.showStatementAds(300).type).toBe(1);
    await run(20);
    expect(on.hostAds.calls("interstitial", "show")).toEqual(["show"]);
  });
});
