/*
 * Runs AdAgentQTT with the Tool_QTT class on a simulated page host and compares what the caller
 * hears with what the host was asked to do. Each case builds its own world, lets time pass with
 * run, queues video outcomes on the host where needed, and then reads the recorded answers or
 * calls. The cases cover video results, replaced requests, the interactive ad's interval, and
 * showing and hiding the banner.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { QttVideoOutcome } from "../../hosts/QttServices";
import { run, VideoAnswers } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { QTT_TEST_CONFIG } from "../../test/fixtures/sdk/qttConfig";
import { type ToolWorld, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { Tool_QTT } from "../channels/Tool_QTT";
import { AdAgentQTT, QTT_CANCEL_MESSAGE, QTT_LOAD_FAIL_MESSAGE, QTT_VIDEO_FAIL_MESSAGE } from "./AdAgentQTT";
import { VIDEO_REPLACED_MESSAGE } from "./AdAgentWechat";

// Stops the manager after each case so that the next one starts its own.
afterEach(stopManager);

type World = ToolWorld<Tool_QTT> & { agent: AdAgentQTT };

/** The agent beside the real Qutoutiao tool on a simulated page host, its server configuration `server`. */
function qttWorld(server: Record<string, unknown> = {}): World {
  const w = toolWorld("qutoutiao", "Tool_QTT", () => new Tool_QTT(), {
    text: QTT_TEST_CONFIG,
    // The server settings go in through the before hook, ahead of the agent's creation and Init.
    before: (s) => {
      s.serverConfigs.default = server;
    },
  });
  const agent = new AdAgentQTT();
  agent.Init();
  return { ...w, agent };
}

/**
 * Time comes first and the code second: at(1000, 1) ends the video with code 1 after 1000 ms.
 */
const at = (afterMs: number, code: number, via: "result" | "options" = "result"): QttVideoOutcome => ({
  code,
  via,
  afterMs,
});

describe("the Qutoutiao agent's rewarded video: each request answered exactly once", () => {
  it.each([
    ["code 1: watched", at(1000, 1), [true, ""]],
    ["code 0: failed to load", at(10, 0), [false, QTT_LOAD_FAIL_MESSAGE]],
    ["code 2: closed early", at(1000, 2), [false, QTT_CANCEL_MESSAGE]],
    ["an unknown code ends the request", at(1000, 7), [false, QTT_VIDEO_FAIL_MESSAGE]],
    ["the options' own function: 1", at(1000, 1, "options"), [true, ""]],
    ["the options' own function: anything else", at(1000, 5, "options"), [false, QTT_VIDEO_FAIL_MESSAGE]],
  ] as const)("%s", async (_name, outcome, want) => {
    const w = qttWorld();
    await run(100);
    // Queued before ShowVideo, so the outcome is ready when the request reaches the host.
    w.host.qtt!.videos.push(outcome);
    const answers = new VideoAnswers();
    w.agent.ShowVideo(answers.cb);
    await run(2000, 50);
    // Comparing the whole list also proves the count, since a second answer would add an entry.
    expect(answers.heard).toEqual([want]);
    expect(w.agent._videoCallback).toBeNull();
    const options = w.host.qtt!.calls("showVideo")[0]!;
    // The index is checked as a range from 1 to 3, not as one fixed value.
    expect(options.index).toBeGreaterThanOrEqual(1);
    expect(options.index).toBeLessThanOrEqual(3);
  });

  it("a second request while one plays answers the first as replaced; the first video's later end reaches no one else", async () => {
    const w = qttWorld();
    await run(100);
    // The first video ends 5000 ms after its start. The second is requested at 500 ms and ends
    // 1000 ms later, so the first one's code 1 arrives when both callers have already been
    // answered.
    w.host.qtt!.videos.push(at(5000, 1), at(1000, 2));
    const first = new VideoAnswers();
    const second = new VideoAnswers();
    w.agent.ShowVideo(first.cb);
    await run(500);
    w.agent.ShowVideo(second.cb);
    await run(6000, 50);
    expect(first.heard).toEqual([[false, VIDEO_REPLACED_MESSAGE]]);
    expect(second.heard).toEqual([[false, QTT_CANCEL_MESSAGE]]);
  });
});

describe("the Qutoutiao agent's interactive ad and banner", () => {
  // The last number counts both requests together: 1 means the second was refused, 2 that it went
  // through. Exactly 30 s is already allowed.
  it.each([
    ["no interval set: 29 s refused", {}, 29, 1],
    ["no interval set: 30 s allowed", {}, 30, 2],
    ["an interval of 0 lets every request through", { intersititial_interval_time: 0 }, 1, 2],
    ["a server interval of 60 s refuses 59 s", { intersititial_interval_time: 60 }, 59, 1],
  ] as const)("%s", async (_name, server, gapS, shown) => {
    const w = qttWorld(server);
    await run(100);
    w.agent.showInteractiveAd();
    await run(gapS * 1000, 500);
    w.agent.showInteractiveAd();
    expect(w.host.qtt!.calls("showInteractiveAd")).toHaveLength(shown);
  });

  it("the banner shows with its flag, and hides only while showAd is set", async () => {
    const w = qttWorld();
    await run(100);
    w.agent.ShowBanner();
    w.agent.HideBanner();
    // Cleared between the two hides, so the single recorded hideBanner call belongs to the first,
    // and the flag must be read at each hide.
    w.manager.config!.qttconfig.showAd = false;
    w.agent.HideBanner();
    expect(w.host.qtt!.calls("showBanner")).toEqual([{ index: 1 }]);
    expect(w.host.qtt!.calls("hideBanner")).toHaveLength(1);
  });
});
