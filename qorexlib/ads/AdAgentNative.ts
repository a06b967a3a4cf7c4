import { Engine } from "@engine/core/Engine";
import { numberValue, type PlainRecord } from "../core/ConfigValues";
import { HostDetect } from "../core/HostDetect";
import { QorexUtils } from "../core/QorexUtils";
import { SdkConstants } from "../core/SdkConstants";
import { AdLocation } from "../core/SdkEnums";
import { SdkHelper } from "../core/SdkHelper";
import { guarded } from "../core/SdkManagerCore";
import { ShellChannel } from "../core/ShellChannel";
import { AdAgentBase, type BannerOptions, type RewardVideoCallback, type TryGameWidgetOptions } from "./AdAgentBase";
import { VIDEO_REPLACED_MESSAGE } from "./AdAgentWechat";

/** Seconds between two banner sends and two float-icon sends when the server names none. */
export const SHELL_BANNER_REFRESH_S = 60;
export const SHELL_FLOAT_ICON_PERIOD_S = 15;
/** The float icon's place when the caller gives no edges. */
export const FLOAT_ICON_DEFAULT = Object.freeze({ x: 10, y: 250 });
/** What a video request hears when the shell cannot be asked. */
export const SHELL_VIDEO_FAILED_MESSAGE = "视频播放失败，请稍后再试";
/** The shell's own methods for banners, interstitials and the float icon. */
export const SHELL_AD_METHODS = Object.freeze({
  banner: "showBanner",
  hideBanner: "hideBanner",
  interstitial: "showInsertAd",
  video: "showVideo",
  fullScreenVideo: "showFullScreenVideo",
  floatIcon: "showFloatIcon",
  hideFloatIcon: "hideShakeAd",
});
/** The shell's methods that show the float icon from a JSON layout: the only names a server may pick. */
export const FLOAT_ICON_LAYOUT_METHODS: readonly string[] = Object.freeze(["showFloatIconByLayout"]);
/** Keys of the banner JSON's refresh flag and of the stage size in the float-icon JSON. */
export const BANNER_REFRESH_KEY = "is_refresh";
export const STAGE_WIDTH_KEY = "stage_width";
export const STAGE_HEIGHT_KEY = "stage_height";

interface NativeAdEvent {
  readonly type?: unknown;
  readonly ret?: unknown;
  readonly msg?: unknown;
}

function sdk(): QorexUtils | null {
  return QorexUtils.sdkManager;
}

function log(text: string): void {
  sdk()?.showLog(text);
}

/**
 * The Android shell's ads: the shell shows every ad itself, so the agent only forwards requests
 * over the shell bridge, re-sends the banner and the float icon on their periods, and answers
 * the pending video request once when the shell's result comes back as a stage event.
 */
export class AdAgentNative extends AdAgentBase {
  readonly shell = new ShellChannel();
  _videoCallback: RewardVideoCallback | null = null;
  _showBannerTimerId = 0;
  _floatIconTimerId = 0;

  get ServerConfig(): Readonly<PlainRecord> {
    return sdk()?.Tool_Native?.ServerConfig ?? {};
  }

  override Init(): void {
    if (!HostDetect.IsNativeAndroid) return;
    Engine.current.stage.on(SdkConstants.NATIVE_AD_EVENT, this, this._onShellEvent);
  }

  private _onShellEvent(event?: NativeAdEvent): void {
    if (!event || event.type !== SdkConstants.NATIVE_VIDEO_RESULT || !this._videoCallback) return;
    console.log(`视频回调<<<<ret:${String(event.ret)}<<<<msg:${String(event.msg ?? "")}`);
    if (event.ret === true || event.ret === 1) this._answerVideo(true, "");
    else this._answerVideo(false, typeof event.msg === "string" && event.msg ? event.msg : SHELL_VIDEO_FAILED_MESSAGE);
  }

  private _answerVideo(ok: boolean, message: string): void {
    const cb = this._videoCallback;
    this._videoCallback = null;
    if (cb) guarded("rewarded-video callback", () => cb(ok, message));
  }

  // ---- banner ----

  override ShowBanner(
    location: AdLocation = AdLocation.Home,
    options: BannerOptions | null = null,
    refresh = false,
  ): void {
    if (!HostDetect.IsNativeAndroid) return;
    log("AdAgentNative ShowBanner");
    const period = positive(this.ServerConfig.refresh_ad_time) ?? SHELL_BANNER_REFRESH_S;
    const json = JSON.stringify({ location, [BANNER_REFRESH_KEY]: refresh ? "true" : "false" });
    this.shell.call(SHELL_AD_METHODS.banner, json);
    const timers = Engine.current.webTimers;
    if (this._showBannerTimerId) timers.clearInterval(this._showBannerTimerId);
    this._showBannerTimerId = timers.setInterval(() => {
      log("定时刷新安卓原生banner");
      this.ShowBanner(location, options, true);
    }, period * 1000);
  }

