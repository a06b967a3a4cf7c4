import type { Listener } from "./EventDispatcher";
import { invokeListener, listenerFailed } from "./EventDispatcher";

type Callable = (this: unknown) => unknown;

interface TimerHandler {
  // What a frame loop's turn reads comes first, so it lies together in the record.
  caller: unknown;
  fn: Listener;
  args: readonly unknown[] | null;
  /**
   * A frame handler's interval and due frame: whole numbers, kept apart from the timed ones so
   * they stay small integers in the handler itself (the frame loops are read every frame).
   */
  frameStep: number;
  dueFrame: number;
  repeat: boolean;
  byFrame: boolean;
  removed: boolean;
  /** A frame loop whose calls are skipped while its schedule runs on (see `setIdle`). */
  idle: boolean;
  /** A timed handler's interval and due time (ms: fractions, so these hold boxed doubles). */
  delay: number;
  exeTime: number;
  jumpFrame: boolean;
}

interface LaterCall {
  caller: unknown;
  fn: Listener;
  args: readonly unknown[] | null;
}

/**
 * A pausable engine timer. Its own time (`currTimer`, ms) and frame count advance only through
 * `update`, scaled by `scale` and not at all while paused. Handlers are keyed by (caller, fn):
 * registering the same pair again replaces the earlier one unless `coverBefore` is false.
 * Timers nest: a child timer runs under its parent (paused or scaled with it) and can be paused on
 * its own; a 3D scene's timer is a child of the engine timer.
 *
 * A loop fires at most once per update and skips intervals missed by a long frame, unless
 * `jumpFrame` is set, in which case it fires once per elapsed interval.
 * `callLater` runs at the end of the next update, even while paused (it is a deferral, not a timer).
 */
export class Timer {
  /** Multiplies every delta this timer receives (and passes on to its children). */
  scale = 1;
  /** Own time in ms. */
  currTimer = 0;
  /** Own frame count. */
  currFrame = 0;
  /** The last scaled delta (ms) this timer advanced by. */
  delta = 0;

  private _paused = false;
  /** The delta `_advance` runs by. */
  private _input = 0;
  private _handlers: TimerHandler[] = [];
  private _removedCount = 0;
  /** `_runDue` is walking `_handlers` (a callback may run this timer again). */
  private _walking = false;
  private _byCaller = new Map<unknown, TimerHandler[]>();
  private _later: LaterCall[] = [];
  private _children: Timer[] = [];
  private _parent: Timer | null = null;

  constructor(parent?: Timer | null) {
    if (parent) parent.addChildTimer(this);
  }

  get paused(): boolean {
    return this._paused;
  }

  /** Whether this timer or any ancestor is paused. */
  get effectivelyPaused(): boolean {
    for (let t: Timer | null = this; t; t = t._parent) if (t._paused) return true;
    return false;
  }

  get parent(): Timer | null {
    return this._parent;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  addChildTimer(child: Timer): void {
    if (child === this || child._parent === this) return;
    child._parent?.removeChildTimer(child);
    child._parent = this;
    this._children.push(child);
  }

  removeChildTimer(child: Timer): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    if (child._parent === this) child._parent = null;
  }

  /** Runs `fn` once after `delayMs` of this timer's time. */
  once(delayMs: number, caller: unknown, fn: Listener, args?: readonly unknown[] | null, coverBefore = true): void {
    this._add(false, false, delayMs, caller, fn, args ?? null, coverBefore, false);
  }

  /** Runs `fn` every `delayMs` of this timer's time. */
  loop(
    delayMs: number,
    caller: unknown,
    fn: Listener,
    args?: readonly unknown[] | null,
    coverBefore = true,
    jumpFrame = false,
  ): void {
    this._add(false, true, delayMs, caller, fn, args ?? null, coverBefore, jumpFrame);
  }

  /** Runs `fn` once after `frames` updates. */
  frameOnce(frames: number, caller: unknown, fn: Listener, args?: readonly unknown[] | null, coverBefore = true): void {
    this._add(true, false, frames, caller, fn, args ?? null, coverBefore, false);
  }

  /** Runs `fn` every `frames` updates (1: every frame). */
  frameLoop(frames: number, caller: unknown, fn: Listener, args?: readonly unknown[] | null, coverBefore = true): void {
    this._add(true, true, frames, caller, fn, args ?? null, coverBefore, false);
  }

  /** Runs `fn` at the end of the next update; a second call with the same pair replaces the args. */
  callLater(caller: unknown, fn: Listener, args?: readonly unknown[] | null): void {
    const found = this._later.find((c) => c.caller === caller && c.fn === fn);
    if (found) found.args = args ?? null;
    else this._later.push({ caller, fn, args: args ?? null });
  }

