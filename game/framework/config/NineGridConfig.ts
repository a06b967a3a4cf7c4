/**
 * A nine-grid entry: a number (below 1000 coins, above 1000 a skin id) or "a/b": skin a while it is
 * locked, the value b once it is unlocked.
 */
export type NineGridEntry = number | string;

export interface NineGridReward {
  /** The prize shown at the top of the screen. */
  bestReward: NineGridEntry;
  /** Paid in order, one per opened chest. */
  reward: NineGridEntry[];
}

/** The nine-grid chest's four reward sets, keyed 1 to 4, and the progress chest's skin sequence. */
export class NineGridConfig {
  static readonly data: Record<number, NineGridReward> = {
    1: { bestReward: "1006", reward: [100, 50, 100, 200, 100, 1006] },
    2: { bestReward: "1006/1007", reward: [50, 200, "1006/1007", 200, 100, 200] },
    3: { bestReward: "1007", reward: [100, 50, 100, 200, 400, 1007] },
    4: { bestReward: "1007/100", reward: [100, 100, 50, 200, 400, "1007/100"] },
  };
  static readonly normalSkin: { skin: number[] } = { skin: [1008, 1009, 1010, 1011] };
  /** A shorter sequence; nothing reads it. */
  static readonly normalSkin2: { skin: number[] } = { skin: [1008, 1009] };
}
