import { Engine } from "@engine/core/Engine";
import { afterEach, describe, expect, it } from "vitest";
import { run } from "../../test/fixtures/sdk/agentWorld";
import { stopManager } from "../../test/fixtures/sdk/managerFixture";
import { toolWorld } from "../../test/fixtures/sdk/toolWorld";
import { Tool_Oppo } from "../channels/Tool_Oppo";
import { SdkConstants } from "../core/SdkConstants";
import { AdLocation } from "../core/SdkEnums";
import { AdAgentOppo } from "./AdAgentOppo";

afterEach(stopManager);

/** Everything that left for the publisher's servers and everything asked of the host, in order. */
function traffic(w: ReturnType<typeof boot>): { requests: string[]; host: string[]; ads: string[] } {
  return {
    requests: w.servers.requests.map((r) =>
      r.endpoint === "adLogin" || r.endpoint === "adEvent"
        ? r.endpoint
        : `m=${r.params.find(([n]) => n === "m")?.[1] ?? ""}`,
    ),
    // The loading-complete call tells the host nothing about the player.
    host: w.host.quickGame!.callNames.filter((c) => c !== "loadingComplete"),
    ads: w.host.ads!.log.filter((l) => !l.startsWith("native#")),
  };
}

function boot(privacy: string) {
  const w = toolWorld("oppo", "oppoTool", () => new Tool_Oppo(), {
    before: (s) => {
      s.serverConfigs.default = { is_privacy_panel: privacy };
    },
  });
  const agent = new AdAgentOppo();
  agent.Init();
  return { ...w, agent };
}

/** What the game does at its start whatever the SDK's state: ids read, a banner, an interstitial, a video. */
function gameAsks(w: ReturnType<typeof boot>): void {
  void w.tool.uid;
  void w.tool.serviceId;
  w.agent.ShowBanner(AdLocation.Home);
  w.agent.ShowInterstitial();
  w.agent.ShowVideo(() => {});
}

describe("before consent on OPPO", () => {
  it('with is_privacy_panel "true": only the configuration request until the player agrees; then the logins, the device id and the ads', async () => {
    const w = boot("true");
    const ready: string[] = [];
    Engine.current.stage.on(SdkConstants.EC_ServerDataLoadSuccess, null, () => ready.push("data"));
    Engine.current.stage.on(SdkConstants.EC_ServerInit, null, () => ready.push("init"));
    await run(200);
    gameAsks(w);
    await run(200);
    expect(ready).toEqual(["data"]);
    expect([w.tool.uid, w.tool.serviceId]).toEqual(["0", "0"]);
    // The configuration request keeps its device data (the system information): it is the one
    // request the SDK needs to learn whether consent is asked for at all.
    expect(traffic(w)).toEqual({ requests: ["m=gconfig"], host: [], ads: [] });
    expect(w.servers.requests[0]!.url).toContain("device_data=");

    w.manager.agreePrivacy();
    await run(200);
    expect(ready).toEqual(["data", "init"]);
    const after = traffic(w);
    expect(after.requests).toEqual(expect.arrayContaining(["m=gconfig", "m=login", "adLogin"]));
    expect(after.host).toEqual(expect.arrayContaining(["login", "getDeviceId", "initAdService"]));
    for (const call of ["login", "getDeviceId", "initAdService"])
      expect(after.host.filter((c) => c === call)).toHaveLength(1);
    expect(after.requests.filter((r) => r === "m=login")).toHaveLength(1);
    expect(after.requests.filter((r) => r === "adLogin")).toHaveLength(1);
    gameAsks(w);
    await run(200);
    expect(traffic(w).ads.some((l) => l.startsWith("video createRewardedVideoAd"))).toBe(true);
  });

  it('with is_privacy_panel "false": ready at once, the logins run, no device id without consent', async () => {
    const w = boot("false");
    const ready: string[] = [];
    Engine.current.stage.on(SdkConstants.EC_ServerInit, null, () => ready.push("init"));
    await run(200);
    expect(ready).toEqual(["init"]);
    const seen = traffic(w);
    expect(seen.host).toEqual(expect.arrayContaining(["login", "initAdService"]));
    expect(seen.host).not.toContain("getDeviceId");
    expect(seen.requests).toContain("m=login");
  });
});
