import { Component } from "@engine/core/Component";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import type { List } from "@engine/ui/List";
import type { Sprite } from "@engine/ui/Sprite";
import type { PromotedGame } from "../../qorexlib/channels/HostTool";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { AdLocation, PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { GameItem } from "./GameItem";
import { childAt } from "./NodeFind";
import { centerOnStage, fitToStage } from "./PopupLayout";
import { gameText } from "./PromoPress";
import { PromoServices } from "./PromoServices";
import type { PromoEntry } from "./PromoStrip";

/** The board's size per orientation (the list in use decides it). */
const BOARD = { portrait: { width: 960, height: 1500 }, landscape: { width: 1700, height: 860 } };

/**
 * The recommended games shown between a level's end and its results: a list of icon cells,
 * vertical in portrait and horizontal in landscape, under a header whose "back" closes it. Its
 * close continues the end-of-level sequence exactly once per panel.
 */
export class BeforGameOverRecGamesPanel extends Component {
  _location: string = PromoLocationTag.isGameListPanel;

  /** The location tag under the name the ad manager's opener sets. */
  get locationTag(): string {
    return this._location;
  }
  set locationTag(tag: string) {
    this._location = tag;
  }
  records: readonly PromotedGame[] = [];
  panel: Sprite | null = null;
  list: List | null = null;
  landscape = false;
  scale = 1;
  private _dirty = false;
  private _continued = false;

  override onEnable(): void {
    if (!HostDetect.IsNativeAndroid) PromoServices.hideHomeBanner(AdLocation.Home);
    this.owner.visible = false;
    this.panel = this.owner.getChildByName("panel") as Sprite | null;
    this.landscape = PromoServices.landscape;
    const [use, drop] = this.landscape ? ["H", "V"] : ["V", "H"];
    for (const name of [`${drop}GameScrollView`, `${drop}Head`]) {
      const node = this.panel?.getChildByName(name);
      if (node) node.visible = false;
    }
    this.list = (this.panel?.getChildByName(`${use}GameScrollView`) as List | null) ?? null;
    const list = this.list;
    if (list) {
      list.scrollBarSkin = "";
      list.selectEnable = false;
      list.renderHandler = (cell: Node, i: number) => this._render(cell, i);
    }
    for (const head of ["VHead", "HHead"]) childAt(this.panel, `${head}/back`)?.on(Events.CLICK, this, this.hide);
    const board = this.landscape ? BOARD.landscape : BOARD.portrait;
    const bg = this.panel?.getChildByName("bg") as Sprite | null;
    if (this.panel) this.panel.size(board.width, board.height);
    if (bg) bg.size(board.width, board.height);
    this.scale = PromoServices.screenScale(1);
    centerOnStage(this.panel, this.scale);
    fitToStage(this.owner.getChildByName("shade") as Sprite | null);
  }

  override onDisable(): void {
    for (const head of ["VHead", "HHead"]) childAt(this.panel, `${head}/back`)?.off(Events.CLICK, this, this.hide);
  }

  init(records: readonly PromotedGame[] | null | undefined): void {
    this.records = records ?? [];
    this._dirty = true;
    if (this.list) this.list.array = this.records.map(() => ({}));
  }

  private _render(cell: Node, i: number): void {
    const record = (this.list?.array[i] as Partial<PromoEntry> | undefined)?.record;
    if (!record || !gameText(record, "icon")) {
      cell.visible = false;
      return;
    }
    cell.getComponent(GameItem)?.init(record, PromoLocationTag.isBeforGameOverAd);
  }

  override onUpdate(): void {
    if (!this._dirty) return;
    this._dirty = false;
    PromoServices.manager?.postRecommentShowData(this._location);
    if (this.list) this.list.array = this.records.map((record, index) => ({ index, record }));
  }

  show(): void {
    this.owner.visible = true;
  }

  /**
   * Hides the panel and runs the sequence's continuation: the chained close when one is set, else
   * the shared one, each cleared as it runs. A panel continues once: closing it again (or after
   * the next level has set its own close fields) only hides it.
   */
  hide(): void {
    this.owner.visible = false;
    if (this._continued) return;
    this._continued = true;
    const manager = PromoServices.manager;
    if (!manager) return;
    const chained = manager.rewardRecGamePanelCloseFunc;
    if (typeof chained === "function") {
      manager.rewardRecGamePanelCloseFunc = null;
      chained();
      return;
    }
    const shared = manager.rewardCloseFunc;
    manager.rewardCloseFunc = null;
    if (typeof shared === "function") shared();
  }
}
