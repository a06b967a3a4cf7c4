/*
 * Checks which host the detection getters report when simulated hosts are installed or runtime
 * flags are set directly. Most cases compare the whole list of properties that hold, so an extra
 * match fails as surely as a missing one. The installed host and the SDK manager slot are shared
 * global state, which is why both are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HOST_FAMILY_NAMES, type HostFamilyName } from "../../hosts/HostFamilies";
import { withRuntimeFlags } from "../../hosts/hostRuntime";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { HostDetect } from "./HostDetect";
import { SdkManagerSlot, type SdkManagerView } from "./SdkManagerSlot";

/**
 * `IsAndroid` and `IsIOS` are left out because they tell the operating system and may hold beside
 * a host property. `as const` keeps the literal names, from which the type below is built.
 */
const HOST_PROPERTIES = [
  "IsNativeAndroid",
  "IsNativeIOS",
  "IsWechat",
  "IsOPPO",
  "IsVIVO",
  "IsBaidu",
  "IsQQ",
  "IsXiaoMi",
  "IsHuaWei",
  "IsDouyin",
  "IsUc",
  "IsQTT",
  "Is4399",
  "IsKwai",
  "IsTest",
] as const;
type HostProperty = (typeof HOST_PROPERTIES)[number];

function holding(): HostProperty[] {
  return HOST_PROPERTIES.filter((p) => HostDetect[p]);
}

/**
 * Typed as a full record, so a family added to `HostFamilyName` does not compile until its
 * expected result is entered here.
 */
const EXPECTED: Record<HostFamilyName, { host: HostProperty; android: boolean }> = {
  wechat: { host: "IsWechat", android: false },
  qq: { host: "IsQQ", android: false },
  douyin: { host: "IsDouyin", android: false },
  baidu: { host: "IsBaidu", android: false },
  oppo: { host: "IsOPPO", android: true },
  vivo: { host: "IsVIVO", android: true },
  xiaomi: { host: "IsXiaoMi", android: true },
  huawei: { host: "IsHuaWei", android: true },
  uc: { host: "IsUc", android: false },
  "4399": { host: "Is4399", android: false },
  qutoutiao: { host: "IsQTT", android: false },
  kuaishou: { host: "IsKwai", android: false },
  android: { host: "IsNativeAndroid", android: true },
  browser: { host: "IsTest", android: false },
};

afterEach(() => {
  // The optional call covers tests that install no host.
  SimulatedHost.current?.uninstall();
  SdkManagerSlot.set(null);
});

describe("HostDetect", () => {
  it.each(HOST_FAMILY_NAMES)("on the %s host exactly its own property holds", (name) => {
    SimulatedHost.install(name);
    expect(holding()).toEqual([EXPECTED[name].host]);
    expect(HostDetect.IsAndroid).toBe(EXPECTED[name].android);
    expect(HostDetect.IsIOS).toBe(false);
  });

  it("a plain desktop run with no host object is the test host", () => {
    expect(holding()).toEqual(["IsTest"]);
  });

  it("reads the flags afresh: after uninstalling, the host is gone", () => {
    // The same getter is read on both sides of `uninstall`, so a remembered answer would fail the
    // second check.
    const host = SimulatedHost.install("oppo");
    expect(HostDetect.IsOPPO).toBe(true);
    host.uninstall();
    expect(HostDetect.IsOPPO).toBe(false);
    expect((globalThis as Record<string, unknown>).qg).toBeUndefined();
  });

  it("the WeChat and Baidu flags together give Baidu, not WeChat", () => {
    // Both flags are set, yet `IsWechat` yields because it excludes Baidu.
    withRuntimeFlags(["onMiniGame", "onBDMiniGame"], () => {
      expect(HostDetect.IsBaidu).toBe(true);
      expect(HostDetect.IsWechat).toBe(false);
    });
  });

  // QQ is known by its own runtime flag, Douyin and Kuaishou by host globals; `IsWechat` rules out
  // all three even with its own flag on.
  it.each(["qq", "douyin", "kuaishou"] as const)("on %s the WeChat flag is set and IsWechat is still false", (name) => {
    SimulatedHost.install(name);
    withRuntimeFlags(["onMiniGame"], () => expect(HostDetect.IsWechat).toBe(false), { keep: true });
  });

  it("the test host excludes every host but Baidu", () => {
    // `IsTest` does not look at the Baidu flag, so both properties hold here; the OPPO flag in the
    // second block turns it off.
    withRuntimeFlags(["onWeb", "onBDMiniGame"], () => {
      expect(HostDetect.IsTest).toBe(true);
      expect(HostDetect.IsBaidu).toBe(true);
    });
    withRuntimeFlags(["onWeb", "onQGMiniGame"], () => expect(HostDetect.IsTest).toBe(false));
  });

  it("native iOS comes from the native runtime's iOS flag", () => {
    withRuntimeFlags(["onNative", "onIOS"], () => {
      expect(holding()).toEqual(["IsNativeIOS"]);
      expect(HostDetect.IsIOS).toBe(true);
    });
  });

  it("the native runtime on Android without the shell's helper class is not the shell", () => {
    const host = SimulatedHost.install("android");
    // Must happen before the first read: the answer is stored per bridge, and a stored true would
    // outlast the removal.
    host.shell?.removeClass("com.qorexin.jni.JNIHelper");
    expect(HostDetect.IsNativeAndroid).toBe(false);
  });

  it("the shell's helper class is created once, not on every read", () => {
    const host = SimulatedHost.install("android");
    const bridge = host.shell!.global;
    const create = bridge.createClass;
    let created = 0;
    // The counter replaces the method on the same bridge object. That object is the key of the
    // stored answer, so the first of the five reads creates the class and the other four find the
    // result.
    bridge.createClass = (name: string) => {
      created++;
      return create(name);
    };
    for (let i = 0; i < 5; i++) expect(HostDetect.IsNativeAndroid).toBe(true);
    expect(created).toBe(1);
  });

  it("androidChannel is empty until the SDK manager has the shell's configuration", () => {
    SimulatedHost.install("android");
    expect(HostDetect.androidChannel).toBe("");
    SdkManagerSlot.set({ config: null });
    expect(HostDetect.androidChannel).toBe("");
    SdkManagerSlot.set({ config: { nativeAndroidConfig: { channel: "huawei_store" } } } as unknown as SdkManagerView);
    expect(HostDetect.androidChannel).toBe("huawei_store");
    // A channel that is not a string, here the number 7, also reads as empty.
    SdkManagerSlot.set({ config: { nativeAndroidConfig: { channel: 7 } } } as unknown as SdkManagerView);
    expect(HostDetect.androidChannel).toBe("");
  });
});
