/*
 * A leaf whose answer depends on neither its parameters nor the tick, so repeated calls agree.
 */
import { Action } from "../Action";
import type { NodeProperties } from "../BaseNode";
import { type Status, SUCCESS } from "../Status";

/** Always answers success. */
export class Succeeder extends Action {
  constructor(properties: NodeProperties = {}) {
    super({ name: "Succeeder", properties });
  }

  override tick(): Status {
    return SUCCESS;
  }
}
