/*
 * Places the recommend bar off centre and tries to start its strip once, on the first frame
 * instead of on enabling. The gate asks the manager about the games list.
 */
import type { Sprite } from "@engine/ui/Sprite";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { PromoServices } from "./PromoServices";
import { PromoStripRoot } from "./PromoStripRoot";
import { RecommendGamesNode } from "./RecommendGamesNode";

/** The recommend bar of the end-of-level screen: pages of four icon cells and a more-games button. */
export class QOREX_RecommendScorllBar extends PromoStripRoot {
  protected readonly tag = PromoLocationTag.isRecommendBar;
  private _tried = false;

  protected gate(): boolean {
    return PromoServices.manager?.isShowRecommondGamesList() === true;
  }

  protected strip(): RecommendGamesNode | null {
    return this.owner.getChildByName("ListView")?.getComponent(RecommendGamesNode) ?? null;
  }

  override onAwake(): void {
    this.scaleRoot();
    (this.owner as Sprite).centerX = 30;
  }

  override onUpdate(): void {
    // The flag is set before the attempt, so a refused start is not repeated on later frames.
    if (this._tried) return;
    this._tried = true;
    this.tryStart();
  }
}
