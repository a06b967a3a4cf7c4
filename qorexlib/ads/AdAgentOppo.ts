/*
 * Turns the shared ad-agent calls into work for four helpers, for banners, interstitials, the
 * video and native ads, which all read one context object. Init only registers a listener; when
 * the server-ready event comes, the host's ad service is started, and its success callback sets
 * the shared ready flag and then creates the video. The level-end ad and the close-button banner
 * are put together here from server settings, because they combine several helpers or need timers.
 */
import type { Node } from "@engine/core/Node";
import type { Sprite } from "@engine/ui/Sprite";
import { AdLocation } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import {
  AdAgentBase,
  type BannerOptions,
  type CloseBtnBannerOptions,
  type RewardVideoCallback,
  type SingleNativeAdOptions,
  type StatementAdResult,
} from "./AdAgentBase";
import type { NativeAdWrapper } from "./NativeAdWrapper";
import { OppoAdContext } from "./OppoAdContext";
import { OppoBannerAds } from "./OppoBannerAds";
import { OppoInsertAds } from "./OppoInsertAds";
import { OppoNativeAds } from "./OppoNativeAds";
import { OppoVideoAd } from "./OppoVideoAd";

/** The host's ad service starts from this platform version. */
export const OPPO_AD_SERVICE_MIN_VERSION = 1040;
/** `statement_type` that makes the level-end ad a single native ad. */
export const STATEMENT_SINGLE_NATIVE = 4;

/**
 * The OPPO quick-game host's ad agent on `qg`: banners and interstitials through their
 * configured waterfalls under the tool's daily counters, the rewarded video, the level-end ad,
 * the single native ad, the try-game ads and the close-button banner. Nothing is asked of the
 * host before the SDK's server-ready step (and so before consent where the server asks for it).
 */
export class AdAgentOppo extends AdAgentBase {
  /**
   * Field initialisers run from top to bottom, so the context has to stay first: the helpers below
   * take it as an argument.
   */
  readonly ctx = new OppoAdContext();
  readonly banners = new OppoBannerAds(this.ctx);
  /**
   * The hide is passed as a function so that the interstitials can take the banner down without
   * knowing the banner helper.
   */
  readonly inserts = new OppoInsertAds(this.ctx, () => this.HideBanner());
  readonly video = new OppoVideoAd(this.ctx);
  readonly natives = new OppoNativeAds(this.ctx);

  get qg() {
    return this.ctx.qg;
  }

  get _isAdInit(): boolean {
    return this.ctx._isAdInit;
  }

  override Init(): void {
    const ctx = this.ctx;
    if (!ctx.onHost) return;
    ctx.sdk?.registerServerInitEvent(() => this._startAdService(), this);
  }

  private _startAdService(): void {
    const ctx = this.ctx;
    const tool = ctx.tool;
    // The flag check makes a repeated server-ready event harmless once the service runs. The
    // message is logged only when the tool is missing or the platform is below 1040.
    if (ctx._isAdInit || !tool || !tool.isOverMiniVersion(OPPO_AD_SERVICE_MIN_VERSION)) {
      if (!ctx._isAdInit) ctx.log("当前版本不支持OPPO广告组件");
      return;
    }
    const init = ctx.qg?.initAdService;
    if (typeof init !== "function") {
      ctx.log("OPPO 宿主没有广告组件初始化接口");
      return;
    }
    guarded("qg.initAdService", () =>
      init.call(ctx.qg, {
        appId: ctx.config?.appID ?? "",
        isDebug: true,
        success: () => {
          ctx.log("OPPO 小游戏广告组件初始化成功!");
          // The flag is set before the video is created, and only on success, so a failed start
          // leaves the agent uninitialised.
          ctx._isAdInit = true;
          this.video._initVideoAd();
        },
        fail: (err: unknown) => {
          // The host may pass nothing, or name its fields code and msg or errCode and errMsg, so
          // each form is read.
          const e = (err ?? {}) as { code?: unknown; msg?: unknown; errCode?: unknown; errMsg?: unknown };
          ctx.log(`OPPO 小游戏广告组件初始化失败: ${String(e.code ?? e.errCode)}, ${String(e.msg ?? e.errMsg)}`);
        },
      }),
    );
  }

