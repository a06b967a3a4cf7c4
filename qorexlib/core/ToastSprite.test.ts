/*
 * Checks the toast's timeline by stepping the harness clock in 10 ms ticks and reading the
 * sprite's state between steps. Each test gets a new harness, and the stage is emptied afterwards.
 * Showing a toast adds it to the stage at once, so the stage's children are the record of which
 * toasts still live.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../../test/harness/Harness";
import { ToastSprite } from "./ToastSprite";

let h: Harness;

beforeEach(() => {
  h = createHarness();
});

afterEach(() => h.stage.destroyChildren());

const toasts = () => h.stage.children.filter((c) => c instanceof ToastSprite) as ToastSprite[];

describe("ToastSprite", () => {
  it("rises in over 500 ms, stays 2000 ms, fades out rising 50 more over 100 ms, then is gone", () => {
    const toast = ToastSprite.show("已复制");
    expect([toast.x, toast.y, toast.alpha]).toEqual([h.stage.width / 2, 300, 0]);
    expect(toast.label.x).toBe(-toast.label.width / 2);
    h.advance(500, 10);
    expect([toast.y, toast.alpha]).toEqual([200, 1]);
    h.advance(2000, 10);
    expect([toast.y, toast.alpha]).toEqual([200, 1]);
    h.advance(100, 10);
    expect(toast.destroyed).toBe(true);
    // The end tween starts from y 200 and subtracts 50, and its last values are still readable
    // after the toast destroyed itself.
    expect(toast.y).toBe(150);
    expect(toasts()).toEqual([]);
  });

  it("two toasts 100 ms apart are both shown, the newer on top, each leaving on its own schedule", () => {
    const first = ToastSprite.show("一");
    h.advance(100, 10);
    const second = ToastSprite.show("二");
    expect(toasts()).toEqual([first, second]);
    expect(h.stage.childrenInDrawOrder().indexOf(second)).toBeGreaterThan(h.stage.childrenInDrawOrder().indexOf(first));
    // This brings the clock to 2600 ms: the first toast has run its 500 + 2000 + 100, the second
    // is only 2500 ms old.
    h.advance(2500, 10);
    expect(toasts()).toEqual([second]);
    h.advance(100, 10);
    expect(toasts()).toEqual([]);
  });

  it("an empty text still runs the whole animation", () => {
    const toast = ToastSprite.show("");
    h.advance(2590, 10);
    expect(toast.destroyed).toBe(false);
    h.advance(20, 10);
    expect(toast.destroyed).toBe(true);
  });
});
