import type { BaseNode, NodeProperties } from "../BaseNode";
import { Decorator } from "../Decorator";
import { FAILURE, type Status, SUCCESS } from "../Status";
import type { Tick } from "../Tick";
import { LOOP_COUNT, maxLoopOf } from "./loopCount";

/**
 * Lets its child finish at most `maxLoop` (1) times over the tree's life; after that it answers
 * failure without running the child. The count lives in the blackboard, so `initialize` resets it.
 */
export class Limiter extends Decorator {
  readonly maxLoop: number;

  constructor(properties: NodeProperties = {}, child: BaseNode | null = null) {
    const maxLoop = maxLoopOf(properties, 1);
    super({ name: "Limiter", properties: { ...properties, maxLoop } }, child);
    this.maxLoop = maxLoop;
  }

  override tick(tick: Tick): Status {
    const done = tick.blackboard.get(LOOP_COUNT, tick.tree.id, this.id);
    const count = typeof done === "number" ? done : 0;
    if (count >= this.maxLoop) return FAILURE;
    const status = this._runChild(tick);
    if (status === SUCCESS || status === FAILURE) tick.blackboard.set(LOOP_COUNT, count + 1, tick.tree.id, this.id);
    return status;
  }
}
