// The recommended-games panel before the results and the shell's exit dialog.
import type { NodeDesc } from "../../../engine/core/SceneFormat";
import { ICON_CELL, LOGO_CELL } from "./cells";
import { ART, box, button, image, label, n, prefabUrl, roundRect, script, shade } from "./dsl";

/**
 * The button is placed from the right edge: 280 minus its width of 240 leaves a margin of 40,
 * equal to the title's on the left. At w = 960 it spans 680 to 920, at w = 1700 it spans 1420 to
 * 1660.
 */
function header(name: string, w: number): NodeDesc {
  return n("Sprite", name, { x: 0, y: 0, width: w, height: 130, graphics: roundRect(w, 130, 30, "#ff8a1f") }, [
    label("title", "热门推荐", 40, 30, 400, 48, { align: "left", bold: true, stroke: 3, strokeColor: "#7a3000" }),
    button("back", "继续游戏", w - 280, 25, 240, 80, "#36b24a"),
  ]);
}

function gameList(name: string, vertical: boolean): NodeDesc {
  // Columns, rows, then the horizontal and vertical gaps between cells.
  const [cols, rows, sx, sy] = vertical ? [4, 6, 70, 40] : [8, 3, 60, 30];
  // The last cell has no gap after it, so one gap is taken off each total. The vertical list is 4
  // * 200 - 70 = 730 by 6 * 210 - 40 = 1220; the horizontal one is 8 * 190 - 60 = 1460 by 3 * 200
  // - 30 = 570.
  return n("List", name, {
    x: vertical ? 60 : 90,
    y: 170,
    width: cols * (ICON_CELL.width + sx) - sx,
    height: rows * (ICON_CELL.height + sy) - sy,
    vertical,
    repeatX: cols,
    repeatY: rows,
    spaceX: sx,
    spaceY: sy,
    scrollBarSkin: "",
    itemRender: { $prefab: prefabUrl("cells/GameItemBg") },
  });
}

/**
 * Both header and list pairs are in the tree and neither is marked hidden. The horizontal pair is
 * wider than the 960 panel given here.
 */
export function beforGameOverRecGamesPanel(): NodeDesc {
  return box(
    "BeforGameOverRecGamesPanel",
    { width: 1080, height: 1920 },
    [
      shade("shade"),
      box("panel", { width: 960, height: 1500 }, [
        // Nine-sliced: the script sizes it to the list in use.
        image("bg", `${ART}/board.png`, 0, 0, 960, 1500, { sizeGrid: "60,60,60,60" }),
        header("VHead", 960),
        header("HHead", 1700),
        gameList("VGameScrollView", true),
        gameList("HGameScrollView", false),
      ]),
    ],
    [script("BeforGameOverRecGamesPanel")],
  );
}

export function gameExitDialog(): NodeDesc {
  const w = 900;
  const h = 820;
  const cols = 3;
  const sx = 30;
  // 3 * 250 - 30 = 720, which leaves 90 on either side of the 900-wide dialog. The same gap of 30
  // is used between the two rows, making the list 330 high.
  const listW = cols * (LOGO_CELL.width + sx) - sx;
  return box(
    "GameExitDialog",
    { width: 1080, height: 1920 },
    [
      shade("shade"),
      box(
        "dialogPanel",
        {
          x: (1080 - w) / 2,
          y: (1920 - h) / 2,
          width: w,
          height: h,
          graphics: roundRect(w, h, 36, "#fff6e6", "#ff8a1f", 6),
        },
        [
          label("title", "精品小游戏", 0, 28, w, 52, { color: "#8a4b00", bold: true }),
          n("List", "pageView", {
            x: (w - listW) / 2,
            y: 120,
            width: listW,
            height: 2 * LOGO_CELL.height + 30,
            repeatX: cols,
            repeatY: 2,
            spaceX: sx,
            spaceY: 30,
            scrollBarSkin: "",
            itemRender: { $prefab: prefabUrl("cells/QCrossWidgetItem") },
          }),
          button("btnCancel", "取消", 110, h - 160, 300, 100, "#8c8c8c"),
          button("btnOk", "确定", w - 410, h - 160, 300, 100, "#ff7a1a"),
        ],
      ),
    ],
    [script("QOREX_GameExitDialog")],
  );
}
