import { Events } from "../core/Events";
import { describeError, Log } from "../core/Log";
import { type DrawCommand, keptImage, keptRect } from "./Drawing";
import { Image } from "./Image";
import { registerUIKind } from "./UIKinds";

/**
 * A progress bar: the background picture (`skin`) with the fill picture (`barSkin`) cut to
 * `value` (0..1) of its width from the left. Without pictures it paints `bgColor` and `barColor`
 * rectangles. Emits "change" with the value and calls `changeHandler` when the value changes.
 */
export class ProgressBar extends Image {
  barSkin = "";
  bgColor = "#333333";
  barColor = "#4caf50";
  changeHandler: ((value: number) => void) | null = null;
  private _value = 0;
  private readonly _background = keptRect();
  private readonly _bar = keptRect();
  private readonly _barPicture = keptImage();

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Number(v);
    const clamped = Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 0;
    if (clamped === this._value) return;
    this._value = clamped;
    this.event(Events.CHANGE, clamped);
    if (this.changeHandler) {
      try {
        this.changeHandler(clamped);
      } catch (err) {
        Log.error(`[ui] progress bar "${this.name}": change handler threw: ${describeError(err)}`);
      }
    }
  }

  protected override writeCommands(out: DrawCommand[]): void {
    if (this.skin) super.writeCommands(out);
    const w = this.width;
    const h = this.height;
    if (!this.skin) {
      const bg = this._background;
      bg.rect.width = w;
      bg.rect.height = h;
      bg.fill = this.bgColor;
      out.push(bg);
    }
    const bw = w * this._value;
    if (bw <= 0) return;
    if (this.barSkin) {
      const bar = this._barPicture;
      bar.skin = this.barSkin;
      bar.dest.width = bw;
      bar.dest.height = h;
      bar.source = null;
      bar.nineGrid = this.grid;
      out.push(bar);
    } else {
      const bar = this._bar;
      bar.rect.width = bw;
      bar.rect.height = h;
      bar.fill = this.barColor;
      out.push(bar);
    }
  }
}

registerUIKind("ProgressBar", () => new ProgressBar());
