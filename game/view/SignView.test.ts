/*
 * Checks the sign-in screen from the claim to the effects left after it closes: gold, sign
 * records, skins, the marks on the day boxes and the event for the home screen. The reward state
 * lives in the global `gk`, not in the view, so the cases open several screens over it, one after
 * another or at once, and move the clock to reach the next day.
 */
import { describe, expect, it } from "vitest";
import { DAY } from "../../test/harness/ProgressHarness";
import { bootScreens } from "../../test/harness/ScreenHarness";
import { SIGN_DONE_TOAST, SIGN_STATE_CHANGED, type SignView } from "./SignView";

/**
 * Reads the marks of days 1 to 3 in order. A missing node gives undefined, which fails the
 * comparison instead of passing as hidden.
 */
const claimed = (v: SignView) =>
  [1, 2, 3].map((d) => v.signItemBox?.getChildByName(`day${d}`)?.getChildByName("claimed")?.visible);

describe("sign-in screen", () => {
  it("pays day 1 once: the box shows claimed, a second tap only toasts; close reloads the player and tells the home", async () => {
    const run = bootScreens();
    const heard: string[] = [];
    GK.event.on(SIGN_STATE_CHANGED, null, () => heard.push("changed"));
    const gold = gk.user.getGold();
    const v = await run.open<SignView>("view/SignView");
    expect(run.calls).toContain("showBannerAd 3");
    v.signBtn?.event("click");
    expect(gk.user.getGold()).toBe(gold + 100);
    expect(gk.user.getSignData()).toHaveLength(1);
    expect(claimed(v)).toEqual([true, false, false]);
    // A claim redraws the screen, which starts the button's pulse again, and then stops it; none
    // may be left running.
    expect(v.liveAnimations).toBe(0);
    v.signBtn?.event("click");
    expect(gk.user.getGold()).toBe(gold + 100);
    expect(run.calls).toContain(`toast ${SIGN_DONE_TOAST}`);
    // Empties the log so that the next comparison covers exactly what closing does, in order.
    run.calls.length = 0;
    v.closeBtn?.event("click");
    expect(run.calls).toEqual(["reLoadPlayer", "closed"]);
    expect(heard).toEqual(["changed"]);
    expect(GK.event.hasListener("signSubResult")).toBe(false);
  });

  it("three days in a row pay 100, 500 and skin 1012 (worn); then the button stays hidden", async () => {
    const run = bootScreens();
    const gold = gk.user.getGold();
    // A new screen is opened for each day, since a view accepts one claim per opening. The day
    // count before the claim picks the reward: 0 pays 100, 1 pays 500 and 2 gives the skin, so the
    // gold grows by 600.
    for (let day = 0; day < 3; day++) {
      const v = await run.open<SignView>("view/SignView");
      v.signBtn?.event("click");
      v.closeBtn?.event("click");
      // Also runs after the third claim, so the last opening falls on a day not yet signed: the
      // button is hidden because the streak is full, not because today was claimed.
      run.harness.advanceClock(DAY);
    }
    expect(gk.user.getGold()).toBe(gold + 600);
    expect(gk.skin.checkUnlockedById(1012)).toBe(true);
    expect(gk.skin.checkSelectedById(1012)).toBe(true);
    const v = await run.open<SignView>("view/SignView");
    expect(v.signBtn?.visible).toBe(false);
    expect(claimed(v)).toEqual([true, true, true]);
  });

  it("two sign-in screens open at once (the home's own and a tap on 签到) pay the day once", async () => {
    const run = bootScreens();
    const gold = gk.user.getGold();
    const first = await run.open<SignView>("view/SignView");
    // Opened before the first screen claims, so it was drawn with the day unpaid. Its tap must
    // read the state again, which also updates its boxes.
    const second = await run.open<SignView>("view/SignView");
    first.signBtn?.event("click");
    second.signBtn?.event("click");
    expect([gk.user.getGold(), gk.user.getSignData().length]).toEqual([gold + 100, 1]);
    expect(run.calls).toContain(`toast ${SIGN_DONE_TOAST}`);
    expect(claimed(second)).toEqual([true, false, false]);
  });

  it("the check box toggles its mark; signSubResult sets it", async () => {
    const run = bootScreens();
    const v = await run.open<SignView>("view/SignView");
    const mark = v.subBtn?.getChildAt(0);
    const before = mark?.visible;
    v.subBtn?.event("click");
    expect(mark?.visible).toBe(!before);
    // Sets the mark instead of toggling it, so false hides it whatever the click before left.
    GK.event.emit("signSubResult", false);
    expect(mark?.visible).toBe(false);
  });
});
