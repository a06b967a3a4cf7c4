import { Log } from "@engine/core/Log";
import { SplashTexts } from "./SplashTexts";

/** floor(100 × fraction), without binary rounding taking 0.57 down to 56. */
function wholePercent(fraction: number): number {
  return Math.floor(Math.round(fraction * 1e8) / 1e6);
}

/** The two children of the splash view that show progress. */
export interface ProgressBarLike {
  value: number;
}
export interface LabelLike {
  text: string;
}

/**
 * The splash view's progress display: the subpackage download (as the host reports it, a
 * fraction of 1 or a percentage) and then the preload of the game's assets (a fraction).
 */
export class SplashProgress {
  constructor(
    private readonly bar: ProgressBarLike | null,
    private readonly label: LabelLike | null,
    /** Whether the host reports download progress as a fraction of 1 rather than a percentage. */
    private readonly hostReportsFraction: () => boolean,
  ) {}

  /** A download-progress record from the host; only its `progress` is read. */
  onDownloadProgress(record: unknown): void {
    const progress = (record as { progress?: unknown } | null)?.progress;
    Log.log(`[splash] download progress ${String(progress)}`);
    if (typeof progress !== "number" || Number.isNaN(progress)) {
      Log.warn("[splash] download progress record without a number; label kept");
      return;
    }
    if (progress < 0) {
      this._setLabel(SplashTexts.failure);
      return;
    }
    const isFraction = this.hostReportsFraction();
    const held = Math.min(progress, isFraction ? 1 : 100);
    this._setBar(isFraction ? held : held / 100);
    this._setLabel(`${SplashTexts.downloadPrefix}${isFraction ? wholePercent(held) : Math.floor(held)}%`);
  }

  /** The preload's progress as a fraction; over 1 shows its percent but a full bar. */
  onPreloadProgress(fraction: unknown): void {
    if (typeof fraction !== "number" || Number.isNaN(fraction)) {
      Log.warn(`[splash] preload progress ${String(fraction)} is not a number; label kept`);
      return;
    }
    if (fraction < 0) {
      this._setLabel(SplashTexts.failure);
      return;
    }
    this._setLabel(`${SplashTexts.preloadPrefix}${wholePercent(fraction)}%`);
    this._setBar(Math.min(fraction, 1));
  }

  /** The preload failed after its retries: the label says so for good. */
  onPreloadGaveUp(): void {
    this._setLabel(SplashTexts.gaveUp);
  }

  private _setBar(value: number): void {
    if (this.bar) this.bar.value = value;
  }

  private _setLabel(text: string): void {
    if (this.label) this.label.text = text;
  }
}