  /** Runs a pending call-later now. */
  runCallLater(caller: unknown, fn: Listener): void {
    const i = this._later.findIndex((c) => c.caller === caller && c.fn === fn);
    if (i < 0) return;
    const [c] = this._later.splice(i, 1);
    invokeListener(c!.caller, c!.fn, c!.args, undefined, "call-later");
  }

  /** Runs a pending timer handler now and clears it. */
  runTimer(caller: unknown, fn: Listener): void {
    const h = this._find(caller, fn);
    if (!h) return;
    this._remove(h);
    invokeListener(h.caller, h.fn, h.args, undefined, "timer handler");
  }

  /**
   * Skips the calls of the frame loop (caller, fn) while `idle`, keeping its place among the
   * handlers and its schedule (a loop with nothing to do for a while costs its turn without a
   * call); returns whether such a loop is registered. Registering the pair again starts it awake.
   */
  setIdle(caller: unknown, fn: Listener, idle: boolean): boolean {
    const h = this._find(caller, fn);
    if (h === null || !h.byFrame || !h.repeat) return false;
    h.idle = idle;
    return true;
  }

  has(caller: unknown, fn: Listener): boolean {
    return this._find(caller, fn) !== null || this._later.some((c) => c.caller === caller && c.fn === fn);
  }

  /** Clears every timer and call-later of (caller, fn). */
  clear(caller: unknown, fn: Listener): void {
    // Walked from the end: `_remove` takes the handler out of this same list.
    const list = this._byCaller.get(caller);
    if (list) {
      for (let i = list.length - 1; i >= 0; i--) {
        const h = list[i];
        if (h && h.fn === fn) this._remove(h);
      }
    }
    if (this._later.length > 0) this._later = this._later.filter((c) => !(c.caller === caller && c.fn === fn));
  }

  /** Clears every timer and call-later of `caller`. */
  clearAll(caller: unknown): void {
    const list = this._byCaller.get(caller);
    if (list) {
      for (let i = list.length - 1; i >= 0; i--) {
        const h = list[i];
        if (h) this._remove(h);
      }
    }
    if (this._later.length > 0) this._later = this._later.filter((c) => c.caller !== caller);
  }

  /** `clearAll` on this timer and every timer nested under it. */
  clearAllDeep(caller: unknown): void {
    this.clearAll(caller);
    for (const child of this._children) child.clearAllDeep(caller);
  }

  /** Live handlers of this timer and every timer nested under it: frame loops, and the other timers and loops. */
  census(): { timers: number; frameLoops: number } {
    let timers = this._later.length;
    let frameLoops = 0;
    for (const h of this._handlers) {
      if (h.removed) continue;
      if (h.byFrame && h.repeat) frameLoops++;
      else timers++;
    }
    for (const child of this._children) {
      const c = child.census();
      timers += c.timers;
      frameLoops += c.frameLoops;
    }
    return { timers, frameLoops };
  }

  /** Number of live handlers (timers, loops, frame loops) of this timer, children excluded. */
  get handlerCount(): number {
    return this._handlers.length - this._removedCount;
  }

  /** Advances this timer and its children by `deltaMs` (before scaling). */
  update(deltaMs: number): void {
    this._input = deltaMs;
    this._advance();
  }

  /** `update` by `_input`: handed to children in a field, so the delta is not boxed per child. */
  private _advance(): void {
    if (!this._paused) {
      const deltaMs = this._input;
      const d = Number.isFinite(deltaMs) && deltaMs > 0 ? deltaMs * this.scale : 0;
      this.delta = d;
      this.currTimer += d;
      this.currFrame++;
      this._runDue();
      this._runLater();
      const children = this._children;
      for (let i = 0, n = children.length; i < n; i++) {
        const child = children[i];
        if (child && child._parent === this) {
          child._input = d;
          child._advance();
        }
      }
    } else {
      this._runLater();
    }
  }

  /** Clears everything and detaches from the parent. */
  destroy(): void {
    for (const h of this._handlers) h.removed = true;
    this._handlers = [];
    this._removedCount = 0;
    this._byCaller.clear();
    this._later = [];
    this._parent?.removeChildTimer(this);
  }

