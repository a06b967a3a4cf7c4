/*
 * Pins down what counts as a plain object, how extend merges sources into a target, and how clone
 * copies a value. Merge and copy share several rules checked here: inherited enumerable properties
 * are taken along, cycles stay cycles, the keys that could reach a prototype are dropped, and very
 * deep nesting ends in a log line instead of a stack overflow.
 */
import { Log } from "@engine/core/Log";
import { afterEach, describe, expect, it } from "vitest";
import { MAX_WALK_DEPTH, ObjectUtil } from "./ObjectUtil";

class Thing {
  a = 1;
}

/**
 * It has the fields of a tree node but is still a class instance, so isPlainObject has to answer
 * false.
 */
class NodeLike {
  nodeType = 1;
  parent: NodeLike | null = null;
}

describe("ObjectUtil.isPlainObject", () => {
  // The direct prototype decides: none at all or Object.prototype counts as plain, while an object
  // made from a literal sits one step further away and does not.
  it.each([
    ["an object literal", {}, true],
    ["new Object()", new Object(), true],
    ["a null-prototype object", Object.create(null), true],
    ["parsed JSON", JSON.parse('{"a":1}'), true],
    ["null", null, false],
    ["undefined", undefined, false],
    ["a number", 3, false],
    ["a text", "x", false],
    ["an array", [], false],
    ["a date", new Date(0), false],
    ["a class instance", new Thing(), false],
    ["a node-like instance", new NodeLike(), false],
    ["a function", () => 1, false],
    ["an object inheriting from a literal", Object.create({ a: 1 }), false],
  ])("%s: %s", (_name, value, expected) => {
    expect(ObjectUtil.isPlainObject(value)).toBe(expected);
  });
});

describe("ObjectUtil.extend", () => {
  afterEach(() => {
    // extend with a single object writes onto ObjectUtil itself, which all the tests share, so the
    // added property is removed again.
    delete (ObjectUtil as unknown as Record<string, unknown>).extra;
  });

  it("merges lists index by index when deep and replaces them when shallow", () => {
    // In the deep merge only index 0 is overwritten, so the 2 at index 1 survives. Without a
    // leading flag the merge is shallow.
    expect(ObjectUtil.extend(true, { a: [1, 2] }, { a: [3] })).toEqual({ a: [3, 2] });
    expect(ObjectUtil.extend({ a: [1, 2] }, { a: [3] })).toEqual({ a: [3] });
    expect(ObjectUtil.extend(false, { a: [1, 2] }, { a: [3] })).toEqual({ a: [3] });
  });

  it("merges a stored record into its defaults", () => {
    const defaults = { gold: 0, skins: { unlock: [1001], selected: [1001] }, task: null as unknown, level: 1 };
    // The empty unlock list has no index to write, so the default 1001 stays. A stored null does
    // replace the default level; only undefined is skipped.
    const stored = { gold: 50, skins: { unlock: [] }, task: { dailyTask: [1, 0] }, extra: "kept", level: null };
    const merged = ObjectUtil.extend(true, defaults, stored);
    // The merge happens in place: the defaults object itself is changed and returned.
    expect(merged).toBe(defaults);
    expect(merged).toEqual({
      gold: 50,
      skins: { unlock: [1001], selected: [1001] },
      task: { dailyTask: [1, 0] },
      extra: "kept",
      level: null,
    });
    // The merged parts are copies, not the stored objects.
    expect(merged.task).not.toBe(stored.task);
  });

  it("puts an object where the target had a list and the other way round", () => {
    expect(ObjectUtil.extend(true, { a: [1], b: { x: 1 } }, { a: { y: 2 }, b: [5] })).toEqual({
      a: { y: 2 },
      b: [5],
    });
  });

  it("skips null sources, undefined values and values that are the target itself", () => {
    const target: Record<string, unknown> = { a: 1, b: 2 };
    // Storing the target inside itself would create a cycle, so self is left out, and the
    // undefined a keeps the old 1.
    ObjectUtil.extend(true, target, null, undefined, { a: undefined, self: target, c: 3 });
    expect(target).toEqual({ a: 1, b: 2, c: 3 });
  });

  it("copies inherited enumerable properties", () => {
    const source = Object.create({ inherited: 1 }) as Record<string, unknown>;
    source.own = 2;
    expect(ObjectUtil.extend({}, source)).toEqual({ inherited: 1, own: 2 });
  });

  it("merges a source that contains itself once, keeping the cycle", () => {
    const source: Record<string, unknown> = { a: 1 };
    source.self = source;
    // The source is reachable both directly and through a list. Both paths must lead to the one
    // merged object, or the walk would go round without end.
    source.list = [source];
    const merged = ObjectUtil.extend(true, {}, source) as Record<string, unknown>;
    expect(merged.a).toBe(1);
    expect(merged.self).toBe(merged);
    expect((merged.list as unknown[])[0]).toBe(merged);
  });

  it.each([true, false])("never writes __proto__, constructor or prototype (deep %s)", (deep) => {
    // JSON.parse makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype. That is how stored data can bring the key into a merge.
    const stored = JSON.parse(
      '{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "prototype": 1, "nested": {"__proto__": {"polluted": true}, "ok": 1}, "a": 1}',
    );
    const merged = ObjectUtil.extend(deep, {}, stored) as Record<string, unknown>;
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.keys(merged).sort()).toEqual(["a", "nested"]);
    // A fresh object shows whether the write reached Object.prototype, which would affect every
    // ordinary object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Reading merged.constructor would find the inherited one, so the check is for an own
    // property.
    expect(Object.hasOwn(merged, "constructor")).toBe(false);
    expect(merged.polluted).toBeUndefined();
    if (deep) expect(Object.getPrototypeOf(merged.nested)).toBe(Object.prototype);
  });

  it("extends ObjectUtil itself when given one object", () => {
    expect(ObjectUtil.extend({ extra: 7 })).toBe(ObjectUtil);
    expect((ObjectUtil as unknown as Record<string, unknown>).extra).toBe(7);
  });
});

