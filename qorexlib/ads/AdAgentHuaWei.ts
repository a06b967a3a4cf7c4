/*
 * Decides for each banner request on the Huawei quick-game host whether the SDK's native banner or
 * the host's own one is asked, and passes the other ad kinds to helper classes. A request resets
 * the shared marks, picks a source and returns; the outcome arrives later in the load and error
 * handlers. Those handlers show the ad, try the next native unit or turn to the other source,
 * guided by `_tried`, `_bannerHidden`, `_hostShowPending` and the style counter. The counter has
 * usually moved on by then, so fallbacks depend on when it is read. `Init` has to run first, as
 * the style defaults are written once the server configuration is ready.
 */
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import { Sprite } from "@engine/ui/Sprite";
import { numberValue } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import type { NativeBannerInfo } from "../core/NativeBannerInfo";
import { QorexUtils } from "../core/QorexUtils";
import { SdkConstants } from "../core/SdkConstants";
import { AdLocation } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import {
  AdAgentBase,
  type BannerOptions,
  type CloseBtnBannerOptions,
  type RewardVideoCallback,
  type SingleNativeAdOptions,
} from "./AdAgentBase";
import { adCall, createHostAd, errorText, type HostAd, type HostApi, hostApi } from "./HostAd";
import { firstAdData, type HuaweiAdData, positiveLevel, scriptOn, styleList } from "./HuaweiAdData";
import { HuaweiInterstitials } from "./HuaweiInterstitials";
import { HuaweiRewardedVideo } from "./HuaweiRewardedVideo";
import { HuaweiTryGames } from "./HuaweiTryGames";

/** Defaults written into the server configuration once it is ready. */
export const HUAWEI_DEFAULTS = Object.freeze({
  banner_style_mod: [1, 2],
  intersititial_style_mod: [1, 2, 3],
  icon_jump_native: 1,
  banner_style_level: 2,
  intersititial_style_level: 2,
});
/** The host banner's place and size (host screen units) and its own refresh period. */
export const HOST_BANNER = Object.freeze({ width: 360, height: 57, left: 0, refreshS: 60 });
/**
 * Stage order for the native banner's node. The host banner is an ad object of `qg`, not a node,
 * so this number does not apply to it.
 */
export const NATIVE_BANNER_Z = 1000;
/** What a full-screen video request hears: Huawei has none. */
export const HUAWEI_NO_FULLSCREEN_MESSAGE = "华为平台不支持全屏视频";

/**
 * What the agent needs from the script on the native banner prefab. `init` runs at every show,
 * also when the node or the data is reused, so it has to cope with being called repeatedly on one
 * view.
 */
interface NativeBannerView {
  init(ad: unknown, data: HuaweiAdData, info: NativeBannerInfo): void;
}
/**
 * `owner` is what the agent keeps the item for: it is the node to destroy when the next single
 * native ad is requested.
 */
interface NativeItemView {
  nativeType: number;
  owner: Node;
}

/**
 * Looked up at each use and not stored, so the agent follows the current manager. It can be null,
 * hence the optional chaining throughout.
 */
function sdk(): QorexUtils | null {
  return QorexUtils.sdkManager;
}

function log(text: string): void {
  sdk()?.showLog(text);
}

/** A native banner's data: a picture list, or a title, text, button text and icon list. */
export function nativeBannerDataValid(data: HuaweiAdData | null): boolean {
  if (!data) return false;
  // One picture is enough by itself. Without pictures all four other parts are needed: a title,
  // text and button text with an empty `iconUrlList` gives false, and an empty string counts as
  // missing.
  if ((data.imgUrlList?.length ?? 0) > 0) return true;
  return Boolean(data.title && data.desc && data.clickBtnTxt && (data.iconUrlList?.length ?? 0) > 0);
}

/**
 * The Huawei quick-game host's ads on `qg`: banners rotating between the SDK's native banner
 * (a waterfall over the native units) and the host banner by the server's style list, each kind
 * falling back to the other at most once per request; the close-button banner with its fade-in;
 * the interstitials, rewarded video and native try-game ads of their own classes.
 */
