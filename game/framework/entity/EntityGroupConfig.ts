/** One entity group's row. */
export interface EntityGroupRow {
  readonly groupName: string;
  /** Capacity of each pool that this group creates first (idle nodes kept per prefab). */
  readonly poolSize: number;
  /** Seconds; kept on the pools, no release by age runs. */
  readonly autoReleaseInterval: number;
}

/** The five groups, in creation order. */
export const EntityGroupConfig: readonly EntityGroupRow[] = [
  { groupName: "Default", poolSize: 60, autoReleaseInterval: 60 },
  { groupName: "Player", poolSize: 60, autoReleaseInterval: 60 },
  { groupName: "UIModel", poolSize: 60, autoReleaseInterval: 60 },
  { groupName: "Particle", poolSize: 60, autoReleaseInterval: 60 },
  { groupName: "Item", poolSize: 60, autoReleaseInterval: 60 },
];
