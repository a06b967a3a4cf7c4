import { ClassRegistry } from "@engine/core/ClassRegistry";
import type { ComponentClass } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import { Log } from "@engine/core/Log";
import { Node } from "@engine/core/Node";
import { Prefab } from "@engine/core/Prefab";
import { Camera3D } from "@engine/d3/Camera3D";
import { DirectionalLight3D } from "@engine/d3/DirectionalLight3D";
import { Color, Vector3 } from "@engine/d3/math";
import { Scene3D } from "@engine/d3/Scene3D";
import { AssetCatalog } from "../framework/config/AssetCatalog";
import { currentGK, ensureGk } from "../framework/core/globals";
import type { EntityLogic } from "../framework/entity/EntityLogic";
import { GameConfig } from "../framework/start/GameConfig";
import { RandomUtil } from "../framework/utils/RandomUtil";
import type { EntityShowData } from "./EntityShowData";
import type { GameController } from "./round/GameController";

declare global {
  interface GkNamespace {
    entityHelper?: EntityHelper;
    camera?: Camera3D;
    light?: DirectionalLight3D;
    scene3DUI?: Scene3D;
    camera3dUI?: Camera3D;
    light3dUI?: DirectionalLight3D;
  }
}

/** Height of the 3D UI camera's view in world units at the design height (1334 points). */
export const UI_CAMERA_SIZE = 17;

/** Registry names of the logic classes the factories attach (each registered by its own file). */
export const EntityLogicNames = [
  "Player",
  "HumanAI",
  "ZombieAI",
  "Cage",
  "FootPrint",
  "KeyPickup",
  "StealthPickup",
  "SpeedPickup",
  "VisionPickup",
  "ZombieSpinner",
  "ParticleEffect",
  "FollowParticleEffect",
  "UiCharacterModel",
  "ChestBoxModel",
  "ChestUiModel",
] as const;
export type EntityLogicName = (typeof EntityLogicNames)[number];

/** Registry name of the round controller's class. */
export const GAME_CONTROLLER_CLASS = "GameController";
/** The vision pick-up's prefab (the round never places one). */
export const VISION_PICKUP_PREFAB = "FX_Clock2";

/** The factories published on `entity` of `GK`. */
export const PUBLISHED_FACTORIES = [
  "showPlayer",
  "showNpc",
  "showZombie",
  "showCage",
  "showFootPath",
  "showKey",
  "showInvisibilityIcon",
  "showSpeedIcon",
  "showArrows",
  "showParticle",
  "showFollowParticle",
  "showFollowParticleUi",
  "showPlayerUi",
  "showChestBox",
  "showChestUIModule",
  "showPlanePrefab",
  "showroundPlane",
] as const;

/** The factories as they stand on the entity manager: each there once the helper is built. */
export type EntityFactories = { [K in (typeof PUBLISHED_FACTORIES)[number]]?: EntityHelper[K] };

declare module "../framework/entity/EntityModule" {
  interface EntityModule extends EntityFactories {}
}

type Group = "Player" | "Item" | "Particle" | "UIModel";

/** The character number of a skin id ("Player" + it): the id modulo 1000, or 1 without an id. */
export function characterNumber(skinId: unknown): number {
  return typeof skinId === "number" && Number.isFinite(skinId) ? Math.trunc(skinId) % 1000 : 1;
}

/**
 * The entity helper `entityHelper` of `gk`: holds every preloaded asset as a property named after
 * it, builds the round's 3D scene with the camera and light and the 3D scene drawn over the 2D
 * views, warms up the particle prefabs, creates the round controller, and publishes the show
 * factories of every gameplay entity on `entity` of `GK`. A factory asked for a prefab that is not
 * loaded, or whose logic class has not been registered, logs and gives null.
 */
export class EntityHelper {
  [asset: string]: unknown;

  private readonly _warned = new Set<string>();

  constructor() {
    const entity = currentGK()?.entity;
    if (!entity) {
      Log.error("[entityHelper] no entity manager on GK; the factories are not published");
      return;
    }
    for (const name of PUBLISHED_FACTORIES) {
      Object.assign(entity, { [name]: this[name].bind(this) });
    }
  }

