/*
 * Drives the SDK manager's widget, red-bag, host and scale methods on simulated hosts and checks
 * the stage, the host's log and recorded callbacks. A test starts its manager through `start`,
 * which fills the prefab slots, or calls `startManager` directly when it needs an empty slot, a
 * special prefab or an unconfigured manager. Engine, host and manager are shared global state, so
 * a test that moves to a second host calls `stopManager` in between. Time passes only when a test
 * steps the engine or advances its clock, which makes the frame and cooldown cases repeatable.
 */
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import { Prefab } from "@engine/core/Prefab";
import { Random } from "@engine/core/Random";
import "@engine/ui/index";
import { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { startManager, stopManager, type ToolExtras } from "../../test/fixtures/sdk/managerFixture";
import { OTHER_CONFIG_PREFAB_SLOTS, type OtherConfig, type PrefabSlotName } from "./OtherConfig";
import { SdkConstants } from "./SdkConstants";
import { AdLocation, VibrateType } from "./SdkEnums";

// Runs after a failed expectation too, so the next test doesn't inherit a stage with leftover
// widgets.
afterEach(stopManager);

/** Every widget slot filled with a sized sprite prefab named after the slot. */
function fillSlots(other: OtherConfig): void {
  for (const slot of Object.keys(OTHER_CONFIG_PREFAB_SLOTS) as PrefabSlotName[]) {
    // The name equals the slot, which lets `onStage` find a widget by its slot name. The width of
    // 100 matters as well: a node of width 0 would take the delayed layout, and the distances
    // would not be set yet when a test reads them.
    other[slot] = Prefab.fromDescription({ kind: "Sprite", name: slot, props: { width: 100, height: 50 } });
  }
}

function start(host: HostFamilyName, server: Record<string, unknown> = {}, tool: ToolExtras = {}) {
  return startManager(host, { server, tool, configure: fillSlots });
}

/**
 * Looks at the stage's direct children only and skips destroyed ones, so a count of 1 means one
 * live widget.
 */
function onStage(name: string): Node[] {
  return Engine.current.stage.children.filter((n) => n.name === name && !n.destroyed);
}

describe("widgets on the stage", () => {
  it("showTryGamesWidget twice leaves one widget, at layer 998; an unlisted location removes it", () => {
    const { manager } = start("browser");
    manager.showTryGamesWidget({ top: 10 });
    manager.showTryGamesWidget({ top: 20 });
    const widgets = onStage("tryGamesWidget");
    expect(widgets).toHaveLength(1);
    // The manager passes layer 998 and the node is expected at 1998: the 1000 is added on the way
    // to the stage, and the other layer checks here follow the same sum.
    expect(widgets[0]!.zOrder).toBe(998 + 1000);
    expect((widgets[0] as Sprite).top).toBe(20);
    stopManager();
    // The location list holds only 1. Home matches it and gets a widget; Over doesn't, so that
    // request removes the widget Home left behind and clears the field.
    const wx = start("wechat", { icon_jump: 5, try_games_widget_locations: [1] });
    expect(wx.manager.isShowTryGamesWidget()).toBe(true);
    const home = wx.manager.showTryGamesWidget({ location: AdLocation.Home });
    expect(home).not.toBeNull();
    expect(wx.manager.showTryGamesWidget({ location: AdLocation.Over })).toBeNull();
    expect([home!.destroyed, wx.manager._tryGamesWidget]).toEqual([true, null]);
  });

  it("a location no longer listed removes the old try-games widget even when the gate has closed", () => {
    const { manager, tools } = start("wechat", { icon_jump: 5, try_games_widget_locations: [1] });
    const home = manager.showTryGamesWidget({ location: AdLocation.Home });
    // Closes the gate while the Home widget is still up. The request for Over must still remove
    // it, which works only because the manager tests the location before the gate; the other way
    // round it would return early and leave the widget.
    tools[0]!.ServerConfig = { icon_jump: 0, try_games_widget_locations: [1] };
    expect(manager.isShowTryGamesWidget()).toBe(false);
    expect(manager.showTryGamesWidget({ location: AdLocation.Over })).toBeNull();
    expect([home!.destroyed, manager._tryGamesWidget]).toEqual([true, null]);
  });

  it("reSizeObject skips a 0 distance; the withdrawal widget applies top 0 and scale 1", () => {
    const { manager } = start("browser");
    const node = new Sprite();
    const before = node.top;
    // The zeros count as absent here, so the request falls through to `bottom` 40 and `right` 7
    // while `top` keeps the value read before the call.
    manager.reSizeObject(node, { top: 0, bottom: 40, left: 0, right: 7 });
    expect([node.top, node.bottom, node.right]).toEqual([before, 40, 7]);
    // The same pair of distances gives the opposite result in this layout: a 0 is a given value,
    // so `top` becomes 0 and `bottom` is ignored. No scale was asked for, so the default 1
    // applies.
    const widget = manager.showWithdrawalWidget({ top: 0, bottom: 40 }) as Sprite;
    expect([widget.top, widget.scaleX, widget.zOrder]).toEqual([0, 1, 9999 + 1000]);
  });

  it("showCrossWidget6 with no options still centres with centerX 1 and returns the new grid", () => {
    const { manager } = start("browser");
    const shown = manager.showCrossWidget6();
    const [cross] = onStage("crossWidget6");
    expect(shown).toBe(cross);
    expect([(cross as Sprite).centerX, cross!.zOrder]).toEqual([1, 980 + 1000]);
    manager.hideCrossWidget6();
    expect(onStage("crossWidget6")).toEqual([]);
  });

  it("showRewardRedBagPanel shows on the third, sixth and ninth call only", () => {
    const { manager } = start("browser");
    // Turns each call into its number, counted from 1, or 0 when nothing was shown, and then drops
    // the zeros. What remains are the calls that produced a panel.
    const shown = Array.from({ length: 9 }, (_, i) => (manager.showRewardRedBagPanel() ? i + 1 : 0)).filter(Boolean);
    expect(shown).toEqual([3, 6, 9]);
  });

  it("the recommended-games bar is created once and only hidden by its hide", () => {
    const { manager } = start("browser");
    const first = manager.showRecommendGamesList({ top: 5 });
    manager.hideRecommendGamesList();
    expect(first!.visible).toBe(false);
    // Compares identity, not just presence: the second request must return the very node that was
    // hidden, with no new instance made.
    expect(manager.showRecommendGamesList({ top: 9 })).toBe(first);
    expect(first!.visible).toBe(true);
  });

  it("a widget of width 0 is hidden and laid out 10 frames later", () => {
    // Bypasses `fillSlots` because this prefab must have no width; that is what sends the widget
    // down the delayed path.
    const { manager } = startManager("browser", {
      configure: (other) => (other.tryGamesWidget = Prefab.fromDescription({ kind: "Sprite", name: "tryGamesWidget" })),
    });
    const node = manager.showTryGamesWidget({ left: 30 }) as Sprite;
    expect(node.visible).toBe(false);
    // Ten steps match the 10 frames the try-games widget waits. Before them the node is invisible;
    // after them it is visible and has its `left` of 30.
    for (let i = 0; i < 10; i++) Engine.current.step(16);
    expect([node.visible, node.left]).toEqual([true, 30]);
  });

  it("a missing prefab slot is logged and nothing is shown", () => {
    const { manager } = startManager("browser");
    expect(manager.showTryGamesWidget()).toBeNull();
    // The stage already holds one child before any widget is shown, so a count of 1 means the
    // refused request added nothing.
    expect(Engine.current.stage.numChildren).toBe(1);
  });
});

/** Records when its show type arrived relative to its wake-up. */
class StandInOpenRedBag extends Component {
  /**
   * Kept per instance, so the order of the entries shows which came first for this one panel.
   */
  readonly seen: string[] = [];
  initData(data: { showType: number }): void {
    this.seen.push(`initData ${data.showType}`);
  }
  override onAwake(): void {
    this.seen.push("awake");
  }
}
// Registered under the same name the prefab description gives as its component `type`, and before
// any test instantiates that prefab.
ClassRegistry.register("test/StandInOpenRedBag", StandInOpenRedBag);

describe("red-bag panels", () => {
  // Each row holds a title, the requested show type and the expected sequence. An undefined type
  // becomes an empty options object, which exercises the manager's fallback to 1.
  it.each<[string, number | undefined, string[]]>([
    ["a given show type", 3, ["initData 3", "awake"]],
    ["no show type: 1", undefined, ["initData 1", "awake"]],
  ])("the open-red-bag panel gets %s before it wakes", (_name, showType, seen) => {
    const { manager } = startManager("browser", {
      configure: (other) => {
        other.openRedBagPanel = Prefab.fromDescription({
          kind: "Sprite",
          name: "OpenRedBagPanel",
          components: [{ type: "test/StandInOpenRedBag" }],
        });
      },
    });
    const node = manager.showOpenRedBagPanel(showType === undefined ? {} : { showType });
    expect(node!.getComponent(StandInOpenRedBag)!.seen).toEqual(seen);
    expect(node!.zOrder).toBe(9999 + 1000);
  });

  it("at Home before the bag is full the game continues at once, exactly once", () => {
    const { manager, redBag } = start("wechat", { show_red_bag: "true" });
    // Progress 1 of 3 is not full, so at Home the panel is refused and the close callback runs
    // straight away. The stored callback must then be null, or a later refusal would run it again.
    // With progress 3 of 3 the same request shows the panel.
    redBag.totalProgress = 3;
    redBag.progress = 1;
    const got: string[] = [];
    expect(
      manager.showOpenRedBagPanel({ location: AdLocation.Home, closeCallFunc: () => got.push("close") }),
    ).toBeNull();
    expect(got).toEqual(["close"]);
    expect(manager.rewardCloseFunc).toBeNull();
    redBag.progress = 3;
    expect(manager.showOpenRedBagPanel({ location: AdLocation.Home })).not.toBeNull();
  });

  it("the open-red-bag panel gets its show type before it wakes: the request's, else 1", () => {
    // Lives outside the class because two panels are created in turn and their entries must appear
    // in one sequence.
    const seen: string[] = [];
    class StandInRedBagPanel extends Component {
      showType = 0;
      initData(data: { showType: number }): void {
        seen.push(`initData ${data.showType}`);
        this.showType = data.showType;
      }
      override onAwake(): void {
        seen.push(`awake ${this.showType}`);
      }
    }
    ClassRegistry.register("test/StandInRedBagPanel", StandInRedBagPanel);
    try {
      const { manager } = startManager("browser", {
        configure: (other) => {
          other.openRedBagPanel = Prefab.fromDescription({
            kind: "Sprite",
            name: "openRedBagPanel",
            components: [{ type: "test/StandInRedBagPanel" }],
          });
        },
      });
      manager.showOpenRedBagPanel({ showType: 2 });
      manager.showOpenRedBagPanel({});
      expect(seen).toEqual(["initData 2", "awake 2", "initData 1", "awake 1"]);
    } finally {
      // Unregisters even when an expectation throws, because the class writes into an array that
      // belongs to this test.
      ClassRegistry.unregister("test/StandInRedBagPanel");
    }
  });

  it("without red bags switched on the close callback runs at once", () => {
    const { manager } = start("wechat", {});
    const got: string[] = [];
    // The callback is first stored on the manager and then run by the refused panel request, so
    // the game isn't left waiting for a panel that never appears.
    manager.showFreeRedBagPanel(() => got.push("close"));
    expect(got).toEqual(["close"]);
  });
});

describe("host operations", () => {
  it("share forwards to the tool and answers once; a tool without share answers false", () => {
    const got: string[] = [];
    const twice = start(
      "wechat",
      {},
      {
        share: (cb) => {
          cb(true);
          // The second answer must be dropped: only `a:true` may reach the list, although the tool
          // calls back twice.
          cb(false, "late");
        },
      },
    );
    twice.manager.share((ok) => got.push(`a:${ok}`));
    stopManager();
    start("wechat").manager.share((ok, msg) => got.push(`b:${ok}:${msg}`));
    expect(got).toEqual(["a:true", "b:false:当前平台不支持分享"]);
  });

  it("reportNativeAdClick twice within 3 s sends one event; after more than 3 s another", () => {
    const { manager } = start("wechat");
    let clicks = 0;
    Engine.current.stage.on(SdkConstants.QOREX_NativeAdClick, {}, () => clicks++);
    manager.reportNativeAdClick();
    Engine.current.advanceClock(2000);
    manager.reportNativeAdClick();
    expect(clicks).toBe(1);
    // This makes 3500 ms since the event that was sent but only 1500 ms since the ignored click. A
    // second event is expected, so an ignored click doesn't restart the 3 s wait.
    Engine.current.advanceClock(1500);
    manager.reportNativeAdClick();
    expect(clicks).toBe(2);
  });

  it("vibrate uses the host's own vibrations on WeChat and nothing on UC", () => {
    const { manager } = start("wechat");
    manager.vibrate();
    manager.vibrate(VibrateType.Long);
    expect(SimulatedHost.current!.log.filter((l) => l.startsWith("vibrate"))).toEqual(["vibrateShort", "vibrateLong"]);
    stopManager();
    start("uc").manager.vibrate();
    // Reads `SimulatedHost.current` afresh, because the second start brought its own host with its
    // own log.
    expect(SimulatedHost.current!.log.filter((l) => l.startsWith("vibrate"))).toEqual([]);
  });

  it("navigation: OPPO without an appid answers false; WeChat opens the program or previews the QR image", () => {
    const calls: string[] = [];
    const oppo = start(
      "oppo",
      {},
      {
        navigateToMiniGame: (id, cb) => {
          calls.push(`nav ${id}`);
          cb(true);
        },
      },
    );
    oppo.manager.navigateToMiniGame({}, (ok) => calls.push(`cb ${ok}`));
    oppo.manager.navigateToMiniGame({ appid: "com.x" }, (ok) => calls.push(`cb ${ok}`));
    stopManager();
    const wx = start(
      "wechat",
      {},
      {
        navigateToMiniProgram: (id, cb, path) => {
          calls.push(`open ${id} ${path}`);
          cb(true);
        },
        previewImage: (url) => calls.push(`qr ${url}`),
      },
    );
    wx.manager.navigateToMiniGame({ appid: "wx1", is_jump: "true", path: "p" }, (ok) => calls.push(`cb ${ok}`));
    // With `is_jump` at "false" the QR image is previewed instead. `previewImage` takes no
    // callback, so the "cb true" after it comes from the manager itself.
    wx.manager.navigateToMiniGame({ is_jump: "false", qr_code: "q.png" }, (ok) => calls.push(`cb ${ok}`));
    // `targetPath` wins over `path`, giving "open wx2 t". With neither, the tool receives an empty
    // path, hence the trailing blank in "open wx3 " where undefined would have printed as a word.
    wx.manager.navigateToMiniGame({ appid: "wx2", is_jump: "true", targetPath: "t", path: "p" }, () => {});
    wx.manager.navigateToMiniGame({ appid: "wx3", is_jump: "true" }, () => {});
    expect(calls).toEqual([
      "cb false",
      "nav com.x",
      "cb true",
      "open wx1 p",
      "cb true",
      "qr q.png",
      "cb true",
      "open wx2 t",
      "open wx3 ",
    ]);
  });

  it("shortcuts: true while unconfigured; elsewhere than vivo and OPPO createShortcut answers false", () => {
    const bare = startManager("vivo", { text: "" });
    expect(bare.manager.isShortcutCreated()).toBe(true);
    stopManager();
    const got: boolean[] = [];
    start("wechat").manager.createShortcut((ok) => got.push(ok));
    expect(got).toEqual([false]);
  });

  it("unconfigured, the forwards log and do nothing", () => {
    const calls: string[] = [];
    const { manager } = startManager("wechat", { text: "" });
    // Tools are put in place by hand so that the silence can only come from the missing
    // configuration and not from a missing tool. Even the share callback stays unanswered.
    manager._wechatTool = {
      share: () => calls.push("share"),
      recordStart: () => calls.push("rec"),
      GameExit: () => calls.push("exit"),
    };
    manager.share(() => calls.push("cb"));
    manager.recordStart();
    manager.gameExit();
    manager.vibrate();
    expect(calls).toEqual([]);
    expect(manager.getRecommondGameList()).toBeNull();
    expect(manager.showTryGamesWidget()).toBeNull();
  });
});

describe("scale action", () => {
  // Builds two buttons under one panel with the video button lower, at y 500 against 300, so a
  // swap shows up as exchanged `y` values.
  function buttons(manager: { showScaleAction: (a: Sprite, b: Sprite) => void }) {
    const panel = Engine.current.stage.addChild(new Sprite());
    const video = panel.addChild(new Sprite());
    const plain = panel.addChild(new Sprite());
    video.width = 200;
    video.y = 500;
    plain.y = 300;
    manager.showScaleAction(video, plain);
    return { panel, video, plain };
  }

  it("on the test host it swaps at random, pulses the higher button and puts the hand over it", () => {
    const { manager } = start("browser", {});
    // Fixes the random source before the action starts, so the swap is certain and the first step
    // already finds the buttons exchanged.
    Random.setSource(Random.sequence([0.2]));
    const { panel, video, plain } = buttons(manager);
    Engine.current.step(16);
    expect([video.y, plain.y]).toEqual([300, 500]);
    // With the step before, 11 × 16 = 176 ms have passed, still inside the first 300 ms half
    // pulse, so the scale must be above 1.
    for (let i = 0; i < 10; i++) Engine.current.step(16);
    expect(video.scaleX).toBeGreaterThan(1);
    expect(plain.scaleX).toBe(1);
    const hand = panel.getChildByName("helpHand") as Sprite;
    // The hand sits at half the video button's width of 200 and 25 below its swapped `y` of 300.
    expect([hand.x, hand.y, hand.zOrder]).toEqual([100, 325, 99999]);
    for (let i = 0; i < 40; i++) Engine.current.step(16);
    expect(video.scaleX).toBeGreaterThanOrEqual(1);
  });

  it("without the switches on a real host nothing moves or pulses", () => {
    const { manager } = start("wechat", {});
    const { video, plain } = buttons(manager);
    for (let i = 0; i < 10; i++) Engine.current.step(16);
    expect([video.y, plain.y, video.scaleX]).toEqual([500, 300, 1]);
  });
});
