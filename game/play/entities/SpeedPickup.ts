import { ClassRegistry } from "@engine/core/ClassRegistry";
import { EffectNames } from "../AssetNames";
import { BuffBase } from "../buff/BuffBase";
import { createEffect } from "../character/CharacterEffects";
import { roundGame } from "../RoundContext";
import { hideMarker, PickupBase } from "./PickupBase";

/** The speed pick-up: a speed buff for the player, longer while the home screen's boost runs. */
export class SpeedPickup extends PickupBase {
  beHit(): void {
    if (this.isHit) return;
    createEffect(EffectNames.speedPickup, this.position());
    this.vibrate();
    this.isHit = true;
    this.giveBuff(BuffBase.SpeedUp, "speedTimeDouble");
    this.hideSelf();
  }

  onHide(): void {
    hideMarker(roundGame()?.speedDoublePar);
  }
}

ClassRegistry.register("game/play/entities/SpeedPickup", SpeedPickup);
