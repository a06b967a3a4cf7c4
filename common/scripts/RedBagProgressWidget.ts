import { Component } from "@engine/core/Component";
import type { Sprite } from "@engine/ui/Sprite";
import { QorexUtils } from "../../qorexlib/core/QorexUtils";
import { childAt } from "./NodeFind";

/** The red-bag progress widget's root: its panel shows once the server configuration is in. */
export class RedBagProgressWidget extends Component {
  override onAwake(): void {
    const panel = childAt<Sprite>(this.owner, "panel");
    if (!panel) return;
    panel.visible = false;
    const show = (): void => {
      if (!panel.destroyed) panel.visible = true;
    };
    const sdk = QorexUtils.sdkManager;
    if (sdk) sdk.registerServerInitEvent(show, this);
    else show();
  }
}
