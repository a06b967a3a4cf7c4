// The end-of-level reward panels. The gold box: a dark layer, and a panel with a turning glow,
// the box, the reward text and its three payout buttons; the script scales and centres the panel.
import type { NodeDesc } from "../../../engine/core/SceneFormat";
import { box, button, label, n, script, shade } from "./dsl";

/** The gold box panel's own size, before the script scales it to the stage. */
export const GOLD_BOX_PANEL = { width: 1000, height: 1300 };

/** Twelve gold rays around the centre, pivoted there so that the glow turns in place. */
function glow(name: string, cx: number, cy: number, r: number): NodeDesc {
  const rays: unknown[][] = [["drawCircle", r, r, r * 0.55, "rgba(255,236,150,0.55)"]];
  for (let i = 0; i < 12; i++) rays.push(["drawPie", r, r, r, i * 30, i * 30 + 15, "rgba(255,214,90,0.45)"]);
  return n("Sprite", name, {
    x: cx,
    y: cy,
    width: 2 * r,
    height: 2 * r,
    pivotX: r,
    pivotY: r,
    mouseEnabled: false,
    graphics: rays,
  });
}

/** A closed treasure chest of gold-banded wood. */
function chest(name: string, x: number, y: number): NodeDesc {
  return n("Sprite", name, {
    x,
    y,
    width: 360,
    height: 300,
    graphics: [
      ["drawRoundRect", 0, 110, 360, 190, 18, "#9a5a24", "#5c3210", 6],
      ["drawRoundRect", 0, 0, 360, 130, 40, "#b8702e", "#5c3210", 6],
      ["drawRect", 0, 118, 360, 26, "#f2c53d"],
      ["drawRect", 60, 0, 34, 300, "#f2c53d"],
      ["drawRect", 266, 0, 34, 300, "#f2c53d"],
      ["drawRoundRect", 150, 100, 60, 80, 10, "#ffe27a", "#8a5a10", 4],
      ["drawCircle", 180, 150, 10, "#5c3210"],
    ],
  });
}

export function rewardBoxPanel(): NodeDesc {
  const { width: w, height: h } = GOLD_BOX_PANEL;
  const btnW = 560;
  const btnH = 130;
  const btnX = (w - btnW) / 2;
  return box(
    "RewardBoxPanel",
    { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true },
    [
      shade("bg", 0.72),
      box("panel", { width: w, height: h, pivotX: w / 2, pivotY: h / 2, centerX: 0, centerY: -200 }, [
        glow("light", w / 2, 470, 430),
        label("title", "恭喜获得金币宝箱", 0, 70, w, 76, { bold: true, color: "#ffe27a", stroke: 6 }),
        chest("box", (w - 360) / 2, 330),
        box("reward", { x: 0, y: 700, width: w, height: 140 }, [
          n("Sprite", "coin", {
            x: 300,
            y: 20,
            width: 100,
            height: 100,
            graphics: [["drawCircle", 50, 50, 48, "#f6c644", "#b07b10", 6]],
          }),
          label("DiamondLabel", "+50", 420, 20, 300, 88, {
            align: "left",
            bold: true,
            color: "#fff2a8",
            stroke: 6,
            strokeColor: "#8a4a00",
          }),
        ]),
        button("BtnVideo", "看视频 三倍领取", btnX, 900, btnW, btnH, "#f08a24", { visible: false }),
        button("BtnTriple", "三倍领取", btnX, 900, btnW, btnH, "#f08a24"),
        button("BtnDouble", "双倍领取", btnX, 1070, btnW, btnH, "#3aa655"),
      ]),
    ],
    [script("RewardBoxPanel")],
  );
}
