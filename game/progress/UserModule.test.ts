/*
 * Checks the player record from the outside: the limits its operations keep, which of them save or
 * raise an event, and how a stored text is loaded, merged and repaired. The record is read from
 * storage during the boot, so a test that needs a stored one fills a MemoryStorage first and hands
 * it to bootProgress. Tests then change the live record through gk.user and compare it, or the
 * JSON text left in the store, with what is expected. Restarts reuse or replace that store to show
 * what lasts.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../../engine/core/Random";
import { MemoryStorage } from "../../engine/media/MemoryStorage";
import { bootProgress, DAY, restartProgress } from "../../test/harness/ProgressHarness";

/**
 * A key with nothing stored gives null despite the declared type, because the text "null" is
 * parsed in its place.
 */
function stored(store: MemoryStorage, key = "User_data"): Record<string, unknown> {
  return JSON.parse(store.getItem(key) ?? "null");
}

describe("player record: defaults and clamped operations", () => {
  it("a first start plays with the defaults", () => {
    bootProgress();
    const d = gk.user.UserData;
    expect([d.gold, d.key, d.power, d.level, d.realLevel]).toEqual([0, 0, 20, 1, 1]);
    expect(d.skins).toEqual({ unlock: [1001], selected: [1001], try: [] });
  });

  // Out-of-range results end at the nearest limit: 0 + 5 keys gives 3, 5 + 30 power gives 20 and 5
  // - 9 gives 0. Texts and NaN must leave the field as it was.
  it.each([
    { op: "addGold", start: 200, n: -500, field: "gold", want: 0 },
    { op: "addGold", start: 200, n: 50, field: "gold", want: 250 },
    { op: "addGold", start: 200, n: "5", field: "gold", want: 200 },
    { op: "addGold", start: 200, n: Number.NaN, field: "gold", want: 200 },
    { op: "addKey", start: 0, n: 5, field: "key", want: 3 },
    { op: "addKey", start: 0, n: -1, field: "key", want: 0 },
    { op: "addKey", start: 2, n: 1, field: "key", want: 3 },
    { op: "addKey", start: 1, n: "1", field: "key", want: 1 },
    { op: "addPower", start: 5, n: 30, field: "power", want: 20 },
    { op: "addPower", start: 5, n: -9, field: "power", want: 0 },
    { op: "addPower", start: 5, n: "x", field: "power", want: 5 },
    { op: "addWinNumber", start: 2, n: -5, field: "winNumber", want: 0 },
    { op: "addKillNumber", start: 2, n: 3, field: "killNumber", want: 5 },
    { op: "addTurntableCount", start: 2, n: -5, field: "turntableCount", want: 0 },
    { op: "addTurntableCount", start: 2, n: "5", field: "turntableCount", want: 2 },
  ])("$op($n) from $start gives $want", ({ op, start, n, field, want }) => {
    const { logs } = bootProgress();
    const data = gk.user.UserData as unknown as Record<string, number>;
    // Sets the start value directly on the live record, so no limit, save or event of another
    // operation takes part.
    data[field] = start;
    (gk.user as unknown as Record<string, (v: unknown) => void>)[op]?.(n);
    expect(data[field]).toBe(want);
    if (typeof n !== "number" || Number.isNaN(n)) expect(logs.some((l) => l.level === "warn")).toBe(true);
  });

  it("gold below 0 and gold as text write their console messages", () => {
    const { logs } = bootProgress();
    gk.user.addGold(200);
    gk.user.addGold(-500);
    // Only part of the text is compared, as the message also carries the amount, here -300.
    expect(logs.some((l) => l.message.includes("set to 0"))).toBe(true);
    gk.user.addGold("5" as unknown as number);
    expect(logs.map((l) => l.message)).toContain("user 金币数不为数字");
  });

  it("levels: realLevel stops at 21 and getRealLevel then draws 1..20 on every call", () => {
    bootProgress();
    // Starting from 1, twenty steps bring both to 21. realLevel may still grow while it is at most
    // 20, so 21 is where single steps stop and where it means past the last level file.
    for (let i = 0; i < 20; i++) gk.user.addLevel();
    expect([gk.user.getLevel(), gk.user.UserData.realLevel]).toEqual([21, 21]);
    gk.user.addLevel(2);
    expect([gk.user.getLevel(), gk.user.UserData.realLevel]).toEqual([23, 21]);
    // Over the range 1..20 the source value 0 gives 1, 0.999 gives 20 and 0.5 gives 11; three
    // different answers show that the drawn level is not remembered.
    Random.setSource(Random.sequence([0, 0.999, 0.5]));
    expect([gk.user.getRealLevel(), gk.user.getRealLevel(), gk.user.getRealLevel()]).toEqual([1, 20, 11]);
    gk.user.addLevel("1" as unknown as number);
    expect(gk.user.getLevel()).toBe(23);
  });

  it("the nine-grid index caps at 4; a stored 7 reads 7 until the next add", () => {
    const store = new MemoryStorage();
    // Loading leaves the 7 alone; the cap is applied only by the add, where min(4, 7 + 1) gives 4.
    store.setItem("User_data", JSON.stringify({ jiuGongGeIndex: 7 }));
    bootProgress({ store });
    expect(gk.user.getJiuGongGeIndex()).toBe(7);
    gk.user.addJiuGongGeIndex();
    expect(gk.user.getJiuGongGeIndex()).toBe(4);
    gk.user.addJiuGongGeIndex();
    expect(gk.user.getJiuGongGeIndex()).toBe(4);
  });

  it("props: unknown id, negative result and a counted add", () => {
    bootProgress();
    expect(gk.user.getProp(7)).toBeNull();
    expect(gk.user.addProp(7)).toBeUndefined();
    // The entry is made by hand because addProp counts only ids already present. From 1, adding -2
    // would give -1 and is refused with the count kept, so adding 2 then gives 3.
    gk.user.UserData.prop["7"] = 1;
    expect(gk.user.addProp(7, -2)).toBe(false);
    expect(gk.user.addProp(7, 2)).toBe(true);
    expect(gk.user.getProp(7)).toBe(3);
  });

  it("setTask: a given claimed list wins over an appended taskID", () => {
    bootProgress();
    // 1001 is pushed onto the old list, which the given empty list then replaces. That list
    // becomes the live one, so 1002 is later pushed onto it alone.
    gk.user.setTask({ taskID: 1001, dailyTaskIDArr: [] });
    expect(gk.user.UserData.task.dailyTaskIDArr).toEqual([]);
    gk.user.setTask({ taskID: 1002 });
    expect(gk.user.UserData.task.dailyTaskIDArr).toEqual([1002]);
  });

  it("guide marks: none without a guide record; a set mark clears once", () => {
    bootProgress();
    expect(gk.user.getGuideState(1)).toBe(0);
    gk.user.UserData.guide = { 1: 1 };
    expect(gk.user.getGuideState(1)).toBe(1);
    gk.user.setGuideState(1);
    expect(gk.user.getGuideState(1)).toBe(0);
  });

  it("setUserInfo copies the profile fields of the host's user info and logs none of them", () => {
    const { logs } = bootProgress();
    gk.user.setUserInfo({
      nickName: "Ann",
      avatarUrl: "https://a/b.png",
      gender: 2,
      city: "C",
      country: "X",
      province: "P",
    });
    const d = gk.user.UserData;
    expect([d.nickname, d.imageUrl, d.gender, d.city, d.country, d.province]).toEqual([
      "Ann",
      "https://a/b.png",
      2,
      "C",
      "X",
      "P",
    ]);
    expect(logs.some((l) => l.message.includes("Ann"))).toBe(false);
  });
});

