/*
 * Boots the SDK and then guards the calls the game makes on it. Start-up loads the configuration
 * and prefabs side by side, puts the root view on the stage and polls until the SDK manager
 * appears; the manager's server-init event then sets isInit. Until that moment a call meets one of
 * two fates: work that still makes sense later is queued and runs at readiness, while other
 * requests are dropped or answered with a failure at once. Callbacks that let the game go on are
 * answered in either case.
 */
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import { RuntimeFlags } from "@engine/core/RuntimeFlags";
import { AdSoundGuard } from "./AdSoundGuard";
import {
  BasePlatform,
  type CallerCallback,
  type InterstitialOptions,
  type LevelReport,
  type VideoCallback,
  type WidgetLayout,
} from "./BasePlatform";
import { HostDetect } from "./HostDetect";
import { callOn, once } from "./Once";
import { PlatformManager } from "./PlatformManager";
import { QorexUtils } from "./QorexUtils";
import { qorex_sdk_proxyUI } from "./qorex_sdk_proxyUI";
import type { RewardResult } from "./RewardResult";
import { AdLocation, LevelStatus } from "./SdkEnums";
import { SdkEventBus } from "./SdkEventBus";
import { SdkLog } from "./SdkLog";
import type { SdkPlatformOps } from "./SdkPlatformOps";
import type { AdManagerView, BlockAdLayout } from "./SdkServices";
import { type HomeLayoutOptions, WidgetLayouts } from "./WidgetLayouts";

/** The local configuration file, loaded at start-up. */
export const LOCAL_CONFIG_FILE = "qorexadsdkconfig.json";
/** The base reward of a level end. */
export const LEVEL_END_REWARD = 50;
/**
 * Only matters when the manager is not up after the first check, which is made directly when the
 * root view is added.
 */
export const CHECK_INIT_INTERVAL_MS = 200;
/**
 * Shown at once when a video is refused, and after a delay when a failed video brings no message
 * of its own.
 */
export const VIDEO_FAIL_TOAST = "视频加载失败！";
export const SHARE_FAIL_TOAST = "分享失败！";
const VIDEO_FAIL_TOAST_DELAY_MS = 300;

/** Server switches of the interstitial, by the request's `type`. */
const INTERSTITIAL_SWITCHES: Readonly<Record<number, string>> = {
  1: "isInterstitialSC",
  2: "isInterstitialPT",
  3: "isInterstitialEWSJ",
};
/**
 * Used when the request has no numeric type or one without an entry in the table above.
 */
const DEFAULT_INTERSTITIAL_SWITCH = "isInterstitial";
const AD_BUTTON_SWITCH = "is_btn_ad";

/** The level operations of the manager (the level wrappers). */
interface LevelHooks {
  /**
   * All four are optional: on a manager without them, report still shows or hides the widgets.
   */
  StartGame?(level?: number): void;
  GameWin?(level?: number): void;
  GameFail?(level?: number): void;
  GameSkip?(level?: number): void;
}

/**
 * `node` gives the position and `showNum` defaults to 1; centerX and centerY drop the horizontal
 * or vertical coordinate from the layout.
 */
interface BlockAdOptions {
  readonly node?: Node | null;
  readonly showNum?: number;
  readonly centerX?: boolean;
  readonly centerY?: boolean;
}

/**
 * The record carried by the event bus. Anything but an `isshow` of exactly true hides the ad, a
 * null record included.
 */
interface BlockAdEvent extends BlockAdOptions {
  readonly isshow?: boolean;
}

/**
 * The platform behind the facade in every normal run: boots the SDK (local configuration, root
 * view, the wait for the manager), tracks readiness and turns the facade's calls into calls on
 * the SDK manager and its ad manager. A call made before the manager exists, or before the SDK
 * is ready, takes the not-ready road: a log line and the answer the facade's caller expects.
 */
