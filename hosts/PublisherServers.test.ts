/*
 * Installs the loopback servers as the HTTP transport and sends requests through Http, checking
 * both the replies and what the servers recorded.
 */
import { Http } from "@engine/media/Http";
import { describe, expect, it } from "vitest";
import { SdkCrypto } from "../qorexlib/core/SdkCrypto";
import { SdkDeployment } from "../qorexlib/core/SdkDeployment";
import { PublisherServers } from "./PublisherServers";

describe("PublisherServers", () => {
  it("answers the configuration encrypted, the login with a uid, reports with code 0", async () => {
    const servers = new PublisherServers().install();
    servers.serverConfigs.vivo = { show_ad_time: 20 };
    const apps = SdkDeployment.text("appsServerUrl");
    const config = await Http.get(`${apps}${SdkDeployment.configMethod}&channel=vivo`);
    // The configuration reply is encrypted text, so it has to be decrypted before parsing, while
    // the login reply below is plain JSON.
    expect(JSON.parse(SdkCrypto.aesDecrypt(config.text)!)).toEqual({ show_ad_time: 20 });
    expect(JSON.parse((await Http.get(`${apps}m=login&device_data=0`)).text)).toEqual({ uid: servers.loginUid });
    const report = await Http.get(`${SdkDeployment.serverBase("reportServerUrl", "oppo")}m=revent&event=a%20b`);
    expect(report.text).toBe('{"code":0}');
    expect(servers.of("report")[0]!.params).toEqual([
      ["m", "revent"],
      ["event", "a b"],
    ]);
  });

  it("any other address fails as a network error: nothing leaves the machine", async () => {
    const servers = new PublisherServers().install();
    const r = await Http.get("https://example.com/gss?m=login");
    // The transport throws before recording an address that matches no endpoint, so Http reports a
    // network error and the request list stays empty.
    expect([r.ok, r.error]).toEqual([false, "network"]);
    expect(servers.requests).toEqual([]);
  });
});
