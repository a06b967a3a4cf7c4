/*
 * Cross-checks the static config tables against each other and pins their written values. The skin
 * ids named by the shop, trial, page, chest, sign-in and wheel tables are gathered once at load,
 * then compared with the ids of the skin catalogue; an id outside it must appear in a fixed list.
 * Later groups check row order, prices, weights, texts and starting records directly. The last
 * group changes clones and expects the shared tables to stay as they were.
 */
import { describe, expect, it } from "vitest";
import { ObjectUtil } from "../utils/ObjectUtil";
import { DateConfig } from "./DateConfig";
import { IdentityConfig } from "./IdentityConfig";
import { LuckyBoxConfig } from "./LuckyBoxConfig";
import { NineGridConfig, type NineGridEntry } from "./NineGridConfig";
import { OfflineProfitConfig } from "./OfflineProfitConfig";
import { PowerConfig } from "./PowerConfig";
import { ShopConfig } from "./ShopConfig";
import { SignConfig } from "./SignConfig";
import { SkinConfig } from "./SkinConfig";
import { SkinPageConfig } from "./SkinPageConfig";
import { TaskConfig } from "./TaskConfig";
import { TrialSkinConfig } from "./TrialSkinConfig";
import { TurntableConfig } from "./TurntableConfig";
import { UserConfig } from "./UserConfig";

const catalogue = new Set(SkinConfig.data.skins.map((s) => s.id));

/** Every number a nine-grid entry can pay or show: both halves of "a/b". */
function entryIds(entry: NineGridEntry): number[] {
  // Going through String lets plain numbers and "a/b" strings share one path: 500 gives [500],
  // "1/2" gives [1, 2]. Text that is no number becomes NaN, which the n > 1000 filter below drops.
  return String(entry).split("/").map(Number);
}

/** Skin ids named by each table (numbers above 1000 in the chest tables; type-2 and type-1 sign-in values). */
const named: Record<string, number[]> = {
  shop: ShopConfig.data.items.flatMap((p) => p.data.map((r) => r.skinId)),
  trial: TrialSkinConfig.data.skins.map((r) => r.skinID),
  pages: SkinPageConfig.data.items.flatMap((p) => p.data.map((r) => r.skinId)),
  nineGrid: [
    ...Object.values(NineGridConfig.data).flatMap((set) => [set.bestReward, ...set.reward].flatMap(entryIds)),
    ...NineGridConfig.normalSkin.skin,
  ].filter((n) => n > 1000),
  signIn: SignConfig.data.filter((r) => r.type !== 0).map((r) => r.value),
  turntable: [TurntableConfig.skin1Id, TurntableConfig.skin2Id],
};

/**
 * A table may name these 17 ids although the catalogue lacks them. A new id outside the catalogue
 * fails the tests below until it is added here.
 */
const OUTSIDE = [...Array.from({ length: 14 }, (_, i) => 2001 + i), 3001, 4002, 5005];

describe("skin ids across the progress tables", () => {
  it("has the twelve catalogue skins 1001 to 1012 with their pictures and model numbers", () => {
    // Comparing whole arrays fixes the order too, which the next loop needs: it derives resUrl
    // from the position, so 1001 at index 0 must have "1".
    expect(SkinConfig.data.skins.map((s) => s.id)).toEqual(Array.from({ length: 12 }, (_, i) => 1001 + i));
    for (const [i, s] of SkinConfig.data.skins.entries()) {
      expect(s).toMatchObject({ type: 1, lv: 1, desc: "", resUrl: String(i + 1) });
      expect(s.image).toBe(`package1/skins/${s.id}.png`);
      expect(s.title.length).toBeGreaterThan(0);
    }
    expect(SkinConfig.DefaultSelected[1]).toBe(1001);
  });

  it.each(Object.entries(named))("every id in 1001..1012 named by the %s table is in the catalogue", (_table, ids) => {
    // Ids outside the range are left to the next test. A table without ids in the range, such as
    // the wheel with 4002 and 2004, passes here with nothing to compare.
    const inRange = ids.filter((id) => id >= 1001 && id <= 1012);
    for (const id of inRange) expect(catalogue).toContain(id);
  });

  it.each(Object.entries(named))("the %s table names no id outside the catalogue but the known ones", (_table, ids) => {
    // The trial table shows both cases: 1002 is in the catalogue and is filtered out, while 2007
    // is not and must be found in OUTSIDE.
    for (const id of ids.filter((id) => !catalogue.has(id))) expect(OUTSIDE).toContain(id);
  });

  it("2001 to 2014, 3001, 4002 and 5005 name no catalogue skin", () => {
    for (const id of OUTSIDE) expect(catalogue.has(id)).toBe(false);
    const allNamed = new Set(Object.values(named).flat());
    // Guards the other direction: these ids must still be named somewhere, so the list of
    // exceptions can't outlive its use unnoticed. For example, 2004 comes from the wheel and 2014
    // from the trial table.
    for (const id of [2004, 2007, 2014, 3001, 4002, 5005]) expect(allNamed).toContain(id);
  });
});

