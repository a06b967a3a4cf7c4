import { emptyList, keptList } from "../../core/emptyList";
import { Log } from "../../core/Log";
import type { Box3 } from "../math";

/** What the grid stores: anything with a stable numeric id (and a slot the grid marks visits in). */
export interface GridItem {
  readonly id: number;
  /** @internal written by the grid during a query. */
  _gridMark: number;
}

const NO_RANGE: readonly number[] = [0, 0, 0, 0];

/** Where an item is in the grid (a class with kept lists: see `keptList`). */
class Entry {
  readonly cells: number[] = keptList();
  large = false;
  /** The cell range it covers: x0, z0, x1, z1. */
  readonly range: number[] = NO_RANGE.slice();
}

const MAX_CELLS_PER_ITEM = 1024;
/**
 * Farthest a bound may lie from the origin. Levels span hundreds of units; past this, cell numbers
 * lose precision (a loop over them would never advance), so such bounds are refused.
 */
export const MAX_GRID_COORD = 1e9;

/** Sorts a short list by id in place (insertion sort: the built-in sort copies the list each call). */
function sortById<T extends GridItem>(list: T[]): T[] {
  for (let i = 1; i < list.length; i++) {
    const item = list[i]!;
    let j = i - 1;
    while (j >= 0 && list[j]!.id > item.id) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = item;
  }
  return list;
}

/** Removes the first `item` from `list`, keeping the order (splice would allocate its result). */
function removeFrom<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i < 0) return;
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k]!;
  list.pop();
}

function saneCoord(v: number): boolean {
  return Number.isFinite(v) && Math.abs(v) <= MAX_GRID_COORD;
}

function saneBounds(b: Box3): boolean {
  return saneCoord(b.min.x) && saneCoord(b.min.z) && saneCoord(b.max.x) && saneCoord(b.max.z);
}

/** A cell's key: small integers (fast map keys); cells 2048 apart share a key, which only adds candidates. */
function cellKey(x: number, z: number): number {
  return ((x & 2047) << 11) | (z & 2047);
}

/** Whether a cell number from `from` to `to` (inclusive) has the key part `part` (`cellKey`'s 11 bits). */
function rangeHolds(part: number, from: number, to: number): boolean {
  return to - from >= 2047 || ((part - from) & 2047) <= to - from;
}

/**
 * The broad phase: a uniform grid over the XZ plane (levels are mazes on a floor). Each item sits
 * in every cell its bounds cover; one that would cover more than a thousand cells (a floor) goes
 * in a short list checked by every query. Queries return items in id order, once each, so that
 * everything built on them is deterministic.
 */
export class SpatialGrid<T extends GridItem> {
  private readonly cells = new Map<number, T[]>();
  private readonly entries = new Map<T, Entry>();
  private readonly large: T[] = [];
  /** Items left out for bounds that are not finite or too far out (logged once until they come back). */
  private readonly refused = new Set<T>();
  /** One counter for every grid, so a mark left by one grid never matches another's query. */
  private static stamp = 0;
  /** The ray walks' batches by nesting depth, and the depth now. */
  private readonly batches: T[][] = [];
  private walkDepth = 0;

  constructor(readonly cellSize = 8) {}

  get size(): number {
    return this.entries.size;
  }

  /**
   * Puts (or moves) an item to where its bounds are. Bounds that are not finite or lie beyond
   * `MAX_GRID_COORD` are refused with a log line: the item is left out of every query until it
   * is back in range.
   */
  update(item: T, bounds: Box3): void {
    if (!saneBounds(bounds)) {
      const logged = this.refused.has(item);
      this.remove(item);
      this.refused.add(item);
      if (!logged) {
        const { min, max } = bounds;
        Log.warn(
          `[physics] collider ${item.id} has bounds out of range (x ${min.x}..${max.x}, z ${min.z}..${max.z}); it collides with nothing until it is back within ${MAX_GRID_COORD}`,
        );
      }
      return;
    }
    this.refused.delete(item);
    const s = this.cellSize;
    const x0 = Math.floor(bounds.min.x / s);
    const z0 = Math.floor(bounds.min.z / s);
    const x1 = Math.floor(bounds.max.x / s);
    const z1 = Math.floor(bounds.max.z / s);
    const old = this.entries.get(item);
    if (old && old.range[0] === x0 && old.range[1] === z0 && old.range[2] === x1 && old.range[3] === z1) return;
    // A moving item keeps its entry (rewritten in place), and emptied cells keep their lists.
    const entry = old ?? new Entry();
    if (old) this.leaveCells(item, old);
    else this.entries.set(item, entry);
    const r = entry.range;
    r[0] = x0;
    r[1] = z0;
    r[2] = x1;
    r[3] = z1;
    const count = (x1 - x0 + 1) * (z1 - z0 + 1);
    if (!Number.isFinite(count) || count > MAX_CELLS_PER_ITEM) {
      this.large.push(item);
      entry.large = true;
      return;
    }
    entry.large = false;
    const keys = entry.cells;
    for (let x = x0; x <= x1; x++) {
      for (let z = z0; z <= z1; z++) {
        const key = cellKey(x, z);
        let list = this.cells.get(key);
        if (!list) {
          list = keptList();
          this.cells.set(key, list);
        }
        list.push(item);
        keys.push(key);
      }
    }
  }

  remove(item: T): void {
    this.refused.delete(item);
    const e = this.entries.get(item);
    if (!e) return;
    this.entries.delete(item);
    this.leaveCells(item, e);
  }

