import { BaseNode, type NodeInit } from "./BaseNode";
import { ERROR, type Status } from "./Status";
import type { Tick } from "./Tick";

/** A node with one child that changes how, or how often, the child runs. */
export abstract class Decorator extends BaseNode {
  readonly category = "decorator" as const;
  child: BaseNode | null;

  constructor(init: NodeInit, child: BaseNode | null = null) {
    super(init);
    this.child = child;
  }

  /** Executes the child; error (reported once) when the file gave it none. */
  protected _runChild(tick: Tick): Status {
    if (this.child) return this.child.execute(tick);
    this._report("has no child");
    return ERROR;
  }
}
