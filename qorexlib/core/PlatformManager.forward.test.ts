/*
 * Checks what the static `PlatformManager` facade passes on, using a recording platform, a
 * recording sound backend and simulated hosts. Each facade call ends up as text in one of their
 * logs, so both the arguments and the order can be compared. The facade keeps its state in static
 * fields, so `beforeEach` sets those fields back and registers a fresh platform before calling
 * `init`, and `afterEach` removes the platform, host, sound and random source again.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Random } from "@engine/core/Random";
import { LocalStorage } from "@engine/media/LocalStorage";
import { RecordingSound } from "@engine/media/RecordingSound";
import { SoundManager } from "@engine/media/SoundManager";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SimulatedHost } from "../../hosts/SimulatedHost";
import { BasePlatform, type CallerCallback, type LevelReport, type VideoCallback } from "./BasePlatform";
import { callOn } from "./Once";
import { type Platform, PlatformManager } from "./PlatformManager";

/** An SDK-type platform that records every call the facade makes of it. */
class RecordingPlatform extends BasePlatform {
  /**
   * One list for all methods, so a test can compare the order of calls across them.
   */
  readonly calls: string[] = [];
  btnAdSwitch = true;
  override showBannerAd(location?: unknown): void {
    this.calls.push(`showBannerAd ${location}`);
  }
  override hideBannerAd(flag?: unknown): void {
    this.calls.push(`hideBannerAd ${flag}`);
  }
  /**
   * Answers true immediately, so the caller's callback has run by the time the facade call
   * returns.
   */
  override showVideoAd(cb: VideoCallback): void {
    this.calls.push("showVideoAd");
    cb(true);
  }
  override showInterstialAd(opts?: unknown): void {
    this.calls.push(`showInterstialAd ${JSON.stringify(opts)}`);
  }
  override showCustomAd(location?: unknown): void {
    this.calls.push(`showCustomAd ${location}`);
  }
  override hideCustomAd(): void {
    this.calls.push("hideCustomAd");
  }
  override report(record: LevelReport): void {
    this.calls.push(`report ${JSON.stringify(record)}`);
  }
  override share(cb: (ok?: boolean) => void): void {
    this.calls.push("share");
    cb(true);
  }
  /**
   * Calls `onClose` twice on purpose: a test can then show that the facade lets only one through.
   * The reward of 100 is paid first, and `callOn` makes `caller` the `this` of the close callback.
   */
  gameEndBefor(level: number, status: number, caller: unknown, onClose: CallerCallback, onReward: (v: number) => void) {
    this.calls.push(`gameEndBefor ${level} ${status}`);
    onReward(100);
    callOn(onClose, caller);
    callOn(onClose, caller);
  }
  showGameOverElementToPosAd(recommend?: unknown, tryGames?: unknown, moreGames?: unknown): void {
    this.calls.push(`showGameOverElementToPosAd ${JSON.stringify([recommend, tryGames, moreGames])}`);
  }
  /**
   * The false answer lets a test see that the platform's own result comes back through the facade.
   */
  isShowTrySkin(level: number): boolean {
    this.calls.push(`isShowTrySkin ${level}`);
    return false;
  }
  checkShowSignAd(caller: unknown, cb: CallerCallback): void {
    this.calls.push("checkShowSignAd");
    callOn(cb, caller);
  }
}

let platform: RecordingPlatform;

beforeEach(() => {
  Engine.reset();
  LocalStorage.clear();
  SoundManager.reset(new RecordingSound());
  Log.setSink(() => {});
  platform = new RecordingPlatform();
  // Must come before `init`, which takes up the registered platform. The factory reads the
  // variable when it is called and so returns this test's instance.
  PlatformManager.registerSdkPlatform(() => platform as Platform);
  PlatformManager.isDebug = false;
  PlatformManager.isShowCustom = false;
  PlatformManager.bannerEnabled = true;
  PlatformManager.BGM = "";
  PlatformManager._v_time = 0;
  PlatformManager.init();
});

