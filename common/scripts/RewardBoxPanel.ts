import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import type { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import { continueAfterPanel } from "../../qorexlib/ads/GameOverSequence";
import { QorexUtils } from "../../qorexlib/core/QorexUtils";
import { RewardResult } from "../../qorexlib/core/RewardResult";
import { SdkConstants } from "../../qorexlib/core/SdkConstants";
import { AdLocation, RewardPanelType, RewardType } from "../../qorexlib/core/SdkEnums";
import { SdkHelper } from "../../qorexlib/core/SdkHelper";
import { childAt, findDeep } from "./NodeFind";

/** Claims from which a desktop run offers the video button instead of the free triple. */
export const BROWSER_BOX_VIDEO_REWARD_COUNT = 5;
/** The tag `onGetGold` takes first; it has no effect. */
const GOLD_TAG = 5;
const VIDEO_MULTIPLIER = 5;
const VIDEO_FAIL_TEXT = "视频未看完，无法获得奖励";

/** A whole number from stored or configured text; null when there is none. */
function wholeNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === "") return null;
  const n = Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? n : null;
}

/**
 * The gold box before the results screen: the base reward, doubled or tripled for free, or, once
 * enough claims were made on this device, tripled after a rewarded video. It has no close button:
 * taking a payout destroys it, and its close continues the end-of-level sequence.
 */
export class RewardBoxPanel extends Component {
  rewardValue = 0;
  rewardCallFunc: ((result: RewardResult) => void) | null = null;
  _boxGetRewardCount = 0;
  videoTripeBtn: Node | null = null;
  tripeBtn: Node | null = null;
  doubleBtn: Node | null = null;
  private _light: Sprite | null = null;

  get boxGetRewardCount(): number {
    return this._boxGetRewardCount;
  }

  /** Stored at once as text. */
  set boxGetRewardCount(value: number) {
    this._boxGetRewardCount = value;
    SdkHelper.setItem(SdkConstants.QOREX_GET_BOX_REWARD_COUNT, String(value));
  }

  override onEnable(): void {
    const root = this.owner;
    const sdk = QorexUtils.sdkManager;
    const panel = childAt<Sprite>(root, "panel");
    this._light = childAt<Sprite>(root, "panel/light");
    this.videoTripeBtn = findDeep(root, "BtnVideo");
    this.tripeBtn = findDeep(root, "BtnTriple");
    this.doubleBtn = findDeep(root, "BtnDouble");
    this.rewardCallFunc = sdk?.rewardCallFunc ?? null;
    this.rewardValue = sdk?.rewardValue ?? 0;
    sdk?.adManager?.ShowBanner?.(AdLocation.Game);

    const stored = wholeNumber(SdkHelper.getItem(SdkConstants.QOREX_GET_BOX_REWARD_COUNT)) ?? 0;
    this._boxGetRewardCount = Math.max(0, stored);
    const configured = sdk?.Tool_Broswer
      ? BROWSER_BOX_VIDEO_REWARD_COUNT
      : wholeNumber(sdk?.ServerConfig?.box_video_reward_count);
    const { videoTripeBtn: video, tripeBtn: triple, doubleBtn: double } = this;
    if (configured !== null && this._boxGetRewardCount >= configured) {
      if (video) video.visible = true;
      if (triple) triple.visible = false;
      sdk?.showScaleAction(video, double, true, true);
    } else {
      if (video) video.visible = false;
      sdk?.showScaleAction(triple, null, false, true);
    }
    video?.on(Events.CLICK, this, this.onGetGold, [GOLD_TAG, VIDEO_MULTIPLIER]);
    triple?.on(Events.CLICK, this, this.onGetGold, [GOLD_TAG, 3]);
    double?.on(Events.CLICK, this, this.onGetGold, [GOLD_TAG, 2]);
    Engine.current.timer.frameLoop(1, this, this.onLight);

    const text = findDeep<Label>(root, "DiamondLabel");
    if (text) text.text = `+${this.rewardValue}`;
    this._fitPanel(panel);
  }

  private _fitPanel(panel: Sprite | null): void {
    const stage = Engine.current.stage;
    if (!(panel instanceof Sprite)) return;
    const byHeight = stage.height / 1920;
    const scale = stage.height < stage.width ? byHeight : byHeight * 0.8;
    panel.scaleX = scale;
    panel.scaleY = scale;
    if (stage.height >= stage.width) {
      panel.centerX = 0;
      panel.centerY = -200;
    }
  }

  /** The glow turns a degree a frame. */
  onLight(): void {
    if (this._light) this._light.rotation += 1;
  }

  /** All three buttons: 5 the video triple, 3 the free triple, 2 the double. */
  onGetGold(_tag: number, multiplier: number): void {
    if (this.videoTripeBtn?.visible && multiplier === VIDEO_MULTIPLIER) {
      this.onPlayVideo();
      return;
    }
    this._pay(this.rewardValue * multiplier);
  }

  onPlayVideo(): void {
    const ads = QorexUtils.sdkManager?.adManager;
    if (!ads?.ShowVideo) {
      QorexUtils.sdkManager?.showMsg(VIDEO_FAIL_TEXT);
      return;
    }
    ads.ShowVideo((ok, message) => {
      if (this.destroyed || this.owner.destroyed) return;
      if (!ok) {
        QorexUtils.sdkManager?.showMsg(message || VIDEO_FAIL_TEXT);
        return;
      }
      this.rewardValue *= 3;
      this._pay(this.rewardValue);
    });
  }

  private _pay(amount: number): void {
    QorexUtils.sdkManager?.showMsg(`获得金币 +${amount}`);
    this.boxGetRewardCount = this._boxGetRewardCount + 1;
    const pay = this.rewardCallFunc;
    if (typeof pay === "function") {
      try {
        pay(new RewardResult(RewardType.Gold, amount));
      } catch (err) {
        SdkHelper.error("gold box: the reward callback threw", err);
      }
    }
    this.owner.destroy();
  }

  override onDisable(): void {
    for (const btn of [this.videoTripeBtn, this.tripeBtn, this.doubleBtn]) btn?.offAllCaller(this);
    Engine.current.timer.clear(this, this.onLight);
  }

  /** The protocol's close: the chain's next step or the game's continuation, once. */
  override onDestroy(): void {
    continueAfterPanel(RewardPanelType.GoldBox);
    this.owner.removeSelf();
    QorexUtils.sdkManager?.adManager?.HideBanner?.(AdLocation.Game);
  }
}
