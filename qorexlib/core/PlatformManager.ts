import { Engine } from "@engine/core/Engine";
import { Random } from "@engine/core/Random";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { AgeTipsLabel } from "./AgeTipsLabel";
import { AppShowHide } from "./AppShowHide";
import {
  BasePlatform,
  type CallerCallback,
  type InterstitialOptions,
  type LevelReport,
  type VideoCallback,
  type WidgetLayout,
} from "./BasePlatform";
import { FacadeAudio, type SoundChannelView } from "./FacadeAudio";
import { FacadeHttp } from "./FacadeHttp";
import { FacadeStorage } from "./FacadeStorage";
import { HealthAdviceSplash, type SplashParams } from "./HealthAdviceSplash";
import { HostDetect } from "./HostDetect";
import { callOn, once } from "./Once";
import { buildQuery, type QueryParams } from "./QueryString";
import { SdkLog } from "./SdkLog";
import { SdkManagerSlot } from "./SdkManagerSlot";
import type { SdkPlatformOps } from "./SdkPlatformOps";
import { SdkSettings } from "./SdkSettings";
import { ToastSprite } from "./ToastSprite";
import { WechatServices } from "./WechatServices";

/** The platform the facade holds: the null platform, or the SDK-backed one with its own operations. */
export type Platform = BasePlatform & SdkPlatformOps;

/** Least time between two rewarded-video requests that are passed on, in ms. */
export const VIDEO_DEBOUNCE_MS = 2000;
const VIDEO_TOO_SOON_TOAST = "操作太频繁，请稍后再试";
const BANNER_LOCATIONS_WITH_CUSTOM = [1, 3, 4, 6];

const logError = (what: string) => (err: unknown) => SdkLog.error(`${what} threw`, err);

/**
 * The game's only door into the SDK: a static class on the global object. It holds one platform
 * in `instance` and forwards to it, adding the debug-mode and platform-type guards; sound,
 * vibration and the two storage operations are its own work. No operation throws.
 */
export class PlatformManager {
  static isDebug = false;
  static isShowCustom = false;
  static bannerEnabled = true;
  static BGM = "";
  static shareTitleArr: string[] = ["迷宫里的追逐，你能躲过吗？"];
  static shareImageArr: string[] = ["res/share/share.png"];
  static platFormType: string = BasePlatform.QOREX_ADSDK;
  static appName = "korvaline";
  static instance: Platform | undefined = undefined;
  /** Wall time (ms) of the last rewarded-video request passed on. */
  static _v_time = 0;

  /** Creates the SDK-backed platform; registered by that platform's module when it is built in. */
  private static _sdkPlatformFactory: (() => Platform) | null = null;
  private static _fallbackLogged = false;

  static registerSdkPlatform(factory: (() => Platform) | null): void {
    PlatformManager._sdkPlatformFactory = factory;
  }

  // ---- start-up ----

  /** Picks the implementation; starts nothing. */
  static init(): void {
    if (!PlatformManager.isDebug && SdkSettings.debugRequested) {
      PlatformManager.isDebug = true;
      SdkLog.log("debug mode switched on by the package settings or the launch URL");
    }
    if (PlatformManager.isDebug) {
      PlatformManager.instance = new BasePlatform();
      return;
    }
    PlatformManager.platFormType = BasePlatform.QOREX_ADSDK;
    SdkLog.log(`platform type: ${PlatformManager.platFormType}`);
    const factory = PlatformManager._sdkPlatformFactory;
    if (factory) {
      PlatformManager.instance = factory();
      return;
    }
    if (!PlatformManager._fallbackLogged) {
      PlatformManager._fallbackLogged = true;
      SdkLog.log("the SDK-backed platform is not built in: running in debug mode");
    }
    PlatformManager.isDebug = true;
    PlatformManager.instance = new BasePlatform();
  }