export class AdSdkPlatform extends BasePlatform implements SdkPlatformOps {
  /**
   * Set by the first wait registered on the manager; nothing in this class sets it back to false.
   */
  isInit = false;
  /**
   * Each init overwrites it and checkInit reads it once, so of several calls made during the boot
   * the last one's callback runs.
   */
  _init_cbobj: { cb: CallerCallback | null | undefined; self: unknown } | null = null;
  qorex_sdk_proxy: qorex_sdk_proxyUI | null = null;
  /**
   * The latest wish of the game, read again when a queued show finally runs, so that a hide in
   * between wins.
   */
  bannerWanted = false;
  /**
   * Non-null only while checkInit is still being polled.
   */
  private _checkTimer: number | null = null;
  /** Readiness waits asked for before the manager existed, registered once it does. */
  private readonly _earlyWaits: (() => void)[] = [];
  /**
   * Covers the time between init and the creation of the root view, when qorex_sdk_proxy is still
   * null and could not stop a second boot.
   */
  private _booting = false;

  // ---- start ----

  override init(cb: CallerCallback | null | undefined, caller?: unknown): void {
    this._init_cbobj = { cb, self: caller };
    if (this.qorex_sdk_proxy || this._booting) return;
    this._booting = true;
    const loader = Engine.current.loader;
    // Filled by the configuration's own continuation and read after Promise.all, which waits for
    // that continuation. A failed load leaves it null.
    let data: unknown = null;
    const config = loader.load({ url: LOCAL_CONFIG_FILE, type: "json" }).then((ok) => {
      data = ok ? loader.getJson(LOCAL_CONFIG_FILE) : null;
    });
    const prefabs = loader.load(qorex_sdk_proxyUI.loadList as string[]);
    void Promise.all([config, prefabs]).then(([, prefabsOk]) => {
      // A failed prefab load is logged but does not stop the boot; the root view is created all
      // the same.
      if (!prefabsOk) SdkLog.error("the SDK's prefabs did not all load");
      this._createRootView(data);
    });
  }

  private _createRootView(data: unknown): void {
    const view = new qorex_sdk_proxyUI();
    this.qorex_sdk_proxy = view;
    const other = view.otherConfig;
    // typeof gives "object" for null and for arrays too, so both are ruled out by hand.
    if (data !== null && typeof data === "object" && !Array.isArray(data) && other) {
      const text = JSON.stringify(data);
      // Set before the view joins the stage, so code that runs on joining finds the file's text
      // and not the prefab's.
      other.localConfig = text;
      // The file holds app keys: only its size and sections go to the log.
      SdkLog.log(`${LOCAL_CONFIG_FILE}: ${text.length} chars, sections [${Object.keys(data).join(", ")}]`);
    } else SdkLog.warn(`${LOCAL_CONFIG_FILE} did not load as a JSON object: the root prefab's text stays`);
    Engine.current.stage.addChild(view);
    // The timer must be set before the direct check below, because checkInit clears it on success.
    // The other way round, a manager found at once would leave the interval running and repeat the
    // whole registration every 200 ms.
    this._checkTimer = Engine.current.webTimers.setInterval(() => this.checkInit(), CHECK_INIT_INTERVAL_MS);
    this.checkInit();
  }

