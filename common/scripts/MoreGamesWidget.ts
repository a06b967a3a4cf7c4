/*
 * Decides whether the more-games button is shown and what a tap on it opens. Enabling binds the
 * click and applies the visibility, which depends on the manager, the host and the promoted games;
 * each update moves the red point's pulse by one step. A tap goes through the hosts with a list of
 * their own in a fixed order and falls back to the popup, which the widget owns and destroys with
 * itself.
 */
import { Component } from "@engine/core/Component";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import type { Prefab } from "@engine/core/Prefab";
import type { Button } from "@engine/ui/Button";
import type { Sprite } from "@engine/ui/Sprite";
import { numberValue, SWITCH_ON } from "../../qorexlib/core/ConfigValues";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { moreGamesSkin2 } from "./MoreGamesPanel";
import { MoreGamesPopup } from "./MoreGamesPopup";
import { PromoServices } from "./PromoServices";

/** The shell's store channel whose own more-games page the button opens. */
export const SHELL_MORE_GAMES_CHANNEL = "qorex_store";
/** The red point's scale bounds and step per frame. */
export const MORE_GAMES_RED_PULSE = { min: 0.5, max: 1, step: 0.01 };

/**
 * Calls an optional host method with its tool as `this`. A missing method, or a missing tool, is
 * only logged, and a synchronous throw becomes a warning, so neither breaks the click handler.
 */
function call(what: string, fn: (() => void) | undefined, self: unknown): void {
  if (typeof fn !== "function") {
    PromoServices.log(`the host tool has no ${what}`);
    return;
  }
  try {
    fn.call(self);
  } catch (err) {
    PromoServices.warn(`${what} threw`, err);
  }
}

/**
 * The more-games button: an icon with a pulsing red point. A tap opens the host's own list where
 * it has one, else the more-games popup of the server's skin (one at a time).
 */
export class MoreGamesWidget extends Component {
  /** Skin 1 and skin 2 of the more-games panel. */
  prefab: Prefab | null = null;
  prefab1: Prefab | null = null;
  button: Button | null = null;
  redPoint: Sprite | null = null;
  private _shrinking = true;
  private readonly _popup = new MoreGamesPopup();

  get moreGamesPanel(): Node | null {
    return this._popup.current;
  }

  override onAwake(): void {
    this.button = this.owner.getChildByName("Btn_MoreGames") as Button | null;
    this.redPoint = (this.button?.getChildByName("redpoint") as Sprite | null) ?? null;
    // Hidden until `_applyVisibility` decides, so the button does not show on a host that has
    // nothing to open.
    if (this.button) this.button.visible = false;
    const icon = PromoServices.server()?.more_game_icon;
    if (this.button && typeof icon === "string" && icon) this.button.skin = icon;
    if (this.redPoint) {
      this.redPoint.visible = !HostDetect.Is4399;
      // Makes the pulse scale around the point 13, 13 and not around the top left corner.
      this.redPoint.pivot(13, 13);
    }
  }

  /**
   * The visibility is worked out here and not on updates, so games that arrive later count from
   * the next enable on.
   */
  override onEnable(): void {
    this.button?.on(Events.CLICK, this, this.onMoreGames);
    this._applyVisibility();
  }

  override onDisable(): void {
    this.button?.off(Events.CLICK, this, this.onMoreGames);
  }

  private _shellChannel(): boolean {
    return HostDetect.IsNativeAndroid && HostDetect.androidChannel === SHELL_MORE_GAMES_CHANNEL;
  }

  private _oppoRec(): boolean {
    // A strict comparison without conversion: the server value must have the type of `SWITCH_ON`.
    return PromoServices.server()?.show_oppo_rec === SWITCH_ON;
  }

  private _applyVisibility(): void {
    const manager = PromoServices.manager;
    if (!manager?.isShowMoreGamesSidePanel()) {
      this.owner.visible = false;
      return;
    }
    // These cases need no promoted games. Douyin is not among them, so its button needs games even
    // though a tap opens the host's modal.
    if (HostDetect.IsQQ || HostDetect.Is4399 || this._shellChannel() || this._oppoRec()) {
      this._showButton();
      return;
    }
    if (PromoServices.games().length > 0) this._showButton();
    else {
      PromoServices.warn("更多游戏: 没有交叉推广数据，按钮不显示");
      this.owner.visible = false;
    }
  }

  private _showButton(): void {
    this.owner.visible = true;
    // The button needs its own flag too, since `onAwake` hid it separately from the owner.
    if (this.button) this.button.visible = true;
  }

  override onUpdate(): void {
    const red = this.redPoint;
    if (!red) return;
    // The direction is chosen before the step and from `scaleX` alone. From 1 the point shrinks
    // for about 50 frames to 0.5, then grows for as many; the speed follows the frame rate.
    if (red.scaleX >= MORE_GAMES_RED_PULSE.max) this._shrinking = true;
    else if (red.scaleX <= MORE_GAMES_RED_PULSE.min) this._shrinking = false;
    const step = this._shrinking ? -MORE_GAMES_RED_PULSE.step : MORE_GAMES_RED_PULSE.step;
    red.scaleX += step;
    red.scaleY += step;
  }

  onMoreGames(): void {
    if (HostDetect.IsQQ) {
      PromoServices.showAppBox();
      return;
    }
    if (HostDetect.IsDouyin) {
      PromoServices.openDouyinModal();
      return;
    }
    const shell = PromoServices.tool("Tool_Native");
    if (HostDetect.IsNativeAndroid && shell) {
      // The tool may offer the kind as a method or as a plain value. A kind other than 1 falls
      // through to the checks below.
      const kind =
        typeof shell.moreGameShowType === "function"
          ? (shell.moreGameShowType as () => unknown)()
          : shell.moreGameShowType;
      if (numberValue(kind) === 1) {
        call("showMoreGames", shell.showMoreGames, shell);
        return;
      }
    }
    if (HostDetect.Is4399) {
      const tool = PromoServices.tool("Tool_4399");
      call("showRecommend", tool?.showRecommend, tool);
      return;
    }
    if (this._oppoRec()) {
      PromoServices.log("show_oppo_rec: 打开 OPPO 游戏盒子");
      const tool = PromoServices.tool("oppoTool");
      call("showOppoGamePortal", tool?.showOppoGamePortal, tool);
      return;
    }
    const games = PromoServices.games();
    // Can happen with a visible button, for example on the shell's channel when the kind is not 1.
    if (games.length === 0) {
      PromoServices.log("更多游戏: 没有交叉推广数据");
      return;
    }
    PromoServices.log("更多游戏列表", games);
    // The skin is read at each tap. If no node can be made from the prefab, the popup before it
    // stays.
    this._popup.open(moreGamesSkin2() ? this.prefab1 : this.prefab, games);
  }

  /**
   * The popup sits on the stage and not under this widget, so it would outlive the widget without
   * this.
   */
  override onDestroy(): void {
    this._popup.close();
  }
}
