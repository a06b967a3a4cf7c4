import type { BaseNode, NodeProperties } from "../BaseNode";
import { Composite } from "../Composite";
import { type Status, SUCCESS } from "../Status";
import type { Tick } from "../Tick";

/** Ticks its children in order and answers the first result that is not success; success when all succeed. */
export class Sequence extends Composite {
  constructor(properties: NodeProperties = {}, children: BaseNode[] = []) {
    super({ name: "Sequence", properties }, children);
  }

  override tick(tick: Tick): Status {
    const children = this.children;
    for (let i = 0; i < children.length; i++) {
      const status = children[i]!.execute(tick);
      if (status !== SUCCESS) return status;
    }
    return SUCCESS;
  }
}
