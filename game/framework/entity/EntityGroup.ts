import type { ComponentClass } from "@engine/core/Component";
import { emptyList } from "@engine/core/emptyList";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { currentGK } from "../core/globals";
import { SharedNumber } from "../core/SharedNumber";
import type { EntityGroupRow } from "./EntityGroupConfig";
import type { EntityLogic, EntityNode, EntityPrefab } from "./EntityLogic";
import type { EntityPool } from "./EntityPool";
import { callEntityHook, callEntityUpdate } from "./entityHooks";

/** Where a group gets its pools: `pool` of `GK`. */
export interface PoolSource {
  getOrCreatePool(name: string, capacity?: number, releaseInterval?: number): EntityPool;
}

/** Passes `hideAllEntity` makes at most, so hooks that keep showing entities cannot spin forever. */
const MAX_HIDE_PASSES = 100000;

/**
 * One named group of shown entities with its own pause flag and time scale. Callers show and
 * hide through `entity` of `GK`, which handles attached children; these are its steps.
 */
export class EntityGroup {
  readonly entityLogics: EntityLogic[] = [];
  _paused = false;
  private _timeScale = 1;
  /** Reused each frame: the logics as they stood when the frame's pass began. */
  private readonly _snapshot: EntityLogic[] = [];
  /** The frame's scaled delta, handed to every logic of the pass. */
  private readonly _scaledMs = new SharedNumber();

  constructor(
    readonly config: EntityGroupRow,
    private readonly _pools: () => PoolSource,
  ) {}

  get name(): string {
    return this.config.groupName;
  }

  get paused(): boolean {
    return this._paused;
  }

  get timeScale(): number {
    return this._timeScale;
  }

  set timeScale(scale: number) {
    if (!Number.isFinite(scale) || scale < 0) {
      Log.warn(`[GK] entity group "${this.name}": bad time scale ${scale}; kept ${this._timeScale}`);
      return;
    }
    this._timeScale = scale;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  showEntity<T extends EntityLogic>(
    id: number,
    prefab: EntityPrefab,
    logicClass: ComponentClass<T>,
    parentNode: Node | null,
    userData: unknown,
  ): T | null {
    const logic = this._showEntity(prefab, logicClass);
    if (!logic) return null;
    const node = logic.owner as EntityNode;
    logic.entityId = id;
    // A fresh clone is active: its engine hooks (awake, enable) run here. A pooled node is not.
    if (parentNode) parentNode.addChild(node);
    else Log.warn(`[GK] entity ${prefab.name} shown without a parent node`);
    callEntityHook(logic, "willShow", userData);
    // A pooled node's engine hooks run here.
    node.active = true;
    logic.entityGroup = this;
    this.entityLogics.push(logic);
    callEntityHook(logic, "onShow", userData);
    return logic;
  }

  hideEntity(logic: EntityLogic, userData: unknown): void {
    if (!logic.__active) return;
    logic.__active = false;
    callEntityHook(logic, "willHide", userData);
    const node = logic.owner as EntityNode;
    node.active = false;
    this.removeEntityLogic(logic);
    callEntityHook(logic, "onHide", userData);
    node.removeSelf();
    logic.destroy();
    node.entity = null;
    this._getOrNewEntityPool(node.name).put(node);
  }

  /** Hides every logic of the group (with their attached children, whatever their group). */
  hideAllEntity(userData: unknown): void {
    const manager = currentGK()?.entity;
    for (let pass = 0; this.entityLogics.length > 0; pass++) {
      const first = this.entityLogics[0]!;
      if (manager) manager.hideEntity(first, userData);
      else this.hideEntity(first, userData);
      if (this.entityLogics[0] === first) {
        Log.error(`[GK] entity group "${this.name}": ${first.constructor.name} would not hide; hideAllEntity stopped`);
        return;
      }
      if (pass >= MAX_HIDE_PASSES) {
        Log.error(`[GK] entity group "${this.name}": hides keep showing entities; hideAllEntity stopped`);
        return;
      }
    }
  }

  removeEntityLogic(logic: EntityLogic): void {
    const i = this.entityLogics.indexOf(logic);
    if (i >= 0) this.entityLogics.splice(i, 1);
  }

  /**
   * `onGKUpdate` of each logic in show order with the frame delta in ms times the group's scale. The pass walks
   * a snapshot, so a hide during it does not make the next logic miss its frame; a logic hidden
   * before its turn is skipped, and one shown during the pass waits for the next frame.
   */
  onUpdate(dtMs: number): void {
    if (this._paused || this.entityLogics.length === 0) return;
    const scaled = this._scaledMs;
    // At scale 1 the delta is handed on as it came (the same number, already boxed).
    scaled.set(this._timeScale === 1 ? dtMs : dtMs * this._timeScale);
    const list = this._snapshot;
    emptyList(list);
    const logics = this.entityLogics;
    for (let i = 0; i < logics.length; i++) list.push(logics[i]!);
    for (let i = 0; i < list.length; i++) {
      const logic = list[i]!;
      if (logic.__active && logic.entityGroup === this) callEntityUpdate(logic, scaled.get());
    }
    emptyList(list);
  }

  /** A node of the prefab: from its pool, else a new clone; with a new logic component on it. */
  _showEntity<T extends EntityLogic>(prefab: EntityPrefab, logicClass: ComponentClass<T>): T | null {
    const node = (this._getOrNewEntityPool(prefab.name).takeNode() ?? this._createEntity(prefab)) as EntityNode | null;
    if (!node) {
      Log.error(`[GK] entity ${prefab?.name}: the prefab gave no node`);
      return null;
    }
    const logic = node.addComponent(logicClass);
    logic.parentEntityLogic = null;
    logic.childEntityLogics = [];
    if (typeof logic.onShow !== "function") logic.onShow = null;
    node.entity = logic;
    logic.__active = true;
    return logic;
  }

  _createEntity(prefab: EntityPrefab): Node | null {
    try {
      return prefab.create();
    } catch (err) {
      Log.error(`[GK] cloning prefab ${prefab.name} threw`, err);
      return null;
    }
  }

  _getOrNewEntityPool(name: string): EntityPool {
    return this._pools().getOrCreatePool(name, this.config.poolSize, this.config.autoReleaseInterval);
  }
}
