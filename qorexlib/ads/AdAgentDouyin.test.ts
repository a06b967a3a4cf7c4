/*
 * Runs the Douyin ad agent against a simulated tt host and checks video answers, interstitial
 * timing and banner placement. The helper douyin() starts the tool world with a chosen server
 * configuration and app name, waits for both to arrive, then initialises the agent. Tests script
 * host outcomes after that, because this agent creates its ads on request and not in Init.
 * Simulated time is then run forward, and the recorded answers and the ads' destroyed states are
 * compared.
 */
import { afterEach, describe, expect, it } from "vitest";
import { withRuntimeFlags } from "../../hosts/hostRuntime";
import type { CloseOutcome, LoadOutcome, ShowOutcome } from "../../hosts/SimulatedAd";
import type { CreateOutcome } from "../../hosts/SimulatedAds";
import { run, VideoAnswers } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { DOUYIN_LITE_APP, Tool_Douyin } from "../channels/Tool_Douyin";
import { AdLocation } from "../core/SdkEnums";
import {
  AdAgentDouyin,
  DOUYIN_INSERT_SPACING_MS,
  DOUYIN_NO_VIDEO_MESSAGE,
  DOUYIN_NOT_READY_MESSAGE,
  DOUYIN_PLAY_FAIL_MESSAGE,
} from "./AdAgentDouyin";
import { VIDEO_CANCEL_MESSAGE, VIDEO_REPLACED_MESSAGE } from "./AdAgentWechat";

afterEach(stopManager);

type World = ToolWorld<Tool_Douyin> & { agent: AdAgentDouyin };

/** The agent beside the real Douyin tool on a simulated `tt` host, once the configuration is in. */
async function douyin(server: Record<string, unknown> = {}, appName = "Douyin"): Promise<World> {
  // The library version given here is above the 1.3.0 that the agent requires for interstitials,
  // and the app name decides whether the tool counts as the lite app.
  const w = toolWorld("douyin", "Tool_Douyin", () => new Tool_Douyin(), {
    host: { systemInfo: { SDKVersion: "1.40.0", appName } },
    // The server configuration has to be set before the world starts, so that the tool receives it
    // while starting.
    before: (s) => {
      s.serverConfigs.default = server;
    },
  });
  // Init copies the tool's system information and ShowVideo needs the server configuration, so
  // both must be there before the agent is used.
  await run(200);
  const agent = new AdAgentDouyin();
  agent.Init();
  return { ...w, agent };
}

const ads = (w: World) => w.host.ads!;

describe("the Douyin agent's rewarded video: each request answered exactly once", () => {
  const cases: {
    name: string;
    create?: CreateOutcome;
    load?: LoadOutcome;
    show?: ShowOutcome;
    close?: CloseOutcome;
    noServer?: boolean;
    want: [boolean, string];
  }[] = [
    { name: "watched to the end", close: "ended", want: [true, ""] },
    { name: "closed early", close: "early", want: [false, VIDEO_CANCEL_MESSAGE] },
    { name: "load error (event and promise both fail)", load: "fail", want: [false, DOUYIN_NO_VIDEO_MESSAGE] },
    { name: "show refused", show: "refused", want: [false, DOUYIN_PLAY_FAIL_MESSAGE] },
    { name: "the host gives no video object", create: "null", want: [false, DOUYIN_NO_VIDEO_MESSAGE] },
    { name: "no server configuration yet answers at once", noServer: true, want: [false, DOUYIN_NOT_READY_MESSAGE] },
  ];
  it.each(cases)("$name", async (c) => {
    const w = await douyin();
    if (c.create) ads(w).create.next("video", c.create);
    // A failed load raises the error event and also rejects the promise. The event answers first
    // with the no-video message, and the rejection must then find nothing pending.
    if (c.load) ads(w).loads.setDefault("video", c.load);
    if (c.show) ads(w).shows.next("video", c.show);
    if (c.close) ads(w).closes.next("video", c.close);
    // Removes the configuration the tool already holds, so ShowVideo answers before it creates any
    // video object.
    if (c.noServer) w.tool._serverConfig = null;
    const answers = new VideoAnswers();
    w.agent.ShowVideo(answers.cb);
    await run(20000, 50);
    // Comparing the whole list catches a wrong answer as well as a second one.
    expect(answers.heard).toEqual([c.want]);
    expect(w.agent._videoCallback).toBeNull();
  });

  it("a second request while one plays answers the first as replaced; the video's close answers the second", async () => {
    const w = await douyin();
    ads(w).closes.setDefault("video", "ended");
    const first = new VideoAnswers();
    const second = new VideoAnswers();
    w.agent.ShowVideo(first.cb);
    // Time enough for the first video to start, but short of its close, so the first request is
    // still pending when the second arrives.
    await run(1000);
    w.agent.ShowVideo(second.cb);
    await run(30000, 50);
    // The first caller hears of the replacement once; the close that follows belongs to the second
    // caller alone.
    expect(first.heard).toEqual([[false, VIDEO_REPLACED_MESSAGE]]);
    expect(second.heard).toEqual([[true, ""]]);
    // The second request reuses the existing video object instead of creating another.
    expect(ads(w).of("video")).toHaveLength(1);
  });

  it("every request loads the one video object again", async () => {
    const w = await douyin();
    ads(w).closes.setDefault("video", "ended");
    for (let i = 0; i < 2; i++) {
      w.agent.ShowVideo(new VideoAnswers().cb);
      await run(20000, 50);
    }
    // Two requests give two load entries, so the second one does not rely on the load of the
    // first.
    expect(ads(w).log.filter((l) => l.endsWith(" load"))).toHaveLength(2);
  });
});

