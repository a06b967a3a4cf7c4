import { isPlainRecord } from "../core/ConfigValues";
import { adCall, createHostAd, errorText, type HostAd, type HostApi } from "../core/HostObject";
import { LevelReporter } from "../core/LevelReporter";
import type { AdLocation } from "../core/SdkEnums";

/** The event text of a shown recommendation banner, followed by its location. */
export const REC_BANNER_SHOWN_EVENT = "互推Banner展示成功，位置：";
/** Set on a portal the game hides on purpose, so its close does not show it again. */
export const PORTAL_HIDDEN_FLAG = "qorexHidden";

/** A box portal: the host's ad object with its own show and close events. */
interface BoxPortal extends HostAd {
  onShow?(fn: () => void): void;
  [PORTAL_HIDDEN_FLAG]?: boolean;
}

function codeAndMessage(err: unknown): string {
  const e = isPlainRecord(err) ? err : {};
  return `${String(e.errCode ?? e.code)},${String(e.errMsg ?? e.msg)}`;
}

/** The vivo host's recommendation box banner and box portal, each held once. */
export class VivoBoxAds {
  _rec_game_banner: HostAd | null = null;
  _rec_game_portal: BoxPortal | null = null;

  constructor(
    private readonly _qg: HostApi | null,
    private readonly _log: (text: string) => void,
  ) {}

  /** Both box constructors are on the host. */
  offered(): boolean {
    return typeof this._qg?.createBoxBannerAd === "function" && typeof this._qg?.createBoxPortalAd === "function";
  }

  showBanner(id: string, location: AdLocation | null): boolean {
    if (!id) {
      this._log("VIVO 互推banner ID未配置！");
      return false;
    }
    const existing = this._rec_game_banner;
    if (existing) {
      adCall(existing, "show").then(
        () => {
          if (location !== null) LevelReporter.SendEvent(`${REC_BANNER_SHOWN_EVENT}${location}`);
        },
        (err) => this._log(`VIVO 互推banner 显示失败:${codeAndMessage(err)}`),
      );
      return true;
    }
    const banner = createHostAd(this._qg, "createBoxBannerAd", { posId: id });
    if (!banner) {
      this._log("VIVO 互推banner 创建失败");
      return false;
    }
    this._rec_game_banner = banner;
    banner.onLoad?.(() => this._log("VIVO 互推banner 加载成功"));
    banner.onError?.((err) => {
      this._log(`VIVO 互推banner 出错:${codeAndMessage(err)}`);
      adCall(banner, "destroy").catch(() => {});
      if (this._rec_game_banner === banner) this._rec_game_banner = null;
    });
    adCall(banner, "show").catch((err) => this._log(`VIVO 互推banner 显示失败:${codeAndMessage(err)}`));
    return true;
  }

  hideBanner(): void {
    const banner = this._rec_game_banner;
    if (!banner) return;
    adCall(banner, "hide").catch((err) => {
      this._log(`VIVO 互推banner 隐藏失败:${codeAndMessage(err)}`);
      adCall(banner, "destroy").catch(() => {});
      if (this._rec_game_banner === banner) this._rec_game_banner = null;
    });
  }

  /** A new portal per call, `marginTop` in host screen units. */
  showPortal(id: string, marginTop: number): boolean {
    if (!id) {
      this._log("VIVO 互推九宫格 ID未配置！");
      return false;
    }
    const portal = createHostAd(this._qg, "createBoxPortalAd", { posId: id, image: "", marginTop }) as BoxPortal | null;
    if (!portal) return false;
    this._rec_game_portal = portal;
    portal.onError?.((err) => this._log(`VIVO 互推九宫格出错: ${errorText(err)}`));
    portal.onClose?.(() => {
      this._log("VIVO 互推九宫格关闭");
      // The host closes the portal's panel back to its entry icon: show the icon again.
      if (!portal[PORTAL_HIDDEN_FLAG]) adCall(portal, "show").catch(() => {});
    });
    adCall(portal, "show").catch((err) => this._log(`VIVO 互推九宫格显示失败: ${errorText(err)}`));
    return true;
  }

  hidePortal(): void {
    const portal = this._rec_game_portal;
    if (!portal) return;
    portal[PORTAL_HIDDEN_FLAG] = true;
    adCall(portal, "hide").then(
      () => this._log("VIVO 互推九宫格隐藏成功"),
      (err) => this._log(`VIVO 互推九宫格隐藏失败:${codeAndMessage(err)}`),
    );
  }
}
