// The cross grid, the recommend banner and bar, and the vertical recommend panel. Laid out for a
// 1080-point-wide screen: the widgets scale themselves (or are scaled) to the stage.
import type { NodeDesc } from "../../../engine/core/SceneFormat";
import { ICON_CELL, LOGO_CELL } from "./cells";
import { ART, box, closeButton, image, label, n, prefabUrl, roundRect, script } from "./dsl";

/**
 * The share panels keep their own copies of these two colours. The banner and the bar below write
 * BOARD out as rgba(255,248,236,0.95), so a new board colour has to be changed there as well.
 */
const BOARD = "#fff8ec";
const EDGE = "#f0a030";

/** A sideways list of cells from a cell prefab. */
export function sidewaysList(
  name: string,
  cell: string,
  x: number,
  y: number,
  cols: number,
  rows: number,
  cw: number,
  ch: number,
  sx: number,
  sy: number,
): NodeDesc {
  // The size counts a gap between cells but none after the last, hence the subtraction: 4 columns
  // of 100 with gaps of 20 make 460, not 480. The cell is referred to by its prefab's URL, so its
  // layout is not copied into the list.
  return n("List", name, {
    x,
    y,
    width: cols * (cw + sx) - sx,
    height: rows * (ch + sy) - sy,
    vertical: false,
    repeatX: cols,
    repeatY: rows,
    spaceX: sx,
    spaceY: sy,
    scrollBarSkin: "",
    itemRender: { $prefab: prefabUrl(cell) },
  });
}

export function crossWidget6(): NodeDesc {
  const w = 1000;
  const h = 420;
  // The list's left edge is worked out from a fixed width of 940, while its real width follows
  // LOGO_CELL. The two have to agree for the list to sit in the middle, with 30 on each side.
  return box(
    "CrossWidget6",
    { width: w, height: h },
    [
      box("panel", { width: w, height: h, graphics: roundRect(w, h, 30, BOARD, EDGE, 5) }, [
        label("title", "热门小游戏", 0, 10, w, 34, { color: "#a05a00", bold: true }),
        sidewaysList(
          "list",
          "cells/QCrossWidgetItem",
          (w - 940) / 2,
          70,
          4,
          2,
          LOGO_CELL.width,
          LOGO_CELL.height,
          20,
          14,
        ),
      ]),
    ],
    [script("QCrossWidget6")],
  );
}

export function recommendGamesBanner(): NodeDesc {
  const w = 1080;
  const h = 230;
  // ListView, which carries the background, the list and the close button, starts hidden, so the
  // banner takes up its size but shows nothing until that node is made visible.
  return box(
    "RecommendGamesBanner",
    { width: w, height: h },
    [
      box(
        "ListView",
        { width: w, height: h, visible: false, graphics: roundRect(w, h, 24, "rgba(255,248,236,0.95)", EDGE, 4) },
        [
          sidewaysList("list", "cells/GameItem", 30, 30, 5, 1, ICON_CELL.width, ICON_CELL.height, 80, 0),
          closeButton("btn_close", w - 70, 8, 56),
        ],
        [script("QOREX_ListView")],
      ),
    ],
    [script("QOREX_RecommendGamesBanner")],
  );
}

export function recommendGamesBar(): NodeDesc {
  // Placed 30 right of the centre at the screen's scale: 960 keeps its right edge on a 750-wide stage.
  const w = 960;
  const h = 250;
  // The more-games button starts at x 790 and ends 20 before the right edge. The five cells start
  // at 24 with gaps of 24, so wider cells or gaps can run under the button. The inner script is
  // given the MoreGamesPanel prefab as a reference, not as nodes inside the bar.
  return box(
    "RecommendGamesBar",
    { width: w, height: h },
    [
      box(
        "ListView",
        { width: w, height: h, visible: false, graphics: roundRect(w, h, 24, "rgba(255,248,236,0.95)", EDGE, 4) },
        [
          sidewaysList("list", "cells/GameItem", 24, 40, 5, 1, ICON_CELL.width, ICON_CELL.height, 24, 0),
          n("Button", "btn_moregame", { x: w - 170, y: 40, width: 150, height: 170 }, [
            image("icon", `${ART}/more_games.png`, 20, 0, 110, 110),
            label("label", "更多游戏", 0, 118, 150, 28, { color: "#a05a00", bold: true }),
          ]),
        ],
        [script("RecommendGamesNode", { prefab: { $prefab: prefabUrl("MoreGamesPanel") } })],
      ),
    ],
    [script("QOREX_RecommendScorllBar")],
  );
}

/**
 * Items count from 0 and are 186 apart, the height of 176 plus a gap of 10. The first covers y 16
 * to 192. The shadow label comes first and lies 2 right of and 2 below the main one, so both need
 * the same text.
 */
function verticalItem(i: number): NodeDesc {
  return box(
    `item${i}`,
    // Pivoted at its centre (it swings about it), so placed by its centre.
    { x: 85, y: 104 + i * 186, width: 150, height: 176, pivotX: 75, pivotY: 88 },
    [
      image("Icon", `${ART}/icon_00.png`, 20, 4, 110, 110),
      label("LabelShadow", "", 2, 124, 148, 22, { color: "#3a2a10" }),
      label("Label", "", 0, 122, 148, 22, { color: "#ffffff" }),
      image("redpoint", `${ART}/redpoint.png`, 116, 0, 26, 26),
    ],
    [script("VerticalRecommentItem")],
  );
}

export function verticalRecommentPanel(): NodeDesc {
  const w = 170;
  // Four steps of 186 plus 22 make 766. The last item ends at 104 + 3 * 186 + 88 = 750, which
  // leaves 16 below it, as above the first. The 4 has to match the number of items built below.
  const h = 4 * 186 + 22;
  return box(
    "VerticalRecommentPanel",
    { width: w, height: h },
    [
      box("panel", { width: w, height: h, graphics: roundRect(w, h, 24, "rgba(40,40,60,0.8)", EDGE, 4) }, [
        box(
          "RecommendGamesNode",
          { width: w, height: h },
          [0, 1, 2, 3].map((i) => verticalItem(i)),
        ),
      ]),
    ],
    [script("VerticalRecommentPanel")],
  );
}