export class AdAgentHuaWei extends AdAgentBase {
  readonly huawei: HostApi | null = hostApi("qg");
  /**
   * Created by the first request that needs it and then shown again by later ones. A failed
   * creation leaves null, so the next request tries anew.
   */
  _bannerAd: HostAd | null = null;
  /**
   * Slot i belongs to `nativeBannerIds[i]`. Created ads stay here and are loaded again later, so
   * their handlers are attached once.
   */
  _nativeBannerAd: (HostAd | null)[] = [];
  /**
   * The unit being tried. It returns to 0 when a unit is shown, when a load is dropped because the
   * banner was hidden, or when the list is used up.
   */
  _curPosIdIndexNativeBanner = 0;
  /**
   * The last native ad shown and its data, which can be displayed again without a load if the
   * server sets `nbclr` to "true".
   */
  _curNativeBannerInfo: { nativeBannerAd: HostAd | null; data: HuaweiAdData | null } = {
    nativeBannerAd: null,
    data: null,
  };
  _nativeBannerNode: Node | null = null;
  _curNativeItem: NativeItemView | null = null;
  /**
   * A position in `banner_style_mod`, counted from 1, and not the style itself: with the list [2,
   * 1], type 1 means style 2, the host banner.
   */
  bannerType = 1;
  /**
   * Counts the requests served through the style list, across all locations; hiding a banner does
   * not reset it.
   */
  bannerTimes = 0;
  _curLocation: AdLocation = AdLocation.None;
  _showBannerTimerId = 0;
  _delayShowBannerId = 0;
  /**
   * Engine time in milliseconds of the last native load that brought data, 0 before the first. The
   * age of the banner is worked out from it.
   */
  _nativeBannerLoadTime = 0;
  _rewardInsertNode: Node | null = null;
  /** Set by `HideBanner`, cleared by the next request: a native load that finishes meanwhile is dropped. */
  _bannerHidden = false;
  /** The sources the current banner request has tried, so that two failing sources do not cycle. */
  private _tried = { native: false, host: false };
  /** The host banner's show waiting for its outcome: its error falls back once. */
  private _hostShowPending = false;
  /**
   * Receives the agent while its fields are still being set: those declared above exist, but
   * `video` and `tryGames` are not assigned yet, so its constructor must not use them.
   */
  readonly insert = new HuaweiInterstitials(this);
  readonly video = new HuaweiRewardedVideo(() => this.huawei);
  readonly tryGames = new HuaweiTryGames(() => this.huawei);

  /** The Huawei tool's server configuration (the agent writes its defaults into it); {} without one. */
  get ServerConfig(): Record<string, unknown> {
    // Without a tool each read gives a new {}, so anything written to it is lost. Code that means
    // to keep a value has to check for a real configuration first.
    const server = sdk()?.Tool_Huawei?.ServerConfig;
    return (server as Record<string, unknown> | null | undefined) ?? {};
  }

  override Init(): void {
    if (!HostDetect.IsHuaWei) return;
    // Runs when the server configuration is ready; before that there may be nothing to write the
    // defaults into.
    sdk()?.registerServerInitEvent(() => {
      log("HuaWei 广告代理组件初始化!");
      this.video.init();
      this._writeDefaults();
    }, this);
    const onShow = this.huawei?.onShow;
    if (typeof onShow === "function")
      guarded("qg.onShow", () =>
        onShow.call(this.huawei, () => {
          log("Huawei onShow");
          SdkHelper.emit(SdkConstants.QOREX_HuaWeiOnShow);
        }),
      );
  }

  /**
   * Fills in style settings that are missing or unusable and leaves valid server values alone. It
   * stops early without a configuration, because the `ServerConfig` getter would hand it a
   * throwaway object.
   */
  private _writeDefaults(): void {
    if (!sdk()?.Tool_Huawei?.ServerConfig) return;
    const server = this.ServerConfig;
    // Copied because the freeze on `HUAWEI_DEFAULTS` is shallow: the arrays inside can still be
    // changed, and a shared one would carry a change into the defaults.
    if (!styleList(server.banner_style_mod)) server.banner_style_mod = [...HUAWEI_DEFAULTS.banner_style_mod];
    if (!styleList(server.intersititial_style_mod))
      server.intersititial_style_mod = [...HUAWEI_DEFAULTS.intersititial_style_mod];
    if (!positiveLevel(server.icon_jump_native)) server.icon_jump_native = HUAWEI_DEFAULTS.icon_jump_native;
    if (!positiveLevel(server.banner_style_level)) server.banner_style_level = HUAWEI_DEFAULTS.banner_style_level;
    if (!positiveLevel(server.intersititial_style_level))
      server.intersititial_style_level = HUAWEI_DEFAULTS.intersititial_style_level;
    // Unlike the settings above, this one is overwritten whatever the server sent.
    server.intersititia_delay_show_time = 0;
  }

