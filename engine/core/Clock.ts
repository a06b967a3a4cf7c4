/**
 * The one clock. `now()` is the wall time in ms since the epoch (what `Date.now()` would say);
 * `elapsedMs` is monotonic time since the engine started (what `performance.now()` would say).
 * The frame driver advances it; tests set and advance it. Nothing else in production reads time.
 */
export class Clock {
  /** 2026-06-15 10:00:00 local time: a realistic start, never 0. */
  static defaultStartMs(): number {
    return new Date(2026, 5, 15, 10, 0, 0, 0).getTime();
  }

  private _wallMs: number;
  private _elapsedMs = 0;

  constructor(startWallMs: number = Clock.defaultStartMs()) {
    this._wallMs = Number.isFinite(startWallMs) ? startWallMs : Clock.defaultStartMs();
  }

  /** Wall time, whole ms since the epoch (as Date.now gives it). */
  now(): number {
    return Math.floor(this._wallMs);
  }

  /** Monotonic ms since the clock was made. */
  get elapsedMs(): number {
    return this._elapsedMs;
  }

  /** Moves both times forward; a negative or non-finite amount is ignored. */
  advance(ms: number): void {
    if (!Number.isFinite(ms) || ms <= 0) return;
    this._wallMs += ms;
    this._elapsedMs += ms;
  }

  /** Sets the wall time (a test's "it is now ..."); monotonic time and web timers are not moved. */
  setNow(wallMs: number | Date): void {
    const ms = wallMs instanceof Date ? wallMs.getTime() : wallMs;
    if (Number.isFinite(ms)) this._wallMs = ms;
  }
}
