import type { Node } from "@engine/core/Node";

/** The node at a "/"-separated path of child names under `root`, or null. */
export function childAt<T extends Node = Node>(root: Node | null | undefined, path: string): T | null {
  let node: Node | null = root ?? null;
  for (const name of path.split("/")) {
    if (!node) return null;
    node = node.getChildByName(name);
  }
  return node as T | null;
}

/** The first node named `name` under `root`, depth first, or null. */
export function findDeep<T extends Node = Node>(root: Node | null | undefined, name: string): T | null {
  if (!root) return null;
  for (const child of root.children) {
    if (child.name === name) return child as T;
    const found = findDeep(child, name);
    if (found) return found as T;
  }
  return null;
}
