/*
 * Asks the host to share the screen recording and turns its answer into a payment or a failure
 * message. onAwake copies the reward amount and callback from the SDK manager, sizes the panel and
 * wires both buttons, while onUpdate bobs the coin. A tap leads either to share, whose answer
 * reaches rewardFunc and destroys the owner, or to _closeStep, which removes the panel unpaid.
 * Destruction also ends in _closeStep, where _close keeps the closing work from running twice.
 */
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import { QorexUtils } from "../../qorexlib/core/QorexUtils";
import { AdLocation, RewardPanelType } from "../../qorexlib/core/SdkEnums";
import { childAt, findDeep } from "./NodeFind";
import { PanelCloseOnce, payReward, type RewardPay } from "./RewardPanelSteps";

export const SHARE_FAILED_TEXT = "分享失败！";
/** The coin bobs this far above its base, this much a frame. */
const BOB_RANGE = 50;
const BOB_STEP = 3;

/**
 * The share of the screen recording before the results screen: pays the base reward when the
 * host shares the recording. A share that fails (or cannot be made) closes it without payment,
 * and the level end goes on.
 */
export class ShareRecordPanel extends Component {
  rewardValue = 0;
  rewardCallFunc: RewardPay = null;
  cross: Sprite | null = null;
  btnOk: Sprite | null = null;
  btnCancel: Sprite | null = null;
  glodNode: Sprite | null = null;
  glodLabel: Label | null = null;
  baseY = 0;
  isUp = true;
  private _answered = false;
  private readonly _close = new PanelCloseOnce(RewardPanelType.SharePanel);

  override onAwake(): void {
    const sdk = QorexUtils.sdkManager;
    this.rewardValue = sdk?.rewardValue ?? 0;
    this.rewardCallFunc = sdk?.rewardCallFunc ?? null;
    const panel = childAt<Sprite>(this.owner, "panel");
    this.cross = childAt<Sprite>(panel, "cross");
    this.btnOk = childAt<Sprite>(panel, "btnOk");
    this.btnCancel = childAt<Sprite>(panel, "btnCancel");
    this.glodNode = childAt<Sprite>(this.btnOk, "rewardNode");
    this.glodLabel = findDeep<Label>(this.glodNode, "goldLbl");

    const stage = Engine.current.stage;
    // Landscape takes half the width ratio, portrait the height ratio: 1920x1080 gives 0.5 and
    // 1080x1920 gives 1.
    const scale = stage.height < stage.width ? (stage.width / 1920) * 0.5 : stage.height / 1920;
    if (panel) {
      panel.scaleX = scale;
      panel.scaleY = scale;
    }
    // Hidden before the manager receives the button, so that nothing showSkipBtnAd does to its
    // visibility is undone here.
    if (this.btnCancel) this.btnCancel.visible = false;
    sdk?.showSkipBtnAd(this.btnCancel);
    if (this.glodLabel) this.glodLabel.text = `+${this.rewardValue}`;
    if (this.glodNode) {
      this.glodNode.visible = this.rewardValue !== 0;
      this.baseY = this.glodNode.y + BOB_RANGE;
    }
    this.btnCancel?.on(Events.CLICK, this, this.onCancel);
    this.btnOk?.on(Events.CLICK, this, this.share);
    sdk?.adManager?.ShowBanner?.(AdLocation.Game);
  }

  onCancel(): void {
    const sdk = QorexUtils.sdkManager;
    // The switch is compared with the string "true"; a boolean true would count as off.
    if (sdk?.ServerConfig?.share_record_close_share === "true") {
      sdk.showLog("关闭按钮也分享录屏");
      this.share();
      return;
    }
    this._closeStep();
  }

  share(): void {
    const sdk = QorexUtils.sdkManager;
    if (!sdk) {
      // With no manager to ask, this counts as a failed share: nothing is paid and the panel is
      // destroyed.
      this.rewardFunc(false, "");
      return;
    }
    sdk.share((ok, message) => this.rewardFunc(ok === true, message));
  }

  /** The share's answer: pays on success; either way the panel goes. Only the first answer counts. */
  rewardFunc(ok: boolean, message?: string): void {
    if (this._answered || this._close.done) return;
    // Set before the payment, so a second answer arriving while the callback runs is already
    // turned away.
    this._answered = true;
    const sdk = QorexUtils.sdkManager;
    if (ok) {
      payReward(this.rewardCallFunc, this.rewardValue, "share panel");
      sdk?.showMsg(`分享成功，获得奖励 +${this.rewardValue}`);
    } else sdk?.showMsg(message || SHARE_FAILED_TEXT);
    this.owner.destroy();
  }

  /**
   * Each turn comes one step past its limit. A coin placed at y 100 has baseY 150: it rises to 97,
   * sinks to 151, then rises to 97 again.
   */
  override onUpdate(): void {
    const coin = this.glodNode;
    if (!coin) return;
    if (this.isUp) {
      coin.y -= BOB_STEP;
      if (coin.y < this.baseY - BOB_RANGE) this.isUp = false;
    } else {
      coin.y += BOB_STEP;
      if (coin.y > this.baseY) this.isUp = true;
    }
  }

  private _closeStep(): void {
    if (this._close.done) return;
    const sdk = QorexUtils.sdkManager;
    sdk?.showLog("关闭分享录屏界面");
    this._close.run();
    this.owner.removeSelf();
    // The manager's slot is cleared only while it still holds this node, so a panel opened since
    // then stays registered.
    if (sdk && sdk.shareRecordPanel === this.owner) sdk.shareRecordPanel = null;
    sdk?.adManager?.HideBanner?.(AdLocation.Game);
  }

  override onDestroy(): void {
    this.btnOk?.offAllCaller(this);
    this.btnCancel?.offAllCaller(this);
    this._closeStep();
  }
}
