import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import type { PromotedGame } from "../../qorexlib/channels/HostTool";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { childAt } from "./NodeFind";
import { PromoServices } from "./PromoServices";
import { VerticalRecommentItem } from "./VerticalRecommentItem";

/** Time between two fills of the panel's items, ms. */
export const VERTICAL_REFILL_MS = 3000;

/**
 * The vertical recommend panel: a column of items showing consecutive games of the reversed
 * list, refilled every 3 s and carrying on where the last fill stopped. It starts once the server
 * configuration is in; without games it goes away.
 */
export class VerticalRecommentPanel extends Component {
  games: readonly PromotedGame[] = [];
  items: VerticalRecommentItem[] = [];
  cursor = 0;
  started = false;

  override onAwake(): void {
    const holder = childAt(this.owner, "panel/RecommendGamesNode");
    this.items = (holder?.children ?? [])
      .map((child) => child.getComponent(VerticalRecommentItem))
      .filter((c): c is VerticalRecommentItem => c !== null);
  }

  override onEnable(): void {
    PromoServices.whenServerReady(this._start, this);
    if (this.started) this._loop();
  }

  private _start(): void {
    if (this.started || this.owner.destroyed) return;
    if (!PromoServices.manager?.isVerticalRecommentPanel()) return;
    if (HostDetect.IsDouyin && !PromoServices.tool("Tool_Douyin")?.isShowMoreGamesModal?.()) {
      this.owner.destroy();
      return;
    }
    const games = [...PromoServices.games()].reverse();
    if (games.length === 0) {
      PromoServices.warn("竖版推荐: 没有交叉推广数据");
      this.owner.destroy();
      return;
    }
    this.started = true;
    this.games = games;
    this.fill();
    this._loop();
  }

  private _loop(): void {
    Engine.current.timer.loop(VERTICAL_REFILL_MS, this, this.fill);
  }

  fill(): void {
    for (const item of this.items) {
      if (this.cursor >= this.games.length) this.cursor = 0;
      item.init(this.games[this.cursor], PromoLocationTag.isVerticalPanel);
      this.cursor += 1;
    }
  }

  override onDisable(): void {
    Engine.current.timer.clear(this, this.fill);
  }

  override onDestroy(): void {
    Engine.current.stage.offAllCaller(this);
  }
}
