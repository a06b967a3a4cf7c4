import { Component } from "@engine/core/Component";

/**
 * The base of every framework and game module: a script component on a node of its own under
 * the framework core's node, published on `GK` or `gk` under `moduleName`. Each module sets its
 * own `moduleName` in its constructor. Hooks run in the engine's order: `onAwake` and `onEnable`
 * while the registry adds the module, so they may use only the modules listed before it.
 */
export class ModuleBase extends Component {
  moduleName = "module";

  override onAwake(): void {}
  override onStart(): void {}
  // No per-frame hook of its own: a module with frame work overrides `onUpdate`, and the engine
  // walks only components whose class has one.
}

/** A module class: constructed by the registry without arguments. */
export type ModuleClass = new () => ModuleBase;
