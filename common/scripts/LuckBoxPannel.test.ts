import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import { AdAgentChoice } from "../../qorexlib/ads/AdAgentChoice";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { panelWorld, run, tap } from "../../test/fixtures/sdk/rewardPanelFixture";
import { LuckBoxPannel } from "./LuckBoxPannel";
import { findDeep } from "./NodeFind";

afterEach(() => {
  stopManager();
  AdAgentChoice.reset();
});

async function luckBox(server: Record<string, unknown> = {}) {
  const w = await panelWorld("wechat", {
    slots: ["rewardLuckBoxPanel"],
    server: { befor_game_over_sync_sequence: "6", ...server },
  });
  w.end();
  const node = () => w.ads._rewardLuckBoxPanel!;
  const script = () => node().getComponent(LuckBoxPannel)!;
  const press = (times = 1) => {
    for (let i = 0; i < times; i++) tap(node(), "BtnClick", Events.MOUSE_DOWN);
  };
  const release = () => tap(node(), "BtnClick", Events.MOUSE_UP);
  return { ...w, node, script, press, release };
}

describe("the luck box", () => {
  it("ten taps fill the bar and pay the base reward once; the panel hides and continues once", async () => {
    const g = await luckBox();
    g.press(10);
    expect([g.script().barValue, g.paid, g.closes, (g.node() as Sprite).visible]).toEqual([
      1,
      [50],
      ["results"],
      false,
    ]);
    expect(g.toasts).toContain("获得奖励! +50");
    g.press(3);
    expect([g.paid, g.closes]).toEqual([[50], ["results"]]);
    // The next level's open destroys the hidden box: it runs nothing of the new level's.
    const old = g.node();
    g.end();
    expect([old.destroyed, g.closes, g.node() === old]).toEqual([true, ["results"], false]);
  });

  it("the tap that fills the bar while the video mark shows opens the box and asks for no paying video", async () => {
    const g = await luckBox({ luck_box_ad_type: "4", luck_box_show_ad_progress_percent: "0.9" });
    g.press(9);
    expect(findDeep<Sprite>(g.node(), "icon")?.visible).toBe(true);
    g.press(1);
    expect([g.paid, g.closes, g.ads.log.filter((l) => l === "video")]).toEqual([[50], ["results"], []]);
  });

  it("a tap while the video mark shows asks for the video, which pays once and closes on any outcome", async () => {
    const g = await luckBox({ luck_box_ad_type: "4", luck_box_show_ad_progress_percent: "0.3" });
    g.ads.video = [false, "closed early"];
    g.press(3);
    expect(g.paid).toEqual([]);
    g.press(1);
    expect([g.paid, g.closes, g.ads.log.filter((l) => l === "video").length]).toEqual([[50], ["results"], 1]);
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ["kind 2 at its default 0.3", { luck_box_ad_type: "2" }, 3, "interstitial"],
    ["kind 3 at its default 0.85", { luck_box_ad_type: "3" }, 9, "appBox"],
    [
      "a server threshold of 0.5 for kind 2",
      { luck_box_ad_type: "2", luck_box_show_ad_progress_percent: "0.5" },
      5,
      "interstitial",
    ],
    ["kind 1 at its default 0.45", { luck_box_ad_type: "1" }, 5, "banner(4)"],
  ])("%s: the ad comes at that tap, once", async (_name, server, taps, request) => {
    const g = await luckBox(server);
    g.press(taps - 1);
    expect(g.ads.log).not.toContain(request);
    g.press(1);
    expect(g.ads.log.filter((l) => l === request)).toHaveLength(1);
    g.press(9 - taps);
    expect(g.ads.log.filter((l) => l === request)).toHaveLength(1);
  });

  it('lists "1,2" give the kinds 1, 2, 1 over three shows, each show with its own entries', async () => {
    const g = await luckBox({
      luck_box_ad_type: "1,2",
      luck_box_close_btn_show_delay: "2,4",
      luck_box_progressbar_back_time: "1,3",
    });
    const seen: [string, number, number][] = [];
    for (let i = 0; i < 3; i++) {
      const s = g.script();
      seen.push([s._luck_box_ad_type, s._delay_show_btn_time, s._luck_box_progressbar_back_time]);
      g.end();
    }
    expect(seen).toEqual([
      ["1", 2, 1],
      ["2", 4, 3],
      ["1", 2, 1],
    ]);
  });

  it("kind 1 on a portrait stage: the button sits 200 above the bottom, then moves under the bar 900 ms after the banner", async () => {
    const g = await luckBox({ luck_box_ad_type: "1" });
    const btn = findDeep<Sprite>(g.node(), "BtnClick")!;
    const bar = findDeep<Sprite>(g.node(), "ClickProgressBar")!;
    const panel = findDeep<Sprite>(g.node(), "panel")!;
    expect(btn.y).toBeCloseTo(Engine.current.stage.height / panel.scaleY - 200, 6);
    expect(btn.localToStage(0, 0).y).toBeGreaterThan(bar.localToStage(0, 0).y);
    g.press(5);
    expect(g.ads.log).toContain("banner(4)");
    run(880);
    expect(btn.y).not.toBe(bar.y + 200);
    run(40);
    expect(btn.y).toBe(bar.y + 200);
  });

  it("the bar drains at 0.2 a second once the finger has been off for the delay, never below 0; not while held", async () => {
    const g = await luckBox({ luck_box_ad_type: "2", luck_box_progressbar_back_time: "1" });
    g.press(5);
    run(3000);
    expect(g.script().barValue).toBe(0.5);
    g.release();
    run(992);
    expect(g.script().barValue).toBe(0.5);
    run(1008);
    expect(g.script().barValue).toBeCloseTo(0.3, 2);
    g.press(1);
    run(2000);
    expect(g.script().barValue).toBeCloseTo(0.4, 2);
    g.release();
    run(5000);
    expect(g.script().barValue).toBe(0);
    expect(g.paid).toEqual([]);
  });

  it("with luck_box_open_by_video the full bar continues at once and pays when the video ends", async () => {
    const g = await luckBox({ luck_box_open_by_video: "true", luck_box_ad_type: "2" });
    g.ads.video = "hold";
    g.press(10);
    expect([g.paid, g.closes]).toEqual([[], ["results"]]);
    g.ads.held[0]!(false, "closed");
    expect([g.paid, g.closes]).toEqual([[50], ["results"]]);
  });

  it("the close label shows after this show's delay and closes without paying", async () => {
    const g = await luckBox({ luck_box_ad_type: "2", luck_box_close_btn_show_delay: "2" });
    const label = findDeep<Sprite>(g.node(), "btnLabel")!;
    run(1984);
    expect(label.visible).toBe(false);
    run(32);
    expect([label.visible, label.alpha]).toEqual([true, 1]);
    tap(g.node(), "btnLabel");
    expect([g.paid, g.closes]).toEqual([[], ["results"]]);
  });
});
