import { Box } from "./Box";
import { registerUIKind } from "./UIKinds";

/**
 * A container that can clip: with `clip` on (the default) its children show only inside its box.
 * `scrollX`/`scrollY` shift the content inside the window (the scroll panel drives them).
 */
export class Panel extends Box {
  private _clip = true;
  private _sx = 0;
  private _sy = 0;

  constructor() {
    super();
    this.refreshWindow();
  }

  get clip(): boolean {
    return this._clip;
  }
  set clip(v: boolean) {
    this._clip = !!v;
    this.refreshWindow();
  }

  get scrollX(): number {
    return this._sx;
  }
  set scrollX(v: number) {
    this._sx = Number.isFinite(v) ? v : 0;
    this.refreshWindow();
  }
  get scrollY(): number {
    return this._sy;
  }
  set scrollY(v: number) {
    this._sy = Number.isFinite(v) ? v : 0;
    this.refreshWindow();
  }

  protected override onResized(): void {
    this.refreshWindow();
  }

  /** Keeps the clip window the panel's size (unclipped panels shift without clipping). */
  protected refreshWindow(): void {
    if (!this._clip && this._sx === 0 && this._sy === 0) {
      if (this.scrollRect) this.scrollRect = null;
      return;
    }
    const big = 1e9;
    this.scrollRect = {
      x: this._sx,
      y: this._sy,
      width: this._clip ? this.width : big,
      height: this._clip ? this.height : big,
    };
  }
}

registerUIKind("Panel", () => new Panel());
