import { Component } from "@engine/core/Component";
import { Events, type PointerInfo } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import { RichText } from "@engine/ui/RichText";
import type { ScrollPanel } from "@engine/ui/ScrollPanel";
import { redactLogValue } from "../../qorexlib/core/LogRedact";
import { type LogViewSink, SdkHelper } from "../../qorexlib/core/SdkHelper";

/** The pane keeps this many lines, the oldest dropped first. */
export const LOG_VIEW_MAX_LINES = 200;
export const LOG_VIEW_HEADER = "-.-  -.-   0.0  0.0   初始化日志   -.-  -.-   0.0  0.0";
/** The look of each kind of line. */
export const LOG_LOOKS = Object.freeze({
  log: "color:#000;font-weight:bold;font-size:30px",
  warn: "color:#c06000;font-weight:bold;font-size:30px",
  error: "color:#f00;font-weight:bold;font-size:30px",
});
const SCROLL_VIEW = "LogScrollView";

/** `& < > "` as markup entities, so logged text never becomes markup. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"]/g, (c) => (c === "&" ? "&amp;" : c === "<" ? "&lt;" : c === ">" ? "&gt;" : "&quot;"));
}

/**
 * The on-screen log: the SDK's log, warning and error lines mirrored in a scrolling pane, with
 * show, hide and clear buttons. Each argument is redacted as the console line is and escaped
 * before it is wrapped in its line's look; the pane keeps the last 200 lines and takes the text at
 * most once a frame.
 */
export class LogOutView extends Component implements LogViewSink {
  private _lines: string[] = [];
  private _changed = false;
  private _pane: RichText | null = null;
  private _scroll: ScrollPanel | null = null;
  private readonly _actions: Record<string, () => void> = {
    BtnHideLogView: () => this.onHideLogView(),
    BtnClearLog: () => this.onClearLog(),
    BtnShowLogView: () => this.onShowLogView(),
  };

  /** The pane's markup (what it was last given). */
  get paneText(): string {
    return this._pane ? this._lines.join("") : "";
  }

  get pane(): RichText | null {
    return this._pane;
  }

  override onStart(): void {
    this.initUi();
    this._lines = [];
    this._append(LOG_LOOKS.log, LOG_VIEW_HEADER, []);
    this.owner.on(Events.CLICK, this, this._onClick);
    SdkHelper.logView = this;
  }

  initUi(): void {
    if (this._pane) return;
    this._scroll = this.owner.getChildByName(SCROLL_VIEW) as ScrollPanel | null;
    const pane = new RichText();
    pane.name = "logText";
    pane.lineHeight = 30;
    pane.width = 640;
    pane.wordWrap = true;
    pane.align = "left";
    if (this._scroll) {
      this._scroll.scrollBar.skin = "";
      this._scroll.addChild(pane);
    } else this.owner.addChild(pane);
    this._pane = pane;
  }

  addLog(text: string, ...values: unknown[]): void {
    this._append(LOG_LOOKS.log, text, values);
  }

  addWarn(text: string, ...values: unknown[]): void {
    this._append(LOG_LOOKS.warn, text, values);
  }

  addError(text: string, ...values: unknown[]): void {
    this._append(LOG_LOOKS.error, text, values);
  }

  private _append(look: string, text: unknown, values: readonly unknown[]): void {
    const body = [text, ...values].map((v) => escapeMarkup(redactLogValue(v))).join(",");
    this._lines.push(`<span style="${look}">${body}</span><br>`);
    if (this._lines.length > LOG_VIEW_MAX_LINES) this._lines.splice(0, this._lines.length - LOG_VIEW_MAX_LINES);
    this._changed = true;
  }

  override onUpdate(): void {
    if (!this._changed || !this._pane) return;
    this._changed = false;
    this._pane.html = this._lines.join("");
  }

  onShowLogView(): void {
    this._show(true);
  }

  onHideLogView(): void {
    this._show(false);
  }

  onClearLog(): void {
    this._lines = [];
    this._changed = false;
    if (this._pane) this._pane.html = "";
  }

  private _show(open: boolean): void {
    const set = (name: string, visible: boolean) => {
      const node = this.owner.getChildByName(name);
      if (node) node.visible = visible;
    };
    set(SCROLL_VIEW, open);
    set("BtnClearLog", open);
    set("BtnShowLogView", !open);
    set("BtnHideLogView", open);
  }

  /** Clicks inside the view by the name of the button clicked (or of the button above its label). */
  private _onClick(e?: PointerInfo): void {
    for (let n: Node | null = e?.target ?? null; n && n !== this.owner.parent; n = n.parent) {
      const action = this._actions[n.name];
      if (action) {
        action();
        return;
      }
    }
  }

  override onDestroy(): void {
    if (SdkHelper.logView === this) SdkHelper.logView = null;
    this.owner.offAllCaller(this);
  }
}
