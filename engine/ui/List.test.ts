/*
 * Tests a scrolling list through its public surface: scroll bar values, pointer events sent to the
 * stage, and engine steps that advance tweens, springs and glides by hand. Most tests build the
 * list with a helper whose cells remember the entry they were given and whose render handler logs
 * each index. Comparing the two separates what is on view from how often cells were rendered. The
 * expected numbers follow from the fixed cell size, the repeats and the gaps.
 */
import { describe, expect, it } from "vitest";
import { ClassRegistry } from "../core/ClassRegistry";
import { Engine } from "../core/Engine";
import { Log } from "../core/Log";
import { Prefab } from "../core/Prefab";
import "./kinds";
import type { Label } from "./Label";
import { List } from "./List";
import { Sprite } from "./Sprite";

/**
 * The fixed 100 x 50 size is what the expected positions and ranges are worked out from: without
 * gaps, a vertical list of these has a line every 50 points.
 */
class Cell extends Sprite {
  shown: unknown = null;
  constructor() {
    super();
    this.size(100, 50);
  }
}

/**
 * `setup` runs after the default of one column and four rows, so it can override them, and before
 * any data is set. `renders` already holds the first rendering when the helper returns.
 */
function makeList(entries: number, setup: (l: List) => void = () => {}): { list: List; renders: string[] } {
  const renders: string[] = [];
  const list = new List();
  list.itemRender = Cell;
  list.repeatX = 1;
  list.repeatY = 4;
  setup(list);
  // The handler must be in place before the array, because assigning the array renders the visible
  // cells at once.
  list.renderHandler = (cell, i) => {
    (cell as Cell).shown = list.array[i];
    renders.push(`${i}`);
  };
  list.array = Array.from({ length: entries }, (_, i) => `row${i}`);
  Engine.current.stage.addChild(list);
  return { list, renders };
}

/**
 * Cells are reused as the list scrolls, so their order in the pool is not the entry order. Sorting
 * by the number after "row" makes the result comparable, and puts row10 after row9.
 */
const shown = (l: List) =>
  l.cells
    .filter((c) => c.visible)
    .map((c) => (c as Cell).shown)
    .sort((a, b) => Number(String(a).slice(3)) - Number(String(b).slice(3)));

