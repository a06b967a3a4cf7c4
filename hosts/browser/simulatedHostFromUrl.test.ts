/*
 * Calls the simulator with query strings and checks the three places its effects show: the host it
 * returns, the settings global it writes, and the replies of `Http.get`, whose transport it
 * replaces. Installed host and settings are global state, so the cleanup after each case keeps one
 * from showing in the next.
 */
import { Http } from "@engine/media/Http";
import { afterEach, describe, expect, it } from "vitest";
import { SimulatedHost } from "../SimulatedHost";
import { SDK_HOSTS } from "../sdkHosts";
import { simulatedHostFromUrl } from "./simulatedHostFromUrl";

const settings = () => (globalThis as Record<string, unknown>).qorexSdkSettings;

afterEach(() => {
  SimulatedHost.current?.uninstall();
  // A plain desktop run returns before writing the settings, so leftovers from an earlier case
  // would make its `undefined` expectation fail.
  delete (globalThis as Record<string, unknown>).qorexSdkSettings;
});

describe("the page's ?host= simulator", () => {
  // Rows without `sdk=1` compute `debug` from `SDK_HOSTS`, so they still hold when that list
  // changes; `sdk=0` counts as absent, since just "1" forces `debug: false`.
  it.each<[string, string | null, unknown]>([
    ["", null, undefined],
    ["?host=browser", null, undefined],
    ["?host=nowhere", null, undefined],
    ["?host=xiaomi", "xiaomi", { debug: !SDK_HOSTS.includes("xiaomi") }],
    ["?host=uc&sdk=1", "uc", { debug: false }],
    ["?host=4399&sdk=0", "4399", { debug: !SDK_HOSTS.includes("4399") }],
    ["?host=qutoutiao", "qutoutiao", { debug: !SDK_HOSTS.includes("qutoutiao"), qttGameOverUrl: "about:blank" }],
  ])("%j", (search, family, expected) => {
    const host = simulatedHostFromUrl(search, `http://127.0.0.1:8080/${search}`);
    expect(host?.family.name ?? null).toBe(family);
    expect(settings()).toEqual(expected);
  });

  it("android=1 and baseVersion give the host's phone and base library", () => {
    const host = simulatedHostFromUrl("?host=baidu&android=1&baseVersion=3.160.0", "http://127.0.0.1:8080/");
    expect([host?.systemInfo.SDKVersion, host?.family.name]).toEqual(["3.160.0", "baidu"]);
    // "x" is no dotted number, so no override is passed and the host keeps its own base library
    // version.
    expect(simulatedHostFromUrl("?host=baidu&baseVersion=x", "http://127.0.0.1:8080/")?.systemInfo.SDKVersion).toBe(
      "2.30.0",
    );
  });

  it("a quick-game host takes its platform version from the page", () => {
    const host = simulatedHostFromUrl("?host=oppo&sdk=1&platformVersion=1049", "http://127.0.0.1:8080/");
    expect(host?.systemInfo.platformVersionCode).toBe(1049);
    // `Number("x")` is NaN, not a positive integer, so the host's own 1100 stays.
    expect(
      simulatedHostFromUrl("?host=oppo&platformVersion=x", "http://127.0.0.1:8080/")?.systemInfo.platformVersionCode,
    ).toBe(1100);
  });

  it("the publisher's servers are offline under a simulated host: nothing leaves the machine", async () => {
    simulatedHostFromUrl("?host=uc&sdk=1", "http://127.0.0.1:8080/?host=uc&sdk=1");
    const reply = await Http.get("https://config.qorexin.example/gss?m=gconfig");
    expect([reply.ok, reply.error]).toEqual([false, "network"]);
  });

  it("answers the replies a test scripted by path and method, and nothing else", async () => {
    // Must be set before the call below, which reads the scripts once while installing the
    // transport.
    (globalThis as Record<string, unknown>).simulatedPublisherReplies = [
      { path: "wxapi.qorexin.example/gss", method: "gconfig", text: "cipher" },
      { path: "wxapi.qorexin.example/gamebox", status: 500, text: "" },
    ];
    try {
      simulatedHostFromUrl("?host=wechat", "http://127.0.0.1:8080/?host=wechat");
      const config = await Http.get("https://wxapi.qorexin.example/gss?m=gconfig&kyx=true");
      expect([config.status, config.text]).toEqual([200, "cipher"]);
      // This entry names no method, so `m=gamebox` matches by path alone.
      expect((await Http.get("https://wxapi.qorexin.example/gamebox?m=gamebox")).status).toBe(500);
      // The path matches the first entry but `login` is not `gconfig`, so the transport throws.
      expect((await Http.get("https://wxapi.qorexin.example/gss?m=login")).error).toBe("network");
    } finally {
      delete (globalThis as Record<string, unknown>).simulatedPublisherReplies;
    }
  });
});
