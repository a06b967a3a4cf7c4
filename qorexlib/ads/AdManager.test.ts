/*
 * Checks how the ad manager picks an agent for the host, which requests it holds back, and how it
 * settles rewarded videos. Most cases swap the host's agent for a recorder, so that a call
 * reaching the agent can be told from one the manager stopped or answered itself. The engine clock
 * is moved by hand, which makes the time limits exact. Factories have to be registered before the
 * manager's Init, because Init is what creates the agent.
 */
import { Engine } from "@engine/core/Engine";
import { Prefab } from "@engine/core/Prefab";
import "@engine/ui/index";
import type { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { withRuntimeFlags } from "../../hosts/hostRuntime";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { startManager, stopManager } from "../../test/fixtures/sdk/managerFixture";
import { AD_AGENT_OPERATIONS, AdAgentBase, type RewardVideoCallback, type StatementAdResult } from "./AdAgentBase";
import { AdAgentChoice, type AdAgentHost } from "./AdAgentChoice";
import { AdManager, NO_VIDEO_MESSAGE } from "./AdManager";
import { VIDEO_REPLACED_MESSAGE } from "./VideoRequests";

// The factories are registered on AdAgentChoice itself, not on a manager, so without the reset a
// recorder from one test would still be offered in the next.
afterEach(() => {
  stopManager();
  AdAgentChoice.reset();
});

/** An agent that records each call and keeps the pending video callback, as host agents do. */
class RecordingAgent extends AdAgentBase {
  readonly calls: string[] = [];
  _videoCallback: RewardVideoCallback | null = null;

  override ShowBanner(): void {
    this.calls.push("ShowBanner");
  }
  override ShowInterstitial(): void {
    this.calls.push("ShowInterstitial");
  }
  override ShowCloseBtnBanner(): void {
    this.calls.push("ShowCloseBtnBanner");
  }
  override showCustomAd(): void {
    this.calls.push("showCustomAd");
  }
  override showInteractiveAd(): void {
    this.calls.push("showInteractiveAd");
  }
  override showStatementAds(): StatementAdResult {
    this.calls.push("showStatementAds");
    // Type 0 marks a result that came from the agent; the manager's own answers in these tests
    // carry -1.
    return { type: 0, node: null };
  }
  override ShowVideo(cb: RewardVideoCallback): void {
    this.calls.push("ShowVideo");
    // Stored without an answer, so the request stays open until a test calls close().
    this._videoCallback = cb;
  }
  /** The host reports the close of the current video. */
  close(ok: boolean): void {
    const cb = this._videoCallback;
    // Forgotten before the call, so a second close finds nothing to answer, and a new request made
    // inside the callback is not wiped.
    this._videoCallback = null;
    cb?.(ok, ok ? "" : "closed early");
  }
}

/** A manager on `host` whose agent is a recorder; the clock at the SDK manager's wake-up. */
function adsOn(host: HostFamilyName, server: Record<string, unknown> = {}) {
  const agent = new RecordingAgent();
  const world = startManager(host, { server });
  const ads = new AdManager();
  // The choice is asked after startManager has set up the host, so the recorder lands under the
  // very key that Init will look up.
  AdAgentChoice.register(AdAgentChoice.pick().host, () => agent);
  ads.Init();
  return { ads, agent, manager: world.manager };
}

const seconds = (s: number) => Engine.current.advanceClock(s * 1000);

describe("the agent the manager creates", () => {
  // Each row holds the test name, the agent key expected and the step that sets up the host.
  const cases: [string, AdAgentHost, () => void][] = [
    ["no host", "test", () => {}],
    ["the Android shell inside a WeChat-style runtime", "native", () => SimulatedHost.install("android")],
    ["QQ inside the WeChat-style runtime", "qq", () => SimulatedHost.install("qq")],
    ["WeChat", "wechat", () => SimulatedHost.install("wechat")],
    ["Douyin", "douyin", () => SimulatedHost.install("douyin")],
    ["Baidu", "baidu", () => SimulatedHost.install("baidu")],
    ["OPPO", "oppo", () => SimulatedHost.install("oppo")],
    ["vivo", "vivo", () => SimulatedHost.install("vivo")],
    ["Huawei", "huawei", () => SimulatedHost.install("huawei")],
    ["Xiaomi", "xiaomi", () => SimulatedHost.install("xiaomi")],
    ["Qutoutiao", "qtt", () => SimulatedHost.install("qutoutiao")],
    ["UC", "uc", () => SimulatedHost.install("uc")],
    ["4399", "4399", () => SimulatedHost.install("4399")],
    ["Kuaishou", "kwai", () => SimulatedHost.install("kuaishou")],
  ];
  it.each(cases)("%s gets the %s agent", (_name, expected, install) => {
    install();
    // Kept as a function so that the whole choice, from registration to Init, can also run inside
    // withRuntimeFlags.
    const run = () => {
      // Every key in the table gets a factory that notes its own key. One entry in the list
      // therefore proves both that the right factory was used and that no second agent was made.
      const made: AdAgentHost[] = [];
      for (const [, host] of cases) {
        AdAgentChoice.register(host, () => {
          made.push(host);
          return new RecordingAgent();
        });
      }
      const ads = new AdManager();
      ads.Init();
      expect(made).toEqual([expected]);
      expect(ads._agentHost).toBe(expected);
      expect(ads._curAdAgent).toBeInstanceOf(RecordingAgent);
    };
    // The shell and QQ share the WeChat-style runtime: its flag is set on top of their own.
    if (expected === "native" || expected === "qq") withRuntimeFlags(["onMiniGame"], run, { keep: true });
    else run();
  });

  it("a host whose agent is not built in gets none, and every request is still answered", () => {
    // No factory is registered in this test, so Init leaves the manager without an agent and the
    // manager has to answer by itself.
    SimulatedHost.install("vivo");
    const ads = new AdManager();
    ads.Init();
    expect(ads._curAdAgent).toBeNull();
    const answers: [boolean, string][] = [];
    ads.ShowVideo((ok, msg) => answers.push([ok, msg]));
    ads.showFullScreenVideo((ok, msg) => answers.push([ok, msg]));
    // Both answers are already there when the calls return; the clock is not moved in between.
    expect(answers).toEqual([
      [false, NO_VIDEO_MESSAGE],
      [false, NO_VIDEO_MESSAGE],
    ]);
    expect(ads.showStatementAds(0)).toEqual({ type: -1, node: null });
    expect([ads.getNativeAdData(), ads.ShowStatementRecomment()]).toEqual([null, null]);
  });
});

describe("a bare agent", () => {
  class Bare extends AdAgentBase {}
  it.each(AD_AGENT_OPERATIONS)("%s does nothing and returns nothing", (op) => {
    const agent = new Bare();
    const call = agent[op] as (...a: unknown[]) => unknown;
    const video: unknown[] = [];
    expect(call.call(agent, () => video.push("called"))).toBeUndefined();
    expect(call.call(agent)).toBeUndefined();
    // No own keys on the instance means that no operation stored anything, such as the callback it
    // was handed.
    expect([Object.keys(agent), video]).toEqual([[], []]);
  });
});

describe("the manager's gates", () => {
  // The order matters: askAll returns results in this order, and index 4 is read below as the
  // outcome of showStatementAds.
  const gated = ["ShowBanner", "ShowInterstitial", "ShowCloseBtnBanner", "showCustomAd", "showStatementAds"] as const;
  const askAll = (ads: AdManager) => {
    const results = gated.map((op) => (ads[op] as () => unknown).call(ads));
    ads.ShowVideo(() => {});
    return results;
  };

  it("before show_ad_time only the video goes through; then everything does", () => {
    const { ads, agent } = adsOn("browser", { show_ad_time: 30 });
    // At 29 of 30 seconds the five gated calls stop at the manager, and the level-end ad still
    // returns a result of type -1. One second later exactly 30 have passed and the gate is open,
    // so the limit itself counts as reached.
    seconds(29);
    expect(askAll(ads)[4]).toEqual({ type: -1, node: null });
    expect(agent.calls).toEqual(["ShowVideo"]);
    seconds(1);
    // Emptied so that the second round is compared without the ShowVideo of the first.
    agent.calls.length = 0;
    expect(askAll(ads)[4]).toEqual({ type: 0, node: null });
    expect(agent.calls).toEqual([...gated, "ShowVideo"]);
  });

  it("without show_ad_time the gate is open at once; before the configuration it is shut", () => {
    const { ads, manager } = adsOn("browser", {});
    expect(ads.checkShowAdTime()).toBe(true);
    // Puts the manager back to the state before its configuration arrived. All three checks then
    // refuse, although no limit is configured at all.
    manager._isConfigInit = false;
    expect([ads.checkShowAdTime(), ads.checkHideBannerInterval(), ads.checkInsertAdInterval()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The call at 61 s shows that a refusal leaves the stamp alone. Counted from the pass at 0 it is
  // 61 s later and goes through; had the refusal at 30 stamped, just 31 s would have passed and it
  // would be refused.
  it("insert_ad_interval_time 60: calls at 0, 30 and 61 s pass, refuse, pass; only a pass stamps", () => {
    const { ads } = adsOn("huawei", { insert_ad_interval_time: 60 });
    const start = Engine.current.now();
    const steps: [number, boolean, number][] = [];
    for (const at of [0, 30, 61]) {
      // Advances by what is still missing: for 61 with 30 s already elapsed, that is 31.
      seconds(at - (Engine.current.now() - start) / 1000);
      // The check comes before the stamp in this array, so the stamp read is the one the check has
      // just left.
      steps.push([at, ads.checkInsertAdInterval(), (ads._insertAdLastShowTime - start) / 1000]);
    }
    expect(steps).toEqual([
      [0, true, 0],
      [30, false, 0],
      [61, true, 61],
    ]);
  });

  // The requests fall at 0, 20, 50 and 81 s. The first is too early for first_insert_ad_time, the
  // second passes and stamps, the third is 30 s after that stamp and refused, and the fourth is 61
  // s after it and passes.
  it("on Huawei interstitials wait for first_insert_ad_time and then keep their interval", () => {
    const { ads, agent } = adsOn("huawei", { first_insert_ad_time: 20, insert_ad_interval_time: 60 });
    ads.ShowInterstitial();
    seconds(20);
    ads.ShowInterstitial();
    seconds(30);
    ads.ShowInterstitial();
    expect(agent.calls).toEqual(["ShowInterstitial"]);
    const stamped = ads._insertAdLastShowTime;
    seconds(31);
    ads.ShowInterstitial();
    expect(agent.calls).toEqual(["ShowInterstitial", "ShowInterstitial"]);
    expect(ads._insertAdLastShowTime).toBe(stamped + 61_000);
  });

  it("on Huawei a banner waits hide_banner_interval_show_time after the player closed one", () => {
    const { ads, agent, manager } = adsOn("huawei", { hide_banner_interval_show_time: 10 });
    // Stands for the player closing a banner at this moment. The request made at once is dropped,
    // and the one exactly 10 s later goes through.
    manager.lastBannerHideTime = Engine.current.now();
    ads.ShowBanner();
    seconds(10);
    ads.ShowBanner();
    expect(agent.calls).toEqual(["ShowBanner"]);
    // The first world is torn down before another is built. In the new one the wait is not
    // configured, and the check passes.
    stopManager();
    expect(adsOn("huawei", {}).ads.checkHideBannerInterval()).toBe(true);
  });

  // The settings are ones that hold requests back on Huawei, yet two interstitials in a row and a
  // banner right after a hide all reach the agent.
  it("elsewhere the Huawei gates are not asked", () => {
    const { ads, agent, manager } = adsOn("wechat", {
      insert_ad_interval_time: 60,
      hide_banner_interval_show_time: 10,
    });
    manager.lastBannerHideTime = Engine.current.now();
    ads.ShowInterstitial();
    ads.ShowInterstitial();
    ads.ShowBanner();
    expect(agent.calls).toEqual(["ShowInterstitial", "ShowInterstitial", "ShowBanner"]);
  });

  it("on Qutoutiao the level-end ad is the interactive ad, type -1", () => {
    const { ads, agent } = adsOn("qutoutiao", {});
    // The recorder's showStatementAds would have given type 0, so -1 together with the recorded
    // call shows that the manager took the interactive ad instead.
    expect(ads.showStatementAds(100)).toEqual({ type: -1, node: null });
    expect(agent.calls).toEqual(["showInteractiveAd"]);
  });

  it("on a host without its own level-end ad the manager shows an interstitial, type -1", () => {
    const { ads, agent } = adsOn("vivo", {});
    expect(ads.showStatementAds(100)).toEqual({ type: -1, node: null });
    // The recorder does implement showStatementAds, but its absence from the calls shows that the
    // manager went straight to an interstitial.
    expect(agent.calls).toEqual(["ShowInterstitial"]);
  });
});

describe("rewarded videos", () => {
  it("each request is answered exactly once; a newer one answers the displaced one false", () => {
    const { ads, agent } = adsOn("wechat");
    const answers: string[] = [];
    ads.ShowVideo((ok, msg) => answers.push(`first ${ok} ${msg}`));
    // The function the manager handed to the agent for the first request, kept so that it can be
    // called after that request was displaced.
    const firstHeldByAgent = agent._videoCallback;
    ads.ShowVideo((ok, msg) => answers.push(`second ${ok} ${msg}`));
    expect(answers).toEqual([`first false ${VIDEO_REPLACED_MESSAGE}`]);
    // A late reward for the displaced request: it must neither reach the first caller again nor
    // settle the second one.
    firstHeldByAgent?.(true, "");
    agent.close(true);
    agent.close(true);
    expect(answers).toEqual([`first false ${VIDEO_REPLACED_MESSAGE}`, "second true "]);
    expect(ads.videoCallBack).toBeNull();
  });

  it("the manager's pending callback settles the request once, whoever answers first", () => {
    const { ads, agent } = adsOn("wechat");
    const answers: boolean[] = [];
    ads.ShowVideo((ok) => answers.push(ok));
    // Answers through the manager's field and not through the agent, the way AdAgentWechat fails a
    // request it shares with the manager. The agent's later close must then change nothing.
    ads.videoCallBack?.(true, "");
    agent.close(false);
    expect(answers).toEqual([true]);
    expect(ads.videoCallBack).toBeNull();
  });
});

describe("the native try-games widget", () => {
  it("a desktop run always allows it: at zOrder 1999 with the given places, one at a time", () => {
    const world = startManager("browser", {
      configure: (other) => {
        // A plain Sprite serves as the widget's prefab, which lets the test read the places and
        // the scale back from the node.
        other.nativeTryGamesWidget = Prefab.fromDescription({ kind: "Sprite", name: "nativeTryGames" });
      },
    });
    AdAgentChoice.register("test", () => new RecordingAgent());
    const ads = new AdManager();
    ads.Init();
    ads.showNativeTryGameWidget({ top: 30, bottom: 99, right: 12, scale: 0.5 });
    // Taken before the second call, since that call puts a new node in the manager's field and
    // destroys this one.
    const first = world.manager._nativeTryGamesNode as Sprite;
    ads.showNativeTryGameWidget({ bottom: 40 });
    const second = world.manager._nativeTryGamesNode as Sprite;
    expect([first.destroyed, second.zOrder, second.bottom, second.visible]).toEqual([true, 1999, 40, true]);
    expect([first.top, first.right, first.scaleX]).toEqual([30, 12, 0.5]);
    ads.hideNativeTryGameWidget();
    expect([second.destroyed, world.manager._nativeTryGamesNode]).toEqual([true, null]);
  });

  it("on a host without icon_jump_native it is refused", () => {
    const { ads, manager } = adsOn("wechat", {});
    // The empty server configuration has no icon_jump_native, so the request creates no node.
    ads.showNativeTryGameWidget({ top: 1 });
    expect(manager._nativeTryGamesNode).toBeNull();
  });
});
