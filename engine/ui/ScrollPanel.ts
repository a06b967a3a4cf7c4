import type { Node } from "../core/Node";
import { DragScroll } from "./DragScroll";
import { Panel } from "./Panel";
import { ScrollBar, ScrollEvents } from "./ScrollBar";
import { registerUIKind } from "./UIKinds";

/**
 * A clipping panel whose children scroll: `scrollBar.value` from `scrollBar.min` (0) to
 * `scrollBar.max` (content extent less the panel's size), by drags (elastic and gliding as the
 * scroll bar says) or by setting the value. `vertical` (the default) scrolls down, else sideways.
 * The range follows the content: it is measured again whenever the scroll bar's `max` is read or
 * its value moved, so children placed or resized after they were added count at once.
 */
export class ScrollPanel extends Panel {
  readonly scrollBar: ScrollBar;
  private _vertical = true;
  private readonly drag: DragScroll;

  constructor() {
    super();
    this.scrollBar = new ScrollBar(this);
    this.scrollBar.on(ScrollEvents.CHANGE, this, this.onScroll);
    this.scrollBar.measure = () => this.refresh();
    this.drag = new DragScroll(this, this.scrollBar, () => this._vertical);
  }

  get vertical(): boolean {
    return this._vertical;
  }
  set vertical(v: boolean) {
    this._vertical = !!v;
    this.scrollBar.value = 0;
    this.scrollX = 0;
    this.scrollY = 0;
    this.refresh();
  }

  /** Recomputes the scroll range from the content. */
  refresh(): void {
    const content = this._vertical ? this.contentHeight() : this.contentWidth();
    const view = this._vertical ? this.height : this.width;
    this.scrollBar.max = Math.max(0, content - view);
  }

  protected override onChildAdded(child: Node, index: number): void {
    super.onChildAdded(child, index);
    this.refresh();
  }

  protected override onChildRemoved(child: Node): void {
    super.onChildRemoved(child);
    this.refresh();
  }

  protected override onResized(): void {
    super.onResized();
    this.refresh();
  }

  private onScroll(v: number): void {
    if (this._vertical) this.scrollY = v;
    else this.scrollX = v;
  }

  /** Glides and tweens of the scroll bar run on its own timer entries: stop them with the node. */
  protected override onNodeDestroyed(): void {
    super.onNodeDestroyed();
    this.scrollBar.stopMotion();
    this.scrollBar.offAll();
  }

  protected override onRemovedFromParent(parent: Node): void {
    super.onRemovedFromParent(parent);
    this.drag.release();
  }
}

registerUIKind("ScrollPanel", () => new ScrollPanel());
