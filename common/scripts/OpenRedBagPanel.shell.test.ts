/*
 * Plays the end of a level on the simulated Android shell and checks whether the level bag or the
 * gold box opens, and what becomes of the progress, the balance and the waiting caller.
 * `shellRound` wires the world and returns `end`, which starts the level end; the `closes` and
 * `paid` arrays collect what its two callbacks receive. A test sets the progress first, calls
 * `end`, then taps the panel that came up. The video's outcome must be queued before the tap that
 * starts it.
 */
import { Engine } from "@engine/core/Engine";
import { Random } from "@engine/core/Random";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import "@engine/ui/kinds";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ShellVideoOutcome } from "../../hosts/AndroidShell";
import { AdAgentChoice } from "../../qorexlib/ads/AdAgentChoice";
import { AdManager } from "../../qorexlib/ads/AdManager";
import { Tool_Native } from "../../qorexlib/channels/Tool_Native";
import { NativeCallbackBridge } from "../../qorexlib/core/NativeCallbackBridge";
import { OtherConfig, type PrefabSlotName, prefabPathOf } from "../../qorexlib/core/OtherConfig";
import { RedBagInfo } from "../../qorexlib/core/RedBagInfo";
import { LevelStatus } from "../../qorexlib/core/SdkEnums";
import { SdkServices } from "../../qorexlib/core/SdkServices";
import { registerAdServices } from "../../qorexlib/hostParts/AdServices";
import { SdkScriptRegistry } from "../../qorexlib/SdkScriptRegistry";
import { run } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { tap } from "../../test/fixtures/sdk/rewardPanelFixture";
import { toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { FileTransport } from "../../test/harness/Transports";
import { OpenRedBagPanel } from "./OpenRedBagPanel";

beforeEach(() => {
  RuntimeFlags.window.QorexNativeBridge = NativeCallbackBridge;
});
// Undoes what the tests set globally: the bridge on the window, the manager, the agent choice and
// the random source that `shellRound` fixes.
afterEach(() => {
  delete RuntimeFlags.window.QorexNativeBridge;
  stopManager();
  AdAgentChoice.reset();
  Random.reset();
});

const SLOTS: readonly PrefabSlotName[] = ["openRedBagPanel", "rewardBoxPanel"];

/**
 * The real shell tool and ad agent over the simulated shell, the real ad manager and red-bag
 * record, the gold box as the level end's panel and a level bag of a video range.
 */
async function shellRound(server: Record<string, unknown> = {}) {
  // A fixed random source makes the drawn amount repeatable from run to run.
  Random.setSource(Random.sequence([0.5]));
  SdkScriptRegistry.init();
  Engine.current.loader.transport = new FileTransport();
  const prefabs = await Promise.all(SLOTS.map((s) => Engine.current.loader.loadPrefab(prefabPathOf(s))));
  const w = toolWorld("android", "Tool_Native", () => new Tool_Native(), {
    before: (servers) => {
      // `server` is spread last, so a row can override a default, as the row with `show_red_bag`
      // "false" does.
      servers.serverConfigs.shell = {
        show_red_bag: "true",
        red_bag_total_progress: 5,
        red_bag_progress_infos: [{ level: 0, min_money: 0.001, max_money: 0.005, type: 2 }],
        befor_game_over_sync_sequence: "2",
        befor_game_over_sync_interval: 1,
        befor_game_over_sync_type: "all",
        ...server,
      };
      registerAdServices();
      SdkServices.registerRedBagInfo(() => new RedBagInfo());
    },
  });
  const other = w.root.getComponent(OtherConfig)!;
  // `Promise.all` keeps the order of `SLOTS`, so index i pairs a slot with its own prefab.
  SLOTS.forEach((slot, i) => {
    other[slot] = prefabs[i] ?? null;
  });
  Engine.current.stage.setDesignSize(750, 1334);
  await run(50);
  const ads = w.manager.adManager as AdManager;
  const bag = w.manager.qorexRedBagInfo as RedBagInfo;
  const paid: number[] = [];
  const closes: string[] = [];
  // `end` only starts the level end. "results" arrives in `closes` once the panel has been closed.
  const end = (won: boolean) =>
    ads.showBeforGameOverAd(
      1,
      won ? LevelStatus.GameWin : LevelStatus.GameFail,
      50,
      () => closes.push("results"),
      (r) => paid.push(r.rewardValue),
    );
  return { ...w, ads, bag, paid, closes, end, shell: w.host.android! };
}

describe("the Android shell's level end with its real tool", () => {
  it("runs the real shell tool, ad agent, ad manager and red-bag record", async () => {
    const g = await shellRound();
    expect([g.tool instanceof Tool_Native, g.ads instanceof AdManager, g.bag.totalProgress]).toEqual([true, true, 5]);
  });

  type Row = [string, Record<string, unknown>, number, boolean, boolean, number];
  // A win adds one and stops at the total: 3 becomes 4, 4 becomes 5, and 5 stays 5. Only a win
  // that ends at 5 opens the bag. With red bags switched off the win still counts, 4 to 5, but the
  // gold box opens.
  it.each<Row>([
    // name, server, progress before, won, level bag opens (else the gold box), progress after
    ["a won level that fills the progress", {}, 4, true, true, 5],
    ["a won level with the progress already full", {}, 5, true, true, 5],
    ["a won level short of full", {}, 3, true, false, 4],
    ["a lost level at 4 of 5 counts nothing", {}, 4, false, false, 4],
    ["red bags switched off", { show_red_bag: "false" }, 4, true, false, 5],
  ])("%s", async (_name, server, before, won, opensBag, after) => {
    const g = await shellRound(server);
    g.bag.progress = before;
    g.end(won);
    const bagPanel = g.manager._openRedBagPanel;
    // Exactly one of the two panels may be up, and the caller is still waiting, so `closes` is
    // empty.
    expect([
      bagPanel?.getComponent(OpenRedBagPanel)?._show_type ?? null,
      g.ads.rewardBoxPanel !== null,
      g.bag.progress,
      g.closes,
    ]).toEqual([opensBag ? 2 : null, !opensBag, after, []]);
  });

  it.each<[ShellVideoOutcome, boolean]>([
    ["ended", true],
    ["early", false],
  ])(
    "the level bag's video %s on the shell: opened with 0.001 to 0.005 and the progress spent only when watched",
    async (outcome, opens) => {
      const g = await shellRound();
      g.bag.progress = 4;
      g.end(true);
      g.shell.videoOutcomes.push(outcome);
      tap(g.manager._openRedBagPanel, "btnOpen");
      // Runs one second past the video's length so that its outcome has come back.
      await run(g.shell.videoMs + 1000, 50);
      const balance = g.bag.balance;
      // The win raised the progress from 4 to 5. A watched video spends those 5 and pays into the
      // balance; an early end leaves 5, with a balance outside the range. `paid` stays empty both
      // times, because the bag's money does not pass through the level end's reward callback.
      expect([balance >= 0.001 && balance <= 0.005, g.bag.progress, g.paid]).toEqual([opens, opens ? 0 : 5, []]);
      tap(g.manager._openRedBagPanel, "btnClose");
      // The second tap must not continue the caller again.
      tap(g.manager._openRedBagPanel, "btnClose");
      expect(g.closes).toEqual(["results"]);
    },
  );
});
