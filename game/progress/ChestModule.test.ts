/*
 * Checks the rewards, skin choice and cells that the chest and lucky-box modules give for a known
 * progress state. Each case boots the harness first, then changes state on the shared `gk` and
 * reads the result back through it. The lucky-box cases also seed `Random` or replace a server
 * call.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../../engine/core/Random";
import { bootProgress } from "../../test/harness/ProgressHarness";

function unlock(...ids: number[]): void {
  gk.user.UserData.skins.unlock.push(...ids);
}

describe("nine-grid reward sets", () => {
  it.each([
    { set: 1, unlocked: [], best: "1006", reward: [100, 50, 100, 200, 100, 1006] },
    { set: 2, unlocked: [], best: 1006, reward: [50, 200, 1006, 200, 100, 200] },
    { set: 2, unlocked: [1006], best: 1007, reward: [50, 200, 1007, 200, 100, 200] },
    { set: 4, unlocked: [], best: 1007, reward: [100, 100, 50, 200, 400, 1007] },
    { set: 4, unlocked: [1007], best: 100, reward: [100, 100, 50, 200, 400, 100] },
  ])("set $set with $unlocked unlocked", ({ set, unlocked, best, reward }) => {
    bootProgress();
    gk.user.UserData.jiuGongGeIndex = set;
    unlock(...unlocked);
    // `toEqual` does not convert types: set 1 must give the string "1006" as best but the number
    // 1006 inside `reward`.
    expect(gk.chest.getReward()).toEqual({ bestReward: best, reward });
  });

  it("the resolved set is a copy", () => {
    bootProgress();
    const first = gk.chest.getReward();
    // Empties the returned array in place; a shared array would leave the second call with length
    // 0.
    first?.reward.splice(0);
    expect(gk.chest.getReward()?.reward).toHaveLength(6);
  });
});

describe("progress-chest skin", () => {
  it.each([
    { unlocked: [], index: 0, want: 1008 },
    { unlocked: [1008], index: 0, want: 1011 },
    { unlocked: [1008], index: 1, want: 1009 },
    { unlocked: [1009, 1011], index: 3, want: 1010 },
    { unlocked: [1008, 1009, 1010, 1011], index: 0, want: null },
  ])("$unlocked unlocked at index $index gives $want", ({ unlocked, index, want }) => {
    bootProgress();
    unlock(...unlocked);
    gk.chest.index = index;
    // A locked skin at the index is taken itself (index 1 gives 1009). With 1008 unlocked, index 0
    // gives 1011, not 1009.
    expect(gk.chest.getNextNormalSkin()?.id ?? null).toBe(want);
  });

  it("addIndex wraps after the fourth skin", () => {
    bootProgress();
    const seen = [];
    for (let i = 0; i < 5; i++) {
      gk.chest.addIndex();
      seen.push(gk.chest.index);
    }
    expect(seen).toEqual([1, 2, 3, 0, 1]);
  });
});

describe("lucky box", () => {
  it("lists the best cell and the eight table cells; with no server no cell opens by video", () => {
    bootProgress();
    Random.setSource(Random.seeded(3));
    const list = gk.luckyBox.getChestList();
    expect([list.bestType, list.bestValue]).toEqual([1, 100]);
    expect(list.list).toHaveLength(9);
    expect(list.list.filter((c) => c.best)).toEqual([{ type: 1, best: true, value: 100, videoOpen: false }]);
    // Sorted because the cells come shuffled; the numeric comparator keeps 50 before 100, which a
    // default text sort would reverse.
    expect(
      list.list
        .filter((c) => !c.best)
        .map((c) => c.value)
        .sort((a, b) => a - b),
    ).toEqual([0, 0, 0, 50, 50, 50, 100, 100]);
    expect(list.list.some((c) => c.videoOpen)).toBe(false);
  });

  it("shuffles the cells: the best cell does not always come first", () => {
    bootProgress();
    Random.setSource(Random.seeded(5));
    // The seed is set once, outside the loop, so the 12 draws continue one sequence; reseeding per
    // draw would repeat the same place.
    const places = new Set(Array.from({ length: 12 }, () => gk.luckyBox.getChestList().list.findIndex((c) => c.best)));
    expect(places.size).toBeGreaterThan(1);
  });

  it("takes the table's video cells when the server allows them", () => {
    bootProgress();
    const api = gk.serverApi;
    if (!api) throw new Error("serverApi missing");
    api.canOpenByVideo = () => true;
    const cells = gk.luckyBox.getChestList().list.filter((c) => c.videoOpen);
    // Permission alone opens no cell: five of the nine qualify.
    expect(cells.map((c) => c.value).sort((a, b) => a - b)).toEqual([0, 50, 50, 100, 100]);
  });
});
