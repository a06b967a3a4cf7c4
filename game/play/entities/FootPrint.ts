/*
 * Puts a pooled decal at the position and rotation passed in the show data, then adds up frame
 * time until it passes showTime and asks the entity system to hide it.
 */
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { frameSeconds } from "../../framework/core/FrameTime";
import { currentGK } from "../../framework/core/globals";
import { EntityLogicBase } from "../../framework/entity/EntityLogic";
import type { EntityShowData } from "../EntityShowData";

/** A footprint decal, 1 above the floor point it was left at, for 3 s. */
export class FootPrint extends EntityLogicBase {
  time = 0;
  showTime = 3;

  onShow(data: EntityShowData | null): void {
    const node = this.owner instanceof Node3D ? this.owner : null;
    if (!node) return;
    const at = data?.position;
    // Builds a new vector, so lifting the decal leaves the caller's position unchanged.
    if (at instanceof Vector3) node.transform.position = new Vector3(at.x, at.y + 1, at.z);
    if (data?.rotateEuler instanceof Vector3) node.transform.localRotationEuler = data.rotateEuler.clone();
  }

  override onUpdate(dtMs: number): void {
    this.time += frameSeconds(dtMs);
    // Strictly greater, so a total of exactly 3 stays visible for another frame; the __active test
    // keeps an entity that is already hidden from being hidden again.
    if (this.time > this.showTime && this.__active) currentGK()?.entity?.hideEntity(this);
  }
}

ClassRegistry.register("game/play/entities/FootPrint", FootPrint);
