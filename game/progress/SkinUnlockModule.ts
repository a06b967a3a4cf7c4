import { Log } from "@engine/core/Log";
import type { SkinInfo } from "../framework/config/SkinConfig";
import {
  type SkinPage,
  SkinPageConfig,
  type SkinPageRow,
  type SkinUnlockStorage,
} from "../framework/config/SkinPageConfig";
import { ModuleBase } from "../framework/core/ModuleBase";
import { ObjectUtil } from "../framework/utils/ObjectUtil";
import { Utils } from "../framework/utils/Utils";
import { USER_DATA_CHANGED } from "./UserModule";

declare global {
  interface GkNamespace {
    skinUnlock: SkinUnlockModule;
  }
}

/** Where the unlock progress is stored. */
export const SKIN_UNLOCK_STORAGE_KEY = "Shop1_data";
/** The one unlock type that counts progress. */
const TYPE_PROGRESS = 3;
/** Unlocked by reaching a level. */
const TYPE_LEVEL = 5;

export interface SkinUnlockRow {
  id: number;
  skinId: number;
  unlockType: number;
  unlockValue: number;
  unlockProgressValue: number;
  text: string;
  unlockStatus: boolean;
  selectedStatus: boolean;
  skin: SkinInfo | null;
  extraValue: null;
}

export interface SkinUnlockState {
  unlock: boolean;
  unlockProgressValue: number;
}

/** A finite number, or one written as numeric text; otherwise null. */
function numeric(v: unknown): number | null {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

/** Skins unlocked by progress over `SkinPageConfig` (`skinUnlock` of `gk`), counted in "Shop1_data". */
export class SkinUnlockModule extends ModuleBase {
  _data: { items: SkinPage[] } = { items: [] };
  _storagedata: SkinUnlockStorage = { progress: [] };

  constructor() {
    super();
    this.moduleName = "skinUnlock";
  }

  override onAwake(): void {
    GK.event.on(USER_DATA_CHANGED, this, () => {});
    this._data = ObjectUtil.clone(SkinPageConfig.data);
    this._storagedata = ObjectUtil.clone(SkinPageConfig.storage);
    const stored = GK.storage.getObject<unknown>(SKIN_UNLOCK_STORAGE_KEY, null);
    if (ObjectUtil.isPlainObject(stored)) ObjectUtil.extend(true, this._storagedata, stored);
    else if (stored !== null)
      Log.warn(`[skinUnlock] "${SKIN_UNLOCK_STORAGE_KEY}" is not an object; starting from no progress`);
    if (!Array.isArray(this._storagedata.progress)) this._storagedata.progress = [];
    this._storagedata.progress = this._repairProgress(this._storagedata.progress as unknown[]);
  }

  /**
   * Stored progress entries as counts within their row's unlock value: an id or a count in
   * numeric text reads as its number, any other count as 0, an entry without an id is left out;
   * each repair is logged.
   */
  private _repairProgress(stored: unknown[]): { id: number; value: number }[] {
    const out: { id: number; value: number }[] = [];
    for (const entry of stored) {
      const raw = entry as { id?: unknown; value?: unknown } | null;
      const id = typeof raw === "object" && raw !== null ? numeric(raw.id) : null;
      if (id === null) {
        Log.warn(`[skinUnlock] stored progress entry ${JSON.stringify(entry)} has no row id; left out`);
        continue;
      }
      const read = numeric(raw!.value);
      const limit = this.findUnlockRow(id)?.unlockValue ?? Number.POSITIVE_INFINITY;
      const value = Math.min(Math.max(read ?? 0, 0), limit);
      if (value !== raw!.value) {
        Log.warn(`[skinUnlock] stored progress of row ${id} is ${JSON.stringify(raw!.value)}; read as ${value}`);
      }
      out.push({ id, value });
    }
    return out;
  }

  /** The pages with each row's state; a level row whose level is reached unlocks its skin here. */
  getShopData(): { title: string; data: SkinUnlockRow[] }[] {
    return this._data.items.map((page) => ({
      title: page.title,
      data: page.data.map((row) => {
        const state = this.getUnlockState(row);
        return {
          id: row.id,
          skinId: row.skinId,
          unlockType: row.unlockType,
          unlockValue: row.unlockValue,
          unlockProgressValue: state.unlockProgressValue,
          text: row.text,
          unlockStatus: state.unlock,
          selectedStatus: gk.skin.checkSelectedById(row.skinId),
          skin: gk.skin.getDataById(row.skinId),
          extraValue: null,
        };
      }),
    }));
  }

  getUnlockState(row: SkinPageRow): SkinUnlockState {
    let unlock = gk.skin.checkUnlockedById(row.skinId);
    let unlockProgressValue = unlock ? row.unlockValue : this.getStoredProgress(row.id);
    if (row.unlockType === TYPE_LEVEL) {
      unlockProgressValue = gk.user.UserData.level;
      if (unlockProgressValue >= row.unlockValue) {
        unlockProgressValue = row.unlockValue;
        unlock = true;
        this.unlockSkin(row.skinId);
      }
    }
    return { unlock, unlockProgressValue };
  }

  getStoredProgress(rowId: number): number {
    return this._findProgress(rowId)?.value ?? 0;
  }

  findUnlockRow(rowId: number): SkinPageRow | null {
    for (const page of this._data.items) {
      const row = page.data.find((r) => r.id === rowId);
      if (row) return row;
    }
    return null;
  }

  /** True when this call unlocked the row's skin; nothing for an unknown row or one that counts no progress. */
  addUnlockProgress(rowId: number, n = 1): boolean | undefined {
    const row = this.findUnlockRow(rowId);
    if (!row) {
      Log.log(`[skinUnlock] no unlock row ${String(rowId)}`);
      return undefined;
    }
    if (row.unlockType !== TYPE_PROGRESS) {
      Log.warn("该解锁类型不需要更新进度 ", row);
      return undefined;
    }
    let entry = this._findProgress(rowId);
    if (!entry) {
      entry = { id: rowId, value: 0 };
      this._storagedata.progress.push(entry);
    }
    entry.value = Utils.clamp(entry.value + n, 0, row.unlockValue);
    let result = false;
    if (entry.value >= row.unlockValue) result = this.unlockSkin(row.skinId);
    GK.storage.setObject(SKIN_UNLOCK_STORAGE_KEY, this._storagedata);
    return result;
  }

  unlockSkin(skinId: number, select = false): boolean {
    const result = this._unlockSkin(skinId);
    if (select) this.setSelectedSkin(skinId);
    return result;
  }

  _unlockSkin(skinId: number): boolean {
    return gk.skin.addUnlockId(skinId);
  }

  setSelectedSkin(skinId: number): boolean {
    return gk.skin.addSelectedId(skinId);
  }

  /** Ids compare as numbers, so a stored "102" is row 102. */
  private _findProgress(rowId: number): { id: number; value: number } | undefined {
    return this._storagedata.progress.find((p) => Number(p?.id) === Number(rowId));
  }
}
