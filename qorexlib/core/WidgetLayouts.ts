import { Engine } from "@engine/core/Engine";
import type { WidgetLayout } from "./BasePlatform";
import { HostDetect } from "./HostDetect";
import { PlatformManager } from "./PlatformManager";
import type { QorexUtils } from "./QorexUtils";
import { AdLocation } from "./SdkEnums";
import { SdkLog } from "./SdkLog";
import type { WidgetOptions } from "./SdkManagerWidgets";

/** How the layouts reach the SDK: the manager once ready (else null, logged), and the readiness wait. */
export interface LayoutReadiness {
  ready(op: string): QorexUtils | null;
  whenReady(fn: () => void): void;
}

/** What the home layout asks for besides the places; the shortcut button by default. */
export interface HomeLayoutOptions {
  readonly shortcut?: boolean;
}

export const SHORTCUT_OK_TOAST = "桌面图标创建成功";
export const SHORTCUT_DEFAULT_OK_TOAST = "创建成功";
export const SHORTCUT_FAIL_TOAST = "创建失败";

const HALF = (n: number) => n >> 1;

/** The places of a given layout record, or the defaults. */
function place(given: WidgetLayout | null | undefined, defaults: WidgetOptions): WidgetOptions {
  if (!given) return { ...defaults };
  const { top, left, right, bottom, scale } = given;
  return { top, left, right, bottom, scale };
}

/**
 * The promotion widgets around the home screen and the result screens: each layout is a fixed
 * set of calls on the SDK manager's widget operations and the ad manager, at fixed places and
 * locations; whether a widget really shows is decided there. The result views' `zOrder` in the
 * recommend layout is not applied: the recommend bar keeps the layer its opener gives it.
 */
export class WidgetLayouts {
  has_qq = false;
  has_oppo = true;
  has_vivo = true;
  has_toutiao = true;
  homeWidgetsWanted = false;
  vivoPortalLocation: number | undefined = undefined;

  constructor(private readonly sdk: LayoutReadiness) {}

  showGameViewElementAd(opts: HomeLayoutOptions | null = { shortcut: true }): void {
    this._home(null, null, null, opts, false);
  }

  showGameViewElementToPosAd(
    moreGamesPos?: WidgetLayout | null,
    tryGamesPos?: WidgetLayout | null,
    shortcutPos?: WidgetLayout | null,
    opts: HomeLayoutOptions | null = { shortcut: true },
  ): void {
    this._home(moreGamesPos ?? null, tryGamesPos ?? null, shortcutPos ?? null, opts, true);
  }

  private _home(
    moreGamesPos: WidgetLayout | null,
    tryGamesPos: WidgetLayout | null,
    shortcutPos: WidgetLayout | null,
    opts: HomeLayoutOptions | null,
    positioned: boolean,
  ): void {
    this.homeWidgetsWanted = true;
    this.sdk.whenReady(() => {
      const m = this.sdk.ready("home layout");
      if (!m) return;
      m.hideRecordWidget();
      if (!this.homeWidgetsWanted) {
        SdkLog.log("home layout: hidden before the SDK was ready");
        return;
      }
      const home = AdLocation.Home;
      if (this.has_qq || this.has_oppo) {
        const at = place(moreGamesPos, { top: 40, left: 20, scale: 1 });
        m.showMoreGamesSidePanel({ ...at, isShowBanner: true, location: home });
      }
      if (HostDetect.IsNativeAndroid) {
        const at = place(tryGamesPos, { top: 260, left: 20, scale: 1 });
        m.adManager?.showNativeTryGameWidget?.({ ...at, location: home });
      } else if (this.has_oppo) {
        m.showTryGamesWidget({ ...place(tryGamesPos, { top: 320, left: 20, scale: 1 }), location: home });
      }
      if (opts?.shortcut && (this.has_oppo || this.has_vivo)) {
        const ok = positioned ? SHORTCUT_OK_TOAST : SHORTCUT_DEFAULT_OK_TOAST;
        m.showCreateShortcutWidget(
          (done) => PlatformManager.ShowToast(done ? ok : SHORTCUT_FAIL_TOAST),
          place(shortcutPos, { top: 860, left: 24, scale: 1 }),
        );
      }
      this.showVivoGamePortalWidget(home);
      this.showOppoGameDrawerAd({ bottom: HALF(Engine.current.stage.height), location: home });
    });
  }

