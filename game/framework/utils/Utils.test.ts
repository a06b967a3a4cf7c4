/*
 * Pins down the list, number, date, id, text and box helpers of Utils with tables of inputs and
 * expected results. Helpers that draw get a fixed, seeded or listed source through the shared
 * Random, which is reset after each test. The date tests also switch the process time zone for the
 * length of one callback and check that it came back.
 */
import { Random } from "@engine/core/Random";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BoxLike, Utils } from "./Utils";

afterEach(() => {
  Random.reset();
  vi.restoreAllMocks();
});

describe("Utils random list helpers", () => {
  // The upper end is left out: (5, 8) with 0.5 gives 5 + floor(1.5) = 6, and 8 itself cannot come
  // up.
  it.each([
    [0, 10, 0, 0],
    [0, 10, 0.999, 9],
    [5, 8, 0.5, 6],
  ])("Random(%d, %d) with draw %d gives %d", (min, max, draw, expected) => {
    Random.setSource(() => draw);
    expect(Utils.Random(min, max)).toBe(expected);
  });

  it.each([
    ["an empty list", []],
    ["null", null],
    ["undefined", undefined],
  ])("randomItem of %s is null", (_name, list) => {
    expect(Utils.randomItem(list)).toBeNull();
  });

  it("randomItem takes the element at the draw", () => {
    // floor(0.7 × 3) = 2, the last index.
    Random.setSource(() => 0.7);
    expect(Utils.randomItem(["a", "b", "c"])).toBe("c");
  });

  // n is held to 0..5, so 9 returns the whole list shuffled and -1 returns nothing.
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [9, 5],
    [-1, 0],
  ])("RandomSome of 5 elements, n = %d, gives %d distinct ones and leaves the list alone", (n, size) => {
    Random.setSource(Random.seeded(7));
    const list = [1, 2, 3, 4, 5];
    const some = Utils.RandomSome(list, n);
    expect(some).toHaveLength(size);
    // The list holds no equal values, so a smaller set would mean that one position was taken
    // twice.
    expect(new Set(some).size).toBe(size);
    for (const x of some) expect(list).toContain(x);
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });

  it("RandomSome swaps from the end by floor((i + 1) × random)", () => {
    // i = 3 swaps with floor(4 × 0) = 0, i = 2 with floor(3 × .99) = 2.
    Random.setSource(Random.sequence([0, 0.99]));
    // The first swap turns a b c d into d b c a and the second leaves c in place; the result is
    // the tail from index 2.
    expect(Utils.RandomSome(["a", "b", "c", "d"], 2)).toEqual(["c", "a"]);
  });

  it("RandomSort shuffles in place and returns the same list", () => {
    Random.setSource(Random.seeded(3));
    const list = [1, 2, 3, 4, 5, 6];
    const sorted = Utils.RandomSort(list);
    expect(sorted).toBe(list);
    // Only the contents are compared, on a copy, because the order depends on how the engine's
    // sort calls the random comparator.
    expect([...sorted].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe("Utils number helpers", () => {
  it.each([
    [5, true],
    [0, true],
    [-2.5, true],
    [Number.POSITIVE_INFINITY, true],
    [Number.NaN, false],
    ["5", false],
    [null, false],
    [undefined, false],
  ])("IsNumber(%s) is %s", (value, expected) => {
    expect(Utils.IsNumber(value)).toBe(expected);
  });

  // A value equal to a bound comes back unchanged.
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [0, 0, 10, 0],
    [10, 0, 10, 10],
    [11, 0, 10, 10],
  ])("clamp(%d, %d, %d) is %d", (value, min, max, expected) => {
    expect(Utils.clamp(value, min, max)).toBe(expected);
  });
});

describe("Utils.GetTimesDays", () => {
  /** Local time of [year, month, day, hour?, minute?]. */
  const at = ([y, m, d, h, min]: readonly number[]) => new Date(y ?? 0, (m ?? 1) - 1, d, h ?? 0, min ?? 0).getTime();

  // `run` must finish synchronously: the old zone returns as soon as it does, even when an
  // assertion inside throws.
  function inZone<T>(zone: string, run: () => T): T {
    const previous = process.env.TZ;
    process.env.TZ = zone;
    try {
      return run();
    } finally {
      process.env.TZ = previous;
    }
  }

  // Dates count, not elapsed time: two minutes across midnight make 1, and the 27 hours over the
  // leap day make 2.
  it.each([
    ["23:59 yesterday to 00:01 today", [2025, 6, 9, 23, 59], [2025, 6, 10, 0, 1], 1],
    ["00:01 to 23:59 the same day", [2025, 6, 10, 0, 1], [2025, 6, 10, 23, 59], 0],
    ["across a month end", [2025, 1, 31, 12], [2025, 2, 1, 8], 1],
    ["across a leap day", [2024, 2, 28, 22], [2024, 3, 1, 1], 2],
    ["across a year end", [2025, 12, 31, 23, 59], [2026, 1, 3, 0, 0], 3],
    ["back to the day before", [2025, 6, 10, 8], [2025, 6, 9, 20], -1],
  ] as const)("in Asia/Shanghai: %s is %d", (_name, earlier, later, days) => {
    // Days in this zone last 24 hours, which leaves the daylight saving cases to the next table.
    expect(process.env.TZ).toBe("Asia/Shanghai");
    expect(Utils.GetTimesDays(at(earlier), at(later))).toBe(days);
  });

  // Dividing elapsed time by 24 hours and rounding down would fail here: midnight to 00:30 over
  // the short day is 23.5 hours yet counts 1, while 00:10 to 23:50 on the long day is 24 hours 40
  // minutes yet counts 0.
  it.each([
    ["the 23-hour day: midnight to 00:30 the next day", [2024, 3, 10, 0, 0], [2024, 3, 11, 0, 30], 1],
    ["the 23-hour day: 23:59 before to 00:01 after", [2024, 3, 9, 23, 59], [2024, 3, 10, 3, 1], 1],
    ["the 25-hour day: 00:10 to 23:50 the same day", [2024, 11, 3, 0, 10], [2024, 11, 3, 23, 50], 0],
    ["the 25-hour day: midnight to midnight", [2024, 11, 3, 0, 0], [2024, 11, 4, 0, 0], 1],
    ["a week across the spring change", [2024, 3, 6, 12], [2024, 3, 13, 11], 7],
  ] as const)("in America/New_York across daylight saving: %s is %d", (_name, earlier, later, days) => {
    // The rows hold calendar parts, so `at` has to turn them into times inside the callback, under
    // the switched zone.
    inZone("America/New_York", () => {
      // The zone switch really took: this day had 23 hours.
      expect(at([2024, 3, 11]) - at([2024, 3, 10])).toBe(23 * 3_600_000);
      expect(Utils.GetTimesDays(at(earlier), at(later))).toBe(days);
    });
    expect(process.env.TZ).toBe("Asia/Shanghai");
  });

  it("counts a time that is not a date as 1970", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Time 0 falls on 1 January 1970 in Asia/Shanghai, two dates before the 3rd; a zone behind UTC
    // would give 3.
    expect(Utils.GetTimesDays(Number.NaN, at([1970, 1, 3, 12]))).toBe(2);
  });
});