  /**
   * Shows the start screen (OPPO, the test host and debug mode), waits half its display time
   * (1000 ms where it is not shown, 0 without params), then starts the platform, which calls
   * `cb` on `caller` once (debug mode: right after the wait).
   */
  static initWithSplash(cb: CallerCallback | null | undefined, caller: unknown, params?: SplashParams | null): void {
    const callback = once((...args: unknown[]) => callOn(cb, caller, args, logError("start callback")));
    const flag = HostDetect.IsOPPO || HostDetect.IsTest || PlatformManager.isDebug;
    HealthAdviceSplash.show(params ?? null, () => {}, PlatformManager, flag);
    const time = params?.time;
    const delayMs = !params ? 0 : typeof time === "number" && Number.isFinite(time) ? time / 2 : 1000;
    Engine.current.webTimers.setTimeout(() => {
      if (PlatformManager.isDebug) callback();
      else PlatformManager._platform().init(callback, caller);
    }, delayMs);
  }

  // ---- ads ----

  static showBannerAd(location?: unknown): void {
    if (PlatformManager.isDebug) return;
    if (!PlatformManager.bannerEnabled) {
      SdkLog.log("banners are disabled");
      return;
    }
    PlatformManager.hideBannerAd();
    const platform = PlatformManager._platform();
    platform.showBannerAd(location);
    if (PlatformManager.isShowCustom) {
      platform.hideCustomAd();
      if (typeof location === "number" && BANNER_LOCATIONS_WITH_CUSTOM.includes(location)) {
        platform.showCustomAd(location);
      }
    }
  }

  static hideBannerAd(flag: unknown = true): void {
    if (!PlatformManager.isDebug) PlatformManager._platform().hideBannerAd(flag);
  }

  /** A second request within 2000 ms of the last one passed on gets a toast and false. */
  static showVideoAd(cb?: VideoCallback | null): void {
    const callback = once(cb, logError("video callback"));
    if (PlatformManager.isDebug) {
      callback(false);
      return;
    }
    const now = Engine.current.now();
    if (now - PlatformManager._v_time < VIDEO_DEBOUNCE_MS) {
      PlatformManager.ShowToast(VIDEO_TOO_SOON_TOAST);
      callback(false);
      return;
    }
    PlatformManager._v_time = now;
    PlatformManager._platform().showVideoAd(callback);
  }

  static showInterstitialAd(opts?: InterstitialOptions | null): void {
    if (!PlatformManager.isDebug) PlatformManager._platform().showInterstialAd(opts);
  }

  static showSingleNativeAd(parent: unknown): void {
    PlatformManager._sdk()?.showSingleNativeAd?.(parent);
  }

  static showCustomAdByLocation(location: unknown): void {
    PlatformManager._sdk()?.showCustomAd(location);
  }

  static showCustomAd(location?: unknown, extra?: unknown): void {
    if (!PlatformManager.isDebug) PlatformManager._platform().showCustomAd(location, extra);
  }

  static hideCustomAd(): void {
    if (!PlatformManager.isDebug) PlatformManager._platform().hideCustomAd();
  }

  static showGridAd(): void {
    if (!PlatformManager.isDebug) PlatformManager._platform().showGridAd();
  }

  static hideGridAd(): void {
    if (!PlatformManager.isDebug) PlatformManager._platform().hideGridAd();
  }

  static showBtnAd(): boolean {
    if (PlatformManager.platFormType !== BasePlatform.QOREX_ADSDK) return false;
    return PlatformManager.instance?.btnAdSwitch === true;
  }

  /** Debug: the node is made visible; SDK: the platform reveals it after its delay. */
  static showSkipBtnAd(node: unknown): void {
    if (PlatformManager.isDebug) {
      if (typeof node === "object" && node !== null && "visible" in node) (node as { visible: boolean }).visible = true;
      return;
    }
    PlatformManager._sdkType()?.showSkipBtnAd?.(node);
  }

  // ---- end of level and result screens ----

  static gameEndBefor(
    level: number,
    isWin: boolean,
    caller: unknown,
    onClose?: CallerCallback | null,
    onReward?: ((value: number) => void) | null,
  ): void {
    const close = once((...args: unknown[]) => callOn(onClose, caller, args, logError("level-end continuation")));
    const platform = PlatformManager._sdk();
    if (!platform?.gameEndBefor) {
      close();
      return;
    }
    const reward = (value: number) => callOn(onReward, caller, [value], logError("level-end reward"));
    platform.gameEndBefor(level, isWin ? 1 : 2, caller, close, reward);
  }

