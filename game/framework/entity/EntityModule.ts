import type { ComponentClass } from "@engine/core/Component";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { currentGK } from "../core/globals";
import { ModuleBase } from "../core/ModuleBase";
import { SharedNumber } from "../core/SharedNumber";
import { EntityGroup } from "./EntityGroup";
import { EntityGroupConfig, type EntityGroupRow } from "./EntityGroupConfig";
import type { EntityLogic, EntityPrefab } from "./EntityLogic";
import { callEntityHook } from "./entityHooks";
import { PoolModule } from "./PoolModule";

/**
 * The entity manager `entity` of `GK`: shows pooled 3D objects with a logic component in named
 * groups, hides them back into their pools, attaches them to each other, and drives each logic's
 * `onGKUpdate` with the engine's delta in ms times the global and the group's time scale.
 */
export class EntityModule extends ModuleBase {
  readonly groups = new Map<string, EntityGroup>();
  /** The groups in creation order, walked each frame. */
  private readonly _groupList: EntityGroup[] = [];
  /** The frame's scaled delta, handed to every group. */
  private readonly _scaledMs = new SharedNumber();
  /** Ids run 0, -1, -2, ... over the whole run and are never reused. */
  private _nextId = 0;
  private _timeScale = 1;
  private _paused = false;
  /** Pools of its own, only when `GK` has no pool module (a manager used on its own). */
  private _ownPools: PoolModule | null = null;

  constructor() {
    super();
    this.moduleName = "entity";
    for (const row of EntityGroupConfig) this.createEntityGroup(row);
  }

  get paused(): boolean {
    return this._paused;
  }

  get timeScale(): number {
    return this._timeScale;
  }

  createEntityGroup(row: EntityGroupRow): EntityGroup {
    const group = new EntityGroup(row, () => this._pools());
    const old = this.groups.get(row.groupName);
    this.groups.set(row.groupName, group);
    const list = this._groupList;
    const at = old ? list.indexOf(old) : -1;
    // A group made again under a name takes the old one's place, as in the map.
    if (at >= 0) list[at] = group;
    else list.push(group);
    return group;
  }

  getEntityGroup(name: string): EntityGroup | null {
    const group = this.groups.get(name);
    if (!group) Log.error(`[GK] no entity group named "${name}"`);
    return group ?? null;
  }

  /** Shows an entity; null (logged) for an unknown group or a prefab that gives no node. */
  showEntity<T extends EntityLogic>(
    prefab: EntityPrefab,
    logicClass: ComponentClass<T>,
    parentNode: Node | null,
    userData: unknown = null,
    groupName = "Default",
  ): T | null {
    const group = this.getEntityGroup(groupName);
    if (!group) return null;
    if (!prefab || typeof prefab.create !== "function") {
      Log.error(`[GK] showEntity in "${groupName}": not a prefab`);
      return null;
    }
    const id = this._nextId--;
    return group.showEntity(id, prefab, logicClass, parentNode, userData);
  }

  /** Hides the logic's attached children first, detaches it, then hides it. A second hide does nothing. */
  hideEntity(logic: EntityLogic | null | undefined, userData: unknown = null): void {
    if (!logic?.__active) return;
    while (logic.childEntityLogics.length > 0) {
      const child = logic.childEntityLogics[0]!;
      this.hideEntity(child, userData);
      // A child that was no longer active is still listed: let it go so the loop ends.
      if (logic.childEntityLogics[0] === child) this.detachedEntity(child, userData);
    }
    if (logic.parentEntityLogic) this.detachedEntity(logic, userData);
    const group = logic.entityGroup;
    if (!group) {
      Log.error(`[GK] hideEntity: ${logic.constructor.name} belongs to no group`);
      return;
    }
    group.hideEntity(logic, userData);
  }

  /** With a name, that group's entities; without, every group's in creation order. */
  hideAllEntity(userData: unknown = null, groupName: string | null = null): void {
    if (groupName !== null) {
      this.getEntityGroup(groupName)?.hideAllEntity(userData);
      return;
    }
    for (const group of this.groups.values()) group.hideAllEntity(userData);
  }

  /** With a name, that group's own flag; without, the manager's, which stops every group. */
  pause(groupName: string | null = null): void {
    if (groupName === null) this._paused = true;
    else this.getEntityGroup(groupName)?.pause();
  }

  resume(groupName: string | null = null): void {
    if (groupName === null) this._paused = false;
    else this.getEntityGroup(groupName)?.resume();
  }

  setTimeScale(scale: number, groupName: string | null = null): void {
    if (groupName !== null) {
      const group = this.getEntityGroup(groupName);
      if (group) group.timeScale = scale;
      return;
    }
    if (!Number.isFinite(scale) || scale < 0) {
      Log.warn(`[GK] entity: bad global time scale ${scale}; kept ${this._timeScale}`);
      return;
    }
    this._timeScale = scale;
  }

  attachToEntity(
    child: EntityLogic,
    parent: EntityLogic,
    parentNode: Node | null = null,
    userData: unknown = null,
  ): void {
    if (!child || !parent || child === parent) {
      Log.warn("[GK] attachToEntity: needs two different logics; ignored");
      return;
    }
    this.detachedEntity(child, userData);
    const node = parentNode ?? parent.owner;
    node.addChild(child.owner);
    parent.childEntityLogics.push(child);
    callEntityHook(parent, "onAttached", child, node, userData);
    child.parentEntityLogic = parent;
    callEntityHook(child, "onAttachTo", parent, node, userData);
  }

  detachedEntity(child: EntityLogic, userData: unknown = null): void {
    const parent = child?.parentEntityLogic;
    if (!parent) return;
    const i = parent.childEntityLogics.indexOf(child);
    if (i >= 0) parent.childEntityLogics.splice(i, 1);
    callEntityHook(parent, "onDetached", child, userData);
    child.parentEntityLogic = null;
    child.owner?.removeSelf();
    callEntityHook(child, "onDetachFrom", parent, userData);
  }

  override onUpdate(dtMs: number): void {
    if (this._paused) return;
    const scaled = this._scaledMs;
    // At scale 1 the delta is handed on as it came (the same number, already boxed).
    scaled.set(this._timeScale === 1 ? dtMs : dtMs * this._timeScale);
    const list = this._groupList;
    for (let i = 0; i < list.length; i++) list[i]!.onUpdate(scaled.get());
  }

  private _pools(): PoolModule {
    const pool = currentGK()?.pool;
    if (pool) return pool;
    this._ownPools ??= new PoolModule();
    return this._ownPools;
  }
}
