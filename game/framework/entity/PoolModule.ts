import { ModuleBase } from "../core/ModuleBase";
import { EntityPool } from "./EntityPool";

/** Pools of idle 3D nodes by prefab name (`pool` of `GK`). */
export class PoolModule extends ModuleBase {
  readonly pools = new Map<string, EntityPool>();

  constructor() {
    super();
    this.moduleName = "pool";
  }

  /** The pool of that name; created with these values when missing (an existing one keeps its own). */
  getOrCreatePool(name: string, capacity = 30, releaseInterval = 30): EntityPool {
    let pool = this.pools.get(name);
    if (!pool) {
      pool = new EntityPool(name, capacity, releaseInterval);
      this.pools.set(name, pool);
    }
    return pool;
  }

  override onUpdate(dtMs: number): void {
    const dtSeconds = dtMs / 1000;
    for (const pool of this.pools.values()) pool.onUpdate(dtSeconds);
  }
}
