import { Events } from "../core/Events";
import { describeError, Log } from "../core/Log";
import type { DrawCommand } from "./Drawing";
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

  override drawCommands(): DrawCommand[] {
    const out = this.skin ? super.drawCommands() : [];
    const w = this.width;
    const h = this.height;
    if (!this.skin) out.push({ kind: "rect", rect: { x: 0, y: 0, width: w, height: h }, fill: this.bgColor });
    const bw = w * this._value;
    if (bw <= 0) return out;
    if (this.barSkin) {
      out.push({
        kind: "image",
        skin: this.barSkin,
        dest: { x: 0, y: 0, width: bw, height: h },
        source: null,
        nineGrid: this.grid,
      });
    } else out.push({ kind: "rect", rect: { x: 0, y: 0, width: bw, height: h }, fill: this.barColor });
    return out;
  }
}

registerUIKind("ProgressBar", () => new ProgressBar());
