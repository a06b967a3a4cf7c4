/*
 * Checks the win screen's payouts, button states and close results by opening it through a round
 * harness with set kill, rescue and gold counts. The harness records calls, emitted events and
 * close results, and the tests read those lists, partly by position. Clicks that go through a
 * button's scale animation take effect only once the harness clock has moved on, hence the
 * advance(500) calls before their results are checked.
 */
import { describe, expect, it } from "vitest";
import { bootRoundViews } from "../../test/harness/RoundViewHarness";
import type { AdditionalView } from "./AdditionalView";
import type { WinView } from "./WinView";

/**
 * Collects the urls passed to OpenScene while `fn` runs and still opens each scene, so scenes the
 * view opens by itself are seen too.
 */
async function openedUrls<T>(fn: () => Promise<T>): Promise<{ result: T; urls: string[] }> {
  const urls: string[] = [];
  const open = GK.Scenes.OpenScene.bind(GK.Scenes);
  GK.Scenes.OpenScene = (url, ...rest) => {
    urls.push(url);
    open(url, ...rest);
  };
  try {
    // The await keeps the replacement in place until the opening has settled. Returning the bare
    // promise would run the finally block first and miss urls opened later.
    return { result: await fn(), urls };
  } finally {
    GK.Scenes.OpenScene = open;
  }
}

