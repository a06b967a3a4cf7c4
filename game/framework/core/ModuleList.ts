import { BevModule } from "../../play/bev/BevModule";
import { LevelResModule } from "../../play/LevelResModule";
import { ChestModule } from "../../progress/ChestModule";
import { DateModule } from "../../progress/DateModule";
import { GuideModule } from "../../progress/GuideModule";
import { IdentityModule } from "../../progress/IdentityModule";
import { LoginGiftModule } from "../../progress/LoginGiftModule";
import { LuckyBoxModule } from "../../progress/LuckyBoxModule";
import { OfflineProfitModule } from "../../progress/OfflineProfitModule";
import { PowerModule } from "../../progress/PowerModule";
import { RecorderModule } from "../../progress/RecorderModule";
import { ServerApiModule } from "../../progress/ServerApiModule";
import { ShopModule } from "../../progress/ShopModule";
import { SignModule } from "../../progress/SignModule";
import { SkinModule } from "../../progress/SkinModule";
import { SkinTrialModule } from "../../progress/SkinTrialModule";
import { SkinUnlockModule } from "../../progress/SkinUnlockModule";
import { TaskModule } from "../../progress/TaskModule";
import { TimeRecordModule } from "../../progress/TimeRecordModule";
import { TurntableModule } from "../../progress/TurntableModule";
import { UserModule } from "../../progress/UserModule";
import { WxRankModule } from "../../progress/WxRankModule";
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
    slot("levelRes", "LevelResModule", LevelResModule),
    slot("audio", "AudioModule", AudioModule),
    slot("user", "UserModule", UserModule),
    slot("date", "DateModule", DateModule),
    slot("offline", "OfflineProfitModule", OfflineProfitModule),
    slot("task", "TaskModule", TaskModule),
    slot("trial", "SkinTrialModule", SkinTrialModule),
    slot("skin", "SkinModule", SkinModule),
    slot("shop", "ShopModule", ShopModule),
    slot("skinUnlock", "SkinUnlockModule", SkinUnlockModule),
    slot("chest", "ChestModule", ChestModule),
    slot("particle", "ParticleModule", ParticleModule),
    slot("bev", "BevModule", BevModule),
    slot("powerRegen", "PowerModule", PowerModule),
    slot("turntable", "TurntableModule", TurntableModule),
    slot("wxRank", "WxRankModule", WxRankModule),
    slot("identityOptions", "IdentityModule", IdentityModule),
    slot("loginGift", "LoginGiftModule", LoginGiftModule),
    slot("sign", "SignModule", SignModule),
    slot("guideMask", "GuideModule", GuideModule),
    slot("global", "TimeRecordModule", TimeRecordModule),
    slot("luckyBox", "LuckyBoxModule", LuckyBoxModule),
  ];

  /**
   * Published on `gk` after the game modules and not part of their order: stand-ins for the game
   * server and the screen recorder, which answer "not available".
   */
  static serviceModules: readonly ModuleClass[] = [ServerApiModule, RecorderModule];
}
