/*
 * Checks how native ads are drawn, reported, counted and closed in the banner, the interstitial
 * and the single card, along with the wrapper and the text cutting beneath them. `world` starts
 * one host whose ad object, tool and banner calls all write to a single log, so a test can compare
 * both what happened and in which order. Its `view` loads a prefab and returns the node off the
 * stage; the test then adds it, calls `init`, steps a frame for the view to draw and sends taps.
 * The expected counts differ by host and by view, and those differences are the main thing to keep
 * when changing the views.
 */
import { Engine } from "@engine/core/Engine";
import { Events, PointerInfo } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import "@engine/ui/kinds";
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import type { BannerOptions } from "../../qorexlib/ads/AdAgentBase";
import { type HostNativeAd, type NativeAdData, NativeAdWrapper } from "../../qorexlib/ads/NativeAdWrapper";
import { NativeBannerInfo } from "../../qorexlib/core/NativeBannerInfo";
import { SdkConstants } from "../../qorexlib/core/SdkConstants";
import { AdLocation } from "../../qorexlib/core/SdkEnums";
import { SdkScriptRegistry } from "../../qorexlib/SdkScriptRegistry";
import { startManager, stopManager } from "../../test/fixtures/sdk/managerFixture";
import { FileTransport } from "../../test/harness/Transports";
import { cardDesc, cardTitle, TEXT_CUT_SUFFIX } from "./NativeAdText";
import { findDeep } from "./NodeFind";
import { QOREX_NativeBanner } from "./QOREX_NativeBanner";
import { QOREX_NativeInsert } from "./QOREX_NativeInsert";
import { QOREX_NativeItem } from "./QOREX_NativeItem";

// Also runs after a failed test, so one world does not leak into the next.
afterEach(stopManager);

/** A host native ad object that records its reports. */
function hostAd(log: string[]): HostNativeAd {
  return {
    reportAdShow: (o) => log.push(`show ${o.adId}`),
    reportAdClick: (o) => log.push(`click ${o.adId}`),
  };
}

/**
 * `more` is spread last, so it can replace a default field, the image list for instance.
 */
const ad = (adId = "a1", more: Partial<NativeAdData> = {}): NativeAdData => ({
  adId,
  title: "标题",
  desc: "描述",
  icon: "common/test_ad_icon.png",
  imgUrlList: ["common/test_ad_banner.png"],
  ...more,
});

/** A world on `host` whose tool counts clicks and closes and whose ad manager records banners. */
async function world(host: HostFamilyName, server: Record<string, unknown> = {}) {
  SdkScriptRegistry.init();
  Engine.current.loader.transport = new FileTransport();
  const log: string[] = [];
  const w = startManager(host, {
    server,
    tool: {
      countNativeInserClick: () => log.push("count insert click"),
      countBannerCloseCount: () => log.push("count banner close"),
    },
  });
  // The two recorders come after the spread so that they replace the fixture's own banner methods;
  // the other members stay as they were.
  w.manager.adManager = {
    ...w.ads,
    HideBanner: (loc?: number) => log.push(`HideBanner ${loc}`),
    ShowBanner: (loc?: number, o?: BannerOptions | null) => log.push(`ShowBanner ${loc} ${o?.isRefresh}`),
  };
  // The node is left off the stage so that a test can call `init` before or after adding it.
  const view = async <T extends QOREX_NativeBanner | QOREX_NativeInsert | QOREX_NativeItem>(
    file: string,
    cls: new () => T,
  ): Promise<{ node: Node; script: T }> => {
    const prefab = await Engine.current.loader.loadPrefab(`common/prefab/${file}.prefab`);
    // Fails with the prefab's name here, where a null would give an unclear error in the test.
    if (!prefab) throw new Error(`no prefab ${file}`);
    const node = prefab.create();
    const script = node.getComponent(cls) as T;
    return { node, script };
  };
  return { w, log, view };
}

const frame = () => Engine.current.step(16);
/**
 * Sends the click on the root with the named child as its target, as a click that bubbled up would
 * arrive. If the name is not found, the root itself is the target.
 */
function tap(root: Node, name: string): void {
  const target = findDeep(root, name) ?? root;
  root.event(Events.CLICK, new PointerInfo(Events.CLICK, 0, 0, 0, target));
}

