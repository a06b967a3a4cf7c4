/*
 * Checks the layering of deployment settings, where a record on the global object is read ahead of
 * the deployment file, and the running host's name on simulated hosts. The first and third tests
 * read the plain file values, while the second installs a settings record, so the teardown after
 * each test has to remove both that record and any simulated host.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { runningHost } from "./RunningHost";
import { SdkCrypto } from "./SdkCrypto";
import { SdkDeployment } from "./SdkDeployment";

const g = globalThis as Record<string, unknown>;
afterEach(() => {
  delete g.qorexSdkSettings;
  SimulatedHost.current?.uninstall();
});

describe("SdkDeployment", () => {
  it("the deployment file gives a usable payload key and server bases ending in the query start", () => {
    // AES accepts 16, 24 or 32 key bytes, so the UTF-8 length is measured, not the character
    // count.
    expect([16, 24, 32]).toContain(new TextEncoder().encode(SdkDeployment.aesKey).length);
    expect(SdkDeployment.text("appsServerUrl")).toMatch(/^https:\/\/.+\/gss\?$/);
    expect(SdkDeployment.text("reportServerUrl")).toMatch(/^https:\/\/.+\/gss\?$/);
    expect(SdkDeployment.configMethod).toMatch(/^m=\w+$/);
  });

  it("the host package's settings replace a setting by name; other kinds are ignored", () => {
    // Reversing the characters keeps the byte count, so the replacement key still has a length the
    // crypto helper accepts.
    const key = [...SdkDeployment.aesKey].reverse().join("");
    expect(key).not.toBe(SdkDeployment.aesKey);
    // The number 7 is no text, so `configMethod` falls back to the file. The empty array is still
    // an array, so it replaces the file's host list and oppo gets HTTPS below.
    g.qorexSdkSettings = { aesKey: key, configMethod: 7, channels: { vivo: "vivo_store" }, plainHttpHosts: [] };
    expect(SdkDeployment.aesKey).toBe(key);
    expect(SdkCrypto.aesDecrypt(SdkCrypto.aesEncrypt("x")!, key)).toBe("x");
    expect(SdkDeployment.configMethod).toMatch(/^m=/);
    expect(SdkDeployment.channel("vivo")).toBe("vivo_store");
    // The record's table has no huawei entry, so the lookup goes on to the file and at last to the
    // host name itself.
    expect(SdkDeployment.channel("huawei")).toBe("huawei");
    expect(SdkDeployment.serverBase("appsServerUrl", "oppo")).toMatch(/^https:/);
  });

  it("plain HTTP for the hosts the deployment lists, HTTPS elsewhere", () => {
    expect(SdkDeployment.serverBase("reportServerUrl", "oppo")).toMatch(/^http:\/\//);
    expect(SdkDeployment.serverBase("reportServerUrl", "wechat")).toMatch(/^https:\/\//);
  });

  it.each([
    ["wechat", "wechat"],
    ["qq", "qq"],
    ["douyin", "douyin"],
    ["android", "android"],
    ["kuaishou", "kuaishou"],
    ["browser", "browser"],
  ] as const)("on the %s host the running host is %s", (host, expected) => {
    SimulatedHost.install(host);
    expect(runningHost()).toBe(expected);
  });
});
