/*
 * Exercises the tutorial overlay on a booted game: a guide is shown over part of a view, and
 * simulated taps and elapsed time reveal what gets through and where the pointer stands. Clicks
 * that reach the view and calls to the stub round controller land in one shared list, so their
 * order is checked too.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../engine/ui/Sprite";
import { bootProgress } from "../../test/harness/ProgressHarness";

/** A view with one control under where the hole goes, and a round controller that logs its calls. */
function scene(calls: string[]): { view: Sprite; control: Sprite } {
  const view = new Sprite();
  view.name = "view";
  view.size(750, 1334);
  const control = new Sprite();
  control.name = "control";
  control.pos(500, 1000).size(100, 80);
  view.addChild(control);
  GK.owner.root?.addChild(view);
  // The listener sits on the view, so a click on the control arrives here by bubbling and is
  // logged under the control's name.
  view.on("click", null, (e: { target: { name: string } }) => calls.push(`view<-${e.target.name}`));
  // Stands in for the round controller with just the two calls the overlay makes.
  Object.assign(gk, {
    game: {
      stopAllAction: () => calls.push("stopAllAction"),
      beginAllAction: () => calls.push("beginAllAction"),
    },
  });
  return { view, control };
}

describe("tutorial guide overlay", () => {
  it("shows once per marked id; taps reach the control through the hole only; hides and resumes the round", () => {
    const { harness } = bootProgress();
    const calls: string[] = [];
    const { view } = scene(calls);
    gk.user.UserData.guide = { 7: 1 };
    gk.guideMask.showGuide({ x: 500, y: 1000, width: 100, height: 80 }, view, 7);
    expect(gk.guideMask.isGuide).toBe(true);
    expect(gk.user.getGuideState(7)).toBe(0);
    harness.tap(550, 1040);
    harness.tap(100, 100);
    // One point left of the hole's edge at 500, so the overlay stops it.
    harness.tap(499, 1040);
    gk.guideMask.hideGuide();
    harness.tap(100, 100);
    expect(calls).toEqual(["stopAllAction", "view<-control", "beginAllAction", "view<-view"]);
    expect(gk.guideMask.aimMask).toBeNull();
    // The first showing turned the mark to 0, so id 7 is refused.
    gk.guideMask.showGuide({ x: 500, y: 1000, width: 100, height: 80 }, view, 7);
    expect(gk.guideMask.isGuide).toBe(false);
  });

  // At x 100 with width 100 the pointer is mirrored and starts at the right edge, 200, moving out
  // to 250; at x 500 it starts at the left edge and moves to 450.
  it.each([
    { side: "right half", rect: { x: 500, y: 300, width: 100, height: 50 }, scaleX: 1, from: 500, to: 450 },
    { side: "left half", rect: { x: 100, y: 300, width: 100, height: 50 }, scaleX: -1, from: 200, to: 250 },
  ])("a hole in the $side puts the pointer beside it, bobbing 50 points", ({ rect, scaleX, from, to }) => {
    const { harness } = bootProgress();
    const { view } = scene([]);
    gk.user.UserData.guide = { 1: 1 };
    gk.guideMask.showGuide(rect, view, 1);
    const tip = gk.guideMask.tipContainer;
    expect([tip?.scaleX, tip?.anchorX, tip?.x, tip?.y]).toEqual([scaleX, 1, from, 300]);
    harness.advance(500);
    expect(tip?.x).toBeCloseTo(to);
    harness.advance(400);
    expect(tip?.x).toBeCloseTo(from);
  });

  it("ignores ids not marked 1, a record without guide marks and a second overlay", () => {
    bootProgress();
    const calls: string[] = [];
    const { view } = scene(calls);
    const rect = { x: 0, y: 0, width: 10, height: 10 };
    gk.guideMask.showGuide(rect, view, 1);
    expect(gk.guideMask.isGuide).toBe(false);
    gk.user.UserData.guide = { 1: 1, 2: 1 };
    gk.guideMask.showGuide(rect, view, 1);
    gk.guideMask.showGuide(rect, view, 2);
    // Guide 2 was refused because guide 1 still shows, and its mark stays, so it can show later.
    expect(gk.user.getGuideState(2)).toBe(1);
    expect(calls).toEqual(["stopAllAction"]);
  });

  it("works without a round controller", () => {
    const { harness } = bootProgress();
    const view = new Sprite();
    view.size(750, 1334);
    GK.owner.root?.addChild(view);
    gk.user.UserData.guide = { 3: 1 };
    // No stub is installed here, so showing and hiding must work without the pause and resume
    // calls.
    gk.guideMask.showGuide({ x: 10, y: 10, width: 10, height: 10 }, view, 3);
    harness.step(2);
    gk.guideMask.hideGuide();
    expect(gk.guideMask.isGuide).toBe(false);
  });
});
