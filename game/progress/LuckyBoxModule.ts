import { LuckyBoxConfig, type LuckyBoxData } from "../framework/config/LuckyBoxConfig";
import { ModuleBase } from "../framework/core/ModuleBase";
import { ObjectUtil } from "../framework/utils/ObjectUtil";
import { RandomUtil } from "../framework/utils/RandomUtil";
import { Utils } from "../framework/utils/Utils";

declare global {
  interface GkNamespace {
    luckyBox: LuckyBoxModule;
  }
}

/** One lucky-box cell: type 1 coins (0 a skin). */
export interface ChestItemData {
  type: number;
  best: boolean;
  value: number;
  /** Opened by a rewarded video instead of a key. */
  videoOpen: boolean;
}

export interface ChestList {
  bestType: number;
  bestValue: number;
  list: ChestItemData[];
}

/** Builds the lucky box's cells (`luckyBox` of `gk`). */
export class LuckyBoxModule extends ModuleBase {
  _data: LuckyBoxData = { bestskin: [], bestGold: 0, normal: [] };

  constructor() {
    super();
    this.moduleName = "luckyBox";
  }

  override onAwake(): void {
    this._data = ObjectUtil.clone(LuckyBoxConfig.data);
  }

  /** The best cell (coins) and the eight ordinary cells, shuffled. */
  getChestList(): ChestList {
    const data = this._data;
    data.bestskin = data.bestskin.filter((id) => !gk.skin.checkUnlockedById(id));
    const bestType = data.bestskin.length === 0 ? 1 : (RandomUtil.pickByPercent([50, 50]) ?? 1);
    const result: ChestList = { bestType, bestValue: 0, list: [] };
    if (bestType === 1) {
      result.bestValue = data.bestGold;
      result.list.push({ type: 1, best: true, value: data.bestGold, videoOpen: false });
    }
    // Cells opened by video only when the game's server allows it.
    const videoAllowed = gk.serverApi?.canOpenByVideo() === true;
    for (const row of data.normal) {
      result.list.push({ type: 1, best: false, value: row.num, videoOpen: videoAllowed && row.videoOpen });
    }
    Utils.RandomSort(result.list);
    return result;
  }
}
