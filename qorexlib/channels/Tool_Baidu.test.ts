/*
 * Runs the Baidu channel tool on a simulated `swan` host and checks what it asks of the host and
 * what it answers to callers. Each test builds its own world with `baidu`, lets it run where
 * start-up or answers need time, then compares the host's call log, the callbacks heard and the
 * report requests. The platform flag counts twice: at start-up, when the recorder is made, and
 * again at a later gate check, which is why some calls are wrapped in `onAndroid`. The manager is
 * stopped after each test.
 */
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { afterEach, describe, expect, it } from "vitest";
import { withRuntimeFlags } from "../../hosts/hostRuntime";
import { run } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { type ToolWorld, toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { LevelStatus } from "../core/SdkEnums";
import { BAIDU_NO_SHARE_TEXT, BAIDU_SHARE_FAIL_TEXT, Tool_Baidu } from "./Tool_Baidu";

afterEach(stopManager);

/** The real Baidu tool on a simulated `swan` host, started on Android or iOS. */
function baidu(base = "3.200.0", android = true, server: Record<string, unknown> = {}): ToolWorld<Tool_Baidu> {
  return toolWorld("baidu", "Tool_Baidu", () => new Tool_Baidu(), {
    host: { systemInfo: { SDKVersion: base } },
    before: (s) => {
      s.serverConfigs.default = server;
      // The host's flags are put back when it is uninstalled.
      RuntimeFlags.set({ onAndroid: android });
    },
  });
}

/**
 * Carries the result of `fn` out of the withRuntimeFlags callback through `out`. The Android gates
 * read the platform at the moment they are called, so the flag `baidu` sets for start-up is not
 * relied on for later calls.
 */
const onAndroid = <T>(android: boolean, fn: () => T): T => {
  let out: T | undefined;
  withRuntimeFlags(android ? ["onAndroid"] : [], () => (out = fn()), { keep: true });
  return out as T;
};

describe("the Baidu tool's version gates", () => {
  // The limit itself passes and version parts compare as numbers: 1.4.1 is accepted, 1.4.0 is not,
  // and 1.10.0 is accepted although as plain text it sorts before 1.4.1. The last row has a new
  // enough library and fails on the platform alone.
  const record: { base: string; android: boolean; want: boolean }[] = [
    { base: "1.4.1", android: true, want: true },
    { base: "1.4.0", android: true, want: false },
    { base: "1.10.0", android: true, want: true },
    { base: "3.200.0", android: false, want: false },
  ];
  it.each(record)(
    "canRecord at $base (Android $android) is $want, and the recorder exists then",
    ({ base, android, want }) => {
      const w = baidu(base, android);
      expect(onAndroid(android, () => w.tool.canRecord())).toBe(want);
      // The recorder was made or skipped during init, under the flag set in `before`, so this
      // checks the start-up decision and not the live call above.
      expect(w.tool._recorder !== null).toBe(want);
    },
  );

  const favourite: { base: string; want: boolean }[] = [
    { base: "1.7.2", want: true },
    { base: "1.7.1", want: false },
  ];
  it.each(favourite)("canShowFavoriteGuide at $base is $want", ({ base, want }) => {
    expect(baidu(base).tool.canShowFavoriteGuide()).toBe(want);
  });
});

describe("the Baidu tool's share", () => {
  it("keeps the path of a recording the host ran and shares it once; the next share sends the card", async () => {
    const w = baidu();
    await run(100);
    const recorder = w.host.baidu!.recorder;
    recorder.start();
    await run(5000, 100);
    recorder.stop();
    expect(w.tool._videoPath).toMatch(/\.mp4$/);
    const heard: [boolean, string | undefined][] = [];
    // The first share sends the video, and its success clears the path before the second share
    // starts, so that one falls through to the card. Nothing runs between or after the two calls,
    // so both answers must arrive within the calls.
    w.manager.share((ok, m) => heard.push([ok === true, m]));
    w.manager.share((ok, m) => heard.push([ok === true, m]));
    expect(heard).toEqual([
      [true, undefined],
      [true, undefined],
    ]);
    // Each log entry is cut to its first word, the call's name; other calls and their order are
    // left open.
    expect(w.host.baidu!.log.map((l) => l.split(" ")[0])).toEqual(
      expect.arrayContaining(["shareVideo", "shareAppMessage"]),
    );
    expect(w.tool._videoPath).toBe("");
  });

  const cases: {
    name: string;
    video: boolean;
    answer: "ok" | "fail";
    noInfo?: boolean;
    want: [boolean, string | undefined];
  }[] = [
    {
      name: "a failed video share clears the path too",
      video: true,
      answer: "fail",
      want: [false, BAIDU_SHARE_FAIL_TEXT],
    },
    { name: "a card share that fails", video: false, answer: "fail", want: [false, BAIDU_SHARE_FAIL_TEXT] },
    {
      name: "an empty card is not sent and answers once",
      video: false,
      answer: "ok",
      noInfo: true,
      want: [false, BAIDU_NO_SHARE_TEXT],
    },
  ];
  it.each(cases)("$name", async (c) => {
    const w = baidu();
    await run(100);
    if (c.video) w.tool._videoPath = "bdfile://temp/a.mp4";
    // Without an image address the tool ends up with an empty card, the case that must be answered
    // without asking the host.
    if (c.noInfo) w.manager.config!.otherconfig!.shareImgUrl = "";
    w.host.baidu!.answers.next(c.video ? "shareVideo" : "shareAppMessage", c.answer);
    const heard: [boolean, string | undefined][] = [];
    w.manager.share((ok, m) => heard.push([ok === true, m]));
    await run(50);
    expect(heard).toEqual([c.want]);
    // The path is null when nothing was recorded and "" after a video share; both mean that there
    // is nothing to share.
    expect(w.tool._videoPath || "").toBe("");
    expect(w.host.baidu!.calls("shareAppMessage")).toHaveLength(c.video || c.noInfo ? 0 : 1);
  });
});

describe("the Baidu tool's recommendation button and navigation", () => {
  it("creates the list button off screen and moves it to the corner once loaded", async () => {
    const w = baidu();
    await run(100);
    // The `left: 10` passed here is only logged by the tool; the button is still created at -300,
    // as checked below.
    const button = onAndroid(true, () => w.tool.showRecommendationButton({ left: 10 }));
    await run(10);
    const sim = w.host.baidu!.buttons[0]!;
    expect(button).toBe(sim as unknown as typeof button);
    expect(sim.options).toMatchObject({ type: "list", style: { left: -300, top: -300 } });
    expect([sim.shown, sim.style.left, sim.style.top]).toEqual([true, 0, 0]);
  });

  it("an old base library gives no button", () => {
    // 1.4.1 is enough for recording but lies below 3.150.0, the limit for the recommendation
    // button.
    const w = baidu("1.4.1");
    expect(onAndroid(true, () => w.tool.showRecommendationButton({}))).toBeNull();
    expect(w.host.baidu!.buttons).toEqual([]);
  });

  // `asked` is the number of calls that reach the host: an empty key is refused before any call,
  // yet the caller still hears false.
  const nav: { key: string; answer: "ok" | "fail"; want: boolean; asked: number }[] = [
    { key: "", answer: "ok", want: false, asked: 0 },
    { key: "bd-key", answer: "ok", want: true, asked: 1 },
    { key: "bd-key", answer: "fail", want: false, asked: 1 },
  ];
  it.each(nav)(
    "navigation to '$key' with the host answering $answer calls back $want",
    ({ key, answer, want, asked }) => {
      const w = baidu();
      w.host.baidu!.answers.next("navigateToSmartProgram", answer);
      const heard: boolean[] = [];
      w.tool.navigateToMiniGame(key, (ok) => heard.push(ok));
      expect(heard).toEqual([want]);
      expect(w.host.baidu!.calls("navigateToSmartProgram")).toHaveLength(asked);
    },
  );
});

describe("the Baidu tool's reports", () => {
  it("sends the jump, level and event reports on the report endpoint", async () => {
    const w = baidu();
    await run(100);
    w.tool.postData("bd-b");
    w.tool.postLevel(2, LevelStatus.GameFail, "二");
    w.tool.sendEvent("e2");
    await run(50);
    // Compares the whole list, so a missing, extra or reordered report fails the test; the
    // parameters arrive as text, hence level "2".
    expect(w.servers.of("report").map((r) => Object.fromEntries(r.params))).toEqual([
      expect.objectContaining({ m: "jump", channel: "baidu", jump_app_id: "bd-b" }),
      expect.objectContaining({ m: "rlevel", level_id: "2", level_name: "二", status: LevelStatus.GameFail }),
      expect.objectContaining({ m: "revent", event: "e2" }),
    ]);
  });
});
