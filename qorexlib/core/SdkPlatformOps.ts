import type { CallerCallback, WidgetLayout } from "./BasePlatform";

/**
 * Operations that only the SDK-backed platform offers. The facade calls them only while the
 * platform type is the SDK's and debug mode is off, and tests that the held platform has them.
 */
export interface SdkPlatformOps {
  showSingleNativeAd?(parent: unknown): void;
  gameEndBefor?(
    level: number,
    status: number,
    caller: unknown,
    onClose: CallerCallback | null | undefined,
    onReward: ((value: number) => void) | null | undefined,
  ): void;
  gameEndNextLevelVideo?(opts: { level: number }): void;
  isShowTrySkin?(level: number): boolean;
  showSkipBtnAd?(node: unknown): void;
  checkShowSignAd?(caller: unknown, cb: CallerCallback | null | undefined): void;
  showPrivacyPolicy?(parent: unknown, layout: WidgetLayout | null | undefined): void;
  readonly btnAdSwitch?: boolean;
  showGameViewElementAd?(opts?: unknown): void;
  showGameViewElementToPosAd?(
    moreGamesPos?: WidgetLayout | null,
    tryGamesPos?: WidgetLayout | null,
    shortcutPos?: WidgetLayout | null,
    opts?: unknown,
  ): void;
  hideGameViewElementAd?(): void;
  showGameOverElementAd?(): void;
  showGameOverElementToPosAd?(
    recommendPos?: WidgetLayout | null,
    tryGamesPos?: WidgetLayout | null,
    moreGamesPos?: WidgetLayout | null,
  ): void;
  hideGameOverElementAd?(): void;
}
