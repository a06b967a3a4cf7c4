import { Component } from "@engine/core/Component";
import { Events } from "@engine/core/Events";
import type { Sprite } from "@engine/ui/Sprite";
import { PromoServices } from "./PromoServices";

/** The hand bobs between these heights, 2 points a frame. */
export const SHORTCUT_HAND_RANGE = { top: 140, bottom: 220, step: 2 };

/**
 * The desktop-shortcut button: an icon with a bobbing hand. A click asks the host for a desktop
 * shortcut where it can make one; the answer goes to `Callback`. Shown only when the server
 * configuration allows it.
 */
export class QOREX_ShortcutWidget extends Component {
  /** Receives true when the shortcut was made, false when not (the manager sets it). */
  resultCallback: ((ok: boolean) => void) | null = null;
  hand: Sprite | null = null;
  private _down = true;

  set Callback(cb: ((ok: boolean) => void) | null) {
    this.resultCallback = typeof cb === "function" ? cb : null;
  }

  override onAwake(): void {
    this.owner.visible = false;
    this.hand = this.owner.getChildByName("hand") as Sprite | null;
    this.owner.getChildByName("icon")?.on(Events.CLICK, this, this.onBtnClickHandler);
  }

  override onEnable(): void {
    PromoServices.whenServerReady(this._applyGate, this);
  }

  private _applyGate(): void {
    if (this.owner.destroyed) return;
    this.owner.visible = PromoServices.manager?.isShowShortcutWidget() === true;
  }

  override onUpdate(): void {
    const hand = this.hand;
    if (!hand) return;
    if (hand.y >= SHORTCUT_HAND_RANGE.bottom) this._down = false;
    else if (hand.y <= SHORTCUT_HAND_RANGE.top) this._down = true;
    hand.y += this._down ? SHORTCUT_HAND_RANGE.step : -SHORTCUT_HAND_RANGE.step;
  }

  onBtnClickHandler(): void {
    PromoServices.log("点击创建桌面图标");
    const manager = PromoServices.manager;
    if (!manager?.canCreateShortcut()) return;
    manager.createShortcut((ok) => this.resultCallback?.(ok));
  }

  override onDestroy(): void {
    this.owner.offAllCaller(this);
    PromoServices.forgetServerReady(this);
  }
}
