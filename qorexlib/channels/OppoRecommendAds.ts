/*
 * Shows and removes the OPPO host's recommendation ads through promise-returning ad calls. Each
 * show method first checks the owner's version test and the configured ad id, then creates or
 * reuses a host object, keeps it in a field and starts the host call. A true result therefore
 * means the request was started, not that the ad is visible; later failures reach only the log and
 * the cleanup. Placements arrive in design coordinates and are turned into screen coordinates
 * measured from the left and top. Fields are cleared by identity or before destroying, so a late
 * callback of an old ad cannot clear a newer one.
 */
import { adCall, createHostAd, errorText, type HostAd, type HostApi } from "../core/HostObject";
import { LevelReporter } from "../core/LevelReporter";
import { SdkHelper } from "../core/SdkHelper";

/** The recommend banner's orientation values: a column of games, or the default row. */
export const REC_BANNER_VERTICAL = "vertical";
export const REC_BANNER_DEFAULT_ORIENTATION = "horizontal";
/** The event sent after a placed recommend banner showed; the location follows it. */
export const REC_BANNER_SHOWN_EVENT = "互推Banner展示成功，位置：";

/** What the recommendation ads need of the OPPO tool. */
export interface OppoRecommendOwner {
  readonly qg: HostApi | null;
  log(text: string, ...values: unknown[]): void;
  canShowRecommend(): boolean;
  canShowNewRecommend(): boolean;
  readonly screen: { width: number; height: number };
  readonly ids: { recPortalId: string; recGameBannerId: string; recGameDrawerId: string };
}

/** A caller's placement in design coordinates. */
export interface RecommendStyle {
  /**
   * When both are given, left wins over right and bottom wins over top. The drawer reads only the
   * vertical pair.
   */
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly orientation?: string;
  /**
   * Null or undefined sends no show event; other values, 0 included, are appended to the event
   * name.
   */
  readonly location?: unknown;
}

/**
 * Zero counts as given, while NaN, infinities and numeric text do not and leave that side unset.
 */
