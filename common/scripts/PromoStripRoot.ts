import { Component } from "@engine/core/Component";
import type { Sprite } from "@engine/ui/Sprite";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { PromoServices } from "./PromoServices";
import type { PromoStrip } from "./PromoStrip";

/** Games a strip needs before it shows. */
export const STRIP_MIN_GAMES = 6;

/**
 * What the recommend banner and the recommend bar share at their start: the gate (failing: the
 * widget goes), the Douyin modal test (missing: the widget hides), at least six games (else the
 * strip stays hidden), then the strip gets the list, shows, and the show report goes out.
 */
export abstract class PromoStripRoot extends Component {
  started = false;
  protected abstract readonly tag: string;
  protected abstract gate(): boolean;
  protected abstract strip(): PromoStrip | null;

  protected scaleRoot(): void {
    const root = this.owner as Sprite;
    const scale = PromoServices.screenScale(0.7);
    root.scaleX = scale;
    root.scaleY = scale;
  }

  protected tryStart(): void {
    if (this.started) return;
    if (!this.gate()) {
      this.owner.destroy();
      return;
    }
    if (HostDetect.IsDouyin) {
      const tool = PromoServices.tool("Tool_Douyin");
      if (!tool?.isShowMoreGamesModal?.()) {
        this.owner.visible = false;
        return;
      }
    }
    const games = PromoServices.games();
    if (games.length < STRIP_MIN_GAMES) {
      PromoServices.warn(`交叉推广游戏不足${STRIP_MIN_GAMES}个，推荐列表不显示`);
      return;
    }
    this.started = true;
    const strip = this.strip();
    strip?.init(games);
    if (strip) strip.owner.visible = true;
    PromoServices.manager?.postRecommentShowData(this.tag);
    this.afterStart();
  }

  protected afterStart(): void {}
}
