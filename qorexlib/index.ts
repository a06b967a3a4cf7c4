// The SDK file's top level: defines the SDK's classes and puts the facade and the subpackage
// loader on the global object. Loading it starts nothing: no timer, host call or request runs
// until the game calls `PlatformManager.init` and `initWithSplash`.

import { AdManager } from "./ads/AdManager";
import { AdEventReporter } from "./core/AdEventReporter";
import { AdSdkPlatform } from "./core/AdSdkPlatform";
import { AdSoundGuard } from "./core/AdSoundGuard";
import { AgeTipsLabel } from "./core/AgeTipsLabel";
import { BasePlatform } from "./core/BasePlatform";
import { CommonConfig } from "./core/CommonConfig";
import { LevelReporter } from "./core/LevelReporter";
import { NATIVE_BRIDGE_GLOBAL, NativeCallbackBridge } from "./core/NativeCallbackBridge";
import { OtherConfig } from "./core/OtherConfig";
import { PlatformManager } from "./core/PlatformManager";
import { QorexUtils } from "./core/QorexUtils";
import { RedBagInfo } from "./core/RedBagInfo";
import { SdkConstants } from "./core/SdkConstants";
import { SdkHelper } from "./core/SdkHelper";
import { SdkManagerSlot } from "./core/SdkManagerSlot";
import { SdkRequestClient } from "./core/SdkRequestClient";
import { SdkServices } from "./core/SdkServices";
import { SubPackageLoader } from "./core/SubPackageLoader";
import { HOST_PARTS } from "./hostParts/all";
import { registerHostParts } from "./hostParts/HostParts";
import { SdkScriptRegistry } from "./SdkScriptRegistry";

export {
  AdEventReporter,
  AdManager,
  AdSdkPlatform,
  AdSoundGuard,
  AgeTipsLabel,
  BasePlatform,
  CommonConfig,
  LevelReporter,
  NativeCallbackBridge,
  OtherConfig,
  PlatformManager,
  QorexUtils,
  SdkConstants,
  SdkHelper,
  SdkManagerSlot,
  SdkRequestClient,
  SdkScriptRegistry,
  SubPackageLoader,
};

/** The globals the SDK file defines; the game reaches the SDK only through these. */
export interface SdkGlobals {
  PlatformManager: typeof PlatformManager;
  SubPackageLoader: typeof SubPackageLoader;
}

/** Puts the SDK's objects on the global object (the SDK file does this once, at load). */
export function installSdkGlobals(target: object = globalThis): void {
  Object.assign(target, { SubPackageLoader, PlatformManager } satisfies SdkGlobals);
  Object.assign(target, { [NATIVE_BRIDGE_GLOBAL]: NativeCallbackBridge });
}

// Static state at load: `sdkManager` empty, the facade without a platform, the guard off.
SdkManagerSlot.set(null);
NativeCallbackBridge.state = -1;
AdSoundGuard.isWatchingVideo = false;
SdkScriptRegistry.init();
// The host parts this SDK file carries: every host's here; a host family's package build puts
// that family's module in place of "./hostParts/all".
registerHostParts(HOST_PARTS);
PlatformManager.registerSdkPlatform(() => new AdSdkPlatform());
installSdkGlobals();
SdkServices.registerAdManager(() => new AdManager());
SdkServices.registerRedBagInfo(() => new RedBagInfo());
