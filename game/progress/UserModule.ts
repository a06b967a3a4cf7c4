import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { UserConfig, type UserData } from "../framework/config/UserConfig";
import { ModuleBase } from "../framework/core/ModuleBase";
import { ObjectUtil } from "../framework/utils/ObjectUtil";
import { RandomUtil } from "../framework/utils/RandomUtil";
import { Utils } from "../framework/utils/Utils";
import { MAX_GOLD, repairRanges } from "./UserRanges";

declare global {
  interface GkNamespace {
    user: UserModule;
  }
}

/** What `setTask` may carry; each present field is applied in the order of the interface. */
export interface TaskSave {
  dailyTask?: number[];
  achievementTask?: number[];
  taskID?: number;
  achievementID?: number;
  dailyTaskIDArr?: number[];
}

/** The host's user-info record, as far as the player record copies it. */
export interface HostUserInfo {
  nickName?: unknown;
  avatarUrl?: unknown;
  gender?: unknown;
  city?: unknown;
  country?: unknown;
  province?: unknown;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return "list";
  return value === null ? "null" : typeof value;
}

/**
 * A stored field whose kind differs from its default's (a text where a number belongs, null where
 * a list belongs) would break every operation on it: it takes the default again, logged by name.
 * Fields whose default is null may hold anything; lists are not looked into.
 */
function repairKinds(record: object, defaults: object, path: string): void {
  for (const key of Object.keys(defaults)) {
    const want: unknown = Reflect.get(defaults, key);
    if (want === null) continue;
    const have: unknown = Reflect.get(record, key);
    if (kindOf(have) !== kindOf(want) || (typeof want === "number" && !Number.isFinite(have))) {
      Log.warn(`[user] stored field "${path}${key}" is not a ${kindOf(want)}; its default is used`);
      Reflect.set(record, key, want);
    } else if (kindOf(want) === "object" && typeof have === "object" && have !== null && typeof want === "object") {
      repairKinds(have, want, `${path}${key}.`);
    }
  }
}

/** Raised after every change that screens show. */
export const USER_DATA_CHANGED = "User_dataChanged";

/**
 * The player record (`user` of `gk`): loaded once at awake, changed only through these operations
 * (or in place through the live lists it hands out, followed by `saveUser`), and written back whole
 * after each change. A stored text that is not JSON reaches us as "nothing stored": the storage
 * module keeps that text under its backup key, and the record starts from the defaults.
 */
export class UserModule extends ModuleBase {
  readonly userStorageKey = "User_data";
  _userData: UserData | null = null;
  /** The defaults object itself: loading merges the stored record into it and keeps it live. */
  readonly _dataTemplate: UserData = UserConfig.data;

  constructor() {
    super();
    this.moduleName = "user";
  }

  override onAwake(): void {
    this.initUserData();
  }

  /** The live record, loaded on first use. */
  get UserData(): UserData {
    if (!this._userData) this.initUserData();
    return this._userData as UserData;
  }

  initUserData(): void {
    this._userData = this.loadUser() ?? this._dataTemplate;
  }

  loadUser(): UserData {
    const stored = GK.storage.getObject<unknown>(this.userStorageKey, null);
    if (stored === null) return this._dataTemplate;
    if (!ObjectUtil.isPlainObject(stored)) {
      Log.warn(`[user] stored record "${this.userStorageKey}" is not an object; starting from the defaults`);
      return this._dataTemplate;
    }
    const defaults = ObjectUtil.clone(this._dataTemplate);
    const merged = ObjectUtil.extend(true, this._dataTemplate, stored);
    repairKinds(merged, defaults, "");
    repairRanges(merged, defaults);
    return merged;
  }

  saveUser(): void {
    GK.storage.setObject(this.userStorageKey, this.UserData);
  }

  // ---- coins, keys, power -----------------------------------------------------------------

  getGold(): number {
    return this.UserData.gold;
  }

