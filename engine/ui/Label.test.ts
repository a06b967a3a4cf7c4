/*
 * Tests the label's measuring, its line placement, the text command it hands to the renderer and
 * its fallbacks for bad input. Text, size, weight, wrap and leading changes drop the cached
 * layout, so the next read measures again.
 */
import { describe, expect, it } from "vitest";
import { TextMetrics } from "../core/TextMetrics";
import { Label } from "./Label";

describe("Label", () => {
  it("measures itself by the core text metrics and follows changes", () => {
    const l = new Label("Gold 100");
    l.fontSize = 30;
    expect(l.width).toBeCloseTo(TextMetrics.width("Gold 100", { fontSize: 30 }));
    // One line is 1.2 times the font size: 30 x 1.2 = 36.
    expect(l.height).toBeCloseTo(36);
    l.bold = true;
    expect(l.width).toBeCloseTo(TextMetrics.width("Gold 100", { fontSize: 30, bold: true }));
    l.changeText(5);
    expect(l.text).toBe("5");
  });

  it("wraps at its set width, breaks at newlines and places lines by alignment and leading", () => {
    const l = new Label("开始游戏吧朋友们\n好");
    l.fontSize = 20;
    l.wordWrap = true;
    l.leading = 6;
    l.width = 100;
    l.height = 200;
    l.align = "center";
    l.valign = "middle";
    const lines = l.lines;
    // A character here is 20 wide, so five fill the width of 100; the remaining three take 60 and
    // start at (100 - 60) / 2 = 20.
    expect(lines.map((x) => x.text)).toEqual(["开始游戏吧", "朋友们", "好"]);
    expect(lines.map((x) => x.width)).toEqual([100, 60, 20]);
    expect(lines.map((x) => x.x)).toEqual([0, 20, 40]);
    // Three lines of 24 with 6 between: 84 high, centred in 200.
    expect(lines.map((x) => x.y)).toEqual([58, 88, 118]);
    expect(l.textHeight).toBe(84);
  });

  it("describes its lines, font and outline for the renderer", () => {
    const l = new Label("Hi");
    l.font = "SimHei";
    l.fontSize = 40;
    l.color = "#ffffff";
    l.stroke = 3;
    l.strokeColor = "#333333";
    l.underline = true;
    l.width = 200;
    l.align = "right";
    // Unlike `lines`, the command keeps x at 0 and gives the box width of 200, leaving the
    // alignment to the renderer.
    expect(l.describe().commands).toEqual([
      {
        kind: "text",
        lines: [{ text: "Hi", x: 0, y: 0, width: 200 }],
        font: "SimHei",
        sizePx: 40,
        bold: false,
        italic: false,
        color: "#ffffff",
        align: "right",
        lineHeight: 48,
        stroke: 3,
        strokeColor: "#333333",
        underline: true,
      },
    ]);
    expect(new Label("").describe().commands).toEqual([]);
  });

  it("ignores bad values", () => {
    const l = new Label(null);
    // A size that is not a positive number keeps the previous one, here the default 20, while an
    // unknown alignment resets to "left".
    l.fontSize = Number.NaN;
    l.align = "middle" as never;
    expect([l.text, l.fontSize, l.align]).toEqual(["", 20, "left"]);
  });
});
