/*
 * Passes the tick on to the target's `trackTarget` and returns its status; `callTarget` settles
 * the error cases.
 */
import type { NodeProperties, Status, Tick } from "@libs/behaviortree";
import { TargetAction } from "./TargetAction";

/** Answers the target's `trackTarget`. */
export class Track extends TargetAction {
  constructor(properties: NodeProperties = {}) {
    super({ name: "Track", title: "Track", properties });
  }

  override tick(tick: Tick): Status {
    return this.callTarget(tick, "trackTarget");
  }
}
