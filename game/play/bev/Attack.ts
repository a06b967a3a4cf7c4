/*
 * Tree leaf that calls `attackTarget` on the tree's character and returns what `callTarget`
 * answers; `ZombieAI` sets a flag and answers SUCCESS.
 */
import type { NodeProperties, Status, Tick } from "@libs/behaviortree";
import { TargetAction } from "./TargetAction";

/** Answers the target's `attackTarget`. */
export class Attack extends TargetAction {
  constructor(properties: NodeProperties = {}) {
    super({ name: "Attack", title: "Attack <target>", properties });
  }

  override tick(tick: Tick): Status {
    return this.callTarget(tick, "attackTarget");
  }
}
