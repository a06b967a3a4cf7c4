// The floating tip of the round ("prefab/eventTips.json"): a strip centred on the game view's
// container with its icon first and its text second; the round sets the width, icon and text.
import type { NodeDesc, SceneFile } from "../../engine/core/SceneFormat";
import { file } from "./sceneDsl";

export const TIPS_PREFAB_PATH = "prefab/eventTips.json";

export function eventTipsPrefab(): SceneFile {
  const root: NodeDesc = {
    kind: "Sprite",
    name: "eventTips",
    props: { centerX: 0, centerY: 0, width: 330, height: 60 },
    children: [
      { kind: "Image", name: "icon", props: { skin: "tips/human.png", x: 0, y: 5, width: 50, height: 50 } },
      {
        kind: "Label",
        name: "text",
        props: {
          text: "",
          x: 58,
          y: 8,
          width: 420,
          height: 44,
          fontSize: 32,
          color: "#ffffff",
          stroke: 3,
          strokeColor: "#000000",
          valign: "middle",
          font: "Microsoft YaHei",
        },
      },
    ],
  };
  return file(root);
}
