/*
 * Checks the default flags and how set and reset change them, on the one shared RuntimeFlags
 * object, which is why a reset follows each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RuntimeFlags } from "./RuntimeFlags";

afterEach(() => RuntimeFlags.reset());

describe("RuntimeFlags", () => {
  it("starts as a plain desktop browser run", () => {
    expect([RuntimeFlags.onPC, RuntimeFlags.onWeb, RuntimeFlags.onMiniGame, RuntimeFlags.onAndroid]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it("set changes only known flags; reset restores the defaults", () => {
    RuntimeFlags.set({ onQGMiniGame: true, onAndroid: true, onWeb: false });
    // The key is not among the defaults, so set drops it instead of adding a property.
    RuntimeFlags.set({ bogus: true } as never);
    expect([RuntimeFlags.onQGMiniGame, RuntimeFlags.onAndroid, RuntimeFlags.onWeb]).toEqual([true, true, false]);
    expect("bogus" in RuntimeFlags).toBe(false);
    // A plain assignment, as window is no flag; reset puts the global object back.
    RuntimeFlags.window = { tt: {} };
    RuntimeFlags.reset();
    expect([RuntimeFlags.onQGMiniGame, RuntimeFlags.window === (globalThis as unknown)]).toEqual([false, true]);
  });
});
