/*
 * Pins the recommend banner to the bottom left and starts its strip each time the node is enabled.
 * The tag, gate and strip defined here are what sets it apart from other PromoStripRoot panels.
 */
import type { Sprite } from "@engine/ui/Sprite";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { PromoServices } from "./PromoServices";
import { PromoStripRoot } from "./PromoStripRoot";
import { QOREX_ListView } from "./QOREX_ListView";

/** The recommend banner: a strip of icon cells at the bottom left, running endlessly. */
export class QOREX_RecommendGamesBanner extends PromoStripRoot {
  protected readonly tag = PromoLocationTag.isQorexBanner;

  protected gate(): boolean {
    // Comparing with true makes a missing manager count as not allowed.
    return PromoServices.manager?.isShowRecommondGamesBanner() === true;
  }

  protected strip(): QOREX_ListView | null {
    return this.owner.getChildByName("ListView")?.getComponent(QOREX_ListView) ?? null;
  }

  override onAwake(): void {
    this.scaleRoot();
    const root = this.owner as Sprite;
    root.bottom = 0;
    root.left = 0;
  }

  override onEnable(): void {
    this.tryStart();
  }

  /**
   * Only OPPO counts the show and hides the other banners.
   */
  protected override afterStart(): void {
    if (!HostDetect.IsOPPO) return;
    const tool = PromoServices.tool("oppoTool");
    tool?.countQorexBannerShow?.();
    PromoServices.ads?.hideBannersExceptRec?.();
  }
}
