/*
 * Decides on awake whether to offer the reward at all: an existing shortcut or a server setting of
 * 0 hides the owner and continues the level end immediately. Otherwise it copies the reward from
 * the SDK manager, wires the buttons and waits. The host's answer or the close button destroys the
 * owner, and destruction leads to the same close step as the early exits. A once-only guard shared
 * by both routes keeps the continuation from running twice.
 */
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import type { HostTool } from "../../qorexlib/channels/HostTool";
import { numberValue } from "../../qorexlib/core/ConfigValues";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { QorexUtils } from "../../qorexlib/core/QorexUtils";
import { AdLocation, RewardPanelType } from "../../qorexlib/core/SdkEnums";
import { guarded } from "../../qorexlib/core/SdkManagerCore";
import { childAt } from "./NodeFind";
import { PanelCloseOnce, payReward, type RewardPay } from "./RewardPanelSteps";

const REWARD_PREFIX = "奖励+";
const CREATE_FAILED_TEXT = "添加桌面失败，未获得奖励";

/** The OPPO or vivo tool, which makes desktop shortcuts; null on other hosts. */
function shortcutTool(): HostTool | null {
  const sdk = QorexUtils.sdkManager;
  if (!sdk) return null;
  if (HostDetect.IsOPPO) return sdk.oppoTool;
  if (HostDetect.IsVIVO) return sdk.Tool_Vivo;
  return null;
}

/**
 * The desktop-shortcut reward before the results screen: pays the base reward when the player
 * adds the game to the desktop (OPPO and vivo). With a shortcut already there, or when the server
 * asks to create it directly, the panel never shows and the level end goes on.
 */
export class RewardShortCutPanel extends Component {
  rewardValue = 0;
  rewardCallFunc: RewardPay = null;
  bg: Sprite | null = null;
  btnOk: Sprite | null = null;
  btnCancel: Sprite | null = null;
  glodLabel: Label | null = null;
  /**
   * Set by the first answer, so a host that calls back twice can't pay twice.
   */
  private _answered = false;
  private readonly _close = new PanelCloseOnce(RewardPanelType.CreateShortCut);

  override onAwake(): void {
    const sdk = QorexUtils.sdkManager;
    sdk?.SendEvent("结算前广告-创建快捷桌面-显示");
    const tool = shortcutTool();
    if (tool?.ShortcutCreated === true) {
      sdk?.showLog("已经存在桌面快捷方式，当前窗口直接销毁！");
      sdk?.SendEvent("结算前广告-创建快捷桌面-已存在桌面，不显示弹窗！");
      this._hideAndClose();
      return;
    }
    // An absent setting must not count as 0; only a real 0, as number or text, skips the panel.
    if (numberValue(sdk?.ServerConfig?.reward_short_cut_show_panel) === 0) {
      sdk?.showLog("服务器配置直接创建桌面，不显示弹窗");
      sdk?.SendEvent("结算前广告-创建快捷桌面-服务器配置直接创建桌面，不显示弹窗！");
      const current = sdk?.cur_tool;
      if (typeof current?.createShortcut === "function") {
        // The callback only reports an event. The panel closes without waiting for it, so this
        // route never pays.
        guarded("createShortcut", () =>
          current.createShortcut!((ok) => sdk?.SendEvent(`结算前广告-创建快捷桌面-直接创建${ok ? "成功" : "失败"}！`)),
        );
      }
      this._hideAndClose();
      return;
    }

    // Copied now, so a later level end that changes the manager's values can't alter what this
    // panel pays.
    this.rewardValue = sdk?.rewardValue ?? 0;
    this.rewardCallFunc = sdk?.rewardCallFunc ?? null;
    const panel = childAt<Sprite>(this.owner, "panel");
    // Taken by position: the background must remain the panel's first child, since both buttons
    // and the label are looked up beneath it.
    this.bg = (panel?.getChildAt(0) as Sprite | null) ?? null;
    this.btnOk = childAt<Sprite>(this.bg, "btnOk");
    this.btnCancel = childAt<Sprite>(this.bg, "btnClose");
    this.glodLabel = childAt<Label>(this.bg, "rewardLabel");
    if (this.glodLabel) {
      this.glodLabel.text = `${REWARD_PREFIX}${this.rewardValue}`;
      this.glodLabel.visible = this.rewardValue !== 0;
    }
    if (this.btnCancel) this.btnCancel.visible = false;
    // Comes after the button is hidden; in the reverse order the hide would undo any showing done
    // by this call.
    sdk?.showSkipBtnAd(this.btnCancel);
    this.btnOk?.on(Events.CLICK, this, this.onCreateShortCut);
    this.btnCancel?.on(Events.CLICK, this, this.onClose);

    const stage = Engine.current.stage;
    const landscape = stage.height < stage.width;
    if (landscape) sdk?.adManager?.HideBanner?.(AdLocation.Game);
    else sdk?.adManager?.ShowBanner?.(AdLocation.Game);
    // A 1920-wide landscape stage gives 0.6, a 1080-wide portrait one gives 1 and a 540-wide one
    // 0.5.
    const scale = landscape ? (stage.width / 1920) * 0.6 : stage.width / 1080;
    if (panel) {
      panel.scaleX = scale;
      panel.scaleY = scale;
    }
  }

