/*
 * Drives the 4399 agent against a scripted page host and checks what each video callback hears.
 * The host's quota and the outcome of each ad are set up front, then simulated time is run until
 * the ad has started, ended or failed.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { H5AdPlay } from "../../hosts/H5ApiAds";
import { run, VideoAnswers } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { Tool_4399 } from "../channels/Tool_4399";
import { AdAgent4399, H5_QUOTA_MESSAGE } from "./AdAgent4399";
import { VIDEO_REPLACED_MESSAGE } from "./AdAgentWechat";

afterEach(stopManager);

type World = ToolWorld<Tool_4399> & { agent: AdAgent4399 };

function h5World(remain = 3, plays: H5AdPlay[] = []): World {
  const w = toolWorld("4399", "Tool_4399", () => new Tool_4399(), {
    // The quota and the plays must be in place before the agent exists, because its Init asks the
    // host for the quota at once.
    before: (_s, h) => {
      h.h5Ads!.remain = remain;
      h.h5Ads!.plays.push(...plays);
    },
  });
  const agent = new AdAgent4399();
  agent.Init();
  return { ...w, agent };
}

describe("the 4399 agent's rewarded video", () => {
  it("the start code alone settles nothing; the finish pays once", async () => {
    const w = h5World();
    const answers = new VideoAnswers();
    w.agent.ShowVideo(answers.cb);
    await run(1000, 100);
    expect(answers.heard).toEqual([]);
    await run(15000, 500);
    expect(answers.heard).toEqual([[true, ""]]);
  });

  it.each([
    ["a failure code", 3, [{ code: 20001 }] as H5AdPlay[]],
    ["no ads left today", 0, [] as H5AdPlay[]],
  ])("%s answers (false, the quota text) and asks the quota again", async (_name, remain, plays) => {
    const w = h5World(remain, plays);
    // Init has already asked once, so the count is taken here and only the increase is checked.
    const asked = w.host.h5Ads!.log.filter((l) => l === "canPlayAd").length;
    const answers = new VideoAnswers();
    w.agent.ShowVideo(answers.cb);
    await run(100);
    expect(answers.heard).toEqual([[false, H5_QUOTA_MESSAGE]]);
    expect(w.host.h5Ads!.log.filter((l) => l === "canPlayAd").length).toBe(asked + 1);
  });

  it("a second request while one plays answers the first as replaced; the first ad's later end pays no one", async () => {
    const w = h5World(3, ["watched", "never"]);
    const first = new VideoAnswers();
    const second = new VideoAnswers();
    w.agent.ShowVideo(first.cb);
    await run(1000, 100);
    w.agent.ShowVideo(second.cb);
    await run(16000, 500);
    // The first ad does finish within the 16 seconds, but its callback is no longer the pending
    // one, so that finish reaches neither request.
    expect(first.heard).toEqual([[false, VIDEO_REPLACED_MESSAGE]]);
    expect(second.heard).toEqual([]);
  });
});
