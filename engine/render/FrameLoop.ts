// The browser's frame driver: requestAnimationFrame calls `frame` with the delta since the last
// frame in milliseconds, taken from the frame timestamps (the page's own clock).

export type FrameCallback = (deltaMs: number) => void;

export interface FrameScheduler {
  request(cb: (timestampMs: number) => void): number;
  cancel(handle: number): void;
}

const browserScheduler: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export class FrameLoop {
  private handle: number | null = null;
  private lastMs: number | null = null;
  private readonly frame: FrameCallback;
  private readonly scheduler: FrameScheduler;
  /** Delta reported for the first frame after start (no earlier timestamp to measure from). */
  firstDeltaMs = 1000 / 60;

  constructor(frame: FrameCallback, scheduler: FrameScheduler = browserScheduler) {
    this.frame = frame;
    this.scheduler = scheduler;
  }

  get running(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle !== null) return;
    this.lastMs = null;
    this.handle = this.scheduler.request(this.tick);
  }

  /** The next frame reports `firstDeltaMs` instead of the time since the last one (the clock was caught up). */
  resync(): void {
    this.lastMs = null;
  }

  stop(): void {
    if (this.handle !== null) this.scheduler.cancel(this.handle);
    this.handle = null;
  }

  private readonly tick = (timestampMs: number): void => {
    this.handle = this.scheduler.request(this.tick);
    const deltaMs = this.lastMs === null ? this.firstDeltaMs : Math.max(0, timestampMs - this.lastMs);
    this.lastMs = timestampMs;
    try {
      this.frame(deltaMs);
    } catch (err) {
      // A throwing frame is reported and the loop goes on with the next one.
      console.error("[render] frame failed", err);
    }
  };
}
