import { describe, expect, it } from "vitest";
import { Random } from "../../engine/core/Random";
import { bootProgress } from "../../test/harness/ProgressHarness";

describe("turntable", () => {
  // Ownership changes one sector per skin: owning skin 1 turns sector 5 from type 2, value 1 into
  // type 1, value 1000; owning skin 2 turns sector 3 into type 1, value 300.
  it.each([
    { s1: false, s2: false, types: [1, 1, 1, 2, 1, 2], values: [100, 500, 200, 1, 800, 1] },
    { s1: true, s2: false, types: [1, 1, 1, 2, 1, 1], values: [100, 500, 200, 1, 800, 1000] },
    { s1: false, s2: true, types: [1, 1, 1, 1, 1, 2], values: [100, 500, 200, 300, 800, 1] },
    { s1: true, s2: true, types: [1, 1, 1, 1, 1, 1], values: [100, 500, 200, 300, 800, 1000] },
  ])("skin 1 owned $s1, skin 2 owned $s2", ({ s1, s2, types, values }) => {
    bootProgress();
    const sectors = [0, 1, 2, 3, 4, 5];
    expect(sectors.map((i) => gk.turntable._getTurntableAwardType(i, s1, s2))).toEqual(types);
    expect(sectors.map((i) => gk.turntable._getTurntableAwardValue(i, s1, s2))).toEqual(values);
  });

  // Each row adds up to 100. With the flag unset, modes 1 and 2 trade the weights of sectors 3 and
  // 4 (10 and 5); with it set, mode 7 gets the same weights as mode 1.
  it.each([
    { mode: 1, flag: false, want: [50, 10, 20, 10, 5, 5] },
    { mode: 1, flag: true, want: [30, 10, 20, 20, 10, 10] },
    { mode: 2, flag: false, want: [50, 10, 20, 5, 10, 5] },
    { mode: 7, flag: true, want: [30, 10, 20, 20, 10, 10] },
  ])("weights of mode $mode, flag $flag", ({ mode, flag, want }) => {
    bootProgress();
    expect(gk.turntable._getTurntableAwardProb(mode, flag)).toEqual(want);
  });

  it("spin counts floor at 0 in the module and the record; a non-number changes nothing", () => {
    const { logs } = bootProgress();
    gk.turntable._addTurntableCount(2);
    gk.turntable._addTurntableCount(-5);
    expect([gk.turntable.getTurntableCount(), gk.turntable._getTurntableAllCount()]).toEqual([0, 0]);
    gk.turntable._addTurntableCount("3" as unknown as number);
    expect(gk.turntable.getTurntableCount()).toBe(0);
    // The record would log the same text as a warning, so the error level shows that the wheel
    // refused the value before passing it on.
    expect(logs.some((l) => l.level === "error" && l.message === "user 转盘次数不为数字")).toBe(true);
    expect([gk.turntable.getTurntableSkinId(1), gk.turntable.getTurntableSkinId(2)]).toEqual([4002, 2004]);
    expect(gk.turntable.getTurntableFirst()).toBe(false);
  });
});

describe("identity options", () => {
  it("draws three different options in draw order", () => {
    bootProgress();
    Random.setSource(Random.sequence([0.9, 0.9, 0.1, 0.9, 0.5]));
    expect(gk.identityOptions.getRandomOptions().map((o) => o.identity)).toEqual([3, -1, 2]);
    Random.setSource(Random.seeded(11));
    for (let i = 0; i < 50; i++) {
      const ids = gk.identityOptions.getRandomOptions().map((o) => o.identity);
      expect(new Set(ids).size).toBe(3);
    }
  });
});

describe("recorder stand-in", () => {
  it("has nothing to share and answers through the failure callback once", () => {
    bootProgress();
    const calls: string[] = [];
    // Also fails if gk.recorder is missing, since undefined is not false.
    expect(gk.recorder?.canShare()).toBe(false);
    gk.recorder?.share(
      () => calls.push("ok"),
      () => calls.push("fail"),
    );
    gk.recorder?.share(null, null);
    expect(calls).toEqual(["fail"]);
  });
});
