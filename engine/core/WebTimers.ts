import type { Clock } from "./Clock";
import { storeAsDoubles } from "./DoubleFields";
import type { Listener } from "./EventDispatcher";
import { invokeListener } from "./EventDispatcher";
import { emptyList } from "./emptyList";

interface WebTimer {
  id: number;
  dueMs: number;
  intervalMs: number;
  repeat: boolean;
  fn: Listener;
  args: readonly unknown[];
}

/** Earliest first, ties in creation order (insertion sort in place: few are due at once). */
function sortDue(list: WebTimer[]): void {
  for (let i = 1; i < list.length; i++) {
    const t = list[i]!;
    let j = i - 1;
    while (j >= 0 && (list[j]!.dueMs > t.dueMs || (list[j]!.dueMs === t.dueMs && list[j]!.id > t.id))) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = t;
  }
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
  private readonly _due: WebTimer[] = [];
  private _running = false;
  private _scanNow = 0;
  private _scanLimit = 0;
  private _scanInto: WebTimer[] = this._due;
  /** Collects the timers due at `_scanNow` made before `_scanLimit`. */
  private readonly _scan = (t: WebTimer): void => {
    if (t.dueMs <= this._scanNow && t.id < this._scanLimit) this._scanInto.push(t);
  };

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
    // A kept list (a timer that runs the timers again gets a list of its own), filled without an iterator.
    const due = this._running ? [] : emptyList(this._due);
    this._scanNow = now;
    this._scanLimit = this._nextId;
    this._scanInto = due;
    this._timers.forEach(this._scan);
    this._scanInto = this._due;
    if (due.length === 0) return;
    sortDue(due);
    const nested = this._running;
    this._running = true;
    try {
      for (let i = 0; i < due.length; i++) {
        const t = due[i]!;
        if (this._timers.get(t.id) !== t) continue;
        if (t.repeat) {
          t.dueMs += t.intervalMs;
          if (t.dueMs <= now) t.dueMs = now + t.intervalMs;
        } else this._timers.delete(t.id);
        invokeListener(undefined, t.fn, t.args, undefined, "web timer");
      }
    } finally {
      this._running = nested;
      if (!nested) emptyList(due);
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
    const timer: WebTimer = { id, dueMs: this.clock.elapsedMs + delay, intervalMs, repeat, fn, args };
    // The due time takes the clock's fractions: keep it a double from the start.
    storeAsDoubles(timer, ["dueMs"]);
    this._timers.set(id, timer);
    return id;
  }
}
