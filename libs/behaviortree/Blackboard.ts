/** The key (per tree and node) that says a node is open. */
export const IS_OPEN = "isOpen";
/** The key (per tree and node) under which a composite remembers the child it resumes. */
export const RUNNING_CHILD = "runningChild";
/** Tree-memory keys (per tree) of what the last tick left open, and how many nodes it executed. */
export const OPEN_NODES = "openNodes";
export const NODE_COUNT = "nodeCount";

/** The entries of one scope, read and written by key. */
export interface Memory {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

/**
 * A node's memory: its open flag and remembered child, read and written at executions of the
 * node, in fields of their own; every other key in a map.
 */
export class NodeMemory implements Memory {
  isOpen: unknown = undefined;
  runningChild: unknown = undefined;
  private readonly _entries = new Map<string, unknown>();

  get(key: string): unknown {
    if (key === IS_OPEN) return this.isOpen;
    if (key === RUNNING_CHILD) return this.runningChild;
    return this._entries.get(key);
  }

  set(key: string, value: unknown): void {
    if (key === IS_OPEN) this.isOpen = value;
    else if (key === RUNNING_CHILD) this.runningChild = value;
    else this._entries.set(key, value);
  }
}

/** A tree's own memory: the two entries its tree writes at every tick in fields; every other key in a map. */
class TreeEntries implements Memory {
  openNodes: unknown = undefined;
  nodeCount: unknown = undefined;
  private readonly _entries = new Map<string, unknown>();

  get(key: string): unknown {
    if (key === OPEN_NODES) return this.openNodes;
    if (key === NODE_COUNT) return this.nodeCount;
    return this._entries.get(key);
  }

  set(key: string, value: unknown): void {
    if (key === OPEN_NODES) this.openNodes = value;
    else if (key === NODE_COUNT) this.nodeCount = value;
    else this._entries.set(key, value);
  }
}

interface TreeMemory {
  memory: TreeEntries;
  nodeMemory: Map<string, NodeMemory>;
}

/**
 * Memory shared by trees, in three scopes: global (no tree id), per tree (a tree id), and per
 * tree and node (both ids). Keys are plain strings in maps, so no key can reach an object's
 * prototype. One blackboard may serve many trees: what a node keeps under its tree and node ids
 * is never seen by another tree.
 */
export class Blackboard {
  private _base = new Map<string, unknown>();
  private _trees: Map<string, TreeMemory> = new Map();
  /** The tree memory looked up last: a tick asks for one tree's memory many times in a row. */
  private _lastTreeId: string | null = null;
  private _lastTree: TreeMemory | null = null;
  /** Likewise the node memory looked up last (of `_lastTree`): a node reads and writes its own entries in a row. */
  private _lastNodeId: string | null = null;
  private _lastNode: NodeMemory | null = null;
  private _generation = 0;

  /**
   * Changes whenever memory is dropped (`initialize`, `forgetTree`): a node memory kept from
   * `nodeMemory` stays the one this blackboard uses while the generation is the same.
   */
  get generation(): number {
    return this._generation;
  }

  /** Stores `value` under `key` in the scope the ids name (a node id without a tree id is global). */
  set(key: string, value: unknown, treeId?: string, nodeId?: string): void {
    this._memory(treeId, nodeId, true)!.set(key, value);
  }

  /** The value under `key` in the scope the ids name, or undefined. */
  get(key: string, treeId?: string, nodeId?: string): unknown {
    const memory = this._memory(treeId, nodeId, false);
    return memory === undefined ? undefined : memory.get(key);
  }

  /** Forgets everything of every scope. */
  initialize(): void {
    this._base = new Map();
    this._trees = new Map();
    this._forgetLast();
    this._generation++;
  }

  /** Forgets one tree's memory and its nodes' memory (a tree that is thrown away). */
  forgetTree(treeId: string): void {
    this._trees.delete(treeId);
    if (this._lastTreeId === treeId) this._forgetLast();
    this._generation++;
  }

  /** The memory of tree `treeId`, the one `get` and `set` with a tree id only use; made when missing and `create`. */
  treeMemory(treeId: string, create: boolean): Memory | undefined {
    return this._memory(treeId, undefined, create);
  }

  /**
   * The memory of node `nodeId` in tree `treeId`, the one `get` and `set` with both ids use; made
   * when missing and `create`, else undefined.
   */
  nodeMemory(treeId: string, nodeId: string, create: boolean): NodeMemory | undefined {
    return this._memory(treeId, nodeId, create) as NodeMemory | undefined;
  }

  private _forgetLast(): void {
    this._lastTreeId = null;
    this._lastTree = null;
    this._lastNodeId = null;
    this._lastNode = null;
  }

  private _memory(treeId: string | undefined, nodeId: string | undefined, create: boolean): Memory | undefined {
    if (treeId === undefined || treeId === null) return this._base;
    let tree = treeId === this._lastTreeId ? this._lastTree : this._trees.get(treeId);
    if (!tree) {
      if (!create) return undefined;
      tree = { memory: new TreeEntries(), nodeMemory: new Map() };
      this._trees.set(treeId, tree);
    }
    if (tree !== this._lastTree) {
      this._lastTreeId = treeId;
      this._lastTree = tree;
      this._lastNodeId = null;
      this._lastNode = null;
    }
    if (nodeId === undefined || nodeId === null) return tree.memory;
    if (nodeId === this._lastNodeId) return this._lastNode!;
    let node = tree.nodeMemory.get(nodeId);
    if (!node) {
      if (!create) return undefined;
      node = new NodeMemory();
      tree.nodeMemory.set(nodeId, node);
    }
    this._lastNodeId = nodeId;
    this._lastNode = node;
    return node;
  }
}
