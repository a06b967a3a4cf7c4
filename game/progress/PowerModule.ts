import { Log } from "@engine/core/Log";
import { PowerConfig } from "../framework/config/PowerConfig";
import { ModuleBase } from "../framework/core/ModuleBase";
import { ObjectUtil } from "../framework/utils/ObjectUtil";

declare global {
  interface GkNamespace {
    powerRegen: PowerModule;
  }
}

/** Power per whole minute since the previous start. */
const OFFLINE_POWER_PER_MINUTE = 2;

/**
 * Power regeneration (`powerRegen` of `gk`): `PowerConfig.powerStep` every `countDown` seconds of
 * running time while below the ceiling, and 2 per whole minute since the previous start.
 */
export class PowerModule extends ModuleBase {
  /** Seconds left until the next step. */
  countDown: number = PowerConfig.countDown;
  _isAddPower = false;
  _data: { first: boolean } = { first: true };

  constructor() {
    super();
    this.moduleName = "powerRegen";
    this._data = ObjectUtil.clone(PowerConfig.data);
  }

  override onEnable(): void {
    this.countDown = PowerConfig.countDown;
    this.addPower(this._getOffLinePower());
    if (!gk.date._checkStartGameDateIsToday()) this._setPowerFirst(false);
  }

  override onUpdate(dtMs: number): void {
    super.onUpdate(dtMs);
    if (this.getPower() < PowerConfig.powerMax) {
      this._isAddPower = true;
      this.countDown -= dtMs / 1000;
      if (this.countDown < 0) {
        this.countDown = PowerConfig.countDown;
        this.addPower(PowerConfig.powerStep);
      }
    } else {
      this._isAddPower = false;
    }
  }

  getPower(): number {
    return gk.user.getPower();
  }

  addPower(n: number): void {
    gk.user.addPower(n);
  }

  isAddPower(): boolean {
    return this._isAddPower;
  }

  /** "0" + whole minutes + ":" + two-digit seconds, e.g. "01:35". */
  getCountDownText(): string {
    const left = this.getCountDownSeconds();
    const minutes = Math.floor(left / 60);
    const seconds = left % 60;
    return `0${minutes}:${String(seconds).padStart(2, "0")}`;
  }

  /** Whole seconds until the next step, at least 0. */
  getCountDownSeconds(): number {
    return Math.max(0, Math.floor(this.countDown));
  }

  _setPowerFirst(flag: boolean): void {
    this._data.first = flag;
  }

  _getPowerFirst(): boolean {
    return this._data.first;
  }

  private _getOffLinePower(): number {
    const minutes = gk.date._getNowGameWithLastGameDiffDate(3);
    const power = minutes * OFFLINE_POWER_PER_MINUTE;
    Log.log(`[power] ${minutes} min since the previous start: +${power} power`);
    return power;
  }
}
