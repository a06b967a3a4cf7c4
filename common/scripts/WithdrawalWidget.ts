import { Component } from "@engine/core/Component";
import type { Sprite } from "@engine/ui/Sprite";
import { QorexUtils } from "../../qorexlib/core/QorexUtils";
import { childAt } from "./NodeFind";

/** The withdrawal widget's root: its node shows once the server configuration is in. */
export class WithdrawalWidget extends Component {
  override onAwake(): void {
    const node = childAt<Sprite>(this.owner, "WithdrawalNode");
    if (!node) return;
    node.visible = false;
    const show = (): void => {
      if (!node.destroyed) node.visible = true;
    };
    const sdk = QorexUtils.sdkManager;
    if (sdk) sdk.registerServerInitEvent(show, this);
    else show();
  }
}
