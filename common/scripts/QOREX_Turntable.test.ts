/*
 * Tests the turntable through its panel, from the stored counts to the payouts and the end of the
 * level. Each scenario builds a world with chosen storage values and random draws, taps buttons by
 * name and moves time forward with run. The times follow the wheel: a spin lasts 1000 + 2000 ms
 * and the bonus comes 2000 ms later, so checks sit just before and just after 3000 and 5000 ms.
 */
import { Engine } from "@engine/core/Engine";
import { Random } from "@engine/core/Random";
import { LocalStorage } from "@engine/media/LocalStorage";
import type { Label } from "@engine/ui/Label";
import type { ProgressBar } from "@engine/ui/ProgressBar";
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import { AdAgentChoice } from "../../qorexlib/ads/AdAgentChoice";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { panelWorld, run, tap } from "../../test/fixtures/sdk/rewardPanelFixture";
import { findDeep } from "./NodeFind";
import { drawSector, QOREX_Turntable, TURNTABLE_KEYS } from "./QOREX_Turntable";

// The manager, the agent choice and the random source are shared between tests, so each is put
// back.
afterEach(() => {
  stopManager();
  AdAgentChoice.reset();
  Random.reset();
});

/**
 * A fixed past day in the format of toDateString, which differs from the stored date of any
 * current day.
 */
const ANOTHER_DAY = "Mon Jan 01 2001";

/**
 * The default draw of 0.5 lands on sector 1, which pays 100.
 */
async function turntable(stored: Record<string, string> = {}, draws: number[] = [0.5]) {
  Random.setSource(Random.sequence(draws));
  const w = await panelWorld("wechat", {
    slots: ["rewardTurnTablePanel"],
    server: { befor_game_over_sync_sequence: "3" },
    stored,
  });
  w.end();
  // These helpers are functions, so every check reads the current state of the panel and not a
  // value from the start.
  const node = () => w.ads.rewardTurnTablePanel!;
  const script = () => node().getComponent(QOREX_Turntable)!;
  const shown = () =>
    ["btnPlay", "btnVideo", "btnCancel"].filter((n) => (findDeep<Sprite>(node(), n) as Sprite | null)?.visible);
  const count = () => findDeep<Label>(node(), "playCount")!.text;
  const bar = () => findDeep<ProgressBar>(node(), "countPro")!.value;
  return { ...w, node, script, shown, count, bar };
}