  /** Stops the re-sends and hides the shell's banner; a bridge failure is logged like every other call. */
  override HideBanner(location: AdLocation = AdLocation.Home): void {
    if (this._showBannerTimerId) Engine.current.webTimers.clearInterval(this._showBannerTimerId);
    this._showBannerTimerId = 0;
    if (!HostDetect.IsNativeAndroid) return;
    this.shell.call(SHELL_AD_METHODS.hideBanner, location);
  }

  override ShowInterstitial(): void {
    if (!HostDetect.IsNativeAndroid) return;
    const delay = Math.max(0, numberValue(this.ServerConfig.intersititia_delay_show_time) ?? 0);
    log(`AdAgentNative ShowInterstitial 延迟${delay}`);
    const show = () => this.shell.call(SHELL_AD_METHODS.interstitial);
    const manager = sdk();
    if (manager) manager.delayCall(show, delay);
    else show();
  }

  // ---- videos ----

  override ShowVideo(cb: RewardVideoCallback): void {
    this._requestVideo(SHELL_AD_METHODS.video, cb);
  }

  override showFullScreenVideo(cb?: RewardVideoCallback | null): void {
    this._requestVideo(SHELL_AD_METHODS.fullScreenVideo, cb ?? null);
  }

  /**
   * Every request is answered once: a newer one answers the earlier as replaced, and a shell
   * call that throws answers at once and leaves nothing pending for a late result.
   */
  private _requestVideo(method: string, cb: RewardVideoCallback | null): void {
    if (!HostDetect.IsNativeAndroid) return;
    log(`AdAgentNative ${method}`);
    if (this._videoCallback && this._videoCallback !== cb) this._answerVideo(false, VIDEO_REPLACED_MESSAGE);
    this._videoCallback = typeof cb === "function" ? cb : null;
    try {
      this.shell.callOrThrow(method);
    } catch (err) {
      SdkHelper.error(`${method} failed`, err);
      this._answerVideo(false, SHELL_VIDEO_FAILED_MESSAGE);
    }
  }

  // ---- float icon ----

  override showNativeTryGameWidget(options: TryGameWidgetOptions | null = null): void {
    if (!HostDetect.IsNativeAndroid) return;
    guarded("showNativeTryGameWidget", () => {
      const server = this.ServerConfig;
      const method = this._layoutMethod(server.float_icon_method);
      log(`float_icon_method: ${method ?? "(default)"}`);
      let period = SHELL_FLOAT_ICON_PERIOD_S;
      const configured = numberValue(server.icon_jump_native);
      if (configured !== null && configured > 3) period = configured;
      else log(`icon_jump_native 未配置或不大于3, 使用默认${SHELL_FLOAT_ICON_PERIOD_S}秒`);
      const stage = SdkHelper.winSize ?? Engine.current.stage;
      if (method) {
        const layout: Record<string, unknown> = {};
        for (const key of ["left", "right", "top", "bottom", "location"] as const)
          if (options?.[key] !== undefined) layout[key] = options[key];
        layout[STAGE_WIDTH_KEY] = stage.width;
        layout[STAGE_HEIGHT_KEY] = stage.height;
        const json = JSON.stringify(layout);
        log(`原生悬浮ICON: ${json}`);
        this.shell.call(method, json);
      } else {
        const { x, y } = floatIconPlace(options, stage.width, stage.height);
        this.shell.call(SHELL_AD_METHODS.floatIcon, x, y);
      }
      const timers = Engine.current.webTimers;
      if (this._floatIconTimerId) timers.clearInterval(this._floatIconTimerId);
      this._floatIconTimerId = timers.setInterval(() => {
        log(`定时刷新显示原生悬浮ICON广告！ args:${JSON.stringify(options ?? {})} ${period}`);
        this.showNativeTryGameWidget(options);
      }, period * 1000);
    });
  }

  /** The server's float-icon method, when it names one of the shell's layout methods. */
  private _layoutMethod(value: unknown): string | null {
    if (value === undefined || value === null || value === "") return null;
    if (typeof value === "string" && FLOAT_ICON_LAYOUT_METHODS.includes(value)) return value;
    log(`float_icon_method 不是安卓原生的悬浮ICON方法, 使用默认方法`);
    return null;
  }

  override hideNativeTryGameWidget(): void {
    log("隐藏安卓原生抖动广告");
    if (!HostDetect.IsNativeAndroid) return;
    if (this._floatIconTimerId) Engine.current.webTimers.clearInterval(this._floatIconTimerId);
    this._floatIconTimerId = 0;
    this.shell.call(SHELL_AD_METHODS.hideFloatIcon);
  }
}

/** The float icon's stage place: the given top or left, else measured from the bottom or right edge. */
export function floatIconPlace(
  options: TryGameWidgetOptions | null | undefined,
  width: number,
  height: number,
): { x: number; y: number } {
  let x: number = FLOAT_ICON_DEFAULT.x;
  let y: number = FLOAT_ICON_DEFAULT.y;
  if (options) {
    if (options.top !== undefined) y = options.top;
    else if (options.bottom !== undefined) y = height - options.bottom;
    if (options.left !== undefined) x = options.left;
    else if (options.right !== undefined) x = width - options.right;
  }
  return { x, y };
}

function positive(value: unknown): number | null {
  const n = numberValue(value);
  return n !== null && n > 0 ? n : null;
}
