/*
 * Exercises the static SDK helpers against the running engine: stage overlays, stored texts with
 * defaults, log mirroring, stage events and validity checks. A log sink collects each console line
 * as a level and one joined text, and the tests compare those pairs to see what was reported
 * instead of thrown.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Node } from "@engine/core/Node";
import { LocalStorage } from "@engine/media/LocalStorage";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SdkHelper, WARN_PREFIX } from "./SdkHelper";

let lines: [string, string][];
beforeEach(() => {
  lines = [];
  Log.setSink((level, m, extra) => lines.push([level, [m, ...extra.map(String)].join(" ")]));
});
// The view is a static field, so one left set would receive the lines of later tests.
afterEach(() => {
  SdkHelper.logView = null;
});

describe("SdkHelper", () => {
  it.each([
    [0, 1000],
    [50, 1050],
    [9999, 10999],
  ])("addToStage(node, %i) puts the node on the stage at z %i", (z, expected) => {
    const node = new Node("overlay");
    SdkHelper.addToStage(node, z);
    expect(node.zOrder).toBe(expected);
    expect(node.parent).toBe(Engine.current.stage);
  });

  it("addToStage and instantiate without a node or prefab log instead of throwing", () => {
    expect(() => SdkHelper.addToStage(null, 5)).not.toThrow();
    expect(SdkHelper.instantiate(null)).toBeNull();
    // One warning from each of the two calls.
    expect(lines.filter(([l]) => l === "warn")).toHaveLength(2);
  });

  // Only a truthy default replaces an empty or missing entry. The text "0" is truthy and is kept,
  // while an empty default counts as none, so a missing entry still reads null.
  it.each([
    ["nothing stored, default", null, "5", "5"],
    ["empty stored, default", "", "5", "5"],
    ["0 stored, default", "0", "5", "0"],
    ["nothing stored, no default", null, undefined, null],
    ["empty stored, no default", "", undefined, ""],
    ["nothing stored, falsy default", null, "", null],
  ] as const)("getItem: %s", (_n, stored, fallback, expected) => {
    // A null in the table means the entry is not written at all, unlike the empty text, which is
    // stored.
    if (stored !== null) LocalStorage.setItem("k", stored);
    expect(SdkHelper.getItem("k", fallback)).toBe(expected);
  });

  it("setItem writes the engine's local storage", () => {
    SdkHelper.setItem("k", "v");
    expect(LocalStorage.getItem("k")).toBe("v");
  });

  it("warn without a log view writes only the console line, with 28 '<' before the text", () => {
    SdkHelper.warn("careful", 1);
    expect(WARN_PREFIX).toBe("<".repeat(28));
    expect(lines).toEqual([["warn", `${"<".repeat(28)}careful 1`]]);
  });

  it("lines are mirrored to the log view once it is set, and a throwing view is only logged", () => {
    const shown: string[] = [];
    SdkHelper.log("before");
    SdkHelper.logView = {
      addLog: (t, ...v) => shown.push(`log ${[t, ...v].join(",")}`),
      addWarn: (t) => shown.push(`warn ${t}`),
      addError: () => {
        throw new Error("view broke");
      },
    };
    SdkHelper.log("a", 1, 2);
    SdkHelper.warn("b");
    expect(() => SdkHelper.error("c")).not.toThrow();
    expect(shown).toEqual(["log a,1,2", "warn b"]);
    // Five lines from four calls: "before" reaches the console without a view, and the last call
    // writes its own error line plus one reporting that the view threw.
    expect(lines.map(([l]) => l)).toEqual(["log", "log", "warn", "error", "error"]);
  });

  it("emit sends a stage event with the data", () => {
    const heard: unknown[] = [];
    Engine.current.stage.on("EC_Test", null, (d: unknown) => heard.push(d));
    SdkHelper.emit("EC_Test", { a: 1 });
    expect(heard).toEqual([{ a: 1 }]);
  });

  it("isValid: true for a set value, false for nothing and for a destroyed node", () => {
    const destroyed = new Node();
    destroyed.destroy();
    // The check is for truthiness first, so 0 and the empty text count as not valid, just like
    // null.
    expect([null, undefined, 0, "", new Node(), destroyed].map((v) => SdkHelper.isValid(v))).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
  });
});