describe("shop and unlock tables", () => {
  it("lists the twelve skins by title on one page priced at the first price", () => {
    const [page] = ShopConfig.data.items;
    expect(ShopConfig.data.items).toHaveLength(1);
    expect(page?.price).toBe(2000);
    expect(page?.title.length).toBeGreaterThan(0);
    expect(page?.data.map((r) => r.id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    // The empty fallback only satisfies the type checker; a missing page has already failed the
    // assertions above.
    for (const row of page?.data ?? []) {
      // The title is looked up by skinId, not by position, so shop rows may be reordered without
      // breaking the match with the catalogue.
      expect(row.name).toBe(SkinConfig.data.skins.find((s) => s.id === row.skinId)?.title);
      expect(row).toMatchObject({ unlockStatus: 0, selectedStatus: 0 });
    }
    expect(ShopConfig.data.goldForVideo).toBe(2000);
    expect(ShopConfig.data2.items[0]?.data.map((r) => r.id)).not.toContain(10);
  });

  it("pages the unlock rows as written, with row 4 and the odd row 107", () => {
    const [first, second] = SkinPageConfig.data.items;
    expect(first?.data.map((r) => r.id)).toEqual([100, 102, 103, 4, 105, 106, 107, 108, 109]);
    // toEqual rejects additional defined fields, so this also proves that row 107 has no
    // extraValue, unlike the rows made by signRow.
    expect(first?.data.find((r) => r.id === 107)).toEqual({
      id: 107,
      skinId: 1007,
      unlockType: 1,
      unlockValue: 100,
      text: "",
      unlockStatus: 0,
      selectedStatus: 0,
    });
    expect(second?.data.map((r) => r.skinId)).toEqual(Array.from({ length: 14 }, (_, i) => 2001 + i));
    expect(SkinPageConfig.storage).toEqual({ progress: [] });
  });

  it("costs 1, 2, then 3 for the sixteen trial skins", () => {
    // The expected array has 1 + 1 + 14 = 16 entries, so the comparison fixes the number of trial
    // skins as well as the costs.
    expect(TrialSkinConfig.data.skins.map((r) => r.cost)).toEqual([1, 2, ...Array(14).fill(3)]);
  });
});

describe("chest, wheel and reward tables", () => {
  it("has four nine-grid sets of six rewards", () => {
    // JavaScript lists integer-like keys in ascending order and as strings, so this checks which
    // sets exist, not the order they are written in.
    expect(Object.keys(NineGridConfig.data)).toEqual(["1", "2", "3", "4"]);
    for (const set of Object.values(NineGridConfig.data)) expect(set.reward).toHaveLength(6);
  });

  it.each([
    ["awardProb1_1", TurntableConfig.awardProb1_1],
    ["awardProb1_2", TurntableConfig.awardProb1_2],
    ["awardProb2_1", TurntableConfig.awardProb2_1],
    ["awardProb2_2", TurntableConfig.awardProb2_2],
  ])("turntable weights %s add up to 100 over six sectors", (_name, weights) => {
    expect(weights).toHaveLength(6);
    // Exact comparison works because the weights are whole numbers, for instance 50 + 10 + 20 + 10
    // + 5 + 5 = 100. Fractional weights could miss 100 by rounding.
    expect(weights.reduce((a, b) => a + b, 0)).toBe(100);
  });

  it.each([
    [TurntableConfig.awardType, TurntableConfig.awardValue],
    [TurntableConfig.awardType1, TurntableConfig.awardValue1],
    [TurntableConfig.awardType2, TurntableConfig.awardValue2],
    [TurntableConfig.awardType3, TurntableConfig.awardValue3],
  ])("a skin sector pays one skin (types %j)", (types, values) => {
    types.forEach((type, i) => {
      // Types and values are paired by index: in the first pair sectors 3 and 5 are skins, and
      // both values are 1. The all-gold pair has no skin sector, so nothing is compared for it.
      if (type === 2) expect(values[i]).toBe(1);
    });
  });

  it("has the lucky box's eight cells and the seven sign-in days", () => {
    expect(LuckyBoxConfig.data.normal).toHaveLength(8);
    expect(SignConfig.data.map((r) => r.value)).toEqual([100, 500, 1012, 1000, 3001, 2000, 5005]);
  });
});

describe("tasks, roles and the remaining records", () => {
  it("words the five daily tasks", () => {
    // Joins the parts the way the task text is defined, so index 2 gives "捉人获得" + 3 + "次胜利".
    const texts = TaskConfig.data.dailyTask.map((t) => `${t.desc1}${t.totalCount}${t.desc2}`);
    expect(TaskConfig.data.dailyTask.map((t) => t.id)).toEqual([1001, 1002, 1003, 1004, 1005]);
    expect(texts[2]).toBe("捉人获得3次胜利");
    expect(texts[4]).toBe("捉人5次");
    expect(TaskConfig.data.dailyTask[1]?.desc2).toBe(TaskConfig.data.dailyTask[0]?.desc2);
    // The product is above 0 only if both texts are non-empty, so one assertion covers the two.
    for (const t of TaskConfig.data.dailyTask) expect(t.desc1.length * t.desc2.length).toBeGreaterThan(0);
  });

  it("has four described roles, the zombie side first", () => {
    const options = IdentityConfig.data.options;
    expect(options.map((o) => [o.identity, o.title])).toEqual([
      [-1, "杀手"],
      [1, "狱警"],
      [2, "猎人"],
      [3, "球员"],
    ]);
    for (const o of options) expect(o.desc.length * o.imageUrl.length).toBeGreaterThan(0);
  });

  it("starts the records empty", () => {
    expect(DateConfig.data).toEqual({ lastDate: null });
    expect(OfflineProfitConfig.data).toEqual({ lastLoginTime: null });
    expect(PowerConfig.data).toEqual({ first: true });
    // The user module merges the stored record into this same object, so these defaults hold only
    // while no record has been loaded in this test run. Fields not listed here are ignored.
    expect(UserConfig.data).toMatchObject({ gold: 0, key: 0, power: 20, level: 1, realLevel: 1, jiuGongGeIndex: 1 });
    expect(UserConfig.data.skins).toEqual({ unlock: [1001], selected: [1001], try: [] });
  });
});

describe("copies of the tables", () => {
  it.each([
    ["SkinConfig", () => SkinConfig.data],
    ["ShopConfig", () => ShopConfig.data],
    ["NineGridConfig", () => NineGridConfig.data],
    ["SignConfig", () => SignConfig.data],
  ] as const)("a changed copy of %s leaves the table as compiled", (_name, table) => {
    const before = JSON.stringify(table());
    const copy = ObjectUtil.clone(table()) as unknown as Record<string, unknown>;
    // Overwrites top-level keys only (the indices, for an array), which exposes a clone that hands
    // back the table itself. Sharing of nested rows is left to the next test.
    for (const key of Object.keys(copy)) copy[key] = "changed";
    expect(JSON.stringify(ObjectUtil.clone(table()))).toBe(before);
  });

  it("keeps nested rows apart from the copy", () => {
    const copy = ObjectUtil.clone(SkinConfig.data);
    const first = copy.skins[0];
    // The check narrows the type. Without a first skin the title would stay unset and the last
    // assertion would fail.
    if (first) first.title = "changed";
    expect(SkinConfig.data.skins[0]?.title).toBe("红色");
  });
});
