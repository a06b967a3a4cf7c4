import type { BaseNode, NodeProperties } from "../BaseNode";
import { Decorator } from "../Decorator";
import { FAILURE, RUNNING, type Status, SUCCESS } from "../Status";
import type { Tick } from "../Tick";
import { LOOP_COUNT, maxLoopOf } from "./loopCount";

/**
 * Runs its child again, answering running, until it answers failure (then success), or until it
 * has finished `maxLoop` times without it (below 0, the default: no limit; then failure). The
 * child runs at most once per tick. Running and error are passed on.
 */
export class RepeatUntilFailure extends Decorator {
  readonly maxLoop: number;

  constructor(properties: NodeProperties = {}, child: BaseNode | null = null) {
    const maxLoop = maxLoopOf(properties, -1);
    super({ name: "RepeatUntilFailure", properties: { ...properties, maxLoop } }, child);
    this.maxLoop = maxLoop;
  }

  override open(tick: Tick): void {
    tick.blackboard.set(LOOP_COUNT, 0, tick.tree.id, this.id);
  }

  override tick(tick: Tick): Status {
    const status = this._runChild(tick);
    if (status === FAILURE) return SUCCESS;
    if (status !== SUCCESS) return status;
    const count = Number(tick.blackboard.get(LOOP_COUNT, tick.tree.id, this.id) ?? 0) + 1;
    tick.blackboard.set(LOOP_COUNT, count, tick.tree.id, this.id);
    return this.maxLoop >= 0 && count >= this.maxLoop ? FAILURE : RUNNING;
  }
}
