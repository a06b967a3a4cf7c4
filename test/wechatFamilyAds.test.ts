// The WeChat and QQ roads end to end in Node: the SDK manager creates the real tool, the ad
// manager creates the real agent, and the simulated host's ads answer.
import { Engine } from "@engine/core/Engine";
import { Sprite } from "@engine/ui/Sprite";
import { afterEach, describe, expect, it } from "vitest";
import { AdAgentChoice } from "../qorexlib/ads/AdAgentChoice";
import { AdAgentQQ } from "../qorexlib/ads/AdAgentQQ";
import { AdAgentWechat } from "../qorexlib/ads/AdAgentWechat";
import type { AdManager } from "../qorexlib/ads/AdManager";
import type { HostTool } from "../qorexlib/channels/HostTool";
import { Tool_QQ } from "../qorexlib/channels/Tool_QQ";
import { Tool_Wechat } from "../qorexlib/channels/Tool_Wechat";
import { AdSdkPlatform } from "../qorexlib/core/AdSdkPlatform";
import { AdLocation } from "../qorexlib/core/SdkEnums";
import { registerAdServices } from "../qorexlib/hostParts/AdServices";
import { run } from "./fixtures/sdk/agentWorld";
import { stopManager } from "./fixtures/sdk/managerFixture";
import { toolWorld } from "./fixtures/sdk/toolWorld";

// The manager and the agent choice outlive a test, so both are cleared before the next host boots
// with a different agent.
afterEach(() => {
  stopManager();
  AdAgentChoice.reset();
});

/**
 * Each row pairs a host with the slot its tool goes into and the agent class expected for it. make
 * is a function so that each boot gets a new tool.
 */
const hosts = [
  { family: "wechat", slot: "wechatTool", make: (): HostTool => new Tool_Wechat(), agent: AdAgentWechat },
  { family: "qq", slot: "Tool_QQ", make: (): HostTool => new Tool_QQ(), agent: AdAgentQQ },
] as const;

describe.each(hosts)("the $family road", ({ family, slot, make, agent }) => {
  function boot() {
    const w = toolWorld(family, slot, make, {
      // The ad services and the host's server config are put in place in the before hook, ahead of
      // the manager's start, which needs them to create its agent.
      before: (s) => {
        registerAdServices();
        s.serverConfigs[family] = { refresh_ad_time: 30 };
      },
    });
    return { ...w, ads: w.manager.adManager as AdManager };
  }

  it("boots the host's tool and agent; a video watched through the host pays once; a banner sits at the bottom", async () => {
    const w = boot();
    expect(w.ads._curAdAgent).toBeInstanceOf(agent);
    await run(300);
    expect(w.announced()).toBe(1);
    // Scripts how the next video will close, so it has to come before ShowVideo.
    w.host.ads!.closes.next("video", "ended");
    const heard: [boolean, string][] = [];
    w.ads.ShowVideo((ok, message) => heard.push([ok, message ?? ""]));
    await run(16000);
    // Comparing the whole list checks two things at once: the callback got true, and it ran a
    // single time in the 16 seconds. The cleared videoCallBack then shows that no later close can
    // reach it.
    expect(heard).toEqual([[true, ""]]);
    expect(w.ads.videoCallBack).toBeNull();
    w.ads.ShowBanner(AdLocation.Home);
    await run(300);
    const [banner] = w.host.ads!.visible("banner");
    expect(banner).toBeDefined();
    // Uses the real height where the host reports one and the requested height otherwise. Top plus
    // height must meet the screen's lower edge at 667, within half a unit.
    const bottom = Number(banner!.style.top) + Number(banner!.style.realHeight ?? banner!.style.height);
    expect(bottom).toBeCloseTo(667, 0);
  });

  it("a second video request while one plays answers the first (false) once, and the second by its close", async () => {
    const w = boot();
    await run(300);
    // The first video is scripted to stay open and the second to be closed early. The first false
    // can therefore come only from the second request, and the second false from its own close.
    w.host.ads!.closes.next("video", "never", "early");
    const first: boolean[] = [];
    const second: boolean[] = [];
    w.ads.ShowVideo((ok) => first.push(ok));
    await run(100);
    w.ads.ShowVideo((ok) => second.push(ok));
    await run(16000);
    expect(first).toEqual([false]);
    expect(second).toEqual([false]);
  });
});

describe("the QQ block ad from the platform's layout", () => {
  it("converts the node's stage place to host screen units with the QQ tool's screen and places the ad there", async () => {
    const w = toolWorld("qq", "Tool_QQ", () => new Tool_QQ(), {
      before: (s) => {
        registerAdServices();
        s.serverConfigs.qq = {};
      },
    });
    Engine.current.stage.setDesignSize(750, 1334);
    await run(300);
    // The host now answers another screen: the conversion keeps the tool's record from its start.
    Object.assign(w.host.systemInfo, { screenWidth: 999, screenHeight: 999 });
    const node = new Sprite();
    // The node sits directly on the stage, so 150 and 1000 are its stage coordinates as well.
    node.pos(150, 1000);
    Engine.current.stage.addChild(node);
    const platform = new AdSdkPlatform();
    platform.doBlockAd(true, { node, showNum: 1 });
    await run(200);
    const block = w.host.ads!.last("blockAd")!;
    expect(block.options).toMatchObject({ size: 1, orientation: "landscape" });
    expect(block.visible).toBe(true);
    // From the tool's recorded 375 x 667 screen this gives top 500, and left 75 below. The 999 x
    // 999 answer would give about 748.9 and 199.8, so the two cannot be confused.
    expect(block.style.top).toBeCloseTo((667 * 1000) / 1334);
    expect(block.style.left).toBeCloseTo((375 * 150) / 750);
    // Hiding takes no node or count; an empty options object is enough.
    platform.doBlockAd(false, {});
    await run(20);
    expect(block.visible).toBe(false);
  });
});
