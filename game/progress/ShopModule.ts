import { ShopConfig, type ShopData, type ShopPage, type ShopRow } from "../framework/config/ShopConfig";
import type { SkinInfo } from "../framework/config/SkinConfig";
import { ModuleBase } from "../framework/core/ModuleBase";
import { ObjectUtil } from "../framework/utils/ObjectUtil";

declare global {
  interface GkNamespace {
    shop: ShopModule;
  }
}

/** A shop row with its live unlock and selection state and its catalogue skin. */
export interface ShopSkinRow extends ShopRow {
  skin: SkinInfo | null;
}

export interface ShopSkinPage extends Omit<ShopPage, "data"> {
  data: ShopSkinRow[];
}

export interface ShopSkinData extends Omit<ShopData, "items"> {
  items: ShopSkinPage[];
}

/** The shop pages with each row's state (`shop` of `gk`), the shop screen's data source. */
export class ShopModule extends ModuleBase {
  _data: ShopSkinData = { goldForVideo: 0, items: [] };

  constructor() {
    super();
    this.moduleName = "shop";
  }

  override onAwake(): void {
    const copy = ObjectUtil.clone(ShopConfig.data);
    this._data = {
      ...copy,
      items: copy.items.map((p) => ({ ...p, data: p.data.map((r) => ({ ...r, skin: null })) })),
    };
  }

  /** Fills every row's state in the module's copy and answers a deep copy of the whole. */
  getShopData(): ShopSkinData {
    const skin = gk.skin;
    for (const page of this._data.items) {
      for (const row of page.data) {
        row.unlockStatus = skin.checkUnlockedById(row.skinId) ? 1 : 0;
        row.selectedStatus = skin.checkSelectedById(row.skinId) ? 1 : 0;
        row.skin = skin.getDataById(row.skinId);
      }
    }
    return ObjectUtil.clone(this._data);
  }

  unlockSkin(id: number): boolean {
    return gk.skin.addUnlockId(id);
  }

  selectSkin(id: number): boolean {
    return gk.skin.addSelectedId(id);
  }
}
