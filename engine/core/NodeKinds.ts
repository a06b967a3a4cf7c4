import { Log } from "./Log";
import { Node } from "./Node";
import type { TransformDesc } from "./SceneFormat";

/** How the builder makes and dresses a node of one kind ("Sprite", "Image", "Sprite3D", ...). */
export interface NodeKind {
  create(): Node;
  /** Sets the file's props (references already resolved). Default: assigns each onto the node. */
  applyProps?(node: Node, props: Record<string, unknown>): void;
  /** Sets the file's transform. Default: ignored with a warning (plain nodes have none). */
  applyTransform?(node: Node, transform: TransformDesc): void;
}

const kinds = new Map<string, NodeKind>();

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Why a scene file may not set `key` on `target`, or null when it may: a key that reaches the
 * prototype, or one naming a method (`destroy`, `addChild`, `onAwake`), would rewrite the object
 * instead of dressing it.
 */
export function refusedKey(target: object, key: string): string | null {
  if (UNSAFE_KEYS.has(key)) return "it would reach the prototype";
  if (typeof (target as Record<string, unknown>)[key] === "function") {
    return `it names a method of ${target.constructor?.name || "the object"}`;
  }
  return null;
}

/** Whether a scene file may set `key` on `target`; a refusal is logged. */
export function mayAssign(target: object, key: string): boolean {
  const why = refusedKey(target, key);
  if (why) Log.warn(`[engine] scene file key "${key}" refused: ${why}`);
  return why === null;
}

/** Assigns plain fields, refusing keys that would reach the prototype or replace a method. */
export function assignProps(target: object, props: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(props)) {
    if (mayAssign(target, k)) (target as Record<string, unknown>)[k] = v;
  }
}

/**
 * Node kinds by name, registered by the layers that define them (engine/ui its 2D nodes,
 * engine/d3 its 3D nodes). Core registers "Node". Like the class registry it outlives engines.
 */
export const NodeKinds = {
  register(name: string, kind: NodeKind): void {
    if (!name || typeof kind?.create !== "function") {
      Log.warn(`[engine] NodeKinds.register("${name}"): bad kind; ignored`);
      return;
    }
    kinds.set(name, kind);
  },

  get(name: string): NodeKind | null {
    return kinds.get(name) ?? null;
  },

  has(name: string): boolean {
    return kinds.has(name);
  },

  names(): string[] {
    return [...kinds.keys()];
  },
};

NodeKinds.register("Node", { create: () => new Node() });
