/*
 * Drives one computer-controlled zombie through a round by two separate paths. `onGKUpdate`
 * advances the clock, places the marks and runs the catch pass, while the behaviour tree calls the
 * condition and move methods and is ticked only while `canAct` is set. Both paths share `target`,
 * `time` and `isDizziness`. `onShow` must come first, since it builds the sight, agent, tree and
 * marks; `canMove` then fills the list of hunted humans and starts the action, and `onHide`
 * releases the tree, agent and label. Noise arrives as a `targetChange` event and supplies the
 * target that the tree tracks.
 */
import { storeAsChanging } from "@engine/core/ChangingFields";
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { storeAsDoubles } from "@engine/core/DoubleFields";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { Animator } from "@engine/d3/Animator";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import type { Scene3D } from "@engine/d3/Scene3D";
import type { Label } from "@engine/ui/Label";
import { GameUtils } from "../../framework/config/GameUtils";
import { frameSeconds } from "../../framework/core/FrameTime";
import { currentGK, ensureGk } from "../../framework/core/globals";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import { CharacterClips } from "../AssetNames";
import type { BevTree } from "../bev/BevTree";
import type { BuffBase, BuffData } from "../buff/BuffBase";
import { BuffManager } from "../buff/BuffManager";
import * as Effects from "../character/CharacterEffects";
import { CharacterScript } from "../character/CharacterScript";
import { LineOfSight, ZOMBIE_VIEW_CONE } from "../character/CharacterSight";
import { leaveFootprint } from "../character/Footprints";
import type { GameCharacter } from "../character/GameCharacter";
import { NavAgent } from "../nav/NavAgent";
import type { RoundCharacter } from "../RoundContext";
import { roundGame, roundIsPlaying, roundPlayer } from "../RoundContext";
import { ARRIVED, FAILURE, playRest, playRun, RUNNING, SUCCESS, walkTo, wanderStep, zero } from "./AiMoves";
import { emitGame, treeFile } from "./AiRound";
import { ZombieMarks } from "./ZombieMarks";
import { catchPass, firstHuntable, inSight, nearEnough } from "./ZombieSight";

// Kept for the per-frame distance tests: the zombie's and another character's position.
const _me = new Vector3();
const _other = new Vector3();

export interface ZombieShowData {
  nameIndex?: string | number;
  name?: string;
  position?: Vector3;
  scale?: number;
}

/** Noise farther than this from the zombie is not heard. */
const HEARING = 50;
/** Seconds a track run lasts before the zombie gives up. */
const TRACK_GIVE_UP = 4;
/** Ms of dizziness after the player is revived. */
const DIZZY_MS = 1500;

/**
 * The computer-controlled seeker (`zombie` of `gk`): catches humans by nearness and sight every
 * frame, marks those within its warning radius, chases a human that makes noise nearby, and else
 * waits and wanders on its behaviour tree.
 */
/** The zombie at the end of a wander: the resting clip. */
function restAfterWander(z: ZombieAI): void {
  playRest(z.animator, z.isSwim);
}

export class ZombieAI extends CharacterScript implements GameCharacter {
  name = "";
  index = 0;
  readonly isZombie = true;
  trackFrequency = 0.3;
  /**
   * Milliseconds, handed to the owner's timer, unlike `trackFrequency`, which is compared with
   * `time` in seconds.
   */
  lostInterval = 500;
  bevTreeData = "zombie1";
  /**
   * Outermost of three radii. With the defaults, a huntable human 25 away only gets the warning
   * plane, one 20 away can be caught inside the view cone, and one 8 away can be caught from any
   * direction; both kinds of catch also need the ray to reach the human.
   */
  checkDis = 30;
  maxCheckDis = 21.5;
  canAttackDis = 8.8;
  checkAngle = ZOMBIE_VIEW_CONE;
  rayDistance = 21.5;
  sight: LineOfSight | null = null;
  direction = new Vector3();
  humanitys: GameCharacter[] = [];
  target: GameCharacter | null = null;
  isTrack = false;
  trackTime = 0;
  autoTrackTime = 0;
  willLost = false;
  isAutoTrack = false;
  isMove1 = false;
  targetPos = zero();
  isDizziness = false;
  canAct = false;
  isAttack = false;
  time = 0;
  showEmoTime = 0;
  emoInterval = RandomUtil.randomIntegerN2M(4, 8);
  isSwim = false;
  isShowFoot = false;
  footIndex = 1;
  lastPos = new Vector3();
  agent: NavAgent | null = null;
  tree: BevTree | null = null;
  plane: Node | null = null;
  buffManager: BuffManager | null = null;
  animator: Animator | null = null;
  nameText: Label | null = null;
  readonly marks = new ZombieMarks();
  /** The end of a dizziness is its own timer, so a dropped target cannot leave the zombie dizzy. */
  private readonly _dizzyCaller = {};

  constructor() {
    super();
    // Clocks that count fractional seconds from 0.
    storeAsDoubles(this, ["time", "showEmoTime", "trackTime", "autoTrackTime"]);
    // Flags first flipped by a round's events, which may come late (water, a footprint buff, the
    // player's revival).
    storeAsChanging(this, ["isSwim", "isShowFoot", "isDizziness"]);
  }

