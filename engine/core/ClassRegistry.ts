import { Component } from "./Component";
import { Log } from "./Log";
import { Node } from "./Node";

/** A class a scene or prefab file can name: a script component, or a node subclass (a view). */
export type RegisteredClass = (new () => Component) | (new () => Node);

const byPath = new Map<string, RegisteredClass>();
const byName = new Map<string, RegisteredClass>();

/** Trims a runtime path: no leading "./" or "/", no ".ts"/".js" ending. */
function normalise(path: string): string {
  return String(path ?? "")
    .trim()
    .replace(/^\.?\//, "")
    .replace(/\.(ts|js)$/, "");
}

/**
 * The one class registry: runtime path -> class, as scene and prefab files name them in their
 * `runtime` and component `type` fields ("game/view/HomeView", "common/scripts/QorexUtils").
 * A class is also found by its last path segment ("QorexUtils") when no full path matches.
 * It lives for the module graph, not for an engine: registrations made when a bundle loads
 * survive engine resets.
 */
export const ClassRegistry = {
  register(path: string, cls: RegisteredClass): void {
    const key = normalise(path);
    if (!key || typeof cls !== "function") {
      Log.warn(`[engine] ClassRegistry.register("${path}"): bad path or class; ignored`);
      return;
    }
    const previous = byPath.get(key);
    if (previous && previous !== cls) Log.warn(`[engine] ClassRegistry: "${key}" registered again; the new class wins`);
    byPath.set(key, cls);
    byName.set(key.split("/").pop()!, cls);
  },

  /** The class registered under the path (or under its last segment), or null. */
  get(path: string): RegisteredClass | null {
    const key = normalise(path);
    return byPath.get(key) ?? byName.get(key.split("/").pop() ?? key) ?? null;
  },

  has(path: string): boolean {
    return ClassRegistry.get(path) !== null;
  },

  isComponentClass(cls: unknown): cls is new () => Component {
    return typeof cls === "function" && cls.prototype instanceof Component;
  },

  isNodeClass(cls: unknown): cls is new () => Node {
    return typeof cls === "function" && (cls === Node || cls.prototype instanceof Node);
  },

  /** Every registered path, in registration order. */
  paths(): string[] {
    return [...byPath.keys()];
  },

  /** For tests that register throw-away classes. */
  unregister(path: string): void {
    const key = normalise(path);
    const cls = byPath.get(key);
    byPath.delete(key);
    const name = key.split("/").pop()!;
    if (cls && byName.get(name) === cls) byName.delete(name);
  },
};
