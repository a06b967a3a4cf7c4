import { emptyList } from "../core/emptyList";
import { Button } from "./Button";
import { type DrawCommand, keptRect } from "./Drawing";
import type { Rect } from "./Matrix2D";
import { registerUIKind } from "./UIKinds";

/** The tick's corners, in parts of the box's side. */
const TICK = [0.2, 0.5, 0.42, 0.72, 0.82, 0.28, 0.9, 0.36, 0.42, 0.86, 0.12, 0.58];

/**
 * A check box: a button that flips `selected` on each tap and emits "change" with the new value.
 * With a skin it is a strip of two cells (not ticked, ticked); without one it paints a square
 * with a tick.
 */
export class CheckBox extends Button {
  private readonly _own: DrawCommand[] = [];
  private readonly _tickCell: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly _box = keptRect();
  private readonly _tick: Extract<DrawCommand, { kind: "polygon" }> & { points: number[] } = {
    kind: "polygon",
    points: TICK.map(() => 0),
    fill: "#2a9d3a",
  };

  constructor(skin?: string | null, label?: string | null) {
    super(skin, label);
    this.toggle = true;
    this.stateNum = 2;
  }

  /** Without a skin the painted box is 40 points square; with one, a cell of the skin. */
  protected override measureWidth(): number {
    return this.skin ? super.measureWidth() : 40;
  }
  protected override measureHeight(): number {
    return this.skin ? super.measureHeight() : 40;
  }

  /** The cell follows `selected`, not the press. */
  protected override setState(): void {}

  protected override writeCommands(out: DrawCommand[]): void {
    const own = emptyList(this._own);
    super.writeCommands(own);
    const img = own.find((c) => c.kind === "image");
    if (img && img.kind === "image") {
      // Two cells top to bottom: not ticked, ticked.
      const info = img.source;
      if (info) {
        const cell = this._tickCell;
        cell.x = info.x;
        cell.width = info.width;
        cell.height = info.height;
        cell.y = this.selected ? info.height : 0;
        img.source = cell;
      }
    } else {
      const s = Math.min(this.width, this.height);
      const box = this._box;
      box.rect.width = s;
      box.rect.height = s;
      box.fill = "#ffffff";
      box.stroke = "#666666";
      box.lineWidth = 2;
      out.push(box);
      if (this.selected) {
        const tick = this._tick;
        const p = tick.points;
        for (let i = 0; i < TICK.length; i++) p[i] = s * TICK[i]!;
        out.push(tick);
      }
    }
    for (let i = 0; i < own.length; i++) out.push(own[i]!);
    emptyList(own);
  }
}

registerUIKind("CheckBox", () => new CheckBox());
