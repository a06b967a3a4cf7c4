/*
 * Runs a prize wheel whose spin count and bonus progress survive in local storage. A tap on either
 * spin button leads to startTurnTable, which uses up a spin or first asks for a video, draws the
 * sector and animates the wheel towards it. _spinEnded then shows and pays the prize and raises
 * turntablePlayCount, whose setter schedules the bonus on every fourth spin. wheelState and
 * _bonusPending together form busy, which holds the panel open; onDestroy cancels whatever is
 * still running.
 */
import { Component } from "@engine/core/Component";
import { Ease } from "@engine/core/Ease";
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import { Random } from "@engine/core/Random";
import { Tween } from "@engine/core/Tween";
import type { Label } from "@engine/ui/Label";
import type { ProgressBar } from "@engine/ui/ProgressBar";
import type { Sprite } from "@engine/ui/Sprite";
import { QorexUtils } from "../../qorexlib/core/QorexUtils";
import { AdLocation, RewardPanelType } from "../../qorexlib/core/SdkEnums";
import { SdkHelper } from "../../qorexlib/core/SdkHelper";
import { childAt, findDeep } from "./NodeFind";
import { PanelCloseOnce, payReward, type RewardPay } from "./RewardPanelSteps";

/** Local storage of the turntable: the day of the last change of the spin count, the count, the bonus count. */
export const TURNTABLE_KEYS = Object.freeze({
  date: "QOREX_TURNTABLE_DATE",
  count: "QOREX_TURNTABLE_COUNT",
  playCount: "QOREX_TURNTABLE_PLAY_COUNT",
});
/**
 * An index into gearInfo, where it stands for 4000. drawSector does not return it, so this prize
 * is paid only as the bonus.
 */
const BONUS_SECTOR = 7;
const BONUS_DELAY_MS = 2000;
const VIDEO_REFUSED_TEXT = "观看完整视频可以获取一次抽奖机会！";

/** The sector of a draw r in [0, 1): sectors 5 to 7 are never drawn. */
export function drawSector(r: number): number {
  // The shares add up to 30% for sector 0, 51% for sector 1 (1% here and 50% from the range below
  // 0.7), 11% for sector 2, 7% for sector 3 and 1% for sector 4. The order of the tests matters,
  // since each relies on the smaller values being gone.
  if (r < 0.01) return 1;
  if (r < 0.02) return 4;
  if (r < 0.09) return 3;
  if (r < 0.2) return 2;
  if (r < 0.7) return 1;
  return 0;
}

function storedWhole(key: string): number | null {
  const text = SdkHelper.getItem(key);
  // Number turns blank text into 0, so it is ruled out first. Text such as "2.5" or "abc" also
  // gives null.
  if (text === null || text.trim() === "") return null;
  const n = Number(text);
  return Number.isInteger(n) ? n : null;
}

/**
 * The date without the time, so two moments of the same day compare equal.
 */
const today = (): string => new Date(Engine.current.now()).toDateString();

/**
 * The prize wheel before the results screen: one free spin a day, further spins for a video
 * each, and the bonus prize after every fourth spin. It pays its own prizes. While the wheel
 * turns or a bonus is pending it cannot be closed, and once destroyed nothing of it runs on.
 */
export class QOREX_Turntable extends Component {
  /**
   * Prizes by sector number: sector 0 pays 200, sector 1 pays 100 and sector 4 pays 800.
   */
  readonly gearInfo: readonly number[] = [200, 100, 300, 400, 800, 500, 1000, 4000];
  readonly luckBoxCount = 4;
  /**
   * 0 while the wheel rests, 1 while it turns.
   */
  wheelState = 0;
  targetID = 0;
  _progress = 0;
  rewardCallFunc: RewardPay = null;
  wheelSp: Sprite | null = null;
  countBar: ProgressBar | null = null;
  turnCountLbl: Label | null = null;
  resultMsg: Sprite | null = null;
  btnClose: Sprite | null = null;
  btnPlay: Sprite | null = null;
  btnVideo: Sprite | null = null;
  btnCancel: Sprite | null = null;
  private _turntableCount = 0;
  private _turntablePlayCount = 0;
  /**
   * True from the fourth spin until _payBonus runs.
   */
  private _bonusPending = false;
  private _panel: Sprite | null = null;
  private readonly _close = new PanelCloseOnce(RewardPanelType.Turntable);

  get turntableCount(): number {
    return this._turntableCount;
  }

  /** Stored with today's date. */
  set turntableCount(n: number) {
    this._turntableCount = n;
    SdkHelper.setItem(TURNTABLE_KEYS.date, today());
    SdkHelper.setItem(TURNTABLE_KEYS.count, String(n));
  }