  /**
   * Defaults to the current location, so a handler that runs late reads the settings of the latest
   * request's location, not those of the request that started the load.
   */
  private _bannerInfo(location: AdLocation = this._curLocation): NativeBannerInfo | null {
    return sdk()?.config?.huaweiConfig.getNativeBannerInfo(location) ?? null;
  }

  /**
   * The style at the counter's present position. It is undefined for an unset or too short list,
   * which equals neither 1 nor 2 and so permits no fallback.
   */
  private _bannerStyle(): number | undefined {
    return styleList(this.ServerConfig.banner_style_mod)?.[this.bannerType - 1];
  }

  // ---- banner choice ----

  override ShowBanner(
    location: AdLocation = AdLocation.Home,
    options: BannerOptions | null = null,
    forced = false,
  ): void {
    if (!HostDetect.IsHuaWei) return;
    this._showBanner(location, options, forced, false);
  }

  /**
   * Goes through the decisions in order: hidden location, cached native banner, style list,
   * first-ad choice. The first that applies ends the request. `restarted` marks the second pass
   * after a missing style list, so there cannot be a third.
   */
  private _showBanner(location: AdLocation, options: BannerOptions | null, forced: boolean, restarted: boolean): void {
    if (location !== this._curLocation) {
      this._curLocation = location;
      this.HideBanner();
    }
    // Has to follow the `HideBanner` above, which sets the flag; otherwise this request's own
    // native load would be dropped as unwanted.
    this._bannerHidden = false;
    this._tried = { native: false, host: false };
    const server = this.ServerConfig;
    const age = (Engine.current.now() - this._nativeBannerLoadTime) / 1000;
    const period = numberValue(server.refresh_ad_time) ?? 0;
    // A forced request skips the cached banner. With `refresh_ad_time` 30, an ad 31 s old forces a
    // new load and one 12 s old does not; a period of 0 turns the age rule off.
    const isForced = forced || options?.isRefresh === true || (period > 0 && age > period);
    // Just the number -1 hides the banner; a location without settings passes. `HideBanner` also
    // stops the timers, so no refresh brings the banner back here.
    if (this._bannerInfo(location)?.is_show_banner === -1) {
      log(`位置${location}不显示banner`);
      this.HideBanner();
      return;
    }
    const cached = this._curNativeBannerInfo;
    // Shows the cached ad without a load and without moving the style counter, so a repeat does
    // not use up a turn.
    if (!isForced && server.nbclr === "true" && cached.nativeBannerAd && cached.data) {
      this._showNativeBanner(cached.nativeBannerAd, cached.data);
      this._cancelBannerTimers();
      // Waits for what is left of the period: with `refresh_ad_time` 30 and an ad 12 s old, the
      // refresh comes after 18 s.
      this._armRefresh(Math.max(0, period - age));
      return;
    }
    // Each request replaces the timers of the one before. Otherwise an old refresh or a delayed
    // native start could fire into this one.
    this._cancelBannerTimers();
    log(`banner_first_ad: ${String(server.banner_first_ad)}`);
    if (period > 0) this._armRefresh(period);
    const level = positiveLevel(server.banner_style_level);
    if (level !== null) {
      const styles = styleList(server.banner_style_mod);
      if (!styles) {
        log("服务器没有配置 banner_style_mod 字段！！");
        // Level 0 counts as unset, so the second pass takes the first-ad branch, and so do later
        // requests, because the value is stored in the server configuration.
        server.banner_style_level = 0;
        if (!restarted) this._showBanner(location, options, forced, true);
        return;
      }
      const style = styles[this.bannerType - 1];
      if (style === 1) this._startNativeWaterfall();
      else if (style === 2) this._createMiniGameBannerAd();
      else log(`banner_style_mod 配置出错: ${String(style)}`);
      // Moves on as soon as the source is started, so a load or error reported later reads the new
      // position. With level 2 the type after requests 1, 2, 3 and 4 is 1, 2, 2, 1.
      this.bannerTimes++;
      if (this.bannerTimes % level === 0) this.bannerType = this.bannerType >= 2 ? 1 : this.bannerType + 1;
      return;
    }
    // Text containing "native" means native, any other set value such as "default" means the host
    // banner, and a missing or empty one means native.
    const first = server.banner_first_ad;
    if (typeof first === "string" && first.includes("native")) {
      if (server.intersititial_first_ad === "native") {
        // In seconds. The timer id is kept, so hiding the banner or sending another request during
        // the delay cancels the start.
        const delay = Math.max(0, numberValue(server.native_banner_delay_time) ?? 0);
        log(`因为插屏也是优先展示原生，所以banner延迟显示${delay}秒`);
        this._delayShowBannerId = Engine.current.webTimers.setTimeout(() => this._startNativeWaterfall(), delay * 1000);
      } else this._startNativeWaterfall();
    } else if (first !== undefined && first !== null && first !== "") this._createMiniGameBannerAd();
    else this._startNativeWaterfall();
  }

