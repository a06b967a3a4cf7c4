/*
 * Runs the lucky box screen in the screen harness with a simulated clock and a scripted video
 * result. The tests follow keys, coins and closing through taps and button clicks, advancing time
 * to reach the moments when boxes appear, coins land or the screen closes.
 */
import { describe, expect, it } from "vitest";
import { bootScreens } from "../../test/harness/ScreenHarness";
import type { ChestBoxView } from "./ChestBoxView";
import { KEY_EMPTY, NO_KEYS_TOAST } from "./ChestView";
import type { ChestBoxCell } from "./cells/ChestBoxCell";

const cell = (v: ChestBoxView, i: number) => v.boxList?.getCell(i) as ChestBoxCell;

describe("lucky box screen", () => {
  it("gives three keys on arrival; boxes appear 100 ms apart; an opened box shows its coins after 600 ms and pays on landing", async () => {
    const run = bootScreens();
    const v = await run.open<ChestBoxView>("view/chestBoxView");
    expect(gk.user.getKey()).toBe(3);
    expect(v.data?.list).toHaveLength(9);
    expect(cell(v, 0).box).not.toBeNull();
    // Boxes appear one after another, so the sixth is still missing right after opening while the
    // first is there.
    expect(cell(v, 5).box).toBeNull();
    run.harness.advance(900);
    expect(cell(v, 8).box).not.toBeNull();
    const gold = gk.user.getGold();
    const value = cell(v, 4).data!.value;
    v.onCellTap(4);
    // The second tap hits an opened box and must not cost another key, hence 2 left and not 1.
    v.onCellTap(4);
    expect(gk.user.getKey()).toBe(2);
    expect([v.key_1, v.key_2, v.key_3].map((k) => k?.skin)).toEqual(["common/key.png", "common/key.png", KEY_EMPTY]);
    run.harness.advance(650);
    expect([cell(v, 4).box, cell(v, 4).amount.visible, cell(v, 4).amount.text]).toEqual([null, true, String(value)]);
    run.harness.advance(2000);
    expect(gk.user.getGold()).toBe(gold + value);
  });

  it("with no keys: toast; a key video gives three; after it, the last key closes the screen 1500 ms after its box", async () => {
    const run = bootScreens();
    const v = await run.open<ChestBoxView>("view/chestBoxView");
    // Spends the three arrival keys. No key video has been won yet, so running out does not close
    // the screen.
    for (const i of [0, 1, 2]) v.onCellTap(i);
    v.onCellTap(3);
    expect(run.calls).toContain(`toast ${NO_KEYS_TOAST}`);
    run.video.ok = false;
    v.videoKeyBtn?.event("click");
    expect([gk.user.getKey(), v.videoKeyCount]).toEqual([0, 0]);
    run.video.ok = true;
    v.videoKeyBtn?.event("click");
    expect([gk.user.getKey(), v.videoKeyCount]).toEqual([3, 1]);
    for (const i of [3, 4, 5]) v.onCellTap(i);
    expect(v.mouseEnabled).toBe(false);
    // 1400 ms is just short of the 1500 ms delay; the further 200 ms passes it.
    run.harness.advance(1400);
    expect(run.closed).toEqual([]);
    run.harness.advance(200);
    expect(run.closed).toEqual([[]]);
  });

  it("skip closes, or while the key offer shows, asks for a video that gives keys without counting", async () => {
    const run = bootScreens();
    const v = await run.open<ChestBoxView>("view/chestBoxView");
    // The offer is hidden when the screen is enabled, so the test shows it by hand.
    v.canHappenGetKey!.visible = true;
    gk.user.clearKey();
    v.skipBtn?.event("click");
    expect([gk.user.getKey(), v.videoKeyCount, run.closed.length]).toEqual([3, 0, 0]);
    v.canHappenGetKeyClose?.event("click");
    v.skipBtn?.event("click");
    expect(run.closed).toEqual([[]]);
  });
});
