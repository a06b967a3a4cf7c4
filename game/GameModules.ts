// The game's composition root for the registry: which modules the framework builds on `gk`, in
// which order. The game file hands these lists to the framework before anything boots it.

import { AudioModule } from "./framework/audio/AudioModule";
import type { ModuleClass } from "./framework/core/ModuleBase";
import type { GameModuleEntry } from "./framework/core/ModuleList";
import { ModuleList } from "./framework/core/ModuleList";
import { ParticleModule } from "./framework/effects/ParticleModule";
import { BevModule } from "./play/bev/BevModule";
import { LevelResModule } from "./play/LevelResModule";
import { ChestModule } from "./progress/ChestModule";
import { DateModule } from "./progress/DateModule";
import { GuideModule } from "./progress/GuideModule";
import { IdentityModule } from "./progress/IdentityModule";
import { LoginGiftModule } from "./progress/LoginGiftModule";
import { LuckyBoxModule } from "./progress/LuckyBoxModule";
import { OfflineProfitModule } from "./progress/OfflineProfitModule";
import { PowerModule } from "./progress/PowerModule";
import { RecorderModule } from "./progress/RecorderModule";
import { ServerApiModule } from "./progress/ServerApiModule";
import { ShopModule } from "./progress/ShopModule";
import { SignModule } from "./progress/SignModule";
import { SkinModule } from "./progress/SkinModule";
import { SkinTrialModule } from "./progress/SkinTrialModule";
import { SkinUnlockModule } from "./progress/SkinUnlockModule";
import { TaskModule } from "./progress/TaskModule";
import { TimeRecordModule } from "./progress/TimeRecordModule";
import { TurntableModule } from "./progress/TurntableModule";
import { UserModule } from "./progress/UserModule";
import { WxRankModule } from "./progress/WxRankModule";

/** The game's module lists, in creation order. */
export class GameModules {
  /** Published on `gk`, in this order: each may use only the ones before it. */
  static readonly game: readonly GameModuleEntry[] = [
    { key: "levelRes", cls: LevelResModule },
    { key: "audio", cls: AudioModule },
    { key: "user", cls: UserModule },
    { key: "date", cls: DateModule },
    { key: "offline", cls: OfflineProfitModule },
    { key: "task", cls: TaskModule },
    { key: "trial", cls: SkinTrialModule },
    { key: "skin", cls: SkinModule },
    { key: "shop", cls: ShopModule },
    { key: "skinUnlock", cls: SkinUnlockModule },
    { key: "chest", cls: ChestModule },
    { key: "particle", cls: ParticleModule },
    { key: "bev", cls: BevModule },
    { key: "powerRegen", cls: PowerModule },
    { key: "turntable", cls: TurntableModule },
    { key: "wxRank", cls: WxRankModule },
    { key: "identityOptions", cls: IdentityModule },
    { key: "loginGift", cls: LoginGiftModule },
    { key: "sign", cls: SignModule },
    { key: "guideMask", cls: GuideModule },
    { key: "global", cls: TimeRecordModule },
    { key: "luckyBox", cls: LuckyBoxModule },
  ];

  /**
   * Published on `gk` after the game modules and not part of their order: stand-ins for the game
   * server and the screen recorder, which answer "not available".
   */
  static readonly services: readonly ModuleClass[] = [ServerApiModule, RecorderModule];

  /** Hands both lists to the framework. */
  static provide(): void {
    ModuleList.provide(GameModules.game, GameModules.services);
  }
}
