/*
 * Checks the broad-phase grid through its public calls, with cells 8 units wide. One test moves an
 * item around a neighbour that stays put and looks at what queries return after each move; the
 * other compares two ways of asking the same question, a full query and a check on a single item.
 * Items are bare ids with a mark slot, so no collider or scene is involved.
 */
import { describe, expect, it } from "vitest";
import { Box3, Vector3 } from "../math";
import { type GridItem, SpatialGrid } from "./SpatialGrid";

const item = (id: number): GridItem => ({ id, _gridMark: 0 });
const box = (x0: number, x1: number, z0 = 0, z1 = 1) => new Box3(new Vector3(x0, 0, z0), new Vector3(x1, 1, z1));
const ids = (list: readonly GridItem[]) => list.map((i) => i.id);

describe("the broad-phase grid", () => {
  it("finds a moving item only where it is now: across cells, into and out of the large list, after removal", () => {
    const grid = new SpatialGrid<GridItem>(8);
    const a = item(1);
    const b = item(2);
    grid.update(b, box(0, 1));
    const moves: [string, Box3, Box3, number[]][] = [
      // [what, where a goes, where it is looked for, ids found]
      ["first placement", box(0, 1), box(0, 1), [1, 2]],
      ["to the next cell", box(10, 11), box(0, 1), [2]],
      ["found in its new cell", box(10, 11), box(9, 12), [1]],
      ["over several cells", box(-20, 30), box(25, 26), [1]],
      ["back to one cell", box(40, 41), box(-20, 30), [2]],
      ["grown past the cell limit (large)", box(-5000, 5000, -5000, 5000), box(100, 101), [1]],
      ["small again", box(60, 61), box(100, 101), []],
      ["small again, found", box(60, 61), box(59, 62), [1]],
    ];
    // The rows run in order on one grid, so each update starts from the cells or the large list
    // that the row before left behind.
    for (const [what, at, query, expected] of moves) {
      grid.update(a, at);
      expect(ids(grid.query(query)), what).toEqual(expected);
    }
    grid.remove(a);
    expect(ids(grid.query(box(59, 62)))).toEqual([]);
    expect(ids(grid.query(box(-100, 100)))).toEqual([2]);
    grid.update(a, box(0, 1));
    expect(ids(grid.query(box(0, 1)))).toEqual([1, 2]);
    expect(grid.size).toBe(2);
  });

  it("meets(item, bounds) answers whether query(bounds) finds the item", () => {
    const grid = new SpatialGrid<GridItem>(8);
    const small = item(1);
    const large = item(2);
    const gone = item(3);
    const refused = item(4);
    grid.update(small, box(1, 2));
    grid.update(large, box(-5000, 5000, -5000, 5000));
    grid.update(gone, box(1, 2));
    grid.remove(gone);
    grid.update(refused, box(Number.NaN, 2));
    const far = 2048 * 8; // a cell this far away shares the small item's key
    const cases: [string, Box3][] = [
      ["its own cell", box(0, 1)],
      ["the next cell", box(9, 10)],
      ["a cell sharing its key", box(far + 1, far + 2)],
      ["a row of cells longer than the key period, in its row", box(-8200, 8200, 0, 1)],
      ["a row of cells longer than the key period, in another row", box(-8200, 8200, 100, 101)],
      ["a range too large to walk", box(-40000, 40000, -40000, 40000)],
      ["inverted bounds", box(10, 0, 10, 0)],
      ["bounds out of range", box(Number.NaN, 1)],
    ];
    for (const [what, b] of cases) {
      const found = grid.query(b);
      for (const it of [small, large, gone, refused])
        expect(grid.meets(it, b), `${what}: ${it.id}`).toBe(found.includes(it));
    }
    // Agreement alone would pass if both calls were wrong, so the small item's answers are fixed
    // too. It sits in cell (0, 0); the far box is in cell 2048, and 2048 & 2047 is 0, hence true.
    // The row at z 100 is cell 12, which does not wrap to 0.
    expect(cases.map(([, b]) => grid.meets(small, b))).toEqual([true, false, true, true, false, true, false, false]);
  });
});
