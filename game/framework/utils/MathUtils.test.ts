/*
 * Checks number formatting and the random helpers against worked values. Random draws come from a
 * scripted source, so a sample can be computed by hand; the scripts follow the order in which the
 * code draws.
 */
import { Random } from "@engine/core/Random";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MathUtils } from "./MathUtils";

// The random source and the console spy are global and would otherwise leak into the next test.
afterEach(() => {
  Random.reset();
  vi.restoreAllMocks();
});

describe("MathUtils.FormatBigNumber", () => {
  // Letter suffixes repeat: 1e108 has i = 36, so j = 26 wraps to "a" and gives "aa" again, as 1e30
  // does. 1e225 has i = 75, so j = 65: letter 13 is "n", repeated 2 + 1 times.
  it.each([
    [0, 1000, "0"],
    [999.9, 1000, "999"],
    [-5.5, 1000, "-6"],
    [1000, 1000, "1.000 k"],
    [1234, 1000, "1.234 k"],
    [5_000_000, 1000, "5.000 m"],
    [1e9, 1000, "1.000 b"],
    [1e12, 1000, "1.000 t"],
    [1e15, 1000, "1.000 aa"],
    [2.5e27, 1000, "2.500 ee"],
    [1e30, 1000, "1.000 aa"],
    [1e33, 1000, "1.000 bb"],
    [1e105, 1000, "1.000 zz"],
    [1e108, 1000, "1.000 aa"],
    [1e225, 1000, "1.000 nnn"],
    // log(1000) / log(10) is a hair below 3 and log(1e15) / log(10) a hair below 15.
    [1000, 10, "1.000 b"],
    [1e15, 10, "1.000 ff"],
    [Number.NaN, 1000, "0"],
    [Number.POSITIVE_INFINITY, 1000, "0"],
  ])("%d in base %d gives %s", (value, base, text) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(MathUtils.FormatBigNumber(value, base)).toBe(text);
  });
});

describe("MathUtils normal samples", () => {
  // Draws .75 and .5 make u = .5, v = 0, s = .25.
  const expected = 0.5 * Math.sqrt((-2 * Math.log(0.25)) / 0.25);

  it("rejects pairs outside the unit circle and takes the next pair", () => {
    // The first pair gives u = v = 0.98 and s of about 1.92, which is rejected.
    Random.setSource(Random.sequence([0.99, 0.99, 0.75, 0.5]));
    expect(MathUtils.RandomNorDis()).toBeCloseTo(expected, 12);
  });

  it("scales by deviation and shifts by mean", () => {
    Random.setSource(Random.sequence([0.75, 0.5]));
    expect(MathUtils.RandomNormal(10, 2)).toBeCloseTo(10 + 2 * expected, 12);
  });

  it("gives 0 instead of hanging on a source that never yields a usable pair", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // A constant 0.5 makes u = v = 0, so s = 0 fails on each of the 64 tries and one warning
    // follows.
    Random.setSource(() => 0.5);
    expect(MathUtils.RandomNorDis()).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("MathUtils.RandomScatter", () => {
  it("scatters by the two draws", () => {
    Random.setSource(Random.sequence([0.5, 0.25]));
    const out = MathUtils.RandomScatter({ x: 0, y: 0 }, 2, 3, 4, 1);
    // The first draw sets the distance, (0.5 + 1) / (2 + 1) = 0.5, and the second the angle, π/4.
    const n = Math.sqrt(-2 * Math.log(1.5 / 3));
    const angle = (2 * Math.PI * 0.25) / 2;
    expect(out.x).toBeCloseTo(n * Math.cos(angle) * 3, 12);
    expect(out.y).toBeCloseTo(n * Math.sin(angle) * 4 - 1, 12);
  });

  it("answers (0, -dy) for k at or below 0", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(MathUtils.RandomScatter({ x: 5, y: 5 }, 0, 1, 1, 2)).toEqual({ x: 0, y: -2 });
  });
});

describe("MathUtils shared helpers", () => {
  it("draws through the same rules as Utils and RandomUtil", () => {
    Random.setSource(() => 0.5);
    expect([MathUtils.Random(0, 10), MathUtils.randomIntegerN2M(0, 10), MathUtils.clamp(12, 0, 10)]).toEqual([
      5, 5, 10,
    ]);
    // Both constants are rounded, so the product misses 1 by about 1e-7.
    expect(MathUtils.Rad2Deg * MathUtils.Deg2Rad).toBeCloseTo(1, 5);
  });
});
