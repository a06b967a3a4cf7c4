/*
 * Draws a cash amount for a red bag, books it on the shared record and plays the flip from the
 * closed bag to the reward. onAwake fixes the progress info, the titles and whether a video is
 * needed, so the show type has to be set before it. A tap then runs openRedBag, directly or
 * through a video, into _open, which changes the record before _flip reveals the result. onDouble
 * may add the same amount again after another video. The flags _opened, _videoPending, _doubled
 * and _closed keep repeated taps from paying or continuing twice.
 */
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import { Random } from "@engine/core/Random";
import { Tween } from "@engine/core/Tween";
import type { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import { numberValue } from "../../qorexlib/core/ConfigValues";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { QorexUtils } from "../../qorexlib/core/QorexUtils";
import { RedBagInfo, type RedBagProgressInfo } from "../../qorexlib/core/RedBagInfo";
import { AdLocation } from "../../qorexlib/core/SdkEnums";
import { guarded } from "../../qorexlib/core/SdkManagerCore";
import { childAt, findDeep } from "./NodeFind";

/** Show types of a red bag: the daily free bag, the level bag, a granted free bag. */
export const RedBagShowType = Object.freeze({ DailyFree: 1, Level: 2, Granted: 3 } as const);
/**
 * Length of one half of the flip: the closed bag narrows for 300 ms, then the reward widens for
 * 300 ms, 600 ms in all.
 */
const FLIP_MS = 300;
const VIDEO_FAILED_TEXT = "视频未看完，红包未拆开";

/** Yuan to three decimals, written in the shortest form (0.05, 1.2, 3). */
export const yuanText = (v: number): string => String(Math.round(v * 1000) / 1000);
/**
 * The numeric twin of yuanText, used on sums so that binary fractions do not pile up in the
 * record: 0.1 + 0.2 is stored as 0.3.
 */
const yuan = (v: number): number => Math.round(v * 1000) / 1000;

/** The red-bag record the SDK manager keeps, when it is the real one. */
export function redBagRecord(): RedBagInfo | null {
  const bag = QorexUtils.sdkManager?.qorexRedBagInfo ?? null;
  return bag instanceof RedBagInfo ? bag : null;
}

/**
 * The open-red-bag panel: a red bag opened for a random cash amount of the level's range, which a
 * video can double once. A level bag takes the full progress off; the daily free bag stamps the
 * day; each granted free bag opens once. Closing hides it and continues its caller once.
 */
export class OpenRedBagPanel extends Component {
  _show_type: number = RedBagShowType.DailyFree;
  /**
   * The amount drawn by _open, kept because onDouble pays exactly this sum a second time.
   */
  _money = 0;
  _canShowVideoOpen = false;
  /**
   * Taken once in onAwake. While it is null, canOpen is false and _open returns without paying.
   */
  info: RedBagProgressInfo | null = null;
  private _opened = false;
  private _videoPending = false;
  private _doubled = false;
  private _closed = false;
  private _panel: Sprite | null = null;
  private _closed_bag: Sprite | null = null;
  private _rewardPanel: Sprite | null = null;
  private _btnClose: Sprite | null = null;
  private _btnDouble: Sprite | null = null;

  initData(data: { showType?: number } | null | undefined): void {
    // Missing or unreadable data gives NaN and falls back to the daily free bag, while a text such
    // as "2" still counts as the level bag.
    const type = Number(data?.showType);
    this._show_type = type === 2 || type === 3 ? type : RedBagShowType.DailyFree;
  }

  private get _bag(): RedBagInfo | null {
    return redBagRecord();
  }

  /** Whether this panel's bag may be opened now. */
  get canOpen(): boolean {
    const bag = this._bag;
    if (!bag || !this.info) return false;
    // A full progress or a free bag opens under whichever show type the panel has. The count of
    // granted bags matters only when neither holds.
    if (bag.progress >= bag.totalProgress || bag.isFreeRedBag) return true;
    return this._show_type === RedBagShowType.Granted && bag.freeRedBagCount > 0;
  }

  override onAwake(): void {
    const sdk = QorexUtils.sdkManager;
    const root = this.owner;
    const bag = this._bag;
    this.info = bag?.curProgressInfo ?? null;
    if (!HostDetect.IsNativeAndroid) sdk?.adManager?.HideBanner?.(AdLocation.Home);
    this._panel = childAt<Sprite>(root, "panel");
    this._closed_bag = childAt<Sprite>(this._panel, "onOpenPanel");
    this._rewardPanel = childAt<Sprite>(this._panel, "rewardPanel");
    this._btnClose = childAt<Sprite>(this._panel, "btnClose");
    this._btnDouble = childAt<Sprite>(this._rewardPanel, "btnDouble");
    const btnOpen = childAt<Sprite>(this._closed_bag, "btnOpen");
    btnOpen?.on(Events.CLICK, this, this.openRedBag);
    this._btnDouble?.on(Events.CLICK, this, this.onDouble);
    childAt(this._closed_bag, "xiaokuang")?.on(Events.CLICK, this, this.onWithdrawal);
    childAt(this._rewardPanel, "btnWithdrawal")?.on(Events.CLICK, this, this.onWithdrawal);
    this._btnClose?.on(Events.CLICK, this, this.onCloseBtnHandler);

    const stage = Engine.current.stage;
    // Portrait stages scale by width against 1080, so 1080 gives 1 and 540 gives 0.5. Landscape
    // stages use 1920 and halve the result, so 1920 x 1080 gives 0.5.
    const scale = stage.width > stage.height ? (stage.width / 1920) * 0.5 : stage.width / 1080;
    if (this._panel) {
      this._panel.scaleX = scale;
      this._panel.scaleY = scale;
    }
    sdk?.SendEvent(`拆红包弹窗-展示成功！${this._show_type} :${bag?.isFreeRedBag === true}`);

    const titles = childAt(this._closed_bag, "title");
    // The order matches the title images by child index. The daily title also needs the bag to be
    // free now, so a daily panel without a free bag shows no title.
    const shown = [this._show_type === 1 && bag?.isFreeRedBag === true, this._show_type === 2, this._show_type === 3];
    shown.forEach((on, i) => {
      const image = titles?.getChildAt(i);
      if (image instanceof Sprite) image.visible = on;
    });
    // A video stands before the opening only for a level bag whose progress info has type 2; other
    // bags open on the tap itself.
    this._canShowVideoOpen = this.info?.type === 2 && this._show_type === RedBagShowType.Level;
    const mark = childAt<Sprite>(btnOpen, "btn_openVideo");
    if (mark) mark.visible = this._canShowVideoOpen;
    if (this._rewardPanel) this._rewardPanel.visible = false;
    this._placeCloseButton(btnOpen);
    const total = findDeep<Label>(this._rewardPanel, "totalMoneyLabel");
    if (total) total.text = `${yuanText(bag?.totalMoney ?? 0)}元`;
  }

  /**
   * Chooses how the close button first appears: after the configured view delay, after the other
   * delay when the bag cannot be opened, or hidden until openRedBag runs. It reads canOpen, so
   * info must be set first.
   */
  private _placeCloseButton(btnOpen: Sprite | null): void {
    const server = QorexUtils.sdkManager?.ServerConfig ?? null;
    const close = this._btnClose;
    const second = childAt<Sprite>(btnOpen, "btn2BK");
    const viewDelay = numberValue(server?.red_bag_open_view_close_btn_show_delay) ?? 0;
    if (!close) return;
    if (viewDelay > 0) {
      if (second) second.visible = true;
      close.visible = true;
      close.alpha = 0;
      // The delay is in seconds and the timer in milliseconds: 3 becomes 3000. The button stays
      // fully transparent until then.
      Engine.current.timer.once(viewDelay * 1000, this, this._closeOpaque);
    } else if (!this.canOpen) {
      if (second) second.visible = true;
      const kai = childAt(btnOpen, "kai");
      if (kai) kai.active = false;
      close.visible = true;
      close.alpha = 0;
      this._closeOpaqueLater();
    } else close.visible = false;
  }

  private _closeOpaqueLater(): void {
    const delay = numberValue(QorexUtils.sdkManager?.ServerConfig?.red_bag_close_btn_show_delay) ?? 0;
    // A negative delay counts as 0, and 1.5 becomes 1500 ms.
    Engine.current.timer.once(Math.max(0, delay) * 1000, this, this._closeOpaque);
  }

  private _closeOpaque(): void {
    const close = this._btnClose;
    // Called from timers and from the end of the flip, so the button may be gone by then.
    if (!close || close.destroyed) return;
    close.visible = true;
    close.alpha = 1;
  }

  openRedBag(): void {
    // A tap is dropped while a video is pending, so two quick taps cannot start two videos for one
    // bag.
    if (this._opened || this._videoPending || !this.canOpen) return;
    const close = this._btnClose;
    if (close) {
      close.visible = true;
      close.alpha = 0;
    }
    const sdk = QorexUtils.sdkManager;
    if (!this._canShowVideoOpen) {
      this._open();
      return;
    }
    const ads = sdk?.adManager;
    this._videoPending = true;
    const settle = (ok: boolean, message: string): void => {
      // Cleared before anything else, so a failed video leaves the bag closed but open to another
      // try. The destroyed check follows because the answer may come after the panel is gone.
      this._videoPending = false;
      if (this.destroyed) return;
      if (ok) {
        sdk?.SendEvent("拆红包弹窗-视频拆红包成功！");
        this._open();
        return;
      }
      sdk?.SendEvent("拆红包弹窗-视频拆红包失败！");
      sdk?.showMsg(message || VIDEO_FAILED_TEXT);
      this._closeOpaqueLater();
    };
    if (typeof ads?.ShowVideo === "function") ads.ShowVideo(settle);
    else settle(false, "");
  }

  /**
   * Pays the bag. _opened is set before any change to the record, so a second call cannot draw
   * again.
   */
  private _open(): void {
    const bag = this._bag;
    const info = this.info;
    if (!bag || !info || this._opened) return;
    this._opened = true;
    const min = Number(info.min_money);
    const max = Number(info.max_money);
    // Linear between the two bounds: with 0.1 and 0.3, a draw of 0.5 gives 0.2.
    const amount = yuan(min + Random.next() * (max - min));
    this._money = amount;
    bag.balance = yuan(bag.balance + amount);
    if (bag.isFreeRedBag && this._show_type === RedBagShowType.DailyFree) {
      bag.lastOpenFreeRedBagTime = RedBagInfo.today();
    }
    // Subtracting instead of zeroing keeps the surplus: 130 with a total of 100 leaves 30.
    if (this._show_type === RedBagShowType.Level) bag.progress = bag.progress - bag.totalProgress;
    // A granted panel can also open through a full progress with no granted bag left; the check
    // keeps the count from going below zero.
    if (this._show_type === RedBagShowType.Granted && bag.freeRedBagCount > 0) bag.freeRedBagCount -= 1;
    bag.totalMoney = yuan(bag.totalMoney + amount);
    const money = findDeep<Label>(this._rewardPanel, "moneyLbl");
    if (money) money.text = `¥${yuanText(amount)}元`;
    this._showTotal();
    this._flip();
  }

  private _showTotal(): void {
    const total = findDeep<Label>(this._rewardPanel, "totalMoneyLabel");
    if (total) total.text = `累计获得现金${yuanText(this._bag?.totalMoney ?? 0)}元`;
  }

  private _flip(): void {
    const closed = this._closed_bag;
    const reward = this._rewardPanel;
    if (reward) {
      reward.visible = true;
      reward.scaleX = 0;
    }
    // Runs once the closed bag has narrowed to nothing, or at once if there is no closed bag. Only
    // here does the close button become opaque, so it appears together with the reward.
    const reveal = (): void => {
      if (this.destroyed) return;
      if (closed) closed.visible = false;
      this._closeOpaque();
      if (reward) Tween.to(reward, { scaleX: 1 }, FLIP_MS);
    };
    if (closed) Tween.to(closed, { scaleX: 0 }, FLIP_MS, null, reveal);
    else reveal();
  }

  onDouble(): void {
    if (!this._opened || this._doubled || this._videoPending) return;
    const sdk = QorexUtils.sdkManager;
    sdk?.SendEvent("拆红包弹窗-点击翻倍");
    const ads = sdk?.adManager;
    this._videoPending = true;
    const settle = (ok: boolean, message: string): void => {
      this._videoPending = false;
      if (this.destroyed) return;
      const bag = this._bag;
      // A finished video without a usable record is handled as a failure, since there is nowhere
      // to book the money.
      if (!ok || !bag) {
        sdk?.showMsg(message || VIDEO_FAILED_TEXT);
        sdk?.SendEvent("拆红包弹窗-视频翻倍失败");
        return;
      }
      // Set only on success, so the player may try again after a failed video. A bag of 0.2 then
      // adds 0.4 in total to both the balance and the total.
      this._doubled = true;
      bag.balance = yuan(bag.balance + this._money);
      bag.totalMoney = yuan(bag.totalMoney + this._money);
      this._showTotal();
      sdk?.showMsg(`红包翻倍成功 +${yuanText(this._money)}元`);
      sdk?.SendEvent("拆红包弹窗-视频翻倍成功");
      if (this._btnDouble) this._btnDouble.visible = false;
    };
    if (typeof ads?.ShowVideo === "function") ads.ShowVideo(settle);
    else settle(false, "");
  }

  onWithdrawal(): void {
    const sdk = QorexUtils.sdkManager;
    sdk?.SendEvent("拆红包弹窗-点击提现");
    sdk?.showWithdrawalPanel();
  }

  hide(): void {
    if (this.owner instanceof Sprite) this.owner.visible = false;
  }

  /** Hides the panel and runs the caller's continuation once. */
  onCloseBtnHandler(): void {
    this.hide();
    if (this._closed) return;
    this._closed = true;
    const sdk = QorexUtils.sdkManager;
    const close = sdk?.rewardCloseFunc ?? null;
    // Cleared before the call, so a continuation that registers a new close function does not have
    // it wiped afterwards.
    if (sdk) sdk.rewardCloseFunc = null;
    if (typeof close === "function") guarded("rewardCloseFunc", close);
  }

  override onDestroy(): void {
    // Both delayed _closeOpaque calls are registered with this panel as caller, so this drops
    // them; the tweens belong to the nodes and are cleared per node.
    Engine.current.timer.clearAll(this);
    for (const node of [this._closed_bag, this._rewardPanel]) if (node) Tween.clearAll(node);
  }
}