describe("the reward turntable", () => {
  it("the first show of a day offers the free spin; after it only the video spin and give-up remain", async () => {
    // The stored count of 0 belongs to another day, so the panel replaces it with one free spin.
    const g = await turntable({ [TURNTABLE_KEYS.date]: ANOTHER_DAY, [TURNTABLE_KEYS.count]: "0" });
    expect([g.shown(), g.count(), g.node().zOrder]).toEqual([["btnPlay"], "4", 1051]);
    tap(g.node(), "btnPlay");
    // At 2900 ms the wheel is still turning and nothing may be paid; 200 ms later the spin is
    // over.
    run(2900);
    expect(g.paid).toEqual([]);
    run(200);
    // r = 0.5 draws sector 1 (100).
    expect([g.paid, g.shown(), g.count(), LocalStorage.getItem(TURNTABLE_KEYS.count)]).toEqual([
      [100],
      ["btnVideo", "btnCancel"],
      "3",
      "0",
    ]);
    // Four full turns back plus one sector of 45 degrees: -1485.
    expect(g.script().wheelSp!.rotation).toBe(-(1440 + 45));
  });

  it("the fourth spin pays its sector at once, 4000 two seconds later, and the count is back to 4", async () => {
    // With three spins stored the next is the fourth. The draw 0.1 gives sector 2, which pays 300.
    const g = await turntable({ [TURNTABLE_KEYS.playCount]: "3" }, [0.1]);
    expect(g.count()).toBe("1");
    tap(g.node(), "btnPlay");
    run(3100);
    expect([g.paid, g.count(), LocalStorage.getItem(TURNTABLE_KEYS.playCount)]).toEqual([[300], "4", "0"]);
    // 3100 + 1800 = 4900 ms is just short of the bonus at 5000 ms; the next 300 ms pass it.
    run(1800);
    expect(g.paid).toEqual([300]);
    run(300);
    expect([g.paid, g.bar()]).toEqual([[300, 4000], 0]);
    expect(findDeep<Label>(g.node(), "goldLbl")!.text).toBe("4000");
  });

  it("a stored play count of 2 shows 2 and a half-full bar on another day, with the day's free spin", async () => {
    const g = await turntable({
      [TURNTABLE_KEYS.date]: ANOTHER_DAY,
      [TURNTABLE_KEYS.count]: "0",
      [TURNTABLE_KEYS.playCount]: "2",
    });
    // Two of four spins are done, so two remain and the bar stands at 2 / 4.
    expect([g.count(), g.bar(), g.shown()]).toEqual(["2", 0.5, ["btnPlay"]]);
  });

  it("draws sectors by the fixed odds and never 5, 6 or 7", () => {
    // The pairs sit at both ends of each range, so a shifted boundary or a changed comparison
    // shows up.
    const table: [number, number][] = [
      [0, 1],
      [0.0099, 1],
      [0.01, 4],
      [0.019, 4],
      [0.02, 3],
      [0.0899, 3],
      [0.09, 2],
      [0.1999, 2],
      [0.2, 1],
      [0.6999, 1],
      [0.7, 0],
      [0.9999, 0],
    ];
    expect(table.map(([r]) => drawSector(r))).toEqual(table.map(([, s]) => s));
    const seen = new Set<number>();
    // 2000 evenly spaced draws cover the range from 0 up to 0.9995.
    for (let i = 0; i < 2000; i++) seen.add(drawSector(i / 2000));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  it("close and give-up do nothing while the wheel turns or the bonus is pending; after that they close once", async () => {
    const g = await turntable({ [TURNTABLE_KEYS.playCount]: "3" }, [0.5]);
    tap(g.node(), "btnPlay");
    // One second in, the wheel has not finished its spin, so closing must be ignored.
    run(1000);
    tap(g.node(), "btn_close");
    expect([g.node().destroyed, g.closes]).toEqual([false, []]);
    // At 3100 ms the wheel rests, but the fourth spin's bonus is still pending and blocks the
    // give-up button.
    run(2100);
    tap(g.node(), "btnCancel");
    expect([g.node().destroyed, g.paid]).toEqual([false, [100]]);
    run(2100);
    tap(g.node(), "btnCancel");
    expect([g.node().destroyed, g.paid, g.closes]).toEqual([true, [100, 4000], ["results"]]);
  });

  it("destroyed during a spin, nothing pays or writes afterwards", async () => {
    // Destroyed at 500 ms, before the spin is counted, so the stored play count must remain 3.
    const g = await turntable({ [TURNTABLE_KEYS.playCount]: "3" });
    tap(g.node(), "btnPlay");
    run(500);
    const spinning = g.node();
    spinning.destroy();
    run(6000);
    expect([g.paid, g.closes, LocalStorage.getItem(TURNTABLE_KEYS.playCount)]).toEqual([[], ["results"], "3"]);
  });

  it("without a spin the video buys one; a refused video says so and the level end goes on", async () => {
    // Taken from the engine's clock, as the panel does, so the stored count of 0 is accepted as
    // today's.
    const today = new Date(Engine.current.now()).toDateString();
    const g = await turntable({ [TURNTABLE_KEYS.count]: "0", [TURNTABLE_KEYS.date]: today });
    expect(g.shown()).toEqual(["btnVideo", "btnCancel"]);
    tap(g.node(), "btnVideo");
    expect(g.script().wheelState).toBe(1);
    run(3100);
    expect(g.paid).toEqual([100]);
    // From here on the video is refused. One spin leaves no bonus pending, so the refusal also
    // closes the panel.
    g.ads.video = [false, "closed"];
    tap(g.node(), "btnVideo");
    expect([g.toasts.at(-1), g.node().destroyed, g.closes]).toEqual([
      "观看完整视频可以获取一次抽奖机会！",
      true,
      ["results"],
    ]);
  });
});
