import { ClassRegistry } from "@engine/core/ClassRegistry";
import type { Node } from "@engine/core/Node";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { ParticleSystem3D } from "@engine/d3/ParticleSystem3D";
import { currentGK } from "../../framework/core/globals";
import { EntityLogicBase } from "../../framework/entity/EntityLogic";
import type { EntityShowData } from "../EntityShowData";

/**
 * A pooled particle effect at a world position. With an `interval` (ms of the entity group's time)
 * it stops and hides itself when that has gathered; without one it stays until stopped or until
 * the level is thrown away.
 */
export class ParticleEffect extends EntityLogicBase {
  data: EntityShowData | null = null;
  interval = 0;
  intervalAdditive = 0;
  pars: ParticleSystem3D[] = [];

  onShow(data: EntityShowData | null): void {
    this.data = data ?? {};
    const interval = this.data.interval;
    this.interval = typeof interval === "number" && Number.isFinite(interval) && interval > 0 ? interval : 0;
    this.intervalAdditive = 0;
    const node = this.node3D();
    if (!node) return;
    const at = this.data.position;
    if (at instanceof Vector3) node.transform.position = at.clone();
    this.pars = [];
    for (const child of node.children) if (child instanceof ParticleSystem3D) this.pars.push(child);
    if (node instanceof ParticleSystem3D) this.pars.push(node);
    const size = this.data.size instanceof Vector3 ? this.data.size : new Vector3(1, 1, 1);
    for (const p of this.pars) {
      p.transform.scale = size.clone();
      p.particleSystem.play();
    }
  }

  onAttachTo(_parent: unknown, _parentNode: Node, data: EntityShowData | null): void {
    const node = this.node3D();
    if (node && data?.localPosition instanceof Vector3) node.transform.localPosition = data.localPosition.clone();
  }

  onGKUpdate(dtMs: number): void {
    if (this.interval > 0) {
      this.intervalAdditive += Number.isFinite(dtMs) && dtMs > 0 ? dtMs : 0;
      if (this.intervalAdditive >= this.interval) {
        this.intervalAdditive = 0;
        this.stop();
      }
    }
  }

  /** Stops every particle system and hides the entity (once). */
  stop(): void {
    for (const p of this.pars) p.particleSystem.stop();
    if (this.__active) currentGK()?.entity?.hideEntity(this);
  }

  onHide(): void {
    for (const p of this.pars) p.particleSystem.stop();
  }

  protected node3D(): Node3D | null {
    return this.owner instanceof Node3D ? this.owner : null;
  }
}

ClassRegistry.register("game/play/entities/ParticleEffect", ParticleEffect);
