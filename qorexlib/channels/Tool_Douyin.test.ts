/*
 * Exercises the Douyin channel tool on a simulated `tt` host: its double configuration request,
 * recordings, sharing, the more-games gate and layout, and its reports. `douyin` builds the world
 * and replaces two manager methods, so panel openings are recorded and the result check is under
 * the test's control. `record` then drives a recording of a given length through the manager, as a
 * game would. The tests compare host calls, toasts, callbacks and server requests. Jump ids live
 * in the engine's shared loader and are cleared after each test, along with the manager.
 */
import { Engine } from "@engine/core/Engine";
import { afterEach, describe, expect, it } from "vitest";
import { withRuntimeFlags } from "../../hosts/hostRuntime";
import { run } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, type ToolWorldOptions, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { LevelStatus } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import {
  DOUYIN_JUMP_IDS_FILE,
  DOUYIN_JUMP_IDS_PARAM,
  DOUYIN_NO_SHARE_TEXT,
  DOUYIN_SERVER_KEYS,
  DOUYIN_SHARE_CANCEL_TEXT,
  DOUYIN_SHARE_FAIL_TEXT,
  DOUYIN_SHORT_RECORD_TEXT,
  moreGamesButtonRect,
  Tool_Douyin,
} from "./Tool_Douyin";

afterEach(() => {
  // The loader is shared by all tests here; ids left in it would reach the next test, and the
  // missing-file case would no longer be one.
  Engine.current.loader.clearRes(DOUYIN_JUMP_IDS_FILE);
  stopManager();
});

type World = ToolWorld<Tool_Douyin> & { panels: number[] };

/** The real Douyin tool on a simulated `tt` host; the share panel's opener is recorded. */
function douyin(
  server: Record<string, unknown>,
  options: ToolWorldOptions & { base?: string; jumpIds?: unknown; resultShow?: boolean } = {},
): World {
  // Placed in the loader before the world is built, so the ids are already there when the tool
  // starts and asks for them.
  if (options.jumpIds !== undefined) Engine.current.loader.setRes(DOUYIN_JUMP_IDS_FILE, options.jumpIds);
  // The order of the spreads decides who wins: `options.host` comes last within `host`, so a test
  // that gives its own `systemInfo` replaces the whole record and `base` is ignored.
  const w = toolWorld("douyin", "Tool_Douyin", () => new Tool_Douyin(), {
    ...options,
    host: { systemInfo: { SDKVersion: options.base ?? "1.40.0" }, ...options.host },
    // The caller's own `before` runs second and can still change the server reply set here.
    before: (s, h) => {
      s.serverConfigs.default = server;
      options.before?.(s, h);
    },
  });
  const panels: number[] = [];
  // Stands in for the real panel: each opening adds the reward value of that moment, so the array
  // tells how often the panel opened and with what reward.
  w.manager.showShareRecordPanel = () => {
    panels.push(w.manager.rewardValue);
    return null;
  };
  w.manager.checkResultShow = () => options.resultShow === true;
  return { ...w, panels };
}

/** Records for `seconds` through the manager, the record button ending it when `byButton`. */
async function record(w: World, seconds: number, byButton = false): Promise<void> {
  // Goes through the manager and not the tool. `isClickEnd` has to be set before `recordEnd`,
  // since it tells the tool that the button, and not a win, ended the recording. The last 50 ms
  // give the stop and a share that follows from it time to arrive.
  w.manager.recordStart();
  await run(seconds * 1000, seconds > 10 ? 500 : 10);
  if (byButton) w.tool.isClickEnd = true;
  w.manager.recordEnd();
  await run(50);
}

/** The jump-id list of each configuration request. */
const jumpIdsSent = (w: World) =>
  w.servers
    .of("apps")
    .filter((r) => !r.params.some(([n, v]) => n === "m" && v === "login"))
    .map((r) => r.params.find(([n]) => n === DOUYIN_JUMP_IDS_PARAM)?.[1]);

/**
 * Counts only the video channel, so an image share made with the same host call does not blur the
 * result.
 */
const videoShares = (w: World) => w.host.douyin!.calls("shareAppMessage").filter((c) => c.channel === "video");

