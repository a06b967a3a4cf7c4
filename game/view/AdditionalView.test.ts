/*
 * Opens the extra-reward dialog in the round harness and checks its banner, spin, single payment
 * and clean close.
 */
import { describe, expect, it } from "vitest";
import { bootRoundViews } from "../../test/harness/RoundViewHarness";
import type { AdditionalView } from "./AdditionalView";

describe("extra-reward dialog", () => {
  it("pays exactly 100 on 领取, once, and leaves nothing running", async () => {
    const run = bootRoundViews();
    const start = gk.user.getGold();
    const v = await run.open<AdditionalView>("view/AdditionalView");
    expect(run.calls).toContain("showBannerAd undefined");
    const r0 = v.rotEffect?.rotation ?? 0;
    run.harness.advance(1000, 50);
    // Twenty frames of 50 ms make one second, so the effect should turn by 100 degrees.
    expect((v.rotEffect?.rotation ?? 0) - r0).toBeCloseTo(100, 5);
    v.getBtn?.event("click");
    // The second click must neither pay nor close again.
    v.getBtn?.event("click");
    expect(gk.user.getGold()).toBe(start + 100);
    expect(run.closed).toEqual([[]]);
    expect(v.liveAnimations).toBe(0);
  });
});
