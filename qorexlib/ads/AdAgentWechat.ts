import { ClassRegistry } from "@engine/core/ClassRegistry";
import type { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import type { HostTool } from "../channels/HostTool";
import { numberValue, type PlainRecord, SWITCH_ON } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { AdLocation } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import {
  AdAgentBase,
  type BannerOptions,
  type CloseBtnBannerOptions,
  type RewardVideoCallback,
  type StatementAdResult,
} from "./AdAgentBase";
import {
  adCall,
  agentLog,
  agentSdk,
  clamp,
  createHostAd,
  errorText,
  type HostAd,
  type HostApi,
  hostApi,
} from "./HostAd";
import { answerPendingVideo, VIDEO_REPLACED_MESSAGE } from "./VideoRequests";

/** Base library that has rewarded videos and banners. */
export const WECHAT_VIDEO_BANNER_MIN_VERSION = "2.0.4";
/** Base library that creates interstitials. */
export const WECHAT_INSERT_CREATE_MIN_VERSION = "2.6.0";
/** Base library that shows interstitials. */
export const WECHAT_INSERT_SHOW_MIN_VERSION = "2.6.0";
/** Seconds between two creations of the banner when the server sets none. */
export const WECHAT_BANNER_REFRESH_S = 18;

export const VIDEO_CANCEL_MESSAGE = "视频未看完，不发放奖励";
export const NO_REWARD_INSERT_MESSAGE = "暂无视频广告，请稍后再试";
/** The agents import the replaced-request message from here beside the other video texts. */
export { VIDEO_REPLACED_MESSAGE };

/** The reward insert's script (the six-cell promotion insert) as far as the agent drives it. */
interface RewardInsertScript extends Component {
  _isShow?: boolean;
  hide?(): void;
}

/** The caller's close button: a 2D node. */
interface CloseButton {
  y: number;
  readonly height: number;
  readonly destroyed?: boolean;
}

const sdk = agentSdk;
const log = agentLog;

/** The watched rule of a video's close: `isEnded` true, or no result at all (older base libraries). */
export function videoWatched(args: readonly unknown[]): boolean {
  const res = args[0];
  if (res === undefined || res === null) return true;
  return typeof res === "object" && (res as { isEnded?: unknown }).isEnded === true;
}

/** Logs a rewarded video's error event: the host's code and message. */
export function logVideoError(err: unknown): void {
  const e = (err ?? {}) as { errCode?: unknown; errMsg?: unknown };
  log(`激励视频出错: code=${String(e.errCode)} msg=${String(e.errMsg)}`);
}

/** Answers a rewarded video's close: the reward when it was watched, the cancel message otherwise. */
export function answerVideoClose(args: readonly unknown[], answer: (ok: boolean, message: string) => void): void {
  if (videoWatched(args)) answer(true, "");
  else {
    log("激励视频广告取消关闭，不发放奖励");
    answer(false, VIDEO_CANCEL_MESSAGE);
  }
}

/**
 * The WeChat host's ads: a bottom banner created again on a period, one rewarded video (with the
 * reward insert in its place where the server prefers it), one interstitial shown after a delay,
 * a banner that carries the caller's close button, and the level-end statement ads. Ids come
 * from the local WeChat record, switches and timings from the WeChat tool's server configuration.
 */
export class AdAgentWechat extends AdAgentBase {
  readonly wx: HostApi | null = hostApi("wx");
  _curBannerAd: HostAd | null = null;
  _videoAd: HostAd | null = null;
  _videoCallback: RewardVideoCallback | null = null;
  _insertAd: HostAd | null = null;
  _rewardInsertNode: Node | null = null;
  _bannerSizePercent = 0.1;
  _bannerBottom = 0;
  _oldBannerLocation: AdLocation = AdLocation.None;
  _showBannerTimerId = 0;
  /** Raised by every hide: a banner asked for before it is destroyed when it loads, not shown. */
  private _bannerPeriod = 0;

  get ServerConfig(): Readonly<PlainRecord> | null {
    const config = this._tool()?.ServerConfig;
    return config ?? null;
  }

  override Init(): void {
    if (!HostDetect.IsWechat) return;
    sdk()?.registerServerInitEvent(() => {
      this._initVideoAd();
      this._initInsertAd();
    }, this);
  }

  // ---- rewarded video ----

  _initVideoAd(): void {
    if (!this._over(WECHAT_VIDEO_BANNER_MIN_VERSION)) {
      log("当前版本不支持视频广告!");
      return;
    }
    if (this._videoAd) return;
    const id = sdk()?.config?.wechatconfig.videoId ?? "";
    if (!id) {
      log("没有配置激励视频广告id!");
      return;
    }
    const ad = createHostAd(this.wx, "createRewardedVideoAd", { adUnitId: id });
    if (!ad) {
      log("激励视频初始化失败!");
      return;
    }
    this._videoAd = ad;
    ad.onLoad?.(() => log("激励视频加载成功"));
    ad.onError?.(logVideoError);
    ad.onClose?.((...args) => answerVideoClose(args, (ok, message) => this._answerVideo(ok, message)));
  }

  override ShowVideo(cb: RewardVideoCallback): void {
    if (!HostDetect.IsWechat) return;
    if (this._videoCallback && this._videoCallback !== cb) this._answerVideo(false, VIDEO_REPLACED_MESSAGE);
    this._videoCallback = typeof cb === "function" ? cb : null;
    const first = this.ServerConfig?.reward_first_ad;
    if (first !== undefined && first !== "video" && this.checkRewardInsertIsShow()) {
      if (this._openRewardInsert()) return;
      log("没有激励插屏组件，改为播放激励视频");
    }
    if (!this._over(WECHAT_VIDEO_BANNER_MIN_VERSION)) {
      log("当前版本不支持视频广告!");
      this._videoUnavailable();
      return;
    }
    const ad = this._videoAd;
    if (!ad) {
      log("视频未初始化!");
      this._videoUnavailable();
      return;
    }
    const request = this._videoCallback;
    adCall(ad, "show").catch((err) => {
      log(`激励视频展示失败: ${errorText(err)}`);
      adCall(ad, "load").catch(() => {});
      if (this._videoCallback === request) this._videoUnavailable();
    });
  }

  /** The video cannot be shown: the reward insert takes the request, else it fails once. */
  private _videoUnavailable(): void {
    if (!this._videoCallback) return;
    this.showRewardInsert();
  }

  /** Answers the pending request once and forgets it. */
  private _answerVideo(ok: boolean, message: string): void {
    answerPendingVideo(this, ok, message);
  }

  /** Fails the agent's and the ad manager's pending requests, each once, and clears both. */
  private _failVideos(message: string): void {
    const mine = this._videoCallback;
    const manager = sdk()?.adManager as { videoCallBack?: RewardVideoCallback | null } | null | undefined;
    const theirs = manager?.videoCallBack ?? null;
    this._videoCallback = null;
    if (manager && theirs) manager.videoCallBack = null;
    if (mine) guarded("rewarded-video callback", () => mine(false, message));
    if (theirs && theirs !== mine) guarded("rewarded-video callback", () => theirs(false, message));
  }

  // ---- reward insert ----

  checkRewardInsertIsShow(): boolean {
    const manager = sdk();
    if (!manager?.isSupportnavigateToMiniGame()) {
      log("激励插屏: 当前平台不支持跳转小游戏");
      return false;
    }
    const server = this.ServerConfig;
    if (!server || !Object.hasOwn(server, "is_reward_intersititia")) {
      log("激励插屏: 服务器未配置 is_reward_intersititia");
      return false;
    }
    if (server.is_reward_intersititia !== SWITCH_ON) {
      log("激励插屏: is_reward_intersititia 为关闭状态");
      return false;
    }
    const list = manager.getRecommondGameList();
    if (!list || list.length === 0) {
      log("激励插屏: 推荐游戏列表为空");
      return false;
    }
    return true;
  }

  override showRewardInsert(): void {
    log("show reward");
    if (!this.checkRewardInsertIsShow()) {
      this._failVideos(NO_REWARD_INSERT_MESSAGE);
      return;
    }
    if (!this._openRewardInsert()) {
      log("激励插屏组件不存在，本次请求失败");
      this._failVideos(NO_REWARD_INSERT_MESSAGE);
    }
  }

  override hideRewardInsert(): void {
    const node = this._rewardInsertNode;
    if (!node) {
      log("激励插屏没有创建！");
      return;
    }
    const widget = this._rewardInsertWidget();
    if (!widget) {
      log("激励插屏节点上没有组件");
      return;
    }
    widget.hide?.();
    log("隐藏激励插屏组件！");
  }

  /** Lets the reward insert show itself again; false when there is no insert to show. */
  private _openRewardInsert(): boolean {
    const widget = this._rewardInsertWidget();
    if (!widget) return false;
    widget._isShow = false;
    return true;
  }

  private _rewardInsertWidget(): RewardInsertScript | null {
    const node = this._rewardInsertNode;
    if (!node || node.destroyed) return null;
    const cls = ClassRegistry.get("RewardInsertWidget");
    if (!cls || !ClassRegistry.isComponentClass(cls)) return null;
    return node.getComponent(cls) as RewardInsertScript | null;
  }

  // ---- banners ----

  override ShowBanner(location: AdLocation = AdLocation.Home, options: BannerOptions | null = null): void {
    if (!HostDetect.IsWechat) return;
    if (!this._over(WECHAT_VIDEO_BANNER_MIN_VERSION)) {
      log("当前版本不支持banner广告!");
      return;
    }
    const server = this.ServerConfig;
    if (!server) {
      log("服务器配置数据未初始化!");
      return;
    }
    this._showBannerTimer(location, options);
    const given = numberValue(server.refresh_ad_time);
    // A period that is not above 0 would create a banner on every frame.
    const period = given !== null && given > 0 ? given : WECHAT_BANNER_REFRESH_S;
    this._stopRefresh();
    this._showBannerTimerId = Engine.current.webTimers.setInterval(() => {
      log(`刷新banner, 间隔${period}秒`);
      this._showBannerTimer(location, options);
    }, period * 1000);
  }

  _showBannerTimer(location: AdLocation, options: BannerOptions | null): void {
    log(`banner: location=${location} options=${errorText(options)}`);
    if (location === AdLocation.None) {
      log("banner位置为None，不创建banner");
      return;
    }
    if (!this._bannerUnit(location)) {
      log("没有配置banner广告id!");
      return;
    }
    this._createBannerAd(location, options);
  }

  _createBannerAd(location: AdLocation, options: BannerOptions | null): void {
    const width = numberValue(options?.width);
    if (width) this._bannerSizePercent = clamp(width, 0, 1);
    const bottom = numberValue(options?.bottom);
    if (bottom) this._bannerBottom = clamp(bottom, 0, this._stageHeight());
    const ad = this._newBanner(location, () => log("Banner广告显示成功!"));
    ad?.onResize?.((res) => {
      const size = res as { width?: number; height?: number };
      const { screenWidth, screenHeight } = this._screen();
      if (!ad.style) return;
      ad.style.width = screenWidth * this._bannerSizePercent;
      ad.style.left = (screenWidth - Number(size.width ?? 0)) / 2;
      ad.style.top =
        this._bannerBottom === this._stageHeight() ? 0 : screenHeight - Number(size.height ?? 0) - this._bannerBottom;
    });
  }

  override HideBanner(_location: AdLocation = AdLocation.Home): void {
    if (!HostDetect.IsWechat) return;
    log("隐藏banner");
    this._bannerPeriod++;
    this._stopRefresh();
    const current = this._curBannerAd;
    if (current) adCall(current, "hide").catch((err) => log(`banner隐藏失败: ${errorText(err)}`));
  }

  override ShowCloseBtnBanner(location: AdLocation = AdLocation.Home, options?: CloseBtnBannerOptions | null): void {
    if (!HostDetect.IsWechat) return;
    if (!this._over(WECHAT_VIDEO_BANNER_MIN_VERSION)) {
      log("当前版本不支持banner广告!");
      return;
    }
    if (this.ServerConfig?.isMoveBtn !== SWITCH_ON) {
      log("服务器未开启关闭按钮banner (isMoveBtn)");
      return;
    }
    const button = (options?.closeBtn ?? null) as CloseButton | null;
    const ad = this._newBanner(location, () => {
      if (!button || button.destroyed) return;
      const h = this._getBannerHeight();
      if (h > 0) {
        button.y = -(this._stageHeight() / 2 - h) + button.height;
        log("关闭按钮---Banner广告显示成功!");
      }
    });
    ad?.onResize?.((res) => {
      const size = res as { width?: number; height?: number };
      const { screenWidth, screenHeight } = this._screen();
      if (!ad.style) return;
      ad.style.width = 0.6 * screenWidth;
      ad.style.left = (screenWidth - Number(size.width ?? 0)) / 2;
      ad.style.top = screenHeight - Number(size.height ?? 0);
    });
  }

  /** Twice the current banner's rendered height; 0 without a banner or a numeric height. */
  _getBannerHeight(): number {
    const style = this._curBannerAd?.style;
    const h = style?.realHeight ?? style?.height;
    return typeof h === "number" && Number.isFinite(h) ? 2 * h : 0;
  }

  /**
   * Creates a banner for the location that, once loaded and shown, replaces the current one. A
   * banner that loads, or finishes its show, after a hide is destroyed instead.
   */
  private _newBanner(location: AdLocation, shown: () => void): HostAd | null {
    if (location !== this._oldBannerLocation && this._curBannerAd) {
      this._destroy(this._curBannerAd);
      this._curBannerAd = null;
      this._oldBannerLocation = location;
    }
    const ad = createHostAd(this.wx, "createBannerAd", {
      adUnitId: this._bannerUnit(location),
      style: { left: 0, width: 300, top: 0 },
    });
    if (!ad) {
      log("banner广告创建失败!");
      return null;
    }
    const period = this._bannerPeriod;
    ad.onError?.((err) => {
      log(`banner广告出错: ${errorText(err)}`);
      this._destroy(ad);
    });
    ad.onLoad?.(() => {
      if (period !== this._bannerPeriod) {
        log("banner在隐藏之后才加载完成，销毁");
        this._destroy(ad);
        return;
      }
      adCall(ad, "show").then(
        () => {
          if (period !== this._bannerPeriod) {
            this._destroy(ad);
            return;
          }
          const before = this._curBannerAd;
          if (before && before !== ad) this._destroy(before);
          this._curBannerAd = ad;
          shown();
        },
        (err) => {
          log(`banner广告展示失败: ${errorText(err)}`);
          this._destroy(ad);
        },
      );
    });
    return ad;
  }

  private _stopRefresh(): void {
    if (this._showBannerTimerId) Engine.current.webTimers.clearInterval(this._showBannerTimerId);
    this._showBannerTimerId = 0;
  }

  private _destroy(ad: HostAd): void {
    if (this._curBannerAd === ad) this._curBannerAd = null;
    adCall(ad, "destroy").catch((err) => log(`广告销毁失败: ${errorText(err)}`));
  }

  private _bannerUnit(location: AdLocation): string {
    return sdk()?.config?.wechatconfig.getBannerId(location) ?? "";
  }

  // ---- interstitial ----

  _initInsertAd(): void {
    if (!this._over(WECHAT_INSERT_CREATE_MIN_VERSION)) {
      log("当前版本不支持插屏广告!");
      return;
    }
    if (this._insertAd) return;
    log("初始化插屏广告!");
    const id = (sdk()?.config?.wechatconfig.insertId ?? "").trim();
    if (!id) {
      log("没有配置插屏广告id!");
      return;
    }
    const ad = createHostAd(this.wx, "createInterstitialAd", { adUnitId: id });
    if (!ad) {
      log("插屏广告创建失败!");
      return;
    }
    this._insertAd = ad;
    ad.onLoad?.(() => log("插屏广告加载成功!"));
    ad.onError?.((err) => log(`插屏广告出错: ${errorText(err)}`));
    ad.onClose?.(() => log("插屏广告被关闭!"));
  }

  override ShowInterstitial(_location: AdLocation = AdLocation.Home): void {
    if (!HostDetect.IsWechat) return;
    if (!this._over(WECHAT_INSERT_SHOW_MIN_VERSION)) {
      log("当前版本不支持插屏广告!");
      return;
    }
    const delay = Math.max(0, numberValue(this.ServerConfig?.intersititia_delay_show_time) ?? 0);
    log(`插屏广告延迟${delay}秒展示`);
    // On the engine timer: nothing pops up over a paused round (a rewarded video's); it waits for the resume.
    sdk()?.delayCall(() => {
      const ad = this._insertAd;
      if (!ad) {
        log("插屏广告未初始化!");
        return;
      }
      adCall(ad, "show").then(
        () => log("插屏广告展示成功!"),
        (err) => log(`插屏广告展示失败! ${errorText(err)}`),
      );
    }, delay);
  }

  // ---- level end ----

  override showStatementAds(top?: number): StatementAdResult {
    const result: StatementAdResult = { type: 0, node: null };
    this.ShowInterstitial();
    const manager = sdk();
    if (manager?.canShowCrossWidget6()) {
      log("结算广告: 显示6元素交叉推广组件");
      const node = manager.showCrossWidget6({ top }) as Node | null;
      return { type: 1, node };
    }
    return result;
  }

  // ---- host facts ----

  private _tool(): HostTool | null {
    return sdk()?.wechatTool ?? null;
  }

  private _over(version: string): boolean {
    const tool = this._tool();
    if (!tool || typeof tool.isOverMinVersion !== "function") return false;
    let ok = false;
    guarded("isOverMinVersion", () => {
      ok = tool.isOverMinVersion!(version) === true;
    });
    return ok;
  }

  private _screen(): { screenWidth: number; screenHeight: number } {
    const tool = this._tool();
    let info: unknown = null;
    if (tool && typeof tool.getSystemInfo === "function")
      guarded("getSystemInfo", () => (info = tool.getSystemInfo!()));
    const r = (info ?? {}) as { screenWidth?: unknown; screenHeight?: unknown };
    return { screenWidth: Number(r.screenWidth) || 0, screenHeight: Number(r.screenHeight) || 0 };
  }

  private _stageHeight(): number {
    return SdkHelper.winSize?.height ?? 0;
  }
}