describe("player record: event and saving", () => {
  it("raises User_dataChanged only; addKey never raises User_keyChanged", () => {
    const { store } = bootProgress();
    const events: string[] = [];
    for (const type of ["User_dataChanged", "User_keyChanged"]) GK.event.on(type, null, () => events.push(type));
    gk.user.addKey(1);
    gk.user.addGold(10);
    gk.user.clearKey();
    gk.user.addRewardLevelIndex();
    gk.user.setChestProgress(3);
    expect(events).toEqual(["User_dataChanged", "User_dataChanged", "User_dataChanged"]);
    // addRewardLevelIndex does not save by itself: its 1 reaches the store because
    // setChestProgress afterwards writes the whole record.
    expect(stored(store)).toMatchObject({ gold: 10, key: 0, chestProgress: 3, rewardLevelIndex: 1 });
  });

  // No row has an event without a save. Rows with neither are refused input, or operations that
  // change only the live record until something else saves it: addRealLevel, setUserInfo,
  // setGuideState and addRewardLevelIndex.
  it.each([
    { op: "addGold", args: [5], event: true, saves: true },
    { op: "addGold", args: ["5"], event: false, saves: false },
    { op: "addKey", args: [1], event: true, saves: true },
    { op: "clearKey", args: [], event: true, saves: true },
    { op: "addLevel", args: [], event: true, saves: true },
    { op: "addLevel", args: ["1"], event: false, saves: false },
    { op: "addRealLevel", args: [], event: false, saves: false },
    { op: "addPower", args: [-1], event: true, saves: true },
    { op: "setOldPlayer", args: [], event: false, saves: true },
    { op: "addProp", args: [7], event: false, saves: true },
    { op: "addProp", args: [7, -5], event: false, saves: false },
    { op: "addProp", args: [8], event: false, saves: false },
    { op: "setDailyTaskTime", args: [5], event: true, saves: true },
    { op: "setDailyTaskTime", args: [0], event: false, saves: false },
    { op: "setTask", args: [{}], event: true, saves: true },
    { op: "setTask", args: [], event: false, saves: false },
    { op: "addTurntableCount", args: [1], event: false, saves: true },
    { op: "setUserInfo", args: [{ nickName: "A" }], event: false, saves: false },
    { op: "addWinNumber", args: [1], event: true, saves: true },
    { op: "addKillNumber", args: [1], event: true, saves: true },
    { op: "addSign", args: [], event: false, saves: true },
    { op: "setGuideState", args: [1], event: false, saves: false },
    { op: "addRewardLevelIndex", args: [], event: false, saves: false },
    { op: "setRewardLevelIndex", args: [2], event: false, saves: true },
    { op: "addChestProgress", args: [], event: false, saves: true },
    { op: "setChestProgress", args: [2], event: false, saves: true },
    { op: "addJiuGongGeIndex", args: [], event: false, saves: true },
    { op: "addSignCount", args: [], event: false, saves: true },
    { op: "keepSignCount", args: [], event: false, saves: true },
  ])("$op($args): event $event, saves $saves", ({ op, args, event, saves }) => {
    const { store } = bootProgress();
    // Prop 7 and guide mark 1 must exist beforehand, or addProp(7) would be refused and
    // setGuideState(1) would have nothing to clear.
    gk.user.UserData.prop = { 7: 1 };
    gk.user.UserData.guide = { 1: 1 };
    const payloads: unknown[] = [];
    GK.event.on("User_dataChanged", null, (data: unknown) => payloads.push(data));
    // Drops whatever was stored so far, so a text found afterwards can only come from the
    // operation under test.
    store.removeItem("User_data");
    (gk.user as unknown as Record<string, (...a: unknown[]) => void>)[op]?.(...args);
    // The event carries no data, hence the payload undefined; a listener has to read gk.user for
    // the new values.
    expect({ payloads, saved: store.getItem("User_data") !== null }).toEqual({
      payloads: event ? [undefined] : [],
      saved: saves,
    });
  });

  it("a stored record is merged into the defaults: missing fields keep defaults, lists merge by index", () => {
    const store = new MemoryStorage();
    store.setItem("User_data", JSON.stringify({ gold: 70, skins: { unlock: [1001, 1005] }, extra: 1 }));
    bootProgress({ store });
    const d = gk.user.UserData as unknown as Record<string, unknown>;
    expect(d.gold).toBe(70);
    expect(d.jiuGongGeIndex).toBe(1);
    expect(d.extra).toBe(1);
    expect(gk.user.UserData.skins.unlock).toEqual([1001, 1005]);

    const empty = new MemoryStorage();
    // An empty list has no index to overwrite, so the default's 1001 stays: a stored list cannot
    // shorten a default one.
    empty.setItem("User_data", JSON.stringify({ skins: { unlock: [] } }));
    bootProgress({ store: empty });
    expect(gk.user.UserData.skins.unlock).toEqual([1001]);
  });

  it("an unreadable stored record starts from the defaults and its text stays under the backup key", () => {
    const store = new MemoryStorage();
    store.setItem("User_data", "{gold: 9");
    bootProgress({ store });
    expect(gk.user.getGold()).toBe(0);
    // The first save replaces the unreadable text under User_data, so from here on the backup key
    // is its only place.
    gk.user.addGold(5);
    expect(store.getItem("User_data_unreadable")).toBe("{gold: 9");
    expect(stored(store).gold).toBe(5);
    // The storage module's backup is the only one: the record keeps no copy of its own.
    expect(store.keys().filter((k) => k.startsWith("User_data"))).toEqual(["User_data", "User_data_unreadable"]);
  });

  it("persists across a restart; a restart with empty storage gives the defaults", async () => {
    const { store } = bootProgress();
    gk.user.addGold(300);
    gk.user.addKey(2);
    for (let i = 0; i < 3; i++) gk.user.addLevel();
    gk.user.setOldPlayer();
    const run2 = await restartProgress(store, DAY);
    const d = run2.gk.user.UserData;
    expect([d.gold, d.key, d.level, d.realLevel, d.isNewPlayer]).toEqual([300, 2, 4, 4, false]);

    // The loaded record is the defaults object itself, changed in place. These values show that
    // the restart begins with fresh defaults; a kept object would still hold 300 coins.
    const fresh = await restartProgress(new MemoryStorage(), DAY);
    const f = fresh.gk.user.UserData;
    expect([f.gold, f.key, f.level, f.isNewPlayer]).toEqual([0, 0, 1, true]);
  });
});

