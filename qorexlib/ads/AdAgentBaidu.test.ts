/*
 * Runs the Baidu ad agent against a simulated swan host and checks what callers hear and what
 * becomes of the host's ad objects. The helper baidu() starts the tool world, applies an optional
 * script of host outcomes, then creates and initialises the agent. The video cases script an
 * outcome, make a request and let enough time pass for load, show and close before comparing the
 * recorded answers. The banner cases read the style and destroyed state of the simulated ads.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { CloseOutcome, LoadOutcome, ShowOutcome } from "../../hosts/SimulatedAd";
import { run, VideoAnswers } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { Tool_Baidu } from "../channels/Tool_Baidu";
import { AdLocation } from "../core/SdkEnums";
import {
  AdAgentBaidu,
  BAIDU_BUSY_MESSAGE,
  BAIDU_CANCEL_MESSAGE,
  BAIDU_NO_VIDEO_MESSAGE,
  BAIDU_PLAY_FAIL_MESSAGE,
} from "./AdAgentBaidu";

afterEach(stopManager);

type World = ToolWorld<Tool_Baidu> & { agent: AdAgentBaidu };

/** The agent beside the real Baidu tool on a simulated `swan` host. */
async function baidu(script?: (w: ToolWorld<Tool_Baidu>) => void): Promise<World> {
  const w = toolWorld("baidu", "Tool_Baidu", () => new Tool_Baidu());
  // Init reads the Baidu record at once to create the video, so the manager gets time to start
  // first.
  await run(100);
  // Scripted outcomes must be in place before Init, because Init already creates the video.
  script?.(w);
  const agent = new AdAgentBaidu();
  agent.Init();
  return { ...w, agent };
}

const ads = (w: World) => w.host.ads!;

describe("the Baidu agent's rewarded video: each request answered exactly once", () => {
  const cases: {
    name: string;
    load?: LoadOutcome;
    show?: ShowOutcome;
    close?: CloseOutcome;
    want: [boolean, string];
  }[] = [
    { name: "watched to the end", close: "ended", want: [true, ""] },
    { name: "closed early pays nothing", close: "early", want: [false, BAIDU_CANCEL_MESSAGE] },
    { name: "a load error", load: "fail", want: [false, BAIDU_NO_VIDEO_MESSAGE] },
    { name: "a show the host refuses answers and releases", show: "refused", want: [false, BAIDU_PLAY_FAIL_MESSAGE] },
  ];
  it.each(cases)("$name", async (c) => {
    const w = await baidu(({ host }) => {
      // Set as the default rather than for one load, so a load asked for again by ShowVideo fails
      // as well.
      if (c.load) host.ads!.loads.setDefault("video", c.load);
      if (c.show) host.ads!.shows.next("video", c.show);
      if (c.close) host.ads!.closes.next("video", c.close);
    });
    await run(200);
    const answers = new VideoAnswers();
    w.agent.ShowVideo(answers.cb);
    await run(20000, 50);
    // A single entry proves both that the request was answered and that no later event answered it
    // a second time.
    expect(answers.heard).toEqual([c.want]);
    expect(w.agent._videoCallback).toBeNull();
  });

  it("creates the video at start with the app sid", async () => {
    const w = await baidu();
    expect(
      ads(w)
        .of("video")
        .map((a) => a.options),
    ).toEqual([{ adUnitId: w.manager.config!.baiduconfig.videoId, appSid: w.manager.config!.baiduconfig.appSID }]);
  });

  it("a second request while one is pending hears (false) at once; the first's close answers the first", async () => {
    const w = await baidu();
    ads(w).closes.setDefault("video", "ended");
    await run(200);
    const first = new VideoAnswers();
    const second = new VideoAnswers();
    w.agent.ShowVideo(first.cb);
    await run(1000);
    w.agent.ShowVideo(second.cb);
    // No time has run since the request, so the refusal must come from inside ShowVideo itself.
    expect(second.heard).toEqual([[false, BAIDU_BUSY_MESSAGE]]);
    await run(20000, 50);
    expect(first.heard).toEqual([[true, ""]]);
    expect(second.heard).toHaveLength(1);
  });

  // No time passes between Init and the request, so ShowVideo finds the video not loaded, asks for
  // a load and leaves the show to the load handler.
  it("a request before the video has loaded waits for the load, then shows", async () => {
    const w = await baidu();
    ads(w).closes.setDefault("video", "ended");
    const answers = new VideoAnswers();
    w.agent.ShowVideo(answers.cb);
    await run(20000, 50);
    expect(answers.heard).toEqual([[true, ""]]);
  });
});

describe("the Baidu agent's banner", () => {
  // Shares below 0.8 are raised to 0.8 and shares above 1 are lowered to 1; 0.9 lies between and
  // is kept.
  const widths: { width: number; share: number }[] = [
    { width: 0.5, share: 0.8 },
    { width: 0.9, share: 0.9 },
    { width: 1.2, share: 1 },
  ];
  it.each(widths)("option width $width gives a share of $share, placed at the bottom", async ({ width, share }) => {
    const w = await baidu();
    w.agent.ShowBanner(AdLocation.Home, { width, bottom: 40 });
    await run(300);
    const banner = ads(w).last("banner")!;
    banner.fireResize({ width: 375 * share + 1, height: 60 });
    expect(w.agent._bannerSizePercent).toBe(share);
    // For a share of 0.8 on the 375 by 667 screen this is width 300, left 37.5 and top 587; the
    // requested bottom of 40 counts as 20 after division by the pixel ratio.
    expect(banner.style).toMatchObject({ width: 375 * share, left: (375 - 375 * share) / 2, top: 667 - 60 - 20 });
  });

  it("a new banner replaces the shown one only once it has shown", async () => {
    const w = await baidu();
    w.agent.ShowBanner();
    await run(300);
    // The second banner never loads, so it never shows and the first has to stay on screen.
    ads(w).loads.next("banner", "never");
    w.agent.ShowBanner();
    await run(300);
    expect(
      ads(w)
        .of("banner")
        .map((a) => a.destroyed),
    ).toEqual([false, false]);
    // The third banner loads, and the one it replaces is the last that showed, which is still the
    // first.
    w.agent.ShowBanner();
    await run(300);
    expect(
      ads(w)
        .of("banner")
        .map((a) => a.destroyed),
    ).toEqual([true, false, false]);
    w.agent.HideBanner();
    expect(ads(w).visible("banner")).toHaveLength(0);
  });

  it("the level-end statement ad is always the empty result", async () => {
    const w = await baidu();
    expect(w.agent.showStatementAds(100)).toEqual({ type: 0, node: null });
    expect(ads(w).of("interstitial" as never)).toEqual([]);
  });
});
