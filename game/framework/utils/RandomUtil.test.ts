/*
 * Checks the ranges, odds and edge cases of RandomUtil with scripted draws in place of chance. A
 * test installs a source in the shared Random, either one fixed number or an even spread played
 * back by drawAll, and compares the outcomes with exact counts. That source is static state, so it
 * is put back after each test together with the console spies.
 */
import { Random } from "@engine/core/Random";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RandomUtil } from "./RandomUtil";

/** n draws spread evenly over [0, 1), so each of n equally likely outcomes comes up once. */
function evenDraws(n: number): number[] {
  // The half step keeps draws off the borders between outcomes, where rounding could tip them: n =
  // 4 gives 0.125, 0.375, 0.625 and 0.875.
  return Array.from({ length: n }, (_, k) => (k + 0.5) / n);
}

/**
 * The counts hold only if `draw` takes exactly one number per call, since the sequence is
 * installed once for the whole run.
 */
function drawAll<T>(values: readonly number[], draw: () => T): T[] {
  Random.setSource(Random.sequence(values));
  return values.map(() => draw());
}

afterEach(() => {
  Random.reset();
  vi.restoreAllMocks();
});

describe("RandomUtil.randomIntegerN2M", () => {
  it.each([
    [4, 4, 0, 4],
    [4, 4, 0.999999, 4],
    [0, 49, 0, 0],
    [0, 49, 0.9999999, 49],
    [1, 6, 0.5, 4],
    [-3, 3, 0, -3],
  ])("(%d, %d) with draw %d gives %d", (min, max, draw, expected) => {
    Random.setSource(() => draw);
    expect(RandomUtil.randomIntegerN2M(min, max)).toBe(expected);
  });

  it("covers both ends and nothing beyond", () => {
    // 500 draws over 50 outcomes give each number ten times.
    const seen = new Set(drawAll(evenDraws(500), () => RandomUtil.randomIntegerN2M(0, 49)));
    expect(Math.min(...seen)).toBe(0);
    expect(Math.max(...seen)).toBe(49);
    expect(seen.size).toBe(50);
  });
});

describe("RandomUtil.randomFloat", () => {
  it.each([
    [0, 0],
    [0.25, 12.5],
    [0.5, 25],
  ])("draw %d over (0, 50) gives %d", (draw, expected) => {
    Random.setSource(() => draw);
    expect(RandomUtil.randomFloat(0, 50)).toBeCloseTo(expected);
  });
});

describe("RandomUtil.probabilityCanHappen", () => {
  it.each([
    [50, 51],
    [0, 1],
    [100, 101],
    [-1, 0],
  ])("percent %d comes true %d times in 101", (percent, trues) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Draw k becomes r = k, so r takes each of 0..100 once and percent 50 accepts the 51 values
    // 0..50.
    const results = drawAll(evenDraws(101), () => RandomUtil.probabilityCanHappen(percent));
    expect(results.filter(Boolean)).toHaveLength(trues);
  });
});

describe("RandomUtil.pickByPercent", () => {
  it("picks 0 or 1 for [50, 50] without a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const picks = drawAll(evenDraws(100), () => RandomUtil.pickByPercent([50, 50]));
    expect(picks.filter((p) => p === 0)).toHaveLength(50);
    expect(picks.filter((p) => p === 1)).toHaveLength(50);
    expect(warn).not.toHaveBeenCalled();
  });

  it("warns for [30, 30] and gives no index for 40 % of draws", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Draws 0..29 give index 0, 30..59 give index 1, and 60..99 lie past the sum of 60.
    const picks = drawAll(evenDraws(100), () => RandomUtil.pickByPercent([30, 30]));
    expect(picks.filter((p) => p === undefined)).toHaveLength(40);
    expect(picks.filter((p) => p === 0)).toHaveLength(30);
    expect(warn).toHaveBeenCalledWith("所有概率值总和不等于100%");
  });

  it("leaves the weights as they are", () => {
    const weights = [10, 90];
    Random.setSource(() => 0.2);
    expect(RandomUtil.pickByPercent(weights)).toBe(1);
    expect(weights).toEqual([10, 90]);
  });
});

describe("RandomUtil.pickByWeight", () => {
  // Weights are rounded up to whole slots: [1.5, 0.2] becomes 2 and 1, so draw 0.7 lands on slot
  // floor(0.7 × 3) = 2, which belongs to index 1.
  it.each([
    [[1, 3], 0, 0],
    [[1, 3], 0.25, 1],
    [[1, 3], 0.99, 1],
    [[0, 2, 0, 2], 0.6, 3],
    [[1.5, 0.2], 0.7, 1],
    [[-1, Number.NaN, 2], 0.1, 2],
    [[0, 0], 0.5, undefined],
    [[], 0.5, undefined],
  ])("%j with draw %d gives %s", (weights, draw, expected) => {
    Random.setSource(() => draw);
    expect(RandomUtil.pickByWeight(weights)).toBe(expected);
  });
});
