// 2D toolkit figures: relative layout and hit testing on a screen of 300 nodes, a list of 1,000
// data rows scrolled from end to end, and what painting the game's home and game views allocates.
import { Engine } from "../engine/core/Engine";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import { List } from "../engine/ui/List";
import { Sprite } from "../engine/ui/Sprite";
import { Textures } from "../engine/ui/Texture";
import { report, runCountedWorker, timePerCall } from "./measure";
import type { Paint2DFigures } from "./paint2DPlay";

const PAINTED_FRAMES = 1000;

/** Paints the game's 2D views in a Node of its own (bench/paint2DPlay.ts) with the flags the count needs. */
function paint2D(): { figures: Paint2DFigures[]; collections: number } {
  const { result, collections } = runCountedWorker<Paint2DFigures[]>("paint2DPlay.ts", [PAINTED_FRAMES], "PAINT2D");
  return { figures: result, collections };
}

/** A screen: 30 panels, each with an image, a label and 7 laid-out buttons (300 nodes in all). */
function buildScreen(): Sprite {
  const screen = new Sprite();
  screen.name = "screen";
  Engine.current.stage.addChild(screen);
  // Pinned to all four edges, the screen takes its size from the stage, which is how a stage
  // resize reaches the nodes below it.
  screen.left = 0;
  screen.right = 0;
  screen.top = 0;
  screen.bottom = 0;
  for (let p = 0; p < 30; p++) {
    const panel = screen.addChild(new Sprite().size(700, 40));
    panel.left = 20;
    panel.right = 20;
    // Rows are 40 high with a gap of 2: the last, p = 29, starts at 1228 and ends at 1268, inside
    // the stage height of 1334.
    panel.top = 10 + p * 42;
    panel.addChild(new Image("icon.png").size(36, 36));
    const label = panel.addChild(new Label(`row ${p}`));
    label.centerY = 0;
    label.left = 40;
    for (let b = 0; b < 7; b++) {
      const btn = panel.addChild(new Sprite().size(60, 36));
      btn.right = 10 + b * 70;
      btn.centerY = 0;
      btn.anchor(0.5);
    }
  }
  return screen;
}

/**
 * Counts the node itself and then its whole subtree, so a childless node gives 1 and the screen
 * adds one to its 30 panels of ten nodes.
 */
function countNodes(n: { children: readonly unknown[] }): number {
  let c = 1;
  for (const ch of n.children as { children: readonly unknown[] }[]) c += countNodes(ch);
  return c;
}

export default function run(): void {
  Engine.reset();
  const stage = Engine.current.stage;
  stage.scaleMode = "full";
  Textures.define("icon.png", 36, 36);
  const screen = buildScreen();
  report(`screen nodes`, countNodes(screen), "nodes");
  let w = 750;
  report(
    "relayout of every node after a stage resize (300 nodes)",
    timePerCall(500, () => {
      // The width flips between 700 and 750 so that each call asks for a size other than the one
      // before and there is a layout to redo.
      w = w === 750 ? 700 : 750;
      stage.setScreenSize(w, 1334);
    }),
    "us",
  );
  let i = 0;
  report(
    "hit test, top-most node under a point (300 nodes)",
    timePerCall(20_000, () => {
      // 37 and 1300 share no factor, so y passes through each value from 0 to 1299 before one
      // repeats, while x jumps about within 0 to 749.
      i = (i + 37) % 1300;
      stage.hitNode((i * 7) % 750, i);
    }),
    "us",
  );
  report(
    "tap dispatch: down + up with click bubbling (300 nodes)",
    timePerCall(5000, () => {
      // Both events use the same point, so that the pair counts as a click on what lies there.
      stage.dispatchPointer("down", 400, 300);
      stage.dispatchPointer("up", 400, 300);
    }),
    "us",
  );

  Engine.reset();
  const list = new List();
  class Row extends Sprite {
    /**
     * The initializer runs right after super() and before size(), so title exists by the time
     * renderHandler casts a cell to Row and writes to it.
     */
    readonly title = this.addChild(new Label());
    constructor() {
      super();
      this.size(700, 100);
    }
  }
  list.itemRender = Row;
  list.repeatX = 1;
  list.repeatY = 10;
  let renders = 0;
  list.renderHandler = (cell, index) => {
    renders++;
    (cell as Row).title.text = `entry ${index}`;
  };
  list.array = Array.from({ length: 1000 }, (_, k) => ({ id: k }));
  Engine.current.stage.addChild(list);
  // Read once the data is set, since the scroll range depends on the number of rows.
  const max = list.scrollBar.max;
  const steps = 2000;
  const start = performance.now();
  // Both ends are included, so each pass sets 2001 values, 4002 in all; s = 1000 stands halfway.
  for (let s = 0; s <= steps; s++) list.scrollBar.value = (max * s) / steps;
  for (let s = steps; s >= 0; s--) list.scrollBar.value = (max * s) / steps;
  const ms = performance.now() - start;
  report("list of 1,000 rows: scroll end to end and back (4,002 moves)", ms, "ms");
  report("list: cells in existence", list.cells.length, "cells");
  report("list: cell renders during the two passes", renders, "renders");
  renders = 0;
  const tween = performance.now();
  list.tweenTo(999, 2000);
  // 130 steps of 16 ms make 2080 ms, so the 2 s tween ends inside the loop and about five frames
  // after its end are averaged in.
  for (let f = 0; f < 130; f++) Engine.current.step(16);
  report("list: tween to the last entry in 2 s, frame cost", ((performance.now() - tween) * 1000) / 130, "us/frame");

  const { figures, collections } = paint2D();
  for (const f of figures) {
    report(`${f.view}: 2D drawing records per frame`, f.records, "");
    report(`${f.view}: allocated per painted frame (${PAINTED_FRAMES} frames)`, f.bytesPerFrame, "B");
  }
  if (collections > 0) console.log(`  ${collections} collections ran while counting: the allocation figures are low`);
}
