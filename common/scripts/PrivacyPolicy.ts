import { Component } from "@engine/core/Component";
import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { PromoServices } from "./PromoServices";

/**
 * The policy link "隐私政策": a tap opens the shell's own policy page on the Android app shell,
 * elsewhere the consent dialog with the policy text alone.
 */
export class PrivacyPolicy extends Component {
  text: Node | null = null;

  override onAwake(): void {
    this.text = this.owner.getChildByName("text");
    this.text?.on(Events.CLICK, this, this.onclick);
  }

  onclick(): void {
    PromoServices.log("点击隐私政策");
    if (HostDetect.IsNativeAndroid) {
      const tool = PromoServices.tool("Tool_Native");
      if (tool && typeof tool.showPrivacyAgreement === "function") tool.showPrivacyAgreement();
      else PromoServices.warn("the shell tool cannot show the privacy agreement");
      return;
    }
    PromoServices.manager?.showPrivacyPanel({ is_widget_click: "true" });
  }

  override onDestroy(): void {
    this.text?.offAllCaller(this);
  }
}
