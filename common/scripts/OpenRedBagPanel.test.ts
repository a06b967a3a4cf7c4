/*
 * Checks the open-red-bag panel together with the manager, the red-bag record, the progress widget
 * and the popup that lead to it. `redBags` builds that world for one host and returns helpers that
 * look into the panel; a test puts the record into a state, has the manager show the panel, taps
 * its buttons and reads the record back. Ad outcomes are set through `g.ads.video`, and delayed
 * effects appear only after `run` has moved the clock.
 */
import { Engine } from "@engine/core/Engine";
import { Random } from "@engine/core/Random";
import type { Label } from "@engine/ui/Label";
import type { ProgressBar } from "@engine/ui/ProgressBar";
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { AdAgentChoice } from "../../qorexlib/ads/AdAgentChoice";
import { RED_BAG_PROGRESS_CHANGE, RedBagInfo } from "../../qorexlib/core/RedBagInfo";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { panelWorld, run, tap } from "../../test/fixtures/sdk/rewardPanelFixture";
import { findDeep } from "./NodeFind";
import { OpenRedBagPanel } from "./OpenRedBagPanel";

afterEach(() => {
  stopManager();
  AdAgentChoice.reset();
  Random.reset();
});

/**
 * Type 2 makes it a video range; `redBags` copies the object and can replace the type.
 */
const RANGE = { level: 0, min_money: 0.001, max_money: 0.005, type: 2 };

async function redBags(server: Record<string, unknown> = {}, host: HostFamilyName = "wechat", rangeType = 2) {
  // A draw of 0.5 takes the middle of the range, 0.001 + 0.5 × 0.004 = 0.003, which is the amount
  // the tests expect.
  Random.setSource(Random.sequence([0.5]));
  const w = await panelWorld(host, {
    slots: ["openRedBagPanel", "rewardRedBagPanel", "redBagProgressWidget", "withdrawalPanel", "rewardBoxPanel"],
    server: { show_red_bag: "true", befor_game_over_sync_sequence: "2", ...server },
    redBag: true,
    // The shell's tool stand-in: the client data the shell hands over.
    tool: { getNativeClientData: () => '{"app_id":"5001","version":"2.0.1","channel":"c"}' },
  });
  const bag = w.manager.qorexRedBagInfo as RedBagInfo;
  bag.progressInfos = [{ ...RANGE, type: rangeType }];
  // These are functions because the panel exists only after the manager has shown it. Calling
  // `panel` or `script` earlier gives no usable node.
  const panel = () => w.manager._openRedBagPanel!;
  const script = () => panel().getComponent(OpenRedBagPanel)!;
  // `text` fails on a missing label, while `shown` gives false for a missing node. `shown` reads
  // the node's own flag and not those of its parents.
  const text = (name: string) => findDeep<Label>(panel(), name)!.text;
  const shown = (name: string) => findDeep<Sprite>(panel(), name)?.visible === true;
  return { ...w, bag, panel, script, text, shown };
}

type Row = [string, number, number, boolean, number, boolean, number, boolean, number];

