import type { BaseNode, NodeProperties } from "../BaseNode";
import { Composite } from "../Composite";
import { FAILURE, RUNNING, type Status } from "../Status";
import type { Tick } from "../Tick";
import { RUNNING_CHILD, rememberedChild } from "./runningChild";

/**
 * Priority with memory: a child that answers running is remembered, and the next tick resumes at
 * it without re-checking the children before it. Opening starts again from the first child.
 */
export class MemPriority extends Composite {
  constructor(properties: NodeProperties = {}, children: BaseNode[] = []) {
    super({ name: "MemPriority", properties }, children);
  }

  override open(tick: Tick): void {
    this.nodeSet(tick, RUNNING_CHILD, 0);
  }

  override tick(tick: Tick): Status {
    for (let i = rememberedChild(tick, this); i < this.children.length; i++) {
      const status = this.children[i]!.execute(tick);
      if (status !== FAILURE) {
        if (status === RUNNING) this.nodeSet(tick, RUNNING_CHILD, i);
        return status;
      }
    }
    return FAILURE;
  }
}
