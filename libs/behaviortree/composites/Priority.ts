import type { BaseNode, NodeProperties } from "../BaseNode";
import { Composite } from "../Composite";
import { FAILURE, type Status } from "../Status";
import type { Tick } from "../Tick";

/** Ticks its children in order and answers the first result that is not failure; failure when all fail. */
export class Priority extends Composite {
  constructor(properties: NodeProperties = {}, children: BaseNode[] = []) {
    super({ name: "Priority", properties }, children);
  }

  override tick(tick: Tick): Status {
    const children = this.children;
    for (let i = 0; i < children.length; i++) {
      const status = children[i]!.execute(tick);
      if (status !== FAILURE) return status;
    }
    return FAILURE;
  }
}
