/*
 * Checks the red-bag record against local storage, the engine clock and the manager. A record
 * loads its fields once, when constructed, and its setters write through, so the tests imitate a
 * restart by constructing a second record over the same storage. The manager matters in two
 * places: it supplies the current level, and it holds the popup counter that a progress change may
 * reset.
 */
import { Engine } from "@engine/core/Engine";
import { LocalStorage } from "@engine/media/LocalStorage";
import { afterEach, describe, expect, it } from "vitest";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { startManager, stopManager } from "../../test/fixtures/sdk/managerFixture";
import { BACKUP_SUFFIX } from "./FacadeStorage";
import { RED_BAG_BALANCE_CHANGE, RED_BAG_PROGRESS_CHANGE, RedBagInfo } from "./RedBagInfo";
import { SdkConstants } from "./SdkConstants";

afterEach(stopManager);

/**
 * Listens for both events of the record, so an announcement that should not happen shows up as
 * well. Call it before the change under test, as earlier events are not collected.
 */
function heard(): string[] {
  const names: string[] = [];
  for (const name of [RED_BAG_PROGRESS_CHANGE, RED_BAG_BALANCE_CHANGE]) {
    Engine.current.stage.on(name, null, () => names.push(name));
  }
  return names;
}

describe("the red-bag record", () => {
  // The total is the default 5. Setting 7 is cut to 5 and leaves the popup counter at 0, while 3
  // lies within the total and sets the counter to -1.
  it.each<[number, number, number]>([
    [7, 5, 0],
    [3, 3, -1],
  ])("progress set to %s with a total of 5 stores %s; the popup counter becomes %s", (value, stored, counter) => {
    const { manager } = startManager("browser");
    const bag = new RedBagInfo();
    const names = heard();
    bag.progress = value;
    expect([bag.progress, LocalStorage.getItem(SdkConstants.ST_RED_BAG_PROGRESS)]).toEqual([stored, String(stored)]);
    expect([manager._rewardRedBagPanelShowCount, names]).toEqual([counter, [RED_BAG_PROGRESS_CHANGE]]);
  });

  it("reads every stored field back after a restart; totals are not re-clamped", () => {
    LocalStorage.setItem(SdkConstants.ST_RED_BAG_PROGRESS, "10");
    LocalStorage.setItem(SdkConstants.ST_RED_BAG_TOTAL_PROGRESS, "12");
    LocalStorage.setItem(SdkConstants.ST_RED_BAG_BALANCE, "1.234");
    LocalStorage.setItem(SdkConstants.ST_RED_BAG_TOTAL_MONEY, "9.5");
    const bag = new RedBagInfo();
    expect([bag.progress, bag.totalProgress, bag.progress < bag.totalProgress]).toEqual([10, 12, true]);
    expect([bag.balance, bag.totalMoney]).toEqual([1.234, 9.5]);
    // Lowering the total to 4 does not touch the stored progress of 10. The constructor reads the
    // field without the setter's clamp, so a new record may hold more progress than its total.
    bag.totalProgress = 4;
    expect(new RedBagInfo().progress).toBe(10);
  });

  it("a stored text that is not a number gives the default and is kept under a backup key", () => {
    // Two entries need more than a plain number test: "2.5" is a number but the total must be
    // whole, and " " would convert to 0 if blank text were not refused first.
    const garbage: [string, string][] = [
      [SdkConstants.ST_RED_BAG_PROGRESS, "abc"],
      [SdkConstants.ST_RED_BAG_TOTAL_PROGRESS, "2.5"],
      [SdkConstants.ST_RED_BAG_BALANCE, "{}"],
      [SdkConstants.ST_RED_BAG_TOTAL_MONEY, " "],
    ];
    for (const [key, text] of garbage) LocalStorage.setItem(key, text);
    const bag = new RedBagInfo();
    expect([bag.progress, bag.totalProgress, bag.balance, bag.totalMoney]).toEqual([0, 5, 0, 0]);
    for (const [key, text] of garbage) {
      expect([LocalStorage.getItem(key), LocalStorage.getItem(key + BACKUP_SUFFIX)]).toEqual([null, text]);
    }
  });

  it("balance changes are stored to three decimals and announced; a non-number is ignored", () => {
    const bag = new RedBagInfo();
    const names = heard();
    bag.balance = 0.12345;
    // The setter returns before storing or announcing, so a single balance event is expected.
    // totalMoney announces nothing. The rounding takes 0.12345 to 123.45 thousandths, then 123,
    // giving 0.123.
    bag.balance = Number.NaN;
    bag.totalMoney = 2.0004;
    expect([bag.balance, bag.totalMoney, names]).toEqual([0.123, 2, [RED_BAG_BALANCE_CHANGE]]);
    expect(LocalStorage.getItem(SdkConstants.ST_RED_BAG_BALANCE)).toBe("0.123");
  });

  it("one free red bag a calendar day", () => {
    const bag = new RedBagInfo();
    expect(bag.isFreeRedBag).toBe(true);
    bag.lastOpenFreeRedBagTime = RedBagInfo.today();
    // A new record shows that the date was stored, not just held in memory. The older record turns
    // free again a day later, because the comparison uses the engine clock on each read.
    expect(new RedBagInfo().isFreeRedBag).toBe(false);
    Engine.current.advanceClock(24 * 3600 * 1000);
    expect(bag.isFreeRedBag).toBe(true);
  });

  // The desktop ranges have levels 0, 4 and 5. Level 3 takes the first entry at or above it, which
  // is 4; level 9 is beyond them all and falls back to the first entry, 0.
  it.each<[number, number]>([
    [3, 4],
    [5, 5],
    [9, 0],
  ])("on the desktop host level %s gets the level-%s range", (level, expected) => {
    const { manager } = startManager("browser");
    const bag = new RedBagInfo();
    manager.currentLevel = level;
    expect(bag.curProgressInfo?.level).toBe(expected);
  });

  it("on a host the ranges come from the server only", () => {
    // The host has to be in place before the record is built, since the constructor chooses the
    // starting ranges.
    SimulatedHost.install("android");
    expect([new RedBagInfo().progressInfos, new RedBagInfo().curProgressInfo]).toEqual([[], null]);
  });
});
