import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import type { ProgressBar } from "@engine/ui/ProgressBar";
import { Sprite } from "@engine/ui/Sprite";
import { SWITCH_ON, switchValue } from "../../qorexlib/core/ConfigValues";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { QorexUtils } from "../../qorexlib/core/QorexUtils";
import { AdLocation, RewardPanelType } from "../../qorexlib/core/SdkEnums";
import { SdkHelper } from "../../qorexlib/core/SdkHelper";
import { childAt, findDeep } from "./NodeFind";
import { listEntry, listNumber, PanelCloseOnce, payReward, type RewardPay } from "./RewardPanelSteps";

/** The bar's threshold of the ad step, by ad kind, when the server gives none. */
const DEFAULT_THRESHOLDS: Readonly<Record<string, number>> = { "1": 0.45, "2": 0.3, "3": 0.85, "4": 0.85, "5": 0.45 };
const OTHER_KIND_THRESHOLD = 0.45;
/** Bar units a tap adds, and drained per second once the drain started. */
const TAP_STEP = 0.1;
const DRAIN_PER_S = 0.2;
/** Seconds before the bar drains when the server gives no delay. */
const DEFAULT_DRAIN_DELAY_S = 1;
const BANNER_MOVE_MS = 900;
const OTHER_KIND_MOVE_MS = 500;
const QQ_IOS_MOVE_MS = 10_000;
const VIDEO_FAIL_TEXT = "视频未看完，请再试一次";

/** Bar values are kept to six decimals, so ten taps make exactly 1. */
const tidy = (v: number): number => Math.round(v * 1e6) / 1e6;

/**
 * The luck box before the results screen: taps fill a bar that drains when the player stops;
 * at a threshold it shows the ad of this show's kind, and a full bar opens the box and pays the
 * base reward once. Its settings are comma lists of the server configuration, one entry per show.
 */
export class LuckBoxPannel extends Component {
  rewardValue = 0;
  rewardCallFunc: RewardPay = null;
  _luck_box_ad_type = "1";
  _delay_show_btn_time = 0;
  _luck_box_progressbar_back_time = DEFAULT_DRAIN_DELAY_S;
  _showAdProgress = 0.8;
  isVertical = false;
  _cancelSlowDown = false;
  panel: Sprite | null = null;
  boxNode: Node | null = null;
  clickBtn: Sprite | null = null;
  videoIcon: Sprite | null = null;
  btnLabel: Sprite | null = null;
  progressBar: ProgressBar | null = null;
  private _draining = false;
  private _adShown = false;
  private _videoRequested = false;
  private _paid = false;
  private readonly _close = new PanelCloseOnce(RewardPanelType.LuckBox);

  override onAwake(): void {
    const sdk = QorexUtils.sdkManager;
    const root = this.owner;
    this.panel = childAt<Sprite>(root, "panel");
    this.boxNode = findDeep(root, "box");
    this.clickBtn = findDeep<Sprite>(root, "BtnClick");
    this.videoIcon = childAt<Sprite>(this.clickBtn, "icon");
    this.btnLabel = findDeep<Sprite>(root, "btnLabel");
    this.progressBar = findDeep<ProgressBar>(root, "ClickProgressBar");
    if (this.progressBar) this.progressBar.value = 0;
    this.rewardCallFunc = sdk?.rewardCallFunc ?? null;
    this.rewardValue = sdk?.rewardValue ?? 0;
    sdk?.SendEvent("幸运宝箱-显示成功！");

    if (this.btnLabel) {
      this.btnLabel.visible = false;
      this.btnLabel.alpha = 0;
      this.btnLabel.on(Events.CLICK, this, this.onClose);
    }
    this.clickBtn?.on(Events.MOUSE_DOWN, this, this.onBtnClick);
    this.clickBtn?.on(Events.MOUSE_UP, this, this.clickBtnTouchCancel);
    this.clickBtn?.on(Events.MOUSE_OUT, this, this.clickBtnTouchCancel);

    this._readShowSettings();
    if (this._luck_box_ad_type !== "4") this._showCloseLabelLater();
    this._layout();
    const server = sdk?.ServerConfig ?? null;
    if (this.videoIcon) this.videoIcon.active = switchValue(server?.luck_box_video_icon_is_show) === SWITCH_ON;
    this._placeTapButton();
  }

