// The progress modules' day rules follow the player's local calendar in any zone: a new day starts
// at local midnight, also across a daylight-saving change, never 24 hours after some time.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootProgress, HOUR, restartProgress } from "./harness/ProgressHarness";

const PINNED = process.env.TZ;
afterEach(() => {
  process.env.TZ = PINNED;
});

/**
 * Months count from 1 here, so [2026, 6, 10, 23, 30] is 10 June; at subtracts one for Date.
 */
type Wall = [year: number, month: number, day: number, hour: number, minute: number];

/** The instant of a local wall time in the zone now set. */
function at([y, mo, d, h, mi]: Wall): number {
  return new Date(y, mo - 1, d, h, mi).getTime();
}

// New York moves its clocks on 2026-03-08 (23-hour day) and 2026-11-01 (25-hour day).
describe.each(["America/New_York", "Asia/Shanghai", "Pacific/Auckland"])("day rules in %s", (zone) => {
  // The zone is set before each test, but the case tables are built earlier, during collection.
  // They therefore hold wall times, and at must be called inside the test body.
  beforeEach(() => {
    process.env.TZ = zone;
  });

  // The first case is one hour apart yet a new day. The last is 24 hours 40 minutes apart in New
  // York yet the same day, so counting hours would get both wrong.
  it.each([
    { name: "23:30 to 00:30 the next day", from: [2026, 6, 10, 23, 30], to: [2026, 6, 11, 0, 30], newDay: true },
    { name: "00:30 to 23:30 the same day", from: [2026, 6, 10, 0, 30], to: [2026, 6, 10, 23, 30], newDay: false },
    { name: "00:10 to 23:50 on a 25-hour day", from: [2026, 11, 1, 0, 10], to: [2026, 11, 1, 23, 50], newDay: false },
  ] satisfies { name: string; from: Wall; to: Wall; newDay: boolean }[])(
    "a restart from $name: new day $newDay for tasks and the start date",
    async ({ from, to, newDay }) => {
      const start = at(from);
      const { store } = bootProgress({ startWallMs: start });
      gk.task.addTaskItem({ type: 1, id: 1001 });
      // The difference of two instants is the real time passed, including an hour gained or lost
      // by a clock change.
      const run2 = await restartProgress(store, at(to) - start);
      // Task 1001 is counted in slot 0: the count of 1 survives on the same day and is back at 0
      // on a new one.
      expect(run2.gk.user.UserData.task.dailyTask?.[0]).toBe(newDay ? 0 : 1);
      expect(run2.gk.task.dailyTaskTime).toBe(newDay ? at(to) : start);
      expect(run2.gk.date._checkStartGameDateIsToday()).toBe(!newDay);
      expect([run2.gk.turntable.getTurntableFirst(), run2.gk.powerRegen._getPowerFirst()]).toEqual([!newDay, !newDay]);
    },
  );

  // The clock goes from 23:30 to 01:30 without a restart. Both calls count in slot 4, giving 2,
  // and the task time stays at the start.
  it("a run that passes local midnight keeps the old day's tasks", () => {
    const start = at([2026, 6, 10, 23, 30]);
    const { harness } = bootProgress({ startWallMs: start });
    gk.task.addTaskItem({ type: 1, id: 1005 });
    harness.advanceClock(2 * HOUR);
    gk.task.addTaskItem({ type: 1, id: 1005 });
    expect([gk.user.UserData.task.dailyTask?.[4], gk.task.dailyTaskTime]).toEqual([2, start]);
  });

  // The count stays at 1 while the sign-in was today or yesterday and falls to 0 once a whole
  // local day was missed. In New York the third case spans only 23 hours 40 minutes but misses 8
  // March; the fourth spans 48 hours 40 minutes and misses no day.
  it.each([
    {
      name: "23:50, read at 00:10 the next day",
      sign: [2026, 6, 10, 23, 50],
      read: [2026, 6, 11, 0, 10],
      days: 1,
      isSigned: false,
    },
    {
      name: "00:10, read at 23:50 the same day",
      sign: [2026, 6, 10, 0, 10],
      read: [2026, 6, 10, 23, 50],
      days: 1,
      isSigned: true,
    },
    {
      name: "23:30, read two days on across a 23-hour day",
      sign: [2026, 3, 7, 23, 30],
      read: [2026, 3, 9, 0, 10],
      days: 0,
      isSigned: false,
    },
    {
      name: "00:10, read the next day across a 25-hour day",
      sign: [2026, 10, 31, 0, 10],
      read: [2026, 11, 1, 23, 50],
      days: 1,
      isSigned: false,
    },
  ] satisfies { name: string; sign: Wall; read: Wall; days: number; isSigned: boolean }[])(
    "a sign-in at $name",
    ({ sign, read, days, isSigned }) => {
      const { harness } = bootProgress({ startWallMs: at(sign) });
      gk.sign.addSign();
      // Unlike the restart cases, the same run goes on here and only its clock moves.
      harness.advanceClock(at(read) - at(sign));
      expect(gk.sign.getSignState()).toEqual({ days, isSigned });
    },
  );
});
