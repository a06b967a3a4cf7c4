// Each host family's SDK file carries only that family's parts: on its own simulated host they
// must be the ones the SDK picks, and where nothing is detected the SDK must still start.
import { Log } from "@engine/core/Log";
import { afterEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { SDK_HOSTS } from "../../hosts/sdkHosts";
import { createHarness } from "../../test/harness/Harness";
import { untilSettled } from "../../test/harness/untilSettled";
import { AdAgentChoice } from "../ads/AdAgentChoice";
import type { AdManager } from "../ads/AdManager";
import { QorexUtils } from "../core/QorexUtils";
import { SdkManagerSlot } from "../core/SdkManagerSlot";
import { SdkServices } from "../core/SdkServices";
import { PlatformManager } from "../index";
import { HOST_PARTS as ALL_PARTS } from "./all";
import { type HostParts, registerHostParts } from "./HostParts";

// Every registry and static this file touches is shared by its tests. Clearing all the tool slots
// and then registering the full set again gives the next test the same parts that loading
// "../index" put in place.
afterEach(() => {
  SimulatedHost.current?.uninstall();
  SdkManagerSlot.set(null);
  PlatformManager.instance = undefined;
  PlatformManager.isDebug = false;
  for (const [slot] of ALL_PARTS.tools) SdkServices.registerHostTool(slot, null);
  registerHostParts(ALL_PARTS);
});

/** Boots the SDK with only `parts` built in, as a family's SDK file does; returns the log lines. */
async function bootWith(parts: HostParts): Promise<{ lines: string[]; started: () => number }> {
  // Loading "../index" has already registered every host's parts, so both registries are emptied
  // first. Without that, a tool or agent absent from `parts` would still be found and the
  // missing-part case could not arise.
  for (const [slot] of ALL_PARTS.tools) SdkServices.registerHostTool(slot, null);
  AdAgentChoice.reset();
  registerHostParts(parts);
  createHarness();
  const lines: string[] = [];
  Log.setSink((_level, message, extra) => lines.push([message, ...extra.map(String)].join(" ")));
  PlatformManager.init();
  let started = 0;
  PlatformManager.instance!.init(() => started++);
  // The manager appears only after asynchronous work, so callers may read `QorexUtils.sdkManager`
  // once this resolves. The start callback may not have run by then, which is why `started` is
  // returned as a function that reads the live count.
  await untilSettled(() => QorexUtils.sdkManager !== null);
  return { lines, started: () => started };
}

/**
 * The family name doubles as the module's file name, while the agent's own host name may differ:
 * "kuaishou" loads ./kuaishou.ts, whose agent is registered as "kwai".
 */
const partsOf = async (host: HostFamilyName): Promise<HostParts> =>
  ((await import(`./${host}.ts`)) as { HOST_PARTS: HostParts }).HOST_PARTS;

describe("host parts", () => {
  it.each(SDK_HOSTS)("%s: on its own host the SDK creates the tool and the ad agent its parts carry", async (host) => {
    const parts = await partsOf(host);
    SimulatedHost.install(host);
    await bootWith(parts);
    const manager = QorexUtils.sdkManager!;
    // The slot name is also the manager's property name. For "oppo" it is "oppoTool", so
    // `manager.oppoTool` must be the very object held in `cur_tool`.
    const [[slot]] = parts.tools as [[keyof typeof manager, unknown]];
    expect(manager.cur_tool).not.toBeNull();
    expect(manager.cur_tool).toBe(manager[slot]);
    const ads = manager.adManager as AdManager;
    expect(ads._curAdAgent).not.toBeNull();
    expect(AdAgentChoice.pick().host).toBe(parts.agents[0]![0]);
  });

  it("a host family's parts where no host is detected: no tool and no agent, each logged; the game still starts", async () => {
    const { lines, started } = await bootWith(await partsOf("wechat"));
    const manager = QorexUtils.sdkManager!;
    expect(manager.cur_tool ?? null).toBeNull();
    expect((manager.adManager as AdManager)._curAdAgent ?? null).toBeNull();
    // With no host detected the SDK asks for the browser tool and the test agent, and WeChat's
    // parts hold neither.
    expect(lines.some((l) => l.includes("no Tool_Broswer channel tool is built in"))).toBe(true);
    expect(lines.some((l) => l.includes("no ad agent for the test host is built in"))).toBe(true);
    await untilSettled(() => started() > 0);
    expect(started()).toBe(1);
  });
});
