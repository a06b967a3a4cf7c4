import { describeError, Log } from "../core/Log";
import type { Node } from "../core/Node";
import { applyDataSource } from "./dataSource";
import { Sprite } from "./Sprite";

/** What the pool needs of its list. */
export interface CellHost {
  readonly name: string;
  readonly array: readonly unknown[];
  readonly renderHandler: ((cell: Node, index: number) => void) | null;
  makeCell(): Node | null;
  cellPosition(index: number): { x: number; y: number };
  addChild<T extends Node>(child: T): T;
}

/**
 * The cells of a list: only enough for the entries in view and one line more. Entry i always
 * lives in slot i % size, so a scroll re-renders only the cells that come to show another entry.
 * An entry that is missing, or whose rendering throws, leaves its cell hidden with one log line.
 */
export class CellPool {
  cells: Node[] = [];
  /** The entry each slot shows, -1 for none. */
  shown: number[] = [];
  cellWidth = 0;
  cellHeight = 0;
  private readonly skipped = new Set<number>();

  constructor(private readonly host: CellHost) {}

  /** Measures the cell size from one cell (made if none exists yet). */
  probe(): void {
    if (this.cellWidth > 0 || this.cellHeight > 0) return;
    const cell = this.cells[0] ?? this.add();
    if (cell instanceof Sprite) {
      this.cellWidth = cell.width;
      this.cellHeight = cell.height;
    }
  }

  /** Destroys every cell (the item render or the layout changed). */
  clear(): void {
    for (const c of this.cells) c.destroy();
    this.cells = [];
    this.shown = [];
    this.cellWidth = 0;
    this.cellHeight = 0;
  }

  /** New data: entries that could not be shown get a log line again. */
  forget(index?: number): void {
    if (index === undefined) this.skipped.clear();
    else this.skipped.delete(index);
  }

  /** Grows the pool to `want` cells. */
  ensure(want: number): void {
    this.probe();
    while (this.cells.length < want) if (!this.add()) break;
  }

  private add(): Node | null {
    const cell = this.host.makeCell();
    if (!cell) return null;
    cell.visible = false;
    this.cells.push(cell);
    this.shown.push(-1);
    this.host.addChild(cell);
    return cell;
  }

  /** Gives every slot the entry it shows with `first` at the top; `force` re-renders all. */
  render(first: number, force: boolean): void {
    const size = this.cells.length;
    const n = this.host.array.length;
    for (let k = 0; k < size; k++) {
      const index = first + ((k - (first % size) + size) % size);
      const cell = this.cells[k]!;
      if (index >= n) {
        cell.visible = false;
        this.shown[k] = -1;
        continue;
      }
      if (!force && this.shown[k] === index) continue;
      this.shown[k] = index;
      this.renderCell(cell, index);
    }
  }

  private renderCell(cell: Node, index: number): void {
    if (cell instanceof Sprite) {
      const p = this.host.cellPosition(index);
      cell.pos(p.x, p.y);
    }
    const item = this.host.array[index];
    if (item === undefined || item === null) {
      this.skip(cell, index, "no data");
      return;
    }
    try {
      // Shown before the handler runs, so a handler may hide the cell its entry cannot fill.
      cell.visible = true;
      if (this.host.renderHandler) this.host.renderHandler(cell, index);
      else applyDataSource(cell, item);
    } catch (err) {
      this.skip(cell, index, describeError(err));
    }
  }

  private skip(cell: Node, index: number, why: string): void {
    cell.visible = false;
    if (this.skipped.has(index)) return;
    this.skipped.add(index);
    Log.warn(`[ui] list "${this.host.name}": entry ${index} cannot be shown (${why}); its cell is skipped`);
  }
}
