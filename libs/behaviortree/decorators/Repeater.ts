import type { BaseNode, NodeProperties } from "../BaseNode";
import { Decorator } from "../Decorator";
import { FAILURE, RUNNING, type Status, SUCCESS } from "../Status";
import type { Tick } from "../Tick";
import { LOOP_COUNT, maxLoopOf } from "./loopCount";

/**
 * Runs its child again each time it finishes, answering running, until the child has finished
 * `maxLoop` times (below 0, the default: never); then it answers the child's last result. The
 * child runs at most once per tick, so a child that always finishes at once cannot stall a frame.
 * An error from the child is passed on at once.
 */
export class Repeater extends Decorator {
  readonly maxLoop: number;

  constructor(properties: NodeProperties = {}, child: BaseNode | null = null) {
    const maxLoop = maxLoopOf(properties, -1);
    super({ name: "Repeater", properties: { ...properties, maxLoop } }, child);
    this.maxLoop = maxLoop;
  }

  override open(tick: Tick): void {
    tick.blackboard.set(LOOP_COUNT, 0, tick.tree.id, this.id);
  }

  override tick(tick: Tick): Status {
    const status = this._runChild(tick);
    if (status !== SUCCESS && status !== FAILURE) return status;
    const count = Number(tick.blackboard.get(LOOP_COUNT, tick.tree.id, this.id) ?? 0) + 1;
    tick.blackboard.set(LOOP_COUNT, count, tick.tree.id, this.id);
    return this.maxLoop >= 0 && count >= this.maxLoop ? status : RUNNING;
  }
}
