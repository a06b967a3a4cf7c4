// Stored values of the right kind but out of range are repaired on load, each with a log line:
// the table gives the stored value, what the game reads and the log line it writes.
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../engine/media/MemoryStorage";
import { MAX_GOLD } from "../game/progress/UserRanges";
import { bootProgress, DAY, START_MS } from "./harness/ProgressHarness";

/**
 * The reads are functions because the table is built at module load, before bootProgress has run;
 * each one looks at the game's state only when its test calls it.
 */
type Read = () => unknown;
const user = () => gk.user.UserData;

/**
 * Numbers lose their fraction and are then held to their range: key 1.5 reads 1, 7 reads 3 and -2
 * reads 0, while level 0 reads 1 and 1e20 reads MAX_SAFE_INTEGER. Lists drop entries of the wrong
 * kind and keep the rest, and an unlock or selected list left without a good entry falls back to
 * 1001. Shop row 102 holds 0 to 5, so 99 reads 5, and "3" is taken as 3 but "abc" as 0.
 */
const CASES: [key: string, stored: unknown, read: Read, want: unknown, log: string][] = [
  ["User_data", { gold: -5 }, () => user().gold, 0, '"gold" is below 0'],
  ["User_data", { gold: 1e300 }, () => user().gold, MAX_GOLD, '"gold" is above'],
  ["User_data", { power: -3 }, () => user().power, 0, '"power" is below 0'],
  ["User_data", { key: 7 }, () => user().key, 3, '"key" is not a whole number 0..3'],
  ["User_data", { key: -2 }, () => user().key, 0, '"key" is not a whole number'],
  ["User_data", { key: 1.5 }, () => user().key, 1, '"key" is not a whole number'],
  ["User_data", { level: 0 }, () => user().level, 1, '"level" is not a whole number of at least 1'],
  ["User_data", { realLevel: 2.5 }, () => user().realLevel, 2, '"realLevel" is not a whole number'],
  ["User_data", { realLevel: -4 }, () => user().realLevel, 1, '"realLevel" is not a whole number'],
  ["User_data", { level: 1e20 }, () => user().level, Number.MAX_SAFE_INTEGER, '"level" is not a whole number'],
  [
    "User_data",
    { skins: { unlock: [null] } },
    () => [user().skins.unlock, gk.skin.checkUnlockedById(1001)],
    [[1001], true],
    '"skins.unlock" had 1 entries of the wrong kind',
  ],
  ["User_data", { skins: { selected: ["x"] } }, () => user().skins.selected, [1001], "stored selection 0"],
  [
    "User_data",
    { skins: { try: [null, { id: 1005, progress: 2 }] } },
    () => [user().skins.try, gk.trial._$getTryRecordById(1005)?.progress],
    [[{ id: 1005, progress: 2 }], 2],
    '"skins.try" had 1 entries',
  ],
  ["User_data", { sign: [START_MS, null] }, () => user().sign, [START_MS], '"sign" had 1 entries'],
  ["Shop1_data", { progress: [{ id: 102, value: "3" }] }, () => gk.skinUnlock.getStoredProgress(102), 3, "read as 3"],
  ["Shop1_data", { progress: [{ id: 102, value: "abc" }] }, () => gk.skinUnlock.getStoredProgress(102), 0, "read as 0"],
  ["Shop1_data", { progress: [{ id: 102, value: 99 }] }, () => gk.skinUnlock.getStoredProgress(102), 5, "read as 5"],
  ["Shop1_data", { progress: [{ id: 102, value: -2 }] }, () => gk.skinUnlock.getStoredProgress(102), 0, "read as 0"],
  [
    "Shop1_data",
    { progress: [null, { id: "102", value: 2 }] },
    () => gk.skinUnlock.getStoredProgress(102),
    2,
    "no row id",
  ],
  [
    "offline_data_trevo",
    { lastLoginTime: START_MS + DAY },
    () => [gk.offline._lastTime, gk.offline.getProfit()],
    [START_MS, null],
    "lies in the future",
  ],
];

describe("stored values out of range", () => {
  it.each(CASES)("%s %j reads as wanted, with a log line", (key, stored, read, want, log) => {
    // The value goes in as JSON text before the boot, so the repair is tested on the load path
    // itself.
    const store = new MemoryStorage({}, { [key]: JSON.stringify(stored) });
    const { logs } = bootProgress({ store });
    expect(read()).toEqual(want);
    // Exactly one warning may carry the text: a silent repair fails, and so does one logged twice.
    // Other warnings are not looked at.
    expect(logs.filter((l) => l.level === "warn" && l.message.includes(log))).toHaveLength(1);
  });

  it("values in range read as stored, without a repair line", () => {
    // Several values sit right on a limit (power 0, key 3, and 5 for shop row 102), which shows
    // that the limits themselves count as in range.
    const stored = {
      gold: 40,
      power: 0,
      key: 3,
      level: 7,
      realLevel: 7,
      skins: { unlock: [1001, 1004], selected: [1004], try: [] },
    };
    const store = new MemoryStorage(
      {},
      { User_data: JSON.stringify(stored), Shop1_data: '{"progress":[{"id":102,"value":5}]}' },
    );
    const { logs } = bootProgress({ store });
    expect([user().gold, user().key, user().level, user().skins.unlock, gk.skinUnlock.getStoredProgress(102)]).toEqual([
      40,
      3,
      7,
      [1001, 1004],
      5,
    ]);
    // Stricter than the table's check: no warning of whatever text may appear.
    expect(logs.filter((l) => l.level === "warn")).toEqual([]);
  });

  it("gold that would pass the cap, even by Infinity, is stored as the cap, never as null", () => {
    const { store } = bootProgress();
    gk.user.addGold(Number.MAX_VALUE);
    // JSON.stringify writes Infinity as null, so an uncapped sum would be lost on the next load.
    // The check below therefore reads the stored text, not the value in memory.
    gk.user.addGold(Number.POSITIVE_INFINITY);
    expect(JSON.parse(store.getItem("User_data")!).gold).toBe(MAX_GOLD);
    // Spending from the cap proves that the value held is finite, since Infinity - 1 would still
    // be Infinity.
    gk.user.addGold(-1);
    expect(user().gold).toBe(MAX_GOLD - 1);
  });
});
