/*
 * Looks up what each wheel sector pays and how heavily it is weighted, and counts spins. The award
 * lookups only read TurntableConfig, choosing a table by which skins the caller says are owned, so
 * type and value must be asked for with the same two flags to match. Spin changes go to two
 * places: this module's own count, which lives in memory, and the player record behind gk.user,
 * which saves it.
 */
import { Log } from "@engine/core/Log";
import { type AwardType, TurntableConfig } from "../framework/config/TurntableConfig";
import { ModuleBase } from "../framework/core/ModuleBase";
import { ObjectUtil } from "../framework/utils/ObjectUtil";
import { Utils } from "../framework/utils/Utils";

declare global {
  interface GkNamespace {
    turntable: TurntableModule;
  }
}

/**
 * The six-sector prize wheel's data (`turntable` of `gk`). Sector 5 holds skin 1 and sector 3
 * skin 2; an owned skin's sector pays coins instead. The lasting spin count is the record's.
 */
export class TurntableModule extends ModuleBase {
  data: { count: number; first: boolean } = { count: 0, first: true };

  constructor() {
    super();
    this.moduleName = "turntable";
    // Works on a copy, so that counting spins or clearing the first mark leaves the shared config
    // as it was.
    this.data = ObjectUtil.clone(TurntableConfig.data);
  }

  override onEnable(): void {
    if (!gk.date._checkStartGameDateIsToday()) this.setTurntableFirst(false);
  }

  _getTurntableAwardValue(sector: number, skin1Owned: boolean, skin2Owned: boolean): number | undefined {
    const table = skin1Owned
      ? skin2Owned
        ? TurntableConfig.awardValue3
        : TurntableConfig.awardValue1
      : skin2Owned
        ? TurntableConfig.awardValue2
        : TurntableConfig.awardValue;
    // A sector outside 0..5 gives undefined rather than an error.
    return table[sector];
  }

  _getTurntableAwardType(sector: number, skin1Owned: boolean, skin2Owned: boolean): AwardType | undefined {
    const table = skin1Owned
      ? skin2Owned
        ? TurntableConfig.awardType3
        : TurntableConfig.awardType1
      : skin2Owned
        ? TurntableConfig.awardType2
        : TurntableConfig.awardType;
    return table[sector];
  }

  /** Sector weights in percent: mode 1 or any other, flag unset or set. */
  _getTurntableAwardProb(mode: number, flag = false): readonly number[] {
    if (mode === 1) return flag ? TurntableConfig.awardProb1_2 : TurntableConfig.awardProb1_1;
    return flag ? TurntableConfig.awardProb2_2 : TurntableConfig.awardProb2_1;
  }

  _addTurntableCount(n: number): void {
    if (!Utils.IsNumber(n)) {
      Log.error("user 转盘次数不为数字");
      return;
    }
    this.data.count = Math.max(0, this.data.count + n);
    // The record gets n itself, not the clamped difference, and floors its own total: with 0 here
    // and 5 there, -2 leaves 0 and 3.
    gk.user.addTurntableCount(n);
  }

  getTurntableCount(): number {
    return this.data.count;
  }

  _getTurntableAllCount(): number {
    return gk.user.getTurntableAllCount();
  }

  getTurntableSkinId(n: number): number {
    // Any number other than 1 is answered with skin 2.
    return n === 1 ? TurntableConfig.skin1Id : TurntableConfig.skin2Id;
  }

  setTurntableFirst(flag: boolean): void {
    this.data.first = flag;
  }

  getTurntableFirst(): boolean {
    return this.data.first;
  }
}
