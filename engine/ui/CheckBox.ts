import { Button } from "./Button";
import type { DrawCommand } from "./Drawing";
import { registerUIKind } from "./UIKinds";

/**
 * A check box: a button that flips `selected` on each tap and emits "change" with the new value.
 * With a skin it is a strip of two cells (not ticked, ticked); without one it paints a square
 * with a tick.
 */
export class CheckBox extends Button {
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

  override drawCommands(): DrawCommand[] {
    const out = super.drawCommands();
    const img = out.find((c) => c.kind === "image");
    if (img && img.kind === "image") {
      // Two cells top to bottom: not ticked, ticked.
      const info = img.source;
      if (info) img.source = { ...info, y: this.selected ? info.height : 0 };
      return out;
    }
    const s = Math.min(this.width, this.height);
    const box: DrawCommand = {
      kind: "rect",
      rect: { x: 0, y: 0, width: s, height: s },
      fill: "#ffffff",
      stroke: "#666666",
      lineWidth: 2,
    };
    out.unshift(box);
    if (this.selected) {
      out.splice(1, 0, {
        kind: "polygon",
        points: [
          s * 0.2,
          s * 0.5,
          s * 0.42,
          s * 0.72,
          s * 0.82,
          s * 0.28,
          s * 0.9,
          s * 0.36,
          s * 0.42,
          s * 0.86,
          s * 0.12,
          s * 0.58,
        ],
        fill: "#2a9d3a",
      });
    }
    return out;
  }
}

registerUIKind("CheckBox", () => new CheckBox());
