/*
 * Exercises the skin catalogue and the modules built on it: shop rows, unlocking by progress or
 * level, and trial offers. The cases share one path: a module decides, `gk.skin` changes the
 * record's unlock or selected list, and the test reads the result back through a module, the
 * record or the store. A new record starts with skin 1001 unlocked and selected, which the
 * expected lists build on.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../../engine/core/Random";
import { bootProgress } from "../../test/harness/ProgressHarness";

describe("skins", () => {
  it("look-ups: copies by id and type; a text id finds nothing", () => {
    bootProgress();
    const skin = gk.skin.getDataById(1005);
    expect(skin?.title).toBe("三级头");
    // Changing the answer must not reach the catalogue, so the second look-up still has the old
    // title.
    if (skin) skin.title = "changed";
    expect(gk.skin.getDataById(1005)?.title).toBe("三级头");
    expect(gk.skin.getDataById("1005" as unknown as number)).toBeNull();
    expect(gk.skin.getDataByType(1)).toHaveLength(12);
    expect(gk.skin.getDataByType(2)).toEqual([]);
    expect(gk.skin.getSelectedByType(1)?.id).toBe(1001);
    // 12 skins less the unlocked 1001 leaves 11.
    expect(gk.skin.getAllLockedInfo()).toHaveLength(11);
  });

  // One case per outcome: a new unlock, an id already unlocked, and an id outside the catalogue;
  // the last two leave the list as it was.
  it.each([
    { id: 1005, want: true, unlock: [1001, 1005] },
    { id: 1001, want: false, unlock: [1001] },
    { id: 5005, want: false, unlock: [1001] },
  ])("addUnlockId($id) answers $want", ({ id, want, unlock }) => {
    bootProgress();
    expect(gk.skin.addUnlockId(id)).toBe(want);
    expect(gk.skin.getAllUnlockId()).toEqual(unlock);
  });

  it("addSelectedId replaces the same type's selection without an unlock; a second call emits nothing", () => {
    const { store } = bootProgress();
    const seen: number[] = [];
    GK.event.on("Skin_SelectedChanged", null, (s: { id: number }) => seen.push(s.id));
    expect(gk.skin.addSelectedId(1005)).toBe(true);
    expect(gk.skin.getAllSelectedId()).toEqual([1005]);
    expect(gk.skin.checkUnlockedById(1005)).toBe(false);
    // Both refusals return before the save and the event, one for a repeated id and one for an
    // unknown skin, so `seen` keeps a single entry.
    expect(gk.skin.addSelectedId(1005)).toBe(false);
    expect(gk.skin.addSelectedId(5005)).toBe(false);
    expect(seen).toEqual([1005]);
    expect(JSON.parse(store.getItem("User_data") ?? "{}").skins.selected).toEqual([1005]);
  });
});

describe("shop data", () => {
  it("marks row 1 (skin 1001) unlocked and selected on a new record, every other row locked", () => {
    bootProgress();
    const rows = gk.shop.getShopData().items[0]?.data ?? [];
    expect(rows.map((r) => [r.id, r.unlockStatus, r.selectedStatus])).toEqual(
      rows.map((r) => [r.id, r.id === 1 ? 1 : 0, r.id === 1 ? 1 : 0]),
    );
    expect(rows[0]?.skin?.id).toBe(1001);
    expect(gk.shop.unlockSkin(1003)).toBe(true);
    expect(gk.shop.selectSkin(1003)).toBe(true);
    // The first answer was a deep copy, so the new state shows only after asking again. Selecting
    // 1003 displaces 1001, which has the same type, while both stay unlocked.
    const after = gk.shop.getShopData().items[0]?.data ?? [];
    expect(after.filter((r) => r.unlockStatus === 1).map((r) => r.skinId)).toEqual([1001, 1003]);
    expect(after.filter((r) => r.selectedStatus === 1).map((r) => r.skinId)).toEqual([1003]);
  });
});

describe("skin unlock by progress", () => {
  it("type 3: five calls unlock the skin, a sixth stays at 5; progress is stored in Shop1_data", () => {
    const { store } = bootProgress();
    // Row 102 needs 5. Call five reaches it and unlocks skin 1002; call six clamps 6 back to 5 and
    // tries the unlock again, which answers false because the skin is already unlocked.
    const results = Array.from({ length: 6 }, () => gk.skinUnlock.addUnlockProgress(102));
    expect(results).toEqual([false, false, false, false, true, false]);
    expect(gk.skinUnlock.getStoredProgress(102)).toBe(5);
    expect(gk.skin.checkUnlockedById(1002)).toBe(true);
    expect(JSON.parse(store.getItem("Shop1_data") ?? "{}")).toEqual({ progress: [{ id: 102, value: 5 }] });
  });

  it("other types and unknown rows count nothing", () => {
    const { logs } = bootProgress();
    expect(gk.skinUnlock.addUnlockProgress(100)).toBeUndefined();
    expect(gk.skinUnlock.addUnlockProgress(999)).toBeUndefined();
    expect(logs.some((l) => l.level === "warn" && l.message.includes("该解锁类型不需要更新进度"))).toBe(true);
  });

  it("type 5: the level rule unlocks once the record's level is reached; unlockSkin selects on request", () => {
    bootProgress();
    const row = { id: 900, skinId: 1004, unlockType: 5, unlockValue: 3, text: "" };
    expect(gk.skinUnlock.getUnlockState(row)).toEqual({ unlock: false, unlockProgressValue: 1 });
    gk.user.addLevel(2);
    // Level 1 + 2 meets the required 3. Reading the state performs the unlock as a side effect,
    // which the next check relies on.
    expect(gk.skinUnlock.getUnlockState(row)).toEqual({ unlock: true, unlockProgressValue: 3 });
    expect(gk.skin.checkUnlockedById(1004)).toBe(true);
    // Array elements run left to right, so the selection is read after `unlockSkin` has changed
    // it.
    expect([gk.skinUnlock.unlockSkin(1003, true), gk.skin.getAllSelectedId()]).toEqual([true, [1003]]);
  });

  it("stored progress under a text id counts for the row", () => {
    const { store } = bootProgress();
    store.setItem("Shop1_data", JSON.stringify({ progress: [{ id: "102", value: 4 }] }));
    // Stored progress is read in `onAwake`, so a second boot on the same store is needed to load
    // it. The text id then matches row 102, and 4 + 1 reaches 5.
    bootProgress({ store });
    expect(gk.skinUnlock.addUnlockProgress(102)).toBe(true);
    const page = gk.skinUnlock.getShopData()[0];
    expect(page?.data.find((r) => r.id === 102)).toMatchObject({ unlockStatus: true, unlockProgressValue: 5 });
  });
});

describe("skin trials", () => {
  it("picks a locked trial skin with its recorded progress; null when the gate says no", () => {
    bootProgress();
    // 0.99 lands on the last locked row, skin 1009; the 0 in the next test lands on the first,
    // 2007.
    Random.setSource(Random.sequence([0.99]));
    gk.trial.addTryRecord(1009, 2);
    const pick = gk.trial.pickTrialSkin();
    expect(pick).toMatchObject({ skinID: 1009, progress: 2 });
    expect(pick?.skin?.id).toBe(1009);
    gk.trial.updateProcess(1009);
    expect(gk.trial._$getTryRecordById(1009)?.progress).toBe(3);
    // A refusing gate also drops the earlier offer, so the current trial becomes null.
    expect(gk.trial.pickTrialSkin(() => false)).toBeNull();
    expect(gk.trial.getCurrentTrial()).toBeNull();
  });

  it("a pick outside the catalogue stands with a console error; none left gives null", () => {
    const { logs } = bootProgress();
    Random.setSource(Random.sequence([0]));
    expect(gk.trial.pickTrialSkin()).toMatchObject({ skinID: 2007, progress: 0, skin: null });
    expect(logs.some((l) => l.level === "error")).toBe(true);
    // Pushes into the record directly because `addUnlockId` refuses ids outside the catalogue,
    // such as 2007, and those rows would stay locked.
    for (const row of gk.trial.getLockedTrials()) gk.user.UserData.skins.unlock.push(row.skinID);
    expect(gk.trial.pickTrialSkin()).toBeNull();
  });
});
