/*
 * Calls the owner's `setInvincible` with true at the start and false at the end; a missing owner
 * or method is skipped silently.
 */
import { Log } from "@engine/core/Log";
import { BuffBase } from "./BuffBase";

/** 200: invincibility for 1 s, whatever the start record says. */
export class InvincibleBuff extends BuffBase {
  constructor() {
    super(BuffBase.Invincible, 1, false);
  }

  protected start(): void {
    Log.log("无敌开始");
    this.owner?.setInvincible?.(true);
  }

  protected end(): void {
    Log.log("无敌结束");
    this.owner?.setInvincible?.(false);
  }
}