  /** Stores a loaded resource under its asset name; a name that would hide a member is refused. */
  setAsset(name: string, value: unknown): void {
    if (!name || name in EntityHelper.prototype || name === "_warned" || name.startsWith("__")) {
      Log.error(`[entityHelper] asset name "${name}" clashes with the helper's own members; not stored`);
      return;
    }
    this[name] = value;
  }

  /** The prefab loaded under `name`, or null (logged). */
  prefab(name: string): Prefab | null {
    const p = Object.hasOwn(this, name) ? this[name] : undefined;
    if (p instanceof Prefab) return p;
    this.warnOnce(`prefab:${name}`, `[entityHelper] no prefab "${name}" is loaded`);
    return null;
  }

  init(): void {
    const gk = ensureGk();
    const stage = Engine.current.stage;
    const scene = new Scene3D("scene3D");
    gk.scene3D = scene;
    const camera = this.prefab("Camera")?.create();
    const light = this.prefab("Light")?.create();
    if (camera instanceof Camera3D) {
      gk.camera = camera;
      scene.addChild(camera);
    }
    if (light instanceof DirectionalLight3D) {
      gk.light = light;
      scene.addChild(light);
    }
    stage.addChildAt(scene, 0);
    this.init3DUIScene();
    this.warmUpParticles();
    if (!gk.game) {
      const cls = ClassRegistry.get(GAME_CONTROLLER_CLASS);
      if (cls && ClassRegistry.isComponentClass(cls)) {
        const node = new Node("GameController");
        stage.addChild(node);
        // The class registered under that name is the round controller (read by name to keep this
        // file free of the controller's imports).
        gk.game = node.addComponent(cls) as GameController;
      } else {
        Log.log("[entityHelper] no round controller class registered yet; gk.game is not created");
      }
    }
  }

  /** The 3D scene over the 2D views, with its orthographic camera and light; once. */
  init3DUIScene(): void {
    const gk = ensureGk();
    if (gk.scene3DUI) return;
    const scene = new Scene3D("scene3DUI");
    scene.zOrder = 10000;
    Engine.current.stage.addChild(scene);
    const camera = new Camera3D(0, 0.1, 1000, "camera3dUI");
    camera.transform.translate(new Vector3(5, -10, 1));
    camera.orthographic = true;
    // The view is UI_CAMERA_SIZE tall at the design height and grows with the stage height, so a
    // model keeps its size in stage points on every screen shape ("fixedwidth" keeps the width).
    const stage = Engine.current.stage;
    const fitToStage = () => {
      camera.orthographicVerticalSize = (UI_CAMERA_SIZE * stage.height) / GameConfig.height;
    };
    fitToStage();
    stage.on(Events.RESIZE, camera, fitToStage);
    // Clears nothing: the 2D views stay visible behind the models.
    camera.clearFlag = "nothing";
    scene.addChild(camera);
    const light = new DirectionalLight3D("light3dUI");
    light.color = new Color(233 / 255, 241 / 255, 253 / 255);
    light.intensity = 0.3;
    scene.addChild(light);
    gk.scene3DUI = scene;
    gk.camera3dUI = camera;
    gk.light3dUI = light;
  }

  /** Shows each particle prefab once out of sight for 500 ms, so its pool holds a built node. */
  warmUpParticles(): void {
    for (const name of AssetCatalog.ParticleList) this._$perloadParticel(name);
  }

  _$perloadParticel(assetName: string): void {
    this.showParticle({ assetName, position: new Vector3(1000, 1000, 1000), interval: 500 });
  }

  showPlayer(data: EntityShowData = {}): EntityLogic | null {
    return this.show(`Player${characterNumber(data.skinId)}`, "Player", data, "Player");
  }

  showNpc(data: EntityShowData = {}): EntityLogic | null {
    const name = typeof data.name === "string" && data.name ? data.name : `Player${RandomUtil.randomIntegerN2M(4, 12)}`;
    return this.show(name, "HumanAI", data, "Player");
  }

  showZombie(data: EntityShowData = {}): EntityLogic | null {
    return this.show(`Player${String(data.nameIndex ?? "")}`, "ZombieAI", data, "Player");
  }

