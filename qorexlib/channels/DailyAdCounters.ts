import { Engine } from "@engine/core/Engine";
import { SdkHelper } from "../core/SdkHelper";

/**
 * Ad counters of one calendar day, each kept in local storage under `prefix + name`, beside the
 * date they count for (`prefix + dateKey`). `startDay` runs once per start: on a new day every
 * counter goes back to 0 (and is stored so); a run across midnight keeps counting.
 */
export class DailyAdCounters<N extends string> {
  private readonly _counts = new Map<N, number>();

  constructor(
    private readonly _prefix: string,
    private readonly _names: readonly N[],
    private readonly _dateKey: string,
  ) {
    for (const name of _names) this._counts.set(name, 0);
  }

  /** Today's date text on the engine's clock. */
  static today(): string {
    return new Date(Engine.current.now()).toDateString();
  }

  /** Reads the stored counts; returns true when the stored date was not today and all were reset. */
  startDay(): boolean {
    for (const name of this._names) this._counts.set(name, readCount(this._prefix + name));
    const today = DailyAdCounters.today();
    if (SdkHelper.getItem(this._prefix + this._dateKey) === today) return false;
    for (const name of this._names) {
      this._counts.set(name, 0);
      SdkHelper.setItem(this._prefix + name, "0");
    }
    SdkHelper.setItem(this._prefix + this._dateKey, today);
    return true;
  }

  get(name: N): number {
    return this._counts.get(name) ?? 0;
  }

  /** Adds one and stores it at once; returns the new count. */
  count(name: N): number {
    const next = this.get(name) + 1;
    this._counts.set(name, next);
    SdkHelper.setItem(this._prefix + name, String(next));
    return next;
  }
}

function readCount(key: string): number {
  const n = Number.parseInt(SdkHelper.getItem(key) ?? "", 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
