/*
 * Turns a button's fields into at most two draw commands of its own, the picture and then the
 * caption, whenever its commands are written. Pointer events change only the state, which the next
 * write reads to choose a strip cell and a caption colour. A skin's picture may arrive later
 * through a callback, so the last known cell size stands in until then, and a counter drops
 * callbacks that belong to a replaced skin.
 */
import { Events } from "../core/Events";
import { TextMetrics } from "../core/TextMetrics";
import { type DrawCommand, keepLines, keptImage, keptText } from "./Drawing";
import type { Grid } from "./Image";
import type { Rect } from "./Matrix2D";
import { Sprite } from "./Sprite";
import { type TextureInfo, Textures } from "./Texture";
import { registerUIKind } from "./UIKinds";

export type ButtonState = "up" | "over" | "down";
const STATE_INDEX: Record<ButtonState, number> = { up: 0, over: 1, down: 2 };

/**
 * A button: a picture (`skin`, optionally a vertical strip of `stateNum` cells for up, over and
 * down, and nine-sliced with `sizeGrid`) with a centred text (`label` in `labelSize`, `labelFont`,
 * `labelBold`, per-state `labelColors` "up,over,down", `labelStroke`/`labelStrokeColor`).
 * Presses change the state; taps arrive as the stage's "click" on the button. A `toggle` button
 * flips `selected` on each click and emits "change". Both parts are painted by the button itself,
 * so its children are only those the screen gives it. Without a set size it takes one state
 * cell's size (a missing picture keeps the size it had).
 */
export class Button extends Sprite {
  toggle = false;
  private _skin = "";
  private _info: TextureInfo | null = null;
  private _stateNum = 1;
  private _state: ButtonState = "up";
  private _selected = false;
  private _grid: Grid | null = null;
  /**
   * The picture, its cell rectangle and the caption are reused by every write, so whatever can
   * vary has to be set again each time or the previous value stays.
   */
  private readonly _picture = keptImage();
  private readonly _cell: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly _caption = keptText();
  private _label = "";
  private _labelSize = 24;
  private _labelFont = "Arial";
  private _labelBold = false;
  private _labelColors: string[] = ["#000000"];
  private _labelStroke = 0;
  private _labelStrokeColor = "#000000";
  private _keptW = 0;
  private _keptH = 0;
  private _token = 0;

  constructor(skin?: string | null, label?: string | null) {
    super();
    if (skin) this.skin = skin;
    if (label) this.label = label;
    this.on(Events.MOUSE_DOWN, this, () => this.setState("down"));
    this.on(Events.MOUSE_UP, this, () => this.setState("up"));
    this.on(Events.MOUSE_OUT, this, () => this.setState("up"));
    this.on(Events.CLICK, this, this.onClick);
  }

  get skin(): string {
    return this._skin;
  }
  set skin(url: string) {
    const u = typeof url === "string" ? url : "";
    if (u === this._skin) return;
    // Must run before the old picture info is dropped, because the cell getters read it. A loaded
    // 200 by 180 strip of 3 cells leaves 200 by 60 here, which the button measures until the new
    // picture is loaded.
    this._keptW = this.cellWidth;
    this._keptH = this.cellHeight;
    this._skin = u;
    this._info = null;
    // Every skin change, clearing included, takes a new number, so a slow load of an earlier skin
    // finds a mismatch below and cannot replace the current picture.
    const token = ++this._token;
    if (u) {
      this._info = Textures.load(u, (info) => {
        if (token !== this._token || this.destroyed) return;
        this._info = info;
        this.sizeMaybeChanged();
      });
    }
    this.sizeMaybeChanged();
  }