  /**
   * One polling step. Without a manager it does nothing and waits for the next tick; the step that
   * finds one stops the timer first, so everything after that runs once.
   */
  checkInit(): void {
    SdkLog.log("checkInt()");
    const manager = QorexUtils.sdkManager;
    if (!manager) return;
    Engine.current.webTimers.clearInterval(this._checkTimer);
    this._checkTimer = null;
    // Registered with this platform as the caller, which is the handle for removing all its
    // listeners from the bus together.
    SdkEventBus.on(SdkEventBus.SHOW_BANNER, this, (location: unknown) => this.showBannerAd(location));
    if (HostDetect.IsQQ) {
      SdkEventBus.on(SdkEventBus.UPDATE_BLOCKAD, this, (record: BlockAdEvent | null) =>
        this.doBlockAd(record?.isshow === true, record ?? {}),
      );
    }
    // On every host: the dialog is built only when the server asks for consent, so a host that
    // opens none of its own never leaves the SDK waiting for a consent nobody can give.
    SdkLog.log("opening the privacy panel where the server asks for consent");
    manager.showPrivacyPanel({ subject: "" });
    // Registered ahead of the early waits: as waits run in the order they were registered, isInit
    // is already true when the queued work starts.
    manager.registerServerInitEvent(() => {
      this.isInit = true;
      SdkLog.log(`AdSdkPlatform ready: isInit=${this.isInit}`);
    }, this);
    // splice(0) empties the list while handing it over, so no wait can be registered twice.
    for (const wait of this._earlyWaits.splice(0)) manager.registerServerInitEvent(wait, this);
    // The start callback comes last and means only that the manager exists; isInit may still be
    // false when it runs.
    const start = this._init_cbobj;
    callOn(start?.cb, start?.self, [], (err) => SdkLog.error("start callback threw", err));
  }

  // ---- readiness ----

  /** The manager, or null (logged) while the SDK is not ready. */
  private _ready(op: string): QorexUtils | null {
    // Both conditions are needed, since the manager exists some time before the server
    // configuration is announced. Callers use the returned manager as their permission to go on.
    const manager = QorexUtils.sdkManager;
    if (manager && this.isInit) return manager;
    SdkLog.log(`${op}: SDK not ready (isInit=${this.isInit}, manager ${manager ? "up" : "not up"})`);
    return null;
  }

  private _ads(): AdManagerView | null {
    // Does not test readiness; callers do that themselves or run from a wait.
    return QorexUtils.sdkManager?.adManager ?? null;
  }

  /** `fn` now when ready, else at readiness (kept until the manager exists). */
  private _whenReady(fn: () => void): void {
    // The manager takes a wait in both states: before readiness it keeps it, afterwards it runs it
    // at once.
    const manager = QorexUtils.sdkManager;
    if (manager) manager.registerServerInitEvent(fn, this);
    else this._earlyWaits.push(fn);
  }

  // ---- banners and ads ----

  override showBannerAd(location?: unknown): void {
    this.bannerWanted = true;
    // true, false and undefined are not numbers and mean the home location; 6 stays 6.
    const where = typeof location === "number" ? location : AdLocation.Home;
    this._whenReady(() => {
      // Tested when the wait runs, not when it is queued: show(6), then hide, then readiness shows
      // nothing.
      if (!this.bannerWanted) return;
      const ads = this._ads();
      if (typeof ads?.ShowBanner === "function") ads.ShowBanner(where);
      else SdkLog.warn("showBannerAd: no ad manager");
    });
  }

  override hideBannerAd(_flag?: unknown): void {
    // Cleared before the readiness test. After it, an early hide would return first and the queued
    // banner would still appear.
    this.bannerWanted = false;
    if (!this._ready("hideBannerAd")) return;
    this._ads()?.HideBanner?.();
  }

  /** Readiness is tested before the sound is touched: a refused video leaves the sound as it was. */
  override showVideoAd(cb: VideoCallback | null | undefined): void {
    // Limits the game to one answer per request, even if the ad manager reports more than once.
    const answer = once(cb, (err) => SdkLog.error("video callback threw", err));
    const ads = this._ready("showVideoAd") ? this._ads() : null;
    if (!ads || typeof ads.ShowVideo !== "function") {
      // While not ready, _ready has already logged the reason, so this warning is kept for a ready
      // SDK that has no ad manager.
      if (this.isInit) SdkLog.warn("showVideoAd: no ad manager");
      PlatformManager.ShowToast(VIDEO_FAIL_TOAST);
      answer(false);
      return;
    }
    // Decided once per video, so the mute before it and the unmute after it always go together.
    // Native Android and iOS builds skip both.
    const guardSound = !HostDetect.IsNativeAndroid && !HostDetect.IsNativeIOS;
    if (guardSound) AdSoundGuard.muteForVideo();
    ads.ShowVideo((ok: boolean, message: string) => {
      // The sound returns before the answer, so the game's callback runs with its audio restored.
      if (guardSound) AdSoundGuard.unmuteAfterVideo();
      if (ok) {
        answer(true);
        return;
      }
      // The game gets its answer immediately; only the toast waits for 300 ms.
      answer(false);
      const text = typeof message === "string" && message ? message : VIDEO_FAIL_TOAST;
      Engine.current.webTimers.setTimeout(() => PlatformManager.ShowToast(text), VIDEO_FAIL_TOAST_DELAY_MS);
    });
  }

