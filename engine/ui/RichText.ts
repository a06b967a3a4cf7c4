import { TextMetrics } from "../core/TextMetrics";
import { type DrawCommand, keepLines, keptText } from "./Drawing";
import type { TextAlign } from "./Label";
import { Sprite } from "./Sprite";
import { registerUIKind } from "./UIKinds";

/** One source line and its look; missing fields take the element's defaults. */
export interface RichLine {
  text: string;
  color?: string;
  bold?: boolean;
  fontSize?: number;
}

/** A laid-out line: its box (top-left, text width, box height) and its look. */
export interface RichLineMetrics {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  fontSize: number;
  bold: boolean;
  color: string;
}

const ENTITIES: Record<string, string> = {
  "&lt;": "<",
  "&gt;": ">",
  "&amp;": "&",
  "&quot;": '"',
  "&#39;": "'",
  "&nbsp;": " ",
};

/**
 * Text whose lines each have their own colour, weight and size. `lineHeight` > 0 gives every line
 * that height (the text centred in it), else a line is its size x 1.2 high; `leading` adds space
 * between lines. With `wordWrap` and a set width each line wraps in its own look.
 * `html` takes a small markup: lines split at <br>, each line's look from the first
 * <span style="color:..;font-weight:bold;font-size:30px"> or <font color=".." size=".."> in it.
 */
export class RichText extends Sprite {
  font = "Arial";
  fontSize = 20;
  color = "#000000";
  bold = false;
  align: TextAlign = "left";
  private _lines: RichLine[] = [];
  private _lineHeight = 0;
  private _leading = 0;
  private _wordWrap = false;
  private _laid: RichLineMetrics[] | null = null;
  private readonly _lineCommands: ReturnType<typeof keptText>[] = [];

  get lines(): readonly RichLine[] {
    return this._lines;
  }
  set lines(list: readonly RichLine[]) {
    this._lines = Array.isArray(list)
      ? list.filter((l) => l && typeof l === "object").map((l) => ({ ...l, text: String(l.text ?? "") }))
      : [];
    this.changed();
  }

  appendLine(text: string, look: Omit<RichLine, "text"> = {}): void {
    this._lines.push({ ...look, text: String(text ?? "") });
    this.changed();
  }

  clear(): void {
    this._lines = [];
    this.changed();
  }

  get text(): string {
    return this._lines.map((l) => l.text).join("\n");
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    const n = Number(v);
    this._lineHeight = Number.isFinite(n) && n > 0 ? n : 0;
    this.changed();
  }
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    const n = Number(v);
    this._leading = Number.isFinite(n) ? n : 0;
    this.changed();
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = !!v;
    this.changed();
  }

  set html(markup: string) {
    this.lines = parseMarkup(String(markup ?? ""));
  }

  /** The laid-out lines (wrapped, aligned in the element's width). */
  get layout(): readonly RichLineMetrics[] {
    if (this._laid) return this._laid;
    const out: RichLineMetrics[] = [];
    const wrap = this._wordWrap && this.hasWidth ? this.width : 0;
    let y = 0;
    for (const line of this._lines) {
      const size = line.fontSize && line.fontSize > 0 ? line.fontSize : this.fontSize;
      const bold = line.bold ?? this.bold;
      const color = line.color || this.color;
      const l = TextMetrics.layout(line.text, { fontSize: size, bold, wrapWidth: wrap });
      const h = this._lineHeight > 0 ? this._lineHeight : l.lineHeight;
      l.lines.forEach((text, i) => {
        if (out.length > 0) y += this._leading;
        out.push({ text, x: 0, y, width: l.lineWidths[i]!, height: h, fontSize: size, bold, color });
        y += h;
      });
    }
    this._laid = out;
    return out;
  }

  get textWidth(): number {
    return this.layout.reduce((m, l) => Math.max(m, l.width), 0);
  }
  get textHeight(): number {
    const l = this.layout;
    return l.length > 0 ? l[l.length - 1]!.y + l[l.length - 1]!.height : 0;
  }

  protected override measureWidth(): number {
    return this.textWidth;
  }
  protected override measureHeight(): number {
    return this.textHeight;
  }
  protected override onResized(): void {
    if (this._wordWrap) this._laid = null;
  }

  private changed(): void {
    this._laid = null;
    this.sizeMaybeChanged();
  }

  protected override writeCommands(out: DrawCommand[]): void {
    super.writeCommands(out);
    const w = this.width;
    const layout = this.layout;
    // One kept text record per laid-out line, rewritten on each drawing.
    const kept = this._lineCommands;
    let used = 0;
    for (let i = 0; i < layout.length; i++) {
      const l = layout[i]!;
      if (!l.text) continue;
      const cmd = kept[used] ?? keptText();
      kept[used++] = cmd;
      const line = keepLines(cmd.lines, 1)[0]!;
      line.text = l.text;
      line.x = 0;
      line.y = l.y;
      line.width = w;
      cmd.font = this.font;
      cmd.sizePx = l.fontSize;
      cmd.bold = l.bold;
      cmd.color = l.color;
      cmd.align = this.align;
      cmd.lineHeight = l.height;
      out.push(cmd);
    }
  }
}

/** Lines and their looks from the small markup (see RichText.html). */
export function parseMarkup(markup: string): RichLine[] {
  return markup
    .split(/<br\s*\/?>|\n/i)
    .map((part) => {
      const line: RichLine = { text: decode(part.replace(/<[^>]*>/g, "")) };
      const span = /<span\b[^>]*style\s*=\s*["']([^"']*)["']/i.exec(part);
      if (span) {
        for (const decl of span[1]!.split(";")) {
          const [k, v] = decl.split(":").map((s) => s?.trim().toLowerCase() ?? "");
          if (k === "color" && v) line.color = v;
          if (k === "font-weight") line.bold = v === "bold" || Number(v) >= 600;
          if (k === "font-size" && v && Number.parseFloat(v) > 0) line.fontSize = Number.parseFloat(v);
        }
      }
      const font = /<font\b([^>]*)>/i.exec(part);
      if (font) {
        const color = /color\s*=\s*["']?([^"'\s>]+)/i.exec(font[1]!);
        const size = /size\s*=\s*["']?([\d.]+)/i.exec(font[1]!);
        if (color) line.color = color[1]!;
        if (size && Number(size[1]) > 0) line.fontSize = Number(size[1]);
      }
      if (/<b>|<strong>/i.test(part)) line.bold = true;
      return line;
    })
    .filter((l, i, all) => l.text !== "" || i < all.length - 1);
}

function decode(s: string): string {
  return s.replace(/&(lt|gt|amp|quot|#39|nbsp);/g, (m) => ENTITIES[m] ?? m);
}

registerUIKind("RichText", () => new RichText());
