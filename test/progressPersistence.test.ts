// Every progress store survives a restart, and an unreadable value in one of them loses none of
// the others: the unreadable one starts from its defaults and its text is kept under a backup key.
import { describe, expect, it } from "vitest";
import type { RestartedRun } from "./harness/ProgressHarness";
import { bootProgress, HOUR, restartProgress, START_MS } from "./harness/ProgressHarness";

/**
 * The literal types make readBack and SAVED name every key, so a store added here without an
 * expected value does not compile.
 */
const KEYS = ["User_data", "Shop1_data", "GameDate_data", "offline_data_trevo"] as const;
type Key = (typeof KEYS)[number];

/** First run: gold, skin-unlock progress, the start date and the profit time all land in storage. */
function firstRun() {
  const booted = bootProgress();
  gk.user.addGold(300);
  gk.user.setOldPlayer();
  // Three steps on skin 102 are the 3 expected under Shop1_data.
  for (let i = 0; i < 3; i++) gk.skinUnlock.addUnlockProgress(102);
  return booted;
}

/** What the second run read from each store: null where it started from the defaults. */
function readBack(run: RestartedRun): Record<Key, unknown> {
  // This local name hides the global gk, so the values come from the run passed in.
  const { gk } = run;
  // Each entry turns a default into null: the gold counts only if the player is also no longer
  // new, and a progress of 0 becomes null through the ||.
  return {
    User_data: gk.user.getGold() === 300 && !gk.user.isNewPlayer() ? 300 : null,
    Shop1_data: gk.skinUnlock.getStoredProgress(102) || null,
    GameDate_data: gk.date.lastStartGameTime?.getTime() ?? null,
    offline_data_trevo: gk.offline._lastTime === START_MS ? START_MS : null,
  };
}

const SAVED: Record<Key, unknown> = {
  User_data: 300,
  Shop1_data: 3,
  GameDate_data: START_MS,
  offline_data_trevo: START_MS,
};

describe("progress stores across a restart", () => {
  it("every store survives", async () => {
    const { store } = firstRun();
    const run2 = await restartProgress(store, 2 * HOUR);
    expect(readBack(run2)).toEqual(SAVED);
    expect(run2.gk.offline.getProfit()).toBe(3600);
  });

  it.each(KEYS)("an unreadable %s loses none of the others", async (broken) => {
    const { store } = firstRun();
    // JSON cut off after a key, so parsing it throws.
    store.setItem(broken, '{"half":');
    const run2 = await restartProgress(store, 2 * HOUR);
    // Only the broken store may fall back to its defaults; the raw text must then be found
    // unchanged under the backup key.
    expect(readBack(run2)).toEqual({ ...SAVED, [broken]: null });
    expect(store.getItem(`${broken}_unreadable`)).toBe('{"half":');
  });
});

describe("progress stores on a failing or hostile storage", () => {
  // Three runs share one store. The second cannot read, so it starts at gold 0 and level 1; if it
  // saved that state, the third would find the first run's progress gone.
  it("a run whose reads fail writes nothing over the record: the next good run still has gold 300 and level 4", async () => {
    const { store } = firstRun();
    for (let i = 0; i < 3; i++) gk.user.addLevel();
    // Taken before reads are switched off, as the record that must stay untouched.
    const before = store.snapshot();
    store.failReads = true;
    const run2 = await restartProgress(store, HOUR);
    expect([run2.gk.user.getGold(), run2.gk.user.getLevel()]).toEqual([0, 1]);
    // Gold, unlock progress and 130 seconds of running give the second run reasons and time to
    // save.
    run2.gk.user.addGold(50);
    run2.gk.skinUnlock.addUnlockProgress(102);
    run2.harness.advance(130_000);
    expect(store.snapshot()).toEqual(before);
    store.failReads = false;
    // The third run is given the second run's clock, so time does not jump back between them.
    const run3 = await restartProgress(store, HOUR, run2.harness.now());
    expect([run3.gk.user.getGold(), run3.gk.user.getLevel(), run3.gk.skinUnlock.getStoredProgress(102)]).toEqual([
      300, 4, 3,
    ]);
  });

  it.each(KEYS)("%s nested 20,000 deep boots with every module on and reads as unreadable", async (broken) => {
    const { store } = firstRun();
    // The braces balance, so the text is well-formed and only its depth of 20,001 objects is
    // unusual.
    const deep = `{"task":${'{"a":'.repeat(20_000)}1${"}".repeat(20_000)}}`;
    store.setItem(broken, deep);
    const run2 = await restartProgress(store, 2 * HOUR);
    expect(run2.logs.filter((l) => l.message.includes("switched off"))).toEqual([]);
    const modules = Object.values(run2.gk).filter(
      (m): m is { enabled: boolean } => typeof m === "object" && m !== null && "moduleName" in m,
    );
    // Without a minimum count the next check would also pass on an empty list.
    expect(modules.length).toBeGreaterThan(10);
    expect(modules.every((m) => m.enabled)).toBe(true);
    expect(readBack(run2)).toEqual({ ...SAVED, [broken]: null });
    expect(store.getItem(`${broken}_unreadable`)).toBe(deep);
  });
});
