import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import type { List } from "@engine/ui/List";
import type { PromotedGame } from "../../qorexlib/channels/HostTool";
import { GameItem } from "./GameItem";

/** Pixels a strip's list moves toward its target each frame. */
export const STRIP_SPEED = 10;

/** One entry of a promotion list control. */
export interface PromoEntry {
  readonly index: number;
  readonly record: PromotedGame;
}

export function entriesOf(records: readonly PromotedGame[]): PromoEntry[] {
  return records.map((record, index) => ({ index, record }));
}

/**
 * What the two scrolling strips share: their records, the sideways list "list" of icon cells
 * (each `GameItem` filled with the strip's tag), the held flag set by a finger on the list and
 * the release that follows it, and the per-frame glide toward the target position.
 */
export abstract class PromoStrip extends Component {
  records: readonly PromotedGame[] = [];
  count = 0;
  list: List | null = null;
  /** Points between two steps: a cell or a page. */
  pitch = 0;
  index = 0;
  target = 0;
  sinceStepMs = 0;
  held = false;
  protected filled = false;
  protected dirty = false;
  protected abstract readonly tag: string;

  init(records: readonly PromotedGame[] | null | undefined): void {
    if (!records) return;
    this.records = records;
    this.count = records.length;
    this.dirty = true;
  }

  override onAwake(): void {
    this.list = this.owner.getChildByName("list") as List | null;
  }

  get position(): number {
    return this.list?.scrollBar.value ?? 0;
  }

  set position(value: number) {
    if (this.list) this.list.scrollBar.value = value;
  }

  /** Puts `entries` in the list, sideways with no visible bar, and wires the finger. */
  protected fillList(entries: readonly PromoEntry[]): void {
    const list = this.list;
    if (!list) return;
    list.vertical = false;
    list.repeatX = 5;
    list.repeatY = 1;
    list.scrollBarSkin = "";
    list.selectEnable = false;
    list.renderHandler = (cell: Node, i: number) => {
      const entry = list.array[i] as PromoEntry | undefined;
      if (entry?.record) cell.getComponent(GameItem)?.init(entry.record, this.tag);
    };
    list.array = [...entries];
    list.on(Events.MOUSE_DOWN, this, this._onPress);
    this.filled = true;
  }

  private _onPress(): void {
    this.held = true;
    Engine.current.stage.once(Events.MOUSE_UP, this, this._onReleased);
  }

  private _onReleased(): void {
    if (this.owner.destroyed) return;
    this.release();
  }

  protected abstract release(): void;

  /** Moves toward the target, landing on it from 10 points or less. */
  protected glide(): void {
    const at = this.position;
    this.position = this.target - at <= STRIP_SPEED ? this.target : at + STRIP_SPEED;
  }

  override onDestroy(): void {
    Engine.current.stage.offAllCaller(this);
    this.list?.offAllCaller(this);
  }
}
