/*
 * Runs `AdAgentTest` behind a real `AdManager` and checks what reaches the stage and what callers
 * hear back. `desktop()` starts the manager, registers the agent, lets `AdManager.Init` pick it
 * and returns both, so a test can call through the manager or straight on the agent. Results are
 * read from stage nodes by name, visibility and z order. The z values here are 1000 above the ones
 * the agent passes to `addToStage`.
 */
import { Engine } from "@engine/core/Engine";
import { Node } from "@engine/core/Node";
import { Prefab } from "@engine/core/Prefab";
import "@engine/ui/index";
import { afterEach, describe, expect, it } from "vitest";
import { startManager, stopManager } from "../../test/fixtures/sdk/managerFixture";
import { AdLocation } from "../core/SdkEnums";
import { AdAgentChoice } from "./AdAgentChoice";
import { AdAgentTest } from "./AdAgentTest";
import { AdManager } from "./AdManager";

// The registered factory outlives a test, so the choice is reset along with the manager.
afterEach(() => {
  stopManager();
  AdAgentChoice.reset();
});

const SLOTS = ["nativeBanner", "nativeInsert", "singleNativeAd"] as const;

/** A desktop run with the real manager and test agent; the native view slots filled or not. */
function desktop(server: Record<string, unknown> = {}, filled = true) {
  const world = startManager("browser", {
    server,
    configure: (other) => {
      if (filled) for (const slot of SLOTS) other[slot] = Prefab.fromDescription({ kind: "Sprite", name: slot });
    },
  });
  AdAgentChoice.register("test", () => new AdAgentTest());
  const ads = new AdManager();
  // The agent's `showStatementAds` reaches the interstitial through the SDK manager's `adManager`,
  // so this manager must be hooked in there too.
  world.manager.adManager = ads;
  ads.Init();
  return { ads, agent: ads._curAdAgent as AdAgentTest };
}

/**
 * Hidden nodes count here; destroyed ones do not. That lets a test tell a hidden banner from a
 * removed one.
 */
function onStage(name: string): Node[] {
  return Engine.current.stage.children.filter((n) => n.name === name && !n.destroyed);
}

describe("the test agent", () => {
  it("pays a rewarded video at once, once", () => {
    const { ads } = desktop();
    const answers: [boolean, string][] = [];
    ads.ShowVideo((ok, msg) => answers.push([ok, msg]));
    expect(answers).toEqual([[true, ""]]);
  });

  it("shows a banner as a native view at z 1000; a location set to -1 hides it instead", () => {
    const { ads, agent } = desktop({ nativeBannerInfos: [{ location: AdLocation.Over, is_show_banner: -1 }] });
    ads.ShowBanner(AdLocation.Home);
    const [banner] = onStage("nativeBanner");
    expect([banner?.zOrder, banner?.visible]).toEqual([2000, true]);
    ads.ShowBanner(AdLocation.Over);
    // The node is the same one as before: a location set to -1 hides the banner without destroying
    // it.
    expect([banner?.visible, agent._curLocation, onStage("nativeBanner")]).toEqual([false, AdLocation.Over, [banner]]);
  });

  it("two interstitials reuse one native interstitial view at z 1001", () => {
    const { ads } = desktop();
    ads.ShowInterstitial();
    const [first] = onStage("nativeInsert");
    // Hidden by hand so that the visible flag checked below can come only from the second request.
    first!.visible = false;
    ads.ShowInterstitial();
    expect(onStage("nativeInsert")).toEqual([first]);
    expect([first?.zOrder, first?.visible]).toEqual([2001, true]);
  });

  it("the level-end ad before show_ad_time shows nothing and still answers type 0", () => {
    const { ads, agent } = desktop({ show_ad_time: 10 });
    expect(agent.showStatementAds(0)).toEqual({ type: 0, node: null });
    expect(onStage("nativeInsert")).toEqual([]);
    // The clock moves 10,000 ms, which meets `show_ad_time` 10 in seconds. The wait is kept by the
    // manager, as the agent's own method has no time check.
    Engine.current.advanceClock(10_000);
    expect(ads.showStatementAds(0)).toEqual({ type: 0, node: null });
    expect(onStage("nativeInsert")).toHaveLength(1);
  });

  it("a single native ad goes under the given parent or on the stage at 9999, replacing the last", () => {
    const { agent } = desktop();
    const parent = new Node("parent");
    Engine.current.stage.addChild(parent);
    const inParent = agent.ShowSingleNativeAd({ parent });
    expect(inParent?.parent).toBe(parent);
    const onTop = agent.ShowSingleNativeAd({});
    expect([inParent?.destroyed, onTop?.parent, onTop?.zOrder]).toEqual([true, Engine.current.stage, 9999 + 1000]);
  });

  it("without the prefab slots nothing shows and the single native ad is null", () => {
    const { ads, agent } = desktop({}, false);
    ads.ShowBanner();
    ads.ShowInterstitial();
    expect(agent.ShowSingleNativeAd({})).toBeNull();
    // The `CommonUtils` node stands on the stage without any ad, so it is left out of the count.
    expect(Engine.current.stage.children.filter((n) => n.name !== "CommonUtils")).toEqual([]);
  });
});
