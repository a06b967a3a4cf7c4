import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import type { Timeline } from "@engine/core/Timeline";
import type { Sprite } from "@engine/ui/Sprite";
import type { SignReward } from "../framework/config/SignConfig";
import { currentGK } from "../framework/core/globals";
import { Utils } from "../framework/utils/Utils";
import { ProgressScreen } from "./ProgressScreen";
import { ViewServices } from "./ViewServices";

export const SIGN_STATE_CHANGED = "Sign_stateChanged";
export const SIGN_SUB_RESULT = "signSubResult";
export const SIGN_DONE_TOAST = "今天的奖励已经领取过了";
/** The banner's place on the sign-in and shop screens. */
export const BANNER_SPARE3 = 3;
const DAY_BOXES = 3;

/**
 * The sign-in screen "view/SignView": three day boxes of the streak and the claim button, which
 * pays the reward of the streak's next day once per calendar day. Emits "Sign_stateChanged" when
 * it closes.
 */
export class SignView extends ProgressScreen {
  signBtn: Sprite | null = null;
  signItemBox: Sprite | null = null;
  closeBtn: Sprite | null = null;
  subBtn: Sprite | null = null;

  signRewards: SignReward[] = [];
  signDayCount = 0;
  todaySign = false;
  /** A claim was started during this opening. */
  clickBtn = false;
  btnAni1: Timeline | null = null;

  override onOpened(_param: unknown): void {
    this.signRewards = gk.sign?.getRewardData() ?? [];
    this.listen(SIGN_SUB_RESULT, this._onSubResult);
    this.closeBtn?.on("click", this, this._onClose);
    this.signBtn?.on("click", this, this._onSign);
    this.subBtn?.on("click", this, this._onSub);
    this.init();
    ViewServices.showBanner(BANNER_SPARE3);
  }

  override onClosed(): void {
    this._stopPulse();
    ViewServices.reloadPlayer();
    currentGK()?.event?.emit(SIGN_STATE_CHANGED);
  }

  /** Reads the streak and redraws the boxes and the button. */
  init(): void {
    const state = gk.sign.getSignState();
    this.signDayCount = state.days;
    this.todaySign = state.isSigned;
    this.showDays();
    this.switchBtns();
  }

  showDays(): void {
    for (let day = 1; day <= DAY_BOXES; day++) {
      const box = this.signItemBox?.getChildByName(`day${day}`) ?? null;
      const mark = box?.getChildByName("claimed") ?? null;
      if (mark) mark.visible = day <= this.signDayCount;
    }
    if (this.signBtn) this.signBtn.visible = this.signDayCount < DAY_BOXES;
  }

  switchBtns(): void {
    this._stopPulse();
    if (this.signBtn) this.btnAni1 = this.track(Utils.scaleBtnAni(this.signBtn));
  }

  private _onSign(): void {
    // The state is read at the claim: another sign-in screen may have paid the day meanwhile.
    this.init();
    if (this.todaySign) {
      ViewServices.toast(SIGN_DONE_TOAST);
      return;
    }
    if (this.clickBtn) return;
    this.clickBtn = true;
    ViewServices.sound("button");
    const reward = this.signRewards[this.signDayCount];
    if (!reward) Log.warn(`[SignView] no reward for day ${this.signDayCount + 1}; nothing is paid`);
    else if (reward.type === 0) {
      gk.user.addGold(reward.value);
      gk.sign.addSign();
      this.init();
    } else if (reward.type === 2) {
      gk.skin.addUnlockId(reward.value);
      gk.skin.addSelectedId(reward.value);
      gk.sign.addSign();
      this.init();
    }
    this._stopPulse();
  }

  private _onSub(): void {
    ViewServices.sound("button");
    const mark = this.subBtn?.getChildAt(0) as Node | null;
    if (mark) mark.visible = !mark.visible;
  }

  private _onSubResult(on: unknown): void {
    const mark = this.subBtn?.getChildAt(0) as Node | null;
    if (mark) mark.visible = on === true;
  }

  private _onClose(): void {
    ViewServices.sound("button");
    this.closeScreen();
  }

  private _stopPulse(): void {
    this.untrack(this.btnAni1);
    this.btnAni1 = null;
    if (this.signBtn) {
      this.signBtn.scaleX = 1;
      this.signBtn.scaleY = 1;
    }
  }
}
