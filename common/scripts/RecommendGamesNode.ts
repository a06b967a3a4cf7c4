import { Events } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import type { Prefab } from "@engine/core/Prefab";
import { HostDetect } from "../../qorexlib/core/HostDetect";
import { PromoLocationTag } from "../../qorexlib/core/SdkEnums";
import { MoreGamesPopup } from "./MoreGamesPopup";
import { PromoServices } from "./PromoServices";
import { entriesOf, PromoStrip } from "./PromoStrip";

/** Time between two pages of the bar, ms; a finger held twice as long lets go by itself. */
export const BAR_STEP_MS = 2500;
/** Cells on one page of the bar. */
export const BAR_PAGE_CELLS = 4;

/**
 * The recommend bar's strip: the games once, a page of four further every 2.5 s, back to the
 * first page after the last. Its "btn_moregame" opens the more-games panel (`prefab`).
 */
export class RecommendGamesNode extends PromoStrip {
  protected readonly tag = PromoLocationTag.isRecommendBar;
  /** The more-games panel. */
  prefab: Prefab | null = null;
  private _isDestroyed = false;
  private readonly _popup = new MoreGamesPopup();

  override onAwake(): void {
    super.onAwake();
    this.owner.getChildByName("btn_moregame")?.on(Events.CLICK, this, this.onMoreGames);
  }

  get popup(): Node | null {
    return this._popup.current;
  }

  private _fill(): void {
    PromoServices.manager?.postRecommentShowData(this.tag);
    this.fillList(entriesOf(this.records));
    const list = this.list!;
    this.pitch = ((list.scrollBar.max + list.width) / this.count) * BAR_PAGE_CELLS;
  }

  override onUpdate(deltaMs: number): void {
    if (this._isDestroyed) return;
    if (this.dirty && this.count > 0) {
      this.dirty = false;
      this._fill();
    }
    if (!this.filled) return;
    this.sinceStepMs += deltaMs;
    if (this.sinceStepMs >= BAR_STEP_MS && !this.held) {
      this.sinceStepMs = 0;
      if (this.index >= this.count / BAR_PAGE_CELLS - 1) this.index = -1;
      this.position = this.index * this.pitch;
      this.index += 1;
      this.target = this.index * this.pitch;
    } else if (this.position <= this.target && !this.held) this.glide();
    else if (this.held && this.sinceStepMs >= 2 * BAR_STEP_MS) this.held = false;
  }

  protected release(): void {
    this.held = false;
    const pitch = this.pitch || 1;
    this.index = Math.floor(this.position / pitch);
    this.target = this.index * pitch;
    this.sinceStepMs = 0;
  }

  onMoreGames(): void {
    if (HostDetect.IsQQ) {
      PromoServices.showAppBox();
      return;
    }
    if (HostDetect.IsDouyin) {
      PromoServices.openDouyinModal();
      return;
    }
    const games = PromoServices.games();
    if (games.length === 0) {
      PromoServices.log("获取交叉推广数据失败!");
      return;
    }
    this._popup.open(this.prefab, games);
  }

  override onDestroy(): void {
    this._isDestroyed = true;
    this._popup.close();
    super.onDestroy();
  }
}
