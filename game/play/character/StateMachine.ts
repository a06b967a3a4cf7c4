import { Log } from "@engine/core/Log";
import type { AnimState } from "./AnimState";
import { Dictionary } from "./Dictionary";

/** A generic state machine: named states, the current and the last one. */
export class StateMachine<Owner = unknown> {
  readonly stateList = new Dictionary<AnimState<Owner>>();
  currentState: AnimState<Owner> | null = null;
  lastState: AnimState<Owner> | null = null;

  constructor(readonly owner: Owner) {}

  onUpdate(): void {
    this.currentState?.onUpdate();
  }

  addState(name: string, state: AnimState<Owner>): void {
    state.machine = this;
    state.name = name;
    state.owner = this.owner;
    this.stateList.add(name, state);
  }

  /**
   * Leaves the current state and enters the named one with `param`. An unknown name is logged and
   * changes nothing: the current state stays (there is no state to enter).
   */
  switchState(name: string, param?: unknown): void {
    const next = this.stateList.valueForKey(name);
    if (!next) {
      Log.warn(`[StateMachine] no state named "${name}"; the current state stays`);
      return;
    }
    this.currentState?.onExit();
    this.lastState = this.currentState;
    this.currentState = next;
    next.onEnter(param);
  }
}
