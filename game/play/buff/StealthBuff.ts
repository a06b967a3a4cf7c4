import { Log } from "@engine/core/Log";
import { BuffBase } from "./BuffBase";

/** 100: stealth for 3 s, or the start record's duration. */
export class StealthBuff extends BuffBase {
  constructor() {
    super(BuffBase.Stealth, 3, true);
  }

  protected start(): void {
    Log.log(`隐身开始 ${this.duration}s`);
    this.owner?.setStealth?.(true);
  }

  protected end(): void {
    Log.log("隐身结束");
    this.owner?.setStealth?.(false);
  }
}
