import type { BaseNode, NodeProperties } from "../BaseNode";
import { Composite } from "../Composite";
import { RUNNING, type Status, SUCCESS } from "../Status";
import type { Tick } from "../Tick";
import { RUNNING_CHILD, rememberedChild } from "./runningChild";

/**
 * Sequence with memory: a child that answers running is remembered, and the next tick resumes at
 * it without re-running the children that already succeeded. Opening starts again from the first.
 */
export class MemSequence extends Composite {
  constructor(properties: NodeProperties = {}, children: BaseNode[] = []) {
    super({ name: "MemSequence", properties }, children);
  }

  override open(tick: Tick): void {
    this.nodeSet(tick, RUNNING_CHILD, 0);
  }

  override tick(tick: Tick): Status {
    for (let i = rememberedChild(tick, this); i < this.children.length; i++) {
      const status = this.children[i]!.execute(tick);
      if (status !== SUCCESS) {
        if (status === RUNNING) this.nodeSet(tick, RUNNING_CHILD, i);
        return status;
      }
    }
    return SUCCESS;
  }
}
