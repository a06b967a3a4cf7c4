import { type Blackboard, IS_OPEN, type NodeMemory } from "./Blackboard";
import { createId } from "./createId";
import { RuntimeLog } from "./RuntimeLog";
import { ERROR, isStatus, type NodeCategory, RUNNING, type Status } from "./Status";
import type { Tick } from "./Tick";

/** A node's parameters, as the tree file gives them. */
export type NodeProperties = Record<string, unknown>;

/** What a node class is constructed with besides its parameters. */
export interface NodeInit {
  /** The name the node is known by in tree files. */
  name: string;
  title?: string;
  description?: string;
  properties?: NodeProperties;
}

/** A node class a tree can be loaded with: constructed with the file node's parameters. */
export type NodeClass = new (properties?: NodeProperties) => BaseNode;

export { IS_OPEN };

/**
 * A node of a tree. Executing it runs the protocol: enter; open when it is not open yet in this
 * tree; tick; close when the tick answered anything but running; exit. Subclasses override the
 * hooks `enter`, `open`, `tick`, `close` and `exit`; a hook that throws is reported (the first
 * time per node) and counts as an error answer, so a faulty node never breaks its tree's tick.
 */
export abstract class BaseNode {
  abstract readonly category: NodeCategory;
  name: string;
  title: string;
  description = "";
  properties: NodeProperties;
  /**
   * @internal What the runtime keeps per node, in a record of its own: every node class has its
   * own object layout, so the protocol reads and writes these fields through one layout instead.
   */
  readonly _rt = new NodeRuntime();
  private _faultReported = false;

  constructor(init: NodeInit) {
    this._rt.nodeId = createId("node");
    this.name = init.name;
    this.title = init.title ?? init.name;
    if (init.description !== undefined) this.description = init.description;
    this.properties = init.properties ?? {};
  }

  /** Tells the node from the others of its tree: the blackboard keeps its memory under it. */
  get id(): string {
    return this._rt.nodeId;
  }

  set id(value: string) {
    this._rt.nodeId = value;
  }

  /** Runs the node's protocol and answers its result. */
  execute(tick: Tick): Status {
    // Enter, open unless open, tick, close unless running, exit: written out in one body, since
    // every node class has an object layout of its own and each call on the node looks it up.
    const rt = this._rt;
    tick._enterNode(this);
    rt.reachedIn = tick.serial;
    const enter = this.enter;
    if (enter !== EMPTY_ENTER) this._guard("enter", enter, tick);
    if (!rt.openIn(tick)) {
      const open = this.open;
      if (open !== EMPTY_OPEN) this._guard("open", open, tick);
    }
    let answer: unknown;
    let threw = false;
    try {
      answer = this.tick(tick);
    } catch (err) {
      this._report(`tick threw: ${String(err)}`);
      threw = true;
    }
    // A throw, or an answer that is no result, counts as an error.
    let status: Status = ERROR;
    if (!threw) {
      if (isStatus(answer)) status = answer;
      else this._report(`tick answered ${String(answer)}, which is not a result; counted as an error`);
    }
    if (status !== RUNNING) {
      // `_close`, written out likewise.
      tick._closeNode(this);
      rt.setOpen(tick, false);
      const close = this.close;
      if (close !== EMPTY_CLOSE) this._guard("close", close, tick);
    }
    const exit = this.exit;
    if (exit !== EMPTY_EXIT) this._guard("exit", exit, tick);
    return status;
  }

  /** Called each time the node is executed, before anything else. */
  enter(_tick: Tick): void {}
  /** Called when the node is executed while it is not open (first time, or after it closed). */
  open(_tick: Tick): void {}
  /** The node's work: answers success, failure, running or error. */
  tick(_tick: Tick): Status {
    return ERROR;
  }
  /** Called when the node finishes (any answer but running), or when its tree leaves it open and no longer reaches it. */
  close(_tick: Tick): void {}
  /** Called each time the node is executed, last. */
  exit(_tick: Tick): void {}

  /** @internal Whether the node is open in the tick's tree (its `IS_OPEN` entry is true). */
  _isOpen(tick: Tick): boolean {
    return this._rt.isOpen(tick);
  }

  /** The value under `key` in this node's memory of the tick's tree (`blackboard.get(key, tree id, node id)`). */
  nodeGet(tick: Tick, key: string): unknown {
    const rt = this._rt;
    const memory = rt.memoryIn(tick, false);
    if (memory === null) return tick.blackboard.get(key, tick.tree.id, rt.nodeId);
    return memory === undefined ? undefined : memory.get(key);
  }

