/**
 * Per-call outcomes that a test scripts for one kind of host call: a default that answers every
 * call, and a queue of outcomes that the next calls take first, one each.
 */
export class ScriptedOutcomes<K extends string, T> {
  private readonly _defaults: Record<K, T>;
  private readonly _queues = new Map<K, T[]>();

  constructor(defaults: Record<K, T>) {
    this._defaults = { ...defaults };
  }

  /** Every later call of the kind answers with the outcome (queued ones still come first). */
  setDefault(kind: K, outcome: T): void {
    this._defaults[kind] = outcome;
  }

  /** The next calls of the kind answer with these outcomes, in order, then the default again. */
  next(kind: K, ...outcomes: T[]): void {
    const queue = this._queues.get(kind) ?? [];
    queue.push(...outcomes);
    this._queues.set(kind, queue);
  }

  /** The outcome the current call of the kind gets. */
  take(kind: K): T {
    const queue = this._queues.get(kind);
    if (queue && queue.length > 0) return queue.shift() as T;
    return this._defaults[kind];
  }
}
