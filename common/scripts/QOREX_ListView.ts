import { Events } from "@engine/core/Events";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { entriesOf, PromoStrip } from "./PromoStrip";

/** Time between two steps of the banner strip, ms. */
export const BANNER_STEP_MS = 1000;

/**
 * The recommend banner's strip: every game twice over, one cell further each second, endlessly in
 * one direction (moving the index by the number of games shows the same games). A finger on the
 * list holds it; "btn_close" removes the strip.
 */
export class QOREX_ListView extends PromoStrip {
  protected readonly tag = PromoLocationTag.isQorexBanner;

  override onAwake(): void {
    super.onAwake();
    this.owner.getChildByName("btn_close")?.on(Events.CLICK, this, () => this.owner.destroy());
  }

  private _fill(): void {
    this.fillList(entriesOf([...this.records, ...this.records]));
    const list = this.list!;
    this.pitch = (list.scrollBar.max + list.width) / (2 * this.count);
  }

  /** Keeps the index where the doubled list can move on: at least 6, below 2n - 5. */
  private _wrap(): void {
    if (this.index <= 5) this.index += this.count;
    if (this.index >= 2 * this.count - 5) this.index -= this.count;
  }

  override onUpdate(deltaMs: number): void {
    if (this.dirty && this.count > 0) {
      this.dirty = false;
      this._fill();
    }
    if (!this.filled) return;
    this.sinceStepMs += deltaMs;
    if (this.sinceStepMs >= BANNER_STEP_MS && !this.held) {
      this.sinceStepMs = 0;
      this._wrap();
      this.position = this.index * this.pitch;
      this.index += 1;
      this.target = this.index * this.pitch;
    } else if (this.position <= this.target && !this.held) this.glide();
  }

  protected release(): void {
    this.held = false;
    const pitch = this.pitch || 1;
    const offset = this.position % pitch;
    this.index = Math.floor(this.position / pitch);
    this._wrap();
    this.position = this.index * pitch + offset;
    this.index += 1;
    this.target = this.index * pitch;
    this.sinceStepMs = 0;
  }
}
