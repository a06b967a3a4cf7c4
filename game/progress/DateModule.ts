import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { DateConfig, type DateData } from "../framework/config/DateConfig";
import { ModuleBase } from "../framework/core/ModuleBase";
import { ObjectUtil } from "../framework/utils/ObjectUtil";

declare global {
  interface GkNamespace {
    date: DateModule;
  }
}

export const DATE_STORAGE_KEY = "GameDate_data";
/** Raised once the start of this run is recorded; nothing listens. */
export const DATE_START_RECORDED = "Date_startRecorded";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * The time of each start (`date` of `gk`): the previous start is kept in "GameDate_data" as a JSON
 * date text. A stored text that is not a valid date counts as no previous start.
 */
export class DateModule extends ModuleBase {
  _dateData: DateData | null = null;
  readonly _dataTemplate: DateData = DateConfig.data;
  startGameTime: Date | null = null;
  lastStartGameTime: Date | null = null;

  constructor() {
    super();
    this.moduleName = "date";
  }

  override onAwake(): void {
    this.initDateData();
    this.recordStartGame();
  }

  initDateData(): void {
    this._dateData = this._getDataFromLocalStorage();
  }

  recordStartGame(): void {
    this.startGameTime = new Date(Engine.current.now());
    this.lastStartGameTime = toDate(this._dateData?.lastDate ?? null);
    this._setLastDate(this.startGameTime);
    GK.event.emit(DATE_START_RECORDED);
  }

  saveDate(): void {
    GK.storage.setObject(DATE_STORAGE_KEY, this._dateData);
  }

  _setLastStartGameTime(date: Date): void {
    this._setLastDate(date);
  }

  _setLastDate(date: Date): void {
    if (!this._dateData) this.initDateData();
    (this._dateData as DateData).lastDate = date;
    this.saveDate();
  }

  _checkStartGameDateIsToday(): boolean {
    return this.lastStartGameTime !== null && this._checkDateIsToday(this.lastStartGameTime);
  }

  /** Same local calendar date (year, month and day) as now. */
  _checkDateIsToday(date: Date): boolean {
    const now = new Date(Engine.current.now());
    return (
      date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()
    );
  }

  _getNowGameWithLastGameDiffDate(unit = 1): number {
    if (!this.lastStartGameTime || !this.startGameTime) return 0;
    return this._getDiffTime(this.lastStartGameTime, this.startGameTime, unit);
  }

  /**
   * |b - a| in unit 1 ms, 2 whole seconds, 3 whole minutes, or to one decimal 4 hours, 5 days,
   * 6 months of 30 days, 7 years of 360 days; any other unit gives 0.
   */
  _getDiffTime(a: Date | number, b: Date | number, unit = 1): number {
    const diff = Math.abs(Number(b) - Number(a));
    if (!Number.isFinite(diff)) return 0;
    switch (unit) {
      case 1:
        return diff;
      case 2:
        return Math.floor(diff / 1000);
      case 3:
        return Math.floor(diff / MINUTE_MS);
      case 4:
        return oneDecimal(diff / HOUR_MS);
      case 5:
        return oneDecimal(diff / DAY_MS);
      case 6:
        return oneDecimal(diff / (30 * DAY_MS));
      case 7:
        return oneDecimal(diff / (360 * DAY_MS));
      default:
        return 0;
    }
  }

  private _getDataFromLocalStorage(): DateData {
    const stored = GK.storage.getObject<unknown>(DATE_STORAGE_KEY, null);
    if (ObjectUtil.isPlainObject(stored)) return ObjectUtil.extend(true, this._dataTemplate, stored);
    if (stored !== null) Log.warn(`[date] "${DATE_STORAGE_KEY}" is not an object; no previous start`);
    return this._dataTemplate;
  }
}

function oneDecimal(x: number): number {
  return Math.round(x * 10) / 10;
}

/** A stored date value as a date; null for nothing or for a text that is not a valid date. */
function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === "") return null;
  if (!(value instanceof Date) && typeof value !== "string" && typeof value !== "number") {
    Log.warn("[date] stored start time is not a date; no previous start");
    return null;
  }
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) {
    Log.warn(`[date] stored start time "${String(value)}" is not a valid date; no previous start`);
    return null;
  }
  return date;
}
