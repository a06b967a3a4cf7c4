/*
 * Pins the round rules' tables, and the lookups over them, to literal values, including the
 * undefined that a level, side or AI level without a row gives. The nickname tests replace the
 * shared random source with a fixed sequence, a seeded generator or a constant, which makes the
 * draws predictable.
 */
import { Random } from "@engine/core/Random";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameRules } from "./GameRules";
import { GameUtils } from "./GameUtils";

afterEach(() => {
  // The random source is shared state: without the reset, one test's sequence or constant would
  // still feed the tests after it.
  Random.reset();
  vi.restoreAllMocks();
});

/** The draw that `randomIntegerN2M(0, 49)` turns into `index`. */
const drawFor = (index: number) => (index + 0.5) / 50;

describe("GameUtils.getGameTime", () => {
  // Side 0 reads the human column and -1 the zombie one, at index level - 1: level 2 reads index
  // 1, which is 30 for humans. Level 21 reads past the 20 entries and level 0 reads index -1, so
  // both give undefined.
  it.each([
    [0, 2, 30],
    [-1, 2, 40],
    [1, 2, undefined],
    [0, 1, 40],
    [0, 7, 30],
    [0, 8, 40],
    [0, 20, 40],
    [-1, 20, 40],
    [0, 21, undefined],
    [-1, 1000, undefined],
    [0, 0, undefined],
    [0, 1.5, undefined],
  ])("side %d, level %d: %s", (side, level, seconds) => {
    expect(GameUtils.getGameTime(side, level)).toBe(seconds);
  });
});

describe("GameUtils.getLevelConfig", () => {
  it.each([
    ["zombie", 1, 4],
    ["zombie", 2, 3],
    ["zombie", 11, 4],
    ["zombie", 14, 4],
    ["zombie", 15, 3],
    ["human", 1, [1, 1, 1, 1, 2, 4]],
    ["human", 4, [1, 1, 2, 2, 2, 3]],
    ["human", 20, [2, 2, 3, 3, 3, 4]],
    ["human", 21, undefined],
    ["zombie", 1000, undefined],
    ["human", 0, undefined],
  ] as const)("%s at level %d: %j", (kind, level, expected) => {
    expect(GameUtils.getLevelConfig(kind, level)).toEqual(expected);
  });

  it("defaults to the humans of level 1", () => {
    expect(GameUtils.getLevelConfig()).toEqual([1, 1, 1, 1, 2, 4]);
  });

  // Levels refer to AI rows by bare number, so the compiler would accept a level naming a row that
  // does not exist; this loop catches it.
  it("names existing AI rows for six humans and the zombie on every level from 1 to 20", () => {
    for (let level = 1; level <= 20; level++) {
      const humans = GameUtils.getLevelConfig("human", level);
      expect(humans).toHaveLength(GameRules.npcNumber);
      for (const ai of humans ?? []) expect(GameUtils.getAIConfig("human", ai)).toBeDefined();
      // A missing zombie level becomes AI level 0, which has no row, so the check fails instead of
      // passing unnoticed.
      expect(GameUtils.getAIConfig("zombie", GameUtils.getLevelConfig("zombie", level) ?? 0)).toBeDefined();
    }
  });
});

describe("GameUtils.getAIConfig", () => {
  it.each([
    ["human", 1, { hp: 1, checkdis: 12, bevTreeData: "humanity1" }],
    ["human", 4, { hp: 3, checkdis: 36, bevTreeData: "humanity4" }],
    ["zombie", 1, { trackFrequency: 0.8, lostInterval: 200, canAttackTime: 1.2, bevTreeData: "zombie1" }],
    ["zombie", 4, { trackFrequency: 0.2, lostInterval: 800, canAttackTime: 0.6, bevTreeData: "zombie4" }],
    ["human", 5, undefined],
    ["zombie", 0, undefined],
  ] as const)("%s AI level %d", (kind, aiLevel, expected) => {
    expect(GameUtils.getAIConfig(kind, aiLevel)).toEqual(expected);
  });
});

describe("GameUtils.getRandomName", () => {
  it("keeps six distinct draws in drawing order, skipping repeats", () => {
    // The second 3, the second 7 and the third 3 are skipped, so the sixth distinct index, 20,
    // comes on the ninth draw and the final 5 is left unused.
    Random.setSource(Random.sequence([3, 3, 7, 0, 7, 49, 3, 12, 20, 5].map(drawFor)));
    const names = GameUtils.getRandomName();
    expect(names).toEqual([3, 7, 0, 49, 12, 20].map((i) => GameRules.nameConfig[i]));
  });

  it("never repeats a name over many calls", () => {
    // A fixed seed keeps the 200 rounds the same on every run, so a failure can be repeated.
    Random.setSource(Random.seeded(11));
    for (let i = 0; i < 200; i++) {
      const names = GameUtils.getRandomName();
      expect(names).toHaveLength(6);
      expect(new Set(names).size).toBe(6);
    }
  });

  it("still gives six distinct names when the random source is stuck", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    Random.setSource(() => drawFor(9));
    const names = GameUtils.getRandomName();
    // Each draw gives index 9, so the loop ends after 1000 draws with one name; the fill then adds
    // unused indexes from 0 upwards, 0 to 4.
    expect(names).toEqual([9, 0, 1, 2, 3, 4].map((i) => GameRules.nameConfig[i]));
  });
});

describe("GameRules.nameConfig", () => {
  it("holds 50 distinct short nicknames, the quoted ones among them", () => {
    const names = GameRules.nameConfig;
    expect(names).toHaveLength(50);
    expect(new Set(names).size).toBe(50);
    expect(names).toEqual(expect.arrayContaining(["敌人好队友", "爷爷在此", "你的头很铁"]));
    for (const name of names) expect(name.length).toBeLessThanOrEqual(8);
  });
});

describe("GameRules round times and transforms", () => {
  it("has 20 entries per side and 16 zeros of transforms", () => {
    // Seven written values plus 13 filled ones make the 20 levels.
    expect(GameRules.gameTimeConfig.human).toEqual([40, 30, 30, 40, 40, 40, 30, ...Array(13).fill(40)]);
    expect(GameRules.gameTimeConfig.zombie).toEqual(Array(20).fill(40));
    expect(GameUtils.getTransformConfig()).toEqual(Array(16).fill(0));
  });
});
