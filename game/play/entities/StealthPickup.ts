/*
 * One touch plays an effect, vibrates, gives the stealth buff and hides the pick-up, whose hide
 * hook then also takes down the controller's boost marker.
 */
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { EffectNames } from "../AssetNames";
import { BuffBase } from "../buff/BuffBase";
import { createEffect } from "../character/CharacterEffects";
import { roundGame } from "../RoundContext";
import { hideMarker, PickupBase } from "./PickupBase";

/** The invisibility pick-up: stealth for the player, longer while the home screen's boost runs. */
export class StealthPickup extends PickupBase {
  beHit(): void {
    if (this.isHit) return;
    createEffect(EffectNames.stealthPickup, this.position());
    this.vibrate();
    // Raised before the buff and the hiding, so a further call ends at the guard above.
    this.isHit = true;
    this.giveBuff(BuffBase.Stealth, "stealthTimeDouble");
    this.hideSelf();
  }

  onHide(): void {
    hideMarker(roundGame()?.stealthBoostEffect);
  }
}

ClassRegistry.register("game/play/entities/StealthPickup", StealthPickup);
