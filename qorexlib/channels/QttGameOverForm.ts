import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { SdkHelper } from "../core/SdkHelper";

/** The page's elements as the form post uses them (a real DOM, or the simulated page). */
interface PageElement {
  name?: string;
  id?: string;
  type?: string;
  value?: string;
  action?: string;
  method?: string;
  target?: string;
  readonly firstChild?: unknown;
  setAttribute(name: string, value: string): void;
  appendChild(child: unknown): unknown;
  removeChild(child: unknown): unknown;
  submit?(): void;
}

interface PageDocument {
  createElement(tag: string): PageElement;
  readonly body?: { appendChild(child: unknown): unknown } | null;
}

/** The inline frame's name and id; the form's target. */
export const QTT_FRAME_NAME = "qorex_qtt_frame";
/** The form attribute of its own: marks the SDK's game-over form. */
export const QTT_FORM_ATTRIBUTE = "data-qorex-form";

function pageDocument(): PageDocument | null {
  const doc = RuntimeFlags.window.document as Partial<PageDocument> | undefined;
  return doc && typeof doc.createElement === "function" ? (doc as PageDocument) : null;
}

/**
 * The game-over record posted as an HTML form into a hidden inline frame. The form and the frame
 * are made at the first post; each later post empties the form first. The answer is not read.
 */
export class QttGameOverForm {
  form: PageElement | null = null;
  iframe: PageElement | null = null;

  post(action: string, record: Readonly<Record<string, string | number>>): void {
    const doc = pageDocument();
    if (!doc?.body) {
      SdkHelper.log("趣头条游戏结束数据: 页面没有文档，不能提交");
      return;
    }
    try {
      const form = this.form ?? doc.createElement("form");
      this.form = form;
      while (form.firstChild) form.removeChild(form.firstChild);
      const frame = this.iframe ?? doc.createElement("iframe");
      if (!this.iframe) {
        frame.name = QTT_FRAME_NAME;
        frame.id = QTT_FRAME_NAME;
        frame.setAttribute("style", "display:none");
        this.iframe = frame;
      }
      form.action = action;
      form.method = "post";
      form.setAttribute(QTT_FORM_ATTRIBUTE, "gameover");
      form.target = QTT_FRAME_NAME;
      for (const [name, value] of Object.entries(record)) {
        const input = doc.createElement("input");
        input.type = "hidden";
        input.name = name;
        input.value = String(value);
        form.appendChild(input);
      }
      doc.body.appendChild(frame);
      frame.appendChild(form);
      form.submit?.();
    } catch (err) {
      SdkHelper.error("趣头条游戏结束数据提交失败", err);
    }
  }
}
