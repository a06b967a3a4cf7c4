/** The stored offline-profit record ("offline_data_trevo"): ms from which the profit accrues. */
export interface OfflineProfitData {
  lastLoginTime: number | null;
}

/** Offline profit: one per second since the last collection, capped at one hour. */
export class OfflineProfitConfig {
  /** The cap, in hours. */
  static readonly maxHours = 1;
  static readonly totalsecond = 10;
  /** Seconds per profit step. */
  static readonly profitInterval = 1;
  /** Profit per step. */
  static readonly profitOnce = 1;
  /** A profit must be above this to be paid. */
  static readonly profitMin = 500;
  /** The live record once the module has merged the stored values into it. */
  static readonly data: OfflineProfitData = { lastLoginTime: null };
}
