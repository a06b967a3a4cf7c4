/*
 * Runs the Xiaomi agent with the real tool on a simulated host and checks what callers hear and
 * which ads the host was asked for. Each case builds its own world through xiaomi(), then moves
 * the clock with run, because configuration, loads, shows and closes arrive over simulated time.
 * Requests come after a first run that lets the server configuration land. Results are read from
 * the collected answers, the host's ad log and the agent's stamp of its last interstitial.
 */
import { Engine } from "@engine/core/Engine";
import { afterEach, describe, expect, it } from "vitest";
import { run, VideoAnswers } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { Tool_XiaoMi } from "../channels/Tool_XiaoMi";
import { VIDEO_REPLACED_MESSAGE } from "./AdAgentWechat";
import {
  AdAgentXiaoMi,
  XIAOMI_CANCEL_MESSAGE,
  XIAOMI_INSERT_INTERVAL_S,
  XIAOMI_NO_VIDEO_MESSAGE,
} from "./AdAgentXiaoMi";

afterEach(stopManager);

type World = ToolWorld<Tool_XiaoMi> & { agent: AdAgentXiaoMi };

/** The agent beside the real Xiaomi tool on a simulated `qg` host. */
function xiaomi(server: Record<string, unknown> = {}, insertId = "xm-insert"): World {
  const w = toolWorld("xiaomi", "Tool_XiaoMi", () => new Tool_XiaoMi(), {
    before: (s) => {
      s.serverConfigs.default = server;
    },
  });
  // Both ids are in place before Init, since the agent reads the video id when the server
  // configuration event fires. The spaces around this one are deliberate: the first test expects
  // the host to receive it trimmed.
  w.manager.config!.xiaomiConfig.videoId = " xm-video ";
  w.manager.config!.xiaomiConfig.insertId = insertId;
  const agent = new AdAgentXiaoMi();
  agent.Init();
  return { ...w, agent };
}

const ads = (w: World) => w.host.ads!;

/** Interstitial shows the host let through. */
const shownInterstitials = (w: World) =>
  ads(w).log.filter((l) => /^interstitial#\d+ show$/.test(l)).length -
  ads(w).log.filter((l) => /^interstitial#\d+ show refused$/.test(l)).length;

describe("the Xiaomi agent's rewarded video", () => {
  // After 20 ms the video has not loaded, so the failure is expected as soon as ShowVideo returns,
  // with no further run. The single id in the host's list also shows that the request did not
  // create a second video.
  it("a request before the video has loaded fails at once and starts a load", async () => {
    const w = xiaomi();
    await run(20);
    const answers = new VideoAnswers();
    w.agent.ShowVideo(answers.cb);
    expect(answers.heard).toEqual([[false, XIAOMI_NO_VIDEO_MESSAGE]]);
    expect(
      ads(w)
        .of("video")
        .map((a) => a.options.adUnitId),
    ).toEqual(["xm-video"]);
  });

  const cases: { name: string; close: "ended" | "early"; want: [boolean, string] }[] = [
    { name: "watched to the end", close: "ended", want: [true, ""] },
    { name: "closed early", close: "early", want: [false, XIAOMI_CANCEL_MESSAGE] },
  ];
  it.each(cases)("$name", async ({ close, want }) => {
    const w = xiaomi();
    ads(w).closes.next("video", close);
    await run(500);
    const answers = new VideoAnswers();
    w.agent.ShowVideo(answers.cb);
    await run(20000, 50);
    expect(answers.heard).toEqual([want]);
  });

  // At 1000 ms the first video is still playing, so the second request finds a pending callback
  // and displaces it. For the second caller the test fixes that one answer arrives, not which one.
  it("a second request while one plays answers the first as replaced", async () => {
    const w = xiaomi();
    ads(w).closes.setDefault("video", "ended");
    await run(500);
    const first = new VideoAnswers();
    const second = new VideoAnswers();
    w.agent.ShowVideo(first.cb);
    await run(1000);
    w.agent.ShowVideo(second.cb);
    await run(20000, 50);
    expect(first.heard).toEqual([[false, VIDEO_REPLACED_MESSAGE]]);
    expect(second.heard).toHaveLength(1);
  });
});

describe("the Xiaomi agent's interstitial", () => {
  const cases: { name: string; server: Record<string, unknown>; gapS: number; shown: number }[] = [
    { name: "29 s after a shown one is refused", server: {}, gapS: XIAOMI_INSERT_INTERVAL_S - 1, shown: 1 },
    { name: "30 s after a shown one passes", server: {}, gapS: XIAOMI_INSERT_INTERVAL_S, shown: 2 },
    {
      name: "an interval of 0 lets every request through",
      server: { intersititial_interval_time: 0 },
      gapS: 1,
      shown: 2,
    },
  ];
  it.each(cases)("$name", async ({ server, gapS, shown }) => {
    const w = xiaomi(server);
    await run(200);
    w.agent.ShowInterstitial();
    // These 200 ms have to cover both load and show, because the stamp is written when the show
    // resolves. If that happened 50 ms after the request, 150 ms of the gap are already spent and
    // the 29 s case runs another 29000 - 150 = 28850 ms.
    await run(200);
    // The interval counts from the show, which follows the load.
    await run(gapS * 1000 - (Engine.current.now() - w.agent._insertLastShowTime), 10);
    w.agent.ShowInterstitial();
    await run(300);
    expect(shownInterstitials(w)).toBe(shown);
  });

  // The refusal leaves the stamp at 0, which the interval check treats as no earlier show. The
  // second request therefore creates another interstitial at once, and its success sets the stamp.
  it("counts from the last successful show: a refused show does not start the interval", async () => {
    const w = xiaomi();
    await run(200);
    ads(w).shows.next("interstitial", "refused");
    w.agent.ShowInterstitial();
    await run(300);
    w.agent.ShowInterstitial();
    await run(300);
    expect(ads(w).of("interstitial")).toHaveLength(2);
    expect(w.agent._insertLastShowTime).toBeGreaterThan(0);
  });

  it("without xiaomiConfig.insertId it logs and creates nothing", async () => {
    const w = xiaomi({}, "");
    await run(200);
    w.agent.ShowInterstitial();
    await run(300);
    expect(ads(w).of("interstitial")).toEqual([]);
  });
});
