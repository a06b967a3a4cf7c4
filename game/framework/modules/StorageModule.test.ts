/*
 * Describes what `GK.storage` promises about saved data, using an in-memory store that can be made
 * to fail reads or writes or run out of room. Values go in through `setObject` and come back
 * through `getObject`, while the tests look at the raw text in `store` directly. The later groups
 * cover protection of existing data: text that cannot be read is backed up, and a key whose
 * content could be neither read nor backed up is held against writing until a read settles it.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../engine/media/MemoryStorage";
import { bootFramework } from "../../../test/harness/FrameworkHarness";
import { MAX_STORED_DEPTH } from "./StorageModule";

describe("storage", () => {
  // Each row gives a name, the value stored, the raw text expected in the store and the value read
  // back. Zero and false must return as themselves, so a falsy value may not be mistaken for a
  // missing one.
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
    // With no default given, a missing text comes back as null and not undefined.
    expect(GK.storage.getString("missing")).toBeNull();
  });

  it("an unreadable text gives the default, logs a warning and is kept under a backup key", () => {
    const { store, logs } = bootFramework();
    // Written straight to the store, because `setObject` would turn this text into valid JSON.
    store.setItem("Shop1_data", "{broken");
    expect(GK.storage.getObject("Shop1_data", null)).toBeNull();
    expect(store.getItem("Shop1_data_unreadable")).toBe("{broken");
    // The filter looks for the key name in the warnings, so one unreadable read may log only a
    // single warning that names it.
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
    // The first backup keeps its own text, so the second broken text goes to the numbered key and
    // overwrites nothing.
    expect(store.getItem("Shop1_data_unreadable1")).toBe("{also broken");
  });

  it("a value that cannot be written as JSON keeps the stored one; undefined removes the key", () => {
    const { store } = bootFramework();
    GK.storage.setObject("k", { a: 1 });
    const loop: Record<string, unknown> = {};
    // A record that contains itself makes `JSON.stringify` throw, which must happen before the old
    // value is touched.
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
    // Only the second write fails. The flag is cleared again before reading, and the old `{ a: 1
    // }` must still be there, with an error that names the key.
    store.failWrites = true;
    GK.storage.setObject("k", { a: 2 });
    store.failWrites = false;
    expect(GK.storage.getObject("k")).toEqual({ a: 1 });
    expect(logs.some((l) => l.level === "error" && l.message.includes('"k"'))).toBe(true);
  });
});

describe("storage that cannot be read or kept", () => {
  it("a failed read gives the default and holds the key: nothing is written over it until a read succeeds", () => {
    const { store, logs } = bootFramework();
    store.setItem("User_data", '{"gold":300}');
    // Only this one read fails. The stored gold of 300 is intact, but the caller has received the
    // default and might save a fresh record over it, which is the loss that holding the key
    // prevents.
    store.failReads = true;
    expect(GK.storage.getObject("User_data", null)).toBeNull();
    store.failReads = false;
    GK.storage.setObject("User_data", { gold: 0 });
    // Storing undefined normally removes the key, so a held key has to refuse this as well as an
    // ordinary write.
    GK.storage.setObject("User_data", undefined);
    // The hold applies to a single key: this one was not part of the failed read and is written as
    // usual.
    GK.storage.setObject("other", 1);
    expect([store.getItem("User_data"), store.getItem("other")]).toEqual(['{"gold":300}', "1"]);
    expect(GK.storage.isHeld("User_data")).toBe(true);
    // Two attempts were refused, the write and the removal, yet only one warning is expected.
    expect(logs.filter((l) => l.level === "warn" && l.message.includes('"User_data" not written'))).toHaveLength(1);
    // A read that works releases the key.
    expect(GK.storage.getObject("User_data", null)).toEqual({ gold: 300 });
    GK.storage.setObject("User_data", { gold: 310 });
    expect(store.getItem("User_data")).toBe('{"gold":310}');
  });

  it("unreadable text whose backup does not fit stays in place, and the log never says it was kept", () => {
    // The broken text is 21 characters long, so keeping it together with a backup takes at least
    // 42, more than the quota of 40.
    const store = new MemoryStorage({ quotaChars: 40 }, { Shop1_data: "{broken and long text" });
    const { logs } = bootFramework({ store });
    expect(GK.storage.getObject("Shop1_data", null)).toBeNull();
    // This record's text is 15 characters, shorter than the 21 it would replace, so the quota is
    // not what stops it. The key is held because the only copy of the old text is still under it.
    GK.storage.setObject("Shop1_data", { progress: [] });
    expect(store.getItem("Shop1_data")).toBe("{broken and long text");
    expect(store.getItem("Shop1_data_unreadable")).toBeNull();
    // A log claiming the text was kept would mislead whoever tries to recover it, so both the
    // absence of that message and the presence of the error are checked.
    expect(logs.some((l) => l.message.includes("kept under"))).toBe(false);
    expect(logs.some((l) => l.level === "error" && l.message.includes("backup could not be written"))).toBe(true);
    // Once there is room, the next read keeps the text and the key may be written again.
    store.quotaChars = 5_000;
    GK.storage.getObject("Shop1_data", null);
    GK.storage.setObject("Shop1_data", { progress: [] });
    expect([store.getItem("Shop1_data_unreadable"), store.getItem("Shop1_data")]).toEqual([
      "{broken and long text",
      '{"progress":[]}',
    ]);
  });

  it("a value nested 20,000 deep reads as unreadable: the default, its text backed up", () => {
    // The text is well-formed JSON with matching braces, so it is the depth alone that makes it
    // count as unreadable.
    const deep = `${'{"a":'.repeat(20_000)}1${"}".repeat(20_000)}`;
    const { store, logs } = bootFramework();
    store.setItem("k", deep);
    expect(GK.storage.getObject("k", null)).toBeNull();
    // The backup is the full original text of 120,001 characters, not a shortened one.
    expect(store.getItem("k_unreadable")).toBe(deep);
    expect(logs.some((l) => l.level === "warn" && l.message.includes("nests deeper"))).toBe(true);
    // Arrays nested exactly `MAX_STORED_DEPTH` deep are still accepted, so the limit itself is
    // allowed and only deeper values are turned away. The default is null, hence a result other
    // than null proves that the value was read.
    store.setItem("k", `${"[".repeat(MAX_STORED_DEPTH)}${"]".repeat(MAX_STORED_DEPTH)}`);
    expect(GK.storage.getObject("k", null)).not.toBeNull();
  });
});
