/*
 * Passes the owner `+value` at the start and `-value` at the end, each read from the config row at
 * that moment, so the pair cancels while the row is unchanged.
 */
import { Log } from "@engine/core/Log";
import { BuffBase } from "./BuffBase";

/** 400: the table's range (20) added to the warning radius for 3 s. */
export class ScoutRangeBuff extends BuffBase {
  constructor() {
    super(BuffBase.ScoutRange, 3, false);
  }

  private get value(): number {
    return this.configData?.value ?? 0;
  }

  protected start(): void {
    this.owner?.setCheckDis?.(this.value);
    Log.log("增加侦察范围");
  }

  protected end(): void {
    this.owner?.setCheckDis?.(-this.value);
    Log.log("增加侦察范围结束");
    this.timeAdd = 0;
  }
}
