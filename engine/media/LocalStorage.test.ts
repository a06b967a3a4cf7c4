/*
 * Covers the in-memory store on its own, then LocalStorage over its default backend and over a
 * BrowserStorage built on a fake. Error lines are collected in errors through the log sink, so a
 * test can check that a failure was logged as well as reported. LocalStorage holds its backend in
 * module state, and the reset after each test keeps an installed one from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../core/Log";
import { BrowserStorage } from "./BrowserStorage";
import { LocalStorage } from "./LocalStorage";
import { MemoryStorage } from "./MemoryStorage";

let errors: string[];
beforeEach(() => {
  errors = [];
  Log.setSink((level, m) => level === "error" && errors.push(m));
});
afterEach(() => LocalStorage.reset());

describe("MemoryStorage", () => {
  it("stores texts; a full store refuses the write and keeps the old value", () => {
    const s = new MemoryStorage({ quotaChars: 20 });
    expect(s.setItem("k", "12345")).toBe(true);
    expect(s.setItem("k", "x".repeat(30))).toBe(false);
    expect(s.getItem("k")).toBe("12345");
    // 19 characters would not fit beside the old 5 within 20, so the replaced value must not count
    // against the quota.
    expect(s.setItem("k", "x".repeat(19))).toBe(true);
    expect(errors).toEqual(['[storage] storage is full; "k" was not written']);
  });

  // The last element of each row is what getItem and then setItem should return.
  it.each([
    ["failing reads", { failReads: true }, [null, true]],
    ["failing writes", { failWrites: true }, ["old", false]],
  ] as const)("%s are logged and reported", (_n, mode, [read, wrote]) => {
    const s = new MemoryStorage({}, { k: "old" });
    // The flags are set after construction, so the seeded value is already in place when the
    // failures start.
    Object.assign(s, mode);
    expect([s.getItem("k"), s.setItem("k", "new")]).toEqual([read, wrote]);
    expect(errors.length).toBeGreaterThan(0);
  });

  it("loads from and saves to its persistence after each change", () => {
    let saved: Record<string, string> = { a: "1" };
    // save replaces the variable that load returns, so a second store built on the same object
    // sees what the first one saved.
    const persistence = { load: () => saved, save: (d: Record<string, string>) => (saved = d) };
    const s = new MemoryStorage({ persistence });
    expect(s.getItem("a")).toBe("1");
    s.setItem("b", "2");
    s.removeItem("a");
    expect(saved).toEqual({ b: "2" });
    const again = new MemoryStorage({ persistence });
    expect(again.keys()).toEqual(["b"]);
  });

  it("a persistence that cannot load or save is logged, never thrown", () => {
    const s = new MemoryStorage({
      persistence: {
        load: () => {
          throw new Error("corrupt");
        },
        save: () => {
          throw new Error("disk full");
        },
      },
    });
    // The write reports false because saving failed, yet the value remains readable from memory.
    expect(s.setItem("a", "1")).toBe(false);
    expect(s.getItem("a")).toBe("1");
    expect(errors).toHaveLength(2);
  });
});

describe("LocalStorage", () => {
  it("uses an in-memory store in Node; JSON helpers read bad JSON as null", () => {
    expect(LocalStorage.backend).toBeInstanceOf(MemoryStorage);
    LocalStorage.setJSON("rec", { gold: 5 });
    // A number is stored through String, so 0 reads back as the text "0" and not as null.
    LocalStorage.setItem("zero", 0);
    LocalStorage.setItem("bad", "{not json");
    expect([LocalStorage.getJSON("rec"), LocalStorage.getItem("zero"), LocalStorage.getJSON("bad")]).toEqual([
      { gold: 5 },
      "0",
      null,
    ]);
  });

  it("over the browser's storage, a quota error is reported as false", () => {
    // A Map behind the Web Storage methods, with a limit of 5 characters per value: "ok" fits,
    // "too long" has 8 and throws.
    const map = new Map<string, string>();
    const fake = {
      // Map gives undefined for a missing key where Web Storage gives null.
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (v.length > 5) throw new Error("QuotaExceededError");
        map.set(k, v);
      },
      removeItem: (k: string) => map.delete(k),
      clear: () => map.clear(),
      key: (i: number) => [...map.keys()][i] ?? null,
      // A getter, so that keys() sees the current size rather than the size at creation.
      get length() {
        return map.size;
      },
    };
    LocalStorage.use(new BrowserStorage(fake));
    expect(LocalStorage.setItem("a", "ok")).toBe(true);
    expect(LocalStorage.setItem("a", "too long")).toBe(false);
    // The refused write leaves the earlier value and its single key in place.
    expect([LocalStorage.getItem("a"), LocalStorage.keys()]).toEqual(["ok", ["a"]]);
  });
});
