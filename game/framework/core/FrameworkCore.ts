import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Node } from "@engine/core/Node";
import type { EntityModule } from "../entity/EntityModule";
import type { PoolModule } from "../entity/PoolModule";
import type { AdModule } from "../modules/AdModule";
import type { EventModule } from "../modules/EventModule";
import type { HttpModule } from "../modules/HttpModule";
import type { PlatformModule } from "../modules/PlatformModule";
import type { StorageModule } from "../modules/StorageModule";
import { EngineExtensions } from "../scene/EngineExtensions";
import { Scenes } from "../scene/Scenes";
import { FrameworkConfig } from "./FrameworkConfig";
import { ensureGk, setCurrentGK } from "./globals";
import type { ModuleClass } from "./ModuleBase";
import { ModuleBase } from "./ModuleBase";
import { type GameModuleEntry, ModuleList } from "./ModuleList";

/** Frame deltas over this many ms count as a hitch (`detlaTime`). */
const HITCH_MS = 150;
/** What a hitch counts as, in ms. */
const HITCH_STAND_IN_MS = 25;

/**
 * The framework core; the instance is the global `GK`. Constructing it sets `GK` and `gk` and
 * installs the engine extensions; waking it builds the configuration and every module, in the
 * order of `ModuleList`, synchronously.
 */
export class FrameworkCore extends Component {
  config: FrameworkConfig | null = null;
  readonly Scenes = Scenes;
  /** The clock the entity pools stamp nodes with; nothing advances it. */
  totalTime = 0;

  declare readonly event: EventModule;
  declare readonly storage: StorageModule;
  declare readonly pool: PoolModule;
  declare readonly entity: EntityModule;
  declare readonly http: HttpModule;
  declare readonly platform: PlatformModule;
  declare readonly ad: AdModule;

  constructor() {
    super();
    setCurrentGK(this);
    ensureGk();
    EngineExtensions.Init();
  }

  /**
   * The engine's last frame delta in seconds, with a delta over 150 ms counted as 25 ms. The name
   * keeps its spelling on purpose: game code reads `GK.detlaTime` by it.
   */
  get detlaTime(): number {
    const d = Engine.current.deltaMs;
    return (d > HITCH_MS ? HITCH_STAND_IN_MS : d) / 1000;
  }

  init(): void {}

  override onAwake(): void {
    Log.log("[GK] framework starting");
    this.config = new FrameworkConfig();
    this.addModules(ModuleList.frameworkModules, true);
    Log.log(`[GK] scene folder: ${this.config.scenePathRoot}`);
    this.addCustomModule();
  }

  override onEnable(): void {}
  override onDisable(): void {}

  /** The game modules, then the service modules, on `gk`. */
  addCustomModule(): void {
    this.addModules(ModuleList.gameModules, false);
    this.addModules(ModuleList.serviceModules, false);
  }

  addModules(list: readonly (ModuleClass | GameModuleEntry)[], toGK: boolean): void {
    for (const entry of list) this.addModule(typeof entry === "function" ? entry : entry.cls, toGK);
  }

  /** Creates the module on a node of its own under the core's node, then publishes it. */
  addModule(moduleClass: ModuleClass, toGK = true): ModuleBase | null {
    const node = new Node();
    const module = node.addComponent(moduleClass);
    if (!(module instanceof ModuleBase)) {
      Log.error(`[GK] ${moduleClass?.name} is not a module; skipped`);
      node.destroy();
      return null;
    }
    const name = module.moduleName;
    node.name = name;
    // The node goes live here: the module's onAwake and onEnable run before it is published.
    this.owner.addChild(node);
    Object.assign(toGK ? this : ensureGk(), { [name]: module });
    Log.log(`[GK] module ${name} added (toGK ${toGK})`);
    return module;
  }
}
