/** One submitted form as the page saw it. */
export interface SubmittedForm {
  readonly action: string;
  readonly method: string;
  readonly target: string;
  /** The form's input fields in order, as [name, value]. */
  readonly fields: readonly (readonly [string, string])[];
  /** Whether the form sat inside an inline frame named as its target. */
  readonly intoFrame: boolean;
}

/**
 * A page element for Node: attributes, children and, for forms, `submit`, which the page
 * records. Only what the SDK's form post uses.
 */
export class SimulatedElement {
  name = "";
  id = "";
  type = "";
  value = "";
  action = "";
  method = "";
  target = "";
  parent: SimulatedElement | null = null;
  readonly attributes: Record<string, string> = {};
  readonly children: SimulatedElement[] = [];

  constructor(
    readonly tagName: string,
    private readonly _submitted: (form: SimulatedElement) => void,
  ) {}

  get firstChild(): SimulatedElement | null {
    return this.children[0] ?? null;
  }

  setAttribute(name: string, value: string): void {
    this.attributes[name] = String(value);
  }

  appendChild(child: unknown): unknown {
    if (!(child instanceof SimulatedElement)) throw new TypeError("appendChild: not an element");
    child.parent?.removeChild(child);
    child.parent = this;
    this.children.push(child);
    return child;
  }

  removeChild(child: unknown): unknown {
    const i = this.children.indexOf(child as SimulatedElement);
    if (i < 0) throw new Error("removeChild: not a child");
    this.children.splice(i, 1);
    (child as SimulatedElement).parent = null;
    return child;
  }

  submit(): void {
    if (this.tagName === "form") this._submitted(this);
  }
}

/** The document half of a simulated page: element creation, the body and the forms submitted. */
export class SimulatedPageDom {
  readonly submitted: SubmittedForm[] = [];
  readonly body: SimulatedElement;

  constructor() {
    this.body = this.createElement("body");
  }

  createElement(tag: string): SimulatedElement {
    return new SimulatedElement(String(tag).toLowerCase(), (form) => this._record(form));
  }

  private _record(form: SimulatedElement): void {
    const frame = form.parent;
    this.submitted.push({
      action: form.action,
      method: form.method,
      target: form.target,
      fields: form.children.filter((c) => c.tagName === "input").map((c) => [c.name, c.value] as const),
      intoFrame: frame?.tagName === "iframe" && frame.name === form.target && frame.parent === this.body,
    });
  }
}
