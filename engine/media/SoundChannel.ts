import { Engine } from "../core/Engine";
import { describeError, Log } from "../core/Log";

/**
 * One playing sound. `loops` is the number of plays, 0 meaning forever; `onComplete` runs once
 * when the last play ends (never for a channel that is stopped or loops forever). Timing runs on
 * the engine clock's web timers, so it goes on while the engine timer is paused, as audio does.
 */
export abstract class SoundChannel {
  onComplete: (() => void) | null = null;
  private _volume = 1;
  private _paused = false;
  private _stopped = false;

  constructor(
    readonly url: string,
    readonly loops: number,
    volume: number,
    readonly isMusic: boolean,
  ) {
    this._volume = clampVolume(volume);
  }

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = clampVolume(v);
    if (!this._stopped) this.applyVolume(this._volume);
  }

  get paused(): boolean {
    return this._paused;
  }

  get isStopped(): boolean {
    return this._stopped;
  }

  pause(): void {
    if (this._stopped || this._paused) return;
    this._paused = true;
    this.onPause();
  }

  resume(): void {
    if (this._stopped || !this._paused) return;
    this._paused = false;
    this.onResume();
  }

  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    this.onStop();
  }

  /** The implementation calls this when the last play ended by itself. */
  protected finished(): void {
    if (this._stopped) return;
    this._stopped = true;
    this.onStop();
    const done = this.onComplete;
    this.onComplete = null;
    if (done) {
      try {
        done();
      } catch (err) {
        Log.error(`[sound] completion of ${this.url} threw: ${describeError(err)}`);
      }
    }
  }

  protected get webTimers() {
    return Engine.current.webTimers;
  }

  protected abstract applyVolume(volume: number): void;
  protected abstract onPause(): void;
  protected abstract onResume(): void;
  protected abstract onStop(): void;
}

export function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}
