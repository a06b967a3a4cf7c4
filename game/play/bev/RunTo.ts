import { ERROR, type NodeProperties, type Status, type Tick } from "@libs/behaviortree";
import type { BevOperation } from "./BevTarget";
import { numberParam } from "./nodeParams";
import { TargetAction } from "./TargetAction";

/**
 * The target's move for each `state`. No character has `getAway`, so state 4 answers error; the
 * human's `moveToOpenSwitch` starts a random walk and gives no result, so state 2 answers error
 * on the tick it starts one.
 */
const MOVES: Readonly<Record<number, BevOperation>> = {
  1: "moveRandom",
  2: "moveToOpenSwitch",
  3: "runAway",
  4: "getAway",
};

/** Answers the target's move named by `state` (1); error for another `state`. `weight` serves a weighted pick. */
export class RunTo extends TargetAction {
  readonly state: number;

  constructor(properties: NodeProperties = {}) {
    const weight = numberParam(properties, "weight", 0);
    const state = numberParam(properties, "state", 1);
    super({ name: "RunTo", title: "RunTo", properties: { ...properties, weight, state } });
    this.state = state;
  }

  override tick(tick: Tick): Status {
    const move = MOVES[this.state];
    if (!move) {
      this._report(`state ${this.state} names no move`);
      return ERROR;
    }
    return this.callTarget(tick, move);
  }
}
