// The promoted-game cells the lists and widgets fill: the logo cell (a card showing the game's
// logo in "back") and the icon cell (the icon under "Mask", the name and its shadow, a red point).
import type { NodeDesc } from "../../../engine/core/SceneFormat";
import { ART, box, image, label, n, roundRect, script } from "./dsl";

export const LOGO_CELL = { width: 220, height: 150 };
export const ICON_CELL = { width: 130, height: 170 };

/** A logo cell of the given size; `framed` draws a board behind it (the more-games skin 2). */
export function logoCell(name: string, w = LOGO_CELL.width, h = LOGO_CELL.height, framed = false): NodeDesc {
  const inset = framed ? 8 : 0;
  return box(
    name,
    {
      width: w,
      height: h,
      graphics: roundRect(w, h, 18, framed ? "#ffe7b8" : "#ffffff", framed ? "#e09a3a" : "#d6d6d6"),
    },
    [image("back", `${ART}/logo_00.png`, inset, inset, w - 2 * inset, h - 2 * inset)],
    [script("QCrossWidgetItem")],
  );
}

/** An icon cell: 110-point icon in its mask, the name under it, the red point at the top right. */
export function iconCell(name: string, withItemBg = false): NodeDesc {
  const { width: w } = ICON_CELL;
  const icon = 110;
  const left = (w - icon) / 2;
  const mask: NodeDesc[] = [];
  if (withItemBg) mask.push(image("itemBg", `${ART}/item_bg.png`, 0, 0, icon, icon));
  mask.push(image("Icon", `${ART}/icon_00.png`, 0, 0, icon, icon));
  return box(
    name,
    { width: w, height: ICON_CELL.height },
    [
      n(
        "Box",
        "Mask",
        { x: left, y: 6, width: icon, height: icon, graphics: roundRect(icon, icon, 22, "#ffffff") },
        mask,
      ),
      label("LabelShadow", "", 2, 124, w - 2, 24, { color: "#ffe2b0" }),
      label("Label", "", 0, 122, w - 2, 24, { color: "#5a3300" }),
      // Pivoted at (13, 13) by the script: placed at its centre.
      image("redpoint", `${ART}/redpoint.png`, left + icon - 6, 12, 26, 26),
    ],
    [script("GameItem")],
  );
}
