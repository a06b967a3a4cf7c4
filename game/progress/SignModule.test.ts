/*
 * Checks how sign-in times become a streak and how login days become gifts, on a freshly booted
 * game whose clock the tests move. Streak cases sign in through the module or write times straight
 * into the record's list, then read the state. That read is itself under test, since
 * `getSignState` also empties a broken or finished streak.
 */
import { describe, expect, it } from "vitest";
import { bootProgress, DAY, HOUR, START_MS } from "../../test/harness/ProgressHarness";

describe("sign-in streak", () => {
  it("a first sign-in gives day 1, signed; the same day stays signed", () => {
    const { harness } = bootProgress();
    expect(gk.sign.getSignState()).toEqual({ days: 0, isSigned: false });
    gk.sign.addSign();
    harness.advanceClock(10 * HOUR);
    expect(gk.sign.getSignState()).toEqual({ days: 1, isSigned: true });
    expect(gk.sign.getRewardData()[0]).toEqual({ type: 0, value: 100 });
  });

  it("signing on following days counts up; a missed day restarts at 0", () => {
    const { harness } = bootProgress();
    const states = [];
    for (let i = 0; i < 3; i++) {
      gk.sign.addSign();
      harness.advanceClock(DAY);
      // Read one day after the sign-in, so the last entry is 1 day old: the streak stands, but
      // today is unsigned.
      states.push(gk.sign.getSignState());
    }
    expect(states).toEqual([
      { days: 1, isSigned: false },
      { days: 2, isSigned: false },
      { days: 3, isSigned: false },
    ]);
    // The newest time is now two days old; 2 > 1 makes `getSignState` empty the record's own list.
    harness.advanceClock(DAY);
    expect(gk.sign.getSignState()).toEqual({ days: 0, isSigned: false });
    expect(gk.user.getSignData()).toEqual([]);
  });

  it.each([
    { name: "seven entries, last yesterday", entries: 7, lastDaysAgo: 1, days: 0, isSigned: false },
    { name: "seven entries, last today", entries: 7, lastDaysAgo: 0, days: 7, isSigned: true },
    { name: "two entries, last two days ago", entries: 2, lastDaysAgo: 2, days: 0, isSigned: false },
    { name: "two entries, last yesterday", entries: 2, lastDaysAgo: 1, days: 2, isSigned: false },
  ])("a stored list of $name", ({ entries, lastDaysAgo, days, isSigned }) => {
    bootProgress();
    const last = START_MS - lastDaysAgo * DAY;
    const list = gk.user.getSignData();
    // Oldest first, because the day difference is taken from the last entry: 2 entries ending 1
    // day ago push START_MS - 2 * DAY, then START_MS - DAY.
    for (let i = entries - 1; i >= 0; i--) list.push(last - i * DAY);
    expect(gk.sign.getSignState()).toEqual({ days, isSigned });
  });
});

describe("login gift", () => {
  it("grants by login day; skins outside the catalogue only log", () => {
    const { harness, logs } = bootProgress();
    gk.loginGift.init();
    expect([gk.loginGift.getTargetGift(), gk.loginGift.getNextGift()]).toEqual([0, 5004]);
    harness.advanceClock(DAY);
    gk.loginGift.init();
    expect(gk.loginGift.getTargetGift()).toBe(5004);
    expect(logs.some((l) => l.message.includes("5004"))).toBe(true);
    harness.advanceClock(DAY);
    gk.loginGift.init();
    expect([gk.loginGift.getTargetGift(), gk.loginGift.getNextGift()]).toEqual([5006, null]);
    harness.advanceClock(DAY);
    // A fourth login day has no gift left: the target is null, unlike day one's 0, and the record
    // stays at three entries.
    gk.loginGift.init();
    expect(gk.loginGift.getTargetGift()).toBeNull();
    expect(gk.user.UserData.loginGift).toHaveLength(3);
  });
});
