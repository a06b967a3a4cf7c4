import { BaseNode, type NodeClass, type NodeProperties } from "./BaseNode";
import { type Blackboard, type Memory, NODE_COUNT, OPEN_NODES } from "./Blackboard";
import { createId } from "./createId";
import { RuntimeLog } from "./RuntimeLog";
import { ERROR, type Status } from "./Status";
import { Tick } from "./Tick";
import type { LoadResult } from "./TreeData";
import { loadTree } from "./TreeLoader";

export { NODE_COUNT, OPEN_NODES };

/**
 * A behaviour tree: a root node, loaded from an editor file, ticked against a target with a
 * blackboard. The tree itself holds no state between ticks; everything it remembers (open nodes,
 * what its nodes keep) lives in the blackboard under its `id`, so one tree object can be ticked
 * for several targets with several blackboards.
 */
export class BehaviorTree {
  /** Fresh for each tree; the blackboard scopes by it. */
  readonly id: string = createId("tree");
  title = "The behavior tree";
  description = "";
  properties: NodeProperties = {};
  root: BaseNode | null = null;
  private _unloadedReported = false;
  /** The tick record kept for the next tick (null while a tick of this tree is running). */
  private _spareTick: Tick | null = null;
  /** The open-node lists this tree stored in blackboards: each is rewritten in place by the next tick. */
  private readonly _ownLists = new WeakSet<BaseNode[]>();
  /** The list stored last (one of `_ownLists`): the one a tree on one blackboard finds each tick. */
  private _lastStored: BaseNode[] | null = null;
  /** This tree's memory on the plain blackboard it was last ticked with, while its generation holds. */
  private _memory: Memory | undefined = undefined;
  private _memoryBoard: Blackboard | null = null;
  private _memoryGeneration = -1;

  /**
   * Loads an editor tree file. Each node's class comes from `names` first, then from the runtime's
   * own nodes. A file that cannot be loaded (an unknown node name among others) answers the reason
   * and leaves the tree as it was; nothing is thrown.
   */
  load(data: unknown, names: Readonly<Record<string, NodeClass>> = {}): LoadResult {
    let loaded: ReturnType<typeof loadTree>;
    try {
      loaded = loadTree(data, names);
    } catch (err) {
      loaded = `the tree could not be read: ${String(err)}`;
    }
    if (typeof loaded === "string") return { ok: false, error: loaded };
    this.root = loaded.root;
    if (loaded.title !== undefined) this.title = loaded.title;
    if (loaded.description !== undefined) this.description = loaded.description;
    if (loaded.properties !== undefined) this.properties = loaded.properties;
    return { ok: true };
  }

  /**
   * Executes the root once for `target`, then closes, deepest first, every node the last tick left
   * open that this tick did not reach, and stores what is open now. Answers the root's result;
   * error when the tree has no root or no usable blackboard.
   */
  tick(target: unknown, blackboard: Blackboard): Status {
    if (!this.root) {
      if (!this._unloadedReported) RuntimeLog.warn(`[behaviortree] tree ${this.id} is ticked but has no root`);
      this._unloadedReported = true;
      return ERROR;
    }
    if (!blackboard || typeof blackboard.get !== "function" || typeof blackboard.set !== "function") {
      RuntimeLog.warn(`[behaviortree] tree ${this.id} is ticked without a blackboard`);
      return ERROR;
    }
    // One record serves tick after tick; a tick started from inside another of this tree gets its own.
    let tick = this._spareTick;
    if (tick) {
      this._spareTick = null;
      tick._begin(this, target, blackboard);
    } else tick = new Tick(this, target, blackboard);
    const status = this.root.execute(tick);
    // The tick's record says whether the blackboard is a plain one (its own get and set).
    const plain = tick._plainBoard === blackboard ? blackboard : null;
    const last = this._get(plain, blackboard, OPEN_NODES);
    const open = tick.openNodes;
    // When the nodes left open last time are the ones open now, each was reached in this tick
    // (unless another tick ran meanwhile and marked them with its own serial): none to close.
    const sameAsLast = Array.isArray(last) && tick.isLatest() && sameNodes(last, open);
    if (Array.isArray(last) && !sameAsLast) {
      for (let i = last.length - 1; i >= 0; i--) {
        const node: unknown = last[i];
        if (!(node instanceof BaseNode) || node._rt.reachedIn === tick.serial) continue;
        if (node._isOpen(tick)) node._close(tick);
      }
    }
    this._storeOpenNodes(plain, blackboard, last, open, sameAsLast);
    this._set(plain, blackboard, NODE_COUNT, tick.nodeCount);
    this._spareTick = tick;
    return status;
  }

  /**
   * Stores a copy of `open` as the blackboard's open-node list, rewriting the list this tree stored
   * there before. `sameAsLast`: `last` is known to hold the nodes of `open` already.
   */
  private _storeOpenNodes(
    plain: Blackboard | null,
    blackboard: Blackboard,
    last: unknown,
    open: readonly BaseNode[],
    sameAsLast: boolean,
  ): void {
    let list: BaseNode[];
    if (Array.isArray(last) && (last === this._lastStored || this._ownLists.has(last))) {
      list = last;
      // A tree that keeps walking the same branch leaves the same nodes open: the list stands.
      // (Compared again unless known: the close pass may have taken nodes out of `open`.)
      if (!sameAsLast && !sameNodes(list, open)) {
        while (list.length > 0) list.pop();
        for (let i = 0; i < open.length; i++) list.push(open[i]!);
      }
    } else {
      list = [];
      this._ownLists.add(list);
      for (let i = 0; i < open.length; i++) list.push(open[i]!);
    }
    this._lastStored = list;
    this._set(plain, blackboard, OPEN_NODES, list);
  }

  /** `blackboard.get(key, this.id)`, through the kept tree memory on a plain blackboard. */
  private _get(plain: Blackboard | null, blackboard: Blackboard, key: string): unknown {
    if (plain === null) return blackboard.get(key, this.id);
    const memory = this._memoryOn(plain, false);
    return memory === undefined ? undefined : memory.get(key);
  }

  /** `blackboard.set(key, value, this.id)`, likewise. */
  private _set(plain: Blackboard | null, blackboard: Blackboard, key: string, value: unknown): void {
    if (plain === null) blackboard.set(key, value, this.id);
    else this._memoryOn(plain, true)!.set(key, value);
  }

  private _memoryOn(board: Blackboard, create: boolean): Memory | undefined {
    if (this._memoryBoard === board && this._memoryGeneration === board.generation) return this._memory;
    const memory = board.treeMemory(this.id, create);
    if (memory !== undefined) {
      this._memory = memory;
      this._memoryBoard = board;
      this._memoryGeneration = board.generation;
    }
    return memory;
  }
}

function sameNodes(a: readonly BaseNode[], b: readonly BaseNode[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
