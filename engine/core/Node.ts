import type { ComponentClass } from "./Component";
import { activateComponent, Component, callHook, deactivateComponent, scriptsChanged } from "./Component";
import { CoreContext } from "./CoreContext";
import { EventDispatcher } from "./EventDispatcher";
import { describeError, Log } from "./Log";
import type { Timer } from "./Timer";

/** A destroyed node or script has nothing left scheduled: on its own timer or any engine timer. */
function clearTimersOf(caller: unknown, own: Timer): void {
  own.clearAll(caller);
  CoreContext.timer.clearAllDeep(caller);
}

/**
 * One node class for the 2D and the 3D tree. Every node is an event dispatcher.
 *
 * `active` is the node's own switch; `activeInHierarchy` is true when the node and all its
 * ancestors are active and the root is the stage: only then do its scripts run. `visible` is
 * apart from that: a hidden node keeps its scripts running, it is only not drawn or hit.
 *
 * Subclasses (2D sprites, 3D nodes) hook in through the protected `on...` methods below and by
 * overriding `hitTestPoint` / `pointerTarget` (pointer geometry) and `timer` ownership.
 */
export class Node extends EventDispatcher {
  name = "";
  /** Free-form per-node data for game code. */
  userData: Record<string, unknown> | null = null;
  /** Whether pointer events may target this node and its children. */
  mouseEnabled = true;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _children: Node[] = [];
  private _active = true;
  private _visible = true;
  private _layer = 0;
  private _zOrder = 0;
  private _destroyed = false;
  /** @internal */ _components: Component[] = [];
  /**
   * @internal The live components of this subtree in update order as last collected (see
   * ScriptRunner), kept in `_scriptsList`; null after any change that may alter it.
   */
  _scripts: Component[] | null = null;
  /** @internal */ _scriptsList: Component[] | null = null;
  private _timer: Timer | null = null;
  private _drawOrder: Node[] | null = null;
  private _nodeAwaked = false;

  constructor(name = "") {
    super();
    this.name = name;
  }

  // ---- tree -------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  /** The children in child order (a live array: do not change it). */
  get children(): readonly Node[] {
    return this._children;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** True only for the stage. */
  get isStage(): boolean {
    return false;
  }

  /** The root of this node's tree. */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  /** Whether the tree this node is in hangs from the stage. */
  get onStage(): boolean {
    return this.root.isStage;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildren(...children: Node[]): void {
    for (const c of children) this.addChild(c);
  }

  /** Adds (or moves) `child` at `index`; activation runs inside this call when the tree is live. */
  addChildAt<T extends Node>(child: T, index: number): T {
    if (!(child instanceof Node)) {
      Log.warn(`[engine] addChild on "${this.name}": not a node; ignored`);
      return child;
    }
    if ((child as Node) === this || child.contains(this)) {
      Log.warn(`[engine] addChild: "${child.name}" cannot be added under itself; ignored`);
      return child;
    }
    if (this._destroyed || child._destroyed) {
      Log.warn(`[engine] addChild: "${child.name}" or "${this.name}" is destroyed; ignored`);
      return child;
    }
    if (child._parent === this) {
      this.setChildIndex(child, Math.min(index, this._children.length - 1));
      return child;
    }
    if (child._parent) child._parent.removeChild(child);
    const i = Math.max(
      0,
      Math.min(Number.isFinite(index) ? Math.floor(index) : this._children.length, this._children.length),
    );
    this._children.splice(i, 0, child);
    child._parent = this;
    this._drawOrder = null;
    CoreContext.treeVersion++;
    scriptsChanged(this);
    this.onChildAdded(child, i);
    child.onAddedToParent(this);
    if (child.hasListener("added")) child.event("added", this);
    child._refreshActive();
    return child;
  }

  /** Removes `child`: its scripts get onDisable while it is still attached, then it detaches. */
  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i < 0) return child;
    child._setActiveInHierarchy(false);
    // A disable hook may already have moved the child.
    const j = this._children.indexOf(child);
    if (j < 0) return child;
    this._children.splice(j, 1);
    child._parent = null;
    this._drawOrder = null;
    CoreContext.treeVersion++;
    scriptsChanged(this);
    this.onChildRemoved(child);
    child.onRemovedFromParent(this);
    if (child.hasListener("removed")) child.event("removed", this);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this._children[index];
    return child ? this.removeChild(child) : null;
  }

