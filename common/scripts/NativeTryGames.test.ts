/*
 * Plays the native try-game icon from its prefab on the engine's stage and checks the pictures it
 * shows, the show and click reports the host ads receive, its shakes, its pulse and the cases in
 * which it stays hidden. `tryWorld` builds the stage and a manager for one host and server config;
 * a test then adds ads through `TryGameAds.add`, which brings the icon up at second 0. The tests
 * step the engine clock by hand, so reports and shakes can be compared with exact seconds.
 * Whatever must see the first show or shake has to be in place before the first add.
 */
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import "@engine/ui/kinds";
import type { Image } from "@engine/ui/Image";
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import type { NativeAdData } from "../../qorexlib/ads/NativeAdWrapper";
import { TryGameAds } from "../../qorexlib/ads/TryGameAds";
import { SdkHelper } from "../../qorexlib/core/SdkHelper";
import { SdkScriptRegistry } from "../../qorexlib/SdkScriptRegistry";
import { startManager, stopManager } from "../../test/fixtures/sdk/managerFixture";
import { FileTransport } from "../../test/harness/Transports";
import { NativeTryGameNode } from "./NativeTryGameNode";
import { NativeTryGamesWidget } from "./NativeTryGamesWidget";
import { childAt } from "./NodeFind";

afterEach(stopManager);

/**
 * The three picture fields get different names, so the skin alone tells which field the icon
 * chose. `more` is spread last and can blank out a field.
 */
const record = (adId: string, more: Partial<NativeAdData> = {}): NativeAdData => ({
  adId,
  icon: `icon-${adId}.png`,
  iconUrlList: [`iconurl-${adId}.png`],
  imgUrlList: [`img-${adId}.png`],
  ...more,
});

/**
 * The widget on the stage as the ad manager shows it, over a manager on `host`; `reports` holds
 * every show and click the host ad objects received, with the second of the engine clock.
 */
async function tryWorld(host: HostFamilyName, server: Record<string, unknown>) {
  SdkScriptRegistry.init();
  Engine.current.loader.transport = new FileTransport();
  const prefab = await Engine.current.loader.loadPrefab("common/prefab/NativeTryGamesWidget.prefab");
  const { manager } = startManager(host, { server });
  // Seconds count from here, because the engine clock need not stand at zero when a test begins.
  const start = Engine.current.now();
  const at = () => (Engine.current.now() - start) / 1000;
  const reports: string[] = [];
  // Each call makes a separate host ad, but they all write to the one `reports` array, so the
  // order of reports across ads can be checked.
  const hostAd = () => ({
    reportAdShow: (o: { adId?: string }) => reports.push(`show ${o.adId} @${at()}`),
    reportAdClick: (o: { adId?: string }) => reports.push(`click ${o.adId} @${at()}`),
  });
  const node = SdkHelper.instantiate(prefab)!;
  SdkHelper.addToStage(node, 997);
  manager._nativeTryGamesNode = node;
  const widget = node.getComponent(NativeTryGamesWidget)!;
  const iconNode = childAt<Sprite>(node, "TryGamesNode")!;
  const script = iconNode.getComponent(NativeTryGameNode)!;
  /** Runs the clock `seconds` on in 100 ms frames. */
  const run = (seconds: number) => {
    // The small subtraction keeps a product that rounding left a hair above a whole number from
    // adding a frame; 5.5 seconds give 55 frames.
    for (let t = 0; t < seconds * 10 - 1e-9; t++) Engine.current.step(100);
  };
  return { manager, widget, node, iconNode, script, reports, hostAd, at, run };
}

/** The moments (s) a shake begins: its first leg leaves the circle upright. */
function recordShakes(script: NativeTryGameNode, at: () => number): number[] {
  const starts: number[] = [];
  // The original is bound before the property is replaced; the replacement would otherwise call
  // itself without end.
  const shake = script.shake.bind(script);
  // The replacement sits on the instance, so `jump()`, the delayed second shake and the legs'
  // callbacks reach it through `this.shake`.
  script.shake = () => {
    // Later legs enter with `shakeTimes` 1 to 10 and the closing call with 11, so one shake is
    // recorded once.
    if (script.shakeTimes === 0 && script._bg?.rotation === 0) starts.push(at());
    shake();
  };
  return starts;
}

