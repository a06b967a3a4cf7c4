/*
 * Drives one computer-controlled human through a round. onShow places the model, reads the level
 * data and builds the agent, behaviour tree and buffs; onHide takes these down again. In between,
 * the tree calls notNeedRunAway, moveRandom and runAway for movement, while onUpdate runs the
 * clock, emoticons, buffs, overhead marks, rescue search and footprints. Being caught goes through
 * dead and _dead, being freed through revive, and isDead decides which of these paths apply.
 * stopAction and beginAction bracket each interruption, so a wander or flight is dropped and
 * chosen afresh, not resumed.
 */
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { storeAsDoubles } from "@engine/core/DoubleFields";
import { Log } from "@engine/core/Log";
import type { Node as EngineNode } from "@engine/core/Node";
import { Animator } from "@engine/d3/Animator";
import type { Material3D } from "@engine/d3/Material3D";
import { MeshNode3D } from "@engine/d3/MeshNode3D";
import { Vector3, Vector4 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import type { Scene3D } from "@engine/d3/Scene3D";
import type { Label } from "@engine/ui/Label";
import { engineFrameSeconds } from "../../framework/core/FrameTime";
import { currentGK, ensureGk } from "../../framework/core/globals";
import type { EntityLogic } from "../../framework/entity/EntityLogic";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import { Utils } from "../../framework/utils/Utils";
import { CharacterClips, EffectNames } from "../AssetNames";
import type { BevTree } from "../bev/BevTree";
import type { BuffBase, BuffData } from "../buff/BuffBase";
import { BuffManager } from "../buff/BuffManager";
import * as Effects from "../character/CharacterEffects";
import { CharacterScript } from "../character/CharacterScript";
import { angleToTarget } from "../character/CharacterSight";
import { leaveFootprint } from "../character/Footprints";
import type { GameCharacter } from "../character/GameCharacter";
import { NavAgent } from "../nav/NavAgent";
import { roundGame, roundPlayer, roundZombie, setRoundZombie } from "../RoundContext";
import {
  ARRIVED,
  FAILURE,
  playIdleUnlessSwimming,
  playRun,
  RUNNING,
  randomPoint,
  SUCCESS,
  walkTo,
  wanderStep,
  zero,
} from "./AiMoves";
import { emitGame, hideEntity, stopEffect, treeFile } from "./AiRound";
import { HumanMarks, HumanSounds } from "./HumanMarks";
import { RESCUE_SECONDS, runRescueSearch } from "./HumanRescue";

// Kept for the per-frame conditions: this human's and another's position, and its forward axis.
const _me = new Vector3();
const _other = new Vector3();
const _forward = new Vector3();

/**
 * Each value is checked on its own in initData, so one bad entry leaves the human's earlier value
 * in place without losing the others.
 */
export interface HumanLevelData {
  hp: number;
  checkdis: number;
  bevTreeData: string;
}

/**
 * Every part is optional: without a position the human stays where it is, without a usable scale
 * it gets 1.5, and without level data it keeps its random hp and default distance.
 */
export interface HumanShowData {
  position?: Vector3;
  scale?: number;
  levelData?: HumanLevelData;
}

/** A human within this angle of the zombie's bearing (degrees from the forward axis) sees it in front. */
const FLIGHT_ANGLE = 105;
/** Tries for a flight point far enough from the zombie. */
const FLIGHT_TRIES = 50;
/** Ms from losing the player-zombie's sight to fading out. */
const FADE_DELAY = 1000;

/**
 * A computer-controlled human: wanders and flees on its behaviour tree, frees caught humans it
 * passes, is caught and caged by the zombie, and fades out of the player-zombie's sight.
 */
/** A human at the end of a wander: the idle clip, unless swimming. */
function restAfterWander(h: HumanAI): void {
  playIdleUnlessSwimming(h.animator, h.isSwim);
}

export class HumanAI extends CharacterScript implements GameCharacter {
  name = "";
  index = 0;
  time = 0;
  showEmoTime = 0;
  /**
   * Seconds until the next periodic emoticon, drawn again after each one so that humans do not
   * show them in step.
   */
  emoInterval = RandomUtil.randomIntegerN2M(5, 10);
  /**
   * One distance serves two decisions: a zombie nearer than this can start a flight, and it also
   * forbids or ends a rescue.
   */
  checkdis = 30;
  /**
   * Counts only catches by the player; a computer zombie's catch ignores it.
   */
  hp = RandomUtil.randomIntegerN2M(1, 4);
  bevTreeData = "humanity1";
  levelData: HumanLevelData | [] = [];
  /**
   * The value -1 marks the human that transformStep replaces with a computer zombie.
   */
  identity = 0;
  isDead = false;
  canAct = false;
  isMove1 = false;
  isRunAway = false;
  targetPos = zero();
  _invincible = false;
  isShow = true;
  showName = true;
  /**
   * Set on the rescuer, while isBeRescue is set on the caught human being freed.
   */
  isRescue = false;
  /**
   * While this is set the rescue search takes no second human. Whoever clears it must first clear
   * the target's isBeRescue, or no other computer human would pick that target.
   */
  rescueTarget: HumanAI | null = null;
  isBeRescue = false;
  /**
   * Seconds of rescue so far, with two users: a free human counts its own rescue of another, and a
   * caught one counts how long the player has stood in its trigger. _dead zeroes it between the
   * two roles.
   */
  reviveTime = 0;
  helpParticle: unknown = null;
  isSwim = false;
  isShowFoot = false;
  footIndex = 1;
  lastPos = new Vector3();
  isShowCloud = false;
  agent: NavAgent | null = null;
  tree: BevTree | null = null;
  buffManager: BuffManager | null = null;
  animator: Animator | null = null;
  mat: Material3D | null = null;
  nameText: Label | null = null;
  cage: EntityLogic | null = null;
  /** The model's colour as authored, put back when it shows again. */
  /** Every mesh material of the model (body, band, face, eyes, pack, shadow) with its look as shown. */
  private _looks: { mat: Material3D; look: Vector4 }[] = [];

  constructor() {
    super();
    // Clocks that count fractional seconds from 0.
    storeAsDoubles(this, ["time", "showEmoTime", "reviveTime"]);
  }

  get isInvincible(): boolean {
    return this._invincible;
  }

  get isStealth(): boolean {
    return false;
  }

  private get node3D(): Node3D | null {
    return this.owner instanceof Node3D ? this.owner : null;
  }

  onShow(data: HumanShowData | null = null): void {
    const node = this.node3D;
    if (node && data?.position instanceof Vector3) {
      // The spawn point is raised by 0.5, and lastPos is read back afterwards so that it starts
      // from the raised position.
      this.setPos(new Vector3(data.position.x, data.position.y + 0.5, data.position.z));
      this.lastPos = node.transform.position;
      node.transform.localRotationEuler = new Vector3(0, 180, 0);
    }
    const s = typeof data?.scale === "number" && Number.isFinite(data.scale) ? data.scale : 1.5;
    if (node) node.transform.localScale = new Vector3(s, s, s);
    // Must come before the tree is built below, because the level data can replace bevTreeData,
    // which selects the tree file.
    if (data?.levelData) {
      this.levelData = data.levelData;
      this.initData(data.levelData);
    }
    this.animator = this.owner.getComponent(Animator);
    playIdleUnlessSwimming(this.animator, this.isSwim);
    this.agent = this.owner.addComponent(NavAgent);
    this.agent.Init((ensureGk().scene3D as Scene3D | null | undefined) ?? null, 7.5, 1, false);
    const body = this.owner.getChildAt(1);
    this.mat = body instanceof MeshNode3D ? body.material : null;
    // Records every mesh's colour as it is at this moment, and show() later writes these back. The
    // model must therefore be visible here, which onHide ensures by ending with show().
    this._looks = [];
    const visit = (n: EngineNode) => {
      if (n instanceof MeshNode3D) this._looks.push({ mat: n.material, look: n.material.albedoColor });
      for (const c of n.children) visit(c);
    };
    visit(this.owner);
    const bev = ensureGk().bev;
    const file = treeFile(this.bevTreeData);
    // Without a tree manager or a known file the human has no tree, and onHide allows for that.
    this.tree = bev && file ? bev.createTree(file, this) : null;
    this.buffManager = new BuffManager(this);
  }

  /**
   * NaN, infinite or missing numbers and a non-string tree name are passed over, so the defaults
   * survive partial level data.
   */
  initData(levelData: HumanLevelData): void {
    if (Number.isFinite(levelData.hp)) this.hp = levelData.hp;
    if (Number.isFinite(levelData.checkdis)) this.checkdis = levelData.checkdis;
    if (typeof levelData.bevTreeData === "string") this.bevTreeData = levelData.bevTreeData;
  }

  /**
   * Both listeners are registered with this human as caller, which is what lets offAllCaller
   * remove them together on hide or destroy.
   */
  override onEnable(): void {
    const event = currentGK()?.event;
    event?.on("Game_Start", this, this.beginAction);
    event?.on("enterGameView", this, this.onEnterGameView);
  }

  private onEnterGameView(): void {
    this.marks.create(this.name);
    this.nameText = this.marks.nameText;
    this.stateImage = this.marks.stateImage;
  }

  /** The name label and state image over this human. */
  readonly marks = new HumanMarks();

  /**
   * The tree is destroyed by id before its reference is dropped, and the timers are cleared before
   * show() so that no pending fade can blank the model afterwards. show() comes last to put back
   * the recorded colours for the next onShow.
   */
  onHide(): void {
    const bev = ensureGk().bev;
    if (this.tree) bev?.destroyTree(this.tree.id);
    this.tree = null;
    this.stopAction();
    this.clearTimers();
    currentGK()?.event?.offAllCaller(this);
    this.agent?.destroy();
    this.agent = null;
    hideEntity(this.cage);
    this.cage = null;
    stopEffect(this.helpParticle);
    this.helpParticle = null;
    this.marks.removeName();
    this.nameText = null;
    this.show();
  }

  override onDestroy(): void {
    currentGK()?.event?.offAllCaller(this);
  }

  override onUpdate(): void {
    const dtSeconds = engineFrameSeconds();
    this.time += dtSeconds;
    // showEmoTime holds the clock reading of the last emoticon. With an interval of 5 and a last
    // showing at 12, the next comes on the first frame past 17. A caught human is left out, so its
    // caught emoticon is not replaced.
    if (!this.isDead && this.time - this.showEmoTime > this.emoInterval) {
      this.showEmoTime = this.time;
      this.emoInterval = RandomUtil.randomIntegerN2M(5, 10);
      const names = HumanMarks.periodicEmoticons;
      this.setEmoticon(names[RandomUtil.randomIntegerN2M(0, names.length - 1)]!);
    }
    this.buffManager?.update(dtSeconds);
    this.marks.place(this.getPos(_me), this.showName, this.showEmoticon, this.isDead);
    // A caught human still needs its clock, buffs and marks, but it neither rescues others nor
    // leaves footprints.
    if (this.isDead) return;
    runRescueSearch(this);
    if (leaveFootprint(this)) emitGame("targetChange", [this]);
  }

  /** The player stands in this caught human's trigger: after 0.1 s it is freed. */
  onTriggerStay(): void {
    // Adds up frame time over repeated calls: at 0.016 s a call, the seventh reaches 0.112 and
    // passes the 0.1 limit. Nothing happens when the human is free, there is no zombie, or the
    // player is the zombie.
    const zombie = roundZombie();
    if (!this.isDead || !zombie || zombie.isPlayer) return;
    // Keeps the computer humans' rescue search from choosing this human while the player is
    // freeing it.
    this.isBeRescue = true;
    this.reviveTime += engineFrameSeconds();
    if (this.reviveTime < RESCUE_SECONDS) return;
    // Clears isDead, so later calls stop at the first check and the gold and task item below are
    // given once per catch.
    this.revive("你", roundPlayer()?.identity ?? 0, true);
    this.createEffect(HumanMarks.rescueEffect, this.getPos());
    const gk = ensureGk();
    gk.user?.addGold(5);
    emitGame("goldCollected");
    gk.task?.addTaskItem({ type: 1, id: 1004 });
    gk.audio?.playEffect(HumanSounds.rescueGold);
  }

  /**
   * Leaving early throws away the time gathered, so the player's stay has to be unbroken.
   */
  onTriggerExit(): void {
    this.reviveTime = 0;
    this.isBeRescue = false;
    stopEffect(this.helpParticle);
    this.helpParticle = null;
  }

  /**
   * Called on the rescuer with the caught human's position. The caller sets rescueTarget and the
   * target's isBeRescue right after.
   */
  startRescue(position: Vector3): void {
    this.stopAction();
    this.isRescue = true;
    this.helpParticle = this.createEffect(HumanMarks.helpEffect, position);
  }

  /**
   * Ends a finished rescue as well as one broken off by the zombie. Releasing the target's flag
   * lets another human try, and beginAction undoes the stop made by startRescue.
   */
  endRescue(): void {
    this.isRescue = false;
    if (this.rescueTarget) this.rescueTarget.isBeRescue = false;
    this.rescueTarget = null;
    this.reviveTime = 0;
    stopEffect(this.helpParticle);
    this.helpParticle = null;
    this.beginAction();
  }

  /** Frees this caught human; a human already free is left alone (nothing is counted twice). */
  revive(_rescuerName: string, _identity: number, byPlayer = false): void {
    if (!this.isDead) return;
    this.isDead = false;
    // Has to follow the clearing of isDead, since beginAction ignores a caught human.
    this.beginAction();
    const game = roundGame();
    // A rescue by the player adds to rescueNum, while one by a computer human takes one off
    // killNum; a missing count starts from 0.
    if (game) {
      if (byPlayer) game.rescueNum = (game.rescueNum ?? 0) + 1;
      else game.killNum = (game.killNum ?? 0) - 1;
    }
    emitGame("humanRevive");
    Utils.wxVibrate(200);
    hideEntity(this.cage);
    this.cage = null;
    this.createEffect(EffectNames.revive, this.getPos());
    this.showEmoticon = false;
  }

  /**
   * A computer zombie's catch cages at once. The player's takes one hp first: with hp 3, the first
   * two catches only add a buff and the third cages. A human already caught or invincible loses
   * nothing.
   */
  dead(_catcherName: string, byPlayer = false): void {
    if (this.isDead || this.isInvincible) return;
    if (!byPlayer) {
      this._dead();
      return;
    }
    this.hp -= 1;
    if (this.hp > 0) {
      this.addBuff({ id: 200 });
      return;
    }
    const game = roundGame();
    if (game) game.killNum = (game.killNum ?? 0) + 1;
    // Must run before _dead, which sets isShow itself; show() would then return early and leave a
    // faded model transparent in its cage.
    this.show();
    this._dead();
    const gk = ensureGk();
    gk.audio?.playEffect(HumanSounds.caught);
    gk.user?.addGold(6);
    emitGame("User_goldChanged");
  }

  /**
   * Resets everything the human was doing, both as rescuer and as one being rescued, so that
   * nobody stays reserved for a rescue that has ended.
   */
  _dead(): void {
    this.stopAction();
    this.animator?.crossFade(CharacterClips.inCage, 0.1);
    this.isDead = true;
    this.reviveTime = 0;
    this.isShow = true;
    this.isRescue = false;
    if (this.rescueTarget) this.rescueTarget.isBeRescue = false;
    this.rescueTarget = null;
    this.isBeRescue = false;
    stopEffect(this.helpParticle);
    this.helpParticle = null;
    // Also drops a fade still waiting from hide(), which would otherwise blank the caught human.
    this.clearTimers();
    emitGame("humanDead");
    Utils.wxVibrate(200);
    // An earlier cage goes first, so the human holds at most one.
    hideEntity(this.cage);
    this.cage = (Effects.showWith("showCage", { position: this.getPos() }) as EntityLogic | null) ?? null;
    this.showEmoticon = false;
    this.setEmoticon(HumanMarks.caughtEmoticon, 0);
  }

  /** Out of the player-zombie's sight: fades out a second later. */
  hide(): void {
    // Repeated calls while hidden do not restart the delay. isShow changes now but the look only
    // when the timer fires, so a show() within that second leaves no visible change.
    if (!this.isShow) return;
    this.isShow = false;
    this.owner?.timer.once(FADE_DELAY, this, this.hideLook);
  }

  /**
   * The change is made in one step, not gradually. The name label follows on the next update
   * through showName.
   */
  hideLook(): void {
    for (const { mat } of this._looks) {
      mat.albedoColor = new Vector4(0, 0, 0, 0);
      mat.alphaTest = true;
    }
    this.showName = false;
  }

  show(): void {
    if (this.isShow) return;
    this.isShow = true;
    this.owner?.timer.clear(this, this.hideLook);
    for (const { mat, look } of this._looks) {
      mat.albedoColor = look;
      mat.alphaTest = false;
    }
    this.showName = true;
  }

  /**
   * Warns once, and stays silent until hideRedPlane resets the flag. The event carries this human,
   * so a listening zombie can take it as its target.
   */
  showRedPlane(): void {
    if (this.isShowCloud) return;
    this.createEffect(EffectNames.warning, this.getPos());
    this.isShowCloud = true;
    emitGame("targetChange", [this]);
  }

  hideRedPlane(): void {
    this.isShowCloud = false;
  }

  /**
   * Gives null while there is no buff manager, that is before the first onShow.
   */
  addBuff(config: { id: number }, data: BuffData | null = null): BuffBase | null {
    return this.buffManager?.addBuffReplacingFootprint(config, data) ?? null;
  }

  removeBuff(buff: BuffBase): void {
    this.buffManager?.removeBuff(buff);
  }

  setShowFoot(flag: boolean, footIndex: number): void {
    this.isShowFoot = flag;
    this.footIndex = footIndex;
  }

  setInvincible(flag: boolean): void {
    this._invincible = flag;
  }

  createEffect(assetName: string, position: Vector3): unknown {
    return Effects.createEffect(assetName, position);
  }

  createFollowEffect(assetName: string, position: Vector3, target: EntityLogic, interval = 2000): unknown {
    return Effects.createFollowEffect(assetName, position, target, interval);
  }

  // --- the tree's conditions and moves (1 success, 2 failure, 3 running)

  notNeedRunAway(): number {
    const zombie = roundZombie();
    const node = this.node3D;
    if (!zombie || !node) return SUCCESS;
    const me = node.transform.getPosition(_me);
    const z = zombie.getPos(_other);
    if (me.distanceTo(z) >= this.checkdis) return SUCCESS;
    return angleToTarget(node.transform.getForward(_forward), me, z) > FLIGHT_ANGLE ? FAILURE : SUCCESS;
  }

  switchIsAllOpen(): number {
    return FAILURE;
  }

  moveRandom(): number {
    return wanderStep(this, restAfterWander);
  }

  /**
   * Spans many ticks: the first picks a point and starts the walk, later ones only test for
   * arrival, with isRunAway telling them apart.
   */
  runAway(): number {
    if (!this.isRunAway) {
      const from = this.getPos();
      const zombie = roundZombie()?.getPos() ?? null;
      let p: Vector3 | null = null;
      for (let i = 0; i < FLIGHT_TRIES; i++) {
        const q = randomPoint(this.agent, from);
        // Keeps the latest point found even if it is too near, so a cornered human still runs
        // somewhere. With checkdis 30 the search stops at the first point more than 28 from the
        // zombie.
        if (q) p = q;
        if (q && (!zombie || q.distanceTo(zombie) > this.checkdis - 2)) break;
      }
      // isRunAway is still false here, so a failed start is simply tried again on the next call.
      if (!p || !walkTo(this.agent, p)) return SUCCESS;
      this.targetPos = p;
      playRun(this.animator, this.isSwim);
      this.isRunAway = true;
    }
    if (this.getPos(_me).distanceTo(this.targetPos) < ARRIVED) {
      this.isMove1 = false;
      this.isRunAway = false;
      this.targetPos = zero();
      playIdleUnlessSwimming(this.animator, this.isSwim);
      return SUCCESS;
    }
    return RUNNING;
  }

  /** The tree's "RunTo 2": the same walk as `moveRandom`, with no result of its own. */
  moveToOpenSwitch(): void {
    this.moveRandom();
  }

  // --- control

  beginAction(): void {
    if (!this.isDead) this.canAct = true;
  }

  /**
   * Clearing both movement flags along with the target keeps the next tick from waiting to arrive
   * at a place the agent no longer walks to.
   */
  stopAction(): void {
    this.agent?.stopMove();
    this.canAct = false;
    this.isMove1 = false;
    this.isRunAway = false;
    this.targetPos = zero();
  }

  /** At the round's start the human picked as the zombie hands over to a computer zombie. */
  transformStep(): void {
    if (this.identity !== -1) return;
    this.agent?.stopMove();
    // Drops the first six characters of the owner's name and passes on the rest; a shorter name
    // gives an empty string.
    const nameIndex = (this.owner?.name ?? "").substring(6);
    const zombie = Effects.showWith("showZombie", { nameIndex, name: this.name, position: this.getPos() }) as
      | (GameCharacter & EntityLogic)
      | null;
    setRoundZombie(zombie);
    if (zombie) zombie.index = this.index;
    else Log.error(`[ai] the computer zombie could not be shown for "${this.name}"`);
    this.stopAction();
    const list = roundGame()?.npcArray;
    // The entry that is this human leaves the list (its slot index, when the list is intact).
    const at = list ? list.indexOf(this) : -1;
    // The index check matters because splice with -1 would remove the last entry instead. The list
    // and the round's zombie are both updated before transformOver is emitted, so its listeners
    // see the new state.
    if (list && at >= 0) list.splice(at, 1);
    emitGame("transformOver");
    hideEntity(this);
    Log.log(`[ai] ${this.name} becomes the zombie`);
  }

  private clearTimers(): void {
    // Covers every timer registered with this human as caller, the pending fade included.
    this.owner?.timer.clearAll(this);
  }
}

ClassRegistry.register("game/play/ai/HumanAI", HumanAI);
