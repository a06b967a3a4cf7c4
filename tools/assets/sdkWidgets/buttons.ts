// The try-game icon, the desktop-shortcut button and the record button.
import type { NodeDesc } from "../../../engine/core/SceneFormat";
import { ART, box, image, label, n, script } from "./dsl";

export function tryGamesWidget(): NodeDesc {
  return box(
    "TryGamesWidget",
    { width: 200, height: 190 },
    [
      box(
        "TryGameNode",
        { width: 200, height: 190 },
        [
          // Pivoted at (94, 94) and moved by (94, 94) by the script, so it turns about its centre.
          image("bg", `${ART}/try_ring.png`, 6, 0, 188, 188, {}),
          image("redpoint", `${ART}/redpoint.png`, 170, 20, 26, 26),
          label("label", "试玩", 0, 150, 200, 26, { stroke: 3, strokeColor: "#40250a", bold: true }),
          n("Button", "btn", { x: 6, y: 0, width: 188, height: 188 }),
        ],
        [script("TryGameNode")],
      ),
    ],
    [script("TryGamesWidget")],
  );
}

/** The try-game circle's icon, inside "bg". */
export function withTryIcon(root: NodeDesc): NodeDesc {
  const node = root.children![0]!;
  const bg = node.children![0]!;
  bg.children = [image("icon", `${ART}/icon_00.png`, 34, 34, 120, 120)];
  return root;
}

export function shortcutWidget(): NodeDesc {
  return box(
    "ShortcutWidget",
    // Compact (the home layout stacks it under the try-game icon); the hand bobs over the icon's
    // lower edge and below the box.
    { width: 200, height: 200 },
    [
      label("label", "添加到桌面", 0, 0, 200, 28, { stroke: 3, strokeColor: "#0f4020", bold: true }),
      n("Button", "icon", { skin: `${ART}/shortcut.png`, x: 45, y: 40, width: 110, height: 110 }),
      image("hand", `${ART}/hand.png`, 120, 160, 60, 60),
    ],
    [script("QOREX_ShortcutWidget")],
  );
}

export function recordWidget(): NodeDesc {
  return box(
    "RecordWidget",
    { width: 130, height: 160 },
    [
      box("Panel", { width: 130, height: 160, mouseEnabled: true }, [
        n("Button", "Background", { x: 10, y: 0, width: 110, height: 110 }, [
          image("normalBtn", `${ART}/record_normal.png`, 0, 0, 110, 110),
          image("actionBtn", `${ART}/record_action.png`, 55, 55, 110, 110, { pivotX: 55, pivotY: 55, visible: false }),
        ]),
        label("label", "录屏", 0, 112, 130, 30, { stroke: 3, strokeColor: "#202020", bold: true }),
      ]),
    ],
    [script("QOREX_RecordWidget")],
  );
}
