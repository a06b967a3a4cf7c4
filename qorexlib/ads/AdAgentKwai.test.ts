/*
 * Exercises AdAgentKwai against a scripted host and the real tool, checking what each video
 * callback hears and how often the host's ad objects are made and shown. Each test builds its
 * world with kwaiWorld, then runs 500 ms so the server configuration arrives and the video object
 * exists before the first request. Expectations compare the whole list of answers, so a second
 * answer to one request fails a test as surely as a wrong one.
 */
import { Node } from "@engine/core/Node";
import { afterEach, describe, expect, it } from "vitest";
import type { CloseOutcome, LoadOutcome } from "../../hosts/SimulatedAd";
import type { CreateOutcome } from "../../hosts/SimulatedAds";
import { run, VideoAnswers } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { Tool_Kwai } from "../channels/Tool_Kwai";
import {
  AdAgentKwai,
  KWAI_BUSY_MESSAGE,
  KWAI_CANCEL_MESSAGE,
  KWAI_LOAD_FAIL_MESSAGE,
  KWAI_NO_VIDEO_MESSAGE,
} from "./AdAgentKwai";

afterEach(stopManager);

type World = ToolWorld<Tool_Kwai> & { agent: AdAgentKwai };

/** The agent beside the real Kuaishou tool; the video is made at the tool's announcement. */
function kwaiWorld(script?: (w: ToolWorld<Tool_Kwai>) => void): World {
  const w = toolWorld("kuaishou", "Tool_Kwai", () => new Tool_Kwai());
  // The script must run before Init and the wait that follows: the creation outcome is used up
  // when the video object is made, so setting it later would miss that creation.
  script?.(w);
  const agent = new AdAgentKwai();
  agent.Init();
  return { ...w, agent };
}

describe("the Kuaishou agent's rewarded video", () => {
  const cases: {
    name: string;
    create?: CreateOutcome;
    load?: LoadOutcome;
    close?: CloseOutcome;
    want: [boolean, string];
  }[] = [
    { name: "watched: the reward event pays, the close after it finds nothing", close: "ended", want: [true, ""] },
    { name: "closed early", close: "early", want: [false, KWAI_CANCEL_MESSAGE] },
    { name: "a show the host refuses (not loaded)", load: "never", want: [false, KWAI_LOAD_FAIL_MESSAGE] },
    { name: "no video object (the creation gave none)", create: "null", want: [false, KWAI_NO_VIDEO_MESSAGE] },
    { name: "no video object (the creation threw)", create: "throw", want: [false, KWAI_NO_VIDEO_MESSAGE] },
  ];
  it.each(cases)("$name", async (c) => {
    const w = kwaiWorld(({ host }) => {
      // Creation is set as a default because ShowVideo tries to create again when it holds no
      // object.
      if (c.create) host.ads!.create.setDefault("video", c.create);
      if (c.load) host.ads!.loads.setDefault("video", c.load);
      if (c.close) host.ads!.closes.next("video", c.close);
    });
    await run(500);
    const answers = new VideoAnswers();
    w.agent.ShowVideo(answers.cb);
    await run(20000, 100);
    expect(answers.heard).toEqual([c.want]);
    // A callback left here would make the next request be refused as busy.
    expect(w.agent._videoCallback).toBeNull();
  });

  it("a second request while one plays hears at once; the first is answered by its video's close", async () => {
    const w = kwaiWorld(({ host }) => host.ads!.closes.next("video", "ended"));
    await run(500);
    const first = new VideoAnswers();
    const second = new VideoAnswers();
    w.agent.ShowVideo(first.cb);
    await run(1000);
    w.agent.ShowVideo(second.cb);
    // Checked before time runs on, so the refusal has to come inside the ShowVideo call itself.
    expect(second.heard).toEqual([[false, KWAI_BUSY_MESSAGE]]);
    await run(20000, 100);
    expect(first.heard).toEqual([[true, ""]]);
    // The first video's close must not reach the refused callback as well.
    expect(second.heard).toHaveLength(1);
  });
});

describe("the Kuaishou agent's interstitial and level-end ad", () => {
  it("one interstitial object, shown on every request; without a unit id nothing is made", async () => {
    const w = kwaiWorld();
    await run(500);
    w.agent.ShowInterstitial();
    await run(200);
    w.host.ads!.last("interstitial")!.viewerClose();
    w.agent.ShowInterstitial();
    await run(200);
    const ads = w.host.ads!;
    expect(ads.of("interstitial")).toHaveLength(1);
    expect(ads.calls("interstitial", "show")).toHaveLength(2);
    w.manager.config!.kwaiConfig.insertId = "";
    // A new agent holds no interstitial, so an unchanged count of one shows that the empty id
    // stops it before creation. Init is not needed, as ShowInterstitial reads the configuration
    // itself.
    const fresh = new AdAgentKwai();
    fresh.ShowInterstitial();
    expect(ads.of("interstitial")).toHaveLength(1);
  });

  it("the level-end ad shows the interstitial and answers type 1 with the grid's node, null when the grid does not open", async () => {
    const w = kwaiWorld();
    await run(500);
    // The grid's own switch is off on Kuaishou, so the manager's opener gives no node.
    expect(w.agent.showStatementAds()).toEqual({ type: 1, node: null });
    await run(200);
    expect(w.host.ads!.calls("interstitial", "show")).toHaveLength(1);
    const grid = new Node("grid");
    // Replacing the opener on the manager works after Init because the agent looks the manager up
    // on each call.
    w.manager.showCrossWidget6 = () => grid;
    expect(w.agent.showStatementAds()).toEqual({ type: 1, node: grid });
    w.agent.ShowBanner();
  });
});
