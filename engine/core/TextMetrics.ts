/**
 * A deterministic font model shared by Node and the browser renderer, so labels report the same
 * width and height in tests as on screen (the renderer places lines, aligns them and underlines
 * them by these figures; only the glyph shapes come from the page's font).
 *
 * Advances are fractions of the font size: CJK and other full-width characters 1.0; Latin glyphs
 * by a small table of width classes (`advanceEm`); bold adds 5 %. A line is `size * 1.2` high and
 * lines are `leading` points apart. These figures are the contract the renderer follows.
 */

export interface TextStyle {
  /** Font size in points (default 12). */
  fontSize?: number;
  bold?: boolean;
  /** Extra space after each glyph, in points. */
  letterSpacing?: number;
  /** Extra space between lines, in points. */
  leading?: number;
  /** Wrap at this width (points); 0 or absent: only explicit line breaks. */
  wrapWidth?: number;
}

export interface TextLayout {
  lines: string[];
  /** Width of each line in points. */
  lineWidths: number[];
  width: number;
  height: number;
  lineHeight: number;
}

const NARROW = new Set("il.,:;|!'`Ijt()[]{}\"/\\".split(""));
const WIDE = new Set("MWmw@%".split(""));
const LINE_HEIGHT = 1.2;
const BOLD = 1.05;

/** True for CJK ideographs, kana, hangul, full-width forms and CJK punctuation. */
export function isFullWidth(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0x303e) ||
    (code >= 0x3041 && code <= 0x33ff) ||
    (code >= 0x3400 && code <= 0x4dbf) ||
    (code >= 0x4e00 && code <= 0x9fff) ||
    (code >= 0xa000 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}

/** Advance of one character as a fraction of the font size. */
export function advanceEm(ch: string): number {
  const code = ch.codePointAt(0) ?? 0;
  if (isFullWidth(code)) return 1;
  if (ch === " ") return 0.3;
  if (NARROW.has(ch)) return 0.3;
  if (WIDE.has(ch)) return 0.85;
  if (ch >= "0" && ch <= "9") return 0.55;
  if (ch >= "A" && ch <= "Z") return 0.65;
  if (ch >= "a" && ch <= "z") return 0.5;
  return 0.6;
}

/** Advance of one character in points. */
export function glyphAdvance(ch: string, fontSize: number, bold = false): number {
  return advanceEm(ch) * fontSize * (bold ? BOLD : 1);
}

function lineWidth(chars: readonly string[], size: number, bold: boolean, spacing: number): number {
  let w = 0;
  for (const ch of chars) w += glyphAdvance(ch, size, bold) + spacing;
  return chars.length > 0 ? w - spacing : 0;
}

export const TextMetrics = {
  /** Width of a single line (no wrapping, line breaks ignored). */
  width(text: string, style: TextStyle = {}): number {
    const size = style.fontSize ?? 12;
    return lineWidth([...String(text ?? "").replace(/\n/g, "")], size, !!style.bold, style.letterSpacing ?? 0);
  },

  /**
   * Lays the text out in lines: explicit "\n" breaks, and with `wrapWidth` a break before the
   * glyph that would overflow (at the last space when there is one on the line, else anywhere;
   * CJK breaks between any two glyphs). Height = lines * size * 1.2 + (lines - 1) * leading.
   */
  layout(text: string, style: TextStyle = {}): TextLayout {
    const size = style.fontSize ?? 12;
    const bold = !!style.bold;
    const spacing = style.letterSpacing ?? 0;
    const leading = style.leading ?? 0;
    const wrap = style.wrapWidth && style.wrapWidth > 0 ? style.wrapWidth : 0;
    const lines: string[] = [];
    for (const para of String(text ?? "").split("\n")) {
      if (!wrap) {
        lines.push(para);
        continue;
      }
      let line: string[] = [];
      let w = 0;
      for (const ch of para) {
        const adv = glyphAdvance(ch, size, bold);
        if (line.length > 0 && w + adv > wrap + 1e-9) {
          const lastSpace = line.lastIndexOf(" ");
          if (lastSpace > 0 && !isFullWidth(ch.codePointAt(0) ?? 0)) {
            lines.push(line.slice(0, lastSpace).join(""));
            line = line.slice(lastSpace + 1);
          } else {
            lines.push(line.join(""));
            line = [];
          }
          if (ch === " " && line.length === 0) {
            w = 0;
            continue;
          }
          w = line.length > 0 ? lineWidth(line, size, bold, spacing) + spacing : 0;
        }
        line.push(ch);
        w += adv + spacing;
      }
      lines.push(line.join(""));
    }
    const lineWidths = lines.map((l) => lineWidth([...l], size, bold, spacing));
    const lineHeight = size * LINE_HEIGHT;
    return {
      lines,
      lineWidths,
      width: Math.max(0, ...lineWidths),
      height: lines.length * lineHeight + Math.max(0, lines.length - 1) * leading,
      lineHeight,
    };
  },
};