describe("the single ad card's texts", () => {
  // The two limits differ: a title of 7 keeps 6 characters, while a description of 19 keeps 17,
  // one fewer than the 18 that pass whole. With the three dots the cut texts are 9 and 20
  // characters long.
  it.each([
    ["a 6-character title whole", cardTitle("一二三四五六"), "一二三四五六"],
    ["a 7-character title cut to 6", cardTitle("一二三四五六七"), `一二三四五六${TEXT_CUT_SUFFIX}`],
    ["an 18-character description whole", cardDesc("x".repeat(18)), "x".repeat(18)],
    ["a 19-character description cut to 17", cardDesc("x".repeat(19)), `${"x".repeat(17)}${TEXT_CUT_SUFFIX}`],
    ["no text", cardTitle(undefined), ""],
  ])("%s", (_case, got, want) => {
    expect(got).toBe(want);
  });
});

describe("the native ad wrapper", () => {
  // The expected lines follow the three clicks below: no kind, kind 2, kind 1. On OPPO and vivo
  // the first two are counted and the last is not; on Huawei none is, although its tool has the
  // counter too.
  it.each([
    ["oppo", ["show a1", "click a1", "count insert click", "click a1", "count insert click", "click a1"]],
    ["vivo", ["show a1", "click a1", "count insert click", "click a1", "count insert click", "click a1"]],
    ["huawei", ["show a1", "click a1", "click a1", "click a1"]],
  ] as const)("on %s reports its show once and every click; kind 2 counts", async (host, want) => {
    const { log } = await world(host);
    const wrapper = new NativeAdWrapper(hostAd(log), ad());
    wrapper.reportAdShow();
    // The repeated show must add no line, whereas each click below adds one.
    wrapper.reportAdShow();
    wrapper.reportAdClick();
    wrapper.reportAdClick(2);
    wrapper.reportAdClick(1);
    expect(log).toEqual(want);
    expect([wrapper.is_reportShow, wrapper.is_reportClick]).toEqual([true, true]);
  });

  it("without data reports nothing; without a host object only logs", async () => {
    const { log } = await world("oppo");
    new NativeAdWrapper(hostAd(log), null).reportAdShow();
    const bare = new NativeAdWrapper(null, ad());
    bare.reportAdShow();
    bare.reportAdClick();
    // A count would land in this log as well, so the click without a host object must not be
    // counted either.
    expect(log).toEqual([]);
  });
});

describe("the native banner", () => {
  // The wanted height is held between 140 and 400: 100 is raised to 140, 500 is lowered to 400,
  // and values between pass unchanged.
  it.each([
    [100, 140],
    [140, 140],
    [250, 250],
    [400, 400],
    [500, 400],
  ])("a banner_show_height of %i gives a %i-high plain banner", async (wanted, height) => {
    const { view } = await world("oppo");
    const { node, script } = await view("NativeBanner", QOREX_NativeBanner);
    const info = new NativeBannerInfo();
    info.banner_show_height = wanted;
    // No host ad object is given: the banner has to draw from the data alone.
    script.init(null, ad(), info);
    Engine.current.stage.addChild(node);
    frame();
    const panel = findDeep<Sprite>(node, "Panel");
    expect([(node as Sprite).height, panel?.height, panel?.visible]).toEqual([height, height, true]);
  });

  it("shown twice with the same data reports its show once, its click once (Huawei: each time)", async () => {
    // The number is expected for shows and for clicks alike: one for the same data on OPPO, two on
    // Huawei.
    for (const [host, shows] of [
      ["oppo", 1],
      ["huawei", 2],
    ] as const) {
      const { log, view } = await world(host, {});
      const { node, script } = await view("NativeBanner", QOREX_NativeBanner);
      Engine.current.stage.addChild(node);
      const info = new NativeBannerInfo();
      // With the refresh on, a click would ask for a new banner and clear the data that the later
      // steps rely on.
      info.banner_click_refresh = "false";
      const data = ad();
      for (let i = 0; i < 2; i++) {
        // The same `data` object is passed each time, since the repeat of one ad is what is
        // tested.
        script.init(hostAd(log), data, info);
        frame();
      }
      expect(log.filter((l) => l.startsWith("show"))).toHaveLength(shows);
      script.init(hostAd(log), data, info);
      // A click can reach the banner by this stage event or by the direct call below. `init` runs
      // before each, so both start from a freshly set banner.
      Engine.current.stage.event(SdkConstants.QOREX_NativeAdClick);
      script.init(hostAd(log), data, info);
      script._reportAdClick();
      expect(log.filter((l) => l.startsWith("click"))).toHaveLength(shows);
      node.destroy();
      // The second host needs a world of its own within this one test, and `afterEach` runs only
      // after both.
      stopManager();
    }
  });

  it("the close image reports a click; its inner button hides the banner, counts and stamps the hide time", async () => {
    const { w, log, view } = await world("oppo");
    const { node, script } = await view("NativeBanner", QOREX_NativeBanner);
    Engine.current.stage.addChild(node);
    const info = new NativeBannerInfo();
    info.banner_click_refresh = "false";
    script.init(hostAd(log), ad(), info);
    frame();
    tap(node, "Btn_CloseImg");
    // The image around the close button counts as a click on the ad and adds no close count.
    expect(log).toEqual(["show a1", "click a1"]);
    // A new ad id gives the banner fresh data before the real close is tried.
    script.init(hostAd(log), ad("a2"), info);
    frame();
    // Set by hand, so that the `false` below can only come from the close button.
    node.visible = true;
    // Moves the clock on, so a hide time stamped earlier would not match.
    Engine.current.advanceClock(5000);
    tap(node, "Btn_Close");
    expect([node.visible, log.at(-1), w.manager.lastBannerHideTime]).toEqual([
      false,
      "count banner close",
      Engine.current.now(),
    ]);
  });

  it("with banner_click_refresh on an OPPO click asks for a refreshed banner at the same location", async () => {
    const { log, view } = await world("oppo");
    const { node, script } = await view("NativeBanner", QOREX_NativeBanner);
    Engine.current.stage.addChild(node);
    const info = new NativeBannerInfo();
    // Set to a particular location so that the hide and the show can be seen to carry it over.
    info.location = AdLocation.Game;
    script.init(hostAd(log), ad(), info);
    frame();
    tap(node, "Btn_Download");
    // The order matters: the click is reported first, then the old banner is hidden, then the
    // refreshed one is requested.
    expect(log).toEqual(["show a1", "click a1", `HideBanner ${AdLocation.Game}`, `ShowBanner ${AdLocation.Game} true`]);
    expect(script._data).toBeNull();
  });
});

