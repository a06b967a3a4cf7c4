import { Action } from "../Action";
import type { NodeProperties } from "../BaseNode";
import { ERROR, type Status } from "../Status";

/** Always answers error; known to tree files as "Error". */
export class ErrorAction extends Action {
  constructor(properties: NodeProperties = {}) {
    super({ name: "Error", properties });
  }

  override tick(): Status {
    return ERROR;
  }
}
