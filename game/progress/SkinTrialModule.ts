import { Log } from "@engine/core/Log";
import type { SkinInfo } from "../framework/config/SkinConfig";
import { TrialSkinConfig, type TrialSkinRow } from "../framework/config/TrialSkinConfig";
import type { UserSkins } from "../framework/config/UserConfig";
import { ModuleBase } from "../framework/core/ModuleBase";
import { ObjectUtil } from "../framework/utils/ObjectUtil";
import { Utils } from "../framework/utils/Utils";

declare global {
  interface GkNamespace {
    trial: SkinTrialModule;
  }
}

/** A trial offer: the table row, the player's trial progress on it and its catalogue skin. */
export interface TrialSkin extends TrialSkinRow {
  progress: number;
  skin: SkinInfo | null;
}

export type TrialRecord = UserSkins["try"][number];

/** Picks a still-locked skin for a trial offer (`trial` of `gk`); progress lives in the record's `try`. */
export class SkinTrialModule extends ModuleBase {
  /** The locked trial rows of the last pick. */
  _data: TrialSkinRow[] = [];
  currentItem: TrialSkin | null = null;

  constructor() {
    super();
    this.moduleName = "trial";
  }

  getLockedTrials(): TrialSkinRow[] {
    return TrialSkinConfig.data.skins
      .filter((row) => !gk.skin.checkUnlockedById(row.skinID))
      .map((row) => ({ ...row }));
  }

  /** A random locked trial skin, or null when the gate says no or every trial skin is unlocked. */
  pickTrialSkin(gate: (() => boolean) | null = null): TrialSkin | null {
    if (gate && !gate()) {
      this.currentItem = null;
      return null;
    }
    this._data = this.getLockedTrials();
    const row = Utils.randomItem(this._data);
    if (!row) {
      Log.log("[trial] every trial skin is unlocked; nothing to offer");
      this.currentItem = null;
      return null;
    }
    const skin = gk.skin.getDataById(row.skinID);
    if (!skin) Log.error(`[trial] trial skin ${row.skinID} is not in the catalogue`);
    const pick: TrialSkin = {
      ...ObjectUtil.clone(row),
      progress: this._$getTryRecordById(row.skinID)?.progress ?? 0,
      skin,
    };
    this.currentItem = pick;
    return pick;
  }

  getCurrentTrial(): TrialSkin | null {
    return this.currentItem;
  }

  /** One more trial step of that skin (saved with the next save of the record). */
  updateProcess(skinId: number): void {
    const entry = this._$getTryRecordById(skinId);
    if (entry) entry.progress += 1;
  }

  addTryRecord(skinId: number, progress: number): void {
    this._$getTryRecord().push({ id: skinId, progress });
  }

  _$getTryRecord(): TrialRecord[] {
    return gk.user.UserData.skins.try;
  }

  _$getTryRecordById(skinId: number): TrialRecord | undefined {
    return this._$getTryRecord().find((r) => r.id === skinId);
  }
}
