/** Deep copy and merge of plain data (stored JSON, configuration tables). */

import { Log } from "@engine/core/Log";

type Bag = Record<string, unknown>;

/** Keys never copied: writing them through a merge would change prototypes, not data. */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Deepest level a deep merge or copy goes to. Real data nests a few levels; anything past this is
 * left out (merge) or shared uncopied (copy) with a log line, so a hostile value cannot exhaust the
 * stack.
 */
export const MAX_WALK_DEPTH = 200;

const objectToString = Object.prototype.toString;
const functionToString = Function.prototype.toString;
const objectCtorText = functionToString.call(Object);

export class ObjectUtil {
  /** True for object literals, `new Object()` and null-prototype objects; false for everything else. */
  static isPlainObject(value: unknown): value is Bag {
    if (value === null || typeof value !== "object") return false;
    if (objectToString.call(value) !== "[object Object]") return false;
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === null || proto === Object.prototype) return true;
    // An object literal from another realm: its prototype's own constructor is that realm's Object.
    if (Object.getPrototypeOf(proto) !== null) return false;
    const ctor: unknown = Object.hasOwn(proto as object, "constructor")
      ? (proto as { constructor: unknown }).constructor
      : undefined;
    return typeof ctor === "function" && functionToString.call(ctor) === objectCtorText;
  }

  /**
   * Copies the sources' enumerable properties (inherited ones included) into the target and returns it.
   * A leading boolean is the deep flag: plain objects and arrays are then merged recursively, into the
   * target's existing value when it has the same kind (so a shorter stored list keeps the later
   * default entries), else into a new one. Without it values are assigned as they are. With a single
   * object argument the target is `ObjectUtil` itself. Null or missing sources are skipped, as are
   * values that are the target itself, values that are `undefined`, and the keys `__proto__`,
   * `constructor` and `prototype`. A source that contains itself is merged once; the cycle is kept.
   */
  static extend(deep: boolean, source: object): typeof ObjectUtil;
  static extend(source: object): typeof ObjectUtil;
  static extend<T extends object>(deep: boolean, target: T, ...sources: unknown[]): T;
  static extend<T extends object>(target: T, ...sources: unknown[]): T;
  static extend(...args: unknown[]): unknown {
    let deep = false;
    let i = 1;
    let target: unknown = args[0] ?? {};
    if (typeof target === "boolean") {
      deep = target;
      target = args[i] ?? {};
      i++;
    }
    if (typeof target !== "object" && typeof target !== "function") target = {};
    if (i === args.length) {
      target = ObjectUtil;
      i--;
    }
    const into = target as Bag;
    for (; i < args.length; i++) {
      const source = args[i];
      if (source === null || source === undefined) continue;
      ObjectUtil.mergeInto(into, source as Bag, deep, new Map(), 0);
    }
    return into;
  }

  /**
   * A deep copy: arrays become new arrays of copies, other objects new plain objects holding copies
   * of their enumerable properties (inherited ones included); other values are returned as they are.
   * Shared and cyclic references are copied once, so a cycle in the source is a cycle in the copy.
   */
  static clone<T>(value: T): T {
    return ObjectUtil.cloneValue(value, new Map(), 0) as T;
  }

  private static mergeInto(target: Bag, source: Bag, deep: boolean, path: Map<object, Bag>, depth: number): void {
    if (depth > MAX_WALK_DEPTH) {
      Log.warn(
        `[ObjectUtil] merge stopped: the value nests deeper than ${MAX_WALK_DEPTH} levels; the rest is left out`,
      );
      return;
    }
    path.set(source, target);
    for (const key in source) {
      if (UNSAFE_KEYS.has(key)) continue;
      const copy = source[key];
      if (copy === target) continue;
      const copyIsArray = Array.isArray(copy);
      if (deep && copy !== null && typeof copy === "object" && (copyIsArray || ObjectUtil.isPlainObject(copy))) {
        const merging = path.get(copy);
        if (merging !== undefined) {
          target[key] = merging;
          continue;
        }
        const existing = target[key];
        let into: Bag;
        // A list is merged like a record, index by index: the walk reads and writes it by key.
        if (copyIsArray) into = Array.isArray(existing) ? (existing as unknown as Bag) : ([] as unknown as Bag);
        else into = ObjectUtil.isPlainObject(existing) ? existing : {};
        ObjectUtil.mergeInto(into, copy as Bag, deep, path, depth + 1);
        target[key] = into;
      } else if (copy !== undefined) {
        target[key] = copy;
      }
    }
    path.delete(source);
  }

  private static cloneValue(value: unknown, seen: Map<object, unknown>, depth: number): unknown {
    if (value === null || typeof value !== "object") return value;
    const done = seen.get(value);
    if (done !== undefined) return done;
    if (depth > MAX_WALK_DEPTH) {
      Log.warn(`[ObjectUtil] copy stopped: the value nests deeper than ${MAX_WALK_DEPTH} levels; the rest is shared`);
      return value;
    }
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      seen.set(value, out);
      for (let i = 0; i < value.length; i++) out[i] = ObjectUtil.cloneValue(value[i], seen, depth + 1);
      return out;
    }
    const out: Bag = {};
    seen.set(value, out);
    const source = value as Bag;
    for (const key in source) {
      if (UNSAFE_KEYS.has(key)) continue;
      out[key] = ObjectUtil.cloneValue(source[key], seen, depth + 1);
    }
    return out;
  }
}
