import { storeAsDoubles } from "@engine/core/DoubleFields";
import { BuffConfig, type BuffConfigRow } from "./BuffConfig";
import type { BuffManager } from "./BuffManager";

/**
 * The owner operations the buffs call. Each is optional: a buff skips any its owner lacks, so one
 * buff works on the player, a computer human or the zombie with whatever that character supports.
 */
export interface BuffOwner {
  setStealth?(flag: boolean): void;
  setInvincible?(flag: boolean): void;
  setMoveSpeed?(delta: number, duration?: number): unknown;
  setCheckDis?(delta: number): unknown;
  setShowFoot?(flag: boolean, footIndex: number): void;
  setVision?(flag: boolean): void;
}

/** The record a buff is started with: a duration in seconds (where the buff takes one), a footprint index. */
export interface BuffData {
  duration?: number;
  index?: number;
  [more: string]: unknown;
}

/**
 * A timed effect on one character. Its clock is the owner's frame time in seconds; it ends in the
 * first update in which more than `duration` seconds have gathered.
 */
export abstract class BuffBase {
  static readonly Stealth = 100;
  static readonly Invincible = 200;
  static readonly SpeedUp = 300;
  static readonly ScoutRange = 400;
  static readonly ShowFoot = 500;
  static readonly GetVision = 600;
  static readonly BuffConfig: readonly BuffConfigRow[] = BuffConfig;

  static GetConfig(id: number): BuffConfigRow | null {
    const rows = BuffBase.BuffConfig;
    for (let i = 0; i < rows.length; i++) if (rows[i]!.id === id) return rows[i]!;
    return null;
  }

  owner: BuffOwner | null = null;
  manager: BuffManager | null = null;
  configData: BuffConfigRow | null = null;
  data: BuffData | null = null;
  /** Seconds. */
  duration: number;
  /** Seconds elapsed. */
  timeAdd = 0;
  private _running = false;

  constructor(
    readonly buffType: number,
    defaultDuration: number,
    /** Whether `duration` of the start record overrides the default. */
    private readonly takesDuration: boolean,
  ) {
    this.duration = defaultDuration;
    // The elapsed time takes fractions from the first update, and a start record may give one.
    storeAsDoubles(this, ["duration", "timeAdd"]);
  }

  get running(): boolean {
    return this._running;
  }

  onInit(data: BuffData | null = null): void {
    this.data = data ?? null;
    const d = data?.duration;
    // A missing, zero or unusable duration keeps the default.
    if (this.takesDuration && typeof d === "number" && Number.isFinite(d) && d > 0) this.duration = d;
    this._running = true;
    this.start();
  }

  update(dtSeconds: number): void {
    if (!this._running) return;
    this.timeAdd += Number.isFinite(dtSeconds) && dtSeconds > 0 ? dtSeconds : 0;
    if (this.timeAdd > this.duration) this.shutdown();
  }

  /** Leaves the manager and switches the effect off; a buff that is no longer running changes nothing. */
  shutdown(): void {
    if (!this._running) return;
    this._running = false;
    this.manager?.removeBuff(this);
    this.end();
  }

  /** Switches the effect on. */
  protected abstract start(): void;
  /** Switches the effect off. */
  protected abstract end(): void;
}