  /** How many state cells the skin holds, top to bottom (1 to 3). */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    // Fractions round down (2.7 gives 2); anything outside 1 to 3, or not a number, gives 1, so
    // dividing by the cell count is always sound.
    const n = Math.floor(Number(v));
    this._stateNum = n >= 1 && n <= 3 ? n : 1;
    this.sizeMaybeChanged();
  }

  get state(): ButtonState {
    return this._state;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    // Setting this from code emits nothing; only a click on a toggle button sends the change
    // event.
    this._selected = !!v;
  }

  get sizeGrid(): string {
    return this._grid ? this._grid.join(",") : "";
  }
  set sizeGrid(v: string) {
    const p = String(v ?? "")
      .split(",")
      .map((x) => Number(x.trim()));
    // Takes the first four numbers and ignores the rest; fewer than four, a negative or a
    // non-number means no grid.
    this._grid =
      p.length >= 4 && p.slice(0, 4).every((n) => Number.isFinite(n) && n >= 0) ? [p[0]!, p[1]!, p[2]!, p[3]!] : null;
  }

  get label(): string {
    return this._label;
  }
  set label(v: string) {
    this._label = v === null || v === undefined ? "" : String(v);
  }
  get labelSize(): number {
    return this._labelSize;
  }
  set labelSize(v: number) {
    const n = Number(v);
    // A bad size leaves the previous one in force, unlike the stroke width, which falls back to 0.
    if (Number.isFinite(n) && n > 0) this._labelSize = n;
  }
  get labelFont(): string {
    return this._labelFont;
  }
  set labelFont(v: string) {
    this._labelFont = typeof v === "string" && v ? v : "Arial";
  }
  get labelBold(): boolean {
    return this._labelBold;
  }
  set labelBold(v: boolean) {
    this._labelBold = !!v;
  }
  /** "up,over,down" colours (one colour serves every state). */
  get labelColors(): string {
    return this._labelColors.join(",");
  }
  set labelColors(v: string) {
    const list = String(v ?? "")
      .split(",")
      .map((c) => c.trim())
      .filter(Boolean);
    // Never left empty, since painting relies on there being a first colour.
    this._labelColors = list.length > 0 ? list : ["#000000"];
  }
  get labelStroke(): number {
    return this._labelStroke;
  }
  set labelStroke(v: number) {
    const n = Number(v);
    this._labelStroke = Number.isFinite(n) && n > 0 ? n : 0;
  }
  get labelStrokeColor(): string {
    return this._labelStrokeColor;
  }
  set labelStrokeColor(v: string) {
    this._labelStrokeColor = typeof v === "string" && v ? v : "#000000";
  }

  /** Size of one state cell of the skin. */
  private get cellWidth(): number {
    return this._info?.state === "loaded" ? this._info.width : this._keptW;
  }
  private get cellHeight(): number {
    // The kept height is already that of one cell, so only a loaded picture's height is divided.
    return this._info?.state === "loaded" ? this._info.height / this._stateNum : this._keptH;
  }

  protected override measureWidth(): number {
    // With a skin the label has no say in the size, even while the picture is still loading.
    return this._skin
      ? this.cellWidth
      : TextMetrics.width(this._label, { fontSize: this._labelSize, bold: this._labelBold });
  }
  protected override measureHeight(): number {
    return this._skin ? this.cellHeight : this._label ? this._labelSize * 1.2 : 0;
  }

  protected setState(s: ButtonState): void {
    this._state = s;
  }

  protected onClick(): void {
    if (!this.toggle) return;
    // Flipped before the event goes out, so listeners reading the property see the same new value
    // they are passed.
    this._selected = !this._selected;
    this.event(Events.CHANGE, this._selected);
  }

  protected override writeCommands(out: DrawCommand[]): void {
    // Inherited commands go first, then picture, then caption, so the text lies over the picture.
    super.writeCommands(out);
    const w = this.width;
    const h = this.height;
    if (this._skin) {
      // Missing cells fall back to the last one: with 2 cells, down (index 2) uses cell 1, the
      // same as over.
      const cell = Math.min(STATE_INDEX[this._state], this._stateNum - 1);
      const info = this._info;
      const pic = this._picture;
      if (this._stateNum > 1 && info?.state === "loaded") {
        const source = this._cell;
        source.x = 0;
        // For a strip 180 high with 3 cells, down starts at 120 and is 60 high.
        source.y = (cell * info.height) / this._stateNum;
        source.width = info.width;
        source.height = info.height / this._stateNum;
        // The command is reused, so a cell chosen in an earlier write has to be cleared here.
        pic.source = source;
      } else pic.source = null;
      pic.skin = this._skin;
      pic.dest.width = w;
      pic.dest.height = h;
      pic.nineGrid = this._grid;
      out.push(pic);
    }
    if (this._label) {
      const lh = this._labelSize * 1.2;
      const colors = this._labelColors;
      const cmd = this._caption;
      const line = keepLines(cmd.lines, 1)[0]!;
      line.text = this._label;
      line.x = 0;
      // Centres the line vertically: height 60 and size 24 give a line height of 28.8 and a top of
      // 15.6. A line taller than the button gets a negative top and sticks out equally at both
      // ends.
      line.y = (h - lh) / 2;
      line.width = w;
      cmd.font = this._labelFont;
      cmd.sizePx = this._labelSize;
      cmd.bold = this._labelBold;
      // With fewer colours than states the last one serves the rest: for "red,blue", both over and
      // down are blue.
      cmd.color = colors[Math.min(STATE_INDEX[this._state], colors.length - 1)]!;
      cmd.align = "center";
      cmd.lineHeight = lh;
      cmd.stroke = this._labelStroke;
      cmd.strokeColor = this._labelStrokeColor;
      out.push(cmd);
    }
  }
}

registerUIKind("Button", () => new Button());
