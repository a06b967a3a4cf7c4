import { ClassRegistry, type RegisteredClass } from "@engine/core/ClassRegistry";
import { GameItem } from "./GameItem";
import { HelpHandAction } from "./HelpHandAction";
import { LogOutView } from "./LogOutView";
import { QCrossWidgetItem } from "./QCrossWidgetItem";

/** The promotion widgets' scripts under the paths their prefab files name. */
export const PROMO_SCRIPTS: readonly (readonly [string, RegisteredClass])[] = [
  ["common/scripts/GameItem", GameItem],
  ["common/scripts/QCrossWidgetItem", QCrossWidgetItem],
  ["common/scripts/LogOutView", LogOutView],
  ["common/scripts/HelpHandAction", HelpHandAction],
];

export function registerPromoScripts(): void {
  for (const [path, cls] of PROMO_SCRIPTS) ClassRegistry.register(path, cls);
}