describe("Utils.randomId", () => {
  // The digit is floor(draw × radix): 0.999 gives index 61, "z", for the default 62 and index 15,
  // "F", for 16.
  it.each([
    [5, undefined, 0, "00000"],
    [4, undefined, 0.999, "zzzz"],
    [3, 16, 0.999, "FFF"],
    [2, 2, 0.6, "11"],
  ])("length %d, radix %s, draw %d gives %s", (length, radix, draw, expected) => {
    Random.setSource(() => draw);
    expect(Utils.randomId(length, radix)).toBe(expected);
  });

  // The digit after the third dash keeps two drawn bits and sets the 8 bit: draw 0.3 gives 4,
  // which becomes 8, and 0.999 gives 15, which becomes B.
  it.each([0, 0.3, 0.999])("without a length gives a version-4 UUID text (draw %d)", (draw) => {
    Random.setSource(() => draw);
    expect(Utils.randomId()).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
  });
});

describe("Utils.objToParams and getType", () => {
  // The third row shows that "&" and "=" inside a value are encoded and cannot start another pair.
  it.each([
    [{ a: 1, b: "x" }, "a=1&b=x"],
    [{}, ""],
    [{ q: "a b&c=d" }, "q=a%20b%26c%3Dd"],
    [null, ""],
  ])("objToParams(%j) is %s", (object, expected) => {
    expect(Utils.objToParams(object)).toBe(expected);
  });

  it.each([
    [[], "[object Array]"],
    [{}, "[object Object]"],
    ["", "[object String]"],
    [null, "[object Null]"],
  ])("getType(%j) is %s", (value, expected) => {
    expect(Utils.getType(value)).toBe(expected);
  });
});

describe("Utils.CanColliderBewteenBox and boundsIntersect", () => {
  const box = (x: number, y: number, z: number, half = 1): BoxLike => ({
    min: { x: x - half, y: y - half, z: z - half },
    max: { x: x + half, y: y + half, z: z + half },
  });
  // With half size 1 the limit is a centre distance of 2, itself included: 2 touches and counts,
  // 2.1 does not. An axis whose flag is false is ignored, however far apart the boxes are on it.
  it.each([
    ["overlapping", box(0, 0, 0), box(1, 1, 1), [true, true, true], true],
    ["touching faces", box(0, 0, 0), box(2, 0, 0), [true, true, true], true],
    ["apart on x", box(0, 0, 0), box(2.1, 0, 0), [true, true, true], false],
    ["apart on y only, y not tested", box(0, 0, 0), box(0, 5, 0), [true, false, true], true],
    ["apart on z, z tested", box(0, 0, 0), box(0, 0, -3), [true, false, true], false],
  ] as const)("%s", (_name, a, b, [tx, ty, tz], expected) => {
    expect(Utils.CanColliderBewteenBox(a, b, tx, ty, tz)).toBe(expected);
    expect(Utils.boundsIntersect(a, b, tx, ty, tz)).toBe(expected);
  });
});
