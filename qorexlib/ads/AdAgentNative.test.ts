/*
 * Drives AdAgentNative against a simulated Android shell and checks which shell methods are
 * called, with what arguments and when. The server configuration is fixed when shellAgent builds
 * the world, since the agent takes its periods, delay and float-icon method from there. Video
 * results travel the other way, through the callback object on the window. Timing tests stop 100
 * ms short of a period and then step past it, so a send that is early or late is caught.
 */
import { Engine } from "@engine/core/Engine";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AndroidShell } from "../../hosts/AndroidShell";
import { run, VideoAnswers } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { Tool_Native } from "../channels/Tool_Native";
import { NativeCallbackBridge } from "../core/NativeCallbackBridge";
import { AdLocation } from "../core/SdkEnums";
import { AdAgentNative, SHELL_VIDEO_FAILED_MESSAGE } from "./AdAgentNative";
import { VIDEO_REPLACED_MESSAGE } from "./AdAgentWechat";

beforeEach(() => {
  // The callback object has to be on the window before a video is asked for, and is removed after
  // each test so that none inherits it.
  RuntimeFlags.window.QorexNativeBridge = NativeCallbackBridge;
});
afterEach(() => {
  delete RuntimeFlags.window.QorexNativeBridge;
  stopManager();
});

/** The agent beside the real shell tool, whose server configuration is `server`. */
async function shellAgent(
  server: Record<string, unknown> = {},
): Promise<{ agent: AdAgentNative; shell: AndroidShell }> {
  const w = toolWorld("android", "Tool_Native", () => new Tool_Native(), {
    before: (s) => {
      s.serverConfigs.shell = server;
    },
  });
  // Float-icon edges are measured against this size, so the expected places below depend on it.
  Engine.current.stage.setDesignSize(750, 1334);
  await run(50);
  const agent = new AdAgentNative();
  agent.Init();
  return { agent, shell: w.host.android! };
}

describe("the shell's videos", () => {
  const cases: { name: string; outcome: "ended" | "early" | "throw"; want: [boolean, string][] }[] = [
    { name: "watched to the end", outcome: "ended", want: [[true, ""]] },
    { name: "closed early", outcome: "early", want: [[false, "视频未看完"]] },
    { name: "the bridge throws", outcome: "throw", want: [[false, SHELL_VIDEO_FAILED_MESSAGE]] },
  ];
  it.each(cases)("$name: answered once through the callback object", async ({ outcome, want }) => {
    const { agent, shell } = await shellAgent();
    // Queued before the request, because a throwing bridge fails inside ShowVideo and is answered
    // there, without a shell result.
    shell.videoOutcomes.push(outcome);
    const answers = new VideoAnswers();
    agent.ShowVideo(answers.cb);
    await run(5000, 100);
    // A late or repeated result finds nothing pending.
    NativeCallbackBridge.videoCallBack(1);
    expect(answers.heard).toEqual(want);
    expect(agent._videoCallback).toBeNull();
  });

  it("a newer request answers the pending one as replaced; the full-screen video without a callback drops its result", async () => {
    const { agent, shell } = await shellAgent();
    const first = new VideoAnswers();
    const second = new VideoAnswers();
    agent.ShowVideo(first.cb);
    // The two callbacks are different functions, which is what makes the agent treat the first as
    // replaced; it compares them by identity.
    agent.ShowVideo(second.cb);
    await run(5000, 100);
    expect(first.heard).toEqual([[false, VIDEO_REPLACED_MESSAGE]]);
    expect(second.heard).toEqual([[true, ""]]);
    agent.showFullScreenVideo();
    await run(5000, 100);
    // One call with no arguments. With no callback stored, the agent ignores the result event.
    expect(shell.argsOf("showFullScreenVideo")).toEqual([[]]);
  });
});

describe("the shell's banner", () => {
  // The flag is compared as text because the agent sends "true" or "false" as JSON strings, not
  // booleans.
  const flags = (shell: AndroidShell) =>
    shell.argsOf("showBanner").map(([json]) => JSON.parse(String(json)).is_refresh);

  it.each([
    ["without refresh_ad_time: every 60 s", {}, 60],
    ["refresh_ad_time 20", { refresh_ad_time: 20 }, 20],
  ])("%s, only the re-sends flagged", async (_name, server, period) => {
    const { agent, shell } = await shellAgent(server);
    agent.ShowBanner(AdLocation.Over);
    // With a period of 60 s this stops at 59.9 s, where only the first send exists. The next run
    // ends at 179.9 s, past the re-sends at 60 s and 120 s but short of the one at 180 s, giving
    // one "false" and two "true". At 20 s the re-sends fall at 20 s and 40 s, before 59.9 s.
    await run(period * 1000 - 100, 100);
    expect(flags(shell)).toEqual(["false"]);
    await run(period * 2000, 100);
    expect(flags(shell)).toEqual(["false", "true", "true"]);
    expect(JSON.parse(String(shell.argsOf("showBanner")[0]![0])).location).toBe(AdLocation.Over);
  });

  it("HideBanner stops the re-sends, and a bridge failure in it is caught", async () => {
    const { agent, shell } = await shellAgent();
    agent.ShowBanner();
    shell.failing.add("hideBanner");
    expect(() => agent.HideBanner(AdLocation.Home)).not.toThrow();
    // Long enough for two default periods. The count stays at one because HideBanner clears the
    // timer before it calls the bridge, so the failing call cannot leave the re-sends running.
    await run(130000, 1000);
    expect(shell.argsOf("showBanner")).toHaveLength(1);
  });
});