  get turntablePlayCount(): number {
    return this._turntablePlayCount;
  }

  /** The fourth spin fills the bar, resets the count and pays the bonus two seconds later. */
  set turntablePlayCount(value: number) {
    let n = value;
    const bar = this.countBar;
    // Going from 3 to 4 stores 0, fills the bar and sets the label back to 4. Any other value,
    // such as 1, moves the bar to 1 / 4 and leaves 3 on the label.
    if (n === this.luckBoxCount) {
      n = 0;
      this._progress = 0;
      this._bonusPending = true;
      if (bar) Tween.to(bar, { value: 1 }, 1000, null, () => this._resetBar());
      // Registered under this component, so clearAll in onDestroy cancels the bonus with it.
      Engine.current.timer.once(BONUS_DELAY_MS, this, this._payBonus);
    } else {
      this._progress = n / this.luckBoxCount;
      if (bar) Tween.to(bar, { value: this._progress }, 500);
    }
    this._turntablePlayCount = n;
    SdkHelper.setItem(TURNTABLE_KEYS.playCount, String(n));
    const label = this.turnCountLbl;
    if (label) {
      label.text = String(this.luckBoxCount - n);
      Tween.to(label, { scaleX: 1.8, scaleY: 1.8 }, 300, null, () => Tween.to(label, { scaleX: 1, scaleY: 1 }, 300));
    }
  }

  private _resetBar(): void {
    if (this.countBar && !this.countBar.destroyed) this.countBar.value = 0;
  }

  private _payBonus(): void {
    // Cleared before paying, so the panel is no longer busy when the reward callback runs.
    this._bonusPending = false;
    const prize = this.gearInfo[BONUS_SECTOR]!;
    QorexUtils.sdkManager?.SendEvent("转盘-累计抽奖大奖");
    this.showMsg(prize);
    payReward(this.rewardCallFunc, prize, "turntable bonus");
  }

  override onAwake(): void {
    const root = this.owner;
    const sdk = QorexUtils.sdkManager;
    this._panel = childAt<Sprite>(root, "panel");
    this.wheelSp = findDeep<Sprite>(root, "turn");
    this.btnClose = findDeep<Sprite>(root, "btn_close");
    this.btnPlay = findDeep<Sprite>(root, "btnPlay");
    this.btnVideo = findDeep<Sprite>(root, "btnVideo");
    this.btnCancel = findDeep<Sprite>(root, "btnCancel");
    this.countBar = findDeep<ProgressBar>(root, "countPro");
    this.turnCountLbl = findDeep<Label>(root, "playCount");
    this.resultMsg = findDeep<Sprite>(root, "MsgBox");

    const storedCount = storedWhole(TURNTABLE_KEYS.count);
    // A missing or different date grants one spin through the setter, which also stores today's
    // date. On the same day the field is set directly and nothing is written.
    if (SdkHelper.getItem(TURNTABLE_KEYS.date) !== today()) this.turntableCount = 1;
    else this._turntableCount = storedCount ?? 0;
    if (this.countBar) this.countBar.value = 0;
    const play = storedWhole(TURNTABLE_KEYS.playCount) ?? 0;
    // A stored value outside 0 to 3 becomes 0; otherwise the setter, which tests for exactly 4,
    // could count past the bonus.
    this._turntablePlayCount = play >= 0 && play < this.luckBoxCount ? play : 0;
    this._progress = this._turntablePlayCount / this.luckBoxCount;
    if (this.countBar) this.countBar.value = this._progress;
    if (this.turnCountLbl) this.turnCountLbl.text = String(this.luckBoxCount - this._turntablePlayCount);
    sdk?.showLog(`当前剩余抽奖次数：${this._turntableCount}`);

    this._refreshButtons();
    if (this.btnClose) this.btnClose.visible = false;
    sdk?.showSkipBtnAd(this.btnClose, true);
    if (this.wheelSp) this.wheelSp.rotation = 0;
    this.btnClose?.on(Events.CLICK, this, this.onClose);
    this.btnCancel?.on(Events.CLICK, this, this.onClose);
    this.btnVideo?.on(Events.CLICK, this, this.startTurnTable);
    this.btnPlay?.on(Events.CLICK, this, this.startTurnTable);

    const stage = Engine.current.stage;
    // A portrait stage 1080 wide gives scale 1 and one 720 wide about 0.67; a landscape stage 1920
    // wide gives 0.4.
    const scale = stage.height < stage.width ? (stage.width / 1920) * 0.4 : stage.width / 1080;
    if (this._panel) {
      this._panel.scaleX = scale;
      this._panel.scaleY = scale;
    }
    this.rewardCallFunc = sdk?.rewardCallFunc ?? null;
    sdk?.adManager?.ShowBanner?.(AdLocation.Game);
  }