  private _hideAndClose(): void {
    if (this.owner instanceof Sprite) this.owner.visible = false;
    this._closeStep();
  }

  onCreateShortCut(): void {
    const sdk = QorexUtils.sdkManager;
    const tool = shortcutTool();
    if (!tool || typeof tool.createShortcut !== "function") {
      sdk?.showLog("当前平台不能创建桌面快捷方式");
      // Nothing is settled here: the panel stays open and the level end keeps waiting.
      return;
    }
    const vivo = HostDetect.IsVIVO;
    guarded("createShortcut", () =>
      tool.createShortcut!((ok) => {
        sdk?.SendEvent(
          vivo ? "结算前广告-创建快捷桌面-创建成功！" : `结算前广告-创建快捷桌面-OPPO创建结果：${ok === true}`,
        );
        // Only a strict true counts as created; any other value is treated as a refusal.
        this.rewardFunc(ok === true);
      }),
    );
  }

  /** The creation's answer: pays when created, then closes; a later answer does nothing. */
  rewardFunc(ok: boolean): void {
    // The answer may arrive after the player closed the panel, when the level end has already
    // moved on.
    if (this._answered || this.destroyed) return;
    this._answered = true;
    const sdk = QorexUtils.sdkManager;
    if (ok) {
      // A throwing pay callback is caught and logged inside, so the close below is still reached.
      payReward(this.rewardCallFunc, this.rewardValue, "shortcut panel");
      sdk?.showMsg(`获得奖励 +${this.rewardValue}`);
    } else sdk?.showMsg(CREATE_FAILED_TEXT);
    this.onClose();
  }

  /**
   * Destroying is enough, as onDestroy runs the close step.
   */
  onClose(): void {
    this.owner.destroy();
  }

  private _closeStep(): void {
    // Checked first, so a hidden panel destroyed later neither hides the next level's banner nor
    // queries the host again.
    if (this._close.done) return;
    // Hidden before the continuation runs, so a banner that the next step shows is left alone.
    QorexUtils.sdkManager?.adManager?.HideBanner?.(AdLocation.Game);
    this._close.run();
    const tool = QorexUtils.sdkManager?.cur_tool;
    if (typeof tool?.checkHasShortCut === "function") guarded("checkHasShortCut", () => tool.checkHasShortCut!());
  }

  override onDestroy(): void {
    this.btnOk?.offAllCaller(this);
    this.btnCancel?.offAllCaller(this);
    this._closeStep();
  }
}
