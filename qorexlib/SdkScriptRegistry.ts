import { ClassRegistry, type RegisteredClass } from "@engine/core/ClassRegistry";
import { RewardBoxPanel } from "../common/scripts/RewardBoxPanel";
import { CommonConfig } from "./core/CommonConfig";
import { OtherConfig } from "./core/OtherConfig";
import { QorexUtils } from "./core/QorexUtils";
import { qorex_sdk_proxyUI, SDK_ROOT_VIEW_PATH } from "./core/qorex_sdk_proxyUI";

/** Folder of the SDK's script paths, as the prefab files name them. */
export const SDK_SCRIPT_FOLDER = "common/scripts/";

/**
 * The scripts of the SDK's root node, in their order on it.
 */
export const SDK_SCRIPTS: readonly (readonly [name: string, cls: RegisteredClass])[] = [
  ["QorexUtils", QorexUtils],
  ["CommonConfig", CommonConfig],
  ["OtherConfig", OtherConfig],
];

/** The widgets' scripts, which their prefab files name; a widget adds its class here. */
export const SDK_WIDGET_SCRIPTS: readonly (readonly [name: string, cls: RegisteredClass])[] = [
  ["RewardBoxPanel", RewardBoxPanel],
];

/**
 * Registers every SDK script with the engine's class registry under `common/scripts/<Name>`, so
 * that a prefab naming one gets its script, and the root view under its own path. Runs at load.
 */
export class SdkScriptRegistry {
  /** Display settings of the SDK's own project; the game configures the stage, nothing reads these. */
  static width = 640;
  static height = 1136;
  static scaleMode = "fixedwidth";
  static screenMode = "none";
  static alignV = "top";
  static alignH = "left";
  static startScene = "";
  static sceneRoot = "";
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;

  static init(): void {
    for (const [name, cls] of [...SDK_SCRIPTS, ...SDK_WIDGET_SCRIPTS]) {
      ClassRegistry.register(`${SDK_SCRIPT_FOLDER}${name}`, cls);
    }
    ClassRegistry.register(SDK_ROOT_VIEW_PATH, qorex_sdk_proxyUI);
  }
}
