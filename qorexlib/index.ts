// The SDK file's top level: defines the SDK's classes and puts the facade and the subpackage
// loader on the global object. Loading it starts nothing: no timer, host call or request runs
// until the game calls `PlatformManager.init` and `initWithSplash`.

import { AdManager } from "./ads/AdManager";
import { registerAdServices } from "./ads/AdServices";
import { Tool_4399 } from "./channels/Tool_4399";
import { Tool_Baidu } from "./channels/Tool_Baidu";
import { Tool_Broswer } from "./channels/Tool_Broswer";
import { Tool_Douyin } from "./channels/Tool_Douyin";
import { Tool_Huawei } from "./channels/Tool_Huawei";
import { Tool_Kwai } from "./channels/Tool_Kwai";
import { Tool_Native } from "./channels/Tool_Native";
import { Tool_Oppo } from "./channels/Tool_Oppo";
import { Tool_QQ } from "./channels/Tool_QQ";
import { Tool_QTT } from "./channels/Tool_QTT";
import { Tool_UC } from "./channels/Tool_UC";
import { Tool_Vivo } from "./channels/Tool_Vivo";
import { Tool_Wechat } from "./channels/Tool_Wechat";
import { Tool_XiaoMi } from "./channels/Tool_XiaoMi";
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
SdkServices.registerHostTool("Tool_Broswer", () => new Tool_Broswer());
SdkServices.registerHostTool("Tool_XiaoMi", () => new Tool_XiaoMi());
SdkServices.registerHostTool("Tool_Vivo", () => new Tool_Vivo());
SdkServices.registerHostTool("Tool_4399", () => new Tool_4399());
SdkServices.registerHostTool("Tool_UC", () => new Tool_UC());
SdkServices.registerHostTool("wechatTool", () => new Tool_Wechat());
SdkServices.registerHostTool("Tool_QQ", () => new Tool_QQ());
SdkServices.registerHostTool("Tool_Douyin", () => new Tool_Douyin());
SdkServices.registerHostTool("Tool_Baidu", () => new Tool_Baidu());
SdkServices.registerHostTool("oppoTool", () => new Tool_Oppo());
SdkServices.registerHostTool("Tool_Native", () => new Tool_Native());
SdkServices.registerHostTool("Tool_Huawei", () => new Tool_Huawei());
SdkServices.registerHostTool("Tool_QTT", () => new Tool_QTT());
SdkServices.registerHostTool("Tool_Kwai", () => new Tool_Kwai());
PlatformManager.registerSdkPlatform(() => new AdSdkPlatform());
installSdkGlobals();
registerAdServices();
SdkServices.registerRedBagInfo(() => new RedBagInfo());
