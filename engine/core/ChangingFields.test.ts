/*
 * Checks that storeAsChanging, which flips each named flag and writes it back, leaves no visible
 * trace in the object's values or key order.
 */
import { describe, expect, it } from "vitest";
import { storeAsChanging } from "./ChangingFields";

describe("storeAsChanging", () => {
  it("leaves every named flag's value and the key order exactly as they were", () => {
    const flags = { a: false, b: true, untouched: false, c: false };
    storeAsChanging(flags, ["a", "b", "c"]);
    expect(flags).toEqual({ a: false, b: true, untouched: false, c: false });
    expect(Object.keys(flags)).toEqual(["a", "b", "untouched", "c"]);
  });
});
