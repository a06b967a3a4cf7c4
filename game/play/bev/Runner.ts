/*
 * Maps a node's numeric `funcId` to one of five target conditions and hands that condition's
 * status back through `callTarget`, so a tree can branch on the state of its character.
 */
import { ERROR, type NodeProperties, type Status, type Tick } from "@libs/behaviortree";
import type { BevOperation } from "./BevTarget";
import { numberParam } from "./nodeParams";
import { TargetAction } from "./TargetAction";

/** The target's condition for each `funcId`. */
const CONDITIONS: Readonly<Record<number, BevOperation>> = {
  1: "notNeedRunAway",
  2: "switchIsAllOpen",
  3: "haveTarget",
  4: "canAttack",
  5: "notCanDoAction",
};

/** Answers the target's condition named by `funcId` (1); error for another `funcId`. */
export class Runner extends TargetAction {
  readonly funcId: number;

  constructor(properties: NodeProperties = {}) {
    const funcId = numberParam(properties, "funcId", 1);
    super({ name: "Runner", properties: { ...properties, funcId } });
    this.funcId = funcId;
  }

  override tick(tick: Tick): Status {
    const condition = CONDITIONS[this.funcId];
    // The constructor does not check the range, so a finite number outside 1 to 5, such as 0, gets
    // this far and gives error on the tick.
    if (!condition) {
      this._report(`funcId ${this.funcId} names no condition`);
      return ERROR;
    }
    return this.callTarget(tick, condition);
  }
}