  addGold(n: number): void {
    if (!Utils.IsNumber(n)) {
      Log.warn("user 金币数不为数字");
      return;
    }
    const data = this.UserData;
    data.gold += n;
    if (data.gold < 0) {
      Log.log(`[user] gold would fall below 0 (${data.gold}); set to 0`);
      data.gold = 0;
    } else if (!(data.gold <= MAX_GOLD)) {
      Log.warn(`[user] gold would pass ${MAX_GOLD} (${data.gold}); capped`);
      data.gold = MAX_GOLD;
    }
    this._changed();
  }

  getKey(): number {
    return this.UserData.key;
  }

  /** Keys stay within 0..3. */
  addKey(n: number): void {
    if (!Utils.IsNumber(n)) {
      Log.warn("user 钥匙数不为数字");
      return;
    }
    const data = this.UserData;
    data.key = Utils.clamp(data.key + n, 0, 3);
    this._changed();
  }

  clearKey(): void {
    this.UserData.key = 0;
    this._changed();
  }

  getPower(): number {
    return this.UserData.power;
  }

  /** Power stays within 0..`PowerMax`. */
  addPower(n: number): void {
    if (!Utils.IsNumber(n)) {
      Log.warn("user 体力不为数字");
      return;
    }
    const data = this.UserData;
    data.power = Utils.clamp(data.power + n, 0, UserConfig.PowerMax);
    this._changed();
  }

  // ---- levels -----------------------------------------------------------------------------

  getLevel(): number {
    return this.UserData.level;
  }

  addLevel(n = 1): void {
    if (!Utils.IsNumber(n)) return;
    this.UserData.level += n;
    this.addRealLevel(n);
    this._changed();
  }

  /** Stops growing once past the number of level files; saved by `addLevel`. */
  addRealLevel(n = 1): void {
    if (!Utils.IsNumber(n)) return;
    const data = this.UserData;
    if (data.realLevel <= UserConfig.LevelCountNow) data.realLevel += n;
  }

  /** The level file to play: past the last one, a random one on every call. */
  getRealLevel(): number {
    const real = this.UserData.realLevel;
    if (real <= UserConfig.LevelCountNow) return real;
    return RandomUtil.randomIntegerN2M(1, UserConfig.LevelCountNow);
  }

  isNewPlayer(): boolean {
    return this.UserData.isNewPlayer;
  }

  setOldPlayer(): void {
    const data = this.UserData;
    if (!data.isNewPlayer) return;
    data.isNewPlayer = false;
    this.saveUser();
  }

  // ---- props, tasks, turntable --------------------------------------------------------------

  getProp(id: number | string): number | null {
    const prop = this.UserData.prop;
    return Object.hasOwn(prop, String(id)) ? (prop[String(id)] ?? null) : null;
  }

  /** False when the count would fall below 0; nothing for an unknown prop id. */
  addProp(id: number | string, n = 1): boolean | undefined {
    const prop = this.UserData.prop;
    const key = String(id);
    if (!Object.hasOwn(prop, key)) {
      Log.warn(`[user] unknown prop id ${key}`);
      return undefined;
    }
    const next = (prop[key] ?? 0) + n;
    if (!(next >= 0)) {
      Log.warn(`[user] prop ${key} would fall to ${next}; unchanged`);
      return false;
    }
    prop[key] = next;
    this.saveUser();
    return true;
  }

  setDailyTaskTime(ms: number): void {
    if (!ms) return;
    this.UserData.dailyTaskTime = ms;
    this._changed();
  }

  /** Applies the given fields in order: a given `dailyTaskIDArr` wins over an appended `taskID`. */
  setTask(save?: TaskSave | null): void {
    if (!save) return;
    const task = this.UserData.task;
    if (Array.isArray(save.dailyTask)) task.dailyTask = save.dailyTask;
    if (Array.isArray(save.achievementTask)) task.achievementTask = save.achievementTask;
    if (save.taskID) task.dailyTaskIDArr.push(save.taskID);
    if (save.achievementID) task.achievementTaskIDArr.push(save.achievementID);
    if (Array.isArray(save.dailyTaskIDArr)) task.dailyTaskIDArr = save.dailyTaskIDArr;
    this._changed();
  }