  private get node3D(): Node3D | null {
    return this.owner instanceof Node3D ? this.owner : null;
  }

  onShow(data: ZombieShowData | null = null): void {
    const aiLevel = GameUtils.getLevelConfig("zombie", roundGame()?.level ?? 1) ?? 1;
    // A level without a row of its own falls back to the row of level 1; with neither, the field
    // defaults stand. This has to precede the making of the tree, because the row can change
    // `bevTreeData`.
    const row = GameUtils.getAIConfig("zombie", aiLevel) ?? GameUtils.getAIConfig("zombie", 1);
    if (row) this.initData(row);
    const node = this.node3D;
    if (data?.position instanceof Vector3) this.setPos(data.position);
    if (node) {
      this.lastPos = node.transform.position;
      const s = typeof data?.scale === "number" && Number.isFinite(data.scale) ? data.scale : 1.5;
      node.transform.localScale = new Vector3(s, s, s);
      this.sight = new LineOfSight(node);
    }
    this.animator = this.owner.getComponent(Animator);
    playRest(this.animator, false, CharacterClips.idle2);
    this.agent = this.owner.addComponent(NavAgent);
    this.agent.Init((ensureGk().scene3D as Scene3D | null | undefined) ?? null, 7.5, 1, false);
    const bev = ensureGk().bev;
    const file = treeFile(this.bevTreeData);
    this.tree = bev && file ? bev.createTree(file, this) : null;
    this.plane = this.showPlane();
    this.name = typeof data?.name === "string" ? data.name : "";
    this.marks.create(this.name);
    this.nameText = this.marks.nameText;
    this.stateImage = this.marks.stateImage;
    this.buffManager = new BuffManager(this);
    emitGame("zombieCreated");
  }

  initData(row: { trackFrequency: number; lostInterval: number; bevTreeData: string }): void {
    if (Number.isFinite(row.trackFrequency)) this.trackFrequency = row.trackFrequency;
    if (Number.isFinite(row.lostInterval)) this.lostInterval = row.lostInterval;
    if (typeof row.bevTreeData === "string") this.bevTreeData = row.bevTreeData;
  }

  private showPlane(): Node | null {
    const plane = Effects.showWith("showPlanePrefab", { name: ZombieMarks.visionPlane }) as Node | null;
    if (!plane || !this.owner) return null;
    this.owner.addChild(plane);
    if (plane instanceof Node3D) {
      plane.transform.localPosition = new Vector3(0, 0.5, 0);
      plane.transform.localScale = new Vector3(1, 1, 1);
    }
    return plane;
  }

  override onEnable(): void {
    currentGK()?.event?.on("targetChange", this, this.onTargetChange);
  }

  onHide(): void {
    this.stopAction();
    if (this.plane && !this.plane.destroyed) {
      this.plane.removeSelf();
      this.plane.destroy();
    }
    this.plane = null;
    if (this.tree) ensureGk().bev?.destroyTree(this.tree.id);
    this.tree = null;
    this.owner?.timer.clearAll(this);
    // The dizzy timer runs under its own caller, so the line above does not reach it. Left
    // running, it would set `canAct` again on a hidden zombie.
    this.owner?.timer.clearAll(this._dizzyCaller);
    currentGK()?.event?.offAllCaller(this);
    this.agent?.destroy();
    this.agent = null;
    this.marks.remove();
    this.nameText = null;
  }

  override onDestroy(): void {
    currentGK()?.event?.offAllCaller(this);
  }

  onGKUpdate(dtMs: number): void {
    const dtSeconds = frameSeconds(dtMs);
    this.time += dtSeconds;
    if (this.time - this.showEmoTime > this.emoInterval) {
      this.showEmoTime = this.time;
      this.emoInterval = RandomUtil.randomIntegerN2M(4, 8);
      this.setEmoticon(ZombieMarks.idleEmoticon);
    }
    this.buffManager?.update(dtSeconds);
    this.marks.place(this.getPos(_me), this.showEmoticon);
    // Runs outside the tree and does not look at `canAct`, so a stopped zombie can still catch;
    // within the pass, dizziness is what blocks both kinds of catch.
    if (roundIsPlaying()) catchPass(this);
    leaveFootprint(this);
  }

  // --- noise

  onTargetChange(h: GameCharacter | null | undefined): void {
    if (!h || typeof h.getPos !== "function" || h.isDead) return;
    if (this.getPos(_me).distanceTo(h.getPos(_other)) < HEARING) this.changeTarget(h);
  }

  /**
   * The first noise wins: while a target is held, even one about to be dropped, a new one is
   * refused until `dropTarget` has run.
   */
  changeTarget(h: GameCharacter | null | undefined): void {
    if (!h || this.target) return;
    this.target = h;
    this.willLost = false;
    this.isAutoTrack = true;
  }