describe("the open-red-bag panel", () => {
  // What is spent follows the show type: 1 uses up the daily bag, 2 takes 5 from the progress, and
  // 3 takes one granted bag. The popup's bag at 2 of 5 therefore ends at 2 - 5 = -3 with the daily
  // bag still due.
  it.each<Row>([
    // name, show type, progress, daily bag due, granted bags, opens, progress after, due after, granted after
    ["a level bag at 5 of 5", 2, 5, false, 0, true, 0, false, 0],
    ["a level bag from the popup at 2 of 5 while the daily bag is due", 2, 2, true, 0, true, -3, true, 0],
    ["the daily bag", 1, 0, true, 0, true, 0, false, 0],
    ["the daily bag opened as show type 3", 3, 0, true, 1, true, 0, true, 0],
    ["a granted bag", 3, 0, false, 1, true, 0, false, 0],
    ["a granted bag does not open a daily-bag request", 1, 0, false, 1, false, 0, false, 1],
    ["nothing due", 2, 3, false, 0, false, 3, false, 0],
  ])("%s", async (_n, type, progress, due, granted, opens, progressAfter, dueAfter, grantedAfter) => {
    const g = await redBags({}, "wechat", 1);
    g.bag.progress = progress;
    // The daily bag is due unless it was last opened today, so the rows without it set today's
    // date.
    if (!due) g.bag.lastOpenFreeRedBagTime = RedBagInfo.today();
    g.bag.freeRedBagCount = granted;
    g.manager.showOpenRedBagPanel({ showType: type });
    tap(g.panel(), "btnOpen");
    expect([g.script()._money > 0, g.bag.progress, g.bag.isFreeRedBag, g.bag.freeRedBagCount]).toEqual([
      opens,
      progressAfter,
      dueAfter,
      grantedAfter,
    ]);
  });

  it("each granted bag opens once: the second request for a granted bag finds nothing to open", async () => {
    const g = await redBags({}, "wechat", 1);
    // With the daily bag used and no progress, only the bag granted by `showFreeRedBagPanel` is
    // left to open.
    g.bag.lastOpenFreeRedBagTime = RedBagInfo.today();
    g.manager.showFreeRedBagPanel(null);
    tap(g.panel(), "btnOpen");
    expect([g.bag.balance, g.bag.freeRedBagCount]).toEqual([0.003, 0]);
    g.manager.showOpenRedBagPanel({ showType: 3 });
    tap(g.panel(), "btnOpen");
    // The balance would be 0.006 if the same grant could open twice.
    expect(g.bag.balance).toBe(0.003);
  });

  it("a level bag of a video range opens after the video with an amount of 0.001 to 0.005; doubling once", async () => {
    const g = await redBags();
    g.bag.progress = 5;
    g.manager.showOpenRedBagPanel({ showType: 2 });
    expect(g.shown("btn_openVideo")).toBe(true);
    // The first value says whether the video was watched to its end. A broken-off video leaves the
    // bag closed and the progress at 5, so the same panel can try again.
    g.ads.video = [false, ""];
    tap(g.panel(), "btnOpen");
    expect([g.bag.balance, g.toasts.at(-1), g.bag.progress]).toEqual([0, "视频未看完，红包未拆开", 5]);
    g.ads.video = [true, ""];
    tap(g.panel(), "btnOpen");
    // The opened state and its labels are read 700 ms after the tap.
    run(700);
    expect([g.text("moneyLbl"), g.text("totalMoneyLabel"), g.bag.balance, g.bag.progress]).toEqual([
      "¥0.003元",
      "累计获得现金0.003元",
      0.003,
      0,
    ]);
    expect([g.shown("rewardPanel"), g.shown("onOpenPanel"), findDeep<Sprite>(g.panel(), "btnClose")!.alpha]).toEqual([
      true,
      false,
      1,
    ]);
    tap(g.panel(), "btnDouble");
    // The second tap changes nothing: the balance is 0.006 and not 0.009, and the button is
    // hidden.
    tap(g.panel(), "btnDouble");
    expect([g.bag.balance, g.bag.totalMoney, g.shown("btnDouble")]).toEqual([0.006, 0.006, false]);
  });

  it("with red_bag_open_view_close_btn_show_delay 3 the close button turns opaque after 3 s, before any opening", async () => {
    const g = await redBags({ red_bag_open_view_close_btn_show_delay: 3 });
    g.manager.showOpenRedBagPanel();
    const close = findDeep<Sprite>(g.panel(), "btnClose")!;
    expect([close.visible, close.alpha]).toEqual([true, 0]);
    // The checks at 2980 and 3020 ms enclose the 3 s delay without depending on the exact frame.
    // Until then the button is present but fully transparent.
    run(2980);
    expect(close.alpha).toBe(0);
    run(40);
    expect(close.alpha).toBe(1);
  });

  it("closing hides the panel and continues the caller once", async () => {
    const g = await redBags();
    const closes: string[] = [];
    g.manager.showFreeRedBagPanel(() => closes.push("go on"));
    tap(g.panel(), "btnClose");
    tap(g.panel(), "btnClose");
    // Closing hides the panel without destroying it, so the manager still holds the node.
    expect([closes, (g.panel() as Sprite).visible, g.panel().destroyed]).toEqual([["go on"], false, false]);
  });

  it("on the Android shell a won level that fills the progress opens the level bag in place of the gold box", async () => {
    const g = await redBags({}, "android");
    g.bag.progress = 4;
    g.end();
    expect([g.script()._show_type, g.ads.rewardBoxPanel, g.bag.progress]).toEqual([2, null, 5]);
    let changes = 0;
    // Listening begins after the level end, so the win's own step from 4 to 5 is not counted, only
    // the change made by opening the bag.
    Engine.current.stage.on(RED_BAG_PROGRESS_CHANGE, null, () => changes++);
    tap(g.panel(), "btnOpen");
    expect(changes).toBe(1);
    run(700);
    tap(g.panel(), "btnClose");
    expect([g.bag.progress, g.closes, g.bag.balance]).toEqual([0, ["results"], 0.003]);
  });

  // The record starts at 4 with red bags switched on, as in the Android test, so the host alone
  // makes the difference.
  it.each<HostFamilyName>(["wechat", "oppo", "douyin"])(
    "on %s a won level with the progress full opens the gold box and counts nothing",
    async (host) => {
      const g = await redBags({}, host);
      g.bag.progress = 4;
      g.end();
      expect([g.manager._openRedBagPanel, g.ads.rewardBoxPanel !== null, g.bag.progress]).toEqual([null, true, 4]);
    },
  );
});

describe("the red-bag progress widget and popup", () => {
  it("4 of 5: the count, the bar at 0.8 and the tip; a tap opens the daily bag", async () => {
    const g = await redBags();
    g.bag.progress = 4;
    const widget = g.manager.showRedBagProgressWidget({ left: 10, top: 200 })!;
    expect([
      findDeep<Label>(widget, "ProgressLbl")!.text,
      findDeep<ProgressBar>(widget, "ProgressBar")!.value,
      findDeep<Label>(widget, "tipLbl")!.text,
    ]).toEqual(["4/5", 0.8, "通过5关即可领取红包"]);
    // The widget follows the record at once; nothing is shown again and the clock does not move
    // between the change and the reading.
    g.bag.progress = 5;
    expect([findDeep<Label>(widget, "ProgressLbl")!.text, findDeep<Sprite>(widget, "ready")!.visible]).toEqual([
      "5/5",
      true,
    ]);
    // The tap asks for the daily bag, show type 1, even though the progress is full.
    tap(widget, "Icon");
    expect([g.events.includes("红包进度挂件-点击上报"), g.script()._show_type]).toEqual([true, 1]);
  });

  it("the popup shows on every third request; its claim opens the level bag", async () => {
    const g = await redBags();
    // Requests that show nothing still count, so the first two return null and the third returns
    // the popup.
    const shown = [1, 2, 3].map(() => g.manager.showRewardRedBagPanel() !== null);
    expect(shown).toEqual([false, false, true]);
    tap(g.manager._rewardRedBagPanel, "btnShowPanel");
    // The claim hides the popup as it opens the panel with show type 2.
    expect([g.script()._show_type, (g.manager._rewardRedBagPanel as Sprite).visible]).toEqual([2, false]);
  });
});
