/*
 * Checks that the brief write of 0.5 leaves no trace in values or key order.
 */
import { describe, expect, it } from "vitest";
import { storeAsDoubles } from "./DoubleFields";

describe("storeAsDoubles", () => {
  it("leaves every named field's value exactly as it was", () => {
    const clocks = { a: 0, b: 7, c: -0, d: 2.5, e: Number.NaN, untouched: 3 };
    storeAsDoubles(clocks, ["a", "b", "c", "d", "e"]);
    // Object.is tells 0 from -0, which === does not.
    expect(Object.is(clocks.a, 0) && Object.is(clocks.c, -0)).toBe(true);
    expect(clocks).toEqual({ a: 0, b: 7, c: -0, d: 2.5, e: Number.NaN, untouched: 3 });
    expect(Object.keys(clocks)).toEqual(["a", "b", "c", "d", "e", "untouched"]);
  });
});
