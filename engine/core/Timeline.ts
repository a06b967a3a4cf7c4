import { CoreContext } from "./CoreContext";
import { storeAsDoubles } from "./DoubleFields";
import type { CurveInPlace, EaseFn } from "./Ease";
import { curveOf, Ease } from "./Ease";
import { EventDispatcher, invokeListener } from "./EventDispatcher";
import { emptyList } from "./emptyList";
import type { Timer } from "./Timer";
import type { TweenProps } from "./Tween";
import { hasSlots, nodeOfTarget, type TweenSlots } from "./Tween";

/** Where an easing's curve is worked out (see `CurveInPlace`). */
const progress = new Float64Array(1);

interface Step {
  target: object;
  props: TweenProps;
  start: number;
  duration: number;
  ease: EaseFn;
  /** The easing's in-place curve when it is one of `Ease`'s, else null. */
  curve: CurveInPlace | null;
  isTo: boolean;
  started: boolean;
  done: boolean;
  keys: string[];
  from: number[];
  to: number[];
  /** Per key, the target's slot (see TweenSlots), or -1 to assign the property. */
  slots: number[];
  values: Float64Array | null;
}

interface InitialValue {
  target: object;
  key: string;
  value: number;
}

/** Whether `list` holds the value of `key` of `target` (a loop: no closure per key). */
function hasInitial(list: readonly InitialValue[], target: object, key: string): boolean {
  for (let i = 0; i < list.length; i++) {
    const e = list[i]!;
    if (e.target === target && e.key === key) return true;
  }
  return false;
}

/**
 * Sequenced tween steps on one timer. Each `to`/`from` starts where the previous step ends, moved
 * by `offsetMs` (negative overlaps). `play(time, loop)` runs it; at the end it emits "complete"
 * (and calls `onComplete`), and a looping timeline starts again from the values it had when first
 * played. Labels emit "label" with their name when passed. Pausing the timer pauses the timeline.
 */
export class Timeline extends EventDispatcher {
  static to(target: object, props: TweenProps, durationMs: number, ease?: EaseFn | null, offsetMs = 0): Timeline {
    return new Timeline().to(target, props, durationMs, ease, offsetMs);
  }

  static from(target: object, props: TweenProps, durationMs: number, ease?: EaseFn | null, offsetMs = 0): Timeline {
    return new Timeline().from(target, props, durationMs, ease, offsetMs);
  }

  /** Called (after the "complete" event) each time the timeline reaches its end. */
  onComplete: (() => void) | null = null;

  private _steps: Step[] = [];
  private _labels: { name: string; time: number }[] = [];
  private _end = 0;
  private _time = 0;
  private _loop = false;
  private _playing = false;
  private _destroyed = false;
  private _initial: InitialValue[] | null = null;
  private _timer: Timer | null;
  /** The time `_advance` moves to. */
  private _at = 0;
  /** The timer given at construction (`reset` goes back to it). */
  private readonly _givenTimer: Timer | null;
  /** Step records and the initial-value list of steps forgotten by `reset`, for the next ones. */
  private readonly _spareSteps: Step[] = [];
  private _spareInitial: InitialValue[] | null = null;

  constructor(timer?: Timer | null) {
    super();
    this._givenTimer = timer ?? null;
    this._timer = this._givenTimer;
    // The end time takes fractions as steps are added: keep it a double from the start.
    storeAsDoubles(this, ["_end"]);
  }

  /** The timer it runs on: the given one, else the first step target's node timer, else the engine's. */
  get timer(): Timer {
    if (this._timer) return this._timer;
    const first = this._steps[0]?.target;
    this._timer = nodeOfTarget(first)?.timer ?? CoreContext.timer;
    return this._timer;
  }

  get totalMs(): number {
    return this._end;
  }

  get currentTimeMs(): number {
    return this._time;
  }

