import { EntityModule } from "../entity/EntityModule";
import { PoolModule } from "../entity/PoolModule";
import { AdModule } from "../modules/AdModule";
import { EventModule } from "../modules/EventModule";
import { HttpModule } from "../modules/HttpModule";
import { PlatformModule } from "../modules/PlatformModule";
import { StorageModule } from "../modules/StorageModule";
import type { ModuleClass } from "./ModuleBase";

/** One place in the game-module order. */
export interface GameModuleEntry {
  /** The key the module publishes under on `gk` (its `moduleName`). */
  readonly key: string;
  readonly cls: ModuleClass;
}

/**
 * The creation order of the modules: each may use only the ones before it. The framework owns
 * its own seven; the game's lists are handed over by the game file before the framework boots.
 */
export class ModuleList {
  /** Published on `GK`, in this order, before any game module. */
  static frameworkModules: readonly ModuleClass[] = [
    EventModule,
    StorageModule,
    PoolModule,
    EntityModule,
    HttpModule,
    PlatformModule,
    AdModule,
  ];

  /** Published on `gk`, in this order. */
  static gameModules: readonly GameModuleEntry[] = [];

  /** Published on `gk` after the game modules and not part of their order. */
  static serviceModules: readonly ModuleClass[] = [];

  /** The game's lists, handed over once by the game file. */
  static provide(gameModules: readonly GameModuleEntry[], serviceModules: readonly ModuleClass[]): void {
    ModuleList.gameModules = gameModules;
    ModuleList.serviceModules = serviceModules;
  }
}
