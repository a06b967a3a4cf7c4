// The SDK file's top level: defines the SDK's classes and puts the facade and the subpackage
// loader on the global object. Loading it starts nothing: no timer, host call or request runs
// until the game calls `PlatformManager.init` and `initWithSplash`.
import { AdSoundGuard } from "./core/AdSoundGuard";
import { AgeTipsLabel } from "./core/AgeTipsLabel";
import { BasePlatform } from "./core/BasePlatform";
import { PlatformManager } from "./core/PlatformManager";
import { SdkManagerSlot } from "./core/SdkManagerSlot";
import { SubPackageLoader } from "./core/SubPackageLoader";

export { AdSoundGuard, AgeTipsLabel, BasePlatform, PlatformManager, SdkManagerSlot, SubPackageLoader };

/** The globals the SDK file defines; the game reaches the SDK only through these. */
export interface SdkGlobals {
  PlatformManager: typeof PlatformManager;
  SubPackageLoader: typeof SubPackageLoader;
}

/** Puts the SDK's objects on the global object (the SDK file does this once, at load). */
export function installSdkGlobals(target: object = globalThis): void {
  Object.assign(target, { SubPackageLoader, PlatformManager } satisfies SdkGlobals);
}

// Static state at load: `sdkManager` empty, the facade without a platform, the guard off.
SdkManagerSlot.set(null);
AdSoundGuard.isWatchingVideo = false;
installSdkGlobals();
