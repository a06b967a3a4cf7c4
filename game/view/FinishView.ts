/*
 * Ends the bonus level by showing the gold collected, moving the progress chest one step on and
 * offering extra time or the next level. Opening requests the ads, wires the two buttons and
 * starts a per-frame decoration loop. Both exits guard the close with one flag, and their
 * difference lies in the result: continue passes isNext, while extra time emits an event for the
 * round's own view and closes with nothing.
 */
import { Engine } from "@engine/core/Engine";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import { frameSeconds } from "../framework/core/FrameTime";
import { Utils } from "../framework/utils/Utils";
import { advanceProgressChest, pulseAlpha } from "./round/ProgressChest";
import { Ads, Round } from "./round/RoundFace";
import { RoundScreen } from "./round/RoundScreen";
import { ROT_DEG_PER_S, ViewServices } from "./ViewServices";

const OVER_BANNER = 6;

/**
 * The end of the bonus level "view/FinishView": the gold collected in the round (already paid),
 * the progress chest, extra time for a video (closes with nothing: the round goes on) and
 * continue to the next ordinary level (closes with {isNext: true}).
 */
export class FinishView extends RoundScreen {
  goldNum: Label | null = null;
  goOnBtn: Sprite | null = null;
  videoBtn: Sprite | null = null;
  progress: Sprite | null = null;
  rewardBg: Sprite | null = null;
  reward: Image | null = null;
  floatLight: Sprite | null = null;
  effect: Sprite | null = null;

  /**
   * Shared by both exits; it is set just before closing, so the second of two overlapping clicks
   * or answers does nothing.
   */
  private _closing = false;

  override onOpened(_param: unknown): void {
    Ads.call("showBannerAd", OVER_BANNER);
    Ads.call(
      "showGameOverElementToPosAd",
      Ads.recordLevel(),
      true,
      { bottom: 10, left: Math.floor(this.stageWidth() / 2), zOrder: 2001 },
      { top: 360, left: 3, scale: 1 },
      { top: 680, left: 3, scale: 1 },
    );
    this.goOnBtn?.on("click", this, this._goOn);
    this.videoBtn?.on("click", this, this._extraTime);
    if (this.videoBtn) this.track(Utils.btnEffect2(this.videoBtn));
    // The amount is for display; no gold is added to the user here.
    if (this.goldNum) this.goldNum.text = `+${Round.goldNum()}`;
    // Hands over the whole view, whose chest parts the helper fills in, or hides when no skin is
    // left to win.
    advanceProgressChest(this);
    this.timer.frameLoop(1, this, this._decorate);
  }

  override onDisable(): void {
    super.onDisable();
    // Runs on both exits, so choosing extra time is reported too. The level sent is the one in the
    // user's data, not the bonus level's number.
    Ads.call("reportAd", { type: 4, level: gk.user.UserData.level });
    Ads.call("hideGameOverElementAd");
  }

  private _decorate(): void {
    // What pulses is the first child of the chest background, not the background itself; a missing
    // background passes on no node.
    pulseAlpha(this.rewardBg?.getChildAt(0) as Sprite | null);
    pulseAlpha(this.floatLight);
    if (this.effect) this.effect.rotation += ROT_DEG_PER_S * frameSeconds(Engine.current.deltaMs);
  }

  private _goOn(): void {
    const go = () => {
      // The flag is tested inside the callback because the press animation delays it: two quick
      // clicks can both start the animation, but one of them closes the view.
      if (this._closing) return;
      this._closing = true;
      // Resets the bonus-level counter. The extra-time exit leaves it alone, since the same bonus
      // round goes on.
      gk.user.setRewardLevelIndex(0);
      this.closeScreen({ isNext: true });
    };
    if (this.goOnBtn) Utils.setButtonOnClickScale(this.goOnBtn, go);
    else go();
  }

  private _extraTime(): void {
    if (this._closing) return;
    ViewServices.videoInRound(1, (ok) => {
      // The continue button may have closed the view while the video was running, so the flag is
      // checked once more.
      if (!ok || this._closing) return;
      this._closing = true;
      // Emitted before closing; GameView listens for this event and restarts its clock.
      this.emit("addGameTime");
      this.closeScreen();
    });
  }
}
