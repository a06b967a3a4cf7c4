// The desktop-shortcut reward and the recording share: a dark layer and a panel the script scales.
// The shortcut panel: a board with a desktop icon, the reward label and its two buttons. The share
// panel: a film frame, a six-game grid of its own, the share button with its bobbing coin, and the
// give-up button.
import type { NodeDesc } from "../../../engine/core/SceneFormat";
import { LOGO_CELL } from "./cells";
import { box, button, closeButton, label, n, roundRect, script, shade } from "./dsl";
import { sidewaysList } from "./strips";

const BOARD = "#fff8ec";
const EDGE = "#f0a030";

/**
 * Draws a two-tone coin with its children on top. It ignores the mouse, so a coin placed on a
 * button does not take the button's press. The outer radius stops 2 short of the edge: at size 110
 * it is 53 of 55.
 */
function coin(name: string, x: number, y: number, size: number, children: NodeDesc[] = []): NodeDesc {
  const r = size / 2;
  return n(
    "Sprite",
    name,
    {
      x,
      y,
      width: size,
      height: size,
      mouseEnabled: false,
      graphics: [
        ["drawCircle", r, r, r - 2, "#f6c644", "#b07b10", 4],
        ["drawCircle", r, r, r * 0.6, "#ffd95a", "#d39a1c", 2],
      ],
    },
    children,
  );
}

/** A phone-desktop icon of the game with a "+" badge. */
function desktopIcon(name: string, x: number, y: number): NodeDesc {
  // The badge's circle touches the icon's top right corner, and the two white bars that make the
  // plus cross at its centre, (220, 40). Moving the badge means moving all three shapes.
  return n("Sprite", name, {
    x,
    y,
    width: 260,
    height: 260,
    mouseEnabled: false,
    graphics: [
      ["drawRoundRect", 0, 0, 260, 260, 56, "#5b7fa8", "#ffffff", 6],
      ["drawRoundRect", 50, 60, 160, 120, 20, "#6f9a5a"],
      ["drawCircle", 130, 120, 34, "#ffe27a"],
      ["drawCircle", 220, 40, 40, "#e8453c", "#ffffff", 4],
      ["drawRect", 200, 36, 40, 8, "#ffffff"],
      ["drawRect", 216, 20, 8, 40, "#ffffff"],
    ],
  });
}

export function rewardShortCutPanel(): NodeDesc {
  const w = 900;
  const h = 900;
  // Here the dark layer is named "shade" and "bg" is the board, unlike the red-bag panels, where
  // "bg" is the dark layer. The board holds all the content, and its own coordinates start at (90,
  // 100) of the panel.
  return box(
    "RewardShortCutPanel",
    { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true },
    [
      shade("shade", 0.7),
      box("panel", { width: 1080, height: 1100, pivotX: 540, pivotY: 550, centerX: 0, centerY: -100 }, [
        box("bg", { x: 90, y: 100, width: w, height: h, graphics: roundRect(w, h, 50, BOARD, EDGE, 8) }, [
          label("title", "添加到桌面", 0, 50, w, 60, { bold: true, color: "#a05a00" }),
          desktopIcon("icon", (w - 260) / 2, 170),
          label("desc", "把游戏添加到桌面，下次一点就能玩", 0, 470, w, 40, { color: "#7a4a10" }),
          label("rewardLabel", "奖励+100", 0, 540, w, 52, { bold: true, color: "#e8453c" }),
          button("btnOk", "添加桌面", (w - 480) / 2, 650, 480, 130, "#f08a24"),
          closeButton("btnClose", w - 90, 20, 70),
        ]),
      ]),
    ],
    [script("RewardShortCutPanel")],
  );
}

export function shareRecordPanel(): NodeDesc {
  const w = 1000;
  // Four cells and the three gaps of 20 between them, the same sum that sidewaysList does for its
  // own width, so the box fits the list and centres it. A cell 220 wide would give 4 * 240 - 20 =
  // 940.
  const grid = 4 * (LOGO_CELL.width + 20) - 20;
  const ok = button("btnOk", "分享录屏", (w - 520) / 2, 1010, 520, 140, "#f08a24");
  // The coin is added to the children that button() may already have set, since replacing them
  // would lose those. As the last child it is drawn on top, and it moves with the button. It spans
  // y -60 to 50, so it stands 60 above the button's top edge.
  ok.children = [
    ...(ok.children ?? []),
    coin("rewardNode", 400, -60, 110, [
      label("goldLbl", "+10", 0, 30, 110, 34, { height: 50, bold: true, color: "#8a4a00" }),
    ]),
  ];
  // The rows are placed by hand in a height of 1400: film from y 140 to 560, tip at 590, grid from
  // 650, share button from 1010 to 1150, give-up button from 1290 to 1380. The grid's height comes
  // from LOGO_CELL, so taller cells would close the gap above the share button.
  return box(
    "ShareRecordPanel",
    { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true },
    [
      shade("shade", 0.72),
      box("panel", { width: w, height: 1400, pivotX: w / 2, pivotY: 700, centerX: 0, centerY: -60 }, [
        n("Sprite", "board", { width: w, height: 1400, graphics: roundRect(w, 1400, 50, BOARD, EDGE, 8) }),
        label("title", "分享精彩录屏", 0, 40, w, 60, { bold: true, color: "#a05a00" }),
        n("Sprite", "film", {
          x: 200,
          y: 140,
          width: 600,
          height: 420,
          mouseEnabled: false,
          graphics: [
            ["drawRoundRect", 0, 0, 600, 420, 24, "#2b2b3a", "#f0a030", 6],
            ["drawCircle", 300, 210, 80, "rgba(255,255,255,0.85)"],
            ["drawPoly", 275, 165, [0, 0, 70, 45, 0, 90], "#2b2b3a"],
          ],
        }),
        label("tip", "分享录屏给好友，领取金币奖励", 0, 590, w, 40, { color: "#7a4a10" }),
        box(
          "cross",
          { x: (w - grid) / 2, y: 650, width: grid, height: 2 * LOGO_CELL.height + 14 },
          [sidewaysList("list", "cells/QCrossWidgetItem", 0, 0, 4, 2, LOGO_CELL.width, LOGO_CELL.height, 20, 14)],
          [script("QCrossWidget6")],
        ),
        ok,
        button("btnCancel", "不了，谢谢", (w - 360) / 2, 1290, 360, 90, "#8a8a8a"),
      ]),
    ],
    [script("ShareRecordPanel")],
  );
}
