import type { Node } from "./Node";

/** Event names the engine dispatches. */
export const Events = {
  MOUSE_DOWN: "mousedown",
  MOUSE_MOVE: "mousemove",
  MOUSE_UP: "mouseup",
  MOUSE_OUT: "mouseout",
  MOUSE_OVER: "mouseover",
  CLICK: "click",
  KEY_DOWN: "keydown",
  KEY_UP: "keyup",
  RESIZE: "resize",
  ADDED: "added",
  REMOVED: "removed",
  COMPLETE: "complete",
  PROGRESS: "progress",
  ERROR: "error",
  LABEL: "label",
  CHANGE: "change",
} as const;

/** Key codes the Parts name. */
export const KeyCode = {
  ESCAPE: 27,
  ANDROID_BACK: 4,
  ENTER: 13,
  SPACE: 32,
} as const;

/** The record a pointer listener receives. It bubbles from the target up to the stage. */
export class PointerInfo {
  /** The node the pointer hit (the stage when nothing else was hit). */
  target: Node;
  /** The node whose listeners are being called now. */
  currentTarget: Node;
  private _stopped = false;

  constructor(
    readonly type: string,
    readonly stageX: number,
    readonly stageY: number,
    readonly pointerId: number,
    target: Node,
  ) {
    this.target = target;
    this.currentTarget = target;
  }

  get stopped(): boolean {
    return this._stopped;
  }

  /** Ancestors further up do not receive this event. */
  stopPropagation(): void {
    this._stopped = true;
  }
}

/** The record a key listener on the stage receives. */
export class KeyInfo {
  constructor(
    readonly type: string,
    readonly keyCode: number,
    readonly key: string,
  ) {}
}
