import { nearSide } from "./RelativeLayout";
import { Sprite } from "./Sprite";
import { registerUIKind } from "./UIKinds";

/**
 * A plain container. Without a set size it measures its children's extent (the right-most and
 * bottom-most edge of a child's unrotated box), so a box around a row of buttons is as big as the row.
 */
export class Box extends Sprite {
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