describe("List", () => {
  it("sizes itself from cells x repeats, renders only the cells in view plus a line, and clamps its scroll", () => {
    const { list } = makeList(20);
    expect([list.width, list.height]).toEqual([100, 200]);
    // Twenty lines of 50 make 1000 points of content; less the 200 in view, 800 remain to scroll.
    // Five cells exist: four visible lines and one spare.
    expect(list.scrollBar.max).toBe(800);
    expect(list.cells).toHaveLength(5);
    expect(shown(list)).toEqual(["row0", "row1", "row2", "row3", "row4"]);
    list.scrollBar.value = 125;
    expect(list.startIndex).toBe(2);
    expect(shown(list)).toEqual(["row2", "row3", "row4", "row5", "row6"]);
    expect((list.getCell(3) as Sprite).localToStage(0, 0)).toEqual({ x: 0, y: 25 });
    list.scrollBar.value = 5000;
    expect(list.scrollBar.value).toBe(800);
    list.scrollBar.value = -10;
    expect(list.scrollBar.value).toBe(0);
  });

  it("re-renders only the cells that come to show another entry", () => {
    const { list, renders } = makeList(20);
    // Forgets the first rendering, so that only what scrolling causes is counted.
    renders.length = 0;
    list.scrollBar.value = 50;
    // Entries 1 to 5 are now needed. Four cells keep theirs, and the one that showed entry 0 is
    // rendered again for entry 5. At 60 the first line is still 1, so nothing is rendered.
    expect(renders).toEqual(["5"]);
    list.scrollBar.value = 60;
    expect(renders).toEqual(["5"]);
  });

  it("pages by repeatX x repeatY entries", () => {
    const { list } = makeList(10, (l) => {
      l.repeatX = 2;
      l.repeatY = 2;
      l.spaceY = 10;
    });
    // Two columns by two rows give 4 entries a page, and 10 entries need 3 pages. The height is
    // two lines of 60 less the last gap: 110.
    expect([list.pageSize, list.totalPage, list.page]).toEqual([4, 3, 0]);
    expect([list.width, list.height]).toEqual([200, 110]);
    list.page = 1;
    expect([list.scrollBar.value, list.startIndex, list.page]).toEqual([120, 4, 1]);
    list.page = 9;
    // Five lines of 60 less the last gap, in a 110 window: the range ends at 180.
    expect([list.scrollBar.max, list.scrollBar.value]).toEqual([180, 180]);
    expect(list.cellPosition(5)).toEqual({ x: 100, y: 120 });
  });

  it("tweens to an entry in the given time on the engine clock, with start and end", () => {
    const log: string[] = [];
    const { list } = makeList(20, (l) => {
      l.startScrollHandler = () => log.push("start");
      l.endScrollHandler = () => log.push(`end@${l.scrollBar.value}`);
    });
    list.tweenTo(6, 200, () => log.push("arrived"));
    expect(log).toEqual(["start"]);
    Engine.current.step(100);
    expect(list.scrollBar.value).toBeGreaterThan(0);
    expect(list.scrollBar.value).toBeLessThan(300);
    Engine.current.step(100);
    Engine.current.step(16);
    expect(list.scrollBar.value).toBe(300);
    // The end handler runs before the completion callback, and by then the value is already the
    // final one.
    expect(log).toEqual(["start", "end@300", "arrived"]);
    // Entry 19 would lie at 950, so the tween ends at the range's limit of 800.
    list.tweenTo(19, 100);
    Engine.current.step(200);
    expect(list.scrollBar.value).toBe(800);
  });

  it("drag-scrolls with the finger, overshoots by the elastic distance at most and springs back", () => {
    const log: string[] = [];
    const { list } = makeList(20, (l) => {
      l.elasticDistance = 30;
      l.scrollBar.elasticBackTime = 100;
      l.startScrollHandler = () => log.push("start");
      l.endScrollHandler = () => log.push("end");
    });
    const stage = Engine.current.stage;
    stage.dispatchPointer("down", 50, 150);
    stage.dispatchPointer("move", 50, 100);
    expect(list.scrollBar.value).toBe(50);
    stage.dispatchPointer("move", 50, 120);
    expect(list.scrollBar.value).toBe(30);
    // The finger moves 180 down from a value of 30, which would give -150; the elastic distance
    // holds it at -30.
    stage.dispatchPointer("move", 50, 300);
    expect(list.scrollBar.value).toBe(-30);
    stage.dispatchPointer("up", 50, 300);
    // Letting go outside the range does not end the scroll: "end" waits until the list has sprung
    // back, and the whole gesture reports "start" once.
    expect(log).toEqual(["start"]);
    Engine.current.step(50);
    expect(list.scrollBar.value).toBeLessThan(0);
    Engine.current.step(60);
    Engine.current.step(16);
    expect(list.scrollBar.value).toBe(0);
    expect(log).toEqual(["start", "end"]);
  });

  it("glides after a quick release, slowing by the roll ratio, and stays in range", () => {
    const { list } = makeList(20, (l) => {
      l.scrollBar.rollRatio = 0.5;
    });
    const stage = Engine.current.stage;
    stage.dispatchPointer("down", 50, 150);
    stage.dispatchPointer("move", 50, 130);
    stage.dispatchPointer("move", 50, 90);
    stage.dispatchPointer("up", 50, 90);
    expect(list.scrollBar.value).toBe(60);
    // The glide needs seven frames; the extra ones show that it has stopped for good.
    for (let i = 0; i < 10; i++) Engine.current.step(16);
    // 40 at release, halved each frame until below 0.5: 20 + 10 + 5 + 2.5 + 1.25 + 0.625 + 0.3125.
    expect(list.scrollBar.value).toBeCloseTo(99.6875);
    expect(list.scrollBar.isScrolling).toBe(false);
    list.scrollBar.touchScrollEnable = false;
    stage.dispatchPointer("down", 50, 150);
    stage.dispatchPointer("move", 50, 50);
    stage.dispatchPointer("up", 50, 50);
    expect(list.scrollBar.value).toBeCloseTo(99.6875);
  });

  it("a tap selects the entry under it and calls the select handler; a drag taps nothing", () => {
    const picks: number[] = [];
    const { list } = makeList(20, (l) => {
      l.selectHandler = (i) => picks.push(i);
    });
    const stage = Engine.current.stage;
    list.scrollBar.value = 100;
    stage.dispatchPointer("down", 50, 60);
    stage.dispatchPointer("up", 50, 60);
    // y 60 plus the scroll of 100 is 160 in the content, inside entry 3's span of 150 to 200.
    expect([list.selectedIndex, list.selectedItem]).toEqual([3, "row3"]);
    const cellTaps: string[] = [];
    for (const c of list.cells) c.on("click", null, () => cellTaps.push(String((c as Cell).shown)));
    // Moving 40 points turns the press into a drag, so neither the cells' click listeners nor the
    // select handler may run on release.
    stage.dispatchPointer("down", 50, 160);
    stage.dispatchPointer("move", 50, 120);
    stage.dispatchPointer("up", 50, 120);
    expect(picks).toEqual([3]);
    expect(cellTaps).toEqual([]);
    stage.dispatchPointer("down", 50, 10);
    stage.dispatchPointer("up", 50, 10);
    // The drag left the list at 140: y 10 shows entry 3, already selected (no second call).
    expect(cellTaps).toEqual(["row3"]);
    expect(picks).toEqual([3]);
  });

  it("lays a horizontal list out in columns", () => {
    const { list } = makeList(7, (l) => {
      l.vertical = false;
      l.repeatX = 3;
      l.repeatY = 2;
      l.spaceX = 10;
    });
    // Lines are columns here, 110 apart: three of them less one gap are 320 wide. Seven entries at
    // two per column fill four columns, 4 x 110 - 10 = 430 of content.
    expect([list.width, list.height]).toEqual([320, 100]);
    expect(list.cellPosition(3)).toEqual({ x: 110, y: 50 });
    expect(list.scrollBar.max).toBe(430 - 320);
    list.scrollBar.value = 110;
    // A scroll of 110 is one whole column of two entries, so entry 2 comes first.
    expect(list.startIndex).toBe(2);
    expect((list.getCell(2) as Sprite).localToStage(0, 0)).toEqual({ x: 0, y: 0 });
  });

  it("skips entries it cannot render with one log line each, and keeps going", () => {
    const lines: string[] = [];
    Log.setSink((_l, m) => lines.push(m));
    const list = new List();
    list.itemRender = Cell;
    list.repeatY = 4;
    list.renderHandler = (_c, i) => {
      if (list.array[i] === "bad") throw new Error("cannot draw");
    };
    list.array = ["a", null, "bad", "d"];
    // This renders the same entries a second time, yet the total must stay at two log lines, one
    // for the null entry and one for the entry that throws.
    list.refresh();
    expect(list.cells.map((c) => c.visible)).toEqual([true, false, false, true]);
    expect(lines.filter((l) => l.includes("cannot be shown"))).toHaveLength(2);
    list.array = "nope" as never;
    expect(list.length).toBe(0);
  });

  it("a render handler may hide the cell its entry does not fill; the next entry shows it again", () => {
    const list = new List();
    list.itemRender = Cell;
    list.repeatY = 2;
    list.renderHandler = (cell, i) => {
      if (list.array[i] === "hidden") cell.visible = false;
    };
    list.array = ["a", "hidden"];
    expect(list.cells.map((c) => c.visible)).toEqual([true, false]);
    // The handler never sets `visible` back to true; the list itself must show the cell again
    // before rendering a new entry.
    list.array = ["a", "b"];
    expect(list.cells.map((c) => c.visible)).toEqual([true, true]);
  });

  it("renders records into named children by default, with a prefab as item render", () => {
    const list = new List();
    list.itemRender = Prefab.fromDescription({
      kind: "Sprite",
      props: { width: 200, height: 80 },
      children: [{ kind: "Label", name: "title" }],
    });
    list.repeatY = 2;
    // No render handler is set, so the record's `title` field goes to the child named "title" and
    // becomes the label's text.
    list.array = [{ title: "Zombie" }, { title: "Human" }];
    const titles = list.cells.map((c) => (c.getChildByName("title") as Label).text);
    expect(titles).toEqual(["Zombie", "Human"]);
    expect(list.height).toBe(160);
  });

  it("paints a plain scroll bar by default and none with an empty skin; takes a registered cell class by path", () => {
    // The path must be registered before `setup` assigns it, because the setter looks it up at
    // once and ignores an unknown one.
    ClassRegistry.register("test/list/Cell", Cell);
    const { list } = makeList(20, (l) => {
      l.itemRender = "test/list/Cell";
    });
    list.scrollBar.value = 400;
    // 200 of 1000 points are in view, so the bar is a fifth of 200, 40 high. Halfway through the
    // range it sits halfway along the remaining 160, at 80, and 100 - 6 = 94 puts it at the right
    // edge.
    expect(list.describe().commands).toEqual([
      { kind: "rect", rect: { x: 94, y: 80, width: 6, height: 40 }, fill: "rgba(0,0,0,0.35)", radius: 3 },
    ]);
    list.scrollBarSkin = "";
    expect(list.describe().commands).toEqual([]);
    expect(list.cells[0]).toBeInstanceOf(Cell);
  });

  it("a list destroyed while pressed leaves no listener on the stage", () => {
    const { list } = makeList(20);
    const stage = Engine.current.stage;
    stage.dispatchPointer("down", 50, 150);
    // A press listens on the stage, which outlives the list, so destroying the list must remove
    // those listeners even though no release ever arrives.
    expect(stage.listenerCount("mouseup")).toBe(1);
    list.destroy();
    expect([stage.listenerCount("mouseup"), stage.listenerCount("mousemove")]).toEqual([0, 0]);
  });

  it("stops gliding when destroyed mid-glide", () => {
    const { list } = makeList(20);
    const stage = Engine.current.stage;
    stage.dispatchPointer("down", 50, 150);
    stage.dispatchPointer("move", 50, 100);
    stage.dispatchPointer("move", 50, 60);
    stage.dispatchPointer("up", 50, 60);
    // One step puts the glide in motion before the list is destroyed; the value noted next must
    // then survive further steps unchanged.
    Engine.current.step(16);
    const at = list.scrollBar.value;
    list.destroy();
    Engine.current.step(16);
    Engine.current.step(16);
    expect(list.scrollBar.value).toBe(at);
    expect(list.scrollBar.isScrolling).toBe(false);
  });
});
