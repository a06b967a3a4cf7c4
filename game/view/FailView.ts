/*
 * Shows the lost round and offers two ways out: a revive paid for with a video, or playing again.
 * Opening wires the buttons, picks the title and label for the player's side, and then requests
 * the ads, handing the "play again" button to the facade that reveals it. Both exits share one
 * closing flag, so whichever finishes first decides the single result the screen closes with.
 * Hiding the ad element is left to onDisable, so neither exit has to do it.
 */
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import { currentGK } from "../framework/core/globals";
import { Utils } from "../framework/utils/Utils";
import { Ads, Round } from "./round/RoundFace";
import { RoundScreen } from "./round/RoundScreen";
import { ViewServices } from "./ViewServices";

export const ZOMBIE_REVIVE_TEXT = "复活且获得加速";
export const HUMAN_REVIVE_TEXT = "复活且获得隐身";
export const FAIL_PICTURE = "fail_title.png";
const OVER_BANNER = 6;

/**
 * The lost round "view/FailView": a revive for a rewarded video (the view revives the player and
 * closes with {isRevive: true}) and, once the facade reveals it, "play again" (closes with nothing;
 * the controller reloads the level).
 */
export class FailView extends RoundScreen {
  bgImage: Image | null = null;
  zombieTitle: Sprite | null = null;
  humanTitle: Sprite | null = null;
  videoBtn: Sprite | null = null;
  btnLabel: Label | null = null;
  againBtn: Sprite | null = null;
  btn_showad: Sprite | null = null;
  tips: Sprite | null = null;

  /**
   * Read once when the view is constructed; it selects the title and the revive text in onOpened.
   */
  playerIsZombie = Round.playerIsZombie();
  /**
   * Set by the first exit that goes through and not reset, so later clicks and late video answers
   * are ignored.
   */
  private _closing = false;

  override onOpened(_param: unknown): void {
    if (this.bgImage) this.bgImage.skin = `${currentGK()?.config?.imagePathRoot ?? ""}${FAIL_PICTURE}`;
    this.againBtn?.on("click", this, this._again);
    this.videoBtn?.on("click", this, this._revive);
    // Both buttons start hidden: the ad button returns on the next line if the facade allows it,
    // and the other one when the facade reveals it.
    this.hide(this.againBtn, this.btn_showad);
    if (Ads.showBtnAd()) this.show(this.btn_showad);
    this.btn_showad?.on("click", this, () => Ads.call("reportAd", { type: 5 }));
    if (this.tips) this.track(Utils.playTipsAni(this.tips));
    if (this.playerIsZombie) {
      // The titles are not shown explicitly; the one for the other side is hidden and the right
      // one stays as laid out.
      this.hide(this.humanTitle);
      if (this.btnLabel) this.btnLabel.text = ZOMBIE_REVIVE_TEXT;
    } else {
      this.hide(this.zombieTitle);
      if (this.btnLabel) this.btnLabel.text = HUMAN_REVIVE_TEXT;
    }
    Ads.call("showBannerAd", OVER_BANNER);
    const width = Math.floor(this.stageWidth() / 2);
    Ads.call(
      "showGameOverElementToPosAd",
      Ads.recordLevel(),
      false,
      { bottom: 10, left: width, zOrder: 2001 },
      { top: 300, right: 3, scale: 1 },
      { top: 300, left: 3, scale: 1 },
    );
    // Comes after the hide call above; in the reverse order a reveal made straight away would be
    // undone.
    if (this.againBtn) Ads.call("showSkipBtnAd", this.againBtn);
  }

  override onDisable(): void {
    super.onDisable();
    Ads.call("hideGameOverElementAd");
  }

  private _revive(): void {
    if (this._closing) return;
    ViewServices.videoInRound(1, (ok) => {
      // The flag is tested again because "play again" may have closed the view while the video was
      // pending.
      if (!ok || this._closing) return;
      this._closing = true;
      // The player is revived before the screen closes, so whoever receives isRevive finds the
      // revival already done.
      Round.call("revive");
      this.closeScreen({ isRevive: true });
    });
  }

  private _again(): void {
    if (this._closing) return;
    this._closing = true;
    // The trees of the finished round are cleared before the close hands control back for the
    // reload.
    gk.bev?.clearTrees();
    this.closeScreen();
  }
}
