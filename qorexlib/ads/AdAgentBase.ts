import type { Node } from "@engine/core/Node";
import { AdLocation } from "../core/SdkEnums";
import type { BlockAdLayout } from "../core/SdkServices";

/** A rewarded-video answer: (true, "") for a video watched to the end, (false, why) otherwise. */
export type RewardVideoCallback = (ok: boolean, message: string) => void;

/**
 * The level-end ad's result. `type` -1: the manager showed an interstitial itself or its gate was
 * closed; 0: the agent showed an interstitial or nothing; 1: `node` is the six-game cross grid;
 * 2: `node` is a single native ad view. `node` is null for -1 and 0.
 */
export interface StatementAdResult {
  type: number;
  node: Node | null;
}

/** What callers put in a banner request; each agent reads only its own keys. */
export interface BannerOptions {
  /** A fresh banner is wanted (the native banner view after a click). */
  readonly isRefresh?: boolean;
  /** Banner width as a share of the screen width. */
  readonly width?: number;
  /** Points above the bottom edge. */
  readonly bottom?: number;
  /** A node of the caller to move onto the banner. */
  readonly moveBtn?: Node | null;
  readonly curLevel?: number;
  readonly [key: string]: unknown;
}

/** The close-button banner's request: the caller's close button. */
export interface CloseBtnBannerOptions {
  readonly closeBtn?: Node | null;
  readonly [key: string]: unknown;
}

/** Where the native try-game icon goes. */
export interface TryGameWidgetOptions {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
  readonly centerX?: number;
  readonly scale?: number;
  readonly location?: AdLocation;
}

/** The block ad's place, in host screen units. */
export type BlockAdOptions = BlockAdLayout;

/** A single native ad's request: the parent to append the view to and the caller's callback. */
export interface SingleNativeAdOptions {
  /** A node to append the view to; anything else puts it on the stage. */
  readonly parent?: unknown;
  readonly callBack?: ((...args: never[]) => void) | null;
  readonly [key: string]: unknown;
}

/** A template ad's request. */
export interface CustomAdOptions {
  /** An `AdLocation`, as the caller passes it. */
  readonly location?: unknown;
  readonly [key: string]: unknown;
}

/**
 * The one ad interface of every host: each host's agent overrides what its host offers, and an
 * operation an agent leaves alone does nothing and returns nothing, so every call is safe on
 * every host. Only the ad manager calls an agent.
 */
export abstract class AdAgentBase {
  Init(): void {}

  ShowBanner(
    _location: AdLocation = AdLocation.Home,
    _options: BannerOptions | null = null,
    _refresh?: boolean,
  ): void {}

  HideBanner(_location: AdLocation = AdLocation.Home): void {}

  ShowInterstitial(_location: AdLocation = AdLocation.Home): void {}

  ShowVideo(_cb: RewardVideoCallback): void {}

  showInteractiveAd(): void {}

  /** `noFallback`: do not fall back to an interstitial when the app box fails. */
  ShowAppBox(_noFallback?: boolean): void {}

  HideAppBox(): void {}

  showRewardInsert(): void {}

  hideRewardInsert(): void {}

  ShowCloseBtnBanner(_location: AdLocation = AdLocation.Home, _options?: CloseBtnBannerOptions | null): void {}

  ShowStatementRecomment(): Node | null | undefined {
    return undefined;
  }

  showNativeTryGameWidget(_options?: TryGameWidgetOptions | null): void {}

  getNativeAdData(): unknown {
    return undefined;
  }

  showStatementAds(_top?: number): StatementAdResult | undefined {
    return undefined;
  }

  createNativeAd(_params?: unknown): void {}

  hideBannersExceptRec(): void {}

  showBlockAd(_options?: BlockAdOptions | null): void {}

  hideBlockAd(): void {}

  showFullScreenVideo(_cb?: RewardVideoCallback | null): void {}

  ShowSingleNativeAd(_options?: SingleNativeAdOptions | null): Node | null | undefined {
    return undefined;
  }

  showCustomAd(_options?: CustomAdOptions | null): void {}

  hideCustomAd(): void {}

  hideNativeTryGameWidget(): void {}
}

/** The 24 operations of the interface, in their order. */
export const AD_AGENT_OPERATIONS = Object.freeze([
  "Init",
  "ShowBanner",
  "HideBanner",
  "ShowInterstitial",
  "ShowVideo",
  "showInteractiveAd",
  "ShowAppBox",
  "HideAppBox",
  "showRewardInsert",
  "hideRewardInsert",
  "ShowCloseBtnBanner",
  "ShowStatementRecomment",
  "showNativeTryGameWidget",
  "getNativeAdData",
  "showStatementAds",
  "createNativeAd",
  "hideBannersExceptRec",
  "showBlockAd",
  "hideBlockAd",
  "showFullScreenVideo",
  "ShowSingleNativeAd",
  "showCustomAd",
  "hideCustomAd",
  "hideNativeTryGameWidget",
] as const satisfies readonly (keyof AdAgentBase)[]);