afterEach(() => {
  PlatformManager.registerSdkPlatform(null);
  PlatformManager.instance = undefined;
  // Optional because many tests here install no host.
  SimulatedHost.current?.uninstall();
  SoundManager.reset();
  Random.reset();
  Log.reset();
});

describe("PlatformManager forwarding to the SDK-backed platform", () => {
  it("init holds the registered platform and stays out of debug mode", () => {
    expect(PlatformManager.instance).toBe(platform);
    expect(PlatformManager.isDebug).toBe(false);
  });

  // The old banner is hidden before the new one is requested. With custom ads on, the custom ad is
  // hidden as well, but of the locations tried only 6 gets a new one: 5 and a missing location
  // stop after the hide.
  it.each([
    [1, false, ["hideBannerAd true", "showBannerAd 1"]],
    [6, true, ["hideBannerAd true", "showBannerAd 6", "hideCustomAd", "showCustomAd 6"]],
    [5, true, ["hideBannerAd true", "showBannerAd 5", "hideCustomAd"]],
    [undefined, true, ["hideBannerAd true", "showBannerAd undefined", "hideCustomAd"]],
  ])("a banner at %s (custom ads %s) asks in this order", (location, custom, calls) => {
    PlatformManager.isShowCustom = custom;
    PlatformManager.showBannerAd(location);
    expect(platform.calls).toEqual(calls);
  });

  it("with banners disabled a banner request only logs", () => {
    PlatformManager.bannerEnabled = false;
    PlatformManager.showBannerAd(1);
    expect(platform.calls).toEqual([]);
  });

  // Two level ends give three log entries. The first has a reward callback and logs "reward 100"
  // and one close; the second passes null for the reward and logs only its close. The platform
  // called each close twice, so one entry per level end shows the repeat was swallowed.
  it("the level end maps win to 1 and failure to 2, pays the reward and continues once", () => {
    const log: string[] = [];
    const round = { tag: "round" };
    const onClose = function (this: typeof round) {
      log.push(`close on ${this.tag}`);
    };
    PlatformManager.gameEndBefor(4, true, round, onClose, (v) => log.push(`reward ${v}`));
    PlatformManager.gameEndBefor(5, false, round, onClose, null);
    expect(platform.calls).toEqual(["gameEndBefor 4 1", "gameEndBefor 5 2"]);
    expect(log).toEqual(["reward 100", "close on round", "close on round"]);
  });

  // A lost level 7 is reported as type 3, and that report goes out before the widgets are laid
  // out. The three position records arrive unchanged and in the same order.
  it("the result screens report the level and lay out their widgets; reports and interstitials pass on", () => {
    const recommend = { bottom: 10, left: 375, zOrder: 2001 };
    PlatformManager.showGameOverElementToPosAd(7, false, recommend, { top: 300, right: 3 }, { top: 300, left: 3 });
    PlatformManager.reportAd({ type: 1, level: 8 });
    PlatformManager.showInterstitialAd({ type: 1 });
    expect(platform.calls).toEqual([
      'report {"type":3,"level":7}',
      'showGameOverElementToPosAd [{"bottom":10,"left":375,"zOrder":2001},{"top":300,"right":3},{"top":300,"left":3}]',
      'report {"type":1,"level":8}',
      'showInterstialAd {"type":1}',
    ]);
  });

  // The button's answer follows `btnAdSwitch` as it changes, and reading it leaves no entry in
  // `calls`; the other requests leave one each.
  it("the ad button, the skin trial and the sign-in ask the platform", () => {
    const log: string[] = [];
    expect(PlatformManager.showBtnAd()).toBe(true);
    platform.btnAdSwitch = false;
    expect(PlatformManager.showBtnAd()).toBe(false);
    expect(PlatformManager.isShowTrySkin(3)).toBe(false);
    PlatformManager.checkShowSignAd(null, () => log.push("sign"));
    PlatformManager.share((ok) => log.push(`share ${ok}`));
    PlatformManager.showVideoAd((ok) => log.push(`video ${ok}`));
    expect(platform.calls).toEqual(["isShowTrySkin 3", "checkShowSignAd", "share", "showVideoAd"]);
    expect(log).toEqual(["sign", "share true", "video true"]);
  });

  // `isDebug` is switched on after `init`, so the platform is still held and it is the flag that
  // keeps these calls from it.
  it("in debug mode nothing reaches the platform", () => {
    PlatformManager.isDebug = true;
    PlatformManager.showBannerAd(1);
    PlatformManager.hideBannerAd();
    PlatformManager.showInterstitialAd({ type: 1 });
    PlatformManager.reportAd({ type: 2, level: 1 });
    PlatformManager.showGameOverElementToPosAd(1, true);
    PlatformManager.gameEndBefor(1, true, null, () => {});
    PlatformManager.showCustomAd(1);
    expect(platform.calls).toEqual([]);
  });
});

