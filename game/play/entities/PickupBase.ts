import { Log } from "@engine/core/Log";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { frameSeconds } from "../../framework/core/FrameTime";
import { currentGK, currentGk } from "../../framework/core/globals";
import { EntityLogicBase } from "../../framework/entity/EntityLogic";
import type { EntityShowData } from "../EntityShowData";
import { roundPlayer } from "../RoundContext";

// Kept for the per-frame distance test.
const _player = new Vector3();
const _pickup = new Vector3();

/** Squared distance (world units²) from the player at which a pick-up is taken. */
export const PICKUP_REACH_SQU = 40;
/** Height (world units) a pick-up floats above its spawn point. */
export const PICKUP_LIFT = 4;

/** The pick-ups of a round: float above their spot and are taken once when the player comes near. */
export abstract class PickupBase extends EntityLogicBase {
  isHit = false;

  onShow(data: EntityShowData | null): void {
    const node = this.node3D();
    const at = data?.position;
    if (!node || !(at instanceof Vector3)) return;
    node.transform.position = at.clone();
    node.transform.translate(new Vector3(0, PICKUP_LIFT, 0), false);
  }

  override onUpdate(dtMs: number): void {
    this.step(frameSeconds(dtMs));
    if (this.isHit || !this.__active) return;
    if (this.playerWithin(PICKUP_REACH_SQU)) this.beHit();
  }

  /** Whether the player is within the squared distance (false without a player), as `getPlayerDisSqu` measures. */
  private playerWithin(reachSqu: number): boolean {
    const player = roundPlayer();
    const node = this.node3D();
    if (!player || !node) return false;
    return player.getPos(_player).distanceToSquared(node.transform.getPosition(_pickup)) <= reachSqu;
  }

  /** Squared distance from `player` of `gk`; null without a player. */
  getPlayerDisSqu(): number | null {
    const player = roundPlayer();
    const node = this.node3D();
    if (!player || !node) return null;
    return player.getPos(_player).distanceToSquared(node.transform.getPosition(_pickup));
  }

  /** The pick-up is taken. */
  abstract beHit(): void;

  /** A per-frame step before the reach check, given the frame in seconds. */
  protected step(_dtSeconds: number): void {}

  protected node3D(): Node3D | null {
    return this.owner instanceof Node3D ? this.owner : null;
  }

  protected position(): Vector3 {
    return this.node3D()?.transform.position ?? new Vector3();
  }

  protected vibrate(): void {
    currentGK()?.platform?.vibrateShort();
  }

  protected hideSelf(): void {
    if (this.__active) currentGK()?.entity?.hideEntity(this);
  }

  /** Gives the player buff `id`; {duration: 8} when the boost under `boostKey` began at most 300 s ago. */
  protected giveBuff(id: number, boostKey: string | null): void {
    const player = roundPlayer();
    if (!player) {
      Log.warn(`[pickup] buff ${id} taken with no player; nothing given`);
      return;
    }
    const data = boostKey && boostedWithin(boostKey, BOOST_WINDOW_S) ? { duration: BOOSTED_DURATION_S } : undefined;
    player.addBuff({ id }, data);
  }
}

/** How long (s) after the home screen's boost started a pick-up still gives the boosted buff. */
export const BOOST_WINDOW_S = 300;
/** Duration (s) of a boosted pick-up's buff. */
export const BOOSTED_DURATION_S = 8;

/** Whether the start time stored under `key` in `global` of `gk` lies at most `seconds` ago. */
export function boostedWithin(key: string, seconds: number): boolean {
  const global = currentGk()?.global;
  const ms = typeof global?.getTimeDif === "function" ? global.getTimeDif(key) : null;
  return typeof ms === "number" && Number.isFinite(ms) && ms / 1000 <= seconds;
}

/** Hides a marker the round controller keeps (a particle logic, or any shown entity). */
export function hideMarker(marker: unknown): void {
  const m = marker as { stop?: () => void; __active?: boolean } | null | undefined;
  if (!m || typeof m !== "object" || !m.__active) return;
  if (typeof m.stop === "function") m.stop();
  else currentGK()?.entity?.hideEntity(m as never);
}
