import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { Box } from "@engine/ui/Box";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Label";
import type { Sprite } from "@engine/ui/Sprite";
import { Utils } from "../../framework/utils/Utils";
import type { ShopSkinRow } from "../../progress/ShopModule";

export const SKIN_CELL_PREFAB = "prefab/skinCellPrefab.prefab";
export const SKINS_PER_PAGE = 6;
const PICK_STEP_MS = 200;

/** One page of the shop: up to six skin rows and the page's shop fields. */
export interface ShopPageData {
  title: string;
  price: number;
  type: unknown;
  goldForVideo: number;
  skins: ShopSkinRow[];
}

/** A shop page: a 620 x 520 box holding the six-cell prefab, centred. */
export class SkinPage extends Box {
  onCellClick: ((cellIndex: number) => void) | null = null;
  page: ShopPageData | null = null;
  private _view: Node | null = null;

  constructor() {
    super();
    this.size(620, 520);
    Engine.current.loader.loadPrefab(SKIN_CELL_PREFAB, (prefab) => {
      if (!prefab || this.destroyed) {
        if (!prefab) Log.warn(`[SkinPage] ${SKIN_CELL_PREFAB} did not load; the page stays empty`);
        return;
      }
      const view = prefab.create() as Sprite;
      view.pos((620 - view.width) / 2, (520 - view.height) / 2);
      this.addChild(view);
      this._view = view;
      this.cells().forEach((cell, i) => {
        cell.on("click", this, () => this.onCellClick?.(i));
      });
      if (this.page) this.setContentData(this.page);
    });
  }

  /** The six cells of the prefab, in order. */
  cells(): Sprite[] {
    return (this._view?.children ?? []) as Sprite[];
  }

  setData(page: ShopPageData): void {
    this.page = page;
    this.setContentData(page);
  }

  /** Each cell: frame, skin picture, name label, lock, selected mark; cells without a row hidden. */
  setContentData(page: ShopPageData): void {
    this.page = page;
    this.cells().forEach((cell, i) => {
      const row = page.skins[i];
      cell.visible = row !== undefined;
      if (!row) return;
      const [, picture, name, lock, selected] = cell.children as [Node, Image, Label, Node, Node];
      if (picture) {
        picture.skin = row.skin?.image ?? "";
        picture.scaleX = 0.4;
        picture.scaleY = 0.4;
        picture.centerY = -15;
      }
      if (selected) selected.visible = row.selectedStatus === 1;
      if (lock) lock.visible = row.unlockStatus !== 1;
      if (name) name.text = row.name;
    });
  }

  /**
   * Marks a random locked, unselected row every 200 ms, as many times as there are such rows,
   * then calls back with the last pick (null at once when there is none).
   */
  randomPick(done: (row: ShopSkinRow | null) => void): void {
    const rows = this.page?.skins ?? [];
    const candidates = rows.filter((r) => r.unlockStatus !== 1 && r.selectedStatus !== 1);
    if (candidates.length === 0) {
      done(null);
      return;
    }
    let steps = 0;
    let last: ShopSkinRow | null = null;
    const lockOf = (r: ShopSkinRow | null) => (r ? (this.cells()[rows.indexOf(r)]?.children[3] ?? null) : null);
    this.timer.loop(PICK_STEP_MS, this, () => {
      const prev = lockOf(last);
      if (prev) prev.visible = false;
      if (steps >= candidates.length) {
        this.timer.clearAll(this);
        done(last);
        return;
      }
      last = Utils.randomItem(candidates);
      const mark = lockOf(last);
      if (mark) mark.visible = true;
      steps += 1;
    });
  }

  override onDisable(): void {
    this.timer.clearAll(this);
  }
}
