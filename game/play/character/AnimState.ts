import type { StateMachine } from "./StateMachine";

/** A state of a `StateMachine`; `machine`, `name` and `owner` are set when it is added. The hooks do nothing here. */
export class AnimState<Owner = unknown> {
  machine: StateMachine<Owner> | null = null;
  name = "";
  owner: Owner | null = null;

  onEnter(_param?: unknown): void {}
  onUpdate(): void {}
  onExit(): void {}
}
