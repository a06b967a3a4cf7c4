import type { Node } from "../core/Node";
import { Scene } from "./Scene";
import { registerUIKind } from "./UIKinds";

/**
 * A scene that covers the whole stage whatever its file says: it is the stage's size and follows
 * resizes, so its box takes every touch outside its controls (nothing below is tapped through).
 */
export class Dialog extends Scene {
  override mouseThrough = false;

  protected override onAddedToParent(parent: Node): void {
    if (parent.isStage) {
      this.width = Number.NaN;
      this.height = Number.NaN;
    }
    super.onAddedToParent(parent);
  }
}

registerUIKind("Dialog", () => new Dialog());