  addTurntableCount(n: number): void {
    if (!Utils.IsNumber(n)) {
      Log.warn("user 转盘次数不为数字");
      return;
    }
    const data = this.UserData;
    data.turntableCount = Math.max(0, data.turntableCount + n);
    this.saveUser();
  }

  getTurntableAllCount(): number {
    return this.UserData.turntableCount;
  }

  // ---- host profile and ranking counts ----------------------------------------------------

  /** Copies the profile fields of the host's user info; never logged. */
  setUserInfo(info: HostUserInfo | null | undefined): void {
    if (!info || typeof info !== "object") return;
    const data = this.UserData;
    if (typeof info.nickName === "string") data.nickname = info.nickName;
    if (typeof info.avatarUrl === "string") data.imageUrl = info.avatarUrl;
    if (typeof info.gender === "number") data.gender = info.gender;
    if (typeof info.city === "string") data.city = info.city;
    if (typeof info.country === "string") data.country = info.country;
    if (typeof info.province === "string") data.province = info.province;
  }

  addWinNumber(n: number): void {
    if (!Utils.IsNumber(n)) {
      Log.warn("user 胜利次数不为数字");
      return;
    }
    const data = this.UserData;
    data.winNumber = Math.max(0, data.winNumber + n);
    this._changed();
  }

  getWinNumber(): number {
    return this.UserData.winNumber;
  }

  addKillNumber(n: number): void {
    if (!Utils.IsNumber(n)) {
      Log.warn("user 胜利次数不为数字");
      return;
    }
    const data = this.UserData;
    data.killNumber = Math.max(0, data.killNumber + n);
    this._changed();
  }

  getKillNumber(): number {
    return this.UserData.killNumber;
  }

  // ---- sign-in, guide, chests ----------------------------------------------------------------

  /** The live list of the current streak's sign-in times. */
  getSignData(): number[] {
    return this.UserData.sign;
  }

  addSign(): void {
    this.UserData.sign.push(Engine.current.now());
    this.saveUser();
  }

  getGuideState(guideId: number | string): number {
    return this.UserData.guide?.[String(guideId)] ?? 0;
  }

  /** Clears a pending guide mark; stored with the next save of anything. */
  setGuideState(guideId: number | string): void {
    const guide = this.UserData.guide;
    const key = String(guideId);
    if (guide?.[key]) guide[key] = 0;
  }

  getRewardLevelIndex(): number {
    return this.UserData.rewardLevelIndex;
  }

  addRewardLevelIndex(n = 1): void {
    this.UserData.rewardLevelIndex += n;
  }

  setRewardLevelIndex(n = 0): void {
    this.UserData.rewardLevelIndex = n;
    this.saveUser();
  }

  getChestProgress(): number {
    return this.UserData.chestProgress;
  }

  addChestProgress(n = 1): void {
    this.UserData.chestProgress += n;
    this.saveUser();
  }

  setChestProgress(n = 0): void {
    this.UserData.chestProgress = n;
    this.saveUser();
  }

  getJiuGongGeIndex(): number {
    return this.UserData.jiuGongGeIndex;
  }

  /** Capped at 4, the last reward set. */
  addJiuGongGeIndex(n = 1): void {
    const data = this.UserData;
    data.jiuGongGeIndex = Math.min(4, data.jiuGongGeIndex + n);
    this.saveUser();
  }

  getSignCount(): number {
    return this.UserData.signCount;
  }

  addSignCount(n = 1): void {
    this.UserData.signCount += n;
    this.saveUser();
  }

  keepSignCount(): void {
    this.saveUser();
  }

  /** Saves, then tells the screens, so a listener that reads storage sees the change. */
  private _changed(): void {
    this.saveUser();
    GK.event.emit(USER_DATA_CHANGED);
  }
}