describe("player record: stored fields of the wrong kind", () => {
  it("take their defaults, logged by name; the rest of the record stays", () => {
    const store = new MemoryStorage();
    store.setItem(
      "User_data",
      JSON.stringify({
        gold: "5",
        key: 2,
        skins: { unlock: null, selected: [1003] },
        sign: {},
        task: { dailyTaskIDArr: 7 },
      }),
    );
    const { logs } = bootProgress({ store });
    const d = gk.user.UserData;
    // Only the bad field is replaced, not its neighbours: skins.selected keeps its stored 1003
    // while skins.unlock goes back to the default.
    expect([d.gold, d.key, d.skins.unlock, d.skins.selected, d.sign, d.task.dailyTaskIDArr]).toEqual([
      0,
      2,
      [1001],
      [1003],
      [],
      [],
    ]);
    // With the text "5" still in place, adding 1 would give the text "51".
    gk.user.addGold(1);
    expect(d.gold).toBe(1);
    const named = logs.filter((l) => l.message.startsWith('[user] stored field "')).map((l) => l.message.split('"')[1]);
    // The names come in the order of the defaults' fields, not of the stored text, with nested
    // ones written as a dotted path.
    expect(named).toEqual(["gold", "task.dailyTaskIDArr", "skins.unlock", "sign"]);
  });
});
