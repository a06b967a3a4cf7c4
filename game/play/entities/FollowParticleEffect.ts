import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Node3D } from "@engine/d3/Node3D";
import type { EntityShowData } from "../EntityShowData";
import { ParticleEffect } from "./ParticleEffect";

/** A particle effect that stays on a character's position every group frame. */
export class FollowParticleEffect extends ParticleEffect {
  target: { readonly owner: unknown } | null = null;

  override onShow(data: EntityShowData | null): void {
    super.onShow(data);
    const target = data?.target as { owner?: unknown } | undefined;
    this.target = target && typeof target === "object" ? (target as { owner: unknown }) : null;
  }

  override onGKUpdate(dtMs: number): void {
    super.onGKUpdate(dtMs);
    const node = this.node3D();
    const followed = this.target?.owner;
    // A target whose node went back to its pool (no parent) is no longer followed.
    if (!this.__active || !node || !(followed instanceof Node3D) || followed.destroyed || !followed.parent) return;
    node.transform.position = followed.transform.position.clone();
  }

  override onHide(): void {
    super.onHide();
    this.target = null;
  }
}

ClassRegistry.register("game/play/entities/FollowParticleEffect", FollowParticleEffect);