  get playing(): boolean {
    return this._playing;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  to(target: object, props: TweenProps, durationMs: number, ease?: EaseFn | null, offsetMs = 0): this {
    return this._addStep(target, props, durationMs, ease ?? null, offsetMs, true);
  }

  from(target: object, props: TweenProps, durationMs: number, ease?: EaseFn | null, offsetMs = 0): this {
    return this._addStep(target, props, durationMs, ease ?? null, offsetMs, false);
  }

  addLabel(name: string, offsetMs = 0): this {
    this._labels.push({ name, time: Math.max(0, this._end + offsetMs) });
    return this;
  }

  /** Starts at a time (ms) or a label's time. */
  play(timeOrLabel: number | string = 0, loop = false): this {
    if (this._destroyed) return this;
    this._loop = loop;
    this._captureInitial();
    this.gotoTime(typeof timeOrLabel === "string" ? this._labelTime(timeOrLabel) : timeOrLabel);
    this._playing = true;
    this.timer.frameLoop(1, this, this._tick);
    return this;
  }

  pause(): void {
    this._playing = false;
    this._timer?.clear(this, this._tick);
  }

  resume(): void {
    if (this._destroyed || this._playing || this._steps.length === 0) return;
    this._playing = true;
    this.timer.frameLoop(1, this, this._tick);
  }

  /** Stops and puts the targets back to the values they had when first played. */
  stop(): void {
    this.pause();
    this._restoreInitial();
    this._time = 0;
  }

  /** Jumps to `timeMs`: the targets show the values of that moment. */
  gotoTime(timeMs: number): void {
    this._restoreInitial();
    for (const s of this._steps) {
      s.started = false;
      s.done = false;
    }
    this._time = 0;
    this._advanceTo(Math.max(0, Math.min(Number.isFinite(timeMs) ? timeMs : 0, this._end)), false);
  }

  gotoLabel(name: string): void {
    this.gotoTime(this._labelTime(name));
  }

  /**
   * Stops and empties the timeline for new steps, as a new one on the timer it was made with: its
   * steps, labels and the values it would put back are forgotten; its listeners and `onComplete`
   * stay. The records of the forgotten steps serve the next ones, so a timeline set up again and
   * again (a character's turns) makes none anew. Nothing happens once destroyed.
   */
  reset(): this {
    if (this._destroyed) return this;
    this.pause();
    const steps = this._steps;
    while (steps.length > 0) this._spareSteps.push(steps.pop()!);
    emptyList(this._labels);
    this._end = 0;
    this._time = 0;
    this._loop = false;
    const initial = this._initial;
    if (initial) {
      emptyList(initial);
      this._spareInitial = initial;
    }
    this._initial = null;
    this._timer = this._givenTimer;
    return this;
  }

  /** Stops and forgets everything; events are dropped. Safe to call twice. */
  destroy(): void {
    if (this._destroyed) return;
    this.pause();
    this._destroyed = true;
    this._steps = [];
    this._labels = [];
    this._initial = null;
    this.onComplete = null;
    this.offAll();
  }

  private _addStep(
    target: object,
    props: TweenProps,
    durationMs: number,
    ease: EaseFn | null,
    offsetMs: number,
    isTo: boolean,
  ): this {
    if (this._destroyed || !target) return this;
    const duration = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
    const start = Math.max(0, this._end + (Number.isFinite(offsetMs) ? offsetMs : 0));
    const spare = this._spareSteps.pop();
    if (spare) {
      // A record of a step `reset` forgot, made as the new step (its value list stays for reuse).
      spare.target = target;
      spare.props = props ?? {};
      spare.start = start;
      spare.duration = duration;
      spare.ease = ease ?? Ease.linearNone;
      spare.curve = curveOf(spare.ease);
      spare.isTo = isTo;
      spare.started = false;
      spare.done = false;
      emptyList(spare.keys);
      emptyList(spare.from);
      emptyList(spare.to);
      emptyList(spare.slots);
      this._steps.push(spare);
    } else {
      const step: Step = {
        target,
        props: props ?? {},
        start,
        duration,
        ease: ease ?? Ease.linearNone,
        curve: curveOf(ease ?? Ease.linearNone),
        isTo,
        started: false,
        done: false,
        keys: [],
        from: [],
        to: [],
        slots: [],
        values: null,
      };
      // Durations may be fractions: keep the step's a double from the start.
      storeAsDoubles(step, ["duration"]);
      this._steps.push(step);
    }
    this._end = Math.max(this._end, start + duration);
    return this;
  }

  private _labelTime(name: string): number {
    return this._labels.find((l) => l.name === name)?.time ?? 0;
  }

  private _captureInitial(): void {
    if (this._initial) return;
    const initial = this._spareInitial ?? [];
    this._spareInitial = null;
    this._initial = initial;
    for (const s of this._steps) {
      const t = s.target as Record<string, unknown>;
      for (const key of Object.keys(s.props)) {
        const v = t[key];
        if (typeof v === "number" && !hasInitial(initial, s.target, key))
          initial.push({ target: s.target, key, value: v });
      }
    }
  }

  private _restoreInitial(): void {
    if (!this._initial) return;
    for (const e of this._initial) (e.target as Record<string, unknown>)[e.key] = e.value;
  }

  private _tick(): void {
    if (!this._playing || this._destroyed) return;
    const steps = this._steps;
    for (let i = 0; i < steps.length; i++) {
      if (nodeOfTarget(steps[i]!.target)?.destroyed) {
        this.pause();
        return;
      }
    }
    let t = this._time + this.timer.delta;
    while (t >= this._end && this._playing) {
      const overflow = t - this._end;
      this._advanceTo(this._end, true);
      this._playing = this._loop;
      if (!this._loop) this.timer.clear(this, this._tick);
      this.event("complete");
      if (this.onComplete) invokeListener(this, this.onComplete, null, undefined, "timeline complete");
      if (!this._playing || this._destroyed) return;
      this.gotoTime(0);
      if (this._end <= 0) return;
      t = overflow % this._end;
    }
    this._advanceTo(t, true);
  }

  private _advanceTo(time: number, emitLabels: boolean): void {
    // Handed over in a field: this small method inlines into its callers, so the number is not boxed.
    this._at = time;
    this._advance(emitLabels);
  }

  private _advance(emitLabels: boolean): void {
    const time = this._at;
    const prev = this._time;
    this._time = time;
    const steps = this._steps;
    for (let k = 0; k < steps.length; k++) {
      const s = steps[k]!;
      if (s.done || time < s.start) continue;
      if (!s.started) this._begin(s);
      const elapsed = time - s.start;
      const d = s.duration;
      const atEnd = d === 0 || elapsed >= d;
      const t = s.target as Record<string, unknown>;
      const values = s.values;
      // The linear ease worked out here, as it computes it (a number returned from a call is boxed).
      const linear = s.ease === Ease.linearNone && !atEnd && elapsed > 0;
      for (let i = 0; i < s.keys.length; i++) {
        const from = s.from[i]!;
        const to = s.to[i]!;
        const slot = values ? s.slots[i]! : -1;
        if (slot >= 0 && values) {
          // Each branch writes its number straight into the typed list: merged with the ease's
          // (unknown) result first, the worked-out number would be boxed.
          if (atEnd) values[i] = to;
          else if (linear) values[i] = from + (to - from) * (elapsed / d);
          else if (s.curve !== null && elapsed > 0) {
            // The easing's own arithmetic (from + change * curve(elapsed / d)), without its call.
            progress[0] = elapsed / d;
            s.curve(progress);
            values[i] = from + (to - from) * progress[0]!;
          } else values[i] = s.ease(elapsed, from, to - from, d);
          (t as unknown as TweenSlots).setTweened(slot, values, i);
        } else
          t[s.keys[i]!] = atEnd
            ? to
            : linear
              ? from + (to - from) * (elapsed / d)
              : s.ease(elapsed, from, to - from, d);
      }
      const update = s.props.update;
      if (typeof update === "function")
        invokeListener(undefined, update as () => void, null, undefined, "timeline update");
      if (atEnd) s.done = true;
    }
    if (emitLabels) {
      const labels = this._labels;
      for (let i = 0; i < labels.length; i++) {
        const l = labels[i]!;
        if (l.time > prev && l.time <= time) this.event("label", l.name);
      }
    }
  }

  private _begin(s: Step): void {
    s.started = true;
    // The step's lists are refilled (a looping timeline begins its steps again each time round).
    emptyList(s.keys);
    emptyList(s.from);
    emptyList(s.to);
    emptyList(s.slots);
    const t = s.target as Record<string, unknown>;
    for (const key of Object.keys(s.props)) {
      const v = s.props[key];
      const cur = t[key];
      if (typeof v !== "number" || typeof cur !== "number") continue;
      s.keys.push(key);
      if (s.isTo) {
        s.from.push(cur);
        s.to.push(v);
      } else {
        s.from.push(v);
        s.to.push(cur);
      }
    }
    const target = s.target;
    if (hasSlots(target)) {
      for (const key of s.keys) s.slots.push(target.tweenSlot(key));
      if (!s.values || s.values.length < s.keys.length) s.values = new Float64Array(s.keys.length);
    } else s.values = null;
  }
}
