import { Action, ERROR, isStatus, type Status, type Tick } from "@libs/behaviortree";
import type { BevOperation } from "./BevTarget";

/**
 * An action that hands its work to an operation of the tick's target and answers the operation's
 * result. A target without the operation, an operation that throws and one that answers no tree
 * result all give error; the throw and the odd answer are logged once per node.
 */
export abstract class TargetAction extends Action {
  protected callTarget(tick: Tick, operation: BevOperation): Status {
    const target = tick.target as Record<string, unknown> | null | undefined;
    const fn = target?.[operation];
    if (typeof fn !== "function") return ERROR;
    let result: unknown;
    try {
      result = fn.call(target);
    } catch (err) {
      this._report(`${operation} threw: ${String(err)}`);
      return ERROR;
    }
    return isStatus(result) ? result : ERROR;
  }
}
