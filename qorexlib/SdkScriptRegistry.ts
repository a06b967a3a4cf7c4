/*
 * Maps the script paths found in prefabs to the classes that implement them. Two tables pair a
 * name with its class, and init joins both, puts the folder in front of each name and hands the
 * pair to ClassRegistry. The root view and the CommonButtonRunTime node kind do not fit that
 * pattern and are registered separately. Importing this module only fills the tables; nothing
 * reaches the registries until init is called, which has to happen before a prefab that names one
 * of these scripts is built.
 */
import { ClassRegistry, type RegisteredClass } from "@engine/core/ClassRegistry";
import { registerUIKind } from "@engine/ui/UIKinds";
import { BeforGameOverRecGamesPanel } from "../common/scripts/BeforGameOverRecGamesPanel";
import { CommonButtonRunTime } from "../common/scripts/CommonButtonRunTime";
import { GameItem } from "../common/scripts/GameItem";
import { HelpHandAction } from "../common/scripts/HelpHandAction";
import { LogOutView } from "../common/scripts/LogOutView";
import { LuckBoxPannel } from "../common/scripts/LuckBoxPannel";
import { MoreGamesPanel } from "../common/scripts/MoreGamesPanel";
import { MoreGamesWidget } from "../common/scripts/MoreGamesWidget";
import { NativeTryGameNode } from "../common/scripts/NativeTryGameNode";
import { NativeTryGamesWidget } from "../common/scripts/NativeTryGamesWidget";
import { OpenRedBagPanel } from "../common/scripts/OpenRedBagPanel";
import { PrivacyPolicy } from "../common/scripts/PrivacyPolicy";
import { QCrossWidget6 } from "../common/scripts/QCrossWidget6";
import { QCrossWidgetItem } from "../common/scripts/QCrossWidgetItem";
import { QOREX_GameExitDialog } from "../common/scripts/QOREX_GameExitDialog";
import { QOREX_ListView } from "../common/scripts/QOREX_ListView";
import { QOREX_NativeBanner } from "../common/scripts/QOREX_NativeBanner";
import { QOREX_NativeInsert } from "../common/scripts/QOREX_NativeInsert";
import { QOREX_NativeItem } from "../common/scripts/QOREX_NativeItem";
import { QOREX_RecommendGamesBanner } from "../common/scripts/QOREX_RecommendGamesBanner";
import { QOREX_RecommendScorllBar } from "../common/scripts/QOREX_RecommendScorllBar";
import { QOREX_RecordWidget } from "../common/scripts/QOREX_RecordWidget";
import { QOREX_ShakeNode } from "../common/scripts/QOREX_ShakeNode";
import { QOREX_ShortcutWidget } from "../common/scripts/QOREX_ShortcutWidget";
import { QOREX_Turntable } from "../common/scripts/QOREX_Turntable";
import { QorexLoginPanel } from "../common/scripts/QorexLoginPanel";
import { QorexUserPrivacyPannel } from "../common/scripts/QorexUserPrivacyPannel";
import { RecommendGamesNode } from "../common/scripts/RecommendGamesNode";
import { RedBagProgressNode } from "../common/scripts/RedBagProgressNode";
import { RedBagProgressWidget } from "../common/scripts/RedBagProgressWidget";
import { RewardBoxPanel } from "../common/scripts/RewardBoxPanel";
import { RewardRedBagPanel } from "../common/scripts/RewardRedBagPanel";
import { RewardShortCutPanel } from "../common/scripts/RewardShortCutPanel";
import { ShareRecordPanel } from "../common/scripts/ShareRecordPanel";
import { TryGameNode } from "../common/scripts/TryGameNode";
import { TryGamesWidget } from "../common/scripts/TryGamesWidget";
import { VerticalRecommentItem } from "../common/scripts/VerticalRecommentItem";
import { VerticalRecommentPanel } from "../common/scripts/VerticalRecommentPanel";
import { WithdrawalNode } from "../common/scripts/WithdrawalNode";
import { WithdrawalPanel } from "../common/scripts/WithdrawalPanel";
import { WithdrawalWidget } from "../common/scripts/WithdrawalWidget";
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
  ["BeforGameOverRecGamesPanel", BeforGameOverRecGamesPanel],
  ["GameItem", GameItem],
  ["QCrossWidgetItem", QCrossWidgetItem],
  ["QCrossWidget6", QCrossWidget6],
  ["QOREX_GameExitDialog", QOREX_GameExitDialog],
  ["HelpHandAction", HelpHandAction],
  ["LogOutView", LogOutView],
  ["MoreGamesPanel", MoreGamesPanel],
  ["MoreGamesWidget", MoreGamesWidget],
  ["QOREX_ListView", QOREX_ListView],
  ["QOREX_NativeBanner", QOREX_NativeBanner],
  ["QOREX_NativeInsert", QOREX_NativeInsert],
  ["QOREX_NativeItem", QOREX_NativeItem],
  ["QOREX_RecommendGamesBanner", QOREX_RecommendGamesBanner],
  ["RecommendGamesNode", RecommendGamesNode],
  ["QOREX_RecommendScorllBar", QOREX_RecommendScorllBar],
  ["QOREX_RecordWidget", QOREX_RecordWidget],
  ["RewardBoxPanel", RewardBoxPanel],
  ["QOREX_ShortcutWidget", QOREX_ShortcutWidget],
  ["QorexLoginPanel", QorexLoginPanel],
  ["QorexUserPrivacyPannel", QorexUserPrivacyPannel],
  ["PrivacyPolicy", PrivacyPolicy],
  ["NativeTryGamesWidget", NativeTryGamesWidget],
  ["NativeTryGameNode", NativeTryGameNode],
  ["TryGameNode", TryGameNode],
  ["TryGamesWidget", TryGamesWidget],
  ["VerticalRecommentItem", VerticalRecommentItem],
  ["VerticalRecommentPanel", VerticalRecommentPanel],
  ["LuckBoxPannel", LuckBoxPannel],
  ["OpenRedBagPanel", OpenRedBagPanel],
  ["QOREX_ShakeNode", QOREX_ShakeNode],
  ["QOREX_Turntable", QOREX_Turntable],
  ["RedBagProgressNode", RedBagProgressNode],
  ["RedBagProgressWidget", RedBagProgressWidget],
  ["RewardRedBagPanel", RewardRedBagPanel],
  ["RewardShortCutPanel", RewardShortCutPanel],
  ["ShareRecordPanel", ShareRecordPanel],
  ["WithdrawalNode", WithdrawalNode],
  ["WithdrawalPanel", WithdrawalPanel],
  ["WithdrawalWidget", WithdrawalWidget],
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

  /**
   * Fills two different registries. ClassRegistry receives classes under a path, while
   * registerUIKind receives a factory under a bare kind name, which is why CommonButtonRunTime is
   * imported here but stands in neither table. The method keeps no record of having run, so a
   * second call makes all the same registrations again. It also reads the tables at the time of
   * the call, so a script has to be listed in one of them by then.
   */
  static init(): void {
    // The spread builds a temporary array with the root node's scripts first and the widgets'
    // after them, and leaves both exported tables as they are. No name occurs twice across the
    // two, so each path is registered with one class. A new entry should keep it that way, since
    // both tables share the same folder prefix.
    for (const [name, cls] of [...SDK_SCRIPTS, ...SDK_WIDGET_SCRIPTS]) {
      // The folder constant already ends in a slash, so the parts are simply joined: "GameItem"
      // becomes "common/scripts/GameItem". The name comes from the table and not from the class,
      // so renaming a class or shortening its name in a build does not change the path. Changing
      // the string does, and prefabs that still name the old path would no longer match, so
      // unusual spellings such as "QorexUserPrivacyPannel" must stay as they are.
      ClassRegistry.register(`${SDK_SCRIPT_FOLDER}${name}`, cls);
    }
    // The root view takes its complete path from the constant exported beside its class, without
    // the script folder in front. Keeping it out of the tables matters, because the loop would
    // prefix that path and register the view under a different key.
    ClassRegistry.register(SDK_ROOT_VIEW_PATH, qorex_sdk_proxyUI);
    // The pressed-button node kind the consent dialog and the login prompt are built of.
    registerUIKind("CommonButtonRunTime", () => new CommonButtonRunTime());
  }
}
