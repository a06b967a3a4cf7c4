import { ClassRegistry } from "../core/ClassRegistry";
import { Events, type PointerInfo } from "../core/Events";
import { describeError, Log } from "../core/Log";
import type { Node } from "../core/Node";
import { Box } from "./Box";
import type { DrawCommand } from "./Drawing";
import { applyDataSource } from "./dataSource";
import { ScrollBar, ScrollEvents } from "./ScrollBar";
import { Sprite } from "./Sprite";
import { registerUIKind } from "./UIKinds";

/** What makes a cell: a node class, its registry path, or a prefab-like object with `create()`. */
export type ItemRender = (new () => Node) | { create(): Node } | string;

/** A press moving more than this many points is a drag, not a tap. */
export const TAP_SLOP = 10;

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
  private _cells: Node[] = [];
  private _cellIndex: number[] = [];
  private _cellW = 0;
  private _cellH = 0;
  private _skipped = new Set<number>();
  private _pressAt: { x: number; y: number } | null = null;
  private _dragged = false;

  constructor() {
    super();
    this.scrollBar = new ScrollBar(this);
    this.scrollBar.on(ScrollEvents.CHANGE, this, this.onScroll);
    this.scrollBar.on(ScrollEvents.START, this, () => callSafely("startScrollHandler", this.startScrollHandler));
    this.scrollBar.on(ScrollEvents.END, this, () => callSafely("endScrollHandler", this.endScrollHandler));
    this.on(Events.MOUSE_DOWN, this, this.onPress);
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
    this._skipped.clear();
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
    this._skipped.delete(index);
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
    const cell = (this._vertical ? this._cellW + this._spaceX : this._cellH + this._spaceY) || 1;
    return Math.max(1, Math.floor((size + (this._vertical ? this._spaceX : this._spaceY)) / cell));
  }

  /** Distance between two lines along the scroll axis. */
  get linePitch(): number {
    return this._vertical ? this._cellH + this._spaceY : this._cellW + this._spaceX;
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
    this.probeCell();
    if (this._vertical) return lineExtent(this.lineSizeFromRepeat(this._repeatX), this._cellW, this._spaceX);
    return lineExtent(this._repeatX || this.lineCountFor(this._repeatY || 1), this._cellW, this._spaceX);
  }

  protected override measureHeight(): number {
    this.probeCell();
    if (!this._vertical) return lineExtent(this.lineSizeFromRepeat(this._repeatY), this._cellH, this._spaceY);
    return lineExtent(this._repeatY || this.lineCountFor(this._repeatX || 1), this._cellH, this._spaceY);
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
    if (this._vertical) return { x: pos * (this._cellW + this._spaceX), y: line * this.linePitch };
    return { x: line * this.linePitch, y: pos * (this._cellH + this._spaceY) };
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
    const k = this._cellIndex.indexOf(index);
    return k >= 0 ? this._cells[k]! : null;
  }

  /** The cells that exist now (those in view and one line more). */
  get cells(): readonly Node[] {
    return this._cells;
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

  private makeCell(): Node | null {
    const r = this._itemRender;
    if (!r) return null;
    try {
      return typeof r === "function" ? new r() : typeof r === "object" ? r.create() : null;
    } catch (err) {
      Log.error(`[ui] list "${this.name}": making a cell threw: ${describeError(err)}`);
      return null;
    }
  }

  /** Measures the cell size from one cell (made if none exists yet). */
  private probeCell(): void {
    if (this._cellW > 0 || this._cellH > 0) return;
    let cell: Node | null = this._cells[0] ?? null;
    if (!cell) {
      cell = this.makeCell();
      if (!cell) return;
      cell.visible = false;
      this._cells.push(cell);
      this._cellIndex.push(-1);
      this.addChild(cell);
    }
    if (cell instanceof Sprite) {
      this._cellW = cell.width;
      this._cellH = cell.height;
    }
  }

  private rebuildCells(): void {
    for (const c of this._cells) c.destroy();
    this._cells = [];
    this._cellIndex = [];
    this._cellW = 0;
    this._cellH = 0;
    this.refresh();
  }

  private ensurePool(): void {
    this.probeCell();
    if (!this._itemRender) return;
    const want = Math.min(this._array.length, (this.visibleLines + 1) * this.lineSize);
    while (this._cells.length < want) {
      const cell = this.makeCell();
      if (!cell) break;
      cell.visible = false;
      this._cells.push(cell);
      this._cellIndex.push(-1);
      this.addChild(cell);
    }
  }

  /** Gives every pool slot the entry it shows now; `force` re-renders unchanged ones too. */
  private renderVisible(force: boolean): void {
    const pool = this._cells.length;
    if (pool === 0) return;
    const first = this.startIndex;
    const n = this._array.length;
    for (let k = 0; k < pool; k++) {
      // Entry i always lives in slot i % pool, so scrolling re-renders only the cells that change.
      const index = first + ((k - (first % pool) + pool) % pool);
      const cell = this._cells[k]!;
      if (index >= n) {
        cell.visible = false;
        this._cellIndex[k] = -1;
        continue;
      }
      if (!force && this._cellIndex[k] === index) continue;
      this._cellIndex[k] = index;
      this.renderCell(cell, index);
    }
  }

  private renderCell(cell: Node, index: number): void {
    if (cell instanceof Sprite) {
      const p = this.cellPosition(index);
      cell.pos(p.x, p.y);
    }
    const item = this._array[index];
    if (item === undefined || item === null) {
      this.skip(cell, index, "no data");
      return;
    }
    try {
      if (this.renderHandler) this.renderHandler(cell, index);
      else applyDataSource(cell, item);
      cell.visible = true;
    } catch (err) {
      this.skip(cell, index, describeError(err));
    }
  }

  private skip(cell: Node, index: number, why: string): void {
    cell.visible = false;
    if (this._skipped.has(index)) return;
    this._skipped.add(index);
    Log.warn(`[ui] list "${this.name}": entry ${index} cannot be shown (${why}); its cell is skipped`);
  }

  // ---- pointer ----------------------------------------------------------------------------------

  private axis(stageX: number, stageY: number): number {
    const p = this.stageToLocal(stageX, stageY);
    return this._vertical ? p.y : p.x;
  }

  private onPress(e: PointerInfo): void {
    this._pressAt = { x: e.stageX, y: e.stageY };
    this._dragged = false;
    const stage = this.root;
    if (!stage.isStage) return;
    this.scrollBar.startDrag(this.axis(e.stageX, e.stageY));
    stage.on(Events.MOUSE_MOVE, this, this.onMove);
    stage.on(Events.MOUSE_UP, this, this.onRelease);
  }

  private onMove(e: PointerInfo): void {
    const at = this._pressAt;
    if (
      at &&
      !this._dragged &&
      this.scrollBar.touchScrollEnable &&
      Math.hypot(e.stageX - at.x, e.stageY - at.y) > TAP_SLOP
    ) {
      // A drag: the press no longer taps anything (the cells under the finger get no click).
      this._dragged = true;
      cancelClick(this, e.pointerId);
    }
    if (this._dragged) this.scrollBar.dragTo(this.axis(e.stageX, e.stageY));
  }

  private onRelease(): void {
    this.root.off(Events.MOUSE_MOVE, this, this.onMove);
    this.root.off(Events.MOUSE_UP, this, this.onRelease);
    this.scrollBar.stopDrag();
    this._pressAt = null;
  }

  private onTap(e: PointerInfo): void {
    if (this._dragged || !this.selectEnable) return;
    for (let n: Node | null = e.target; n && n !== this; n = n.parent) {
      if (n.parent === this) {
        const k = this._cells.indexOf(n);
        if (k >= 0 && this._cellIndex[k]! >= 0) this.selectedIndex = this._cellIndex[k]!;
        return;
      }
    }
  }

  protected override onRemovedFromParent(parent: Node): void {
    super.onRemovedFromParent(parent);
    if (this._pressAt) this.onRelease();
  }

  // ---- drawing ----------------------------------------------------------------------------------

  override drawCommands(): DrawCommand[] {
    const out = super.drawCommands();
    const bar = this.scrollBar;
    if (bar.hide || bar.skin === "" || bar.max <= 0) return out;
    const v = this._vertical;
    const view = v ? this.height : this.width;
    const len = Math.max(20, (view * view) / (view + bar.max));
    const at = ((view - len) * Math.max(0, Math.min(bar.max, bar.value))) / bar.max;
    const rect = v
      ? { x: this.width - 6, y: at, width: 6, height: len }
      : { x: at, y: this.height - 6, width: len, height: 6 };
    if (bar.skin) out.push({ kind: "image", skin: bar.skin, dest: rect, source: null, nineGrid: null });
    else out.push({ kind: "rect", rect, fill: "rgba(0,0,0,0.35)", radius: 3 });
    return out;
  }
}

/** Drops the pending click of the press on the stage this node hangs from. */
export function cancelClick(node: Node, pointerId: number): void {
  const root = node.root as Node & { cancelClick?: (id: number) => void };
  if (root.isStage && typeof root.cancelClick === "function") root.cancelClick(pointerId);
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
