import type { Timeline } from "@engine/core/Timeline";
import type { Sprite } from "@engine/ui/Sprite";
import { Utils } from "../framework/utils/Utils";
import { ProgressScreen } from "./ProgressScreen";
import { ViewServices } from "./ViewServices";

export const SHARE_REWARD = 100;
export const SHARE_OK_TOAST = "分享成功，获得100金币";
export const SHARE_FAIL_TOAST = "分享失败，请稍后再试";

/**
 * The recording-share screen "view/recordView": 100 gold for sharing the round's recording. Share
 * only runs when the recorder has a recording to share; a failed share leaves the screen open.
 */
export class recordView extends ProgressScreen {
  closeBtn: Sprite | null = null;
  skip: Sprite | null = null;
  clickToshare: Sprite | null = null;
  shareRecord: Sprite | null = null;
  tips: Sprite | null = null;
  param: unknown = null;
  private _tipsAni: Timeline | null = null;
  private _sharing = false;

  override onOpened(param: unknown): void {
    this.param = param;
    if (this.closeBtn) this.closeBtn.visible = true;
    for (const b of [this.closeBtn, this.skip]) b?.on("click", this, this._onClose);
    for (const b of [this.clickToshare, this.shareRecord]) b?.on("click", this, this._onShare);
    if (this.tips) this._tipsAni = this.track(Utils.playTipsAni(this.tips));
    ViewServices.showBanner();
  }

  override onClosed(): void {
    this.untrack(this._tipsAni);
    this._tipsAni = null;
  }

  private _onClose(): void {
    this.closeScreen();
  }

  private _onShare(): void {
    const recorder = gk.recorder;
    if (this._sharing || !recorder || typeof recorder.canShare !== "function" || !recorder.canShare()) return;
    // One share at a time: a second tap while the host shares would pay twice.
    this._sharing = true;
    let answered = false;
    recorder.share(
      () => {
        if (answered) return;
        answered = true;
        this._sharing = false;
        gk.user.addGold(SHARE_REWARD);
        ViewServices.toast(SHARE_OK_TOAST);
        this.closeScreen();
      },
      () => {
        if (answered) return;
        answered = true;
        this._sharing = false;
        ViewServices.toast(SHARE_FAIL_TOAST);
      },
    );
  }
}
