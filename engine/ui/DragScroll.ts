import { Events, type PointerInfo } from "../core/Events";
import type { Node } from "../core/Node";
import type { ScrollBar } from "./ScrollBar";
import type { Sprite } from "./Sprite";

/** A press moving more than this many points is a drag, not a tap. */
export const TAP_SLOP = 10;

/**
 * Turns presses on a sprite into drags of its scroll bar along one axis. A press becomes a drag
 * once it has moved more than TAP_SLOP points; from then on the content follows the finger and the
 * press's click is cancelled (nothing under the finger is tapped). The stage's move and up events
 * are heard only while a press lasts.
 */
export class DragScroll {
  private pressAt: { x: number; y: number } | null = null;
  private _dragged = false;
  /** The stage the press listens on (the owner may have left it by the release). */
  private pressStage: Node | null = null;

  constructor(
    private readonly owner: Sprite,
    private readonly bar: ScrollBar,
    private readonly vertical: () => boolean,
  ) {
    owner.on(Events.MOUSE_DOWN, this, this.onPress);
  }

  /** Whether the last press turned into a drag. */
  get dragged(): boolean {
    return this._dragged;
  }

  get pressed(): boolean {
    return this.pressAt !== null;
  }

  /** Ends a press now (the owner left the stage). */
  release(): void {
    if (this.pressAt) this.onRelease();
  }

  private axis(e: PointerInfo): number {
    const p = this.owner.stageToLocal(e.stageX, e.stageY);
    return this.vertical() ? p.y : p.x;
  }

  private onPress(e: PointerInfo): void {
    const stage = this.owner.root;
    this._dragged = false;
    if (!stage.isStage) return;
    this.pressAt = { x: e.stageX, y: e.stageY };
    this.pressStage = stage;
    this.bar.startDrag(this.axis(e));
    stage.on(Events.MOUSE_MOVE, this, this.onMove);
    stage.on(Events.MOUSE_UP, this, this.onRelease);
  }

  private onMove(e: PointerInfo): void {
    const at = this.pressAt;
    if (at && !this._dragged && this.bar.touchScrollEnable && Math.hypot(e.stageX - at.x, e.stageY - at.y) > TAP_SLOP) {
      this._dragged = true;
      cancelClick(this.owner, e.pointerId);
    }
    if (this._dragged) this.bar.dragTo(this.axis(e));
  }

  private onRelease(): void {
    const stage = this.pressStage ?? this.owner.root;
    this.pressStage = null;
    stage.off(Events.MOUSE_MOVE, this, this.onMove);
    stage.off(Events.MOUSE_UP, this, this.onRelease);
    this.pressAt = null;
    this.bar.stopDrag();
  }
}

/** Drops the pending click of the press on the stage this node hangs from. */
export function cancelClick(node: Node, pointerId: number): void {
  const root = node.root as Node & { cancelClick?: (id: number) => void };
  if (root.isStage && typeof root.cancelClick === "function") root.cancelClick(pointerId);
}
