/*
 * Runs the home view against a faked round, ads facade and clock, and checks the calls it makes in
 * their order. Most cases set the level, keys or boost index first, open the view, clear the call
 * list and then click or advance time. Where a global function is replaced, a finally block puts
 * it back, so a failed expectation cannot leak into the next case.
 */
import { describe, expect, it } from "vitest";
import { bootRoundViews } from "../../test/harness/RoundViewHarness";
import { listeners } from "../../test/harness/ScreenHarness";
import { RandomUtil } from "../framework/utils/RandomUtil";
import type { HomeView } from "./HomeView";

/**
 * In milliseconds, the unit the harness clock is advanced in.
 */
const MIN = 60_000;

describe("home view", () => {
  it("ordinary level: side buttons at ±120 without an ad button; the seeker start sets the round up in order", async () => {
    const run = bootRoundViews({ level: 3 });
    // Other listeners may exist before the view opens, so the counts are compared with this number
    // and not with zero.
    const baseline = listeners("User_dataChanged");
    const v = await run.open<HomeView>("view/homeView");
    expect(listeners("User_dataChanged")).toBe(baseline + 1);
    expect([v.startBtn?.visible, v.startGame?.visible, v.startGame1?.visible, v.btn_showad?.visible]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect([v.startGame?.centerX, v.startGame1?.centerX]).toEqual([120, -120]);
    expect(v.level?.text).toBe(`关卡${gk.user.getLevel()}`);
    expect(v.canStart).toBe(true);
    run.calls.length = 0;
    // Looks the row up anew at each call, so the count is read as it stands before and after the
    // start.
    const seekerTask = () => gk.task.getTaskList({ type: 1 })!.find((r) => r.id === 1005)!.curCount;
    const before = seekerTask();
    v.startGame?.event("click");
    // The start is the callback of the button's click scaling, so the clock has to move before its
    // effects are checked.
    run.harness.advance(300);
    expect(seekerTask()).toBe(before + 1);
    // The identity has to come before the camera distance: 140 is chosen only once the player
    // counts as the zombie.
    expect(run.calls.slice(0, 3)).toEqual(["setIdentity -1", "spawnProps", "changeDis true 140"]);
    expect(run.round.gameCountTime).toBe(40);
    // Lets the game view finish loading; opening it takes the home view away, and its listeners
    // and animations must go with it.
    await run.io();
    run.harness.step();
    expect(v.parent).toBeNull();
    expect(listeners("User_dataChanged")).toBe(baseline);
    expect(listeners("levelReady")).toBe(0);
    expect(run.calls).toContain("hideGameViewElementAd");
    expect(v.liveAnimations).toBe(0);
  });

  it("a record change refreshes gold and key slots", async () => {
    const run = bootRoundViews();
    const v = await run.open<HomeView>("view/homeView");
    gk.user.addGold(5);
    gk.user.addKey(2);
    expect(v.gold_label?.text).toBe(String(gk.user.getGold()));
    // With two keys the slots at index 0 and 1 are full and the one at index 2 is empty.
    expect([v.key_1?.skin, v.key_2?.skin, v.key_3?.skin]).toEqual([
      "common/key1.png",
      "common/key1.png",
      "common/key2.png",
    ]);
  });

  it("the ad button when on offer; its click reports type 5", async () => {
    const run = bootRoundViews();
    // Set before opening, because the view asks for the ad button once, while it opens.
    run.facade.btnAd = true;
    const v = await run.open<HomeView>("view/homeView");
    expect(v.btn_showad?.visible).toBe(true);
    v.btn_showad?.event("click");
    expect(run.calls).toContain('reportAd {"type":5}');
  });

  it("bonus level: only the start button; it starts as a hider without touching time, identity or props", async () => {
    // The time is seeded with 20 so that an unwanted write by the start would show.
    const run = bootRoundViews({ level: 1000, gameCountTime: 20 });
    const v = await run.open<HomeView>("view/homeView");
    expect([v.startBtn?.visible, v.startGame?.visible, v.startGame1?.visible, v.videoBtn?.visible]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(v.level?.text).toBe("奖励关卡");
    run.calls.length = 0;
    v._startGame(0);
    expect(run.calls.filter((c) => /setIdentity|spawnProps/.test(c))).toEqual([]);
    expect(run.round.gameCountTime).toBe(20);
    expect(run.calls).toContain("changeDis true 80");
    // The hider's distance change carries a callback that lets the camera follow again; this
    // checks that it has run.
    expect((gk.cameraFollow as { stopUpdata: boolean }).stopUpdata).toBe(false);
  });

  it("a start before canStart or during a start is ignored", async () => {
    const run = bootRoundViews();
    const v = await run.open<HomeView>("view/homeView");
    // The two guards are tried one at a time, each with the other one open.
    v.canStart = false;
    v._startGame(0);
    v.canStart = true;
    v.startLock = true;
    v._startGame(0);
    expect(run.calls.filter((c) => c.startsWith("setIdentity"))).toEqual([]);
  });

  it("with 3 keys the nine-grid chest opens once per opening, also when levelReady comes later", async () => {
    const run = bootRoundViews();
    gk.user.addKey(3);
    const opened: string[] = [];
    const open = GK.Scenes.OpenScene.bind(GK.Scenes);
    GK.Scenes.OpenScene = (url, ...rest) => {
      // Records the address and still passes the call on, so the chest really opens.
      opened.push(url);
      open(url, ...rest);
    };
    try {
      await run.open<HomeView>("view/homeView");
      // The view can start already, so this late event must return early and not run the key check
      // again.
      GK.event.emit("levelReady");
      expect(opened.filter((u) => u.startsWith("view/ChestView"))).toHaveLength(1);
    } finally {
      GK.Scenes.OpenScene = open;
    }
  });

  it("boost video: five minutes after the prefix, hidden past 300 s; follows the parity of iconStrengIndex", async () => {
    // An even index offers the speed boost, an odd one the stealth boost.
    const run = bootRoundViews({ iconStrengIndex: 2 });
    run.video.ok = true;
    const v = await run.open<HomeView>("view/homeView");
    expect(v.speedTimeDoubleLable?.visible).toBe(false);
    run.calls.length = 0;
    v.videoBtn?.event("click");
    expect(run.calls).toEqual(["pauseGame", "showVideoAd", "resumeGame 3"]);
    expect(v.speedTimeDoubleLable?.text).toBe("剩余时间：05:00");
    run.harness.advance(61_000, 1000);
    // 61 s after the purchase 300 - 61 = 239 s are left, which is 3 minutes 59.
    expect(v.speedTimeDoubleLable?.text).toBe("剩余时间：03:59");
    run.round.iconStrengIndex = 3;
    run.harness.advance(1000, 1000);
    // With an odd index the label reads the stealth record; none was set, so it hides although the
    // speed boost still runs.
    expect(v.speedTimeDoubleLable?.visible).toBe(false);
    run.round.iconStrengIndex = 2;
    run.harness.advance(4 * MIN, 1000);
    // 61 + 1 + 240 = 302 s have passed, so the remainder is -2 and the label stays hidden.
    expect(v.speedTimeDoubleLable?.visible).toBe(false);
    // The record outlives the boost; it is the elapsed time that ends it, not a deletion.
    expect(gk.global.getTimeDif("speedTimeDouble")).toBeGreaterThan(300_000);
  });

  it("a refused boost video grants nothing and still resumes with mode 3", async () => {
    const run = bootRoundViews();
    run.video.ok = false;
    const v = await run.open<HomeView>("view/homeView");
    run.calls.length = 0;
    v.videoBtn?.event("click");
    expect(run.calls).toEqual(["pauseGame", "showVideoAd", "resumeGame 3"]);
    expect(gk.global.getTimeDif("speedTimeDouble")).toBeNull();
  });

  // Task 1001 may start either side: record level 1 forces the seeker whatever the draw, and above
  // that a draw over 50 gives the hider. The other two ids have a fixed side, so their draw of 0
  // has no effect.
  it.each([
    { id: 1001, level: 1, draw: 90, side: "-1", seekerTask: true },
    { id: 1001, level: 4, draw: 80, side: "0", seekerTask: false },
    { id: 1001, level: 4, draw: 20, side: "-1", seekerTask: true },
    { id: 1002, level: 4, draw: 0, side: "0", seekerTask: false },
    { id: 1005, level: 4, draw: 0, side: "-1", seekerTask: true },
  ])(
    "task $id on record level $level (draw $draw) starts side $side",
    async ({ id, level, draw, side, seekerTask }) => {
      const run = bootRoundViews({ level: 5 });
      // The record level is set apart from the round's level 5, because the choice for task 1001
      // reads the record.
      gk.user.UserData.level = level;
      const v = await run.open<HomeView>("view/homeView");
      const real = RandomUtil.randomFloat;
      RandomUtil.randomFloat = () => draw;
      const added: unknown[] = [];
      const add = gk.task.addTaskItem.bind(gk.task);
      gk.task.addTaskItem = (ref) => {
        added.push(ref);
        add(ref);
      };
      try {
        // Calls the private handler directly with the row a closing task view would hand back; the
        // fixed draw is needed only during this call.
        (v as unknown as { _onTaskClosed(r: unknown): void })._onTaskClosed({ id });
      } finally {
        RandomUtil.randomFloat = real;
      }
      expect(run.calls).toContain(`setIdentity ${side}`);
      // Only a seeker start reports the seeker task; a hider start must add nothing.
      expect(added).toEqual(seekerTask ? [{ type: 1, id: 1005 }] : []);
    },
  );
});