  static showGameOverElementAd(level: number, isWin: boolean): void {
    if (PlatformManager.isDebug) return;
    PlatformManager.reportAd({ type: isWin ? 2 : 3, level });
    PlatformManager._sdkType()?.showGameOverElementAd?.();
  }

  static showGameOverElementToPosAd(
    level: number,
    isWin: boolean,
    recommendPos?: WidgetLayout | null,
    tryGamesPos?: WidgetLayout | null,
    moreGamesPos?: WidgetLayout | null,
  ): void {
    if (PlatformManager.isDebug) return;
    PlatformManager.reportAd({ type: isWin ? 2 : 3, level });
    PlatformManager._sdkType()?.showGameOverElementToPosAd?.(recommendPos, tryGamesPos, moreGamesPos);
  }

  static hideGameOverElementAd(): void {
    PlatformManager._sdk()?.hideGameOverElementAd?.();
  }

  static gameEndNextLevelVideo(level: number): void {
    PlatformManager._sdk()?.gameEndNextLevelVideo?.({ level });
  }

  static reportAd(record: LevelReport): void {
    if (!PlatformManager.isDebug) PlatformManager._platform().report(record);
  }

  static isShowTrySkin(level: number): boolean {
    if (PlatformManager.isDebug) return true;
    return PlatformManager._sdkType()?.isShowTrySkin?.(level) === true;
  }

  // ---- home widgets and sign-in ----

  static showGameViewElementAd(): void {
    PlatformManager._sdk()?.showGameViewElementAd?.();
  }

  static showGameViewElementToPosAd(
    moreGamesPos?: WidgetLayout | null,
    tryGamesPos?: WidgetLayout | null,
    shortcutPos?: WidgetLayout | null,
  ): void {
    PlatformManager._sdk()?.showGameViewElementToPosAd?.(moreGamesPos, tryGamesPos, shortcutPos);
  }

  static hideGameViewElementAd(): void {
    PlatformManager._sdk()?.hideGameViewElementAd?.();
  }

  static showPrivacyPolicy(parent: unknown, layout?: WidgetLayout | null): void {
    PlatformManager._sdk()?.showPrivacyPolicy?.(parent, layout);
  }

  /** Debug: `cb` on `caller` at once; SDK type: the platform calls back. */
  static checkShowSignAd(caller: unknown, cb?: CallerCallback | null): void {
    const callback = once((...args: unknown[]) => callOn(cb, caller, args, logError("sign-in callback")));
    const platform = PlatformManager.isDebug ? null : PlatformManager._sdkType();
    if (platform?.checkShowSignAd) platform.checkShowSignAd(caller, callback);
    else callback();
  }

  static showAgeAppropriateTips(parent: unknown, text: string): void {
    AgeTipsLabel.show(parent, text);
  }

  // ---- sound and vibration ----

  static isSound(): boolean {
    return PlatformManager.getLocalData("sound") !== 2;
  }

  static setSound(on: boolean): void {
    PlatformManager.setLocalData("sound", on ? 0 : 2);
    if (PlatformManager.isDebug) return;
    if (on) PlatformManager.playMusic(PlatformManager.BGM);
    else FacadeAudio.stopMusic();
  }

  static playSound(url: string, volume = 0.6, loops = 1): SoundChannelView | undefined {
    if (!PlatformManager.isSound() || !url) return undefined;
    return FacadeAudio.playSound(url, volume, loops);
  }

  static playMusic(url: string, volume = 0.5, loops = 0): SoundChannelView | undefined {
    if (!url) return undefined;
    if (PlatformManager.BGM === "") PlatformManager.BGM = url;
    return FacadeAudio.playMusic(url, volume, loops);
  }

  static stopSound(url: string): void {
    FacadeAudio.stopSound(url);
  }

  static stopMusic(url?: string): void {
    if (PlatformManager.BGM === "" && url) PlatformManager.BGM = url;
    FacadeAudio.stopMusic();
  }

  static isVibrate(): boolean {
    return PlatformManager.getLocalData(VIBRATE_SETTING) !== 2;
  }

  static setVibrate(on: boolean): void {
    PlatformManager.setLocalData(VIBRATE_SETTING, on ? 0 : 2);
  }

