// Page pointer and key events -> stage input. Pointer positions go through the stage's own fit
// (client pixels -> stage points, "fixedwidth" by default) before they reach the hit test.
import type { PointerPhase, Stage } from "../core/Stage";

const PHASES: Record<string, PointerPhase> = {
  pointerdown: "down",
  pointermove: "move",
  pointerup: "up",
  pointercancel: "cancel",
};

export class PointerInput {
  private readonly element: HTMLElement;
  private readonly stage: Stage;
  private readonly keyTarget: EventTarget;
  private attached = false;

  constructor(element: HTMLElement, stage: Stage, keyTarget: EventTarget = window) {
    this.element = element;
    this.stage = stage;
    this.keyTarget = keyTarget;
  }

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    for (const type of Object.keys(PHASES)) this.element.addEventListener(type, this.onPointer);
    this.element.addEventListener("contextmenu", this.onContextMenu);
    this.keyTarget.addEventListener("keydown", this.onKey);
    this.keyTarget.addEventListener("keyup", this.onKey);
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    for (const type of Object.keys(PHASES)) this.element.removeEventListener(type, this.onPointer);
    this.element.removeEventListener("contextmenu", this.onContextMenu);
    this.keyTarget.removeEventListener("keydown", this.onKey);
    this.keyTarget.removeEventListener("keyup", this.onKey);
  }

  /** A client point (CSS px relative to the page) in stage points. */
  toStage(clientX: number, clientY: number): { x: number; y: number } {
    const rect = this.element.getBoundingClientRect();
    return this.stage.screenToStage(clientX - rect.left, clientY - rect.top);
  }

  private readonly onPointer = (e: Event): void => {
    const pe = e as PointerEvent;
    const phase = PHASES[pe.type];
    if (!phase) return;
    if (phase === "move" && pe.pointerType !== "mouse" && pe.buttons === 0) return;
    if (phase === "down") {
      try {
        this.element.setPointerCapture(pe.pointerId);
      } catch {
        // A synthetic pointer has no capture; the events still arrive.
      }
    }
    pe.preventDefault();
    const p = this.toStage(pe.clientX, pe.clientY);
    this.stage.dispatchPointer(phase, p.x, p.y, pe.isPrimary ? 0 : pe.pointerId);
  };

  /** A long press or right click on the game shows no page menu. */
  private readonly onContextMenu = (e: Event): void => {
    e.preventDefault();
  };

  private readonly onKey = (e: Event): void => {
    const ke = e as KeyboardEvent;
    if (ke.type !== "keydown" && ke.type !== "keyup") return;
    this.stage.dispatchKey(ke.type, ke.keyCode, ke.key);
  };
}
