// The on-screen log (three buttons over a scrolling pane) and the help hand.
import type { NodeDesc } from "../../../engine/core/SceneFormat";
import { ART, box, button, image, n, roundRect, script } from "./dsl";

export function logoutView(): NodeDesc {
  return box(
    "LogoutView",
    { x: 0, y: 0, width: 700, height: 820 },
    [
      n("ScrollPanel", "LogScrollView", {
        x: 10,
        y: 90,
        width: 680,
        height: 720,
        visible: false,
        graphics: roundRect(680, 720, 12, "rgba(255,255,255,0.92)", "#444444", 2),
      }),
      button("BtnShowLogView", "显示日志", 10, 10, 200, 64, "#3a7bd5"),
      button("BtnHideLogView", "收起日志", 10, 10, 200, 64, "#3a7bd5", { visible: false }),
      button("BtnClearLog", "清除日志", 230, 10, 200, 64, "#d5493a", { visible: false }),
    ],
    [script("LogOutView")],
  );
}

/** The hand's root is named "helpHand": the scale action finds and replaces it by that name. */
export function helpHand(): NodeDesc {
  return image("helpHand", `${ART}/hand.png`, 0, 0, 90, 90);
}

export function helpHandPrefab(): NodeDesc {
  return { ...helpHand(), components: [script("HelpHandAction")] };
}
