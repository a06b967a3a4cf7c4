/*
 * Checks that `storeAsDoubles`, which briefly overwrites each named field with 0.5, puts the old
 * values back, including -0, NaN and Infinity, and leaves unnamed fields alone.
 */
import { describe, expect, it } from "vitest";
import { storeAsDoubles } from "./DoubleFields";

describe("storeAsDoubles", () => {
  it("leaves every named field's value and the key order exactly as they were", () => {
    const times = { a: 0, b: 7, c: -0, d: 2.5, e: Number.NaN, f: Number.POSITIVE_INFINITY, untouched: 3 };
    storeAsDoubles(times, ["a", "b", "c", "d", "e", "f"]);
    // `Object.is` tells 0 from -0, which `===` treats as equal.
    expect(Object.is(times.a, 0) && Object.is(times.c, -0)).toBe(true);
    expect(times).toEqual({ a: 0, b: 7, c: -0, d: 2.5, e: Number.NaN, f: Number.POSITIVE_INFINITY, untouched: 3 });
    expect(Object.keys(times)).toEqual(["a", "b", "c", "d", "e", "f", "untouched"]);
  });
});