  /**
   * The callback reads the location when it fires and sends a forced request, which arms the next
   * refresh, so the banner keeps renewing until it is hidden. The id is overwritten here; both
   * callers cancel the old timer first.
   */
  private _armRefresh(seconds: number): void {
    this._showBannerTimerId = Engine.current.webTimers.setTimeout(
      () => this.ShowBanner(this._curLocation, {}, true),
      seconds * 1000,
    );
  }

  /**
   * Includes the delayed native start, so a banner that has not begun to load can be stopped as
   * well.
   */
  private _cancelBannerTimers(): void {
    const timers = Engine.current.webTimers;
    timers.clearTimeout(this._showBannerTimerId);
    timers.clearTimeout(this._delayShowBannerId);
    this._showBannerTimerId = 0;
    this._delayShowBannerId = 0;
  }

  // ---- native banner waterfall ----

  private _startNativeWaterfall(): void {
    // Marks the source once per waterfall. Moving on to the next unit calls
    // `_createNativeBannerAd` directly and does not pass through here.
    this._tried.native = true;
    this._createNativeBannerAd();
  }

  /**
   * Loads the unit at the current index, creating its ad on first use. The result comes through
   * the handlers, which end in `_showNativeBanner` or in `_nextNativeBannerUnit`.
   */
  _createNativeBannerAd(): void {
    const ids = sdk()?.config?.huaweiConfig.nativeBannerIds ?? [];
    const index = this._curPosIdIndexNativeBanner;
    let ad = this._nativeBannerAd[index] ?? null;
    if (!ad && index < ids.length) {
      ad = createHostAd(this.huawei, "createNativeAd", {
        adUnitId: ids[index],
        success: () => console.log("createNativeAd success"),
        fail: () => console.log("createNativeAd fail"),
        complete: () => console.log("createNativeAd complete"),
      });
      if (ad) {
        this._nativeBannerAd[index] = ad;
        const own = ad;
        // Attached at creation only. A later request loads the kept ad again, and a second set of
        // handlers would advance the waterfall twice for one result.
        ad.onLoad?.((res) => this._onNativeBannerLoad(own, res));
        ad.onError?.((err) => {
          log(`原生banner出错: ${errorText(err)}`);
          this._nextNativeBannerUnit("B");
        });
      }
    }
    // Reached when the host gave no ad or the id list is empty. The index grows with each step, so
    // the calls back and forth between the two methods end with the list.
    if (!ad) {
      this._nextNativeBannerUnit("B", true);
      return;
    }
    // The outcome is handled in `onLoad` and `onError`; the empty catch just keeps a rejected
    // promise from being reported as unhandled.
    adCall(ad, "load").catch(() => {});
  }

