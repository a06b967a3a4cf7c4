/*
 * Ties the promotion widgets' script classes to the path strings by which prefab files name them.
 * Importing the module only builds the table; the classes can be found once registerPromoScripts
 * has put the pairs into ClassRegistry. The paths are lookup keys, so their spelling has to stay
 * equal to the prefabs', odd names included, and a renamed class can keep its old path.
 */
import { ClassRegistry, type RegisteredClass } from "@engine/core/ClassRegistry";
import { BeforGameOverRecGamesPanel } from "./BeforGameOverRecGamesPanel";
import { GameItem } from "./GameItem";
import { HelpHandAction } from "./HelpHandAction";
import { LogOutView } from "./LogOutView";
import { MoreGamesPanel } from "./MoreGamesPanel";
import { MoreGamesWidget } from "./MoreGamesWidget";
import { QCrossWidget6 } from "./QCrossWidget6";
import { QCrossWidgetItem } from "./QCrossWidgetItem";
import { QOREX_GameExitDialog } from "./QOREX_GameExitDialog";
import { QOREX_ListView } from "./QOREX_ListView";
import { QOREX_RecommendGamesBanner } from "./QOREX_RecommendGamesBanner";
import { QOREX_RecommendScorllBar } from "./QOREX_RecommendScorllBar";
import { QOREX_RecordWidget } from "./QOREX_RecordWidget";
import { QOREX_ShortcutWidget } from "./QOREX_ShortcutWidget";
import { RecommendGamesNode } from "./RecommendGamesNode";
import { RewardInsertWidget } from "./RewardInsertWidget";
import { TryGameNode } from "./TryGameNode";
import { TryGamesWidget } from "./TryGamesWidget";
import { VerticalRecommentItem } from "./VerticalRecommentItem";
import { VerticalRecommentPanel } from "./VerticalRecommentPanel";

/** The promotion widgets' scripts under the paths their prefab files name. */
export const PROMO_SCRIPTS: readonly (readonly [string, RegisteredClass])[] = [
  ["common/scripts/GameItem", GameItem],
  ["common/scripts/QCrossWidgetItem", QCrossWidgetItem],
  ["common/scripts/LogOutView", LogOutView],
  ["common/scripts/HelpHandAction", HelpHandAction],
  ["common/scripts/QCrossWidget6", QCrossWidget6],
  ["common/scripts/QOREX_RecommendGamesBanner", QOREX_RecommendGamesBanner],
  ["common/scripts/QOREX_ListView", QOREX_ListView],
  ["common/scripts/QOREX_RecommendScorllBar", QOREX_RecommendScorllBar],
  ["common/scripts/RecommendGamesNode", RecommendGamesNode],
  ["common/scripts/VerticalRecommentPanel", VerticalRecommentPanel],
  ["common/scripts/VerticalRecommentItem", VerticalRecommentItem],
  ["common/scripts/MoreGamesWidget", MoreGamesWidget],
  ["common/scripts/MoreGamesPanel", MoreGamesPanel],
  ["common/scripts/BeforGameOverRecGamesPanel", BeforGameOverRecGamesPanel],
  ["common/scripts/QOREX_GameExitDialog", QOREX_GameExitDialog],
  ["common/scripts/RewardInsertWidget", RewardInsertWidget],
  ["common/scripts/TryGamesWidget", TryGamesWidget],
  ["common/scripts/TryGameNode", TryGameNode],
  ["common/scripts/QOREX_ShortcutWidget", QOREX_ShortcutWidget],
  ["common/scripts/QOREX_RecordWidget", QOREX_RecordWidget],
];

/**
 * Must run before a prefab naming one of these scripts is built, since ClassRegistry.get returns
 * null for an unknown path. Calling it again is harmless: the same class under the same path
 * replaces itself without a warning.
 */
export function registerPromoScripts(): void {
  // Each class also becomes findable by its last path segment, so "common/scripts/GameItem"
  // answers to "GameItem" too. A later registration ending in the same segment would take over
  // that short name.
  for (const [path, cls] of PROMO_SCRIPTS) ClassRegistry.register(path, cls);
}
