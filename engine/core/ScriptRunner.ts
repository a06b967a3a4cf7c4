import type { Component } from "./Component";
import { callHook, callUpdate } from "./Component";
import { CoreContext } from "./CoreContext";
import type { Node } from "./Node";

/**
 * Runs the script phases of a frame over the live components of a tree, in depth-first tree
 * order and, on each node, in the order the components were added. The list is a snapshot
 * rebuilt only when the tree changed; a component switched off, destroyed or removed during a
 * phase is skipped when its turn comes, and one added during a phase waits for the next frame.
 */
export class ScriptRunner {
  private _list: Component[] = [];
  private _version = -1;

  constructor(private readonly root: Node) {}

  /** The live components in update order (rebuilt when the tree changed). */
  snapshot(): readonly Component[] {
    if (this._version !== CoreContext.treeVersion) {
      this._list.length = 0;
      collect(this.root, this._list);
      this._version = CoreContext.treeVersion;
    }
    return this._list;
  }

  /** onStart for components that have not started, then onUpdate for all. */
  update(deltaMs: number): void {
    // The snapshot is only rebuilt by the next snapshot() call, so walking it here is safe
    // even when hooks change the tree.
    const list = this.snapshot();
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (!c._started && c._live) {
        c._started = true;
        callHook(c, "onStart");
      }
    }
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (c._live && c._started) callUpdate(c, "onUpdate", deltaMs);
    }
  }

  lateUpdate(deltaMs: number): void {
    const list = this.snapshot();
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (c._live && c._started) callUpdate(c, "onLateUpdate", deltaMs);
    }
  }
}

function collect(node: Node, out: Component[]): void {
  if (!node.activeInHierarchy) return;
  for (const c of node.components) if (c.isActive) out.push(c);
  for (const child of node.children) collect(child, out);
}