  override showInterstialAd(opts?: InterstitialOptions | null): void {
    // Tests for the configuration and not through _ready, but getServerValue still returns null
    // before readiness, so the comparison at the end fails and no ad is shown.
    const manager = QorexUtils.sdkManager;
    if (!manager?.ServerConfig) {
      SdkLog.log("showInterstialAd: no SDK manager or no server configuration");
      return;
    }
    SdkLog.log(`interstitial default switch: ${String(this.getServerValue(DEFAULT_INTERSTITIAL_SWITCH))}`);
    // -1 has no entry in the table. Type 3 therefore reads isInterstitialEWSJ, while null options
    // or type 9 read isInterstitial.
    const type = typeof opts?.type === "number" ? opts.type : -1;
    const key = INTERSTITIAL_SWITCHES[type] ?? DEFAULT_INTERSTITIAL_SWITCH;
    SdkLog.log("interstitial options", opts ?? {});
    const value = this.getServerValue(key);
    SdkLog.log(`interstitial switch ${key}: ${String(value)}`);
    // Only the string "true" shows the ad; a boolean true would not match.
    if (value === "true") this._ads()?.ShowInterstitial?.(AdLocation.Home);
  }

  showSingleNativeAd(parent: unknown): void {
    if (!this._ready("showSingleNativeAd")) return;
    this._ads()?.ShowSingleNativeAd?.({ parent, callBack: () => SdkLog.log("show call back") });
  }

  override showCustomAd(location?: unknown, _extra?: unknown): void {
    if (!this._ready("showCustomAd")) return;
    this._ads()?.showCustomAd?.({ location });
  }

  override hideCustomAd(): void {
    if (!this._ready("hideCustomAd")) return;
    this._ads()?.hideCustomAd?.();
  }

  /** The QQ block ad, placed at the node's stage position in host screen units. */
  doBlockAd(show: boolean, opts: BlockAdOptions = {}): void {
    // Shows and hides are both queued, so they keep their order. The position is worked out when
    // the wait runs, so a node that moved before readiness is placed where it is then.
    this._whenReady(() => {
      const ads = this._ads();
      if (!show) {
        ads?.hideBlockAd?.();
        return;
      }
      const layout = blockAdLayout(opts);
      if (opts.centerX) delete layout.left;
      if (opts.centerY) delete layout.top;
      ads?.showBlockAd?.(layout);
    });
  }

  // ---- reports, sharing and the level end ----

  override report(record: LevelReport): void {
    // Logged even when not ready, but a report made too early is dropped and not sent later.
    SdkLog.log("report", record);
    const manager = this._ready("report");
    if (!manager) return;
    const hooks = manager as QorexUtils & LevelHooks;
    const level = record?.level;
    // Type 1 starts a level, 2 to 4 end it as won, failed or skipped, and 5 reports a native ad
    // click; other values do nothing.
    switch (record?.type) {
      case 1:
        hooks.StartGame?.(level);
        manager.showRecordWidget({ top: 6, left: 360, scale: 0.5 });
        manager.hideVivoGamePortalWidget();
        break;
      case 2:
        hooks.GameWin?.(level);
        manager.hideRecordWidget();
        break;
      case 3:
        hooks.GameFail?.(level);
        manager.hideRecordWidget();
        break;
      case 4:
        hooks.GameSkip?.(level);
        manager.hideRecordWidget();
        break;
      case 5:
        manager.reportNativeAdClick();
        break;
      default:
        break;
    }
  }