  private _onNativeBannerLoad(ad: HostAd, res: unknown): void {
    // Hidden meanwhile: the banner is not wanted any more.
    if (this._bannerHidden) {
      log("banner已隐藏，丢弃原生banner数据");
      // Back to the first unit, so the next request does not begin in the middle of the list.
      this._curPosIdIndexNativeBanner = 0;
      return;
    }
    const data = firstAdData(res);
    if (data) {
      this._nativeBannerLoadTime = Engine.current.now();
      log("原生banner数据加载成功");
      // `show_st_banner` set to "true" lets incomplete data through. Data that passes neither test
      // is treated like an empty answer, and the next unit is tried.
      if (nativeBannerDataValid(data) || this._bannerInfo()?.show_st_banner === "true") {
        this._curPosIdIndexNativeBanner = 0;
        this._showNativeBanner(ad, data);
        this._curNativeBannerInfo = { nativeBannerAd: ad, data };
        return;
      }
    }
    this._nextNativeBannerUnit("A");
  }

  /**
   * Moves to the next unit or, after the last, chooses the fallback. `ending` says how the last
   * unit failed: "A" for a load without usable data, "B" for an error or an ad that could not be
   * created. With three ids, a failure at index 2 makes it 3, which resets it to 0 and goes on to
   * the fallback.
   */
  private _nextNativeBannerUnit(ending: "A" | "B", nothingCreated = false): void {
    this._curPosIdIndexNativeBanner++;
    const ids = sdk()?.config?.huaweiConfig.nativeBannerIds ?? [];
    if (this._curPosIdIndexNativeBanner < ids.length) {
      this._createNativeBannerAd();
      return;
    }
    this._curPosIdIndexNativeBanner = 0;
    log(nothingCreated ? "原生广告条遍历完毕，无法展示！" : "原生广告条遍历完毕");
    // The waterfall may finish after the banner was hidden; a backup now would bring it back on
    // screen.
    if (this._bannerHidden) return;
    if (this._bannerInfo()?.st_banner_show_back_up === -1) {
      log("不展示备用banner");
      return;
    }
    const server = this.ServerConfig;
    const first = server.banner_first_ad;
    const nativeFirst = typeof first === "string" && first.includes("native");
    // With a style level set, an unusable load is settled here and does not reach the first-ad
    // choice below. At level 2, request 1 leaves the type at 1 and gets the host backup, while
    // request 2 has moved it to 2 and gets none.
    if (ending === "A" && positiveLevel(server.banner_style_level) !== null) {
      // The style is read now, after the request already moved the counter on.
      if (this._bannerStyle() === 1) this._hostBannerBackup();
      return;
    }
    if (nativeFirst) {
      log("开始展示小游戏广告条！");
      this._hostBannerBackup();
    } else if (sdk()?.isShowRecommondGamesBanner()) {
      // Stops the pending refresh, which would otherwise ask for a banner again while the
      // recommended games are up.
      Engine.current.webTimers.clearTimeout(this._showBannerTimerId);
      this._showBannerTimerId = 0;
      sdk()?.showRecommendGamesBanner();
    }
  }

  /**
   * The host may be what led to the native attempt in the first place. The mark then ends the
   * request here, and the two sources do not call each other in a loop.
   */
  private _hostBannerBackup(): void {
    if (this._tried.host) {
      log("小游戏banner已经失败过，本次不再展示");
      return;
    }
    this._createMiniGameBannerAd();
  }

  _showNativeBanner(ad: HostAd, data: HuaweiAdData): void {
    log("展示原生banner");
    adCall(this._bannerAd, "hide").catch(() => {});
    // The node is made once and reused; a new one is needed if the old one has been destroyed in
    // the meantime.
    if (!SdkHelper.isValid(this._nativeBannerNode)) {
      const prefab = sdk()?.config?.otherconfig?.nativeBanner ?? null;
      this._nativeBannerNode = prefab ? SdkHelper.instantiate(prefab) : null;
      if (this._nativeBannerNode) SdkHelper.addToStage(this._nativeBannerNode, NATIVE_BANNER_Z);
    }
    const node = this._nativeBannerNode;
    if (!node) {
      log("原生广告banner位没有创建！");
      return;
    }
    node.visible = true;
    const view = scriptOn<NativeBannerView>(node, "QOREX_NativeBanner");
    // Settings are read afresh at each show, so a reused node gets those of the current location.
    const info = this._bannerInfo();
    if (view && info) view.init(ad, data, info);
    else log("原生banner没有 QOREX_NativeBanner 组件");
  }

  // ---- host banner ----

