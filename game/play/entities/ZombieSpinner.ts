/*
 * Spins an arrow and moves a plane around a ring until both rest on the slot chosen by the round
 * controller. `onShow` places the two and works out the stop angle, and `onUpdate` turns the arrow
 * until it comes close enough to that angle. The stop then snaps both into place, tells the player
 * and the computer characters, raises the event and starts a pulse with a removal timer. Hiding at
 * any moment clears the timer, the pulse and the plane.
 */
import { ClassRegistry } from "@engine/core/ClassRegistry";
import type { Node } from "@engine/core/Node";
import { Timeline } from "@engine/core/Timeline";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { frameSeconds } from "../../framework/core/FrameTime";
import { currentGK, currentGk } from "../../framework/core/globals";
import { EntityLogicBase } from "../../framework/entity/EntityLogic";
import { VectorUtils } from "../../framework/utils/VectorUtils";
import { showWith } from "../character/CharacterEffects";
import type { EntityShowData } from "../EntityShowData";
import { roundGame, roundNpcs, roundPlayer } from "../RoundContext";

/** Raised when the arrow has stopped on the zombie's slot (nothing listens). */
export const ARROWS_STOPPED = "arrowsStopped";
const SLOT_DEGREES = 60;
const SPIN_SECONDS = 2;
const MIN_ROT_SPEED = 500;
/**
 * Degrees per second taken off at each update, whatever its length: from 1000 down to 500 takes 17
 * updates.
 */
const SLOWDOWN_PER_FRAME = 30;
/**
 * Degrees either side of the stop angle. At the lowest speed a 16 ms frame turns 500 × 0.016 = 8
 * degrees, so it cannot step over the window.
 */
const STOP_WINDOW = 10;
const PULSE_MS = 500;
const REMOVE_AFTER_MS = 1500;
const UP = new Vector3(0, 1, 0);
const ORIGIN = new Vector3();

/**
 * An arrow over the birth centre that spins, slows after 2 s and stops on the slot of the
 * zombie (`zombieAiIndex` of the round controller), moving a round plane from slot to slot.
 */
export class ZombieSpinner extends EntityLogicBase {
  time = 0;
  /** Degrees per second. */
  rotSpeed = 1000;
  /**
   * The plane's offset from the birth centre: 8 units out, 0.2 up.
   */
  planePos = new Vector3(0, 0.2, 8);
  tmpPos = new Vector3();
  nextPlanePos = new Vector3();
  /**
   * The arrow's angle when the plane last changed slot.
   */
  tmpRotY = 0;
  endRotY = 180;
  isStop = false;
  willStop = false;
  roundPlane: Node3D | null = null;
  private _pulse: Timeline | null = null;

  onShow(data: EntityShowData | null): void {
    const node = this.node3D();
    if (node && data?.position instanceof Vector3) {
      node.transform.position = data.position.clone().add(new Vector3(0, 2, 0));
      node.transform.localRotationEulerY = 180;
      this.tmpRotY = node.transform.localRotationEulerY;
      const plane = showWith("showPlanePrefab", { name: "roundPlane" }) as Node | null;
      const scene = currentGk()?.scene3D;
      if (plane instanceof Node3D && scene instanceof Node3D) {
        scene.addChild(plane);
        plane.transform.position = this.planePos.clone();
        this.roundPlane = plane;
      }
    }
    const index = roundGame()?.zombieAiIndex;
    // Slot 0 stops at 180, slot 2 at 60, slot 5 at -120; a missing or non-finite index counts as
    // slot 0.
    this.endRotY = 180 - SLOT_DEGREES * (typeof index === "number" && Number.isFinite(index) ? index : 0);
  }

