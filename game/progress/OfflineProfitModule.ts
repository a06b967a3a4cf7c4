/*
 * Turns the time since the last payout into a capped amount of profit. On awake the stored time,
 * or now when there is no usable one, becomes _lastTime, and later calculations work from that
 * field rather than from storage. Each calculation refreshes _seconds, and a payout moves
 * _lastTime to now and writes it back through the shared _dataTemplate object.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { OfflineProfitConfig, type OfflineProfitData } from "../framework/config/OfflineProfitConfig";
import { ModuleBase } from "../framework/core/ModuleBase";
import { ObjectUtil } from "../framework/utils/ObjectUtil";

declare global {
  interface GkNamespace {
    offline: OfflineProfitModule;
  }
}

export const OFFLINE_STORAGE_KEY = "offline_data_trevo";

export interface OfflineProfitInfo {
  profit: number;
  progress1: number;
  progress2: number;
  /** The profit is capped. */
  max: boolean;
  maxProfit: number;
  profitMin: number;
}

/**
 * Offline profit (`offline` of `gk`): one per second since the last collection (or the first
 * start), at most one hour's worth, paid only above `profitMin`. Stored in "offline_data_trevo".
 */
export class OfflineProfitModule extends ModuleBase {
  _lastTime = 0;
  _totalProfit = 0;
  _maxSeconds = 0;
  _seconds = 0;
  readonly _dataTemplate: OfflineProfitData = OfflineProfitConfig.data;

  constructor() {
    super();
    this.moduleName = "offline";
  }

  override onAwake(): void {
    // Hours to seconds: 1 hour gives 3600.
    this._maxSeconds = 60 * OfflineProfitConfig.maxHours * 60;
    const last = this.lastLoginTime;
    if (last === null) {
      this._lastTime = Engine.current.now();
      this._store();
    } else {
      this._lastTime = last;
    }
  }

  /** The stored profit time, read from storage on every access; stores the defaults when none is. */
  get lastLoginTime(): number | null {
    const stored = GK.storage.getObject<unknown>(OFFLINE_STORAGE_KEY, null);
    if (ObjectUtil.isPlainObject(stored)) {
      // Merges into the template in place, which is why the time is read from the template below.
      ObjectUtil.extend(true, this._dataTemplate, stored);
    } else {
      if (stored !== null) Log.warn(`[offline] "${OFFLINE_STORAGE_KEY}" is not an object; profit starts now`);
      GK.storage.setObject(OFFLINE_STORAGE_KEY, this._dataTemplate);
    }
    const ms = this._dataTemplate.lastLoginTime;
    if (ms === null) return null;
    if (typeof ms !== "number" || !Number.isFinite(ms)) {
      Log.warn("[offline] stored profit time is not a time; profit starts now");
      return null;
    }
    // A time equal to now is accepted; a later one would make the elapsed seconds negative.
    if (ms > Engine.current.now()) {
      Log.warn(`[offline] stored profit time ${ms} lies in the future; profit starts now`);
      return null;
    }
    return ms;
  }

  /** The profit when it is above `profitMin` (and the profit time restarts), else null. */
  getProfit(): number | null {
    this._totalProfit = this._calculateProfit();
    // Strictly above the minimum: with 500, a profit of 500 pays nothing and keeps adding up,
    // while 501 is paid.
    if (this._totalProfit <= OfflineProfitConfig.profitMin) return null;
    this._resetGetProfitTime();
    return this._totalProfit;
  }

  getProfitInfo(): OfflineProfitInfo {
    // Has to run before the object is built, because it refreshes the _seconds that max is read
    // from. Nothing is paid here, so _lastTime stays.
    const profit = this._calculateProfit();
    return {
      profit,
      progress1: OfflineProfitConfig.totalsecond,
      progress2: OfflineProfitConfig.maxHours,
      max: this._seconds >= this._maxSeconds,
      maxProfit: this._maxSeconds,
      profitMin: OfflineProfitConfig.profitMin,
    };
  }

  _calculateProfit(): number {
    this._seconds = (Engine.current.now() - this._lastTime) / 1000;
    // Capped before the profit is worked out, so 7200 s count as 3600 when the limit is one hour.
    if (this._seconds >= this._maxSeconds) this._seconds = this._maxSeconds;
    const { profitInterval, profitOnce } = OfflineProfitConfig;
    // Part seconds are dropped first, then the result is rounded down again in case the interval
    // does not divide evenly.
    return Math.floor((Math.floor(this._seconds) / profitInterval) * profitOnce);
  }

  _resetGetProfitTime(): void {
    this._lastTime = Engine.current.now();
    this._seconds = 0;
    this._store();
  }

  private _store(): void {
    this._dataTemplate.lastLoginTime = this._lastTime;
    GK.storage.setObject(OFFLINE_STORAGE_KEY, this._dataTemplate);
  }
}
