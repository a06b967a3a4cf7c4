/*
 * Each test starts a manager for one host from a server record and tool methods, then asks its
 * gates and compares the answers. The manager fixture holds the running SDK, so a test needing a
 * second manager stops the first itself, and the hook after each test stops the last. Expected
 * values are mostly lists of levels or result kinds, which show where a rule says no as well as
 * where it says yes. Time and chance are controlled: delays advance by stepping the engine, and
 * random draws come from a fixed sequence.
 */
import { Engine } from "@engine/core/Engine";
import { Node } from "@engine/core/Node";
import { Random } from "@engine/core/Random";
import { afterEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { startManager, stopManager, type ToolExtras } from "../../test/fixtures/sdk/managerFixture";
import { AdLocation, RewardCheckKind } from "./SdkEnums";

afterEach(stopManager);

/**
 * Defaults to an empty server record, which still counts as a configuration with every key
 * missing. Tests that need no configuration at all, or other host information, call `startManager`
 * directly.
 */
function start(host: HostFamilyName, server: Record<string, unknown> = {}, tool: ToolExtras = {}) {
  return startManager(host, { server, tool });
}

/**
 * Runs `fn` once per level from 1 to `upTo` and keeps the levels it accepts. Level 0 is not
 * included, so a test that cares about it adds it by hand.
 */
const levels = (fn: (level: number) => boolean, upTo = 10) => Array.from({ length: upTo }, (_, i) => i + 1).filter(fn);

describe("checkResultShow", () => {
  // Returns every kind that answers true for one level end. A one-element result therefore also
  // proves that the other two kinds answered false in the same state.
  function kinds(host: HostFamilyName, server: Record<string, unknown>, level: number, won: boolean, shared = 0) {
    const { manager } = start(host, server);
    manager.currentLevel = level;
    manager.isSuccess = won;
    manager.recored_share_count = shared;
    const answer = ([1, 2, 3] as const).filter((k) => manager.checkResultShow(k));
    // Stopped here because `kinds` is called repeatedly inside a single test, before the
    // after-each hook can run.
    stopManager();
    return answer;
  }
  // The interval is left out on purpose of this base record: without it no level offers the share,
  // so each test adds its own.
  const share = { max_record_share_count: 3, auto_record_share_type: "all" };

  it("interval 3 offers the recording share at 3, 6, 9; the list 2,5 only at 2 and 5; level 0 never", () => {
    // Level 0 is put in front because 0 % 3 is 0: only the separate test for levels above 0 keeps
    // it out of the result.
    const at = (interval: string) =>
      [0, ...levels(() => true)].filter(
        (l) => kinds("douyin", { ...share, auto_record_share_interval: interval }, l, true)[0] === 1,
      );
    expect(at("3")).toEqual([3, 6, 9]);
    expect(at("2,5")).toEqual([2, 5]);
  });

  // Interval 1 makes level 4 eligible, so the share type alone decides. A refused share falls
  // through to kind 3, since no video interval is configured.
  it.each([
    ["success after a win", "success", true, [1]],
    ["success after a loss", "success", false, [3]],
    ["fail after a loss", "fail", false, [1]],
    ["fail after a win", "fail", true, [3]],
  ])("share type %s", (_name, type, won, expected) => {
    expect(
      kinds("douyin", { ...share, auto_record_share_type: type, auto_record_share_interval: "1" }, 4, won),
    ).toEqual(expected);
  });

  it("the share is capped by max_record_share_count and only on Douyin", () => {
    const server = { ...share, auto_record_share_interval: "1" };
    // Three shares already made against a maximum of 3: the cap is reached at equality, not first
    // when it is exceeded.
    expect(kinds("douyin", server, 4, true, 3)).toEqual([3]);
    expect(kinds("wechat", server, 4, true)).toEqual([3]);
  });

  it("auto_video_interval 2 with type fail: video after a loss at 4, statement ad after a win at 4", () => {
    // Level 4 is a multiple of 2 in both of the first cases, so the difference comes from win or
    // loss. In the last one the interval is the text "2" and 3 % 2 is 1, so type "all" is never
    // consulted.
    const server = { auto_video_interval: 2, auto_video_type: "fail" };
    expect(kinds("wechat", server, 4, false)).toEqual([2]);
    expect(kinds("wechat", server, 4, true)).toEqual([3]);
    expect(kinds("wechat", { auto_video_interval: "2", auto_video_type: "all" }, 3, false)).toEqual([3]);
  });

  it("without a server configuration only the statement ad", () => {
    expect(kinds("wechat", {}, 4, true)).toEqual([3]);
    const { manager } = startManager("wechat", { text: "" });
    expect([1, 2, 3].filter((k) => manager.checkResultShow(k as 1 | 2 | 3))).toEqual([3]);
  });
});

describe("getRewardSelectOption", () => {
  it("without is_reward_tip on, the start record with is_open false", () => {
    // Mode 0 would untick the box if it were read. The ticked answer shows that the switched-off
    // tip returns before any mode is looked at.
    const { manager } = start("wechat", { is_reward_tip: "false", sign_auto_select_level: 0 });
    expect(manager.getRewardSelectOption(RewardCheckKind.sign)).toEqual({
      isSelect: true,
      msg: "观看视频获得奖励",
      btnType: true,
      is_open: false,
    });
  });

  // No random key is set, so the tip is the video text and counts as true. `btnType` then follows
  // the tick: unticked gives false, ticked gives true. The turntable has no tip value, so it stays
  // false even when ticked.
  it.each([
    ["mode 0 unticks", RewardCheckKind.sign, { sign_auto_select_level: 0 }, { isSelect: false, btnType: false }],
    ["mode 1 ticks", RewardCheckKind.box, { box_auto_select_level: "1" }, { isSelect: true, btnType: true }],
    ["a missing mode unticks", RewardCheckKind.over, {}, { isSelect: false, btnType: false }],
    [
      "the turntable has no tip: btnType false",
      RewardCheckKind.turntable,
      { turntable_auto_select_level: 1 },
      { isSelect: true, btnType: false },
    ],
  ])("%s", (_name, kind, server, expected) => {
    const { manager } = start("wechat", server);
    expect(manager.getRewardSelectOption(kind)).toMatchObject({ ...expected, is_open: true });
  });

  it("mode 2 and the random tip draw from the random source", () => {
    const { manager } = start("wechat", { try_skin_auto_select_level: 2, try_skin_ad_tip_random: "true" });
    // The tip draws first: 0.9 is not below 0.5, so the no-video text is chosen. The tick draws
    // second: 0.1 is below 0.5, so the box is ticked. Tip false against tick true gives `btnType`
    // false. Swapping the two draws in the code would break this test.
    Random.setSource(Random.sequence([0.9, 0.1]));
    expect(manager.getRewardSelectOption(RewardCheckKind.trySkin)).toEqual({
      isSelect: true,
      msg: "不需要视频直接试用",
      btnType: false,
      is_open: true,
    });
  });
});

describe("level rules", () => {
  it("isShowTrySkin without the key answers at 5, 10, 15; with an interval shows an interstitial", () => {
    const { manager, calls } = start("wechat");
    expect(levels((l) => manager.isShowTrySkin(l), 15)).toEqual([5, 10, 15]);
    expect(calls).not.toContain("AdManager.ShowInterstitial()");
    stopManager();
    // Trials fall on 2, 4, 6 and 8, and the interstitial only on those that are also multiples of
    // 4, so levels 4 and 8 make the two recorded calls.
    const withAd = start("wechat", { try_skin_level_count: 2, try_skin_show_ad_interval: 4 });
    expect(levels((l) => withAd.manager.isShowTrySkin(l), 8)).toEqual([2, 4, 6, 8]);
    expect(withAd.calls.filter((c) => c.startsWith("AdManager.Show"))).toHaveLength(2);
  });

  // On 4399 the multiples of 3 are added to those of 5, giving 3, 5, 6, 9, 10. The empty record
  // shows that this extra rule is also off when no interval is configured.
  it.each([
    ["4399", { next_level_video_interval: 5 }, [3, 5, 6, 9, 10]],
    ["wechat", { next_level_video_interval: "5" }, [5, 10]],
    ["4399", {}, []],
  ] as const)("canShowNextVideo on %s with %j answers at %j", (host, server, expected) => {
    const { manager } = start(host, server);
    expect(levels((l) => manager.canShowNextVideo(l))).toEqual(expected);
  });

  it("canShowNextVideo on Douyin only while the server version differs from the local one", () => {
    const { manager } = start("douyin", { next_level_video_interval: 1, version: "9.9.9" });
    expect(manager.canShowNextVideo(1)).toBe(true);
    // Copies the local version into the server record. Level and interval are unchanged, so the
    // closed gate can only come from the versions being equal.
    (manager.ServerConfig as Record<string, unknown>).version = manager.config!.douyinconfig.version;
    expect(manager.canShowNextVideo(1)).toBe(false);
  });

  it("auto-select gates: N != 0 and the current level a multiple of N", () => {
    // Three ways to the answer: 6 is a multiple of 3, an interval of 0 never matches, and the skin
    // key is missing.
    const { manager } = start("wechat", { box_auto_select_level: 3, result_auto_select_level: 0 });
    manager.currentLevel = 6;
    expect([manager.isBoxAutoSelect(), manager.isResultAutoSelect(), manager.isSkinAutoSelect()]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe("button delays", () => {
  // Advances the engine clock by `n` steps of 100 ms, so 10 steps make one second.
  function steps(n: number) {
    for (let i = 0; i < n; i++) Engine.current.step(100);
  }

  it("the skip button hides for its delay on the engine clock; the game-over delay wins at Over", () => {
    const { manager } = start("wechat", { skip_btn_show_delay: 1, skip_btn_over_show_delay: "2" });
    const node = Engine.current.stage.addChild(new Node("skip"));
    manager.showSkipBtnAd(node, false, AdLocation.Over);
    // The delay of 2 seconds needs 20 steps. Still hidden after 19, the node cannot be following
    // the 1 second delay, which would have ended at step 10.
    steps(19);
    expect(node.visible).toBe(false);
    steps(1);
    expect(node.visible).toBe(true);
  });

  it("without a delay a hidden skip button is shown; without a configuration nothing changes", () => {
    const { manager } = start("wechat", {});
    const node = Engine.current.stage.addChild(new Node("skip"));
    node.visible = false;
    manager.showSkipBtnAd(node);
    expect(node.visible).toBe(true);
    stopManager();
    const bare = startManager("wechat", { text: "" });
    // Hidden again by hand, because the first half of the test left it visible. The manager
    // without a configuration must return before touching it.
    node.visible = false;
    bare.manager.showSkipBtnAd(node);
    expect(node.visible).toBe(false);
  });

  it("the next button comes back after next_btn_show_delay seconds", () => {
    const { manager } = start("wechat", { next_btn_show_delay: 0.5 });
    const node = Engine.current.stage.addChild(new Node("next"));
    manager.delayShowNextButton(node);
    // Half a second is five steps, so the node is checked just before and just after the fifth.
    steps(4);
    expect(node.visible).toBe(false);
    steps(1);
    expect(node.visible).toBe(true);
  });
});

describe("widget gates", () => {
  // Tool answers that open navigation: `isOverMiniVersion` serves OPPO and Douyin,
  // `isOverMinVersion` serves QQ, and the modal test is needed by Douyin's try-games widget.
  const nav = { isOverMiniVersion: () => true, isOverMinVersion: () => true, isShowMoreGamesModal: () => true };
  const gates = (manager: ReturnType<typeof start>["manager"]) => ({
    tryGames: manager.isShowTryGamesWidget(),
    moreGames: manager.isShowMoreGamesSidePanel(),
    cross: manager.canShowCrossWidget6(),
    vertical: manager.isVerticalRecommentPanel(),
    banner: manager.isShowRecommondGamesBanner(),
    list: manager.isShowRecommondGamesList(),
    record: manager.isShowRecordWidget(),
    shortcut: manager.isShowShortcutWidget(),
    nativeTry: manager.isShowNativeTryGamesWidget(),
    redBag: manager.canShowRedBag(),
  });
  // Seven games, because the recommendation list opens only above six.
  const allOn = {
    icon_jump: 30,
    is_more_game: "true",
    is_cross_game: "true",
    is_vertical_game: "true",
    is_recommend_banner: "true",
    is_recommend_list: "true",
    jump_list: [1, 2, 3, 4, 5, 6, 7].map((n) => ({ appid: `g${n}` })),
    is_shortcut_widget: "true",
    icon_jump_native: "2",
    show_red_bag: "true",
  };

  it("with the browser tool every gate answers true, whatever the configuration", () => {
    expect(Object.values(gates(start("browser", {}).manager)).every(Boolean)).toBe(true);
  });

  it("WeChat with every switch on: the navigation gates open, the record and shortcut gates stay shut", () => {
    // The record gate needs Douyin, Kuaishou or the browser tool, and the shortcut gate needs vivo
    // or OPPO, so no server switch can open either on WeChat.
    expect(gates(start("wechat", allOn, nav).manager)).toEqual({
      tryGames: true,
      moreGames: true,
      cross: true,
      vertical: true,
      banner: true,
      list: true,
      record: false,
      shortcut: false,
      nativeTry: true,
      redBag: true,
    });
  });

  it("OPPO without the tool's version test cannot navigate; the list needs more than 6 games", () => {
    const { manager, tools } = start("oppo", allOn);
    expect([manager.isSupportnavigateToMiniGame(), manager.isShowTryGamesWidget()]).toEqual([false, false]);
    // The method is added to the running tool without a restart, which works because the gates
    // look it up on every call.
    tools[0]!.isOverMiniVersion = () => true;
    // The manager follows the tool's `ServerConfig`, so replacing it there changes the next
    // answer. Six games are exactly one too few for the list, while `icon_jump` keeps the
    // try-games widget open.
    tools[0]!.ServerConfig = { ...allOn, jump_list: [{}, {}, {}, {}, {}, {}] };
    expect([manager.isShowTryGamesWidget(), manager.isShowRecommondGamesList()]).toEqual([true, false]);
  });

  it("OPPO with show_oppo_rec below version 1076 refuses the more-games panel", () => {
    // This tool accepts 1044 but refuses 1076, so navigation itself is possible and the refusal
    // comes from the recommendation rule alone.
    const { manager } = start(
      "oppo",
      { ...allOn, show_oppo_rec: "true" },
      { isOverMiniVersion: (c) => Number(c) < 1076 },
    );
    expect(manager.isShowMoreGamesSidePanel()).toBe(false);
  });

  it("Douyin on iOS cannot navigate; the record widget always shows there", () => {
    // The tool passes the version test here, so only the `ios` platform can be what closes
    // navigation.
    const { manager } = startManager("douyin", { server: allOn, tool: nav, host: { systemInfo: { platform: "ios" } } });
    expect([manager.isSupportnavigateToMiniGame(), manager.isShowRecordWidget()]).toEqual([false, true]);
  });

  it("4399 always shows the more-games panel and the vertical panel; Kuaishou's record button needs the recorder", () => {
    const four = start("4399", {}).manager;
    expect([four.isShowMoreGamesSidePanel(), four.isVerticalRecommentPanel(), four.isShowTryGamesWidget()]).toEqual([
      true,
      true,
      false,
    ]);
    stopManager();
    const ks = start("kuaishou", { is_show_record_btn: "true" }, { checkCanShowRecored: () => true }).manager;
    expect(ks.isShowRecordWidget()).toBe(true);
  });

  it("vivo's shortcut gate follows the tool and the switch; the red bag needs the record", () => {
    const { manager } = start(
      "vivo",
      { is_shortcut_widget: "true", show_red_bag: "true" },
      { canCreateShortcut: () => true },
    );
    expect(manager.isShowShortcutWidget()).toBe(true);
    // The switch stays on, so the missing record alone shuts the gate.
    manager.qorexRedBagInfo = null;
    expect(manager.canShowRedBag()).toBe(false);
  });

  it("getTryGamesData: the refresh time and the list, or null without games", () => {
    const { manager, tools } = start("wechat", { icon_jump: 30, jump_list: [{ appid: "a" }] });
    expect(manager.getTryGamesData()).toEqual({ jump_refresh_time: 30, jump_list: [{ appid: "a" }] });
    tools[0]!.ServerConfig = { icon_jump: 30, jump_list: [] };
    expect(manager.getTryGamesData()).toBeNull();
  });
});

describe("the local version of the running host's record", () => {
  it.each<[HostFamilyName, string]>([
    ["douyin", "douyinconfig"],
    ["baidu", "baiduconfig"],
    ["qq", "qqconfig"],
    ["kuaishou", "kwaiConfig"],
    ["uc", "ucConfig"],
    ["android", "nativeAndroidConfig"],
  ])("%s reads %s", (host, record) => {
    const { manager } = start(host);
    const config = manager.config as unknown as Record<string, { version: string }>;
    // Writes a distinctive version into one record only. Reading it back proves which record the
    // host uses.
    config[record]!.version = "9.8.7";
    expect(manager._localVersion()).toBe("9.8.7");
  });

  it("a host without a version in its record answers empty", () => {
    const { manager } = start("xiaomi");
    expect(manager._localVersion()).toBe("");
  });
});