  // ---- banners and interstitials ----

  override ShowBanner(location: AdLocation = AdLocation.Home, _options: BannerOptions | null = null): void {
    this.banners.ShowBanner(location ?? AdLocation.Home);
  }

  override HideBanner(_location: AdLocation = AdLocation.Home): void {
    this.banners.HideBanner();
  }

  override hideBannersExceptRec(): void {
    this.banners.hideBannersExceptRec();
  }

  override ShowInterstitial(_location: AdLocation = AdLocation.Home): void {
    this.inserts.ShowInterstitial();
  }

  // ---- video ----

  override ShowVideo(cb: RewardVideoCallback): void {
    this.video.ShowVideo(cb);
  }

  override showRewardInsert(): void {
    this.video.showRewardInsert();
  }

  override hideRewardInsert(): void {
    this.ctx.log("hideRewardInsert: 没有激励插屏");
  }

  // ---- level end ----

  override showStatementAds(_top?: number): StatementAdResult {
    // The default answer means that the caller has no node to place. It is also returned when an
    // interstitial opens, since that shows itself.
    const result: StatementAdResult = { type: 0, node: null };
    const type = this.ctx.num("statement_type");
    if (type === null || type === 0) return result;
    if (type === STATEMENT_SINGLE_NATIVE) {
      result.type = 2;
      result.node = this.natives.ShowSingleNativeAd();
      this.ctx.log("结算广告: 单个原生广告");
      return result;
    }
    this.ShowInterstitial();
    return result;
  }

  override ShowStatementRecomment(): Node | null | undefined {
    if (!this.ctx.sdk?.isSupportnavigateToMiniGame() || !this.ctx.ServerConfig) {
      SdkHelper.warn("当前平台不支持游戏内跳转，6元素交叉推广组件不显示！");
      return null;
    }
    // undefined differs from the null above: null means that recommendations cannot be shown here
    // at all.
    return undefined;
  }

  // ---- native ads ----

  override ShowSingleNativeAd(options?: SingleNativeAdOptions | null): Node | null {
    return this.natives.ShowSingleNativeAd(options);
  }

  override createNativeAd(view?: unknown): void {
    this.natives.createNativeAd(view);
  }

  override getNativeAdData(): NativeAdWrapper | null {
    return this.natives.getNativeAdData();
  }

  override showNativeTryGameWidget(): void {
    this.natives.showNativeTryGameWidget();
  }

  // ---- the close-button banner ----

  override ShowCloseBtnBanner(location: AdLocation = AdLocation.Home, args?: CloseBtnBannerOptions | null): void {
    const ctx = this.ctx;
    ctx.log("ShowCloseBtnBanner");
    const button = (args?.closeBtn ?? null) as Sprite | null;
    if (!ctx.ServerConfig) {
      // Without a configuration no banner comes, so the close button must not wait for one.
      if (button) button.alpha = 1;
      return;
    }
    if (button) button.alpha = 0;
    // A missing or negative setting counts as no delay.
    const delayMs = Math.max(0, ctx.num("is_move_btn") ?? 0);
    const fadeS = Math.max(0, ctx.num("close_btn_fade_in_time") ?? 0);
    ctx.log(`关闭按钮延迟${delayMs}毫秒`);
    const sdk = ctx.sdk;
    // Settings are handled in milliseconds but delayCall takes seconds. Without an SDK there is no
    // timer, so the step runs at once.
    const after = (ms: number, fn: () => void) => {
      if (sdk) sdk.delayCall(fn, ms / 1000);
      else fn();
    };
    after(delayMs, () => {
      this.ShowBanner(location, args as BannerOptions);
      // The button may have been destroyed while the delay ran.
      if (button && !button.destroyed) {
        const stageH = SdkHelper.winSize?.height ?? 1334;
        // With a stage height of 1334 and a button 60 high this gives 60 - (667 - 240) = -367.
        button.y = button.height - (stageH / 2 - 240);
      }
    });
    // This wait also starts at the call, not after the banner: with 500 ms and 1 s the banner is
    // requested at 0.5 s and the button appears at 1 s.
    after(fadeS * 1000, () => {
      if (button && !button.destroyed) button.alpha = 1;
    });
  }
}