  /** Removes the children in [begin, end) (all by default). */
  removeChildren(begin = 0, end = Number.POSITIVE_INFINITY): void {
    const list = this._children.slice(begin, end);
    for (let k = list.length - 1; k >= 0; k--) this.removeChild(list[k]!);
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  setChildIndex(child: Node, index: number): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    const j = Math.max(0, Math.min(Math.floor(index), this._children.length));
    this._children.splice(j, 0, child);
    this._drawOrder = null;
    CoreContext.treeVersion++;
    scriptsChanged(this);
  }

  /** Whether `node` is this node or one of its descendants. */
  contains(node: Node): boolean {
    for (let n: Node | null = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  // ---- flags --------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    CoreContext.treeVersion++;
    this._refreshActive();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(value: boolean) {
    value = !!value;
    if (this._visible === value) return;
    this._visible = value;
    this.onVisibleChanged(value);
  }

  /** Render layer (a small integer; the 3D layer maps it to camera layers). */
  get layer(): number {
    return this._layer;
  }

  set layer(value: number) {
    if (this._layer === value) return;
    this._layer = value;
    this.onLayerChanged(value);
  }

  /** Draw order among siblings: higher draws later (on top); equal z keeps child order. */
  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(value: number) {
    const v = Number.isFinite(value) ? value : 0;
    if (this._zOrder === v) return;
    this._zOrder = v;
    if (this._parent) this._parent._drawOrder = null;
  }

  /** Children sorted by zOrder, stable (cached until a child or a z changes). */
  childrenInDrawOrder(): readonly Node[] {
    if (!this._drawOrder) {
      this._drawOrder = this._children
        .map((c, i) => ({ c, i }))
        .sort((a, b) => a.c._zOrder - b.c._zOrder || a.i - b.i)
        .map((e) => e.c);
    }
    return this._drawOrder;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  // ---- components ---------------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  /** Constructs a component at once; it awakes and enables now when this node is live. */
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    let c: T;
    try {
      c = new cls();
    } catch (err) {
      Log.error(`[engine] addComponent(${cls?.name}) on "${this.name}": constructor threw`, err);
      return new Component() as T;
    }
    return this.addComponentInstance(c);
  }

  /** Attaches a constructed component (the builder sets properties between construction and this). */
  addComponentInstance<T extends Component>(c: T): T {
    if (this._destroyed) {
      Log.warn(`[engine] addComponent on destroyed node "${this.name}"; not attached`);
      c.owner = this;
      return c;
    }
    if (c.owner && c.owner !== this) {
      Log.warn(`[engine] addComponent: ${c.constructor.name} already has an owner; not attached`);
      return c;
    }
    if (this._components.includes(c)) return c;
    c.owner = this;
    this._components.push(c);
    CoreContext.treeVersion++;
    scriptsChanged(this);
    if (this._activeInHierarchy) activateComponent(c);
    return c;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | (abstract new () => T)): T | null {
    for (const c of this._components) if (c instanceof cls && !c.destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | (abstract new () => T)): T[] {
    return this._components.filter((c): c is T => c instanceof cls && !c.destroyed);
  }

  /** Disables, destroys and detaches `c` (the same as `c.destroy()`). */
  removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0 || c._destroyed) return;
    deactivateComponent(c);
    c._destroyed = true;
    if (c._awaked) callHook(c, "onDestroy");
    const j = this._components.indexOf(c);
    if (j >= 0) this._components.splice(j, 1);
    CoreContext.treeVersion++;
    scriptsChanged(this);
    clearTimersOf(c, this.timer);
  }

  // ---- time ---------------------------------------------------------------------------------

  /**
   * The timer that runs this node's timers and tweens: the nearest one set on it or an ancestor
   * (a 3D scene sets its own), else the engine timer.
   */
  get timer(): Timer {
    for (let n: Node | null = this; n; n = n._parent) if (n._timer) return n._timer;
    return CoreContext.timer;
  }

  set timer(value: Timer | null) {
    this._timer = value;
  }

  /** The timer set on this node itself, if any. */
  get ownTimer(): Timer | null {
    return this._timer;
  }

  // ---- pointer ------------------------------------------------------------------------------

  /** Whether the stage point lies on this node. A plain node has no area; 2D nodes override. */
  hitTestPoint(_stageX: number, _stageY: number): boolean {
    return false;
  }

  /**
   * The topmost node under the stage point in this subtree: children in reverse draw order
   * first, then this node. Skips inactive, hidden and mouse-disabled nodes. Override to clip.
   */
  pointerTarget(stageX: number, stageY: number): Node | null {
    if (!this._activeInHierarchy || !this._visible || !this.mouseEnabled) return null;
    const order = this.childrenInDrawOrder();
    for (let i = order.length - 1; i >= 0; i--) {
      const hit = order[i]!.pointerTarget(stageX, stageY);
      if (hit) return hit;
    }
    return this.hitTestPoint(stageX, stageY) ? this : null;
  }

  // ---- destroy ------------------------------------------------------------------------------

  /**
   * Immediate: the destroyed flag, onDisable (whole subtree), onDestroy of this node's scripts,
   * then the children (destroyed, or only removed with `destroyChildren` false), then detaching,
   * listeners, and the timers this node or its scripts registered as caller. Safe to call twice.
   */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    CoreContext.treeVersion++;
    this._setActiveInHierarchy(false);
    if (this._nodeAwaked) this._callNodeHook("onDestroy");
    for (const c of [...this._components]) this.removeComponent(c);
    if (destroyChildren) for (const child of [...this._children]) child.destroy(true);
    else this.removeChildren();
    this._parent?.removeChild(this);
    clearTimersOf(this, this.timer);
    this.onNodeDestroyed();
    this.offAll();
    this._timer = null;
  }