  private _runDue(): void {
    const handlers = this._handlers;
    const n = handlers.length;
    // Handlers removed before their turn are dropped while the list is walked: the live ones keep
    // their order at the front and each dead one is swapped behind them (the list holds every
    // handler once at every moment, for a census from a callback); once the walk is done the dead
    // run goes, and what callbacks added moves down over it. A nested run of the same timer (a
    // callback updating it) only walks.
    const compact = !this._walking;
    this._walking = true;
    let w = 0;
    let i = 0;
    // A handler without bound arguments is called here, under one try around the walk that is
    // resumed after the handler that threw (logged as `invokeListener` logs it); the others go
    // through `invokeListener`, as a catching-up loop does (its later runs still come after a throw).
    let context = "timer handler";
    try {
      while (i < n) {
        try {
          for (; i < n; i++) {
            const h = handlers[i]!;
            if (h.removed) continue;
            if (compact && w !== i) {
              handlers[i] = handlers[w]!;
              handlers[w] = h;
            }
            w++;
            const byFrame = h.byFrame;
            const t = byFrame ? this.currFrame : this.currTimer;
            if (t < (byFrame ? h.dueFrame : h.exeTime)) continue;
            if (!h.repeat) this._remove(h);
            else if (byFrame) {
              const step = h.frameStep;
              let due = h.dueFrame + step;
              if (due <= t) due += (Math.floor((t - due) / step) + 1) * step;
              h.dueFrame = due;
              if (h.idle) continue;
            } else if (h.jumpFrame) {
              const step = Math.max(h.delay, 1);
              while (t >= h.exeTime && !h.removed) {
                h.exeTime += step;
                invokeListener(h.caller, h.fn, h.args, undefined, "timer loop");
              }
              continue;
            } else {
              const step = h.delay;
              if (step > 0) {
                h.exeTime += step;
                if (h.exeTime <= t) h.exeTime += (Math.floor((t - h.exeTime) / step) + 1) * step;
              } else h.exeTime = t;
            }
            // Rescheduled (or removed, a one-shot) before its call, as a callback may look.
            const args = h.args;
            if (args === null || args.length === 0) {
              context = h.repeat ? "timer loop" : "timer handler";
              (h.fn as Callable).call(h.caller);
            } else invokeListener(h.caller, h.fn, args, undefined, h.repeat ? "timer loop" : "timer handler");
          }
        } catch (err) {
          listenerFailed(context, err);
          i++;
        }
      }
    } finally {
      if (compact) this._walking = false;
    }
    // `destroy` from a callback replaced the list: nothing of the old one is kept.
    if (compact && w < n && this._handlers === handlers) {
      const total = handlers.length;
      for (let k = n; k < total; k++) handlers[w + k - n] = handlers[k]!;
      handlers.length = total - (n - w);
      this._removedCount -= n - w;
    }
  }

  private _runLater(): void {
    if (this._later.length === 0) return;
    const calls = this._later;
    this._later = [];
    for (const c of calls) invokeListener(c.caller, c.fn, c.args, undefined, "call-later");
  }

  private _add(
    byFrame: boolean,
    repeat: boolean,
    delay: number,
    caller: unknown,
    fn: Listener,
    args: readonly unknown[] | null,
    coverBefore: boolean,
    jumpFrame: boolean,
  ): void {
    if (typeof fn !== "function") return;
    const d = Number.isFinite(delay) && delay > 0 ? delay : 0;
    if (coverBefore) {
      const old = this._find(caller, fn);
      if (old) this._remove(old);
    }
    // A frame handler waits at least one frame, a whole number of them.
    const frames = byFrame ? Math.max(1, Math.round(d)) : 0;
    const h: TimerHandler = {
      caller,
      fn,
      args,
      frameStep: frames,
      dueFrame: byFrame ? this.currFrame + frames : 0,
      repeat,
      byFrame,
      removed: false,
      idle: false,
      delay: byFrame ? 0 : d,
      exeTime: byFrame ? 0 : this.currTimer + d,
      jumpFrame: jumpFrame && !byFrame,
    };
    this._handlers.push(h);
    let list = this._byCaller.get(caller);
    if (!list) {
      list = [];
      this._byCaller.set(caller, list);
    }
    list.push(h);
  }

  private _find(caller: unknown, fn: Listener): TimerHandler | null {
    const list = this._byCaller.get(caller);
    if (!list) return null;
    for (const h of list) if (h.fn === fn && !h.removed) return h;
    return null;
  }

  private _remove(h: TimerHandler): void {
    if (h.removed) return;
    h.removed = true;
    this._removedCount++;
    const list = this._byCaller.get(h.caller);
    if (list) {
      const i = list.indexOf(h);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) this._byCaller.delete(h.caller);
    }
  }
}
