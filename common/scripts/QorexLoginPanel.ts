import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import type { Sprite } from "@engine/ui/Sprite";
import { SdkConstants } from "../../qorexlib/core/SdkConstants";
import { fitToStage } from "./PopupLayout";
import { PromoServices } from "./PromoServices";

/** The prompt's scale: width / 1080 in portrait, width / 1920 × 0.75 in landscape. */
export function loginPanelScale(width: number, height: number): number {
  return width > height ? (width / 1920) * 0.75 : width / 1080;
}

/**
 * The prompt shown when a host login through the SDK failed: "点击登录" logs in again, "拒绝"
 * leaves the game. It listens on the stage for the login's outcome under its own name only, so
 * removing its listeners never cuts another part's wait on the stage.
 */
export class QorexLoginPanel extends Component {
  ratio = 1;
  panel: Sprite | null = null;
  okBtn: Node | null = null;
  closeBtn: Node | null = null;
  successFunc: (() => void) | null = null;
  failFunc: (() => void) | null = null;

  override onStart(): void {
    this.panel = this.owner.getChildByName("panel") as Sprite | null;
    const box = this.panel?.getChildAt(0) ?? null;
    this.okBtn = box?.getChildByName("OKBtn") ?? null;
    this.closeBtn = box?.getChildByName("CloseBtn") ?? null;
    const { width, height } = PromoServices.stageSize;
    this.ratio = loginPanelScale(width, height);
    fitToStage(this.owner.getChildByName("mask") as Sprite | null);
    const panel = this.panel;
    if (panel) {
      panel.scaleX = this.ratio;
      panel.scaleY = this.ratio;
      panel.pos((width - panel.width * this.ratio) / 2, (height - panel.height * this.ratio) / 2);
    }
    this.closeBtn?.on(Events.CLICK, this, this.exitFunc);
    this.okBtn?.on(Events.CLICK, this, this.onOKClickListener);
  }

  /** "点击登录": listens for the outcome, then logs in again (a failure opens a fresh prompt). */
  onOKClickListener(): void {
    PromoServices.log("onOKClickListener >>>");
    const stage = Engine.current.stage;
    this._stopListening();
    stage.on(SdkConstants.ST_LOGIN_SUCCESS, this, () => {
      PromoServices.log("登录成功，关闭登录弹窗");
      this._stopListening();
      if (typeof this.successFunc === "function") this.successFunc();
      this.owner.destroy();
    });
    stage.on(SdkConstants.ST_LOGIN_FAIL, this, () => {
      if (typeof this.failFunc === "function") this.failFunc();
    });
    PromoServices.manager?.login();
  }

  /** "拒绝": leaves the game where the host can; elsewhere the prompt stays. */
  exitFunc(): void {
    PromoServices.log("拒绝登录，退出游戏");
    PromoServices.manager?.gameExit();
  }

  override onDestroy(): void {
    this._stopListening();
    this.okBtn?.offAllCaller(this);
    this.closeBtn?.offAllCaller(this);
  }

  /** Only this prompt's two login listeners. */
  private _stopListening(): void {
    Engine.current.stage.offAllCaller(this);
  }
}
