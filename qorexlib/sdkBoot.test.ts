/*
 * Boots the SDK through its facade with debug mode off and checks which parts the SDK manager ends
 * up with. `boot` builds a harness, collects the log lines, starts the platform and waits for the
 * manager to appear; each test then inspects `QorexUtils.sdkManager`. One test runs with no host
 * detected, the other on a simulated Xiaomi host. The facade, the manager slot and the simulated
 * host are global state, so they are reset after each test.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { afterEach, describe, expect, it } from "vitest";
import { SimulatedHost } from "../hosts/SimulatedHost";
import { createHarness } from "../test/harness/Harness";
import { untilSettled } from "../test/harness/untilSettled";
import { AdAgentTest } from "./ads/AdAgentTest";
import { AdManager } from "./ads/AdManager";
import { Tool_Broswer } from "./channels/Tool_Broswer";
import { Tool_XiaoMi } from "./channels/Tool_XiaoMi";
import { AdSdkPlatform } from "./core/AdSdkPlatform";
import { QorexUtils } from "./core/QorexUtils";
import { RedBagInfo } from "./core/RedBagInfo";
import { SdkManagerSlot } from "./core/SdkManagerSlot";
import { PlatformManager } from "./index";

afterEach(() => {
  SimulatedHost.current?.uninstall();
  SdkManagerSlot.set(null);
  PlatformManager.instance = undefined;
  PlatformManager.isDebug = false;
});

async function boot(): Promise<{ lines: string[]; started: number }> {
  createHarness();
  const lines: string[] = [];
  // Message and extras are joined into one string, so a test can look for a step by substring
  // wherever the text was passed.
  Log.setSink((_level, message, extra) => lines.push([message, ...extra.map(String)].join(" ")));
  PlatformManager.isDebug = false;
  PlatformManager.init();
  let started = 0;
  PlatformManager.instance!.init(() => started++);
  // File reads finish on later turns of the event loop; no engine time passes meanwhile.
  await untilSettled(() => QorexUtils.sdkManager !== null);
  return {
    lines,
    // A getter reads the counter at the time of access; a plain property would keep the number it
    // had when `boot` returned.
    get started() {
      return started;
    },
  };
}

describe("the SDK boots through its platform outside debug mode", () => {
  it("desktop browser: the browser tool, the ad manager with the test agent and the red-bag record, each logged; ready", async () => {
    const run = await boot();
    expect(PlatformManager.instance).toBeInstanceOf(AdSdkPlatform);
    const manager = QorexUtils.sdkManager!;
    expect(manager.cur_tool).toBeInstanceOf(Tool_Broswer);
    expect(manager.adManager).toBeInstanceOf(AdManager);
    expect((manager.adManager as AdManager)._curAdAgent).toBeInstanceOf(AdAgentTest);
    expect(manager.qorexRedBagInfo).toBeInstanceOf(RedBagInfo);
    // Gives the index of the first matching line, or -1 when there is none.
    const at = (text: string) => run.lines.findIndex((l) => l.includes(text));
    const steps = [
      "qorexadsdkconfig.json:",
      "创建平台工具 Tool_Broswer",
      "创建广告管理 AdManager",
      "创建红包记录 RedBagInfo",
      "AdSdkPlatform ready",
    ];
    // Presence is checked before order, because a missing first step would give -1 and still sort
    // correctly. Passing the step as the message names the one that is absent.
    for (const step of steps) expect(at(step), step).toBeGreaterThanOrEqual(0);
    // The indices must already be ascending: [2, 5, 7] equals its sorted copy, while [5, 2, 7]
    // does not.
    expect(steps.map(at)).toEqual([...steps.map(at)].sort((a, b) => a - b));
    expect(run.started).toBe(1);
    expect((PlatformManager.instance as AdSdkPlatform).isInit).toBe(true);
    expect(Engine.current.webTimers.size).toBe(0);
  });

  it("a detected host never gets the browser tool or the test agent", async () => {
    // The host must be installed before `boot`, since the platform chooses its tool while
    // starting.
    SimulatedHost.install("xiaomi");
    await boot();
    const manager = QorexUtils.sdkManager!;
    expect(manager.cur_tool).toBeInstanceOf(Tool_XiaoMi);
    // Loading "./index" registered every host's tool, the browser's included, so null here shows
    // that the tool was not created, not that it was unavailable.
    expect(manager.Tool_Broswer).toBeNull();
    expect((manager.adManager as AdManager)._curAdAgent).not.toBeInstanceOf(AdAgentTest);
  });
});
