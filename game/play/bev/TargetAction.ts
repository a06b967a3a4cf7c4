import { Action, ERROR, isStatus, type Status, type Tick } from "@libs/behaviortree";
import type { BevOperation, BevTarget } from "./BevTarget";

/**
 * The target's member named `operation`, read by name: a read through a variable key from the
 * characters' several classes is a slow generic lookup, each named read here is a plain one.
 */
function operationOf(target: BevTarget, operation: BevOperation): unknown {
  switch (operation) {
    case "notNeedRunAway":
      return target.notNeedRunAway;
    case "switchIsAllOpen":
      return target.switchIsAllOpen;
    case "haveTarget":
      return target.haveTarget;
    case "canAttack":
      return target.canAttack;
    case "notCanDoAction":
      return target.notCanDoAction;
    case "moveRandom":
      return target.moveRandom;
    case "moveToOpenSwitch":
      return target.moveToOpenSwitch;
    case "runAway":
      return target.runAway;
    case "getAway":
      return target.getAway;
    case "trackTarget":
      return target.trackTarget;
    case "attackTarget":
      return target.attackTarget;
    default:
      return (target as Record<string, unknown>)[operation];
  }
}

/**
 * An action that hands its work to an operation of the tick's target and answers the operation's
 * result. A target without the operation, an operation that throws and one that answers no tree
 * result all give error; the throw and the odd answer are logged once per node.
 */
export abstract class TargetAction extends Action {
  protected callTarget(tick: Tick, operation: BevOperation): Status {
    const target = tick.target as BevTarget | null | undefined;
    const fn = target === null || target === undefined ? undefined : operationOf(target, operation);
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
