import { Log } from "@engine/core/Log";
import { BuffBase } from "./BuffBase";

/** 600: the player-zombie sees every human for 3 s, or the start record's duration. */
export class VisionBuff extends BuffBase {
  constructor() {
    super(BuffBase.GetVision, 3, true);
  }

  protected start(): void {
    Log.log("视野开始");
    this.owner?.setVision?.(true);
  }

  protected end(): void {
    Log.log("视野结束");
    this.owner?.setVision?.(false);
    this.timeAdd = 0;
  }
}
