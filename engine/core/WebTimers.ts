import type { Clock } from "./Clock";
import type { Listener } from "./EventDispatcher";
import { invokeListener } from "./EventDispatcher";

interface WebTimer {
  id: number;
  dueMs: number;
  intervalMs: number;
  repeat: boolean;
  fn: Listener;
  args: readonly unknown[];
}

/**
 * The unpausable twin of the engine timer, shaped like the web platform's setTimeout and
 * setInterval, on the engine clock's monotonic time. Pausing the engine timer does not stop
 * these: the SDK's pacing, simulated videos and HTTP time-outs use them.
 *
 * `run()` fires what is due; the frame driver calls it every frame. A timer created while others
 * fire waits for the next `run` (as a browser task would), so a 0 ms chain cannot spin forever.
 * An interval fires once per `run` however many periods a clock jump covered.
 */
export class WebTimers {
  private _timers = new Map<number, WebTimer>();
  private _nextId = 1;

  constructor(private readonly clock: Clock) {}

  setTimeout(fn: Listener, delayMs = 0, ...args: unknown[]): number {
    return this._add(fn, delayMs, false, args);
  }

  setInterval(fn: Listener, intervalMs = 0, ...args: unknown[]): number {
    return this._add(fn, intervalMs, true, args);
  }

  clearTimeout(id: number | null | undefined): void {
    if (typeof id === "number") this._timers.delete(id);
  }

  clearInterval(id: number | null | undefined): void {
    this.clearTimeout(id);
  }

  /** Number of pending timers. */
  get size(): number {
    return this._timers.size;
  }

  /** Fires every timer due at the clock's current time, earliest first (ties in creation order). */
  run(): void {
    const now = this.clock.elapsedMs;
    const limitId = this._nextId;
    const due: WebTimer[] = [];
    for (const t of this._timers.values()) if (t.dueMs <= now && t.id < limitId) due.push(t);
    if (due.length === 0) return;
    due.sort((a, b) => a.dueMs - b.dueMs || a.id - b.id);
    for (const t of due) {
      if (this._timers.get(t.id) !== t) continue;
      if (t.repeat) {
        t.dueMs += t.intervalMs;
        if (t.dueMs <= now) t.dueMs = now + t.intervalMs;
      } else this._timers.delete(t.id);
      invokeListener(undefined, t.fn, t.args, undefined, "web timer");
    }
  }

  clearAll(): void {
    this._timers.clear();
  }

  private _add(fn: Listener, ms: number, repeat: boolean, args: unknown[]): number {
    const id = this._nextId++;
    if (typeof fn !== "function") return id;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const intervalMs = repeat ? Math.max(delay, 1) : delay;
    this._timers.set(id, { id, dueMs: this.clock.elapsedMs + delay, intervalMs, repeat, fn, args });
    return id;
  }
}