  hideGameViewElementAd(): void {
    this.homeWidgetsWanted = false;
    const m = this.sdk.ready("hideGameViewElementAd");
    if (!m) return;
    if (this.has_qq || this.has_oppo) m.hideMoreGamesSidePanel();
    if (HostDetect.IsNativeAndroid) m.adManager?.hideNativeTryGameWidget?.();
    else if (this.has_oppo) m.hideTryGamesWidget();
    if (this.has_oppo || this.has_vivo) m.hideShortcutWidget();
    this.hideOppoGameDrawerAd();
  }

  showGameOverElementAd(): void {
    this.showGameOverElementToPosAd(null, null, null);
  }

  /** Does not wait: before readiness it only logs. */
  showGameOverElementToPosAd(
    recommendPos?: WidgetLayout | null,
    tryGamesPos?: WidgetLayout | null,
    moreGamesPos?: WidgetLayout | null,
  ): void {
    const m = this.sdk.ready("end-of-level layout");
    if (!m) return;
    const over = AdLocation.Over;
    m.hideCrossWidget6();
    const recommend = recommendPos ? place(recommendPos, {}) : { bottom: 0, left: HALF(Engine.current.stage.width) };
    m.showRecommendGamesList(recommend);
    const tryAt = { ...place(tryGamesPos, { bottom: 40, right: 10, scale: 1 }), location: over };
    if (HostDetect.IsNativeAndroid) m.adManager?.showNativeTryGameWidget?.(tryAt);
    else m.showTryGamesWidget(tryAt);
    m.showMoreGamesSidePanel({ ...place(moreGamesPos, { bottom: 240, right: 10, scale: 1 }), location: over });
    this.showVivoGamePortalWidget(over);
    this.showOppoRecBanner({ ...place(recommendPos, { bottom: 0 }), location: over });
    this.showOppoGameDrawerAd({ bottom: HALF(Engine.current.stage.height), location: over });
  }

  hideGameOverElementAd(): void {
    const m = this.sdk.ready("hideGameOverElementAd");
    if (!m) return;
    m.hideCrossWidget6();
    m.hideRecommendGamesList();
    if (this.has_qq || this.has_oppo) m.hideMoreGamesSidePanel();
    if (HostDetect.IsNativeAndroid) m.adManager?.hideNativeTryGameWidget?.();
    else if (this.has_oppo) m.hideTryGamesWidget();
    this.hideOppoRecBanner();
    this.hideOppoGameDrawerAd();
  }

  /** The same location again shows nothing; a new one is kept even before readiness. */
  showVivoGamePortalWidget(location: number, top?: number): void {
    if (location === this.vivoPortalLocation) return;
    this.vivoPortalLocation = location;
    const m = this.sdk.ready("showVivoGamePortalWidget");
    if (!m) return;
    m.hideVivoGamePortalWidget();
    SdkLog.log(`vivo portal at location ${location}`);
    m.showVivoGamePortalWidget({ top: top ?? Engine.current.stage.height / 4, location });
  }

  showOppoGameDrawerAd(opts: WidgetOptions = { bottom: 50, location: AdLocation.Home }): void {
    this.sdk.ready("showOppoGameDrawerAd")?.showOppoGameDrawerAdWidget(opts);
  }

  hideOppoGameDrawerAd(): void {
    this.sdk.ready("hideOppoGameDrawerAd")?.hideOppoGameDrawerAdWidget();
  }

  showOppoRecBanner(opts: WidgetOptions = { bottom: 100, location: AdLocation.Home }): void {
    this.sdk.ready("showOppoRecBanner")?.showOppoRecBanner(opts);
  }

  hideOppoRecBanner(): void {
    this.sdk.ready("hideOppoRecBanner")?.hideOppoRecBanner();
  }
}
