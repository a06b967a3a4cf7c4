import { Component } from "@engine/core/Component";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import { Tween } from "@engine/core/Tween";
import type { Label } from "@engine/ui/Label";
import type { ScrollPanel } from "@engine/ui/ScrollPanel";
import type { Sprite } from "@engine/ui/Sprite";
import { isPlainRecord } from "../../qorexlib/core/ConfigValues";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { DEFAULT_PRIVACY_SUBJECT } from "../../qorexlib/core/SdkManagerConsent";
import { childAt } from "./NodeFind";
import { fitToStage } from "./PopupLayout";
import { BUILT_IN_POLICY_TEXT, COMPANY_CONTACT_KEY, POLICY_DEFAULT_CONTACT } from "./PrivacyPolicyText";
import { PromoServices } from "./PromoServices";

/** The name of the scaled inner box of the default and the reminder panels. */
export const INNER_BOX = "box";
/** Shown on Huawei when "同意" is pressed with the box not ticked. */
export const TICK_REMINDER = "请先勾选“我已经认真阅读并同意”";
/** Margin of the policy text's board around the stage's edge, in stage points. */
const DESC_MARGIN = 30;
/** Space the scaled buttons take under the policy text, in design points. */
const DESC_FOOTER = 190;
/** Space the close image takes over it, in design points. */
const DESC_HEADER = 110;

/** The dialog's scale: width / 1080 in portrait, width / 1920 × 0.8 in landscape. */
export function privacyDialogScale(width: number, height: number): number {
  return width > height ? (width / 1920) * 0.8 : width / 1080;
}

/** The policy text: the server's own, or the built-in one closed by the company's two lines. */
export function privacyPolicyText(server: Readonly<Record<string, unknown>> | null): string {
  const own = server?.user_privacy_info;
  if (typeof own === "string" && own !== "") return own;
  const record = server?.company;
  const company = isPlainRecord(record) ? record : null;
  const subject = typeof company?.subject === "string" ? company.subject : DEFAULT_PRIVACY_SUBJECT;
  const second = company?.[COMPANY_CONTACT_KEY];
  return `${BUILT_IN_POLICY_TEXT}\n\n${subject}\n${typeof second === "string" ? second : POLICY_DEFAULT_CONTACT}`;
}

/**
 * The privacy consent dialog. Its default panel (its Huawei panel on Huawei, the policy text
 * alone when the policy link opened it) asks the player to agree. Agreeing stores the consent
 * before the SDK hears of it and hides the dialog; refusing leaves the game. Its destroy tells the
 * SDK it closed, which without stored consent releases nothing.
 */
export class QorexUserPrivacyPannel extends Component {
  /** Set by the opener before the dialog wakes: only the policy text shows. */
  openedFromWidget = false;
  huaweiPanel: Sprite | null = null;
  oppoPanel: Sprite | null = null;
  descPanel: Sprite | null = null;
  checkPanel: Sprite | null = null;
  checkBtnClose: Sprite | null = null;
  descBtnCancel: Sprite | null = null;
  descBtnOk: Sprite | null = null;
  desc: Label | null = null;
  selectNode: Sprite | null = null;
  checkBox: Sprite | null = null;
  /** The policy text shown in `desc`. */
  policyText = "";
  scale = 1;

  override onAwake(): void {
    PromoServices.log("onAwake QorexUserPrivacyPannel");
    const root = this.owner;
    this.huaweiPanel = root.getChildByName("panel") as Sprite | null;
    this.oppoPanel = root.getChildByName("OppoPanel") as Sprite | null;
    this.descPanel = root.getChildByName("DescPanel") as Sprite | null;
    this.checkPanel = root.getChildByName("OppoCheckPanel") as Sprite | null;
    this.checkBtnClose = root.getChildByName("checkBtnClose") as Sprite | null;
    this.descBtnCancel = childAt<Sprite>(this.descPanel, "descBtnQuit");
    this.descBtnOk = childAt<Sprite>(this.descPanel, "descBtnOk");
    this.desc = childAt<Label>(this.descPanel, "descView/desc");
    this.checkBox = childAt<Sprite>(this.huaweiPanel, "content/checkBox");
    this.selectNode = childAt<Sprite>(this.checkBox, "selectNode");
    if (this.selectNode) this.selectNode.visible = false;
    this._wire();
    this.policyText = privacyPolicyText(PromoServices.server());
    if (this.desc) this.desc.text = this.policyText;
    this._chooseVariant();
    this._layout();
  }

  override onStart(): void {
    if (HostDetect.IsHuaWei) PromoServices.hideHomeBanner(0);
  }

  /** "同意": on Huawei only with the box ticked; stores the consent, then signals, then hides. */
  onOKClickListener(): void {
    if (HostDetect.IsHuaWei && this.selectNode && !this.selectNode.visible) {
      const box = this.checkBox;
      if (box) {
        Tween.clearAll(box);
        Tween.to(box, { scaleX: 1.3, scaleY: 1.3 }, 300, null, () => Tween.to(box, { scaleX: 1, scaleY: 1 }, 300));
      }
      PromoServices.manager?.showMsg(TICK_REMINDER);
      return;
    }
    PromoServices.log("同意隐私协议");
    PromoServices.manager?.agreePrivacy();
    this.owner.visible = false;
  }

  /** "拒绝": leaves the game where the host can; elsewhere the dialog stays. */
  exitFunc(): void {
    PromoServices.log("拒绝隐私协议，退出游戏");
    PromoServices.manager?.gameExit();
  }

