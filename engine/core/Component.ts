import { CoreContext } from "./CoreContext";
import { describeError, Log } from "./Log";
import type { Node } from "./Node";

export type ComponentClass<T extends Component = Component> = new () => T;

type Hook = "onAwake" | "onEnable" | "onDisable" | "onStart" | "onDestroy";

/**
 * A script component. Constructors take no arguments; `owner` is set before any hook runs.
 *
 * Lifecycle (all synchronous):
 * - `onAwake` once per instance, then `onEnable`, when the owner is or becomes active in a tree
 *   attached to the stage (inside the `addChild`, `active = true` or `addComponent` call).
 * - `onDisable` on deactivation, removal or destroy; `onEnable` again on each re-activation.
 * - `onStart` once, at the start of the frame in which the component first updates.
 * - `onUpdate(deltaMs)` and `onLateUpdate(deltaMs)` each frame while enabled, with the raw
 *   frame delta in ms; not while the engine timer is paused.
 * - `onDestroy` once, after `onDisable`, for a component that has awoken. `destroy` twice is safe.
 * A hook that throws is logged and the component is switched off (`enabled = false`).
 */
export class Component {
  owner!: Node;

  /** @internal */ _awaked = false;
  /** @internal */ _started = false;
  /** @internal */ _live = false;
  /** @internal */ _destroyed = false;
  /**
   * @internal `_live && _started`, kept beside them: the frame phases read one field of every
   * component (of every script class) instead of two.
   */
  _updating = false;
  private _enabled = true;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (this._destroyed || !this.owner) return;
    CoreContext.treeVersion++;
    if (value && this.owner.activeInHierarchy) activateComponent(this);
    else if (!value) deactivateComponent(this);
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** True between `onEnable` and `onDisable`: the component receives updates. */
  get isActive(): boolean {
    return this._live;
  }

  /** Whether `onAwake` has run. */
  get awaked(): boolean {
    return this._awaked;
  }

  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onStart(): void {}
  onUpdate(_deltaMs: number): void {}
  onLateUpdate(_deltaMs: number): void {}
  onDestroy(): void {}

  /** Detaches and destroys this component (onDisable, then onDestroy). Safe to call twice. */
  destroy(): void {
    if (this._destroyed) return;
    if (this.owner) this.owner.removeComponent(this);
    else this._destroyed = true;
  }
}

function hookFailed(c: Component, hook: string, err: unknown): void {
  Log.error(`[engine] ${c.constructor.name}.${hook} threw; the script is switched off. ${describeError(err)}`);
}

/** Runs a lifecycle hook; a throw is logged and switches the component off. */
export function callHook(c: Component, hook: Hook): void {
  try {
    c[hook]();
  } catch (err) {
    hookFailed(c, hook, err);
    if (hook !== "onDisable" && hook !== "onDestroy") c.enabled = false;
  }
}

/** What a throwing onUpdate or onLateUpdate leads to: logged, and the component switched off. */
export function updateFailed(c: Component, hook: "onUpdate" | "onLateUpdate", err: unknown): void {
  hookFailed(c, hook, err);
  c.enabled = false;
}

/** awake (first time) then enable, when the component is enabled and not yet live. */
export function activateComponent(c: Component): void {
  if (c._live || c._destroyed || !c.enabled) return;
  if (!c._awaked) {
    c._awaked = true;
    callHook(c, "onAwake");
    if (!c.enabled || c._destroyed || !c.owner.activeInHierarchy || c._live) return;
  }
  c._live = true;
  c._updating = c._started;
  CoreContext.treeVersion++;
  scriptsChanged(c.owner);
  callHook(c, "onEnable");
}

export function deactivateComponent(c: Component): void {
  if (!c._live) return;
  c._live = false;
  c._updating = false;
  CoreContext.treeVersion++;
  scriptsChanged(c.owner);
  callHook(c, "onDisable");
}

/**
 * Forgets the kept script lists (see ScriptRunner) of `node` and every ancestor: each holds the
 * node's. Walks to the root every time: a node out of the active tree may hold no list while its
 * parent does.
 */
export function scriptsChanged(node: Node | null | undefined): void {
  for (let n = node; n; n = n._parent) n._scripts = null;
}
