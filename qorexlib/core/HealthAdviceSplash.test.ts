/*
 * Drives the splash through its life on a harness stage whose clock moves only when a test
 * advances it. The cases cover when the callback runs, what is drawn meanwhile, how a tap or a
 * resize is handled, and that nothing stays behind. Elapsed times are therefore exact enough to
 * assert in narrow windows.
 */
import { Log } from "@engine/core/Log";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHarness, type Harness } from "../../test/harness/Harness";
import { HealthAdviceSplash, type SplashParams } from "./HealthAdviceSplash";

let h: Harness;

beforeEach(() => {
  // A new harness for each test gives it its own stage and clock, so `calledAt` and the listener
  // counts are not affected by earlier cases.
  h = createHarness();
  Log.setSink(() => {});
});

afterEach(() => {
  Log.reset();
  vi.restoreAllMocks();
});

/**
 * A function, not a constant, because `show` writes `time` into the object it is given; a shared
 * one would carry that into the next test.
 */
const params = (): SplashParams => ({
  name: "迷宫追逐",
  subject: "某某公司",
  registerNum: "2026SR000001",
  sltsScale: 2,
});

function splashOnStage(): HealthAdviceSplash | null {
  // `find` gives undefined when nothing matches, which `toBeNull` would reject, hence the `??
  // null`.
  return (h.stage.children.find((c) => c instanceof HealthAdviceSplash) as HealthAdviceSplash | undefined) ?? null;
}

describe("HealthAdviceSplash", () => {
  it("with the flag unset calls back at once and draws nothing", () => {
    const calls: unknown[] = [];
    const caller = { tag: "facade" };
    HealthAdviceSplash.show(
      params(),
      function (this: unknown) {
        // A plain `function` is needed to record `this`; an arrow function would ignore the
        // caller.
        calls.push(this);
      },
      caller,
      false,
    );
    expect(calls).toEqual([caller]);
    expect(splashOnStage()).toBeNull();
  });

  it("without params shows nothing and never calls back", () => {
    const cb = vi.fn();
    HealthAdviceSplash.show(null, cb, null, true);
    // 5000 ms is well past the roughly 3800 ms of a normal run, so a late callback would be caught
    // too.
    h.advance(5000);
    expect(cb).not.toHaveBeenCalled();
    expect(splashOnStage()).toBeNull();
  });

  it("fills in the display time, shows the texts and calls back about 3800 ms later, then is gone", () => {
    const p = params();
    // -1 stands for "not called yet", which a clock reading of 0 could not.
    let calledAt = -1;
    HealthAdviceSplash.show(p, () => (calledAt = h.engine.clock.elapsedMs), null, true);
    expect(p.time).toBe(3000);
    const splash = splashOnStage();
    expect(splash?.zOrder).toBe(999);
    expect(splash?.gameName?.text).toBe("软件名称：迷宫追逐");
    expect(splash?.registerNumText?.text).toContain("2026SR000001");
    expect(splash?.img_slts?.scaleX).toBe(2);
    h.advance(3700, 10);
    expect(calledAt).toBe(-1);
    h.advance(200, 10);
    expect(calledAt).toBeGreaterThanOrEqual(3790);
    expect(calledAt).toBeLessThanOrEqual(3830);
    expect(splashOnStage()).toBeNull();
    expect(HealthAdviceSplash.instance).toBeNull();
  });

  it("the age-rating image slides in from x -300 to 32, starting 500 ms after it is shown", () => {
    HealthAdviceSplash.show(params(), null, null, true);
    const image = splashOnStage()?.img_slts;
    expect(image?.x).toBe(-300);
    h.advance(500, 10);
    expect(image?.x).toBe(-300);
    // 1510 ms in total, by which time the slide has to be over.
    h.advance(1010, 10);
    expect(image?.x).toBe(32);
  });

  it("a tap on the background while closing does not restart the closing steps", () => {
    HealthAdviceSplash.show(params(), null, null, true);
    const splash = splashOnStage()!;
    // The spy still runs the real method and must be in place before the clock moves, so that the
    // one expected call is counted.
    const closing = vi.spyOn(splash, "loginSuccess");
    h.advance(100, 10);
    splash.login();
    splash.bg.event("click");
    h.advance(3000, 10);
    expect(closing).toHaveBeenCalledTimes(1);
    expect(splash.isLoginIng).toBe(true);
  });

  it("with the message flag the status line pulses until the closing steps stop it", () => {
    HealthAdviceSplash.show({ ...params(), showMessage: true }, null, null, true);
    const splash = splashOnStage()!;
    expect(splash.msgLabel?.visible).toBe(true);
    h.advance(2, 1);
    expect(splash.msgLabel?.text).toBe("正在进入游戏...");
    h.advance(150, 10);
    expect(splash.msgLabel?.scaleX).toBeCloseTo(1, 1);
  });

  it("lays itself out again when the stage is resized while it is up, and stops listening once gone", () => {
    HealthAdviceSplash.show(params(), null, null, true);
    const splash = splashOnStage()!;
    h.advance(1000, 10);
    h.stage.setScreenSize(750, 750);
    expect(splash.bg.height).toBe(h.stage.height);
    expect(splash.con.x).toBeGreaterThanOrEqual(0);
    expect(splash.con.y).toBeGreaterThanOrEqual(0);
    // Checking for a listener while the splash is up gives the later count of 0 its meaning: it
    // was removed, not merely never added.
    expect(h.stage.listenerCount("resize")).toBeGreaterThan(0);
    h.advance(3000, 10);
    expect(splash.destroyed).toBe(true);
    expect(h.stage.listenerCount("resize")).toBe(0);
  });
});
