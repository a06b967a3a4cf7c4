import { Engine } from "@engine/core/Engine";
import { ModuleBase } from "../framework/core/ModuleBase";

declare global {
  interface GkNamespace {
    global: TimeRecordModule;
  }
}

/** Start times by key, in memory only (`global` of `gk`); the home screen's boosts use it. */
export class TimeRecordModule extends ModuleBase {
  _dateData: Record<string, unknown> = {};

  constructor() {
    super();
    this.moduleName = "global";
  }

  setRecord(key: string, value: unknown): void {
    this._dateData[key] = value;
  }

  /** The value, or null when nothing (or an empty text, 0 or false) is stored. */
  getRecord<T = unknown>(key: string): T | null {
    return (this._dateData[key] as T) || null;
  }

  /** ms from the stored `startTime` to now, or null when nothing (or no time) is stored. */
  getTimeDif(key: string): number | null {
    const record = this.getRecord<{ startTime?: unknown }>(key);
    const start = record?.startTime;
    if (typeof start !== "number" || !Number.isFinite(start)) return null;
    return Engine.current.now() - start;
  }
}
