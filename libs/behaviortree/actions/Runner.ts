import { Action } from "../Action";
import type { NodeProperties } from "../BaseNode";
import { RUNNING, type Status } from "../Status";

/** Always answers running (a placeholder that never finishes). A tree's own node map may replace it. */
export class Runner extends Action {
  constructor(properties: NodeProperties = {}) {
    super({ name: "Runner", properties });
  }

  override tick(): Status {
    return RUNNING;
  }
}
