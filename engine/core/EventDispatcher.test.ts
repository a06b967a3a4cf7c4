/*
 * Pins down the listener rules of `EventDispatcher`: how arguments are put together, what happens
 * when listeners are added, removed or re-entered during a dispatch, and how removal, duplicates
 * and exceptions are handled. Most tests record calls in a list and compare it as a whole, so
 * extra, missing or misordered calls all fail.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "./EventDispatcher";
import { Log, type LogLevel } from "./Log";

describe("EventDispatcher", () => {
  // Each row holds the test name, the payload, the bound arguments and the arguments the listener
  // should receive. Only the outer array is spread, so `[[7, 8]]` arrives as the single argument
  // `[7, 8]`.
  it.each([
    ["array payload spreads", [7, 8], null, [7, 8]],
    ["wrapped list is one argument", [[7, 8]], null, [[7, 8]]],
    ["single value", 5, null, [5]],
    ["no payload", undefined, null, []],
    ["bound args come first", [7, 8], ["a"], ["a", 7, 8]],
    ["bound args with single value", 5, ["a", "b"], ["a", "b", 5]],
    ["bound args, no payload", undefined, ["a"], ["a"]],
  ])("%s", (_name, payload, bound, expected) => {
    const d = new EventDispatcher();
    const got: unknown[][] = [];
    const caller = {};
    d.on("x", caller, (...args: unknown[]) => got.push(args), bound);
    d.event("x", payload);
    expect(got).toEqual([expected]);
  });

  // The once-listener is removed before it is called, so the "inner" event it fires finds no
  // listener left, and neither does "again".
  it("calls with the caller as this, and once-listeners once even when re-entered", () => {
    const d = new EventDispatcher();
    const caller = { name: "c", seen: [] as string[] };
    function listener(this: typeof caller, v: string) {
      this.seen.push(v);
      if (v === "outer") d.event("x", "inner");
    }
    d.once("x", caller, listener);
    d.event("x", "outer");
    d.event("x", "again");
    expect(caller.seen).toEqual(["outer"]);
  });

  it("dispatches over a snapshot: removed-before-turn is skipped, added waits for next dispatch", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const a = {};
    const b = {};
    const c = {};
    const fb = () => log.push("b");
    const fc = () => log.push("c");
    // The first dispatch walks the list [a, b]: b is marked removed before its turn, and c goes
    // into a copied list that this walk does not see. In the second dispatch, registering c again
    // keeps the single entry, so it logs once.
    d.on("x", a, () => {
      log.push("a");
      d.off("x", b, fb);
      d.on("x", c, fc);
    });
    d.on("x", b, fb);
    d.event("x");
    expect(log).toEqual(["a"]);
    d.event("x");
    expect(log).toEqual(["a", "a", "c"]);
  });

  it("offAllCaller removes that caller's listeners of every type only", () => {
    const d = new EventDispatcher();
    const view = {};
    const other = {};
    const log: string[] = [];
    d.on("x", view, () => log.push("view x"));
    d.on("y", view, () => log.push("view y"));
    d.on("x", other, () => log.push("other x"));
    d.offAllCaller(view);
    d.event("x");
    d.event("y");
    expect(log).toEqual(["other x"]);
    // Removing a type's last listener leaves nothing registered for it, while "x" keeps the other
    // caller's listener.
    expect(d.hasListener("y")).toBe(false);
  });

  it("offAll(type) and offAll()", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    d.on("x", null, () => log.push("x"));
    d.on("y", null, () => log.push("y"));
    d.offAll("x");
    d.event("x");
    d.event("y");
    d.offAll();
    d.event("y");
    expect(log).toEqual(["y"]);
  });

  it("keeps one listener per (type, caller, listener), taking the new bound args", () => {
    const d = new EventDispatcher();
    const got: unknown[][] = [];
    const fn = (...args: unknown[]) => got.push(args);
    d.on("x", null, fn, [1]);
    // Caller, type and function all match the first registration, so this replaces the bound `[1]`
    // with `[2]` instead of adding a second call.
    d.on("x", null, fn, [2]);
    d.event("x");
    expect(got).toEqual([[2]]);
    expect(d.listenerCount("x")).toBe(1);
  });

  it("a throwing listener is logged and the others still run", () => {
    const d = new EventDispatcher();
    const lines: LogLevel[] = [];
    // The sink records only the level of each log line and keeps the expected error out of the
    // test output; the previous sink is put back before the checks.
    const prev = Log.setSink((level) => lines.push(level));
    const log: string[] = [];
    d.on("x", null, () => {
      throw new Error("boom");
    });
    d.on("x", {}, () => log.push("second"));
    expect(() => d.event("x")).not.toThrow();
    Log.setSink(prev);
    expect(log).toEqual(["second"]);
    expect(lines).toEqual(["error"]);
  });
});
