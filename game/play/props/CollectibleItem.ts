import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Log } from "@engine/core/Log";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import type { Object3D } from "three";
import type { SoundKey } from "../../framework/config/SoundConfig";
import { frameSeconds } from "../../framework/core/FrameTime";
import { currentGK, ensureGk } from "../../framework/core/globals";
import type { EntityLogic } from "../../framework/entity/EntityLogic";
import { EffectNames } from "../AssetNames";
import { characterNode, roundGame, roundPlayer } from "../RoundContext";
import { GroupRun, KeptWorldPosition } from "./GroupRun";
import { PropScript } from "./PropScript";

// Kept for the pick-up test outside the frame pass, and for the spin.
const _player = new Vector3();
const _coin = new Vector3();
const _spin = new Vector3();

/**
 * The player's position as the coins of one group read it this frame (see `GroupRun`): nothing a
 * coin does (its spin; a pick-up: the count, sound, effect and its own removal) moves the player.
 */
const _run = new GroupRun();
/** Whether the run has a player in the scene; its position then. */
let _runHasPlayer = false;
const _runPlayer = new Vector3();

function startRun(group: Object3D | null): void {
  if (!_run.begin(group)) return;
  const player = roundPlayer();
  _runHasPlayer = player !== null && characterNode(player) !== null;
  if (player && _runHasPlayer) {
    // The returned vector is the position: a character may answer with its own rather than `out`.
    const at = player.getPos(_runPlayer);
    if (at !== _runPlayer) _runPlayer.copy(at);
  }
  // The group's world brought up to date with the run's start, player or not.
  _run.version();
}

/** Raised after a coin is picked up (no payload). */
export const GOLD_COLLECTED = "goldCollected";
/** A coin is picked up within this squared distance of the player (about 6.3 units). */
export const PICKUP_DIS_SQU = 40;
/** Spin of a coin, degrees per second on each of its two spinning angles. */
export const COIN_SPIN = 100;

const KINDS = {
  1: { gold: 1, sound: "getGoldEntity", effect: EffectNames.coinPickup },
  2: { gold: 5, sound: "getGold", effect: EffectNames.bigCoinPickup },
} as const satisfies Record<number, { gold: number; sound: SoundKey; effect: string }>;

/** A coin (type 1) or big coin (type 2) of the level: spins, and is picked up when the player comes near. */
export class CollectibleItem extends PropScript {
  type = 1;
  isHit = false;
  particle: EntityLogic | null = null;
  /** The coin's world position, kept while its group and its place stand (its spin does not move it). */
  private readonly _place = new KeptWorldPosition();

  private get node(): Node3D | null {
    return this.owner instanceof Node3D ? this.owner : null;
  }

  override onEnable(): void {
    super.onEnable();
    const node = this.node;
    if (node && !this.isHit && !this.particle) {
      this.particle =
        currentGK()?.entity?.showParticle?.({
          assetName: EffectNames.coinGlow,
          position: node.transform.localPosition,
        }) ?? null;
    }
  }

  override onDisable(): void {
    this.stopGlow();
    super.onDisable();
  }

  override onUpdate(dtMs: number): void {
    const node = this.node;
    if (!node) return;
    const turn = COIN_SPIN * frameSeconds(dtMs);
    const t = node.transform;
    // Read into a kept vector and added to field by field: a number returned by a getter that is
    // not inlined, or handed to a call, is boxed (29 coins on a level).
    t.getLocalRotationEuler(_spin);
    _spin.y += turn;
    _spin.z += turn;
    t.localRotationEuler = _spin;
    if (this.isHit) return;
    if (this.playerWithin(PICKUP_DIS_SQU)) this.beHit();
  }

  /** Whether the player is within the squared distance (false without one), as `getPlayerDisSqu` measures. */
  private playerWithin(reachSqu: number): boolean {
    const node = this.node;
    if (!node) return false;
    startRun(node.object3D.parent);
    if (!_runHasPlayer) return false;
    const p = _runPlayer;
    const c = this._place.of(node, _run);
    // `distanceToSquared` written out (same operations): its number, returned through a call that
    // is not always inlined, is boxed (29 coins a frame).
    const dx = p.x - c.x;
    const dy = p.y - c.y;
    const dz = p.z - c.z;
    return dx * dx + dy * dy + dz * dz <= reachSqu;
  }

  /** Squared distance from the player to the coin, or null without a player in the scene. */
  getPlayerDisSqu(): number | null {
    const player = roundPlayer();
    const node = this.node;
    if (!player || !characterNode(player) || !node) return null;
    return player.getPos(_player).distanceToSquared(node.transform.getPosition(_coin));
  }

  /** The pick-up: counts the gold once, plays its sound, particle and vibration, and removes the coin. */
  beHit(): void {
    if (this.isHit) return;
    this.isHit = true;
    const kind = this.type === 2 ? KINDS[2] : KINDS[1];
    if (this.type !== 1 && this.type !== 2) Log.warn(`[props] coin of unknown type ${this.type}; counted as a coin`);
    const game = roundGame();
    if (game) game.getGoldNum += kind.gold;
    const gk = ensureGk();
    gk.user?.addGold(kind.gold);
    gk.audio?.playEffect(kind.sound);
    const node = this.node;
    const core = currentGK();
    if (node)
      core?.entity?.showParticle?.({ assetName: kind.effect, position: node.transform.localPosition, interval: 700 });
    core?.event.emit(GOLD_COLLECTED);
    core?.platform.vibrateShort();
    this.stopGlow();
    if (node) {
      node.active = false;
      node.removeSelf();
      node.destroy();
    }
  }

  private stopGlow(): void {
    const glow = this.particle;
    this.particle = null;
    if (glow?.__active) currentGK()?.entity.hideEntity(glow);
  }
}

ClassRegistry.register("game/play/props/CollectibleItem", CollectibleItem);
