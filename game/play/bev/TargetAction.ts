import { Action, ERROR, isStatus, type Status, type Tick } from "@libs/behaviortree";
import type { BevOperation, BevTarget } from "./BevTarget";

/**
 * An action that hands its work to an operation of the tick's target and answers the operation's
 * result. A target without the operation, an operation that throws and one that answers no tree
 * result all give error; the throw and the odd answer are logged once per node.
 */
export abstract class TargetAction extends Action {
  protected callTarget(tick: Tick, operation: BevOperation): Status {
    const target = tick.target as BevTarget | null | undefined;
    if (target === null || target === undefined) return ERROR;
    // Each operation is read by name and called from a call site of its own: a read through a
    // variable key from the characters' several classes is a slow generic lookup, and one call
    // site shared by all operations is a generic call the compiler cannot inline.
    let calling = false;
    let result: unknown;
    try {
      switch (operation) {
        case "notNeedRunAway": {
          const fn = target.notNeedRunAway;
          if (typeof fn !== "function") return ERROR;
          calling = true;
          result = fn.call(target);
          break;
        }
        case "switchIsAllOpen": {
          const fn = target.switchIsAllOpen;
          if (typeof fn !== "function") return ERROR;
          calling = true;
          result = fn.call(target);
          break;
        }
        case "haveTarget": {
          const fn = target.haveTarget;
          if (typeof fn !== "function") return ERROR;
          calling = true;
          result = fn.call(target);
          break;
        }
        case "canAttack": {
          const fn = target.canAttack;
          if (typeof fn !== "function") return ERROR;
          calling = true;
          result = fn.call(target);
          break;
        }
        case "notCanDoAction": {
          const fn = target.notCanDoAction;
          if (typeof fn !== "function") return ERROR;
          calling = true;
          result = fn.call(target);
          break;
        }
        case "moveRandom": {
          const fn = target.moveRandom;
          if (typeof fn !== "function") return ERROR;
          calling = true;
          result = fn.call(target);
          break;
        }
        case "moveToOpenSwitch": {
          const fn = target.moveToOpenSwitch;
          if (typeof fn !== "function") return ERROR;
          calling = true;
          result = fn.call(target);
          break;
        }
        case "runAway": {
          const fn = target.runAway;
          if (typeof fn !== "function") return ERROR;
          calling = true;
          result = fn.call(target);
          break;
        }
        case "getAway": {
          const fn = target.getAway;
          if (typeof fn !== "function") return ERROR;
          calling = true;
          result = fn.call(target);
          break;
        }
        case "trackTarget": {
          const fn = target.trackTarget;
          if (typeof fn !== "function") return ERROR;
          calling = true;
          result = fn.call(target);
          break;
        }
        case "attackTarget": {
          const fn = target.attackTarget;
          if (typeof fn !== "function") return ERROR;
          calling = true;
          result = fn.call(target);
          break;
        }
        default: {
          const fn = (target as Record<string, unknown>)[operation];
          if (typeof fn !== "function") return ERROR;
          calling = true;
          result = fn.call(target);
        }
      }
    } catch (err) {
      // A throw while reading the operation is not the operation's: it goes on to the node.
      if (!calling) throw err;
      this._report(`${operation} threw: ${String(err)}`);
      return ERROR;
    }
    return isStatus(result) ? result : ERROR;
  }
}
