import type { Node } from "../core/Node";
import { Node3D } from "./Node3D";

/**
 * Static batching: marks the meshes of a subtree as static (not expected to move). Drawing
 * stays per mesh: three.js draws a maze of a few hundred boxes fast enough, so nothing is merged.
 */
export const StaticBatchManager = {
  /** Marks every 3D node under `root` (itself included) static; returns how many. */
  combine(root: Node | null | undefined): number {
    if (!root) return 0;
    let n = 0;
    const walk = (node: Node) => {
      if (node instanceof Node3D) {
        node.isStatic = true;
        n++;
      }
      for (const c of node.children) walk(c);
    };
    walk(root);
    return n;
  },
};
