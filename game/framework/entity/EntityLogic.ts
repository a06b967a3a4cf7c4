import { Component } from "@engine/core/Component";
import type { Node } from "@engine/core/Node";
import type { EntityGroup } from "./EntityGroup";

/** What the entity manager needs of a prefab: its name (the pool's key) and a fresh clone. */
export interface EntityPrefab {
  readonly name: string;
  /** A clone: keeps the prefab's name, starts active, has no parent. */
  create(): Node | null;
}

/** The fields the entity manager sets on every logic it shows. */
export interface EntityLogicFields {
  entityId: number;
  entityGroup: EntityGroup | null;
  parentEntityLogic: EntityLogic | null;
  childEntityLogics: EntityLogic[];
  /** True from the show until the hide starts. */
  __active: boolean;
}

/** Optional hooks, each called only when the logic defines it. */
export interface EntityHooks {
  willShow(userData: unknown): void;
  onShow(userData: unknown): void;
  willHide(userData: unknown): void;
  onHide(userData: unknown): void;
  /** Every frame while the group and the manager run; the frame delta in ms, times the time scales. */
  onGKUpdate(dtMs: number): void;
  onAttached(child: EntityLogic, parentNode: Node, userData: unknown): void;
  onAttachTo(parent: EntityLogic, parentNode: Node, userData: unknown): void;
  onDetached(child: EntityLogic, userData: unknown): void;
  onDetachFrom(parent: EntityLogic, userData: unknown): void;
}

/** Any script component becomes an entity logic when shown; the hooks are optional. */
export type EntityLogic = Component & EntityLogicFields & { [K in keyof EntityHooks]?: EntityHooks[K] | null };

/** A node that can carry an entity: `entity` is its current logic, null while pooled. */
export type EntityNode = Node & { entity?: EntityLogic | null };

/**
 * A convenient base for entity logics: the manager's fields, typed. Subclasses define the hooks
 * they need.
 */
export class EntityLogicBase extends Component implements EntityLogicFields {
  entityId = 0;
  entityGroup: EntityGroup | null = null;
  parentEntityLogic: EntityLogic | null = null;
  childEntityLogics: EntityLogic[] = [];
  __active = false;
}
