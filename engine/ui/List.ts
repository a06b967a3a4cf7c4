import { ClassRegistry } from "../core/ClassRegistry";
import { Events, type PointerInfo } from "../core/Events";
import { describeError, Log } from "../core/Log";
import type { Node } from "../core/Node";
import { Box } from "./Box";
import { CellPool } from "./CellPool";
import { DragScroll } from "./DragScroll";
import type { DrawCommand } from "./Drawing";
import { ScrollBar, ScrollEvents } from "./ScrollBar";
import { registerUIKind } from "./UIKinds";

/** What makes a cell: a node class, its registry path, or a prefab-like object with `create()`. */
export type ItemRender = (new () => Node) | { create(): Node } | string;

/**
 * A scrolling list of cells made from `itemRender`, showing `array`'s entries.
 *
 * Layout: `repeatX` columns and `repeatY` rows are visible (0: as many as fit the set size),
 * `spaceX`/`spaceY` apart. A `vertical` list (the default) fills rows left to right and scrolls
 * down; a horizontal one fills columns top to bottom and scrolls right. Only the cells in view
 * (plus one line) exist; each is re-rendered when it comes to show another entry: the render
 * handler gets (cell, index), else a record's fields go to the cell's children by name. An entry
 * that is missing, or whose rendering throws, leaves its cell hidden with a log line.
 *
 * Scrolling: `scrollBar.value` (points) in [0, `scrollBar.max`], clamped; drags move it (with the
 * scroll bar's elastic distance and glide), `tweenTo(index, ms)` moves it to an entry, `page`
 * jumps a page of `repeatX` x `repeatY` entries. The scroll bar emits "start" and "end" and the
 * list calls `startScrollHandler` and `endScrollHandler` then. A tap on a cell (not a drag) sets
 * `selectedIndex` and calls `selectHandler(index)`.
 */
export class List extends Box {
  renderHandler: ((cell: Node, index: number) => void) | null = null;
  selectHandler: ((index: number) => void) | null = null;
  startScrollHandler: (() => void) | null = null;
  endScrollHandler: (() => void) | null = null;
  /** Taps select cells. */
  selectEnable = true;
  readonly scrollBar: ScrollBar;
  private _itemRender: ItemRender | null = null;
  private _array: unknown[] = [];
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _vertical = true;
  private _selectedIndex = -1;
  private readonly pool = new CellPool(this);
  private readonly drag: DragScroll;

  constructor() {
    super();
    this.scrollBar = new ScrollBar(this);
    this.scrollBar.on(ScrollEvents.CHANGE, this, this.onScroll);
    this.scrollBar.on(ScrollEvents.START, this, () => callSafely("startScrollHandler", this.startScrollHandler));
    this.scrollBar.on(ScrollEvents.END, this, () => callSafely("endScrollHandler", this.endScrollHandler));
    this.drag = new DragScroll(this, this.scrollBar, () => this._vertical);
    this.on(Events.CLICK, this, this.onTap);
    this.updateWindow();
  }

  // ---- configuration ---------------------------------------------------------------------------

  get itemRender(): ItemRender | null {
    return this._itemRender;
  }
  set itemRender(r: ItemRender | null) {
    if (typeof r === "string") {
      const cls = ClassRegistry.get(r);
      if (!cls || !ClassRegistry.isNodeClass(cls)) {
        Log.warn(`[ui] list "${this.name}": item render "${r}" is not a registered node class; ignored`);
        return;
      }
      r = cls as new () => Node;
    }
    const ok = r === null || typeof r === "function" || (typeof r === "object" && typeof r.create === "function");
    if (!ok) {
      Log.warn(`[ui] list "${this.name}": item render is neither a node class nor a prefab; ignored`);
      return;
    }
    this._itemRender = r;
    this.rebuildCells();
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(list: unknown[]) {
    if (list !== null && list !== undefined && !Array.isArray(list)) {
      Log.warn(`[ui] list "${this.name}": data is not a list; shown empty`);
    }
    this._array = Array.isArray(list) ? list : [];
    this.pool.forget();
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this.refresh();
  }

  get length(): number {
    return this._array.length;
  }

  getItem(index: number): unknown {
    return this._array[index];
  }

  setItem(index: number, item: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = item;
    this.pool.forget(index);
    this.renderVisible(true);
  }

  addItem(item: unknown): void {
    this._array.push(item);
    this.refresh();
  }

  deleteItem(index: number): void {
    if (index < 0 || index >= this._array.length) return;
    this._array.splice(index, 1);
    this.refresh();
  }

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = whole(v);
    this.rebuildCells();
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = whole(v);
    this.rebuildCells();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number.isFinite(v) ? v : 0;
    this.rebuildCells();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number.isFinite(v) ? v : 0;
    this.rebuildCells();
  }
  /** Scrolls down (true, the default) or sideways. */
  get vertical(): boolean {
    return this._vertical;
  }
  set vertical(v: boolean) {
    this._vertical = !!v;
    this.rebuildCells();
  }

