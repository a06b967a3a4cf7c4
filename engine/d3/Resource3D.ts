import { Engine } from "../core/Engine";
import { Log } from "../core/Log";

/** Whether the loader's cache still holds a resource for later use. */
export type CacheQuery = (resource: Resource3D) => boolean;

/** By default: the engine loader's cache holds the resource itself, or the file it came from. */
const loaderCacheHolds: CacheQuery = (r) => {
  if (!r.url) return false;
  const cache = Engine.current.loader.cache;
  return cache.has(r.url) || cache.get(r.url) === r;
};

const live = new Set<Resource3D>();
let cacheHolds: CacheQuery = loaderCacheHolds;

/**
 * A GPU-side resource of the 3D layer (a mesh's geometry, a material). Nodes that use one hold a
 * reference (`retain`/`release`); `destroyUnusedResources` disposes those that no node uses, that
 * are not `locked` and that the loader's cache does not hold for later use.
 */
export abstract class Resource3D {
  /** Replaces the cache query (null: back to the engine loader's cache). */
  static setCacheQuery(query: CacheQuery | null): void {
    cacheHolds = query ?? loaderCacheHolds;
  }

  /** Disposes every unused resource; returns how many were freed. */
  static destroyUnusedResources(): number {
    let freed = 0;
    for (const r of [...live]) {
      if (r._refCount > 0 || r.locked || r.destroyed) continue;
      let held = false;
      try {
        held = cacheHolds(r);
      } catch (err) {
        Log.warn(`[engine] resource cache query threw; "${r.name}" kept`, err);
        held = true;
      }
      if (held) continue;
      r.destroy();
      freed++;
    }
    return freed;
  }

  /** The live (not destroyed) resources. */
  static get liveCount(): number {
    return live.size;
  }

  name: string;
  /** The loader path it came from, if any. */
  url = "";
  /** Never freed by `destroyUnusedResources`. */
  locked = false;
  private _refCount = 0;
  private _destroyed = false;

  constructor(name = "") {
    this.name = name;
    live.add(this);
  }

  get referenceCount(): number {
    return this._refCount;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  retain(): void {
    this._refCount++;
  }

  release(): void {
    if (this._refCount > 0) this._refCount--;
  }

  /** Disposes the three.js side now; the resource must not be used after. Safe twice. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    live.delete(this);
    this.disposeGpu();
  }

  protected abstract disposeGpu(): void;
}
