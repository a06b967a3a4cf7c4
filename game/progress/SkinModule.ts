import { Log } from "@engine/core/Log";
import { SkinConfig, type SkinInfo } from "../framework/config/SkinConfig";
import { ModuleBase } from "../framework/core/ModuleBase";
import { ObjectUtil } from "../framework/utils/ObjectUtil";

declare global {
  interface GkNamespace {
    skin: SkinModule;
  }
}

/** Raised with the new skin's `SkinInfo` when a selection changes. */
export const SKIN_SELECTED_CHANGED = "Skin_SelectedChanged";

/**
 * The skin catalogue and the player's unlocked and selected skins (`skin` of `gk`): the only
 * writer of the record's `unlock` and `selected` lists. Look-ups answer copies; the id lists are
 * the record's own.
 */
export class SkinModule extends ModuleBase {
  _data: { skins: SkinInfo[] } = { skins: [] };

  constructor() {
    super();
    this.moduleName = "skin";
  }

  override onAwake(): void {
    this._data = ObjectUtil.clone(SkinConfig.data);
  }

  getCatalogue(): { skins: SkinInfo[] } {
    return this._data;
  }

  getDataByType(type: number): SkinInfo[] {
    return this._data.skins.filter((s) => s.type === type).map((s) => ObjectUtil.clone(s));
  }

  /** A copy of the skin with exactly this id (a text id finds nothing), or null. */
  getDataById(id: number): SkinInfo | null {
    const row = this._data.skins.find((s) => s.id === id);
    return row ? ObjectUtil.clone(row) : null;
  }

  getAllUnlockId(): number[] {
    return gk.user.UserData.skins.unlock;
  }

  getAllUnlockInfo(): (SkinInfo | null)[] {
    return this.getAllUnlockId().map((id) => this.getDataById(id));
  }

  getAllLockedInfo(): SkinInfo[] {
    const unlocked = this.getAllUnlockId();
    return this._data.skins.filter((s) => !unlocked.includes(s.id));
  }

  getAllSelectedId(): number[] {
    return gk.user.UserData.skins.selected;
  }

  getSelectedByType(type: number): SkinInfo | null {
    const selected = this.getAllSelectedInfo().find((s) => s?.type === type);
    return selected ?? this.getDefaultSelectedByType(type);
  }

  getDefaultSelectedByType(type: number): SkinInfo | null {
    const id = SkinConfig.DefaultSelected[type];
    return id === undefined ? null : this.getDataById(id);
  }

  getAllSelectedInfo(): (SkinInfo | null)[] {
    return this.getAllSelectedId().map((id) => this.getDataById(id));
  }

  checkUnlockedById(id: number): boolean {
    return this.getAllUnlockId().includes(id);
  }

  checkSelectedById(id: number): boolean {
    return this.getAllSelectedId().includes(id);
  }

  addUnlockId(id: number): boolean {
    if (this.checkUnlockedById(id)) {
      Log.log(`[skin] ${id} 已解锁`);
      return false;
    }
    if (!this.getDataById(id)) {
      Log.warn(`[skin] skin ${String(id)} is not in the catalogue; not unlocked`);
      return false;
    }
    this.getAllUnlockId().push(id);
    gk.user.saveUser();
    return true;
  }

  /** Replaces the selected skin of the same type (or adds one); does not check the unlock. */
  addSelectedId(id: number): boolean {
    const selected = this.getAllSelectedId();
    if (selected.includes(id)) {
      Log.log(`[skin] ${id} is already selected`);
      return false;
    }
    const skin = this.getDataById(id);
    if (!skin) {
      Log.warn(`[skin] 不存在的皮肤id ${String(id)}`);
      return false;
    }
    const sameType = this.getAllSelectedInfo().findIndex((s) => s?.type === skin.type);
    if (sameType >= 0) selected[sameType] = id;
    else selected.push(id);
    gk.user.saveUser();
    GK.event.emit(SKIN_SELECTED_CHANGED, skin);
    return true;
  }
}
