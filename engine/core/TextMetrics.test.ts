/*
 * Pins the font model's figures to hand-worked sums, so a changed advance, line height or spacing
 * rule fails here. Widths are compared with toBeCloseTo because the advances are decimal
 * fractions.
 */
import { describe, expect, it } from "vitest";
import { advanceEm, glyphAdvance, TextMetrics } from "./TextMetrics";

describe("TextMetrics", () => {
  it.each([
    ["Latin", "Hello", 20, 0.65 * 20 + 0.5 * 20 * 2 + 0.3 * 20 * 2],
    ["CJK is full width", "资源加载中", 30, 5 * 30],
    ["digits and percent", "100%", 10, 3 * 5.5 + 8.5],
    ["mixed", "第1关", 40, 40 + 22 + 40],
    ["empty", "", 20, 0],
  ])("%s", (_name, text, size, width) => {
    expect(TextMetrics.width(text, { fontSize: size })).toBeCloseTo(width, 9);
    const layout = TextMetrics.layout(text, { fontSize: size });
    expect(layout.width).toBeCloseTo(width, 9);
    expect(layout.height).toBeCloseTo(size * 1.2, 9);
  });

  it("bold, letter spacing, leading and line breaks", () => {
    expect(glyphAdvance("A", 20, true)).toBeCloseTo(0.65 * 20 * 1.05, 9);
    // Spacing counts only between glyphs: two glyphs get one gap of 2, with none after the last.
    expect(TextMetrics.width("AB", { fontSize: 10, letterSpacing: 2 })).toBeCloseTo(6.5 + 2 + 6.5, 9);
    const l = TextMetrics.layout("ab\n资源", { fontSize: 10, leading: 4 });
    expect(l.lines).toEqual(["ab", "资源"]);
    expect(l.lineWidths).toEqual([10, 20]);
    expect(l.height).toBeCloseTo(2 * 12 + 4, 9);
  });

  it("wraps Latin at spaces and CJK anywhere", () => {
    // "aaa bb" measures 28 and the third b would reach 33, so the line breaks at the space, which
    // is dropped, and "bb" carries over.
    const latin = TextMetrics.layout("aaa bbb ccc", { fontSize: 10, wrapWidth: 30 });
    expect(latin.lines).toEqual(["aaa", "bbb", "ccc"]);
    const cjk = TextMetrics.layout("一二三四五", { fontSize: 10, wrapWidth: 25 });
    expect(cjk.lines).toEqual(["一二", "三四", "五"]);
    // Without a space the break falls anywhere; four glyphs of 5 fill exactly 20 and still fit.
    const long = TextMetrics.layout("abcdefgh", { fontSize: 10, wrapWidth: 20 });
    expect(long.lines).toEqual(["abcd", "efgh"]);
  });

  it("has one advance per glyph class", () => {
    expect([advanceEm("i"), advanceEm("a"), advanceEm("A"), advanceEm("W"), advanceEm("，"), advanceEm("😀")]).toEqual([
      0.3, 0.5, 0.65, 0.85, 1, 1,
    ]);
  });
});