function given(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * A null error is read as an empty object, so logging it gives "undefined,undefined" instead of
 * throwing inside a rejection handler.
 */
function errOf(err: unknown): string {
  const e = (err ?? {}) as { errCode?: unknown; errMsg?: unknown };
  return `${String(e.errCode)},${String(e.errMsg)}`;
}

/**
 * The OPPO host's own recommendation ads: the game portal, the recommend banner (placed, or
 * standing in for a banner) and the game drawer. Each holds at most one host object; showing a
 * new one replaces the old.
 */
export class OppoRecommendAds {
  /** The recommend banner stands in for a normal banner now. */
  _rec_is_banner = false;
  _rec_game_banner: HostAd | null = null;
  _rec_game_portal: HostAd | null = null;
  _gameDrawerAd: HostAd | null = null;

  constructor(private readonly _owner: OppoRecommendOwner) {}

  /**
   * Screen units per design unit on each axis. A 1080 wide screen over a 720 wide stage gives x =
   * 1.5. Without a usable stage size the screen divides itself, giving 1, provided its own size is
   * not zero.
   */
  private _scale(): { x: number; y: number } {
    const stage = SdkHelper.winSize;
    const { width, height } = this._owner.screen;
    const sw = stage && stage.width > 0 ? stage.width : width;
    const sh = stage && stage.height > 0 ? stage.height : height;
    return { x: width / sw, y: height / sh };
  }

  /**
   * Loads the portal and lets its load callback show it. The object is kept between calls, so a
   * later call only loads it again.
   */
  showOppoGamePortal(): boolean {
    const o = this._owner;
    if (!o.canShowRecommend()) {
      o.log("当前版本不支持显示官方互推！");
      return false;
    }
    const id = o.ids.recPortalId;
    if (!id) {
      o.log("没有配置互推盒子九宫格广告id (recPortalId)");
      return false;
    }
    o.log(`oppo官方互推！  id：${id}`);
    let portal = this._rec_game_portal;
    if (!portal) {
      portal = createHostAd(o.qg, "createGamePortalAd", { adUnitId: id });
      if (!portal) {
        o.log("互推盒子九宫格广告创建失败");
        return false;
      }
      // The handlers are attached once, at creation and before the first load, so reuse does not
      // stack them. The constant pins them to this portal whatever the field holds later.
      const created = portal;
      this._rec_game_portal = created;
      created.onLoad?.(() => {
        adCall(created, "show").catch((err) => {
          o.log(`互推盒子九宫格展示失败:${errOf(err)}`);
          this._dropPortal(created);
        });
      });
      created.onClose?.(() => o.log("互推盒子九宫格广告关闭"));
    }
    const target = portal;
    // A failed load discards the portal, so the next call creates a fresh one instead of retrying
    // the broken object.
    adCall(target, "load").catch((err) => {
      o.log(`九宫格互推加载失败:${errOf(err)}`);
      this._dropPortal(target);
    });
    return true;
  }

  private _dropPortal(portal: HostAd): void {
    adCall(portal, "destroy").catch(() => {});
    // Cleared only if it is still the current portal; a late failure of an older one leaves its
    // successor in place.
    if (this._rec_game_portal === portal) this._rec_game_portal = null;
  }

  /**
   * Creates a new banner on each call, because the placement is handed over at creation; the
   * previous one is destroyed first.
   */
  showOppoNewRecBanner(style: RecommendStyle | null = null): boolean {
    const o = this._owner;
    if (!o.canShowNewRecommend()) {
      o.log("当前版本不支持显示新版互推banner！");
      return false;
    }
    const id = o.ids.recGameBannerId;
    if (!id) {
      o.log("没有配置互推banner广告id (recGameBannerId)");
      return false;
    }
    this._rec_is_banner = false;
    this._destroyBanner();
    const hostStyle = this._bannerStyle(style);
    o.log(`rec banner style>>>>>${JSON.stringify(hostStyle)}`);
    const banner = createHostAd(o.qg, "createGameBannerAd", { adUnitId: id, style: hostStyle });
    if (!banner) return false;
    this._rec_game_banner = banner;
    banner.onError?.((err) => {
      o.log(`互推banner加载异常!${errOf(err)}`);
      this._dropBanner(banner);
    });
    adCall(banner, "show").then(
      () => {
        // The event waits for the show to succeed, so a failed show reports no location.
        if (style?.location !== undefined && style.location !== null)
          LevelReporter.SendEvent(`${REC_BANNER_SHOWN_EVENT}${String(style.location)}`);
      },
      (err) => o.log(`互推banner展示失败:${errOf(err)}`),
    );
    return true;
  }

  /**
   * Converts the placement to the host's left and top. A right or bottom distance is scaled, then
   * taken from the screen size together with a fixed amount that is not scaled. For a vertical
   * banner on a 1080 wide screen with scale 1.5, right = 20 gives left = 1080 - 155 - 30 = 895. An
   * axis with no usable value is left out of the result.
   */
  private _bannerStyle(style: RecommendStyle | null): Record<string, unknown> {
    const { width, height } = this._owner.screen;
    const k = this._scale();
    const vertical = style?.orientation === REC_BANNER_VERTICAL;
    const out: Record<string, unknown> = {};
    if (style) {
      if (given(style.left)) out.left = style.left * k.x;
      else if (given(style.right)) out.left = width - (vertical ? 155 : 720) - style.right * k.x;
      if (given(style.bottom)) out.top = height - (vertical ? 720 : 200) - style.bottom * k.y;
      else if (given(style.top)) out.top = style.top * k.y;
    }
    out.orientation =
      typeof style?.orientation === "string" && style.orientation ? style.orientation : REC_BANNER_DEFAULT_ORIENTATION;
    return out;
  }

  /** The recommend banner in place of a normal banner (the OPPO agent's form). */
  showOppoRecBanner(): boolean {
    const o = this._owner;
    if (!o.canShowRecommend()) {
      o.log("当前版本不支持显示官方互推banner！");
      return false;
    }
    const id = o.ids.recGameBannerId;
    if (!id) {
      o.log("没有配置互推banner广告id (recGameBannerId)");
      return false;
    }
    this._rec_is_banner = true;
    let banner = this._rec_game_banner;
    // A banner already held is shown again as it is, including one placed by showOppoNewRecBanner
    // with its style.
    if (!banner) {
      banner = createHostAd(o.qg, "createGameBannerAd", { adUnitId: id });
      if (!banner) return false;
      const created = banner;
      this._rec_game_banner = created;
      created.onLoad?.(() => o.log("互推banner加载成功"));
      created.onError?.((err) => {
        o.log(`互推banner加载异常!${errOf(err)}`);
        this._dropBanner(created);
      });
    }
    adCall(banner, "show").catch((err) => o.log(`互推banner展示失败:${errOf(err)}`));
    return true;
  }

  /**
   * Does nothing without a banner; done runs only after a successful destroy.
   */
  hideOppoRecBanner(done?: (() => void) | null): void {
    const banner = this._rec_game_banner;
    if (!banner) return;
    // Forgotten before the asynchronous destroy, so a second hide returns at once and a show in
    // the meantime creates its own banner.
    this._rec_game_banner = null;
    adCall(banner, "destroy").then(
      () => {
        this._owner.log("互推banner已销毁");
        if (typeof done === "function") done();
      },
      (err) => {
        this._owner.log(`互推banner销毁失败:${errOf(err)}`);
        // If destroying fails, hiding is tried as the remaining way to take the banner off the
        // screen.
        adCall(banner, "hide").catch(() => {});
      },
    );
  }

  private _destroyBanner(): void {
    const banner = this._rec_game_banner;
    this._rec_game_banner = null;
    if (banner) adCall(banner, "destroy").catch((err) => this._owner.log(`互推banner销毁失败:${errorText(err)}`));
  }

  /**
   * Used from a banner's own error callback, which may arrive after another banner has taken the
   * field.
   */
  private _dropBanner(banner: HostAd): void {
    adCall(banner, "destroy").catch(() => {});
    if (this._rec_game_banner === banner) this._rec_game_banner = null;
  }

  showGameDrawerAd(style: RecommendStyle | null = null): boolean {
    const o = this._owner;
    const id = o.ids.recGameDrawerId;
    if (!id) {
      o.log("服务器没有配置互推抽屉样式的ID，请反馈给运营！");
      return false;
    }
    if (!o.canShowNewRecommend()) {
      o.log("当前版本不支持显示互推抽屉！");
      return false;
    }
    // Removes the previous drawer first, so the field does not lose a drawer that was never asked
    // to close.
    this.hideGameDrawerAd();
    const k = this._scale();
    const hostStyle: Record<string, unknown> = {};
    // With a screen height of 2000, scale 2 and bottom = 100, top becomes 2000 - 490 - 200 = 1310.
    // With neither side given the style stays empty.
    if (style && given(style.bottom)) hostStyle.top = o.screen.height - 490 - style.bottom * k.y;
    else if (style && given(style.top)) hostStyle.top = style.top * k.y;
    o.log(`drawer style>>>>>${JSON.stringify(hostStyle)}`);
    const drawer = createHostAd(o.qg, "createGameDrawerAd", { adUnitId: id, style: hostStyle });
    if (!drawer) return false;
    this._gameDrawerAd = drawer;
    adCall(drawer, "show").catch((err) => o.log(`showGameDrawerAd fail with:${errOf(err)}`));
    return true;
  }

  /**
   * Follows the same order as hideOppoRecBanner: forget, destroy, then call done, or try hiding if
   * the destroy fails.
   */
  hideGameDrawerAd(done?: (() => void) | null): void {
    const drawer = this._gameDrawerAd;
    if (!drawer) return;
    this._gameDrawerAd = null;
    adCall(drawer, "destroy").then(
      () => {
        this._owner.log("互推抽屉已销毁");
        if (typeof done === "function") done();
      },
      (err) => {
        this._owner.log(`互推抽屉销毁失败:${errOf(err)}`);
        adCall(drawer, "hide").catch(() => {});
      },
    );
  }
}
