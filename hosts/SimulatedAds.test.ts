/*
 * Checks how the ads of the simulated WeChat and QQ hosts load, show, close, fail and get
 * destroyed. A test installs a host, queues outcomes in the scripts on `host.ads`, and creates ads
 * through the global `wx` as a game would. Time passes only through `run`, so an outcome must be
 * queued before the call or step that takes it. Results are read from handlers, promises and the
 * host's log.
 */
import { Engine } from "@engine/core/Engine";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { afterEach, describe, expect, it } from "vitest";
import type { CloseOutcome, SimulatedAd } from "./SimulatedAd";
import { SimulatedHost } from "./SimulatedHost";

afterEach(() => SimulatedHost.current?.uninstall());

type Creator = (o: unknown) => SimulatedAd | null;

/**
 * Yields after each 10 ms step, so promise callbacks released by one step run before the next.
 * Durations round up to whole steps: `run(15)` advances 20 ms.
 */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    Engine.current.step(10);
    await Promise.resolve();
  }
  await Promise.resolve();
}

/**
 * Looks the global up at call time, so it gives the API object of the host installed now. It
 * serves the QQ tests too, because `wx` is an alias there.
 */
function wx(): Record<string, Creator> {
  return RuntimeFlags.window.wx as Record<string, Creator>;
}

