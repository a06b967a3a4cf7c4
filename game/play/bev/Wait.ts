import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Action, type NodeProperties, RUNNING, type Status, SUCCESS, type Tick } from "@libs/behaviortree";
import { numberParam } from "./nodeParams";

/** Blackboard key (per tree and node): the wall time in ms at which the wait opened. */
export const START_TIME = "startTime";

/**
 * Waits `milliseconds` (0) of wall-clock time from its opening: a pause of the engine's timer
 * does not lengthen it. `weight` serves a weighted pick.
 */
export class Wait extends Action {
  readonly milliseconds: number;

  constructor(properties: NodeProperties = {}) {
    const milliseconds = numberParam(properties, "milliseconds", 0);
    const weight = numberParam(properties, "weight", 0);
    super({ name: "Wait", title: "Wait <milliseconds>ms", properties: { ...properties, milliseconds, weight } });
    this.milliseconds = milliseconds;
  }

  override open(tick: Tick): void {
    tick.blackboard.set(START_TIME, Engine.current.now(), tick.tree.id, this.id);
  }

  override tick(tick: Tick): Status {
    const now = Engine.current.now();
    const start = tick.blackboard.get(START_TIME, tick.tree.id, this.id);
    // A start that is missing, or later than now (the wall clock was set back), counts from now.
    if (typeof start !== "number" || start > now) {
      tick.blackboard.set(START_TIME, now, tick.tree.id, this.id);
      return RUNNING;
    }
    if (now - start > this.milliseconds) {
      Log.log(`[bev] Wait ${this.milliseconds}ms: over after ${now - start}ms`);
      return SUCCESS;
    }
    return RUNNING;
  }
}