  /** Stores `value` under `key` in this node's memory of the tick's tree (`blackboard.set(key, value, tree id, node id)`). */
  nodeSet(tick: Tick, key: string, value: unknown): void {
    const rt = this._rt;
    const memory = rt.memoryIn(tick, true);
    if (memory === null) tick.blackboard.set(key, value, tick.tree.id, rt.nodeId);
    else memory!.set(key, value);
  }

  /** @internal Closes the node: also used by the tree for open nodes it no longer reaches. */
  _close(tick: Tick): void {
    tick._closeNode(this);
    this._rt.setOpen(tick, false);
    const fn = this.close;
    if (fn !== EMPTY_CLOSE) this._guard("close", fn, tick);
  }

  /** Logs a fault of this node, once per node so that a tree ticked every frame does not flood the log. */
  protected _report(what: string): void {
    if (this._faultReported) return;
    this._faultReported = true;
    RuntimeLog.warn(
      `[behaviortree] node "${this.name}" (${this.id}, "${this.title}"): ${what} (further faults of this node are not logged)`,
    );
  }

  /** Runs a hook (callers skip the base class's empty ones); a throw is reported. */
  private _guard(hook: Hook, fn: (tick: Tick) => void, tick: Tick): void {
    try {
      fn.call(this, tick);
    } catch (err) {
      this._report(`${hook} threw: ${String(err)}`);
    }
  }
}

type Hook = "enter" | "open" | "close" | "exit";

/** The base class's own hooks, which do nothing: a node that keeps one is not called for it. */
const EMPTY_ENTER = BaseNode.prototype.enter;
const EMPTY_OPEN = BaseNode.prototype.open;
const EMPTY_CLOSE = BaseNode.prototype.close;
const EMPTY_EXIT = BaseNode.prototype.exit;

/**
 * A node's runtime record: its id, the serial of the last tick that executed it, and its memory as
 * last looked up with the blackboard, generation, tree and node id it is for.
 */
class NodeRuntime {
  /** The node's `id`, kept here so the protocol reads it from one layout. */
  nodeId = "";
  reachedIn = 0;
  private _memory: NodeMemory | undefined = undefined;
  private _board: Blackboard | null = null;
  private _generation = -1;
  private _tree = "";
  private _node = "";

  /**
   * The node's memory on a plain blackboard, kept between calls while the blackboard drops no
   * memory (its generation), so a node reads its entries without looking itself up by id each
   * time; undefined when it has none yet and not `create`; null for a blackboard of another kind.
   */
  memoryIn(tick: Tick, create: boolean): NodeMemory | undefined | null {
    const board = tick._plainBoard;
    if (board === null || board !== tick.blackboard) return null;
    const treeId = tick.tree.id;
    const nodeId = this.nodeId;
    if (
      this._board === board &&
      this._generation === board.generation &&
      this._tree === treeId &&
      this._node === nodeId
    )
      return this._memory;
    const memory = board.nodeMemory(treeId, nodeId, create);
    if (memory !== undefined) {
      this._memory = memory;
      this._board = board;
      this._generation = board.generation;
      this._tree = treeId;
      this._node = nodeId;
    }
    return memory;
  }

  /** Whether the node is open in the tick's tree (its `IS_OPEN` entry is true). */
  isOpen(tick: Tick): boolean {
    const memory = this.memoryIn(tick, false);
    if (memory === null) return tick.blackboard.get(IS_OPEN, tick.tree.id, this.nodeId) === true;
    return memory !== undefined && memory.isOpen === true;
  }

  setOpen(tick: Tick, open: boolean): void {
    const memory = this.memoryIn(tick, true);
    if (memory === null) tick.blackboard.set(IS_OPEN, open, tick.tree.id, this.nodeId);
    else memory!.isOpen = open;
  }

  /**
   * `isOpen`, and when the node is not open, `setOpen(true)`: answers whether it was open. The
   * memory found for the test is the one the write goes to, so it is looked up once.
   */
  openIn(tick: Tick): boolean {
    const memory = this.memoryIn(tick, false);
    if (memory === null) {
      if (tick.blackboard.get(IS_OPEN, tick.tree.id, this.nodeId) === true) return true;
      tick.blackboard.set(IS_OPEN, true, tick.tree.id, this.nodeId);
      return false;
    }
    if (memory === undefined) {
      this.setOpen(tick, true);
      return false;
    }
    if (memory.isOpen === true) return true;
    memory.isOpen = true;
    return false;
  }
}
