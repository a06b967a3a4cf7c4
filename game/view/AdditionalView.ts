/*
 * Shows the extra-reward dialog, keeps its decoration moving and pays when the button is clicked.
 * Opening starts the animations, the frame loop and the banner; the click handler adds the gold
 * and then closes the screen.
 */
import { Engine } from "@engine/core/Engine";
import type { Sprite } from "@engine/ui/Sprite";
import { frameSeconds } from "../framework/core/FrameTime";
import { Utils } from "../framework/utils/Utils";
import { ProgressScreen } from "./ProgressScreen";
import { ROT_DEG_PER_S, ViewServices } from "./ViewServices";

/** The extra reward for catching every human. */
export const EXTRA_REWARD = 100;

/** The dialog "view/AdditionalView": "额外奖励", "+100", "领取" pays 100 gold once and closes. */
export class AdditionalView extends ProgressScreen {
  getBtn: Sprite | null = null;
  rotEffect: Sprite | null = null;
  star1: Sprite | null = null;
  star2: Sprite | null = null;
  star3: Sprite | null = null;

  /**
   * Set by the first claim and never reset, so one dialog instance pays at most once.
   */
  private _claimed = false;

  override onOpened(_param: unknown): void {
    const stage = Engine.current.stage;
    this.size(stage.width, stage.height);
    if (this.getBtn) this.track(Utils.sweepLightPulse(this.getBtn, { y: 35 }));
    this.timer.frameLoop(1, this, this._turn);
    if (this.star1) this.track(Utils.scaleBtnAni(this.star1));
    for (const s of [this.star2, this.star3]) if (s) this.track(Utils.playTipsAni(s));
    ViewServices.showBanner();
    this.getBtn?.on("click", this, this._claim);
  }

  private _turn(): void {
    // Scaled by frame time, so the speed does not depend on the frame rate.
    if (this.rotEffect) this.rotEffect.rotation += ROT_DEG_PER_S * frameSeconds(Engine.current.deltaMs);
  }

  private _claim(): void {
    if (this._claimed) return;
    // Set before paying, so a second click finds it already true.
    this._claimed = true;
    ViewServices.sound("button");
    gk.user.addGold(EXTRA_REWARD);
    this.closeScreen();
  }
}