describe("win view", () => {
  it("zombie player, 6 of 6, 12 gold: 148 on continue, and the extra-reward dialog pays 100 more", async () => {
    const run = bootRoundViews({ killNum: 6, goldNum: 12 }, true);
    run.makeZombie(true);
    const start = gk.user.getGold();
    const { result: v, urls } = await openedUrls(() => run.open<WinView>("view/WinView"));
    // 6 catches x 6 = 36, plus 12 collected, plus the bonus of 100 gives 148.
    expect(v.gold).toBe(148);
    expect(urls).toContain("view/AdditionalView");
    expect([v.tipImg?.visible, v.videoBtn2?.visible, v.nextBtn?.visible, v.videoBtn?.visible]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // The label leaves the bonus out: 36 + 12 = 48.
    expect(v.tipLable2?.text).toBe("48");
    await run.io();
    run.harness.step();
    const dialog = v.parent?.children.find((c) => c.name === "AdditionalView") as AdditionalView | undefined;
    expect(dialog).toBeDefined();
    dialog?.getBtn?.event("click");
    // The second click must pay nothing, so the gold rises by 100 and not by 200.
    dialog?.getBtn?.event("click");
    expect(gk.user.getGold()).toBe(start + 100);
    v._goOnClick();
    run.harness.advance(500);
    // The dialog's 100 and the 148 paid on continue are separate payments, 248 together.
    expect(gk.user.getGold()).toBe(start + 248);
    expect(run.closed.at(-1)).toEqual([{}]);
    expect(run.calls).toContain(`reportAd {"type":4,"level":${gk.user.UserData.level}}`);
  });

  it("zombie player, 5 of 6 at time-up: the tip shows 1; extra time closes with isExtraTimeout after addGameTime", async () => {
    const run = bootRoundViews({ killNum: 5 }, true);
    run.makeZombie(true);
    const v = await run.open<WinView>("view/WinView");
    expect([v.tipImg?.visible, v.remainLable?.text, v.nextBtn?.visible]).toEqual([true, "1", true]);
    // Drops the calls made while opening, so the first two entries checked below come from the
    // click.
    run.calls.length = 0;
    v._videoClick2();
    run.harness.advance(500);
    expect(run.emitted.at(-1)).toBe("addGameTime");
    expect(run.calls.slice(0, 2)).toEqual(["pauseGame", "showVideoAd"]);
    expect(run.calls).toContain("resumeGame 2");
    expect(run.closed.at(-1)).toEqual([{ isExtraTimeout: true }]);
  });

  it("a refused extra-time video leaves the view open and resumes with mode 2", async () => {
    const run = bootRoundViews({ killNum: 4 }, true);
    run.makeZombie(true);
    const v = await run.open<WinView>("view/WinView");
    run.video.ok = false;
    v._videoClick2();
    run.harness.advance(500);
    expect(run.calls).toContain("resumeGame 2");
    expect(run.closed).toEqual([]);
    // The refusal did not mark the view as closing, and its buttons still switch it to the
    // continue state.
    v.nextBtn?.event("click");
    expect([v.nextBtn?.visible, v.videoBtn?.visible, v.videoBtn2?.visible]).toEqual([false, true, false]);
  });

  it("human, 2 rescues and 7 gold: 27; the triple video pays 81 and stays; continue pays 27", async () => {
    const run = bootRoundViews({ rescueNum: 2, goldNum: 7 });
    const start = gk.user.getGold();
    const v = await run.open<WinView>("view/WinView");
    // 2 rescues x 10 = 20, plus 7 collected gives 27.
    expect([v.gold, v.saveNum?.text, v.getGold1?.text, v.goldNum?.text]).toEqual([27, "2", "20", "7"]);
    v.videoBtn?.event("click");
    expect(gk.user.getGold()).toBe(start + 81);
    expect(run.calls).toContain("toast 恭喜获得金币81!");
    expect(run.calls).toContain("resumeGame 3");
    expect(v.videoBtn?.visible).toBe(true);
    expect(run.closed).toEqual([]);
    v._goOnClick();
    // Both clicks land before the animation ends, yet the 27 is paid once: 81 + 27 = 108.
    v._goOnClick();
    run.harness.advance(500);
    expect(gk.user.getGold()).toBe(start + 108);
    expect(run.closed).toHaveLength(1);
  });

  it("reads the round's gold also when the controller gives it through an operation", async () => {
    const run = bootRoundViews({ rescueNum: 1 });
    Object.defineProperty(run.round, "getGoldNum", { value: () => 5 });
    const v = await run.open<WinView>("view/WinView");
    expect(v.gold).toBe(15);
  });

  it("continue with a triple offer showing plays a video and pays 3 x the collected gold only", async () => {
    const run = bootRoundViews({ rescueNum: 2, goldNum: 7 });
    const start = gk.user.getGold();
    const v = await run.open<WinView>("view/WinView");
    // Showing the offer by hand sends continue down its video branch.
    if (v.canHappenVideo) v.canHappenVideo.visible = true;
    run.calls.length = 0;
    v._goOnClick();
    expect(run.calls).not.toContain("pauseGame");
    // 3 x 7 = 21, without the 20 for the rescues. This branch skips the button animation, so no
    // clock advance is needed.
    expect(gk.user.getGold()).toBe(start + 21);
    expect(run.closed.at(-1)).toEqual([{ isNext: true }]);
  });

  it("the fifth progress step opens the skin view once and resets; a second opening counts no step", async () => {
    const run = bootRoundViews({ rescueNum: 0 });
    // Starting from 4 makes this opening the fifth step.
    gk.user.setChestProgress(4);
    const { result: v, urls } = await openedUrls(() => run.open<WinView>("view/WinView"));
    expect(urls.filter((u) => u === "view/GetView")).toHaveLength(1);
    expect(gk.user.getChestProgress()).toBe(0);
    GK.Scenes.CloseScene(v);
    await run.open<WinView>("view/WinView");
    expect(gk.user.getChestProgress()).toBe(0);
  });

  it("close takes the end-of-level layout down and leaves nothing running", async () => {
    const run = bootRoundViews();
    const v = await run.open<WinView>("view/WinView");
    // The left value is half the stage width, rounded down.
    expect(run.calls.find((c) => c.startsWith("showGameOverElementToPosAd"))).toBe(
      'showGameOverElementToPosAd 1 true {"bottom":10,"left":375,"zOrder":2000}',
    );
    GK.Scenes.CloseScene(v);
    expect(run.calls.at(-2)).toBe("hideGameOverElementAd");
    expect(v.liveAnimations).toBe(0);
  });
});
