// The more-games button and the two skins of its popup.
import type { NodeDesc } from "../../../engine/core/SceneFormat";
import { LOGO_CELL } from "./cells";
import { ART, box, closeButton, image, label, n, prefabUrl, roundRect, script, shade } from "./dsl";

/**
 * The two prefab props name the popup's two skins, and must match the file names under which
 * index.ts stores moreGamesPanel(1) and moreGamesPanel(2). The red point's coordinates are
 * relative to the button, not to the widget.
 */
export function moreGamesWidget(): NodeDesc {
  return box(
    "MoreGamesWidget",
    { width: 120, height: 150 },
    [
      n("Button", "Btn_MoreGames", { skin: `${ART}/more_games.png`, x: 5, y: 0, width: 110, height: 110 }, [
        // Pivoted at (13, 13) by the script: placed at its centre.
        image("redpoint", `${ART}/redpoint.png`, 98, 12, 26, 26),
      ]),
      label("label", "更多游戏", 0, 112, 120, 26, { stroke: 3, strokeColor: "#40250a", bold: true }),
    ],
    [
      script("MoreGamesWidget", {
        prefab: { $prefab: prefabUrl("MoreGamesPanel") },
        prefab1: { $prefab: prefabUrl("MoreGamesPanel1") },
      }),
    ],
  );
}

const PANEL = { width: 860, height: 1260 };

function gameList(cell: string): NodeDesc {
  const cols = 3;
  const rows = 6;
  const sx = 40;
  const sy = 30;
  // One gap fewer than there are columns: 3 * 260 - 40 = 740, so x becomes (860 - 740) / 2 = 60.
  // By the same rule the height is 6 * 180 - 30 = 1050, and the list ends at y 1200 in the
  // 1260-high panel.
  const w = cols * (LOGO_CELL.width + sx) - sx;
  return n("List", "GameList", {
    x: (PANEL.width - w) / 2,
    y: 150,
    width: w,
    height: rows * (LOGO_CELL.height + sy) - sy,
    repeatX: cols,
    repeatY: rows,
    spaceX: sx,
    spaceY: sy,
    itemRender: { $prefab: prefabUrl(cell) },
  });
}

/**
 * Both skins keep the node names "GameList" and "btnClose" and use the same script, so a renamed
 * node has to change for both. Only the root name, the board, the title and the cell prefab vary.
 */
export function moreGamesPanel(skin: 1 | 2): NodeDesc {
  const { width: w, height: h } = PANEL;
  // An array in both cases, since skin 2 needs a second node for its title bar, which carries its
  // own caption.
  const board =
    skin === 1
      ? [image("board", `${ART}/board.png`, 0, 0, w, h, { sizeGrid: "60,60,60,60" })]
      : [
          image("board", `${ART}/board9.png`, 0, 0, w, h, { sizeGrid: "90,90,90,90" }),
          n(
            "Sprite",
            "titleBar",
            {
              x: w / 2 - 200,
              y: 20,
              width: 400,
              height: 90,
              graphics: roundRect(400, 90, 45, "#ff7a1a", "#ffffff", 4),
            },
            [label("title", "精品", 0, 0, 400, 48, { height: 90, bold: true, stroke: 3, strokeColor: "#7a3000" })],
          ),
        ];
  // Skin 2 already has its title inside the bar, so this is empty and the spread below adds
  // nothing.
  const title = skin === 1 ? [label("title", "更多好玩", 0, 40, w, 52, { color: "#8a4b00", bold: true })] : [];
  return box(
    skin === 1 ? "MoreGamesPanel" : "MoreGamesPanel1",
    { width: 1080, height: 1920 },
    [
      shade("Mask"),
      box("panel", { width: w, height: h }, [
        ...board,
        ...title,
        gameList(skin === 1 ? "cells/QCrossWidgetItem" : "cells/QCrossWidgetItemFramed"),
        closeButton("btnClose", w - 90, 24, 72),
      ]),
    ],
    [script("MoreGamesPanel")],
  );
}
