// The luck box and the reward turntable: a dark layer and a 1080 x 1920 panel that the script
// scales to the stage. The luck box: a chest, a bar that taps fill, the tap button with its video
// mark and the close label. The turntable: an eight-sector wheel under a pointer, the spin buttons,
// the bar toward the bonus with its count, and the result box.
import type { NodeDesc } from "../../../engine/core/SceneFormat";
import { box, button, closeButton, label, n, script, shade } from "./dsl";

/** Both panels' own size, before the script scales it. */
export const LUCK_PANEL = { width: 1080, height: 1920 };
/** The turntable's prizes by sector, as the wheel shows them. */
export const WHEEL_PRIZES = [200, 100, 300, 400, 800, 500, 1000, 4000] as const;

function panelBox(children: NodeDesc[]): NodeDesc {
  const { width: w, height: h } = LUCK_PANEL;
  return box("panel", { width: w, height: h, pivotX: w / 2, pivotY: h / 2, centerX: 0, centerY: 0 }, children);
}

/** A chest with its lid up a little and gold light inside. */
function luckChest(name: string, x: number, y: number): NodeDesc {
  return n("Sprite", name, {
    x,
    y,
    width: 420,
    height: 360,
    graphics: [
      ["drawCircle", 210, 170, 200, "rgba(255,226,122,0.35)"],
      ["drawRoundRect", 20, 150, 380, 200, 22, "#a8321e", "#5c1a0c", 6],
      ["drawRoundRect", 20, 40, 380, 130, 44, "#c9452a", "#5c1a0c", 6],
      ["drawRect", 20, 150, 380, 26, "#f2c53d"],
      ["drawRect", 80, 40, 34, 310, "#f2c53d"],
      ["drawRect", 306, 40, 34, 310, "#f2c53d"],
      ["drawRoundRect", 175, 130, 70, 90, 12, "#ffe27a", "#8a5a10", 4],
      ["drawCircle", 210, 175, 12, "#5c1a0c"],
    ],
  });
}

/** The round video mark on the tap button's corner. */
function videoMark(name: string, x: number, y: number, more: Record<string, unknown> = {}): NodeDesc {
  return n("Sprite", name, {
    x,
    y,
    width: 64,
    height: 64,
    mouseEnabled: false,
    graphics: [
      ["drawCircle", 32, 32, 30, "#ff5b3a", "#ffffff", 4],
      ["drawPoly", 24, 18, [0, 0, 22, 14, 0, 28], "#ffffff"],
    ],
    ...more,
  });
}

export function rewardLuckBoxPanel(): NodeDesc {
  const w = LUCK_PANEL.width;
  const tap = button("BtnClick", "狂点开宝箱", (w - 460) / 2, 1300, 460, 150, "#f08a24");
  tap.children = [...(tap.children ?? []), videoMark("icon", 410, -20, { visible: false })];
  return box(
    "RewardLuckBoxPanel",
    { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true },
    [
      shade("bg", 0.75),
      panelBox([
        label("title", "幸运宝箱", 0, 360, w, 84, { bold: true, color: "#ffe27a", stroke: 6, strokeColor: "#7a3000" }),
        luckChest("box", (w - 420) / 2, 540),
        label("hint", "连续点击按钮，进度满即可打开宝箱", 0, 960, w, 40, { color: "#fff2c0" }),
        n("ProgressBar", "ClickProgressBar", {
          x: 190,
          y: 1100,
          width: 700,
          height: 50,
          bgColor: "#3b2a1a",
          barColor: "#ffc62e",
        }),
        tap,
        label("btnLabel", "算了，下次吧", (w - 400) / 2, 1440, 400, 40, { color: "#d8d8d8", underline: true }),
      ]),
    ],
    [script("LuckBoxPannel")],
  );
}

const SECTOR_COLOURS = ["#ffcf4a", "#ff8a3d", "#ffcf4a", "#ff8a3d", "#ffcf4a", "#ff8a3d", "#ffcf4a", "#e8453c"];

