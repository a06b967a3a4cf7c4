/*
 * Shows promoted games in a list on a board that either appears in place or slides in from the
 * left. Awaking finds the child nodes, fills the list with placeholders and centres the board;
 * `init` then stores the records and sets a flag, and the next update reports the show and fills
 * the list. `show` and the close handler each ask the server's skin setting whether to slide, and
 * both slides start from or end at the x kept after centring.
 */
import { Component } from "@engine/core/Component";
import { Ease } from "@engine/core/Ease";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import { Tween } from "@engine/core/Tween";
import type { List } from "@engine/ui/List";
import type { Sprite } from "@engine/ui/Sprite";
import type { PromotedGame } from "../../qorexlib/channels/HostTool";
import { numberValue } from "../../qorexlib/core/ConfigValues";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { AdLocation, PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { centerOnStage, fitToStage } from "./PopupLayout";
import { PromoServices } from "./PromoServices";
import { QCrossWidgetItem } from "./QCrossWidgetItem";

export const MORE_GAMES_SLIDE_IN_MS = 800;
export const MORE_GAMES_SLIDE_OUT_MS = 1000;
/** Empty entries the list holds until the records come, so every cell starts hidden. */
const PLACEHOLDER_ENTRIES = 15;

/** Whether the server asks for skin 2 (the sliding board). */
export function moreGamesSkin2(): boolean {
  // A value that does not read as 2 means skin 1. It is read at each call, so opening and closing
  // follow the setting of that moment.
  return numberValue(PromoServices.server()?.more_game_skin) === 2;
}

/**
 * The more-games popup (both skins): a dark layer and a board of logo cells with a close button.
 * It fills on the first update after `init`; skin 2 slides in and out. Closing only hides it.
 */
export class MoreGamesPanel extends Component {
  records: readonly PromotedGame[] = [];
  panel: Sprite | null = null;
  list: List | null = null;
  mask: Sprite | null = null;
  btnClose: Node | null = null;
  scale = 1;
  private _dirty = false;
  /**
   * The board's resting x, which both slides are measured from.
   */
  private _homeX = 0;

  override onAwake(): void {
    if (!HostDetect.IsNativeAndroid) PromoServices.hideHomeBanner(AdLocation.Home);
    this.panel = this.owner.getChildByName("panel") as Sprite | null;
    this.mask = this.owner.getChildByName("Mask") as Sprite | null;
    this.btnClose = this.panel?.getChildByName("btnClose") ?? null;
    this.list = (this.panel?.getChildByName("GameList") as List | null) ?? null;
    const list = this.list;
    if (list) {
      list.scrollBarSkin = "";
      list.elasticDistance = 100;
      list.selectEnable = false;
      // Set before the array, so that the placeholders already go through `_render`, which finds
      // no record in them.
      list.renderHandler = (cell: Node, i: number) => this._render(cell, i);
      // All 15 entries are one shared object, so an entry must not be written to.
      list.array = new Array(PLACEHOLDER_ENTRIES).fill({});
    }
    this.btnClose?.on(Events.CLICK, this, this.onCloseBtnHandler);
    this.owner.visible = false;
    this.scale = PromoServices.screenScale(0.6);
    centerOnStage(this.panel, this.scale);
    // Read after centring; earlier it would be the prefab's own x.
    this._homeX = this.panel?.x ?? 0;
    fitToStage(this.mask);
  }

  init(records: readonly PromotedGame[] | null | undefined): void {
    this.records = records ?? [];
    this._dirty = true;
  }

  private _render(cell: Node, i: number): void {
    const entry = this.list?.array[i] as { record?: PromotedGame } | undefined;
    const record = entry?.record;
    QCrossWidgetItem.renderListCell(cell, record);
  }

  override onUpdate(): void {
    if (!this._dirty) return;
    // Cleared before the work, so a throw below does not repeat the report on every frame.
    this._dirty = false;
    PromoServices.manager?.postRecommentShowData(PromoLocationTag.isGameListPanel);
    PromoServices.log(`更多游戏面板: ${this.records.length} 个游戏`);
    if (this.list) this.list.array = this.records.map((record, index) => ({ index, record }));
  }

  show(): void {
    this.owner.visible = true;
    const panel = this.panel;
    if (!panel || !moreGamesSkin2()) return;
    Tween.clearAll(panel);
    // Starts one scaled board width left of home: home 300, width 800 and scale 0.5 give 300 - 400
    // = -100.
    panel.x = this._homeX - panel.width * this.scale;
    Tween.to(panel, { x: this._homeX }, MORE_GAMES_SLIDE_IN_MS, Ease.cubicOut);
  }

  hide(): void {
    this.owner.visible = false;
  }

  onCloseBtnHandler(): void {
    const panel = this.panel;
    if (!panel || !moreGamesSkin2()) {
      this.hide();
      return;
    }
    // Stops a slide-in that is still running, so that two tweens do not both write x.
    Tween.clearAll(panel);
    Tween.to(panel, { x: this._homeX - panel.width * this.scale }, MORE_GAMES_SLIDE_OUT_MS, Ease.cubicIn, () => {
      this.hide();
      // Puts the hidden board back home, because `show` without the slide does not set x.
      panel.x = this._homeX;
    });
  }
}
