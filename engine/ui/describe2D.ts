import { Node } from "../core/Node";
import type { NodeDrawing } from "./Drawing";
import { Sprite } from "./Sprite";

/**
 * The renderer's adapter for the 2D tree: a sprite describes itself; a plain node inside a 2D tree
 * (a grouping node from a scene file) is drawn as a transparent group at its parent's origin, so
 * its 2D children still show. Anything else (the stage, 3D nodes) gives null.
 */
export function describe2D(node: Node): NodeDrawing | null {
  if (node instanceof Sprite) return node.describe();
  if (node.isStage || !is2DTree(node)) return null;
  // A group's record is kept with the node and rewritten (drawn every frame, made once).
  let d = groups.get(node);
  if (!d) {
    d = { matrix: [1, 0, 0, 1, 0, 0], alpha: 1, commands: [] };
    groups.set(node, d);
  }
  const parent = node.parent;
  const scroll = parent instanceof Sprite ? parent.scrollRect : null;
  d.matrix[4] = -(scroll ? scroll.x : 0);
  d.matrix[5] = -(scroll ? scroll.y : 0);
  return d;
}

const groups = new WeakMap<
  Node,
  { matrix: [number, number, number, number, number, number]; alpha: number; commands: [] }
>();

/** Whether a node belongs to a 2D tree: a sprite, or a plain node with a sprite above or below it. */
export function is2DTree(node: Node): boolean {
  if (node instanceof Sprite) return true;
  if (Object.getPrototypeOf(node) !== Node.prototype) return false;
  for (let p = node.parent; p && !p.isStage; p = p.parent) if (p instanceof Sprite) return true;
  const children = node.children;
  for (let i = 0; i < children.length; i++) if (is2DTree(children[i]!)) return true;
  return false;
}
