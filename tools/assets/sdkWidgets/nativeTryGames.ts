// The native try-game icon: a circle holding a loaded native ad's icon, a red point, a
// transparent button over the circle and a small close button.
import type { NodeDesc } from "../../../engine/core/SceneFormat";
import { ART, box, closeButton, image, n, script } from "./dsl";

export function nativeTryGamesWidget(): NodeDesc {
  return box(
    "NativeTryGamesWidget",
    { width: 210, height: 200 },
    [
      box(
        "TryGamesNode",
        { width: 210, height: 200 },
        [
          // Pivoted at (94, 94) and moved by (94, 94) by the script, so it turns about its centre.
          n("Image", "bg", { skin: `${ART}/try_ring.png`, x: 16, y: 6, width: 188, height: 188 }, [
            image("icon", "common/test_ad_icon.png", 34, 34, 120, 120),
          ]),
          image("redpoint", `${ART}/redpoint.png`, 180, 24, 26, 26),
          n("Button", "btn", { x: 16, y: 6, width: 188, height: 188 }),
          closeButton("btnClose", 0, 0, 44),
        ],
        [script("NativeTryGameNode")],
      ),
    ],
    [script("NativeTryGamesWidget")],
  );
}
