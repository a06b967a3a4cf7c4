import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { currentGK } from "../core/globals";

/** A pool of inactive nodes of one prefab name; the most recently returned node is taken first. */
export class EntityPool {
  readonly entitys: Node[] = [];
  /** When each pooled node was put in (`totalTime` of `GK`). */
  private readonly _stamps = new Map<Node, number>();

  constructor(
    readonly name: string,
    readonly capacity: number,
    /** Seconds; no release by age runs. */
    readonly releaseInterval: number,
  ) {}

  /** Keeps the node (deactivated), or destroys it when the pool is full. A node already held is left alone. */
  put(node: Node): void {
    if (!node || node.destroyed) return;
    if (this.entitys.includes(node)) return;
    if (this.entitys.length >= this.capacity) {
      node.destroy();
      return;
    }
    if (node.parent) node.removeSelf();
    node.active = false;
    this._stamps.set(node, currentGK()?.totalTime ?? 0);
    this.entitys.push(node);
  }

  /** The last node put in, or null when empty. */
  takeNode(): Node | null {
    while (this.entitys.length > 0) {
      const node = this.entitys.pop()!;
      this._stamps.delete(node);
      if (!node.destroyed) return node;
      Log.warn(`[GK] pool "${this.name}" held a destroyed node; dropped`);
    }
    return null;
  }

  /** The time stamp of a pooled node, or null. */
  stampOf(node: Node): number | null {
    return this._stamps.get(node) ?? null;
  }

  get size(): number {
    return this.entitys.length;
  }

  clear(): void {
    for (const node of this.entitys.splice(0)) node.destroy();
    this._stamps.clear();
  }

  onUpdate(_dtSeconds: number): void {}
}
