/*
 * Pins down the dispatch rules of the bus `GK.event` that its listeners depend on: removal by
 * caller, one-time listeners, nested dispatch and the spreading of array payloads. The tests boot
 * a framework, register listeners that append to a local list, and compare that list, so order and
 * count are checked together.
 */
import { describe, expect, it } from "vitest";
import { bootFramework } from "../../../test/harness/FrameworkHarness";

describe("event bus", () => {
  it("offAllCaller removes the caller's listeners of every type and leaves other callers'", () => {
    bootFramework();
    const calls: string[] = [];
    // Both callers are empty objects, so only their identity can tell their listeners apart.
    const view = {};
    const other = {};
    GK.event.on("User_dataChanged", view, () => calls.push("view data"));
    GK.event.on("Game_Start", view, () => calls.push("view start"));
    GK.event.on("User_dataChanged", other, () => calls.push("other data"));
    GK.event.offAllCaller(view);
    GK.event.emit("User_dataChanged");
    GK.event.emit("Game_Start");
    expect(calls).toEqual(["other data"]);
  });

  it("a once-listener runs at most once, even when its dispatch emits again", () => {
    bootFramework();
    const calls: string[] = [];
    GK.event.once("ping", null, () => {
      calls.push("once");
      // The one-time listener must be gone before it runs, or this nested emit would call it again
      // without end. The nested emit reaches only the second listener, then the outer dispatch
      // reaches it too, and the later emit adds the third "on".
      GK.event.emit("ping");
    });
    GK.event.on("ping", null, () => calls.push("on"));
    GK.event.emit("ping");
    GK.event.emit("ping");
    expect(calls).toEqual(["once", "on", "on", "on"]);
  });

  it("dispatches synchronously and re-entrantly, inner dispatch first", () => {
    bootFramework();
    const calls: string[] = [];
    GK.event.on("outer", null, () => {
      calls.push("outer 1");
      GK.event.emit("inner", 7);
      calls.push("outer 1 done");
    });
    GK.event.on("outer", null, () => calls.push("outer 2"));
    GK.event.on("inner", null, (n: number) => calls.push(`inner ${n}`));
    GK.event.emit("outer");
    expect(calls).toEqual(["outer 1", "inner 7", "outer 1 done", "outer 2"]);
  });

  it("hands an array payload as the listener's arguments", () => {
    bootFramework();
    let got: unknown[] = [];
    GK.event.on("targetChange", null, (...args: unknown[]) => {
      got = args;
    });
    // The array is spread, so its one element arrives as the only argument; a list meant as one
    // argument would need a second pair of brackets.
    GK.event.emit("targetChange", [{ id: 1 }]);
    expect(got).toEqual([{ id: 1 }]);
  });
});
