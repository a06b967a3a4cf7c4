import { Engine } from "@engine/core/Engine";
import { LocalStorage } from "@engine/media/LocalStorage";
import { BACKUP_SUFFIX } from "./FacadeStorage";
import { HostDetect } from "./HostDetect";
import { QorexUtils } from "./QorexUtils";
import { SdkConstants } from "./SdkConstants";
import { SdkHelper } from "./SdkHelper";
import type { RedBagInfoView } from "./SdkServices";

/** The amount range of the levels up to `level`; `type` 2 opens a level red bag after a video. */
export interface RedBagProgressInfo {
  level: number;
  min_money: number;
  max_money: number;
  type: number;
}

/** Stage events of the record, sent with no data. */
export const RED_BAG_PROGRESS_CHANGE = "RedBagProgressChange";
export const RED_BAG_BALANCE_CHANGE = "RedBagBalanceChange";

const DEFAULT_TOTAL_PROGRESS = 5;
const DEFAULT_WITHDRAWAL_MONEYS: readonly number[] = [5, 20, 45, 50];
const TEST_HOST_PROGRESS_INFOS: readonly RedBagProgressInfo[] = [
  { level: 0, min_money: 0.1, max_money: 5, type: 1 },
  { level: 4, min_money: 0.1, max_money: 3, type: 3 },
  { level: 5, min_money: 0.001, max_money: 0.005, type: 2 },
];

/** Yuan amounts keep three decimals. */
function yuan(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The calendar day of a wall time, as weekday, month, day and year. */
function dayText(ms: number): string {
  return new Date(ms).toDateString();
}

/**
 * The stored number under `key`: the default when nothing (or "") is stored; a text that is not
 * a number is moved under the backup key with a warning, never lost, and reads as the default.
 */
function storedNumber(key: string, fallback: number, whole: boolean): number {
  const text = LocalStorage.getItem(key);
  if (text === null || text === "") return fallback;
  const value = Number(text);
  if (text.trim() !== "" && Number.isFinite(value) && (!whole || Number.isInteger(value))) return value;
  const backup = key + BACKUP_SUFFIX;
  SdkHelper.warn(`red bag: stored ${key} is not a number; kept under ${backup}`);
  LocalStorage.setItem(backup, text);
  LocalStorage.removeItem(key);
  return fallback;
}

/**
 * The player's red-bag state across runs: level progress towards the next level red bag, the
 * balance and the total won, the day of the last free red bag. Each stored field is written at
 * once; progress and balance changes are announced on the stage.
 */
export class RedBagInfo implements RedBagInfoView {
  private _progress: number;
  private _totalProgress: number;
  private _balance: number;
  private _totalMoney: number;
  private _lastOpenFreeRedBagTime: string;
  progressInfos: RedBagProgressInfo[];
  freeRedBagCount = 0;
  withdrawaMoneys: number[] = [...DEFAULT_WITHDRAWAL_MONEYS];

  constructor() {
    this._progress = storedNumber(SdkConstants.ST_RED_BAG_PROGRESS, 0, true);
    this._totalProgress = storedNumber(SdkConstants.ST_RED_BAG_TOTAL_PROGRESS, DEFAULT_TOTAL_PROGRESS, true);
    this._balance = storedNumber(SdkConstants.ST_RED_BAG_BALANCE, 0, false);
    this._totalMoney = storedNumber(SdkConstants.ST_RED_BAG_TOTAL_MONEY, 0, false);
    this._lastOpenFreeRedBagTime = LocalStorage.getItem(SdkConstants.ST_FREE_RED_BAG_TIME) ?? "";
    this.progressInfos = HostDetect.IsTest ? TEST_HOST_PROGRESS_INFOS.map((i) => ({ ...i })) : [];
  }

  get progress(): number {
    return this._progress;
  }

  /** Clamped to `totalProgress`; a value within it lets the next red-bag popup request show. */
  set progress(value: number) {
    if (!Number.isFinite(value)) {
      SdkHelper.warn(`red bag: progress ${value} ignored`);
      return;
    }
    let next = Math.trunc(value);
    if (next > this._totalProgress) next = this._totalProgress;
    else {
      const manager = QorexUtils.sdkManager;
      if (manager) manager._rewardRedBagPanelShowCount = -1;
    }
    this._progress = next;
    LocalStorage.setItem(SdkConstants.ST_RED_BAG_PROGRESS, String(next));
    SdkHelper.emit(RED_BAG_PROGRESS_CHANGE);
  }

  get totalProgress(): number {
    return this._totalProgress;
  }

  set totalProgress(value: number) {
    if (!Number.isFinite(value)) return;
    this._totalProgress = Math.trunc(value);
    LocalStorage.setItem(SdkConstants.ST_RED_BAG_TOTAL_PROGRESS, String(this._totalProgress));
  }

  get balance(): number {
    return this._balance;
  }

  set balance(value: number) {
    if (!Number.isFinite(value)) return;
    this._balance = yuan(value);
    LocalStorage.setItem(SdkConstants.ST_RED_BAG_BALANCE, String(this._balance));
    SdkHelper.emit(RED_BAG_BALANCE_CHANGE);
  }

  get totalMoney(): number {
    return this._totalMoney;
  }

  set totalMoney(value: number) {
    if (!Number.isFinite(value)) return;
    this._totalMoney = yuan(value);
    LocalStorage.setItem(SdkConstants.ST_RED_BAG_TOTAL_MONEY, String(this._totalMoney));
  }

  get lastOpenFreeRedBagTime(): string {
    return this._lastOpenFreeRedBagTime;
  }

  set lastOpenFreeRedBagTime(text: string) {
    this._lastOpenFreeRedBagTime = String(text ?? "");
    LocalStorage.setItem(SdkConstants.ST_FREE_RED_BAG_TIME, this._lastOpenFreeRedBagTime);
  }

  /** Today's date text, as `lastOpenFreeRedBagTime` stores it once today's free bag is opened. */
  static today(): string {
    return dayText(Engine.current.now());
  }

  /** One free red bag per calendar day. */
  get isFreeRedBag(): boolean {
    return RedBagInfo.today() !== this._lastOpenFreeRedBagTime;
  }

  /** The range of the level just played: the first entry at or above it, else the first. */
  get curProgressInfo(): RedBagProgressInfo | null {
    const infos = this.progressInfos;
    if (!Array.isArray(infos) || infos.length === 0) return null;
    const level = QorexUtils.sdkManager?.currentLevel ?? 0;
    const info = infos.find((i) => Number(i?.level) >= level) ?? infos[0]!;
    SdkHelper.log(`curInfo ${JSON.stringify(info)}`);
    return info;
  }
}
