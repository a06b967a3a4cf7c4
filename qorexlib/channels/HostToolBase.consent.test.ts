/*
 * Checks when ids are answered and login requests go out relative to the server-ready moment. A
 * bare tool on HostToolBase is registered in a host's slot, a manager is started for that host,
 * and the requests PublisherServers recorded are compared in order as short labels. The servers
 * must be installed before the manager starts, which beforeEach ensures.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HostFamilyName } from "../../hosts/HostFamilies";
import { PublisherServers } from "../../hosts/PublisherServers";
import { startManager, stopManager } from "../../test/fixtures/sdk/managerFixture";
import { AdEventReporter } from "../core/AdEventReporter";
import type { QorexUtils } from "../core/QorexUtils";
import type { DeploymentHost } from "../core/SdkDeployment";
import type { HostToolSlotName } from "../core/SdkManagerSlot";
import { SdkServices } from "../core/SdkServices";
import { HostToolBase } from "./HostToolBase";

/**
 * Yields to the event loop several times so that chained request callbacks finish before the
 * assertions read the results.
 */
const settle = async (rounds = 5) => {
  for (let i = 0; i < rounds; i++) await new Promise<void>((done) => setImmediate(done));
};

/** A tool on the base alone, holding ids as if a host login had given them. */
class BaseOnlyTool extends HostToolBase {
  protected readonly hostLabel = "测试";
  protected readonly deploymentHost: DeploymentHost;
  constructor(host: DeploymentHost) {
    super();
    this.deploymentHost = host;
    // With a real id held, uid can answer "0" only because of the consent hold.
    this._uid = "host-uid";
  }
  protected get onHost(): boolean {
    return true;
  }
  protected loginUrl(): string {
    return `${this.base("configServerUrl")}m=login`;
  }
  /**
   * Sets the configuration without announcing it, so each test chooses when emitServerInitEvent
   * runs.
   */
  init(): void {
    this._serverConfig = { is_privacy_panel: "true" };
  }
}

let servers: PublisherServers;
beforeEach(() => {
  servers = new PublisherServers().install();
});
afterEach(stopManager);

function boot(host: HostFamilyName, slot: HostToolSlotName): { manager: QorexUtils; tool: BaseOnlyTool } {
  // Filled when the manager calls the factory, so the test holds the same instance the manager
  // uses.
  let tool: BaseOnlyTool | null = null;
  SdkServices.registerHostTool(slot, () => {
    tool = new BaseOnlyTool(host as DeploymentHost);
    return tool;
  });
  const { manager } = startManager(host, {
    services: false,
    configure: (other, m) => {
      other.dk_app_id = "dk-test";
      m.DebugLoacalConfig = true;
    },
  });
  return { manager, tool: tool! };
}

const sent = () =>
  servers.requests.map((r) => (r.endpoint === "adLogin" ? "device login" : `m=${paramOf(r.params, "m")}`));
const paramOf = (params: readonly (readonly [string, string])[], name: string) => params.find(([n]) => n === name)?.[1];

describe("before consent on the hosts that ask for it", () => {
  it.each<[HostFamilyName, HostToolSlotName]>([
    ["oppo", "oppoTool"],
    ["vivo", "Tool_Vivo"],
    ["huawei", "Tool_Huawei"],
  ])("%s: until ready the ids answer 0 and nothing logs in; after agreeing the reads log in", async (host, slot) => {
    const { manager, tool } = boot(host, slot);
    manager.emitServerInitEvent();
    // The serviceId read must queue nothing: a waiting report would add m=login to the list
    // expected right after agreement.
    const before = [tool.uid, tool.serviceId];
    AdEventReporter.deviceLogin();
    await settle();
    expect([before, sent(), manager._isServerInit]).toEqual([["0", "0"], [], false]);

    manager.agreePrivacy();
    await settle();
    expect(sent()).toEqual(["device login"]);
    expect(tool.uid).toBe("host-uid");
    // Read for its side effect: the getter starts the login report while the publisher id is still
    // "0".
    tool.serviceId;
    await settle();
    expect(sent()).toEqual(["device login", "m=login"]);
    expect(tool.serviceId).toBe(servers.loginUid);
  });

  it("elsewhere a read before ready still queues the login report for the ready moment", async () => {
    const { manager, tool } = boot("xiaomi", "Tool_XiaoMi");
    manager.emitServerInitEvent();
    // No hold applies on this host, so the serviceId read registers a report that waits for
    // readiness.
    expect([tool.uid, tool.serviceId]).toEqual(["host-uid", "0"]);
    manager.agreePrivacy();
    await settle();
    expect(sent()).toEqual(["m=login"]);
  });
});