  _createMiniGameBannerAd(): void {
    const id = sdk()?.config?.huaweiConfig.bannerId ?? "";
    if (!id) {
      log("Huawei 没有配置banner id");
      return;
    }
    // Set before the creation, so a host that fails to create the ad counts as tried too. A
    // missing id returns above and does not count.
    this._tried.host = true;
    if (!this._bannerAd) {
      const info = sdk()?.Tool_Huawei?.SysInfo;
      // The banner sits at the bottom edge: a screen height of 800 gives a top of 800 - 57 = 743.
      const screenHeight = numberValue(info?.screenHeight) ?? 0;
      // Taken from the manager's general server configuration, not from the Huawei one used
      // elsewhere here; 60 s applies if it holds no number.
      const refresh = numberValue(sdk()?.ServerConfig?.default_banner_refresh_time) ?? HOST_BANNER.refreshS;
      const ad = createHostAd(this.huawei, "createBannerAd", {
        adUnitId: id,
        style: {
          top: screenHeight - HOST_BANNER.height,
          left: HOST_BANNER.left,
          height: HOST_BANNER.height,
          width: HOST_BANNER.width,
        },
        adIntervals: refresh,
      });
      this._bannerAd = ad;
      log(`注册小游戏banner回调! ${id}`);
      ad?.onError?.((err) => {
        log(`小游戏banner出错: ${errorText(err)}`);
        // Only the show waiting for its outcome falls back, and only to a source this request has not tried.
        if (!this._hostShowPending) return;
        this._hostShowPending = false;
        // At level 2 with the default list, request 3 leaves the type at 2, so its error leads to
        // native. Request 4 has already moved the type to 1, and its error ends the request
        // without a banner.
        if (
          positiveLevel(this.ServerConfig.banner_style_level) !== null &&
          this._bannerStyle() === 2 &&
          !this._tried.native
        )
          this._startNativeWaterfall();
      });
      ad?.onLoad?.(() => {
        log("小游戏banner加载成功");
        // Ends the wait, so an error from the banner's later refreshes starts no fallback. The
        // native banner is hidden just now and not at the request, which leaves it on screen until
        // the host banner is there.
        this._hostShowPending = false;
        if (this._nativeBannerNode) this._nativeBannerNode.visible = false;
      });
      ad?.onClose?.(() => {
        log("玩家关闭了小游戏banner");
        const manager = sdk();
        // Records a close by the player; `HideBanner` does not touch this time.
        if (manager) manager.lastBannerHideTime = Engine.current.now();
      });
    }
    const ad = this._bannerAd;
    // Creation fails within the call. Coming straight from the style choice, the counter has not
    // moved yet and still gives the style that selected the host.
    if (!ad) {
      log("小游戏banner创建失败");
      if (
        positiveLevel(this.ServerConfig.banner_style_level) !== null &&
        this._bannerStyle() === 2 &&
        !this._tried.native
      ) {
        log("开始展示默认banner");
        this._startNativeWaterfall();
      }
      return;
    }
    // Set before the call, so an error reported while `show` runs is already taken as this
    // request's outcome.
    this._hostShowPending = true;
    adCall(ad, "show").catch(() => {});
  }

  /**
   * Takes down both kinds whatever the location, and cancels what is still under way: the timers,
   * a native load in flight through `_bannerHidden`, and the host's fallback through
   * `_hostShowPending`. The ads and the node are kept for the next request.
   */
  override HideBanner(_location: AdLocation = AdLocation.Home): void {
    if (!HostDetect.IsHuaWei) return;
    this._cancelBannerTimers();
    this._bannerHidden = true;
    this._hostShowPending = false;
    if (this._bannerAd) adCall(this._bannerAd, "hide").catch(() => {});
    if (this._nativeBannerNode) {
      this._nativeBannerNode.visible = false;
      // Sent whenever the node exists, even if it was already invisible, so listeners may hear it
      // several times in a row.
      SdkHelper.emit(SdkConstants.EC_NativeBannerHide);
    }
  }

  // ---- close-button banner ----

