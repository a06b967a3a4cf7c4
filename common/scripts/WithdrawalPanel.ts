import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import type { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import { QorexUtils } from "../../qorexlib/core/QorexUtils";
import { SdkHelper } from "../../qorexlib/core/SdkHelper";
import { childAt, findDeep } from "./NodeFind";
import { redBagRecord, yuanText } from "./OpenRedBagPanel";

export const NOTHING_SELECTED_TEXT = "请选择要提现的金额！";
export const NOT_ENOUGH_TEXT = "余额不足，暂不能提现该金额";
/** Withdrawal moves no money: the button says so instead of promising a transfer. */
export const WITHDRAWAL_UNAVAILABLE_TEXT = "提现功能暂未开放，余额已为您保留";
const SELECTION_MARK = "selected";

/**
 * The withdrawal panel: the red-bag balance and the amounts on offer. It moves no money and sends
 * nothing: an amount can be selected when the balance covers it, and the withdraw button then only
 * says that withdrawal is not available.
 */
export class WithdrawalPanel extends Component {
  itemArr: Node[] = [];
  selectIndex = -1;
  private _amounts: number[] = [];

  override onAwake(): void {
    const panel = childAt<Sprite>(this.owner, "panel");
    const stage = Engine.current.stage;
    const scale = stage.width > stage.height ? (stage.width / 1920) * 0.5 : stage.width / 1080;
    if (panel) {
      panel.scaleX = scale;
      panel.scaleY = scale;
    }
    childAt(panel, "btnWithdrawal")?.on(Events.CLICK, this, this.onWithdrawal);
    childAt(panel, "btnClose")?.on(Events.CLICK, this, this.onCloseBtnHandler);
    this.itemArr = [...(childAt(panel, "WithdrawalPriceNodes")?.children ?? [])];
    const bag = redBagRecord();
    const balance = bag?.balance ?? 0;
    const label = childAt<Label>(panel, "balanceLabel");
    if (label && balance > 0) label.text = `${yuanText(balance)}元`;
    const amounts = bag?.withdrawaMoneys ?? [];
    this._amounts = this.itemArr.map((_, i) => Number(amounts[i]));
    this.itemArr.forEach((item, i) => {
      const amount = this._amounts[i]!;
      if (!(Number.isFinite(amount) && amount > 0)) return;
      const price = findDeep<Label>(item, "PriceLbl");
      if (price) price.text = `${yuanText(amount)}元`;
      item.on(Events.CLICK, this, this.select, [i]);
    });
  }

  /** Selects item i when the balance covers its amount. */
  select(i: number): void {
    const balance = redBagRecord()?.balance ?? 0;
    if (balance < this._amounts[i]!) {
      QorexUtils.sdkManager?.showMsg(NOT_ENOUGH_TEXT);
      return;
    }
    this.selectIndex = i;
    this.itemArr.forEach((item, k) => {
      const mark = findDeep<Sprite>(item, SELECTION_MARK);
      if (mark) mark.visible = k === i;
    });
  }

  onWithdrawal(): void {
    SdkHelper.log(`提现按钮: 选择 ${this.selectIndex}`);
    const sdk = QorexUtils.sdkManager;
    sdk?.showMsg(this.selectIndex < 0 ? NOTHING_SELECTED_TEXT : WITHDRAWAL_UNAVAILABLE_TEXT);
  }

  hide(): void {
    if (this.owner instanceof Sprite) this.owner.visible = false;
  }

  onCloseBtnHandler(): void {
    this.hide();
  }

  override onDestroy(): void {
    for (const item of this.itemArr) item.offAllCaller(this);
    const panel = childAt(this.owner, "panel");
    childAt(panel, "btnWithdrawal")?.offAllCaller(this);
    childAt(panel, "btnClose")?.offAllCaller(this);
  }
}
