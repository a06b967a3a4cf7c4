import { ClassRegistry } from "@engine/core/ClassRegistry";
import { BuffBase } from "../buff/BuffBase";
import { PickupBase } from "./PickupBase";

/** The vision pick-up (the round never places one): the vision buff, no boost, no hit particle. */
export class VisionPickup extends PickupBase {
  beHit(): void {
    if (this.isHit) return;
    this.vibrate();
    this.isHit = true;
    this.giveBuff(BuffBase.GetVision, null);
    this.hideSelf();
  }
}

ClassRegistry.register("game/play/entities/VisionPickup", VisionPickup);