describe("PlatformManager sound and vibration", () => {
  // Reduces the backend's records to "url volume" for the play actions, leaving out the other
  // actions.
  const played = () =>
    (SoundManager.backend as RecordingSound).records
      .filter((r) => r.action === "play")
      .map((r) => `${r.url} ${r.volume}`);

  // Both refusals return undefined: the empty url, and a real url once "sound" is stored as 2.
  // Only the middle call reaches the backend, at volume 0.6 although none was given.
  it("plays a sound at its volume only while the sound setting is on and the url is not empty", () => {
    expect(PlatformManager.playSound("")).toBeUndefined();
    expect(PlatformManager.playSound("res/sound/click.mp3")?.volume).toBe(0.6);
    PlatformManager.setLocalData("sound", 2);
    expect(PlatformManager.playSound("res/sound/click.mp3")).toBeUndefined();
    expect(played()).toEqual(["res/sound/click.mp3 0.6"]);
  });

  // The second track replaces what is playing but not `BGM`. Switching the sound back on therefore
  // starts bgm.mp3, not other.mp3, which was playing when it was switched off.
  it("music keeps the first url as the background music, and the sound switch replays or stops it", () => {
    PlatformManager.playMusic("res/sound/bgm.mp3");
    PlatformManager.playMusic("res/sound/other.mp3", 0.3);
    expect(PlatformManager.BGM).toBe("res/sound/bgm.mp3");
    expect(SoundManager.music?.url).toBe("res/sound/other.mp3");
    expect(SoundManager.music?.volume).toBe(0.3);
    PlatformManager.setSound(false);
    expect(SoundManager.music).toBeNull();
    PlatformManager.setSound(true);
    expect(SoundManager.music?.url).toBe("res/sound/bgm.mp3");
  });

  // The request made under OPPO is not expected to show anywhere. Of the four made under WeChat,
  // the long one after `setVibrate(false)` is missing, while the short one after it still goes
  // through.
  it("vibrates only on the WeChat runtime; the long vibration honours the setting", () => {
    SimulatedHost.install("oppo");
    PlatformManager.vibrateShort();
    const wechat = SimulatedHost.install("wechat");
    PlatformManager.vibrateShort();
    PlatformManager.vibrateLong();
    PlatformManager.setVibrate(false);
    PlatformManager.vibrateLong();
    PlatformManager.vibrateShort();
    expect(wechat.vibrations).toEqual(["short", "long", "short"]);
  });

  // The host's log holds the message as JSON text, so the order of its fields is part of the
  // check.
  it("posts the score to WeChat's open-data context", () => {
    const wechat = SimulatedHost.install("wechat");
    PlatformManager.postScore(12, "level");
    expect(wechat.log).toEqual(['postMessage {"type":"request","score":12,"scoreType":"level"}']);
  });

  it("picks a share title and image with the engine's random source", () => {
    PlatformManager.shareTitleArr = ["a", "b"];
    PlatformManager.shareImageArr = ["x.png", "y.png", "z.png"];
    // The title is drawn first and the image second. 0.9 of 2 titles is 1.8, index 1, "b"; 0.1 of
    // 3 images is 0.3, index 0, "x.png". Drawn the other way round, the same numbers would give
    // "a" and "z.png".
    Random.setSource(Random.sequence([0.9, 0.1]));
    expect(PlatformManager.getRandomShareInfo()).toEqual({ title: "b", image: "x.png" });
  });
});
