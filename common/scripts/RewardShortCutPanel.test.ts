/*
 * Drives the shortcut panel through the level-end sequence and checks three outcomes: whether it
 * is visible, what was paid and how often the results continuation ran. Most cases use a fake tool
 * that answers at once and logs its calls; the last one runs the real vivo tool against a
 * simulated host, so it has to wait for answers. The shortcut flag must be set before the level
 * ends, because the panel reads it when it awakes.
 */
import { Engine } from "@engine/core/Engine";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { AdAgentChoice } from "../../qorexlib/ads/AdAgentChoice";
import { Tool_Vivo } from "../../qorexlib/channels/Tool_Vivo";
import { prefabPathOf } from "../../qorexlib/core/OtherConfig";
import { LevelStatus } from "../../qorexlib/core/SdkEnums";
import { SdkScriptRegistry } from "../../qorexlib/SdkScriptRegistry";
import { run } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { panelWorld, QuietAgent, RecordingAds, tap } from "../../test/fixtures/sdk/rewardPanelFixture";
import { toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { FileTransport } from "../../test/harness/Transports";
import { findDeep } from "./NodeFind";

// The manager and the ad agent choice are shared between tests, so both are reset or the next test
// would start from leftovers.
afterEach(() => {
  stopManager();
  AdAgentChoice.reset();
});

/**
 * Builds a world whose level end offers just this panel. The answer sits in a state object so that
 * a test can change it after the tool is built, and the calls list keeps the order of the tool's
 * calls. The server argument is spread last and can override the defaults.
 */
async function shortcut(host: HostFamilyName, server: Record<string, unknown> = {}, created = false) {
  const state = { answer: true };
  const calls: string[] = [];
  const w = await panelWorld(host, {
    slots: ["rewardShortCutPanel"],
    server: { befor_game_over_sync_sequence: "4", ...server },
    tool: {
      createShortcut: (cb: (ok: boolean) => void) => {
        calls.push("createShortcut");
        cb(state.answer);
      },
      checkHasShortCut: (cb?: unknown) => {
        // A call without a callback is logged as "checkHasShortCut()", the exact text the tests
        // compare with.
        calls.push(`checkHasShortCut(${cb ?? ""})`);
      },
    },
  });
  const node = () => w.ads.rewardShortCutPanel!;
  const tool = w.tools.find((t) => t.slot === (host === "oppo" ? "oppoTool" : "Tool_Vivo"));
  const setCreated = (on: boolean) => Object.assign(tool!, { ShortcutCreated: on });
  setCreated(created);
  return { ...w, state, calls, node, setCreated };
}

/**
 * A missing node reads as not visible, the same as a hidden one.
 */
const visible = (node: Sprite | null | undefined) => node?.visible === true;

describe("the desktop-shortcut reward panel", () => {
  it("on OPPO with a shortcut already there it never shows and the level end goes on at once", async () => {
    const g = await shortcut("oppo", {}, true);
    g.end();
    // The node still exists but is hidden; the continuation ran without a payment, and the host
    // was asked about the shortcut once more as part of closing.
    expect([visible(g.node() as Sprite), g.closes, g.paid, g.calls]).toEqual([
      false,
      ["results"],
      [],
      ["checkHasShortCut()"],
    ]);
  });

  it("a hidden panel destroyed by the next open runs nothing of the next level", async () => {
    const g = await shortcut("vivo", {}, true);
    g.end();
    const hidden = g.node();
    g.setCreated(false);
    g.end();
    // The first level end has already run its continuation from the hidden panel. Opening the
    // second destroys that panel, and its close step must find itself done: a second "results"
    // here would mean level two was continued before the player answered.
    expect([hidden.destroyed, visible(g.node() as Sprite), g.closes]).toEqual([true, true, ["results"]]);
    tap(g.node(), "btnOk");
    expect([g.paid, g.closes]).toEqual([[50], ["results", "results"]]);
  });

  it.each<[string, unknown, boolean]>([
    ["the number 0 creates the shortcut directly", 0, false],
    ['the text "0" reads as 0 too', "0", false],
    ["1 shows the panel", 1, true],
    ["absent shows the panel", undefined, true],
  ])("reward_short_cut_show_panel: %s", async (_name, value, panel) => {
    const g = await shortcut("oppo", { reward_short_cut_show_panel: value });
    g.end();
    expect(visible(g.node() as Sprite)).toBe(panel);
    expect(g.calls.includes("createShortcut")).toBe(!panel);
    // Direct creation pays nothing although the fake tool reports success, and the level goes on
    // at once. A shown panel has neither paid nor closed, since it waits for a button.
    expect([g.paid, g.closes]).toEqual(panel ? [[], []] : [[], ["results"]]);
  });

  it.each<[string, HostFamilyName, boolean, number[], string]>([
    ["OPPO, created", "oppo", true, [50], "获得奖励 +50"],
    ["vivo, created", "vivo", true, [50], "获得奖励 +50"],
    ["vivo, refused", "vivo", false, [], "添加桌面失败，未获得奖励"],
  ])("%s: pays only when created, then closes and asks the host again", async (_n, host, ok, paid, toast) => {
    const g = await shortcut(host);
    g.state.answer = ok;
    g.end();
    expect(findDeep<Label>(g.node(), "rewardLabel")!.text).toBe("奖励+50");
    tap(g.node(), "btnOk");
    expect([g.paid, g.closes, g.toasts.at(-1), g.node().destroyed]).toEqual([paid, ["results"], toast, true]);
    // Exactly one query, because the close step runs once even though the answer arrives inside
    // the button press.
    expect(g.calls.filter((c) => c.startsWith("checkHasShortCut"))).toEqual(["checkHasShortCut()"]);
    if (host === "vivo") expect(g.events).toContain("结算前广告-创建快捷桌面-创建成功！");
  });

  it("with a base reward of 0 the reward label is hidden; the close button closes without paying", async () => {
    const g = await shortcut("oppo");
    // Called directly to pass a base reward of 0, where the world's own end passes 50.
    g.ads.showBeforGameOverAd(
      1,
      LevelStatus.GameWin,
      0,
      () => g.closes.push("results"),
      (r) => g.paid.push(r.rewardValue),
    );
    expect(visible(findDeep<Sprite>(g.node(), "rewardLabel"))).toBe(false);
    tap(g.node(), "btnClose");
    expect([g.paid, g.closes, g.node().destroyed]).toEqual([[], ["results"], true]);
  });

  it("on the simulated vivo host with the real tool: the panel pays once the host installs the shortcut, and is not offered again", async () => {
    SdkScriptRegistry.init();
    Engine.current.loader.transport = new FileTransport();
    const prefab = await Engine.current.loader.loadPrefab(prefabPathOf("rewardShortCutPanel"));
    const w = toolWorld("vivo", "Tool_Vivo", () => new Tool_Vivo(), {
      host: { systemInfo: { platformVersionCode: 1084, platformVersion: 1084 } },
      before: (s) => {
        s.serverConfigs.vivo = {
          befor_game_over_sync_sequence: "4",
          befor_game_over_sync_interval: 1,
          befor_game_over_sync_type: "all",
        };
      },
    });
    // Gives the manager time to start; its config is needed on the next line to receive the
    // prefab.
    await run(500);
    const other = w.manager.config!.otherconfig!;
    other.rewardShortCutPanel = prefab;
    AdAgentChoice.register(AdAgentChoice.pick().host, () => new QuietAgent());
    const ads = Object.assign(new RecordingAds(), { updates: [] as number[] });
    w.manager.adManager = ads;
    ads.Init();
    const paid: number[] = [];
    const closes: string[] = [];
    const end = () =>
      ads.showBeforGameOverAd(
        1,
        LevelStatus.GameWin,
        50,
        () => closes.push("results"),
        (r) => paid.push(r.rewardValue),
      );
    w.host.quickGame!.shortcutInstalled = false;
    // Makes the tool learn that no shortcut is installed. The answer comes later, so the wait has
    // to precede the level end, or the panel could awake with an outdated flag.
    w.tool.checkHasShortCut(null);
    await run(50);
    end();
    expect(ads.rewardShortCutPanel?.visible).toBe(true);
    tap(ads.rewardShortCutPanel, "btnOk");
    // The host installs the shortcut asynchronously, so payment and close are checked only after
    // this wait.
    await run(100);
    expect([paid, closes, w.tool.ShortcutCreated]).toEqual([[50], ["results"], true]);
    end();
    // The second level end finds the shortcut present: the panel stays hidden, the payment list is
    // still one entry of 50, and the continuation has run again.
    expect([ads.rewardShortCutPanel?.visible, paid, closes]).toEqual([false, [50], ["results", "results"]]);
  });
});