describe("the Douyin agent's interstitial spacing", () => {
  // The limit itself is let through: a gap of 29000 ms is refused, while a gap of exactly 30000 ms
  // is accepted.
  const cases: { gapMs: number; shown: number }[] = [
    { gapMs: DOUYIN_INSERT_SPACING_MS - 1000, shown: 1 },
    { gapMs: DOUYIN_INSERT_SPACING_MS, shown: 2 },
  ];
  it.each(cases)("two requests $gapMs ms apart create $shown interstitial(s)", async ({ gapMs, shown }) => {
    const w = await douyin();
    w.agent.ShowInterstitial(AdLocation.Home);
    await run(gapMs, 100);
    w.agent.ShowInterstitial(AdLocation.Home);
    await run(500);
    expect(ads(w).of("interstitial")).toHaveLength(shown);
  });

  it("waits the server's delay before creating, and destroys the previous one", async () => {
    // The server's delay is in seconds: 2 means nothing exists after 1900 ms and the ad is there
    // after 2100 ms.
    const w = await douyin({ intersititia_delay_show_time: 2 });
    w.agent.ShowInterstitial();
    await run(1900);
    expect(ads(w).of("interstitial")).toHaveLength(0);
    await run(200);
    expect(ads(w).of("interstitial")).toHaveLength(1);
    // The spacing counts from the first request, which is already 2100 ms old, so this wait is
    // more than enough.
    await run(DOUYIN_INSERT_SPACING_MS);
    w.agent.ShowInterstitial();
    // Covers the 2 second delay of the second request, after which the first ad has been
    // destroyed.
    await run(2500);
    expect(
      ads(w)
        .of("interstitial")
        .map((a) => a.destroyed),
    ).toEqual([true, false]);
  });
});

describe("the Douyin agent's banner", () => {
  // Both banners load and both shows succeed. The first to finish keeps itself as the sole entry,
  // and the second then finds itself missing from the list and is destroyed.
  it("keeps one banner: the first shown destroys the others, even when theirs show in the same turn", async () => {
    const w = await douyin();
    w.agent.ShowBanner();
    w.agent.ShowBanner();
    await run(500);
    expect(
      ads(w)
        .of("banner")
        .map((a) => a.destroyed),
    ).toEqual([false, true]);
    expect(w.agent._bannerAds).toHaveLength(1);
  });

  it("HideBanner destroys banners still loading", async () => {
    const w = await douyin();
    // With loads that never finish, the banners can be destroyed only through the agent's own
    // list, which holds them from creation.
    ads(w).loads.setDefault("banner", "never");
    w.agent.ShowBanner();
    w.agent.ShowBanner();
    w.agent.HideBanner();
    await run(100);
    expect(
      ads(w)
        .of("banner")
        .map((a) => a.destroyed),
    ).toEqual([true, true]);
  });

  it("a real width of 60 keeps the first placement; another width re-centres it", async () => {
    const w = await douyin();
    w.agent.ShowBanner(AdLocation.Home, { bottom: 40 });
    await run(500);
    const banner = ads(w).last("banner")!;
    // The bottom distance of 40 counts as 20 after the pixel ratio, which gives left 157.5 and top
    // 613.25.
    expect(banner.style).toMatchObject({ width: 60, left: (375 - 60) / 2, top: 667 - 33.75 - 20 });
    banner.fireResize({ width: 120, height: 42 });
    // The reported size replaces the assumed one: left becomes 127.5 and top becomes 605.
    expect(banner.style).toMatchObject({ left: (375 - 120) / 2, top: 667 - 42 - 20 });
  });

  it("the lite app gets no host banner, but the recommend-games banner still shows when enabled", async () => {
    const w = await douyin({}, DOUYIN_LITE_APP);
    w.agent.ShowBanner();
    await run(200);
    expect(ads(w).of("banner")).toHaveLength(0);
    let shown = 0;
    // The manager is overridden so that the recommend-games branch is taken, which ShowBanner
    // tests before it looks at the lite app.
    w.manager.isShowRecommondGamesBanner = () => true;
    w.manager.showRecommendGamesBanner = () => {
      shown++;
      return true;
    };
    withRuntimeFlags(["onAndroid"], () => w.agent.ShowBanner(), { keep: true });
    // One recommend-games banner and still no host banner, so the two are alternatives and not
    // shown together.
    expect([shown, ads(w).of("banner").length]).toEqual([1, 0]);
  });
});
