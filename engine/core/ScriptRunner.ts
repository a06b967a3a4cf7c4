import { Component, callHook, updateFailed } from "./Component";
import { CoreContext } from "./CoreContext";
import { emptyList, keptList } from "./emptyList";
import type { Node } from "./Node";

const baseUpdate = Component.prototype.onUpdate;
const baseLateUpdate = Component.prototype.onLateUpdate;

/**
 * Runs the script phases of a frame over the live components of a tree, in depth-first tree
 * order and, on each node, in the order the components were added. The list is a snapshot
 * rebuilt only when the tree changed; a component switched off, destroyed or removed during a
 * phase is skipped when its turn comes, and one added during a phase waits for the next frame.
 * A phase walks only the components whose class has its own hook for it (the base hooks do
 * nothing), taken from the snapshot in the same order.
 */
export class ScriptRunner {
  private readonly _list: Component[] = [];
  private readonly _updaters: Component[] = [];
  private readonly _lateUpdaters: Component[] = [];
  private _version = -1;
  /** Every component of the snapshot has started (none waits for onStart). */
  private _allStarted = false;

  constructor(private readonly root: Node) {}

  /** The live components in update order (rebuilt when the tree changed). */
  snapshot(): readonly Component[] {
    if (this._version !== CoreContext.treeVersion) {
      // Emptied keeping their storage: the lists are refilled whenever a node is shown or hidden.
      const all = collect(this.root);
      const list = emptyList(this._list);
      const updaters = emptyList(this._updaters);
      const lateUpdaters = emptyList(this._lateUpdaters);
      for (let i = 0; i < all.length; i++) {
        const c = all[i]!;
        list.push(c);
        if (c.onUpdate !== baseUpdate) updaters.push(c);
        if (c.onLateUpdate !== baseLateUpdate) lateUpdaters.push(c);
      }
      this._allStarted = false;
      this._version = CoreContext.treeVersion;
    }
    return this._list;
  }

  /** onStart for components that have not started, then onUpdate for all. */
  update(deltaMs: number): void {
    // The snapshot is only rebuilt by the next snapshot() call, so walking it here is safe
    // even when hooks change the tree.
    const list = this.snapshot();
    if (!this._allStarted) {
      const n = list.length;
      let all = true;
      for (let i = 0; i < n; i++) {
        const c = list[i]!;
        if (!c._started && c._live) {
          c._started = true;
          c._updating = true;
          callHook(c, "onStart");
        }
      }
      for (let i = 0; i < n; i++) if (!list[i]!._started) all = false;
      this._allStarted = all;
    }
    runUpdates(this._updaters, deltaMs);
  }

  lateUpdate(deltaMs: number): void {
    this.snapshot();
    runLateUpdates(this._lateUpdaters, deltaMs);
  }
}

// The two phase loops: one try around the walk, resumed after the component that threw, so a
// call costs no wrapper of its own while each component's failure stays its own.

function runUpdates(list: readonly Component[], deltaMs: number): void {
  const n = list.length;
  let i = 0;
  while (i < n) {
    try {
      for (; i < n; i++) {
        const c = list[i]!;
        if (c._updating) c.onUpdate(deltaMs);
      }
    } catch (err) {
      updateFailed(list[i]!, "onUpdate", err);
      i++;
    }
  }
}

function runLateUpdates(list: readonly Component[], deltaMs: number): void {
  const n = list.length;
  let i = 0;
  while (i < n) {
    try {
      for (; i < n; i++) {
        const c = list[i]!;
        if (c._updating) c.onLateUpdate(deltaMs);
      }
    } catch (err) {
      updateFailed(list[i]!, "onLateUpdate", err);
      i++;
    }
  }
}

const NONE: readonly Component[] = [];

/**
 * The live components under `node` in update order: one walk reading the nodes' and components'
 * fields, which keeps each subtree's list on its node until something in it changes (a frame that
 * shows or hides one entity walks only the path to it and copies the rest).
 */
function collect(node: Node): readonly Component[] {
  if (!node._activeInHierarchy) return NONE;
  const kept = node._scripts;
  if (kept !== null) return kept;
  let list = node._scriptsList;
  if (list === null) {
    list = keptList();
    node._scriptsList = list;
  } else emptyList(list);
  const components = node._components;
  for (let i = 0; i < components.length; i++) {
    const c = components[i]!;
    if (c._live) list.push(c);
  }
  const children = node._children;
  for (let i = 0; i < children.length; i++) {
    const sub = collect(children[i]!);
    for (let k = 0; k < sub.length; k++) list.push(sub[k]!);
  }
  node._scripts = list;
  return list;
}
