import { SimulatedPageDom } from "./SimulatedPageDom";

type VisibilityListener = (event: { type: string }) => void;

/**
 * The page-visibility half of a web page, for hosts whose show/hide source is the page
 * (`document.visibilitychange`) when no real document exists (Node). What a visibility
 * listener reads (`hidden`, `visibilityState`, the listener registry) and the small DOM the form
 * post uses.
 */
export class SimulatedPage {
  hidden = false;
  /** Elements, the body and the submitted forms (the Qutoutiao game-over post). */
  readonly dom = new SimulatedPageDom();
  private readonly _listeners = new Map<string, VisibilityListener[]>();

  get body() {
    return this.dom.body;
  }

  createElement(tag: string) {
    return this.dom.createElement(tag);
  }

  get visibilityState(): "visible" | "hidden" {
    return this.hidden ? "hidden" : "visible";
  }

  addEventListener(type: string, listener: VisibilityListener): void {
    const list = this._listeners.get(type) ?? [];
    if (!list.includes(listener)) list.push(listener);
    this._listeners.set(type, list);
  }

  removeEventListener(type: string, listener: VisibilityListener): void {
    const list = this._listeners.get(type);
    if (!list) return;
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  listenerCount(type: string): number {
    return this._listeners.get(type)?.length ?? 0;
  }

  /** Switches visibility and dispatches "visibilitychange" when it changed. */
  setHidden(hidden: boolean): void {
    if (this.hidden === hidden) return;
    this.hidden = hidden;
    for (const listener of [...(this._listeners.get("visibilitychange") ?? [])]) {
      try {
        listener({ type: "visibilitychange" });
      } catch (err) {
        console.error("[host] visibility listener threw", err);
      }
    }
  }
}
