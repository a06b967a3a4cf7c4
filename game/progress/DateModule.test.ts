/*
 * Checks the stored start date, start-time records, power and offline profit on a booted game
 * whose clock the harness moves. Some tests shift the clock within one run; the restart tests boot
 * a second run on the same store, so what the first run saved is what the second one finds, and
 * they then assert through run2.gk. START_MS is the moment the first run starts.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../engine/media/MemoryStorage";
import { bootProgress, DAY, HOUR, MINUTE, restartProgress, START_MS } from "../../test/harness/ProgressHarness";

describe("start dates", () => {
  it("a first start has no previous start; the start is stored as a JSON date", () => {
    const { store } = bootProgress();
    expect(gk.date.lastStartGameTime).toBeNull();
    expect(gk.date._checkStartGameDateIsToday()).toBe(false);
    expect(gk.date._getNowGameWithLastGameDiffDate(3)).toBe(0);
    expect(JSON.parse(store.getItem("GameDate_data") ?? "{}")).toEqual({ lastDate: new Date(START_MS).toISOString() });
  });

  it("recording a start stores it first, then raises Date_startRecorded", () => {
    const { harness, store } = bootProgress();
    const seen: unknown[] = [];
    // The listener reads storage while the event is being raised, so it would see the old date if
    // the save came after the emit.
    GK.event.on("Date_startRecorded", null, () => seen.push(JSON.parse(store.getItem("GameDate_data") ?? "{}")));
    harness.advanceClock(MINUTE);
    gk.date.recordStartGame();
    expect(seen).toEqual([{ lastDate: new Date(START_MS + MINUTE).toISOString() }]);
    // Booting already recorded START_MS, so this second recording moves that value into
    // lastStartGameTime.
    expect(gk.date.lastStartGameTime?.getTime()).toBe(START_MS);
  });

  it.each([
    { name: "later the same day", advance: 3 * HOUR, today: true, minutes: 180 },
    { name: "the next day", advance: DAY, today: false, minutes: 1440 },
  ])("a restart $name", async ({ advance, today, minutes }) => {
    const { store } = bootProgress();
    const run2 = await restartProgress(store, advance);
    expect(run2.gk.date.lastStartGameTime?.getTime()).toBe(START_MS);
    expect(run2.gk.date._checkStartGameDateIsToday()).toBe(today);
    expect(run2.gk.date._getNowGameWithLastGameDiffDate(3)).toBe(minutes);
  });

  it.each(["not a date", 12, "", "{}"])("a stored lastDate of %j reads as no previous start", (value) => {
    const store = new MemoryStorage();
    // The "{}" case stores text that does not parse as JSON; the others store a well-formed object
    // with an odd lastDate.
    store.setItem("GameDate_data", value === "{}" ? "{oops" : JSON.stringify({ lastDate: value }));
    bootProgress({ store });
    // A finite number counts as milliseconds since the epoch, so 12 gives a date where the texts
    // give none.
    if (value === 12) expect(gk.date.lastStartGameTime?.getTime()).toBe(12);
    else expect(gk.date.lastStartGameTime).toBeNull();
    expect(gk.date.startGameTime?.getTime()).toBe(START_MS);
  });

  // Units 2 and 3 round down (1999 ms is 1 s), 4 to 7 keep one decimal (45 days / 30 is 1.5), and
  // 8 is unknown, which gives 0.
  it.each([
    { unit: 1, ms: 90 * MINUTE, want: 90 * MINUTE },
    { unit: 2, ms: 1999, want: 1 },
    { unit: 3, ms: 90 * MINUTE, want: 90 },
    { unit: 4, ms: 90 * MINUTE, want: 1.5 },
    { unit: 5, ms: 36 * HOUR, want: 1.5 },
    { unit: 6, ms: 45 * DAY, want: 1.5 },
    { unit: 7, ms: 540 * DAY, want: 1.5 },
    { unit: 8, ms: 90 * MINUTE, want: 0 },
  ])("_getDiffTime in unit $unit", ({ unit, ms, want }) => {
    bootProgress();
    expect(gk.date._getDiffTime(new Date(START_MS + ms), new Date(START_MS), unit)).toBe(want);
  });
});

describe("start-time store", () => {
  it("answers the time since a stored start, null for none", () => {
    const { harness } = bootProgress();
    expect(gk.global.getTimeDif("stealthTimeDouble")).toBeNull();
    gk.global.setRecord("stealthTimeDouble", { startTime: harness.now() });
    harness.advanceClock(299_000);
    expect(gk.global.getTimeDif("stealthTimeDouble")).toBe(299_000);
    gk.global.setRecord("speedTimeDouble", 0);
    expect(gk.global.getRecord("speedTimeDouble")).toBeNull();
  });
});

describe("power", () => {
  // Two per whole minute: 5 + 7 * 2 is 19, 15 + 10 * 2 would be 35 but ends at 20, and 0.9 minutes
  // round down to nothing.
  it.each([
    { power: 5, minutes: 7, want: 19 },
    { power: 15, minutes: 10, want: 20 },
    { power: 3, minutes: 0.9, want: 3 },
  ])(
    "starting $minutes min after the previous start with $power power gives $want",
    async ({ power, minutes, want }) => {
      const { store } = bootProgress();
      gk.user.UserData.power = power;
      // Has to come before the restart, as the second run reads the record from the store.
      gk.user.saveUser();
      const run2 = await restartProgress(store, minutes * MINUTE);
      expect(run2.gk.user.getPower()).toBe(want);
    },
  );

  it("regenerates 1 after 120 s of running time below 20, then stops at 20", () => {
    const { harness } = bootProgress();
    gk.user.UserData.power = 19;
    harness.advance(119_000, 100);
    expect(gk.user.getPower()).toBe(19);
    expect(gk.powerRegen.isAddPower()).toBe(true);
    expect(gk.powerRegen.getCountDownText()).toBe("00:01");
    // 119 s plus 1.1 s goes past 120 s; the step needs the countdown below 0, not merely at it.
    harness.advance(1_100, 100);
    expect(gk.user.getPower()).toBe(20);
    harness.advance(300_000, 1000);
    expect(gk.user.getPower()).toBe(20);
    expect(gk.powerRegen.isAddPower()).toBe(false);
    // The step reset the countdown to its full length, and it stands still at the ceiling.
    expect(gk.powerRegen.getCountDownText()).toBe("02:00");
  });
});

describe("offline profit", () => {
  // 400 s is under the minimum of 500 and leaves the time alone; 2 hours are 7200 s, cut to 3600,
  // and paying moves the time to now.
  it.each([
    { name: "400 s", advance: 400_000, want: null, kept: START_MS },
    { name: "2 hours", advance: 2 * HOUR, want: 3600, kept: START_MS + 2 * HOUR },
    // A profit time in the future would pay nothing until the clock caught up: it starts again now.
    { name: "a clock set back", advance: -HOUR, want: null, kept: START_MS - HOUR },
  ])("$name after the profit time across a restart", async ({ advance, want, kept }) => {
    const { store } = bootProgress();
    const run2 = await restartProgress(store, advance);
    // Called before storage is read below, because a payout rewrites the stored time.
    expect(run2.gk.offline.getProfit()).toBe(want);
    const stored = JSON.parse(store.getItem("offline_data_trevo") ?? "{}");
    expect(stored.lastLoginTime).toBe(kept);
    expect(run2.gk.offline.getProfitInfo()).toMatchObject({ maxProfit: 3600, profitMin: 500 });
  });

  it("running time counts: the profit time is the last collection", () => {
    const { harness } = bootProgress();
    harness.advanceClock(501_000);
    expect(gk.offline.getProfit()).toBe(501);
    expect(gk.offline.getProfit()).toBeNull();
    expect(gk.offline.lastLoginTime).toBe(START_MS + 501_000);
  });
});