  override onDestroy(): void {
    PromoServices.log("onDestroy>>>>>>>");
    this.owner.offAllCaller(this);
    PromoServices.manager?.onPrivacyClose();
  }

  private _wire(): void {
    const tap = (node: Node | null, fn: () => void) => node?.on(Events.CLICK, this, fn);
    const ok = () => this.onOKClickListener();
    const quit = () => this.exitFunc();
    const huawei = childAt(this.huaweiPanel, "content");
    const oppo = childAt(this.oppoPanel, INNER_BOX);
    const check = childAt(this.checkPanel, INNER_BOX);
    tap(childAt(huawei, "btnOK"), ok);
    tap(childAt(oppo, "oppoBtnOK"), ok);
    tap(this.descBtnOk, ok);
    tap(childAt(check, "checkBtnOK"), ok);
    tap(childAt(huawei, "btnQuit"), quit);
    tap(childAt(oppo, "oppoBtnQuit"), quit);
    tap(this.checkBox, () => {
      if (this.selectNode) this.selectNode.visible = !this.selectNode.visible;
    });
    tap(childAt(oppo, "content/ysxy"), () => this._showPolicy());
    tap(this.checkBtnClose, () => this._onClosePolicy());
    tap(this.descBtnCancel, () => this._toggle(this.checkPanel));
    tap(childAt(check, "checkBtnQuit"), () => this._onCheckQuit());
  }

  private _chooseVariant(): void {
    const only = (...shown: (Sprite | null)[]) => {
      for (const p of [this.huaweiPanel, this.oppoPanel, this.descPanel, this.checkPanel, this.checkBtnClose])
        if (p) p.visible = shown.includes(p);
    };
    if (this.openedFromWidget) {
      only(this.descPanel, this.checkBtnClose);
      if (this.descBtnOk) this.descBtnOk.visible = false;
      if (this.descBtnCancel) this.descBtnCancel.visible = false;
    } else if (HostDetect.IsHuaWei) only(this.huaweiPanel);
    else only(this.oppoPanel);
  }

  /** Scales the inner boxes and buttons, centres them, and fits the mask and the policy board to the stage. */
  private _layout(): void {
    const { width, height } = PromoServices.stageSize;
    const scale = privacyDialogScale(width, height);
    this.scale = scale;
    fitToStage(this.owner.getChildByName("mask") as Sprite | null);
    const centre = (node: Sprite | null) => {
      if (!node) return;
      node.scaleX = scale;
      node.scaleY = scale;
      node.pos((width - node.width * scale) / 2, (height - node.height * scale) / 2);
    };
    centre(childAt<Sprite>(this.huaweiPanel, "content"));
    centre(childAt<Sprite>(this.oppoPanel, INNER_BOX));
    centre(childAt<Sprite>(this.checkPanel, INNER_BOX));
    const board = childAt<Sprite>(this.descPanel, "board");
    const [bw, bh] = [width - 2 * DESC_MARGIN, height - 2 * DESC_MARGIN];
    if (board) {
      board.pos(DESC_MARGIN, DESC_MARGIN);
      board.size(bw, bh);
      board.graphics.clear();
      board.graphics.drawRoundRect(0, 0, bw, bh, 24, "#ffffff", "#d0d0d8", 3);
    }
    const view = childAt<ScrollPanel>(this.descPanel, "descView");
    if (view) {
      const pad = 30;
      view.pos(DESC_MARGIN + pad, DESC_MARGIN + DESC_HEADER * scale);
      view.size(bw - 2 * pad, bh - (DESC_HEADER + DESC_FOOTER) * scale);
      if (this.desc) this.desc.width = view.width;
      view.refresh();
    }
    for (const [button, across] of [
      [this.descBtnCancel, 0.28],
      [this.descBtnOk, 0.72],
    ] as const) {
      if (!button) continue;
      button.scaleX = scale;
      button.scaleY = scale;
      button.pos(width * across, height - DESC_MARGIN - (DESC_FOOTER / 2) * scale);
    }
    const close = this.checkBtnClose;
    if (close) {
      close.scaleX = scale;
      close.scaleY = scale;
      close.pos(width - DESC_MARGIN - (close.width + 20) * scale, DESC_MARGIN + 20 * scale);
    }
  }

  private _showPolicy(): void {
    if (this.oppoPanel) this.oppoPanel.visible = false;
    if (this.descPanel) this.descPanel.visible = true;
    if (this.checkBtnClose) this.checkBtnClose.visible = true;
  }

  private _onClosePolicy(): void {
    if (this.openedFromWidget) {
      this.owner.destroy();
      return;
    }
    if (this.descPanel) this.descPanel.visible = false;
    if (this.checkBtnClose) this.checkBtnClose.visible = false;
    if (this.oppoPanel) this.oppoPanel.visible = true;
  }

  private _onCheckQuit(): void {
    if (HostDetect.IsHuaWei) {
      PromoServices.manager?.gameExit();
      return;
    }
    if (this.checkPanel?.visible && (HostDetect.IsQQ || HostDetect.IsOPPO)) {
      PromoServices.manager?.gameExit();
      return;
    }
    this._toggle(this.oppoPanel);
    this._toggle(this.checkPanel);
  }

  private _toggle(node: Sprite | null): void {
    if (node) node.visible = !node.visible;
  }
}