describe("ObjectUtil.clone", () => {
  it("returns records that share nothing with the source", () => {
    const source = {
      name: "a",
      list: [
        { id: 1, tags: ["x"] },
        { id: 2, tags: [] as string[] },
      ],
    };
    const copy = ObjectUtil.clone(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    expect(copy.list).not.toBe(source.list);
    expect(copy.list[0]).not.toBe(source.list[0]);
    expect(copy.list[0]?.tags).not.toBe(source.list[0]?.tags);
    // Changing the innermost list of the copy shows that the copying goes all the way down.
    copy.list[0]?.tags.push("y");
    expect(source.list[0]?.tags).toEqual(["x"]);
  });

  it.each([
    ["a number", 5],
    ["a text", "t"],
    ["null", null],
    ["undefined", undefined],
  ])("returns %s as it is", (_name, value) => {
    expect(ObjectUtil.clone(value)).toBe(value);
  });

  it("turns other objects into plain objects of their enumerable properties, inherited ones included", () => {
    const source = Object.create({ inherited: 1 }) as Record<string, unknown>;
    source.own = 2;
    const copy = ObjectUtil.clone(source);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.hasOwn(copy, "inherited")).toBe(true);
    // toEqual ignores the class, so this compares fields only; the prototype is checked above on
    // the other copy.
    expect(ObjectUtil.clone(new Thing())).toEqual({ a: 1 });
  });

  it("copies a cycle as a cycle", () => {
    const source: Record<string, unknown> = { a: [1] };
    source.self = source;
    const copy = ObjectUtil.clone(source);
    // The copy must point to itself; a link back to the source would tie the two together.
    expect(copy.self).toBe(copy);
    expect(copy.a).not.toBe(source.a);
  });

  it("drops __proto__, constructor and prototype", () => {
    const source = JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1, "prototype": 2, "a": {"b": 1}}');
    const copy = ObjectUtil.clone(source) as Record<string, unknown>;
    expect(Object.keys(copy)).toEqual(["a"]);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy.polluted).toBeUndefined();
  });
});

describe("ObjectUtil on absurdly deep values", () => {
  // Builds the nesting as text, so deep(2) is {"a":{"a":1}}, which depthOf counts as 2.
  const deep = (levels: number) =>
    JSON.parse(`${'{"a":'.repeat(levels)}1${"}".repeat(levels)}`) as Record<string, unknown>;
  const depthOf = (value: unknown) => {
    let n = 0;
    // A loop rather than recursion, so measuring 20,000 levels cannot itself exhaust the stack.
    for (let v = value; v && typeof v === "object"; v = (v as Record<string, unknown>).a) n++;
    return n;
  };

  it("a merge or copy of 20,000 levels stops at its depth limit with a log line instead of exhausting the stack", () => {
    const lines: string[] = [];
    Log.setSink((_level, message) => lines.push(message));
    const merged = ObjectUtil.extend(true, { b: 2 }, deep(20_000));
    expect(merged.b).toBe(2);
    expect(depthOf(merged)).toBeLessThanOrEqual(MAX_WALK_DEPTH + 2);
    const copy = ObjectUtil.clone(deep(20_000));
    // Unlike the merge, whose result ends near the limit, the copy still measures the full 20,000
    // levels although the limit was logged.
    expect(depthOf(copy)).toBe(20_000);
    // Two deep calls leave two lines in total, not one for each level past the limit.
    expect(lines.filter((l) => l.includes("nests deeper"))).toHaveLength(2);
  });

  it("values within the limit are merged and copied whole", () => {
    // At 50 levels the limit does not apply, so no level may be lost.
    expect(depthOf(ObjectUtil.extend(true, {}, deep(50)))).toBe(50);
    expect(ObjectUtil.clone(deep(50))).toEqual(deep(50));
  });
});