  override share(cb: ((ok?: boolean) => void) | null | undefined): void {
    const answer = once(cb, (err) => SdkLog.error("share callback threw", err));
    const manager = this._ready("share");
    if (!manager) {
      PlatformManager.ShowToast(SHARE_FAIL_TOAST);
      answer(false);
      return;
    }
    manager.share((ok: boolean, message?: string) => {
      // The message is shown only for a failed share, and the game receives a strict boolean
      // whatever the manager passes.
      if (!ok && typeof message === "string" && message) PlatformManager.ShowToast(message);
      answer(ok === true);
    });
  }

  /**
   * The game stands still until onClose runs, so each path must lead to it: directly when no
   * level-end ad can be shown, otherwise through the ad manager's close callback.
   */
  gameEndBefor(
    level: number,
    status: number,
    caller: unknown,
    onClose: CallerCallback | null | undefined,
    onReward: ((value: number) => void) | null | undefined,
  ): void {
    // A panel that reports its closing twice must not continue the game twice.
    const close = once(() => callOn(onClose, caller, [], (err) => SdkLog.error("level-end continuation threw", err)));
    const ads = this._ready("gameEndBefor") ? this._ads() : null;
    if (!ads || typeof ads.showBeforGameOverAd !== "function") {
      close();
      return;
    }
    const levelStatus = status === 1 ? LevelStatus.GameWin : LevelStatus.GameFail;
    const pay = (result?: RewardResult | null) => {
      // Unlike close, this is not limited to one call: each non-zero grant is paid. Null and a
      // value of 0 are skipped.
      if (result && result.rewardValue !== 0 && typeof onReward === "function") onReward(result.rewardValue);
    };
    ads.showBeforGameOverAd(level, levelStatus, LEVEL_END_REWARD, close, pay);
  }

  gameEndNextLevelVideo(opts: { level: number }): void {
    const manager = this._ready("gameEndNextLevelVideo");
    // The result of this video is ignored, so the callback is empty.
    if (manager?.canShowNextVideo(opts?.level)) this.showVideoAd(() => {});
  }

  isShowTrySkin(level: number): boolean {
    // Turns the undefined of a missing manager into false.
    return this._ready("isShowTrySkin")?.isShowTrySkin(level) === true;
  }

  showSkipBtnAd(node: unknown): void {
    this._ready("showSkipBtnAd")?.showSkipBtnAd(node as Node | null);
  }

  checkShowSignAd(caller: unknown, cb: CallerCallback | null | undefined): void {
    // Readiness only affects the log; the callback runs either way, so the game never waits here.
    if (!this.isInit) SdkLog.log(`checkShowSignAd: SDK not ready (isInit=${this.isInit})`);
    callOn(cb, caller, [], (err) => SdkLog.error("sign-in callback threw", err));
  }

  showPrivacyPolicy(parent: unknown, layout: WidgetLayout | null | undefined): void {
    this._whenReady(() => {
      // The manager is looked up again here because it may not have existed when the request was
      // made.
      QorexUtils.sdkManager?.showPrivacyWidget({
        parent: parent as Node | null,
        top: layout?.top,
        left: layout?.left,
        right: layout?.right,
        bottom: layout?.bottom,
        scale: layout?.scale,
        color: "#FFFFFF",
      });
    });
  }

  /** The server value of `key`; null while not ready. */
  getServerValue(key: string): unknown {
    const manager = QorexUtils.sdkManager;
    if (!manager || !this.isInit) return null;
    // A key the server did not send gives null, the same as not being ready.
    return manager.getServelCofig()?.[key] ?? null;
  }

  get btnAdSwitch(): boolean {
    return this.getServerValue(AD_BUTTON_SWITCH) === "true";
  }

  // ---- widget layouts around the home and result screens ----

