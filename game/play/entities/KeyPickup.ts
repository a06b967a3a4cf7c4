import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Ease } from "@engine/core/Ease";
import { Tween } from "@engine/core/Tween";
import { currentGK, currentGk } from "../../framework/core/globals";
import { EffectNames } from "../AssetNames";
import { showWith } from "../character/CharacterEffects";
import { PickupBase } from "./PickupBase";

/** Key event: the game view flies a key to its slots and adds one to the record. */
export const KEY_CHANGED = "User_keyChanged";
const SPIN_DEG_PER_S = 100;
const RISE = 6;
const RISE_MS = 400;
const GLOW_MS = 700;

/** The round's key: spins, and once taken rises, sparkles, reports itself and hides. */
export class KeyPickup extends PickupBase {
  protected override step(dtSeconds: number): void {
    const node = this.node3D();
    if (node) node.transform.localRotationEulerY += SPIN_DEG_PER_S * dtSeconds;
  }

  beHit(): void {
    if (this.isHit) return;
    this.vibrate();
    currentGk()?.audio?.playEffect("getKey");
    this.isHit = true;
    const node = this.node3D();
    if (!node) return;
    const t = node.transform;
    Tween.to(t, { localPositionY: t.localPositionY + RISE }, RISE_MS, Ease.circOut, () => {
      showWith("showParticle", { assetName: EffectNames.keyPickup, position: t.position, interval: GLOW_MS });
      currentGK()?.event.emit(KEY_CHANGED, this);
      this.hideSelf();
    });
  }

  onHide(): void {
    const node = this.node3D();
    if (node) Tween.clearAll(node.transform);
  }
}

ClassRegistry.register("game/play/entities/KeyPickup", KeyPickup);
