/*
 * Opens the two reward screens on a booted harness, clicks their buttons and compares unlocks,
 * gold, recorded calls and closings. Skins and chest index are set before opening, because the
 * skin view picks its offer while it opens. The share cases swap in a recorder that answers at
 * once, so results can be checked straight after the click.
 */
import { describe, expect, it } from "vitest";
import { bootScreens } from "../../test/harness/ScreenHarness";
import type { GetView } from "./GetView";
import type { recordView } from "./recordView";

describe("progress-chest skin screen", () => {
  it("1008 is free, cannot be declined, is worn; the sequence moves on at the offer", async () => {
    const run = bootScreens();
    const v = await run.open<GetView>("view/GetView");
    expect([v._data.id, v.nextBtn?.visible, v.skinName?.text]).toEqual([1008, false, v._data.title]);
    // Id 1008 takes the branch that grants without a video, so unlocking, wearing and closing are
    // done when the click returns.
    v.videoBtn?.event("click");
    expect(run.calls).not.toContain("showVideoAd");
    expect([gk.skin.checkUnlockedById(1008), gk.skin.checkSelectedById(1008)]).toEqual([true, true]);
    expect(run.closed).toEqual([[]]);
    expect(v.liveAnimations).toBe(0);
  });

  it.each([
    { ok: false, unlocked: false, closed: 0 },
    { ok: true, unlocked: true, closed: 1 },
  ])("another skin goes through a video (answer $ok): round paused and resumed", async ({ ok, unlocked, closed }) => {
    const run = bootScreens();
    // With 1008 unlocked and the index moved on, the offer is 1009, the first skin that needs a
    // video.
    gk.skin.addUnlockId(1008);
    gk.chest.addIndex();
    const v = await run.open<GetView>("view/GetView");
    expect(v._data.id).toBe(1009);
    expect(v.nextBtn?.visible).toBe(true);
    run.video.ok = ok;
    // Drops the calls recorded while opening, so the slice below starts at the click.
    run.calls.length = 0;
    v.videoBtn?.event("click");
    // A granted video closes the screen inside the answer, ahead of the resume; after a refusal
    // the resume comes third.
    expect(run.calls.slice(0, 3)).toEqual(["pauseGame", "showVideoAd", ...(ok ? ["closed"] : ["resumeGame 3"])]);
    expect(gk.skin.checkUnlockedById(1009)).toBe(unlocked);
    expect(run.closed).toHaveLength(closed);
  });

  it("declining 1009 makes the next offer 1010", async () => {
    const run = bootScreens();
    gk.skin.addUnlockId(1008);
    gk.chest.addIndex();
    const v = await run.open<GetView>("view/GetView");
    v.nextBtn?.event("click");
    expect(gk.skin.checkUnlockedById(1009)).toBe(false);
    // Opening has already moved the index past 1009, so declining only has to close.
    expect(gk.chest.getNextNormalSkin()?.id).toBe(1010);
  });
});

describe("recording-share screen", () => {
  it.each([
    { can: false, answer: "none", gold: 0, closed: 0 },
    { can: true, answer: "ok", gold: 100, closed: 1 },
    { can: true, answer: "fail", gold: 0, closed: 0 },
  ])("can share $can, share answers $answer", async ({ can, answer, gold, closed }) => {
    const run = bootScreens();
    const shares: string[] = [];
    Object.assign(gk, {
      recorder: {
        canShare: () => can,
        share: (ok: () => void, fail: () => void) => {
          shares.push("share");
          if (answer === "ok") ok();
          else fail();
        },
      },
    });
    const before = gk.user.getGold();
    const v = await run.open<recordView>("view/recordView");
    v.shareRecord?.event("click");
    expect(shares).toHaveLength(can ? 1 : 0);
    expect(gk.user.getGold()).toBe(before + gold);
    expect(run.closed).toHaveLength(closed);
    v.skip?.event("click");
    // Still one after a successful share, so skipping a screen that is already closed must not add
    // a second closing.
    expect(run.closed).toHaveLength(1);
  });
});
