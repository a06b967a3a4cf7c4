import { Log } from "@engine/core/Log";
import type { UserData } from "../framework/config/UserConfig";

/** Most gold a record holds: past it a sum stops being exact, and Infinity would be stored as null. */
export const MAX_GOLD = Number.MAX_SAFE_INTEGER;
/** Highest key count (the nine-grid chest takes three). */
export const MAX_KEYS = 3;

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);

function fix<K extends keyof UserData>(data: UserData, key: K, value: UserData[K], why: string): void {
  Log.warn(`[user] stored field "${String(key)}" ${why} (${String(data[key])}); set to ${String(value)}`);
  data[key] = value;
}

/** Keeps only the entries of a stored list that `keep` accepts, logging how many went. */
function keepEntries<T>(list: unknown[], keep: (v: unknown) => v is T, path: string): T[] {
  const kept = list.filter(keep);
  if (kept.length !== list.length) {
    Log.warn(`[user] stored list "${path}" had ${list.length - kept.length} entries of the wrong kind; left out`);
  }
  return kept;
}

const isTrialRecord = (v: unknown): v is { id: number; progress: number } =>
  typeof v === "object" &&
  v !== null &&
  isWhole((v as { id?: unknown }).id) &&
  typeof (v as { progress?: unknown }).progress === "number" &&
  Number.isFinite((v as { progress: number }).progress);

/**
 * Values a stored record may hold in kind but not in range, repaired on load with a log line:
 * gold and power at least 0 (gold at most `MAX_GOLD`), keys 0..3, the level counters whole
 * numbers of at least 1, and the lists holding entries of their kind only: skin ids, trial records,
 * claimed task ids and sign-in times. The default skins stay unlocked and a selection slot left empty takes its
 * default. Runs after the kinds are repaired, so every field has its default's kind.
 */
export function repairRanges(data: UserData, defaults: UserData): void {
  if (data.gold < 0) fix(data, "gold", 0, "is below 0");
  else if (data.gold > MAX_GOLD) fix(data, "gold", MAX_GOLD, `is above ${MAX_GOLD}`);
  if (data.power < 0) fix(data, "power", 0, "is below 0");
  if (!isWhole(data.key) || data.key < 0 || data.key > MAX_KEYS) {
    fix(
      data,
      "key",
      Math.min(MAX_KEYS, Math.max(0, Math.floor(data.key) || 0)),
      `is not a whole number 0..${MAX_KEYS}`,
    );
  }
  for (const key of ["level", "realLevel"] as const) {
    if (!isWhole(data[key]) || data[key] < 1) {
      const whole = Math.min(Number.MAX_SAFE_INTEGER, Math.max(1, Math.floor(data[key]) || 1));
      fix(data, key, whole, "is not a whole number of at least 1");
    }
  }
  const skins = data.skins;
  const unlock = keepEntries(skins.unlock, isWhole, "skins.unlock");
  for (const id of defaults.skins.unlock) {
    if (!unlock.includes(id)) {
      Log.warn(`[user] default skin ${id} missing from the stored unlocks; unlocked again`);
      unlock.unshift(id);
    }
  }
  skins.unlock = unlock;
  skins.selected = skins.selected.flatMap((id, slot) => {
    if (isWhole(id)) return [id];
    const fallback = defaults.skins.selected[slot];
    Log.warn(`[user] stored selection ${slot} is not a skin id (${String(id)}); ${fallback ?? "left out"}`);
    return fallback === undefined ? [] : [fallback];
  });
  skins.try = keepEntries(skins.try, isTrialRecord, "skins.try");
  const task = data.task;
  task.dailyTaskIDArr = keepEntries(task.dailyTaskIDArr, isWhole, "task.dailyTaskIDArr");
  task.achievementTaskIDArr = keepEntries(task.achievementTaskIDArr, isWhole, "task.achievementTaskIDArr");
  data.sign = keepEntries(data.sign, (v): v is number => typeof v === "number" && Number.isFinite(v), "sign");
}
