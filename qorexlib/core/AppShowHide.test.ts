/*
 * Drives simulated hosts through hide and show and checks what reaches listeners added through
 * PlatformManager. The tests cover which source AppShowHide picks for a host, when it subscribes,
 * and what happens when the host is swapped. Subscription and listeners are static, so they are
 * reset around each test.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HOST_FAMILIES, HOST_FAMILY_NAMES } from "../../hosts/HostFamilies";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { AppShowHide } from "./AppShowHide";
import { PlatformManager } from "./PlatformManager";

beforeEach(() => {
  Engine.reset();
  AppShowHide.reset();
  Log.setSink(() => {});
});

afterEach(() => {
  AppShowHide.reset();
  SimulatedHost.current?.uninstall();
  Log.reset();
});

/**
 * The expected AppShowHide.source by host family; four families share the qg object, and "page"
 * means the document's visibility.
 */
const EXPECTED_SOURCE: Record<string, string> = {
  wechat: "wx",
  qq: "qq",
  douyin: "tt",
  baidu: "swan",
  oppo: "qg",
  vivo: "qg",
  xiaomi: "qg",
  huawei: "qg",
  uc: "uc",
  kuaishou: "ks",
  "4399": "page",
  qutoutiao: "page",
  android: "page",
  browser: "page",
};

describe("AppShow / AppHide source", () => {
  it.each(HOST_FAMILY_NAMES)("%s: the host's hide and show reach the facade's listeners in order", (name) => {
    const host = SimulatedHost.install(name);
    const calls: string[] = [];
    const owner = { tag: "platform module" };
    PlatformManager.onAppHide(owner, function (this: typeof owner) {
      calls.push(`${this.tag}: AppHide`);
    });
    PlatformManager.onAppShow(owner, function (this: typeof owner) {
      calls.push(`${this.tag}: AppShow`);
    });
    expect(AppShowHide.source).toBe(EXPECTED_SOURCE[name]);
    expect(HOST_FAMILIES[name].showHide).toBe(EXPECTED_SOURCE[name] === "page" ? "page" : "host");
    host.hide();
    host.show();
    host.hide();
    expect(calls).toEqual(["platform module: AppHide", "platform module: AppShow", "platform module: AppHide"]);
  });

  it("subscribes to the host only on the first listener, and a removed caller hears nothing", () => {
    const host = SimulatedHost.install("wechat");
    expect(host.showHideListenerCount).toBe(0);
    const calls: string[] = [];
    const owner = {};
    PlatformManager.onAppShow(owner, () => calls.push("show"));
    // One show listener still makes two on the host, because _bind registers onShow and onHide
    // together.
    expect(host.showHideListenerCount).toBe(2);
    PlatformManager.offAppShowHide(owner);
    host.show();
    expect(calls).toEqual([]);
    // AppShowHide keeps its host subscription when listeners are removed; reset is what calls
    // offShow and offHide.
    AppShowHide.reset();
    expect(host.showHideListenerCount).toBe(0);
  });

  it("a listener added after the host changed moves the subscription to the new host", () => {
    const first = SimulatedHost.install("vivo");
    const calls: string[] = [];
    PlatformManager.onAppHide("a", () => calls.push("a hide"));
    const second = SimulatedHost.install("wechat");
    // Adding this listener runs _bind again, which finds a target other than the bound one,
    // unsubscribes from the first host and subscribes to the second. The "a" listener carries over
    // because it sits in the dispatcher, which _bind leaves alone.
    PlatformManager.onAppShow("b", () => calls.push("b show"));
    expect(first.showHideListenerCount).toBe(0);
    second.hide();
    second.show();
    expect(calls).toEqual(["a hide", "b show"]);
  });

  it("hands the host's show record to the listener as one argument", () => {
    const host = SimulatedHost.install("qq");
    const seen: unknown[] = [];
    PlatformManager.onAppShow(null, (...args: unknown[]) => seen.push(args));
    host.show({ scene: 1044, query: { from: "share" } });
    // The outer list is the single call, the inner one its arguments: _emit wraps the record as
    // [res].
    expect(seen).toEqual([[{ scene: 1044, query: { from: "share" } }]]);
  });
});
