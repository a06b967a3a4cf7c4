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

/** The blackboard key (per tree and node) that says a node is open. */
export const IS_OPEN = "isOpen";

/**
 * A node of a tree. Executing it runs the protocol: enter; open when it is not open yet in this
 * tree; tick; close when the tick answered anything but running; exit. Subclasses override the
 * hooks `enter`, `open`, `tick`, `close` and `exit`; a hook that throws is reported (the first
 * time per node) and counts as an error answer, so a faulty node never breaks its tree's tick.
 */
export abstract class BaseNode {
  abstract readonly category: NodeCategory;
  id: string;
  name: string;
  title: string;
  description = "";
  properties: NodeProperties;
  /** @internal The serial of the last tick that executed this node. */
  _reachedIn = 0;
  private _faultReported = false;

  constructor(init: NodeInit) {
    this.id = createId("node");
    this.name = init.name;
    this.title = init.title ?? init.name;
    if (init.description !== undefined) this.description = init.description;
    this.properties = init.properties ?? {};
  }

  /** Runs the node's protocol and answers its result. */
  execute(tick: Tick): Status {
    this._enter(tick);
    if (tick.blackboard.get(IS_OPEN, tick.tree.id, this.id) !== true) this._open(tick);
    const status = this._tick(tick);
    if (status !== RUNNING) this._close(tick);
    this._exit(tick);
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

  /** @internal */
  _enter(tick: Tick): void {
    tick._enterNode(this);
    this._reachedIn = tick.serial;
    this._guard("enter", this.enter, tick);
  }

  /** @internal */
  _open(tick: Tick): void {
    tick.blackboard.set(IS_OPEN, true, tick.tree.id, this.id);
    this._guard("open", this.open, tick);
  }

  /** @internal */
  _tick(tick: Tick): Status {
    let status: unknown;
    try {
      status = this.tick(tick);
    } catch (err) {
      this._report(`tick threw: ${String(err)}`);
      return ERROR;
    }
    if (isStatus(status)) return status;
    this._report(`tick answered ${String(status)}, which is not a result; counted as an error`);
    return ERROR;
  }

  /** @internal Closes the node: also used by the tree for open nodes it no longer reaches. */
  _close(tick: Tick): void {
    tick._closeNode(this);
    tick.blackboard.set(IS_OPEN, false, tick.tree.id, this.id);
    this._guard("close", this.close, tick);
  }

  /** @internal */
  _exit(tick: Tick): void {
    this._guard("exit", this.exit, tick);
  }

  /** Logs a fault of this node, once per node so that a tree ticked every frame does not flood the log. */
  protected _report(what: string): void {
    if (this._faultReported) return;
    this._faultReported = true;
    RuntimeLog.warn(
      `[behaviortree] node "${this.name}" (${this.id}, "${this.title}"): ${what} (further faults of this node are not logged)`,
    );
  }

  /** Runs a hook, unless it is the base class's empty one; a throw is reported. */
  private _guard(hook: Hook, fn: (tick: Tick) => void, tick: Tick): void {
    if (fn === EMPTY_HOOKS[hook]) return;
    try {
      fn.call(this, tick);
    } catch (err) {
      this._report(`${hook} threw: ${String(err)}`);
    }
  }
}

type Hook = "enter" | "open" | "close" | "exit";

/** The base class's own hooks, which do nothing: a node that keeps one is not called for it. */
const EMPTY_HOOKS: Readonly<Record<Hook, (tick: Tick) => void>> = {
  enter: BaseNode.prototype.enter,
  open: BaseNode.prototype.open,
  close: BaseNode.prototype.close,
  exit: BaseNode.prototype.exit,
};