describe("the native interstitial", () => {
  it("reports a show at each render and a click per tap, counting it and hiding the panel", async () => {
    const { log, view } = await world("vivo");
    const { node, script } = await view("NativeInsert", QOREX_NativeInsert);
    Engine.current.stage.addChild(node);
    const data = ad("i1", { imgUrlList: ["common/test_ad_insert.png"] });
    // Two renders of the same data give two shows here, unlike the banner, which reports the same
    // data once on OPPO.
    for (let i = 0; i < 2; i++) {
      script.init(hostAd(log), data);
      frame();
    }
    const panel = findDeep(node, "Panel");
    expect([log, panel?.visible]).toEqual([["show i1", "show i1"], true]);
    tap(node, "Img");
    tap(node, "Btn_Install");
    // Each of the two taps adds a click and a count, and the panel is hidden afterwards.
    expect([log.slice(2), panel?.visible]).toEqual([
      ["click i1", "count insert click", "click i1", "count insert click"],
      false,
    ]);
    script.init(hostAd(log), data);
    frame();
    tap(node, "Close_Img");
    // 2 shows, 4 lines from the two taps and 1 show from the third render make 7, so the close
    // image hides the panel without reporting a click.
    expect([log.length, panel?.visible]).toEqual([7, false]);
  });
});

describe("the single native ad card", () => {
  it("shows on the frame after init, reports its show once and a click per tap; its close button destroys it", async () => {
    const { log, view } = await world("oppo");
    const { node, script } = await view("SingleNativeAd", QOREX_NativeItem);
    Engine.current.stage.addChild(node);
    expect(node.visible).toBe(false);
    script.init(new NativeAdWrapper(hostAd(log), ad("s1", { title: "一二三四五六七" })));
    // Two frames are stepped and the log must still hold one show, so later updates do not report
    // again.
    frame();
    frame();
    expect([node.visible, script.title?.text, log]).toEqual([true, `一二三四五六${TEXT_CUT_SUFFIX}`, ["show s1"]]);
    tap(node, "adImage");
    // The stage event is a second way to click, and it is reported and counted just like the tap
    // on the image.
    Engine.current.stage.event(SdkConstants.QOREX_NativeAdClick);
    expect(log.slice(1)).toEqual(["click s1", "count insert click", "click s1", "count insert click"]);
    tap(node, "btnClose");
    Engine.current.stage.event(SdkConstants.QOREX_NativeAdClick);
    // The length stays at 1 show plus 4 click lines: closing reports nothing, and the destroyed
    // card no longer answers the stage event.
    expect([node.destroyed, log.length]).toEqual([true, 5]);
  });
});
