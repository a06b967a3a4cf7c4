import { describeError, Log } from "./Log";

/**
 * Any function can be a listener; it is called with `caller` as `this`, then the bound
 * arguments, then the event's payload (an array payload spread into arguments).
 */
export type Listener = (...args: never[]) => unknown;
type Callable = (...args: unknown[]) => unknown;

interface Entry {
  caller: unknown;
  listener: Listener;
  args: readonly unknown[] | null;
  once: boolean;
  removed: boolean;
}

/** Listeners of one type. `iterating` > 0 while a dispatch walks `entries`: changes then copy the list. */
interface EntryList {
  entries: Entry[];
  iterating: number;
}

/** Calls `fn` with `this` = caller and bound args before the payload; exceptions are logged, not thrown. */
export function invokeListener(
  caller: unknown,
  fn: Listener,
  bound: readonly unknown[] | null,
  data: unknown,
  context: string,
): void {
  try {
    callListener(caller, fn, bound, data);
  } catch (err) {
    listenerFailed(context, err);
  }
}

/** The log line of a listener that threw (`context` names what it was: "timer loop", ...). */
export function listenerFailed(context: string, err: unknown): void {
  Log.error(`[engine] ${context} threw: ${describeError(err)}`);
}

/** `invokeListener` without the catch. */
function callListener(caller: unknown, fn: Listener, bound: readonly unknown[] | null, data: unknown): void {
  const f = fn as Callable;
  if (bound === null || bound.length === 0) {
    if (data === undefined) f.call(caller);
    else if (Array.isArray(data)) f.apply(caller, data);
    else f.call(caller, data);
  } else if (data === undefined) f.apply(caller, bound as unknown[]);
  else if (Array.isArray(data)) f.apply(caller, [...bound, ...data]);
  else f.apply(caller, [...bound, data]);
}

/**
 * Synchronous, re-entrant event dispatch keyed by (type, caller, listener).
 * - Registering the same (type, caller, listener) again keeps one listener and takes the new args.
 * - A dispatch walks a snapshot: listeners added during it wait for the next dispatch; one removed
 *   during it is skipped if it has not run yet.
 * - An array payload is spread into the listener's arguments: wrap a list meant as one argument.
 * - A throwing listener is logged and the dispatch goes on.
 */
export class EventDispatcher {
  private _events: Map<string, EntryList> | null = null;

  on(type: string, caller: unknown, listener: Listener, args?: readonly unknown[] | null): this {
    return this._add(type, caller, listener, args ?? null, false);
  }

  once(type: string, caller: unknown, listener: Listener, args?: readonly unknown[] | null): this {
    return this._add(type, caller, listener, args ?? null, true);
  }

  /** Removes the listener registered with this caller; with `onceOnly`, only a once-listener. */
  off(type: string, caller: unknown, listener: Listener, onceOnly = false): this {
    const list = this._events?.get(type);
    if (!list) return this;
    const i = list.entries.findIndex(
      (e) => e.caller === caller && e.listener === listener && (!onceOnly || e.once) && !e.removed,
    );
    if (i >= 0) this._removeAt(type, list, i);
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given. */
  offAll(type?: string): this {
    if (!this._events) return this;
    if (type === undefined) {
      for (const list of this._events.values()) for (const e of list.entries) e.removed = true;
      this._events = null;
      return this;
    }
    const list = this._events.get(type);
    if (list) {
      for (const e of list.entries) e.removed = true;
      this._events.delete(type);
    }
    return this;
  }

  /** Removes every listener registered with `caller`, of every type. */
  offAllCaller(caller: unknown): this {
    if (!this._events) return this;
    for (const [type, list] of [...this._events]) {
      for (let i = list.entries.length - 1; i >= 0; i--) {
        if (list.entries[i]!.caller === caller) this._removeAt(type, list, i);
      }
    }
    return this;
  }

  hasListener(type: string): boolean {
    return (this._events?.get(type)?.entries.length ?? 0) > 0;
  }

  listenerCount(type: string): number {
    return this._events?.get(type)?.entries.length ?? 0;
  }

  /** Live listeners of every type. */
  listenerTotal(): number {
    let n = 0;
    for (const list of this._events?.values() ?? []) for (const e of list.entries) if (!e.removed) n++;
    return n;
  }

  /** Dispatches `type`; returns whether any listener was registered. */
  event(type: string, data?: unknown): boolean {
    const list = this._events?.get(type);
    if (!list || list.entries.length === 0) return false;
    const entries = list.entries;
    list.iterating++;
    try {
      for (let i = 0; i < entries.length; i++) {
        const e = entries[i]!;
        if (e.removed) continue;
        if (e.once) this.off(type, e.caller, e.listener, true);
        // The log line's context is made only when a listener throws (events run every frame).
        try {
          callListener(e.caller, e.listener, e.args, data);
        } catch (err) {
          Log.error(`[engine] listener of "${type}" threw: ${describeError(err)}`);
        }
      }
    } finally {
      list.iterating--;
    }
    return true;
  }

  private _add(type: string, caller: unknown, listener: Listener, args: readonly unknown[] | null, once: boolean) {
    if (typeof listener !== "function") {
      Log.warn(`[engine] on("${type}"): listener is not a function; ignored`);
      return this;
    }
    this._events ??= new Map();
    let list = this._events.get(type);
    if (!list) {
      list = { entries: [], iterating: 0 };
      this._events.set(type, list);
    }
    const existing = list.entries.find((e) => e.caller === caller && e.listener === listener && !e.removed);
    if (existing) {
      existing.args = args;
      existing.once = once;
      return this;
    }
    if (list.iterating > 0) list.entries = [...list.entries];
    list.entries.push({ caller, listener, args, once, removed: false });
    return this;
  }

  private _removeAt(type: string, list: EntryList, index: number): void {
    list.entries[index]!.removed = true;
    if (list.iterating > 0) list.entries = list.entries.filter((_, i) => i !== index);
    else list.entries.splice(index, 1);
    if (list.entries.length === 0 && list.iterating === 0) this._events?.delete(type);
  }
}
