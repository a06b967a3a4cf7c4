/*
 * Covers the daily tasks' counting, claiming and day change. Progress and claims live in the
 * player record, so a restart on the same store shows what survives. The day is compared when the
 * module starts, which is why restarting after midnight and playing on past it give different
 * results.
 */
import { describe, expect, it } from "vitest";
import { bootProgress, DAY, HOUR, restartProgress, START_MS } from "../../test/harness/ProgressHarness";

const daily = (id: number | string) => ({ type: 1, id });

describe("daily tasks", () => {
  it("a first start has five zeros, no claims, and the reset time set to now", () => {
    bootProgress();
    expect(gk.user.UserData.task.dailyTask).toEqual([0, 0, 0, 0, 0]);
    expect(gk.user.UserData.task.dailyTaskIDArr).toEqual([]);
    expect(gk.task.dailyTaskTime).toBe(START_MS);
  });

  it("counts up to the total and no further; claims once, null when unfinished or claimed", () => {
    bootProgress();
    // Six steps against a total of 5: the last one finds the count full and changes nothing.
    for (let i = 0; i < 6; i++) gk.task.addTaskItem(daily(1001));
    gk.task.addTaskItem(daily("1004"));
    const list = gk.task.getTaskList({ type: 1 }) ?? [];
    expect(list.map((t) => `${t.id}:${t.curCount}/${t.totalCount}`)).toEqual([
      "1001:5/5",
      "1002:0/3",
      "1003:0/3",
      "1004:1/10",
      "1005:0/5",
    ]);
    expect(list[0]?.desc).toBe("获得5次胜利");
    expect(gk.task.hasRewardToGet()).toBe(true);
    // The calls run in order: 1002 is unfinished at 0/3, 1001 pays once, and its second claim
    // finds the id already listed.
    expect([gk.task.claimTask(daily(1002)), gk.task.claimTask(daily(1001)), gk.task.claimTask(daily(1001))]).toEqual([
      null,
      true,
      null,
    ]);
    expect(gk.task.claimTask({ type: 2, id: 1001 })).toBeNull();
    expect(gk.task.getTaskList({ type: 1 })?.[0]?.isGet).toBe(true);
    expect(gk.task.hasRewardToGet()).toBe(false);
    expect(gk.task.getTaskList({ type: 2 })).toEqual([]);
    // An unknown type answers null, while achievements, a known type without rows, answer an empty
    // list.
    expect(gk.task.getTaskList({ type: 3 })).toBeNull();
  });

  // What counts is the calendar day, not 24 hours passed: 14 hours and 1 ms after the start is
  // already a new day.
  it.each([
    { name: "same day, later hour", advance: 5 * HOUR, kept: true },
    { name: "after midnight", advance: 14 * HOUR + 1, kept: false },
    { name: "two days later", advance: 2 * DAY, kept: false },
  ])("a restart $name keeps progress: $kept", async ({ advance, kept }) => {
    const { store } = bootProgress();
    for (let i = 0; i < 5; i++) gk.task.addTaskItem(daily(1001));
    gk.task.claimTask(daily(1001));
    const run2 = await restartProgress(store, advance);
    const task = run2.gk.user.UserData.task;
    expect(task.dailyTask).toEqual(kept ? [5, 0, 0, 0, 0] : [0, 0, 0, 0, 0]);
    expect(task.dailyTaskIDArr).toEqual(kept ? [1001] : []);
  });

  it("a run that passes midnight keeps the old day's tasks", () => {
    const { harness } = bootProgress();
    gk.task.addTaskItem(daily(1005));
    // Midnight passes with no restart, so the second step adds to the same list and the reset time
    // stays at the start.
    harness.advanceClock(15 * HOUR);
    gk.task.addTaskItem(daily(1005));
    expect(gk.user.UserData.task.dailyTask).toEqual([0, 0, 0, 0, 2]);
    expect(gk.task.dailyTaskTime).toBe(START_MS);
  });
});