  destroyChildren(): void {
    for (const child of [...this._children]) child.destroy(true);
  }

  // ---- node lifecycle (for node subclasses such as views) ---------------------------------------

  /**
   * A node subclass (a view driven by its runtime class) gets the same hooks as a script, run
   * before its own components': onAwake once and onEnable when it becomes active in the stage's
   * tree, onDisable when it stops being so, onDestroy once when destroyed after having awoken.
   * A throwing hook is logged.
   */
  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  private _callNodeHook(hook: "onAwake" | "onEnable" | "onDisable" | "onDestroy"): void {
    try {
      this[hook]();
    } catch (err) {
      Log.error(`[engine] ${this.constructor.name} "${this.name}".${hook} threw: ${describeError(err)}`);
    }
  }

  // ---- hooks for subclasses -------------------------------------------------------------------

  /** After `child` joined this node at `index` (before its activation). */
  protected onChildAdded(_child: Node, _index: number): void {}
  /** After `child` left this node (after its deactivation). */
  protected onChildRemoved(_child: Node): void {}
  /** After this node joined `parent`. */
  protected onAddedToParent(_parent: Node): void {}
  /** After this node left `parent`. */
  protected onRemovedFromParent(_parent: Node): void {}
  /** When `activeInHierarchy` changes, before the scripts' hooks run. */
  protected onActiveInHierarchyChanged(_value: boolean): void {}
  protected onVisibleChanged(_value: boolean): void {}
  protected onLayerChanged(_value: number): void {}
  /** At the end of destroy, before listeners are dropped. */
  protected onNodeDestroyed(): void {}

  // ---- activation -----------------------------------------------------------------------------

  /** @internal Recomputes activeInHierarchy from the parent. */
  _refreshActive(): void {
    const parent = this._parent;
    const expected = this._active && !this._destroyed && (this.isStage || parent?._activeInHierarchy === true);
    this._setActiveInHierarchy(expected);
  }

  /** @internal */
  _setActiveInHierarchy(value: boolean): void {
    if (this._activeInHierarchy === value) return;
    this._activeInHierarchy = value;
    CoreContext.treeVersion++;
    scriptsChanged(this);
    this.onActiveInHierarchyChanged(value);
    if (value) {
      if (!this._nodeAwaked) {
        this._nodeAwaked = true;
        this._callNodeHook("onAwake");
        if (!this._activeInHierarchy) return;
      }
      this._callNodeHook("onEnable");
    } else if (this._nodeAwaked) this._callNodeHook("onDisable");
    for (const c of [...this._components]) {
      if (this._activeInHierarchy !== value) return;
      if (value) activateComponent(c);
      else deactivateComponent(c);
    }
    for (const child of [...this._children]) {
      if (this._activeInHierarchy !== value) return;
      if (child._parent !== this) continue;
      if (value) child._refreshActive();
      else child._setActiveInHierarchy(false);
    }
  }
}
