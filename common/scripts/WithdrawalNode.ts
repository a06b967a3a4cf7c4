/*
 * Shows the red-bag balance and opens the withdrawal panel from a button. The balance is read once
 * on enable and again at each balance change event on the stage, which is listened to only while
 * the node is enabled.
 */
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Label } from "@engine/ui/Label";
import { QorexUtils } from "../../qorexlib/core/QorexUtils";
import { RED_BAG_BALANCE_CHANGE } from "../../qorexlib/core/RedBagInfo";
import { findDeep } from "./NodeFind";
import { redBagRecord, yuanText } from "./OpenRedBagPanel";

export const ZERO_BALANCE_TEXT = "¥0.00";

/** The withdrawal widget's body: the balance, kept current, and the button to the withdrawal panel. */
export class WithdrawalNode extends Component {
  override onAwake(): void {
    findDeep(this.owner, "btntTixiang")?.on(Events.CLICK, this, this.onWithdraw);
  }

  override onEnable(): void {
    QorexUtils.sdkManager?.SendEvent("红包提现框-展示成功！");
    this.showBalance();
    Engine.current.stage.on(RED_BAG_BALANCE_CHANGE, this, this.showBalance);
  }

  override onDisable(): void {
    // The stage is shared and outlives this node, so the listener is taken off with the same
    // event, caller and method it was added with.
    Engine.current.stage.off(RED_BAG_BALANCE_CHANGE, this, this.showBalance);
  }

  showBalance(): void {
    const label = findDeep<Label>(this.owner, "balanceLbl");
    if (!label) return;
    // A missing record counts as 0 and shows the zero text; a balance of 4.5 shows "¥4.5".
    const balance = redBagRecord()?.balance ?? 0;
    label.text = balance > 0 ? `¥${yuanText(balance)}` : ZERO_BALANCE_TEXT;
  }

  onWithdraw(): void {
    QorexUtils.sdkManager?.SendEvent("红包提现框-点击提现按钮！");
    this.showWithdrawalPanel();
  }

  showWithdrawalPanel(): void {
    QorexUtils.sdkManager?.showWithdrawalPanel();
  }

  override onDestroy(): void {
    findDeep(this.owner, "btntTixiang")?.offAllCaller(this);
  }
}