  /** This show's entry of each list, by the manager's show counter (wrapping after the kinds). */
  private _readShowSettings(): void {
    const sdk = QorexUtils.sdkManager;
    const server = sdk?.ServerConfig ?? null;
    const kinds = String(server?.luck_box_ad_type ?? "1")
      .split(",")
      .map((s) => s.trim());
    let index = (sdk?.luckBoxShowCount ?? -1) + 1;
    if (index > kinds.length - 1) index = 0;
    if (sdk) sdk.luckBoxShowCount = index;
    this._luck_box_ad_type = kinds[index] || "1";
    this._delay_show_btn_time = Math.max(0, listNumber(server?.luck_box_close_btn_show_delay, index) ?? 0);
    const drain = listNumber(server?.luck_box_progressbar_back_time, index);
    this._luck_box_progressbar_back_time = drain !== null && drain >= 0 ? drain : DEFAULT_DRAIN_DELAY_S;
    const threshold = listNumber(server?.luck_box_show_ad_progress_percent, index);
    this._showAdProgress =
      threshold !== null && listEntry(server?.luck_box_show_ad_progress_percent, index) !== null
        ? threshold
        : (DEFAULT_THRESHOLDS[this._luck_box_ad_type] ?? OTHER_KIND_THRESHOLD);
  }

  /** The panel is a 1080-wide design; the stage's own size reads in the panel's units. */
  private _layout(): void {
    const stage = Engine.current.stage;
    const panel = this.panel;
    const landscape = stage.height < stage.width;
    this.isVertical = !landscape;
    const scale = landscape ? (stage.width / 1920) * 0.5 : stage.width / 1080;
    if (panel) {
      panel.scaleX = scale;
      panel.scaleY = scale;
    }
    if (this.clickBtn) this.clickBtn.y = landscape ? stage.width + 200 : this._stageHeightInPanel() - 200;
  }

  private _stageHeightInPanel(): number {
    const scale = this.panel?.scaleY || 1;
    return Engine.current.stage.height / scale;
  }

  private _placeTapButton(): void {
    const btn = this.clickBtn;
    if (this._luck_box_ad_type !== "1") {
      this._moveBelowBar();
      return;
    }
    QorexUtils.sdkManager?.adManager?.HideBanner?.(AdLocation.Game);
    if (HostDetect.IsQQ && HostDetect.IsIOS) {
      if (btn) btn.visible = false;
      Engine.current.timer.frameOnce(1, this, this._showTapButton);
      Engine.current.timer.once(QQ_IOS_MOVE_MS, this, this._moveBelowBar);
      return;
    }
    if (btn) btn.y = this.isVertical ? this._stageHeightInPanel() - 200 : 1520;
  }

  private _showTapButton(): void {
    if (this.clickBtn && !this.clickBtn.destroyed) this.clickBtn.visible = true;
  }

  /** The tap button and the close label go just under the bar. */
  _moveBelowBar(): void {
    const btn = this.clickBtn;
    const bar = this.progressBar;
    if (!btn || btn.destroyed || !bar) return;
    btn.y = bar.y + (this.isVertical ? 200 : 100);
    if (this.btnLabel) this.btnLabel.y = bar.y + (this.isVertical ? 500 : 300);
  }

  private _showCloseLabelLater(): void {
    Engine.current.timer.once(this._delay_show_btn_time * 1000, this, this._showCloseLabel);
  }

  private _showCloseLabel(): void {
    const label = this.btnLabel;
    if (!label || label.destroyed) return;
    label.visible = true;
    label.alpha = 1;
  }

  get barValue(): number {
    return this.progressBar?.value ?? 0;
  }

  onBtnClick(): void {
    if (this._close.done) return;
    this._draining = false;
    const bar = this.progressBar;
    if (bar && bar.value < 1) {
      bar.value = Math.min(1, tidy(bar.value + TAP_STEP));
      if (bar.value >= 1) {
        // The box opens and pays; this tap asks for no further (paying) video.
        this.openLuckBox();
        return;
      }
    }
    if (this.videoIcon?.visible && !this._videoRequested) this._tapVideo();
    if (bar && bar.value >= this._showAdProgress - 1e-9 && !this._adShown) {
      this._adShown = true;
      this._showAd();
    }
  }

