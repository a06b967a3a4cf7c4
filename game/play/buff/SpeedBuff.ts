import { Log } from "@engine/core/Log";
import { BuffBase } from "./BuffBase";

/** 300: the table's speed value (0.2) added for 3 s, or the start record's duration. */
export class SpeedBuff extends BuffBase {
  constructor() {
    super(BuffBase.SpeedUp, 3, true);
  }

  private get value(): number {
    return this.configData?.value ?? 0;
  }

  protected start(): void {
    this.owner?.setMoveSpeed?.(this.value, this.duration);
  }

  protected end(): void {
    this.owner?.setMoveSpeed?.(-this.value);
    Log.log("加速结束");
    this.timeAdd = 0;
  }
}
