import { AudioModule } from "../audio/AudioModule";
import { ParticleModule } from "../effects/ParticleModule";
import { EntityModule } from "../entity/EntityModule";
import { PoolModule } from "../entity/PoolModule";
import { AdModule } from "../modules/AdModule";
import { EventModule } from "../modules/EventModule";
import { HttpModule } from "../modules/HttpModule";
import { PlatformModule } from "../modules/PlatformModule";
import { StorageModule } from "../modules/StorageModule";
import type { ModuleClass } from "./ModuleBase";

/**
 * One place in the game-module order. `cls` is null until the module's class lands; the core
 * skips such a slot with a log line, so the order of the modules present never changes.
 */
export interface ModuleSlot {
  /** The key the module publishes under on `gk`. */
  readonly key: string;
  readonly className: string;
  readonly cls: ModuleClass | null;
}

function slot(key: string, className: string, cls: ModuleClass | null = null): ModuleSlot {
  return { key, className, cls };
}

/** The creation order of the modules: each may use only the ones before it. */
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
  static gameModules: readonly ModuleSlot[] = [
    slot("levelRes", "LevelResModule"),
    slot("audio", "AudioModule", AudioModule),
    slot("user", "UserModule"),
    slot("date", "DateModule"),
    slot("offline", "OfflineProfitModule"),
    slot("task", "TaskModule"),
    slot("trial", "SkinTrialModule"),
    slot("skin", "SkinModule"),
    slot("shop", "ShopModule"),
    slot("skinUnlock", "SkinUnlockModule"),
    slot("chest", "ChestModule"),
    slot("particle", "ParticleModule", ParticleModule),
    slot("bev", "BevModule"),
    slot("powerRegen", "PowerModule"),
    slot("turntable", "TurntableModule"),
    slot("wxRank", "WxRankModule"),
    slot("identityOptions", "IdentityModule"),
    slot("loginGift", "LoginGiftModule"),
    slot("sign", "SignModule"),
    slot("guideMask", "GuideModule"),
    slot("global", "TimeRecordModule"),
    slot("luckyBox", "LuckyBoxModule"),
  ];
}
