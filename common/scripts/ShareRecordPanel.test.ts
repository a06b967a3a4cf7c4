/*
 * Checks the recording share panel from opening to close: which button pays, which message appears
 * and that the level end continues exactly once. The helper ends a level so that the panel is
 * already open when a test begins. Its fake share answers synchronously, so results can be
 * compared right after a tap.
 */
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import { AdAgentChoice } from "../../qorexlib/ads/AdAgentChoice";
import { LevelStatus } from "../../qorexlib/core/SdkEnums";
import type { ToolExtras } from "../../test/fixtures/sdk/managerFixture";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { panelWorld, run, tap } from "../../test/fixtures/sdk/rewardPanelFixture";
import { findDeep } from "./NodeFind";

afterEach(() => {
  stopManager();
  AdAgentChoice.reset();
});

/**
 * The arguments for the share callback, success and optional message; null builds a tool with no
 * share method.
 */
type ShareAnswer = [boolean, string?] | null;

async function sharePanel(answer: ShareAnswer, server: Record<string, unknown> = {}) {
  const tool: ToolExtras = answer ? { share: (cb) => cb(...answer), recordEnd: () => {} } : { recordEnd: () => {} };
  const w = await panelWorld("wechat", {
    slots: ["shareRecordPanel"],
    server: { befor_game_over_sync_sequence: "1", ...server },
    tool,
  });
  w.end();
  // Read from the manager on each call and null once the panel has gone, so tests that look at it
  // afterwards keep their own reference.
  const node = () => w.manager.shareRecordPanel!;
  return { ...w, node };
}

describe("the recording share panel", () => {
  it.each<[string, ShareAnswer, number[], string]>([
    ["a share pays the base reward", [true], [50], "分享成功，获得奖励 +50"],
    ["a failed share with the host's message", [false, "用户取消"], [], "用户取消"],
    ["a failed share without a message", [false], [], "分享失败！"],
    ["a tool that cannot share answers at once", null, [], "当前平台不支持分享"],
  ])("%s; the panel goes and the level end goes on", async (_n, answer, paid, toast) => {
    const g = await sharePanel(answer);
    const panel = g.node();
    expect(panel.zOrder).toBe(2002);
    tap(panel, "btnOk");
    expect([g.paid, g.closes, g.toasts.at(-1), panel.destroyed, g.manager.shareRecordPanel]).toEqual([
      paid,
      ["results"],
      toast,
      true,
      null,
    ]);
  });

  it("with share_record_close_share the give-up button shares and pays as the share button would", async () => {
    const g = await sharePanel([true], { share_record_close_share: "true" });
    // The setting arrives as the text "true" and turns giving up into a share, hence the payment
    // of 50.
    tap(g.node(), "btnCancel");
    expect([g.paid, g.closes]).toEqual([[50], ["results"]]);
  });

  it("the give-up button continues once; the panel destroyed later runs nothing of the next level", async () => {
    const g = await sharePanel([true]);
    const panel = g.node();
    tap(panel, "btnCancel");
    // Giving up takes the panel off the stage and clears the manager's slot without paying.
    expect([g.paid, g.closes, panel.parent, g.manager.shareRecordPanel]).toEqual([[], ["results"], null, null]);
    g.ads.showBeforGameOverAd(2, LevelStatus.GameWin, 50, () => g.closes.push("next results"), null);
    // The next level has registered its own continuation by now; if the old panel's destruction
    // ran a close step again, "next results" would appear in the list.
    panel.destroy();
    expect(g.closes).toEqual(["results"]);
  });

  it("with a base reward of 0 the coin is hidden; otherwise it bobs over 50 points, 3 a frame", async () => {
    const g = await sharePanel([true]);
    const coin = findDeep<Sprite>(g.node(), "rewardNode")!;
    const start = coin.y;
    const ys: number[] = [];
    // At 3 points a frame, 80 frames allow 240 points of travel, enough to cross the 50-point span
    // several times.
    for (let i = 0; i < 80; i++) {
      run(16);
      ys.push(coin.y);
    }
    // The margin of 53 is the 50-point span plus one 3-point step of overshoot.
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(start - 53);
    expect(Math.max(...ys)).toBeLessThanOrEqual(start + 53);
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThanOrEqual(50);
    // The first world must be stopped before a second is built in the same test.
    stopManager();
    const bare = await panelWorld("wechat", {
      slots: ["shareRecordPanel"],
      server: { befor_game_over_sync_sequence: "1" },
      tool: { share: (cb) => cb(true), recordEnd: () => {} },
    });
    bare.ads.showBeforGameOverAd(1, LevelStatus.GameWin, 0, () => {}, null);
    expect(findDeep<Sprite>(bare.manager.shareRecordPanel, "rewardNode")!.visible).toBe(false);
  });
});
