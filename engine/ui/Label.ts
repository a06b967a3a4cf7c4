import { TextMetrics } from "../core/TextMetrics";
import { type DrawCommand, keepLines, keptText } from "./Drawing";
import { Sprite } from "./Sprite";
import { registerUIKind } from "./UIKinds";

export type TextAlign = "left" | "center" | "right";
export type TextVAlign = "top" | "middle" | "bottom";

/** One laid-out line in the label's points: its box's top-left, its text width and height. */
export interface LineMetrics {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

const ALIGNS: readonly string[] = ["left", "center", "right"];
const VALIGNS: readonly string[] = ["top", "middle", "bottom"];

/**
 * Text: font family, size, colour, outline (`stroke` width and `strokeColor`), bold, italic,
 * underline, horizontal and vertical alignment, line breaks, word wrap (at the set width) and
 * `leading` (extra points between lines). Measured by the core's deterministic text metrics
 * (what the renderer follows): without a set size the label is as big as its text.
 */
export class Label extends Sprite {
  private _text = "";
  private _font = "Arial";
  private _fontSize = 20;
  private _color = "#000000";
  private _stroke = 0;
  private _strokeColor = "#000000";
  private _bold = false;
  private _italic = false;
  private _underline = false;
  private _align: TextAlign = "left";
  private _valign: TextVAlign = "top";
  private _wordWrap = false;
  private _leading = 0;
  private _textLayout: ReturnType<typeof TextMetrics.layout> | null = null;
  private readonly _words = keptText();

  constructor(text?: string | number | null) {
    super();
    if (text !== undefined && text !== null) this.text = String(text);
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const t = v === null || v === undefined ? "" : String(v);
    if (t === this._text) return;
    this._text = t;
    this.changed();
  }

  /** The same as setting `text` (numbers are shown in their plain decimal form). */
  changeText(v: string | number): void {
    this.text = String(v);
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = typeof v === "string" && v ? v : "Arial";
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const n = Number(v);
    this._fontSize = Number.isFinite(n) && n > 0 ? n : this._fontSize;
    this.changed();
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = typeof v === "string" && v ? v : "#000000";
  }
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    const n = Number(v);
    this._stroke = Number.isFinite(n) && n > 0 ? n : 0;
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._strokeColor = typeof v === "string" && v ? v : "#000000";
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = !!v;
    this.changed();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = !!v;
  }
  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    this._underline = !!v;
  }
  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    this._align = ALIGNS.includes(v) ? v : "left";
  }
  get valign(): TextVAlign {
    return this._valign;
  }
  set valign(v: TextVAlign) {
    this._valign = VALIGNS.includes(v) ? v : "top";
  }
  /** Break lines at the set width (without a set width only "\n" breaks). */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = !!v;
    this.changed();
  }
  /** Extra points between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    const n = Number(v);
    this._leading = Number.isFinite(n) ? n : 0;
    this.changed();
  }

  /** Width and height of the laid-out text (not of the label's box). */
  get textWidth(): number {
    return this.layoutText().width;
  }
  get textHeight(): number {
    return this.layoutText().height;
  }

  /** The lines as laid out now, placed by the alignments inside the label's box. */
  get lines(): LineMetrics[] {
    const l = this.layoutText();
    const w = this.width;
    const h = this.height;
    const top = this._valign === "middle" ? (h - l.height) / 2 : this._valign === "bottom" ? h - l.height : 0;
    return l.lines.map((text, i) => {
      const lw = l.lineWidths[i]!;
      const x = this._align === "center" ? (w - lw) / 2 : this._align === "right" ? w - lw : 0;
      return { text, x, y: top + i * (l.lineHeight + this._leading), width: lw, height: l.lineHeight };
    });
  }

  protected override measureWidth(): number {
    return this.layoutText().width;
  }
  protected override measureHeight(): number {
    return this.layoutText().height;
  }

  protected override onResized(): void {
    if (this._wordWrap) this._textLayout = null;
  }

  private changed(): void {
    this._textLayout = null;
    this.sizeMaybeChanged();
  }

  private layoutText(): ReturnType<typeof TextMetrics.layout> {
    if (!this._textLayout) {
      const wrap = this._wordWrap && this.hasWidth ? this.width : 0;
      this._textLayout = TextMetrics.layout(this._text, {
        fontSize: this._fontSize,
        bold: this._bold,
        leading: this._leading,
        wrapWidth: wrap,
      });
    }
    return this._textLayout;
  }

  protected override writeCommands(out: DrawCommand[]): void {
    super.writeCommands(out);
    if (this._text === "") return;
    // The lines as `lines` places them, written into the kept text record.
    const w = this.width;
    const l = this.layoutText();
    const h = this.height;
    const top = this._valign === "middle" ? (h - l.height) / 2 : this._valign === "bottom" ? h - l.height : 0;
    const cmd = this._words;
    const lines = keepLines(cmd.lines, l.lines.length);
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      line.text = l.lines[i]!;
      line.x = 0;
      line.y = top + i * (l.lineHeight + this._leading);
      line.width = w;
    }
    cmd.font = this._font;
    cmd.sizePx = this._fontSize;
    cmd.bold = this._bold;
    cmd.italic = this._italic;
    cmd.color = this._color;
    cmd.align = this._align;
    cmd.lineHeight = lines.length > 0 ? l.lineHeight : this._fontSize * 1.2;
    cmd.stroke = this._stroke;
    cmd.strokeColor = this._strokeColor;
    cmd.underline = this._underline;
    out.push(cmd);
  }
}

registerUIKind("Label", () => new Label());