  /**
   * The play button follows the spin count, while the video and give-up buttons are only ever
   * switched on here. The scale action goes to whichever button starts the next spin.
   */
  private _refreshButtons(): void {
    const noSpin = this._turntableCount <= 0;
    if (this.btnPlay) this.btnPlay.visible = !noSpin;
    if (noSpin) {
      if (this.btnVideo) this.btnVideo.visible = true;
      if (this.btnCancel) this.btnCancel.visible = true;
    }
    QorexUtils.sdkManager?.showScaleAction(noSpin ? this.btnVideo : this.btnPlay, null, false, false);
  }

  /** While the wheel turns or a bonus is pending the panel stays. */
  get busy(): boolean {
    return this.wheelState !== 0 || this._bonusPending;
  }

  onClose(): void {
    if (this.busy) return;
    this.owner.destroy();
  }

  /**
   * Serves both the play and the video button. With no spin left it asks for a video, and a
   * watched one sets the count to 1 and calls this method again, which then takes the spin path.
   */
  startTurnTable(): void {
    if (this.wheelState !== 0 || this.destroyed) return;
    if (this._turntableCount <= 0) {
      const ads = QorexUtils.sdkManager?.adManager;
      const settle = (ok: boolean): void => {
        // The answer may come after the panel is gone; then no spin is granted and no message is
        // shown.
        if (this.destroyed || this.owner.destroyed) return;
        if (ok) {
          this.turntableCount = 1;
          this.startTurnTable();
          return;
        }
        QorexUtils.sdkManager?.showMsg(VIDEO_REFUSED_TEXT);
        // A bonus from the previous spin may still be pending, and then the panel has to stay
        // until it is paid.
        if (!this.busy) this.owner.destroy();
      };
      // An ad manager without ShowVideo is treated like a refused video.
      if (typeof ads?.ShowVideo === "function") ads.ShowVideo((ok) => settle(ok));
      else settle(false);
      return;
    }
    // The spin is used up and stored before the wheel moves, so leaving midway does not give it
    // back.
    this.turntableCount = 0;
    // The result is fixed here; the animation only leads to it.
    this.targetID = drawSector(Random.next());
    this.wheelState = 1;
    const wheel = this.wheelSp;
    // Without a wheel node the spin ends at once, and the prize is still paid.
    if (!wheel) {
      this._spinEnded();
      return;
    }
    // Starting from 0 makes every spin the same length: forward to 360, then back to four turns
    // plus 45 degrees per sector, so sector 2 stops at -1530.
    wheel.rotation = 0;
    Tween.to(wheel, { rotation: 360 }, 1000, Ease.circIn, () =>
      Tween.to(wheel, { rotation: -(1440 + 45 * this.targetID) }, 2000, Ease.circOut, () => this._spinEnded()),
    );
  }

  private _spinEnded(): void {
    this.wheelState = 0;
    const prize = this.gearInfo[this.targetID] ?? 0;
    QorexUtils.sdkManager?.showLog(`中奖结果：${prize}`);
    this.showMsg(prize);
    // The setter comes before payReward, so on a fourth spin the panel already counts as busy when
    // the reward callback runs.
    this.turntablePlayCount = this._turntablePlayCount + 1;
    payReward(this.rewardCallFunc, prize, "turntable");
    this._refreshButtons();
  }

  showMsg(amount: number): void {
    const box = this.resultMsg;
    if (!box || box.destroyed) return;
    const gold = findDeep<Label>(box, "goldLbl");
    if (gold) gold.text = String(amount);
    box.visible = true;
    box.scaleX = 0.3;
    box.scaleY = 0.3;
    // The bonus message follows the prize message by two seconds, and tweens left from the first
    // would pull against the new ones.
    Tween.clearAll(box);
    Tween.to(box, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut, () =>
      Tween.to(box, { scaleX: 0, scaleY: 0 }, 300, null, null, 1600),
    );
  }

  override onDestroy(): void {
    // Stops a bonus that is still waiting.
    Engine.current.timer.clearAll(this);
    // A spin's prize is paid from the wheel tween's completion, so clearing the tweens also keeps
    // an unfinished spin from paying or being counted.
    for (const target of [this.wheelSp, this.countBar, this.turnCountLbl, this.resultMsg]) {
      if (target) Tween.clearAll(target);
    }
    for (const btn of [this.btnClose, this.btnCancel, this.btnVideo, this.btnPlay]) btn?.offAllCaller(this);
    this._close.run();
    this.owner.removeSelf();
    // Takes down the banner that onAwake asked for.
    QorexUtils.sdkManager?.adManager?.HideBanner?.(AdLocation.Game);
  }
}
