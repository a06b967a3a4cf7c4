import { continueAfterPanel } from "../../qorexlib/ads/GameOverSequence";
import { RewardResult } from "../../qorexlib/core/RewardResult";
import { type RewardPanelType, RewardType } from "../../qorexlib/core/SdkEnums";
import { SdkHelper } from "../../qorexlib/core/SdkHelper";

/** The pay callback the reward panels copy from the SDK manager. */
export type RewardPay = ((result: RewardResult) => void) | null;

/** Pays `amount` through the callback when there is one; a throwing callback is logged. */
export function payReward(pay: RewardPay, amount: number, what: string): void {
  if (typeof pay !== "function") return;
  try {
    pay(new RewardResult(RewardType.Gold, amount));
  } catch (err) {
    SdkHelper.error(`${what}: the reward callback threw`, err);
  }
}

/**
 * A reward panel's close step, at most once per panel instance: a panel closed (or hidden) and
 * destroyed later by the next opener must not run the next level's continuation.
 */
export class PanelCloseOnce {
  private _done = false;

  constructor(private readonly kind: RewardPanelType) {}

  get done(): boolean {
    return this._done;
  }

  /** Runs the protocol's continuation the first time; false when it already ran. */
  run(): boolean {
    if (this._done) return false;
    this._done = true;
    continueAfterPanel(this.kind);
    return true;
  }
}

/** The entry of a comma-separated server list at `index`; the last one when the list is shorter. */
export function listEntry(value: unknown, index: number): string | null {
  if (value === undefined || value === null) return null;
  const parts = String(value)
    .split(",")
    .map((s) => s.trim());
  if (parts.length === 0 || (parts.length === 1 && parts[0] === "")) return null;
  return parts[Math.min(Math.max(0, index), parts.length - 1)] ?? null;
}

/** A list entry as a finite number, or null. */
export function listNumber(value: unknown, index: number): number | null {
  const entry = listEntry(value, index);
  if (entry === null || entry === "") return null;
  const n = Number(entry);
  return Number.isFinite(n) ? n : null;
}
