import type { BaseNode, NodeProperties } from "../BaseNode";
import { Decorator } from "../Decorator";
import { FAILURE, type Status, SUCCESS } from "../Status";
import type { Tick } from "../Tick";

/** Answers failure for its child's success and success for its failure; running and error pass. */
export class Inverter extends Decorator {
  constructor(properties: NodeProperties = {}, child: BaseNode | null = null) {
    super({ name: "Inverter", properties }, child);
  }

  override tick(tick: Tick): Status {
    const status = this._runChild(tick);
    if (status === SUCCESS) return FAILURE;
    if (status === FAILURE) return SUCCESS;
    return status;
  }
}