  static vibrateLong(): void {
    if (PlatformManager.isDebug || !RuntimeFlags.onMiniGame || !PlatformManager.isVibrate()) return;
    WechatServices.vibrate("long");
  }

  static vibrateShort(): void {
    if (PlatformManager.isDebug || !RuntimeFlags.onMiniGame) return;
    WechatServices.vibrate("short");
  }

  // ---- storage, sharing, requests, logs and toasts ----

  /** The stored setting's `data`, or null (nothing stored, no `data`, or unreadable text). */
  static getLocalData(name: string): unknown {
    return FacadeStorage.get(PlatformManager._key(name));
  }

  static setLocalData(name: string, value: unknown): void {
    FacadeStorage.set(PlatformManager._key(name), value);
  }

  static share(cb?: ((ok: boolean) => void) | null): void {
    const callback = once(cb, logError("share callback"));
    if (PlatformManager.isDebug) {
      callback(false);
      return;
    }
    PlatformManager._platform().share((ok?: boolean) => callback(ok === true));
  }

  static getRandomShareInfo(): { title: string; image: string } {
    const pick = (list: readonly string[]) => list[Math.floor(Random.next() * list.length)] ?? "";
    return { title: pick(PlatformManager.shareTitleArr), image: pick(PlatformManager.shareImageArr) };
  }

  static postScore(score: number, scoreType: unknown): void {
    if (PlatformManager.isDebug || !RuntimeFlags.onMiniGame) return;
    WechatServices.postScore(score, scoreType);
  }

  /** GET of `url` + the URI-encoded query; `cb` gets (data, null) or (null, error), once. */
  static httpGet(url: string, params: QueryParams | null | undefined, cb: (data: unknown, err: unknown) => void): void {
    FacadeHttp.get(`${url}${buildQuery(params)}`, once(cb, logError("request callback")));
  }

  static ShowLog(text: unknown, tag = "debug"): void {
    if (RuntimeFlags.onNative) SdkLog.log(String(text));
    else SdkLog.log(`${tag} ${String(text)}`);
  }

  /** A floating toast; then the host's own toast where the SDK manager has one, else a log line. */
  static ShowToast(text: unknown): void {
    const message = text === undefined || text === null ? "" : String(text);
    ToastSprite.show(message);
    if (RuntimeFlags.onNative) {
      SdkLog.log(message);
      return;
    }
    const manager = SdkManagerSlot.current;
    if (manager && typeof manager.showMsg === "function") {
      try {
        manager.showMsg(message);
      } catch (err) {
        SdkLog.error("host toast threw", err);
      }
    } else PlatformManager.ShowLog(message);
  }

  // ---- app show and hide ----

  /** Runs `listener` on `caller` each time the host brings the game back to the foreground. */
  static onAppShow(caller: unknown, listener: (res?: unknown) => void): void {
    AppShowHide.on(AppShowHide.SHOW, caller, listener);
  }

  /** Runs `listener` on `caller` each time the host sends the game to the background. */
  static onAppHide(caller: unknown, listener: () => void): void {
    AppShowHide.on(AppShowHide.HIDE, caller, listener);
  }

  /** Removes every show and hide listener of `caller`. */
  static offAppShowHide(caller: unknown): void {
    AppShowHide.offAllCaller(caller);
  }

  // ---- internals ----

  private static _key(name: string): string {
    return `${PlatformManager.appName}_${name}`;
  }

  /** The held platform; before `init` a null platform so that nothing throws. */
  private static _platform(): Platform {
    if (!PlatformManager.instance) {
      SdkLog.warn("facade used before init: using the null platform");
      PlatformManager.instance = new BasePlatform();
    }
    return PlatformManager.instance;
  }

  /** The platform for operations of the SDK type: null in debug mode or with another type. */
  private static _sdk(): Platform | null {
    if (PlatformManager.isDebug) return null;
    return PlatformManager._sdkType();
  }

  private static _sdkType(): Platform | null {
    if (PlatformManager.platFormType !== BasePlatform.QOREX_ADSDK) return null;
    return PlatformManager._platform();
  }
}

const VIBRATE_SETTING = "vibrate";
