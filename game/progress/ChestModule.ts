import { NineGridConfig, type NineGridEntry, type NineGridReward } from "../framework/config/NineGridConfig";
import type { SkinInfo } from "../framework/config/SkinConfig";
import { ModuleBase } from "../framework/core/ModuleBase";
import { ObjectUtil } from "../framework/utils/ObjectUtil";

declare global {
  interface GkNamespace {
    chest: ChestModule;
  }
}

/** The nine-grid chest's reward sets and the progress chest's next skin (`chest` of `gk`). */
export class ChestModule extends ModuleBase {
  _data: Record<number, NineGridReward> = {};
  _normalSkin: { skin: number[] } = { skin: [] };
  /** Position in the progress-chest sequence; starts at 0 on every run. */
  index = 0;

  constructor() {
    super();
    this.moduleName = "chest";
  }

  override onAwake(): void {
    this._data = ObjectUtil.clone(NineGridConfig.data);
    this._normalSkin = ObjectUtil.clone(NineGridConfig.normalSkin);
  }

  /** The reward set of the record's `jiuGongGeIndex`, with every "a/b" entry resolved. */
  getReward(): NineGridReward | null {
    const set = this._data[gk.user.getJiuGongGeIndex()];
    if (!set) return null;
    const copy = ObjectUtil.clone(set);
    copy.bestReward = this._resolve(copy.bestReward);
    copy.reward = copy.reward.map((entry) => this._resolve(entry));
    return copy;
  }

  /** The next progress-chest skin, or null once all of them are unlocked. */
  getNextNormalSkin(): SkinInfo | null {
    const skin = gk.skin;
    const sequence = this._normalSkin.skin;
    const locked = sequence.filter((id) => !skin.checkUnlockedById(id));
    if (locked.length === 0) return null;
    const atIndex = sequence[this.index];
    if (atIndex === undefined || skin.checkUnlockedById(atIndex))
      return skin.getDataById(locked[locked.length - 1] as number);
    return skin.getDataById(atIndex);
  }

  addIndex(): void {
    this.index += 1;
    if (this.index >= this._normalSkin.skin.length) this.index = 0;
  }

  /** "a/b": skin a while it is locked, then b; a text without "/" and numbers stay as they are. */
  private _resolve(entry: NineGridEntry): NineGridEntry {
    if (typeof entry !== "string") return entry;
    const parts = entry.split("/");
    if (parts.length < 2) return entry;
    const first = Number(parts[0]);
    return gk.skin.checkUnlockedById(first) ? Number(parts[1]) : first;
  }
}