describe("the Douyin tool's configuration", () => {
  it("asks twice, the second time with the jump ids joined by commas, and announces twice", async () => {
    const w = douyin({ is_show_log_view: "false" }, { jumpIds: { list: ["tt-a", "tt-b", "tt-c"] } });
    await run(200);
    const sent = jumpIdsSent(w);
    // Sorted because the order of arrival is not part of the check; "" sorts before the joined
    // list.
    expect(sent.sort()).toEqual(["", "tt-a,tt-b,tt-c"]);
    expect(w.announced()).toBe(2);
  });

  // Without ids in the loader both requests carry an empty list, and the second announcement must
  // still come, so code waiting for it is not held up by the missing file.
  it("a missing jump-id file still sends the second request, with an empty list", async () => {
    const w = douyin({});
    await run(500);
    const sent = jumpIdsSent(w);
    expect(sent).toEqual(["", ""]);
    expect(w.announced()).toBe(2);
  });

  it("server ids replace the local ones only when is_local_pos_id is 'false'", async () => {
    // The switch is the text "false", not a boolean. Both ids differ from the local ones, so
    // reading them from the manager's configuration shows that the record itself was changed.
    const w = douyin({ is_local_pos_id: "false", banner_pos_id: "srv-banner", video_pos_id: "srv-video" });
    await run(200);
    expect(w.manager.config!.douyinconfig.bannerId).toBe("srv-banner");
    expect(w.manager.config!.douyinconfig.videoId).toBe("srv-video");
  });

  it("the favourite guide shows once although the configuration is announced twice", async () => {
    const w = douyin({ [DOUYIN_SERVER_KEYS.favorite]: 1 });
    await run(3000);
    expect(w.announced()).toBe(2);
    // Comparing the complete call list proves a single showing: a second one, set off by the
    // second announcement, would add an entry.
    expect(w.host.douyin!.calls("showFavoriteGuide")).toEqual([
      { type: "bar", content: expect.any(String), position: "bottom" },
    ]);
  });
});

describe("the Douyin tool's recording", () => {
  // `panels` lists the expected reward value of each panel opening and `keeps` tells whether the
  // video path survives. The lengths sit on both sides of the limits: 3 s is dropped and 3.5 s
  // kept, 99 s opens no panel and 101 s does.
  const cases: {
    name: string;
    seconds: number;
    byButton?: boolean;
    autoShare?: string;
    resultShow?: boolean;
    pending?: boolean;
    videoShares: number;
    panels: number[];
    keeps: boolean;
  }[] = [
    {
      name: "3.5 s ended by the button is shared at once",
      seconds: 3.5,
      byButton: true,
      autoShare: "true",
      videoShares: 1,
      panels: [],
      keeps: true,
    },
    {
      name: "101 s ended by a win opens the panel",
      seconds: 101,
      autoShare: "true",
      videoShares: 0,
      panels: [0],
      keeps: true,
    },
    {
      name: "99 s ended by a win opens nothing",
      seconds: 99,
      autoShare: "true",
      videoShares: 0,
      panels: [],
      keeps: true,
    },
    {
      name: "101 s with a reward panel pending opens nothing",
      seconds: 101,
      autoShare: "true",
      pending: true,
      videoShares: 0,
      panels: [],
      keeps: true,
    },
    {
      name: "a short one with the result check on opens the panel",
      seconds: 10,
      autoShare: "true",
      resultShow: true,
      videoShares: 0,
      panels: [0],
      keeps: true,
    },
    {
      name: "without the automatic share only the path is kept",
      seconds: 101,
      videoShares: 0,
      panels: [],
      keeps: true,
    },
    {
      name: "3 s or less is not kept",
      seconds: 3,
      byButton: true,
      autoShare: "true",
      videoShares: 0,
      panels: [],
      keeps: false,
    },
  ];
  it.each(cases)("$name", async (c) => {
    // A row without `autoShare` sends "false", so its 101 s recording, long enough for the panel,
    // only has its path kept.
    const w = douyin({ [DOUYIN_SERVER_KEYS.autoShare]: c.autoShare ?? "false" }, { resultShow: c.resultShow });
    await run(200);
    // Set to 5 on purpose: the rows that open the panel expect 0, so the reward must have been
    // cleared by the time it opens.
    w.manager.rewardValue = 5;
    // A close function left on the manager stands for a reward panel still waiting, which must
    // hold back the share panel.
    if (c.pending) w.manager.rewardCloseFunc = () => {};
    await record(w, c.seconds, c.byButton);
    expect(w.host.douyin!.recorder.log[0]).toBe("start 120");
    expect(videoShares(w)).toHaveLength(c.videoShares);
    expect(w.panels).toEqual(c.panels);
    expect(Boolean(w.tool._videoPath)).toBe(c.keeps);
    // The short-recording toast and the kept path exclude each other, so a dropped recording is
    // always explained to the player and a kept one never brings the toast.
    expect(w.host.toasts.includes(DOUYIN_SHORT_RECORD_TEXT)).toBe(!c.keeps);
  });

  it("marks the manager as recording while the recorder runs", async () => {
    const w = douyin({});
    await run(200);
    w.manager.recordStart();
    // Read straight after the call, with no time passing, so the manager's mark and the recorder
    // must change together within `recordStart` and `recordEnd`.
    expect([w.manager.isRecording, w.host.douyin!.recorder.recording]).toEqual([true, true]);
    w.manager.recordEnd();
    expect([w.manager.isRecording, w.host.douyin!.recorder.recording]).toEqual([false, false]);
  });
});

