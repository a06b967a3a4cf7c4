import { keepLayout } from "../core/keepLayout";
import { type DrawCommand, keptRect } from "./Drawing";
import { nearSide } from "./RelativeLayout";
import { Sprite } from "./Sprite";
import { registerUIKind } from "./UIKinds";

/**
 * A plain container. Without a set size it measures its children's extent (the right-most and
 * bottom-most edge of a child's unrotated box), so a box around a row of buttons is as big as the row.
 * `bgColor` fills the box's own size under its graphics, so a shade stretched to its parent by the
 * relative layout covers the whole stage at every screen shape.
 */
export class Box extends Sprite {
  /** A CSS colour filling the box; empty or null for none. */
  bgColor: string | null = null;
  private readonly _background = keptRect();

  protected override writeCommands(out: DrawCommand[]): void {
    if (this.bgColor) {
      const bg = this._background;
      bg.rect.width = this.width;
      bg.rect.height = this.height;
      bg.fill = this.bgColor;
      out.push(bg);
    }
    super.writeCommands(out);
  }

  protected override measureWidth(): number {
    return this.contentWidth();
  }

  protected override measureHeight(): number {
    return this.contentHeight();
  }

  /** The right-most edge of the visible children's boxes. */
  contentWidth(): number {
    let w = 0;
    for (const c of this.children) {
      if (c instanceof Sprite && c.visible && c !== this.mask) {
        w = Math.max(w, c.x + nearSide(c.width, c.pivotX, c.scaleX) + c.width * Math.abs(c.scaleX));
      }
    }
    return w;
  }

  /** The bottom-most edge of the visible children's boxes. */
  contentHeight(): number {
    let h = 0;
    for (const c of this.children) {
      if (c instanceof Sprite && c.visible && c !== this.mask) {
        h = Math.max(h, c.y + nearSide(c.height, c.pivotY, c.scaleY) + c.height * Math.abs(c.scaleY));
      }
    }
    return h;
  }
}

registerUIKind("Box", () => new Box());

// A round may have no box alive (those of the home view's dialogs are gone), and every shared 2D
// setter has met boxes.
keepLayout(new Box());
