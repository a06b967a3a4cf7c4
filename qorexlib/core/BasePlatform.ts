import { EventDispatcher } from "@engine/core/EventDispatcher";
import { callOn } from "./Once";

/** A rewarded-video callback: a success flag and, on failure, a message. Called at most once. */
export type VideoCallback = (ok: boolean, message?: string) => void;

/**
 * A callback run with its caller as `this`. Any function fits (whatever its parameters and
 * `this`); the SDK only ever invokes it through `callOn`.
 */
export type CallerCallback = (this: never, ...args: never[]) => void;

/** The level report record of `reportAd`: 1 start, 2 win, 3 fail, 4 skip, 5 ad button pressed. */
export interface LevelReport {
  readonly type: number;
  readonly level?: number;
}

/** Where a widget goes: points from the edges and a scale; the recommend bar may carry `zOrder`. */
export interface WidgetLayout {
  readonly top?: number;
  readonly left?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly scale?: number;
  readonly centerX?: number;
  readonly zOrder?: number;
}

/** The interstitial request; `type` picks the server switch (1, 2, 3 or the default). */
export interface InterstitialOptions {
  readonly type?: number;
  readonly [key: string]: unknown;
}

/**
 * The null platform: what the facade holds in debug mode, where the game runs without the SDK,
 * and the base of the SDK-backed platform, which overrides these operations. No state.
 */
export class BasePlatform extends EventDispatcher {
  static readonly QOREX_ADSDK = "qorex_adsdk";
  static readonly WECHAT = "wechat";
  static readonly QQ = "qq";
  static readonly TT = "tt";
  static readonly BAIDU = "baidu";
  static readonly VIVO = "vivo";
  static readonly OPPO = "oppo";
  static readonly NATIVE = "native";

  /** Calls back at once: there is nothing to start. */
  init(cb: CallerCallback | null | undefined, caller?: unknown): void {
    callOn(cb, caller);
  }

  showBannerAd(_location?: unknown): void {}

  hideBannerAd(_flag: unknown = 0): void {}

  /** No video without the SDK: false at once. */
  showVideoAd(cb: VideoCallback | null | undefined): void {
    if (typeof cb === "function") cb(false);
  }

  showInterstialAd(_opts?: InterstitialOptions | null): void {}

  showCustomAd(_location?: unknown, _extra?: unknown): void {}

  hideCustomAd(): void {}

  showGridAd(): void {}

  hideGridAd(): void {}

  report(_record: LevelReport): void {}

  /** Calls back with no argument. */
  share(cb: ((ok?: boolean) => void) | null | undefined): void {
    if (typeof cb === "function") cb();
  }
}