  override onUpdate(dtMs: number): void {
    const node = this.node3D();
    if (!node || !this.__active) return;
    const dtSeconds = frameSeconds(dtMs);
    this.time += dtSeconds;
    if (this.time > SPIN_SECONDS) {
      this.willStop = true;
      this.rotSpeed = Math.max(MIN_ROT_SPEED, this.rotSpeed - SLOWDOWN_PER_FRAME);
    }
    const t = node.transform;
    const angle = t.localRotationEulerY;
    // The starting angle of exactly 180 moves the plane at the first update. The jump from about
    // -180 to about 180 also exceeds 60 degrees and so moves it too.
    if (Math.abs(angle - this.tmpRotY) > SLOT_DEGREES || (angle === 180 && !this.isStop)) this.nextSlot(angle);
    if (this.isStop) return;
    let next = angle - this.rotSpeed * dtSeconds;
    // Keeps the angle above -180 and up to 180, the range of the stop angles of slots 0 to 5: -183
    // becomes 177.
    if (next <= -180) next += 360;
    t.localRotationEulerY = next;
    if (this.willStop && Math.abs(this.endRotY - next) <= STOP_WINDOW) this.stopOnSlot();
  }

  /**
   * The vector is the controller's own or the shared origin, so a caller must clone it before
   * changing it.
   */
  private birthCentre(): Vector3 {
    const c = roundGame()?.birthCenterPos;
    return c instanceof Vector3 ? c : ORIGIN;
  }

  private nextSlot(angle: number): void {
    VectorUtils.RotateZOfAxis(ORIGIN, UP.clone(), this.planePos, -SLOT_DEGREES, this.nextPlanePos);
    this.planePos.copy(this.nextPlanePos);
    if (this.roundPlane) this.roundPlane.transform.position = this.birthCentre().clone().add(this.planePos);
    this.tmpRotY = angle;
  }

  private stopOnSlot(): void {
    const node = this.node3D();
    if (!node) return;
    // From here `onUpdate` returns before the turning, so the stop runs once.
    this.isStop = true;
    node.transform.localRotationEulerY = this.endRotY;
    if (this.roundPlane) {
      VectorUtils.RotateZOfAxis(
        this.birthCentre(),
        UP.clone(),
        new Vector3(0, 0.2, 8),
        this.endRotY - 180,
        this.tmpPos,
      );
      this.roundPlane.transform.position = this.tmpPos.clone();
    }
    roundPlayer()?.transformStep?.();
    for (const npc of roundNpcs()) npc.transformStep?.();
    currentGK()?.event.emit(ARROWS_STOPPED);
    const t = node.transform;
    // Grows to 1.3 and shrinks back, 500 ms each way, within the 1500 ms before removal.
    this._pulse = new Timeline(node.timer)
      .to(t, { localScaleX: 1.3, localScaleY: 1.3, localScaleZ: 1.3 }, PULSE_MS)
      .to(t, { localScaleX: 1, localScaleY: 1, localScaleZ: 1 }, PULSE_MS)
      .play(0, true);
    // Registered with this object as the caller, so `clearAll(this)` in `onHide` cancels it if the
    // arrow is hidden sooner.
    node.timer.once(REMOVE_AFTER_MS, this, this.finish);
  }

  private finish(): void {
    this.dropPlane();
    if (this.__active) currentGK()?.entity?.hideEntity(this);
  }

  private dropPlane(): void {
    const plane = this.roundPlane;
    // Emptied first, so the second call, from `onHide` after `finish`, finds nothing left to
    // destroy.
    this.roundPlane = null;
    if (plane && !plane.destroyed) {
      plane.removeSelf();
      plane.destroy();
    }
  }

  onHide(): void {
    this.owner?.timer.clearAll(this);
    this._pulse?.destroy();
    this._pulse = null;
    this.dropPlane();
    const node = this.node3D();
    // A pulse cut off midway would otherwise leave the node enlarged.
    if (node) node.transform.localScale = new Vector3(1, 1, 1);
  }

  private node3D(): Node3D | null {
    return this.owner instanceof Node3D ? this.owner : null;
  }
}

ClassRegistry.register("game/play/entities/ZombieSpinner", ZombieSpinner);
