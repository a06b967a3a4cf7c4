import { Events, type PointerInfo } from "../core/Events";
import type { Node } from "../core/Node";
import { cancelClick, TAP_SLOP } from "./List";
import { Panel } from "./Panel";
import { ScrollBar, ScrollEvents } from "./ScrollBar";
import { registerUIKind } from "./UIKinds";

/**
 * A clipping panel whose children scroll: `scrollBar.value` from `scrollBar.min` (0) to
 * `scrollBar.max` (content extent less the panel's size), by drags (elastic and gliding as the
 * scroll bar says) or by setting the value. `vertical` (the default) scrolls down, else sideways.
 * Call `refresh()` after changing the content's size (adding and removing children does it).
 */
export class ScrollPanel extends Panel {
  readonly scrollBar: ScrollBar;
  private _vertical = true;
  private _pressed = false;
  private _pressAt: { x: number; y: number } | null = null;
  private _dragged = false;

  constructor() {
    super();
    this.scrollBar = new ScrollBar(this);
    this.scrollBar.on(ScrollEvents.CHANGE, this, this.onScroll);
    this.on(Events.MOUSE_DOWN, this, this.onPress);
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

  private axis(e: PointerInfo): number {
    const p = this.stageToLocal(e.stageX, e.stageY);
    return this._vertical ? p.y : p.x;
  }

  private onPress(e: PointerInfo): void {
    const stage = this.root;
    if (!stage.isStage) return;
    this.refresh();
    this._pressed = true;
    this._pressAt = { x: e.stageX, y: e.stageY };
    this._dragged = false;
    this.scrollBar.startDrag(this.axis(e));
    stage.on(Events.MOUSE_MOVE, this, this.onMove);
    stage.on(Events.MOUSE_UP, this, this.onRelease);
  }

  private onMove(e: PointerInfo): void {
    const at = this._pressAt;
    if (
      at &&
      !this._dragged &&
      this.scrollBar.touchScrollEnable &&
      Math.hypot(e.stageX - at.x, e.stageY - at.y) > TAP_SLOP
    ) {
      this._dragged = true;
      cancelClick(this, e.pointerId);
    }
    if (this._dragged) this.scrollBar.dragTo(this.axis(e));
  }

  private onRelease(): void {
    this.root.off(Events.MOUSE_MOVE, this, this.onMove);
    this.root.off(Events.MOUSE_UP, this, this.onRelease);
    this._pressed = false;
    this.scrollBar.stopDrag();
  }

  protected override onRemovedFromParent(parent: Node): void {
    super.onRemovedFromParent(parent);
    if (this._pressed) this.onRelease();
  }
}

registerUIKind("ScrollPanel", () => new ScrollPanel());
