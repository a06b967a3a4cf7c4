/*
 * Checks that the static bus methods all reach one shared dispatcher.
 */
import { describe, expect, it } from "vitest";
import { SdkEventBus } from "./SdkEventBus";

describe("SdkEventBus", () => {
  it("forwards on, event and off to its one instance, bound arguments first", () => {
    const seen: unknown[][] = [];
    const owner = {};
    const listener = (...args: unknown[]) => seen.push(args);
    // The bound list comes before the event's data, so sending 6 calls the listener with "bound",
    // 6.
    SdkEventBus.on(SdkEventBus.SHOW_BANNER, owner, listener, ["bound"]);
    SdkEventBus.event(SdkEventBus.SHOW_BANNER, 6);
    SdkEventBus.off(SdkEventBus.SHOW_BANNER, owner, listener);
    // Sent after `off`, so the 1 must not appear.
    SdkEventBus.event(SdkEventBus.SHOW_BANNER, 1);
    expect(seen).toEqual([["bound", 6]]);
    expect(SdkEventBus.instance).toBe(SdkEventBus.instance);
  });
});