describe("the Douyin tool's share", () => {
  // A successful share keeps the path, so the same video can be shared again, while a failure or a
  // cancel clears it. `heard` is the complete list of answers, which also rules out a second one.
  const cases: {
    name: string;
    recorded: boolean;
    shareInfo?: boolean;
    answer?: "ok" | "fail";
    failMessage?: string;
    heard: [boolean, string | undefined][];
    keepsPath: boolean;
  }[] = [
    { name: "a kept recording shares the video", recorded: true, heard: [[true, undefined]], keepsPath: true },
    {
      name: "a failed video share clears the path",
      recorded: true,
      answer: "fail",
      heard: [[false, DOUYIN_SHARE_FAIL_TEXT]],
      keepsPath: false,
    },
    {
      name: "a cancelled one answers the cancel text",
      recorded: true,
      answer: "fail",
      failMessage: "cancel",
      heard: [[false, DOUYIN_SHARE_CANCEL_TEXT]],
      keepsPath: false,
    },
    { name: "no recording shares the image", recorded: false, heard: [[true, undefined]], keepsPath: false },
    {
      name: "no recording and no share info answers once",
      recorded: false,
      shareInfo: false,
      heard: [[false, DOUYIN_NO_SHARE_TEXT]],
      keepsPath: false,
    },
  ];
  it.each(cases)("$name", async (c) => {
    const w = douyin({});
    await run(200);
    // An empty title takes the share information away, leaving neither a video nor an image to
    // send.
    if (c.shareInfo === false) w.manager.config!.otherconfig!.shareTitle = "";
    // Five seconds is above the short-recording limit, so the path is kept. The server reply is
    // empty, so nothing is shared automatically and the first share seen below is the one the test
    // asks for.
    if (c.recorded) await record(w, 5);
    if (c.answer) w.host.douyin!.answers.next("shareAppMessage", c.answer);
    // The failure text decides the answer: "cancel" gives the cancel text, while the failure
    // without a set message gives the general one.
    if (c.failMessage) w.host.douyin!.failMessage = c.failMessage;
    const heard: [boolean, string | undefined][] = [];
    w.manager.share((ok, message) => heard.push([ok === true, message]));
    await run(50);
    expect(heard).toEqual(c.heard);
    expect(Boolean(w.tool._videoPath)).toBe(c.keepsPath);
    const shares = w.host.douyin!.calls("shareAppMessage");
    expect(shares.filter((s) => s.channel === "video")).toHaveLength(c.recorded ? 1 : 0);
    if (c.recorded) expect(shares[0]!.extra).toEqual({ videoPath: expect.stringMatching(/\.mp4$/) });
  });
});

describe("the Douyin tool's more games", () => {
  // Versions compare part by part as numbers: 1.9.0 is older than 1.33.0 although it sorts after
  // it as text. The iOS row uses a version that passes on Android, so only the platform can refuse
  // it.
  const modal: { name: string; android: boolean; base: string; want: boolean }[] = [
    { name: "Android 1.40.0", android: true, base: "1.40.0", want: true },
    { name: "Android 1.33.0", android: true, base: "1.33.0", want: true },
    { name: "Android 1.9.0", android: true, base: "1.9.0", want: false },
    { name: "iOS 1.40.0", android: false, base: "1.40.0", want: false },
  ];
  it.each(modal)("isShowMoreGamesModal on $name is $want", ({ android, base, want }) => {
    const w = douyin({}, { base });
    // Starts as null so that a callback which never ran cannot pass for a false answer.
    let got: boolean | null = null;
    withRuntimeFlags(android ? ["onAndroid"] : [], () => (got = w.tool.isShowMoreGamesModal()), { keep: true });
    expect(got).toBe(want);
  });

  it("the button with right 20 and bottom 200 on a 750 x 1334 stage and a 375 x 667 screen", () => {
    const stage = SdkHelper.winSize;
    // The stage size is shared by the whole SDK, so the original is put back in `finally`, even
    // when an expectation fails.
    SdkHelper.winSize = { width: 750, height: 1334 } as typeof stage;
    try {
      const r = moreGamesButtonRect({ right: 20, bottom: 200 }, 375, 667);
      // The screen is half the stage, so the margins halve to 10 and 100. The left edge is 375 -
      // 65.28 - 10 = 299.72 and the top is 667 - 77.43 - 100 = 489.57.
      expect([r.width, r.height, r.x, r.y].map((v) => Number(v.toFixed(2)))).toEqual([65.28, 77.43, 299.72, 489.57]);
      expect(moreGamesButtonRect(null, 375, 667)).toMatchObject({ x: 0, y: 0 });
    } finally {
      SdkHelper.winSize = stage;
    }
  });
});

describe("the Douyin tool's reports", () => {
  it("reports a level and an event on the report endpoint", async () => {
    const w = douyin({});
    await run(200);
    w.tool.postLevel(3, LevelStatus.GameWin, "三");
    w.tool.sendEvent("e1");
    await run(50);
    // Turns each request's name and value pairs into an object. Values are text at this point, so
    // level 3 is compared as "3".
    const report = w.servers.of("report").map((r) => Object.fromEntries(r.params));
    expect(report).toEqual([
      expect.objectContaining({ m: "rlevel", level_id: "3", level_name: "三", status: LevelStatus.GameWin }),
      expect.objectContaining({ m: "revent", event: "e1" }),
    ]);
  });
});
