/*
 * Fills two registries with factories: one agent factory for each supported host name, and one for
 * the ad manager. Nothing is constructed here; the manager looks up the entry for the running host
 * when its Init runs, so registration has to come before that.
 */
import { SdkServices } from "../core/SdkServices";
import { AdAgent4399 } from "./AdAgent4399";
import { AdAgentBaidu } from "./AdAgentBaidu";
import { AdAgentChoice } from "./AdAgentChoice";
import { AdAgentDouyin } from "./AdAgentDouyin";
import { AdAgentHuaWei } from "./AdAgentHuaWei";
import { AdAgentKwai } from "./AdAgentKwai";
import { AdAgentNative } from "./AdAgentNative";
import { AdAgentOppo } from "./AdAgentOppo";
import { AdAgentQQ } from "./AdAgentQQ";
import { AdAgentQTT } from "./AdAgentQTT";
import { AdAgentTest } from "./AdAgentTest";
import { AdAgentUC } from "./AdAgentUC";
import { AdAgentVivo } from "./AdAgentVivo";
import { AdAgentWechat } from "./AdAgentWechat";
import { AdAgentXiaoMi } from "./AdAgentXiaoMi";
import { AdManager } from "./AdManager";

/**
 * Builds the ads into the SDK: the ad manager the SDK manager creates at start-up and the agents
 * built so far. A host agent's module adds its line here.
 */
export function registerAdServices(): void {
  // The key must equal the host name that AdAgentChoice.pick reports, since Init looks the factory
  // up by it. The arrow function delays construction, so only the chosen host's agent is ever
  // built by Init.
  AdAgentChoice.register("test", () => new AdAgentTest());
  AdAgentChoice.register("wechat", () => new AdAgentWechat());
  AdAgentChoice.register("qq", () => new AdAgentQQ());
  AdAgentChoice.register("douyin", () => new AdAgentDouyin());
  AdAgentChoice.register("baidu", () => new AdAgentBaidu());
  AdAgentChoice.register("xiaomi", () => new AdAgentXiaoMi());
  AdAgentChoice.register("oppo", () => new AdAgentOppo());
  AdAgentChoice.register("uc", () => new AdAgentUC());
  AdAgentChoice.register("vivo", () => new AdAgentVivo());
  AdAgentChoice.register("native", () => new AdAgentNative());
  AdAgentChoice.register("huawei", () => new AdAgentHuaWei());
  AdAgentChoice.register("qtt", () => new AdAgentQTT());
  AdAgentChoice.register("4399", () => new AdAgent4399());
  AdAgentChoice.register("kwai", () => new AdAgentKwai());
  // Handed over as a factory too, leaving the moment of creation to the SDK manager.
  SdkServices.registerAdManager(() => new AdManager());
}
