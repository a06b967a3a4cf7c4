import type { Node } from "@engine/core/Node";
import type { Prefab } from "@engine/core/Prefab";
import type { PromotedGame } from "../../qorexlib/channels/HostTool";
import { SdkHelper } from "../../qorexlib/core/SdkHelper";
import { MoreGamesPanel } from "./MoreGamesPanel";

/** Stage layer of the more-games popup. */
export const MORE_GAMES_PANEL_LAYER = 9999;

/**
 * The one more-games popup a button keeps: opening a new one destroys the one before, so hidden
 * popups never pile up on the stage.
 */
export class MoreGamesPopup {
  current: Node | null = null;

  open(prefab: Prefab | null | undefined, games: readonly PromotedGame[]): Node | null {
    const node = SdkHelper.instantiate(prefab);
    if (!node) return null;
    this.close();
    this.current = node;
    SdkHelper.addToStage(node, MORE_GAMES_PANEL_LAYER);
    const panel = node.getComponent(MoreGamesPanel);
    panel?.init(games);
    panel?.show();
    return node;
  }

  close(): void {
    const node = this.current;
    this.current = null;
    if (node && !node.destroyed) node.destroy();
  }
}