describe("the shell's float icon", () => {
  // Right and bottom are distances from the far edges: x = 750 - 20 = 730 and y = 1334 - 100 =
  // 1234. Left and top are used as they are, and without options the default place applies.
  it.each([
    ["{bottom 100, right 20}", { bottom: 100, right: 20 }, [730, 1234]],
    ["{top 40, left 5}", { top: 40, left: 5 }, [5, 40]],
    ["no options", null, [10, 250]],
  ])("%s on a 750 x 1334 stage", async (_name, options, place) => {
    const { agent, shell } = await shellAgent();
    agent.showNativeTryGameWidget(options);
    expect(shell.argsOf("showFloatIcon")).toEqual([place]);
    expect(shell.floatIcon).toEqual({ x: place[0], y: place[1] });
  });

  // The value may be text and must be greater than 3 to count: "3" falls back to 15 s, while "4"
  // is the smallest whole number accepted.
  it.each([
    ['"3"', "3", 15],
    ['"4"', "4", 4],
    ["absent", undefined, 15],
  ])("icon_jump_native %s re-sends every %i s", async (_name, value, period) => {
    const { agent, shell } = await shellAgent(value === undefined ? {} : { icon_jump_native: value });
    agent.showNativeTryGameWidget({ top: 1 });
    await run(period * 1000 - 100, 100);
    expect(shell.argsOf("showFloatIcon")).toHaveLength(1);
    // Crosses the period: for 4 s, from 3.9 s to 4.1 s, so exactly one re-send is due.
    await run(200, 100);
    expect(shell.argsOf("showFloatIcon")).toHaveLength(2);
    agent.hideNativeTryGameWidget();
    // Covers several periods of either length, so a timer that survived the hide would show up in
    // the count.
    await run(60000, 1000);
    expect(shell.argsOf("showFloatIcon")).toHaveLength(2);
    expect(shell.floatIcon).toBeNull();
  });

  // The server's text is used as a method name only if it is on the agent's list of layout
  // methods. Otherwise a configuration value could call something unrelated, such as gameExit.
  it.each([
    ["a layout method of the shell", "showFloatIconByLayout", "showFloatIconByLayout"],
    ["any other shell method", "gameExit", "showFloatIcon"],
    ["an empty text", "", "showFloatIcon"],
  ])("float_icon_method naming %s calls %s", async (_name, method, called) => {
    const { agent, shell } = await shellAgent({ float_icon_method: method });
    agent.showNativeTryGameWidget({ bottom: 100, right: 20 });
    expect(shell.argsOf("gameExit")).toEqual([]);
    expect(shell.argsOf(called)).toHaveLength(1);
    // Both routes end at the same place: the default method gets x and y worked out by the agent,
    // the layout method gets the edges.
    expect(shell.floatIcon).toEqual({ x: 730, y: 1234 });
  });

  it("the layout method gets the caller's edges and the stage size as JSON", async () => {
    const { agent, shell } = await shellAgent({ float_icon_method: "showFloatIconByLayout" });
    agent.showNativeTryGameWidget({ bottom: 100, right: 20, location: AdLocation.Game });
    // Edges go out unconverted, and left and top are missing because the agent copies only the
    // options that are defined.
    expect(JSON.parse(String(shell.argsOf("showFloatIconByLayout")[0]![0]))).toEqual({
      right: 20,
      bottom: 100,
      location: AdLocation.Game,
      stage_width: 750,
      stage_height: 1334,
    });
  });
});

describe("the shell's interstitial", () => {
  it("waits intersititia_delay_show_time seconds", async () => {
    // The key must be spelled exactly as the agent reads it, or the delay falls to 0. With 2 s,
    // nothing is sent by 1.9 s and one call without arguments by 2.1 s.
    const { agent, shell } = await shellAgent({ intersititia_delay_show_time: 2 });
    agent.ShowInterstitial();
    await run(1900, 100);
    expect(shell.argsOf("showInsertAd")).toEqual([]);
    await run(200, 100);
    expect(shell.argsOf("showInsertAd")).toEqual([[]]);
  });
});
