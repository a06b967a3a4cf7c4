/*
 * Runs the end-of-level sequence and the panel openers through a real AdManager on a started SDK
 * fixture. The world helper fills the prefab slots with named sprites, so a test can tell which
 * panel is open from the node names on the stage. The close helper plays the player's part by
 * continuing the sequence and then destroying the node. Picks are checked first, then whole chains
 * with their continuations, then each opener alone.
 */
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import { Prefab } from "@engine/core/Prefab";
import "@engine/ui/index";
import { afterEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { startManager, stopManager } from "../../test/fixtures/sdk/managerFixture";
import { sampleGames } from "../../test/fixtures/sdk/promoFixture";
import { OTHER_CONFIG_PREFAB_SLOTS, type PrefabSlotName } from "../core/OtherConfig";
import { RewardPanelType as K, LevelStatus } from "../core/SdkEnums";
import { AdAgentBase } from "./AdAgentBase";
import { AdAgentChoice } from "./AdAgentChoice";
import { AdManager } from "./AdManager";
import { continueAfterPanel } from "./GameOverSequence";

// The running manager and the agent registrations outlive a single test, so both are cleared; a
// quiet agent left registered could otherwise be picked up by the next one.
afterEach(() => {
  stopManager();
  AdAgentChoice.reset();
});

/**
 * Adds nothing to the base class. It is there because picking a panel needs a non-null agent:
 * without one the answer is None.
 */
class QuietAgent extends AdAgentBase {}

/** The prefab slot each panel kind opens from. */
const SLOT_OF: Partial<Record<K, PrefabSlotName>> = {
  [K.SharePanel]: "shareRecordPanel",
  [K.GoldBox]: "rewardBoxPanel",
  [K.Turntable]: "rewardTurnTablePanel",
  [K.CreateShortCut]: "rewardShortCutPanel",
  [K.RecGame]: "beforGameOverRecGamesPanel",
  [K.LuckBox]: "rewardLuckBoxPanel",
};

interface Options {
  /**
   * Slots left without a prefab, to make the matching opener fail.
   */
  readonly empty?: readonly PrefabSlotName[];
  /**
   * Spread after the default list of three sample games, so an entry given here replaces it.
   */
  readonly tool?: Record<string, unknown>;
}

/** A manager with a quiet agent and every panel slot filled with a plain node named after it. */
function world(host: HostFamilyName, server: Record<string, unknown> = {}, options: Options = {}) {
  const w = startManager(host, {
    server,
    tool: { getRecommondGameList: () => sampleGames(3), ...options.tool },
    configure: (other) => {
      for (const slot of Object.keys(OTHER_CONFIG_PREFAB_SLOTS) as PrefabSlotName[]) {
        // The sprite bears the slot's name, which is what openPanels and close search for.
        if (!options.empty?.includes(slot)) other[slot] = Prefab.fromDescription({ kind: "Sprite", name: slot });
      }
    },
  });
  // Registered under the name pick gives for this host, because Init looks up exactly that one. It
  // has to happen before Init, or the manager would end up without an agent.
  AdAgentChoice.register(AdAgentChoice.pick().host, () => new QuietAgent());
  const ads = new AdManager();
  w.manager.adManager = ads;
  ads.Init();
  const closes: number[] = [];
  // Ends a level with a reward value of 50 and no reward function. Each run of the continuation
  // appends the level to closes, so a double continuation shows up as a repeated number.
  const end = (level: number, win = true) =>
    ads.showBeforGameOverAd(
      level,
      win ? LevelStatus.GameWin : LevelStatus.GameFail,
      50,
      () => closes.push(level),
      null,
    );
  return { ...w, ads, closes, end };
}

/** The panels open on the stage, by slot name. */
function openPanels(): string[] {
  // Only the slots in SLOT_OF count, so other stage nodes, such as the red bag panel, are left
  // out. Destroyed nodes are skipped too.
  const slots = new Set<string>(Object.values(SLOT_OF));
  return Engine.current.stage.children.filter((n) => !n.destroyed && slots.has(n.name)).map((n) => n.name);
}

/** What the player does to a panel: it closes as the protocol says, and goes. */
function close(kind: K): void {
  // Looked up before continuing, since the continuation may open the next panel at once and a
  // later search could find the new node instead. With no such panel open, the continuation is
  // still called, which lets tests try a surplus close.
  const node = Engine.current.stage.children.find((n) => !n.destroyed && n.name === SLOT_OF[kind]);
  continueAfterPanel(kind);
  node?.destroy();
}

/**
 * Builds the server keys of the rotation: rotation(["share"], 2, "all") gives
 * befor_game_over_share_interval 2 and befor_game_over_share_type "all".
 */
const rotation = (keys: string[], interval: number, type: string) =>
  Object.fromEntries(
    keys.flatMap((k) => [
      [`befor_game_over_${k}_interval`, interval],
      [`befor_game_over_${k}_type`, type],
    ]),
  );

describe("pickGameOverAdType", () => {
  // Each row lists a server configuration, the levels as [level, won] pairs and the kinds expected
  // in that order. In the chain row, interval 2 rules out level 1, "success" rules out the lost
  // level 2, and the won level 2 gets the first digit of "31", a turntable.
  it.each<[string, Record<string, unknown>, [number, boolean][], K[]]>([
    [
      "share and gold box every level alternate",
      rotation(["share", "gold_box"], 1, "all"),
      [
        [1, true],
        [2, false],
        [3, true],
      ],
      [K.SharePanel, K.GoldBox, K.SharePanel],
    ],
    [
      "both every second level: the odd level between resets the remembered kind",
      rotation(["share", "gold_box"], 2, "all"),
      [
        [1, true],
        [2, true],
        [3, true],
        [4, true],
      ],
      [K.None, K.SharePanel, K.None, K.SharePanel],
    ],
    [
      "only the gold box: it repeats",
      rotation(["gold_box"], 2, "all"),
      [
        [2, true],
        [4, true],
        [5, true],
      ],
      [K.GoldBox, K.GoldBox, K.None],
    ],
    [
      "recommended games are not counted among the kinds",
      rotation(["gold_box", "rec_game"], 1, "all"),
      [
        [1, true],
        [2, true],
      ],
      [K.GoldBox, K.GoldBox],
    ],
    [
      '"success" shows nothing after a loss, "fail" only then',
      { ...rotation(["turntable"], 1, "success"), ...rotation(["luck_box"], 1, "fail") },
      [
        [1, false],
        [2, true],
        [3, false],
      ],
      [K.LuckBox, K.Turntable, K.LuckBox],
    ],
    [
      "an unknown condition never holds; interval 0 never",
      { ...rotation(["share"], 1, "sometimes"), ...rotation(["gold_box"], 0, "all") },
      [[1, true]],
      [K.None],
    ],
    [
      "a chain is used alone: on a level off its interval nothing, not the rotation",
      {
        ...rotation(["share"], 1, "all"),
        befor_game_over_sync_sequence: "31",
        befor_game_over_sync_interval: 2,
        befor_game_over_sync_type: "success",
      },
      [
        [1, true],
        [2, false],
        [2, true],
      ],
      [K.None, K.None, K.Turntable],
    ],
  ])("%s", (_name, server, levels, expected) => {
    const { ads } = world("wechat", server);
    // The levels of a row run in order on one manager, so the remembered kind carries over from
    // pick to pick; separate managers could not show alternation.
    expect(levels.map(([level, win]) => ads.pickGameOverAdType(level, win))).toEqual(expected);
  });

  it("without an agent or a server configuration: None, and the remembered kind stays", () => {
    const { ads } = world("wechat", rotation(["gold_box"], 1, "all"));
    // This pick comes first so that there is a remembered kind to keep; otherwise the second check
    // would see None in either case.
    expect(ads.pickGameOverAdType(1, true)).toBe(K.GoldBox);
    ads._curAdAgent = null;
    expect([ads.pickGameOverAdType(1, true), ads._lastShowGameOverAdType]).toEqual([K.None, K.GoldBox]);
  });

  it("in a desktop run every level ends with the gold box", () => {
    const { ads } = world("browser", rotation(["share"], 1, "all"));
    // Only the share panel is configured and level 2 counts as lost, so neither the rotation nor
    // the result explains the three gold boxes.
    expect([1, 2, 3].map((l) => ads.pickGameOverAdType(l, l !== 2))).toEqual([K.GoldBox, K.GoldBox, K.GoldBox]);
  });
});

/**
 * Interval 1 and "all" make each level eligible, won or lost, so the digits alone decide. The
 * tests show 1 as share, 2 as gold box, 3 as turntable and 5 as recommended games.
 */
const chain = (sequence: string) => ({
  befor_game_over_sync_sequence: sequence,
  befor_game_over_sync_interval: 1,
  befor_game_over_sync_type: "all",
});

describe("the end-of-level sequence", () => {
  it('"213": gold box, then share, then turntable, then the results once; each pays on its own', () => {
    const w = world("wechat", chain("213"));
    const paid: number[] = [];
    w.ads.showBeforGameOverAd(
      1,
      LevelStatus.GameWin,
      50,
      () => w.closes.push(1),
      (r) => paid.push(r.rewardValue),
    );
    // The facts of the level are kept on the SDK manager, where the panels can reach them.
    expect([w.manager.currentLevel, w.manager.isSuccess, w.manager.rewardValue]).toEqual([1, true, 50]);
    const seen: string[][] = [openPanels()];
    for (const kind of [K.GoldBox, K.SharePanel, K.Turntable]) {
      // Paid before each close, while the panel is still open. Three calls of 10 must arrive as
      // [10, 10, 10]: the reward function lasts for the whole chain and the level's value of 50 is
      // not paid by itself.
      w.manager.rewardCallFunc?.({ rewardType: "gold", rewardValue: 10 });
      close(kind);
      seen.push(openPanels());
    }
    expect(seen).toEqual([["rewardBoxPanel"], ["shareRecordPanel"], ["rewardTurnTablePanel"], []]);
    expect([w.closes, paid]).toEqual([[1], [10, 10, 10]]);
    // A surplus close after the last panel must not run the continuation again.
    close(K.Turntable);
    expect(w.closes).toEqual([1]);
  });

  it.each<[string, string, string[], number[]]>([
    ['"22": one gold box whose close continues', "22", ["rewardBoxPanel"], []],
    ["a first digit outside 1 to 6 opens nothing and continues at once", "72", [], [1]],
  ])("%s", (_name, sequence, opened, closedAtOnce) => {
    const w = world("wechat", chain(sequence));
    w.end(1);
    expect([openPanels(), w.closes]).toEqual([opened, closedAtOnce]);
    // For "72" no gold box is open and the game has already continued, so this close must change
    // nothing; for "22" it is the close that continues.
    close(K.GoldBox);
    expect(w.closes).toEqual([1]);
  });

  it("a later digit outside 1 to 6 ends the chain: the panel before it continues the game", () => {
    const w = world("wechat", chain("29"));
    w.end(1);
    close(K.GoldBox);
    expect([openPanels(), w.closes]).toEqual([[], [1]]);
  });

  it.each<[string, HostFamilyName, number, number[], string[]]>([
    ["a level at befor_ad_min_level continues at once", "wechat", 3, [3], []],
    ["a level above it gets its panel", "wechat", 4, [], ["rewardBoxPanel"]],
    ["a host without the sequence continues at once", "xiaomi", 5, [5], []],
  ])("%s", (_name, host, level, closes, panels) => {
    // The chain "2" would open a gold box on each level, so only the minimum level or the host can
    // hold it back. The xiaomi row uses level 5, above the minimum of 3, which leaves the host as
    // the reason.
    const w = world(host, { ...chain("2"), befor_ad_min_level: 3 });
    w.end(level);
    expect([w.closes, openPanels()]).toEqual([closes, panels]);
  });

  it("a level that picks no panel continues once, and its continuation is spent", () => {
    // An empty server configuration names no kind. A real reward function is passed so that the
    // null expected afterwards proves it was cleared.
    const w = world("wechat", {});
    w.ads.showBeforGameOverAd(
      1,
      LevelStatus.GameWin,
      50,
      () => w.closes.push(1),
      () => {},
    );
    expect([w.closes, w.manager.rewardCloseFunc, w.manager.rewardCallFunc]).toEqual([[1], null, null]);
  });

  it.each<[string, string, PrefabSlotName[], string[]]>([
    ["a single panel whose slot is empty continues the game", "2", ["rewardBoxPanel"], []],
    ["a chain skips a panel that cannot open", "231", ["shareRecordPanel"], ["rewardBoxPanel", "rewardTurnTablePanel"]],
    ["recommended games without a list continue the game", "5", [], []],
  ])("%s", (_name, sequence, empty, order) => {
    // The emptied game list matters to the "5" row only. In the "231" row the gold box and
    // turntable open in turn, the share panel has no prefab, and closing the turntable therefore
    // continues the game.
    const w = world("wechat", chain(sequence), { empty, tool: { getRecommondGameList: () => [] } });
    w.end(1);
    const seen = [...openPanels()];
    for (const kind of [K.GoldBox, K.Turntable]) {
      // Rows that open nothing have already continued; stopping here keeps the loop from adding a
      // surplus close.
      if (openPanels().length === 0) break;
      close(kind);
      seen.push(...openPanels());
    }
    expect([seen, w.closes]).toEqual([order, [1]]);
  });

  it("close fields left by a chain cut short do not act on the next level's panel", () => {
    const w = world("wechat", chain("23"));
    w.end(1);
    // Imitates a chain cut short: the gold box goes without its close running, while the
    // turntable's continuation, prepared when the chain began, is still set.
    w.manager.rewardBoxPanelCloseFunc = null;
    Engine.current.stage.children.find((n) => n.name === "rewardBoxPanel")?.destroy();
    expect(w.manager.turnTablePanelCloseFunc).not.toBeNull();
    stopManager();
    const next = world("wechat", { ...rotation(["turntable"], 1, "all") });
    // Plants a stale continuation that would record -1. The result [2] shows that the next level
    // put its own in place.
    next.manager.turnTablePanelCloseFunc = () => next.closes.push(-1);
    next.end(2);
    expect(openPanels()).toEqual(["rewardTurnTablePanel"]);
    close(K.Turntable);
    expect(next.closes).toEqual([2]);
  });

  it("on the Android shell a won level that fills the red-bag progress opens the red bag instead", () => {
    const w = world("android", { ...chain("2"), show_red_bag: "true" });
    w.manager._isConfigInit = true;
    // One step short of full. The lost level leaves progress at 1 and gets its gold box; the won
    // one raises it to 2 and opens the red bag in place of the chain's panel.
    Object.assign(w.redBag, { totalProgress: 2, progress: 1 });
    w.end(1, false);
    expect([w.redBag.progress, openPanels()]).toEqual([1, ["rewardBoxPanel"]]);
    close(K.GoldBox);
    w.end(2, true);
    // Counted on the stage directly because openPanels doesn't know this name.
    const bag = Engine.current.stage.children.filter((n) => n.name === "openRedBagPanel" && !n.destroyed);
    expect([w.redBag.progress, openPanels(), bag.length]).toEqual([2, [], 1]);
  });
});

describe("the reward panel openers", () => {
  // The expected zOrder is the opener's layer plus 1000: share 49 gives 1049, gold box 50 gives
  // 1050.
  it.each<[string, string, number, (ads: AdManager) => Node | null]>([
    ["showShareRecordPanel", "shareRecordPanel", 1049, (a) => a.showShareRecordPanel()],
    ["showRewardBoxPanel", "rewardBoxPanel", 1050, (a) => a.showRewardBoxPanel()],
    ["showrewardTurnTablePanel", "rewardTurnTablePanel", 1051, (a) => a.showrewardTurnTablePanel()],
    ["showRewardShortCutPanel", "rewardShortCutPanel", 2000, (a) => a.showRewardShortCutPanel()],
    ["showBeforGameOverRecGamesPanel", "beforGameOverRecGamesPanel", 2000, (a) => a.showBeforGameOverRecGamesPanel()],
    ["showRewardLuckBoxPanel", "rewardLuckBoxPanel", 9999 + 1000, (a) => a.showRewardLuckBoxPanel()],
  ])("%s opens %s at zOrder %s; opening it again replaces the first", (_op, slot, zOrder, open) => {
    const { ads } = world("wechat");
    const first = open(ads);
    const second = open(ads);
    expect([first?.name, second?.zOrder, first?.destroyed, second?.destroyed]).toEqual([slot, zOrder, true, false]);
    // The first manager is stopped before world starts another; afterEach then stops the second.
    stopManager();
    expect(open(world("wechat", {}, { empty: [slot as PrefabSlotName] }).ads)).toBeNull();
  });

  it("refuse before the local configuration is parsed", () => {
    const { ads, manager } = world("wechat");
    // Switched off after the manager is fully set up with prefabs in place, so the flag is the
    // only cause of the two nulls and the empty stage.
    manager._isConfigInit = false;
    expect([ads.showRewardBoxPanel(), ads.showShareRecordPanel(), openPanels()]).toEqual([null, null, []]);
  });
});
