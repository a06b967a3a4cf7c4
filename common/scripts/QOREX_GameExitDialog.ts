/*
 * Fills a dialog with promoted games and answers its two buttons. All the setup happens once on
 * waking: the root is scaled, the shade and panel are laid out for that scale, and the list gets
 * its games. The game cells handle their own clicks through their component, while one listener on
 * the root looks after the buttons.
 */
import { Component } from "@engine/core/Component";
import { Events, type PointerInfo } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import type { List } from "@engine/ui/List";
import type { Sprite } from "@engine/ui/Sprite";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { childAt } from "./NodeFind";
import { centerInScaled, fitToStage } from "./PopupLayout";
import { gameText } from "./PromoPress";
import { PromoServices } from "./PromoServices";
import type { PromoEntry } from "./PromoStrip";
import { QCrossWidgetItem } from "./QCrossWidgetItem";

/**
 * The Android shell's exit dialog: a page of promoted games under "精品小游戏" with "取消", which
 * closes it, and "确定", which asks the shell to end the game.
 */
export class QOREX_GameExitDialog extends Component {
  list: List | null = null;

  override onAwake(): void {
    const root = this.owner as Sprite;
    const scale = PromoServices.screenScale(0.7);
    root.scaleX = scale;
    root.scaleY = scale;
    fitToStage(root.getChildByName("shade") as Sprite | null, scale);
    centerInScaled(root.getChildByName("dialogPanel") as Sprite | null, scale);
    // Attached before the early return below, so the buttons work even when there are no games to
    // show.
    this.owner.on(Events.CLICK, this, this._onClick);
    this.list = childAt<List>(this.owner, "dialogPanel/pageView");
    const games = PromoServices.games();
    const list = this.list;
    if (!list || games.length === 0) return;
    list.scrollBarSkin = "";
    list.selectEnable = false;
    // Set before the array, so the first cells drawn already go through it.
    list.renderHandler = (cell: Node, i: number) => {
      const record = (list.array[i] as PromoEntry | undefined)?.record;
      const item = cell.getComponent(QCrossWidgetItem);
      if (!record || !item || !gameText(record, "logo")) {
        cell.visible = false;
        return;
      }
      item._location = PromoLocationTag.isGameListPanel;
      item.init(record);
    };
    list.array = games.map((record, index) => ({ index, record }));
  }

  private _onClick(e?: PointerInfo): void {
    // Climbs from the tapped node to the dialog's root, so a tap on a label inside btnOk still
    // finds the button. Without a target the loop doesn't run.
    for (let n: Node | null = e?.target ?? null; n && n !== this.owner.parent; n = n.parent) {
      if (n.name === "btnCancel") {
        PromoServices.log("点击取消按钮！");
        this.owner.destroy();
        return;
      }
      if (n.name === "btnOk") {
        PromoServices.log("点击确定按钮！");
        // The dialog stays open here; only the cancel button destroys it.
        PromoServices.manager?.gameExit();
        return;
      }
    }
  }

  override onDestroy(): void {
    this.owner.offAllCaller(this);
  }
}
