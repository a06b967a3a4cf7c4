/*
 * Opening takes the next skin from gk.chest, keeps it in _data, fills the widgets from it and then
 * moves the chest index. A claim works from _data, so the offer stays the same although the chest
 * already points further on. The free skin is granted at once and any other only after a
 * successful video; declining just closes the screen.
 */
import { Engine } from "@engine/core/Engine";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import type { SkinInfo } from "../framework/config/SkinConfig";
import { frameSeconds } from "../framework/core/FrameTime";
import { Utils } from "../framework/utils/Utils";
import { ProgressScreen } from "./ProgressScreen";
import { ROT_DEG_PER_S, ViewServices } from "./ViewServices";

/** The progress chest's free first skin. */
export const FREE_CHEST_SKIN = 1008;
/** Where the skin pictures are (as the skin catalogue names them). */
export const SKIN_PICTURE_FOLDER = "package1/skins/";
export const SKIN_TOAST = "获得新皮肤，已穿上！";

/**
 * The progress-chest reward "view/GetView": the next skin of the progress-chest sequence, free
 * for the first (1008, which cannot be declined), else claimed with a rewarded video or declined.
 * The sequence moves on when the offer is made.
 */
export class GetView extends ProgressScreen {
  skinImg: Image | null = null;
  skinName: Label | null = null;
  videoBtn: Sprite | null = null;
  nextBtn: Sprite | null = null;
  rotEffect: Sprite | null = null;
  star1: Sprite | null = null;
  star2: Sprite | null = null;
  star3: Sprite | null = null;

  /**
   * Stays empty when the chest has no skin to offer: the title is blank, a claim does nothing, and
   * the decline button remains as the way out.
   */
  _data: Partial<SkinInfo> = {};

  override onOpened(_param: unknown): void {
    this._data = gk.chest?.getNextNormalSkin() ?? {};
    if (this.skinName) this.skinName.text = this._data.title ?? "";
    if (this.skinImg && this._data.id) this.skinImg.skin = `${SKIN_PICTURE_FOLDER}${this._data.id}.png`;
    const free = this._data.id === FREE_CHEST_SKIN;
    const mark = this.videoBtn?.getChildByName("videoMark");
    const label = this.videoBtn?.getChildByName("label") as Label | null;
    if (free) {
      if (mark) mark.visible = false;
      if (label) label.centerX = 0;
    }
    if (this.nextBtn) this.nextBtn.visible = !free;
    // Has to follow getNextNormalSkin; moved ahead of it, the screen would offer the skin after
    // the intended one.
    gk.chest?.addIndex();
    this.videoBtn?.on("click", this, this._onClaim);
    this.nextBtn?.on("click", this, this._onNext);
    if (this.videoBtn) this.track(Utils.sweepLightPulse(this.videoBtn, { y: 32 }));
    this.timer.frameLoop(1, this, this._turnLight);
    for (const s of [this.star1, this.star2, this.star3]) if (s) this.track(Utils.playTipsAni(s));
    ViewServices.showBanner();
  }

  /**
   * Both skin records are written before closing, so code that runs on closing already finds the
   * skin unlocked and worn.
   */
  private _grant(id: number): void {
    gk.skin.addUnlockId(id);
    gk.skin.addSelectedId(id);
    this.closeScreen();
    ViewServices.toast(SKIN_TOAST);
  }

  private _onClaim(): void {
    const id = this._data.id;
    if (typeof id !== "number") return;
    if (id === FREE_CHEST_SKIN) {
      this._grant(id);
      return;
    }
    // A refused video leaves the screen open, so the player can try again or decline. The 3 comes
    // back as the mode of the resume call.
    ViewServices.videoInRound(3, (ok) => {
      if (ok) this._grant(id);
    });
  }

  private _onNext(): void {
    this.closeScreen();
  }

  private _turnLight(): void {
    // Scales the turn by the length of the frame, so the light turns at the same speed at any
    // frame rate.
    if (this.rotEffect) this.rotEffect.rotation += ROT_DEG_PER_S * frameSeconds(Engine.current.deltaMs);
  }
}
