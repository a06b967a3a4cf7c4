import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import type { SoundKey } from "../../framework/config/SoundConfig";
import { currentGK, ensureGk } from "../../framework/core/globals";
import { EffectNames, PortalNames } from "../AssetNames";
import { characterNode, type RoundCharacter, roundGame, roundPlayer } from "../RoundContext";
import { GroupRun, KeptWorldPosition } from "./GroupRun";
import { PropScript } from "./PropScript";

/** The player is sent when it comes nearer than this to a portal. */
export const TELEPORT_DIS = 5;
export const TELEPORT_SOUND: SoundKey = "trans";

/**
 * The player's position as the portals of one group read it this frame (see `GroupRun`): a
 * portal that does not send the player changes nothing, and one that does ends the run, so the
 * portals after it read the player's new place.
 */
const _run = new GroupRun();
let _runPlayer: RoundCharacter | null = null;
const _playerAt = new Vector3();

function playerPosition(player: RoundCharacter, group: Node3D["object3D"] | null): Vector3 {
  if (_run.begin(group)) _runPlayer = null;
  if (_runPlayer !== player) {
    _runPlayer = player;
    // The returned vector is the position: a character may answer with its own rather than `out`.
    const p = player.getPos(_playerAt);
    if (p !== _playerAt) _playerAt.copy(p);
  }
  return _playerAt;
}

/** One portal of a pair: sends the uncaught player to its partner when the controller allows a teleport. */
export class Teleporter extends PropScript {
  /** World position of the partner portal; none for a portal without a partner. */
  target: Vector3 | null = null;
  private readonly _place = new KeptWorldPosition();

  override onUpdate(): void {
    const node = this.owner instanceof Node3D ? this.owner : null;
    const player = roundPlayer();
    const game = roundGame();
    if (!node || !player || !characterNode(player) || player.isDead || !this.target || !game?.canTrans) return;
    const p = playerPosition(player, node.object3D.parent);
    const pad = this._place.of(node, _run);
    // `distanceTo` written out (same operations): a number returned through a call that is not
    // always inlined is boxed, and every portal measures each frame.
    const dx = p.x - pad.x;
    const dy = p.y - pad.y;
    const dz = p.z - pad.z;
    if (Math.sqrt(dx * dx + dy * dy + dz * dz) >= TELEPORT_DIS) return;
    const target = this.target.clone();
    player.setPos(target);
    _run.end();
    game.canTrans = false;
    game.lastTransTime = game.transTime;
    const effect = node.name === PortalNames.b ? EffectNames.portalArrivalA : EffectNames.portalArrivalB;
    currentGK()?.entity?.showParticle?.({ assetName: effect, position: target.clone() });
    ensureGk().audio?.playEffect(TELEPORT_SOUND);
  }
}

ClassRegistry.register("game/play/props/Teleporter", Teleporter);
