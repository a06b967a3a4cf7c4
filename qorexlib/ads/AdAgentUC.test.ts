/*
 * Drives `AdAgentUC` against a simulated `uc` host whose load and close outcomes are set per test.
 * `ucWorld` builds the tool world, applies the script and then runs the agent's `Init`, which
 * creates the video. Tests move time on with `run` and compare the full list of answers, so a
 * missing or doubled answer fails as well as a wrong one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { CloseOutcome, LoadOutcome } from "../../hosts/SimulatedAd";
import { run, VideoAnswers } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { Tool_UC } from "../channels/Tool_UC";
import { SdkHelper } from "../core/SdkHelper";
import { AdAgentUC, UC_CANCEL_MESSAGE, UC_LANDSCAPE_BANNER_WIDTH, UC_NO_VIDEO_MESSAGE } from "./AdAgentUC";
import { VIDEO_REPLACED_MESSAGE } from "./AdAgentWechat";

afterEach(stopManager);

type World = ToolWorld<Tool_UC> & { agent: AdAgentUC };

/** The agent beside the real UC tool on a simulated `uc` host; `script` runs before the video exists. */
function ucWorld(script?: (w: ToolWorld<Tool_UC>) => void): World {
  const w = toolWorld("uc", "Tool_UC", () => new Tool_UC());
  // The script has to come before `Init`: the video is created there, and its first load should
  // already meet the chosen outcome.
  script?.(w);
  const agent = new AdAgentUC();
  agent.Init();
  return { ...w, agent };
}

const ads = (w: World) => w.host.ads!;

describe("the UC agent's rewarded video: each request answered exactly once", () => {
  const cases: { name: string; load?: LoadOutcome; close?: CloseOutcome; want: [boolean, string] }[] = [
    { name: "watched to the end", close: "ended", want: [true, ""] },
    { name: "closed early", close: "early", want: [false, UC_CANCEL_MESSAGE] },
    { name: "a load error", load: "fail", want: [false, UC_NO_VIDEO_MESSAGE] },
    { name: "a video that never loads answers at once", load: "never", want: [false, UC_NO_VIDEO_MESSAGE] },
  ];
  it.each(cases)("$name", async (c) => {
    const w = ucWorld(({ host }) => {
      if (c.load) host.ads!.loads.setDefault("video", c.load);
      if (c.close) host.ads!.closes.next("video", c.close);
    });
    // Gives the video time to load. In the "never" case it is still not loaded afterwards, which
    // makes the request fail at once.
    await run(500);
    const answers = new VideoAnswers();
    w.agent.ShowVideo(answers.cb);
    await run(20000, 50);
    expect(answers.heard).toEqual([c.want]);
    // The pending callback is cleared with the answer, so a late host event has nobody left to
    // answer.
    expect(w.agent._videoCallback).toBeNull();
  });

  it("a second request while one plays answers the first as replaced", async () => {
    const w = ucWorld(({ host }) => host.ads!.closes.setDefault("video", "ended"));
    await run(500);
    const first = new VideoAnswers();
    const second = new VideoAnswers();
    w.agent.ShowVideo(first.cb);
    // One second in, the first video is still playing, so its callback is pending when the second
    // request arrives.
    await run(1000);
    w.agent.ShowVideo(second.cb);
    await run(20000, 50);
    expect(first.heard).toEqual([[false, VIDEO_REPLACED_MESSAGE]]);
    // Just the number of answers matters here; which answer the second request gets is left open.
    expect(second.heard).toHaveLength(1);
  });
});

describe("the UC agent's banner and interstitial", () => {
  const stages: { name: string; stage: { width: number; height: number }; width: number }[] = [
    { name: "portrait: the system width", stage: { width: 750, height: 1334 }, width: 375 },
    { name: "landscape: 250", stage: { width: 1334, height: 750 }, width: UC_LANDSCAPE_BANNER_WIDTH },
  ];
  it.each(stages)("$name, a quarter of the system width high, replacing the previous", async ({ stage, width }) => {
    const w = ucWorld();
    // `winSize` is shared by all tests, so it is put back even if a call throws. The agent reads
    // it inside `ShowBanner`, so restoring it before the run below changes nothing.
    const saved = SdkHelper.winSize;
    SdkHelper.winSize = stage as typeof saved;
    try {
      w.agent.ShowBanner();
      w.agent.ShowBanner();
    } finally {
      SdkHelper.winSize = saved;
    }
    await run(100);
    expect(
      ads(w)
        .of("banner")
        .map((a) => a.destroyed),
    ).toEqual([true, false]);
    // The simulated system width is 375, so the height is 93.75 on both stages; only the width
    // differs, 375 or 250.
    expect(ads(w).last("banner")!.options).toEqual({ style: { gravity: 7, bottom: 0, width, height: 375 / 4 } });
  });

  it("every interstitial request creates a new one, shown once loaded", async () => {
    const w = ucWorld();
    w.agent.ShowInterstitial();
    await run(300);
    w.agent.ShowInterstitial();
    await run(300);
    expect(
      ads(w)
        .of("interstitial")
        .map((a) => a.visible),
    ).toEqual([true, true]);
  });
});