  showCage(data: EntityShowData = {}): EntityLogic | null {
    return this.show("Cage", "Cage", data, "Item");
  }

  showFootPath(data: EntityShowData = {}): EntityLogic | null {
    return this.show(`footPrint_${String(data.index ?? "")}`, "FootPrint", data, "Item");
  }

  showKey(data: EntityShowData = {}): EntityLogic | null {
    return this.show("Key", "KeyPickup", data, "Item");
  }

  showInvisibilityIcon(data: EntityShowData = {}): EntityLogic | null {
    return this.show("FX_Invisibility", "StealthPickup", data, "Item");
  }

  showSpeedIcon(data: EntityShowData = {}): EntityLogic | null {
    return this.show("FX_Speed", "SpeedPickup", data, "Item");
  }

  showVisionIcon(data: EntityShowData = {}): EntityLogic | null {
    return this.show(VISION_PICKUP_PREFAB, "VisionPickup", data, "Item");
  }

  showArrows(data: EntityShowData = {}): EntityLogic | null {
    return this.show("Arrows", "ZombieSpinner", data, "Item");
  }

  showParticle(data: EntityShowData = {}): EntityLogic | null {
    return this.show(String(data.assetName ?? ""), "ParticleEffect", data, "Particle");
  }

  showFollowParticle(data: EntityShowData = {}): EntityLogic | null {
    return this.show(String(data.assetName ?? ""), "FollowParticleEffect", data, "Particle");
  }

  showFollowParticleUi(data: EntityShowData = {}): EntityLogic | null {
    return this.show(String(data.assetName ?? ""), "FollowParticleEffect", data, "Particle", true);
  }

  /** A character model over the 2D views; writes the character number back into `skinId`. */
  showPlayerUi(data: EntityShowData = {}): EntityLogic | null {
    const n = characterNumber(data.skinId);
    data.skinId = n;
    return this.show(`Player${n}`, "UiCharacterModel", data, "Player", true);
  }

  showChestBox(data: EntityShowData = {}): EntityLogic | null {
    return this.show("ChestBox", "ChestBoxModel", data, "UIModel", true);
  }

  /** The character won from a chest ("Player" + `index`); writes the number into `skinId`. */
  showChestUIModule(data: EntityShowData = {}): EntityLogic | null {
    const n = typeof data.index === "number" && Number.isFinite(data.index) ? Math.trunc(data.index) : 1;
    data.skinId = n;
    return this.show(`Player${n}`, "ChestUiModel", data, "UIModel", true);
  }

  /** A plain clone of the prefab named `name`: not pooled, no logic, no parent. */
  showPlanePrefab(data: EntityShowData = {}): Node | null {
    return this.prefab(String(data.name ?? ""))?.create() ?? null;
  }

  showroundPlane(): Node | null {
    return this.prefab("roundPlane")?.create() ?? null;
  }

  private show(prefabName: string, logic: EntityLogicName, data: EntityShowData, group: Group, ui = false) {
    const entity = currentGK()?.entity;
    if (!entity) {
      this.warnOnce("entity", "[entityHelper] no entity manager on GK; nothing is shown");
      return null;
    }
    const prefab = this.prefab(prefabName);
    if (!prefab) return null;
    const cls = this.logicClass(logic);
    if (!cls) return null;
    const gk = ensureGk();
    const parent = (ui ? gk.scene3DUI : gk.scene3D) as Node | null | undefined;
    return entity.showEntity(prefab, cls, parent ?? null, data, group);
  }

  private logicClass(name: EntityLogicName): ComponentClass<EntityLogic> | null {
    const cls = ClassRegistry.get(name);
    // The registry knows only component classes; the names above are the entity logic classes.
    if (cls && ClassRegistry.isComponentClass(cls)) return cls as unknown as ComponentClass<EntityLogic>;
    this.warnOnce(
      `logic:${name}`,
      `[entityHelper] no logic class "${name}" registered yet; its entities are not shown`,
    );
    return null;
  }

  private warnOnce(key: string, message: string): void {
    if (this._warned.has(key)) return;
    this._warned.add(key);
    Log.warn(message);
  }
}
