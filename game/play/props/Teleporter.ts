import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import type { SoundKey } from "../../framework/config/SoundConfig";
import { currentGK, ensureGk } from "../../framework/core/globals";
import { EffectNames, PortalNames } from "../AssetNames";
import { characterNode, roundGame, roundPlayer } from "../RoundContext";
import { PropScript } from "./PropScript";

// Kept for the per-frame distance test.
const _player = new Vector3();
const _pad = new Vector3();

/** The player is sent when it comes nearer than this to a portal. */
export const TELEPORT_DIS = 5;
export const TELEPORT_SOUND: SoundKey = "trans";

/** One portal of a pair: sends the uncaught player to its partner when the controller allows a teleport. */
export class Teleporter extends PropScript {
  /** World position of the partner portal; none for a portal without a partner. */
  target: Vector3 | null = null;

  override onUpdate(): void {
    const node = this.owner instanceof Node3D ? this.owner : null;
    const player = roundPlayer();
    const game = roundGame();
    if (!node || !player || !characterNode(player) || player.isDead || !this.target || !game?.canTrans) return;
    const p = player.getPos(_player);
    const pad = node.transform.getPosition(_pad);
    // `distanceTo` written out (same operations): a number returned through a call that is not
    // always inlined is boxed, and every portal measures each frame.
    const dx = p.x - pad.x;
    const dy = p.y - pad.y;
    const dz = p.z - pad.z;
    if (Math.sqrt(dx * dx + dy * dy + dz * dz) >= TELEPORT_DIS) return;
    const target = this.target.clone();
    player.setPos(target);
    game.canTrans = false;
    game.lastTransTime = game.transTime;
    const effect = node.name === PortalNames.b ? EffectNames.portalArrivalA : EffectNames.portalArrivalB;
    currentGK()?.entity?.showParticle?.({ assetName: effect, position: target.clone() });
    ensureGk().audio?.playEffect(TELEPORT_SOUND);
  }
}

ClassRegistry.register("game/play/props/Teleporter", Teleporter);