  /**
   * The drop itself comes `lostInterval` milliseconds later, so `target` stays set and the tree
   * can go on tracking meanwhile. `willLost` keeps repeated calls from restarting that delay.
   */
  lostTarget(): void {
    if (!this.target || this.willLost) return;
    Log.log("丢失目标");
    this.willLost = true;
    this.owner?.timer.clearAll(this);
    this.owner?.timer.once(this.lostInterval, this, this.dropTarget);
  }

  private dropTarget(): void {
    this.target = null;
    this.isTrack = false;
    this.isMove1 = false;
  }

  // --- the tree's conditions and moves (1 success, 2 failure, 3 running)

  haveTarget(): number {
    // A held target answers at once, with no sight test. The test below is reached only without
    // one and once `changeTarget` has set `isAutoTrack`; it looks at the first huntable human
    // alone.
    if (this.target) return SUCCESS;
    if (!this.isAutoTrack) return FAILURE;
    const h = firstHuntable(this.humanitys);
    if (!h) return FAILURE;
    const seen = (nearEnough(this, h) && !this.isDizziness) || inSight(this, h, 1.5);
    return seen ? FAILURE : SUCCESS;
  }

  /**
   * Fixed at FAILURE, as is `notCanDoAction`: catches come from `catchPass` in the frame update,
   * not from an attack in the tree.
   */
  canAttack(): number {
    return FAILURE;
  }

  notCanDoAction(): number {
    return FAILURE;
  }

  attackTarget(): number {
    this.isAttack = true;
    return SUCCESS;
  }

  /**
   * `autoTrackTime` marks the start of a run and `trackTime` the last walk order. With the default
   * 0.3, a run begun at time 10 gives its first order at about 10.3 and is given up once `time`
   * passes 14.
   */
  trackTarget(): number {
    if (this.isTrack && this.time - this.autoTrackTime > TRACK_GIVE_UP) {
      this.isTrack = false;
      this.isMove1 = false;
      playRest(this.animator, this.isSwim);
      // The target outlives this call until the timer fires, so the lines below go on and open a
      // new run rather than answer FAILURE.
      this.lostTarget();
    }
    const target = this.target;
    if (!target) return FAILURE;
    if (!this.isTrack) {
      this.isTrack = true;
      this.trackTime = this.time;
      this.autoTrackTime = this.time;
    }
    // Walk orders are spaced by `trackFrequency` instead of being given at each tick. A `walkTo`
    // that answers false ends the step with SUCCESS.
    if (this.time - this.trackTime >= this.trackFrequency) {
      this.trackTime = this.time;
      if (!walkTo(this.agent, target.getPos())) return SUCCESS;
      playRun(this.animator, this.isSwim);
    }
    if (this.getPos(_me).distanceTo(target.getPos(_other)) < ARRIVED) {
      this.isTrack = false;
      this.isMove1 = false;
      playRest(this.animator, this.isSwim);
      return SUCCESS;
    }
    return RUNNING;
  }

  moveRandom(): number {
    return wanderStep(this, restAfterWander);
  }

  // --- control

  /** The hide countdown is over: the hunt begins over every human of the round. */
  canMove(): void {
    playRest(this.animator, this.isSwim);
    const game = roundGame();
    // Builds a new array per call, so the zombie's list and the round's `humanArray` are separate:
    // removing a human from one leaves the other alone. The player goes last, which is also the
    // order the catch pass follows.
    const humans = (): RoundCharacter[] => {
      const list = [...(game?.npcArray ?? [])];
      const player = roundPlayer();
      if (player) list.push(player);
      return list;
    };
    this.humanitys = humans();
    if (game) game.humanArray = humans();
    this.beginAction();
  }

  beginAction(): void {
    if (!this.isDizziness) this.canAct = true;
  }

  stopAction(): void {
    this.agent?.stopMove();
    this.isAttack = false;
    this.isMove1 = false;
    // While this is false the module skips the tree but keeps its nodes open, so a chase in
    // progress can resume later.
    this.canAct = false;
  }

  dizziness(): void {
    this.stopAction();
    this.isDizziness = true;
    const timer = this.owner?.timer;
    // A second dizziness restarts the count: struck at 0 and again at 1000 ms, the zombie recovers
    // at 2500 ms and not at 1500.
    timer?.clear(this._dizzyCaller, this.endDizziness);
    timer?.once(DIZZY_MS, this._dizzyCaller, this.endDizziness);
  }

  /**
   * An arrow field, so `timer.clear` gets the same function that `timer.once` was given. The flag
   * has to fall before `beginAction`, which does nothing while it is set.
   */
  private readonly endDizziness = (): void => {
    this.isDizziness = false;
    this.beginAction();
  };

  addBuff(config: { id: number }, data: BuffData | null = null): BuffBase | null {
    return this.buffManager?.addBuff(config, data) ?? null;
  }

  removeBuff(buff: BuffBase): void {
    this.buffManager?.removeBuff(buff);
  }

  setShowFoot(flag: boolean, footIndex: number): void {
    this.isShowFoot = flag;
    this.footIndex = footIndex;
  }

  createEffect(assetName: string, position: Vector3): unknown {
    return Effects.createEffect(assetName, position);
  }
}

ClassRegistry.register("game/play/ai/ZombieAI", ZombieAI);
