/*
 * Runs a round from loading to teardown as a chain guarded by `phase`. loadGame picks the level
 * and fetches its scene, the navigation-mesh loader then calls showOthersEntity, which places
 * characters and props and sets "ready"; startGame moves on to "playing" and gameOver to "over",
 * where RoundEnd takes over. exitgame clears the level and enters loadGame again. The camera and
 * the light outlive levels and are moved from scene to scene. Scripts elsewhere, such as the
 * teleporters, read and write its public fields through `gk`.
 */
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { Camera3D } from "@engine/d3/Camera3D";
import { DirectionalLight3D } from "@engine/d3/DirectionalLight3D";
import { MeshNode3D } from "@engine/d3/MeshNode3D";
import { Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { Resource3D } from "@engine/d3/Resource3D";
import { Scene3D } from "@engine/d3/Scene3D";
import { StaticBatchManager } from "@engine/d3/StaticBatch";
import { GameRules } from "../../framework/config/GameRules";
import { GameUtils } from "../../framework/config/GameUtils";
import type { SoundKey } from "../../framework/config/SoundConfig";
import { currentGK, ensureGk } from "../../framework/core/globals";
import { type EntityLogic, EntityLogicBase } from "../../framework/entity/EntityLogic";
import { EventModule } from "../../framework/modules/EventModule";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import { VectorUtils } from "../../framework/utils/VectorUtils";
import { EffectNames, LevelNodes } from "../AssetNames";
import { CameraFollow } from "../camera/CameraFollow";
import { NavMeshLoader } from "../NavMeshLoader";
import "../props/PropScripts";
import { frameSeconds } from "../../framework/core/FrameTime";
import { asCharacter, characterNode, type RoundCharacter, roundPlayer, roundZombie } from "../RoundContext";
import { HiddenPause } from "./HiddenPause";
import { RoundEnd } from "./RoundEnd";
import type { RoundPhase } from "./RoundPhase";
import { RoundTips } from "./RoundTips";

/** The bonus level: 20 s, no computer characters, the mesh of level 1. */
export const BONUS_LEVEL = 1000;
export const BONUS_TIME = 20;
/**
 * The length of an ordinary round, in seconds like BONUS_TIME.
 */
export const LEVEL_TIME = 40;
/** Booked wins in a row before the bonus level. */
export const BONUS_AFTER_WINS = 5;
/**
 * Computer characters are placed on a circle of this radius around the birth centre.
 */
export const SPAWN_RADIUS = 8;
/** A teleport is allowed again this many seconds after the last. */
export const TELEPORT_COOLDOWN = 2;
/** The home screen's boosts count as running for this many seconds. */
export const BOOST_SECONDS = 300;
export const BoostKeys = { stealth: "stealthTimeDouble", speed: "speedTimeDouble" } as const;
/** Music of the round: the seeker's and the hider's, at this volume. */
export const RoundMusic = { seeker: "bgm2", hider: "bgm1", volume: 0.15 } as const satisfies Record<
  string,
  SoundKey | number
>;
export const HOME_VIEW = "view/homeView";
export const PLAYER_DISPLAY_NAME = "你";

/** Stage pointer events forwarded on the bus for the game view's joystick. */
const POINTER_EVENTS = [
  [Events.MOUSE_DOWN, "Stage_MouseDown"],
  [Events.MOUSE_MOVE, "Stage_MouseMove"],
  [Events.MOUSE_UP, "Stage_MouseUp"],
] as const;

/**
 * The round controller (`game` of `gk`): chooses and loads the level, places the characters and
 * the props, chooses the zombie, starts, pauses, revives and ends the round, books the result and
 * loads the next level. Created once by the entity helper; lives for the whole run.
 */
export class GameController extends Component {
  /**
   * The user's real level or BONUS_LEVEL; getLevelScene sets it afresh at each load.
   */
  level = 1;
  /** The round's state; see RoundPhase. */
  phase: RoundPhase = "idle";
  /** The level's navigation mesh is in (set by the navigation-mesh loader); a start waits for it. */
  levelLoaded = false;
  gameCountTime = LEVEL_TIME;
  /**
   * Set by startGame and cleared by resetRound; the app show and hide handlers touch music only
   * while it is true.
   */
  gameStart = false;
  gameFinish = true;
  realGameStart = false;
  playerCaught = false;
  /**
   * reloadAi only appends to this list, so resetRound must have replaced it before the next
   * level's characters are placed, or the old ones stay in it.
   */
  npcArray: RoundCharacter[] = [];
  humanArray: RoundCharacter[] = [];
  humanNum = GameRules.npcNumber;
  killNum = 0;
  rescueNum = 0;
  getGoldNum = 0;
  reviveTimes = 1;
  hasChestProgressTime = true;
  /**
   * Counts from 1, so the chosen character is npcArray[zombieAiIndex - 1]; 0 stands for no
   * computer zombie.
   */
  zombieAiIndex = 0;
  birthCenterPos = new Vector3();
  curLevelScene: Scene3D | null = null;
  sceneNode: Node | null = null;
  iconsNode: Node | null = null;
  birthCenterPosNode: Node | null = null;
  /**
   * A teleporter clears this and copies transTime to lastTransTime; onUpdate sets it again after
   * the cooldown.
   */
  canTrans = true;
  transTime = 0;
  lastTransTime = 0;
  iconStrengIndex = 1;
  stealthBoostEffect: EntityLogic | null = null;
  speedDoublePar: EntityLogic | null = null;
  /** The continuation handed to the facade at a level's end: nothing is left to do. */
  showResult = (): void => {};
  readonly end = new RoundEnd(this);
  readonly tips = new RoundTips();
  readonly hidden = new HiddenPause();
  /**
   * The number of the newest loadMap request, by which late answers to older ones are recognised.
   */
  private _loadToken = 0;

  /** The game modules on `gk`, read at each call. */
  get modules(): GkNamespace {
    return ensureGk();
  }

  override onAwake(): void {
    const event = currentGK()?.event;
    event?.on(EventModule.AppShow, this, this.onAppShow);
    event?.on(EventModule.AppHide, this, this.onAppHide);
    const stage = Engine.current.stage;
    for (const [engineEvent, busEvent] of POINTER_EVENTS) {
      // Registered with this controller as the caller, so offAllCaller in onDestroy removes the
      // closures too.
      stage.on(engineEvent, this, (e: unknown) => currentGK()?.event.emit(busEvent, e));
    }
    const { date, user } = this.modules;
    if (date?._checkStartGameDateIsToday?.()) user?.addSignCount?.();
    else user?.keepSignCount?.();
    // A first value only: loadGame sets the level again through getLevelScene and may switch to
    // the bonus level.
    this.level = user?.getRealLevel?.() ?? 1;
    this.loadGame();
  }

  /**
   * A level still loading needs no cancelling here, because the loadMap callback checks
   * `destroyed` and throws the scene away.
   */
  override onDestroy(): void {
    currentGK()?.event.offAllCaller(this);
    Engine.current.stage.offAllCaller(this);
    this.tips.clear();
    this.hidden.show();
  }

  private onAppShow(): void {
    // Comes before the gameStart test, so the pause helper hears of every show and hide, also
    // between rounds.
    this.hidden.show();
    if (!this.gameStart) return;
    const key = roundPlayer()?.isZombie ? RoundMusic.seeker : RoundMusic.hider;
    this.modules.audio?.playMusic?.(key, RoundMusic.volume);
  }

  private onAppHide(): void {
    this.hidden.hide();
    if (!this.gameStart) return;
    this.modules.audio?.stopMusic?.();
    roundPlayer()?.stopEffect?.();
  }

  /** Sets `level` and `gameCountTime` for the next round. */
  getLevelScene(): void {
    // Four booked wins give the real level and 40 s, five give level 1000 and 20 s. Without a user
    // module the streak counts as 0 and the level is 1.
    const user = this.modules.user;
    if ((user?.getRewardLevelIndex?.() ?? 0) >= BONUS_AFTER_WINS) {
      this.level = BONUS_LEVEL;
      this.gameCountTime = BONUS_TIME;
    } else {
      this.level = user?.getRealLevel?.() ?? 1;
      this.gameCountTime = LEVEL_TIME;
    }
  }

  /**
   * Leaves the phase at "loading" until showOthersEntity sets "ready", so startGame is refused in
   * between. If a step of the load fails, the phase stays there.
   */
  loadGame(onLoaded: (() => void) | null = null): void {
    this.phase = "loading";
    this.levelLoaded = false;
    this.getLevelScene();
    currentGK()?.Scenes.OpenScene(HOME_VIEW, true);
    // Held in a local so the callback works with the level that was requested, even if the field
    // has changed by then.
    const level = this.level;
    this.loadMap(level, () => {
      let meshLevel = level;
      if (level === BONUS_LEVEL) {
        // The streak is used up only once the bonus scene has arrived; after a failed load the
        // bonus level would be chosen again.
        this.modules.user?.setRewardLevelIndex?.(0);
        meshLevel = 1;
      }
      const camera = ensureGk().camera;
      if (camera instanceof Node3D) {
        const loader = camera.addComponent(NavMeshLoader);
        loader.InitNavMesh([`package1/json/Level${meshLevel}.json`], ["default"]);
      } else {
        Log.error("[game] no camera on gk; the navigation mesh is not loaded and the level stays unplaced");
      }
      // Runs when the map is in, without waiting for the navigation mesh, so characters and props
      // may not be placed yet.
      safe("loadGame continuation", onLoaded);
    });
  }

  loadMap(level = 1, onLoaded: (() => void) | null = null): void {
    const levelRes = this.modules.levelRes;
    if (!levelRes?.loadLevelScene) {
      // Returns without calling onLoaded, as do the other failures below; callers get no signal
      // beyond the log.
      Log.error("[game] no level-resource module; the level is not loaded");
      return;
    }
    // Only the newest request may land: a level thrown away while loading never reaches the stage.
    const token = ++this._loadToken;
    levelRes.loadLevelScene(level, (scene: Node) => {
      // With requests 1 and 2 under way, the answer to 1 finds the token at 2 and its scene is
      // destroyed, whichever of them arrives first.
      if (token !== this._loadToken || this.destroyed) {
        scene.destroy();
        return;
      }
      if (!(scene instanceof Scene3D)) {
        Log.error(`[game] level ${level} is not a 3D scene; not used`);
        scene.destroy();
        return;
      }
      this.takeScene(scene);
      safe("loadMap continuation", onLoaded);
    });
  }

  private takeScene(scene: Scene3D): void {
    const gk = ensureGk();
    this.curLevelScene = scene;
    gk.scene3D = scene;
    // Camera and light are appended after the scene's own children, so the fallback to child 0
    // below still finds the level's first node.
    if (gk.camera instanceof Camera3D) scene.addChild(gk.camera);
    const light = gk.light instanceof DirectionalLight3D ? gk.light : null;
    if (light) scene.addChild(light);
    Engine.current.stage.addChildAt(scene, 0);
    const main = scene.getChildByName(LevelNodes.main) ?? scene.getChildAt(0);
    this.sceneNode = main;
    // Only the static group is combined. The prop groups stand beside it, since their nodes turn
    // or are destroyed during play.
    StaticBatchManager.combine(main?.getChildByName(LevelNodes.staticScene));
    this.iconsNode = main?.getChildByName(LevelNodes.icons) ?? null;
    this.birthCenterPosNode = main?.getChildByName(LevelNodes.birthCenter) ?? null;
    // A level without this node keeps the previous value, which is the origin after resetRound.
    if (this.birthCenterPosNode instanceof Node3D) this.birthCenterPos = this.birthCenterPosNode.transform.position;
    if (light) {
      light.castShadow = true;
      light.shadowMode = "softLow";
      light.shadowDistance = 100;
    }
  }

  /** Called by the navigation-mesh loader once the level's mesh is in. */
  showOthersEntity(): void {
    const gk = ensureGk();
    const camera = gk.camera instanceof Node3D ? gk.camera : null;
    // The camera is reused between levels, so an existing follow component is taken before a new
    // one is added. It must be on `gk` before reLoadPlayer, which hands it the player as target.
    if (camera) gk.cameraFollow = camera.getComponent(CameraFollow) ?? camera.addComponent(CameraFollow);
    this.reLoadPlayer(undefined, true);
    const follow = gk.cameraFollow;
    if (follow) {
      follow.stopUpdata = true;
      follow.changeDis(false, 80);
    }
    if (this.level !== BONUS_LEVEL) this.reloadAi();
    GameUtils.addScript(this.sceneNode);
    // Set before the event goes out, so a listener of levelReady can call startGame at once.
    this.phase = "ready";
    currentGK()?.event.emit("levelReady");
  }

  /** The player's selected skin id, or undefined. */
  selectedSkinId(): number | undefined {
    const skin = this.modules.skin?.getSelectedByType?.(1) ?? this.modules.skin?.getAllSelectedInfo?.()[0];
    return typeof skin?.id === "number" ? skin.id : undefined;
  }

  /**
   * Replaces the player entity, at level start or with another skin. Without a loaded level it
   * does nothing and the present player stays.
   */
  reLoadPlayer(skinId: number | undefined = this.selectedSkinId(), immediateCamera = false): void {
    if (!this.sceneNode?.numChildren) return;
    const gk = ensureGk();
    const entity = currentGK()?.entity;
    const old = gk.player;
    if (old instanceof EntityLogicBase && entity) entity.hideEntity(old);
    // Cleared before the new one is shown, so a failure leaves no player rather than the hidden
    // old one.
    gk.player = null;
    const show = entity?.showPlayer;
    const player = asCharacter(
      show?.({ skinId: skinId ?? this.selectedSkinId(), position: this.birthCenterPos.clone() }),
    );
    if (!player) {
      Log.error("[game] the player could not be shown");
      return;
    }
    gk.player = player;
    // Computer characters have the indexes 0 to npcNumber - 1, so the player takes the next one.
    player.index = GameRules.npcNumber;
    player.name = PLAYER_DISPLAY_NAME;
    gk.cameraFollow?.setFollowTarget(player, immediateCamera);
    const body = characterNode(player)?.getChildAt(1);
    if (body instanceof MeshNode3D) body.castShadow = true;
  }

  reloadAi(): void {
    if (!this.sceneNode?.numChildren) return;
    const n = GameRules.npcNumber;
    const names = GameUtils.getRandomName();
    const aiLevels = GameUtils.getLevelConfig("human", this.level) ?? [];
    // Skin ids are reduced to their last three digits, for example 1007 to 7, and that number is
    // left out of 4 to 12 so that no computer character is given the player's own.
    const mine = (this.selectedSkinId() ?? 1) % 1000;
    const choices: number[] = [];
    for (let k = 4; k <= 12; k++) if (k !== mine) choices.push(k);
    // Distinct positions in `choices`, so no two characters share a model name. If there are fewer
    // choices than characters, the draw gives nothing and nobody is placed.
    const picks = this.randomDiff(n, choices.length) ?? [];
    const show = currentGK()?.entity?.showNpc;
    const axis = new Vector3(0, 1, 0);
    for (let k = 0; k < n && k < picks.length; k++) {
      const levelData = GameUtils.getAIConfig("human", aiLevels[k] ?? 1);
      // Each character stands 60 degrees further round than the one before. Six fit on the circle;
      // a seventh would land on the first.
      const position = VectorUtils.RotateZOfAxis(
        this.birthCenterPos,
        axis,
        new Vector3(0, 0, SPAWN_RADIUS),
        -60 * k,
        new Vector3(),
      );
      const npc = asCharacter(show?.({ name: `Player${choices[picks[k]!]}`, position, levelData }));
      if (!npc) {
        Log.error(`[game] computer human ${k} could not be shown`);
        continue;
      }
      // The index is the loop number, not the place in npcArray: if character 1 fails to show, the
      // one with index 2 sits at place 1.
      npc.index = k;
      npc.name = names[k] ?? npc.name;
      this.npcArray.push(npc);
    }
  }

  /**
   * Side 0 picks a random computer character as zombie, side -1 makes it the player; other values
   * change nothing.
   */
  setIdentity(side: number): void {
    if (side === 0) {
      this.zombieAiIndex = RandomUtil.randomIntegerN2M(1, GameRules.npcNumber);
      const chosen = this.npcArray[this.zombieAiIndex - 1];
      // Only the identity is set here, whereas the player below is flagged isZombie straight away.
      if (chosen) chosen.identity = -1;
      else Log.warn(`[game] no computer human at ${this.zombieAiIndex}; no zombie is chosen`);
    } else if (side === -1) {
      this.zombieAiIndex = 0;
      const player = roundPlayer();
      if (player) {
        player.isZombie = true;
        player.identity = -1;
      }
    }
  }

  spawnProps(): void {
    const icons = this.iconsNode;
    if (!icons) return;
    // Three different icon points are needed; with fewer children randomDiff returns undefined and
    // nothing is spawned.
    const drawn = this.randomDiff(3, icons.numChildren);
    if (!drawn) return;
    // The draw is sorted so the key takes the lowest of the three points.
    drawn.sort((a, b) => a - b);
    // Takes a place in the draw (0 to 2), not a child index. A child that is not a 3D node yields
    // the origin.
    const at = (i: number) => {
      const node = icons.getChildAt(drawn[i]!);
      return node instanceof Node3D ? node.transform.position : new Vector3();
    };
    const entity = currentGK()?.entity;
    entity?.showKey?.({ position: at(0) });
    entity?.showInvisibilityIcon?.({ position: at(1) });
    entity?.showSpeedIcon?.({ position: at(2) });
    const above = (p: Vector3) => p.add(new Vector3(0, 12, 0));
    // The markers float 12 above the icon that their boost belongs to, and are shown only while
    // that boost runs.
    if (this.boostRunning(BoostKeys.stealth)) {
      this.stealthBoostEffect =
        entity?.showParticle?.({ assetName: EffectNames.stealthBoostMarker, position: above(at(1)) }) ?? null;
    }
    if (this.boostRunning(BoostKeys.speed)) {
      this.speedDoublePar =
        entity?.showParticle?.({ assetName: EffectNames.speedBoostMarker, position: above(at(2)) }) ?? null;
    }
  }

  private boostRunning(key: string): boolean {
    const dif = this.modules.global?.getTimeDif?.(key);
    // The difference is divided by 1000 to compare it in seconds: 299000 still counts as running,
    // 301000 does not. No number at all means not running.
    return typeof dif === "number" && dif / 1000 <= BOOST_SECONDS;
  }

  startGame(): void {
    if (this.phase !== "ready") {
      Log.warn(`[game] a round cannot start while ${this.phase}; ignored`);
      return;
    }
    this.phase = "playing";
    // Listeners of this event already see the phase "playing", but gameStart is still false and
    // the flags below are not yet set.
    currentGK()?.event.emit("Game_Start");
    this.gameStart = true;
    this.gameFinish = false;
    this.playerCaught = false;
    this.modules.user?.setOldPlayer?.();
  }

  override onUpdate(dtMs: number): void {
    this.transTime += frameSeconds(dtMs);
    // The comparison is strict: after a teleport at 10 s the portals are still shut at exactly 12
    // s and open at the first update past it.
    if (!this.canTrans && this.transTime - this.lastTransTime > TELEPORT_COOLDOWN) this.canTrans = true;
  }

  /** Ends the round being played; a round that is not playing (ended already, not started) ends no more. */
  gameOver(isWin: boolean, _byTime: boolean | number = 0): void {
    if (this.phase !== "playing") {
      Log.log(`[game] gameOver(${isWin}) while ${this.phase}; ignored`);
      return;
    }
    // Changed before RoundEnd runs, so a second gameOver call from within it is ignored and the
    // result is booked once.
    this.phase = "over";
    this.end.gameOver(isWin);
  }

  onGameEndReward(value: unknown): void {
    this.end.onGameEndReward(value);
  }

  /**
   * Clears the round's state but not the level, its scene or the teleport clock. The phase becomes
   * "idle", so a new round needs a load first.
   */
  resetRound(): void {
    this.phase = "idle";
    this.gameStart = false;
    this.gameFinish = true;
    this.playerCaught = false;
    this.realGameStart = false;
    this.npcArray = [];
    this.humanArray = [];
    this.rescueNum = 0;
    this.getGoldNum = 0;
    this.killNum = 0;
    this.reviveTimes = 1;
    this.hasChestProgressTime = true;
    this.humanNum = GameRules.npcNumber;
    this.birthCenterPos = new Vector3();
    ensureGk().zombie = null;
  }

  /**
   * Tears the level down and loads the next one. Entities are hidden while their scene still
   * exists.
   */
  exitgame(): void {
    const gk = ensureGk();
    currentGK()?.entity.hideAllEntity();
    gk.player = null;
    this.stealthBoostEffect = null;
    this.speedDoublePar = null;
    // Camera and light are taken out before the scene is destroyed, because destroying it would
    // take its children along.
    if (gk.camera instanceof Node3D) gk.camera.removeSelf();
    if (gk.light instanceof Node3D) gk.light.removeSelf();
    const scene = this.curLevelScene;
    this.curLevelScene = null;
    this.sceneNode = null;
    this.iconsNode = null;
    this.birthCenterPosNode = null;
    if (scene) {
      scene.removeSelf();
      scene.destroy();
    }
    // Unused resources are freed only after the new map is in, so those that both levels use are
    // still in use and are not dropped and loaded again.
    this.loadGame(() => Resource3D.destroyUnusedResources());
  }

  beginAllAction(): void {
    roundPlayer()?.beginAction();
    // Caught characters stay still here, whereas stopAllAction stops everyone regardless.
    for (const npc of this.npcArray) if (!npc.isDead) npc.beginAction();
    roundZombie()?.beginAction();
    this.playerCaught = false;
  }

  stopAllAction(): void {
    roundPlayer()?.stopAction();
    for (const npc of this.npcArray) npc.stopAction();
    roundZombie()?.stopAction();
  }

  pauseGame(): void {
    Engine.current.timer.pause();
    this.stopAllAction();
  }

  /**
   * Mode 1 sets everybody going, mode 2 the player and the uncaught computer characters but not
   * the zombie separately; another value only resumes the timer.
   */
  resumeGame(mode = 1): void {
    Engine.current.timer.resume();
    // A video refused on a result screen leaves the round over: nobody acts, the player stays caught.
    if (this.phase === "over") return;
    if (mode === 1) this.beginAllAction();
    else if (mode === 2) {
      roundPlayer()?.beginAction();
      for (const npc of this.npcArray) if (!npc.isDead) npc.beginAction();
      this.playerCaught = false;
    }
  }

  revive(): void {
    this.end.revive();
  }

  /**
   * Draws n different integers from 0 to range - 1, in the order drawn.
   */
  randomDiff(n: number, range: number): number[] | undefined {
    // Written as a negation so that a NaN range is refused as well.
    if (!(range >= n)) {
      Log.warn(`[game] randomDiff: ${n} distinct numbers wanted out of ${range}; none drawn`);
      return undefined;
    }
    const kept: number[] = [];
    // A stuck random source cannot hang the game: the unused values fill in order after many draws.
    for (let draws = 0; kept.length < n && draws < 1000 * n; draws++) {
      const v = RandomUtil.randomIntegerN2M(0, range - 1);
      if (!kept.includes(v)) kept.push(v);
    }
    // Ends for certain, as range is at least n. With n 3, range 5 and only 2 drawn so far, it adds
    // 0 and 1 to give 2, 0, 1.
    for (let v = 0; kept.length < n; v++) if (!kept.includes(v)) kept.push(v);
    return kept;
  }

  showTips(text: string, identity?: number, color?: string): void {
    // Without an explicit identity the player's own is used, or 0 when there is no player.
    this.tips.show(text, identity ?? roundPlayer()?.identity ?? 0, color);
  }
}

/**
 * An error in a continuation is logged and goes no further, so it cannot break the loader callback
 * that called it.
 */
function safe(label: string, fn: (() => void) | null | undefined): void {
  if (typeof fn !== "function") return;
  try {
    fn();
  } catch (err) {
    Log.error(`[game] ${label} threw`, err);
  }
}

ClassRegistry.register("game/play/round/GameController", GameController);
