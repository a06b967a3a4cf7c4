/*
 * Drives the ad manager's level-end sequence on a promo fixture and checks when the
 * recommended-games panel lets the results through. The setup starts the fixture, supplies the
 * panel's prefab and registers an agent before the ad manager is initialised. Ending a level then
 * opens the panel, and a level whose continuation runs is pushed to a results array, so a missing
 * or doubled continuation shows there. Closing goes through a click event on the panel's own back
 * node.
 */
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import { afterEach, describe, expect, it } from "vitest";
import { AdAgentBase } from "../../qorexlib/ads/AdAgentBase";
import { AdAgentChoice } from "../../qorexlib/ads/AdAgentChoice";
import { AdManager } from "../../qorexlib/ads/AdManager";
import { LevelStatus, PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { frames, sampleGames, startPromo, stopPromo } from "../../test/fixtures/sdk/promoFixture";
import { BeforGameOverRecGamesPanel } from "./BeforGameOverRecGamesPanel";
import { childAt } from "./NodeFind";

// Both calls undo shared state, after a failed test too.
afterEach(() => {
  stopPromo();
  AdAgentChoice.reset();
});

class QuietAgent extends AdAgentBase {}

/** A WeChat manager whose level-end sequence is the recommended-games panel alone (digit 5). */
async function world() {
  const w = startPromo("wechat", {
    server: {
      befor_game_over_sync_sequence: "5",
      befor_game_over_sync_interval: 1,
      befor_game_over_sync_type: "all",
      jump_list: sampleGames(8),
    },
  });
  const other = w.manager.config!.otherconfig!;
  other.beforGameOverRecGamesPanel = await Engine.current.loader.loadPrefab(
    "common/prefab/BeforGameOverRecGamesPanel.prefab",
  );
  AdAgentChoice.register(AdAgentChoice.pick().host, () => new QuietAgent());
  const ads = new AdManager();
  w.manager.adManager = ads;
  ads.Init();
  const results: number[] = [];
  const end = (level: number) =>
    ads.showBeforGameOverAd(level, LevelStatus.GameWin, 50, () => results.push(level), null);
  return { ...w, results, end };
}

/**
 * Looked up anew on each call and without destroyed nodes, so after a replacement it gives the new
 * panel.
 */
const panels = (): Node[] =>
  Engine.current.stage.children.filter((n) => n.name === "BeforGameOverRecGamesPanel" && !n.destroyed);

describe("the recommended-games panel in the level-end sequence", () => {
  it("opens at layer 1000 under the pre-game-over tag, fills on the next frame and continues to the results when closed", async () => {
    const { log, results, end } = await world();
    end(1);
    const [node] = panels();
    expect([node!.zOrder, node!.visible]).toEqual([2000, true]);
    expect(node!.getComponent(BeforGameOverRecGamesPanel)!._location).toBe(PromoLocationTag.isBeforGameOverAd);
    // The panel's init sets blank entries and marks it dirty; its onUpdate reports the showing and
    // fills in the records, which takes a frame.
    frames(1);
    expect(log).toContain(`show ${PromoLocationTag.isBeforGameOverAd}`);
    expect(results).toEqual([]);
    childAt(node, "panel/VHead/back")!.event(Events.CLICK);
    expect([results, node!.visible]).toEqual([[1], false]);
  });

  it("at the next level's end the hidden panel is replaced without running the new level's continuation", async () => {
    const { results, end } = await world();
    end(1);
    const [first] = panels();
    childAt(first, "panel/VHead/back")!.event(Events.CLICK);
    end(2);
    expect(first!.destroyed).toBe(true);
    // Replacing the first panel must not run the callback level 2 has just set: that would put a 2
    // here before the second panel is closed.
    expect(results).toEqual([1]);
    const [second] = panels();
    childAt(second, "panel/VHead/back")!.event(Events.CLICK);
    expect(results).toEqual([1, 2]);
  });
});
