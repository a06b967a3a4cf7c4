import { Component } from "@engine/core/Component";
import type { Node } from "@engine/core/Node";
import type { List } from "@engine/ui/List";
import type { Sprite } from "@engine/ui/Sprite";
import type { PromotedGame } from "../../qorexlib/channels/HostTool";
import { PromoServices } from "./PromoServices";
import type { PromoEntry } from "./PromoStrip";
import { QCrossWidgetItem } from "./QCrossWidgetItem";

/** The grid's pause at each stop, ms, and its speed, points per frame. */
export const CROSS_GRID_PAUSE_MS = 2000;
export const CROSS_GRID_SPEED = 15;
/** Columns the grid travels between two stops. */
export const CROSS_GRID_STOP_COLUMNS = 3;

/**
 * The six-game cross grid: logo cells in two rows that page sideways, three columns at a time
 * with a 2 s pause at every stop and at both ends, turning at the ends. A grid that fits never
 * moves. Without games it goes away.
 */
export class QCrossWidget6 extends Component {
  games: readonly PromotedGame[] = [];
  list: List | null = null;
  stepWidth = 0;
  /** The stop the grid travels to, in units of three columns (not rounded, so stops keep their spacing). */
  page = 0;
  direction = CROSS_GRID_SPEED;
  pauseMs = 0;
  moving = false;
  private _running = false;

  override onAwake(): void {
    const panel = this.owner.getChildByName("panel") as Sprite | null;
    this.list = ((panel ?? this.owner).getChildByName("list") as List | null) ?? null;
    if (panel) {
      const root = this.owner as Sprite;
      const scale = PromoServices.screenScale(0.7);
      root.scaleX = scale;
      root.scaleY = scale;
    }
  }

  override onEnable(): void {
    if (this._running) return;
    const games = PromoServices.games();
    if (games.length === 0) {
      PromoServices.warn("6元素交叉推广: 没有交叉推广数据");
      this.owner.destroy();
      return;
    }
    const list = this.list;
    if (!list) return;
    this.games = games;
    list.scrollBarSkin = "";
    list.selectEnable = false;
    list.renderHandler = (cell: Node, i: number) => this._render(cell, i);
    list.array = games.map((record, index) => ({ index, record }));
    this.stepWidth = (list.scrollBar.max + list.width) / Math.ceil(games.length / 2);
    this._running = true;
  }

  private _render(cell: Node, i: number): void {
    const record = (this.list?.array[i] as PromoEntry | undefined)?.record;
    QCrossWidgetItem.renderListCell(cell, record);
  }

  override onUpdate(deltaMs: number): void {
    const list = this.list;
    if (!this._running || !list) return;
    const bar = list.scrollBar;
    const stop = CROSS_GRID_STOP_COLUMNS * this.stepWidth;
    if (!(stop > 0)) return;
    this.pauseMs += deltaMs;
    if (this.pauseMs > CROSS_GRID_PAUSE_MS) this.moving = true;
    if (this.direction > 0) {
      const pos = bar.value;
      if (pos >= stop * this.page || pos >= bar.max) {
        this._halt();
        this.page = pos / stop + 1;
        if (pos >= bar.max) this.direction = -this.direction;
      }
    }
    if (this.direction < 0) {
      const pos = bar.value;
      if (pos <= stop * this.page) {
        this._halt();
        this.page = pos / stop - 1;
        if (pos <= 0) this.direction = -this.direction;
      }
    }
    if (this.moving) bar.value += this.direction;
  }

  private _halt(): void {
    this.moving = false;
    this.pauseMs = 0;
  }
}
