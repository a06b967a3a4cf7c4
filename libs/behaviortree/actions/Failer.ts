/*
 * A leaf without state: `tick` reads nothing, and the constructor passes the caller's parameters
 * on to `Action`.
 */
import { Action } from "../Action";
import type { NodeProperties } from "../BaseNode";
import { FAILURE, type Status } from "../Status";

/** Always answers failure. */
export class Failer extends Action {
  constructor(properties: NodeProperties = {}) {
    super({ name: "Failer", properties });
  }

  override tick(): Status {
    return FAILURE;
  }
}
