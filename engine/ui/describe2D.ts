import { Node } from "../core/Node";
import type { NodeDrawing } from "./Drawing";
import { Sprite, scrollOffset } from "./Sprite";

/**
 * The renderer's adapter for the 2D tree: a sprite describes itself; a plain node inside a 2D tree
 * (a grouping node from a scene file) is drawn as a transparent group at its parent's origin, so
 * its 2D children still show. Anything else (the stage, 3D nodes) gives null.
 */
export function describe2D(node: Node): NodeDrawing | null {
  if (node instanceof Sprite) return node.describe();
  if (node.isStage || !is2DTree(node)) return null;
  const off = scrollOffset(node.parent);
  return { matrix: [1, 0, 0, 1, -off.x, -off.y], alpha: 1, commands: [] };
}

/** Whether a node belongs to a 2D tree: a sprite, or a plain node with a sprite above or below it. */
export function is2DTree(node: Node): boolean {
  if (node instanceof Sprite) return true;
  if (Object.getPrototypeOf(node) !== Node.prototype) return false;
  for (let p = node.parent; p && !p.isStage; p = p.parent) if (p instanceof Sprite) return true;
  return node.children.some((c) => is2DTree(c));
}
