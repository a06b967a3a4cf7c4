/*
 * These tests cover the two screens that end a round, the lost round and the end of the bonus
 * level. Each test boots a fake round, opens a view, clicks its buttons and reads the recorded
 * calls, emitted events and close results. Much of the weight lies on order and on closing once,
 * since the result a view closes with tells the caller what to do next.
 */
import { describe, expect, it } from "vitest";
import { bootRoundViews } from "../../test/harness/RoundViewHarness";
import type { FailView } from "./FailView";
import type { FinishView } from "./FinishView";

describe("fail view", () => {
  it.each([
    { zombie: true, label: "复活且获得加速", title: "zombieTitle" },
    { zombie: false, label: "复活且获得隐身", title: "humanTitle" },
  ])(
    "zombie player $zombie: revive label and title; again button waits for the facade",
    async ({ zombie, label, title }) => {
      const run = bootRoundViews({}, zombie);
      const v = await run.open<FailView>("view/FailView");
      expect(v.btnLabel?.text).toBe(label);
      expect([v.zombieTitle?.visible, v.humanTitle?.visible]).toEqual([
        title === "zombieTitle",
        title === "humanTitle",
      ]);
      // The filter keeps the ad calls alone, so their relative order can be compared without
      // unrelated calls in between.
      const order = run.calls.filter((c) => /Banner|GameOver|Skip/.test(c));
      expect(order).toEqual([
        "showBannerAd 6",
        'showGameOverElementToPosAd 1 false {"bottom":10,"left":375,"zOrder":2001}',
        "showSkipBtnAd",
      ]);
      // The view hides this button while opening, so finding it visible shows that it was revealed
      // through the skip-button call.
      expect(v.againBtn?.visible).toBe(true);
    },
  );

  it.each([
    { ok: true, log: ["pauseGame", "showVideoAd", "revive", "hideGameOverElementAd", "closed", "resumeGame 1"] },
    { ok: false, log: ["pauseGame", "showVideoAd", "resumeGame 1"] },
  ])("revive video answering $ok", async ({ ok, log }) => {
    const run = bootRoundViews();
    const v = await run.open<FailView>("view/FailView");
    run.video.ok = ok;
    // Calls made while opening are dropped, so the log compared below holds just what the click
    // caused.
    run.calls.length = 0;
    v.videoBtn?.event("click");
    expect(run.calls).toEqual(log);
    expect(run.closed).toEqual(ok ? [[{ isRevive: true }]] : []);
  });

  it("play again clears every behaviour tree and closes once with no result", async () => {
    const run = bootRoundViews();
    const cleared: string[] = [];
    // A stub takes the place of the behaviour-tree manager, so the number of clears can be
    // counted.
    Object.assign(gk, { bev: { clearTrees: () => cleared.push("clearTrees") } });
    const v = await run.open<FailView>("view/FailView");
    v.againBtn?.event("click");
    // The second click must be swallowed by the closing flag; otherwise there would be two clears
    // and two results.
    v.againBtn?.event("click");
    expect(cleared).toEqual(["clearTrees"]);
    expect(run.closed).toEqual([[]]);
  });
});

describe("time-up view", () => {
  it("bonus level with no coin shows +0; continue resets the bonus counter and closes with isNext", async () => {
    const run = bootRoundViews({ level: 1000, goldNum: 0 });
    // Starts the counter away from zero, so the reset by the continue button can be seen.
    gk.user.addRewardLevelIndex(5);
    const v = await run.open<FinishView>("view/FinishView");
    expect(v.goldNum?.text).toBe("+0");
    v.goOnBtn?.event("click");
    // Continue acts after the button's press animation, so time has to pass before the view
    // closes.
    run.harness.advance(500);
    expect(gk.user.getRewardLevelIndex()).toBe(0);
    expect(run.closed).toEqual([[{ isNext: true }]]);
    const tail = run.calls.slice(-3);
    // The report and the hiding of the ad element come from onDisable, ahead of the recorded
    // close.
    expect(tail).toEqual([`reportAd {"type":4,"level":${gk.user.UserData.level}}`, "hideGameOverElementAd", "closed"]);
  });

  it.each([
    { ok: true, closed: 1, time: ["addGameTime"] },
    { ok: false, closed: 0, time: [] },
  ])("extra-time video answering $ok", async ({ ok, closed, time }) => {
    const run = bootRoundViews({ level: 1000 });
    const v = await run.open<FinishView>("view/FinishView");
    run.video.ok = ok;
    v.videoBtn?.event("click");
    expect(run.emitted.filter((e) => e === "addGameTime")).toEqual(time);
    expect(run.closed).toHaveLength(closed);
    expect(run.calls).toContain("resumeGame 1");
  });

  it("without a progress-chest skin left the chest parts are hidden and no step is counted", async () => {
    const run = bootRoundViews({ level: 1000 });
    // Unlocking these four skins leaves the progress chest nothing to give.
    for (const id of [1008, 1009, 1010, 1011]) gk.skin.addUnlockId(id);
    const before = gk.user.getChestProgress();
    const v = await run.open<FinishView>("view/FinishView");
    expect([v.rewardBg?.visible, v.progress?.visible]).toEqual([false, false]);
    expect(gk.user.getChestProgress()).toBe(before);
    // The round's flag is set even though no progress step was counted.
    expect(run.round.hasChestProgressTime).toBe(true);
  });
});
