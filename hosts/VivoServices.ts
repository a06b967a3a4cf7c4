import type { QuickGameHost } from "./QuickGameHost";
import type { SimulatedAds } from "./SimulatedAds";

/**
 * What the simulated vivo host adds to the shared quick-game services on `qg`: the launch
 * source query (`isStartupByShortcut`, answering `startedFromShortcut`), the share, and the
 * recommendation box banner (`createBoxBannerAd`) and box portal (`createBoxPortalAd`, shown
 * without a load). The calls are recorded and scripted on `quickGame`; the box ads on `ads`
 * as the kinds "gameBanner" and "gamePortal".
 */
export class VivoServices {
  /** Whether the game was started through the desktop icon. */
  startedFromShortcut = false;

  private constructor() {}

  static attach(api: Record<string, unknown>, quickGame: QuickGameHost, ads: SimulatedAds | null): VivoServices {
    const vivo = new VivoServices();
    quickGame.define("isStartupByShortcut", () => vivo.startedFromShortcut);
    quickGame.define("share", () => ({}));
    if (ads) {
      ads.install(api, ["gameBanner", "gamePortal"], {
        gameBanner: "createBoxBannerAd",
        gamePortal: "createBoxPortalAd",
      });
      // The box portal shows without a load of its own.
      ads.shows.setDefault("gamePortal", "ok");
    }
    return vivo;
  }
}
