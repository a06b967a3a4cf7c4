/*
 * Turns joystick events into a running, swimming or hunting character. Bus events only set state:
 * a move event fixes the step and the clip, a turn event sets the facing, and the frame update
 * then applies the step, the buffs, the footprints and the zombie's hunt. Two flags gate this:
 * `movable` is off until the round releases the player, and `stopActionBool` holds a released
 * player still. Showing builds the controller, animation, buffs and sight plane, enabling connects
 * the events and sounds, and hiding takes them down again.
 */
import { storeAsChanging } from "@engine/core/ChangingFields";
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { Animator } from "@engine/d3/Animator";
import { Material3D } from "@engine/d3/Material3D";
import { MeshNode3D } from "@engine/d3/MeshNode3D";
import { Ray, Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { CharacterController } from "@engine/d3/physics/CharacterController";
import { PhysicsCollider } from "@engine/d3/physics/Collider";
import { CapsuleColliderShape } from "@engine/d3/physics/ColliderShape";
import { HitResult } from "@engine/d3/physics/HitResult";
import { frameSeconds } from "../../framework/core/FrameTime";
import { currentGK, currentGk } from "../../framework/core/globals";
import type { EntityLogic } from "../../framework/entity/EntityLogic";
import { Utils } from "../../framework/utils/Utils";
import { EffectNames } from "../AssetNames";
import type { BuffBase, BuffData } from "../buff/BuffBase";
import { BuffManager } from "../buff/BuffManager";
import { AnimStateMachine } from "../character/AnimStateMachine";
import { createEffect, createFollowEffect, showWith } from "../character/CharacterEffects";
import { CharacterScript } from "../character/CharacterScript";
import { ZOMBIE_VIEW_CONE } from "../character/CharacterSight";
import { leaveFootprint } from "../character/Footprints";
import type { GameCharacter } from "../character/GameCharacter";
import { roundGame, roundIsPlaying, roundNpcs, setRoundZombie } from "../RoundContext";
import { huntPass } from "./PlayerHunt";
import { PlayerSteps, playSound } from "./PlayerSteps";

/** World step per second of a joystick run is `moveSpeed` x this. */
export const RUN_FACTOR = 70;
const STEALTH_ALPHA = 0.2;

/** Saved blend state of one material, put back when stealth ends. */
interface BlendState {
  mat: Material3D;
  blend: number;
  blendSrc: number;
  blendDst: number;
}

/**
 * The player's character (`player` of `gk`): runs and turns by the game view's joystick, carries
 * its buffs and footprints, is caught by the zombie as a human, and as the zombie catches the
 * computer humans itself by nearness and sight.
 */
export class Player extends CharacterScript implements GameCharacter {
  name = "";
  index = 0;
  /** ms of updates received. */
  time = 0;
  movable = false;
  isPlayer = true;
  isZombie = false;
  isDead = false;
  /**
   * Holds only until the character is set up: `_initConfig` replaces it with 0.22 on every show.
   */
  moveSpeed = 0.35;
  _invincible = false;
  _stealth = false;
  visionOn = false;
  isSwim = false;
  isShowFoot = false;
  lastPos = new Vector3();
  footIndex = 1;
  isShowCloud = false;
  identity = 0;
  checkDis = 30;
  maxCheckDis = 21.5;
  canAttackDis = 8.8;
  checkAngle = ZOMBIE_VIEW_CONE;
  rayDistance = 21.5;
  ray = new Ray();
  hitResult = new HitResult();
  rayDirection = new Vector3();
  stopActionBool = false;
  /** A begin asked for while the camera follow was suspended: it takes effect once the follow runs. */
  beginWhenFollowed = false;
  isRun = false;
  /**
   * Step direction already multiplied by `moveSpeed`, as of the last move event. A later turn or
   * speed change does not alter it until the next `OnMove`.
   */
  moveDir = new Vector3();
  animMachine: AnimStateMachine | null = null;
  animator: Animator | null = null;
  buffManager: BuffManager | null = null;
  character: CharacterController | null = null;
  plane: Node3D | null = null;
  mat: Material3D | null = null;
  blend = Material3D.BLEND_DISABLE;
  blendSrc: number = Material3D.BLENDPARAM_SRC_ALPHA;
  blendDst: number = Material3D.BLENDPARAM_ONE_MINUS_SRC_ALPHA;
  readonly steps = new PlayerSteps();
  speedPar: unknown = null;
  cage: EntityLogic | null = null;
  /**
   * Empty until the model is shown, so a stealth change before that only sets the flag.
   */
  private _blends: BlendState[] = [];

  constructor() {
    super();
    // Flags first flipped by a round's events, which may come late (water, a footprint buff).
    storeAsChanging(this, ["isSwim", "isShowFoot"]);
  }

  get isInvincible(): boolean {
    return this._invincible;
  }

  get isStealth(): boolean {
    return this._stealth;
  }

  get footstepsEffect() {
    return this.steps.footstepsEffect;
  }

  get swimEffect() {
    return this.steps.swimEffect;
  }

  get isPlayFootEffect(): boolean {
    return this.steps.isPlayFootEffect;
  }

  get isPlaySwimEffect(): boolean {
    return this.steps.isPlaySwimEffect;
  }

  /**
   * Null when the owner is not a 3D node; callers then skip their transform work.
   */
  private get node(): Node3D | null {
    return this.owner instanceof Node3D ? this.owner : null;
  }

  onShow(data: { position?: unknown; scale?: unknown } | null): void {
    const node = this.node;
    if (!node) {
      Log.error("[player] shown on a node that is not a 3D node; nothing set up");
      return;
    }
    // Anything but a Vector3 places the player at the origin. The point is copied with 0.5 added
    // to y, so the caller's vector is not changed.
    const at = data?.position instanceof Vector3 ? data.position : new Vector3();
    const start = new Vector3(at.x, at.y + 0.5, at.z);
    this.setPos(start);
    // A clone, so that `lastPos` and the position handed to `setPos` are never the same object.
    this.lastPos = start.clone();
    this._initCharater();
    node.transform.rotationEuler = new Vector3(0, 180, 0);
    this.animator = node.getComponent(Animator);
    if (this.animator) this.animator.speed = 1;
    this.animMachine = new AnimStateMachine(this);
    this.animMachine.changeAnim("idle1", 1);
    // The model is expected as the second child; without it no materials are saved and stealth has
    // no visible effect.
    const model = node.getChildAt(1);
    if (model) model.active = true;
    this.buffManager = new BuffManager(this);
    // A plane from an earlier show is kept. The new one stays inactive until `showPlane`, which
    // the change into the zombie calls.
    if (!this.plane) {
      const plane = showWith("showPlanePrefab", { name: "Plane_1" });
      if (plane instanceof Node3D) {
        plane.transform.localPosition = new Vector3(0, 0.5, 0);
        node.addChild(plane);
        plane.transform.localScale = new Vector3(1, 1, 1);
        plane.active = false;
        this.plane = plane;
      }
    }
    this.saveMaterials(model);
    // A missing, non-numeric, NaN or infinite scale falls back to 1.5.
    const s = typeof data?.scale === "number" && Number.isFinite(data.scale) ? data.scale : 1.5;
    node.transform.localScale = new Vector3(s, s, s);
  }

  /** Controller settings: no gravity, no jump, half-unit steps and pushes. */
  _initConfig(c: CharacterController): void {
    c.gravity = new Vector3(0, 0, 0);
    c.jumpSpeed = 0;
    c.stepHeight = 0.5;
    c.pushForce = 0.5;
    this.moveSpeed = 0.22;
  }

  /** The node's character controller (added when missing) in place of its plain collider. */
  _initCharater(): void {
    const node = this.node;
    if (!node) return;
    node.getComponent(PhysicsCollider)?.destroy();
    // An existing controller is reused, so showing again without a hide does not stack a second
    // one.
    const c = node.getComponent(CharacterController) ?? node.addComponent(CharacterController);
    this._initConfig(c);
    const shape = new CapsuleColliderShape(1.73, 8);
    // Raised by 4, half of the capsule's length of 8, because the shape would otherwise be centred
    // on the node's origin.
    shape.localOffset = new Vector3(0, 4, 0);
    c.colliderShape = shape;
    this.character = c;
  }

  override onEnable(): void {
    const bus = currentGK()?.event;
    // Enabled again (its scene taken off and put back), it keeps one set of handlers and loops.
    bus?.offAllCaller(this);
    this.steps.stop();
    if (bus) {
      bus.on("Game_Start", this, this.onGameStart);
      bus.on("OnMove", this, this.OnMove);
      bus.on("OnRotate", this, this.OnRotate);
      bus.on("OnJoystickDown", this, this.onMouseDown);
      bus.on("OnMoveEnd", this, this.stopEffect);
    } else Log.warn("[player] no event bus; the joystick is not heard");
    this.steps.start();
    // Both loops exist from the start and are only played or paused from then on.
    this.owner?.timer.once(1000, this, this.stopEffect);
  }

  onHide(): void {
    currentGK()?.event.offAllCaller(this);
    this.owner?.timer.clearAll(this);
    // Must run while `_blends` still holds this model's materials, or they would stay at stealth
    // transparency. The next show would then save that as their normal state.
    if (this._stealth) this.setStealth(false);
    const plane = this.plane;
    this.plane = null;
    if (plane && !plane.destroyed) {
      plane.removeSelf();
      plane.destroy();
    }
    this.character?.destroy();
    this.character = null;
    const cage = this.cage;
    this.cage = null;
    // A cage that is no longer active has been hidden elsewhere and is not hidden a second time.
    if (cage?.__active) currentGK()?.entity.hideEntity(cage);
    this.steps.stop();
  }

  onGameStart(): void {}

  /**
   * Only the sign of the magnitude counts: 0.01 runs as fast as 1. Zero, a negative value, NaN or
   * a non-number ends the run. Events that arrive while the player is not movable or is stopped
   * are dropped, not kept for later.
   */
  OnMove(magnitude: number): void {
    if (!this.movable || this.stopActionBool) return;
    if (typeof magnitude === "number" && magnitude > 0) {
      this.playAnim(this.isSwim ? "swim" : "move", this.isSwim ? 1 : 1.3);
      const f = this.node?.transform.forward ?? new Vector3(0, 0, 1);
      // The model faces against the node's forward axis, hence the minus signs. y is left at 0 so
      // the run stays level.
      this.moveDir = new Vector3(-f.x * this.moveSpeed, 0, -f.z * this.moveSpeed);
      this.isRun = true;
    } else {
      this.playAnim(this.isSwim ? "swim" : "idle1");
      this.isRun = false;
    }
  }

  OnRotate(angle: number): void {
    // `movable` is not asked, so the player can be turned before it may run.
    if (this.stopActionBool || !Number.isFinite(angle)) return;
    const node = this.node;
    if (node) node.transform.localRotationEulerY = angle;
  }

  onMouseDown(): void {
    // Once the player is caught, touching the stick must not bring the step loop back.
    if (roundGame()?.playerCaught) return;
    this.changeAudioEffect(this.isSwim ? 2 : 1);
  }

  stopEffect(): void {
    this.steps.pause();
  }

  changeAudioEffect(kind: number): void {
    if (this.movable) this.steps.change(kind);
  }

  onGKUpdate(dtMs: number): void {
    // The frame length is limited for movement and buffs: a frame over 1000 ms counts as 16 ms, so
    // a long pause does not throw the player across the map. `time` still adds the raw
    // milliseconds.
    const dtSeconds = frameSeconds(dtMs);
    if (Number.isFinite(dtMs) && dtMs > 0) this.time += dtMs;
    // Before release nothing but `time` advances: no buffs, no footprints, no pending begin.
    if (!this.movable) return;
    // Takes up a begin that `beginAction` had to put off. It comes before the run below, so the
    // player can move in this same frame.
    if (this.beginWhenFollowed && !cameraFollowStopped()) {
      this.beginWhenFollowed = false;
      this.stopActionBool = false;
    }
    // Buffs and footprints run on while the player is stopped; only the step below asks
    // `stopActionBool`.
    this.buffManager?.update(dtSeconds);
    if (leaveFootprint(this)) {
      currentGK()?.event.emit("targetChange", [this]);
      playSound("water");
    }
    const node = this.node;
    if (this.isRun && !this.stopActionBool && node) {
      // At 0.22 speed and a 16 ms frame this is 0.22 x 70 x 0.016 = 0.2464 units.
      const step = new Vector3(this.moveDir.x * RUN_FACTOR * dtSeconds, 0, this.moveDir.z * RUN_FACTOR * dtSeconds);
      // `false` moves along world axes: `moveDir` already contains the facing, and a local move
      // would apply the rotation twice.
      node.transform.translate(step, false);
      // Asked on every running frame so that entering or leaving water switches the loop without a
      // new touch; asking for the loop already playing changes nothing.
      this.changeAudioEffect(this.isSwim ? 2 : 1);
    }
    const game = roundGame();
    // The hunt needs a zombie player, both start flags and a round in play. It does not depend on
    // the run, so a zombie standing still also catches.
    if (game?.gameStart && this.isZombie && game.realGameStart && roundIsPlaying()) huntPass(this);
  }

  canMove(): void {
    this.movable = true;
    // Lifts the stop directly, without waiting for the camera follow as `beginAction` does.
    this.stopActionBool = false;
    this.playAnim(this.isSwim ? "swim" : "idle1");
  }

  stopAction(): void {
    // Drops a put-off begin as well; otherwise the next update with a running follow would undo
    // this stop. `movable` is left alone.
    this.beginWhenFollowed = false;
    this.stopActionBool = true;
    this.moveDir = new Vector3();
    this.isRun = false;
  }

  /**
   * Lets the player act again; while the camera follow is suspended (the camera still moving in
   * at the round's start) it stays stopped until the follow runs again, never for good.
   */
  beginAction(): void {
    if (cameraFollowStopped()) {
      this.beginWhenFollowed = true;
      return;
    }
    this.stopActionBool = false;
  }

  showPlane(): void {
    if (this.plane) this.plane.active = true;
  }

  transformStep(): void {
    // `isZombie` has to be set before this call. A human is simply released; the zombie branch
    // below does not make the player movable.
    if (!this.isZombie) {
      this.canMove();
      return;
    }
    Log.log("[player] the player becomes the zombie");
    this.name = "你";
    this.isZombie = true;
    this.identity = -1;
    // Set before `transformOver` goes out, so its listeners already find this player as the
    // round's zombie.
    setRoundZombie(this);
    for (const npc of roundNpcs()) if (typeof npc.hide === "function") npc.hide();
    this.playAnim("idle2");
    currentGk()?.cameraFollow?.setFollowTarget(this);
    currentGK()?.event.emit("transformOver", { isPlayer: true });
    this.showPlane();
  }

  dead(_catcherName?: string): void {
    if (this.isInvincible) return;
    // Caught only in a round being played: under a result screen the round is decided.
    if (!roundIsPlaying()) return;
    // Caught once: a second catch would drop a second cage and end the round twice.
    if (this.isDead) return;
    // The checks above leave without any change, so an invincible player is neither stopped nor
    // caged. From here the order is visible to others: `isDead` is still false during `gameOver`,
    // and `humanDead` listeners run before `playerCaught` is set.
    this.playAnim("inthecage");
    this.stopAction();
    roundGame()?.gameOver?.(false);
    this.isDead = true;
    currentGK()?.event.emit("humanDead");
    const game = roundGame();
    if (game) game.playerCaught = true;
    // Kept so that hiding the player can take the cage away too; null when none was shown.
    this.cage = showWith("showCage", { position: this.getPos() }) as EntityLogic | null;
  }

  showRedPlane(): void {
    // One warning per alert: further calls do nothing until `hideRedPlane` clears the flag.
    if (this.isShowCloud) return;
    this.createEffect(EffectNames.warning, this.getPos());
    this.isShowCloud = true;
    currentGK()?.event.emit("targetChange", [this]);
  }

  hideRedPlane(): void {
    this.isShowCloud = false;
  }

  addBuff(config: { id: number }, data?: BuffData | null): BuffBase | null {
    // Null before the first show, when there is no buff manager yet.
    return this.buffManager?.addBuffReplacingFootprint(config, data ?? null) ?? null;
  }

  removeBuff(buff: BuffBase): void {
    this.buffManager?.removeBuff(buff);
  }

  setStealth(flag: boolean): void {
    this._stealth = !!flag;
    // Switching on twice is harmless, because the saved states are read here and never
    // overwritten.
    for (const b of this._blends) {
      if (this._stealth) {
        b.mat.blend = Material3D.BLEND_ENABLE_ALL;
        b.mat.blendSrc = Material3D.BLENDPARAM_SRC_ALPHA;
        b.mat.blendDst = Material3D.BLENDPARAM_ONE_MINUS_SRC_ALPHA;
        b.mat.albedoAlpha = STEALTH_ALPHA;
      } else {
        b.mat.blend = b.blend;
        b.mat.blendSrc = b.blendSrc;
        b.mat.blendDst = b.blendDst;
        // Alpha is not among the saved values, so it goes back to fully opaque.
        b.mat.albedoAlpha = 1;
      }
    }
  }

  setInvincible(flag: boolean): void {
    this._invincible = !!flag;
  }

  /**
   * Adds to the speed rather than setting it: 0.22 with a change of 0.1 gives 0.32, or 22.4 units
   * per second. `duration` only sets how long the trail effect follows the player, 3 giving 3000
   * ms. Nothing here ends the change, so taking it back needs a call with the opposite value.
   */
  setMoveSpeed(delta: number, duration = 3): boolean {
    if (!Utils.IsNumber(delta)) {
      Log.error(`[player] setMoveSpeed: the change is not a number (${String(delta)})`);
      return false;
    }
    this.moveSpeed += delta;
    if (delta > 0) {
      Log.log(`[player] speed up for ${duration}s`);
      this.speedPar = this.createFollowEffect(EffectNames.speedTrail, this.getPos(), this, 1000 * duration);
    } else this.speedPar = null;
    return true;
  }

  setCheckDis(delta: number): boolean {
    // A value that is not a number is refused with false before the addition, which would
    // otherwise spoil `checkDis` for every later change.
    if (!Utils.IsNumber(delta)) {
      Log.error("改变值不是Number!");
      return false;
    }
    this.checkDis += delta;
    return true;
  }

  setVision(flag: boolean): void {
    this.visionOn = !!flag;
  }

  setShowFoot(flag: boolean, footIndex: number): void {
    this.isShowFoot = !!flag;
    this.footIndex = footIndex;
  }

  playAnim(stateName: string, speed = 1): void {
    // Without an animation machine, as before the first show, the request is dropped.
    this.animMachine?.changeAnim(stateName, speed);
  }

  createEffect(assetName: string, position: Vector3): unknown {
    return createEffect(assetName, position);
  }

  createFollowEffect(assetName: string, position: Vector3, target: EntityLogic, interval?: number): unknown {
    return createFollowEffect(assetName, position, target, interval);
  }

  /** The model's materials (its own copies) with their blend state as shown. */
  private saveMaterials(model: Node | null): void {
    // Started afresh on each show, so materials of an earlier model are not touched by stealth.
    this._blends = [];
    const visit = (n: Node) => {
      if (n instanceof MeshNode3D) {
        const mat = n.material;
        this._blends.push({ mat, blend: mat.blend, blendSrc: mat.blendSrc, blendDst: mat.blendDst });
      }
      // Goes through the whole subtree, since meshes may sit at any depth under the model.
      for (const c of n.children) visit(c);
    };
    if (model) visit(model);
    // The single `mat` and blend fields mirror the first mesh found; stealth itself works from the
    // full list.
    const first = this._blends[0];
    this.mat = first?.mat ?? null;
    if (first) {
      this.blend = first.blend;
      this.blendSrc = first.blendSrc;
      this.blendDst = first.blendDst;
    }
  }
}

ClassRegistry.register("game/play/player/Player", Player);

function cameraFollowStopped(): boolean {
  const follow = currentGk()?.cameraFollow;
  // A missing camera follow counts as running, so `beginAction` takes effect at once where there
  // is none.
  return follow?.stopUpdata === true;
}
