import { Engine } from "@engine/core/Engine";
import { SignConfig, type SignReward } from "../framework/config/SignConfig";
import { ModuleBase } from "../framework/core/ModuleBase";
import { ObjectUtil } from "../framework/utils/ObjectUtil";
import { Utils } from "../framework/utils/Utils";

declare global {
  interface GkNamespace {
    sign: SignModule;
  }
}

export interface SignState {
  /** Sign-ins in the current streak. */
  days: number;
  /** The last sign-in was today. */
  isSigned: boolean;
}

/** Streak length after which the next day starts over. */
const STREAK_DAYS = 7;

/** The sign-in streak (`sign` of `gk`), kept as the record's list of sign-in times. */
export class SignModule extends ModuleBase {
  signRewardConfig: SignReward[] = [];
  signData: number[] = [];

  constructor() {
    super();
    this.moduleName = "sign";
  }

  override onAwake(): void {
    this.signRewardConfig = ObjectUtil.clone(SignConfig.data);
    this.signData = gk.user.getSignData();
  }

  /** The streak after its rules: a missed day, or a full streak not yet renewed today, starts over. */
  getSignState(): SignState {
    const list = gk.user.getSignData();
    this.signData = list;
    let isSigned = false;
    let days = 0;
    if (list.length !== 0) {
      days = Utils.GetTimesDays(Number(list[list.length - 1]), Engine.current.now());
      isSigned = days === 0;
    }
    if (list.length >= STREAK_DAYS && !isSigned) this._clear(list);
    if (days > 1) this._clear(list);
    return { days: list.length, isSigned };
  }

  addSign(): void {
    gk.user.addSign();
  }

  getRewardData(): SignReward[] {
    return this.signRewardConfig;
  }

  private _clear(list: number[]): void {
    if (list.length === 0) return;
    list.length = 0;
    gk.user.saveUser();
  }
}