  /** The scroll bar's picture; "" shows no bar, null a thin plain one (the default). */
  get scrollBarSkin(): string | null {
    return this.scrollBar.skin;
  }
  set scrollBarSkin(v: string | null) {
    this.scrollBar.skin = typeof v === "string" ? v : null;
  }

  get elasticDistance(): number {
    return this.scrollBar.elasticDistance;
  }
  set elasticDistance(v: number) {
    this.scrollBar.elasticDistance = Number.isFinite(v) && v > 0 ? v : 0;
  }

  // ---- geometry ---------------------------------------------------------------------------------

  /** Entries per line across the scroll axis (columns of a vertical list). */
  get lineSize(): number {
    const across = this._vertical ? this._repeatX : this._repeatY;
    if (across > 0) return across;
    const size = this._vertical ? this.width : this.height;
    const cell = (this._vertical ? this.pool.cellWidth + this._spaceX : this.pool.cellHeight + this._spaceY) || 1;
    return Math.max(1, Math.floor((size + (this._vertical ? this._spaceX : this._spaceY)) / cell));
  }

  /** Distance between two lines along the scroll axis. */
  get linePitch(): number {
    return this._vertical ? this.pool.cellHeight + this._spaceY : this.pool.cellWidth + this._spaceX;
  }

  get lineCount(): number {
    return Math.ceil(this._array.length / this.lineSize);
  }

  /** Lines visible at once. */
  get visibleLines(): number {
    const along = this._vertical ? this._repeatY : this._repeatX;
    if (along > 0) return along;
    const view = this._vertical ? this.height : this.width;
    return Math.max(1, Math.ceil(view / (this.linePitch || 1)));
  }

  /** Entries per page: one screen of lines. */
  get pageSize(): number {
    return this.lineSize * this.visibleLines;
  }

  get totalPage(): number {
    return Math.ceil(this._array.length / this.pageSize);
  }

  /** The page that starts at or before the first visible entry; setting it jumps there. */
  get page(): number {
    return Math.floor(this.startIndex / this.pageSize);
  }
  set page(p: number) {
    const last = Math.max(0, this.totalPage - 1);
    this.scrollTo(Math.max(0, Math.min(last, Math.floor(p))) * this.pageSize);
  }

  /** The first entry (partly) in view. */
  get startIndex(): number {
    const pitch = this.linePitch;
    return pitch > 0 ? Math.floor(this.scrollBar.value / pitch + 1e-6) * this.lineSize : 0;
  }

  protected override measureWidth(): number {
    this.pool.probe();
    if (this._vertical) return lineExtent(this.lineSizeFromRepeat(this._repeatX), this.pool.cellWidth, this._spaceX);
    return lineExtent(this._repeatX || this.lineCountFor(this._repeatY || 1), this.pool.cellWidth, this._spaceX);
  }

  protected override measureHeight(): number {
    this.pool.probe();
    if (!this._vertical) return lineExtent(this.lineSizeFromRepeat(this._repeatY), this.pool.cellHeight, this._spaceY);
    return lineExtent(this._repeatY || this.lineCountFor(this._repeatX || 1), this.pool.cellHeight, this._spaceY);
  }

  private lineSizeFromRepeat(r: number): number {
    return r > 0 ? r : 1;
  }

  private lineCountFor(across: number): number {
    return Math.ceil(this._array.length / Math.max(1, across));
  }

  /** Where entry `index` sits in the content (points, before scrolling). */
  cellPosition(index: number): { x: number; y: number } {
    const n = this.lineSize;
    const line = Math.floor(index / n);
    const pos = index % n;
    if (this._vertical) return { x: pos * (this.pool.cellWidth + this._spaceX), y: line * this.linePitch };
    return { x: line * this.linePitch, y: pos * (this.pool.cellHeight + this._spaceY) };
  }

  // ---- scrolling --------------------------------------------------------------------------------

  /** Scrolls at once so entry `index` is the first in view (as far as the range allows). */
  scrollTo(index: number): void {
    this.scrollBar.value = this.lineOf(index) * this.linePitch;
  }