/** Eight 45-degree sectors, sector k centred 45k degrees clockwise from the top, each with its prize. */
function wheel(name: string, cx: number, cy: number, r: number): NodeDesc {
  const shapes: unknown[][] = [["drawCircle", r, r, r + 16, "#8a2a10"]];
  const labels: NodeDesc[] = [];
  WHEEL_PRIZES.forEach((prize, k) => {
    const mid = -90 + 45 * k;
    shapes.push(["drawPie", r, r, r, mid - 22.5, mid + 22.5, SECTOR_COLOURS[k], "#fff6d0", 3]);
    const rad = (mid * Math.PI) / 180;
    const lr = r * 0.58;
    labels.push(
      label(`prize${k}`, String(prize), 0, 0, 160, 40, {
        height: 56,
        pivotX: 80,
        pivotY: 28,
        x: r + lr * Math.cos(rad),
        y: r + lr * Math.sin(rad),
        rotation: 45 * k,
        bold: true,
        color: k === 7 ? "#fff6d0" : "#7a2a00",
      }),
    );
  });
  shapes.push(["drawCircle", r, r, 70, "#fff6d0", "#8a2a10", 6]);
  return n(
    "Sprite",
    name,
    { x: cx, y: cy, width: 2 * r, height: 2 * r, pivotX: r, pivotY: r, mouseEnabled: false, graphics: shapes },
    labels,
  );
}

export function rewardTurntablePanel(): NodeDesc {
  const w = LUCK_PANEL.width;
  const btnW = 520;
  const btnX = (w - btnW) / 2;
  return box(
    "RewardTurntablePanel",
    { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true },
    [
      shade("bg", 0.75),
      panelBox([
        label("title", "幸运大转盘", 0, 200, w, 84, {
          bold: true,
          color: "#ffe27a",
          stroke: 6,
          strokeColor: "#7a3000",
        }),
        closeButton("btn_close", w - 150, 190, 90),
        wheel("turn", w / 2, 760, 400),
        n("Sprite", "pointer", {
          x: w / 2 - 40,
          y: 300,
          width: 80,
          height: 110,
          mouseEnabled: false,
          graphics: [["drawPoly", 0, 0, [0, 0, 80, 0, 40, 110], "#e8453c", "#fff6d0", 4]],
        }),
        label("countCaption", "再抽      次必得4000金币", 0, 1190, w, 44, { color: "#fff2c0" }),
        label("playCount", "4", w / 2 - 150, 1184, 100, 56, { bold: true, color: "#ffe27a", stroke: 4 }),
        n("ProgressBar", "countPro", {
          x: 190,
          y: 1264,
          width: 700,
          height: 40,
          bgColor: "#3b2a1a",
          barColor: "#ffc62e",
        }),
        button("btnPlay", "免费抽奖", btnX, 1330, btnW, 140, "#f08a24"),
        button("btnVideo", "看视频抽奖", btnX, 1330, btnW, 140, "#f08a24", { visible: false }),
        button("btnCancel", "放弃奖励", btnX + 60, 1480, btnW - 120, 90, "#8a8a8a", { visible: false }),
        box("MsgBox", { x: w / 2, y: 760, width: 640, height: 360, pivotX: 320, pivotY: 180, visible: false }, [
          n("Sprite", "msgBg", {
            width: 640,
            height: 360,
            graphics: [["drawRoundRect", 0, 0, 640, 360, 40, "#fff6d0", "#e8453c", 8]],
          }),
          label("msgTitle", "恭喜获得", 0, 50, 640, 48, { color: "#7a2a00", bold: true }),
          label("goldLbl", "0", 0, 150, 640, 80, { color: "#e8453c", bold: true }),
          label("msgUnit", "金币", 0, 270, 640, 40, { color: "#7a2a00" }),
        ]),
      ]),
    ],
    [script("QOREX_Turntable")],
  );
}