describe("the native try-game icon", () => {
  // The interval of 5 is above 2, so a second shake follows each change after 5 - 1.5 = 3.5 s. At
  // 15 s the index reaches 3, the length of the list, and goes back to 0.
  it("icon_jump_native 5: a new ad every 5 s in the order 0, 1, 2, 0, a show at each appearance, a shake at each change and 3.5 s after", async () => {
    const w = await tryWorld("oppo", { icon_jump_native: 5 });
    const shakes = recordShakes(w.script, w.at);
    // The first add shows a0 at once. The next two only lengthen the list, since `init()` starts
    // the change loop a single time.
    for (const id of ["a0", "a1", "a2"]) TryGameAds.add(w.hostAd(), [record(id)]);
    const icons = [childAt<Image>(w.iconNode, "bg/icon")!.skin];
    for (let i = 0; i < 3; i++) {
      w.run(5);
      icons.push(childAt<Image>(w.iconNode, "bg/icon")!.skin);
    }
    expect(w.reports).toEqual(["show a0 @0", "show a1 @5", "show a2 @10", "show a0 @15"]);
    expect(icons).toEqual(["iconurl-a0.png", "iconurl-a1.png", "iconurl-a2.png", "iconurl-a0.png"]);
    expect(shakes).toEqual([0, 3.5, 5, 8.5, 10, 13.5, 15]);
    expect([w.iconNode.visible, w.widget._isInit]).toEqual([true, true]);
  });

  // An interval of exactly 2 is not above the limit, so only the changes at 0, 2 and 4 s shake.
  it("icon_jump_native 2: no second shake", async () => {
    const w = await tryWorld("vivo", { icon_jump_native: 2 });
    const shakes = recordShakes(w.script, w.at);
    TryGameAds.add(w.hostAd(), [record("a0")]);
    w.run(4.5);
    expect(shakes).toEqual([0, 2, 4]);
  });

  it("a shake is 11 legs of 40 ms between 5 and -5 degrees, then the circle rests upright", async () => {
    const w = await tryWorld("oppo", { icon_jump_native: 5 });
    TryGameAds.add(w.hostAd(), [record("a0")]);
    const bg = w.script._bg!;
    // The add has already begun the first leg, so the count is 1 while the circle has not turned
    // yet.
    const seen: [number, number][] = [[w.script.shakeTimes, Math.round(bg.rotation)]];
    for (let i = 0; i < 11; i++) {
      Engine.current.step(40);
      seen.push([w.script.shakeTimes, Math.round(bg.rotation)]);
    }
    // Each leg ends at its angle and starts the next; the eleventh ends in the rest.
    const legs = Array.from({ length: 10 }, (_, i): [number, number] => [i + 2, i % 2 === 0 ? 5 : -5]);
    // The eleventh leg ends at 5 degrees, but its callback sets count and angle to 0 within the
    // same step, so that 5 is not seen.
    expect(seen).toEqual([[1, 0], ...legs, [0, 0]]);
  });

  // Oppo takes the first of `iconUrlList` and vivo takes `icon`; when that is empty or absent, the
  // first of `imgUrlList` stands in. Huawei uses `imgUrlList` even though an icon is present.
  it.each<[HostFamilyName, Partial<NativeAdData>, string]>([
    ["oppo", {}, "iconurl-a0.png"],
    ["vivo", {}, "icon-a0.png"],
    ["vivo", { icon: "" }, "img-a0.png"],
    ["oppo", { iconUrlList: [] }, "img-a0.png"],
    ["huawei", {}, "img-a0.png"],
  ])("%s with %j shows %s", async (host, more, picture) => {
    const w = await tryWorld(host, { icon_jump_native: 5 });
    TryGameAds.add(w.hostAd(), [record("a0", more)]);
    expect(childAt<Image>(w.iconNode, "bg/icon")!.skin).toBe(picture);
  });

  // The second a0 has a different icon and is still refused, as the id decides. A call without any
  // record is refused too.
  it("an ad whose adId is listed is not added twice", async () => {
    const w = await tryWorld("oppo", { icon_jump_native: 5 });
    const added = [
      TryGameAds.add(w.hostAd(), [record("a0")]),
      TryGameAds.add(w.hostAd(), [record("a0", { icon: "other.png" })]),
      TryGameAds.add(w.hostAd(), [record("a1")]),
      TryGameAds.add(w.hostAd(), []),
    ];
    expect([added, TryGameAds.list().map((e) => e.date[0]!.adId)]).toEqual([
      [true, false, true, false],
      ["a0", "a1"],
    ]);
  });

  it("a tap reports a click of the ad shown and asks the agents for a new one; the close only hides, the loop goes on", async () => {
    const w = await tryWorld("oppo", { icon_jump_native: 5 });
    TryGameAds.add(w.hostAd(), [record("a0")]);
    TryGameAds.add(w.hostAd(), [record("a1")]);
    w.run(5.5);
    // Cleared just before the tap, so a true value afterwards comes from the tap and not from the
    // setup.
    w.manager.nativeNeedChange = false;
    childAt<Node>(w.iconNode, "btn")!.event(Events.CLICK);
    childAt<Node>(w.iconNode, "btnClose")!.event(Events.CLICK);
    // This holds the `visible` flag, so false means the icon is gone. It must be read before the
    // clock runs on, because the change at 10 s makes the icon visible again.
    const hidden = w.iconNode.visible;
    w.run(5);
    expect([hidden, w.manager.nativeNeedChange]).toEqual([false, true]);
    expect(w.reports).toEqual(["show a0 @0", "show a1 @5", "click a1 @5.5", "show a0 @10"]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["no icon_jump_native", {}, true],
    ["no loaded ads", { icon_jump_native: 5 }, false],
  ])("%s: the icon stays hidden", async (_name, server, withAd) => {
    const w = await tryWorld("oppo", server);
    // The ad goes straight into the manager's array instead of through `add`, and the test calls
    // `initWidget()` itself.
    if (withAd) w.manager.tryGameDate.push({ tryGameAd: w.hostAd(), date: [record("a0")] });
    w.widget.initWidget();
    w.run(1);
    expect([w.iconNode.visible, w.widget._isInit, w.reports]).toEqual([false, false, []]);
  });

  it("the red point pulses between 0.5 and 1 by 0.01 a frame", async () => {
    const w = await tryWorld("oppo", { icon_jump_native: 5 });
    TryGameAds.add(w.hostAd(), [record("a0")]);
    const red = w.script._redPoint!;
    const scales: number[] = [];
    // One way between the limits takes 0.5 / 0.01 = 50 frames, so 150 frames touch both.
    for (let i = 0; i < 150; i++) {
      Engine.current.step(16);
      scales.push(red.scaleX);
    }
    // Compares each scale with the one before it; a pause or a jump at a limit would add a second
    // value to the set. Rounding removes the error that repeated adding of 0.01 builds up.
    const steps = scales.slice(1).map((s, i) => Math.round(Math.abs(s - scales[i]!) * 1000) / 1000);
    expect([Math.min(...scales), Math.max(...scales)].map((v) => Math.round(v * 100) / 100)).toEqual([0.5, 1]);
    expect(new Set(steps)).toEqual(new Set([0.01]));
  });

  it("the loop ends with the widget: a destroyed icon reports nothing more", async () => {
    const w = await tryWorld("oppo", { icon_jump_native: 5 });
    TryGameAds.add(w.hostAd(), [record("a0")]);
    w.node.destroy();
    // Long enough for the changes at 5 and 10 s, which would report if the timer had outlived the
    // node.
    w.run(11);
    expect(w.reports).toEqual(["show a0 @0"]);
  });
});
