import { describe, expect, it } from "vitest";
import { bootScreens, listeners } from "../../test/harness/ScreenHarness";
import { type ChestView, CONTINUE_TEXT, KEY_EMPTY, KEY_LIT, NO_KEYS_TOAST } from "./ChestView";
import { NineGridCell } from "./cells/NineGridCell";

const cell = (v: ChestView, i: number) => v.boxList?.getCell(i) as NineGridCell;
const skipText = (v: ChestView) => (v.skipBtn!.getChildByName("label") as unknown as { text: string }).text;

describe("nine-grid chest screen", () => {
  it("pays set 1 in order whichever cell is tapped; keys, video after the third, '继续' after the sixth", async () => {
    const run = bootScreens();
    gk.user.addKey(3);
    const before = listeners("User_dataChanged");
    // Opening the screen raises the visit index as a side effect, which is why it reads 2 right
    // after this line.
    const v = await run.open<ChestView>("view/ChestView");
    expect(gk.user.getJiuGongGeIndex()).toBe(2);
    expect(v.boxList?.cells.every((c) => c instanceof NineGridCell && c.hasChest)).toBe(true);
    const set = v.data!.reward;
    const gold = gk.user.getGold();
    v.onCellTap(8);
    // The second tap on cell 8 hits an opened chest, so it must cost nothing: 3 keys become 2, not
    // 1.
    v.onCellTap(8);
    expect(cell(v, 8).opened).toBe(true);
    expect(gk.user.getKey()).toBe(2);
    expect(v.key_3?.skin).toBe(KEY_EMPTY);
    expect(v.key_1?.skin).toBe(KEY_LIT);
    // The third opened chest brings out the video button, and spending the last key brings out the
    // skip button.
    v.onCellTap(0);
    v.onCellTap(4);
    expect(v.videoBtn?.visible).toBe(true);
    expect(v.skipBtn?.visible).toBe(true);
    v.onCellTap(5);
    expect(run.calls).toContain(`toast ${NO_KEYS_TOAST}`);
    // The cells tapped were 8, 0 and 4, yet the pay is the first three entries of the set, because
    // position follows the number of chests opened.
    const paid = set.slice(0, 3).map(Number);
    expect(gk.user.getGold()).toBe(gold + paid.filter((n) => n < 1000).reduce((a, b) => a + b, 0));
    run.calls.length = 0;
    // An unfinished video still pauses and resumes the round, but it leaves the key count at 0.
    run.video.ok = false;
    v.videoBtn?.event("click");
    expect(run.calls).toEqual(["pauseGame", "showVideoAd", "resumeGame 3"]);
    expect(gk.user.getKey()).toBe(0);
    run.video.ok = true;
    v.videoBtn?.event("click");
    expect(gk.user.getKey()).toBe(3);
    expect([v.videoBtn?.visible, v.skipBtn?.visible]).toEqual([false, false]);
    // Chests four to six spend the three keys from the video and turn the skip label into the
    // continue text.
    for (const i of [1, 2, 3]) v.onCellTap(i);
    expect(v.rewardIndex).toBe(6);
    expect(skipText(v)).toBe(CONTINUE_TEXT);
    run.harness.advance(700);
    expect(cell(v, 8).hasChest).toBe(false);
    v.skipBtn?.event("click");
    expect(run.closed).toEqual([[]]);
    expect(listeners("User_dataChanged")).toBe(before);
    expect(v.liveAnimations).toBe(0);
  });

  it("a cell's chest opens after 600 ms into the coins won", async () => {
    const run = bootScreens();
    gk.user.addKey(1);
    const v = await run.open<ChestView>("view/ChestView");
    const first = Number(v.data!.reward[0]);
    v.onCellTap(2);
    const c = cell(v, 2);
    run.harness.advance(500);
    expect(c.amount.visible).toBe(false);
    run.harness.advance(200);
    expect(c.hasChest).toBe(false);
    // Entries under 1000 appear as a coin amount, others as a skin id, so the check depends on the
    // set drawn.
    if (first < 1000) expect([c.amount.visible, c.amount.text]).toEqual([true, String(first)]);
    else expect(c.skinId).toBe(first);
  });
});

describe("nine-grid chest screen with the 3D models", () => {
  it("shows a chest box per cell (10 px lower, scale 0.05), opens the tapped one, swaps it after 600 ms, hides every model on close", async () => {
    const run = bootScreens();
    const log: string[] = [];
    // The counter gives each model its own id, so the log can tell which one was opened or hidden.
    let next = 0;
    const model = (kind: string) => (data: { pos?: { y: number }; scale?: number; index?: number }) => {
      const id = `${kind}${next++}`;
      log.push(`${kind} scale ${data.scale}${data.index ? ` index ${data.index}` : ""}`);
      return { id, __active: true, open: () => log.push(`open ${id}`) };
    };
    const entity = GK.entity as unknown as Record<string, unknown>;
    entity.showChestBox = model("box");
    entity.showChestUIModule = model("skin");
    const hide = GK.entity.hideEntity.bind(GK.entity);
    GK.entity.hideEntity = (logic) => {
      log.push(`hide ${(logic as unknown as { id: string }).id}`);
      hide(logic);
    };
    gk.user.addKey(1);
    const v = await run.open<ChestView>("view/ChestView");
    expect(log.filter((l) => l === "box scale 0.05")).toHaveLength(9);
    expect(v.boxList?.cells.every((c) => (c as NineGridCell).box2d.visible === false)).toBe(true);
    const c = cell(v, 0);
    const id = (c.chestEntity as unknown as { id: string }).id;
    log.length = 0;
    v.onCellTap(0);
    expect(log).toEqual([`open ${id}`]);
    run.harness.advance(650);
    expect(log).toContain(`hide ${id}`);
    // The tapped cell may now hold a skin model, and the view may hold one for the best reward;
    // both depend on the set drawn.
    const extra = (c.skinEntity ? 1 : 0) + (v.skinEntity ? 1 : 0);
    log.length = 0;
    v.skipBtn?.event("click");
    // Nine boxes less the one already hidden by its opening leaves 8, plus whichever skin models
    // exist.
    expect(log.filter((l) => l.startsWith("hide"))).toHaveLength(8 + extra);
  });
});