  readonly layouts = new WidgetLayouts({ ready: (op) => this._ready(op), whenReady: (fn) => this._whenReady(fn) });

  showGameViewElementAd(opts?: HomeLayoutOptions | null): void {
    // Leaving the argument out asks for the shortcut, while an explicit null is passed on as null.
    this.layouts.showGameViewElementAd(opts === undefined ? { shortcut: true } : opts);
  }

  showGameViewElementToPosAd(
    moreGamesPos?: WidgetLayout | null,
    tryGamesPos?: WidgetLayout | null,
    shortcutPos?: WidgetLayout | null,
    opts?: HomeLayoutOptions | null,
  ): void {
    this.layouts.showGameViewElementToPosAd(
      moreGamesPos,
      tryGamesPos,
      shortcutPos,
      opts === undefined ? { shortcut: true } : opts,
    );
  }

  hideGameViewElementAd(): void {
    this.layouts.hideGameViewElementAd();
  }

  showGameOverElementAd(): void {
    this.layouts.showGameOverElementAd();
  }

  showGameOverElementToPosAd(
    recommendPos?: WidgetLayout | null,
    tryGamesPos?: WidgetLayout | null,
    moreGamesPos?: WidgetLayout | null,
  ): void {
    this.layouts.showGameOverElementToPosAd(recommendPos, tryGamesPos, moreGamesPos);
  }

  hideGameOverElementAd(): void {
    this.layouts.hideGameOverElementAd();
  }
}

/** The block ad's place: the node's stage position, in QQ's screen units on QQ. */
function blockAdLayout(opts: BlockAdOptions): BlockAdLayout {
  const showNum = typeof opts.showNum === "number" ? opts.showNum : 1;
  const node = opts.node as (Node & { x?: number; y?: number }) | null | undefined;
  // Without a node the ad is placed from the origin, 0/0.
  let x = typeof node?.x === "number" ? node.x : 0;
  let y = typeof node?.y === "number" ? node.y : 0;
  const parent = node?.parent as { localToGlobal?: (p: { x: number; y: number }) => { x: number; y: number } } | null;
  // A node's x and y are relative to its parent, so the parent converts them; a node without one
  // keeps its own values.
  if (parent && typeof parent.localToGlobal === "function") ({ x, y } = parent.localToGlobal({ x, y }));
  if (HostDetect.IsQQ) {
    const stage = Engine.current.stage;
    const info = hostScreen();
    // The size test keeps the divisions below from dividing by zero. Without screen data the
    // position stays in stage units.
    if (info && stage.width > 0 && stage.height > 0) {
      // On a stage 720 wide and a screen 360 wide, x = 180 becomes 360 * 180 / 720 = 90.
      x = (info.screenWidth * x) / stage.width;
      y = (info.screenHeight * y) / stage.height;
    }
  }
  return { top: y, left: x, showNum };
}

/** The screen from the QQ tool's system information (read at its start), else the host's own call. */
function hostScreen(): { screenWidth: number; screenHeight: number } | null {
  // Accepts the information only if both sizes are numbers; null makes the ?? below try the next
  // source.
  const screen = (info: unknown) => {
    const r = info as { screenWidth?: unknown; screenHeight?: unknown } | null | undefined;
    return typeof r?.screenWidth === "number" && typeof r.screenHeight === "number"
      ? { screenWidth: r.screenWidth, screenHeight: r.screenHeight }
      : null;
  };
  const qq = RuntimeFlags.window.qq as { getSystemInfoSync?: () => unknown } | undefined;
  try {
    const tool = QorexUtils.sdkManager?._tool_QQ;
    // The host's own call is made only when the tool gives no usable size.
    return (
      screen(typeof tool?.getSystemInfo === "function" ? tool.getSystemInfo() : null) ??
      screen(qq?.getSystemInfoSync?.())
    );
  } catch (err) {
    // A throw from either source is logged and ends in null, so the block ad is still shown.
    SdkLog.warn("QQ system information failed", err);
  }
  return null;
}
