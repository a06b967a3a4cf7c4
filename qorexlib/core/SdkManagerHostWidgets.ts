/*
 * Shows and hides widgets drawn by the host, with the server configuration deciding where they may
 * appear. The vivo and OPPO show methods test the configuration, the host and the widget's switch,
 * then let `_hostWidget` choose between the tool's show call and the matching hide. The general
 * methods for the recommendation banner and the portal go straight to the current tool. No state
 * is kept here, so the server's switches and lists are read afresh on each show.
 */
import type { HostTool } from "../channels/HostTool";
import { numberValue, SWITCH_ON } from "./ConfigValues";
import { HostDetect } from "./HostDetect";
import { SdkHelper } from "./SdkHelper";
import { guarded } from "./SdkManagerCore";
import { SdkManagerHostOps } from "./SdkManagerHostOps";
import type { WidgetOptions } from "./SdkManagerWidgets";

const NOT_CONFIGURED = "组件配置未初始化!";

/**
 * Widgets the host draws itself (vivo's game portal, OPPO's game drawer and recommendation
 * banner): each under its server switch and location list, else hidden.
 */
export abstract class SdkManagerHostWidgets extends SdkManagerHostOps {
  private _hostReady(what: string): boolean {
    if (this._isConfigInit) return true;
    SdkHelper.warn(`${what}: ${NOT_CONFIGURED}`);
    return false;
  }

  /** A host widget of the running tool under a switch and a location list; else its hide. */
  private _hostWidget(opts: WidgetOptions | null | undefined, switchKey: string, listKey: string, notListed: string) {
    const server = this.ServerConfig;
    if (!server || server[switchKey] !== SWITCH_ON) return false;
    // Without a location the switch alone decides, and the list is not looked at.
    if (opts?.location !== undefined) {
      const list = server[listKey];
      // Entries pass through `numberValue` before being compared with the numeric location. A list
      // that is absent or not an array refuses every given location.
      if (!Array.isArray(list) || !list.some((v) => numberValue(v) === opts.location)) {
        this.showLog(notListed);
        return false;
      }
    }
    return true;
  }

  private _call(tool: HostTool | null, op: keyof HostTool, ...args: unknown[]): void {
    // A null tool or an absent method is skipped silently. `apply` keeps the tool as `this`, which
    // detaching `fn` would otherwise lose.
    const fn = tool?.[op];
    if (typeof fn === "function") guarded(String(op), () => (fn as (...a: unknown[]) => void).apply(tool, args));
  }

  showVivoGamePortalWidget(opts?: WidgetOptions | null): void {
    if (!this._hostReady("showVivoGamePortalWidget") || !HostDetect.IsVIVO) return;
    const server = this.ServerConfig;
    // Past this test the switch is on, so what can still make `_hostWidget` refuse is a location
    // that is not listed; that case leads to the hide below.
    if (!server || server.is_vivo_game_portal !== SWITCH_ON) return;
    if (
      this._hostWidget(
        opts,
        "is_vivo_game_portal",
        "vivo_game_portal_locations",
        "当前位置服务器未配置显示vivo互推盒子！",
      )
    )
      this._call(this.Tool_Vivo, "showGamePortal", opts?.top);
    else this.hideVivoGamePortalWidget();
  }

  hideVivoGamePortalWidget(): void {
    // No configuration check here, so hiding also works before initialisation.
    if (HostDetect.IsVIVO) this._call(this.Tool_Vivo, "hideGamePortal");
  }

  showOppoGameDrawerAdWidget(opts?: WidgetOptions | null): void {
    if (!this._hostReady("showOppoGameDrawerAdWidget") || !HostDetect.IsOPPO) return;
    // A missing server configuration counts as switched off.
    if (this.ServerConfig?.is_oppo_game_drawer !== SWITCH_ON) return;
    const line = "当前位置服务器未配置显示OPPO互推抽屉盒子！";
    if (this._hostWidget(opts, "is_oppo_game_drawer", "oppo_game_drawer_locations", line))
      this._call(this.oppoTool, "showGameDrawerAd", opts ?? {});
    else this.hideOppoGameDrawerAdWidget();
  }

  hideOppoGameDrawerAdWidget(): void {
    if (HostDetect.IsOPPO) this._call(this.oppoTool, "hideGameDrawerAd");
  }

  showOppoRecBanner(opts?: WidgetOptions | null): void {
    if (!this._hostReady("showOppoRecBanner") || !HostDetect.IsOPPO) return;
    if (this.ServerConfig?.is_oppo_rec_banner !== SWITCH_ON) return;
    if (
      this._hostWidget(
        opts,
        "is_oppo_rec_banner",
        "oppo_rec_banner_locations",
        "当前位置服务器未配置显示OPPO推荐banner！",
      )
    )
      this._call(this.oppoTool, "showOppoNewRecBanner", opts ?? {});
    else this.hideOppoRecBanner();
  }

  hideOppoRecBanner(): void {
    if (HostDetect.IsOPPO) this._call(this.oppoTool, "hideOppoNewRecBanner");
  }

  showRecBanner(): void {
    // Neither host nor server switch is tested; whether anything shows depends on the current tool
    // having the method.
    if (this._hostReady("showRecBanner")) this._call(this.cur_tool, "showRecBanner");
  }

  showGamePortal(): void {
    if (this._hostReady("showGamePortal")) this._call(this.cur_tool, "showGamePortal");
  }

  /**
   * Accepts a call and does nothing.
   */
  showGameBox(_x?: unknown): void {}
}
