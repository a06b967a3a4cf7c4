/*
 * Shows the result of a won round and pays its gold. Opening wires the buttons, then tallies the
 * gold for the side the player was on and picks the buttons to show; a seeker who missed someone
 * first sees the extra-time offer, and the other cases go straight to the continue state. From
 * there the player can take a triple payout for a video or continue, which pays and closes. The
 * closing paths share one flag, so a late video answer or a second click cannot pay or close
 * again.
 */
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import { currentGK } from "../framework/core/globals";
import { Utils } from "../framework/utils/Utils";
import { advanceProgressChest, pulseAlpha } from "./round/ProgressChest";
import { Ads, Round } from "./round/RoundFace";
import { RoundScreen } from "./round/RoundScreen";
import { ViewServices } from "./ViewServices";

/**
 * Applies only to a zombie player whose kills reach the number of humans.
 */
export const ALL_CAUGHT_BONUS = 100;
export const GOLD_PER_CATCH = 6;
export const GOLD_PER_RESCUE = 10;
export const WIN_PICTURE = "win_title.png";
export const FREE_NAME_COLOR = "#ffffff";
export const CAUGHT_NAME_COLOR = "#9a9a9a";
const OVER_BANNER = 6;

export const goldToast = (n: number): string => `恭喜获得金币${n}!`;

/**
 * The result of a won ordinary round "view/WinView": tallies the round's gold by side, pays it on
 * continue, offers three times the gold for a video, offers the seeker extra time when not every
 * human was caught, and advances the progress chest.
 */
export class WinView extends RoundScreen {
  bgImage: Image | null = null;
  image1: Sprite | null = null;
  saveNum: Label | null = null;
  getGold1: Label | null = null;
  goldNum: Label | null = null;
  getGold2: Label | null = null;
  zombieLabel: Sprite | null = null;
  zombieTally: Sprite | null = null;
  tipImg: Sprite | null = null;
  remainLable: Label | null = null;
  goldImg: Sprite | null = null;
  addGoldLable: Label | null = null;
  tipLable2: Label | null = null;
  progress: Sprite | null = null;
  rewardBg: Sprite | null = null;
  reward: Image | null = null;
  /**
   * Offers the triple payout; `videoBtn2` offers extra time and is hidden again by `_next`.
   */
  videoBtn: Sprite | null = null;
  videoBtn2: Sprite | null = null;
  nextBtn: Sprite | null = null;
  nextBtn2: Sprite | null = null;
  goOnBtn: Sprite | null = null;
  goOnBtn2: Sprite | null = null;
  /**
   * While this or `canHappenVideo2` is visible, continue plays a video instead of paying the
   * tally. Their close buttons hide them, which brings the normal payout back.
   */
  canHappenVideo: Sprite | null = null;
  closeCanHappenVideoBtn: Sprite | null = null;
  canHappenVideo2: Sprite | null = null;
  closeCanHappenVideoBtn2: Sprite | null = null;
  shareBtn: Sprite | null = null;
  btn_showad: Sprite | null = null;
  floatLight: Sprite | null = null;
  tips1: Sprite | null = null;
  tips2: Sprite | null = null;
  tips3: Sprite | null = null;
  singleNative: Sprite | null = null;

  /**
   * The full tally that continue pays and the triple video multiplies. It is set once in
   * `_initData`.
   */
  gold = 0;
  additionalGold = 0;
  /**
   * Set when a closing path commits and not set back in this class. Each path tests it after its
   * wait, since another may have closed the view during the video or animation.
   */
  private _closing = false;

  /** The player is the zombie: `zombie` of `gk` is set and is the player. */
  get isZombie(): boolean {
    return Round.zombieIsPlayer();
  }

  override onOpened(_param: unknown): void {
    if (this.bgImage) this.bgImage.skin = `${currentGK()?.config?.imagePathRoot ?? ""}${WIN_PICTURE}`;
    this.hide(this.btn_showad);
    if (Ads.showBtnAd()) this.show(this.btn_showad);
    this.btn_showad?.on("click", this, () => Ads.call("reportAd", { type: 5 }));
    this.nextBtn?.on("click", this, this._next);
    this.videoBtn?.on("click", this, this._tripleVideo);
    this.videoBtn2?.on("click", this, this._videoClick2);
    this.goOnBtn?.on("click", this, this._goOnClick);
    this.goOnBtn2?.on("click", this, this._goOnClick);
    this.closeCanHappenVideoBtn?.on("click", this, () => this.hide(this.canHappenVideo));
    this.closeCanHappenVideoBtn2?.on("click", this, () => this.hide(this.canHappenVideo2));
    for (const t of [this.tips1, this.tips2, this.tips3]) if (t) this.track(Utils.playTipsAni(t));
    ViewServices.sound("winOut");
    this._initData();
    this.showAd();
  }

  override onDisable(): void {
    super.onDisable();
    this.hideAd();
  }

  showAd(): void {
    const width = Math.floor(this.stageWidth() / 2);
    Ads.call(
      "showGameOverElementToPosAd",
      Ads.recordLevel(),
      true,
      { bottom: 10, left: width, zOrder: 2000 },
      { top: 360, left: 3, scale: 1 },
      { top: 680, left: 3, scale: 1 },
    );
    Ads.call("showBannerAd", OVER_BANNER);
  }

  hideAd(): void {
    Ads.call("hideGameOverElementAd");
  }