  /** Takes the item out of the cells (or the large list) its entry covers; the entry's key list is emptied. */
  private leaveCells(item: T, e: Entry): void {
    if (e.large) {
      removeFrom(this.large, item);
      return;
    }
    const keys = e.cells;
    for (let k = 0; k < keys.length; k++) {
      const list = this.cells.get(keys[k]!);
      if (list) removeFrom(list, item);
    }
    emptyList(keys);
  }

  /** Items whose cells meet the bounds' cells, in id order. */
  query(bounds: Box3, out: T[] = []): T[] {
    emptyList(out);
    const mark = ++SpatialGrid.stamp;
    const large = this.large;
    for (let i = 0; i < large.length; i++) this.take(large[i]!, mark, out);
    // Nothing in the grid lies out there: only the large items can meet such bounds.
    if (!saneBounds(bounds)) return sortById(out);
    const s = this.cellSize;
    const x0 = Math.floor(bounds.min.x / s);
    const z0 = Math.floor(bounds.min.z / s);
    const x1 = Math.floor(bounds.max.x / s);
    const z1 = Math.floor(bounds.max.z / s);
    if ((x1 - x0 + 1) * (z1 - z0 + 1) > MAX_CELLS_PER_ITEM * 4) {
      for (const item of this.entries.keys()) this.take(item, mark, out);
    } else {
      for (let x = x0; x <= x1; x++) {
        for (let z = z0; z <= z1; z++) {
          const list = this.cells.get(cellKey(x, z));
          if (list) for (let i = 0; i < list.length; i++) this.take(list[i]!, mark, out);
        }
      }
    }
    return sortById(out);
  }

  /**
   * Whether `query(bounds)` would return `item`, worked out from the item's own entry (a few
   * cells) instead of the cells the bounds cover: for a caller that wants only a few known items
   * out of the query.
   */
  meets(item: T, bounds: Box3): boolean {
    const e = this.entries.get(item);
    if (e === undefined) return false;
    if (e.large) return true;
    if (!saneBounds(bounds)) return false;
    const s = this.cellSize;
    const x0 = Math.floor(bounds.min.x / s);
    const z0 = Math.floor(bounds.min.z / s);
    const x1 = Math.floor(bounds.max.x / s);
    const z1 = Math.floor(bounds.max.z / s);
    if ((x1 - x0 + 1) * (z1 - z0 + 1) > MAX_CELLS_PER_ITEM * 4) return true;
    const keys = e.cells;
    for (let k = 0; k < keys.length; k++) {
      const key = keys[k]!;
      if (rangeHolds(key >> 11, x0, x1) && rangeHolds(key & 2047, z0, z1)) return true;
    }
    return false;
  }

  /**
   * Visits the cells a ray crosses in the XZ plane, nearest first (2D grid walk), handing each
   * cell's new items to `visit`; stops when `visit` returns false or past `maxDistance`.
   * `visit` gets the distance along the ray at which the cell was entered.
   */
  walkRay(
    ox: number,
    oz: number,
    dx: number,
    dz: number,
    maxDistance: number,
    visit: (items: readonly T[], enterDistance: number) => boolean,
  ): void {
    // One kept batch per nesting depth (a visitor may walk another ray): a cast allocates nothing.
    const batch = this.batches[this.walkDepth] ?? [];
    this.batches[this.walkDepth] = batch;
    this.walkDepth++;
    try {
      this.walk(ox, oz, dx, dz, maxDistance, visit, batch);
    } finally {
      this.walkDepth--;
      emptyList(batch);
    }
  }

  private walk(
    ox: number,
    oz: number,
    dx: number,
    dz: number,
    maxDistance: number,
    visit: (items: readonly T[], enterDistance: number) => boolean,
    batch: T[],
  ): void {
    const mark = ++SpatialGrid.stamp;
    const large = this.large;
    for (let i = 0; i < large.length; i++) this.take(large[i]!, mark, batch);
    if (batch.length > 0 && !visit(sortById(batch), 0)) return;
    if (!saneCoord(ox) || !saneCoord(oz)) return;
    const s = this.cellSize;
    let cx = Math.floor(ox / s);
    let cz = Math.floor(oz / s);
    const stepX = dx > 0 ? 1 : -1;
    const stepZ = dz > 0 ? 1 : -1;
    const tDeltaX = Math.abs(dx) > 1e-12 ? s / Math.abs(dx) : Number.POSITIVE_INFINITY;
    const tDeltaZ = Math.abs(dz) > 1e-12 ? s / Math.abs(dz) : Number.POSITIVE_INFINITY;
    let tMaxX = Math.abs(dx) > 1e-12 ? ((dx > 0 ? cx + 1 : cx) * s - ox) / dx : Number.POSITIVE_INFINITY;
    let tMaxZ = Math.abs(dz) > 1e-12 ? ((dz > 0 ? cz + 1 : cz) * s - oz) / dz : Number.POSITIVE_INFINITY;
    let t = 0;
    for (let guard = 0; guard < 100000; guard++) {
      const list = this.cells.get(cellKey(cx, cz));
      if (list) {
        emptyList(batch);
        for (let i = 0; i < list.length; i++) this.take(list[i]!, mark, batch);
        if (batch.length > 0 && !visit(sortById(batch), t)) return;
      }
      if (tMaxX < tMaxZ) {
        t = tMaxX;
        tMaxX += tDeltaX;
        cx += stepX;
      } else {
        t = tMaxZ;
        tMaxZ += tDeltaZ;
        cz += stepZ;
      }
      if (t > maxDistance || !Number.isFinite(t)) return;
    }
  }

  private take(item: T, mark: number, out: T[]): void {
    if (item._gridMark === mark) return;
    item._gridMark = mark;
    out.push(item);
  }
}
