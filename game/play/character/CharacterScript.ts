import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { EntityLogicBase } from "../../framework/entity/EntityLogic";

/** The base of the computer characters: an entity logic on a 3D character node. */
export class CharacterScript extends EntityLogicBase {
  /** Sets the node's world position. */
  setPos(position: Vector3): void {
    if (this.owner instanceof Node3D && position) this.owner.transform.position = position;
  }

  /** A copy of the node's world position (the origin when the script is on no 3D node). */
  getPos(): Vector3 {
    return this.owner instanceof Node3D ? this.owner.transform.position : new Vector3();
  }
}