  /**
   * Picks the layout by side and computes `gold`. The order of hide and show calls matters,
   * because `_next` shows some of the nodes hidden before it.
   */
  _initData(): void {
    advanceProgressChest(this, () => Ads.call("showBannerAd", OVER_BANNER));
    this.hide(this.shareBtn, this.goOnBtn, this.canHappenVideo2);
    const kills = Round.num("killNum");
    const humans = Round.num("humanNum", 6);
    const collected = Round.goldNum();
    if (this.isZombie) {
      this.hide(this.image1, this.videoBtn);
      if (kills < humans) {
        this.show(this.tipImg, this.nextBtn);
        // With 5 of 6 caught the label reads 1.
        if (this.remainLable) this.remainLable.text = String(humans - kills);
        this.hide(this.zombieTally, this.goldImg);
      } else {
        this.hide(this.tipImg, this.videoBtn2, this.nextBtn);
        this.show(this.zombieTally, this.goldImg, this.addGoldLable);
        // Must be set before `gold` is summed below; with someone still free it stays 0.
        this.additionalGold = ALL_CAUGHT_BONUS;
        // Comes after the hide calls above because it shows `videoBtn` again, now as the triple
        // offer.
        this._next();
        currentGK()?.Scenes.OpenScene("view/AdditionalView", false, null, null, () =>
          Ads.call("showBannerAd", OVER_BANNER),
        );
      }
      this._fillNames();
      // For example 6 kills and 12 collected with the bonus: 36 + 12 + 100 = 148.
      this.gold = GOLD_PER_CATCH * kills + collected + this.additionalGold;
    } else {
      this.hide(this.zombieLabel, this.videoBtn2, this.tipImg, this.zombieTally, this.goldImg);
      const rescues = Round.num("rescueNum");
      if (this.saveNum) this.saveNum.text = String(rescues);
      if (this.getGold1) this.getGold1.text = String(GOLD_PER_RESCUE * rescues);
      if (this.goldNum) this.goldNum.text = String(collected);
      if (this.getGold2) this.getGold2.text = String(collected);
      // For example 2 rescues and 7 collected: 20 + 7 = 27.
      this.gold = GOLD_PER_RESCUE * rescues + collected;
      this._next();
    }
    this.timer.frameLoop(1, this, this._decorate);
  }

  /**
   * Pairs name rows with NPCs by index. Rows without an NPC are hidden, and NPCs beyond the last
   * row are not listed.
   */
  private _fillNames(): void {
    const npcs = Round.game()?.npcArray ?? [];
    const rows = this.zombieLabel?.numChildren ?? 0;
    for (let i = 0; i < rows; i++) {
      const row = this.zombieLabel?.getChildAt(i) as Label | null;
      const npc = npcs[i];
      if (!row) continue;
      if (!npc) {
        row.visible = false;
        continue;
      }
      row.text = String(npc.name ?? "");
      const mark = row.getChildAt(1);
      if (mark) mark.visible = npc.isDead === true;
      row.color = npc.isDead ? CAUGHT_NAME_COLOR : FREE_NAME_COLOR;
    }
  }

  /**
   * Moves from the extra-time offer to the continue state. It changes only what is shown and pays
   * nothing, so it can run again, as it does after a human's triple video.
   */
  _next(): void {
    const icon2 = this.videoBtn?.getChildByName("icon2") as Sprite | null | undefined;
    this.hide(this.nextBtn, this.nextBtn2, this.videoBtn2, this.tipImg, icon2);
    if (this.isZombie) this.show(this.zombieTally);
    this.show(this.videoBtn, this.goOnBtn2);
    // Recomputed from the round rather than taken from `gold`, so the bonus is not in it: 48 where
    // `gold` is 148.
    if (this.tipLable2) this.tipLable2.text = String(GOLD_PER_CATCH * Round.num("killNum") + Round.goldNum());
  }

  private _decorate(): void {
    pulseAlpha(this.rewardBg?.getChildAt(0) as Sprite | null);
    pulseAlpha(this.floatLight);
  }

  private _tripleVideo(): void {
    ViewServices.videoInRound(3, (ok) => {
      if (!ok) return;
      // This payment leaves `gold` as it is, so continue still pays the single amount afterwards:
      // 81, then 27.
      const paid = 3 * this.gold;
      gk.user.addGold(paid);
      // A zombie player gets this offer once; for a human `_next` keeps the button shown.
      if (this.isZombie) this.hide(this.videoBtn);
      else this._next();
      ViewServices.toast(goldToast(paid));
    });
  }

  /**
   * Extra time for a video. The round is paused during the video and resumed with mode 2 even when
   * it is refused, in which case the view stays open.
   */
  _videoClick2(): void {
    const btn = this.videoBtn2;
    const run = () =>
      ViewServices.videoInRound(2, (ok) => {
        if (!ok || this._closing) return;
        this._closing = true;
        // Emitted before the close, so listeners get the event while the view is still open.
        this.emit("addGameTime");
        this.closeScreen({ isExtraTimeout: true });
      });
    if (btn) Utils.setButtonOnClickScale(btn, run);
    else run();
  }

  _goOnClick(): void {
    if (this._closing) return;
    if (this.canHappenVideo?.visible || this.canHappenVideo2?.visible) {
      ViewServices.video((ok) => {
        if (!ok || this._closing) return;
        // Triples only the collected gold, without catches, rescues or bonus: 7 collected pays 21,
        // and the normal tally is not paid on top.
        const paid = 3 * Round.goldNum();
        gk.user.addGold(paid);
        ViewServices.toast(goldToast(paid));
        this._closing = true;
        this.closeScreen({ isNext: true });
      });
      return;
    }
    const finish = () => {
      // Checked again because two quick clicks both pass the first test while the animation runs;
      // only the first to finish pays.
      if (this._closing) return;
      this._closing = true;
      gk.user.addGold(this.gold);
      Ads.call("reportAd", { type: 4, level: gk.user.UserData.level });
      this.closeScreen({});
    };
    if (this.goOnBtn) Utils.setButtonOnClickScale(this.goOnBtn, finish);
    else finish();
  }
}