  override ShowCloseBtnBanner(location: AdLocation = AdLocation.Home, options?: CloseBtnBannerOptions | null): void {
    if (!HostDetect.IsHuaWei) return;
    log("ShowCloseBtnBanner");
    // Anything but a `Sprite` is ignored; the banner is then shown without a button to reveal.
    const button = options?.closeBtn instanceof Sprite ? options.closeBtn : null;
    if (button) button.alpha = 0;
    const server = this.ServerConfig;
    // The wait is in milliseconds but the fade time in seconds. Both count from this call: 500 and
    // 2 put the banner up after 500 ms and the button after 2000 ms.
    const wait = Math.max(0, numberValue(server.is_move_btn) ?? 0);
    const fade = Math.max(0, numberValue(server.close_btn_fade_in_time) ?? 0);
    log(wait > 0 ? `banner ${wait}毫秒后显示` : "banner立即显示");
    const timers = Engine.current.webTimers;
    timers.setTimeout(() => {
      this.ShowBanner(location, options as BannerOptions | null);
      // The button belongs to the caller and may be destroyed during the wait.
      if (button && !button.destroyed) {
        const stageHeight = (SdkHelper.winSize ?? Engine.current.stage).height;
        // On a stage 1280 high, a button of height 60 gets y = -(640 - 240) + 60 = -340.
        button.y = -(stageHeight / 2 - 240) + button.height;
        log(`关闭按钮 y: ${button.y}`);
      }
    }, wait);
    timers.setTimeout(() => {
      // Full opacity in one step; there is no gradual change.
      if (button && !button.destroyed) button.alpha = 1;
    }, fade * 1000);
  }

  // ---- interstitials, videos, native extras ----

  override ShowInterstitial(location: AdLocation = AdLocation.Home): void {
    if (!HostDetect.IsHuaWei) return;
    this.insert.ShowInterstitial(location);
  }

  override ShowVideo(cb: RewardVideoCallback): void {
    if (!HostDetect.IsHuaWei) return;
    this.video.show(cb);
  }

  /** Huawei has no full-screen video: a request with a callback hears so once. */
  override showFullScreenVideo(cb?: RewardVideoCallback | null): void {
    if (typeof cb === "function") guarded("full-screen video callback", () => cb(false, HUAWEI_NO_FULLSCREEN_MESSAGE));
  }

  override showRewardInsert(): void {
    log("Huawei 没有激励插屏");
  }

  override hideRewardInsert(): void {
    const node = this._rewardInsertNode;
    if (!node) {
      log("激励插屏没有创建！");
      return;
    }
    node.visible = false;
  }

  override ShowStatementRecomment(): undefined {
    this.checkIsShowStatementAd();
    return undefined;
  }

  /**
   * True needs both support for jumping to another mini-game and a Huawei server configuration; if
   * either is missing, the refusal is logged.
   */
  checkIsShowStatementAd(): boolean {
    const manager = sdk();
    if (manager?.isSupportnavigateToMiniGame() && manager.Tool_Huawei?.ServerConfig) return true;
    log("不能显示结算广告");
    return false;
  }

  override showNativeTryGameWidget(): void {
    if (!HostDetect.IsHuaWei) return;
    this.tryGames.load();
  }

  /** Nothing on Huawei fills a native ad for the wrapper, so this answers null. */
  override getNativeAdData(): null {
    return null;
  }

  override showStatementAds(): undefined {
    return undefined;
  }

  /** The single native ad view; the previous one is destroyed first. */
  override ShowSingleNativeAd(_options?: SingleNativeAdOptions | null): Node | null {
    // Checked before anything is destroyed, so a missing prefab leaves the previous view in place.
    const prefab = sdk()?.config?.otherconfig?.singleNativeAd ?? null;
    if (!prefab) {
      log("未找到预制体 singleNativeAd, 请查看CommonUtils组件上是否赋值！");
      return null;
    }
    const previous = this._curNativeItem?.owner ?? null;
    if (previous && SdkHelper.isValid(previous)) previous.destroy();
    // Cleared before the new node is made: if that fails, no reference to the destroyed view stays
    // behind.
    this._curNativeItem = null;
    const node = SdkHelper.instantiate(prefab);
    if (!node) return null;
    const item = scriptOn<NativeItemView>(node, "QOREX_NativeItem");
    if (item) item.nativeType = 2;
    // Without the script on the prefab, a plain object still holds the node, so the next call can
    // find and destroy it.
    this._curNativeItem = item ?? { nativeType: 2, owner: node };
    this.createNativeAd();
    log("单个原生广告创建成功！");
    return node;
  }
}