  private _tapVideo(): void {
    const ads = QorexUtils.sdkManager?.adManager;
    this._videoRequested = true;
    const settle = (ok: boolean, message: string): void => {
      if (this._close.done || this.destroyed) return;
      if (!ok && HostDetect.IsDouyin) {
        this._videoRequested = false;
        QorexUtils.sdkManager?.showMsg(message || VIDEO_FAIL_TEXT);
        return;
      }
      this._payOnce();
      this.onClose();
    };
    if (typeof ads?.ShowVideo === "function") ads.ShowVideo(settle);
    else settle(false, "");
  }

  private _showAd(): void {
    const sdk = QorexUtils.sdkManager;
    const ads = sdk?.adManager;
    switch (this._luck_box_ad_type) {
      case "1":
        SdkHelper.log("幸运宝箱展示-banner广告！");
        ads?.ShowBanner?.(AdLocation.Game);
        Engine.current.timer.once(BANNER_MOVE_MS, this, this._moveBelowBar);
        break;
      case "2":
        SdkHelper.log("服务器配置幸运宝箱展示-插屏广告！");
        ads?.ShowInterstitial?.();
        break;
      case "3":
        SdkHelper.log("幸运宝箱展示-盒子广告！");
        ads?.ShowAppBox?.();
        break;
      case "4":
        SdkHelper.log("幸运宝箱展示-视频按钮！");
        if (this.videoIcon) this.videoIcon.visible = true;
        this._cancelSlowDown = true;
        this._showCloseLabelLater();
        break;
      case "5":
        SdkHelper.log("幸运宝箱展示-推荐游戏横幅！");
        sdk?.showRecommendGamesBanner();
        break;
      default:
        SdkHelper.log(`幸运宝箱展示-未知类型 ${this._luck_box_ad_type}，按banner处理`);
        ads?.ShowBanner?.(AdLocation.Game);
        Engine.current.timer.once(OTHER_KIND_MOVE_MS, this, this._moveBelowBar);
    }
  }

  clickBtnTouchCancel(): void {
    const timer = Engine.current.timer;
    timer.clear(this, this._startDrain);
    timer.once(this._luck_box_progressbar_back_time * 1000, this, this._startDrain);
  }

  private _startDrain(): void {
    this._draining = true;
  }

  override onUpdate(deltaMs: number): void {
    const bar = this.progressBar;
    if (!bar || !this._draining || this._cancelSlowDown) return;
    if (bar.value <= 0 || bar.value >= 1) return;
    bar.value = Math.max(0, bar.value - (deltaMs * DRAIN_PER_S) / 1000);
  }

  openLuckBox(): void {
    const server = QorexUtils.sdkManager?.ServerConfig ?? null;
    if (server?.luck_box_open_by_video === "true") {
      this.onPlayVideo();
      this.onClose();
      return;
    }
    QorexUtils.sdkManager?.showMsg(`获得奖励! +${this.rewardValue}`);
    this._payOnce();
    this.onClose();
  }

  /** The box pays its base reward whatever the video's outcome. */
  onPlayVideo(): void {
    const sdk = QorexUtils.sdkManager;
    const settle = (ok: boolean): void => {
      sdk?.showMsg(`获得奖励! +${this.rewardValue}`);
      sdk?.SendEvent(ok ? "幸运宝箱-获取奖励成功！" : "幸运宝箱-视频未完成，仍发放奖励");
      this._payOnce();
      this.onClose();
    };
    const ads = sdk?.adManager;
    if (typeof ads?.ShowVideo === "function") ads.ShowVideo((ok) => settle(ok));
    else settle(false);
  }

  private _payOnce(): void {
    if (this._paid) return;
    this._paid = true;
    payReward(this.rewardCallFunc, this.rewardValue, "luck box");
  }

  onHideBtn(): void {
    this.onClose();
  }

  /** Hides the panel (the next open destroys it) and continues the level end once. */
  onClose(): void {
    if (this.owner instanceof Sprite) this.owner.visible = false;
    if (this._close.done) return;
    const sdk = QorexUtils.sdkManager;
    sdk?.adManager?.HideBanner?.(AdLocation.Game);
    sdk?.hideRecommendGamesBanner();
    this._close.run();
  }

  override onDestroy(): void {
    Engine.current.timer.clearAll(this);
    this.clickBtn?.offAllCaller(this);
    this.btnLabel?.offAllCaller(this);
  }
}