  /** Tweens the scroll so entry `index` comes first, in `durationMs`; `complete` runs on arrival. */
  tweenTo(index: number, durationMs: number, complete?: (() => void) | null): void {
    this.scrollBar.tweenTo(this.lineOf(index) * this.linePitch, durationMs, complete);
  }

  private lineOf(index: number): number {
    const i = Math.max(0, Math.min(this._array.length - 1, Math.floor(Number(index) || 0)));
    return Math.floor(i / this.lineSize);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    const n = Number.isInteger(i) && i >= 0 && i < this._array.length ? i : -1;
    if (n === this._selectedIndex) return;
    this._selectedIndex = n;
    this.event(Events.CHANGE, n);
    if (n >= 0) callSafely("selectHandler", this.selectHandler, n);
  }

  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? this._array[this._selectedIndex] : null;
  }

  /** The cell showing entry `index`, or null when it is not in view. */
  getCell(index: number): Node | null {
    const k = this.pool.shown.indexOf(index);
    return k >= 0 ? this.pool.cells[k]! : null;
  }

  /** The cells that exist now (those in view and one line more). */
  get cells(): readonly Node[] {
    return this.pool.cells;
  }

  // ---- rendering --------------------------------------------------------------------------------

  /** Re-lays the range and re-renders every cell in view. */
  refresh(): void {
    this.sizeMaybeChanged();
    this.updateRange();
    this.ensurePool();
    this.renderVisible(true);
  }

  protected override onResized(): void {
    this.updateWindow();
    this.updateRange();
    this.ensurePool();
    this.renderVisible(false);
  }

  private updateWindow(): void {
    const v = this._vertical;
    const s = this.scrollBar.value;
    this.scrollRect = { x: v ? 0 : s, y: v ? s : 0, width: this.width, height: this.height };
  }

  private updateRange(): void {
    const lines = this.lineCount;
    const content = lines > 0 ? lines * this.linePitch - (this._vertical ? this._spaceY : this._spaceX) : 0;
    const view = this._vertical ? this.height : this.width;
    this.scrollBar.max = Math.max(0, content - view);
  }

  private onScroll(): void {
    this.updateWindow();
    this.renderVisible(false);
  }

  /** @internal A fresh cell from the item render, or null. */
  makeCell(): Node | null {
    const r = this._itemRender;
    if (!r) return null;
    try {
      return typeof r === "function" ? new r() : typeof r === "object" ? r.create() : null;
    } catch (err) {
      Log.error(`[ui] list "${this.name}": making a cell threw: ${describeError(err)}`);
      return null;
    }
  }

  private rebuildCells(): void {
    this.pool.clear();
    this.refresh();
  }

  private ensurePool(): void {
    if (!this._itemRender) {
      this.pool.probe();
      return;
    }
    this.pool.ensure(Math.min(this._array.length, (this.visibleLines + 1) * this.lineSize));
  }

  private renderVisible(force: boolean): void {
    if (this.pool.cells.length > 0) this.pool.render(this.startIndex, force);
  }

  // ---- pointer ----------------------------------------------------------------------------------

  private onTap(e: PointerInfo): void {
    if (this.drag.dragged || !this.selectEnable) return;
    for (let n: Node | null = e.target; n && n !== this; n = n.parent) {
      if (n.parent === this) {
        const k = this.pool.cells.indexOf(n);
        if (k >= 0 && this.pool.shown[k]! >= 0) this.selectedIndex = this.pool.shown[k]!;
        return;
      }
    }
  }

  /** Glides and tweens of the scroll bar run on its own timer entries: stop them with the node. */
  protected override onNodeDestroyed(): void {
    super.onNodeDestroyed();
    this.scrollBar.stopMotion();
    this.scrollBar.offAll();
  }

  protected override onRemovedFromParent(parent: Node): void {
    super.onRemovedFromParent(parent);
    this.drag.release();
  }

  // ---- drawing ----------------------------------------------------------------------------------

  protected override writeCommands(out: DrawCommand[]): void {
    super.writeCommands(out);
    const bar = this.scrollBar.paint(this.width, this.height, this._vertical);
    if (bar) out.push(bar);
  }
}

function whole(v: number): number {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function lineExtent(count: number, cell: number, space: number): number {
  return count > 0 ? count * (cell + space) - space : 0;
}

function callSafely<A extends unknown[]>(what: string, fn: ((...a: A) => void) | null, ...args: A): void {
  if (typeof fn !== "function") return;
  try {
    fn(...args);
  } catch (err) {
    Log.error(`[ui] list ${what} threw: ${describeError(err)}`);
  }
}

registerUIKind("List", () => new List());
