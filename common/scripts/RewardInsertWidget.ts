import { Component } from "@engine/core/Component";
import type { Node } from "@engine/core/Node";
import type { Sprite } from "@engine/ui/Sprite";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { gameText } from "./PromoPress";
import { PromoServices } from "./PromoServices";
import { QCrossWidgetItem } from "./QCrossWidgetItem";

/** The reward insert's six cells are "Panel"'s children with these names plus 0 to 5. */
export const REWARD_INSERT_CELL_PREFIX = "cell";
/** The dark layer's name. */
export const REWARD_INSERT_SHADE = "shade";
export const REWARD_INSERT_CELLS = 6;
export const REWARD_INSERT_NO_GAMES = "没有可试玩的游戏";
export const REWARD_INSERT_CLOSED = "试玩已关闭";

/**
 * Six promoted games offered in place of a rewarded video: a jump from one of them pays the
 * pending video (the logo cells' reward mode), the close refuses it. Shown whenever its shown
 * flag is clear; without games at start it refuses the video and goes away.
 */
export class RewardInsertWidget extends Component {
  cells: QCrossWidgetItem[] = [];
  panel: Sprite | null = null;
  shade: Node | null = null;
  isShow = false;

  override onAwake(): void {
    this.panel = this.owner.getChildByName("Panel") as Sprite | null;
    this.shade = this.owner.getChildByName(REWARD_INSERT_SHADE);
    this.cells = [];
    for (let i = 0; i < REWARD_INSERT_CELLS; i++) {
      const item = this.panel?.getChildByName(`${REWARD_INSERT_CELL_PREFIX}${i}`)?.getComponent(QCrossWidgetItem);
      if (!item) continue;
      item._location = PromoLocationTag.isRewardInsert;
      this.cells.push(item);
    }
    if (this.panel) {
      const scale = PromoServices.screenScale(0.7);
      this.panel.scaleX = scale;
      this.panel.scaleY = scale;
    }
  }

  override onStart(): void {
    const games = PromoServices.games();
    if (games.length === 0) {
      PromoServices.warn("试玩插屏: 没有交叉推广数据");
      PromoServices.settleVideo(false, REWARD_INSERT_NO_GAMES);
      this.owner.destroy();
      return;
    }
    let next = 0;
    for (const game of games) {
      if (next >= this.cells.length) break;
      if (!gameText(game, "logo")) continue;
      this.cells[next]!.init(game);
      next += 1;
    }
  }

  override onUpdate(): void {
    if (this.isShow) return;
    PromoServices.log("显示试玩插屏");
    this.isShow = true;
    if (this.panel) this.panel.visible = true;
    if (this.shade) this.shade.active = true;
  }

  hide(): void {
    if (this.panel) this.panel.visible = false;
    if (this.shade) this.shade.active = false;
  }

  onCloseBtnHandler(): void {
    this.hide();
    PromoServices.settleVideo(false, REWARD_INSERT_CLOSED);
  }
}