describe("the simulated WeChat and QQ ads", () => {
  it("QQ's one host object is published as qq and wx, with the app box and block ad; WeChat has neither", () => {
    const qq = SimulatedHost.install("qq");
    expect(RuntimeFlags.window.qq).toBe(RuntimeFlags.window.wx);
    expect(typeof qq.api!.createAppBox).toBe("function");
    expect(typeof qq.api!.createBlockAd).toBe("function");
    const wechat = SimulatedHost.install("wechat");
    expect(wechat.api!.createAppBox).toBeUndefined();
    expect(typeof wechat.api!.createRewardedVideoAd).toBe("function");
    // 4399 has no entry in the table of ad kinds, so its `ads` stays null.
    expect(SimulatedHost.install("4399").ads).toBeNull();
  });

  it("a banner loads by itself, reports its size once, and shows only when asked", async () => {
    const host = SimulatedHost.install("wechat");
    const banner = wx().createBannerAd!({ adUnitId: "b-1", style: { left: 0, top: 0, width: 300 } })!;
    const seen: string[] = [];
    banner.onLoad(() => seen.push("load"));
    banner.onResize((r: { width: number; height: number }) => seen.push(`resize ${r.width}x${r.height}`));
    // 100 ms is past the default `loadDelayMs` of 50. The style names no height, so `sizeOf`
    // derives it from the width: 300 * 0.35 = 105.
    await run(100);
    expect(seen).toEqual(["load", "resize 300x105"]);
    expect(banner.visible).toBe(false);
    await banner.show();
    expect(host.ads!.visible("banner")).toEqual([banner]);
    await banner.hide();
    expect(banner.visible).toBe(false);
    // The creation line is absent because it starts with "banner " and `calls` keeps only lines
    // starting with "banner#".
    expect(host.ads!.calls("banner")).toEqual(["onLoad", "onResize 300x105", "show", "hide"]);
  });

  const videoCases: { close: CloseOutcome; after: number; arg: unknown }[] = [
    { close: "ended", after: 15000, arg: { isEnded: true } },
    { close: "early", after: 2000, arg: { isEnded: false } },
    { close: "noArg", after: 15000, arg: "none" },
  ];
  it.each(videoCases)(
    "a video scripted to close $close closes after $after ms with $arg",
    async ({ close, after, arg }) => {
      const host = SimulatedHost.install("wechat");
      host.ads!.closes.next("video", close);
      const video = wx().createRewardedVideoAd!({ adUnitId: "v-1" })!;
      const got: unknown[] = [];
      // Counts the arguments, since a handler called with nothing and one called with undefined
      // would otherwise look the same.
      video.onClose((...args: unknown[]) => got.push(args.length === 0 ? "none" : args[0]));
      await run(60);
      await video.show();
      // Brackets the close time: for 15000 ms, nothing may arrive by 14980 and the close must have
      // come by 15020.
      await run(after - 20);
      expect(got).toEqual([]);
      await run(40);
      expect(got).toEqual([arg]);
      // The host loads the video again by itself after the close.
      await run(60);
      expect(video.loaded).toBe(true);
    },
  );

  it("the viewer's close pays only at the end; the skip closes early", async () => {
    const host = SimulatedHost.install("wechat");
    host.ads!.videoMs = 3000;
    const video = wx().createRewardedVideoAd!({ adUnitId: "v-1" })!;
    const got: unknown[] = [];
    video.onClose((r: unknown) => got.push(r));
    await run(60);
    await video.show();
    await run(1000);
    expect(video.remainingMs()).toBe(2000);
    // With the default "viewer" outcome the video waits for the viewer. 1000 of 3000 ms have
    // played, so this close is ignored and no handler runs.
    video.viewerClose();
    expect(got).toEqual([]);
    await run(2000);
    video.viewerClose();
    expect(got).toEqual([{ isEnded: true }]);
    // Lets the automatic reload finish; on this host a show before the load is rejected, not held
    // back.
    await run(60);
    await video.show();
    video.viewerSkip();
    expect(got).toEqual([{ isEnded: true }, { isEnded: false }]);
  });

  it("load failures, refused and unanswered shows, and null creations follow the script per call", async () => {
    const host = SimulatedHost.install("qq");
    const ads = host.ads!;
    // Creating the interstitial starts a load by itself, which takes the failure; the explicit
    // `load()` further down takes "ok".
    ads.loads.next("interstitial", { errCode: 2002, errMsg: "too soon" }, "ok");
    const insert = wx().createInterstitialAd!({ adUnitId: "i-1" })!;
    const errors: unknown[] = [];
    insert.onError((e: unknown) => errors.push(e));
    await run(60);
    expect(errors).toEqual([{ errCode: 2002, errMsg: "too soon" }]);
    await expect(insert.show()).rejects.toMatchObject({ errMsg: "show:fail ad not loaded" });
    await run(10);
    // The promise is kept and awaited after `run`, because the load finishes only as the engine is
    // stepped; awaiting it here would hang.
    const loading = insert.load();
    await run(60);
    await loading;
    // Queued for one show only; the next show falls back to the default "auto" and resolves.
    ads.shows.next("interstitial", "refused");
    await expect(insert.show()).rejects.toMatchObject({ errCode: 1004 });
    await expect(insert.show()).resolves.toBeUndefined();
    ads.create.next("appBox", "null");
    expect(wx().createAppBox!({ adUnitId: "box" })).toBeNull();
    // App boxes do not load on creation, so this outcome is still queued when `box.load()` asks
    // for it.
    ads.loads.next("appBox", "never");
    const box = wx().createAppBox!({ adUnitId: "box" })!;
    let settled = false;
    box.load().then(
      () => (settled = true),
      () => (settled = true),
    );
    await run(500);
    expect(settled).toBe(false);
  });

  it("a block ad reports its first size after creation, and its handlers can be taken off", async () => {
    const host = SimulatedHost.install("qq");
    const block = wx().createBlockAd!({
      adUnitId: "blk",
      size: 1,
      orientation: "vertical",
      style: { left: 16, top: 16 },
    })!;
    const sizes: unknown[] = [];
    const onResize = (r: unknown) => sizes.push(r);
    block.onResize(onResize);
    await run(60);
    // Size 1 and an orientation other than "landscape" give the fixed width 72 and a height of 1 *
    // 64.
    expect(sizes).toEqual([{ width: 72, height: 64 }]);
    block.offResize(onResize);
    expect(block.handlerCount("resize")).toBe(0);
    // Fails one destroy; the ad stays usable enough for the second call to succeed.
    host.ads!.destroys.next("blockAd", "fail");
    await expect(block.destroy()).rejects.toMatchObject({ errMsg: "destroy:fail" });
    await block.destroy();
    expect(block.destroyed).toBe(true);
  });
});
