import { describe, expect, it } from "vitest";
import { bootFramework } from "../../../test/harness/FrameworkHarness";

describe("storage", () => {
  it.each([
    ["the number 0", 0, "0", 0],
    ["false", false, "false", false],
    ["null", null, "null", null],
    ["a record", { gold: 5, skins: [1, 2] }, '{"gold":5,"skins":[1,2]}', { gold: 5, skins: [1, 2] }],
    ["a text", "hi", '"hi"', "hi"],
    ["an empty text (reads as nothing stored)", "", "", null],
  ])("stores %s as its text and reads it back", (_name, value, text, back) => {
    const { store } = bootFramework();
    GK.storage.setObject("k", value);
    expect(store.getItem("k")).toBe(text);
    expect(GK.storage.getObject("k", null)).toEqual(back);
  });

  it("gives the default when nothing is stored", () => {
    bootFramework();
    expect(GK.storage.getObject("missing", null)).toBeNull();
    expect(GK.storage.getString("missing", "d")).toBe("d");
    expect(GK.storage.getString("missing")).toBeNull();
  });

  it("an unreadable text gives the default, logs a warning and is kept under a backup key", () => {
    const { store, logs } = bootFramework();
    store.setItem("Shop1_data", "{broken");
    expect(GK.storage.getObject("Shop1_data", null)).toBeNull();
    expect(store.getItem("Shop1_data_unreadable")).toBe("{broken");
    expect(logs.filter((l) => l.level === "warn" && l.message.includes("Shop1_data"))).toHaveLength(1);
    // Reading again keeps one copy; a different unreadable text gets a slot of its own.
    GK.storage.getObject("Shop1_data", null);
    store.setItem("Shop1_data", "{also broken");
    GK.storage.getObject("Shop1_data", null);
    expect(
      store
        .keys()
        .filter((k) => k.startsWith("Shop1_data_unreadable"))
        .sort(),
    ).toEqual(["Shop1_data_unreadable", "Shop1_data_unreadable1"]);
    expect(store.getItem("Shop1_data_unreadable1")).toBe("{also broken");
  });

  it("a value that cannot be written as JSON keeps the stored one; undefined removes the key", () => {
    const { store } = bootFramework();
    GK.storage.setObject("k", { a: 1 });
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    GK.storage.setObject("k", loop);
    expect(GK.storage.getObject("k")).toEqual({ a: 1 });
    GK.storage.setObject("k", undefined);
    expect(store.getItem("k")).toBeNull();
  });
});

describe("storage on a failing store", () => {
  it("a failed write is logged and the stored value stays", () => {
    const { store, logs } = bootFramework();
    GK.storage.setObject("k", { a: 1 });
    store.failWrites = true;
    GK.storage.setObject("k", { a: 2 });
    store.failWrites = false;
    expect(GK.storage.getObject("k")).toEqual({ a: 1 });
    expect(logs.some((l) => l.level === "error" && l.message.includes('"k"'))).toBe(true);
  });
});
