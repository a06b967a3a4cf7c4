/*
 * Runs the gold box from its prefab through the real ad manager and checks its buttons, payouts,
 * stored claim count and closing. The goldBox helper starts the SDK fixture, installs a scripted
 * video agent and ends one level, so a case begins with a box already open. Taps then go to the
 * buttons by name, and the results are read from the paid and closes arrays and from local
 * storage. Manager and agent choice are global state, so they are torn down after each case.
 */
import { Engine } from "@engine/core/Engine";
import { Events, PointerInfo } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import { Prefab } from "@engine/core/Prefab";
import "@engine/ui/kinds";
import { LocalStorage } from "@engine/media/LocalStorage";
import type { Label } from "@engine/ui/Label";
import { afterEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { AdAgentBase, type RewardVideoCallback } from "../../qorexlib/ads/AdAgentBase";
import { AdAgentChoice } from "../../qorexlib/ads/AdAgentChoice";
import { AdAgentTest } from "../../qorexlib/ads/AdAgentTest";
import { AdManager } from "../../qorexlib/ads/AdManager";
import { LevelStatus } from "../../qorexlib/core/SdkEnums";
import { SdkScriptRegistry } from "../../qorexlib/SdkScriptRegistry";
import { startManager, stopManager } from "../../test/fixtures/sdk/managerFixture";
import { FileTransport } from "../../test/harness/Transports";
import { findDeep } from "./NodeFind";

/**
 * Storage key of the number of claims made; cases seed it before the box opens and read it back
 * after a tap.
 */
const COUNT_KEY = "QOREX_GET_BOX_REWARD_COUNT";

afterEach(() => {
  stopManager();
  AdAgentChoice.reset();
});

/** A host agent whose videos end as `next` says. */
class VideoAgent extends AdAgentBase {
  /**
   * Success flag and message handed to the callback. It is read at each ShowVideo, so a case can
   * change it between two taps.
   */
  next: [boolean, string] = [true, ""];
  override ShowVideo(cb: RewardVideoCallback): void {
    cb(...this.next);
  }
}

/** The gold box opened by a level's end, from the shipped prefab, with the real ad manager. */
async function goldBox(host: HostFamilyName, server: Record<string, unknown> = {}, stored?: number) {
  // Seeded before the manager starts and the box opens. A NaN goes in as the text "NaN".
  if (stored !== undefined) LocalStorage.setItem(COUNT_KEY, String(stored));
  SdkScriptRegistry.init();
  Engine.current.loader.transport = new FileTransport();
  const prefab = await Engine.current.loader.loadPrefab("common/prefab/RewardBoxPanel.prefab");
  const toasts: string[] = [];
  const w = startManager(host, {
    server: {
      befor_game_over_sync_sequence: "2",
      befor_game_over_sync_interval: 1,
      befor_game_over_sync_type: "all",
      ...server,
    },
    tool: { showToast: (t: string) => toasts.push(t) },
    configure: (other) => {
      other.rewardBoxPanel = prefab;
      other.rewardTurnTablePanel = Prefab.fromDescription({ kind: "Sprite", name: "turntable" });
    },
  });
  const agent = new VideoAgent();
  const { host: agentHost } = AdAgentChoice.pick();
  // When the picked host is "test" the stock test agent is used, and then setting `agent.next` has
  // no effect.
  AdAgentChoice.register(agentHost, () => (agentHost === "test" ? new AdAgentTest() : agent));
  const ads = new AdManager();
  w.manager.adManager = ads;
  ads.Init();
  const paid: number[] = [];
  const closes: string[] = [];
  // Ends level 1 as won with a base reward of 50. With `pay` false the manager gets null in place
  // of the pay callback, so `paid` stays empty.
  const end = (pay = true) =>
    ads.showBeforGameOverAd(
      1,
      LevelStatus.GameWin,
      50,
      () => closes.push("results"),
      pay ? (r) => paid.push(r.rewardValue) : null,
    );
  end();
  // `panel` is a function because a later `end()` puts a new box in the manager; a stored
  // reference would still point to the old one.
  return { ...w, ads, agent, paid, closes, toasts, end, panel: () => ads.rewardBoxPanel! };
}

/**
 * Sends the click straight to the named node, with no hit test. A missing button throws and fails
 * the case.
 */
function tap(panel: Node, name: string): void {
  const btn = findDeep(panel, name)!;
  btn.event(Events.CLICK, new PointerInfo(Events.CLICK, 0, 0, 0, btn));
}

/**
 * Names come back in the order of this array, not of the scene; missing and hidden buttons are
 * both left out.
 */
const shown = (panel: Node) => ["BtnVideo", "BtnTriple", "BtnDouble"].filter((n) => findDeep(panel, n)?.visible);

describe("the gold box", () => {
  it("opens over the results at zOrder 1050 with the base reward; the double pays 100 and goes", async () => {
    const g = await goldBox("browser");
    const panel = g.panel();
    expect([panel.zOrder, findDeep<Label>(panel, "DiamondLabel")?.text, shown(panel)]).toEqual([
      1050,
      "+50",
      ["BtnTriple", "BtnDouble"],
    ]);
    tap(panel, "BtnDouble");
    expect([g.paid, g.closes, panel.destroyed, panel.parent]).toEqual([[100], ["results"], true, null]);
    // Taking the double counts as a claim too.
    expect(LocalStorage.getItem(COUNT_KEY)).toBe("1");
  });

  // Columns are title, host, server settings, stored count and visible buttons. The video replaces
  // the free triple once the stored count reaches the configured one: 2 of 3 is still free, 3 of 3
  // is not. In the last row the unreadable count is taken as 0, which already meets a limit of 0.
  it.each<[string, HostFamilyName, Record<string, unknown>, number, string[]]>([
    [
      "three claims configured, two made: the free triple",
      "wechat",
      { box_video_reward_count: 3 },
      2,
      ["BtnTriple", "BtnDouble"],
    ],
    [
      "three claims configured, three made: the video",
      "wechat",
      { box_video_reward_count: "3" },
      3,
      ["BtnVideo", "BtnDouble"],
    ],
    ["no count configured: the free triple forever", "wechat", {}, 100, ["BtnTriple", "BtnDouble"]],
    ["a desktop run counts 5 claims", "browser", {}, 5, ["BtnVideo", "BtnDouble"]],
    ["a desktop run before 5 claims", "browser", {}, 4, ["BtnTriple", "BtnDouble"]],
    [
      "a stored count that is not a number counts 0",
      "wechat",
      { box_video_reward_count: 0 },
      Number.NaN,
      ["BtnVideo", "BtnDouble"],
    ],
  ])("%s", async (_name, host, server, stored, buttons) => {
    const g = await goldBox(host, server, stored);
    expect(shown(g.panel())).toEqual(buttons);
  });

  it("the third free claim turns the next gold box's triple into the video button", async () => {
    const g = await goldBox("wechat", { box_video_reward_count: 3 }, 2);
    // The triple pays 3 × 50 = 150 and lifts the count from 2 to 3, the configured limit, so the
    // box opened next offers the video.
    tap(g.panel(), "BtnTriple");
    expect([g.paid, LocalStorage.getItem(COUNT_KEY)]).toEqual([[150], "3"]);
    g.end();
    expect(shown(g.panel())).toEqual(["BtnVideo", "BtnDouble"]);
  });

  it("the video button pays 150 only after a watched video; a failed one leaves the box open", async () => {
    const g = await goldBox("wechat", { box_video_reward_count: 1 }, 1);
    const panel = g.panel();
    g.agent.next = [false, "closed early"];
    tap(panel, "BtnVideo");
    // A failed video pays nothing, keeps the box and shows the agent's message as a toast, so the
    // same button can be tapped again below.
    expect([g.paid, g.closes, panel.destroyed, g.toasts]).toEqual([[], [], false, ["closed early"]]);
    g.agent.next = [true, ""];
    tap(panel, "BtnVideo");
    // The count goes from 1 to 2 over both taps, so only the watched video was counted.
    expect([g.paid, g.closes, panel.destroyed, LocalStorage.getItem(COUNT_KEY)]).toEqual([
      [150],
      ["results"],
      true,
      "2",
    ]);
  });

  it("in a chain its close opens the next panel, not the results; without a pay callback it still goes", async () => {
    // The sequence "23" puts the turntable after the gold box, so the results callback has not run
    // yet when the box goes.
    const g = await goldBox("wechat", { befor_game_over_sync_sequence: "23" });
    tap(g.panel(), "BtnDouble");
    expect([g.closes, g.ads.rewardTurnTablePanel?.name]).toEqual([[], "turntable"]);
    stopManager();
    const bare = await goldBox("wechat");
    // Removes the box that goldBox opened with a pay callback, so that the next one opens without.
    // Both boxes report their close, hence two "results" below.
    bare.panel().destroy();
    bare.end(false);
    tap(bare.panel(), "BtnDouble");
    expect([bare.paid, bare.closes]).toEqual([[], ["results", "results"]]);
  });

  it("fits the stage: portrait by height / 1920 x 0.8, centred 200 above the middle", async () => {
    const g = await goldBox("browser");
    const panel = findDeep(g.panel(), "panel") as unknown as Record<string, number>;
    // Taken from the live stage height; a height of 1920 would give 0.8.
    const scale = (Engine.current.stage.height / 1920) * 0.8;
    expect([panel.scaleX, panel.scaleY, panel.centerX, panel.centerY]).toEqual([scale, scale, 0, -200]);
  });
});
